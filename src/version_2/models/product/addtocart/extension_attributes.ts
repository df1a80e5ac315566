export * from '../../../../models/product/addtocart/extension_attributes';
