import { CheckoutCartService as MainCheckoutCartService } from '../../../services/cart/checkout_cart_service';
import { inTree2 } from '../../utils/tree2';
import { AddToCartService } from '../checkout/add_to_cart_service';

export class CheckoutCartService extends inTree2(MainCheckoutCartService) {
  // The classic tree posts through its own add-to-cart service.
  protected override addToCartService(): AddToCartService {
    return new AddToCartService();
  }
}
