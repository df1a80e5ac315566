// The classic cart and the three classic checkouts in a real browser at the classic design's size,
// against the stand-in shop: a guest and a signed-in customer each buy a configurable product from the
// classic product page (the guest through the cart, the customer through BUY NOW), a guest without a
// telephone is told the shop's message with the field's name in it, a cart
// of virtual items pays without a shipping step, a coupon changes the totals, a line slides aside to
// be deleted, and an address changed after the estimate is the one the order ships to. A placement
// whose outcome is left open is told as the shop tells it. Every signed-in test has a customer of its
// own, so no two share a cart.
import type { Locator, Page, Request } from '@playwright/test';
import { expectNoAxeViolations, smallTapTargets, tapHeight } from './accessibility';
import { classicProduct, classicScreen, classicTab, enterClassicUI, openClassicProduct, openClassicStripProduct, topPage } from './classic';
import { test, expect, appUrl } from './fixtures';
import { fillGuestForm, guestFormToPayment } from './guest_form';
import { loseReplies } from './lost_reply';
import { payByCheck } from './payment_step';
import { activeCartId, anotherDeviceFills, anotherDeviceOrders, customerPlacementHeld, customerReplyCut, cutAfterPlacing, failAfterPlacing, guestCartUnreadable, guestOrders, guestReplyCut, historyUnreadable, lostThenAnswered, notes, orderedBefore, ordersByCart, payStillUnconfirmed, payUnconfirmed, placementsSent, sentOnce, toastSaying, toastsTold } from './open_outcome';
import { newCustomer, shopCall, signIn, type Customer } from './shop_customers';
import { expectToast } from './toasts';

test.use(classicScreen);

/**
 * A function, not a constant, because the top page is another one after each step; the tests tell
 * by this title which step they are at.
 */
const title = (page: Page) => topPage(page).locator('.kit-bar-title');

/** On the classic product page, from the classic home: the Linen Relaxed Shirt in white and XL. */
async function linenShirtInWhiteXL(page: Page): Promise<void> {
  await openClassicProduct(page, 'Linen Relaxed Shirt');
  await classicProduct(page).getByRole('button', { name: 'White' }).click();
  // `exact` is needed because "XL" is also part of a longer size such as "XXL".
  await classicProduct(page).getByRole('button', { name: 'XL', exact: true }).click();
  // Both options are chosen when this price is read, and the cart's line and total are later
  // expected to show the same amount.
  await expect(classicProduct(page).locator('.classic-price-line')).toHaveText('$ 52.0');
}

/** Opens the classic cart tab. */
async function openCartTab(page: Page): Promise<void> {
  await classicTab(page, 'Cart').click();
  // The title takes a number in brackets, so waiting for it also waits until the cart has been
  // counted; the longer time-out allows for that.
  await expect(title(page)).toHaveText(/^Cart\(\d+\)$/, { timeout: 15_000 });
}

/** Switches to the classic UI from a fresh start of the app (the session stays) and opens the cart tab. */
async function classicCart(page: Page): Promise<void> {
  await page.goto(appUrl());
  await enterClassicUI(page);
  await openCartTab(page);
}

/** The next request whose address holds the path, with its JSON body. */
const nextRequest = (page: Page, path: string): Promise<Request> => page.waitForRequest((request) => request.url().includes(path) && request.method() !== 'OPTIONS');

/** Chooses the payment method, pays and checks the placed-order page against the shop's reply. */
async function payAndSeeOrder(page: Page, method: string, payLabel: string): Promise<string> {
  // The same locator serves the payment step and the placed-order page, as the one takes the place
  // of the other on top.
  const checkout = topPage(page);
  await checkout.getByRole('radio', { name: method }).click();
  // The reply is awaited from before the tap, so that a quick one is not missed.
  const placed = page.waitForResponse((response) => response.url().includes('/payment-information'));
  await checkout.getByRole('button', { name: payLabel, exact: true }).click();
  // The number comes from the shop's own reply. The page must show that very order, which a check
  // for just any number would not prove.
  const order = await (await placed).json();
  await expect(checkout.getByText(`order #${order.increment_id}`)).toBeVisible();
  await expect(checkout.getByText('Complete!')).toBeVisible();
  return order.increment_id;
}

