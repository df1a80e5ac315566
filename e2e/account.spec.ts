// The account road in a real browser against the stand-in shop: a new customer signs up, keeps an
// address book (deleting under the customer's own token), signs out and in again and changes the
// password; a refused sign-in keeps the e-mail.
import { randomBytes, randomUUID } from 'node:crypto';
import type { Page, Response } from '@playwright/test';
import { customerSeed } from '../shop/customers/state';
import { expectNoAxeViolations, smallTapTargets } from './accessibility';
import { test, expect, appUrl, shopUrl } from './fixtures';
import { expectCustomersToken, newCustomer, profileWrite, shopCall, signIn as signInCustomer, type Customer } from './shop_customers';

/**
 * A random UUID gives each call its own address, so a sign-up here cannot meet an account left by
 * another test or an earlier run, which the shop would refuse as a duplicate.
 */
const freshEmail = (): string => `e2e-${randomUUID()}@velmora.test`;
/**
 * Five random bytes become ten hex digits, so the password is 14 characters long. The fixed ends
 * put in an upper-case and a lower-case letter, a digit and a symbol whatever the bytes turn out
 * to be.
 */
const freshPassword = (): string => `Vm${randomBytes(5).toString('hex')}!7`;

/** The page on top of the stack. */
const top = (page: Page) => page.locator('.kit-route:not([aria-hidden])').last();

async function openAccountTab(page: Page): Promise<void> {
  await page.goto(appUrl());
  await page.locator('.bottom-tab', { hasText: 'Account' }).click();
  // The longer timeout covers the app's start after the fresh load. Once this heading shows,
  // callers can use the tab's buttons through `top`.
  await expect(top(page).getByRole('heading', { name: 'Order' })).toBeVisible({ timeout: 15_000 });
}

/**
 * Has to start on the account tab while signed out, since the Login button opens the form. It
 * hands back the shop's reply without judging it or waiting for the screen to follow, so tests of
 * refused and malformed sign-ins use it too and each caller checks the outcome itself.
 */
async function signIn(page: Page, email: string, password: string): Promise<Response> {
  await top(page).getByRole('button', { name: 'Login' }).click();
  await top(page).getByRole('textbox', { name: 'Email' }).fill(email);
  await top(page).getByLabel('Password').fill(password);
  // The wait is set up before the tap and awaited after it; set up later, it could miss a quick
  // reply and run into its timeout.
  const reply = page.waitForResponse((r) => r.url().includes('/customers/signin'));
  await top(page).getByRole('button', { name: 'Log In' }).click();
  return reply;
}

/**
 * Starts on the account tab with a customer signed in and ends on the same tab with Login showing,
 * which is the state `signIn` needs next.
 */
async function signOut(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Setting' }).click();
  await top(page).getByText('Log Out').click();
  // An earlier toast may still be in the page, so the newest one is read.
  await expect(page.locator('ion-toast').last()).toContainText('Logged out');
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByRole('button', { name: 'Login' })).toBeVisible();
}

