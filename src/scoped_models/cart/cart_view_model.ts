// The view model behind the cart screens of both UIs: the cart as last fetched, the totals under it,
// the applied coupon and the coupon field's message, and every cart action the screens offer, down
// to the hand-off to checkout.
import { CheckoutState } from '../../enums/checkout_state';
import { ViewState } from '../../enums/view_state';
import type { Cart, ItemCart } from '../../models/cart/cart';
import type { PriceCart } from '../../models/cart/price_cart';
import { QtyCartSingleton, type QtyCart } from '../../models/qty_cart';
import { isStaleCustomerCart } from '../../services/cart/checkout_cart_service';
import { CartService } from '../../services/cart/cart_service';
import { isNoSuchEntity } from '../../services/web_service';
import { isUnreadReply, pieceAfterFirstColon, textOf } from '../../utils/exceptions';
import { HoldRepeat } from '../../utils/held_button';
import { doubleText } from '../../utils/number_text';
import type { Type } from '../../utils/registry';
import { showToast } from '../../utils/ui_messages';
import { isMissing } from '../../services/checkout/checkout_service';
import { placementNotes, tellNote } from '../checkout/placement_notes';
import { BaseModel } from '../base_model';
import { GuestCheckoutModel } from '../checkout/guest_checkout_model';
import { onOrderPlaced } from '../checkout/order_placed';
import { holdRepeatMs } from '../product/product_model';
import { MiniCartService } from './mini_cart_service';

export const deletedCouponText = 'Deleted the coupon code!';
export const appliedCouponText = (code: string): string => `Apply coupon code "${code}" successful!`;

/** What the checkout entry asks of the screen it starts from. */
export interface CheckoutEntryContext {
  /** The guest checkout, handed the grand total as text ("100.0"). */
  openGuestCheckout(grandTotal: string): void;
  /** The customer checkout: the virtual-cart one when the cart holds only virtual items. */
  openCustomerCheckout(isVirtualCart: boolean): void;
}

/**
 * A tree's renewal of a lazy singleton (`renewIfRegistered` for the tree, handed in by the tree's
 * registration row): true when the tree registers the type and it was renewed.
 */
export type Renewal = (main: Type<unknown>) => boolean;

/** The main-tree types of the view models a checkout start renews, so every checkout begins clean. */
export const renewedAtCheckoutStart: readonly Type<unknown>[] = [GuestCheckoutModel];


/** The shop's coupon answer as a code: "[]" means none applies. */
export const appliedCode = (answer: string | undefined): string | undefined => (answer === '[]' ? undefined : answer);

/** A totals value read as a decimal number, or undefined when it does not read as one. */
export function decimalOf(text: string): number | undefined {
  return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text.trim()) ? Number(text) : undefined;
}

const hasLines = (cart: Cart): boolean => (cart.items?.length ?? 0) > 0;

/** Whether the shop's coupon answer is the code typed (the shop keeps its own spelling of a code). */
export const isCodeApplied = (answer: string | undefined, typed: string): boolean => appliedCode(answer)?.toLowerCase() === typed.toLowerCase();

/** The totals segments kept, by code, and the field each fills. */
const totalsFields = new Map<string | undefined, 'subTotal' | 'grandTotal' | 'discount'>([
  ['subtotal', 'subTotal'],
  ['grand_total', 'grandTotal'],
  ['discount', 'discount'],
]);

export class CartViewModel extends BaseModel {
  /** This view model's own service; the line changes and removals take a new one each. */
  readonly cartService: CartService = this.tree.resolve(CartService);
  getProductCart?: Cart;
  qtyItemCart = 0;
  subTotal = 0;
  grandTotal = 0;
  discount = 0;
  readonly miniCart: MiniCartService = this.tree.resolve(MiniCartService);
  errorCoupon?: string;
  codeCoupon?: string;
  /** Counts the coupon's changes sent, so a totals read sent before one is known for the old cart's. */
  private couponChanges = 0;
  /** The toast after a quantity change whose reload the shop answered with a message. */
  protected readonly pleaseWaitText: string = "'Please wait a minute'";
  private readonly quantityHold = new HoldRepeat(holdRepeatMs);

