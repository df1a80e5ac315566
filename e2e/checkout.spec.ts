// The cart and the three checkouts in a real browser against the stand-in shop: a guest buys a
// configurable product from its product page, a signed-in customer with a saved address does the
// same, a cart of virtual items pays without a shipping step, a coupon changes the totals and a
// refused quantity is told; a placement whose outcome is left open is told as the shop tells it.
// Every signed-in test has a customer of its own, so no two share a cart.
import { randomUUID } from 'node:crypto';
import type { Page, Response } from '@playwright/test';
import { expectNoAxeViolations, smallTapTargets } from './accessibility';
import { test, expect, appUrl, shopUrl } from './fixtures';
import { fillGuestForm, guestFormToPayment } from './guest_form';
import { loseReplies } from './lost_reply';
import { payByCheck } from './payment_step';
import { activeCartId, anotherDeviceFills, anotherDeviceOrders, customerPlacementHeld, customerReplyCut, cutAfterPlacing, failAfterPlacing, guestCartUnreadable, guestOrders, guestReplyCut, historyUnreadable, lostThenAnswered, notes, orderedBefore, ordersByCart, payStillUnconfirmed, payUnconfirmed, placementsSent, sentOnce, toastSaying, toastsTold } from './open_outcome';
import { newCustomer, shopCall, signIn, type Customer } from './shop_customers';

/**
 * Tests reach the cart or the payment step through the helpers below, act on the page, and compare
 * what it tells with the shop's own account: its replies, its cart and its orders. This locator
 * picks the last route not hidden from assistive technology, and it is resolved anew at each use.
 * A constant made from it therefore follows the stack: the same "checkout" reads the address step,
 * the payment step and the completed page. Toasts, alerts and dialogs are looked for on the page
 * instead.
 */
const top = (page: Page) => page.locator('.kit-route:not([aria-hidden])').last();

/**
 * The shape boundingBox gives: x and y are the top left corner relative to the viewport, in CSS
 * pixels.
 */
type Box = { x: number; y: number; width: number; height: number };