/** The customer's saved addresses as the shop keeps them. */
async function shopAddresses(email: string, password: string): Promise<Array<Record<string, unknown>>> {
  // Signs in directly from the test process for a token of its own, so the check reads the shop's
  // record without touching the app's session or relying on what the app displays. The password
  // must be the customer's current one.
  const post = await fetch(`${shopUrl()}rest/V1/mobileapi/customers/signin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const [{ access_token: token }] = await post.json();
  const profile = await fetch(`${shopUrl()}rest/V1/customers/me`, { headers: { Authorization: `Bearer ${token}` } });
  return (await profile.json()).addresses;
}

/**
 * Fills just the fields named and leaves the others as they stand, which the city edit relies on.
 * The keys are the fields' accessible names, matched whole and with their case.
 */
async function fillAddress(page: Page, fields: Record<string, string>): Promise<void> {
  for (const [hint, text] of Object.entries(fields)) await top(page).getByRole('textbox', { name: hint, exact: true }).fill(text);
}

test('sign up from the sign-in screen: both close and the tab shows the new customer', async ({ page }) => {
  const email = freshEmail();
  const password = freshPassword();
  await openAccountTab(page);
  await expectNoAxeViolations(page);
  expect(await smallTapTargets(page)).toEqual([]);

  await top(page).getByRole('button', { name: 'Login' }).click();
  await top(page).getByRole('button', { name: 'Create A New Account' }).click();
  // Without the exact match this would also find "Create A New Account", which contains the same
  // words.
  await expect(top(page).getByText('New Account', { exact: true })).toBeVisible();
  await expectNoAxeViolations(page);
  await top(page).getByRole('textbox', { name: 'Email' }).fill(email);
  await top(page).getByRole('textbox', { name: 'Full Name' }).fill('Ada Lovelace');
  await top(page).getByLabel('Password').fill(password);
  // The sign-in screen underneath has a button with this very name; looking it up through `top`
  // picks the one on the sign-up form.
  await top(page).getByRole('button', { name: 'Create A New Account' }).click();
  // The name is looked for on the top page, so this passes only when the sign-up and sign-in
  // screens have both gone and the tab is on top again.
  await expect(top(page).locator('.account-header-name')).toHaveText(/Ada Lovelace/, { timeout: 15_000 });
  await expectNoAxeViolations(page);
});

/** Signed in on the account tab as a customer new to the shop. */
async function signedInNew(page: Page, customer: Customer): Promise<void> {
  await openAccountTab(page);
  await signIn(page, customer.email, customer.password);
  // This is the name the customers from `newCustomer` carry, so a customer made another way would
  // time out here. Waiting for it also means the sign-in has reached the screen before the test
  // goes on.
  await expect(top(page).locator('.account-header-name')).toHaveText(/Nia Okafor/);
}

test("the address book: a new address with its state picked, its city edited, a second one made the default and back, and that one deleted under the customer's own token", async ({ page }) => {
  const customer = await newCustomer();
  const { email, password } = customer;
  await signedInNew(page, customer);

  // An empty address book, then a new address in the United States with its state picked.
  await top(page).getByText('Address Book').click();
  await expect(top(page).getByText("You haven't had any address")).toBeVisible();
  await expectNoAxeViolations(page);
  await top(page).getByRole('button', { name: 'Add New Address' }).click();
  // The country decides what kind of field the state is: with the United States it is a button
  // that opens a picker, while the United Kingdom further down turns it into a text box.
  await expect(top(page).getByRole('button', { name: 'Country' })).toHaveText('United States');
  await expectNoAxeViolations(page);
  await fillAddress(page, { 'Full Name': 'Ada Lovelace', 'Street Address': '12 Engine Row', City: 'Springfield', 'Zip/Postal Code': '62701', 'Phone Number': '2175550123' });
  // No state has been picked yet, so this save must be refused. The form has to stay open with its
  // values, because after the state is chosen Save is tapped again without refilling anything.
  await top(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('State/province is a require field.');
  // The checkout's region picker.
  await top(page).getByRole('button', { name: 'State/Province' }).click();
  const regions = page.getByRole('dialog', { name: 'State/ Province' });
  await regions.getByPlaceholder('Find State/Province').fill('calif');
  await regions.getByRole('button', { name: 'California' }).click();
  await top(page).getByRole('button', { name: 'Save' }).click();
  const firstCard = top(page).locator('.address-card').first();
  await expect(firstCard).toContainText('Address: 12 Engine Row, Springfield, US, California, 62701');
  await expect(firstCard).toContainText(`Email: ${email}`);
  await expect(firstCard).toContainText('Phone: 2175550123');
  await expectNoAxeViolations(page);
  expect(await smallTapTargets(page)).toEqual([]);
  // Kept as the baseline for the edit: the shop's whole record of the address, including fields
  // the card does not show.
  const [added] = await shopAddresses(email, password);

  // Editing the city changes the city only.
  await firstCard.getByRole('button', { name: 'Edit' }).click();
  // Waiting for the saved values to appear keeps the new city from being typed into a form that is
  // still being filled.
  await expect(top(page).getByRole('textbox', { name: 'City', exact: true })).toHaveValue('Springfield');
  await expect(top(page).getByRole('button', { name: 'State/Province' })).toHaveText('California');
  await fillAddress(page, { City: 'Shelbyville' });
  await top(page).getByRole('button', { name: 'Save' }).click();
  // The card changes once the save is through, so the shop is read after this and not while the
  // write may still be under way.
  await expect(top(page).locator('.address-card').first()).toContainText('Address: 12 Engine Row, Shelbyville, US, California, 62701');
  const [edited] = await shopAddresses(email, password);
  // Compares the whole record, so an edit that lost the state or phone number, or stored the
  // address anew under another id, fails even though the card looks right.
  expect(edited).toEqual({ ...added, city: 'Shelbyville' });

  // A second address becomes the default; the first is made the default again, then the second goes.
  await top(page).getByRole('button', { name: 'Add New Address' }).click();
  await top(page).getByRole('button', { name: 'Country' }).click();
  await page.getByRole('dialog', { name: 'Country' }).getByPlaceholder('Search').fill('king');
  await page.getByRole('dialog', { name: 'Country' }).getByRole('button', { name: 'United Kingdom' }).click();
  await expect(top(page).getByRole('textbox', { name: 'State/Province' })).toBeVisible();
  await expectNoAxeViolations(page);
  await fillAddress(page, { 'Full Name': 'Ada Lovelace', 'Street Address': '5 Lake Road', City: 'London', 'Zip/Postal Code': 'SW1A 1AA', 'State/Province': 'Greater London' });
  await top(page).getByRole('button', { name: 'Save' }).click();
  const cards = top(page).locator('.address-card');
  await expect(cards).toHaveCount(2);
  // The state typed as free text is not in this line: the country code is followed directly by the
  // postcode, whereas the first card has California between them.
  await expect(cards.nth(1)).toContainText('Address: 5 Lake Road, London, GB, SW1A 1AA');
  // A card offers the Default button only while it is not the default. The button on the first
  // card and its absence on the second therefore show that the new address took over as default.
  await expect(cards.nth(0).getByRole('button', { name: 'Default' })).toBeVisible();
  await expect(cards.nth(1).getByRole('button', { name: 'Default' })).toHaveCount(0);

  // The cards keep their places when the default changes, so index 0 is still Engine Row and index
  // 1 Lake Road. The buttons swap, and the address deleted next is the one that is no longer the
  // default.
  await cards.nth(0).getByRole('button', { name: 'Default' }).click();
  await expect(cards.nth(1).getByRole('button', { name: 'Default' })).toBeVisible();
  await expect(cards.nth(0).getByRole('button', { name: 'Default' })).toHaveCount(0);
  await cards.nth(1).getByRole('button', { name: 'Delete address' }).click();
  // Begun before Yes is tapped, so the request that the confirmation sets off is not missed.
  const deletion = profileWrite(page);
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await expectCustomersToken(await deletion, email);
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('12 Engine Row, Shelbyville');
  // The shop keeps a street as a list of three lines, the unused ones empty. The outer list has
  // one entry per address, so a single entry proves the deletion reached the shop and not just the
  // screen.
  expect((await shopAddresses(email, password)).map((a) => a.street)).toEqual([['12 Engine Row', '', '']]);
});

test('sign out and in again, the customer token never in localStorage, and a password change proved by the next sign-in', async ({ page }) => {
  // The address that comes with this customer is the one whose street, 20 Hudson Yards, the
  // settings screen is expected to show below.
  const customer = await newCustomer({ withAddress: true });
  const { email, password } = customer;
  await signedInNew(page, customer);

  // Signing out and in again with the same e-mail; the customer token never reaches localStorage.
  await signOut(page);
  const reply = await signIn(page, email, password);
  const [{ access_token: token }] = await reply.json();
  await expect(top(page).locator('.account-header-name')).toHaveText(/Nia Okafor/);
  // Keys and values are joined into one string, so the token is found even when it sits inside a
  // longer JSON value or a key.
  const stored = await page.evaluate(() => [...Object.keys(localStorage), ...Object.values(localStorage)].join('\n'));
  // Makes sure the reply carried a token of real length; otherwise its absence from the stored
  // text would say nothing.
  expect(token.length).toBeGreaterThan(10);
  expect(stored).not.toContain(token);

  // The password change, proved by the next sign-in.
  const newPassword = freshPassword();
  await top(page).getByRole('button', { name: 'Setting' }).click();
  await expect(top(page).getByText('Shipping Address').last()).toBeVisible();
  await expect(top(page).locator('.account-row-value').first()).toHaveText('20 Hudson Yards');
  await expectNoAxeViolations(page);
  expect(await smallTapTargets(page)).toEqual([]);
  await top(page).getByText('Change Password').click();
  await expectNoAxeViolations(page);
  await top(page).getByLabel('Old Password', { exact: true }).fill(password);
  // Label matching is by substring and ignores case by default, so without `exact` this would also
  // match "Confirm new password".
  await top(page).getByLabel('New Password', { exact: true }).fill(newPassword);
  await top(page).getByLabel('Confirm new password').fill(newPassword);
  await top(page).getByRole('button', { name: 'Change Password' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('Change password successful.');
  await expect(top(page).getByText('Setting Account')).toBeVisible();
  // A successful change closes its form onto the settings screen. One step back leads to the
  // account tab, where `signOut` has to begin.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await signOut(page);
  await signIn(page, email, newPassword);
  await expect(top(page).locator('.account-header-name')).toHaveText(/Nia Okafor/);
});

test('a double tap on Save stores one address and closes the form once', async ({ page }) => {
  const customer = await newCustomer();
  await signInCustomer(page, customer);
  await page.locator('.bottom-tab', { hasText: 'Account' }).click();
  await top(page).getByText('Address Book').click();
  await top(page).getByRole('button', { name: 'Add New Address' }).click();
  await top(page).getByRole('button', { name: 'Country' }).click();
  await page.getByRole('dialog', { name: 'Country' }).getByPlaceholder('Search').fill('king');
  await page.getByRole('dialog', { name: 'Country' }).getByRole('button', { name: 'United Kingdom' }).click();
  await fillAddress(page, { 'Full Name': 'Ada Lovelace', 'Street Address': '5 Lake Road', City: 'London', 'Zip/Postal Code': 'SW1A 1AA', 'State/Province': 'Greater London' });
  const save = top(page).getByRole('button', { name: 'Save' });
  // The taps below go to raw viewport coordinates, so the button must be on screen before its box
  // is measured.
  await save.scrollIntoViewIfNeeded();
  const box = (await save.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const posts: string[] = [];
  // Counts the saves leaving the browser. The count at the shop alone would not reveal a second
  // request that the shop turned down.
  page.on('request', (request) => request.method() === 'POST' && request.url().includes('/customers/addresses') && posts.push(request.url()));
  // The second tap comes as the form starts to close, when the first save has just ended.
  const saved = page.waitForResponse((r) => r.url().includes('/customers/addresses') && r.request().method() === 'POST');
  // A touchscreen tap lands on whatever is at that point, without waiting for the button to be
  // visible, still or enabled as a locator's tap would. That lets the second tap hit a form that
  // is already closing.
  await page.touchscreen.tap(x, y);
  await saved;
  await page.touchscreen.tap(x, y);
  await expect(top(page).locator('.address-card')).toHaveCount(1);
  // The address book must still be the top page: had the second tap closed another page, this
  // button would be gone along with it.
  await expect(top(page).getByRole('button', { name: 'Add New Address' })).toBeVisible();
  expect(posts).toHaveLength(1);
  expect((await shopCall('GET', 'V1/customers/me/', customer.token)).addresses).toHaveLength(1);
});

test("a wrong password shows the shop's message and keeps the e-mail typed", async ({ page }) => {
  // A seeded customer has an account at the shop, so the password is the only thing wrong with
  // this sign-in.
  const { email } = customerSeed[0];
  await openAccountTab(page);
  await signIn(page, email, 'Not-the-password1!');
  await expect(top(page).getByRole('alert')).toHaveText(
    'The account sign-in was incorrect or your account is disabled temporarily. Please wait and try again later.',
  );
  await expect(top(page).getByRole('textbox', { name: 'Email' })).toHaveValue(email);
  await expect(top(page).getByText('Forgot password?')).toBeVisible();
  await expectNoAxeViolations(page);
  expect(await smallTapTargets(page)).toEqual([]);
});

test('the sign-in form checks the fields before anything is sent', async ({ page }) => {
  await openAccountTab(page);
  let sent = 0;
  // `void` discards the value of the expression, and the counter rises only for sign-in requests.
  page.on('request', (request) => void (request.url().includes('/customers/signin') && sent++));
  await top(page).getByRole('button', { name: 'Login' }).click();
  await top(page).getByRole('button', { name: 'Log In' }).click();
  // One message for each of the two empty fields. Focus then rests on Password, the second of
  // them.
  await expect(top(page).getByText('This is a require field')).toHaveCount(2);
  await expect(top(page).getByLabel('Password')).toBeFocused();
  await top(page).getByRole('textbox', { name: 'Email' }).fill('not-an-address');
  // With a password filled in, the format of the e-mail is the only thing left for the form to
  // object to.
  await top(page).getByLabel('Password').fill('whatever');
  await top(page).getByRole('button', { name: 'Log In' }).click();
  await expect(top(page).getByText('Email format is not validated.')).toBeVisible();
  // Read after the second message has appeared, when both submissions have been handled, so zero
  // covers the empty form and the badly formed address.
  expect(sent).toBe(0);
  // The browser build has no Google client: the tap says so.
  await top(page).getByRole('button', { name: 'Google' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('Google sign-in is not available in this version of the app.');
});

test('a sign-in reply without a customer record stops the spinner with a message', async ({ page, setShopFaults }) => {
  // The fault is in place before the app loads and is limited to the sign-in path, so the account
  // tab itself still opens normally.
  await setShopFaults([{ pathPrefix: '/rest/V1/mobileapi/customers/signin', fault: { kind: 'malformed' } }]);
  await openAccountTab(page);
  await signIn(page, customerSeed[0].email, 'Any-password1!');
  // A pattern is matched against the text as it stands, without the whitespace folding a plain
  // string gets, so `\s+` allows for a line break between the two sentences.
  await expect(top(page).getByRole('alert')).toHaveText(/The server is currently maintaining\s+Please access again later/);
  await expect(top(page).locator('.account-overlay')).toHaveCount(0);
});

test('a sign-up the shop refuses says why and keeps what was typed', async ({ page }) => {
  // This address already belongs to a seeded customer, which is what makes the shop refuse the
  // sign-up.
  const { email } = customerSeed[0];
  await openAccountTab(page);
  await top(page).getByRole('button', { name: 'Login' }).click();
  await top(page).getByRole('button', { name: 'Create A New Account' }).click();
  await top(page).getByRole('textbox', { name: 'Email' }).fill(email);
  await top(page).getByRole('textbox', { name: 'Full Name' }).fill('Olivia Bennett');
  await top(page).getByLabel('Password').fill(freshPassword());
  await top(page).getByRole('button', { name: 'Create A New Account' }).click();
  await expect(top(page).getByRole('alert')).toHaveText('Exception: A customer with the same email address already exists in an associated website.');
  await expect(top(page).getByRole('textbox', { name: 'Email' })).toHaveValue(email);
  await expect(top(page).getByRole('textbox', { name: 'Full Name' })).toHaveValue('Olivia Bennett');
});

test('a sign-in the shop has ended: the cart tells the shop\'s refusal, the tab offers sign-in, and signing in again brings the cart back', async ({ page }) => {
  const email = freshEmail();
  const password = freshPassword();
  // Calls the shop from the test process, with or without a customer's token, and returns the
  // parsed reply whatever its status. A refused call therefore shows only in the steps that use
  // its result.
  const shop = async (method: string, path: string, token?: string, body?: unknown) =>
    (
      await fetch(`${shopUrl()}rest/V1/${path}`, {
        method,
        headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    ).json();
  const [{ access_token: first }] = await shop('POST', 'mobileapi/customers/signup', undefined, { customer: { email, firstname: 'Ada', lastname: 'Lovelace' }, password });
  // The reply is the bare cart id, not an object. The cart is filled before the app signs in, so
  // the last step has something to bring back.
  const cartId = await shop('POST', 'carts/mine', first, {});
  await shop('POST', 'carts/mine/items', first, { cartItem: { quote_id: String(cartId), sku: 'WT03', qty: 2 } });

  await openAccountTab(page);
  // This is the token of the app's own sign-in, separate from `first`, which the set-up used;
  // ending `first` would not end the session under test.
  const [{ access_token: token }] = await (await signIn(page, email, password)).json();
  // The token is ended only after the name shows, so loading the customer's record cannot fail in
  // place of the cart.
  await expect(top(page).locator('.account-header-name')).toHaveText(/Ada Lovelace/);
  // The app is not told that its token has gone; it finds out from the shop's refusal when the
  // cart is opened.
  await fetch(`${shopUrl()}__shop/customer-tokens?token=${token}`, { method: 'DELETE' });

  await top(page).getByRole('button', { name: 'Cart' }).click();
  await expect(top(page).getByText("The consumer isn't authorized to access self.")).toBeVisible();
  // `exact` also makes the match case-sensitive, so a button named "Back" is not taken for this
  // one.
  await top(page).getByRole('button', { name: 'BACK', exact: true }).click();
  // Nobody signed out by hand, so Login appearing here shows the app has let go of the ended
  // sign-in. `signIn` needs that button next.
  await expect(top(page).getByRole('button', { name: 'Login' })).toBeVisible();

  await signIn(page, email, password);
  await expect(top(page).locator('.account-header-name')).toHaveText(/Ada Lovelace/);
  await top(page).getByRole('button', { name: 'Cart' }).click();
  // The locator must resolve to a single cart line, so this also shows the product came back once
  // and not as two lines.
  await expect(top(page).locator('.cart-line')).toContainText('Striped Breton Top');
});
