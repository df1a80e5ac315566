// The REST service behind the cart: reads the shopper's cart (the guest cart or the signed-in
// customer's) and keeps the session's cart count and virtual-cart flag in step with every read;
// changes and removes lines; applies, reads and removes coupons; reads the totals.
//
// Each call builds its own header map: a guest call carries no customer token, whatever customer
// calls the same instance made before.
import { Cart } from '../../models/cart/cart';
import { PriceCart } from '../../models/cart/price_cart';
import type { HttpReply } from '../../platform/http';
import { Exception, textOf } from '../../utils/exceptions';
import { jsonObject } from '../../utils/json/json_value';
import { writeJson } from '../../utils/json/json_writer';
import { textFormOf } from '../../utils/json/kinds';
import { numberText } from '../../utils/number_text';
import { pathSegment } from '../../utils/path_segment';
import { AddToCartService } from '../checkout/add_to_cart_service';
import { ShareService, type ShareServiceBase } from '../share_service';
import { isNoSuchEntity, WebService } from '../web_service';
import { CustomerCartService } from './customer_cart_service';
import { GuestCartService } from './guest_cart_service';

/** What a guest call that needs the guest cart's id fails with when none is stored; nothing is sent. */
export const noGuestCartText = 'Your cart is empty';

/** The address the customer's totals are read for, whatever addresses the customer has. */
const customerTotalsBody = writeJson(
  jsonObject([['addressInformation', jsonObject([['address', jsonObject([['countryId', 'VN'], ['postcode', null], ['region', '']])]])]]),
);

const started = (write: Promise<void>): void => {
  write.catch(() => undefined);
};

export class CartService extends WebService {
  readonly guestCartsPath = 'V1/guest-carts/';
  readonly customerCartPath = 'V1/carts/mine';
  protected readonly shareService: ShareServiceBase = this.tree.resolve(ShareService);

  // Reads

  /** The customer's cart while a token is stored (an empty one included), else the guest cart. */
  async fetchCartView(): Promise<Cart | undefined> {
    const token = await this.shareService.retrieveCustomerToken();
    return token === undefined ? this.fetchCartDataGuest() : this.fetchCartDataCustomer();
  }

  /** The guest cart; none without a stored id, none once ordered, and none when the read fails in any way. */
  async fetchCartDataGuest(): Promise<Cart | undefined> {
    const quoteId = await this.shareService.retrieveQuoteIdGuest();
    if (quoteId === undefined) return undefined;
    try {
      // The guest read carries no headers of the app's own.
      const reply = await this.send('GET', this.guestCartUrl(quoteId), { headers: {} });
      const cart = Cart.fromJson(this.json(reply));
      // The shop reads an ordered guest cart back, inactive: it is no cart to show or fill.
      return cart.is_active === false ? undefined : this.keep(cart);
    } catch {
      // A guest whose cart the shop cannot give has, for the app, no cart.
      return undefined;
    }
  }

  /** The customer's cart; every failure reaches the caller. */
  async fetchCartDataCustomer(): Promise<Cart> {
    const reply = await this.send('GET', this.restUrl + this.customerCartPath, { headers: await this.customerHeaders() });
    return this.keep(Cart.fromJson(this.json(reply)));
  }

  // Lines

  /**
   * Sets a line's quantity in the guest or the customer cart. A customer cart the shop no longer knows
   * is replaced once by a new one and the change repeated there; any other refusal reaches the caller.
   */
  async update(itemId: number, qty: number): Promise<void> {
    const line = numberText(itemId);
    const quantity = numberText(qty);
    const token = await this.shareService.retrieveCustomerToken();
    if (token === undefined) {
      const quoteId = await this.shareService.retrieveQuoteIdGuest();
      return this.tree.resolve(GuestCartService).updateItem(quoteId, line, quantity);
    }
    const customerCarts = this.tree.resolve(CustomerCartService);
    const quoteId = await this.shareService.retrieveQuoteIdCustomer();
    try {
      await customerCarts.updateItem(quoteId, line, quantity);
    } catch (error) {
      if (!isNoSuchEntity(textOf(error))) throw error;
      const addToCart = this.addToCartService();
      await this.shareService.clearQuoteIdCustomer();
      const renewed = await addToCart.getQuoteIdForCustomer();
      started(this.shareService.persistQuoteIdCustomer(renewed));
      await customerCarts.updateItem(renewed, line, quantity);
    }
  }

