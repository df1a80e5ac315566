// What a checkout's screens show and say of order placements, for the checkouts of both trees: the
// cart its payment step confirmed and who confirmed it, the placing of that cart's order, the notice
// of its placement while the outcome is open (asked again, spaced, while a screen shows it), and the
// telling of earlier placements. What may be sent and what proves what is the records' machine
// (`OrderPlacement`); the checkout view model keeps its steps, forms and the shop's refusals.
import { isMissing, type CartRead, type CheckoutService, type OrderedCart, type Shopper } from '../../services/checkout/checkout_service';
import { emptyCartText } from '../../services/checkout/guest_checkout_service';
import { askGapsMs, isOutcomeOpen, isOwnedBy, OrderPlacement, placementMayRunMs, type Settled, type TapOutcome, type Verdict } from '../../services/checkout/order_placement';
import { hasStoredPlacement } from '../../services/checkout/placement_key';
import type { ShareServiceBase } from '../../services/share_service';
import { Exception } from '../../utils/exceptions';
import type { JsonObject } from '../../utils/json/json_value';
import { showToast } from '../../utils/ui_messages';
import { cartChangedText, forgetOrderedCart, placementNotes, tellNote, tellSettled, type PlacementNote } from './placement_notes';

/** The timer the re-asking runs on; tests put a clock of their own in its place. */
export const placementTimers = {
  after(ms: number, run: () => void): () => void {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  },
};

/** What the placement model asks of the checkout that holds it. */
export interface PlacementHost {
  /** A screen shows the checkout. */
  isShown(): boolean;
  notifyListeners(): void;
  /** This cart's order turned up while the payment step waited: the checkout completes with it. */
  orderCompleted(incrementId: string | undefined): Promise<void>;
  /** The cart this checkout orders was ordered elsewhere: it goes, with its count. */
  cartOrdered(): Promise<void>;
}

/** The cart a payment step confirmed: as read when it opened, when, and who was shopping then. */
interface Confirmed {
  read: Promise<CartRead>;
  at: number;
  shopper: Promise<Shopper | undefined>;
}

/** The placement of the confirmed cart whose outcome is open, told by the notice since `since`. */
interface OpenOutcome {
  cart: OrderedCart;
  kind: 'open' | 'inDoubt';
  since: number;
}

/** Whether the shopper who confirmed the cart is still the one shopping. */
const isSameShopper = (confirmer: Shopper, now: Shopper): boolean =>
  confirmer.buyer === 'guest' ? now.buyer === 'guest' : now.buyer === 'customer' && now.customerId === confirmer.customerId;

const cartOf = (cartId: string, shopper: Shopper): OrderedCart =>
  shopper.buyer === 'customer' ? { cartId, buyer: 'customer', customerId: shopper.customerId } : { cartId, buyer: 'guest' };

export class PlacementModel {
  private readonly placement: OrderPlacement;
  private confirmed?: Confirmed;
  private open?: OpenOutcome;
  private isRunning = false;
  private stopTimer?: () => void;
  private asksWhileOpen = 0;

  constructor(
    private readonly service: CheckoutService,
    private readonly session: ShareServiceBase,
    private readonly host: PlacementHost,
  ) {
    this.placement = new OrderPlacement(service);
  }

  /** The shop could not tell whether this cart's placement became an order. */
  get isOrderUnconfirmed(): boolean {
    return this.open?.kind === 'inDoubt';
  }

  /** The payment step's notice of a placement left open; none while nothing is open. */
  get orderNotice(): PlacementNote | undefined {
    if (this.open?.kind === 'open') return placementNotes.beingConfirmed;
    if (this.open?.kind === 'inDoubt') return this.open.cart.buyer === 'guest' ? placementNotes.notConfirmedGuest : placementNotes.notConfirmed;
    return undefined;
  }

  /** A customer told of a placement left open can look in My Orders; a guest has none. */
  get shouldOfferOrders(): boolean {
    return this.open?.cart.buyer === 'customer';
  }

  /** The cart the payment step confirmed, as read; none before a payment step opened. */
  confirmedCart(): Promise<CartRead | undefined> {
    return this.confirmed?.read ?? Promise.resolve(undefined);
  }