test('a guest buys a configurable product: the form, its checks, the shipping estimate, payment and the order number', async ({ page }) => {
  await linenShirtInWhiteXL(page);
  await classicProduct(page).getByRole('button', { name: 'ADD TO CART' }).click();
  await page.getByRole('dialog', { name: 'This product is added into your cart' }).getByRole('button', { name: 'Close' }).click();
  await classicProduct(page).getByRole('button', { name: 'Back' }).click();
  // The badge is looked at before the cart tab is opened, so it has to follow from adding the
  // product alone.
  await expect(classicTab(page, 'Cart').locator('.classic-tab-badge')).toHaveText('1');
  await openCartTab(page);
  const cart = topPage(page);
  await expect(title(page)).toHaveText('Cart(1)');
  const line = cart.locator('.classic-cart-card');
  await expect(line).toContainText('Linen Relaxed Shirt');
  await expect(line).toContainText('$ 52.0');
  // The name's one line is cut at its end, not below: the descenders show whole.
  await page.evaluate(() => document.fonts.ready);
  expect(await line.locator('.classic-cart-name').evaluate((name) => name.scrollHeight <= name.clientHeight)).toBe(true);
  await line.getByRole('button', { name: 'Details' }).click();
  // The chosen options stay folded away until "Details" is tapped; the array also fixes their
  // order, colour before size.
  await expect(line.locator('.classic-cart-option')).toHaveText(['- White', '- XL']);
  await expect(cart.locator('.classic-cart-bar')).toContainText('Total: $ 52.0');
  await expectNoAxeViolations(page);
  expect(await smallTapTargets(page)).toEqual([]);
  await cart.getByRole('button', { name: 'Pay' }).click();

  const checkout = topPage(page);
  await expect(title(page)).toHaveText('Delivery');
  await expect(checkout.getByRole('heading', { name: 'Delivery address' })).toBeVisible();
  await expect(checkout.getByRole('button', { name: 'Country' })).toHaveText('United States');
  // The helper leaves the state unpicked, which the steps below rely on, and its e-mail address is
  // looked for again in the placement and on the placed-order page.
  await fillGuestForm(checkout, 'Next', 'classic-guest@velmora.test');
  await expectNoAxeViolations(page);
  expect(await smallTapTargets(page)).toEqual([]);
  // The United States has a region list: without a state picked there is no estimate.
  await checkout.getByRole('button', { name: 'Next' }).click();
  await expectToast(page, 'Bạn chưa nhập State/Province.', 'long');
  // The fields the toast lies over at the foot of the screen take taps over their whole height.
  await checkout.getByRole('button', { name: 'Next' }).click();
  // The second tap on Next brings up a fresh toast; the first may have faded by now, and the
  // fields must be measured with one in place.
  await expect(page.locator('ion-toast')).toBeVisible();
  for (const name of ['Street Address 2', 'City']) {
    const field = checkout.getByRole('textbox', { name, exact: true });
    // Scrolling a field to the foot of the screen puts it where the toast lies. If the toast took
    // the touches there, less than the full 44 pixels of the field would answer.
    await field.evaluate((box) => box.scrollIntoView({ block: 'end' }));
    expect(await tapHeight(field)).toBe(44);
  }
  await checkout.getByRole('button', { name: 'State/Province' }).click();
  const regions = page.getByRole('dialog', { name: 'State/ Province' });
  await regions.getByPlaceholder('Search...').fill('zz');
  // No state contains "zz", so the list has to say that it found nothing; the part of a name typed
  // next brings one back.
  await expect(regions.getByText("We can't find country match your selection.")).toBeVisible();
  await expectNoAxeViolations(page);
  await regions.getByPlaceholder('Search...').fill('calif');
  await regions.getByRole('button', { name: 'California' }).click();
  await expect(checkout.getByRole('button', { name: 'State/Province' })).toHaveText('California');

  // `nextRequest` settles on the first match after it is called, so it is called before the tap.
  // It skips the browser's OPTIONS preflights, which have the same address but no body to read.
  const estimated = nextRequest(page, '/estimate-shipping-methods');
  await checkout.getByRole('button', { name: 'Next' }).click();
  // The state goes out both as its name and as the shop's id, here a string. The street keeps
  // three entries, with empty strings for the lines left blank.
  expect((await estimated).postDataJSON().address).toMatchObject({
    countryId: 'US',
    region: 'California',
    regionId: '12',
    city: 'San Francisco',
    street: ['500 Howard St', '', ''],
  });
  // The guest estimate chooses nothing; the shopper does.
  await expect(checkout.getByRole('radio', { checked: true })).toHaveCount(0);
  // Going on without a method must only bring a toast; the choice that follows is made on this
  // same page.
  await checkout.getByRole('button', { name: 'Go to payment' }).click();
  await expect(page.locator('ion-toast')).toContainText('You need to choose a shipping method.');
  // The pattern runs over the whole label, so the method's name, fee and title must all belong to
  // this one choice.
  await checkout.getByRole('radio', { name: /Fixed.*Shipping fee: \$5.*Flat Rate/ }).click();

  // An edit after the estimate goes back to Next, and the new address is the one estimated and sent.
  await checkout.getByRole('textbox', { name: 'City', exact: true }).fill('Oakland');
  // The earlier promise has settled already and would give the San Francisco request again, so the
  // second estimate needs a new one.
  const estimatedAgain = nextRequest(page, '/estimate-shipping-methods');
  await checkout.getByRole('button', { name: 'Next' }).click();
  expect((await estimatedAgain).postDataJSON().address).toMatchObject({ city: 'Oakland' });
  // The new estimate brings a new list of methods, and the choice is made again on it.
  await checkout.getByRole('radio', { name: /Flat Rate/ }).click();
  const information = nextRequest(page, '/shipping-information');
  await checkout.getByRole('button', { name: 'Go to payment' }).click();
  // This is the address the shop keeps for the order. A form that held on to the estimate before
  // the edit would still send San Francisco here.
  expect((await information).postDataJSON().addressInformation).toMatchObject({
    shipping_address: { city: 'Oakland', region: 'California', firstname: 'Ava' },
    shipping_carrier_code: 'flatrate',
    shipping_method_code: 'flatrate',
  });

  await expect(title(page)).toHaveText('Payment');
  await expect(checkout.getByRole('heading', { name: 'Choose a payment method' })).toBeVisible();
  // The stored card and the ATM card, which the app cannot take, are not offered.
  await expect(checkout.getByRole('radio')).toHaveText(['Check / Money order', 'Bank Transfer Payment', 'Cash On Delivery', 'Alepay', 'Alepay Instalment']);
  await expectNoAxeViolations(page);
  // Pay without a method only asks for one.
  await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
  // The payment step tells this in an alert that has to be closed, unlike the missing shipping
  // method, which is told in a toast.
  await expect(page.locator('ion-alert')).toContainText('Bạn cần chọn một phương thức thanh toán!');
  await page.locator('ion-alert').getByRole('button', { name: 'Thoát' }).click();
  // Caught separately from the reply that `payAndSeeOrder` waits for: the helper checks what the
  // shop answered, this one what the app sent. It comes after the refused tap, which is not meant
  // to send anything.
  const placedOrder = nextRequest(page, '/payment-information');
  await payAndSeeOrder(page, 'Check / Money order', 'Pay');
  expect((await placedOrder).postDataJSON()).toMatchObject({ paymentMethod: { method: 'checkmo' }, email: 'classic-guest@velmora.test' });
  await expect(checkout.getByText('Thank you, Ava Lee')).toBeVisible();
  await expect(checkout.getByText('classic-guest@velmora.test')).toBeVisible();
  await expectNoAxeViolations(page);

  await checkout.getByRole('button', { name: 'Back To Home' }).click();
  // The ordered cart is used up, so the badge has to fall from 1 to 0 without the cart tab being
  // opened.
  await expect(classicTab(page, 'Cart').locator('.classic-tab-badge')).toHaveText('0');
});

