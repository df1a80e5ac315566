// The classic account screens in a real browser against the stand-in shop, at the classic design's
// size: sign-up, sign-out and sign-in from the account tab, the switch between the UIs with the
// customer kept, the sign-in form's checks, refusals told clear of the button, the wishlist into the
// cart, the settings and the password change.
import { randomBytes, randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { createCatalogState } from '../shop/catalog/state';
import type { Json } from '../shop/testing';
import { expectNoAxeViolations, smallTapTargets } from './accessibility';
import { test, expect, shopUrl } from './fixtures';
import { classicAccountHeader as accountHeader, classicScreen, classicSignIn as signIn, classicTab, enterClassicUI, openClassicAccountTab as openAccountTab, topPage } from './classic';
import { appName } from '../src/app_name';

// Applies the 320 by 568 viewport to the tests below. The tap-target and bounding-box checks
// measure the layout at that size, so another size could change their results.
test.use(classicScreen);

/**
 * The random UUID keeps addresses from colliding: the shop refuses a sign-up with an address it
 * already holds, as the refused sign-up test below relies on.
 */
const freshEmail = (): string => `e2e-${randomUUID()}@velmora.test`;
/**
 * Five random bytes give ten hex digits, so a password has 14 characters. The fixed ends guarantee
 * an upper-case letter, a lower-case letter, a digit and a symbol whatever the bytes are.
 */
const freshPassword = (): string => `Vm${randomBytes(5).toString('hex')}!7`;

/** Calls the shop as the app would, with the customer's token. */
async function shopCall(method: string, path: string, token?: string, body?: unknown): Promise<Json> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // Without a token no Authorization header goes out at all, which is how newCustomer calls the
  // sign-up before any token exists.
  if (token) headers.Authorization = `Bearer ${token}`;
  // The path is given without a leading slash and shopUrl() has to end in one. An undefined body
  // is left out entirely, because fetch rejects a GET that carries a body.
  const reply = await fetch(`${shopUrl()}rest/${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  // The HTTP status is not looked at: a refusal comes back as its JSON like any other reply, so
  // callers judge by the content. A reply that is not JSON rejects here.
  return reply.json();
}

/** A new customer made at the shop; gives the sign-in and the customer's token. */
async function newCustomer(firstname: string, lastname: string): Promise<{ email: string; password: string; token: string }> {
  const email = freshEmail();
  const password = freshPassword();
  // The sign-up replies with an array whose first entry holds the token, hence the nested
  // destructuring. The app is not involved, so its own sign-in state is untouched.
  const [{ access_token: token }] = await shopCall('POST', 'V1/mobileapi/customers/signup', undefined, { customer: { email, firstname, lastname }, password });
  return { email, password, token };
}

/** The screen shown passes axe-core's rules and has no control smaller than a finger. */
async function expectAccessible(page: Page): Promise<void> {
  await expectNoAxeViolations(page);
  // Comparing the list with an empty one, rather than checking its length, makes a failure print
  // the controls that are too small.
  expect(await smallTapTargets(page)).toEqual([]);
}

/**
 * Needs the account tab on show with a customer signed in. It returns only when the signed-out
 * header is drawn and the button is gone, so signIn, which starts from that header, can follow at
 * once.
 */
async function signOut(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Log out' }).click();
  // The header's two texts, "Not Login" and "Login / Sign Up", are read as one string with nothing
  // between them; the same holds for the name and e-mail of a signed-in customer.
  await expect(accountHeader(page)).toHaveText('Not LoginLogin / Sign Up');
  await expect(topPage(page).getByRole('button', { name: 'Log out' })).toHaveCount(0);
}

test('sign up, the switch to the main UI and back keeps the customer, sign out, and sign in with the same e-mail', async ({ page }) => {
  const email = freshEmail();
  const password = freshPassword();
  await enterClassicUI(page);
  await openAccountTab(page);
  await expect(accountHeader(page)).toHaveText('Not LoginLogin / Sign Up');
  // An array in toHaveText fixes the number and order of the rows as well as their words, so a row
  // added, dropped or moved fails here. The header is excluded by its own class.
  await expect(topPage(page).locator('.classic-account-row:not(.classic-account-header)')).toHaveText([
    'Notification', 'My Address', 'Messages', 'My orders', 'My reviews', 'My wishlist', 'Account settings', 'Call center', 'About the app', 'Change version UI',
  ]);
  await expectAccessible(page);

  // Signed out, a row that needs a customer leads to the entry; Sign up grows into the sign-up screen.
  await topPage(page).getByRole('button', { name: 'My wishlist' }).click();
  await expect(topPage(page).getByText('Sign in to shop faster')).toBeVisible();
  await expectAccessible(page);
  await topPage(page).getByRole('button', { name: 'Sign up', exact: true }).click();
  await expect(topPage(page).getByRole('textbox', { name: 'Confirm password' })).toBeVisible();
  await expectAccessible(page);
  await topPage(page).getByRole('textbox', { name: 'First name' }).fill('Ada');
  await topPage(page).getByRole('textbox', { name: 'Last name' }).fill('Lovelace');
  await topPage(page).getByRole('textbox', { name: 'Email' }).fill(email);
  // Label matching is by substring and ignores case unless exact is set, so a plain 'Password'
  // would also find 'Confirm password' and the fill would fail on two matches.
  await topPage(page).getByLabel('Password', { exact: true }).fill(password);
  // The confirmation differs from the password by a trailing space alone, so the mismatch is told
  // only if the form compares the two values untrimmed.
  await topPage(page).getByLabel('Confirm password').fill(`${password} `);
  await topPage(page).getByRole('button', { name: 'Sign up', exact: true }).click();
  await expect(topPage(page).getByText('Please enter the same value again')).toBeVisible();
  await topPage(page).getByLabel('Confirm password').fill(password);
  await topPage(page).getByRole('button', { name: 'Sign up', exact: true }).click();
  // The longer timeout covers the sign-up's round trip to the shop. Reaching this header also
  // shows that a finished sign-up leads back to the account tab and not to the entry it came
  // through.
  await expect(accountHeader(page)).toHaveText(`Ada Lovelace${email}`, { timeout: 15_000 });
  await expect(classicTab(page, 'Account')).toHaveAttribute('aria-current', 'page');
  await expectAccessible(page);

  // To the main UI and back: the customer stays signed in on both sides.
  await topPage(page).getByRole('button', { name: 'Change version UI' }).click();
  // The plain .bottom-tab is used because classicTab looks inside the classic tab bar, and the
  // main UI is on show at this point.
  await page.locator('.bottom-tab', { hasText: 'Account' }).click({ timeout: 15_000 });
  await expect(topPage(page).locator('.account-header-name')).toHaveText(/Ada Lovelace/);
  await topPage(page).getByRole('button', { name: 'Change version UI' }).click();
  // Switching lands on the classic home, not on the account tab the switch was made from, so the
  // tab has to be opened again before its header is read.
  await expect(page.locator('.classic-category-tile').first()).toBeVisible({ timeout: 15_000 });
  await openAccountTab(page);
  await expect(accountHeader(page)).toHaveText(`Ada Lovelace${email}`);

  await signOut(page);
  await signIn(page, email, password);
  await expect(accountHeader(page)).toHaveText(`Ada Lovelace${email}`);
  await expect(topPage(page).getByRole('button', { name: 'Log out' })).toBeVisible();
});

interface Flight {
  text: string;
  /**
   * The CSS transform of the animation's first keyframe, from which the test reads the scale the
   * flight starts at.
   */
  first: string;
  /**
   * The animation's duration in milliseconds.
   */
  ms: number;
  /** Where it lands: left, top, width and height in the navigator. */
  landing: number[];
}

/** From now on, each hero flight's text, first frame, length and landing box, as it takes off. */
async function recordFlights(page: Page): Promise<() => Promise<Flight[]>> {
  // The observer lives in the current document, so a reload would lose it and its list. Call this
  // once the app is open and before the tap whose flight is wanted.
  await page.evaluate(() => {
    const flights: Flight[] = [];
    // The list hangs on window because the function returned below reads it in a separate evaluate
    // call, which shares no variables with this one.
    (window as unknown as { flights: typeof flights }).flights = flights;
    new MutationObserver((changes) => {
      for (const copy of changes.flatMap((change) => [...change.addedNodes])) {
        // Added nodes can be text nodes, which have no classList. Only the added nodes themselves
        // are tested, not their descendants, so a flight is seen only when its own element is what
        // gets inserted.
        if (!(copy instanceof HTMLElement) || !copy.classList.contains('kit-hero-flight')) continue;
        // Observer callbacks run as a microtask after the insertion, so the animation has to be
        // started in the same turn as the element is added; otherwise flight is undefined and the
        // next line throws in the page.
        const [flight] = copy.getAnimations();
        const effect = flight.effect as KeyframeEffect;
        // The landing box is read from the inline styles, not measured, since a measured box would
        // include the transform of the running animation. parseFloat then drops the unit: "12.5px"
        // becomes 12.5.
        const { left, top, width, height } = copy.style;
        flights.push({
          text: copy.textContent ?? '',
          first: String(effect.getKeyframes()[0].transform),
          ms: Number(effect.getTiming().duration),
          landing: [left, top, width, height].map(parseFloat),
        });
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Each call fetches a fresh copy of the list as it stands, so the same function can be asked
  // again after further flights.
  return () => page.evaluate(() => (window as unknown as { flights: Flight[] }).flights);
}

/** From the signed-out account tab to the sign-in entry; the flights from then on. */
async function openEntryRecordingFlights(page: Page): Promise<() => Promise<Flight[]>> {
  await enterClassicUI(page);
  await openAccountTab(page);
  await accountHeader(page).click();
  await expect(topPage(page).getByText('Sign in to shop faster')).toBeVisible();
  // Recording starts only once the entry is drawn, so the flight counts in the tests begin at zero
  // with the first tap made from it.
  return recordFlights(page);
}

test('the title flies from the sign-in entry to the sign-up screen, and between sign-up and login', async ({ page }) => {
  const flights = await openEntryRecordingFlights(page);
  // The count is cumulative since recording began. Callers first wait for a control of the screen
  // they are going to, then this waits for the flying copy to be removed and the real title to
  // show, so an exact count proves one flight for each change of screen.
  const landed = async (count: number) => {
    await expect(page.locator('.kit-hero-flight')).toHaveCount(0);
    await expect(topPage(page).getByText(appName, { exact: true })).toBeVisible();
    expect(await flights()).toHaveLength(count);
    return (await flights())[count - 1];
  };

  // From the entry's large title down to the name beside the logo.
  await topPage(page).getByRole('button', { name: 'Sign up', exact: true }).click();
  await expect(topPage(page).getByRole('textbox', { name: 'Confirm password' })).toBeVisible();
  const toSignUp = await landed(1);
  expect([toSignUp.text, toSignUp.ms]).toEqual([appName, 300]);
  // The copy is laid out at its landing size and starts scaled up to the larger title:
  // "scale(1.5)" yields 1.5 and passes. If the keyframe holds no scale, the result is NaN and the
  // check fails.
  expect(Number(/scale\(([\d.]+)\)/.exec(toSignUp.first)?.[1])).toBeGreaterThan(1.4);

  // Between sign-up and login, for as long as the page slides in.
  await topPage(page).getByRole('button', { name: 'Already have an account? Log in' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Log in with Google' })).toBeVisible();
  // A flight between these two screens lasts 400 ms, against 300 ms for the one from the entry.
  // toMatchObject leaves the first frame and landing box unchecked.
  expect(await landed(2)).toMatchObject({ text: appName, ms: 400 });
  await topPage(page).getByRole('button', { name: "Don't have an account? Sign up" }).click();
  await expect(topPage(page).getByRole('textbox', { name: 'Confirm password' })).toBeVisible();
  expect(await landed(3)).toMatchObject({ text: appName, ms: 400 });
});

test("the entry stays while the sign-up screen's code is still coming, and the title flies once it is drawn", async ({ page }) => {
  // A busy phone: the screen's code arrives only after the tap.
  let release!: () => void;
  // A promise's executor runs synchronously, so release is assigned before this line ends; that is
  // what the definite assignment mark on its declaration relies on.
  const released = new Promise<void>((resolve) => (release = resolve));
  // Registered before the app is opened, so an early fetch of the screen's code is held as well.
  // The pattern accepts any suffix after "sign_up-", as in sign_up-abc.js.
  await page.route(/\/sign_up-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  const flights = await openEntryRecordingFlights(page);
  // Counted with the entry on show, as the base for the check that the tap adds exactly one page.
  const routes = await page.locator('.kit-route').count();
  await topPage(page).getByRole('button', { name: 'Sign up', exact: true }).click();
  // The new page is on the stack although its code is still held back. The entry's text is then
  // looked for in the whole document, because the entry need no longer be the top page.
  await expect(page.locator('.kit-route')).toHaveCount(routes + 1);
  await expect(page.getByText('Sign in to shop faster')).toBeVisible();

  release();
  await expect(topPage(page).getByRole('textbox', { name: 'Confirm password' })).toBeVisible();
  await expect(page.locator('.kit-hero-flight')).toHaveCount(0);
  await expect(page.getByText('Sign in to shop faster')).toHaveCount(0);
  // Comparing the whole list shows that the title flew exactly once: waiting for the code neither
  // skipped the flight nor started a second one.
  expect((await flights()).map((flight) => flight.text)).toEqual([appName]);
});

test("the title's first flight lands on the title's own place while the logo beside it is still coming", async ({ page }) => {
  // A cold cache: the logo arrives well after the page has come in.
  await page.route('**/assets/img/Logo.png', async (route) => {
    // At 800 ms the logo comes later than the 300 or 400 ms flights of the earlier test would end,
    // so the landing box is worked out without the image's natural size.
    await new Promise((later) => setTimeout(later, 800));
    await route.continue();
  });
  const flights = await openEntryRecordingFlights(page);
  await topPage(page).getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(topPage(page).getByRole('button', { name: 'Log in with Google' })).toBeVisible();
  await expect(page.locator('.kit-hero-flight')).toHaveCount(0);
  // naturalWidth stays 0 until the image has loaded. Measuring the title before that could give
  // its place in a layout that still lacks the logo, which is not the place to compare with.
  await expect.poll(() => topPage(page).locator('.classic-login-logo-row img').evaluate((logo) => (logo as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);

  const [flight] = await flights();
  const title = await topPage(page)
    .locator('[data-hero]')
    .evaluate((element) => {
      // The landing box is in the navigator's coordinates while getBoundingClientRect gives the
      // viewport's, so the navigator's corner is subtracted: a title at 40 in a navigator starting
      // at 10 is at 30.
      const [box, origin] = [element.getBoundingClientRect(), element.closest('.kit-navigator')!.getBoundingClientRect()];
      return [box.left - origin.left, box.top - origin.top, box.width, box.height];
    });
  expect(flight.text).toBe(appName);
  // Left, top, width and height are compared in the same order as in Flight.landing, each to
  // within one pixel, so fractional layout values do not fail the test.
  flight.landing.forEach((side, at) => expect(Math.abs(side - title[at])).toBeLessThan(1));
});

test('the login form checks its fields before sending, and an unreadable reply ends the spinner with a message', async ({ page, setShopFaults }) => {
  let sent = 0;
  // The listener is attached before the app opens, so it counts every sign-in request the page
  // makes, whatever the shop answers.
  page.on('request', (request) => void (request.url().includes('/customers/signin') && sent++));
  await enterClassicUI(page);
  await openAccountTab(page);
  await accountHeader(page).click();
  await topPage(page).getByRole('button', { name: 'Log in', exact: true }).click();
  // A locator is resolved anew at each use, so this one finds the button on whichever page is on
  // top at that moment. The entry's button, clicked just above, has the same label.
  const submit = topPage(page).getByRole('button', { name: 'Log in', exact: true });
  await submit.click();
  // Two messages, one for each empty field, so both are checked in one go and not just the first.
  await expect(topPage(page).getByText('This field is required')).toHaveCount(2);
  await expectAccessible(page);
  // The address is well formed but for its leading space, so it is refused only if the form checks
  // the value untrimmed. The one-character password passes the required check and leaves the
  // e-mail as the sole fault.
  await topPage(page).getByRole('textbox', { name: 'Email' }).fill(' ada@velmora.test');
  await topPage(page).getByLabel('Password').fill('x');
  await submit.click();
  await expect(topPage(page).getByText('Please enter a valid email address')).toBeVisible();
  // Read after both refused submits and before the first valid one, which does send a request.
  expect(sent).toBe(0);

  // The fault is limited to the sign-in path. It is set only now, so the checks above cannot owe
  // their result to it.
  await setShopFaults([{ pathPrefix: '/rest/V1/mobileapi/customers/signin', fault: { kind: 'malformed' } }]);
  await topPage(page).getByRole('textbox', { name: 'Email' }).fill('ada@velmora.test');
  await submit.click();
  await expect(topPage(page).getByRole('alert')).toHaveText(/The server is currently maintaining\s+Please access again later/);
  // The busy element stays in the page and only loses its content: toBeEmpty needs the element to
  // exist, so removing it altogether would fail here.
  await expect(topPage(page).locator('.classic-login-busy')).toBeEmpty();
  await expect(topPage(page).getByRole('textbox', { name: 'Email' })).toHaveValue('ada@velmora.test');
});

/** The failure line shows whole above the gradient button over the foot of the page. */
async function expectFailureClearOfButton(page: Page, buttonLabel: string): Promise<void> {
  // boundingBox gives null for an element that is not visible, so callers first wait for the
  // alert's text. Both boxes are relative to the viewport and can be compared directly.
  const line = (await topPage(page).getByRole('alert').boundingBox())!;
  const button = (await topPage(page).getByRole('button', { name: buttonLabel, exact: true }).boundingBox())!;
  expect(line.y).toBeGreaterThanOrEqual(0);
  // The line's lower edge may touch the button but not overlap it: a line at 400 with height 40
  // passes with the button at 440 and fails with it at 439.
  expect(line.y + line.height).toBeLessThanOrEqual(button.y);
}

test("a refused sign-in and a refused sign-up tell the shop's reason clear of the button", async ({ page }) => {
  const taken = await newCustomer('Grace', 'Hopper');
  await enterClassicUI(page);
  await openAccountTab(page);
  // The account exists and only the password is wrong, by one added letter, so the refusal comes
  // from the shop and not from the form's own checks.
  await signIn(page, taken.email, `${taken.password}x`);
  await expect(topPage(page).getByRole('alert')).toHaveText(/^The account sign-in was incorrect/);
  await expectFailureClearOfButton(page, 'Log in');

  await topPage(page).getByRole('button', { name: "Don't have an account? Sign up" }).click();
  await topPage(page).getByRole('textbox', { name: 'First name' }).fill('Grace');
  await topPage(page).getByRole('textbox', { name: 'Last name' }).fill('Hopper');
  // The address already belongs to the customer made above, and the other fields are valid, so the
  // sign-up gets past the form and is refused by the shop.
  await topPage(page).getByRole('textbox', { name: 'Email' }).fill(taken.email);
  await topPage(page).getByLabel('Password', { exact: true }).fill(taken.password);
  await topPage(page).getByLabel('Confirm password').fill(taken.password);
  await topPage(page).getByRole('button', { name: 'Sign up', exact: true }).click();
  await expect(topPage(page).getByRole('alert')).toHaveText(/same email address already exists/);
  await expectFailureClearOfButton(page, 'Sign up');
});

test('a wished product added to the cart leaves the wishlist and is in the cart; another is deleted after the question', async ({ page }) => {
  const { email, password, token } = await newCustomer('Grace', 'Hopper');
  // Builds the catalogue in the test's own process to turn a sku into a product id. This works
  // only while the running shop gives its products the same ids.
  const { bySku } = createCatalogState();
  // The calls are awaited one after the other, so HK01 is wished before HK05; the test then takes
  // the first card to be HK01, the mug.
  for (const sku of ['HK01', 'HK05']) await shopCall('POST', 'V1/mobileapi/wishlist/add', token, { productId: bySku.get(sku)!.id, buyRequest: { data: { qty: 1 } } });
  await enterClassicUI(page);
  await openAccountTab(page);
  await signIn(page, email, password);
  // Waits for the sign-in to finish, since a tap on the wishlist while still signed out leads to
  // the entry instead.
  await expect(accountHeader(page)).toContainText('Grace Hopper');

  await topPage(page).getByRole('button', { name: 'My wishlist' }).click();
  const cards = topPage(page).locator('.classic-wish-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('Stoneware Mug');
  await expectAccessible(page);
  await cards.first().getByRole('button', { name: 'Add to cart' }).click();
  // The cart opens over the wishlist; the product is in the cart and no longer wished.
  await expect(topPage(page).locator('.classic-wish-card')).toHaveCount(0);
  // The cart is read at the shop, not from the screen, and polled because the app's own request
  // may still be under way. A reply without items gives undefined, which does not match and is
  // asked for again.
  await expect.poll(async () => (await shopCall('GET', 'V1/carts/mine', token)).items?.map((item: { sku: string }) => item.sku)).toEqual(['HK01']);
  // The wishlist reply wraps its entries in an outer array, so the first element is the list
  // itself. An emptied wishlist is therefore [[]], as compared further down.
  const wishedSkus = async () => ((await shopCall('GET', 'V1/mobileapi/wishlist/items', token)) as Json[][])[0].map((entry) => entry.product.sku);
  await expect.poll(wishedSkus).toEqual(['HK05']);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  // The cards locator is resolved again now that the wishlist is back on top, so it shows whether
  // the page dropped the moved product too.
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).not.toContainText('Stoneware Mug');

  await cards.first().getByRole('button', { name: /^Remove .* from the wishlist$/ }).click();
  const question = page.getByRole('alertdialog', { name: 'Notification' });
  await expect(question).toContainText('Are you delete this product from your wishlist?');
  await expectAccessible(page);
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(topPage(page).getByText('You have no items in your wishlist.')).toBeVisible();
  expect(await shopCall('GET', 'V1/mobileapi/wishlist/items', token)).toEqual([[]]);

  // With exact set the name is case-sensitive, so this picks the 'BACK' button and not the 'Back'
  // one used earlier in the test.
  await topPage(page).getByRole('button', { name: 'BACK', exact: true }).click();
  // One item: the mug that was moved. Deleting the other product from the wishlist left the cart
  // as it was.
  await expect(classicTab(page, 'Cart').locator('.classic-tab-badge')).toHaveText('1');
});

test('a name change keeps the telephone, the newsletter is taken, and the new password signs in after its alert', async ({ page }) => {
  const { email, password, token } = await newCustomer('Grace', 'Hopper');
  // The telephone is stored before the app signs in, so the app meets a customer that already has
  // it. It is sent as a plain object but read back as a list of code and value pairs, as the check
  // after the name change shows.
  await shopCall('PUT', 'V1/customers/me', token, { customer: { email, firstname: 'Grace', lastname: 'Hopper', custom_attributes: { telephone: '2125550123' } } });
  await enterClassicUI(page);
  await openAccountTab(page);
  await signIn(page, email, password);
  await topPage(page).getByRole('button', { name: 'Account settings' }).click();
  const account = topPage(page).getByRole('region', { name: 'Account' });
  await expect(account.locator('.classic-setting-row')).toHaveText(['Address', 'First nameGrace', 'Last nameHopper', `Email${email}`]);
  await expectAccessible(page);

  // A name with a digit is refused in the sheet; a good one is sent and shown.
  await account.getByRole('button', { name: /^First name/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Your first name' });
  const field = sheet.getByRole('textbox', { name: 'Your first name' });
  await expect(field).toBeFocused();
  await field.fill('Grace2');
  await sheet.getByRole('button', { name: 'Update' }).click();
  await expect(sheet.getByText('First name is not included digits')).toBeVisible();
  await expectAccessible(page);
  await field.fill('Amara');
  await sheet.getByRole('button', { name: 'Update' }).click();
  // The sheet stayed open with its message on the refused name, so its closing marks the update as
  // accepted. Only then is the shop asked for the profile.
  await expect(sheet).toHaveCount(0);
  await expect(account.locator('.classic-setting-row').nth(1)).toHaveText('First nameAmara');
  const profile = await shopCall('GET', 'V1/customers/me', token);
  // The last name and telephone are checked along with the new first name, because a name update
  // that sent the customer without them could wipe them at the shop.
  expect([profile.firstname, profile.lastname, profile.custom_attributes]).toEqual(['Amara', 'Hopper', [{ attribute_code: 'telephone', value: '2125550123' }]]);

  // The newsletter, after its question.
  const newsletter = topPage(page).getByRole('button', { name: /^Subscribe to our newsletter/ });
  await expect(newsletter).toHaveText('Subscribe to our newsletterNo');
  await newsletter.click();
  const question = page.getByRole('alertdialog', { name: 'Notification' });
  await expect(question).toContainText('Do you want to subscribe to our newsletter subscription?');
  await expectAccessible(page);
  await question.getByRole('button', { name: 'OK' }).click();
  await expect(newsletter).toHaveText('Subscribe to our newsletterYes');
  expect((await shopCall('GET', 'V1/customers/me', token)).extension_attributes).toEqual({ is_subscribed: true });

  // The password change tells its outcome in the alert; the new password signs in.
  const newPassword = freshPassword();
  await topPage(page).getByRole('button', { name: 'Change password' }).click();
  await expectAccessible(page);
  await topPage(page).getByLabel('Old password', { exact: true }).fill(password);
  // Without exact, 'New password' would also match 'Confirm new password', and the fill would fail
  // on two matches.
  await topPage(page).getByLabel('New password', { exact: true }).fill(newPassword);
  await topPage(page).getByLabel('Confirm new password').fill(newPassword);
  await topPage(page).getByRole('button', { name: 'Update' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Change password successful.');
  await expect(alert.locator('.alert-title')).toHaveText('Notification');
  await alert.getByRole('button', { name: 'Exit' }).click();
  // The alert lies over the page, so it has to be gone before the Back buttons under it are used.
  await expect(alert).toHaveCount(0);
  // Two steps back: from the password form to the settings, then from the settings to the account
  // tab, where signOut has to start.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(accountHeader(page)).toHaveText(`Amara Hopper${email}`);
  await signOut(page);
  // Signing in afresh with the new password shows that the shop took the change, which the alert's
  // words alone would not prove.
  await signIn(page, email, newPassword);
  await expect(accountHeader(page)).toHaveText(`Amara Hopper${email}`);
});
