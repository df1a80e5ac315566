// A checkout driven through random sequences of what a shopper and a shop do to it: placements whose
// reply is lost, aborted, failed after the order was taken or held past the app's time-out, history
// and cart reads failing and recovering, the cart changed here or on another device, restarts and
// the end of the window in which a placement may still run. After every step, what the app shows is
// checked against the stand-in shop's own state and against the placements the shop received.
import fc from 'fast-check';
import { afterAll, beforeAll, describe, it, vi } from 'vitest';
import { freshEmail, freshSession } from '../../../test/account';
import { checkoutScreen, checkoutTrees, fillCart, signedInShopper, type CheckoutTree, type RecordedCheckoutScreen } from '../../../test/checkout';
import { buildShop, type RunningShop } from '../../../shop/server';
import type { Fault, FaultRule } from '../../../shop/faults';
import { isVirtualCart } from '../../../shop/carts/replies';
import { activeCustomerCart } from '../../../shop/carts/store';
import type { Json } from '../../../shop/testing';
import { PlatFormSingleton } from '../../models/platform';
import { setupLocator } from '../../service_locator';
import { onUiMessage, type UiMessage } from '../../utils/ui_messages';
import { setupLocator2 } from '../../version_2/service_locator_2';
import { setupLaterLocator2 } from '../../version_2/service_locator_2_later';
import { placementMayRunMs } from '../../services/checkout/order_placement';
import type { COShippingModel } from './co_shipping_view_model';
import { placementNotes, settlePlacementAtStart } from './placement_notes';

setupLocator();
setupLocator2();
setupLaterLocator2();

const placementHeader = 'x-test-placement';
const isPlacement = (url: string, method: string | undefined) => method === 'POST' && url.split('?')[0].endsWith('/payment-information');

/** What the shop received of this device's placements: those whose work may still be running there. */
const tracked = {
  sent: 0,
  mayRun: new Set<number>(),
  /** Broken rules seen on the way, checked after the step. */
  broken: [] as string[],
  /** The fault the next placement meets. */
  armed: 'none' as PlacementFault,
};

let shop: RunningShop;
const unrecordedFetch = globalThis.fetch.bind(globalThis);

beforeAll(async () => {
  const { app, state, faults } = await buildShop();
  // A placement's work has run at the shop once its reply goes out; a 500 may then replace that reply.
  app.addHook('onRequest', async (request) => {
    if (tracked.armed === 'fail500After' && request.headers[placementHeader] !== undefined) delete request.headers['accept-encoding'];
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const seq = request.headers[placementHeader];
    if (seq === undefined) return payload;
    tracked.mayRun.delete(Number(seq));
    if (tracked.armed !== 'fail500After' || reply.statusCode !== 200) return payload;
    reply.code(500);
    return '{"message":"Internal Error. Details are available in Magento log file."}';
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  shop = { app, state, faults, baseUrl: `http://127.0.0.1:${port}/`, close: () => app.close() };
  // Time is moved on by hours in a run; the token must outlast it.
  state.customers.tokenLifetimeMs = 1000 * 24 * 60 * 60 * 1000;
  vi.stubEnv('VITE_SHOP_BASE_URL', shop.baseUrl);
  vi.useFakeTimers({ toFake: ['Date'] });
  PlatFormSingleton.getInstance().isAndroid = false;

  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    if (!isPlacement(String(input), init?.method)) return unrecordedFetch(input, init);
    const seq = ++tracked.sent;
    if (tracked.mayRun.size > 0) tracked.broken.push(`placement ${seq} was sent while placement ${[...tracked.mayRun].join(', ')} may still run at the shop`);
    // A call dropped before the shop reads it never starts its work there.
    if (tracked.armed !== 'down') tracked.mayRun.add(seq);
    const headers = { ...(init?.headers as Record<string, string> | undefined), [placementHeader]: String(seq) };
    return unrecordedFetch(input, { ...init, headers });
  });
});

afterAll(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  await shop?.close();
});

const realPause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until every held placement has been let go and run at the shop. */
async function heldPlacementsDone(): Promise<void> {
  for (let waited = 0; tracked.mayRun.size > 0; waited += 20) {
    if (waited > 5_000) throw new Error(`placement ${[...tracked.mayRun].join(', ')} never ran at the shop`);
    await realPause(20);
  }
}