/** A guest's shirt from the classic product page into the cart, and on to the guest checkout. */
async function guestCheckout(page: Page): Promise<Locator> {
  // The same steps as in the purchase above, without its checks, for tests that begin at the
  // delivery form.
  await linenShirtInWhiteXL(page);
  await classicProduct(page).getByRole('button', { name: 'ADD TO CART' }).click();
  await page.getByRole('dialog', { name: 'This product is added into your cart' }).getByRole('button', { name: 'Close' }).click();
  await classicProduct(page).getByRole('button', { name: 'Back' }).click();
  await openCartTab(page);
  await topPage(page).getByRole('button', { name: 'Pay' }).click();
  // The locator is taken after the tap on Pay and goes on to match whichever checkout step is on
  // top.
  return topPage(page);
}

test("a guest who leaves the telephone empty is told the shop's message with the field's name", async ({ page }) => {
  const checkout = await guestCheckout(page);
  await fillGuestForm(checkout, 'Next', 'classic-no-phone@velmora.test');
  // The helper has filled in a telephone number, so it is emptied again; the rest of the form
  // stays valid, and the telephone is the one thing left to refuse.
  await checkout.getByRole('textbox', { name: 'Phone Number', exact: true }).fill('');
  await checkout.getByRole('button', { name: 'State/Province' }).click();
  await page.getByRole('dialog', { name: 'State/ Province' }).getByRole('button', { name: 'California' }).click();
  await checkout.getByRole('button', { name: 'Next' }).click();
  // The estimate does not mind the missing telephone, so the form gets as far as its shipping
  // methods. The refusal comes with "Go to payment".
  await checkout.getByRole('radio', { name: /Flat Rate/ }).click();
  await checkout.getByRole('button', { name: 'Go to payment' }).click();
  await expect(page.getByText('"telephone" is required. Enter and try again.')).toBeVisible();
  // The shop's message is a template with a named gap, and the page must show it with "telephone"
  // filled in and no gap left.
  await expect(page.getByText('%fieldName')).toHaveCount(0);
  await expect(title(page)).toHaveText('Delivery');
});

test('a signed-in customer with a saved address buys a configurable product, and the badge goes to 0', async ({ page }) => {
  const customer = await newCustomer({ withAddress: true });
  await signIn(page, customer);
  await linenShirtInWhiteXL(page);
  // Set up before BUY NOW because the saved address is estimated as the checkout opens, without a
  // tap on Next.
  const estimated = nextRequest(page, '/estimate-shipping-methods');
  await classicProduct(page).getByRole('button', { name: 'BUY NOW' }).click();

  const checkout = topPage(page);
  await expect(checkout.getByRole('heading', { name: 'Contact & delivery address' })).toBeVisible({ timeout: 15_000 });
  // The shop keeps the variant, not the configurable product: size and colour are in the sku of
  // the line, and a single tap gave a quantity of 1.
  expect((await shopCall('GET', 'V1/carts/mine', customer.token)).items).toMatchObject([{ sku: 'WT01-XL-White', qty: 1 }]);
  expect((await estimated).postDataJSON().address).toMatchObject({ street: ['20 Hudson Yards'], countryId: 'US' });
  const address = checkout.getByRole('radio', { name: /Nia Okafor/ });
  // The saved address is chosen from the start, which is why the estimate could go out by itself.
  await expect(address).toHaveAttribute('aria-checked', 'true');
  await expect(address).toContainText('New York, 20 Hudson Yards, 10001');
  // The estimate for the saved address chooses its last method.
  await expect(checkout.getByRole('radio', { name: /Flat Rate/ })).toHaveAttribute('aria-checked', 'true');
  await expectNoAxeViolations(page);
  expect(await smallTapTargets(page)).toEqual([]);
  await checkout.getByRole('button', { name: 'GO TO PAYMENT' }).click();
  await expect(title(page)).toHaveText('Payment');
  // Back from the payment page: the shipping step again, its method still chosen.
  await checkout.getByRole('button', { name: 'Back' }).click();
  await expect(checkout.getByRole('radio', { name: /Flat Rate/ })).toHaveAttribute('aria-checked', 'true');
  // Paying goes on from here, so the step is also shown to work a second time for the same cart.
  await checkout.getByRole('button', { name: 'GO TO PAYMENT' }).click();
  // The label is in capitals in this checkout and `Pay` in the guest's and the virtual one; the
  // helper matches it exactly, so the callers have to pass the right one.
  const number = await payAndSeeOrder(page, 'Bank Transfer Payment', 'PAY');

  const history = await shopCall('GET', 'V1/mobileapi/orders/p/1', customer.token);
  // Three places must agree on the number: the reply, the page and the newest row of the
  // customer's own history.
  expect(history[0].items[0].increment_id).toBe(number);
  await checkout.getByRole('button', { name: 'Back To Home' }).click();
  await expect(classicTab(page, 'Cart').locator('.classic-tab-badge')).toHaveText('0');
});

