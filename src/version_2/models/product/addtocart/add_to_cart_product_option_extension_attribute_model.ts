export * from '../../../../models/product/addtocart/add_to_cart_product_option_extension_attribute_model';
