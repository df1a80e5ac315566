// The classic tree decodes the same records.
export * from '../../../models/category/all_product_category';
