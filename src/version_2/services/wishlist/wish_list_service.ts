/*
 * Keeps the main wishlist requests, resolved through the version_2 tree.
 */
import { WishListService as MainWishListService } from '../../../services/wishlist/wish_list_service';
import { inTree2 } from '../../utils/tree2';

export class WishListService extends inTree2(MainWishListService) {}
