// The records of order placements, shared by every checkout of both trees, the cart, the sign-in and
// the start: the cart each orders, who orders it, from which checkout and when it was sent. A record
// is stored just before its placement goes out and removed only once its outcome is known (its order
// found, or proved never placed), so it outlives the checkout screen and a restart, and no second
// placement of that cart is sent while the first may still complete at the shop. A record belongs to
// its buyer: it is asked about, told and let go only while that buyer is the one shopping.
import { readPreferenceText } from '../../platform/preferences';
import { sessionStores } from '../../platform/session_stores';
import { placementKey } from './placement_key';
import { AppException, isUnreadReply, textOf } from '../../utils/exceptions';
import { readJson } from '../../utils/json/json_reader';
import { jsonObject, type JsonObject, type JsonValue } from '../../utils/json/json_value';
import { writeJson } from '../../utils/json/json_writer';
import { fields } from '../../utils/json/kinds';
import { isNoSuchEntity } from '../web_service';
import { ServerFailure, type CartOrderAnswer, type CheckoutService, type OrderedCart, type Shopper } from './checkout_service';

export type Buyer = OrderedCart['buyer'];

export interface PlacementRecord extends OrderedCart {
  /** The checkout that sent it, as its tree and kind name it. */
  checkout: string;
  /** When it was sent, in milliseconds since the epoch; one from the future counts as sent when first seen. */
  sentAt: number;
  /** The shop itself answered the placement (a failure on its side), so it is no longer running there. */
  hasEnded: boolean;
  /** The guest cart was handed to a sign-in, whose merge ends it: its end is no order. */
  isCartMerged: boolean;
  /** The questions asked of it by themselves (not by a tap) while it stayed in doubt. */
  doubtAsks: number;
  /** When the last of those was asked. */
  lastAskedAt?: number;
  /** Its doubt was told as an earlier placement's, which is said once. */
  isToldEarlier: boolean;
}

/**
 * How long a placement may still be running at the shop after it was sent: well past a shop's own
 * request limits (the web server's and PHP's, a minute or a few), so a cart still open after it was
 * never ordered by that placement.
 */
export const placementMayRunMs = 5 * 60_000;

/**
 * The spacing of the questions a placement left in doubt is asked by itself (at a start, a checkout,
 * the payment step's re-asking): each gap twice the one before; after the last, only a tap asks.
 */
export const doubtAskGapsMs = [30_000, 60_000, 120_000, 240_000, 480_000, 960_000];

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

/** What the shop's answer about the record's cart proves, `elapsed` after it was sent. */
export function verdictOf(record: PlacementRecord, answer: CartOrderAnswer, elapsed: number): PlacementVerdict {
  if (answer.kind === 'ordered') return answer.incrementId === undefined ? { kind: 'ordered' } : { kind: 'ordered', incrementId: answer.incrementId };
  // Not found among the orders since it was sent is no proof: the history may have said too little.
  if (answer.kind === 'unknown' || answer.kind === 'notFound') return { kind: 'doubt' };
  return record.hasEnded || elapsed >= placementMayRunMs ? { kind: 'notPlaced' } : { kind: 'pending' };
}

/** A known outcome: the record can go. */
const isKnown = (verdict: PlacementVerdict): boolean => verdict.kind === 'ordered' || verdict.kind === 'notPlaced';

/** Whether the shopper now is the record's buyer. */
export const isOwnedBy = (record: OrderedCart, shopper: Shopper): boolean =>
  record.buyer === shopper.buyer && (shopper.buyer === 'guest' || record.customerId === shopper.customerId);

const sameCart = (a: OrderedCart, b: OrderedCart): boolean => a.cartId === b.cartId && a.buyer === b.buyer;

function recordOf(json: JsonValue): PlacementRecord | undefined {
  try {
    const r = fields(json);
    const [cartId, buyer, checkout, sentAt] = [r.text('cartId'), r.text('buyer'), r.text('checkout'), r.int('sentAt')];
    if (cartId === undefined || (buyer !== 'guest' && buyer !== 'customer') || checkout === undefined || sentAt === undefined) return undefined;
    return {
      cartId,
      buyer,
      customerId: r.int('customerId'),
      checkout,
      sentAt,
      hasEnded: r.bool('hasEnded') === true,
      isCartMerged: r.bool('isCartMerged') === true,
      doubtAsks: r.int('doubtAsks') ?? 0,
      lastAskedAt: r.int('lastAskedAt'),
      isToldEarlier: r.bool('isToldEarlier') === true,
    };
  } catch {
    return undefined;
  }
}

