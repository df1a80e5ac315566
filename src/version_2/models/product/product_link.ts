export * from '../../../models/product/product_link';
