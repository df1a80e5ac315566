// What a checkout's screens show and say of order placements, for the checkouts of both trees: the
// cart its payment step confirmed and who confirmed it, the placing of that cart's order, the notice
// of its placement while the outcome is open (asked again, spaced, while a screen shows it), and the
// telling of earlier placements. What may be sent and what proves what is the records' machine
// (`OrderPlacement`): here each verdict becomes words, in `tell`; the checkout view model keeps its
// steps, forms and the shop's refusals.
import type { CartRead, CheckoutService, OrderedCart, Shopper } from '../../services/checkout/checkout_service';
import { askGapsMs, cartOf, OrderPlacement, placementMayRunMs, tapStart, type Settled, type Verdict } from '../../services/checkout/order_placement';
import { hasStoredPlacement } from '../../services/checkout/placement_key';
import type { ShareServiceBase } from '../../services/share_service';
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
  /** The cart this checkout orders was ordered elsewhere, or has ended: it goes, with its count. */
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

/** Where a verdict about the cart confirmed comes from: its tap, the notice's own question, or the checkout's start. */
type Occasion = 'tap' | 'notice' | 'start';

export class PlacementModel {
  private readonly placement: OrderPlacement;
  private confirmed?: Confirmed;
  private open?: OpenOutcome;
  /** Where the checkout goes when the cart confirmed turns out ordered, or ended, by itself. */
  private leave: () => void = () => undefined;
  /** A tap's work is under way in this checkout: another tap meanwhile does nothing, and the notice waits to be asked about. */
  private isTapping = false;
  /** What this checkout is asking the shop by itself (at its start, for its notice): a tap lets it finish first. */
  private asking: Promise<void> = Promise.resolve();
  /** The cart confirmed was ordered, or ended, and that was said here: a tap meanwhile sends nothing. */
  private isCartDone = false;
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
   * when and by whom, and the records are settled. Settles once the cart is read.
   */
  confirm(leave: () => void): Promise<CartRead> {
    const read = this.service.readCart();
    this.confirmed = { read, at: Date.now(), shopper: this.placement.shopperNow() };
    this.isCartDone = false;
    this.settle(() => read, leave);
    return read;
  }

  /**
   * What the records say as a checkout starts or its payment step opens, started without waiting:
   * the shopper's earlier placements of other carts are told; one of this very cart left open is
   * shown here and nothing is sent while it may still complete; one that became an order, or whose
   * cart has ended, ends the checkout. A checkout that could not read its cart asks nothing: its tap
   * says why.
   */
  settle(read: () => Promise<CartRead>, leave: () => void): void {
    this.leave = leave;
    this.whileAsking(async () => {
      // Most checkouts find no record: they ask the shop nothing more.
      if (!(await hasStoredPlacement())) return;
      const cartRead = await read();
      const shopper = await this.placement.shopperNow();
      if (cartRead.kind !== 'cart' || !shopper) return;
      const cart = cartOf(cartRead.cartId, shopper);
      await this.tellEarlier(await this.placement.settle('checkout', cart.cartId));
      // While another tab places the cart or asks about it, its notice says so.
      let isToldMeanwhile = false;
      const verdict = await this.placement.ask(cart, {
        whileWaiting: (meanwhile) => {
          isToldMeanwhile = true;
          void this.tell(cart, meanwhile, 'start');
        },
      });
      if (verdict) await this.tell(cart, verdict, 'start');
      // Without a record of this cart there is nothing to say; one another tab let go meanwhile is that one's to tell.
      else if (isToldMeanwhile) this.closeNotice();
    });
  }

  /** A tap on pay: one at a time in this checkout, once what it asks by itself has its answer; nothing once the cart confirmed is done with. */
  async tap(run: () => Promise<void>): Promise<void> {
    if (this.isTapping) return;
    this.isTapping = true;
    try {
      await this.asking;
      if (!this.isCartDone) await run();
    } finally {
      this.isTapping = false;
    }
  }