/** The stored records; an entry of the one-record form reads as a list of one, a damaged one as none. */
function recordsOf(text: string | undefined): { records: PlacementRecord[]; isDamaged: boolean } {
  if (text === undefined) return { records: [], isDamaged: false };
  let json: JsonValue;
  try {
    json = readJson(text);
  } catch {
    return { records: [], isDamaged: true };
  }
  const entries = Array.isArray(json) ? json : [json];
  const records = entries.map(recordOf).filter((record) => record !== undefined);
  return { records, isDamaged: records.length !== entries.length };
}

const recordJson = (record: PlacementRecord): JsonObject =>
  jsonObject([
    ['cartId', record.cartId],
    ['buyer', record.buyer],
    ['customerId', record.customerId ?? null],
    ['checkout', record.checkout],
    ['sentAt', record.sentAt],
    ['hasEnded', record.hasEnded],
    ['isCartMerged', record.isCartMerged],
    ['doubtAsks', record.doubtAsks],
    ['lastAskedAt', record.lastAskedAt ?? null],
    ['isToldEarlier', record.isToldEarlier],
  ]);

/** The placements this run of the app has sent and not yet had an answer to, by cart. */
const inFlight = new Map<string, Promise<unknown>>();

/** The checks under way in this run, by cart: a question asked meanwhile joins the one running. */
const checks = new Map<string, Promise<PlacementVerdict>>();

/** When this run first saw each record, by its own steady clock, which a change of the device's clock does not move. */
const firstSeen = new Map<string, { elapsed: number; steady: number }>();

const cartKey = (cart: OrderedCart): string => `${cart.buyer}:${cart.cartId}`;

/** How long ago the record was sent: by the wall clock when this run first sees it, then by the steady clock. */
export function elapsedOf(record: PlacementRecord, now = Date.now(), steady = performance.now()): number {
  const key = cartKey(record);
  const seen = firstSeen.get(key) ?? { elapsed: Math.max(0, now - record.sentAt), steady };
  firstSeen.set(key, seen);
  return seen.elapsed + (steady - seen.steady);
}

async function storedRecords(): Promise<PlacementRecord[]> {
  const { preferences } = await sessionStores();
  const { records, isDamaged } = recordsOf(await readPreferenceText(preferences, placementKey));
  const now = Date.now();
  // A record from the future (a clock set back, a damaged entry) counts as sent now, and stays so.
  const fromFuture = records.filter((record) => record.sentAt > now);
  for (const record of fromFuture) record.sentAt = now;
  if (isDamaged || fromFuture.length > 0) await storeRecords(records);
  return records;
}

async function storeRecords(records: PlacementRecord[]): Promise<void> {
  const { preferences } = await sessionStores();
  if (records.length === 0) await preferences.remove(placementKey);
  else await preferences.set(placementKey, writeJson(records.map(recordJson)));
}

export const orderPlacement = {
  /** Every stored record, whoever's. */
  all: storedRecords,

  /** The stored record of that cart. */
  async of(cart: OrderedCart): Promise<PlacementRecord | undefined> {
    return (await storedRecords()).find((record) => sameCart(record, cart));
  },

  /** Stores the record in place of the one of its cart, before the placement is sent or once more is known of it. */
  async keep(record: PlacementRecord): Promise<void> {
    await storeRecords([...(await storedRecords()).filter((kept) => !sameCart(kept, record)), record]);
  },

  /** The outcome is known: nothing is left to ask. A record the store fails to drop is only asked about again. */
  async forget(cart: OrderedCart): Promise<void> {
    firstSeen.delete(cartKey(cart));
    await storedRecords()
      .then((records) => storeRecords(records.filter((kept) => !sameCart(kept, cart))))
      .catch(() => undefined);
  },

  /** A placement of that cart is on its way to the shop from this run of the app. */
  isInFlight(cart: OrderedCart): boolean {
    return inFlight.has(cartKey(cart));
  },

  /** Sends the placement, marked in flight until its request settles. */
  async send<T>(cart: OrderedCart, placement: () => Promise<T>): Promise<T> {
    const sending = placement();
    inFlight.set(cartKey(cart), sending);
    try {
      return await sending;
    } finally {
      if (inFlight.get(cartKey(cart)) === sending) inFlight.delete(cartKey(cart));
    }
  },
};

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
  /** The reply said nothing of an order, and the cart was proved never ordered by it. */
  | { kind: 'notPlaced' }
  /**
   * The customer's active cart is not the one confirmed: nothing was sent. What the shop says of the
   * cart confirmed: an order of it (placed elsewhere), none since it was confirmed, or nothing.
   */
  | { kind: 'cartChanged'; confirmedCart: 'ordered' | 'notOrdered' | 'unknown'; incrementId?: string };

/** What was learnt of an earlier placement of another cart, told once. */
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

/** A 200 reply that is not an order, read as no reply at all: what became of the placement is asked. */
export class NoOrderInReply extends AppException {
  override readonly name = 'NoOrderInReply';
  constructor() {
    super('Exception');
  }
  override toString(): string {
    return 'Exception';
  }
}

