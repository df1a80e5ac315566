import { AddToCartService as MainAddToCartService } from '../../../services/checkout/add_to_cart_service';
import { inTree2 } from '../../utils/tree2';

export class AddToCartService extends inTree2(MainAddToCartService) {
  /** The cart id this instance obtained last (the classic copy keeps it). */
  lastCartId?: string;

  override async getQuoteIdForGuest(): Promise<string> {
    this.lastCartId = await super.getQuoteIdForGuest();
    return this.lastCartId;
  }

  override async getQuoteIdForCustomer(): Promise<string> {
    this.lastCartId = await super.getQuoteIdForCustomer();
    return this.lastCartId;
  }
}
