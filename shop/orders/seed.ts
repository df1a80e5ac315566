// The seeded order history of the seeded customers, and the reviews they wrote. Olivia has 45 orders
// over the first half of 2025, James and Sofia a few; between them every status, every product type,
// orders with two invoices and two shipments, and orders of virtual products only, never shipped.
import { shopDateTime } from '../catalog/reviews';
import type { CatalogState } from '../catalog/state';
import { customerByEmail, customerSeed, type CustomersState, type ShopCustomer } from '../customers/state';
import {
  addOrder,
  cancelOrder,
  emptyOrdersState,
  holdOrder,
  invoiceOrder,
  isVirtualOrder,
  refundOrder,
  shipOrder,
  topLevelLines,
  type OrderAddressInput,
  type OrderPayment,
  type OrderShop,
  type OrdersState,
  type PlacedLine,
  type Purchase,
} from './state';

/**
 * Taken by position, so the order of the entries in `customerSeed` decides whose history is whose.
 */
const [olivia, james, sofia] = customerSeed.map((seed) => seed.email);

/**
 * Day 0 of the history: months count from 0 in `Date.UTC`, so this is 20 January 2025, 09:00 UTC.
 */
const firstDay = Date.UTC(2025, 0, 20, 9, 0, 0);
const dayMs = 86_400_000;
/**
 * `hour` counts from 09:00 UTC, not from midnight: `dayAt(140, 6)` is 9 June 2025, 15:00 UTC.
 */
const dayAt = (day: number, hour = 0): number => firstDay + day * dayMs + hour * 3_600_000;

/**
 * `satisfies` checks the entries as `OrderPayment` yet keeps the four keys as literal types, which
 * `OrderSeed.pay` is built from.
 */
const payments = {
  checkmo: { method: 'checkmo', title: 'Check / Money order' },
  bank: {
    method: 'banktransfer',
    title: 'Bank Transfer Payment',
    instructions: 'Please transfer the total to Velmora Ltd, IBAN GB33 BUKB 2020 1555 5555 55, quoting your order number.',
  },
  cod: { method: 'cashondelivery', title: 'Cash On Delivery', instructions: 'Pay the courier in cash or by card when your parcel arrives.' },
  card: { method: 'velmora_pay', title: 'Velmora Pay (card)' },
} satisfies Record<string, OrderPayment>;

/**
 * The optional numbers are positions in the seed's `lines`; without them the step takes whatever
 * is left to invoice or ship.
 */
type Step = ['invoice', number[]?] | ['ship', number[]?] | ['cancel'] | ['hold'] | ['refund'];

interface OrderSeed {
  day: number;
  lines: PlacedLine[];
  pay: keyof typeof payments;
  /** What happened after the order was placed, a day apart, in order; line numbers are of `lines`. */
  steps: Step[];
  /** Index in the customer's address book; the default address when left out. */
  shipTo?: number;
  /**
   * Has no effect on an order of virtual products, because `addOrder` then stores no shipping at
   * all.
   */
  freeShipping?: boolean;
  purchase?: Purchase;
}

/**
 * Also fits orders that are never shipped: `placeSeed` skips the ship step, and the invoice alone
 * already makes them complete.
 */
const complete: Step[] = [['invoice'], ['ship']];
/**
 * Ends as processing while something is still to be shipped, but as complete when nothing in the
 * order is shippable.
 */
const invoicedOnly: Step[] = [['invoice']];
const canceled: Step[] = [['cancel']];
const placedOnly: Step[] = [];

