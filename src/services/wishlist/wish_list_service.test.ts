/*
 * Drives the wishlist service against the test shop as a signed-in customer: entries are added,
 * listed and deleted, and refusals must come through as failures. The service comes from the
 * locator, so the locators are set up before any test runs. The tests share one shop and one
 * stored token, so a test that changes the token has to put it back. The list parser is tested
 * apart, on bare bodies.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { signInCustomer } from '../../../test/customers';
import { withTestShop } from '../../../test/shop';
import { locator, setupLocator } from '../../service_locator';
import { textOf } from '../../utils/exceptions';
import { setupLocator2 } from '../../version_2/service_locator_2';
import { ShareService } from '../share_service';
import { UnAuthorizedException } from '../unauthorized_exception';
import { parseWishList, WishListService } from './wish_list_service';
import { setupLaterLocator2 } from '../../version_2/service_locator_2_later';

setupLocator();
setupLocator2();
setupLaterLocator2();

/**
 * The product id travels as text and the quantity as a number.
 */
const simpleBody = (productId: number, qty: number): string => `{"productId":"${productId}","buyRequest":{"data":{"qty":${qty}}}}`;

describe('WishListService', () => {
  const ctx = withTestShop();
  const service = () => locator.get(WishListService);
  // Looks the id up in the shop's own catalog, so the tests don't depend on fixed ids; a SKU
  // missing there fails at once.
  const idOf = (sku: string) => ctx.shop.state.catalog.bySku.get(sku)!.id;

  beforeAll(() => signInCustomer(ctx.shop));

  it('adds, lists in order, and deletes entries of the signed-in customer', async () => {
    expect(service()).toBe(locator.get(WishListService));
    const first = await service().addWishList(simpleBody(idOf('WT03'), 2));
    const second = await service().addWishList(
      `{"productId":"${idOf('WT01')}","buyRequest":{"data":{"product":"${idOf('WT01')}","configurable_option":{"93":"50","142":"168"},"qty":1}}}`,
    );
    expect(first).toMatch(/^\d+$/);
    const list = await service().fetchWishListData();
    // The shop answers quantities as text with four decimals: the 2 sent above returns as
    // "2.0000".
    expect(list.map((entry) => [entry.wishlist_item_id, entry.product?.sku, entry.qty])).toEqual([
      [first, 'WT03', '2.0000'],
      [second, 'WT01', '1.0000'],
    ]);
    expect(list[1].info_buyRequest?.configurable_option).toEqual(new Map([['93', '50'], ['142', '168']]));
    // The id may be a number or a text, since both end up as the same path segment. The second
    // delete of the same entry is answered without an error, but its body is not "true".
    expect(await service().deleteWishList(Number(first))).toBe(true);
    expect(await service().deleteWishList(first)).toBe(false);
    expect((await service().fetchWishListData()).map((entry) => entry.wishlist_item_id)).toEqual([second]);
  });

  it('passes the refusal of a token the shop did not issue on', async () => {
    const stored = await ShareService.instance().retrieveCustomerToken();
    await ShareService.instance().persistCustomerToken('not-issued');
    // Held as a value instead of asserted at once, so that the customer's token is restored before
    // an expectation can fail and end the test.
    const failure = await service().fetchWishListData().catch((error: unknown) => error);
    await ShareService.instance().persistCustomerToken(stored!);
    expect(failure).toBeInstanceOf(UnAuthorizedException);
    // A 401 shows the shop's text without a prefix, with %resources filled in as "self".
    expect(textOf(failure)).toBe("The consumer isn't authorized to access self.");
  });

  it('fails a product the shop does not know', async () => {
    await expect(service().addWishList(simpleBody(999999, 1))).rejects.toThrow("The product that was requested doesn't exist.");
  });
});

describe('parseWishList', () => {
  // The entries sit in the first element of the outer array, so "[[]]" is an empty wishlist.
  it.each([
    ['[[]]', 0],
    ['[[{"wishlist_item_id":"1"},{"wishlist_item_id":"2"}]]', 2],
  ])('reads %s', (body, length) => {
    expect(parseWishList(body)).toHaveLength(length);
  });

  // Each body breaks a different step: no first element, not a list, an id that is not text, and
  // not JSON at all.
  it.each(['[]', '{}', '[[{"wishlist_item_id":57}]]', '<html>'])('refuses %s', (body) => {
    expect(() => parseWishList(body)).toThrow();
  });
});