/** The order in a placement's reply: it carries its number or id, as the placement call returns it; anything else is unread. */
function placedOrderOf(reply: string): PlacedOrder {
  try {
    const order = fields(readJson(reply));
    const incrementId = order.text('increment_id');
    if (incrementId === undefined && order.raw('entity_id') === undefined) throw new NoOrderInReply();
    return { incrementId, email: order.text('customer_email'), firstname: order.text('customer_firstname'), lastname: order.text('customer_lastname') };
  } catch {
    throw new NoOrderInReply();
  }
}

/** A failed placement that may all the same have placed the order. */
const leavesOutcomeOpen = (error: unknown): boolean => isUnreadReply(error) || error instanceof ServerFailure || error instanceof NoOrderInReply;

/** Whether a question of a record left in doubt may be asked by itself now: spaced, and no more after the last gap. */
export function isDueByItself(record: PlacementRecord, now: number): boolean {
  if (record.doubtAsks === 0 || record.lastAskedAt === undefined) return true;
  const gap = doubtAskGapsMs[record.doubtAsks - 1];
  // A clock set back since counts as due.
  return gap !== undefined && (now - record.lastAskedAt >= gap || now < record.lastAskedAt);
}

/** One checkout's placements, by the records: what it may send, and what it may tell. */
export class OrderPlacement {
  constructor(private readonly service: CheckoutService) {}

  /** Who is shopping on the device now. */
  shopperNow(): Promise<Shopper> {
    return this.service.shopperNow();
  }

  /**
   * What the shop now proves of the recorded placement; once known, the record goes. One check of a
   * cart at a time: a question asked while one runs has its answer. Asked by itself (not by a tap), a
   * record in doubt is asked spaced and, after a while, not at all.
   */
  async ask(record: PlacementRecord, { byTap = false } = {}): Promise<PlacementVerdict> {
    const key = cartKey(record);
    const running = checks.get(key);
    if (running) return running;
    if (!byTap && !isDueByItself(record, Date.now())) return { kind: 'doubt' };
    const check = this.check(record, byTap).finally(() => checks.delete(key));
    checks.set(key, check);
    return check;
  }

  private async check(record: PlacementRecord, byTap: boolean): Promise<PlacementVerdict> {
    const answer = await this.service.cartOrder(record, { since: record.sentAt, isMerged: record.isCartMerged });
    const verdict = verdictOf(record, answer, elapsedOf(record));
    if (isKnown(verdict)) await orderPlacement.forget(record);
    else if (verdict.kind === 'doubt' && !byTap) await orderPlacement.keep({ ...record, doubtAsks: record.doubtAsks + 1, lastAskedAt: Date.now() });
    return verdict;
  }

  /** The records of the shopper now, but the one of `cartId`. */
  private async othersOfShopper(cartId: string | undefined): Promise<PlacementRecord[]> {
    const shopper = await this.shopperNow();
    return (await orderPlacement.all()).filter((record) => isOwnedBy(record, shopper) && record.cartId !== cartId && !orderPlacement.isInFlight(record));
  }

  /**
   * The shopper's recorded placements of other carts than this one, asked about: an order that
   * turned up is given back to be told and let go; one proved never placed goes unsaid. One left in
   * doubt is told once and kept, asked again spaced; one that may still run is kept unsaid.
   */
  async settleEarlier(cartId: string): Promise<EarlierPlacement[]> {
    const told: EarlierPlacement[] = [];
    for (const record of await this.othersOfShopper(cartId)) {
      // A question joined to one running is the other asker's to tell.
      const isJoined = checks.has(cartKey(record));
      const verdict = await this.ask(record);
      if (isJoined) continue;
      if (verdict.kind === 'ordered') told.push(earlierOf(record, verdict));
      if (verdict.kind !== 'doubt' || record.isToldEarlier) continue;
      told.push(earlierOf(record, verdict));
      await orderPlacement.keep({ ...((await orderPlacement.of(record)) ?? record), isToldEarlier: true });
    }
    return told;
  }

  /** As the app starts: the shopper's placements whose order turned up, given back to be told; those proved never placed go. */
  async settleAtStart(): Promise<EarlierPlacement[]> {
    const found: EarlierPlacement[] = [];
    for (const record of await this.othersOfShopper(undefined)) {
      const isJoined = checks.has(cartKey(record));
      const verdict = await this.ask(record);
      if (!isJoined && verdict.kind === 'ordered') found.push(earlierOf(record, verdict));
    }
    return found;
  }