test('a cart of virtual items pays without a shipping step; an order the shop failed to place says so and stays at payment', async ({ page, setShopFaults }) => {
  const customer = await newCustomer({ withAddress: true, cart: [['GC50', 1]] });
  await signIn(page, customer);
  await classicCart(page);
  await expect(topPage(page).locator('.classic-cart-card')).toContainText('Digital Gift Card $50');
  // Recorded from before the checkout opens to the end of the test, where the list must still be
  // empty: nothing is shipped, so nothing may be estimated.
  const estimates: string[] = [];
  page.on('request', (request) => request.url().includes('estimate-shipping') && estimates.push(request.url()));
  await topPage(page).getByRole('button', { name: 'Pay' }).click();

  const checkout = topPage(page);
  await expect(checkout.getByRole('heading', { name: 'Choose a payment method' })).toBeVisible({ timeout: 15_000 });
  // The title still says Delivery although the page starts with the payment methods, so here the
  // heading tells the step and not the title.
  await expect(title(page)).toHaveText('Delivery');
  await expect(checkout.getByText('Shipping Method')).toHaveCount(0);
  // Every method but the ATM card, the stored card included.
  await expect(checkout.getByRole('radio')).toHaveText(['Check / Money order', 'Bank Transfer Payment', 'Alepay', 'Alepay Instalment', 'Alepay Saved Card']);
  await expectNoAxeViolations(page);
  await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.locator('ion-alert')).toContainText('Bạn cần chọn một phương thức thanh toán!');
  await page.locator('ion-alert').getByRole('button', { name: 'Thoát' }).click();

  await checkout.getByRole('radio', { name: 'Check / Money order' }).click();
  // The shop's own error reply: the placement has ended there, and the cart is still open.
  const failure = { kind: 'body', status: 500, body: '{"message":"The payment service did not answer."}' } as const;
  // The fault answers the placement in place of the shop, so no order is made. That is why the
  // same cart can be paid for further down.
  await setShopFaults([{ pathPrefix: '/rest/V1/mobileapi/carts/mine/payment-information', fault: failure }]);
  await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
  // The shop's message is shown in its own words, as it tells the customer more than a general
  // failure would.
  await expect(page.locator('ion-toast')).toContainText('The payment service did not answer.');
  await expect(checkout.getByText('Complete!')).toHaveCount(0);
  // The choice outlives the failure, so the customer could tap Pay again straight away.
  await expect(checkout.getByRole('radio', { name: 'Check / Money order' })).toHaveAttribute('aria-checked', 'true');
  // The fault has to go before the next attempt, which would otherwise meet the same answer.
  await setShopFaults([]);

  // Another method is chosen this time, so the request also shows that the newest choice is sent
  // and not the one that failed.
  const placed = nextRequest(page, '/payment-information');
  await payAndSeeOrder(page, 'Bank Transfer Payment', 'Pay');
  // Without a shipping step there is no form to take a billing address from, yet one must be sent:
  // the customer's saved address.
  expect((await placed).postDataJSON()).toMatchObject({ paymentMethod: { method: 'banktransfer' }, billing_address: { street: ['20 Hudson Yards'] } });
  expect(estimates).toEqual([]);
});

test('the coupon SAVE10 changes the totals, and cancelling it puts them back', async ({ page }) => {
  const customer = await newCustomer({ cart: [['WT03', 2]] });
  await signIn(page, customer);
  await classicCart(page);
  const cart = topPage(page);
  const bar = cart.locator('.classic-cart-bar');
  // The price is asked of the shop, so the sums below hold for whatever it charges.
  const fullPrice = (await shopCall('GET', 'V1/carts/mine', customer.token)).items[0].price * 2;
  // The number counts pieces, not lines: one line of two makes 2.
  await expect(title(page)).toHaveText('Cart(2)');
  // Whole amounts are shown with one decimal, so 68 is expected as `68.0`.
  await expect(bar).toContainText(`Total: $ ${fullPrice.toFixed(1)}`);

  // Only the PUT requests that apply a code are kept, so other calls to the coupon address do not
  // count.
  const applied: string[] = [];
  page.on('request', (request) => request.url().includes('/coupons/') && request.method() === 'PUT' && applied.push(request.url()));
  await cart.getByRole('button', { name: 'Apply' }).click();
  await expect(cart.getByText('You need to enter coupon code.')).toBeVisible();
  // An empty code is refused in the page, without asking the shop.
  expect(applied).toEqual([]);
  await cart.getByRole('textbox', { name: 'Discount code' }).fill('SAVE10');
  await cart.getByRole('button', { name: 'Apply' }).click();
  await expect(page.locator('ion-toast')).toContainText('Apply coupon code "SAVE10" successful!');
  expect(applied.map((url) => new URL(url).pathname.split('/').pop())).toEqual(['SAVE10']);
  // A code in use locks its box, so it has to be cancelled before another can be typed.
  await expect(cart.getByRole('textbox', { name: 'Discount code' })).toBeDisabled();
  await expect(cart.getByRole('textbox', { name: 'Discount code' })).toHaveValue('SAVE10');
  // Ten per cent off, shown as a negative amount. At a price of 34 the two pieces cost 68, the
  // discount reads `$ -6.8` and the total `61.2`.
  await expect(cart.locator('.classic-cart-total-row').nth(1)).toHaveText(`Discount amount:$ ${-fullPrice / 10}`);
  await expect(bar).toContainText(`Total: $ ${fullPrice * 0.9}`);

  await cart.getByRole('button', { name: 'Cancel' }).click();
  // Cancelling must undo all three things: the discount row goes, the full total returns and the
  // box is empty again.
  await expect(cart.getByText('Discount amount:')).toHaveCount(0);
  await expect(bar).toContainText(`Total: $ ${fullPrice.toFixed(1)}`);
  await expect(cart.getByRole('textbox', { name: 'Discount code' })).toHaveValue('');
  // Twenty-four characters at most.
  await expect(cart.getByRole('textbox', { name: 'Discount code' })).toHaveAttribute('maxlength', '24');
});

