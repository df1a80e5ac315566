// The placement record in both UIs against the stand-in shop, whose overlapping placements of one cart
// both become orders: a record belongs to its buyer and is let go only once its outcome is known.
// A failed read of the cart, another customer signing in, a guest signing in (the shop ends the guest
// cart as it merges it) and a gateway's own 504 each leave a held placement's record standing, so no
// second placement is sent and nothing is told that the shop does not hold. Two pages of one browser
// tapping pay at once place one order; a guest cart merged into an account in another page is told
// as a cart that can no longer be ordered, never as an order.
import { randomUUID } from 'node:crypto';
import type { Locator, Page } from '@playwright/test';
import { maintenancePage, testClientHeader, type FaultRule } from '../shop/faults';
import { checkoutUIs, toastsSeen, type CheckoutUI } from './checkout_uis';
import { test, expect } from './fixtures';
import {
  abortNext,
  activeCartId,
  answerWith,
  customerPlacementHeld,
  customerPlacementSlow,
  gatewayAnswers,
  guestCartUnreadable,
  guestOrders,
  notes,
  ordersByCart,
  payAsking,
  payStillUnconfirmed,
  placementsSent,
  sentOnce,
  toastSaying,
} from './open_outcome';
import { newCustomer, signedInAgain, type Customer } from './shop_customers';

const gatewayTimeOut = 'The upstream server is timing out';

/** What a checkout shows of a read of its cart that never reached the shop (the connection failed). */
const cartUnread = 'No address associated with hostname, errno = 7)';

/** The toasts that speak of an order, placed or not. */
const orderToasts = (toasts: string[]): string[] => toasts.filter((text) => /order/i.test(text));

/** The customer's orders at the shop, by the cart each was placed from; a sign-out in the app ends the test's token, so it signs in anew. */
const cartsOrdered = async (customer: Customer): Promise<number[]> => (await ordersByCart(await signedInAgain(customer))).map((order) => order.cartId);

/** Once the shop holds the cart's order, a tap tells it by its number (unless the page, asking by itself, told it first). */
async function toldOnceOrdered(ui: CheckoutUI, checkout: Locator, payLabel: string, customer: Customer, cartId: number): Promise<void> {
  await expect.poll(() => cartsOrdered(customer), { timeout: 90_000 }).toEqual([cartId]);
  const [{ number }] = await ordersByCart(await signedInAgain(customer));
  const pay = checkout.getByRole('button', { name: payLabel, exact: true });
  await expect(async () => {
    if (await pay.isVisible()) await pay.tap({ timeout: 2_000 }).catch(() => undefined);
    await expect(ui.completed(checkout, number)).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 30_000 });
}

/** The completed page after a tap, showing the number of the customer's newest order at the shop; gives it. */
async function completedWithNewest(ui: CheckoutUI, checkout: Locator, customer: Customer): Promise<string> {
  await expect(ui.completedPage(checkout)).toBeVisible();
  const [{ number }] = await ordersByCart(await signedInAgain(customer));
  await expect(ui.completed(checkout, number)).toBeVisible();
  return number;
}

/** The beginning of what a checkout says of a cart confirmed that was ordered already, with its number or without. */
const alreadyOrdered = 'The cart you confirmed was already ordered';

/** Every placement is held this long at the shop, which takes its cart as it arrives, before it is placed. */
const placementsHeld = (ms: number): FaultRule => ({ pathPrefix: '/rest/V1/mobileapi/', method: 'POST', fault: { kind: 'hold', ms } });

/** Every read of a cart, a guest's or the customer's, is answered this late. */
const cartReadsSlow = (ms: number): FaultRule[] => ['/rest/V1/guest-carts/', '/rest/V1/carts/mine'].map((pathPrefix) => ({ pathPrefix, method: 'GET', fault: { kind: 'delay', ms } }));

