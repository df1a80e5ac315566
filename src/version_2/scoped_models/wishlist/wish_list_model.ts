/*
 * Wish list logic stays in the main model; this subclass only binds the tree.
 */
import { WishListModel as MainWishListModel } from '../../../scoped_models/wishlist/wish_list_model';
import { inTree2 } from '../../utils/tree2';

export class WishListModel extends inTree2(MainWishListModel) {}
