// The classic address book in a real browser at the classic design's size, against the stand-in
// shop: a customer with one saved address adds a second, edits it (nothing else of it changes at
// the shop), makes it the default and deletes it under the customer's own token.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations, smallTapTargets } from './accessibility';
import { classicScreen, classicTab, enterClassicUI, topPage } from './classic';
import { test, expect } from './fixtures';
import { expectCustomersToken, newCustomer, profileWrite, shopCall, signIn, type Customer } from './shop_customers';

// Set at file level, so the browser context of the test below already has the classic screen's
// options when its page is made.
test.use(classicScreen);

async function expectAccessible(page: Page): Promise<void> {
  // The small targets are compared with an empty list rather than counted, so a failure prints
  // which ones are too small.
  await expectNoAxeViolations(page);
  expect(await smallTapTargets(page)).toEqual([]);
}

/** The customer's addresses as the shop keeps them. */
const shopAddresses = async ({ token }: Customer) => (await shopCall('GET', 'V1/customers/me/', token)).addresses;

test('adds an address, edits it with nothing else changed, makes it the default and deletes it', async ({ page }) => {
  // The saved address is made at the shop before sign-in, so the book opens with one card that
  // this test did not type.
  const customer = await newCustomer({ withAddress: true });
  await signIn(page, customer);
  await enterClassicUI(page);
  await classicTab(page, 'Account').click();
  await topPage(page).getByRole('button', { name: 'My Address' }).click();

  // Locators are resolved again at each use, so `book`, `cards` and later `form` keep working
  // while pages open and close over one another.
  const book = topPage(page);
  const cards = book.locator('.classic-address-card');
  await expect(cards).toHaveCount(1);
  await expect(cards.nth(0)).toContainText('Nia Okafor');
  await expect(cards.nth(0)).toContainText(`Email: ${customer.email}`);
  await expect(cards.nth(0)).toContainText('Address: 20 Hudson Yards, New York, US, New York, 10001');
  // A card without a "Default" button is the default address already; the same sign is read after
  // the default is moved.
  await expect(cards.nth(0).getByRole('button', { name: 'Default' })).toHaveCount(0);
  await expectAccessible(page);

  // A new address, not the default.
  await book.getByRole('button', { name: 'Add New Address' }).click();
  const form = topPage(page);
  await expect(form.getByRole('button', { name: 'Country' })).toHaveText('United States');
  const typed: Record<string, string> = {
    'First Name': 'Ada',
    'Last Name': 'Lee',
    'Phone Number': '4155550100',
    Company: 'Lee Studio',
    'Street Address': '500 Howard St',
    City: 'San Francisco',
    'Zip/Postal Code': '94103',
  };
  // Without `exact`, a role's name matches any name that contains it, so a short hint could find
  // more than one box.
  for (const [hint, text] of Object.entries(typed)) await form.getByRole('textbox', { name: hint, exact: true }).fill(text);
  await form.getByRole('button', { name: 'State/Province' }).click();
  await page.getByRole('dialog', { name: 'State/ Province' }).getByRole('button', { name: 'California' }).click();
  // With both boxes cleared the first address stays the default, which leaves the later tap on
  // "Default" something to change.
  await form.getByRole('checkbox', { name: 'Use as my default billing address' }).uncheck();
  await form.getByRole('checkbox', { name: 'Use as my default shipping address' }).uncheck();
  await expectAccessible(page);
  await form.getByRole('button', { name: 'Add New Address' }).click();

  // Waiting for the second card first means the shop is read after the save has come through to
  // the page.
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(1)).toContainText('Ada Lee');
  await expect(cards.nth(1)).toContainText('Phone: 4155550100');
  await expect(cards.nth(1)).toContainText('Address: 500 Howard St, San Francisco, US, California, 94103');
  // Both records are kept whole as they stand before the edit; the comparison after it is built
  // from them.
  const [first, added] = await shopAddresses(customer);
  expect(added).toMatchObject({ company: 'Lee Studio', region: { region_code: 'CA' } });

  // The form shows the address as saved; a new city is all that changes.
  await cards.nth(1).getByRole('button', { name: 'Edit' }).click();
  // These values are read back into a form opened afresh, so they show what was saved and not what
  // is left of the typing.
  await expect(form.getByRole('textbox', { name: 'Company', exact: true })).toHaveValue('Lee Studio');
  await expect(form.getByRole('button', { name: 'State/Province' })).toHaveText('California');
  await expect(form.getByRole('checkbox', { name: 'Use as my default shipping address' })).not.toBeChecked();
  await form.getByRole('textbox', { name: 'City', exact: true }).fill('Oakland');
  await form.getByRole('button', { name: 'Save Address' }).click();
  await expect(cards.nth(1)).toContainText('Address: 500 Howard St, Oakland, US, California, 94103');
  // The whole list is compared, not just the city: a company, region or postcode lost in the save
  // would fail here, and so would any change to the first address.
  expect(await shopAddresses(customer)).toEqual([first, { ...added, city: 'Oakland' }]);

  await cards.nth(1).getByRole('button', { name: 'Default' }).click();
  await expect(cards.nth(1).getByRole('button', { name: 'Default' })).toHaveCount(0);
  // Both cards are checked, since the mark has to leave the first address as well as reach the
  // second.
  await expect(cards.nth(0).getByRole('button', { name: 'Default' })).toBeVisible();

  // The wait is set up before the tap and awaited after it; started later, it could miss a write
  // that had already gone out.
  const deletion = profileWrite(page);
  await cards.nth(1).getByRole('button', { name: 'Delete address' }).click();
  await expectCustomersToken(await deletion, customer.email);
  await expect(cards).toHaveCount(1);
  await expect(cards.nth(0)).toContainText('20 Hudson Yards');
  // The page dropping a card does not prove a deletion, so the shop is asked too; `street` is a
  // list whose first entry is the street line.
  expect((await shopAddresses(customer)).map((address: { street: string[] }) => address.street[0])).toEqual(['20 Hudson Yards']);
});