test('a line slid aside asks before it is deleted, and only Yes deletes it', async ({ page }) => {
  const customer = await newCustomer({ cart: [['WT03', 1], ['HK05', 1]] });
  await signIn(page, customer);
  await classicCart(page);
  const cart = topPage(page);
  const lines = cart.locator('.classic-cart-card');
  await expect(lines).toHaveCount(2);
  // The first line as the shop lists it, kept for its item id and name; the page is taken to show
  // the lines in the same order.
  const [first] = (await shopCall('GET', 'V1/carts/mine', customer.token)).items;

  const row = cart.locator('ion-item-sliding').first();
  const slideOpen = async (): Promise<void> => {
    // A drag the row did not take as a slide (a busy machine drags in fewer steps) is tried again.
    await expect(async () => {
      // Measured anew on each attempt, because a drag that failed may have left the card in
      // another place.
      const box = (await lines.first().boundingBox())!;
      const y = box.y + box.height / 2;
      // The drag runs leftwards. On a card 335 wide that begins at x 20, the pointer goes down at
      // 335, passes 187.5 and is let go at 60.
      await page.mouse.move(box.x + box.width - 20, y);
      await page.mouse.down();
      // Moved in small steps, since a single jump gives the row too little movement to recognise
      // as a slide.
      await page.mouse.move(box.x + box.width / 2, y, { steps: 8 });
      await page.mouse.move(box.x + 40, y, { steps: 8 });
      await page.mouse.up();
      // The row itself is asked how far it is open. The short time-out ends a failed attempt soon,
      // so that `toPass` can start the next one.
      await expect.poll(() => row.evaluate((sliding: HTMLIonItemSlidingElement) => sliding.getOpenAmount()), { timeout: 1500 }).toBeGreaterThan(0);
    }).toPass();
    await row.getByRole('button', { name: 'Delete' }).click();
  };
  await slideOpen();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Do you want to remove this product?');
  await expectNoAxeViolations(page);
  // "No" must leave both lines in place; the second round shows that the row can still be slid
  // open afterwards.
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(lines).toHaveCount(2);

  await slideOpen();
  // The wait begins only after "No" has been answered, so the request it catches belongs to "Yes".
  const removal = nextRequest(page, '/items/');
  await dialog.getByRole('button', { name: 'Yes' }).click();
  const request = await removal;
  // The item's id in the address proves that the line slid aside is the one removed, and not
  // simply some line of the cart.
  expect([request.method(), new URL(request.url()).pathname]).toEqual(['DELETE', `/rest/V1/carts/mine/items/${first.item_id}`]);
  // The count comes before the text check, because a text check on a locator that still matches
  // two cards fails for that reason alone.
  await expect(lines).toHaveCount(1);
  await expect(lines).not.toContainText(first.name);
  expect((await shopCall('GET', 'V1/carts/mine', customer.token)).items.map((item: { sku: string }) => item.sku)).toEqual(['HK05']);
});

test('an address chosen after the estimate is estimated again and is the one in the shipping information', async ({ page }) => {
  const customer = await newCustomer({ withAddress: true, otherStreets: ['5 Columbus Circle'], cart: [['WT03', 1]] });
  await signIn(page, customer);
  await classicCart(page);
  await topPage(page).getByRole('button', { name: 'Pay' }).click();

  const checkout = topPage(page);
  await expect(checkout.getByRole('button', { name: 'GO TO PAYMENT' })).toBeVisible({ timeout: 15_000 });
  const second = checkout.getByRole('radio', { name: /5 Columbus Circle/ });
  // The other saved address is the one chosen at first, so the tap below is a real change and
  // needs an estimate of its own.
  await expect(second).toHaveAttribute('aria-checked', 'false');
  // Set up once the checkout is on show, so that the estimate made for the first address while it
  // opened is not taken for this one.
  const estimated = nextRequest(page, '/estimate-shipping-methods');
  await second.click();
  expect((await estimated).postDataJSON().address).toMatchObject({ street: ['5 Columbus Circle'] });
  await expect(second).toHaveAttribute('aria-checked', 'true');
  const information = nextRequest(page, '/shipping-information');
  await checkout.getByRole('button', { name: 'GO TO PAYMENT' }).click();
  // Billing follows the choice as well; an address left over from the first estimate would show up
  // in either of the two.
  expect((await information).postDataJSON().addressInformation).toMatchObject({
    shipping_address: { street: ['5 Columbus Circle'] },
    billing_address: { street: ['5 Columbus Circle'] },
  });
  await expect(title(page)).toHaveText('Payment');
});

/**
 * A signed-in customer with a saved address and a cart (a new one unless given), at the classic payment
 * step (of a virtual cart, its only step) with a method chosen.
 */
async function customerAtPayment(page: Page, given?: Customer): Promise<{ customer: Customer; checkout: Locator }> {
  // A test hands in its own customer when it has to know something beforehand, such as the id of
  // the cart about to be ordered.
  const customer = given ?? (await newCustomer({ withAddress: true, cart: [['WT03', 1]] }));
  await signIn(page, customer);
  await classicCart(page);
  await topPage(page).getByRole('button', { name: 'Pay' }).click();
  const checkout = topPage(page);
  // The helper gets the step's heading and leaves a method chosen; the tap on Pay is left to the
  // tests, which first arrange what is to go wrong.
  await payByCheck(checkout, 'Choose a payment method');
  return { customer, checkout };
}

