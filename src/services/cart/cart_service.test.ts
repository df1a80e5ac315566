import { beforeEach, describe, expect, it, vi } from 'vitest';
import { shopGuestCart, signInCustomer, signOut } from '../../../test/customers';
import { withTestShop } from '../../../test/shop';
import { failureTextOf } from '../../../test/view_models';
import { ViewState } from '../../enums/view_state';
import { QtyCartSingleton } from '../../models/qty_cart';
import { MiniCartService } from '../../scoped_models/cart/mini_cart_service';
import { locator, setupLocator } from '../../service_locator';
import { textOf } from '../../utils/exceptions';
import { QtyCartSingleton as QtyCartSingleton2 } from '../../version_2/models/qty_cart';
import { CartService as CartService2 } from '../../version_2/services/cart/cart_service';
import { AddToCartService as AddToCartService2 } from '../../version_2/services/checkout/add_to_cart_service';
import { locator2, setupLocator2 } from '../../version_2/service_locator_2';
import { ShareService } from '../share_service';
import { UnAuthorizedException } from '../unauthorized_exception';
import { CartService } from './cart_service';
import { CheckoutCartService } from './checkout_cart_service';

// The real client, watched: every request still goes to the stand-in shop.
const sent = vi.hoisted(() => [] as Array<{ method: string; url: string; headers?: Readonly<Record<string, string>>; body?: string; withCookies?: boolean }>);
vi.mock('../../platform/http', async (original) => {
  const http = await original<typeof import('../../platform/http')>();
  return { ...http, sendHttp: (request: Parameters<typeof http.sendHttp>[0]) => (sent.push(request), http.sendHttp(request)) };
});

setupLocator();
setupLocator2();

const ctx = withTestShop();

describe('CartService', () => {
  const store = ShareService.instance();
  const count = () => QtyCartSingleton.getInstance().qty;

  beforeEach(async () => {
    await signOut();
    store.setCartQty(5);
    store.cart_is_virtual = undefined;
  });

  it('reads nothing for a guest without a cart, and leaves count and flag alone', async () => {
    expect(await locator.get(CartService).fetchCartView()).toBeUndefined();
    expect([count(), store.cart_is_virtual]).toEqual([5, undefined]);
  });

  it("reads the guest's cart, sets the count and the virtual flag from it", async () => {
    await new CheckoutCartService().addToCart(1, 'GC50', 2);
    const cart = (await locator.get(CartService).fetchCartView())!;
    expect([cart.items_qty, cart.is_virtual, cart.is_active, count(), store.cartQty, store.cart_is_virtual]).toEqual([2, true, true, 2, 2, true]);
  });

  it('yields no cart, and raises nothing, for a guest cart the shop does not know', async () => {
    await store.persistQuoteIdGuest('gone');
    expect(await locator.get(CartService).fetchCartDataGuest()).toBeUndefined();
    expect(count()).toBe(5);
  });

  it("reads the customer's cart with the Bearer token it keeps", async () => {
    const { token } = await signInCustomer(ctx.shop);
    const checkout = new CheckoutCartService();
    await checkout.addToCart(1, 'WT03', 1);
    await checkout.addToCart(1, 'HK05', 2);
    await checkout.addToCart(1, 'SY03', 4);
    const service = locator.get(CartService);
    sent.length = 0;
    const cart = await service.fetchCartView();
    expect(cart!.items!.map((line) => line.qty)).toEqual([1, 2, 4]);
    expect([count(), store.cart_is_virtual]).toEqual([7, false]);
    expect(sent.map((r) => r.headers)).toEqual([{ 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }]);
    expect(locator.get(CartService)).not.toBe(service);
  });

  it('passes a refused customer read on, the refused token\'s session ended as at sign-out', async () => {
    await store.persistCustomerToken('');
    const failure = await locator.get(CartService).fetchCartView().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UnAuthorizedException);
    expect(textOf(failure)).toBe("The consumer isn't authorized to access self.");
    expect([await store.retrieveCustomerToken(), count()]).toEqual([undefined, 0]);
  });

  it("sets the classic tree's count from the classic read", async () => {
    await new CheckoutCartService().addToCart(1, 'WT03', 3);
    QtyCartSingleton2.getInstance().qty = 0;
    await locator2.get(CartService2).fetchCartView();
    expect([QtyCartSingleton2.getInstance().qty, count()]).toEqual([3, 5]);
  });
});

