/*
 * Renders the guest checkout against a test shop and checks what Next does when no country has
 * been chosen. The locators are set up once for the module, while the session and the shop's fault
 * list are reset before each test. The test bends one reply of the shop, waits for the model to
 * load, fills in the text boxes and presses Next, then reads both the page and the model.
 */
import { beforeEach, expect, test } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { freshSession } from '../../../../test/account';
import { withTestShop } from '../../../../test/shop';
import { TranslationProvider } from '../../../all_translations';
import { ViewState } from '../../../enums/view_state';
import { requiredFieldText } from '../../../ui/view/account/sign_up_view';
import { setupLocator } from '../../../service_locator';
import { Navigator } from '../../../utils/navigator';
import { GuestCheckoutModel } from '../../scoped_models/checkout/guest_checkout_model';
import { locator2, setupLocator2 } from '../../service_locator_2';
import { setupLaterLocator2 } from '../../service_locator_2_later';
import { GuestCheckoutView } from './guest_checkout';

setupLocator();
setupLocator2();
setupLaterLocator2();
const ctx = withTestShop();

beforeEach(async () => {
  await freshSession();
  // Empties the list in place, so that a fault pushed by one test does not reach the next.
  ctx.shop.faults.splice(0);
});

test('Next without a country says the country is required and asks the shop nothing; the state or province takes text', async () => {
  // A shop that does not list the United States: no country is chosen for the guest.
  ctx.shop.faults.push({ pathPrefix: '/rest/V1/directory/countries', fault: { kind: 'body', body: '[{"id": "SG", "full_name_locale": "Singapore", "full_name_english": "Singapore"}]' } });
  render(
    <TranslationProvider>
      <Navigator home={<GuestCheckoutView grandTotal="28.0" />} />
    </TranslationProvider>,
  );
  const model = locator2.get(GuestCheckoutModel);
  // Typing waits until the load has ended, so the bent country list has been dealt with before
  // Next is pressed.
  await waitFor(() => expect(model.state).toBe(ViewState.DataFetched));
  const fields: Record<string, string> = {
    Email: 'ava@velmora.test',
    'First Name': 'Ava',
    'Last Name': 'Lee',
    'Street Address': '1 Marina Blvd',
    City: 'Singapore',
    'State/Province': 'Central',
    'Zip/Postal Code': '018989',
  };
  for (const [hint, text] of Object.entries(fields)) fireEvent.change(screen.getByRole('textbox', { name: hint }), { target: { value: text } });
  expect([screen.getByRole('textbox', { name: 'State/Province' }), screen.getByRole('textbox', { name: 'Zip/Postal Code' })].map((field) => field.inputMode)).toEqual(['text', 'numeric']);

  fireEvent.click(screen.getByRole('button', { name: 'Next' }));
  expect(await screen.findByText(requiredFieldText)).toBeTruthy();
  expect(screen.getByRole('button', { name: /^Country/ }).getAttribute('aria-invalid')).toBe('true');
  // Gives a request sent by mistake time to show in the model. The unchanged state, step 0 and the
  // missing email then show that Next stopped before the form reached the model.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect([model.state, model.step, model.email]).toEqual([ViewState.DataFetched, 0, undefined]);
});
