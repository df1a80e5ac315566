// The life of an order placement, for every checkout of both trees, the sign-in and the start. One
// record per placed cart, its buyer's: stored before the placement is sent and let go only on proof,
// so it outlives the checkout screen and a restart, and no second placement of that cart is sent
// while the first may still complete at the shop. A placement is open (its cart still open while it
// may still run at the shop), in doubt (nothing proved), ordered, not placed, or ended with its cart;
// a tap may also find the cart ordered already, changed, or another shopper on the device.
// `transition` is every move, `tapStart` what a tap comes to before any. Asking about a cart's record,
// storing it and sending its placement hold that cart's lock across the app's tabs, and every write
// of the records the store's lock. Time never proves "not placed" across a restart: the window a
// placement may run counts from when this run first sees its record (or its own request for it
// ends), whatever the clock said when it was sent.
import { withLock, withLockIfFree } from '../../platform/locks';
import { readPreferenceText } from '../../platform/preferences';
import { sessionStores } from '../../platform/session_stores';
import { AppException, Exception, isUnreadReply, textOf } from '../../utils/exceptions';
import { readJson } from '../../utils/json/json_reader';
import { jsonObject, type JsonObject, type JsonValue } from '../../utils/json/json_value';
import { writeJson } from '../../utils/json/json_writer';
import { fields } from '../../utils/json/kinds';
import { isNoSuchEntity } from '../web_service';
import { isStaleCustomerCart } from '../cart/checkout_cart_service';
import { orderNumberOf, ServerFailure, type CartOrderAnswer, type CartRead, type CheckoutService, type OrderedCart, type Shopper } from './checkout_service';
import { emptyCartText } from './guest_checkout_service';
import { placementKey } from './placement_key';

/** A placed cart's record, as stored. */
export interface PlacementRecord extends OrderedCart {
  /** When it was sent, by the device's clock: no order created well before can be its order. */
  sentAt: number;
  /** The shop itself answered the placement (a failure on its side), so it is no longer running there. */
  hasEnded: boolean;
  /** The questions asked of it by themselves (not by a tap) while it stayed in doubt. */
  doubtAsks: number;
  /** When the last of those was asked. */
  lastAskedAt?: number;
  /** Its doubt was told as an earlier placement's, which is said once. */
  isToldEarlier: boolean;
}

/** The order as the shop's reply to a placement gives it. */
export interface PlacedOrder {
  incrementId?: string;
  email?: string;
  firstname?: string;
  lastname?: string;
}

/** Where a placement stands, or what a tap comes to: every outcome is a move of `transition`, or of `tapStart` before it. */
export type Verdict =
  /** Its cart is still open while it may still run at the shop. */
  | { kind: 'open' }
  /** Nothing was proved either way. */
  | { kind: 'inDoubt' }
  /** Its cart became an order: the number where the shop gave one, and the order itself when its reply did. */
  | { kind: 'ordered'; incrementId?: string; order?: PlacedOrder }
  /** It did not and will not place the cart: what the shop (or this side, before sending) refused it with, if anything. */
  | { kind: 'notPlaced'; refusal?: unknown }
  /** The cart is no longer at the shop (ordered, or moved into an account at a sign-in): nothing can place it, nor tell whether it was ordered. */
  | { kind: 'ended' }
  /** Nothing was placed by this tap: the cart confirmed was ordered already, by its number where the shop gives one. */
  | { kind: 'alreadyOrdered'; incrementId?: string }
  /** Nothing was sent: the cart confirmed is no longer the one to order, and whether it was ordered is known to be not, or is unknown. */
  | { kind: 'cartChanged'; isOrderUnknown: boolean }
  /** Nothing was sent, asked or proved: another shopper than the buyer is on the device. */
  | { kind: 'otherShopper' };

/** What a tap's placement met before its cart was asked about, which decides what the answer proves. */
export type Met =
  /** The shop refused it as a cart it does not have: nothing was placed, and the cart tells which it is. */
  | { kind: 'refusedAsUnknownCart'; refusal: unknown }
  /** Its reply was lost or said no order, or the shop failed on its own side (`failure`, told should the cart prove it placed nothing). */
  | { kind: 'unread'; failure?: unknown };