const olivias: OrderSeed[] = [
  {
    day: 140,
    pay: 'checkmo',
    lines: [
      { sku: 'WT01', qty: 1, child: 'WT01-M-White' },
      { sku: 'BSB1', qty: 1, selections: ['BS01', 'BS03', 'BS07'] },
      { sku: 'HK01', qty: 2 },
      { sku: 'HK04', qty: 1, group: 'HKG1' },
      { sku: 'SV02', qty: 1 },
    ],
    steps: [['invoice', [0, 1]], ['ship', [0, 1]], ['invoice', [2, 3, 4]], ['ship', [2, 3]]],
  },
  { day: 121, pay: 'bank', lines: [{ sku: 'GC50', qty: 1 }, { sku: 'EB01', qty: 1 }], steps: invoicedOnly },
  {
    day: 81,
    pay: 'cod',
    shipTo: 1,
    lines: [{ sku: 'MS01', qty: 1, child: 'MS01-L-Blue' }, { sku: 'MT02', qty: 3 }, { sku: 'HD02', qty: 1 }],
    steps: [['invoice', [0, 1]], ['ship', [0, 1]], ['invoice', [2]], ['ship', [2]]],
  },
  { day: 101, pay: 'checkmo', lines: [{ sku: 'MJ01', qty: 1, child: 'MJ01-M-Olive' }, { sku: 'SB01', qty: 1 }], steps: [['invoice'], ['ship', [1]]] },
  { day: 91, pay: 'checkmo', lines: [{ sku: 'WD02', qty: 1 }], steps: canceled },
  { day: 61, pay: 'bank', lines: [{ sku: 'BW01', qty: 1 }], steps: [['hold']] },
  { day: 31, pay: 'checkmo', lines: [{ sku: 'SD02', qty: 1 }], steps: [['invoice'], ['ship'], ['refund']] },
  { day: 147, pay: 'card', lines: [{ sku: 'BP01', qty: 1 }], steps: placedOnly },
  { day: 150, pay: 'checkmo', lines: [{ sku: 'WK01', qty: 1, child: 'WK01-M-Camel' }, { sku: 'HK02', qty: 1 }], steps: placedOnly },
];

/** The everyday orders that fill Olivia's history, one basket and one outcome after another. */
const baskets: PlacedLine[][] = [
  [{ sku: 'WT03', qty: 1 }],
  [{ sku: 'WD01', qty: 1, child: 'WD01-S-Navy' }],
  [{ sku: 'HK01', qty: 4 }, { sku: 'HD01', qty: 2 }],
  [{ sku: 'BS03', qty: 1 }, { sku: 'BS05', qty: 1 }],
  [{ sku: 'SY01', qty: 1 }, { sku: 'SY03', qty: 2 }],
  [{ sku: 'MV01', qty: 1 }],
  [{ sku: 'BH02', qty: 1 }],
  [{ sku: 'HB02', qty: 2, group: 'HBG1' }, { sku: 'HB03', qty: 1, group: 'HBG1' }],
  [{ sku: 'SS02', qty: 1, child: 'SS02-39-Grey' }],
  [{ sku: 'BF01', qty: 1 }, { sku: 'BJ01', qty: 1 }],
  [{ sku: 'SYB1', qty: 1, selections: ['SY02', 'SY04'] }],
  [{ sku: 'HD03', qty: 3 }],
];
/**
 * Eight outcomes against twelve baskets: the pairing shifts on each pass over the baskets and
 * repeats after 24 orders. Changing either length changes which basket gets which outcome.
 */
const outcomes: Step[][] = [complete, complete, complete, invoicedOnly, complete, canceled, complete, complete];

/**
 * One order every four days, from day 2 to day 142. For i = 7: day 30, paid by bank, the grouped
 * HBG1 basket, invoiced and shipped, marked as an instalment purchase.
 */
const everyday: OrderSeed[] = Array.from({ length: 36 }, (_, i) => ({
  day: 2 + i * 4,
  pay: i % 3 === 1 ? 'bank' : 'checkmo',
  lines: baskets[i % baskets.length],
  steps: outcomes[i % outcomes.length],
  freeShipping: i % 5 === 4,
  purchase: i === 7 ? 'instalment' : i === 19 ? 'subscription' : undefined,
}));

/**
 * Doubles as the fallback in `addressOf` when no address is found; it carries no
 * `customerAddressId`, so it points to no address book entry.
 */
const jamesAddress: OrderAddressInput = {
  region: { region_id: 43, region_code: 'NY', region: 'New York' },
  country_id: 'US',
  street: ['350 Fifth Avenue', 'Floor 21'],
  telephone: '2125550199',
  postcode: '10118',
  city: 'New York',
  firstname: 'James',
  lastname: 'Carter',
};