  constructor(private readonly renew: Renewal) {
    super();
    // The ordered cart is gone: the cart page shows an empty cart.
    onOrderPlaced(this.tree, () => this.setState(ViewState.NoDataAvailable));
  }

  /** True while a quantity button is held. */
  get isPressing(): boolean {
    return this.quantityHold.isHolding;
  }

  // Loading

  /** The full load a cart screen runs when it opens (together with `getTotalPrice`). */
  async fetchProductCart(): Promise<void> {
    this.setState(ViewState.Busy);
    this.subTotal = 0;
    this.grandTotal = 0;
    this.discount = 0;
    this.errorCoupon = undefined;
    this.notifyListeners();
    try {
      this.getProductCart = await this.cartService.fetchCartView();
      this.codeCoupon = appliedCode(await this.cartService.getCouponForCustomer());
    } catch (error) {
      this.loadFailed(textOf(error));
      return;
    }
    const cart = this.getProductCart;
    if (cart === undefined) this.setState(ViewState.NoDataAvailable);
    else if (cart.message !== undefined) this.failWith(cart.message);
    else this.setState(hasLines(cart) ? ViewState.DataFetched : ViewState.NoDataAvailable);
  }

  // Totals and coupons

  /** Reads the totals and the item count; a failure changes nothing but the count of a cart that has ended. */
  async getTotalPrice(): Promise<void> {
    this.discount = 0;
    const coupon = this.couponChanges;
    let totals: PriceCart;
    try {
      totals = await this.cartService.discountCoupon();
      // Totals read before the coupon last changed are the old cart's: the read after the change tells.
      if (coupon !== this.couponChanges) return;
    } catch (error) {
      if (isStaleCustomerCart(textOf(error))) {
        this.qtyCart().qty = 0;
        this.shareService.setCartQty(0);
      }
      return;
    }
    this.qtyItemCart = totals.items_qty ?? 0;
    this.shareService.setCartQty(this.qtyItemCart);
    for (const segment of totals.total_segments ?? []) {
      if (segment.code === 'shipping' || segment.code === 'tax') {
        this.notifyListeners();
        continue;
      }
      const field = totalsFields.get(segment.code);
      if (field === undefined) continue;
      const value = decimalOf(segment.value);
      // A value that does not read ends the walk: the segments before it stay applied.
      if (value === undefined) return;
      this[field] = value;
      this.notifyListeners();
    }
  }

  /** Reloads the cart and the applied code quietly; only a failure changes the view state. */
  async refreshProductCart(): Promise<void> {
    this.codeCoupon = undefined;
    this.errorCoupon = undefined;
    try {
      this.getProductCart = await this.cartService.fetchCartView();
      if (this.getProductCart?.items) void this.getTotalPrice();
      this.codeCoupon = appliedCode(await this.cartService.getCouponForCustomer());
    } catch (error) {
      this.errorMessage = textOf(error);
      this.setState(ViewState.Error);
    }
    this.notifyListeners();
  }

  /** Sends the code (never empty: the screens check the field); completes before the applied code is read back. */
  async applyCoupon(code: string): Promise<void> {
    this.couponChanges += 1;
    this.setState(ViewState.WaitingForInput);
    this.errorCoupon = undefined;
    try {
      await this.cartService.applyCouponForCustomer(code);
    } catch (error) {
      // The reply was lost: the code counts as applied when the cart holds it, and that read is the one shown.
      const held = isUnreadReply(error) ? await this.cartService.getCouponForCustomer().catch(() => null) : null;
      if (held !== null && isCodeApplied(held, code)) return void this.readAppliedCoupon(code, Promise.resolve(held));
      this.errorCoupon = pieceAfterFirstColon(textOf(error));
      this.notifyListeners();
      this.setState(ViewState.DataFetched);
      return;
    }
    void this.readAppliedCoupon(code);
  }

