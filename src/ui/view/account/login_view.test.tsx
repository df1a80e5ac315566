/*
 * Signs in through the real login page against a test shop, to pin down how the two typed texts
 * are sent. The account is put straight into the shop's state, the form is filled and submitted,
 * and the outcome is read from the shared home model.
 */
import { beforeEach, expect, test } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { hashPasswordSync } from '../../../../shop/customers/passwords';
import { addCustomer } from '../../../../shop/customers/state';
import { freshEmail, freshSession } from '../../../../test/account';
import { withTestShop } from '../../../../test/shop';
import { HomeModel } from '../../../scoped_models/home/home_model';
import { locator, setupLocator } from '../../../service_locator';
import { Navigator } from '../../../utils/navigator';
import { LoginView } from './login_view';

setupLocator();
const ctx = withTestShop();
beforeEach(async () => {
  await freshSession();
});

test('sends the e-mail trimmed and the password exactly as typed, blanks around it included', async () => {
  // An account from before the shop refused blanks around a password: only the exact text signs in.
  const password = '  Vm-older!7 ';
  const email = freshEmail();
  // Adding the customer directly skips the sign-up form and its password rules, and the hash is
  // taken from the untrimmed text.
  addCustomer(ctx.shop.state.customers, { email, firstname: 'Ines', lastname: 'Moreau', passwordHash: hashPasswordSync(password) });
  const homeModel = locator.get(HomeModel);
  // The model is shared through the locator, so it must start signed out for the later wait to
  // prove anything.
  homeModel.isLogin = false;
  render(<Navigator home={<LoginView homeModel={homeModel} />} />);
  fireEvent.change(await screen.findByRole('textbox', { name: 'Email' }), { target: { value: `${email} ` } });
  fireEvent.change(screen.getByLabelText('Password'), { target: { value: password } });
  fireEvent.click(screen.getByRole('button', { name: 'Log In' }));
  await waitFor(() => expect(homeModel.isLogin).toBe(true));
  expect([homeModel.email, homeModel.firstName]).toEqual([email, 'Ines']);
});
