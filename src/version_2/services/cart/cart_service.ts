import { CartService as MainCartService } from '../../../services/cart/cart_service';
import { inTree2 } from '../../utils/tree2';
import { AddToCartService } from '../checkout/add_to_cart_service';

export class CartService extends inTree2(MainCartService) {
  // The classic tree makes a stale customer cart's replacement through its own add-to-cart service.
  protected override addToCartService(): AddToCartService {
    return new AddToCartService();
  }
}
