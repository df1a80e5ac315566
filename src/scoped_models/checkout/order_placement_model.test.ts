// A checkout driven through random sequences of what shoppers and a shop do to it: placements whose
// reply is lost, aborted, failed after the order was taken, held past the app's time-out, answered by
// a gateway or by a 200 without an order (or with a blank number); history and cart reads failing
// and recovering; the cart changed here or on another device; another shopper signing in on the device, a guest signing in;
// restarts with the app's code loaded afresh, a second tab (where another shopper may sign in), taps
// in two tabs at the same instant, two settlings at once in one tab, a tap and a shopper change while
// a question is on its way, taps while a placement is on its way, the device clock moved and the
// window in which a placement may still run. The tabs share the device's stores and the browser's
// locks. After every step, what each tab shows and says is checked against the stand-in shop's own
// state and the placements it received: an order that turns up is told, once, to its buyer; a
// notice's words fit the buyer and what the shop held when the tab asked. Each run prints its seed in
// the test's title: `MODEL_SEED=<seed> npx vitest run <this file>` walks the same steps again, and
// `MODEL_RUNS=<n>` runs n sequences per case in place of ten.
import fc from 'fast-check';
import { afterAll, beforeAll, describe, it, vi } from 'vitest';
import { freshEmail, shopCustomer } from '../../../test/account';
import type { CheckoutTree, RecordedCheckoutScreen } from '../../../test/checkout';
import { buildShop, type RunningShop } from '../../../shop/server';
import type { Fault, FaultRule } from '../../../shop/faults';
import { isVirtualCart } from '../../../shop/carts/replies';
import { activeCustomerCart } from '../../../shop/carts/store';
import { customerOfToken } from '../../../shop/customers/tokens';
import type { Json } from '../../../shop/testing';
import { openTab, type AppTab } from '../../../test/app_tabs';
import { BrowserLocks } from '../../../test/web_locks';
import { memorySessionStores, type SessionStores } from '../../platform/session_stores';
import type { UiMessage } from '../../utils/ui_messages';
import type { COShippingModel } from './co_shipping_view_model';

const seed = process.env.MODEL_SEED === undefined ? Math.floor(Math.random() * 2 ** 32) - 2 ** 31 : Number(process.env.MODEL_SEED);
const runs = Number(process.env.MODEL_RUNS ?? 10);

const placementHeader = 'x-test-placement';
const isPlacement = (url: string, method: string | undefined) => method === 'POST' && url.split('?')[0].endsWith('/payment-information');
const placementMayRunMs = 5 * 60_000;
/** The longest a payment step waits before it asks again about an outcome left open. */
const longestAskGapMs = 60_000;
const gatewayMessage = '{"message":"The upstream server is timing out"}';
const gatewayPage = '<html><head><title>504 Gateway Time-out</title></head><body><center><h1>504 Gateway Time-out</h1></center></body></html>';

/** What the shop received of this device's placements: those whose work may still be running there, by the cart each orders. */
const tracked = {
  sent: 0,
  mayRun: new Map<number, number | undefined>(),
  /** Placements held at the shop until released, their connection dropped meanwhile unless kept open. */
  held: new Set<number>(),
  keptOpen: new Set<number>(),
  release: () => undefined as void,
  released: Promise.resolve(),
  /** Broken rules seen on the way, checked after the step. */
  broken: [] as string[],
  /** The fault the next placement meets. */
  armed: 'none' as PlacementFault,
  /** The next read of the customer's cart fails. */
  failNextCartRead: false,
  /** Every request of this device. */
  requests: 0,
  /** The next placement is held with its connection kept open: its request is on its way until released. */
  isNextKeptOpen: false,
  /** This device's requests on their way, but a placement the shop holds with its connection open. */
  onTheirWay: 0,
  /** The carts this device sent a placement of. */
  placedCarts: new Set<number>(),
  /** A read the app asks a placement's outcome by failed in the step: the shop could not be asked. */
  readFaulted: false,
  /** When each placement was sent, and when the placement that ordered each cart was, in the order of the device's events. */
  sentAt: new Map<number, number>(),
  orderSentAt: new Map<number, number>(),
  /** The cart each placement orders. */
  cartOf: new Map<number, number | undefined>(),
  /** The next read of a cart is held until released: a step acts while a question is on its way. */
  holdNextRead: false,
  releaseRead: () => undefined as void,
};

let shop: RunningShop;
const unrecordedFetch = globalThis.fetch.bind(globalThis);

function holdAnew(): void {
  tracked.released = new Promise<void>((resolve) => (tracked.release = resolve));
}

/** The shop's number of a guest cart by its masked id, remembered once seen: a cart merged at a sign-in takes its masked id with it. */
const guestNumbers = new Map<string, number>();
function guestCartNumber(masked: string): number | undefined {
  const number = shop.state.carts.guestCarts.get(masked) ?? guestNumbers.get(masked);
  if (number !== undefined) guestNumbers.set(masked, number);
  return number;
}

/** The shop's number of the cart a placement request orders, as it arrives. */
function cartOfPlacement(url: string, authorization: string | undefined): number | undefined {
  const masked = /guest-carts\/([^/]+)\/payment-information/.exec(url)?.[1];
  if (masked !== undefined) return guestCartNumber(masked);
  const customer = customerOfToken(shop.state.customers, authorization?.replace(/^Bearer /, ''));
  return customer && activeCustomerCart(shop.state, customer.id)?.id;
}

beforeAll(async () => {
  const { app, state, faults } = await buildShop();
  // A shop that takes the cart as each placement arrives: a second placement of a cart still being placed is a second order.
  state.checkout.ordersOverlappingPlacements = true;
  app.addHook('onRequest', async (request, reply) => {
    if (tracked.armed === 'fail500After' && request.headers[placementHeader] !== undefined) delete request.headers['accept-encoding'];
    if (tracked.failNextCartRead && request.method === 'GET' && request.url.split('?')[0].replace(/\/{2,}/g, '/') === '/rest/V1/carts/mine') {
      tracked.failNextCartRead = false;
      return reply.code(503).type('text/html').send('<html><body>Service Unavailable</body></html>');
    }
  });
  app.addHook('preHandler', async (request) => {
    const seq = Number(request.headers[placementHeader]);
    if (!tracked.held.has(seq)) return;
    if (!tracked.keptOpen.has(seq)) setTimeout(() => request.raw.socket.destroy(), 30);
    await tracked.released;
  });
  // A placement's work has run at the shop once its reply goes out; a 500 may then replace that reply.
  app.addHook('onSend', async (request, reply, payload) => {
    const seq = request.headers[placementHeader];
    if (seq === undefined) return payload;
    const cart = tracked.cartOf.get(Number(seq));
    if (reply.statusCode === 200 && cart !== undefined) tracked.orderSentAt.set(cart, tracked.sentAt.get(Number(seq))!);
    tracked.mayRun.delete(Number(seq));
    tracked.held.delete(Number(seq));
    tracked.keptOpen.delete(Number(seq));
    if (tracked.armed !== 'fail500After' || reply.statusCode !== 200) return payload;
    reply.code(500);
    return '{"message":"Internal Error. Details are available in Magento log file."}';
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  shop = { app, state, faults, baseUrl: `http://127.0.0.1:${port}/`, close: () => app.close() };
  // Time is moved on by days in a run; the token must outlast it.
  state.customers.tokenLifetimeMs = 1000 * 24 * 60 * 60 * 1000;
  vi.stubEnv('VITE_SHOP_BASE_URL', shop.baseUrl);
  // The device's clock and its steady clock: a clock set back or on moves the first only.
  vi.useFakeTimers({ toFake: ['Date', 'performance'] });
  holdAnew();

  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    tracked.requests++;
    if (!isPlacement(String(input), init?.method)) return onItsWay(isRead(String(input), init?.method) ? read(input, init) : unrecordedFetch(input, init));
    const seq = ++tracked.sent;
    const fault = tracked.armed;
    const headers: Record<string, string> = { ...(init?.headers as Record<string, string> | undefined), [placementHeader]: String(seq) };
    const cart = cartOfPlacement(String(input), headers.Authorization);
    if (cart !== undefined) tracked.placedCarts.add(cart);
    tracked.cartOf.set(seq, cart);
    tracked.sentAt.set(seq, ++eventAt);
    const running = [...tracked.mayRun].filter(([, ofCart]) => ofCart === cart);
    if (running.length > 0) tracked.broken.push(`placement ${seq} of cart ${cart} was sent while placement ${running.map(([s]) => s).join(', ')} of it may still run at the shop`);
    // A shop refuses a cart it no longer holds open as one it does not have, before any other check: a refusal stands in for its answer only while it holds the cart open.
    const answer = fault === 'refused400' && (cart === undefined || shop.state.carts.carts.get(cart)?.isActive !== true) ? undefined : answerInstead(fault);
    // A call dropped before the shop reads it, or answered before it reached the shop, never starts its work there.
    if (fault === 'down' || (answer && !answer.reachesShop)) return answer ? Promise.resolve(answer.reply()) : onItsWay(unrecordedFetch(input, { ...init, headers }));
    tracked.mayRun.set(seq, cart);
    if (fault === 'held' || answer) tracked.held.add(seq);
    if (tracked.isNextKeptOpen) {
      tracked.held.add(seq);
      tracked.keptOpen.add(seq);
      tracked.isNextKeptOpen = false;
    }
    const sent = unrecordedFetch(input, { ...init, headers });
    if (!answer) return tracked.keptOpen.has(seq) ? sent : onItsWay(sent);
    // The shop goes on with the work while the app reads another's answer.
    sent.then((reply) => reply.text()).catch(() => undefined);
    return Promise.resolve(answer.reply());
  });
});