  /**
   * The payment step opens: the cart it orders is read (beside the step's own calls) and kept, with
   * when and by whom, and the records are asked about. Settles once the cart is read.
   */
  confirm(leave: () => void): Promise<CartRead> {
    const read = this.service.readCart();
    this.confirmed = { read, at: Date.now(), shopper: this.placement.shopperNow() };
    this.checkAtStart(() => read, leave);
    return read;
  }

  /**
   * What the records say as a checkout starts or its payment step opens, started without waiting:
   * the shopper's earlier placements of other carts are told; one of this very cart left open is
   * shown here and nothing is sent while it may still complete; one that became an order ends the
   * checkout. A checkout that could not read its cart asks nothing: its tap says why.
   */
  checkAtStart(read: () => Promise<CartRead>, leave: () => void): void {
    const check = async (): Promise<void> => {
      // Most checkouts find no record: they ask the shop nothing more.
      if (!(await hasStoredPlacement())) return;
      const cartRead = await read();
      const shopper = await this.placement.shopperNow();
      if (cartRead.kind !== 'cart' || !shopper) return;
      const cart = cartOf(cartRead.cartId, shopper);
      await this.tell(await this.placement.settle('checkout', cart.cartId));
      const verdict = await this.placement.ask(cart);
      if (verdict?.kind === 'ordered') {
        await this.tell([{ cart, verdict }]);
        leave();
        return;
      }
      // Without a record of this cart there is nothing to say, and a tap may have its own outcome by now.
      if (verdict) this.show(cart, verdict);
    };
    check().catch(() => undefined);
  }

  /** Runs one placement, or one question of the notice, at a time: one asked while another runs does nothing. */
  async once(run: () => Promise<void>): Promise<void> {
    if (this.isRunning) return;
    this.isRunning = true;
    try {
      await run();
    } finally {
      this.isRunning = false;
    }
  }

  /**
   * Places the order of the cart the payment step confirmed, and shows and tells what came of it.
   * A cart that could not be read there is never taken from a read now, which may find another
   * device's cart: its failure comes back and nothing is sent. Nor is anything sent, or said, once
   * another shopper is on the device.
   */
  async place(body: () => Promise<JsonObject>): Promise<TapOutcome> {
    let outcome: TapOutcome;
    try {
      outcome = await this.placeConfirmed(body);
    } catch (error) {
      // The session store failed before anything was sent: a placement's own failures are outcomes.
      outcome = { kind: 'notPlaced', refusal: error };
    }
    await this.told(outcome);
    return outcome;
  }

  private async placeConfirmed(body: () => Promise<JsonObject>): Promise<TapOutcome> {
    this.confirmed ??= { read: this.service.readCart(), at: Date.now(), shopper: this.placement.shopperNow() };
    const { read, at, shopper } = this.confirmed;
    const [cartRead, confirmer, now] = [await read, await shopper, await this.placement.shopperNow()];
    if (cartRead.kind === 'failed') return { kind: 'notPlaced', refusal: cartRead.error };
    if (!confirmer || !now || !isSameShopper(confirmer, now)) return { kind: 'cartChanged' };
    if (cartRead.kind === 'none') {
      if (now.buyer === 'guest' || isMissing(await this.session.retrieveCustomerToken())) return { kind: 'notPlaced', refusal: new Exception(emptyCartText) };
      return { kind: 'cartChanged', confirmed: { kind: 'inDoubt' } };
    }
    const cart = cartOf(cartRead.cartId, now);
    await this.tell(await this.placement.settle('checkout', cart.cartId));
    const noticeSince = this.open?.cart.cartId === cart.cartId ? this.open.since : undefined;
    const outcome = await this.placement.place(cart, { confirmedAt: at, noticeSince }, body);
    if (isOutcomeOpen(outcome)) this.show(cart, outcome);
    return outcome;
  }