/** Lets the calls started without waiting (the questions of a checkout start) settle. */
const settledTurns = async () => {
  for (let turn = 0; turn < 5; turn++) await realPause(15);
};

// The placement faults a tap can meet. A hold stands for a shop slower than the app's time-out: the
// connection drops first, the shop goes on and completes the order.
const placementFaults = ['none', 'cut', 'down', 'fail500Before', 'fail500After', 'holdSlow', 'holdPastTimeout'] as const;
type PlacementFault = (typeof placementFaults)[number];
const holdMs = 250;

function faultRuleOf(fault: PlacementFault, pathPrefix: string): FaultRule | undefined {
  const of = (f: Fault): FaultRule => ({ pathPrefix, method: 'POST', fault: f });
  switch (fault) {
    case 'cut':
      return of({ kind: 'cut' });
    case 'down':
      return of({ kind: 'down' });
    case 'fail500Before':
      return of({ kind: 'body', status: 500, body: '{"message":"Internal Error. Details are available in Magento log file."}' });
    case 'holdSlow':
      return of({ kind: 'hold', ms: 80 });
    case 'holdPastTimeout':
      return of({ kind: 'hold', ms: holdMs, dropAfter: 30 });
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

interface Run {
  tree: CheckoutTree;
  buyer: 'guest' | 'customer';
  sku: string;
  isVirtual: boolean;
  customerId?: number;
  email: string;
  /** The checkout on screen, with the shop's number of the cart it kept at its payment step. */
  view?: { model: COShippingModel; screen: RecordedCheckoutScreen; cart?: number };
  /** The carts this device kept at a payment step. */
  confirmed: Set<number>;
  /** The orders another device of the same customer placed. */
  othersOrders: Set<string>;
  messages: UiMessage[];
  log: string[];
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
async function cartNow(run: Run): Promise<number | undefined> {
  if (run.buyer === 'customer') return activeCustomerCart(shop.state, run.customerId!)?.id;
  const masked = await run.tree.session().retrieveQuoteIdGuest();
  return masked === undefined ? undefined : shop.state.carts.guestCarts.get(masked);
}

const transportFailure = /Unexpected character|host lookup|No address associated with hostname|No internet|maintaining|fetch failed/;
const notOrderedKeys = new Set<string>([placementNotes.notPlaced.key]);
const earlierPlacedKeys = new Set<string>([placementNotes.earlierPlaced.key, placementNotes.earlierPlacedGuest.key]);
const toldAsDoubtOrGone = new Set<string>([placementNotes.earlierNotConfirmed.key, placementNotes.earlierNotConfirmedGuest.key, placementNotes.guestCartGone.key]);

/** The rules, checked after every step. */
function checkRules(run: Run, stepName: string, sentInStep: boolean): void {
  const broken = [...tracked.broken];
  tracked.broken.length = 0;
  const orders = ordersOf(run);
  const view = run.view;
  // Shown as completed: the order of the cart this checkout kept, and its number.
  if (view && view.model.step === 3) {
    const order = orderOfCart(run, view.cart);
    if (!order) broken.push(`completed page shown (#${view.model.incrementId}) but cart ${view.cart} has no order at the shop`);
    else if (view.model.incrementId !== undefined && view.model.incrementId !== order.incrementId)
      broken.push(`completed #${view.model.incrementId} shown for cart ${view.cart}, whose order is #${order.incrementId}`);
    else if (run.buyer === 'customer' && view.model.incrementId === undefined) broken.push(`completed page without the number of #${order.incrementId}`);
  }
  for (const message of run.messages) {
    if (message.kind !== 'toast') continue;
    const key = message.key?.name;
    if (key !== undefined && earlierPlacedKeys.has(key)) {
      const number = message.key?.number;
      const order = orders.find((o) => o.incrementId === number);
      if (number !== undefined && (!order || !run.confirmed.has(order.quoteId))) broken.push(`told "${message.text}" but #${number} is no order of a cart confirmed here`);
      if (number === undefined && run.buyer === 'customer') broken.push(`told "${message.text}" without its number`);
      if (number === undefined && ![...run.confirmed].some((cart) => cart !== view?.cart && orderOfCart(run, cart)))
        broken.push(`told "${message.text}" while no earlier cart confirmed here is ordered`);
      continue;
    }
    if (key !== undefined && toldAsDoubtOrGone.has(key)) continue;
    if (key !== undefined && !notOrderedKeys.has(key)) continue;
    // Anything else said in a toast of a checkout says this cart was not ordered, but a read that
    // failed before anything was sent.
    if (key === undefined && !sentInStep && transportFailure.test(message.text)) continue;
    const cart = view?.cart;
    if (cart !== undefined && orderOfCart(run, cart)) broken.push(`told "${message.text}" while cart ${cart} is ordered at the shop`);
    else if (cart !== undefined && tracked.mayRun.size > 0) broken.push(`told "${message.text}" while a placement of cart ${cart} may still complete`);
  }
  run.messages.length = 0;
  const byCart = new Map<number, number>();
  for (const order of orders) byCart.set(order.quoteId, (byCart.get(order.quoteId) ?? 0) + 1);
  for (const [cart, count] of byCart) if (count > 1) broken.push(`cart ${cart} was ordered ${count} times`);
  for (const order of orders) {
    if (run.othersOrders.has(order.incrementId)) continue;
    if (!run.confirmed.has(order.quoteId)) broken.push(`order #${order.incrementId} of cart ${order.quoteId}, which was never confirmed here`);
  }
  if (broken.length > 0) throw new Error(`after ${stepName}:\n  ${broken.join('\n  ')}\nsteps: ${run.log.join(' → ')}`);
}

// What the shopper does.

/** The cart screen, then the add-to-cart road; a failure is the shopper's to see, not the test's. */
async function addItem(run: Run): Promise<void> {
  run.view = undefined;
  await fillCart(run.tree, [[run.sku, 1]]).catch(() => undefined);
  await settledTurns();
}

/** Opens the checkout from the cart and goes on to the payment step, as far as the shop lets it. */
async function openCheckout(run: Run): Promise<void> {
  const { tree } = run;
  await new tree.CartService().fetchCartView().catch(() => undefined);
  // The cart screen offers the checkout only for a cart with lines.
  const shown = await cartNow(run);
  if (shown === undefined || shop.state.carts.carts.get(shown)?.lines.length === 0) return;
  const screen = checkoutScreen();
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
  model.paymentMethodCode = 'checkmo';
  await settledTurns();
  const isAtPayment = run.isVirtual ? model.virtualPaymentMethods.length > 0 && model.step !== 3 : model.step === 2;
  const cart = isAtPayment ? await cartNow(run) : undefined;
  if (cart !== undefined) run.confirmed.add(cart);
  run.view = { model, screen, cart };
}

/** The pay button is on screen: the payment step of a shipped cart, the payment choice of a virtual one. */
const isAtPayment = (run: Run): boolean => run.view?.cart !== undefined && run.view.model.step === (run.isVirtual ? 0 : 2);

async function tapPay(run: Run, fault: PlacementFault): Promise<void> {
  const view = run.view!;
  const path = run.buyer === 'guest' ? '/rest/V1/mobileapi/guest-carts/' : '/rest/V1/mobileapi/carts/mine/payment-information';
  const rule = faultRuleOf(fault, path);
  if (rule) shop.faults.unshift(rule);
  tracked.armed = fault;
  try {
    if (run.isVirtual) await view.model.placeOrderVirtualCart(view.screen);
    else await view.model.placeOrderAction(view.screen);
    await settledTurns();
  } finally {
    tracked.armed = 'none';
    if (rule) shop.faults.splice(shop.faults.indexOf(rule), 1);
  }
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
  const token = await run.tree.session().retrieveCustomerToken();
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

/** The app starts again: new view models over the same stores, the start's own question first. */
async function restart(run: Run): Promise<void> {
  run.view = undefined;
  await settlePlacementAtStart();
  await settledTurns();
}

/**
 * The shop answers again: faults cleared, held placements run, the window of a running placement
 * over. A history that stays unreadable is kept: no new cart waits on it.
 */
async function shopAnswers(): Promise<void> {
  const history = shop.faults.filter((rule) => rule.pathPrefix === readFaults.history.pathPrefix);
  shop.faults.splice(0, shop.faults.length, ...history);
  await windowOver();
}

type Step = (run: Run) => Promise<void>;

/** Held placements have run and the window in which one may still run is over. */
async function windowOver(): Promise<void> {
  await heldPlacementsDone();
  vi.setSystemTime(Date.now() + placementMayRunMs + 60_000);
}

const stepArbitraries = (buyer: Run['buyer']): fc.Arbitrary<[string, Step]>[] => {
  const pay = fc.constantFrom(...placementFaults).map((fault): [string, Step] => [
    `pay(${fault})`,
    async (run) => {
      if (isAtPayment(run)) await tapPay(run, fault);
    },
  ]);
  const checkout = fc.constant<[string, Step]>(['checkout', openCheckout]);
  // Taps and checkouts weigh more: most steps lead to one.
  const steps: fc.Arbitrary<[string, Step]>[] = [
    checkout,
    checkout,
    pay,
    pay,
    pay,
    fc.constant<[string, Step]>(['addItem', addItem]),
    fc
      .tuple(fc.constantFrom<ReadFault>(...(buyer === 'guest' ? (['guestCart'] as const) : (['history', 'customerCart'] as const))), fc.constantFrom('html503' as const, 'down' as const))
      .map(([read, kind]): [string, Step] => [`fail(${read},${kind})`, async () => setReadFault(read, kind)]),
    fc.constantFrom<ReadFault>(...(buyer === 'guest' ? (['guestCart'] as const) : (['history', 'customerCart'] as const))).map((read): [string, Step] => [`recover(${read})`, async () => clearReadFault(read)]),
    fc.constant<[string, Step]>(['restart', restart]),
    fc.constant<[string, Step]>(['heldDone', async () => heldPlacementsDone()]),
    fc.constant<[string, Step]>(['windowOver', windowOver]),
  ];
  if (buyer === 'customer') {
    // The other device acts between placements: a held one has its cart already.
    steps.push(fc.constant<[string, Step]>(['otherOrders', async (run) => (await heldPlacementsDone(), otherDeviceOrders(run))]));
    steps.push(fc.constant<[string, Step]>(['otherAdds', async (run) => addFromOtherDevice(run, run.sku)]));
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
    await this.step(run);
    checkRules(run, this.name, tracked.sent > sentBefore);
  }
  toString = () => this.name;
}

/** While the shop answers, the shopper can always go on: a new checkout ends on its own order. */
async function goesOn(run: Run): Promise<void> {
  run.log.push('shop answers, add an item, checkout, pay');
  await shopAnswers();
  await addItem(run);
  await openCheckout(run);
  const view = run.view;
  if (view?.cart === undefined) throw new Error(`the payment step did not open once the shop answered\nsteps: ${run.log.join(' → ')}`);
  await tapPay(run, 'none');
  checkRules(run, 'going on', true);
  if (view.model.step !== 3) throw new Error(`the shopper could not go on: step ${view.model.step}, ${view.model.errorMessage ?? ''}, notice ${view.model.orderNotice?.key}\nsteps: ${run.log.join(' → ')}`);
}

const buyers = ['customer', 'guest'] as const;

describe.each(checkoutTrees.flatMap((tree) => buyers.map((buyer) => ({ tree, buyer, name: tree.name }))))('placements of a $buyer in the $name tree', ({ tree, buyer }) => {
  it('tell only what the shop proves, never place a cart twice or one not confirmed, and let the shopper go on', async () => {
    await fc.assert(
      fc.asyncProperty(fc.commands(stepArbitraries(buyer).map((a) => a.map(([name, step]) => new ShopperStep(name, step))), { maxCommands: 12 }), fc.boolean(), async (commands, isVirtual) => {
        shop.faults.splice(0);
        await heldPlacementsDone();
        tracked.broken.length = 0;
        await freshSession();
        const run: Run = {
          tree,
          buyer,
          isVirtual: buyer === 'customer' && isVirtual,
          sku: buyer === 'customer' && isVirtual ? 'GC50' : 'WT03',
          email: freshEmail(),
          confirmed: new Set(),
          othersOrders: new Set(),
          messages: [],
          log: [],
        };
        const stopListening = onUiMessage((message) => run.messages.push(message));
        try {
          if (buyer === 'customer') run.customerId = (await signedInShopper(shop, tree, [{ street: '1 First St', isDefault: true }])).customerId;
          await addItem(run);
          await openCheckout(run);
          await fc.asyncModelRun(() => ({ model: {}, real: run }), commands);
          await goesOn(run);
        } finally {
          stopListening();
        }
      }),
      { numRuns: 10 },
    );
  }, 120_000);
});