afterAll(async () => {
  tracked.release();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  await shop?.close();
});

const realPause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The device's events (a placement sent, a message told) counted in the order they happen. */
let eventAt = 0;
const toldAt = new WeakMap<UiMessage, number>();

/** A read the app asks a placement's outcome by: the guest cart, the customer's cart, the order history and an order's detail. */
const isRead = (url: string, method: string | undefined) => (method ?? 'GET') === 'GET' && /\/V1\/(guest-carts\/[^/?]+|carts\/mine|mobileapi\/orders\/(p\/)?\d+)(\?|$)/.test(url);

/** A read, held first when the step asks so; one the shop cannot answer (a failure, a gateway's page, a refused token) counts as failed. */
async function read(input: Parameters<typeof fetch>[0], init: Parameters<typeof fetch>[1]): Promise<Response> {
  if (tracked.holdNextRead) {
    tracked.holdNextRead = false;
    await new Promise<void>((resolve) => (tracked.releaseRead = resolve));
  }
  try {
    const reply = await unrecordedFetch(input, init);
    if (reply.status >= 500 || reply.status === 401) tracked.readFaulted = true;
    return reply;
  } catch (error) {
    tracked.readFaulted = true;
    throw error;
  }
}

/** Counts the request as on its way until its reply has been read to its end. */
function onItsWay(reply: Promise<Response>): Promise<Response> {
  tracked.onTheirWay++;
  reply
    .then((response) => response.clone().text())
    .catch(() => undefined)
    .finally(() => tracked.onTheirWay--);
  return reply;
}

/** Releases the held placements and waits until each has run at the shop. */
async function heldPlacementsDone(): Promise<void> {
  tracked.release();
  for (let waited = 0; tracked.mayRun.size > 0; waited += 20) {
    if (waited > 5_000) throw new Error(`placement ${[...tracked.mayRun.keys()].join(', ')} never ran at the shop`);
    await realPause(20);
  }
  holdAnew();
}

/**
 * Lets the calls started without waiting (the questions of a checkout start, a sign-in's settling)
 * settle: no request of this device on its way for a few turns in a row, however busy the machine.
 */
async function settledTurns(): Promise<void> {
  for (let quiet = 0, waited = 0; quiet < 3; waited += 15) {
    if (waited > 30_000) throw new Error(`${tracked.onTheirWay} requests still on their way after 30 s`);
    await realPause(15);
    quiet = tracked.onTheirWay === 0 ? quiet + 1 : 0;
  }
}

// The placement faults a tap can meet. A hold stands for a shop slower than the app's time-out: the
// connection drops first, the shop goes on and completes the order once released. A gateway's answer
// and a 200 without an order come while the shop places the order (held), or instead of it.
const placementFaults = [
  'none',
  'cut',
  'down',
  'fail500Before',
  'fail500After',
  'held',
  'gateway502Json',
  'gateway503Html',
  'gateway504Json',
  'gateway504Bare',
  'ok200EmptyPlaced',
  'ok200MessagePlaced',
  'ok200EmptyNotPlaced',
  'ok200MessageNotPlaced',
  'ok200BlankNumberPlaced',
  'ok200BlankNumberNotPlaced',
  'refused400',
  'page404Placed',
] as const;
type PlacementFault = (typeof placementFaults)[number];

/** A reply the app gets in place of the shop's, and whether the shop received the placement all the same. */
function answerInstead(fault: PlacementFault): { reply: () => Response; reachesShop: boolean } | undefined {
  const json = { 'Content-Type': 'application/json' };
  const of = (status: number, body: string, headers: Record<string, string>, reachesShop = true) => ({ reply: () => new Response(body, { status, headers }), reachesShop });
  switch (fault) {
    case 'gateway502Json':
      return of(502, gatewayMessage, json);
    case 'gateway503Html':
      return of(503, gatewayPage, { 'Content-Type': 'text/html' });
    case 'gateway504Json':
      return of(504, gatewayMessage, json);
    case 'gateway504Bare':
      return of(504, '', {});
    case 'ok200EmptyPlaced':
      return of(200, '{}', json);
    case 'ok200MessagePlaced':
      return of(200, '{"message":"Payment was declined"}', json);
    case 'ok200EmptyNotPlaced':
      return of(200, '{}', json, false);
    case 'ok200MessageNotPlaced':
      return of(200, '{"message":"Payment was declined"}', json, false);
    case 'ok200BlankNumberPlaced':
      return of(200, '{"increment_id":" "}', json);
    case 'ok200BlankNumberNotPlaced':
      return of(200, '{"increment_id":" "}', json, false);
    // The shop's own refusal, and a proxy's page of a route it lost while the shop places the order.
    case 'refused400':
      return of(400, '{"message":"The requested qty is not available"}', json, false);
    case 'page404Placed':
      return of(404, '<html><head><title>404 Not Found</title></head><body><h1>Not Found</h1></body></html>', { 'Content-Type': 'text/html' });
    default:
      return undefined;
  }
}

function faultRuleOf(fault: PlacementFault, pathPrefix: string): FaultRule | undefined {
  const of = (f: Fault): FaultRule => ({ pathPrefix, method: 'POST', fault: f });
  switch (fault) {
    case 'cut':
      return of({ kind: 'cut' });
    case 'down':
      return of({ kind: 'down' });
    case 'fail500Before':
      return of({ kind: 'body', status: 500, body: '{"message":"Internal Error. Details are available in Magento log file."}' });
    default:
      return undefined;
  }
}

// The reads an unsettled placement is asked about by.
const readFaults = {
  history: { pathPrefix: '/rest/V1/mobileapi/orders', method: 'GET' },
  customerCart: { pathPrefix: '/rest/V1/carts/mine', method: 'GET' },
  guestCart: { pathPrefix: '/rest/V1/guest-carts/', method: 'GET' },
} as const;
type ReadFault = keyof typeof readFaults;

/** The timers the app's re-asking runs on, moved on by the steps that let time pass. */
const timers: Array<{ at: number; run: () => void; app?: App }> = [];
let timeNow = 0;

async function timePasses(ms: number): Promise<void> {
  const end = timeNow + ms;
  for (;;) {
    const due = timers.filter((timer) => timer.at <= end).sort((a, b) => a.at - b.at)[0];
    if (!due) break;
    timers.splice(timers.indexOf(due), 1);
    vi.advanceTimersByTime(Math.max(0, due.at - timeNow));
    timeNow = due.at;
    due.run();
    await settledTurns();
  }
  vi.advanceTimersByTime(end - timeNow);
  timeNow = end;
}