/** What is learnt of a placement, each a move of its life. */
export type Learnt =
  /** Building the placement failed on this side: nothing was sent. */
  | { kind: 'notSent'; failure: unknown }
  /** Before sending, the cart confirmed was no longer one to order (a customer's active cart is another, a guest's is read back ordered or gone): the shop's answer about it. */
  | { kind: 'notToOrder'; answer: CartOrderAnswer }
  /** Its reply gave the order. */
  | { kind: 'replied'; order: PlacedOrder }
  /** The shop refused it: nothing was placed; `isCartUnknown` when the refusal is of a cart the shop does not have. */
  | { kind: 'refused'; refusal: unknown; isCartUnknown: boolean }
  /** The shop failed on its own side: the placement ended there, placed or not. */
  | { kind: 'failedAtShop'; failure: unknown }
  /** Its reply was lost, or said nothing of an order. */
  | { kind: 'unread' }
  /**
   * The shop's answer about its cart, `elapsed` after this run first saw the record; asked by itself
   * at `askedByItselfAt`, or by a tap; right after the tap's placement met `after`, if it did.
   */
  | { kind: 'answered'; answer: CartOrderAnswer; elapsed: number; askedByItselfAt?: number; after?: Met };

/** A move: the verdict, or the shop to be asked about the cart after what the placement met; and the record as then kept (none once it can go). */
export type Move = ({ verdict: Verdict } | { asks: Met }) & { kept?: PlacementRecord };

/**
 * How long a placement may still be running at the shop after this run first saw it (or saw its own
 * request for it end, however long that took): well past a shop's own request limits (the web
 * server's and PHP's, a minute or a few), so a cart still open after it was never ordered by it.
 */
export const placementMayRunMs = 5 * 60_000;

/**
 * The gaps between the questions asked by themselves (at a start, a checkout, the payment step's
 * re-asking) of a placement whose outcome is open: while it may still run, soon and then once a
 * minute; in doubt, each gap twice the one before, and after the last only a tap asks.
 */
export const askGapsMs = {
  open: [3_000, 6_000, 12_000, 24_000, 48_000, 60_000],
  inDoubt: [30_000, 60_000, 120_000, 240_000, 480_000, 960_000],
} as const;

const numbered = (incrementId: string | undefined): { incrementId?: string } => (incrementId === undefined ? {} : { incrementId });

const ordered = (incrementId: string | undefined, order?: PlacedOrder): Verdict => ({ kind: 'ordered', ...numbered(incrementId), ...(order === undefined ? {} : { order }) });

const notPlaced = (refusal: unknown): Verdict => (refusal === undefined ? { kind: 'notPlaced' } : { kind: 'notPlaced', refusal });

const otherShopper: Verdict = { kind: 'otherShopper' };

/** Whether the shopper who confirmed the cart is still the one shopping. */
const isSameShopper = (confirmer: Shopper, now: Shopper): boolean =>
  confirmer.buyer === 'guest' ? now.buyer === 'guest' : now.buyer === 'customer' && now.customerId === confirmer.customerId;

/** The cart of that id as the shopper's: a customer's by the customer's id, else the guest's. */
export const cartOf = (cartId: string, shopper: Shopper): OrderedCart =>
  shopper.buyer === 'customer' ? { cartId, buyer: 'customer', customerId: shopper.customerId } : { cartId, buyer: 'guest' };

/**
 * What a tap comes to before anything is asked or sent, from the cart its payment step confirmed, who
 * confirmed it and who shops now: the cart could not be read, there is none, or another shopper is
 * on the device; else the cart to place.
 */
export function tapStart(read: CartRead, confirmer: Shopper | undefined, now: Shopper | undefined): { verdict: Verdict } | { cart: OrderedCart } {
  if (read.kind === 'failed') return { verdict: notPlaced(read.error) };
  if (!confirmer || !now || !isSameShopper(confirmer, now)) return { verdict: otherShopper };
  if (read.kind === 'none') return { verdict: now.buyer === 'guest' ? notPlaced(new Exception(emptyCartText)) : { kind: 'cartChanged', isOrderUnknown: true } };
  return { cart: cartOf(read.cartId, now) };
}

