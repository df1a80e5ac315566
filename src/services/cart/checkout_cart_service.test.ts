/*
 * Drives the add-to-cart service against a test shop and checks both ends: the reply or failure
 * the caller gets, and the carts, lines and stored cart ids left behind. The session store is
 * shared by the tests, so those that add to a cart call signOut first and then sign in or plant a
 * token or id as needed. Faults put into the shop make the reply to an item post go missing, which
 * leads into the path that reads the cart again. The closing table checks the two text tests that
 * decide whether an add is repeated.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signInCustomer, signOut } from '../../../test/customers';
import { withTestShop } from '../../../test/shop';
import { failureTextOf } from '../../../test/view_models';
import { setupLocator } from '../../service_locator';
import { setupLocator2 } from '../../version_2/service_locator_2';
import { CheckoutCartService as CheckoutCartService2 } from '../../version_2/services/cart/checkout_cart_service';
import { AddToCartService as AddToCartService2 } from '../../version_2/services/checkout/add_to_cart_service';
import { ShareService as ShareService2 } from '../../version_2/services/share_service';
import { ShareService } from '../share_service';
import { CartService } from './cart_service';
import { CheckoutCartService, isStaleCustomerCart } from './checkout_cart_service';
import { isNoSuchEntity } from '../web_service';

// Runs at module level because the describe body below calls ShareService.instance() while tests
// are still being collected, before a beforeEach hook would run.
setupLocator();
setupLocator2();

describe('CheckoutCartService', () => {
  const ctx = withTestShop();
  const store = ShareService.instance();
  const carts = () => ctx.shop.state.carts;
  // Two lookups: the stored guest id leads to the shop's inner cart id, and that to the cart. An
  // unknown id throws here instead of passing for an empty cart.
  const guestLines = (quoteId: string) => carts().carts.get(carts().guestCarts.get(quoteId)!)!.lines.map((l) => [l.sku, l.qty]);

  describe('as a guest', () => {
    beforeEach(() => signOut());

    it('creates a guest cart once, stores its id, and posts every add there', async () => {
      const reply = await new CheckoutCartService().addToCart(1, 'WT03', 1);
      const quoteId = (await store.retrieveQuoteIdGuest())!;
      // The reply names the shop's inner cart id as text, which is not the guest id kept in the
      // session.
      expect(JSON.parse(reply)).toMatchObject({ sku: 'WT03', qty: 1, quote_id: String(carts().guestCarts.get(quoteId)) });
      const cartsBefore = carts().guestCarts.size;
      await new CheckoutCartService().addToCart(1, 'WT03', 2);
      expect(await store.retrieveQuoteIdGuest()).toBe(quoteId);
      expect(carts().guestCarts.size).toBe(cartsBefore);
      expect(guestLines(quoteId)).toEqual([['WT03', 3]]);
    });

    it('takes an empty token for no token', async () => {
      await store.persistCustomerToken('');
      await new CheckoutCartService().addToCart(1, 'WT03', 1);
      expect(await store.retrieveQuoteIdGuest()).toBeDefined();
    });

    it('forgets a cart the shop no longer knows and adds into a fresh one', async () => {
      // The shop refuses this id with a "No such entity" text. The id is then cleared, and that
      // clearing is awaited before the repeat, so the second attempt finds none stored and creates
      // a cart.
      await store.persistQuoteIdGuest('gone');
      await new CheckoutCartService().addToCart(1, 'WT03', 1);
      const quoteId = (await store.retrieveQuoteIdGuest())!;
      expect(quoteId).not.toBe('gone');
      expect(guestLines(quoteId)).toEqual([['WT03', 1]]);
    });

    it('keeps the cart when the shop refuses the quantity, and passes the refusal on', async () => {
      await new CheckoutCartService().addToCart(1, 'WT03', 1);
      const quoteId = await store.retrieveQuoteIdGuest();
      const cartsBefore = carts().guestCarts.size;
      // These refusals do not count as a stale cart, so the error is rethrown without a repeat.
      // Taking them for one would drop the id and leave a second guest cart in the shop.
      for (const qty of [0, '', 500]) await expect(new CheckoutCartService().addToCart(1, 'WT03', qty)).rejects.toThrow(/Invalid value|requested qty/);
      expect(await store.retrieveQuoteIdGuest()).toBe(quoteId);
      expect(carts().guestCarts.size).toBe(cartsBefore);
    });
  });

  describe('as a customer', () => {
    beforeEach(() => signOut());

    it('obtains the customer cart when none is stored, stores it, and posts there', async () => {
      const { customerId } = await signInCustomer(ctx.shop);
      await new CheckoutCartService().addToCart(1, 'WT03', 2);
      const quoteId = await store.retrieveQuoteIdCustomer();
      expect(quoteId).toBe(String(carts().customerCarts.get(customerId)));
      expect(await store.retrieveQuoteIdGuest()).toBeUndefined();
    });

    it('forgets the stored cart once the customer has no active cart, and adds into a new one', async () => {
      await signInCustomer(ctx.shop);
      await new CheckoutCartService().addToCart(1, 'WT03', 1);
      // Read before the next add, which replaces the stored id. The shop keys its carts by number,
      // hence the conversion.
      const old = Number(await store.retrieveQuoteIdCustomer());
      // As an order placed at the shop ends the cart.
      carts().carts.get(old)!.isActive = false;
      await new CheckoutCartService().addToCart(1, 'WT03', 1);
      const renewed = Number(await store.retrieveQuoteIdCustomer());
      expect(renewed).not.toBe(old);
      expect(carts().carts.get(renewed)!.lines.map((l) => l.qty)).toEqual([1]);
    });

    it('passes a refused token on, and tries no second time', async () => {
      await store.persistCustomerToken('not-issued');
      expect(await failureTextOf(new CheckoutCartService().addToCart(1, 'WT03', 1))).toBe("The consumer isn't authorized to access self.");
    });

    it('passes the repeat\'s failure on when the fresh cart refuses too', async () => {
      const { customerId } = await signInCustomer(ctx.shop);
      await new CheckoutCartService().addToCart(1, 'WT03', 1);
      carts().carts.get(carts().customerCarts.get(customerId)!)!.isActive = false;
      // The first attempt fails on the inactive cart; the repeat reaches a fresh cart and fails on
      // the product. The repeat runs inside the catch block, so its own error is what the caller
      // sees.
      expect(await failureTextOf(new CheckoutCartService().addToCart(1, 'MJ03', 1))).toBe('Exception: Product that you are trying to add is not available.');
    });
  });

  describe('when the item post\'s reply is lost', () => {
    beforeEach(() => signOut());
    afterEach(() => void ctx.shop.faults.splice(0));
    // With 'cut' the shop carries out the post and the reply is lost; with 'down' the add never
    // takes place.
    const lostUnder = (pathPrefix: string, kind: 'cut' | 'down') => ctx.shop.faults.push({ pathPrefix, fault: { kind } });

    it('counts the add as done when the cart read again holds it, and the count shows it', async () => {
      await new CheckoutCartService().addToCart(1, 'WT03', 1);
      await new CartService().fetchCartView();
      const quoteId = (await store.retrieveQuoteIdGuest())!;
      lostUnder(`/rest/V1/guest-carts/${quoteId}/items`, 'cut');
      expect(await new CheckoutCartService().addToCart(1, 'HK01', 2)).toBe('');
      // The count was 1 before the add and reads 3 afterwards; 3 - 1 covers the 2 added, so the
      // lost reply counts as success.
      expect([guestLines(quoteId), await store.retrieveQtyCart()]).toEqual([[['WT03', 1], ['HK01', 2]], 3]);
    });

    it('fails as before when the cart read again does not hold it', async () => {
      const { customerId } = await signInCustomer(ctx.shop);
      await new CheckoutCartService().addToCart(1, 'WT03', 1);
      // As the mini cart reads it after every add.
      await new CartService().fetchCartView();
      // The stored count is 1 by now and the cart read again still holds 1, so the growth of 0
      // falls short of 1 and the original error is rethrown. With a count still at 0, the earlier
      // item would pass for the lost one.
      lostUnder('/rest/V1/carts/mine/items', 'down');
      expect(await failureTextOf(new CheckoutCartService().addToCart(1, 'WT03', 1))).toMatch(/^SocketException: /);
      expect(carts().carts.get(carts().customerCarts.get(customerId)!)!.lines.map((l) => l.qty)).toEqual([1]);
    });
  });

  it('runs the classic copy on the classic session and its own add-to-cart service', async () => {
    await signOut();
    const service = new CheckoutCartService2();
    // The method is protected, which TypeScript enforces at compile time alone, so the cast is
    // enough to call it.
    expect((service as unknown as { addToCartService(): unknown }).addToCartService()).toBeInstanceOf(AddToCartService2);
    await service.addToCart(1, 'WT03', 1);
    expect(await ShareService2.instance().retrieveQuoteIdGuest()).toBe(await store.retrieveQuoteIdGuest());
  });

  // The columns are the refusal text, whether it means a stale guest cart, and whether it means a
  // stale customer cart.
  it.each([
    ['Exception: No such entity with cartId = 4f9c', true, false],
    ['Exception: No such entity with %fieldName = %fieldValue', true, false],
    ['Exception: Invalid value of "2.5" provided for the qty field.', false, false],
    ['Exception: Current customer does not have an active cart.', false, true],
    ['Exception: Khách hàng hiện tại không có giỏ hàng hoạt động', false, true],
    ['Exception: The requested qty is not available', false, false],
  ])('tells a stale cart from other refusals: %s', (text, guest, customer) => {
    expect([isNoSuchEntity(text), isStaleCustomerCart(text)]).toEqual([guest, customer]);
  });
});