describe('CartService line changes, coupons and totals', () => {
  const store = ShareService.instance();
  const rest = () => `${ctx.shop.baseUrl}rest/`;
  const carts = () => ctx.shop.state.carts;
  const guestLines = async () => {
    const quoteId = (await store.retrieveQuoteIdGuest())!;
    return carts().carts.get(carts().guestCarts.get(quoteId)!)!.lines;
  };
  const invalidCoupon = "Exception: The coupon code isn't valid. Verify the code and try again.";

  beforeEach(async () => {
    await signOut();
    sent.length = 0;
  });

  describe('as a guest', () => {
    beforeEach(async () => {
      await store.persistQuoteIdGuest(await shopGuestCart(ctx.shop, [['WT03', 1], ['HD03', 1]]));
      sent.length = 0;
    });

    it('changes a quantity with the JSON type only and the ids as texts; a refusal reaches the caller', async () => {
      const [shirt, frame] = await guestLines();
      const quoteId = (await store.retrieveQuoteIdGuest())!;
      await locator.get(CartService).update(shirt.itemId, 3);
      expect(sent).toEqual([
        {
          method: 'PUT',
          url: `${rest()}V1/guest-carts/${quoteId}/items/${shirt.itemId}`,
          headers: { 'Content-Type': 'application/json' },
          body: `{"cartItem":{"item_id":"${shirt.itemId}","qty":"3","quote_id":"${quoteId}"}}`,
          withCookies: undefined,
        },
      ]);
      expect(await failureTextOf(locator.get(CartService).update(frame.itemId, 5))).toBe('Exception: The requested qty is not available');
      expect((await guestLines()).map((line) => line.qty)).toEqual([3, 1]);
    });

    it('removes a line with the extension\'s flags, through the platform\'s cookie handling', async () => {
      const [shirt] = await guestLines();
      const quoteId = await store.retrieveQuoteIdGuest();
      await locator.get(CartService).remove(shirt.itemId);
      expect(sent.map((r) => [r.method, r.url, r.headers, r.withCookies])).toEqual([
        ['DELETE', `${rest()}V1/guest-carts/${quoteId}/items/${shirt.itemId}?amasty_checkout=true&remove-item=true`, { 'Content-Type': 'application/json' }, true],
      ]);
      expect((await guestLines()).map((line) => line.sku)).toEqual(['HD03']);
      expect(await failureTextOf(locator.get(CartService).remove(shirt.itemId))).toMatch(new RegExp(`^Exception: The \\d+ Cart doesn't contain the ${shirt.itemId} item\\.$`));
    });

    it('applies, reads and removes a coupon; an ended or unknown code is refused in the shop\'s words', async () => {
      const service = locator.get(CartService);
      expect(await service.getCouponForCustomer()).toBe('[]');
      expect(await service.applyCouponForCustomer('save10')).toBe('true');
      expect(await service.getCouponForCustomer()).toBe('SAVE10');
      for (const code of ['SPRING24', 'NOPE']) expect(await failureTextOf(service.applyCouponForCustomer(code))).toBe(invalidCoupon);
      const totals = await service.discountCoupon();
      expect(totals.total_segments!.map((segment) => [segment.code, segment.value])).toEqual([
        ['subtotal', '67.0'],
        ['discount', '-6.7'],
        ['shipping', '0.0'],
        ['tax', '0.0'],
        ['grand_total', '60.3'],
      ]);
      await service.deleteCouponForCustomer();
      expect(await service.getCouponForCustomer()).toBe('[]');
      expect(sent.filter((r) => r.method !== 'GET' || r.url.endsWith('/totals')).map((r) => r.headers)).toEqual([{}, {}, {}, {}, {}]);
    });

    it('sends a code with a "/" or a blank as one path segment', async () => {
      expect(await failureTextOf(locator.get(CartService).applyCouponForCustomer('SAVE 10/x'))).toBe(invalidCoupon);
      expect(sent[0].url.endsWith('/coupons/SAVE%2010%2Fx')).toBe(true);
    });
  });

  it('without a guest cart: no read is sent, and apply, removal and totals fail before sending', async () => {
    const service = locator.get(CartService);
    expect(await service.getCouponForCustomer()).toBeUndefined();
    for (const run of [service.applyCouponForCustomer('SAVE10'), service.deleteCouponForCustomer(), service.discountCoupon()]) {
      expect(await failureTextOf(run)).toBe('Exception: Your cart is empty');
    }
    expect(sent).toEqual([]);
  });

  describe('as a customer', () => {
    const addLines = async () => {
      const checkout = new CheckoutCartService();
      await checkout.addToCart(1, 'WT03', 1);
      await checkout.addToCart(1, 'HD03', 1);
      const cartId = Number(await store.retrieveQuoteIdCustomer());
      sent.length = 0;
      return carts().carts.get(cartId)!;
    };

    it('changes and removes lines with the Bearer token; a refused change is reported as the guest form reports it', async () => {
      const { token } = await signInCustomer(ctx.shop);
      const cart = await addLines();
      const [shirt, frame] = cart.lines;
      const service = locator.get(CartService);
      await service.update(shirt.itemId, 2);
      expect(await failureTextOf(service.update(frame.itemId, 5))).toBe('Exception: The requested qty is not available');
      await service.remove(frame.itemId);
      const bearer = { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` };
      expect(sent.map((r) => [r.method, r.url, r.headers, r.withCookies])).toEqual([
        ['PUT', `${rest()}V1/carts/mine/items/${shirt.itemId}`, bearer, undefined],
        ['PUT', `${rest()}V1/carts/mine/items/${frame.itemId}`, bearer, undefined],
        ['DELETE', `${rest()}V1/carts/mine/items/${frame.itemId}?amasty_checkout=true&remove-item=true`, bearer, true],
      ]);
      expect(sent[0].body).toBe(`{"cartItem":{"item_id":"${shirt.itemId}","qty":"2","quote_id":"${cart.id}"}}`);
      expect(cart.lines.map((line) => [line.sku, line.qty])).toEqual([['WT03', 2]]);
    });

    it('makes one new cart for a cart the shop no longer knows, and repeats the change there once', async () => {
      const { customerId } = await signInCustomer(ctx.shop);
      const cart = await addLines();
      cart.isActive = false;
      const failure = await failureTextOf(locator.get(CartService).update(cart.lines[0].itemId, 2));
      const renewed = carts().customerCarts.get(customerId)!;
      expect(renewed).not.toBe(cart.id);
      expect(await store.retrieveQuoteIdCustomer()).toBe(String(renewed));
      expect(sent.map((r) => `${r.method} ${r.url.slice(rest().length)}`)).toEqual([
        `PUT V1/carts/mine/items/${cart.lines[0].itemId}`,
        'POST V1/carts/mine',
        `PUT V1/carts/mine/items/${cart.lines[0].itemId}`,
      ]);
      // The new cart is empty, so the repeat is refused too.
      expect(failure).toBe(`Exception: The ${renewed} Cart doesn't contain the ${cart.lines[0].itemId} item.`);
    });

    it('reads the totals for the fixed address, but the guest cart\'s while one is still stored', async () => {
      const { token } = await signInCustomer(ctx.shop);
      await addLines();
      const service = locator.get(CartService);
      expect((await service.discountCoupon()).items_qty).toBe(2);
      expect(sent[0]).toMatchObject({
        method: 'POST',
        url: `${rest()}V1/carts/mine/totals-information`,
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: '{"addressInformation":{"address":{"countryId":"VN","postcode":null,"region":""}}}',
      });
      await store.persistQuoteIdGuest(await shopGuestCart(ctx.shop, [['SY03', 1]]));
      expect((await service.discountCoupon()).items_qty).toBe(1);
      expect(sent[1]).toMatchObject({ method: 'GET', headers: {} });
    });

    it('never sends a signed-out customer\'s token on a guest call of the same instance', async () => {
      await signInCustomer(ctx.shop);
      await addLines();
      const service = locator.get(CartService);
      await service.applyCouponForCustomer('WELCOME5');
      expect(await service.getCouponForCustomer()).toBe('WELCOME5');
      await signOut();
      await store.persistQuoteIdGuest(await shopGuestCart(ctx.shop, [['SY03', 1]]));
      sent.length = 0;
      expect(await service.getCouponForCustomer()).toBe('[]');
      expect(sent.map((r) => r.headers)).toEqual([{ 'Content-Type': 'application/json' }]);
    });
  });

  it('makes the classic copy\'s new cart through the classic add-to-cart service', () => {
    const service = locator2.get(CartService2) as unknown as { addToCartService(): unknown };
    expect(service.addToCartService()).toBeInstanceOf(AddToCartService2);
  });
});

describe('MiniCartService', () => {
  it('refreshes into Success, and a refused read into Error without passing it on', async () => {
    const miniCart = locator.get(MiniCartService);
    expect(locator.get(MiniCartService)).toBe(miniCart);
    await signOut();
    await miniCart.refresh();
    expect(miniCart.state).toBe(ViewState.Success);

    await signInCustomer(ctx.shop);
    ShareService.instance().setCartQty(9);
    await miniCart.refresh();
    // The customer has no cart yet.
    expect([miniCart.state, miniCart.errorMessage, QtyCartSingleton.getInstance().qty]).toEqual([
      ViewState.Error,
      'Exception: No such entity with customerId = 2',
      9,
    ]);
  });

  it('lets the badges rebuild without a fetch', async () => {
    const miniCart = locator.get(MiniCartService);
    let notified = 0;
    const listen = () => notified++;
    miniCart.addListener(listen);
    miniCart.refreshCart();
    await Promise.resolve();
    miniCart.removeListener(listen);
    expect(notified).toBe(1);
  });
});
