export * from '../../../../models/product/addtocart/product_option_save';
