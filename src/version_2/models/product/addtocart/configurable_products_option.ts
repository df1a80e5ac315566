export * from '../../../../models/product/addtocart/configurable_products_option';