  /**
   * Before a sign-in hands the guest cart to the shop, whose merge ends it: the guest's placements are
   * asked about while the cart is still the guest's. An order is given back to be told; one still
   * open is kept, its cart's end no longer read as an order.
   */
  async settleBeforeSignIn(): Promise<EarlierPlacement[]> {
    const found: EarlierPlacement[] = [];
    for (const record of await this.othersOfShopper(undefined)) {
      if (record.buyer !== 'guest') continue;
      const verdict = await this.ask(record, { byTap: true });
      if (verdict.kind === 'ordered') found.push(earlierOf(record, verdict));
      else if (!isKnown(verdict)) await orderPlacement.keep({ ...((await orderPlacement.of(record)) ?? record), isCartMerged: true });
    }
    return found;
  }

  /**
   * The recorded placement of this very cart, asked about again (by a tap, or by itself); once known
   * it is let go. None when no placement of this cart is on record; pending while one is on its way.
   */
  async askAgain(cart: OrderedCart, { byTap = false } = {}): Promise<PlacementVerdict | undefined> {
    if (orderPlacement.isInFlight(cart)) return { kind: 'pending' };
    const record = await orderPlacement.of(cart);
    if (!record || !isOwnedBy(record, await this.shopperNow())) return undefined;
    return this.ask(record, { byTap });
  }

  /** A cart whose record is gone (another tab's answer let it go), asked about itself: an open cart was not placed. */
  async askCart(cart: OrderedCart, since: number): Promise<PlacementVerdict> {
    const answer = await this.service.cartOrder(cart, { since });
    if (answer.kind === 'ordered') return answer.incrementId === undefined ? { kind: 'ordered' } : { kind: 'ordered', incrementId: answer.incrementId };
    return answer.kind === 'open' ? { kind: 'notPlaced' } : { kind: 'doubt' };
  }

  /**
   * Places the order of the cart confirmed at the payment step. A placement of it on record is asked
   * about first, and nothing is sent unless it is proved never placed; a customer's active cart must
   * still be the one confirmed. The record is kept before the placement goes out, and once a lost
   * reply or a failure leaves the outcome open, only the shop's proof about that cart tells it.
   */
  async place(cart: OrderedCart, checkout: string, confirmedAt: number, body: () => Promise<JsonObject>): Promise<PlaceOutcome> {
    const earlier = await this.askAgain(cart, { byTap: true });
    if (earlier?.kind === 'ordered') return { kind: 'found', incrementId: earlier.incrementId };
    if (earlier?.kind === 'pending' || earlier?.kind === 'doubt') return earlier;
    let payload: JsonObject;
    try {
      if (cart.buyer === 'customer' && (await this.activeCart()) !== cart.cartId) return await this.cartChanged(cart, confirmedAt);
      payload = await body();
    } catch (error) {
      return { kind: 'refused', error };
    }
    const record: PlacementRecord = { ...cart, checkout, sentAt: Date.now(), hasEnded: false, isCartMerged: false, doubtAsks: 0, isToldEarlier: false };
    await orderPlacement.keep(record);
    try {
      const reply = await orderPlacement.send(cart, () => this.service.postPaymentInformation(payload, cart.buyer === 'guest' ? cart.cartId : undefined));
      const order = placedOrderOf(reply);
      await orderPlacement.forget(cart);
      return { kind: 'placed', order };
    } catch (error) {
      return this.afterFailure(record, error);
    }
  }

  /** The confirmed cart is no longer the active one: whether it became an order decides what may be said. */
  private async cartChanged(cart: OrderedCart, confirmedAt: number): Promise<PlaceOutcome> {
    const answer = await this.service.cartOrder(cart, { since: confirmedAt });
    if (answer.kind === 'ordered') return { kind: 'cartChanged', confirmedCart: 'ordered', incrementId: answer.incrementId };
    return { kind: 'cartChanged', confirmedCart: answer.kind === 'notFound' ? 'notOrdered' : 'unknown' };
  }

  /** The customer's active cart; none when the shop says there is none. */
  private async activeCart(): Promise<string | undefined> {
    try {
      return await this.service.cartToOrder();
    } catch (error) {
      if (isNoSuchEntity(textOf(error))) return undefined;
      throw error;
    }
  }

  private async afterFailure(record: PlacementRecord, error: unknown): Promise<PlaceOutcome> {
    if (!leavesOutcomeOpen(error)) {
      await orderPlacement.forget(record);
      return { kind: 'refused', error };
    }
    if (error instanceof ServerFailure && error.isShopAnswer) {
      record.hasEnded = true;
      await orderPlacement.keep(record);
    }
    const verdict = await this.ask(record, { byTap: true });
    if (verdict.kind === 'pending' || verdict.kind === 'doubt') return verdict;
    if (verdict.kind === 'ordered') return { kind: 'found', incrementId: verdict.incrementId };
    return error instanceof NoOrderInReply ? { kind: 'notPlaced' } : { kind: 'refused', error };
  }
}
