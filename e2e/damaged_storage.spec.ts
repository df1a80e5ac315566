// Damaged stored values in a real browser, in both UIs: values of the key-value store that cannot be
// read or are of the wrong kind, and a secure entry that cannot be opened, each written before a
// reload. The app goes on as if they had never been written: the shopper adds to the cart as a guest
// and signs in. The damaged inbox file is in the inbox specs, which build the push hook.
import { test, appUrl } from './fixtures';
import { classicScreen, enterClassicUI } from './classic';
import { addsToCartAndSignsIn, damagePreferences, damageSecureStore, expectSignedOut, type SecureDamage, type Ui } from './damaged_storage';
import { newCustomer, signIn } from './shop_customers';

/** One damaged value under each kind of key: cut JSON, an empty text, an unquoted id, a wrong kind. */
const damagedValues = {
  quoteIdGuest: '{',
  quoteIdCustomer: 'a9Xc3Lw0',
  qtyCart: '',
  customerId: '"12"',
  customerEmail: '123',
  firstName: 'Nia',
  lastName: '{"a":',
  saved_firstName: '[',
  popular: '{',
  codeL: '7',
};

const cases: Array<[Ui, SecureDamage]> = [
  ['main', 'entry cut'],
  ['classic', 'sealing key gone'],
];

for (const [ui, secureDamage] of cases) {
  test.describe(`the ${ui} UI`, () => {
    if (ui === 'classic') test.use(classicScreen);

    test('stored values that cannot be read are dropped: the shopper adds to the cart and signs in', async ({ page }) => {
      await page.goto(appUrl());
      await damagePreferences(page, damagedValues);
      await page.reload();
      if (ui === 'classic') await enterClassicUI(page);
      await addsToCartAndSignsIn(page, ui);
    });

    test(`a secure entry with its ${secureDamage} signs the customer out; adding to the cart and signing in work`, async ({ page }) => {
      await signIn(page, await newCustomer());
      await damageSecureStore(page, secureDamage);
      await page.reload();
      if (ui === 'classic') await enterClassicUI(page);
      await expectSignedOut(page, ui);
      await addsToCartAndSignsIn(page, ui);
    });
  });
}