  /** Removes a line from the guest or the customer cart; a refusal reaches the caller. */
  async remove(itemId: number): Promise<void> {
    const line = numberText(itemId);
    const token = await this.shareService.retrieveCustomerToken();
    if (token === undefined) {
      const quoteId = await this.shareService.retrieveQuoteIdGuest();
      return this.tree.resolve(GuestCartService).deleteItem(quoteId, line);
    }
    const quoteId = await this.shareService.retrieveQuoteIdCustomer();
    return this.tree.resolve(CustomerCartService).deleteItem(quoteId, line);
  }

  // Coupons and totals: each serves the guest cart as well as the customer's, despite the names.

  /** Applies the code (one path segment, whatever it holds); yields the shop's answer as text. */
  async applyCouponForCustomer(code: string): Promise<string> {
    const coupon = `/coupons/${pathSegment(code, 'a coupon code')}`;
    const { quoteId, token } = await this.cartSession();
    const reply =
      token === undefined
        ? await this.sendUnchecked('PUT', this.guestCartUrl(this.storedGuestCart(quoteId)) + coupon, { headers: {} })
        : await this.sendUnchecked('PUT', this.restUrl + this.customerCartPath + coupon, { headers: await this.customerHeaders() });
    return this.decodedThenChecked(reply);
  }

  /** The applied code as text ("[]" while none applies); none for a guest without a cart, nothing sent. */
  async getCouponForCustomer(): Promise<string | undefined> {
    const { quoteId, token } = await this.cartSession();
    if (token !== undefined) {
      return this.decodedThenChecked(await this.sendUnchecked('GET', `${this.restUrl}${this.customerCartPath}/coupons`, { headers: await this.customerHeaders() }));
    }
    if (quoteId === undefined) return undefined;
    const reply = await this.send('GET', `${this.guestCartUrl(quoteId)}/coupons`, { headers: this.headers });
    return textFormOf(this.json(reply));
  }

  async deleteCouponForCustomer(): Promise<void> {
    const { quoteId, token } = await this.cartSession();
    const reply =
      token === undefined
        ? await this.sendUnchecked('DELETE', `${this.guestCartUrl(this.storedGuestCart(quoteId))}/coupons`, { headers: {} })
        : await this.sendUnchecked('DELETE', `${this.restUrl}${this.customerCartPath}/coupons`, { headers: await this.customerHeaders() });
    this.decodedThenChecked(reply);
  }

  /** The totals: the guest cart's while no token or a guest cart id is stored, else the customer's for a fixed address. */
  async discountCoupon(): Promise<PriceCart> {
    const { quoteId, token } = await this.cartSession();
    const reply =
      token === undefined || quoteId !== undefined
        ? await this.send('GET', `${this.guestCartUrl(this.storedGuestCart(quoteId))}/totals`, { headers: {} })
        : await this.send('POST', `${this.restUrl}${this.customerCartPath}/totals-information`, { headers: await this.customerHeaders(), body: customerTotalsBody });
    return PriceCart.fromJson(this.json(reply));
  }

  /** A new add-to-cart service of this tree, for the cart a stale customer update needs. */
  protected addToCartService(): AddToCartService {
    return new AddToCartService();
  }

  /** Copies the cart count and the virtual-cart flag into the session, once the cart is read whole. */
  private keep(cart: Cart): Cart {
    this.shareService.setCartQty(cart.items_qty ?? 0);
    this.shareService.cart_is_virtual = cart.is_virtual;
    return cart;
  }

  private guestCartUrl(quoteId: string): string {
    return this.restUrl + this.guestCartsPath + pathSegment(quoteId, 'a cart id');
  }

  private storedGuestCart(quoteId: string | undefined): string {
    if (quoteId === undefined) throw new Exception(noGuestCartText);
    return quoteId;
  }

  private async cartSession(): Promise<{ quoteId?: string; token?: string }> {
    const quoteId = await this.shareService.retrieveQuoteIdGuest();
    const token = await this.shareService.retrieveCustomerToken();
    return { quoteId, token };
  }

  /** Made afresh for each customer call, so no token outlives the call that read it. */
  private async customerHeaders(): Promise<Record<string, string>> {
    return this.bearerHeaders(await this.shareService.retrieveCustomerToken());
  }

  private decodedThenChecked(reply: HttpReply): string {
    const decoded = this.json(reply);
    this.handleResponseException(reply);
    return textFormOf(decoded);
  }
}
