export * from '../../../models/product/product_detail';
