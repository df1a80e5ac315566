// Reads the shopper's cart (the guest cart or the signed-in customer's) and keeps the cart count and
// the virtual-cart flag of the session in step with every cart read.
import { Cart } from '../../models/cart/cart';
import { ShareService, type ShareServiceBase } from '../share_service';
import { WebService } from '../web_service';

export class CartService extends WebService {
  readonly guestCartsPath = 'V1/guest-carts/';
  readonly customerCartPath = 'V1/carts/mine';
  /** This instance's headers; a customer call sets its Bearer entry, which then stays. */
  readonly requestHeaders: Record<string, string> = { 'Content-Type': 'application/json' };
  protected readonly shareService: ShareServiceBase = this.tree.resolve(ShareService);

  /** The customer's cart while a token is stored (an empty one included), else the guest cart. */
  async fetchCartView(): Promise<Cart | undefined> {
    const token = await this.shareService.retrieveCustomerToken();
    return token === undefined ? this.fetchCartDataGuest() : this.fetchCartDataCustomer();
  }

  /** The guest cart; none without a stored id, and none when the read fails in any way. */
  async fetchCartDataGuest(): Promise<Cart | undefined> {
    const quoteId = await this.shareService.retrieveQuoteIdGuest();
    if (quoteId === undefined) return undefined;
    try {
      // The guest read carries no headers of the app's own.
      const reply = await this.send('GET', this.restUrl + this.guestCartsPath + encodeURIComponent(quoteId), { headers: {} });
      return this.keep(Cart.fromJson(this.json(reply)));
    } catch {
      // A guest whose cart the shop cannot give has, for the app, no cart.
      return undefined;
    }
  }

  /** The customer's cart; every failure reaches the caller. */
  async fetchCartDataCustomer(): Promise<Cart> {
    const token = await this.shareService.retrieveCustomerToken();
    this.requestHeaders.Authorization = `Bearer ${token ?? 'null'}`;
    const reply = await this.send('GET', this.restUrl + this.customerCartPath, { headers: { ...this.requestHeaders } });
    return this.keep(Cart.fromJson(this.json(reply)));
  }

  /** Copies the cart count and the virtual-cart flag into the session, once the cart is read whole. */
  private keep(cart: Cart): Cart {
    this.shareService.setCartQty(cart.items_qty ?? 0);
    this.shareService.cart_is_virtual = cart.is_virtual;
    return cart;
  }
}