/** One tab's copy of the app's code, loaded afresh over the device's stores and the browser's locks. */
interface App extends AppTab {
  /** This copy started the app in the step: its start's settling spoke for both trees. */
  hasStarted: boolean;
  /** The carts its payment steps confirmed. */
  confirmedCarts: Set<number>;
  /** The carts (by the app's id) this copy asked the shop about in the step. */
  askedCarts: Set<string>;
  /** The tab is closed or the app stopped: its code never touches the device again. */
  kill(): void;
}

/** The checkout a tab shows, with the shop's number of the cart it kept at its payment step. */
interface View {
  app: App;
  model: COShippingModel;
  screen: RecordedCheckoutScreen;
  cart?: number;
  /** The notice it showed after the last step. */
  notice?: string;
  /** Its completed page was counted as a told order. */
  isToldComplete?: boolean;
  leave(): void;
}

interface Run {
  treeName: CheckoutTree['name'];
  buyer: 'guest' | 'customer';
  sku: string;
  isVirtual: boolean;
  customerId?: number;
  email: string;
  password?: string;
  stores: SessionStores;
  apps: App[];
  /** The checkout on screen in each tab. */
  views: Array<View | undefined>;
  /** The checkouts left in the step: what they told counts too. */
  leftViews: View[];
  /** The carts this device kept at a payment step. */
  confirmed: Set<number>;
  /** The orders another device of the same customer placed. */
  othersOrders: Set<string>;
  /** The orders told to the shopper so far, by number: each is told once. */
  toldOrders: Set<string>;
  /** The carts whose order was told to the shopper so far. */
  toldCarts: Set<number>;
  /** The locks of the browser the tabs run in. */
  browser: BrowserLocks;
  log: string[];
}

/** Loads the app's code afresh, as a new tab or a restart does, over the device's stores and the browser's locks. */
async function loadApp(run: Run): Promise<App> {
  const tab = await openTab(run.treeName, run.stores, run.browser);
  const app: App = { ...tab, kill: tab.close, hasStarted: false, confirmedCarts: new Set(), askedCarts: new Set() };
  const push = tab.messages.push.bind(tab.messages);
  tab.messages.push = (...messages) => {
    for (const message of messages) toldAt.set(message, ++eventAt);
    return push(...messages);
  };
  tab.placementTimers.after = (ms, fire) => {
    const timer = { at: timeNow + ms, run: fire, app };
    timers.push(timer);
    return () => void (timers.includes(timer) && timers.splice(timers.indexOf(timer), 1));
  };
  // Whose questions the shop answers, so what a tab shows after asking is held to what the shop holds.
  const { CheckoutService } = await import('../../services/checkout/checkout_service');
  const cartOrder = CheckoutService.prototype.cartOrder;
  CheckoutService.prototype.cartOrder = function (this: InstanceType<typeof CheckoutService>, cart, question) {
    app.askedCarts.add(cart.cartId);
    return cartOrder.call(this, cart, question);
  };
  return app;
}

interface ShopOrderSeen {
  incrementId: string;
  quoteId: number;
}

/** The orders at the shop of this run's shopper. */
function ordersOf(run: Run): ShopOrderSeen[] {
  const { state } = shop;
  if (run.buyer === 'customer') return [...state.orders.byId.values()].filter((o) => o.customerId === run.customerId);
  return state.checkout.orders.filter((o) => o.customerId === undefined && o.customer.email === run.email);
}

const orderOfCart = (run: Run, cart: number | undefined) => ordersOf(run).find((o) => o.quoteId === cart);

/** The shop's number of the cart the app would order now. */
async function cartNow(run: Run, app: App): Promise<number | undefined> {
  if (run.buyer === 'customer') return activeCustomerCart(shop.state, run.customerId!)?.id;
  const masked = await app.tree.session().retrieveQuoteIdGuest();
  return masked === undefined ? undefined : guestCartNumber(masked);
}

/** A placement record as the device keeps it. */
interface StoredRecord {
  buyer: string;
  customerId?: number;
  isToldEarlier: boolean;
}

/** The records the device keeps, by the shop's number of each one's cart. */
async function storedRecords(run: Run): Promise<Map<number, StoredRecord>> {
  const text = await run.stores.preferences.get('orderPlacement');
  const records = new Map<number, StoredRecord>();
  if (typeof text !== 'string') return records;
  let entries: Json;
  try {
    entries = JSON.parse(text);
  } catch {
    return records;
  }
  for (const entry of Array.isArray(entries) ? entries : [entries]) {
    const id = String(entry?.cartId);
    const cart = /^\d+$/.test(id) ? Number(id) : guestCartNumber(id);
    if (cart !== undefined) records.set(cart, { buyer: entry.buyer, customerId: entry.customerId ?? undefined, isToldEarlier: entry.isToldEarlier === true });
  }
  return records;
}

const isRunShoppers = (run: Run, record: StoredRecord): boolean => record.buyer === run.buyer && (run.buyer === 'guest' || record.customerId === run.customerId);

/** The shop's number of the cart a tree keeps as its own: the stored guest cart, or the customer's. */
async function keptCart(run: Run, tree: CheckoutTree): Promise<number | undefined> {
  const session = tree.session();
  if (run.buyer === 'customer') {
    const id = await session.retrieveQuoteIdCustomer().catch(() => undefined);
    return id === undefined ? undefined : Number(id);
  }
  const masked = await session.retrieveQuoteIdGuest().catch(() => undefined);
  return masked === undefined ? undefined : guestCartNumber(masked);
}

/** Whether whoever shops in the tab now (a guest who signed in is a customer) has a cart with lines at the shop, which a badge may count. */
async function hasCartWithLines(app: App): Promise<boolean> {
  const session = app.tree.session();
  const customerId = (await session.retrieveCustomerToken()) === undefined ? undefined : await session.retrieveCustomerId();
  const masked = await session.retrieveQuoteIdGuest();
  const cart = customerId !== undefined ? activeCustomerCart(shop.state, customerId) : shop.state.carts.carts.get(shop.state.carts.guestCarts.get(masked ?? '') ?? -1);
  return (cart?.isActive ?? false) && (cart?.lines.length ?? 0) > 0;
}

const transportFailure = /Unexpected character|host lookup|No address associated with hostname|No internet|maintaining|fetch failed/;

/** What the device kept and the shop held as a step began. */
interface StepStart {
  records: Map<number, StoredRecord>;
  /** The carts with an order at the shop. */
  orderedCarts: Set<number>;
}

/** Notes what the device keeps and the shop holds as a step begins; what the tabs ask and whether a read fails is counted from here. */
async function stepStarts(run: Run): Promise<StepStart> {
  tracked.readFaulted = false;
  for (const app of run.apps) app.askedCarts.clear();
  return { records: await storedRecords(run), orderedCarts: new Set(ordersOf(run).map((order) => order.quoteId)) };
}

/** Whether the tab asked the shop about that cart in the step. */
const hasAsked = (app: App, cart: number): boolean => [...app.askedCarts].some((id) => (/^\d+$/.test(id) ? Number(id) : guestCartNumber(id)) === cart);

