export * from '../../../models/product/custom_attributes';