/**
 * Every move of a placement's life: what `learnt` proves, and the record as it is then kept (none
 * once it can go). An open cart proves "not placed" only once the placement has ended at the shop or
 * its window is over; nothing else but the shop's own refusal does. A cart the shop no longer has
 * proves only that it has ended.
 */
export function transition(record: PlacementRecord, learnt: Learnt): Move {
  switch (learnt.kind) {
    case 'notSent':
      return { verdict: notPlaced(learnt.failure) };
    case 'notToOrder':
      if (learnt.answer.kind === 'ordered') return { verdict: { kind: 'alreadyOrdered', ...numbered(learnt.answer.incrementId) } };
      if (learnt.answer.kind === 'ended') return { verdict: { kind: 'ended' } };
      return { verdict: { kind: 'cartChanged', isOrderUnknown: learnt.answer.kind !== 'notFound' } };
    case 'replied':
      return { verdict: ordered(learnt.order.incrementId, learnt.order) };
    case 'refused':
      return learnt.isCartUnknown ? { asks: { kind: 'refusedAsUnknownCart', refusal: learnt.refusal } } : { verdict: notPlaced(learnt.refusal) };
    case 'failedAtShop':
      return { asks: { kind: 'unread', failure: learnt.failure }, kept: { ...record, hasEnded: true } };
    case 'unread':
      return { asks: { kind: 'unread' }, kept: record };
    case 'answered': {
      const { after } = learnt;
      return after?.kind === 'refusedAsUnknownCart' ? answeredAfterRefusal(record, learnt.answer, after.refusal) : answered(record, learnt, after?.failure);
    }
  }
}

/** The shop's answer about a record's cart; `failure`, the shop's own, met by the tap's placement just before. */
function answered(record: PlacementRecord, { answer, elapsed, askedByItselfAt }: Extract<Learnt, { kind: 'answered' }>, failure: unknown): Move {
  if (answer.kind === 'ordered') return { verdict: ordered(answer.incrementId) };
  if (answer.kind === 'ended') return { verdict: { kind: 'ended' } };
  // Proved never placed after a failure the shop answered: its text says what went wrong.
  if (answer.kind === 'open') return record.hasEnded || elapsed >= placementMayRunMs ? { verdict: notPlaced(failure) } : { verdict: { kind: 'open' }, kept: record };
  // Not found among the orders since it was sent is no proof: the history may have said too little.
  const kept = askedByItselfAt === undefined ? record : { ...record, doubtAsks: record.doubtAsks + 1, lastAskedAt: askedByItselfAt };
  return { verdict: { kind: 'inDoubt' }, kept };
}

/** The cart of a placement refused as one the shop does not have: ordered before, still open (so the refusal stands), or ended. */
function answeredAfterRefusal(record: PlacementRecord, answer: CartOrderAnswer, refusal: unknown): Move {
  if (answer.kind === 'ordered') return { verdict: { kind: 'alreadyOrdered', ...numbered(answer.incrementId) } };
  // A customer's cart is never merged away: unless it was ordered, the shop's own words stand.
  if (answer.kind === 'open' || record.buyer === 'customer') return { verdict: notPlaced(refusal) };
  return { verdict: { kind: 'ended' } };
}

/** The record of a placement of that cart about to be sent. */
const recordToSend = (cart: OrderedCart): PlacementRecord => ({ ...cart, sentAt: Date.now(), hasEnded: false, doubtAsks: 0, isToldEarlier: false });

/** A cart whose record another tab's answer let go: its placement has ended there, so an open cart was not placed. */
const letGo = (cart: OrderedCart, since: number): PlacementRecord => ({ ...recordToSend(cart), sentAt: since, hasEnded: true });

/** Nothing was placed, and the cart confirmed is no longer one to order from this checkout: the shopper is to see the cart as it now is. */
export const isCartOver = (verdict: Verdict): boolean =>
  verdict.kind === 'alreadyOrdered' || verdict.kind === 'ended' || verdict.kind === 'cartChanged' || verdict.kind === 'otherShopper';

/** Whether the shopper now is the record's buyer; nothing is anyone's while the shopper is changing. */
export const isOwnedBy = (record: OrderedCart, shopper: Shopper | undefined): boolean =>
  shopper !== undefined && record.buyer === shopper.buyer && (shopper.buyer === 'guest' || record.customerId === shopper.customerId);

