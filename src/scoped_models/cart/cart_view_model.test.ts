import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cartShopper, shopGuestCart, signInCustomer, signOut } from '../../../test/customers';
import { withTestShop } from '../../../test/shop';
import { checkoutScreen } from '../../../test/view_models';
import { totalsReply } from '../../../shop/carts/totals';
import type { ShopCart } from '../../../shop/carts/state';
import { ViewState } from '../../enums/view_state';
import { QtyCartSingleton } from '../../models/qty_cart';
import { CheckoutCartService } from '../../services/cart/checkout_cart_service';
import { ShareService, type ShareServiceBase } from '../../services/share_service';
import { locator, setupLocator } from '../../service_locator';
import { Exception } from '../../utils/exceptions';
import { onUiMessage } from '../../utils/ui_messages';
import { QtyCartSingleton as QtyCartSingleton2 } from '../../version_2/models/qty_cart';
import { CartViewModel as CartViewModel2 } from '../../version_2/scoped_models/cart/cart_view_model';
import { CheckoutCartService as CheckoutCartService2 } from '../../version_2/services/cart/checkout_cart_service';
import { ShareService as ShareService2 } from '../../version_2/services/share_service';
import { locator2, setupLocator2 } from '../../version_2/service_locator_2';
import { GuestCheckoutModel as GuestCheckoutModel2 } from '../../version_2/scoped_models/checkout/guest_checkout_model';
import { GuestCheckoutModel } from '../checkout/guest_checkout_model';
import { orderPlaced } from '../checkout/order_placed';
import { CartViewModel } from './cart_view_model';
import { pieceAfterFirstColon } from '../../utils/exceptions';
import { MiniCartService } from './mini_cart_service';
import { placementNotes } from '../checkout/placement_notes';
import { setupLaterLocator2 } from '../../version_2/service_locator_2_later';
import { waitFor } from '../../../test/waits';

// The real client, watched: every request still goes to the stand-in shop.
const sent = vi.hoisted(() => [] as Array<{ method: string; url: string }>);
vi.mock('../../platform/http', async (original) => {
  const http = await original<typeof import('../../platform/http')>();
  return { ...http, sendHttp: (request: Parameters<typeof http.sendHttp>[0]) => (sent.push(request), http.sendHttp(request)) };
});

setupLocator();
setupLocator2();
setupLaterLocator2();

const ctx = withTestShop();
const toasts: string[] = [];
let stopToasts: () => void;
beforeEach(() => {
  toasts.length = 0;
  sent.length = 0;
  stopToasts = onUiMessage((message) => toasts.push(message.text));
});
afterEach(() => stopToasts());

const settledIn = (model: CartViewModel, state: ViewState) => waitFor(() => expect(model.state).toBe(state));

/** One quantity press let go at once: a single step. */
async function tap(model: CartViewModel, press: (position: number) => Promise<void>, position: number): Promise<void> {
  const held = press.call(model, position);
  model.stopIncrease();
  await held;
}