const jamess: OrderSeed[] = [
  { day: 40, pay: 'checkmo', lines: [{ sku: 'MV02', qty: 1 }], steps: invoicedOnly },
  { day: 70, pay: 'cod', lines: [{ sku: 'MT01', qty: 2, child: 'MT01-L-Black' }], steps: complete },
  { day: 149, pay: 'checkmo', lines: [{ sku: 'SS01', qty: 1, child: 'SS01-43-White' }], steps: placedOnly },
];

/**
 * In the first order SY05 occurs twice, as a part of the bundle and as a line of its own. Step
 * index 1 means the latter, because bundle parts are not counted.
 */
const sofias: OrderSeed[] = [
  {
    day: 55,
    pay: 'checkmo',
    lines: [{ sku: 'SYB1', qty: 1, selections: ['SY01', 'SY03', 'SY05'] }, { sku: 'SY05', qty: 1 }],
    steps: [['invoice', [0]], ['ship', [0]], ['invoice', [1]], ['ship', [1]]],
  },
  { day: 111, pay: 'bank', shipTo: 1, lines: [{ sku: 'SC01', qty: 1 }], steps: invoicedOnly },
  { day: 126, pay: 'checkmo', lines: [{ sku: 'BF01', qty: 1 }], steps: canceled },
  { day: 133, pay: 'cod', lines: [{ sku: 'WJ02', qty: 1 }], steps: complete, freeShipping: true },
];

const reviewSeeds = [
  { email: olivia, sku: 'WT01', title: 'My summer staple', detail: 'Soft from the first wear and it only gets better after washing. Ordering a second colour.', percent: 100, day: 146, approved: true },
  { email: olivia, sku: 'HK01', title: 'Lovely weight', detail: 'A proper heavy mug that keeps coffee warm. The glaze varies a little from mug to mug.', percent: 80, day: 30, approved: true },
  { email: olivia, sku: 'BSB1', title: 'Great value set', detail: 'Picking my own cleanser and cream made this an easy gift to myself.', percent: 100, day: 151, approved: false },
  { email: sofia, sku: 'SY05', title: 'Comfortable for long sits', detail: 'Firm enough to keep my back straight through a 30 minute session.', percent: 80, day: 70, approved: true },
];

const carriers = ['United States Postal Service', 'UPS', 'FedEx'];

/**
 * The fallback to the first address applies just when `index` is left out. An index beyond the
 * address book gives `jamesAddress`, not the customer's default.
 */
function addressOf(customer: ShopCustomer, index: number | undefined): OrderAddressInput {
  const chosen = index === undefined ? customer.addresses.find((a) => a.id === customer.defaultShipping) ?? customer.addresses[0] : customer.addresses[index];
  if (!chosen) return jamesAddress;
  // The address book's id moves to `customerAddressId`, since `addOrder` gives the order's copies
  // entity ids of their own.
  const { id, ...address } = chosen;
  return { ...address, customerAddressId: id };
}

