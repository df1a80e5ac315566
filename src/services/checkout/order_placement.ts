// The life of an order placement, for every checkout of both trees, the sign-in and the start. One
// record per placed cart, its buyer's: stored before the placement is sent and let go only on proof,
// so it outlives the checkout screen and a restart, and no second placement of that cart is sent
// while the first may still complete at the shop. A placement is sending (on its way from this run),
// open (its cart still open while it may still run at the shop), in doubt (nothing proved), ordered,
// or not placed; `transition` is every move between them. What this run knows beside the stored
// records (the placements on their way, the checks running, when each record was first seen) is
// `placementRecords`' own. Time never proves "not placed" across a restart: the window a placement
// may run counts from when this run first sees its record, whatever the clock said when it was sent.
import { readPreferenceText } from '../../platform/preferences';
import { sessionStores } from '../../platform/session_stores';
import { AppException, isUnreadReply, textOf } from '../../utils/exceptions';
import { readJson } from '../../utils/json/json_reader';
import { jsonObject, type JsonObject, type JsonValue } from '../../utils/json/json_value';
import { writeJson } from '../../utils/json/json_writer';
import { fields } from '../../utils/json/kinds';
import { isNoSuchEntity } from '../web_service';
import { CartOrderedElsewhere, ServerFailure, type CartOrderAnswer, type CheckoutService, type OrderedCart, type Shopper } from './checkout_service';
import { placementKey } from './placement_key';

