export * from '../../../models/product/tier_price';