test('a second tap on Pay does not press "Back To Home" of the placed order\'s page that opens under it', async ({ page }) => {
  const { customer, checkout } = await customerAtPayment(page);
  // Found by its own text and not through `topPage`, since the cart lies under the checkout; it
  // tells later whether the checkout is still above it.
  const cart = page.locator('.kit-route').filter({ hasText: /^Cart/ });
  // The place is measured while the button exists. Both taps use this one point, whatever the page
  // has there by then.
  const box = (await checkout.getByRole('button', { name: 'PAY', exact: true }).boundingBox())!;
  const finger = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }];
  // A Playwright tap presses and lifts in one go. Here the lift has to wait until the page has
  // changed, so the touches are sent one by one over the browser's own protocol.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger });
  // This completes the first tap, the one that places the order.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The second finger comes down before the order's page opens and lifts once it has.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger });
  await expect(checkout.getByText('Complete!')).toBeVisible();
  // The finger lifts over the new page, at a point that belonged to PAY when it came down. A click
  // made of the two halves must not count for "Back To Home".
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // "Back To Home" would have uncovered the cart below for good.
  await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
  // The cart is hidden already while the order's page covers it, so this check would pass at once.
  // The two frames before it give a wrongly taken tap time to show.
  await expect(cart).toHaveAttribute('aria-hidden', 'true');
  const [history] = await shopCall('GET', 'V1/mobileapi/orders/p/1', customer.token);
  await expect(checkout.getByText(`order #${history.items[0].increment_id}`)).toBeVisible();
  // Two taps on PAY have made one order: the second finger sent no placement of its own.
  expect(history.total_count).toBe(1);
});

// The order rows carry no cart id: the order is found by its detail, the newest rows read first.
const customerLosses: Array<[string, (page: Page, customer: Customer) => Promise<void>]> = [
  ['whose reply is cut', (page) => loseReplies(page, '**/payment-information', 'cut')],
  ['answered a 500 with a message once the shop placed it', (page) => failAfterPlacing(page, 'Unable to send the confirmation e-mail')],
  [
    'whose reply is cut while another device orders a new cart',
    (page, customer) =>
      cutAfterPlacing(page, async () => {
        // After these two steps the newest order is the other device's gift card. An app that
        // simply took the newest row would show the wrong number.
        await anotherDeviceFills(customer, [['GC50', 1]]);
        await anotherDeviceOrders(customer);
      }),
  ],
];
// The loop declares one test for each way of losing the reply, and all of them must end alike:
// with the placed page of the right order.
for (const [loss, lose] of customerLosses) {
  test(`an order ${loss} shows its placed page with that order's number`, async ({ page }) => {
    const given = await newCustomer({ withAddress: true, cart: [['WT03', 1]] });
    // Read before the order is placed. Afterwards the customer's active cart is another one, and
    // this id is the link to the order.
    const cartId = await activeCartId(given);
    const { customer, checkout } = await customerAtPayment(page, given);
    // The loss is arranged only at the payment step, so that signing in and reaching the checkout
    // are not touched by it.
    await lose(page, customer);
    await checkout.getByRole('button', { name: 'PAY', exact: true }).click();
    await expect(checkout.getByText('Complete!')).toBeVisible();
    // Matched by cart, because with the other device at work the customer has two orders and just
    // one of them came from this page.
    const ours = (await ordersByCart(customer)).filter((order) => order.cartId === cartId);
    expect(ours).toHaveLength(1);
    await expect(checkout.getByText(`order #${ours[0].number}`)).toBeVisible();
    // The order was found, so nothing about an error or a doubt may be told beside the placed
    // page.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await checkout.getByRole('button', { name: 'Back To Home' }).click();
    await expect(classicTab(page, 'Cart').locator('.classic-tab-badge')).toHaveText('0');
  });
}

/** From the classic home: the shirt in white and XL into the cart, and on to the cart tab, which holds just that line. */
async function shirtIntoClassicCart(page: Page): Promise<void> {
  await openClassicStripProduct(page, 'Linen Relaxed Shirt');
  await classicProduct(page).getByRole('button', { name: 'White' }).click();
  await classicProduct(page).getByRole('button', { name: 'XL', exact: true }).click();
  await classicProduct(page).getByRole('button', { name: 'ADD TO CART' }).click();
  await page.getByRole('dialog', { name: 'This product is added into your cart' }).getByRole('button', { name: 'Close' }).click();
  await classicProduct(page).getByRole('button', { name: 'Back' }).click();
  await openCartTab(page);
  // One line proves that this is a new cart: anything left of the cart ordered before would make a
  // second.
  await expect(topPage(page).locator('.classic-cart-card')).toHaveCount(1);
}

/** From the payment step back to the shop: the shipping step, then the cart tab below the checkout, then the classic home. */
async function backToClassicHome(page: Page): Promise<void> {
  // Two steps back are needed because a cart with goods to ship has the shipping step between the
  // cart and the payment.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  // The cart's title has to be back before the Home tab is tapped, as the checkout lies over the
  // tabs until then.
  await expect(title(page)).toHaveText(/^Cart\(\d+\)$/);
  await classicTab(page, 'Home').click();
}