/** From the home tab: the first new arrival, the Linen Relaxed Shirt, in white and XL, into the cart, and on to the cart page. */
async function linenShirtIntoCart(page: Page): Promise<void> {
  // The click also waits for the home tab and its products to load, hence the longer time-out.
  await page.locator('.product-row-section').first().locator('.product-card').first().click({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Linen Relaxed Shirt' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'White' }).click();
  // Exact, because a substring match for XL would also take a size such as XXL.
  await page.getByRole('button', { name: 'XL', exact: true }).click();
  await shirtIntoCart(page);
}

/** From the shirt's page, its colour and size chosen: into the cart, which holds just that line, and on to the cart page. */
async function shirtIntoCart(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Add to cart' }).click();
  const sheet = page.getByRole('dialog', { name: 'This product is added into your cart' });
  await sheet.getByRole('button', { name: 'GO TO CART' }).click();
  // Needs a cart that was empty before. A line left over from an earlier cart would make two, so
  // this also proves, after an order, that a new cart was begun.
  await expect(top(page).locator('.cart-line')).toHaveCount(1);
  await expect(top(page).locator('.cart-line')).toContainText('Linen Relaxed Shirt');
  await expect(top(page).locator('.cart-line')).toContainText('$52.0');
}

/** Opens the cart from the home tab's bar. */
async function openCart(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Cart' }).click();
  // The title is "Cart" when empty and carries a count otherwise, as in "Cart (2)", so just its
  // beginning is matched.
  await expect(top(page).locator('.kit-bar-title')).toHaveText(/^Cart/, { timeout: 15_000 });
}

/** Chooses the payment method, places the order and checks the completed page against the shop's reply. */
async function payAndSeeOrder(page: Page, method: string): Promise<string> {
  // The caller must already be at the payment step; this also waits for the change of page to
  // finish.
  await expect(top(page).locator('.kit-bar-title')).toHaveText('Payment');
  await top(page).getByRole('radio', { name: method }).click();
  // The wait is set up before the tap, since a reply that came first would be missed. The path
  // ending is shared by the guest's and the customer's endpoints, so the helper serves both.
  const placed: Promise<Response> = page.waitForResponse((r) => r.url().includes('/payment-information'));
  await top(page).getByRole('button', { name: 'PAYMENT' }).click();
  const order = await (await placed).json();
  await expect(top(page).locator('.kit-bar-title')).toHaveText('Checkout');
  // The number comes from the reply just read, so a completed page showing some other order fails
  // here.
  await expect(top(page).getByRole('heading', { name: `Order #${order.increment_id} is completed!` })).toBeVisible();
  return order.increment_id;
}

test('a guest buys a configurable product: address, shipping method, payment, and the order number shown', async ({ page, setShopFaults }) => {
  await page.goto(appUrl());
  await linenShirtIntoCart(page);
  await expectNoAxeViolations(page);
  // The helper gives a list of the targets it finds too small, so a failure prints them.
  expect(await smallTapTargets(page)).toEqual([]);
  // The button's arrow stands on its label's line, near the button's end.
  const buyNow = top(page).getByRole('button', { name: 'BUY NOW' });
  // The boxes are read together so that they describe one layout. The exclamation mark holds
  // because a part that is not visible would have no box, and the test should then fail.
  const [button, label, arrow] = await Promise.all([buyNow, buyNow.locator('span').first(), buyNow.locator('.cart-buy-now-arrow')].map(async (part) => (await part.boundingBox())!));
  const middle = (box: Box): number => box.y + box.height / 2;
  // With a button from x 16 and 340 wide, it ends at 356; an arrow ending at 344 leaves 12, which
  // is under 20. A label centred at y 710 and an arrow at 711 differ by 1, which is under 2.
  // Comparing three booleans at once shows in a failure which condition broke.
  expect([Math.abs(middle(arrow) - middle(label)) < 2, button.x + button.width - (arrow.x + arrow.width) < 20, arrow.x > label.x + label.width]).toEqual([true, true, true]);
  await buyNow.click();

  const checkout = top(page);
  await expect(checkout.getByText('Delivery address')).toBeVisible();
  await expect(checkout.getByRole('button', { name: 'Country' })).toHaveText('United States');
  await fillGuestForm(checkout, 'NEXT', 'guest-buyer@velmora.test');
  await expectNoAxeViolations(page);
  // The United States has a region list: without a state chosen there is no estimate.
  await checkout.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.locator('ion-toast')).toContainText("You haven't entered the State/Province.");
  await checkout.getByRole('button', { name: 'State/Province' }).click();
  // The dialog's name has a space after the slash and the button's has none, so the two strings
  // are not interchangeable.
  const regions = page.getByRole('dialog', { name: 'State/ Province' });
  // Part of the name in lower case must be enough to find California.
  await regions.getByPlaceholder('Find State/Province').fill('calif');
  await expectNoAxeViolations(page);
  await regions.getByRole('button', { name: 'California' }).click();
  await expect(checkout.getByRole('button', { name: 'State/Province' })).toHaveText('California');

  // A failed estimate says why; the next try clears the message.
  await setShopFaults([{ pathPrefix: '/rest/default/V1/guest-carts', fault: { kind: 'html503' } }]);
  await checkout.getByRole('button', { name: 'NEXT' }).click();
  // The text is that of a JSON parser stopping at the first character, because the fault answers
  // with an HTML page.
  const failure = checkout.getByText('FormatException: Unexpected character (at character 1)');
  await expect(failure).toBeVisible();
  // The call replaces the whole list of faults, so an empty one lets the next estimate through.
  await setShopFaults([]);

  const estimated = page.waitForResponse((r) => r.url().includes('/estimate-shipping-methods'));
  await checkout.getByRole('button', { name: 'NEXT' }).click();
  // It is the request that is checked here, not the reply: the region chosen by name must travel
  // with its id, which is sent as a string.
  expect((await estimated).request().postDataJSON().address).toMatchObject({ countryId: 'US', region: 'California', regionId: '12', city: 'San Francisco' });
  await expect(checkout.getByRole('heading', { name: 'Shipping Method' })).toBeVisible();
  // The earlier failure must be gone once an estimate succeeds, or the shopper would see an error
  // beside valid methods.
  await expect(failure).toHaveCount(0);
  // The guest estimate chooses nothing; the carrier that answered an error cannot be chosen.
  await expect(checkout.getByRole('radio', { checked: true })).toHaveCount(0);
  await expect(checkout.getByRole('radio', { name: /United Parcel Service/ })).toHaveAttribute('aria-disabled', 'true');
  await checkout.getByRole('radio', { name: /Flat Rate/ }).click();
  await expectNoAxeViolations(page);

  // A change of address after the estimate asks for a new one, and the order ships there.
  await checkout.getByRole('textbox', { name: 'City', exact: true }).fill('Oakland');
  // A fresh wait is needed: the first promise is already settled with the San Francisco estimate.
  const estimatedAgain = page.waitForResponse((r) => r.url().includes('/estimate-shipping-methods'));
  await checkout.getByRole('button', { name: 'NEXT' }).click();
  expect((await estimatedAgain).request().postDataJSON().address).toMatchObject({ city: 'Oakland' });
  // The method chosen before the address changed is kept through the second estimate, so no
  // further tap is made on it.
  await expect(checkout.getByRole('radio', { name: /Flat Rate/ })).toHaveAttribute('aria-checked', 'true');

  const information = page.waitForResponse((r) => r.url().includes('/shipping-information'));
  await checkout.getByRole('button', { name: 'GO TO PAYMENT' }).click();
  // The request that fixes the shipping address must carry the city of the second estimate, not
  // the one first typed. toMatchObject lets the body hold further fields.
  expect((await information).request().postDataJSON().addressInformation).toMatchObject({
    shipping_address: { city: 'Oakland', region: 'California' },
    shipping_carrier_code: 'flatrate',
    shipping_method_code: 'flatrate',
  });
  // The stored card is never offered.
  await expect(checkout.getByRole('radio', { name: 'Alepay Saved Card' })).toHaveCount(0);
  await expectNoAxeViolations(page);
  await payAndSeeOrder(page, 'Check / Money order');
  // The same locator now resolves to the completed page, which is on top after the placement.
  await expect(checkout.getByText('Confirmation information has been sent to your email guest-buyer@velmora.test')).toBeVisible();
  await expect(checkout.getByText('Thank Ava Lee for believing and buying our products.')).toBeVisible();
  await expectNoAxeViolations(page);

  // Home empties the stack; the cart is empty now.
  await checkout.getByRole('button', { name: 'Back To Home' }).click();
  await expect(page.getByText('Explore popular categories')).toBeVisible();
  await openCart(page);
  await expect(top(page).getByText('You have no items in your shopping cart.')).toBeVisible();
  // An empty cart has no count in its title, so the whole text is compared here.
  await expect(top(page).locator('.kit-bar-title')).toHaveText('Cart');
  await expectNoAxeViolations(page);
});

test('a signed-in customer with a saved address buys a configurable product', async ({ page }) => {
  const customer = await newCustomer({ withAddress: true });
  await signIn(page, customer);
  await linenShirtIntoCart(page);
  await top(page).getByRole('button', { name: 'BUY NOW' }).click();

  const checkout = top(page);
  await expect(checkout.getByRole('heading', { name: 'Shipping Address' })).toBeVisible({ timeout: 15_000 });
  const address = checkout.getByRole('radio', { name: /Nia Okafor/ });
  // The saved address is chosen on arrival, and this is why an estimate can run without a tap on
  // NEXT.
  await expect(address).toHaveAttribute('aria-checked', 'true');
  await expect(address).toContainText('20 Hudson Yards');
  // The estimate for the saved address chooses its last method.
  await expect(checkout.getByRole('radio', { name: /Flat Rate/ })).toHaveAttribute('aria-checked', 'true');
  await expectNoAxeViolations(page);
  await checkout.getByRole('button', { name: 'GO TO PAYMENT' }).click();
  const number = await payAndSeeOrder(page, 'Bank Transfer Payment');

  // The order heads the customer's order history.
  const history = await shopCall('GET', 'V1/mobileapi/orders/p/1', customer.token);
  // The first entry of the first page must be the order just placed, which holds because the
  // newest order comes first.
  expect(history[0].items[0].increment_id).toBe(number);
});

test('an address held down while the first estimate arrives is chosen by that one tap', async ({ page, setShopFaults }) => {
  // Two saved addresses are needed: the one chosen on arrival and another for the finger to rest
  // on.
  const customer = await newCustomer({ withAddress: true, otherStreets: ['5 Lake Road'], cart: [['WT03', 1]] });
  await signIn(page, customer);
  await openCart(page);
  // The delay keeps the first estimate pending while the finger goes down; without it the step
  // could change before the touch starts.
  await setShopFaults([{ pathPrefix: '/rest/V1/carts/mine/estimate-shipping-methods', fault: { kind: 'delay', ms: 1500 } }]);
  // Counts the POST alone, as a CORS preflight to the same URL would otherwise settle the wait
  // before the estimate itself.
  const estimated = page.waitForResponse((r) => r.url().includes('/estimate-shipping-methods') && r.request().method() === 'POST');
  await top(page).getByRole('button', { name: 'BUY NOW' }).click();

  const checkout = top(page);
  const other = checkout.getByRole('radio', { name: /5 Lake Road/ });
  // Measured before the estimate arrives, so the touch begins on the layout the shopper saw.
  const box = (await other.boundingBox({ timeout: 15_000 }))!;
  // Playwright's touchscreen offers a whole tap, down and up together. Holding the finger down
  // while the page changes needs the two halves sent apart through the DevTools protocol, which
  // ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The finger lands at the centre of the address: a box at x 20 and 300 wide is touched at 170.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }] });
  await estimated;
  // The step has changed under the finger: the shipping methods show, NEXT became GO TO PAYMENT.
  await expect(checkout.getByRole('button', { name: 'GO TO PAYMENT' })).toBeVisible();
  // The protocol wants an empty list of points for touchEnd; the finger lifts where it was put
  // down.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // If the redraw had replaced the touched element, the browser would give no click and the old
  // address would stay chosen. One tap has to be enough.
  await expect(other).toHaveAttribute('aria-checked', 'true');
  await expect(checkout.getByRole('radio', { name: /20 Hudson Yards/ })).toHaveAttribute('aria-checked', 'false');
});

test('a cart of virtual items checks out without a shipping step', async ({ page }) => {
  const customer = await newCustomer({ withAddress: true, cart: [['GC50', 1]] });
  await signIn(page, customer);
  await openCart(page);
  await expect(top(page).locator('.cart-line')).toContainText('Digital Gift Card $50');
  const estimates: string[] = [];
  // Listening begins before BUY NOW, so an estimate sent on entering the checkout is caught too.
  page.on('request', (request) => request.url().includes('estimate-shipping') && estimates.push(request.url()));
  await top(page).getByRole('button', { name: 'BUY NOW' }).click();

  const checkout = top(page);
  await expect(checkout.getByRole('heading', { name: 'Choose the payment method' })).toBeVisible({ timeout: 15_000 });
  // With nothing to ship the payment methods stand on the first step, which keeps the title
  // "Delivery".
  await expect(checkout.locator('.kit-bar-title')).toHaveText('Delivery');
  await expect(checkout.getByText('Shipping Method')).toHaveCount(0);
  await expectNoAxeViolations(page);
  // PAYMENT without a method chosen only asks for one.
  await checkout.getByRole('button', { name: 'PAYMENT' }).click();
  await expect(page.locator('ion-alert')).toContainText('You need to choose one payment method!');
  // The alert lies over the page and has to be closed before a method can be tapped.
  await page.locator('ion-alert').getByRole('button', { name: 'Exit' }).click();

  await checkout.getByRole('radio', { name: 'Check / Money order' }).click();
  const placed = page.waitForResponse((r) => r.url().includes('/payment-information'));
  await checkout.getByRole('button', { name: 'PAYMENT' }).click();
  const order = await (await placed).json();
  // The shop must see the order as virtual, and with no shipping address in play the saved address
  // must arrive as the billing address.
  expect([order.is_virtual, order.billing_address.street]).toEqual([1, ['20 Hudson Yards']]);
  await expect(checkout.getByRole('heading', { name: `Order #${order.increment_id} is completed!` })).toBeVisible();
  // Read after the order is complete, so that an estimate sent at any point on the way would show.
  expect(estimates).toEqual([]);
});

test('the coupon SAVE10 changes the totals, and taking it off puts them back', async ({ page }) => {
  const customer = await newCustomer({ cart: [['WT03', 2]] });
  await signIn(page, customer);
  await openCart(page);
  const cart = top(page);
  const total = cart.locator('.cart-bottom-total-amount');
  await expect(cart.locator('.kit-bar-title')).toHaveText('Cart (2)');
  const before = await shopCall('GET', 'V1/carts/mine', customer.token);
  // The price is taken from the shop's cart and doubled for the two pieces, so the test holds
  // whatever the product costs.
  const fullPrice = before.items[0].price * 2;
  // Totals are shown with one decimal: a price of 29 gives 58 and the text "$58.0".
  await expect(total).toHaveText(`$${fullPrice.toFixed(1)}`);

  // A tap with the field still empty must ask for a code, before the real one is typed.
  await cart.getByRole('button', { name: 'Apply' }).click();
  await expect(cart.getByText('You need to enter coupon code.')).toBeVisible();
  await cart.getByRole('textbox', { name: 'Discount code' }).fill('SAVE10');
  await cart.getByRole('button', { name: 'Apply' }).click();
  await expect(page.locator('ion-toast')).toContainText('Apply coupon code "SAVE10" successful!');
  await expect(cart.getByRole('textbox', { name: 'Discount code' })).toHaveValue('SAVE10');
  await expect(cart.getByText('Discount amount:')).toBeVisible();
  // The discount is the second line of the totals and has a minus sign: for 58 it reads "Discount
  // amount:-5.8".
  await expect(cart.locator('.cart-total-line').nth(1)).toHaveText(`Discount amount:${-fullPrice / 10}`);
  // Ten per cent off leaves nine tenths of the full price, so 58 becomes 52.2.
  await expect(total).toHaveText(`$${fullPrice * 0.9}`);
  await expectNoAxeViolations(page);
  expect(await smallTapTargets(page)).toEqual([]);

  // While a coupon is applied the cart offers Cancel, which must take off the code, the discount
  // line and the reduced total together.
  await cart.getByRole('button', { name: 'Cancel' }).click();
  await expect(cart.getByText('Discount amount:')).toHaveCount(0);
  await expect(total).toHaveText(`$${fullPrice.toFixed(1)}`);
  await expect(cart.getByRole('textbox', { name: 'Discount code' })).toHaveValue('');
});

test('a tap on the coupon toast lying over BUY NOW goes to BUY NOW', async ({ page }) => {
  const customer = await newCustomer({ withAddress: true, cart: [['WT03', 1]] });
  await signIn(page, customer);
  await openCart(page);
  const cart = top(page);
  await cart.getByRole('textbox', { name: 'Discount code' }).fill('SAVE10');
  await cart.getByRole('button', { name: 'Apply' }).click();
  // The wrapper is the visible bar inside the toast element, so its box tells what area the toast
  // really covers.
  const toast = page.locator('ion-toast .toast-wrapper');
  await expect(toast).toContainText('Apply coupon code "SAVE10" successful!');
  const [over, under] = [(await toast.boundingBox())!, (await cart.getByRole('button', { name: 'BUY NOW' }).boundingBox())!];
  // The point is in the middle of the button, 4 pixels below the lower of the two top edges. With
  // a toast at y 640 and a button at 660 that is y 664, inside the toast as long as it reaches
  // further down than that.
  const [x, y] = [under.x + under.width / 2, Math.max(over.y, under.y) + 4];
  // Confirms that the point does lie under the toast; if the two did not overlap, the tap would
  // prove nothing.
  expect([x > over.x && x < over.x + over.width, y < over.y + over.height]).toEqual([true, true]);
  // A tap at bare coordinates goes to whatever takes touches there, so it shows whether the toast
  // lets it through. A click on the button's locator would first wait for the button to be
  // uncovered.
  await page.touchscreen.tap(x, y);
  await expect(top(page).getByRole('heading', { name: 'Shipping Address' })).toBeVisible({ timeout: 15_000 });
});

test('a coupon ".." is refused at the field and goes to no endpoint', async ({ page }) => {
  const customer = await newCustomer({ cart: [['WT03', 1]] });
  await signIn(page, customer);
  await openCart(page);
  const cart = top(page);
  // A ".." within a URL path is resolved away when the URL is parsed, so a request built with it
  // would reach the parent address rather than a coupon's. The test therefore records requests to
  // the shop that could change something; plain reads are left out because the cart may still make
  // them.
  const shopCalls: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(shopUrl()) && request.method() !== 'GET') shopCalls.push(`${request.method()} ${request.url()}`);
  });
  await cart.getByRole('textbox', { name: 'Discount code' }).fill('..');
  await cart.getByRole('button', { name: 'Apply' }).click();
  // The message appears at the field, and waiting for it gives the tap time to take effect before
  // the recorded calls are read.
  await expect(cart.locator('.cart-coupon-error')).toHaveText('".." is not a coupon code');
  expect(shopCalls).toEqual([]);
  // The shop is asked as well: the cart and its line must have survived.
  const kept = await shopCall('GET', 'V1/carts/mine', customer.token);
  expect(kept.items.map((line: { sku: string }) => line.sku)).toEqual(['WT03']);
});

