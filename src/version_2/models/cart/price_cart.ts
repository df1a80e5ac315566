// The classic tree decodes the same records.
export * from '../../../models/cart/price_cart';
