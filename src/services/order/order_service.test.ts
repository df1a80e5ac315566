/*
 * Runs the order calls of both trees against a test shop and checks their addresses, headers,
 * paging and failures. Expected orders are looked up in the shop's own state, and faults are
 * planted there after the sign-in, so that they hit the order calls. Send failures and unreadable
 * single orders must surface as the tree's own refusal class, while an undecodable page of the
 * history keeps its original error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshSession, signInSeeded, withDefault, withUnflagged } from '../../../test/account';
import { withTestShop } from '../../../test/shop';
import { failUnder, failureOf, recordRequests, resetFaultsAfterEach } from '../../../test/view_models';
import { setupLocator } from '../../service_locator';
import { FormatException } from '../../utils/exceptions';
import { OrderService as OrderService2 } from '../../version_2/services/order/order_service';
import { UnAuthorizedException as UnAuthorizedException2 } from '../../version_2/services/unauthorized_exception';
import { setupLocator2 } from '../../version_2/service_locator_2';
import { setupLaterLocator2 } from '../../version_2/service_locator_2_later';
import { UnAuthorizedException } from '../unauthorized_exception';
import { OrderService } from './order_service';

setupLocator();
setupLocator2();
setupLaterLocator2();

const ctx = withTestShop();
resetFaultsAfterEach(() => ctx.shop);
beforeEach(async () => {
  await freshSession();
});

const customerId = (email: string) => ctx.shop.state.customers.byEmail.get(email)!.id;
/**
 * The spread and filter build a new array, so a case may sort the result without reordering the
 * shop's orders. An e-mail the shop does not know throws in `customerId`.
 */
const ordersOf = (email: string) => [...ctx.shop.state.orders.byId.values()].filter((o) => o.customerId === customerId(email));

describe.each([
  ['main', () => new OrderService(), UnAuthorizedException],
  ['version_2', () => new OrderService2(), UnAuthorizedException2],
])('OrderService of the %s tree', (_tree, make, Refusal) => {
  it('sends every call to its own root with the Bearer token and the store header, the list and detail with two slashes', async () => {
    const service = make();
    const login = await signInSeeded(service, withDefault);
    const order = ordersOf(withDefault)[0];
    const sent = recordRequests();
    await service.fetchOrderData(1);
    await service.fetchOrderDetailsData(String(order.entityId));
    await service.fetchInvoiceData(String(order.entityId));
    await service.fetchShipmentData(String(order.entityId));
    // This root already ends in a slash. The list and detail paths start with another, giving
    // `rest//V1`, while the invoice and shipment addresses add none.
    const root = `${ctx.shop.baseUrl}rest/`;
    expect(sent.map((r) => r.url)).toEqual([
      `${root}/V1/mobileapi/orders/p/1`,
      `${root}/V1/mobileapi/orders/${order.entityId}`,
      `${root}V1/mobileapi/orders/${order.entityId}/invoices`,
      `${root}V1/mobileapi/orders/${order.entityId}/shipments`,
    ]);
    for (const { headers } of sent) {
      // Comparing entries instead of the object pins the order of the headers too, which `toEqual`
      // ignores for plain objects.
      expect(Object.entries(headers)).toEqual([
        ['Content-Type', 'application/json'],
        ['Authorization', `Bearer ${login.accessToken}`],
        ['X-Requested-Store', 'default'],
      ]);
    }
  });

  it('reads one page of the history, newest first, and an empty page past the end', async () => {
    const service = make();
    await signInSeeded(service, withDefault);
    const first = await service.fetchOrderData(1);
    const newest = ordersOf(withDefault).sort((a, b) => b.createdAt - a.createdAt)[0];
    // With 45 orders at 10 a page, page 5 holds the last 5, so page 9 below lies well past the
    // end.
    expect([first.totalCount, first.items?.length, first.items?.[0].entityId, first.items?.[0].id]).toEqual([45, 10, String(newest.entityId), newest.incrementId]);
    expect((await service.fetchOrderData(9)).items).toEqual([]);
  });

  it.each([
    ['nobody is signed in', undefined, "The consumer isn't authorized to access self."],
    ['the order is another customer\'s', withUnflagged, "Exception: The entity that was requested doesn't exist. Verify the entity and try again."],
  ])('raises the shop\'s refusal when %s', async (_label, email, text) => {
    const service = make();
    // Without an e-mail the session stays signed out; the order asked for belongs to `withDefault`
    // in both rows.
    if (email) await signInSeeded(service, email);
    const theirs = String(ordersOf(withDefault)[0].entityId);
    for (const call of [service.fetchOrderDetailsData(theirs), service.fetchInvoiceData(theirs), service.fetchShipmentData(theirs)]) {
      const failure = await failureOf(call);
      expect(failure).toBeInstanceOf(Refusal);
      expect(String(failure)).toBe(text);
    }
  });

  it('sends an id holding a path as one segment, which the shop does not know', async () => {
    const service = make();
    await signInSeeded(service, withDefault);
    const own = ordersOf(withDefault)[0].entityId;
    // For an own order 7, an unescaped id would make `orders/7/../7/invoices`, which URL parsing
    // shortens to the valid `orders/7/invoices`. The refusal shows that the slashes did not split
    // the id.
    expect(String(await failureOf(service.fetchInvoiceData(`${own}/../${own}`)))).toBe(
      "Exception: The entity that was requested doesn't exist. Verify the entity and try again.",
    );
    // In the main service this fails while the address is built, before anything is sent; building
    // it inside the `try` of `getOrders` is what turns the error into a rejection.
    expect(String(await failureOf(service.fetchOrderDetailsData('..')))).toBe('Exception: ".." is not an order id');
  });

  it('turns a dropped connection and an unreadable order into its rejection carrying their text', async () => {
    const service = make();
    await signInSeeded(service, withDefault);
    const id = String(ordersOf(withDefault)[0].entityId);
    failUnder(ctx.shop, '/rest/V1/mobileapi/orders/', 'down');
    const dropped = await failureOf(service.fetchOrderDetailsData(id));
    expect(dropped).toBeInstanceOf(Refusal);
    expect(String(dropped)).toMatch(/^SocketException: Failed host lookup: '127\.0\.0\.1'/);
    // Empties the fault list in place, so that the dropped connection does not carry over to the
    // shipment call.
    ctx.shop.faults.splice(0);
    failUnder(ctx.shop, '/rest/V1/mobileapi/orders/', 'malformed');
    const unreadable = await failureOf(service.fetchShipmentData(id));
    expect(unreadable).toBeInstanceOf(Refusal);
    expect(String(unreadable)).toMatch(/^FormatException: Unexpected character/);
  });

  it('passes the failure of an order page that does not decode on unconverted', async () => {
    const service = make();
    await signInSeeded(service, withDefault);
    failUnder(ctx.shop, '/rest/V1/mobileapi/orders/p/', 'malformed');
    // The main service parses a page after `getOrders` has returned, outside its `catch`, so the
    // FormatException comes through as it is; `readOrders` wraps decoding errors as well.
    const failure = await failureOf(service.fetchOrderData(1));
    expect(failure).toBeInstanceOf(FormatException);
    expect(failure).not.toBeInstanceOf(UnAuthorizedException);
  });
});