test('a quantity the shop refuses is told, and the line keeps its quantity', async ({ page }) => {
  // The oak frame has two in stock.
  const customer = await newCustomer({ cart: [['HD03', 2]] });
  await signIn(page, customer);
  await openCart(page);
  const line = top(page).locator('.cart-line');
  // Exact, because "Increase quantity" also contains the word and would match as a label.
  await expect(line.getByLabel('Quantity', { exact: true })).toHaveText('2');
  await line.getByRole('button', { name: 'Increase quantity' }).click();
  await expect(page.locator('ion-toast')).toContainText('The requested qty is not available');
  await expect(line.getByLabel('Quantity', { exact: true })).toHaveText('2');
  // The screen might merely show the old number, so the shop's own cart is read to confirm that
  // the quantity stayed at 2.
  const kept = await shopCall('GET', 'V1/carts/mine', customer.token);
  expect(kept.items[0].qty).toBe(2);
});

/** A guest's shirt in the cart, the guest form filled, at the payment step with a method chosen. */
async function guestAtPayment(page: Page, email: string): Promise<ReturnType<typeof top>> {
  await page.goto(appUrl());
  await linenShirtIntoCart(page);
  await top(page).getByRole('button', { name: 'BUY NOW' }).click();
  const checkout = top(page);
  await fillGuestForm(checkout, 'NEXT', email);
  // The names of the two buttons are passed in because the shared helper taps through the form by
  // the labels it is given.
  await guestFormToPayment(page, checkout, { next: 'NEXT', goToPayment: 'GO TO PAYMENT' });
  return checkout;
}