describe.each([
  ['main', () => locator.get(CartViewModel), () => ShareService.instance() as ShareServiceBase, () => new CheckoutCartService(), () => QtyCartSingleton.getInstance()],
  ['version_2', () => locator2.get(CartViewModel2), () => ShareService2.instance() as ShareServiceBase, () => new CheckoutCartService2(), () => QtyCartSingleton2.getInstance()],
])('CartViewModel of the %s tree', (tree, model, store, checkout, badge) => {
  const carts = () => ctx.shop.state.carts;
  const shopCart = async (): Promise<ShopCart> => {
    const customerQuote = await store().retrieveQuoteIdCustomer();
    if (customerQuote !== undefined) return carts().carts.get(Number(customerQuote))!;
    return carts().carts.get(carts().guestCarts.get((await store().retrieveQuoteIdGuest())!)!)!;
  };
  /** The shop's own totals of the cart, by segment code. */
  const shopTotals = async (): Promise<Record<string, number>> => {
    const segments = totalsReply(carts(), await shopCart()).total_segments as Array<{ code: string; value: { value: number } }>;
    return Object.fromEntries(segments.map((segment) => [segment.code, segment.value.value]));
  };
  const fill = async (lines: Array<[string, number]>) => {
    for (const [sku, qty] of lines) await checkout().addToCart(1, sku, qty);
  };
  const opened = async () => {
    const cart = model();
    await Promise.all([cart.fetchProductCart(), cart.getTotalPrice()]);
    return cart;
  };

  beforeEach(() => signOut(store()));

  it('a cart of three lines: quantity steps, a removal, a coupon on and off, totals as the shop has them', async () => {
    await signInCustomer(ctx.shop, cartShopper, store());
    await fill([['WT03', 1], ['HK05', 2], ['SY03', 4]]);
    const cart = await opened();
    expect(cart.state).toBe(ViewState.DataFetched);
    expect(cart.getProductCart!.items!.map((line) => [line.sku, line.qty])).toEqual([['WT03', 1], ['HK05', 2], ['SY03', 4]]);
    expect([cart.subTotal, cart.discount, cart.grandTotal, cart.qtyItemCart]).toEqual([250, 0, 250, 7]);

    // Plus: the line shows the new quantity at once, then the shop's cart comes back and the badges rebuild.
    let badgeRebuilds = 0;
    const stopBadge = cart.miniCart.subscribe(() => badgeRebuilds++);
    const press = cart.increaseCounterWhilePressed(0);
    // The classic stepper has let go already: one step per tap.
    expect([cart.getProductCart!.items![0].qty, cart.state, cart.isPressing]).toEqual([2, ViewState.WaitingForInput, tree === 'main']);
    cart.stopIncrease();
    await press;
    await settledIn(cart, ViewState.DataFetched);
    stopBadge();
    expect((await shopCart()).lines[0].qty).toBe(2);
    expect([badge().qty, badgeRebuilds > 0]).toEqual([8, true]);

    // Minus back to 1, then minus on 1 sends nothing.
    await tap(cart, cart.increaseCounterDownWhilePressed, 0);
    await settledIn(cart, ViewState.DataFetched);
    expect((await shopCart()).lines[0].qty).toBe(1);
    sent.length = 0;
    const atOne = cart.increaseCounterDownWhilePressed(0);
    expect([cart.state, cart.getProductCart!.items![0].qty]).toEqual([tree === 'main' ? ViewState.WaitingForInput : ViewState.DataFetched, 1]);
    cart.stopIncrease();
    await atOne;
    expect(cart.state).toBe(ViewState.DataFetched);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(sent).toEqual([]);

    // Remove the pans.
    await cart.remove(cart.getProductCart!.items![1].item_id!);
    expect([cart.state, cart.getProductCart!.items!.map((line) => line.sku)]).toEqual([ViewState.DataFetched, ['WT03', 'SY03']]);
    await waitFor(async () => expect([cart.subTotal, cart.grandTotal]).toEqual([(await shopTotals()).subtotal, (await shopTotals()).grand_total]));
    expect(cart.subTotal).toBe(92);

    // A coupon on: the code the shop reports, its discount, the totals the shop has.
    await cart.applyCoupon('save10');
    await waitFor(() => expect([cart.codeCoupon, cart.state]).toEqual(['SAVE10', ViewState.DataFetched]));
    expect(toasts).toContain('Apply coupon code "save10" successful!');
    await waitFor(async () => expect([cart.discount, cart.grandTotal]).toEqual([(await shopTotals()).discount, (await shopTotals()).grand_total]));
    expect([cart.discount, cart.grandTotal]).toEqual([-9.2, 82.8]);

    // And off again.
    await cart.deleteCoupon();
    await waitFor(() => expect(toasts).toContain('Deleted the coupon code!'));
    expect([cart.codeCoupon, cart.discount, cart.state]).toEqual([undefined, 0, ViewState.DataFetched]);
    await waitFor(() => expect(cart.grandTotal).toBe(92));
    expect((await shopCart()).couponCode).toBeUndefined();
  });

  it.each([
    ['a guest', async () => store().persistQuoteIdGuest(await shopGuestCart(ctx.shop, [['HD03', 2]]))],
    ['a customer', async () => (await signInCustomer(ctx.shop, cartShopper, store()), await fill([['HD03', 2]]))],
  ])('puts a refused step back and says why, for %s', async (_label, start) => {
    await start();
    const cart = await opened();
    await tap(cart, cart.increaseCounterWhilePressed, 0);
    await waitFor(() => expect(toasts).toEqual(['Exception: The requested qty is not available']));
    await settledIn(cart, ViewState.DataFetched);
    expect([cart.getProductCart!.items![0].qty, (await shopCart()).lines[0].qty]).toEqual([2, 2]);
  });

  it('steps every 200 ms while a button is held (one step a call in the classic tree), and sends the quantity reached once', async () => {
    await store().persistQuoteIdGuest(await shopGuestCart(ctx.shop, [['WT03', 1]]));
    const cart = await opened();
    sent.length = 0;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const held = cart.increaseCounterWhilePressed(0);
    vi.advanceTimersByTime(450);
    vi.useRealTimers();
    const reached = tree === 'main' ? 4 : 2;
    expect(cart.getProductCart!.items![0].qty).toBe(reached);
    cart.stopIncrease();
    await held;
    await settledIn(cart, ViewState.DataFetched);
    expect(sent.filter((r) => r.method === 'PUT')).toHaveLength(1);
    expect((await shopCart()).lines[0].qty).toBe(reached);
  });

  it('keeps a refused coupon\'s reason at the field, and shows the code still applied after a failed removal', async () => {
    await store().persistQuoteIdGuest(await shopGuestCart(ctx.shop, [['WT03', 1]]));
    const cart = await opened();
    await cart.applyCoupon('SPRING24');
    expect([cart.errorCoupon, cart.codeCoupon, cart.state]).toEqual([" The coupon code isn't valid. Verify the code and try again.", undefined, ViewState.DataFetched]);

    await cart.applyCoupon('WELCOME5');
    await waitFor(() => expect(cart.codeCoupon).toBe('WELCOME5'));
    // The shop refuses to remove a coupon from a cart without items.
    const lines = (await shopCart()).lines;
    (await shopCart()).lines = [];
    toasts.length = 0;
    await cart.deleteCoupon();
    await waitFor(() => expect(cart.errorCoupon).toMatch(/^Exception: The "\d+" Cart doesn't contain products\.$/));
    await waitFor(() => expect(cart.codeCoupon).toBe('WELCOME5'));
    expect([cart.state, toasts]).toEqual([ViewState.DataFetched, []]);
    (await shopCart()).lines = lines;
  });

  describe('when a write\'s reply is lost', () => {
    afterEach(() => void ctx.shop.faults.splice(0));
    // Cut: the shop did the work and the reply broke off. Down: the request never got to it.
    const lose = (pathPrefix: string, kind: 'cut' | 'down') => ctx.shop.faults.push({ pathPrefix, fault: { kind } });

    it.each([
      ['cut', 'SAVE10', undefined],
      ['down', undefined, expect.stringMatching(/^ Failed host lookup/)],
    ] as const)('reads the coupon back (reply %s): applied only when the shop has it', async (kind, applied, message) => {
      await signInCustomer(ctx.shop, cartShopper, store());
      await fill([['WT03', 1]]);
      const cart = await opened();
      lose('/rest/V1/carts/mine/coupons/', kind);
      await cart.applyCoupon('save10');
      await waitFor(() => expect([cart.codeCoupon, cart.errorCoupon, cart.state]).toEqual([applied, message, ViewState.DataFetched]));
      expect((await shopCart()).couponCode).toBe(applied);
      if (applied) await waitFor(async () => expect(cart.discount).toBe((await shopTotals()).discount));
    });

    it.each([
      ['cut', ViewState.DataFetched, ['SY03']],
      ['down', ViewState.Error, ['WT03', 'SY03']],
    ] as const)('reads the cart back after a line removal (reply %s): the line is gone only when the shop removed it', async (kind, state, left) => {
      await store().persistQuoteIdGuest(await shopGuestCart(ctx.shop, [['WT03', 1], ['SY03', 1]]));
      const cart = await opened();
      lose(`/rest/V1/guest-carts/${await store().retrieveQuoteIdGuest()}/items/`, kind);
      await cart.remove(cart.getProductCart!.items![0].item_id!);
      expect(cart.state).toBe(state);
      expect((await shopCart()).lines.map((line) => line.sku)).toEqual(left);
      if (kind === 'cut') expect(cart.getProductCart!.items!.map((line) => line.sku)).toEqual(left);
    });
  });

  it('a cart the shop has ended: no lines, the badge count 0; the totals then set the stored count 0 too', async () => {
    await signInCustomer(ctx.shop, cartShopper, store());
    await fill([['WT03', 1]]);
    await opened();
    expect(store().cartQty).toBe(1);
    (await shopCart()).isActive = false;
    const cart = model();
    await cart.fetchProductCart();
    expect([cart.state, cart.errorMessage, badge().qty, store().cartQty]).toEqual([ViewState.NoDataAvailable, 'Exception: No such entity with customerId = 2', 0, 1]);
    badge().qty = 1;
    await cart.getTotalPrice();
    expect([badge().qty, store().cartQty]).toEqual([0, 0]);
  });

  it("a guest cart the shop no longer has (it became an order elsewhere): said as such, and let go", async () => {
    await fill([['WT03', 1]]);
    const cart = await opened();
    (await shopCart()).isActive = false;
    await tap(cart, cart.increaseCounterWhilePressed, 0);
    await settledIn(cart, ViewState.NoDataAvailable);
    expect([toasts, badge().qty, await store().retrieveQuoteIdGuest()]).toEqual([[placementNotes.guestCartGone.text], 0, undefined]);
  });

  it('a guest without a cart: no lines and nothing sent', async () => {
    const cart = await opened();
    expect([cart.state, cart.getProductCart, cart.codeCoupon]).toEqual([ViewState.NoDataAvailable, undefined, undefined]);
    expect(sent).toEqual([]);
  });

  it('removing the only line empties the cart and forgets the customer cart id', async () => {
    await signInCustomer(ctx.shop, cartShopper, store());
    await fill([['WT03', 1]]);
    const cart = await opened();
    await cart.remove(cart.getProductCart!.items![0].item_id!);
    expect([cart.state, cart.getProductCart!.items]).toEqual([ViewState.NoDataAvailable, []]);
    await waitFor(async () => expect(await store().retrieveQuoteIdCustomer()).toBeUndefined());
  });

  it('opens the guest checkout with the grand total as text, the customer or virtual checkout for a customer', async () => {
    await store().persistQuoteIdGuest(await shopGuestCart(ctx.shop, [['WT03', 1], ['HD03', 1]]));
    const cart = await opened();
    cart.errorCoupon = 'You need to enter coupon code.';
    const screen = checkoutScreen();
    await cart.processToCheckoutAction(screen);
    expect([screen.opened, cart.errorCoupon, cart.state]).toEqual([['guest 67.0'], undefined, ViewState.DataFetched]);

    await signOut(store());
    await signInCustomer(ctx.shop, cartShopper, store());
    await fill([['WT03', 1]]);
    await opened();
    await cart.processToCheckoutAction(screen);
    await signInCustomer(ctx.shop, cartShopper, store());
    await fill([['GC50', 1]]);
    await opened();
    await cart.processToCheckoutAction(screen);
    expect(screen.opened).toEqual(['guest 67.0', 'customer', 'virtual']);
  });
});

describe('the checkout entry\'s renewals', () => {
  const guestCheckouts = () => [locator.get(GuestCheckoutModel), locator2.get(GuestCheckoutModel2)];

  it('starts every checkout on a new guest checkout view model of its own tree; a holder of the old one keeps it', async () => {
    const before = guestCheckouts();
    before[0].countryId = 'VN';
    await signOut();
    const screen = checkoutScreen();
    await locator.get(CartViewModel).processToCheckoutAction(screen);
    await locator2.get(CartViewModel2).processToCheckoutAction(screen);
    const after = guestCheckouts();
    expect([after[0] === before[0], after[1] === before[1], after[1] instanceof GuestCheckoutModel2]).toEqual([false, false, true]);
    expect([after[0].countryId, before[0].countryId]).toEqual([undefined, 'VN']);
    expect(screen.opened.map((opened) => opened.split(' ')[0])).toEqual(['guest', 'guest']);
  });

  it('passes over a view model the tree does not register', async () => {
    const before = guestCheckouts();
    const screen = checkoutScreen();
    await new CartViewModel(() => false).processToCheckoutAction(screen);
    expect([guestCheckouts(), screen.opened.length]).toEqual([before, 1]);
  });

  it('keeps the piece after the first colon of a failure, opens nothing and shows the error', async () => {
    const cart = new CartViewModel(() => {
      throw new Exception('Registry: gone');
    });
    const screen = checkoutScreen();
    await cart.processToCheckoutAction(screen);
    expect([cart.state, cart.errorMessage, screen.opened]).toEqual([ViewState.Error, ' Registry', []]);
  });

  it.each([
    ['Exception: The coupon code isn\'t valid.', " The coupon code isn't valid."],
    ['a: b: c', ' b'],
    ['no colon', 'no colon'],
  ])('takes the second piece of %s', (text, piece) => {
    expect(pieceAfterFirstColon(text)).toBe(piece);
  });
});

it('shows an empty cart once an order is placed in its own tree', () => {
  const carts = [locator.get(CartViewModel), locator2.get(CartViewModel2)];
  for (const cart of carts) cart.setState(ViewState.DataFetched);
  orderPlaced(carts[1].tree);
  expect(carts.map((cart) => cart.state)).toEqual([ViewState.DataFetched, ViewState.NoDataAvailable]);
});

it('is one lazy singleton per tree, over its own tree\'s mini cart', () => {
  expect(locator.get(CartViewModel)).toBe(locator.get(CartViewModel));
  expect(locator2.get(CartViewModel2)).not.toBe(locator.get(CartViewModel));
  expect(locator.get(CartViewModel).miniCart).toBe(locator.get(MiniCartService));
  expect(locator2.get(CartViewModel2).miniCart).not.toBe(locator.get(MiniCartService));
});