/** A placed cart's record, as stored. */
export interface PlacementRecord extends OrderedCart {
  /** When it was sent, by the device's clock: no order created well before can be its order. */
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

/** The order as the shop's reply to a placement gives it. */
export interface PlacedOrder {
  incrementId?: string;
  email?: string;
  firstname?: string;
  lastname?: string;
}

/** Where a placement stands, from its reply to the last proof about its cart. */
export type Verdict =
  /** Its request is on its way from this run of the app. */
  | { kind: 'sending' }
  /** Its cart is still open while it may still run at the shop. */
  | { kind: 'open' }
  /** Nothing was proved either way. */
  | { kind: 'inDoubt' }
  /** Its cart became an order: the number where the shop gave one, and the order itself when its reply did. */
  | { kind: 'ordered'; incrementId?: string; order?: PlacedOrder }
  /** It did not and will not place the cart: what the shop (or this side, before sending) refused it with, if anything. */
  | { kind: 'notPlaced'; refusal?: unknown };

/**
 * What a tap comes to: its placement's verdict; or, nothing sent, that the cart confirmed is no longer
 * the one to order, with what the shop says of it (nothing, once another shopper is on the device).
 */
export type TapOutcome = Verdict | { kind: 'cartChanged'; confirmed?: Verdict };

/** What is learnt of a placement on record, each a move of its life. */
export type Learnt =
  /** Its reply gave the order. */
  | { kind: 'replied'; order: PlacedOrder }
  /** The shop refused it: nothing was placed. */
  | { kind: 'refused'; refusal: unknown }
  /** The shop failed on its own side: the placement ended there, placed or not. */
  | { kind: 'failedAtShop' }
  /** Its reply was lost, or said nothing of an order. */
  | { kind: 'unread' }
  /** The shop's answer about its cart, `elapsed` after this run first saw the record; asked by itself at `askedByItselfAt`, or by a tap. */
  | { kind: 'answered'; answer: CartOrderAnswer; elapsed: number; askedByItselfAt?: number };

/** What is marked on a record whose outcome stays open: its guest cart handed to a sign-in, its doubt told as an earlier placement's. */
export type Mark = 'merged' | 'toldEarlier';

/**
 * How long a placement may still be running at the shop after this run first saw it: well past a
 * shop's own request limits (the web server's and PHP's, a minute or a few), so a cart still open
 * after it was never ordered by that placement.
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

const ordered = (incrementId: string | undefined, order?: PlacedOrder): Verdict => ({
  kind: 'ordered',
  ...(incrementId === undefined ? {} : { incrementId }),
  ...(order === undefined ? {} : { order }),
});

/**
 * Every move of a record's life: what `learnt` proves, and the record as it is then kept (none once
 * it can go). An open cart proves "not placed" only once the placement has ended at the shop or its
 * window is over; nothing else but the shop's own refusal does.
 */
export function transition(record: PlacementRecord, learnt: Learnt): { verdict: Verdict; kept?: PlacementRecord } {
  switch (learnt.kind) {
    case 'replied':
      return { verdict: ordered(learnt.order.incrementId, learnt.order) };
    case 'refused':
      return { verdict: { kind: 'notPlaced', refusal: learnt.refusal } };
    case 'failedAtShop':
      return { verdict: { kind: 'open' }, kept: { ...record, hasEnded: true } };
    case 'unread':
      return { verdict: { kind: 'open' }, kept: record };
    case 'answered': {
      const { answer, elapsed, askedByItselfAt } = learnt;
      if (answer.kind === 'ordered') return { verdict: ordered(answer.incrementId) };
      if (answer.kind === 'open') return record.hasEnded || elapsed >= placementMayRunMs ? { verdict: { kind: 'notPlaced' } } : { verdict: { kind: 'open' }, kept: record };
      // Not found among the orders since it was sent is no proof: the history may have said too little.
      const kept = askedByItselfAt === undefined ? record : { ...record, doubtAsks: record.doubtAsks + 1, lastAskedAt: askedByItselfAt };
      return { verdict: { kind: 'inDoubt' }, kept };
    }
  }
}

/** The record with the mark made; its outcome stays as it was. */
const marked = (record: PlacementRecord, mark: Mark): PlacementRecord =>
  mark === 'merged' ? { ...record, isCartMerged: true } : { ...record, isToldEarlier: true };

/** A cart whose record another tab's answer let go: its placement has ended there, so an open cart was not placed. */
const letGo = (cart: OrderedCart, since: number): PlacementRecord => ({
  cartId: cart.cartId,
  buyer: cart.buyer,
  customerId: cart.customerId,
  sentAt: since,
  hasEnded: true,
  isCartMerged: false,
  doubtAsks: 0,
  isToldEarlier: false,
});

/** The placement may still have placed the cart, or may yet: nothing is known for sure. */
export const isOutcomeOpen = (outcome: TapOutcome): outcome is Extract<Verdict, { kind: 'sending' | 'open' | 'inDoubt' }> =>
  outcome.kind === 'sending' || outcome.kind === 'open' || outcome.kind === 'inDoubt';

/** Whether the shopper now is the record's buyer; nothing is anyone's while the shopper is changing. */
export const isOwnedBy = (record: OrderedCart, shopper: Shopper | undefined): boolean =>
  shopper !== undefined && record.buyer === shopper.buyer && (shopper.buyer === 'guest' || record.customerId === shopper.customerId);

const sameCart = (a: OrderedCart, b: OrderedCart): boolean => a.cartId === b.cartId && a.buyer === b.buyer;

const cartKey = (cart: OrderedCart): string => `${cart.buyer}:${cart.cartId}`;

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
    ['sentAt', record.sentAt],
    ['hasEnded', record.hasEnded],
    ['isCartMerged', record.isCartMerged],
    ['doubtAsks', record.doubtAsks],
    ['lastAskedAt', record.lastAskedAt ?? null],
    ['isToldEarlier', record.isToldEarlier],
  ]);

/** The stored records and what this run knows beside them: the one owner of both. */
class PlacementRecords {
  /** The placements this run has sent and not yet had an answer to, by cart. */
  private readonly sending = new Map<string, Promise<unknown>>();
  /** The checks under way in this run, by cart: a question asked meanwhile has the running one's answer. */
  private readonly checks = new Map<string, Promise<Verdict>>();
  /** When this run first saw each record, by its steady clock, which a change of the device's clock does not move. */
  private readonly firstSeen = new Map<string, number>();
  /** This run's writes, one after another, so that none undoes another. */
  private writes: Promise<unknown> = Promise.resolve();

