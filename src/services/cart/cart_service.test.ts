import { beforeEach, describe, expect, it } from 'vitest';
import { signInCustomer, signOut } from '../../../test/customers';
import { useTestShop } from '../../../test/shop';
import { ViewState } from '../../enums/view_state';
import { QtyCartSingleton } from '../../models/qty_cart';
import { MiniCartService } from '../../scoped_models/cart/mini_cart_service';
import { locator, setupLocator } from '../../service_locator';
import { textOf } from '../../utils/exceptions';
import { QtyCartSingleton as QtyCartSingleton2 } from '../../version_2/models/qty_cart';
import { CartService as CartService2 } from '../../version_2/services/cart/cart_service';
import { locator2, setupLocator2 } from '../../version_2/service_locator_2';
import { ShareService } from '../share_service';
import { UnAuthorizedException } from '../unauthorized_exception';
import { CartService } from './cart_service';
import { CheckoutCartService } from './checkout_cart_service';

setupLocator();
setupLocator2();

const ctx = useTestShop();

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
    const cart = await service.fetchCartView();
    expect(cart!.items!.map((line) => line.qty)).toEqual([1, 2, 4]);
    expect([count(), store.cart_is_virtual]).toEqual([7, false]);
    expect(service.requestHeaders).toEqual({ 'Content-Type': 'application/json', Authorization: `Bearer ${token}` });
    expect(locator.get(CartService)).not.toBe(service);
  });

  it('passes a refused customer read on and writes nothing', async () => {
    await store.persistCustomerToken('');
    const failure = await locator.get(CartService).fetchCartView().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UnAuthorizedException);
    expect(textOf(failure)).toBe("The consumer isn't authorized to access %resources.");
    expect(count()).toBe(5);
  });

  it("sets the classic tree's count from the classic read", async () => {
    await new CheckoutCartService().addToCart(1, 'WT03', 3);
    QtyCartSingleton2.getInstance().qty = 0;
    await locator2.get(CartService2).fetchCartView();
    expect([QtyCartSingleton2.getInstance().qty, count()]).toEqual([3, 5]);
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
      'Exception: No such entity with %fieldName = %fieldValue',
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