function placeSeed(shop: OrderShop, customer: ShopCustomer, seed: OrderSeed): void {
  const address = addressOf(customer, seed.shipTo);
  // Flat rate is 5 per unit, with a bundle counted once: quantities 1, 3 and 1 make 5 units and an
  // amount of 25, stored as 2500 cents.
  const units = seed.lines.reduce((sum, line) => sum + line.qty, 0);
  const order = addOrder(shop, customer.id, {
    lines: seed.lines,
    billingAddress: address,
    shippingAddress: address,
    shipping: seed.freeShipping
      ? { method: 'freeshipping_freeshipping', description: 'Free Shipping - Free', amount: 0 }
      : { method: 'flatrate_flatrate', description: 'Flat Rate - Fixed', amount: 5 * units },
    payment: payments[seed.pay],
    at: dayAt(seed.day, 1 + (seed.day % 9)),
    purchase: seed.purchase,
    status: seed.pay === 'card' ? 'pending_payment' : 'pending',
  });
  // The path needs the increment id, which exists once `addOrder` has run. The payment is copied
  // first because the order holds the shared `payments.card` object, and writing to that would
  // give the path to other card orders too.
  if (seed.pay === 'card') order.payment = { ...order.payment, checkoutPath: `velmorapay/checkout/resume/${order.incrementId}` };
  // Turns positions in `seed.lines` into item ids. This works because `addOrder` makes exactly one
  // top-level line per placed line, in the same order, with children left out of the count.
  // `undefined` passes through as "all that is left"; a position out of range throws.
  const idsOf = (indexes: number[] | undefined) => {
    if (indexes === undefined) return undefined;
    const topLevel = topLevelLines(order);
    return indexes.map((i) => topLevel[i].itemId);
  };
  // Order matters: canceling throws once an invoice exists, and a refund covers just what was
  // invoiced before it.
  seed.steps.forEach((step, i) => {
    // Step 0 falls on the day after placement at 12:00 UTC, and later steps follow a day and an
    // hour apart.
    const at = dayAt(seed.day + i + 1, 3 + i);
    switch (step[0]) {
      case 'invoice':
        invoiceOrder(shop.orders, order, at, idsOf(step[1]));
        break;
      case 'ship':
        // `shipOrder` throws when nothing is shippable, so the step is skipped here; this `break`
        // leaves the switch, not the loop.
        if (isVirtualOrder(order)) break;
        // Carrier and number derive from the entity id, so they stay the same from run to run.
        // Order 101, shipped as step 1, gets FedEx and VM101199819; the step index keeps two
        // shipments of one order apart.
        shipOrder(shop.orders, order, at, { title: carriers[order.entityId % carriers.length], number: `VM${order.entityId}${i}${String(order.entityId * 7919).slice(-5)}` }, idsOf(step[1]));
        break;
      case 'cancel':
        cancelOrder(shop.orders, order, at, 'Canceled at the customer’s request.');
        break;
      case 'hold':
        holdOrder(shop.orders, order, at, 'On hold until the customer confirms the delivery address.');
        break;
      case 'refund':
        refundOrder(shop.orders, order, at);
        break;
    }
  });
}

/** The orders part of a fresh shop: the seeded history, with the seeded customers' reviews added to the catalog's. */
export function createOrdersState(catalog: CatalogState, customers: CustomersState): OrdersState {
  const orders = emptyOrdersState();
  // Fills `orders` in place and also appends to `catalog.reviews`, so a second call with the same
  // catalog would add the reviews twice.
  seedHistory({ catalog, customers, orders });
  return orders;
}

/** Places the seeded orders in date order, so entity ids grow with time as the shop's own do, then adds the reviews. */
function seedHistory(shop: OrderShop): void {
  const customer = (email: string): ShopCustomer => customerByEmail(shop.customers, email)!;
  // The sort is stable, so on a shared day, such as 70, Olivia's order comes before James's and
  // gets the lower id.
  const seeds = [
    ...[...olivias, ...everyday].map((seed) => ({ customer: customer(olivia), seed })),
    ...jamess.map((seed) => ({ customer: customer(james), seed })),
    ...sofias.map((seed) => ({ customer: customer(sofia), seed })),
  ].sort((a, b) => a.seed.day - b.seed.day);
  // An order runs through all its steps before the next is placed, so invoice and shipment ids
  // follow placement, not their own dates: the day 81 order's invoice of day 84 has a lower id
  // than the day 82 order's invoice of day 83.
  for (const { customer: buyer, seed } of seeds) placeSeed(shop, buyer, seed);

  const { reviews } = shop.catalog;
  for (const review of reviewSeeds) {
    const writer = customer(review.email);
    // The next id builds on the last review in the list, so that one must hold the highest id; an
    // empty list starts at 1.
    reviews.push({
      id: (reviews.at(-1)?.id ?? 0) + 1,
      productId: shop.catalog.bySku.get(review.sku)!.id,
      title: review.title,
      detail: review.detail,
      nickname: writer.firstname,
      percent: review.percent,
      createdAt: shopDateTime(dayAt(review.day, 8)),
      status: review.approved ? 'approved' : 'pending',
      customerId: writer.id,
    });
  }
}