/** The rules, checked after every step against what the device kept and the shop held as the step began. */
async function checkRules(run: Run, stepName: string, sentInStep: boolean, start: StepStart): Promise<void> {
  const before = start.records;
  const broken = [...tracked.broken];
  tracked.broken.length = 0;
  const tellOnce = (number: string) => {
    if (run.toldOrders.has(number)) broken.push(`order #${number} was told again`);
    run.toldOrders.add(number);
  };
  const orders = ordersOf(run);
  const records = await storedRecords(run);
  const isOpenAtShop = (cart: number) => shop.state.carts.carts.get(cart)?.isActive === true;
  /** The carts whose order each tab told in the step. */
  const toldCarts = new Map<App, Set<number>>(run.apps.map((app) => [app, new Set<number>()]));
  for (const view of new Set([...run.leftViews, ...run.views])) {
    // A checkout that took its order stays on it.
    if (view && view.model.step !== 3 && view.model.incrementId !== undefined) broken.push(`the checkout of cart ${view.cart} took order #${view.model.incrementId}, then went back to step ${view.model.step}`);
    // Shown as completed: the order of the cart this checkout kept, and its number.
    if (!view || view.model.step !== 3) continue;
    const order = orderOfCart(run, view.cart);
    if (!order) broken.push(`completed page shown (#${view.model.incrementId}) but cart ${view.cart} has no order at the shop`);
    else if (view.model.incrementId !== undefined && view.model.incrementId !== order.incrementId)
      broken.push(`completed #${view.model.incrementId} shown for cart ${view.cart}, whose order is #${order.incrementId}`);
    else if (run.buyer === 'customer' && view.model.incrementId === undefined) broken.push(`completed page without the number of #${order.incrementId}`);
    if (order && !view.isToldComplete) (toldCarts.get(view.app) ?? toldCarts.set(view.app, new Set()).get(view.app)!).add(order.quoteId);
    view.isToldComplete = true;
    // A second tab may show the same order complete; an earlier order is told once after it.
    if (view.model.incrementId !== undefined) run.toldOrders.add(view.model.incrementId);
  }
  run.leftViews.length = 0;
  // A notice stays until the outcome is told: the order completed, a note said what came of it, or
  // the shop refused the placement a tap sent once the one before was proved never placed.
  const toldNotes = run.apps.flatMap((app) => app.messages.filter((m) => m.kind === 'toast' && ((m.key !== undefined && app.noteKeys.has(m.key.name)) || (sentInStep && m.key === undefined))));
  for (const view of run.views) {
    if (!view) continue;
    const notice = view.model.orderNotice;
    if (view.notice !== undefined && notice === undefined && view.model.step !== 3 && toldNotes.length === 0) broken.push(`the notice "${view.notice}" of cart ${view.cart} went with nothing said`);
    view.notice = notice?.text;
    if (!notice || view.cart === undefined) continue;
    // A notice in the buyer's words; and, once the tab has asked the shop in the step (every read
    // answered, the order not placed meanwhile), in words that fit what the shop holds.
    const { notConfirmed, notConfirmedGuest } = view.app.notes;
    if ((notice.key === notConfirmedGuest.key) !== (run.buyer === 'guest') && notice.key !== view.app.notes.beingConfirmed.key) broken.push(`a ${run.buyer}'s payment step says "${notice.text}"`);
    if (!hasAsked(view.app, view.cart) || tracked.readFaulted || (orderOfCart(run, view.cart) && !start.orderedCarts.has(view.cart))) continue;
    const order = orderOfCart(run, view.cart);
    if (order) broken.push(`the payment step of cart ${view.cart} says "${notice.text}", though the shop it asked holds its order #${order.incrementId}`);
    else if ((notice.key === notConfirmed.key || notice.key === notConfirmedGuest.key) && isOpenAtShop(view.cart)) broken.push(`the payment step of cart ${view.cart} says "${notice.text}", though the shop it asked holds the cart open`);
  }
  // A doubt is told once per record, and only to its buyer: each note comes of a record of the
  // shopper's not told before the step, marked told (or let go) by its end.
  const untold = [...new Set([...before.keys(), ...records.keys()])].filter((cart) => {
    const was = before.get(cart) ?? records.get(cart)!;
    return isRunShoppers(run, was) && !before.get(cart)?.isToldEarlier && (records.get(cart)?.isToldEarlier ?? true);
  });
  /** The shopper's carts whose record went in the step while the shop holds their order. */
  const orderedLetGo = [...before.keys()].filter((cart) => !records.has(cart) && isRunShoppers(run, before.get(cart)!) && orderOfCart(run, cart) !== undefined);
  let doubtsTold = 0;
  let guestOrdersTold = 0;
  for (const app of run.apps) {
    const n = app.notes;
    const ownCarts = [...app.confirmedCarts];
    for (const message of app.messages) {
      if (message.kind !== 'toast') continue;
      const key = message.key?.name;
      const number = message.key?.number;
      const order = orders.find((o) => o.incrementId === number);
      if (key === n.earlierPlaced.key || key === n.earlierPlacedGuest.key) {
        // An earlier order is told by the number of a cart this device placed; a guest's, which has
        // none, as the order of a record let go in the step.
        if (number !== undefined && (!order || !tracked.placedCarts.has(order.quoteId))) broken.push(`told "${message.text}" but #${number} is no order of a cart placed here`);
        if (number === undefined && run.buyer === 'customer') broken.push(`told "${message.text}" without its number`);
        if (number === undefined && orderedLetGo.length === 0) broken.push(`told "${message.text}" while no record of an ordered cart went`);
        if (number !== undefined) tellOnce(number);
        else guestOrdersTold++;
        for (const cart of order ? [order.quoteId] : orderedLetGo) toldCarts.get(app)?.add(cart);
        continue;
      }
      if (key === n.confirmedCartOrdered.key || key === n.confirmedCartOrderedGuest.key) {
        // The cart this tab confirmed was ordered: by the number of its own order.
        if (number !== undefined && !ownCarts.some((cart) => order?.quoteId === cart)) broken.push(`told "${message.text}" but #${number} is not the order of the cart confirmed in that tab`);
        if (number === undefined && !ownCarts.some((cart) => orderOfCart(run, cart))) broken.push(`told "${message.text}" while the cart confirmed in that tab is not ordered`);
        if (number === undefined && run.buyer === 'customer') broken.push(`told "${message.text}" without its number`);
        for (const cart of ownCarts) if (orderOfCart(run, cart)) toldCarts.get(app)?.add(cart);
        continue;
      }
      if (key === n.confirmedCartEnded.key) {
        // Said only of a guest cart the shop no longer has; one it shows as ordered, to a tab that read it, is "already ordered".
        if (run.buyer !== 'guest') broken.push(`told "${message.text}" to a customer`);
        const ended = ownCarts.filter((cart) => !isOpenAtShop(cart));
        if (ended.length === 0) broken.push(`told "${message.text}" while the cart confirmed in that tab is open at the shop`);
        else if (!tracked.readFaulted && ended.every((cart) => orderOfCart(run, cart))) broken.push(`told "${message.text}" while the shop, read, shows the cart confirmed in that tab ordered`);
        continue;
      }
      if (key === n.earlierNotConfirmed.key || key === n.earlierNotConfirmedGuest.key) {
        doubtsTold++;
        if ((key === n.earlierNotConfirmedGuest.key) !== (run.buyer === 'guest')) broken.push(`told "${message.text}" to a ${run.buyer}`);
        continue;
      }
      if (key === n.guestCartGone.key || key === n.confirmedCartUnconfirmed.key) continue;
      if (key !== undefined && key !== n.notPlaced.key) continue;
      // Anything else said in a toast of a checkout says its cart was not ordered, but a read that
      // failed before anything was sent.
      if (key === undefined && !sentInStep && transportFailure.test(message.text)) continue;
      // A tab's toast speaks of its own checkout's cart.
      for (const cart of run.views.flatMap((view) => (view?.app === app && view.cart !== undefined ? [view.cart] : []))) {
        // A later tap of the step may place the cart once it was told so.
        const isPlacedSince = !start.orderedCarts.has(cart) && (tracked.orderSentAt.get(cart) ?? 0) > (toldAt.get(message) ?? Infinity);
        if (orderOfCart(run, cart) && !isPlacedSince) broken.push(`told "${message.text}" while cart ${cart} is ordered at the shop`);
        else if ([...tracked.mayRun.values()].includes(cart)) broken.push(`told "${message.text}" while a placement of cart ${cart} may still complete`);
      }
    }
    app.messages.length = 0;
  }
  if (doubtsTold > untold.length) broken.push(`an earlier placement's doubt was told ${doubtsTold} times, for ${untold.length} records not told before`);
  const untoldOrders = orderedLetGo.filter((cart) => !run.toldCarts.has(cart));
  // A cart told ordered that a tab placed again after (its read of the cart failing, the shop failing
  // on its own side) leaves a record no answer can tell from the first: its order may be told again.
  const placedAgain = orderedLetGo.filter((cart) => run.toldCarts.has(cart) && [...tracked.cartOf].some(([seq, ofCart]) => ofCart === cart && tracked.sentAt.get(seq)! > (tracked.orderSentAt.get(cart) ?? Infinity)));
  if (guestOrdersTold > untoldOrders.length + placedAgain.length) broken.push(`a guest's earlier order was told ${guestOrdersTold} times, for ${untoldOrders.length} orders not told before`);
  // An order that turns up is told to its buyer: a record that goes for it goes with its telling.
  const toldInStep = new Set([...toldCarts.values()].flatMap((carts) => [...carts]));
  for (const cart of untoldOrders) if (!toldInStep.has(cart)) broken.push(`the record of cart ${cart} went, and its order #${orderOfCart(run, cart)!.incrementId} was never told`);
  for (const cart of toldInStep) run.toldCarts.add(cart);
  // A found order takes its cart with it: no tab keeps it, and a badge counts no cart that is gone
  // (a start's for both trees, a checkout's for its own).
  for (const [app, carts] of toldCarts) {
    if (carts.size === 0 || !run.apps.includes(app)) continue;
    for (const tree of app.hasStarted ? app.trees : [app.tree]) {
      const kept = await keptCart(run, tree);
      if (kept !== undefined && carts.has(kept)) broken.push(`the order of cart ${kept} was told, yet the ${tree.name} tree keeps it as its cart`);
      else if (tree.qtyCart().qty > 0 && !(await hasCartWithLines(app))) broken.push(`the order of cart ${[...carts].join(', ')} was told, yet the ${tree.name} tree's badge counts ${tree.qtyCart().qty}`);
    }
  }
  for (const app of run.apps) app.hasStarted = false;
  const byCart = new Map<number, number>();
  for (const order of orders) byCart.set(order.quoteId, (byCart.get(order.quoteId) ?? 0) + 1);
  for (const [cart, count] of byCart) if (count > 1) broken.push(`cart ${cart} was ordered ${count} times`);
  for (const order of orders) {
    if (run.othersOrders.has(order.incrementId)) continue;
    if (!run.confirmed.has(order.quoteId)) broken.push(`order #${order.incrementId} of cart ${order.quoteId}, which was never confirmed here`);
  }
  // A record stays while a placement of its cart may still complete, unless the cart can no longer
  // be ordered: a placement of an ordered cart places nothing (a second order is caught above), nor
  // one of a cart merged into an account's, its lines gone with it.
  for (const [seq, cart] of tracked.mayRun) {
    const isOver = orderOfCart(run, cart) !== undefined || (cart !== undefined && !isOpenAtShop(cart) && shop.state.carts.carts.get(cart)?.lines.length === 0);
    if (cart !== undefined && !records.has(cart) && !isOver) broken.push(`the record of cart ${cart} was let go while its placement ${seq} may still complete`);
  }
  if (broken.length > 0) throw new Error(`after ${stepName}:\n  ${broken.join('\n  ')}\nsteps: ${run.log.join(' → ')}`);
}

