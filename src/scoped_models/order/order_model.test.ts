/*
 * Runs one suite of order history and order detail cases twice, against the OrderModel of the main
 * tree and that of version_2, each resolved from its own locator. A test signs a seeded customer
 * in through the model, calls its loaders against the test shop and compares the model's lists,
 * states and texts with what the shop holds. Toasts are gathered in a list renewed before each
 * test, and failures come from faults put on the shop's paths. Further pages load in the
 * background, so those cases wait for a notification instead of the call itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshSession, signInSeeded, withDefault, withUnflagged } from '../../../test/account';
import { withTestShop } from '../../../test/shop';
import { failUnder, html503Text, recordRequests, recordStates, resetFaultsAfterEach } from '../../../test/view_models';
import type { ShopOrder } from '../../../shop/orders/state';
import { ViewState } from '../../enums/view_state';
import { locator, setupLocator } from '../../service_locator';
import { onUiMessage, type UiMessage } from '../../utils/ui_messages';
import { OrderModel as OrderModel2 } from '../../version_2/scoped_models/order/order_model';
import { locator2, setupLocator2 } from '../../version_2/service_locator_2';
import { OrderModel } from './order_model';
import { setupLaterLocator2 } from '../../version_2/service_locator_2_later';

setupLocator();
setupLocator2();
setupLaterLocator2();

const ctx = withTestShop();
resetFaultsAfterEach(() => ctx.shop);
/**
 * The listener pushes into whatever list this variable holds at that moment. One left over from an
 * earlier test would therefore add each toast a second time, which is why afterEach stops it.
 */
let toasts: string[];
let stopListening: () => void;
beforeEach(async () => {
  await freshSession();
  toasts = [];
  stopListening = onUiMessage((message: UiMessage) => {
    if (message.kind === 'toast') toasts.push(message.text);
  });
});
afterEach(() => stopListening());

/**
 * The email must belong to a seeded customer; any other fails here with a TypeError.
 */
const customerId = (email: string) => ctx.shop.state.customers.byEmail.get(email)!.id;
/** The seeded order of the customer that matches, as the shop holds it. */
const seededOrder = (email: string, matches: (order: ShopOrder) => boolean): ShopOrder =>
  [...ctx.shop.state.orders.byId.values()].find((order) => order.customerId === customerId(email) && matches(order))!;
const hasType = (order: ShopOrder, type: string) => order.lines.some((line) => line.productType === type);
const mixedOrder = (order: ShopOrder) => order.invoices.length === 2 && hasType(order, 'bundle') && hasType(order, 'virtual');
/**
 * every() is true for an order without lines, so hasType also has to find a virtual one.
 */
const virtualOrder = (order: ShopOrder) => order.lines.every((line) => line.isVirtual) && hasType(order, 'virtual');

/** Settles once the page in flight has been handled, well or not. */
const pageHandled = (model: OrderModel): Promise<void> =>
  new Promise((resolve) => {
    // loadMoreOrders completes while its page is still being fetched, so awaiting it is not
    // enough. Callers create this promise before that call, so that the page's closing
    // notification cannot be missed.
    const listener = () => {
      // loadMoreOrders notifies once by itself with the flag down; that notification must not
      // settle the promise.
      if (!model.canLoadMore) return;
      model.removeListener(listener);
      resolve();
    };
    model.addListener(listener);
  });

