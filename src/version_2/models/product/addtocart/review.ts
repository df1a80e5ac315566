export * from '../../../../models/product/addtocart/review';