// What the shopper does.

function leaveView(run: Run, tab: number): void {
  const view = run.views[tab];
  if (!view) return;
  view.leave();
  run.leftViews.push(view);
  run.views[tab] = undefined;
}

/** The cart screen, then the add-to-cart road; a failure is the shopper's to see, not the test's. */
async function addItem(run: Run): Promise<void> {
  leaveView(run, 0);
  const { tree } = run.apps[0];
  for (const [sku, qty] of [[run.sku, 1]] as const) await new tree.CheckoutCartService().addToCart(undefined, sku, qty).catch(() => undefined);
  await new tree.CartService().fetchCartView().catch(() => undefined);
  await settledTurns();
}

/** Opens the checkout from the cart in a tab and goes on to the payment step, as far as the shop lets it. */
async function openCheckout(run: Run, tab = 0, { failsFirstCartRead = false } = {}): Promise<View | undefined> {
  leaveView(run, tab);
  const app = run.apps[tab];
  if (!app) return undefined;
  const { tree } = app;
  await new tree.CartService().fetchCartView().catch(() => undefined);
  // The cart screen offers the checkout only for a cart with lines.
  const shown = await cartNow(run, app);
  if (shown === undefined || shop.state.carts.carts.get(shown)?.lines.length === 0) return undefined;
  const screen = app.checkoutScreen();
  tracked.failNextCartRead = failsFirstCartRead;
  let model: COShippingModel;
  if (run.buyer === 'guest') {
    const guest = new tree.GuestCheckoutModel();
    model = guest;
    await guest.startCheckout(screen);
    Object.assign(guest, { email: run.email, firstname: 'Ava', lastname: 'Lee', telephone: '4155550100', city: 'Austin', postcode: '73301' });
    Object.assign(guest, { street1: '1 Congress Ave', countryId: 'US', hasStateProvince: false, stateProvinceText: 'Texas' });
    await guest.estimateShippingMethodsGuest(screen);
    guest.onChangedSelectRadio('flatrate');
    await guest.setShippingAndBillingAction(screen);
  } else {
    model = new tree.COShippingModel();
    if (run.isVirtual) {
      // As its screen does: a failed read leaves the payment choice empty.
      await model.getPaymentMethodVirtualProduct(screen).catch(() => undefined);
    } else {
      await model.estimateShippingMethodsForCustomer(false, screen);
      await model.getPaymentMethod(screen);
    }
  }
  tracked.failNextCartRead = false;
  // The screen listens while it is shown.
  const listener = () => undefined;
  model.addListener(listener);
  model.paymentMethodCode = 'checkmo';
  await settledTurns();
  const view: View = { app, model, screen, leave: () => model.removeListener(listener) };
  run.views[tab] = view;
  await keptAtPayment(run, view);
  return view;
}

/**
 * The cart a view's payment step shows, once it shows one: confirmed there. A payment step just
 * opened on a cart shows the notice of its placement as long as the device keeps its record.
 */
async function keptAtPayment(run: Run, view: View): Promise<void> {
  const { model } = view;
  const isShowingPayment = run.isVirtual ? model.virtualPaymentMethods.length > 0 && model.step !== 3 : model.step === 2;
  view.cart = isShowingPayment ? await cartNow(run, view.app) : undefined;
  if (view.cart === undefined) return;
  run.confirmed.add(view.cart);
  view.app.confirmedCarts.add(view.cart);
  const isRecorded = (await storedRecords(run)).has(view.cart);
  if (isRecorded !== (model.orderNotice !== undefined)) {
    tracked.broken.push(`the payment step of cart ${view.cart} opened ${isRecorded ? 'without a notice, its record kept' : `with "${model.orderNotice?.text}", no record kept`}`);
  }
}

/** The pay button is on screen: the payment step of a shipped cart, the payment choice of a virtual one. */
const isAtPayment = (run: Run, view: View | undefined): view is View => view?.cart !== undefined && view.model.step === (run.isVirtual ? 0 : 2);

/** The pay button's press: a virtual cart's payment choice pays its own way. */
const pressPay = (run: Run, view: View): Promise<void> =>
  run.isVirtual ? view.model.placeOrderVirtualCart(view.screen) : view.model.placeOrderAction(view.screen).then(() => undefined);

/** Taps the pay button, meeting the fault; gives the tap's end without waiting for it. */
function tap(run: Run, view: View, fault: PlacementFault): Promise<void> {
  const path = run.buyer === 'guest' ? '/rest/V1/mobileapi/guest-carts/' : '/rest/V1/mobileapi/carts/mine/payment-information';
  const rule = faultRuleOf(fault, path);
  if (rule) shop.faults.unshift(rule);
  tracked.armed = fault;
  const done = pressPay(run, view);
  // The fault is the first request's: the placement goes out before anything else of the tap's is awaited here.
  return done.finally(() => {
    tracked.armed = 'none';
    if (rule) shop.faults.splice(shop.faults.indexOf(rule), 1);
  });
}

async function tapPay(run: Run, fault: PlacementFault, tab = 0): Promise<void> {
  const view = run.views[tab];
  if (view && run.isVirtual && view.cart === undefined && (await view.model.placementModel.confirmedCart())?.kind === 'failed') {
    // The payment step could not read its cart: the tap reads it again, and places nothing.
    const sentBefore = tracked.sent;
    await view.model.placeOrderVirtualCart(view.screen);
    await settledTurns();
    if (tracked.sent > sentBefore) tracked.broken.push('a tap on a payment step whose cart could not be read sent a placement');
    await keptAtPayment(run, view);
    return;
  }
  if (!isAtPayment(run, view)) return;
  await tap(run, view, fault);
  await settledTurns();
}