  /** Every stored record, whoever's. */
  async all(): Promise<PlacementRecord[]> {
    const { records } = await this.read();
    for (const record of records) if (!this.firstSeen.has(cartKey(record))) this.firstSeen.set(cartKey(record), performance.now());
    return records;
  }

  /** The stored record of that cart. */
  async of(cart: OrderedCart): Promise<PlacementRecord | undefined> {
    return (await this.all()).find((record) => sameCart(record, cart));
  }

  /** How long this run has known the record: since it first saw it, by the steady clock. */
  elapsed(cart: OrderedCart): number {
    return performance.now() - (this.firstSeen.get(cartKey(cart)) ?? performance.now());
  }

  /** A placement of that cart is on its way to the shop from this run. */
  isSending(cart: OrderedCart): boolean {
    return this.sending.has(cartKey(cart));
  }

  /** A check of that cart is under way in this run. */
  isChecking(cart: OrderedCart): boolean {
    return this.checks.has(cartKey(cart));
  }

  /** Stores the record of a placement about to be sent, then sends it, marked on its way until its request settles. */
  async send<T>(record: PlacementRecord, placement: () => Promise<T>): Promise<T> {
    await this.write((records) => [...records.filter((kept) => !sameCart(kept, record)), record]);
    const key = cartKey(record);
    this.firstSeen.set(key, performance.now());
    const sending = placement();
    this.sending.set(key, sending);
    try {
      return await sending;
    } finally {
      if (this.sending.get(key) === sending) this.sending.delete(key);
    }
  }

  /** Runs the check of that cart, or joins the one under way. */
  checkOnce(cart: OrderedCart, check: () => Promise<Verdict>): Promise<Verdict> {
    const key = cartKey(cart);
    const running = this.checks.get(key);
    if (running) return running;
    const started = check().finally(() => this.checks.delete(key));
    this.checks.set(key, started);
    return started;
  }

  /**
   * Makes the move of what was learnt on the record as stored now (another asker may have changed it
   * since it was read): kept as it then stands, or let go. A record already let go stays so; one the
   * store fails to change is only asked about again.
   */
  async learn(record: PlacementRecord, learnt: Learnt): Promise<Verdict> {
    let verdict = transition(record, learnt).verdict;
    const written = this.write((records) => {
      const stored = records.find((kept) => sameCart(kept, record));
      if (!stored) return records;
      const moved = transition(stored, learnt);
      verdict = moved.verdict;
      if (moved.kept === undefined) this.firstSeen.delete(cartKey(record));
      return records.flatMap((kept) => (kept !== stored ? [kept] : moved.kept === undefined ? [] : [moved.kept]));
    });
    await written.catch(() => undefined);
    return verdict;
  }