test.describe('a placement whose outcome is left open is told as the shop tells it', () => {
  test("a guest's placement lost before the shop: not confirmed, then still being confirmed while it may run, and a retry once it cannot be places one order", async ({ page }) => {
    // The time makes the address new on each run, so the orders counted under it at the end are
    // this test's own.
    const email = `classic-open-${Date.now()}@velmora.test`;
    // Installed before the app is opened, so that the app's timers run on the clock that is moved
    // forward later.
    await page.clock.install();
    const checkout = await guestCheckout(page);
    await fillGuestForm(checkout, 'Next', email);
    await guestFormToPayment(page, checkout, { next: 'Next', goToPayment: 'Go to payment' });

    // Gives back a function that counts the placements sent so far, counted from here; it is
    // called again after each step.
    const placements = placementsSent(page);
    // The guest cart, read before the placement is sent, is open; asked about after it, the shop's route is lost.
    await lostThenAnswered(page, '**/V1/guest-carts/*', 404, '{"message":"Request does not match any route."}');
    await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(checkout.getByRole('alert')).toHaveText(notes.notConfirmedGuest);
    // A guest has no order history to look in, so the note comes without the button that a
    // customer gets.
    await expect(checkout.getByRole('button', { name: 'My orders' })).toHaveCount(0);
    await expect(title(page)).toHaveText('Payment');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // Asked again by itself: the cart is still open, and the placement may still be running at the shop.
    await expect(checkout.getByRole('alert')).toHaveText(notes.beingConfirmed, { timeout: 15_000 });
    // The counter is handed over so that another tap on Pay can be shown to send nothing while the
    // first placement may still arrive.
    await payStillUnconfirmed(page, checkout, 'Pay', placements, notes.beingConfirmed);

    // Takes the page's clock on by five minutes and one second without the test waiting. After
    // that the app no longer expects the first placement to arrive, tells that nothing was placed
    // and lets Pay work again.
    await page.clock.fastForward('05:01');
    await expect(toastSaying(page, notes.notPlaced)).toBeVisible();
    await expect(checkout.getByRole('alert')).toHaveCount(0);
    await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(checkout.getByText('Complete!')).toBeVisible();
    // Two placements went out, but only one order exists: the first was lost on its way and the
    // second was placed.
    expect([await guestOrders(email), placements()]).toEqual([1, 2]);
  });

  test('a customer with an earlier order never sees its number, and a tap while the shop cannot tell, or while the placement may still run, sends nothing', async ({ page }) => {
    const given = await newCustomer({ withAddress: true, cart: [['GC50', 1]] });
    // The gift card cart is ordered first, and the customer then has a new cart with the other
    // product, so the checkout below has a shipping step and the button reads PAY.
    const earlier = await orderedBefore(given, [['WT03', 1]]);
    const { customer, checkout } = await customerAtPayment(page, given);
    // From here the question about the customer's cart is answered with a 404, so the app cannot
    // learn whether the cart is still open.
    const placements = await payUnconfirmed(page, checkout, 'PAY', 404, '{"message":"Not Found"}');
    await expect(checkout.getByRole('button', { name: 'My orders' })).toBeVisible();
    await payStillUnconfirmed(page, checkout, 'PAY', placements);
    // The earlier order is the newest row in the history, so it would be the one shown if the app
    // took the newest order for this one.
    await expect(page.getByText(earlier)).toHaveCount(0);

    // The cart can be read again and proves to be open. That does not settle it, as the placement
    // may still be running, so the note changes but Pay still sends nothing.
    await page.unroute('**/V1/carts/mine');
    await payStillUnconfirmed(page, checkout, 'PAY', placements, notes.beingConfirmed);
    await expect(page.getByText(earlier)).toHaveCount(0);
    // One placement was sent and the shop has one order, the earlier one; none came of the tests'
    // further taps.
    expect([placements(), (await ordersByCart(customer)).length]).toEqual([1, 1]);
  });

  test('another device ordered the confirmed virtual cart and started a new one: the tap tells that order by its number, shows the new cart and sends nothing', async ({ page }) => {
    // A gift card needs no shipping, so the payment step is the whole checkout and nothing before
    // it would notice that the cart has changed.
    const { customer, checkout } = await customerAtPayment(page, await newCustomer({ withAddress: true, cart: [['GC50', 1]] }));
    const placements = placementsSent(page);
    // The other device orders at the shop directly and not through this page, so the counter stays
    // at 0; the customer's new cart then holds the other product.
    const theirs = await orderedBefore(customer, [['WT03', 1]]);
    await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(toastSaying(page, notes.confirmedCartOrdered(theirs))).toBeVisible();
    await expect(title(page)).toHaveText(/^Cart\(\d+\)$/);
    // The new cart must be shown before it can be ordered: the customer confirmed a gift card and
    // would otherwise have paid for something else.
    await expect(topPage(page).locator('.classic-cart-card')).toContainText('Striped Breton Top');
    // No placement left this page, and the one order is the other device's.
    expect([placements(), (await ordersByCart(customer)).length]).toEqual([0, 1]);
  });

  test('a virtual cart whose placement the shop holds past the time-out is still being confirmed, a second tap sends nothing, and the page completes once the shop has placed it', async ({ page, setShopFaults }) => {
    const given = await newCustomer({ withAddress: true, cart: [['GC50', 1]] });
    const cartId = await activeCartId(given);
    const { customer, checkout } = await customerAtPayment(page, given);
    const placements = placementsSent(page);
    // The shop holds the placement for eight seconds, longer than the app waits for the reply, and
    // carries it out after that.
    await setShopFaults([customerPlacementHeld(8_000)]);
    await sentOnce(page);
    await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(checkout.getByRole('alert')).toHaveText(notes.beingConfirmed);
    await expect(checkout.getByRole('button', { name: 'My orders' })).toBeVisible();
    await payStillUnconfirmed(page, checkout, 'Pay', placements, notes.beingConfirmed);
    // Nothing is tapped here: the page goes on asking and completes by itself. The time-out leaves
    // room for the hold and the questions after it.
    await expect(checkout.getByText('Complete!')).toBeVisible({ timeout: 30_000 });
    const orders = await ordersByCart(customer);
    // One placement and one order, and that order is of the cart on the page, so the tap made
    // during the wait did not place it again.
    expect([orders.map((order) => order.cartId), placements()]).toEqual([[cartId], 1]);
    await expect(checkout.getByText(`order #${orders[0].number}`)).toBeVisible();
  });

  // The same course is run twice, because what the customer can be told about the earlier order
  // depends on whether the history can be read by then.
  for (const history of ['still unreadable', 'readable again'] as const) {
    test(`not confirmed, then a new cart: the earlier order is told once (history ${history}) and the new cart is ordered with its own number`, async ({ page, setShopFaults }) => {
      const given = await newCustomer({ withAddress: true, cart: [['WT03', 1]] });
      const firstCart = await activeCartId(given);
      const { customer, checkout } = await customerAtPayment(page, given);
      // Two faults together: the order is placed but its reply is cut, and the history that could
      // prove it cannot be read. That leaves the app with nothing to go by.
      await setShopFaults([customerReplyCut, historyUnreadable]);
      await checkout.getByRole('button', { name: 'PAY', exact: true }).click();
      await expect(checkout.getByRole('alert')).toHaveText(notes.notConfirmed);
      // This replaces the whole list, so the cut reply is gone in both runs and the second order
      // gets its answer.
      await setShopFaults(history === 'still unreadable' ? [historyUnreadable] : []);
      // Recording starts before the way back to the shop, so a note told too early or twice is
      // caught as well.
      const told = await toastsTold(page);

      await backToClassicHome(page);
      await shirtIntoClassicCart(page);
      await topPage(page).getByRole('button', { name: 'Pay' }).click();
      // At this point the customer has a single order, the unconfirmed one, and its number is what
      // the readable history should bring out.
      const [first] = await ordersByCart(customer);
      // With the history readable the note can give the order's number; without it, the note can
      // only say that the order is still not confirmed.
      const earlierNote = history === 'still unreadable' ? notes.earlierNotConfirmed : notes.earlierPlaced(first.number);
      await expect(toastSaying(page, earlierNote)).toBeVisible();
      await payByCheck(topPage(page), 'Choose a payment method');
      await topPage(page).getByRole('button', { name: 'PAY', exact: true }).click();
      await expect(topPage(page).getByText('Complete!')).toBeVisible();

      // The newest order comes first, so this takes the one just placed and leaves the earlier
      // ones in `others`.
      const [second, ...others] = await ordersByCart(customer);
      // The earlier order is still there unchanged and came from the first cart, and the second
      // came from another, so neither cart was ordered twice.
      expect([others, first.cartId, second.cartId === firstCart]).toEqual([[first], firstCart, false]);
      await expect(topPage(page).getByText(`order #${second.number}`)).toBeVisible();
      // Seeing the toast once does not rule out a repeat, so the whole record is searched for the
      // note.
      expect((await told()).filter((text) => text === earlierNote)).toHaveLength(1);
    });
  }

  test('a guest told the order could not be confirmed finds that cart no longer at the shop, is told at the next checkout that it was placed, and orders each cart once', async ({ page, setShopFaults }) => {
    const email = `classic-doubt-${Date.now()}@velmora.test`;
    const checkout = await guestCheckout(page);
    await fillGuestForm(checkout, 'Next', email);
    await guestFormToPayment(page, checkout, { next: 'Next', goToPayment: 'Go to payment' });
    // The guest's order is placed with its reply cut, and the cart cannot be read either, so the
    // app has no way to tell what became of it.
    await setShopFaults([guestReplyCut, guestCartUnreadable]);
    await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(checkout.getByRole('alert')).toHaveText(notes.notConfirmedGuest);
    await expect(checkout.getByRole('button', { name: 'My orders' })).toHaveCount(0);
    // The shop answers normally again, so that what follows comes from the cart being gone and not
    // from a fault.
    await setShopFaults([]);
    const told = await toastsTold(page);

    // Back to the cart tab, whose line is of the cart that became the order.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(title(page)).toHaveText(/^Cart\(\d+\)$/);
    // The cart tab still shows the old line. Changing its quantity is the first thing that asks
    // the shop about a cart that has become an order.
    await topPage(page).locator('.classic-cart-card').getByRole('button', { name: 'Increase quantity' }).click();
    await expect(toastSaying(page, notes.guestCartGone)).toBeVisible();
    // The app drops the cart once it learns that it is gone, which makes room for the new one
    // below.
    await expect(classicTab(page, 'Cart').locator('.classic-tab-badge')).toHaveText('0');
    expect(await guestOrders(email)).toBe(1);

    await classicTab(page, 'Home').click();
    await shirtIntoClassicCart(page);
    await topPage(page).getByRole('button', { name: 'Pay' }).click();
    // Told as this checkout opens, before the form is filled in, so the guest knows of the first
    // order before placing a second.
    await expect(toastSaying(page, notes.earlierPlacedGuest)).toBeVisible();
    await fillGuestForm(topPage(page), 'Next', email);
    await guestFormToPayment(page, topPage(page), { next: 'Next', goToPayment: 'Go to payment' });
    await topPage(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(topPage(page).getByText('Complete!')).toBeVisible();
    // One order for each cart, both under the same address: the doubtful one was not sent again.
    expect(await guestOrders(email)).toBe(2);
    const toasts = await told();
    // The note was told once, and the shop's raw "No such entity" did not reach the guest.
    // Comparing the texts with an empty list prints any that did.
    expect([toasts.filter((text) => text === notes.earlierPlacedGuest).length, toasts.filter((text) => /No such entity/.test(text))]).toEqual([1, []]);
  });
});