/** Two taps in a row, the second while the first is on its way. */
async function tapTwice(run: Run, fault: PlacementFault): Promise<void> {
  const view = run.views[0];
  if (!isAtPayment(run, view)) return;
  const first = tap(run, view, fault);
  const second = pressPay(run, view);
  await Promise.all([first, second]);
  await settledTurns();
}

/**
 * Two tabs at the payment step of one cart, both tapping at the same instant; the first placement
 * to go out held at the shop, its reply lost or its connection kept until the shop answers.
 */
async function tapsInTwoTabs(run: Run, hold: 'none' | 'held' | 'keptOpen'): Promise<void> {
  if (!isAtPayment(run, run.views[0])) return;
  if (run.views[1]?.cart !== run.views[0]?.cart) await secondTab(run);
  const [first, second] = run.views;
  if (!isAtPayment(run, first) || !isAtPayment(run, second) || first.cart !== second.cart) return;
  tracked.isNextKeptOpen = hold === 'keptOpen';
  const taps = [tap(run, first, hold === 'held' ? 'held' : 'none'), pressPay(run, second)];
  if (hold === 'keptOpen') {
    for (let waited = 0; tracked.keptOpen.size === 0 && waited < 2_000; waited += 5) await realPause(5);
    tracked.isNextKeptOpen = false;
    await heldPlacementsDone();
  }
  await Promise.all(taps);
  await settledTurns();
}

/** Two settlings at once in one tab: the app's start and a checkout's start, side by side. */
async function twoSettlesAtOnce(run: Run): Promise<void> {
  const [app] = run.apps;
  app.hasStarted = true;
  await Promise.all([app.settleAtStart(), openCheckout(run)]);
  await settledTurns();
}

/**
 * Fires the first tab's next question of its notice by itself, its read of the cart held at the
 * shop's door while `meanwhile` runs; nothing when the notice is not being asked about.
 */
async function duringNoticeAsk(run: Run, meanwhile: () => Promise<void>): Promise<boolean> {
  const view = run.views[0];
  const timer = timers.filter((one) => one.app === view?.app).sort((a, b) => a.at - b.at)[0];
  if (!view?.model.orderNotice || !timer) return false;
  timers.splice(timers.indexOf(timer), 1);
  tracked.holdNextRead = true;
  timer.run();
  for (let waited = 0; tracked.holdNextRead && waited < 2_000; waited += 5) await realPause(5);
  const isHeld = !tracked.holdNextRead;
  tracked.holdNextRead = false;
  // The step acts while the read waits; the read goes on once the step's own calls are under way.
  const acting = meanwhile();
  await realPause(20);
  tracked.releaseRead();
  await acting;
  await settledTurns();
  return isHeld;
}

/** A tap while the notice's own question is on its way in the same tab. */
async function tapDuringAsk(run: Run): Promise<void> {
  const view = run.views[0];
  if (!isAtPayment(run, view)) return;
  await duringNoticeAsk(run, () => tap(run, view, 'none'));
}

/**
 * While the first tab's notice is being asked about, the customer signs out in a second tab and
 * another signs in: the first tab drops its notice and tells nothing. Then the customer is back in
 * the second tab, and the first is reloaded.
 */
async function shopperChangesDuringAsk(run: Run): Promise<void> {
  leaveView(run, 1);
  run.apps[1]?.kill();
  const second = (run.apps[1] = await loadApp(run));
  const other = await shopCustomer(shop.baseUrl, [{ street: '9 Other St', isDefault: true }]);
  const isAsked = await duringNoticeAsk(run, async () => {
    await new second.tree.CustomerService().logout();
    await second.tree.home().loginWithUserPass(other.email, other.password);
  });
  const broken: string[] = [];
  const notice = run.views[0]?.model.orderNotice;
  if (isAsked && notice) broken.push(`the first tab shows "${notice.text}" once another customer signed in during its question`);
  await endOtherCustomersVisit(run, second, broken, (app, text) => app.noteKeys.has(text.key ?? ''));
}

function setReadFault(read: ReadFault, kind: 'html503' | 'down'): void {
  clearReadFault(read);
  shop.faults.push({ ...readFaults[read], fault: { kind } });
}

function clearReadFault(read: ReadFault): void {
  const { pathPrefix, method } = readFaults[read];
  for (let at = shop.faults.length - 1; at >= 0; at--) if (shop.faults[at].pathPrefix === pathPrefix && shop.faults[at].method === method) shop.faults.splice(at, 1);
}