  /** Marks the record as stored now; true when it was not marked so before. One already let go stays so. */
  async mark(record: PlacementRecord, mark: Mark): Promise<boolean> {
    let isNew = false;
    await this.write((records) =>
      records.map((kept) => {
        if (!sameCart(kept, record)) return kept;
        const changed = marked(kept, mark);
        isNew = changed.isCartMerged !== kept.isCartMerged || changed.isToldEarlier !== kept.isToldEarlier;
        return changed;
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

  private write(change: (records: PlacementRecord[]) => PlacementRecord[]): Promise<void> {
    const written = this.writes.then(async () => {
      const { preferences } = await sessionStores();
      const records = change((await this.read()).records);
      if (records.length === 0) await preferences.remove(placementKey);
      else await preferences.set(placementKey, writeJson(records.map(recordJson)));
    });
    this.writes = written.catch(() => undefined);
    return written;
  }
}

export const placementRecords = new PlacementRecords();

/** When records are settled: whose, whether asked even when a doubt's spacing says not yet, and what of them is told or marked. */
interface SettleRule {
  /** Only while a guest is shopping, and only the guest's records. */
  isGuestOnly: boolean;
  /** Asked whatever a doubt's spacing says, as a tap asks. */
  isAskedAnyway: boolean;
  /** A doubt is told, once. */
  tellsDoubt: boolean;
  /** One still open has its cart handed to a sign-in. */
  marksMerged: boolean;
  /** What of the stored entry cannot be read is dropped. */
  tidies: boolean;
}

const settleRules = {
  /** A checkout starts, its payment step opens or its tap is about to send: the shopper's other carts. */
  checkout: { isGuestOnly: false, isAskedAnyway: false, tellsDoubt: true, marksMerged: false, tidies: false },
  /** The app starts: an order that turned up is told on the first screen. */
  start: { isGuestOnly: false, isAskedAnyway: false, tellsDoubt: false, marksMerged: false, tidies: true },
  /** A sign-in is about to hand the guest cart to the shop, whose merge ends it. */
  beforeSignIn: { isGuestOnly: true, isAskedAnyway: true, tellsDoubt: false, marksMerged: true, tidies: false },
  /** A customer has signed in: that customer's own placements. */
  signedIn: { isGuestOnly: false, isAskedAnyway: true, tellsDoubt: true, marksMerged: false, tidies: false },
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

/** A shop's id of an order: a positive integer, as a number or as its digits. */
function isOrderId(value: JsonValue | undefined): boolean {
  if (typeof value === 'number') return Number.isInteger(value) && value > 0;
  if (typeof value === 'bigint') return value > 0n;
  return typeof value === 'string' && /^\d+$/.test(value) && /[1-9]/.test(value);
}

/** The order in a placement's reply: it carries a number or a positive id, as the placement call returns it; anything else is unread. */
export function placedOrderOf(reply: string): PlacedOrder {
  try {
    const order = fields(readJson(reply));
    const incrementId = order.text('increment_id');
    if (!incrementId && !isOrderId(order.raw('entity_id'))) throw new NoOrderInReply();
    return { incrementId: incrementId || undefined, email: order.text('customer_email'), firstname: order.text('customer_firstname'), lastname: order.text('customer_lastname') };
  } catch {
    throw new NoOrderInReply();
  }
}

/** What a placement's failure teaches: the shop's own refusal, its own failure, or nothing read. */
function learntOf(error: unknown): Learnt {
  if (error instanceof ServerFailure) return error.isShopAnswer ? { kind: 'failedAtShop' } : { kind: 'unread' };
  return isUnreadReply(error) || error instanceof NoOrderInReply ? { kind: 'unread' } : { kind: 'refused', refusal: error };
}

/** A checkout's questions and placements of its tree, by the records. */
export class OrderPlacement {
  constructor(private readonly service: CheckoutService) {}

  /** Who is shopping on the device now; nobody while another tab's sign-in or sign-out is not this run's yet. */
  shopperNow(): Promise<Shopper | undefined> {
    return this.service.shopperNow();
  }

  /**
   * What is known now of the placement of that cart: on its way, or what the shop proves (once known,
   * the record goes). Nothing when no placement of it is on record, or it is not the shopper's; but
   * with a notice waiting on it since `since`, a cart whose record another tab let go is asked about
   * itself. Asked by itself (not by a tap), a record in doubt is asked spaced and, after a while, not at all.
   */
  async ask(cart: OrderedCart, { byTap = false, since }: { byTap?: boolean; since?: number } = {}): Promise<Verdict | undefined> {
    if (placementRecords.isSending(cart)) return { kind: 'sending' };
    const record = await placementRecords.of(cart);
    if (record) return isOwnedBy(record, await this.shopperNow()) ? this.check(record, byTap) : undefined;
    return since === undefined ? undefined : this.check(letGo(cart, since), true, false);
  }

  /** One check of a cart at a time: a question asked while one runs has its answer. */
  private check(record: PlacementRecord, byTap: boolean, isStored = true): Promise<Verdict> {
    return placementRecords.checkOnce(record, async () => {
      const now = Date.now();
      if (!byTap && !isDueByItself(record, now)) return { kind: 'inDoubt' };
      const answer = await this.service.cartOrder(record, { since: record.sentAt, isMerged: record.isCartMerged });
      const learnt: Learnt = { kind: 'answered', answer, elapsed: placementRecords.elapsed(record), askedByItselfAt: byTap ? undefined : now };
      return isStored ? placementRecords.learn(record, learnt) : transition(record, learnt).verdict;
    });
  }

  /**
   * The shopper's recorded placements, but of `cartId`, asked about by the occasion's rules; given
   * back are those to tell: an order that turned up (let go), and where the rules say so a doubt
   * not told before. One proved never placed, or still open, goes unsaid. A question joined to one
   * running is the other asker's to tell.
   */
  async settle(occasion: SettleOccasion, cartId?: string): Promise<Settled[]> {
    const rule: SettleRule = settleRules[occasion];
    const shopper = await this.shopperNow();
    if (!shopper || (rule.isGuestOnly && shopper.buyer !== 'guest')) return [];
    const records = (await placementRecords.all()).filter((record) => isOwnedBy(record, shopper) && record.cartId !== cartId && !placementRecords.isSending(record));
    const told: Settled[] = [];
    for (const record of records) {
      const isJoined = placementRecords.isChecking(record);
      const verdict = await this.check(record, rule.isAskedAnyway);
      if (rule.marksMerged && isOutcomeOpen(verdict)) await placementRecords.mark(record, 'merged');
      if (isJoined) continue;
      if (verdict.kind === 'ordered') told.push({ cart: record, verdict });
      if (verdict.kind === 'inDoubt' && rule.tellsDoubt && (await placementRecords.mark(record, 'toldEarlier'))) told.push({ cart: record, verdict });
    }
    if (rule.tidies) await placementRecords.tidy();
    return told;
  }

  /**
   * Places the order of the cart confirmed at `confirmedAt`. A placement of it on record (or, with a
   * notice waiting on it since `noticeSince`, the cart itself) is asked about first, and nothing is
   * sent unless it is proved never placed; a customer's active cart must still be the one confirmed.
   * The record is stored before the placement goes out, and once a lost reply or a failure leaves
   * the outcome open, only the shop's proof about that cart tells it.
   */
  async place(cart: OrderedCart, { confirmedAt, noticeSince }: { confirmedAt: number; noticeSince?: number }, body: () => Promise<JsonObject>): Promise<TapOutcome> {
    const earlier = await this.ask(cart, { byTap: true, since: noticeSince });
    if (earlier && earlier.kind !== 'notPlaced') return earlier;
    let payload: JsonObject;
    try {
      if (cart.buyer === 'customer' && (await this.activeCart()) !== cart.cartId) return await this.cartChanged(cart, confirmedAt);
      payload = await body();
    } catch (error) {
      return { kind: 'notPlaced', refusal: error };
    }
    const record: PlacementRecord = { ...cart, sentAt: Date.now(), hasEnded: false, isCartMerged: false, doubtAsks: 0, isToldEarlier: false };
    let learnt: Learnt;
    let failure: unknown;
    try {
      const reply = await placementRecords.send(record, () => this.service.postPaymentInformation(payload, cart.buyer === 'guest' ? cart.cartId : undefined));
      learnt = { kind: 'replied', order: placedOrderOf(reply) };
    } catch (error) {
      failure = error;
      learnt = learntOf(error);
    }
    const verdict = await placementRecords.learn(record, learnt);
    if (failure instanceof CartOrderedElsewhere) return { kind: 'cartChanged', confirmed: ordered(undefined) };
    if (verdict.kind !== 'open') return verdict;
    const proved = await this.check((await placementRecords.of(record)) ?? record, true);
    // Proved never placed after a failure the shop answered: its text says what went wrong.
    return proved.kind === 'notPlaced' && !(failure instanceof NoOrderInReply) ? { kind: 'notPlaced', refusal: failure } : proved;
  }

  /** The confirmed cart is no longer the active one: whether it became an order decides what may be said. */
  private async cartChanged(cart: OrderedCart, confirmedAt: number): Promise<TapOutcome> {
    const answer = await this.service.cartOrder(cart, { since: confirmedAt });
    if (answer.kind === 'ordered') return { kind: 'cartChanged', confirmed: ordered(answer.incrementId) };
    return { kind: 'cartChanged', confirmed: answer.kind === 'notFound' ? { kind: 'notPlaced' } : { kind: 'inDoubt' } };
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
