// The mini cart: refetches the cart on request, which brings the cart count on the badges up to date,
// and lets the badges bound to it rebuild.
import { ViewState } from '../../enums/view_state';
import { CartService } from '../../services/cart/cart_service';
import { textOf } from '../../utils/exceptions';
import { BaseModel } from '../base_model';

export class MiniCartService extends BaseModel {
  /** Reads the cart (which sets the count); a failure ends in Error and goes no further. */
  async refresh(): Promise<void> {
    try {
      await this.tree.resolve(CartService).fetchCartView();
      this.setState(ViewState.Success);
    } catch (error) {
      this.errorMessage = textOf(error);
      this.setState(ViewState.Error);
    }
  }

  /** For callers that set the count themselves: the badges rebuild, nothing is fetched. */
  refreshCart(): void {
    this.notifyListeners();
  }
}