  /** What the payment step says of a tap's outcome, beyond a notice still open; an order of the cart confirmed, found elsewhere, takes the cart with it. */
  private async told(outcome: TapOutcome): Promise<void> {
    if (isOutcomeOpen(outcome)) return;
    this.closeNotice();
    if (outcome.kind === 'notPlaced' && outcome.refusal === undefined) tellNote(placementNotes.notPlaced);
    if (outcome.kind !== 'cartChanged') return;
    const { confirmed } = outcome;
    if (confirmed?.kind === 'ordered') {
      if (confirmed.incrementId !== undefined) tellNote(placementNotes.confirmedCartOrdered, confirmed.incrementId);
      else tellNote(placementNotes.confirmedCartOrderedGuest);
      await this.host.cartOrdered();
    } else if (confirmed?.kind === 'inDoubt') {
      tellNote(placementNotes.confirmedCartUnconfirmed);
    } else if (confirmed?.kind === 'notPlaced') {
      showToast(cartChangedText, 'long');
    }
  }

  /** Earlier placements' outcomes, each said once; an order takes its cart with it, from this checkout or wherever it is still kept. */
  private async tell(settled: Settled[]): Promise<void> {
    for (const one of settled) {
      tellSettled(one);
      if (one.verdict.kind !== 'ordered') continue;
      if (await this.isOrderedCart(one.cart)) await this.host.cartOrdered();
      else await forgetOrderedCart(one.cart);
    }
  }

  /** Whether the cart is the one this checkout orders: the stored guest cart, or the customer's cart confirmed. */
  private async isOrderedCart(cart: OrderedCart): Promise<boolean> {
    if (cart.buyer === 'guest') return (await this.session.retrieveQuoteIdGuest()) === cart.cartId;
    const confirmed = await this.confirmedCart();
    return confirmed?.kind === 'cart' && confirmed.cartId === cart.cartId;
  }

  /**
   * What the payment step shows of this cart's placement: a notice while its outcome stays open,
   * asking again meanwhile. A notice that goes on proof the placement did not place the cart says so.
   */
  private show(cart: OrderedCart, verdict: Verdict): void {
    const wasOpen = this.open !== undefined;
    const since = this.open?.since ?? Date.now() - placementMayRunMs;
    const kind = verdict.kind === 'sending' || verdict.kind === 'open' ? 'open' : verdict.kind === 'inDoubt' ? 'inDoubt' : undefined;
    this.open = kind === undefined ? undefined : { cart, kind, since };
    if (wasOpen && verdict.kind === 'notPlaced') tellNote(placementNotes.notPlaced);
    if (this.open) this.askAgainLater();
    else this.stopAskingAgain();
    this.host.notifyListeners();
  }

  /** A screen shows the checkout (again, or only once its notice was up): a notice still open is asked about again, spaced. */
  screenShown(): void {
    if (this.open && !this.stopTimer) this.askAgainLater();
  }

  /** A screen no longer shows the checkout: the re-asking stops. */
  screenLeft(): void {
    this.stopAskingAgain();
  }

  /** Nothing is open any more: the notice goes, unsaid. */
  private closeNotice(): void {
    this.open = undefined;
    this.stopAskingAgain();
    this.host.notifyListeners();
  }

  /** Asks again later, spaced, only while a screen shows the checkout. */
  private askAgainLater(): void {
    this.stopAskingAgain();
    if (!this.host.isShown()) return;
    const delay = askGapsMs.open[Math.min(this.asksWhileOpen++, askGapsMs.open.length - 1)];
    this.stopTimer = placementTimers.after(delay, () => {
      this.stopTimer = undefined;
      // Asked again later when a tap's placement held it off, or it failed on this side (the session store).
      void this.once(() => this.recheck())
        .catch(() => undefined)
        .then(() => {
          if (this.open && !this.stopTimer) this.askAgainLater();
        });
    });
  }

  private stopAskingAgain(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
  }

  /**
   * The notice's own question, asked again about the cart it tells of (with no record left, the
   * cart itself). An order completes the checkout. Once another shopper is on the device, the
   * notice is not theirs: it goes, and nothing of it is said.
   */
  private async recheck(): Promise<void> {
    const open = this.open;
    if (!open) return;
    if (!isOwnedBy(open.cart, await this.placement.shopperNow())) return this.closeNotice();
    const verdict = await this.placement.ask(open.cart, { since: open.since });
    if (this.open !== open) return;
    if (!isOwnedBy(open.cart, await this.placement.shopperNow())) return this.closeNotice();
    if (verdict?.kind === 'ordered') {
      this.closeNotice();
      await this.host.orderCompleted(verdict.incrementId);
      return;
    }
    this.show(open.cart, verdict ?? { kind: 'notPlaced' });
  }
}