  /** Completes as soon as the removal has been started. */
  async deleteCoupon(): Promise<void> {
    this.setState(ViewState.WaitingForInput);
    void this.removeCoupon();
  }

  /** Shows the code on the cart, from the read given or a new one, then the totals and lines again. */
  private async readAppliedCoupon(typed: string, applied = this.cartService.getCouponForCustomer()): Promise<void> {
    try {
      this.codeCoupon = appliedCode(await applied);
      showToast(appliedCouponText(typed), 'long');
    } catch {
      // The code went on, only reading it back failed: the reload below reads it again.
    }
    this.setState(ViewState.DataFetched);
    void this.getTotalPrice();
    void this.refreshProductCart();
  }

  private async removeCoupon(): Promise<void> {
    this.couponChanges += 1;
    let failure: string | undefined;
    try {
      await this.cartService.deleteCouponForCustomer();
    } catch (error) {
      failure = textOf(error);
    }
    this.errorCoupon = undefined;
    this.codeCoupon = undefined;
    this.discount = 0;
    // The reload shows the code still applied when the removal failed.
    void this.refreshProductCart();
    if (failure === undefined) showToast(deletedCouponText, 'long');
    this.setState(ViewState.DataFetched);
    if (failure !== undefined) {
      this.errorCoupon = failure;
      this.setState(ViewState.DataFetched);
    }
  }

  // Quantity steps and removal

  /** Raises the line's quantity at the press and every 200 ms while held; the change goes to the shop when let go. */
  increaseCounterWhilePressed(position: number): Promise<void> {
    return this.holdQuantity(position, (line) => {
      line.qty = (line.qty ?? 0) + 1;
    });
  }

  /** Lowers the line's quantity, never below 1, at the press and while held; nothing is sent when it did not move. */
  increaseCounterDownWhilePressed(position: number): Promise<void> {
    return this.holdQuantity(position, (line) => {
      if ((line.qty ?? 0) > 1) line.qty = line.qty! - 1;
    });
  }

  /** Lets go of a held quantity button. */
  stopIncrease(): void {
    this.quantityHold.release();
  }

  /**
   * Sends the line's stepped quantity, then reloads the cart. A refused change puts the quantity back
   * to `before`, says why in a toast, and the reload still runs.
   */
  async updateCart(line: ItemCart, before: number | undefined): Promise<void> {
    this.setState(ViewState.WaitingForInput);
    try {
      await this.tree.resolve(CartService).update(line.item_id ?? 0, line.qty ?? 0);
    } catch (error) {
      line.qty = before;
      if (await this.isGuestCartGone(textOf(error))) return;
      showToast(textOf(error));
      void this.getTotalPrice();
    }
    let cart: Cart | undefined;
    try {
      cart = await this.cartService.fetchCartView();
    } catch (error) {
      showToast(textOf(error));
      this.notifyListeners();
      // The cart as stored stays shown.
      this.setState(ViewState.DataFetched);
      return;
    }
    this.getProductCart = cart;
    this.miniCart.refreshCart();
    void this.getTotalPrice();
    this.notifyListeners();
    if (cart === undefined) this.setState(ViewState.NoDataAvailable);
    else if (cart.message === undefined) this.setState(hasLines(cart) ? ViewState.DataFetched : ViewState.NoDataAvailable);
    else {
      showToast(this.pleaseWaitText);
      this.failWith(cart.message);
    }
  }

  /** Removes the line (after the screen's confirmation), then reloads the cart. */
  async remove(itemId: number): Promise<void> {
    this.setState(ViewState.WaitingForInput);
    let cart: Cart | undefined;
    try {
      cart = await this.removeThenRead(itemId);
      this.getProductCart = cart;
    } catch (error) {
      this.failWith(textOf(error));
      return;
    }
    if (cart === undefined) this.setState(ViewState.NoDataAvailable);
    else if (cart.message !== undefined) this.failWith(cart.message);
    else if (hasLines(cart)) {
      void this.getTotalPrice();
      this.setState(ViewState.DataFetched);
    } else {
      void this.shareService.clearQuoteIdCustomer().catch(() => undefined);
      this.setState(ViewState.NoDataAvailable);
    }
  }

