// The classic tree decodes the same records.
export * from '../../../models/wishlist/wish_list';
