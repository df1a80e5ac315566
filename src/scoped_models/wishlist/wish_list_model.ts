// A view model without members of its own: the wishlist screens work on the product view model.
import { BaseModel } from '../base_model';

export class WishListModel extends BaseModel {}
