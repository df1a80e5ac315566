// The guest cart's item service: the add-to-cart calls, and the cart line calls of the guest cart.
import { pathSegment } from '../../utils/path_segment';
import { AddToCartService } from '../checkout/add_to_cart_service';
import { cartLineBody, removalQuery } from './cart_line_requests';

export class GuestCartService extends AddToCartService {
  /** The path carries "null" when no guest cart is stored; the shop's refusal then reaches the caller. */
  private itemUrl(cartId: string | undefined, itemId: string): string {
    return `${this.restUrl}${this.guestCartsPath}${pathSegment(cartId ?? 'null', 'a cart id')}/items/${pathSegment(itemId, 'a cart line id')}`;
  }

  async updateItem(cartId: string | undefined, itemId: string, qty: string): Promise<void> {
    await this.send('PUT', this.itemUrl(cartId, itemId), { headers: this.headers, body: cartLineBody(cartId, itemId, qty) });
  }

  /** The shop's session cookie goes with the removal through the platform's cookie handling. */
  async deleteItem(cartId: string | undefined, itemId: string): Promise<void> {
    await this.send('DELETE', this.itemUrl(cartId, itemId) + removalQuery, { headers: this.headers, withCookies: true });
  }
}