/** The signed-in customer's cart from the home tab's bar to the payment step (of a virtual cart, the only step), a method chosen. */
async function customerAtPayment(page: Page, customer: Customer): Promise<ReturnType<typeof top>> {
  await signIn(page, customer);
  await openCart(page);
  await top(page).getByRole('button', { name: 'BUY NOW' }).click();
  // Taken once, this locator stays good for the caller: it follows the checkout on to the
  // completed page.
  const checkout = top(page);
  await payByCheck(checkout, 'Choose the payment method');
  return checkout;
}

test.describe('a placed order whose reply is lost or failed after placing ends on the completed step', () => {
  for (const loss of ['cut', 'late'] as const) {
    test(`a guest's, reply ${loss}`, async ({ page }) => {
      // Orders are counted by e-mail address below, so a random one keeps other tests and earlier
      // runs out of the count.
      const email = `lost-${loss}-${randomUUID()}@velmora.test`;
      // Installed before the app loads, so that the timers it sets run on the page's controllable
      // clock.
      await page.clock.install();
      const checkout = await guestAtPayment(page, email);
      // Put in place once the payment step is reached, just before the tap whose reply it is to
      // lose.
      await loseReplies(page, '**/payment-information', loss);
      await checkout.getByRole('button', { name: 'PAYMENT' }).click();
      // The reply with the number was lost, so a guest's page completes without naming one.
      await expect(checkout.getByRole('heading', { name: 'Your order is completed!' })).toBeVisible();
      await expect(checkout.getByText(`Confirmation information has been sent to your email ${email}`)).toBeVisible();
      await expect(page.locator('ion-toast')).toHaveCount(0);
      // Exactly one order: the lost reply must not have led to a second placement.
      expect(await guestOrders(email)).toBe(1);
    });
  }

  // The order rows carry no cart id: the order is found by its detail, the newest rows read first.
  const customerLosses: Array<[string, (page: Page, customer: Customer) => Promise<void>]> = [
    ['reply cut', (page) => loseReplies(page, '**/payment-information', 'cut')],
    ['reply late', (page) => loseReplies(page, '**/payment-information', 'late')],
    ['a 500 with a message once the shop placed it', (page) => failAfterPlacing(page, 'Unable to send the confirmation e-mail')],
    [
      'reply cut while another device orders a new cart',
      (page, customer) =>
        cutAfterPlacing(page, async () => {
          // Runs once our order is placed and makes a later order for the same customer, so taking
          // the newest order as ours would give the wrong number.
          await anotherDeviceFills(customer, [['GC50', 1]]);
          await anotherDeviceOrders(customer);
        }),
    ],
  ];
  for (const [loss, lose] of customerLosses) {
    test(`a customer's, ${loss}, with the order's number`, async ({ page }) => {
      const customer = await newCustomer({ withAddress: true, cart: [['WT03', 1]] });
      // Read before the placement, while the cart is still the active one; afterwards this id is
      // what links the order to it.
      const cartId = await activeCartId(customer);
      await page.clock.install();
      const checkout = await customerAtPayment(page, customer);
      await lose(page, customer);
      await checkout.getByRole('button', { name: 'PAYMENT' }).click();
      await expect(checkout.getByRole('heading', { name: /^Order #\d+ is completed!$/ })).toBeVisible();
      // Keeps just the orders made from our cart, so that one placed meanwhile by another device
      // is neither counted nor compared.
      const ours = (await ordersByCart(customer)).filter((order) => order.cartId === cartId);
      expect(ours).toHaveLength(1);
      // Given an array, toContainText looks for a heading with this text among those on the page,
      // so other headings may stand beside it.
      await expect(checkout.getByRole('heading')).toContainText([`Order #${ours[0].number} is completed!`]);
      await expect(page.locator('ion-toast')).toHaveCount(0);
    });
  }
});

test.describe('a placement whose outcome is left open is told as the shop tells it', () => {
  test("a guest's placement lost before the shop: not confirmed, then still being confirmed while it may run, and a retry once it cannot be places one order", async ({ page }) => {
    const email = `open-${randomUUID()}@velmora.test`;
    await page.clock.install();
    const checkout = await guestAtPayment(page, email);
    // Gives a function that tells how many placements have been sent so far; it is set up before
    // the first tap so that none is missed.
    const placements = placementsSent(page);
    // The guest cart, read before the placement is sent, is open; asked about after it, the shop's route is lost.
    await lostThenAnswered(page, '**/V1/guest-carts/*', 404, '{"message":"Request does not match any route."}');
    await checkout.getByRole('button', { name: 'PAYMENT' }).click();
    // While the shop cannot say what became of the cart, the page must claim neither success nor
    // failure.
    await expect(checkout.getByRole('alert')).toHaveText(notes.notConfirmedGuest);
    // A guest has no order history, so the button leading to it must be absent.
    await expect(checkout.getByRole('button', { name: 'My orders' })).toHaveCount(0);
    await expect(checkout.locator('.kit-bar-title')).toHaveText('Payment');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // Asked again by itself: the cart is still open, and the placement may still be running at the shop.
    await expect(checkout.getByRole('alert')).toHaveText(notes.beingConfirmed, { timeout: 15_000 });
    await payStillUnconfirmed(page, checkout, 'PAYMENT', placements, notes.beingConfirmed);

    // Moves the page's clock on by five minutes and one second. After that the app no longer
    // counts the first placement as possibly running, and it can say that the order was not
    // placed.
    await page.clock.fastForward('05:01');
    await expect(toastSaying(page, notes.notPlaced)).toBeVisible();
    await expect(checkout.getByRole('alert')).toHaveCount(0);
    // Now that the note is gone, the same button must send a placement again.
    await checkout.getByRole('button', { name: 'PAYMENT' }).click();
    await expect(checkout.getByRole('heading', { name: /^Order #\d+ is completed!$/ })).toBeVisible();
    // Two placements were sent but one order exists, because the first was lost before the shop.
    expect([await guestOrders(email), placements()]).toEqual([1, 2]);
  });

  test('a customer with an earlier order never sees its number, and a tap while the shop cannot tell, or while the placement may still run, sends nothing', async ({ page }) => {
    const customer = await newCustomer({ withAddress: true, cart: [['GC50', 1]] });
    // Orders the gift card cart and starts a new one with the given line, so the customer reaches
    // the payment step with an order already in the history.
    const earlier = await orderedBefore(customer, [['WT03', 1]]);
    const checkout = await customerAtPayment(page, customer);
    const placements = await payUnconfirmed(page, checkout, 'PAYMENT', 404, '{"message":"Not Found"}');
    await expect(checkout.getByRole('button', { name: 'My orders' })).toBeVisible();
    await payStillUnconfirmed(page, checkout, 'PAYMENT', placements);
    // The earlier order is the newest one in the history, so it could be mistaken for the outcome
    // of this placement.
    await expect(page.getByText(earlier)).toHaveCount(0);

    // From here the shop's cart can be read again. It is still open, which changes the note to
    // "being confirmed" but does not yet permit another placement.
    await page.unroute('**/V1/carts/mine');
    await payStillUnconfirmed(page, checkout, 'PAYMENT', placements, notes.beingConfirmed);
    await expect(page.getByText(earlier)).toHaveCount(0);
    // One placement was sent by the first tap, and the one order is the earlier one.
    expect([placements(), (await ordersByCart(customer)).length]).toEqual([1, 1]);
  });

  test('another device ordered the confirmed cart and started a new one: the tap tells that order by its number, shows the new cart and sends nothing', async ({ page }) => {
    const customer = await newCustomer({ withAddress: true, cart: [['GC50', 1]] });
    const checkout = await customerAtPayment(page, customer);
    const placements = placementsSent(page);
    // Called after the payment step is reached: the cart the shopper has confirmed becomes an
    // order elsewhere, and a new cart with another product takes its place.
    const theirs = await orderedBefore(customer, [['WT03', 1]]);
    await checkout.getByRole('button', { name: 'PAYMENT' }).click();
    await expect(toastSaying(page, notes.confirmedCartOrdered(theirs))).toBeVisible();
    // The shopper is taken back to the cart, since what was confirmed is not what would now be
    // ordered.
    await expect(top(page).locator('.kit-bar-title')).toHaveText(/^Cart/);
    await expect(top(page).locator('.cart-line')).toContainText('Striped Breton Top');
    // No placement was sent from here; the one order is the other device's. Sending it would have
    // ordered a cart the shopper had not seen.
    expect([placements(), (await ordersByCart(customer)).length]).toEqual([0, 1]);
  });

  test('a placement the shop holds past the time-out is still being confirmed, a second tap sends nothing, and the page completes once the shop has placed it', async ({ page, setShopFaults }) => {
    const customer = await newCustomer({ withAddress: true, cart: [['WT03', 1]] });
    const cartId = await activeCartId(customer);
    const checkout = await customerAtPayment(page, customer);
    const placements = placementsSent(page);
    // Eight seconds is longer than the page waits for the reply, so the page gives up while the
    // shop is still at work.
    await setShopFaults([customerPlacementHeld(8_000)]);
    await sentOnce(page);
    await checkout.getByRole('button', { name: 'PAYMENT' }).click();
    await expect(checkout.getByRole('alert')).toHaveText(notes.beingConfirmed);
    await expect(checkout.getByRole('button', { name: 'My orders' })).toBeVisible();
    await payStillUnconfirmed(page, checkout, 'PAYMENT', placements, notes.beingConfirmed);
    // The time-out leaves room for the rest of the hold and for the page to ask the shop again,
    // with no further tap.
    await expect(checkout.getByRole('heading', { name: /^Order #\d+ is completed!$/ })).toBeVisible({ timeout: 30_000 });
    const orders = await ordersByCart(customer);
    // One order, made from our cart, and one placement: the page completed by finding the order
    // and not by sending it again.
    expect([orders.map((order) => order.cartId), placements()]).toEqual([[cartId], 1]);
    await expect(checkout.getByRole('heading')).toContainText([`Order #${orders[0].number} is completed!`]);
  });

  for (const history of ['still unreadable', 'readable again'] as const) {
    test(`not confirmed, then a new cart: the earlier order is told once (history ${history}) and the new cart is ordered with its own number`, async ({ page, setShopFaults }) => {
      const customer = await newCustomer({ withAddress: true, cart: [['WT03', 1]] });
      const firstCart = await activeCartId(customer);
      const checkout = await customerAtPayment(page, customer);
      // Two faults work together: the reply to the placement is cut, and the history that could
      // settle the question cannot be read.
      await setShopFaults([customerReplyCut, historyUnreadable]);
      await checkout.getByRole('button', { name: 'PAYMENT' }).click();
      await expect(checkout.getByRole('alert')).toHaveText(notes.notConfirmed);
      // The cut ends in both variants, so the second cart can be ordered normally; the variants
      // differ in whether the history can be read.
      await setShopFaults(history === 'still unreadable' ? [historyUnreadable] : []);
      // Starts recording toasts before the shopper leaves the payment page, so that the count at
      // the end covers the whole way to the second order.
      const told = await toastsTold(page);

      // Back to the shop, and the shirt into a new cart.
      await checkout.getByRole('button', { name: 'Back' }).click();
      // The second step back leads from the address step to the cart.
      await checkout.getByRole('button', { name: 'Back' }).click();
      await expect(top(page).locator('.kit-bar-title')).toHaveText(/^Cart/);
      // From the cart back to the home tab, where linenShirtIntoCart has to begin.
      await top(page).getByRole('button', { name: 'Back' }).click();
      await linenShirtIntoCart(page);
      await top(page).getByRole('button', { name: 'BUY NOW' }).click();
      // At this point the customer has one order, the one whose reply was cut.
      const [first] = await ordersByCart(customer);
      // With the history still unreadable the shopper is told that the earlier order is in doubt;
      // once it can be read, the note gives that order's number.
      const earlierNote = history === 'still unreadable' ? notes.earlierNotConfirmed : notes.earlierPlaced(first.number);
      await expect(toastSaying(page, earlierNote)).toBeVisible();
      await payByCheck(top(page), 'Choose the payment method');
      await top(page).getByRole('button', { name: 'PAYMENT' }).click();
      await expect(top(page).getByRole('heading', { name: /^Order #\d+ is completed!$/ })).toBeVisible();

      // The list is newest first, so the order just placed leads and the rest are the older ones.
      const [second, ...others] = await ordersByCart(customer);
      // Leaves exactly two orders: the earlier one from the first cart, and a new one from a
      // different cart.
      expect([others, first.cartId, second.cartId === firstCart]).toEqual([[first], firstCart, false]);
      await expect(top(page).getByRole('heading')).toContainText([`Order #${second.number} is completed!`]);
      // The note must come once over the whole recording, not again at the payment step or after
      // the order.
      expect((await told()).filter((text) => text === earlierNote)).toHaveLength(1);
    });
  }

  test('a guest told the order could not be confirmed finds that cart no longer at the shop, is told at the next checkout that it was placed, and orders each cart once', async ({ page, setShopFaults }) => {
    const email = `doubt-${randomUUID()}@velmora.test`;
    const checkout = await guestAtPayment(page, email);
    // The placement reaches the shop but its reply is cut, and the guest cart cannot be read to
    // find out what happened.
    await setShopFaults([guestReplyCut, guestCartUnreadable]);
    await checkout.getByRole('button', { name: 'PAYMENT' }).click();
    await expect(checkout.getByRole('alert')).toHaveText(notes.notConfirmedGuest);
    await expect(checkout.getByRole('button', { name: 'My orders' })).toHaveCount(0);
    await setShopFaults([]);
    const told = await toastsTold(page);

    // Back to the cart, whose line is of the cart that became the order.
    await checkout.getByRole('button', { name: 'Back' }).click();
    await checkout.getByRole('button', { name: 'Back' }).click();
    await expect(top(page).locator('.kit-bar-title')).toHaveText(/^Cart/);
    // The page still shows the old line, but its cart has become an order. Changing the quantity
    // is what makes the app ask the shop and learn this.
    await top(page).locator('.cart-line').getByRole('button', { name: 'Increase quantity' }).click();
    await expect(toastSaying(page, notes.guestCartGone)).toBeVisible();
    await expect(top(page).getByText('You have no items in your shopping cart.')).toBeVisible();
    // The first placement did succeed, although the guest was told that it could not be confirmed.
    expect(await guestOrders(email)).toBe(1);

    // The shirt's page below, its colour and size still chosen: into a new cart, and on to the checkout.
    await top(page).getByRole('button', { name: 'Back' }).click();
    // The badge must be back at 0 before the shirt is added, which shows that the old cart was
    // dropped here too.
    await expect(top(page).locator('.kit-count-badge')).toHaveText('0');
    // The shorter helper is enough, as this is already the shirt's page; linenShirtIntoCart would
    // look for the home tab.
    await shirtIntoCart(page);
    await top(page).getByRole('button', { name: 'BUY NOW' }).click();
    // The doubt about the first order is settled at the next checkout, before anything new is
    // placed.
    await expect(toastSaying(page, notes.earlierPlacedGuest)).toBeVisible();
    await fillGuestForm(top(page), 'NEXT', email);
    await guestFormToPayment(page, top(page), { next: 'NEXT', goToPayment: 'GO TO PAYMENT' });
    await top(page).getByRole('button', { name: 'PAYMENT' }).click();
    await expect(top(page).getByRole('heading', { name: /^Order #\d+ is completed!$/ })).toBeVisible();
    // Both orders carry the same e-mail address, one for each of the two carts.
    expect(await guestOrders(email)).toBe(2);
    const toasts = await told();
    // The note was told once, and the shop's raw "No such entity" message did not reach the
    // shopper. The second part compares the texts themselves, so a failure prints them.
    expect([toasts.filter((text) => text === notes.earlierPlacedGuest).length, toasts.filter((text) => /No such entity/.test(text))]).toEqual([1, []]);
  });
});