  /**
   * Places the order of the cart the payment step confirmed, and shows and tells what came of it.
   * A cart that could not be read there is never taken from a read now, which may find another
   * device's cart: its failure comes back and nothing is sent. Nor is anything sent, or said, once
   * another shopper is on the device.
   */
  async place(body: () => Promise<JsonObject>): Promise<Verdict> {
    this.confirmed ??= { read: this.service.readCart(), at: Date.now(), shopper: this.placement.shopperNow() };
    const { read, at, shopper } = this.confirmed;
    let cart: OrderedCart | undefined;
    let outcome: Verdict;
    try {
      const start = tapStart(await read, await shopper, await this.placement.shopperNow());
      if ('cart' in start) {
        cart = start.cart;
        await this.tellEarlier(await this.placement.settle('checkout', cart.cartId));
        const noticeSince = this.open?.cart.cartId === cart.cartId ? this.open.since : undefined;
        outcome = await this.placement.place(cart, { confirmedAt: at, noticeSince }, body);
      } else {
        outcome = start.verdict;
      }
    } catch (error) {
      // The session store failed before anything was sent: a placement's own failures are outcomes.
      outcome = { kind: 'notPlaced', refusal: error };
    }
    await this.tell(cart, outcome, 'tap');
    return outcome;
  }

  /**
   * What is said and shown of a verdict about the cart confirmed: the one place where an outcome
   * becomes words. A notice stays while the outcome is open; an order completes the checkout (told
   * as an earlier one at its start), and one found elsewhere, or a cart that has ended, takes the
   * cart with it; a notice that goes on proof the placement did not place the cart says so.
   */
  private async tell(cart: OrderedCart | undefined, verdict: Verdict, occasion: Occasion): Promise<void> {
    if ((verdict.kind === 'open' || verdict.kind === 'inDoubt') && cart) return this.showNotice(cart, verdict.kind);
    const wasOpen = this.open !== undefined;
    this.closeNotice();
    this.isCartDone = verdict.kind === 'ordered' || verdict.kind === 'alreadyOrdered' || verdict.kind === 'ended';
    switch (verdict.kind) {
      case 'notPlaced':
        if (verdict.refusal === undefined && (occasion === 'tap' || wasOpen)) tellNote(placementNotes.notPlaced);
        return;
      case 'ordered':
        if (occasion === 'notice') await this.host.orderCompleted(verdict.incrementId);
        if (occasion !== 'start' || !cart) return;
        await this.tellEarlier([{ cart, verdict }]);
        return this.leave();
      case 'alreadyOrdered':
        if (verdict.incrementId !== undefined) tellNote(placementNotes.confirmedCartOrdered, verdict.incrementId);
        else tellNote(placementNotes.confirmedCartOrderedGuest);
        return this.host.cartOrdered();
      case 'ended':
        tellNote(placementNotes.confirmedCartEnded);
        await this.host.cartOrdered();
        if (occasion !== 'tap') this.leave();
        return;
      case 'cartChanged':
        if (verdict.isOrderUnknown) tellNote(placementNotes.confirmedCartUnconfirmed);
        else showToast(cartChangedText, 'long');
        return;
      case 'otherShopper':
        return;
    }
  }

  /** Earlier placements' outcomes, each said once; an order takes its cart with it, from this checkout or wherever it is still kept. */
  private async tellEarlier(settled: Settled[]): Promise<void> {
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

  /** The payment step's notice of this cart's placement, its outcome open, asked about again meanwhile. */
  private showNotice(cart: OrderedCart, kind: OpenOutcome['kind']): void {
    this.open = { cart, kind, since: this.open?.since ?? Date.now() - placementMayRunMs };
    this.askAgainLater();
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
      // A tap under way asks for itself; a question that failed on this side (the session store) is asked again later.
      const asked = this.isTapping ? Promise.resolve() : this.whileAsking(() => this.askAgain());
      void asked.then(() => {
        if (this.open && !this.stopTimer) this.askAgainLater();
      });
    });
  }

  private stopAskingAgain(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
  }

  /** Runs a question this checkout asks by itself; a tap waits for every one under way. */
  private whileAsking(question: () => Promise<void>): Promise<void> {
    const asked = question().catch(() => undefined);
    this.asking = Promise.all([this.asking, asked]).then(() => undefined);
    return asked;
  }

  /** The notice's own question, asked again about the cart it tells of (with no record left, the cart itself). */
  private async askAgain(): Promise<void> {
    const open = this.open;
    if (!open) return;
    const verdict = await this.placement.ask(open.cart, { since: open.since });
    if (this.open === open) await this.tell(open.cart, verdict ?? { kind: 'notPlaced' }, 'notice');
  }
}