describe.each([
  ['main', () => locator.get(OrderModel)],
  ['version_2', () => locator2.get(OrderModel2)],
])('OrderModel of the %s tree', (_tree, make) => {
  // The return type is the main tree's model, so the version_2 model has to stay assignable to it.
  async function signedIn(email: string): Promise<OrderModel> {
    const model = make();
    await signInSeeded(model, email);
    return model;
  }

  describe('order list', () => {
    it('pages through all 45 orders, one page at a time, the first page\'s count staying', async () => {
      const model = await signedIn(withDefault);
      const states = recordStates(model);
      await model.getCustomerOrderData();
      expect([model.state, model.orderList?.totalCount, model.orderList?.items?.length]).toEqual([ViewState.Success, 45, 10]);

      // Recording starts after page 1 has loaded, which is why the expected page numbers begin at
      // 2.
      const sent = recordRequests();
      // With 10 orders a page the list grows 10, 20, 30, 40, 45, so the loop runs four times.
      while (model.orderList!.items!.length < model.orderList!.totalCount!) {
        const handled = pageHandled(model);
        await model.loadMoreOrders();
        expect(model.canLoadMore).toBe(false);
        // This second call must return at the canLoadMore guard. If it went through, a page would
        // be requested twice and the page number would run ahead.
        await model.loadMoreOrders();
        await handled;
      }
      // The page number is the last segment of the request path.
      expect(sent.map((r) => r.url.slice(r.url.lastIndexOf('/') + 1))).toEqual(['2', '3', '4', '5']);
      expect(model.page).toBe(5);
      expect(model.orderList?.totalCount).toBe(45);
      const ids = model.orderList!.items!.map((order) => order.entityId);
      // 45 distinct ids show that no page was appended twice.
      expect(new Set(ids).size).toBe(45);
      const shopNewestFirst = [...ctx.shop.state.orders.byId.values()]
        .filter((order) => order.customerId === customerId(withDefault))
        .sort((a, b) => b.createdAt - a.createdAt)
        .map((order) => String(order.entityId));
      expect(ids).toEqual(shopNewestFirst);
      // Runs of the same state are folded into one, because each page notifies again with Success.
      // A return to Busy while paging would show up as a further entry.
      expect(states.filter((state, i) => state !== states[i - 1])).toEqual([ViewState.Busy, ViewState.Success]);
    });

    it('reports a failed further page in a toast and puts page and flag back, so the next try carries on', async () => {
      const model = await signedIn(withDefault);
      await model.getCustomerOrderData();
      // The fault covers page 2 alone and is set after page 1 has loaded.
      failUnder(ctx.shop, '/rest/V1/mobileapi/orders/p/2', 'html503');
      let handled = pageHandled(model);
      await model.loadMoreOrders();
      await handled;
      expect(toasts).toEqual([html503Text]);
      // The page number is back at 1, so the next try asks for page 2 again instead of skipping to
      // 3. The state stays Success and the 10 loaded orders stay on show.
      expect([model.page, model.canLoadMore, model.hasPageFailed, model.orderList?.items?.length, model.state]).toEqual([1, true, true, 10, ViewState.Success]);

      ctx.shop.faults.splice(0);
      handled = pageHandled(model);
      await model.loadMoreOrders();
      // Checked before the page is awaited: the flag falls when a page is asked for, not when it
      // arrives.
      expect(model.hasPageFailed).toBe(false);
      await handled;
      expect([model.page, model.hasPageFailed, model.orderList?.items?.length]).toEqual([2, false, 20]);
    });

    // The pieces kept still hold the words the screens look for.
    it.each([
      ['the shop is down', 'down' as const, ' No address associated with hostname, errno = 7)'],
      ['the shop answers a maintenance page', 'html503' as const, ' Unexpected character (at character 1)'],
    ])('keeps the text after the last colon when %s', async (_label, fault, message) => {
      const model = await signedIn(withDefault);
      failUnder(ctx.shop, '/rest/V1/mobileapi/orders/p/', fault);
      const states = recordStates(model);
      await model.getCustomerOrderData();
      // The expected texts begin with a space because the piece after the colon is not trimmed.
      expect([model.state, model.errorMessage]).toEqual([ViewState.Error, message]);
      expect(states.at(-1)).toBe(ViewState.Error);
    });

    it('keeps a failure text without a colon whole', async () => {
      // Nobody is signed in here, so the shop refuses the request with a text that has no colon to
      // cut at.
      const model = make();
      await model.getCustomerOrderData();
      expect([model.state, model.errorMessage]).toEqual([ViewState.Error, "The consumer isn't authorized to access self."]);
    });
  });

  describe('order details', () => {
    it('loads a mixed order\'s lines, its two invoices and the lines of its first shipment', async () => {
      const model = await signedIn(withDefault);
      const id = String(seededOrder(withDefault, mixedOrder).entityId);
      await model.getOrderDetailData(id);
      // Loading the details does not touch showShip; it only falls through this separate call.
      model.getProductType(model.orderDetail);
      expect(model.orderDetailState).toBe(ViewState.Success);
      // Five top-level lines and four child lines: one under the configurable shirt and three
      // under the bundle.
      expect(model.products).toHaveLength(9);
      expect(model.name).toEqual(['Linen Relaxed Shirt', 'Daily Skincare Ritual', 'Stoneware Mug', 'Copper Saucepan 16 cm', 'Extended Warranty (2 Years)']);
      expect(model.getOrderChildren?.type).toEqual(['configurable', 'bundle', 'simple', 'grouped', 'virtual']);
      // toBe checks identity: getOrderChildren shares the model's own list and is not given a
      // copy.
      expect(model.getOrderChildren?.itemId).toBe(model.itemIds);
      expect(model.orderTypes.map((t) => [t.itemId, t.type])).toEqual(model.itemIds.map((itemId, i) => [itemId, model.type[i]]));
      // Each child line files its parent's first option, so the bundle's three children repeat the
      // same label and value.
      expect(model.optionLabels).toEqual(['Color', 'Cleanser', 'Cleanser', 'Cleanser']);
      expect(model.optionValues).toEqual(['White', '1 x Gentle Foaming Cleanser $22.00', '1 x Gentle Foaming Cleanser $22.00', '1 x Gentle Foaming Cleanser $22.00']);
      expect([model.methodPayment, model.instructions, model.checkoutUrl]).toEqual(['Check / Money order', '', '']);
      expect(model.showShip).toBe(false);

      // Must follow the detail load, since invoice lines are matched against the top-level ids
      // gathered there.
      await model.getInvoiceData(id);
      expect([model.invoiceState, model.invoiceList.length]).toEqual([ViewState.Success, 2]);
      expect(model.checkParentItem).toEqual(model.itemIds);

      await model.getShipmentsData(id);
      expect([model.shipmentState, model.shipmentList.length]).toEqual([ViewState.Success, 2]);
      // The shop returns two shipments, but only the first one's lines are matched. The bundle's
      // children ship as lines of their own, while its parent is not among the shipped lines, so
      // they are missing from parentItemShipment below.
      expect(model.productShipment.map((line) => line.name)).toEqual(['Linen Relaxed Shirt', 'Gentle Foaming Cleanser', 'Daily Moisturiser SPF 30', 'Mini Toner 30 ml']);
      expect(model.parentItemShipment.map((line) => line.name)).toEqual(['Linen Relaxed Shirt-M-White']);
      // Each tab keeps a state of its own; the general state belongs to the order list and is
      // never set on this road.
      expect(model.state).toBeUndefined();
    });

    it('loads an order, its invoices and its shipments a second time without repeating a line', async () => {
      const model = await signedIn(withDefault);
      const id = String(seededOrder(withDefault, mixedOrder).entityId);
      // Lengths are compared because the model empties and refills the same arrays. Holding on to
      // the arrays themselves would compare each list with itself.
      const lists = () => [model.name, model.optionValues, model.orderTypes, model.checkParentItem, model.productShipment, model.parentItemShipment].map((list) => list.length);
      const loadAll = async () => {
        await model.getOrderDetailData(id);
        await model.getInvoiceData(id);
        await model.getShipmentsData(id);
      };
      await loadAll();
      const once = lists();
      await loadAll();
      expect(lists()).toEqual(once);
      expect(model.getOrderChildren?.name).toHaveLength(5);
    });

    it('has invoices but no shipments for an order of virtual products, and shows no shipping', async () => {
      const model = await signedIn(withDefault);
      const id = String(seededOrder(withDefault, virtualOrder).entityId);
      await model.getOrderDetailData(id);
      model.getProductType(model.orderDetail);
      expect([model.showShip, model.methodPayment]).toEqual([false, 'Bank Transfer Payment']);
      expect(model.instructions).toMatch(/^Please transfer the total/);
      await model.getInvoiceData(id);
      await model.getShipmentsData(id);
      // An answer without shipments leaves the list at its initial empty value.
      expect([model.invoiceState, model.shipmentState, model.shipmentList]).toEqual([ViewState.Success, ViewState.NoDataAvailable, []]);
    });

    it('has no invoices for an order still to be paid, and gives its payment link', async () => {
      const model = await signedIn(withDefault);
      const order = seededOrder(withDefault, (o) => o.status === 'pending_payment');
      await model.getOrderDetailData(String(order.entityId));
      model.getProductType(model.orderDetail);
      // The link carries the increment id, while the requests use the entity id.
      expect(model.checkoutUrl).toBe(`${ctx.shop.baseUrl}velmorapay/checkout/resume/${order.incrementId}`);
      expect(model.showShip).toBe(true);
      await model.getInvoiceData(String(order.entityId));
      expect([model.invoiceState, model.invoiceList]).toEqual([ViewState.NoDataAvailable, []]);
    });

    it.each([
      ['another customer\'s order', withUnflagged, " The entity that was requested doesn't exist. Verify the entity and try again."],
      ['an order while the shop is down', undefined, ' Failed host lookup'],
    ])('keeps the piece between the first two colons for %s', async (_label, email, message) => {
      const model = await signedIn(email ?? withDefault);
      // The order is always one of withDefault's, so signing in as withUnflagged makes it another
      // customer's.
      const id = String(seededOrder(withDefault, mixedOrder).entityId);
      if (!email) failUnder(ctx.shop, '/rest/V1/mobileapi/orders/', 'down');
      await model.getOrderDetailData(id);
      await model.getInvoiceData(id);
      await model.getShipmentsData(id);
      expect([model.orderDetailState, model.invoiceState, model.shipmentState]).toEqual([ViewState.Error, ViewState.Error, ViewState.Error]);
      // The three loaders share one errorMessage. The same outage that gives the order list its
      // text after the last colon gives the second piece here.
      expect(model.errorMessage).toBe(message);
      expect(model.products).toEqual([]);
    });
  });
});
