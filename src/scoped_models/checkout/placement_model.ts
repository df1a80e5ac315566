// What a checkout's screens show and say of order placements, for the checkouts of both trees: the
// notice of this cart's placement while its outcome is open, the spaced re-asking while a screen
// shows it, and the telling of earlier placements. The rules of what may be sent and said are the
// records' (`OrderPlacement`); the checkout view model keeps its address form, countries and estimate.
import { OrderPlacement, orderPlacement, placementMayRunMs, type Buyer, type EarlierPlacement, type PlacementVerdict } from '../../services/checkout/order_placement';
import type { CartRead, CheckoutService, OrderedCart } from '../../services/checkout/checkout_service';
import { hasStoredPlacement } from '../../services/checkout/placement_key';
import { placementNotes, tellEarlier, tellNote, type PlacementNote } from './placement_notes';

/** How long the payment step waits before it asks again about an outcome left open: spaced, then once a minute. */
export const recheckDelaysMs = [3_000, 6_000, 12_000, 24_000, 48_000, 60_000];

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
  /** This cart's order turned up: the checkout completes with it. */
  orderCompleted(incrementId: string | undefined): Promise<void>;
  /** An earlier placement's order turned up: its cart goes where it is still kept. */
  earlierOrdered(earlier: EarlierPlacement): Promise<void>;
  /** Runs a question of the shop when no placement of this checkout is under way. */
  whenNotPlacing(ask: () => Promise<void>): Promise<void>;
}

export class PlacementModel {
  readonly placement: OrderPlacement;
  /** Whose cart the payment step orders. */
  buyer: Buyer = 'customer';
  /** The placement of this cart left open: still possibly running at the shop, or not told by it. */
  private open?: { cart: OrderedCart; kind: 'pending' | 'doubt'; since: number };
  private stopTimer?: () => void;
  private rechecks = 0;

  constructor(
    service: CheckoutService,
    private readonly host: PlacementHost,
  ) {
    this.placement = new OrderPlacement(service);
  }

  /** The shop could not tell whether this cart's placement became an order. */
  get isOrderUnconfirmed(): boolean {
    return this.open?.kind === 'doubt';
  }

  /** The payment step's notice of a placement left open; none while nothing is open. */
  get orderNotice(): PlacementNote | undefined {
    if (this.open?.kind === 'pending') return placementNotes.beingConfirmed;
    if (this.open?.kind === 'doubt') return this.buyer === 'guest' ? placementNotes.notConfirmedGuest : placementNotes.notConfirmed;
    return undefined;
  }

  /** A customer told of a placement left open can look in My Orders; a guest has none. */
  get shouldOfferOrders(): boolean {
    return this.open !== undefined && this.buyer === 'customer';
  }

  /** This cart, as the shopper now orders it. */
  async cartOf(cartId: string): Promise<OrderedCart> {
    const shopper = await this.placement.shopperNow();
    this.buyer = shopper.buyer;
    return shopper.buyer === 'customer' ? { cartId, buyer: 'customer', customerId: shopper.customerId } : { cartId, buyer: 'guest' };
  }

  /**
   * What the records say as a checkout starts or its payment step opens: the shopper's earlier
   * placements of other carts are told once; one of this very cart left open is told here and nothing
   * is sent while it may still complete; one that became an order ends the checkout. A checkout that
   * could not read its cart asks nothing: its tap says why.
   */
  async checkAtStart(read: () => Promise<CartRead>, leave: () => void): Promise<void> {
    // Most checkouts find no record: they ask the shop nothing more.
    if (!(await hasStoredPlacement())) return;
    const read_ = await read();
    if (read_.kind !== 'cart') return;
    const cart = await this.cartOf(read_.cartId);
    await this.tellEarlier(await this.placement.settleEarlier(cart.cartId));
    const verdict = await this.placement.askAgain(cart);
    if (verdict?.kind === 'ordered') {
      await this.tellEarlier([{ buyer: cart.buyer, cartId: cart.cartId, isPlaced: true, incrementId: verdict.incrementId }]);
      leave();
      return;
    }
    // Without a record of this cart there is nothing to say, and a tap may have its own outcome by now.
    if (verdict) this.takeVerdict(cart, verdict);
  }

  /** Earlier placements' outcomes, each said once; an order that turned up takes its cart with it. */
  async tellEarlier(earlier: EarlierPlacement[]): Promise<void> {
    for (const one of earlier) {
      tellEarlier(one);
      if (one.isPlaced) await this.host.earlierOrdered(one);
    }
  }

  /** What the payment step shows of this cart's placement while its outcome stays open, asking again meanwhile. */
  takeVerdict(cart: OrderedCart, verdict: PlacementVerdict | undefined): void {
    const wasOpen = this.open !== undefined;
    const since = this.open?.since ?? Date.now() - placementMayRunMs;
    this.open = verdict?.kind === 'pending' || verdict?.kind === 'doubt' ? { cart, kind: verdict.kind, since } : undefined;
    if (wasOpen && verdict?.kind === 'notPlaced') tellNote(placementNotes.notPlaced);
    if (this.open) this.askAgainLater();
    else this.stopAskingAgain();
    this.host.notifyListeners();
  }

  /**
   * What came of the placement this notice waits on, when another checkout's answer (another tab's,
   * or an earlier one's in this tab) let its record go; none while the record stands or nothing is open.
   */
  async outcomeElsewhere(cart: OrderedCart): Promise<PlacementVerdict | undefined> {
    const open = this.open;
    if (!open || open.cart.cartId !== cart.cartId || orderPlacement.isInFlight(cart) || (await orderPlacement.of(cart))) return undefined;
    return this.placement.askCart(cart, open.since);
  }

  /** A screen no longer shows the checkout: the re-asking stops. */
  screenLeft(): void {
    this.stopAskingAgain();
  }

  /** The outcome is told: nothing is open. */
  settled(): void {
    this.open = undefined;
    this.stopAskingAgain();
  }

  /** Asks again later, spaced, only while a screen shows the checkout. */
  private askAgainLater(): void {
    this.stopAskingAgain();
    if (!this.host.isShown()) return;
    const delay = recheckDelaysMs[Math.min(this.rechecks++, recheckDelaysMs.length - 1)];
    this.stopTimer = placementTimers.after(delay, () => {
      this.stopTimer = undefined;
      // Asked again later when a tap's placement held it off, or it failed on this side (the session store).
      void this.host
        .whenNotPlacing(() => this.recheck())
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
   * The notice's own question, asked again about the cart it tells of. With no record left (another
   * tab's answer let it go), the shop is asked about the cart itself: an order completes the
   * checkout, an open cart was not placed.
   */
  private async recheck(): Promise<void> {
    const open = this.open;
    if (!open) return;
    const verdict = (await this.placement.askAgain(open.cart)) ?? (await this.placement.askCart(open.cart, open.since));
    if (this.open !== open) return;
    if (verdict.kind === 'ordered') {
      this.settled();
      await this.host.orderCompleted(verdict.incrementId);
      return;
    }
    this.takeVerdict(open.cart, verdict);
  }
}
