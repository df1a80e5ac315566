// The signed-in customer's cart item service: the add-to-cart calls, and the customer's cart line calls.
import { pathSegment } from '../../utils/path_segment';
import { AddToCartService } from '../checkout/add_to_cart_service';
import { cartLineBody, removalQuery } from './cart_line_requests';

export class CustomerCartService extends AddToCartService {
  private itemUrl(itemId: string): string {
    return `${this.restUrl}${this.customerCartItemsPath}/${pathSegment(itemId, 'a cart line id')}`;
  }

  /** The path names no cart: the shop takes the token's active cart; the body carries the id given. */
  async updateItem(cartId: string | undefined, itemId: string, qty: string): Promise<void> {
    const headers = this.bearerHeaders(await this.shareService.retrieveCustomerToken());
    await this.send('PUT', this.itemUrl(itemId), { headers, body: cartLineBody(cartId, itemId, qty) });
  }

  /** The cart id plays no part: the token names the cart. The shop's session cookie goes along. */
  async deleteItem(_cartId: string | undefined, itemId: string): Promise<void> {
    const headers = this.bearerHeaders(await this.shareService.retrieveCustomerToken());
    await this.send('DELETE', this.itemUrl(itemId) + removalQuery, { headers, withCookies: true });
  }
}
