// The one record of an order placement, shared by every checkout of both trees and the cart: the cart
// it orders, who orders it, from which checkout and when it was sent. It is stored just before the
// placement goes out and removed once its outcome is known, so it outlives the checkout screen and a
// restart of the app, and no second placement of that cart is sent while the first may still
// complete at the shop.
import { readPreferenceText } from '../../platform/preferences';
import { sessionStores } from '../../platform/session_stores';
import { placementKey } from './placement_key';
import { Exception, isUnreadReply, textOf } from '../../utils/exceptions';
import { readJson } from '../../utils/json/json_reader';
import { jsonObject, type JsonObject } from '../../utils/json/json_value';
import { writeJson } from '../../utils/json/json_writer';
import { fields } from '../../utils/json/kinds';
import { isNoSuchEntity } from '../web_service';
import { ServerFailure, type CartOrderAnswer, type CheckoutService, type OrderedCart } from './checkout_service';

export type Buyer = OrderedCart['buyer'];

export interface PlacementRecord extends OrderedCart {
  /** The checkout that sent it, as its tree and kind name it. */
  checkout: string;
  /** When it was sent, in milliseconds since the epoch. */
  sentAt: number;
  /** The shop itself answered the placement (a failure on its side), so it is no longer running there. */
  hasEnded: boolean;
}


/**
 * How long a placement may still be running at the shop after it was sent: well past a shop's own
 * request limits (the web server's and PHP's, a minute or a few), so a cart still open after it was
 * never ordered by that placement.
 */
export const placementMayRunMs = 5 * 60_000;

/** What may be told of a placement. */
export type PlacementVerdict =
  /** Its cart became an order; the number where the shop gave one. */
  | { kind: 'ordered'; incrementId?: string }
  /** It did not and will not place the cart. */
  | { kind: 'notPlaced' }
  /** The cart is still open, but the placement may still be running at the shop. */
  | { kind: 'pending' }
  /** Nothing was proved either way. */
  | { kind: 'doubt' };

/** What the shop's answer about the record's cart proves, at `now`. */
export function verdictOf(record: PlacementRecord, answer: CartOrderAnswer, now: number): PlacementVerdict {
  if (answer.kind === 'ordered') return answer.incrementId === undefined ? { kind: 'ordered' } : { kind: 'ordered', incrementId: answer.incrementId };
  // Not found among the newest orders is no proof: the order may lie further back.
  if (answer.kind === 'unknown' || answer.kind === 'notFound') return { kind: 'doubt' };
  return record.hasEnded || now - record.sentAt >= placementMayRunMs ? { kind: 'notPlaced' } : { kind: 'pending' };
}

function recordOf(text: string | undefined): PlacementRecord | undefined {
  if (text === undefined) return undefined;
  try {
    const r = fields(readJson(text));
    const [cartId, buyer, checkout, sentAt] = [r.text('cartId'), r.text('buyer'), r.text('checkout'), r.int('sentAt')];
    if (cartId === undefined || (buyer !== 'guest' && buyer !== 'customer') || checkout === undefined || sentAt === undefined) return undefined;
    return { cartId, buyer, customerId: r.int('customerId'), checkout, sentAt, hasEnded: r.bool('hasEnded') === true };
  } catch {
    return undefined;
  }
}

const recordText = (record: PlacementRecord): string =>
  writeJson(
    jsonObject([
      ['cartId', record.cartId],
      ['buyer', record.buyer],
      ['customerId', record.customerId ?? null],
      ['checkout', record.checkout],
      ['sentAt', record.sentAt],
      ['hasEnded', record.hasEnded],
    ]),
  );

/** The placement this app has sent and not yet had an answer to, in this run; one at a time. */
let inFlight: Promise<unknown> | undefined;