const sameCart = (a: OrderedCart, b: OrderedCart): boolean => a.cartId === b.cartId && a.buyer === b.buyer;

const cartKey = (cart: OrderedCart): string => `${cart.buyer}:${cart.cartId}`;

/** One placement of a cart: a later placement of the same cart is another, whose window counts afresh. */
const placementOf = (record: PlacementRecord): string => `${cartKey(record)}@${record.sentAt}`;

/** The lock held while a cart's record is asked about, stored or let go, and while its placement is sent, in every tab. */
const cartLock = (cart: OrderedCart): string => `order-placement:${cartKey(cart)}`;

/** The lock held while the stored records are read and written back, in every tab. */
const storeLock = 'order-placement-records';

/** Whether a question of a record left in doubt may be asked by itself now: spaced, and no more after the last gap. */
export function isDueByItself(record: PlacementRecord, now: number): boolean {
  if (record.doubtAsks === 0 || record.lastAskedAt === undefined) return true;
  const gap = askGapsMs.inDoubt[record.doubtAsks - 1];
  // A clock set back since counts as due.
  return gap !== undefined && (now - record.lastAskedAt >= gap || now < record.lastAskedAt);
}

function recordOf(json: JsonValue): PlacementRecord | undefined {
  try {
    const r = fields(json);
    const [cartId, buyer, sentAt] = [r.text('cartId'), r.text('buyer'), r.int('sentAt')];
    if (cartId === undefined || (buyer !== 'guest' && buyer !== 'customer') || sentAt === undefined) return undefined;
    return {
      cartId,
      buyer,
      customerId: r.int('customerId'),
      sentAt,
      hasEnded: r.bool('hasEnded') === true,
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
    ['sentAt', record.sentAt],
    ['hasEnded', record.hasEnded],
    ['doubtAsks', record.doubtAsks],
    ['lastAskedAt', record.lastAskedAt ?? null],
    ['isToldEarlier', record.isToldEarlier],
  ]);

/** The stored records and when this run first saw each: the one owner of both. */
class PlacementRecords {
  /** When this run first saw each placement's record (or saw its own placement's request end), by its steady clock, which a change of the device's clock does not move. */
  private readonly firstSeen = new Map<string, number>();

  /** Every stored record, whoever's. */
  async all(): Promise<PlacementRecord[]> {
    const { records } = await this.read();
    for (const record of records) if (!this.firstSeen.has(placementOf(record))) this.firstSeen.set(placementOf(record), performance.now());
    return records;
  }

  /** The stored record of that cart. */
  async of(cart: OrderedCart): Promise<PlacementRecord | undefined> {
    return (await this.all()).find((record) => sameCart(record, cart));
  }

  /** How long this run has known the record: since it first saw it, or saw its placement's request end, by the steady clock. */
  elapsed(record: PlacementRecord): number {
    return performance.now() - (this.firstSeen.get(placementOf(record)) ?? performance.now());
  }

  /** Stores the record of a placement about to be sent, in place of any earlier one of its cart. */
  async add(record: PlacementRecord): Promise<void> {
    await this.write((records) => [...records.filter((kept) => !sameCart(kept, record)), record]);
    this.countFromNow(record);
  }

  /** The window in which the shop may run the record's placement counts from now: as it is sent, and again once its request has ended here. */
  countFromNow(record: PlacementRecord): void {
    this.firstSeen.set(placementOf(record), performance.now());
  }

  /**
   * Stores the record of that cart as a move keeps it, or lets it go. Only the holder of its cart's
   * lock lets a record go, so one kept is stored even where another tab's write dropped it meanwhile:
   * the browser's storage reaches the other tabs a moment late, and theirs may have been written
   * from a view of it just before this one's. One the store fails to change is only asked about again.
   */
  async keep(record: PlacementRecord, kept: PlacementRecord | undefined): Promise<void> {
    if (kept === undefined) this.firstSeen.delete(placementOf(record));
    const others = (records: PlacementRecord[]) => records.filter((stored) => !sameCart(stored, record));
    await this.write((records) => (kept === undefined ? others(records) : [...others(records), kept])).catch(() => undefined);
  }

  /** Marks the record as stored now as one whose doubt was told; true when it was not marked so before. One already let go stays so. */
  async markToldEarlier(record: PlacementRecord): Promise<boolean> {
    let isNew = false;
    await this.write((records) =>
      records.map((kept) => {
        if (!sameCart(kept, record) || kept.isToldEarlier) return kept;
        isNew = true;
        return { ...kept, isToldEarlier: true };
      }),
    );
    return isNew;
  }

  /** Drops what of the stored entry cannot be read. */
  async tidy(): Promise<void> {
    if ((await this.read()).isDamaged) await this.write((records) => records);
  }

  private async read(): Promise<{ records: PlacementRecord[]; isDamaged: boolean }> {
    const { preferences } = await sessionStores();
    return recordsOf(await readPreferenceText(preferences, placementKey));
  }

  /** Reads the records and writes them back changed, holding the store's lock, so that no tab's write undoes another's. */
  private write(change: (records: PlacementRecord[]) => PlacementRecord[]): Promise<void> {
    return withLock(storeLock, async () => {
      const { preferences } = await sessionStores();
      const records = change((await this.read()).records);
      if (records.length === 0) await preferences.remove(placementKey);
      else await preferences.set(placementKey, writeJson(records.map(recordJson)));
    });
  }
}

export const placementRecords = new PlacementRecords();

/** When records are settled: whose, whether asked even when a doubt's spacing says not yet, and what of them is told. */
interface SettleRule {
  /** Only while a guest is shopping, and only the guest's records. */
  isGuestOnly: boolean;
  /** Asked whatever a doubt's spacing says, as a tap asks. */
  isAskedAnyway: boolean;
  /** A doubt (or a cart that has ended) is told, once. */
  tellsDoubt: boolean;
  /** What of the stored entry cannot be read is dropped. */
  tidies: boolean;
}

const settleRules = {
  /** A checkout starts, its payment step opens or its tap is about to send: the shopper's other carts. */
  checkout: { isGuestOnly: false, isAskedAnyway: false, tellsDoubt: true, tidies: false },
  /** The app starts: an order that turned up is told on the first screen. */
  start: { isGuestOnly: false, isAskedAnyway: false, tellsDoubt: false, tidies: true },
  /** A sign-in is about to hand the guest cart to the shop, whose merge ends it: the guest's orders are asked about while they can still be told. */
  beforeSignIn: { isGuestOnly: true, isAskedAnyway: true, tellsDoubt: false, tidies: false },
  /** A customer has signed in: that customer's own placements. */
  signedIn: { isGuestOnly: false, isAskedAnyway: true, tellsDoubt: true, tidies: false },
} as const satisfies Record<string, SettleRule>;

export type SettleOccasion = keyof typeof settleRules;

/** A placement of another cart than the one on show, whose outcome is to be told. */
export interface Settled {
  cart: OrderedCart;
  verdict: Verdict;
}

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

/** A shop's id of an order: a positive integer, as a number or as its digits (spaces around them aside). */
function isOrderId(value: JsonValue | undefined): boolean {
  if (typeof value === 'number') return Number.isInteger(value) && value > 0;
  if (typeof value === 'bigint') return value > 0n;
  return typeof value === 'string' && /^\s*\d+\s*$/.test(value) && /[1-9]/.test(value);
}

/** The order in a placement's reply: it carries a number or a positive id, as the placement call returns it; anything else is unread. */
export function placedOrderOf(reply: string): PlacedOrder {
  try {
    const order = fields(readJson(reply));
    const incrementId = orderNumberOf(order.text('increment_id'));
    if (incrementId === undefined && !isOrderId(order.raw('entity_id'))) throw new NoOrderInReply();
    return { incrementId, email: order.text('customer_email'), firstname: order.text('customer_firstname'), lastname: order.text('customer_lastname') };
  } catch {
    throw new NoOrderInReply();
  }
}

/** A refusal of the cart as one the shop does not have, whatever id it names: a guest cart's, or a customer without an active cart. */
const isUnknownCart = (refusal: unknown): boolean => /No such entity with cartId = /.test(textOf(refusal)) || isStaleCustomerCart(textOf(refusal));

/** What a placement's failure teaches: the shop's own refusal, its own failure, or nothing read. */
function learntOf(error: unknown): Learnt {
  if (error instanceof ServerFailure) return error.isShopAnswer ? { kind: 'failedAtShop', failure: error } : { kind: 'unread' };
  if (isUnreadReply(error) || error instanceof NoOrderInReply) return { kind: 'unread' };
  return { kind: 'refused', refusal: error, isCartUnknown: isUnknownCart(error) };
}

/**
 * A checkout's questions and placements of its tree, by the records. Whatever asks about a cart's
 * record, stores it or sends its placement holds that cart's lock, in every tab: a second tap anywhere
 * waits for the first and then learns its outcome from the record and the shop.
 */
export class OrderPlacement {
  constructor(private readonly service: CheckoutService) {}

  /** Who is shopping on the device now; nobody while another tab's sign-in or sign-out is not this run's yet. */
  shopperNow(): Promise<Shopper | undefined> {
    return this.service.shopperNow();
  }

  /**
   * What is known now of the placement of that cart: what the shop proves (once known, the record
   * goes). Nothing when no placement of it is on record; but with a notice waiting on it since
   * `since`, a cart whose record another tab let go is asked about itself. Asked by itself (not by a
   * tap), a record in doubt is asked spaced and, after a while, not at all; and where another tab
   * (or question) is placing the cart or asking about it, `whileWaiting` hears what is known meanwhile.
   */
  ask(cart: OrderedCart, { byTap = false, since, whileWaiting }: { byTap?: boolean; since?: number; whileWaiting?: (meanwhile: Verdict) => void } = {}): Promise<Verdict | undefined> {
    const asked = () => withLock(cartLock(cart), () => this.askHolding(cart, byTap, since));
    if (byTap || !whileWaiting) return asked();
    return withLockIfFree(cartLock(cart), () => this.askHolding(cart, byTap, since), async () => {
      const meanwhile = await this.whileBusy(cart, since);
      if (meanwhile) whileWaiting(meanwhile);
      return asked();
    });
  }

  /**
   * The shopper's recorded placements, but of `cartId`, asked about by the occasion's rules; given
   * back are those to tell: an order that turned up (let go), and where the rules say so a doubt
   * not told before, or a cart that has ended. One proved never placed, or still open, goes unsaid.
   */
  async settle(occasion: SettleOccasion, cartId?: string): Promise<Settled[]> {
    const rule: SettleRule = settleRules[occasion];
    const shopper = await this.shopperNow();
    if (!shopper || (rule.isGuestOnly && shopper.buyer !== 'guest')) return [];
    const carts = (await placementRecords.all()).filter((record) => isOwnedBy(record, shopper) && record.cartId !== cartId);
    const told: Settled[] = [];
    for (const cart of carts) {
      // Asked by itself, a cart another tab (or question) is placing or asking about is that one's to tell.
      const settled = () => this.settleHolding(cart, rule);
      const verdict = await (rule.isAskedAnyway ? withLock(cartLock(cart), settled) : withLockIfFree(cartLock(cart), settled, async () => undefined));
      if (verdict) told.push(verdict);
    }
    if (rule.tidies) await placementRecords.tidy();
    return told;
  }

  /**
   * Places the order of the cart confirmed at `confirmedAt`. A placement of it on record (or, with a
   * notice waiting on it since `noticeSince`, the cart itself) is asked about first, and nothing is
   * sent unless it is proved never placed; the cart must still be one to order (`notToOrder`).
   * The record is stored before the placement goes out, and once a lost reply or a failure leaves
   * the outcome open, only the shop's proof about that cart tells it.
   */
  place(cart: OrderedCart, { confirmedAt, noticeSince }: { confirmedAt: number; noticeSince?: number }, body: () => Promise<JsonObject>): Promise<Verdict> {
    return withLock(cartLock(cart), async () => {
      const earlier = await this.askHolding(cart, true, noticeSince);
      if (earlier !== undefined && earlier.kind !== 'notPlaced') return earlier;
      const unsent = recordToSend(cart);
      let payload: JsonObject;
      try {
        const answer = await this.notToOrder(cart, confirmedAt);
        if (answer) return await this.move(unsent, { kind: 'notToOrder', answer }, false);
        payload = await body();
      } catch (error) {
        return this.move(unsent, { kind: 'notSent', failure: error }, false);
      }
      const record = recordToSend(cart);
      return this.move(record, await this.send(record, payload));
    });
  }

  /**
   * What a question by itself says of a cart whose lock is held elsewhere (a tab is placing it, or
   * asking about it): its placement is being confirmed, as far as it is the shopper's.
   */
  private async whileBusy(cart: OrderedCart, since: number | undefined): Promise<Verdict | undefined> {
    const record = await placementRecords.of(cart);
    if (!record && since === undefined) return undefined;
    return isOwnedBy(record ?? cart, await this.shopperNow()) ? { kind: 'open' } : otherShopper;
  }

  /** The cart's record asked about, its lock held. */
  private async askHolding(cart: OrderedCart, byTap: boolean, since?: number): Promise<Verdict | undefined> {
    const record = await placementRecords.of(cart);
    if (record) return this.askAbout(record, byTap);
    return since === undefined ? undefined : this.askAbout(letGo(cart, since), true, false);
  }

  /** One record of the shopper's settled, its lock held: it is read again, as another asker may have let it go or changed it since. */
  private async settleHolding(cart: OrderedCart, rule: SettleRule): Promise<Settled | undefined> {
    const record = await placementRecords.of(cart);
    if (!record) return undefined;
    const verdict = await this.askAbout(record, rule.isAskedAnyway);
    if (verdict.kind === 'ordered') return { cart: record, verdict };
    if (!rule.tellsDoubt || record.isToldEarlier) return undefined;
    if (verdict.kind === 'ended' || (verdict.kind === 'inDoubt' && (await placementRecords.markToldEarlier(record)))) return { cart: record, verdict };
    return undefined;
  }

  /** The shop asked about the record's cart (one stored, or one `isStored` not), and the move of its answer; asked by itself, a doubt is asked only when due. */
  private async askAbout(record: PlacementRecord, byTap: boolean, isStored = true): Promise<Verdict> {
    if (!isOwnedBy(record, await this.shopperNow())) return otherShopper;
    const now = Date.now();
    if (!byTap && !isDueByItself(record, now)) return { kind: 'inDoubt' };
    const answer = await this.service.cartOrder(record, { since: record.sentAt });
    return this.move(record, { kind: 'answered', answer, elapsed: placementRecords.elapsed(record), askedByItselfAt: byTap ? undefined : now }, isStored);
  }

  /**
   * Makes the move of what was learnt and stores the record as it keeps it (but one `isStored` not,
   * which stays so); a move that asks the shop about the cart is followed by the move of its answer.
   * Once another shopper is on the device, nothing is stored or proved: the record stays for its buyer.
   */
  private async move(record: PlacementRecord, learnt: Learnt, isStored = true): Promise<Verdict> {
    if (!isOwnedBy(record, await this.shopperNow())) return otherShopper;
    const moved = transition(record, learnt);
    if (isStored) await placementRecords.keep(record, moved.kept);
    if ('verdict' in moved) return moved.verdict;
    const answer = await this.service.cartOrder(record, { since: record.sentAt });
    return this.move(moved.kept ?? record, { kind: 'answered', answer, elapsed: placementRecords.elapsed(record), after: moved.asks }, isStored);
  }

  /** Stores the record, then sends its placement; gives what its reply teaches. */
  private async send(record: PlacementRecord, payload: JsonObject): Promise<Learnt> {
    await placementRecords.add(record);
    try {
      return { kind: 'replied', order: placedOrderOf(await this.service.postPaymentInformation(payload, record.buyer === 'guest' ? record.cartId : undefined)) };
    } catch (error) {
      return learntOf(error);
    } finally {
      placementRecords.countFromNow(record);
    }
  }

  /**
   * What the shop says of the cart confirmed when it is no longer one to order: a customer's that is
   * not the active cart, a guest's read back ordered or gone; nothing while it is one to order. A
   * guest cart that cannot be read is sent all the same: the shop refuses one it no longer has.
   */
  private async notToOrder(cart: OrderedCart, confirmedAt: number): Promise<CartOrderAnswer | undefined> {
    if (cart.buyer === 'customer') return (await this.activeCart()) === cart.cartId ? undefined : this.service.cartOrder(cart, { since: confirmedAt });
    const answer = await this.service.cartOrder(cart, { since: confirmedAt });
    return answer.kind === 'ordered' || answer.kind === 'ended' ? answer : undefined;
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
}