  /** The cart after the line's removal; a removal whose reply was lost counts when the cart read again lacks the line. */
  private async removeThenRead(itemId: number): Promise<Cart | undefined> {
    try {
      await this.tree.resolve(CartService).remove(itemId);
    } catch (error) {
      if (!isUnreadReply(error)) throw error;
      const after = await this.cartService.fetchCartView().catch(() => undefined);
      const isLineGone = after !== undefined && after.message === undefined && !(after.items ?? []).some((line) => line.item_id === itemId);
      if (!isLineGone) throw error;
      return after;
    }
    if (this.getProductCart?.items) this.getProductCart.items = [];
    return this.cartService.fetchCartView();
  }

  // Checkout

  /**
   * Renews the checkout view models so this checkout starts clean, then opens the guest checkout for a
   * shopper who is not signed in, the customer checkout otherwise.
   */
  async processToCheckoutAction(context: CheckoutEntryContext): Promise<void> {
    this.errorCoupon = undefined;
    this.notifyListeners();
    try {
      for (const type of renewedAtCheckoutStart) {
        // Built at once, so the checkout opens on the new instance.
        if (this.renew(type)) this.tree.resolve(type);
      }
      const standing = await this.shareService.getCustomerState();
      this.notifyListeners();
      if (standing === CheckoutState.NotLogin) context.openGuestCheckout(doubleText(this.grandTotal));
      else context.openCustomerCheckout(this.shareService.cart_is_virtual === true);
    } catch (error) {
      this.errorMessage = pieceAfterFirstColon(textOf(error));
      this.setState(ViewState.Error);
    }
  }

  /** This tree's in-memory cart count, the one the badges show. */
  protected qtyCart(): QtyCart {
    return QtyCartSingleton.getInstance();
  }

  private holdQuantity(position: number, step: (line: ItemCart) => void): Promise<void> {
    const line = this.getProductCart?.items?.[position];
    if (!line) return Promise.resolve();
    const before = line.qty;
    this.setState(ViewState.WaitingForInput);
    return this.quantityHold.hold(
      () => {
        step(line);
        this.notifyListeners();
      },
      () => {
        if (line.qty === before) {
          this.setState(ViewState.DataFetched);
          return;
        }
        // One turn of the event loop first, so the screen shows the stepped quantity before the change is sent.
        setTimeout(() => void this.updateCart(line, before));
      },
    );
  }

  /**
   * A guest cart the shop no longer has (it may have become an order) is said as such, not in the
   * shop's words, and the session lets it go, so the next add starts a new one.
   */
  private async isGuestCartGone(text: string): Promise<boolean> {
    if (!isNoSuchEntity(text) || !isMissing(await this.shareService.retrieveCustomerToken())) return false;
    const cartId = await this.shareService.retrieveQuoteIdGuest();
    if (isMissing(cartId) || !text.includes(cartId)) return false;
    tellNote(placementNotes.guestCartGone);
    await this.shareService.deleteQuoteIdGuest();
    this.shareService.setCartQty(0);
    this.miniCart.refreshCart();
    this.getProductCart = undefined;
    this.setState(ViewState.NoDataAvailable);
    return true;
  }

  private loadFailed(text: string): void {
    this.errorMessage = text;
    if (isNoSuchEntity(text)) {
      void this.isGuestCartGone(text);
      // The cart the session names has ended; the badges show no count until the next read.
      this.qtyCart().qty = 0;
      this.setState(ViewState.NoDataAvailable);
    } else {
      this.setState(ViewState.Error);
    }
  }

  private failWith(message: string): void {
    this.errorMessage = message;
    this.setState(ViewState.Error);
  }
}