export const orderPlacement = {
  /** The stored record; one that cannot be read is dropped, as if never written. */
  async current(): Promise<PlacementRecord | undefined> {
    const { preferences } = await sessionStores();
    const record = recordOf(await readPreferenceText(preferences, placementKey));
    if (!record) await preferences.remove(placementKey);
    return record;
  },

  /** Stores the record, before the placement is sent or once more is known of it. */
  async keep(record: PlacementRecord): Promise<void> {
    await (await sessionStores()).preferences.set(placementKey, recordText(record));
  },

  /** The outcome is known: nothing is left to ask. A record the store fails to drop is only asked about again. */
  async forget(): Promise<void> {
    await (await sessionStores()).preferences.remove(placementKey).catch(() => undefined);
  },

  /** A placement is on its way to the shop from this app. */
  get isInFlight(): boolean {
    return inFlight !== undefined;
  },

  /** Sends the placement, marked in flight until its request settles. */
  async send<T>(placement: () => Promise<T>): Promise<T> {
    const sending = placement();
    inFlight = sending;
    try {
      return await sending;
    } finally {
      if (inFlight === sending) inFlight = undefined;
    }
  },
};

/** What the shop's module answers a placement for a customer without an active cart. */
export const noActiveCartText = 'Current customer does not have an active cart.';

/** The order as the shop's reply to a placement gives it. */
export interface PlacedOrder {
  incrementId?: string;
  email?: string;
  firstname?: string;
  lastname?: string;
}

/** What came of a tap that places an order. */
export type PlaceOutcome =
  /** The shop's reply gave the order. */
  | { kind: 'placed'; order: PlacedOrder }
  /** The reply was lost, but the shop holds an order of the cart. */
  | { kind: 'found'; incrementId?: string }
  /** Nothing was placed, nor will be: the shop refused, or failed and the cart is still open. */
  | { kind: 'refused'; error: unknown }
  /** The cart is still open while a placement of it may still be running at the shop: nothing was sent. */
  | { kind: 'pending' }
  /** The shop could not tell whether the cart became an order: nothing was sent. */
  | { kind: 'doubt' }
  /**
   * The customer's active cart is not the one confirmed: nothing was sent. What the shop says of the
   * cart confirmed: an order of it (placed elsewhere), none among the newest orders, or nothing.
   */
  | { kind: 'cartChanged'; confirmedCart: 'ordered' | 'notOrdered' | 'unknown'; incrementId?: string };

/** What was learnt of an earlier placement of another cart, told once before this checkout goes on. */
export interface EarlierPlacement {
  buyer: Buyer;
  cartId: string;
  /** Its order turned up; else it could not be confirmed. */
  isPlaced: boolean;
  incrementId?: string;
}

/** What an earlier placement came to, to be told: its order, or doubt. */
const earlierOf = ({ buyer, cartId }: PlacementRecord, verdict: PlacementVerdict): EarlierPlacement =>
  verdict.kind === 'ordered' ? { buyer, cartId, isPlaced: true, incrementId: verdict.incrementId } : { buyer, cartId, isPlaced: false };

/** The order in a placement's reply; a reply that does not read as an order fails as unread. */
function placedOrderOf(reply: string): PlacedOrder {
  const order = fields(readJson(reply));
  return { incrementId: order.text('increment_id'), email: order.text('customer_email'), firstname: order.text('customer_firstname'), lastname: order.text('customer_lastname') };
}

/** A failed placement that may all the same have placed the order. */
const leavesOutcomeOpen = (error: unknown): boolean => isUnreadReply(error) || error instanceof ServerFailure;

/** One checkout's placements, by the one record: what it may send, and what it may tell. */
export class OrderPlacement {
  constructor(private readonly service: CheckoutService) {}

  /** What the shop now proves of the recorded placement. */
  async ask(record: PlacementRecord): Promise<PlacementVerdict> {
    return verdictOf(record, await this.service.cartOrder(record), Date.now());
  }

  /**
   * A recorded placement of another cart than this one is asked about once, and let go: its order
   * turned up, or it could not be confirmed and the shopper is told where to look. One that is proved
   * never placed goes unsaid. Nothing while a placement is on its way.
   */
  async settleEarlier(cartId: string | undefined): Promise<EarlierPlacement | undefined> {
    const record = await orderPlacement.current();
    if (!record || record.cartId === cartId || orderPlacement.isInFlight) return undefined;
    const verdict = await this.ask(record);
    await orderPlacement.forget();
    return verdict.kind === 'notPlaced' ? undefined : earlierOf(record, verdict);
  }