/** A call of another device signed in to the same customer, past this device's own recording. */
async function fromOtherDevice(run: Run, method: string, path: string, body?: unknown): Promise<{ status: number; json: Json }> {
  const token = await run.apps[0].tree.session().retrieveCustomerToken();
  const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
  const reply = await unrecordedFetch(`${shop.baseUrl}rest/V1/${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: reply.status, json: await reply.json() };
}

/** Another device of the same customer orders the active cart (one of its own when there is none), then starts a new one. */
async function otherDeviceOrders(run: Run): Promise<void> {
  if (!activeCustomerCart(shop.state, run.customerId!)?.lines.length) await addFromOtherDevice(run, run.sku);
  const region = { region_code: 'NY', region: 'New York', region_id: 43 };
  const address = { firstname: 'Nia', lastname: 'Okafor', street: ['1 First St'], city: 'New York', postcode: '10001', countryId: 'US', regionId: 43, region, telephone: '2125550101' };
  if (!isVirtualCart(activeCustomerCart(shop.state, run.customerId!)!)) {
    const addressInformation = { shipping_address: address, billing_address: address, shipping_carrier_code: 'flatrate', shipping_method_code: 'flatrate' };
    await fromOtherDevice(run, 'POST', 'carts/mine/shipping-information', { addressInformation });
  }
  const placed = await fromOtherDevice(run, 'POST', 'mobileapi/carts/mine/payment-information', { paymentMethod: { method: 'checkmo' }, billing_address: address });
  if (placed.status !== 200) throw new Error(`the other device could not order: ${JSON.stringify(placed.json)}`);
  run.othersOrders.add(String(placed.json.increment_id));
  await addFromOtherDevice(run, run.sku);
}

/** Another device of the same customer adds to the active cart, starting one when there is none. */
async function addFromOtherDevice(run: Run, sku: string): Promise<void> {
  const { json: quoteId } = await fromOtherDevice(run, 'POST', 'carts/mine');
  const added = await fromOtherDevice(run, 'POST', 'carts/mine/items', { cartItem: { sku, qty: 1, quote_id: String(quoteId) } });
  if (added.status !== 200) throw new Error(`the other device could not add ${sku}: ${JSON.stringify(added.json)}`);
}

/** The app stops and starts again: every tab's code is gone, one fresh copy loads and asks its start's question. */
async function restart(run: Run): Promise<void> {
  for (let tab = 0; tab < run.views.length; tab++) leaveView(run, tab);
  for (const app of run.apps) app.kill();
  run.apps = [await loadApp(run)];
  run.views = [];
  run.apps[0].hasStarted = true;
  await run.apps[0].settleAtStart();
  await settledTurns();
}

/**
 * The shopper leaves the checkouts; with a second tab open, the app is first started again in one
 * tab. A sign-in loads code as it runs, and the test's copies of the app share one module cache:
 * only the copy loaded last gets its own.
 */
async function withOneTab(run: Run): Promise<void> {
  for (let tab = 0; tab < run.views.length; tab++) leaveView(run, tab);
  if (run.apps.length === 1) return;
  const before = await stepStarts(run);
  await restart(run);
  await checkRules(run, 'the app started again in one tab', false, before);
}

/** A tap whose placement is held at the shop, and the app stopped while it is on its way. */
async function restartDuringPlacement(run: Run): Promise<void> {
  const view = run.views[0];
  if (!isAtPayment(run, view)) return;
  const tapped = tap(run, view, 'held');
  // The request is out when the shop holds it.
  for (let waited = 0; tracked.held.size === 0 && waited < 2_000; waited += 5) await realPause(5);
  await restart(run);
  await tapped.catch(() => undefined);
}

/**
 * A tap whose placement is still on its way when the window in which one may run is over (a shop
 * slower than any time-out): a new checkout of the same cart in the same tab taps meanwhile, and the
 * shop answers the first.
 */
async function windowPassesDuringPlacement(run: Run): Promise<void> {
  const view = run.views[0];
  if (!isAtPayment(run, view)) return;
  // Past the window only the placement on its way may still run: the shop ends the others first.
  await heldPlacementsDone();
  tracked.isNextKeptOpen = true;
  const tapped = tap(run, view, 'none');
  for (let waited = 0; tracked.keptOpen.size === 0 && waited < 2_000; waited += 5) await realPause(5);
  tracked.isNextKeptOpen = false;
  vi.advanceTimersByTime(placementMayRunMs + 60_000);
  await openCheckout(run);
  // The new tap waits for the one on its way, which the shop then answers.
  const again = tapPay(run, 'none');
  await heldPlacementsDone();
  await Promise.all([tapped, again]);
  await settledTurns();
}

/** A second tab opens the checkout of the same cart, beside the first. */
async function secondTab(run: Run): Promise<void> {
  leaveView(run, 1);
  run.apps[1]?.kill();
  run.apps[1] = await loadApp(run);
  await openCheckout(run, 1);
}

/** Another customer signs in on this device, checks out and orders a cart of their own, and signs out; the shopper signs in again. */
async function otherCustomerVisits(run: Run): Promise<void> {
  await withOneTab(run);
  const { tree } = run.apps[0];
  await new tree.CustomerService().logout();
  const other = await shopCustomer(shop.baseUrl, [{ street: '9 Other St', isDefault: true }]);
  await tree.home().loginWithUserPass(other.email, other.password);
  await settledTurns();
  const otherId = (await tree.session().retrieveCustomerId())!;
  await new tree.CheckoutCartService().addToCart(undefined, 'WT03', 1).catch(() => undefined);
  await new tree.CartService().fetchCartView().catch(() => undefined);
  const model = new tree.COShippingModel();
  const screen = run.apps[0].checkoutScreen();
  await model.estimateShippingMethodsForCustomer(false, screen);
  await model.getPaymentMethod(screen);
  await settledTurns();
  const otherCart = activeCustomerCart(shop.state, otherId)?.id;
  const toldOfOthers = () => run.apps.flatMap((app) => app.messages.filter((m) => m.kind === 'toast' && m.key !== undefined && app.noteKeys.has(m.key.name)).map((m) => m.text));
  const broken: string[] = [];
  if (model.orderNotice) broken.push(`the other customer's payment step shows "${model.orderNotice.text}"`);
  if (model.step === 2) {
    model.paymentMethodCode = 'checkmo';
    await model.placeOrderAction(screen);
    await settledTurns();
    const placed = [...shop.state.orders.byId.values()].filter((o) => o.customerId === otherId && o.quoteId === otherCart);
    if (placed.length > 1 || ((model.step as number) === 3) !== (placed.length === 1)) broken.push(`the other customer's cart ${otherCart} has ${placed.length} orders, and the checkout is at step ${model.step}`);
  }
  broken.push(...toldOfOthers().map((text) => `the other customer was told "${text}"`));
  for (const app of run.apps) app.messages.length = 0;
  await new tree.CustomerService().logout();
  await tree.home().loginWithUserPass(run.email, run.password!);
  await settledTurns();
  if (broken.length > 0) throw new Error(`${broken.join('\n  ')}\nsteps: ${run.log.join(' → ')}`);
}

/**
 * The customer signs out while a placement may be held, the shop places what it holds meanwhile,
 * and the customer signs in again: the sign-in tells each order of the customer's records.
 */
async function signOutAndIn(run: Run): Promise<void> {
  await withOneTab(run);
  const { tree } = run.apps[0];
  await new tree.CustomerService().logout();
  await heldPlacementsDone();
  await tree.home().loginWithUserPass(run.email, run.password!);
  await settledTurns();
  // Unless the shop cannot be read, no record is left of a cart it holds an order of.
  if (shop.faults.length > 0 || tracked.failNextCartRead) return;
  for (const [cart, record] of await storedRecords(run)) {
    if (isRunShoppers(run, record) && orderOfCart(run, cart)) tracked.broken.push(`signed in again, the order of cart ${cart} was not told`);
  }
}

/**
 * In a second tab the customer signs out and another signs in, while the first tab shows the
 * customer's checkout: it drops any notice of it, tells the other customer nothing of it, and its
 * pay button sends nothing. Then the customer is back in the second tab, and the first is reloaded.
 */
async function otherShopperInSecondTab(run: Run): Promise<void> {
  const view = run.views[0];
  if (!view) return;
  leaveView(run, 1);
  run.apps[1]?.kill();
  const second = (run.apps[1] = await loadApp(run));
  await new second.tree.CustomerService().logout();
  const other = await shopCustomer(shop.baseUrl, [{ street: '9 Other St', isDefault: true }]);
  await second.tree.home().loginWithUserPass(other.email, other.password);
  await settledTurns();
  const broken: string[] = [];
  // Long enough for the first tab to ask again by itself, as it does at least once a minute.
  await timeRunsOn(run, longestAskGapMs);
  if (view.model.orderNotice) broken.push(`the first tab still shows "${view.model.orderNotice.text}" with another customer on the device`);
  const sentBefore = tracked.sent;
  if (isAtPayment(run, view)) await tap(run, view, 'none');
  await settledTurns();
  if (tracked.sent > sentBefore) broken.push(`the first tab's pay button sent a placement with another customer on the device`);
  await endOtherCustomersVisit(run, second, broken, (app, text) => app.noteKeys.has(text.key ?? '') || text.text === app.cartChangedText);
}

/**
 * Ends a step in which another customer signed in in the second tab: anything told to that customer
 * of the placements is broken; the customer signs in there again, and the first tab is reloaded.
 */
async function endOtherCustomersVisit(run: Run, second: App, broken: string[], isOfPlacements: (app: App, toast: { text: string; key?: string }) => boolean): Promise<void> {
  for (const app of run.apps) {
    for (const message of app.messages) if (message.kind === 'toast' && isOfPlacements(app, { text: message.text, key: message.key?.name })) broken.push(`the other customer was told "${message.text}"`);
    app.messages.length = 0;
  }
  await new second.tree.CustomerService().logout();
  await second.tree.home().loginWithUserPass(run.email, run.password!);
  await settledTurns();
  leaveView(run, 0);
  run.apps[0].kill();
  run.apps[0] = await loadApp(run);
  if (broken.length > 0) throw new Error(`${broken.join('\n  ')}\nsteps: ${run.log.join(' → ')}`);
}

/** The guest signs in to an account: the sign-in hands the guest cart to the shop, which merges it; the account's checkout opens; the guest signs out. */
async function guestSignsIn(run: Run): Promise<void> {
  const before = await stepStarts(run);
  await withOneTab(run);
  const { tree } = run.apps[0];
  const account = await shopCustomer(shop.baseUrl, [{ street: '9 Other St', isDefault: true }]);
  await tree.home().loginWithUserPass(account.email, account.password);
  const model = new tree.COShippingModel();
  const screen = run.apps[0].checkoutScreen();
  await model.estimateShippingMethodsForCustomer(false, screen);
  await settledTurns();
  await checkRules(run, 'the guest signed in', false, before);
  await new tree.CustomerService().logout();
}

/**
 * The shop answers again: faults cleared, held placements run, the window of a running placement
 * over. A history that stays unreadable is kept: no new cart waits on it.
 */
async function shopAnswers(): Promise<void> {
  const history = shop.faults.filter((rule) => rule.pathPrefix === readFaults.history.pathPrefix);
  shop.faults.splice(0, shop.faults.length, ...history);
  tracked.failNextCartRead = false;
  await windowOver();
}

type Step = (run: Run) => Promise<void>;

/** Time passes with the app as it stands; with no checkout on screen, the app asks the shop nothing by itself. */
async function timeRunsOn(run: Run, ms: number): Promise<void> {
  const isShown = run.views.some((view) => view !== undefined);
  const before = tracked.requests;
  await timePasses(ms);
  if (!isShown && tracked.requests > before) tracked.broken.push(`with no checkout on screen, the app sent ${tracked.requests - before} requests by itself as time passed`);
}

/** Held placements have run and the window in which one may still run is over. */
async function windowOver(): Promise<void> {
  await heldPlacementsDone();
  vi.advanceTimersByTime(placementMayRunMs + 60_000);
}

const dayMs = 24 * 60 * 60_000;

const stepArbitraries = (buyer: Run['buyer']): fc.Arbitrary<[string, Step]>[] => {
  const fault = fc.constantFrom(...placementFaults);
  const pay = fault.map((f): [string, Step] => [`pay(${f})`, (run) => tapPay(run, f)]);
  const checkout = fc.constant<[string, Step]>(['checkout', async (run) => void (await openCheckout(run))]);
  const reads: ReadFault[] = buyer === 'guest' ? ['guestCart'] : ['history', 'customerCart'];
  // A network time fix or the shopper sets the clock on a day, and the app is started again.
  const clockForwardThenRestart = fc.constant<[string, Step]>(['clockForwardThenRestart', async (run) => (vi.setSystemTime(Date.now() + dayMs), restart(run))]);
  // Taps and checkouts weigh more: most steps lead to one.
  const steps: fc.Arbitrary<[string, Step]>[] = [
    checkout,
    checkout,
    pay,
    pay,
    pay,
    fc.constant<[string, Step]>(['addItem', addItem]),
    fc
      .tuple(fc.constantFrom(...reads), fc.constantFrom('html503' as const, 'down' as const))
      .map(([read, kind]): [string, Step] => [`fail(${read},${kind})`, async () => setReadFault(read, kind)]),
    fc.constantFrom(...reads).map((read): [string, Step] => [`recover(${read})`, async () => clearReadFault(read)]),
    fc.constant<[string, Step]>(['restart', restart]),
    fc.constant<[string, Step]>(['restartDuringPlacement', restartDuringPlacement]),
    fault.map((f): [string, Step] => [`tapTwice(${f})`, (run) => tapTwice(run, f)]),
    fc.constant<[string, Step]>(['secondTab', secondTab]),
    fc.constantFrom('none' as const, 'held' as const, 'keptOpen' as const).map((hold): [string, Step] => [`tapsInTwoTabs(${hold})`, (run) => tapsInTwoTabs(run, hold)]),
    fc.constant<[string, Step]>(['twoSettlesAtOnce', twoSettlesAtOnce]),
    fc.constant<[string, Step]>(['tapDuringAsk', tapDuringAsk]),
    fc.constant<[string, Step]>(['windowPassesDuringPlacement', windowPassesDuringPlacement]),
    fc.constant<[string, Step]>(['payInSecondTab', (run) => tapPay(run, 'none', 1)]),
    fc.constant<[string, Step]>(['heldDone', async () => heldPlacementsDone()]),
    fc.constantFrom(5_000, 60_000).map((ms): [string, Step] => [`timePasses(${ms / 1000}s)`, (run) => timeRunsOn(run, ms)]),
    fc.constant<[string, Step]>([
      'leaveForAMinute',
      async (run) => {
        for (let tab = 0; tab < run.views.length; tab++) leaveView(run, tab);
        await timeRunsOn(run, 60_000);
      },
    ]),
    fc.constant<[string, Step]>(['windowOver', windowOver]),
    fc.constant<[string, Step]>(['clockBack', async () => void vi.setSystemTime(Date.now() - dayMs)]),
    fc.constant<[string, Step]>(['clockForward', async () => void vi.setSystemTime(Date.now() + dayMs)]),
    // Twice as likely: the case the placement record exists for.
    clockForwardThenRestart,
    clockForwardThenRestart,
  ];
  if (buyer === 'customer') {
    steps.push(
      fc.constant<[string, Step]>([
        'checkoutWithFailedCartRead',
        async (run) => void (await openCheckout(run, 0, { failsFirstCartRead: true })),
      ]),
    );
    // The other device acts between placements: a held one has its cart already.
    steps.push(fc.constant<[string, Step]>(['otherOrders', async (run) => (await heldPlacementsDone(), otherDeviceOrders(run))]));
    steps.push(fc.constant<[string, Step]>(['otherAdds', async (run) => addFromOtherDevice(run, run.sku)]));
    steps.push(fc.constant<[string, Step]>(['otherCustomerVisits', otherCustomerVisits]));
    steps.push(fc.constant<[string, Step]>(['signOutAndIn', signOutAndIn]));
    steps.push(fc.constant<[string, Step]>(['otherShopperInSecondTab', otherShopperInSecondTab]));
    steps.push(fc.constant<[string, Step]>(['shopperChangesDuringAsk', shopperChangesDuringAsk]));
  } else {
    steps.push(fc.constant<[string, Step]>(['guestSignsIn', guestSignsIn]));
  }
  return steps;
};

class ShopperStep implements fc.AsyncCommand<object, Run> {
  constructor(
    readonly name: string,
    readonly step: Step,
  ) {}
  check = () => true;
  async run(_model: object, run: Run): Promise<void> {
    run.log.push(this.name);
    const sentBefore = tracked.sent;
    const before = await stepStarts(run);
    await this.step(run);
    await checkRules(run, this.name, tracked.sent > sentBefore, before);
  }
  toString = () => this.name;
}

/** While the shop answers, the shopper can always go on: a new checkout ends on its own order. */
async function goesOn(run: Run): Promise<void> {
  run.log.push('shop answers, add an item, checkout, pay');
  const before = await stepStarts(run);
  await shopAnswers();
  await addItem(run);
  let view = await openCheckout(run);
  // A copy of the app loaded since a placement was sent waits out its window from when it first saw its record.
  if (view?.model.orderNotice) {
    await windowOver();
    view = await openCheckout(run);
  }
  if (view?.cart === undefined) throw new Error(`the payment step did not open once the shop answered\nsteps: ${run.log.join(' → ')}`);
  await tapPay(run, 'none');
  await checkRules(run, 'going on', true, before);
  if (view.model.step !== 3) throw new Error(`the shopper could not go on: step ${view.model.step}, ${view.model.errorMessage ?? ''}, notice ${view.model.orderNotice?.key}\nsteps: ${run.log.join(' → ')}`);
}

const buyers = ['customer', 'guest'] as const;
const treeNames = ['main', 'version_2'] as const;

describe.each(treeNames.flatMap((treeName) => buyers.map((buyer) => ({ treeName, buyer }))))('placements of a $buyer in the $treeName tree', ({ treeName, buyer }) => {
  it(`tell only what the shop proves and only to its buyer, never place a cart twice or one not confirmed, and let the shopper go on (seed ${seed}, ${runs} runs)`, async () => {
    await fc.assert(
      fc.asyncProperty(fc.commands(stepArbitraries(buyer).map((a) => a.map(([name, step]) => new ShopperStep(name, step))), { maxCommands: 12 }), fc.boolean(), async (commands, isVirtual) => {
        shop.faults.splice(0);
        await heldPlacementsDone();
        tracked.broken.length = 0;
        tracked.failNextCartRead = false;
        tracked.placedCarts.clear();
        const run: Run = {
          treeName,
          buyer,
          isVirtual: buyer === 'customer' && isVirtual,
          sku: buyer === 'customer' && isVirtual ? 'GC50' : 'WT03',
          email: freshEmail(),
          stores: memorySessionStores(),
          apps: [],
          views: [],
          leftViews: [],
          confirmed: new Set(),
          othersOrders: new Set(),
          toldOrders: new Set(),
          toldCarts: new Set(),
          browser: new BrowserLocks(),
          log: [],
        };
        run.apps = [await loadApp(run)];
        try {
          if (buyer === 'customer') {
            const { email, password } = await shopCustomer(shop.baseUrl, [{ street: '1 First St', isDefault: true }]);
            await new run.apps[0].tree.CustomerService().loginWithUserPass(email, password);
            Object.assign(run, { email, password, customerId: await run.apps[0].tree.session().retrieveCustomerId() });
          }
          await addItem(run);
          await openCheckout(run);
          await fc.asyncModelRun(() => ({ model: {}, real: run }), commands);
          await goesOn(run);
        } finally {
          for (let tab = 0; tab < run.views.length; tab++) leaveView(run, tab);
          for (const app of run.apps) app.kill();
        }
      }),
      { seed, numRuns: runs },
    );
  }, Math.max(300_000, runs * 30_000));
});