/** The centre of a control, scrolled into view. */
async function centreOf(control: Locator): Promise<{ x: number; y: number }> {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error('the control has no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The customer signed in on the app, at the cart's payment step. */
async function customerAtPayment(page: Page, ui: CheckoutUI, customer: Customer): Promise<Locator> {
  await ui.signIn(page, customer);
  await ui.openCart(page);
  return ui.toPayment(page);
}

// Each test holds a placement at the shop for a long while, with its own customers, faults and test
// client: side by side they take the time of the longest.
test.describe.configure({ mode: 'parallel' });

for (const ui of checkoutUIs) {
  test.describe(`${ui.name} UI`, () => {
    test.use(ui.screen);

    test("a failed read of the cart at the next checkout's start keeps the record of that cart's held placement: that checkout says why and offers no payment, the next sends nothing, and the order is told once the shop has it", async ({ page, setShopFaults, orderOverlappingPlacements }) => {
      test.setTimeout(180_000);
      await orderOverlappingPlacements();
      const customer = await newCustomer({ withAddress: true, cart: [['GC50', 1]] });
      const cartId = await activeCartId(customer);
      const toasts = await toastsSeen(page);
      await ui.open(page);
      let checkout = await customerAtPayment(page, ui, customer);
      const placements = placementsSent(page);
      // Held past the steps that follow, even on a busy machine.
      await setShopFaults([customerPlacementHeld(45_000)]);
      // The cart cannot be read from the moment the placement is sent: the shop cannot tell.
      await sentOnce(page, () => answerWith(page, '**/V1/carts/mine', 503, maintenancePage));
      await checkout.getByRole('button', { name: ui.payLabel.virtual, exact: true }).tap();
      await expect(checkout.getByRole('alert')).toHaveText(notes.notConfirmed);
      // Held at the shop; any further placement goes straight through.
      await setShopFaults([]);
      await page.unroute('**/V1/carts/mine');

      await ui.backToCart(page, true);
      await abortNext(page, '**/V1/carts/mine');
      checkout = await ui.startCheckout(page);
      // The payment step says why it cannot go on, and offers nothing to pay with.
      await expect(checkout.getByText(cartUnread)).toBeVisible({ timeout: 15_000 });
      await expect(checkout.getByRole('radio')).toHaveCount(0);
      expect([orderToasts(toasts), placements()], 'told, sent at the checkout that cannot read its cart').toEqual([[], 1]);

      await ui.backToCart(page, true);
      checkout = await ui.toPayment(page);
      await payAsking(page, checkout, ui.payLabel.virtual);
      expect([orderToasts(toasts), placements(), await cartsOrdered(customer)], 'told, sent, ordered while the first placement is held').toEqual([[], 1, []]);
      await expect(checkout.getByRole('alert')).toHaveText(notes.beingConfirmed);

      await toldOnceOrdered(ui, checkout, ui.payLabel.virtual, customer, cartId);
      expect([orderToasts(toasts), placements()]).toEqual([[], 1]);
    });

    test('a guest whose placement is in doubt signs in, and the shop ends the guest cart as it merges it: no order is told that the shop does not hold, at the checkout or after a restart', async ({ page, setShopFaults }) => {
      test.setTimeout(120_000);
      const email = `merged-${randomUUID()}@velmora.test`;
      const customer = await newCustomer({ withAddress: true });
      const toasts = await toastsSeen(page);
      await ui.open(page);
      let checkout = await ui.guestToPayment(page, email);
      const placements = placementsSent(page);
      await abortNext(page, '**/payment-information');
      await setShopFaults([guestCartUnreadable]);
      await checkout.getByRole('button', { name: ui.payLabel.virtual, exact: true }).tap();
      await expect(checkout.getByRole('alert')).toHaveText(notes.notConfirmedGuest);
      await setShopFaults([]);

      await ui.guestBackHome(page);
      await ui.signIn(page, customer);
      await ui.openCart(page);
      await expect(ui.cartLines(page)).toContainText(['Linen Relaxed Shirt']);
      await ui.toPayment(page);
      await ui.open(page);
      await ui.openCart(page);
      checkout = await ui.toPayment(page);
      // The customer's own cart, the guest's lines in it, is ordered as any other.
      await checkout.getByRole('button', { name: ui.payLabel.shipped, exact: true }).tap();
      await completedWithNewest(ui, checkout, customer);
      expect(toasts).not.toContain(notes.earlierPlacedGuest);
      expect([orderToasts(toasts), placements(), await guestOrders(email), (await ordersByCart(customer)).length]).toEqual([[], 2, 0, 1]);
    });

    test("another customer signed in on the app is never told of a customer's held placement, and its owner, back while it is still held, sends no second one and is told the order", async ({ page, setShopFaults, orderOverlappingPlacements }) => {
      test.setTimeout(240_000);
      await orderOverlappingPlacements();
      const [owner, other] = [await newCustomer({ withAddress: true, cart: [['GC50', 1]] }), await newCustomer({ withAddress: true, cart: [['GC50', 1]] })];
      const cartId = await activeCartId(owner);
      const toasts = await toastsSeen(page);
      await ui.open(page);
      let checkout = await customerAtPayment(page, ui, owner);
      const placements = placementsSent(page);
      // Held past both customers' sign-ins and checkouts, even on a busy machine.
      await setShopFaults([customerPlacementHeld(90_000)]);
      await sentOnce(page);
      await checkout.getByRole('button', { name: ui.payLabel.virtual, exact: true }).tap();
      await expect(checkout.getByRole('alert')).toHaveText(notes.beingConfirmed);
      await setShopFaults([]);
      await ui.backToCart(page, true);
      await ui.backHome(page);
      await ui.signOut(page);

      checkout = await customerAtPayment(page, ui, other);
      await checkout.getByRole('button', { name: ui.payLabel.virtual, exact: true }).tap();
      await completedWithNewest(ui, checkout, other);
      expect(orderToasts(toasts), 'told to the other customer').toEqual([]);
      await checkout.getByRole('button', { name: 'Back To Home' }).click();
      await ui.signOut(page);

      checkout = await customerAtPayment(page, ui, owner);
      await payAsking(page, checkout, ui.payLabel.virtual);
      expect([placements(), await cartsOrdered(owner)], 'sent, ordered while the first placement is held').toEqual([2, []]);
      await expect(checkout.getByRole('alert')).toHaveText(notes.beingConfirmed);

      await toldOnceOrdered(ui, checkout, ui.payLabel.virtual, owner, cartId);
      expect([orderToasts(toasts), placements()]).toEqual([[], 2]);
    });

    for (const buyer of ['guest', 'customer'] as const) {
      test(`two pages of one browser at the payment step of one ${buyer}'s cart, tapping pay at the same instant, place one order, and each page learns it from the shop: the order complete, or the cart already ordered`, async ({ page, context, testClient, setShopFaults, orderOverlappingPlacements }) => {
        test.setTimeout(120_000);
        await orderOverlappingPlacements();
        const email = `two-pages-${randomUUID()}@velmora.test`;
        const customer = buyer === 'customer' ? await newCustomer({ withAddress: true, cart: [['WT03', 1]] }) : undefined;
        const other = await context.newPage();
        await other.setExtraHTTPHeaders({ [testClientHeader]: testClient });
        const pages = [page, other];
        const toasts = await Promise.all(pages.map((one) => toastsSeen(one)));
        const placements = pages.map((one) => placementsSent(one));
        await ui.open(page);
        const checkouts = [customer ? await customerAtPayment(page, ui, customer) : await ui.guestToPayment(page, email)];
        await ui.open(other);
        await ui.openCart(other);
        checkouts.push(customer ? await ui.toPayment(other) : await ui.guestCheckout(other, email));
        // The shop is slow to read a cart too, so each tap is still on its way to sending as the other lands.
        await setShopFaults([placementsHeld(4_000), ...cartReadsSlow(3_000)]);

        const pays = checkouts.map((checkout) => checkout.getByRole('button', { name: customer ? ui.payLabel.shipped : ui.payLabel.guest, exact: true }));
        // A locator's tap waits for the page's frames, which a page behind the other draws seconds late: the finger lands on both at once.
        const spots = await Promise.all(pays.map((pay) => centreOf(pay)));
        await Promise.all(pages.map((one, at) => one.touchscreen.tap(spots[at].x, spots[at].y)));

        // The page that waited learns what came of the first placement from the shop (its record read
        // there a moment late, as the browser's storage reaches another page): that order, or the cart
        // already ordered.
        for (const [at, checkout] of checkouts.entries()) await expect(ui.completedPage(checkout).or(toastSaying(pages[at], alreadyOrdered))).toBeVisible({ timeout: 30_000 });
        const numbers = customer ? (await ordersByCart(customer)).map((order) => order.number) : [];
        expect(customer ? numbers.length : await guestOrders(email)).toBe(1);
        const told = customer ? notes.confirmedCartOrdered(numbers[0]) : notes.confirmedCartOrderedGuest;
        const completed = await Promise.all(checkouts.map((checkout) => ui.completedPage(checkout).isVisible()));
        expect(completed).toContain(true);
        for (const [at, checkout] of checkouts.entries()) {
          expect([orderToasts(toasts[at]), placements[at]() <= 1], `page ${at + 1}`).toEqual([completed[at] ? [] : [told], true]);
          if (completed[at] && customer) await expect(ui.completed(checkout, numbers[0])).toBeVisible();
        }
      });
    }

    test("a guest whose cart is merged into an account at a sign-in in another page is told at pay that the cart can no longer be ordered, never that it was ordered, and nothing is placed", async ({ page, context, testClient }) => {
      test.setTimeout(120_000);
      const email = `merged-${randomUUID()}@velmora.test`;
      const customer = await newCustomer({ withAddress: true });
      const toasts = await toastsSeen(page);
      await ui.open(page);
      const checkout = await ui.guestToPayment(page, email);
      // In another page of the browser a customer signs in, which merges the guest cart, and signs out.
      const other = await context.newPage();
      await other.setExtraHTTPHeaders({ [testClientHeader]: testClient });
      await ui.open(other);
      await ui.signIn(other, customer);
      await ui.signOut(other);
      await other.close();

      await checkout.getByRole('button', { name: ui.payLabel.guest, exact: true }).tap();
      await expect(toastSaying(page, notes.confirmedCartEnded)).toBeVisible();
      await expect(ui.cartLines(page)).toHaveCount(0);
      expect([orderToasts(toasts), await guestOrders(email)]).toEqual([[notes.confirmedCartEnded], 0]);
      // The line is in the customer's cart.
      await ui.open(page);
      await ui.signIn(page, customer);
      await ui.openCart(page);
      await expect(ui.cartLines(page)).toContainText(['Linen Relaxed Shirt']);
    });

    test("a gateway's 504 with a JSON message while the shop goes on placing the order is not the shop's answer: nothing is toasted, dropped or sent again, and the order is told once placed", async ({ page, setShopFaults, orderOverlappingPlacements }) => {
      test.setTimeout(120_000);
      await orderOverlappingPlacements();
      const customer = await newCustomer({ withAddress: true, cart: [['WT03', 1]] });
      const cartId = await activeCartId(customer);
      const toasts = await toastsSeen(page);
      await ui.open(page);
      const checkout = await customerAtPayment(page, ui, customer);
      const placements = placementsSent(page);
      await setShopFaults([customerPlacementSlow(15_000)]);
      await gatewayAnswers(page, 504, JSON.stringify({ message: gatewayTimeOut }));
      const pay = checkout.getByRole('button', { name: ui.payLabel.shipped, exact: true });
      await pay.tap();
      await expect(checkout.getByRole('alert').or(toastSaying(page, gatewayTimeOut))).toBeVisible();
      expect(toasts.filter((text) => text.includes(gatewayTimeOut))).toEqual([]);
      await expect(checkout.getByRole('alert')).toHaveText(notes.beingConfirmed);
      const notice = checkout.getByRole('alert').locator('..');
      for (const [property, value] of Object.entries(ui.noticeLook)) await expect(notice).toHaveCSS(property, value);
      await payStillUnconfirmed(page, checkout, ui.payLabel.shipped, placements, notes.beingConfirmed);

      await toldOnceOrdered(ui, checkout, ui.payLabel.shipped, customer, cartId);
      expect([orderToasts(toasts), toasts.filter((text) => text.includes(gatewayTimeOut)), placements()]).toEqual([[], [], 1]);
    });
  });
}