  /**
   * As the app starts: a recorded placement whose order turned up, or that is proved never placed, is
   * let go, and the first is given back to be told; one still open waits for the next checkout.
   */
  async settleAtStart(): Promise<EarlierPlacement | undefined> {
    const record = await orderPlacement.current();
    if (!record) return undefined;
    const verdict = await this.ask(record);
    if (verdict.kind !== 'ordered' && verdict.kind !== 'notPlaced') return undefined;
    await orderPlacement.forget();
    return verdict.kind === 'ordered' ? earlierOf(record, verdict) : undefined;
  }

  /**
   * The recorded placement of this very cart, asked about again; once known it is let go. None when
   * no placement of this cart is on record, or one is on its way.
   */
  async askAgain(cartId: string | undefined): Promise<PlacementVerdict | undefined> {
    const record = await orderPlacement.current();
    if (!record || record.cartId !== cartId) return undefined;
    if (orderPlacement.isInFlight) return { kind: 'pending' };
    const verdict = await this.ask(record);
    if (verdict.kind === 'ordered' || verdict.kind === 'notPlaced') await orderPlacement.forget();
    return verdict;
  }

  /**
   * Places the order of the cart confirmed at the payment step. A placement of it on record is asked
   * about first, and nothing is sent unless it is proved never placed; a customer's active cart must
   * still be the one confirmed. The record is kept before the placement goes out, and once a lost
   * reply or a failure leaves the outcome open, only the shop's proof about that cart tells it.
   */
  async place(cart: OrderedCart, checkout: string, body: () => Promise<JsonObject>): Promise<PlaceOutcome> {
    const earlier = await this.askAgain(cart.cartId);
    if (earlier?.kind === 'ordered') return { kind: 'found', incrementId: earlier.incrementId };
    if (earlier?.kind === 'pending' || earlier?.kind === 'doubt') return earlier;
    let payload: JsonObject;
    try {
      if (cart.buyer === 'customer' && (await this.activeCart()) !== cart.cartId) return await this.cartChanged(cart);
      payload = await body();
    } catch (error) {
      return { kind: 'refused', error };
    }
    const record: PlacementRecord = { ...cart, checkout, sentAt: Date.now(), hasEnded: false };
    await orderPlacement.keep(record);
    try {
      const reply = await orderPlacement.send(() => this.service.postPaymentInformation(payload, cart.buyer === 'guest' ? cart.cartId : undefined));
      const order = placedOrderOf(reply);
      await orderPlacement.forget();
      return { kind: 'placed', order };
    } catch (error) {
      return this.afterFailure(record, error);
    }
  }

  /** The confirmed cart is no longer the active one: whether it became an order decides what may be said. */
  private async cartChanged(cart: OrderedCart): Promise<PlaceOutcome> {
    const answer = await this.service.cartOrder(cart);
    if (answer.kind === 'ordered') return { kind: 'cartChanged', confirmedCart: 'ordered', incrementId: answer.incrementId };
    return { kind: 'cartChanged', confirmedCart: answer.kind === 'notFound' ? 'notOrdered' : 'unknown' };
  }

  /** The customer's active cart; one the shop says there is none of fails as the placement would. */
  private async activeCart(): Promise<string | undefined> {
    try {
      return await this.service.cartToOrder();
    } catch (error) {
      throw isNoSuchEntity(textOf(error)) ? new Exception(noActiveCartText) : error;
    }
  }

  private async afterFailure(record: PlacementRecord, error: unknown): Promise<PlaceOutcome> {
    if (!leavesOutcomeOpen(error)) {
      await orderPlacement.forget();
      return { kind: 'refused', error };
    }
    if (error instanceof ServerFailure && error.isShopAnswer) {
      record.hasEnded = true;
      await orderPlacement.keep(record);
    }
    const verdict = await this.ask(record);
    if (verdict.kind === 'pending' || verdict.kind === 'doubt') return verdict;
    await orderPlacement.forget();
    return verdict.kind === 'ordered' ? { kind: 'found', incrementId: verdict.incrementId } : { kind: 'refused', error };
  }
}
