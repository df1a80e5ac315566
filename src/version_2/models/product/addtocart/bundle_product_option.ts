export * from '../../../../models/product/addtocart/bundle_product_option';
