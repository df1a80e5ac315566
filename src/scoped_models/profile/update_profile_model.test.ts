/*
 * Checks the account settings models of the main and classic trees with customers of a test shop:
 * password change, profile load, name change and newsletter choice. Most tests sign a new customer
 * in, call the model, then compare its state and the captured messages with what the shop holds.
 * Password changes are followed by polling, because `requestChangePassword` can resolve while the
 * work is still going on. The two trees tell its outcome differently: the main one shows a toast
 * and closes the screen on success, the classic one shows a dialog that must be left first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshPassword, freshSession, recordedRoutes, shopCustomer } from '../../../test/account';
import { withTestShop } from '../../../test/shop';
import { ViewState } from '../../enums/view_state';
import { PlatFormSingleton } from '../../models/platform';
import { locator, setupLocator } from '../../service_locator';
import { CustomerService } from '../../services/customer/customer_service';
import { ProfileService } from '../../services/profile/profile_service';
import { dialogClosed, onUiMessage, type UiMessage } from '../../utils/ui_messages';
import { UpdateProfileModel as UpdateProfileModel2 } from '../../version_2/scoped_models/profile/update_profile_model';
import { ProfileService as ProfileService2 } from '../../version_2/services/profile/profile_service';
import { setupLocator2 } from '../../version_2/service_locator_2';
import { passwordChangedText, passwordMismatchText, UpdateProfileModel } from './update_profile_model';
import { setupLaterLocator2 } from '../../version_2/service_locator_2_later';
import { waitFor } from '../../../test/waits';

setupLocator();
setupLocator2();
setupLaterLocator2();

const ctx = withTestShop();
let messages: UiMessage[];
let stopListening: () => void;
beforeEach(async () => {
  await freshSession();
  messages = [];
  stopListening = onUiMessage((message) => messages.push(message));
});
afterEach(() => stopListening());

/** A new shop customer, signed in; gives their password and the shop's record of them. */
async function signedInCustomer() {
  const { email, password } = await shopCustomer(ctx.shop.baseUrl);
  await new CustomerService().loginWithUserPass(email, password);
  // `record` looks the customer up anew at each call, so assertions see the shop's current data,
  // and writes through it change what the shop stores.
  return { email, password, record: () => ctx.shop.state.customers.byEmail.get(email)! };
}


describe('UpdateProfileModel registrations', () => {
  it('builds every view model with a profile service of its own tree, never the registered one', () => {
    const [a, b] = [locator.get(UpdateProfileModel), locator.get(UpdateProfileModel)];
    expect(a.profileService).not.toBe(b.profileService);
    // The registered service is yet another object, so nothing kept in one form's service can
    // reach another form through the locator.
    expect(a.profileService).not.toBe(locator.get(ProfileService));
    expect(locator.get(UpdateProfileModel2).profileService).toBeInstanceOf(ProfileService2);
  });
});

describe('password change of the main UI', () => {
  it('tells of a success in a toast, closes the screen, and the new password signs in', async () => {
    const { email, password } = await signedInCustomer();
    const model = new UpdateProfileModel();
    const routes = recordedRoutes();
    const next = freshPassword();
    await model.requestChangePassword(password, next, routes);
    // The call has returned but the request is still running; `loading` turning false is the
    // signal that it has ended.
    expect(model.loading).toBe(true);
    await waitFor(() => expect(model.loading).toBe(false));
    expect(messages).toEqual([{ kind: 'toast', text: passwordChangedText, length: 'long' }]);
    expect([routes.pops, model.state]).toEqual([1, ViewState.DataFetched]);
    await expect(new CustomerService().loginWithUserPass(email, next)).resolves.toBeDefined();
  });

  it('tells of a wrong current password in the shop\'s words and stays open', async () => {
    await signedInCustomer();
    const model = new UpdateProfileModel();
    const routes = recordedRoutes();
    // A newly made password is not the customer's current one, so the shop refuses the change, and
    // neither a state nor a close follows.
    await model.requestChangePassword(freshPassword(), freshPassword(), routes);
    await waitFor(() => expect(model.loading).toBe(false));
    expect(messages).toEqual([{ kind: 'toast', text: passwordMismatchText, length: 'long' }]);
    expect([routes.pops, model.state]).toEqual([0, undefined]);
  });
});

describe('the classic account settings', () => {
  // Two attempts run on one model, the first refused and the second accepted, giving two dialogs.
  // On Android leaving both pops the screen once and not twice, since the refusal's dialog closes
  // nothing but itself.
  it.each([
    ['Android', 'closes once', true, 1],
    ['iOS', 'stays open', false, 0],
  ])('tells every password outcome in the notification dialog; on %s the screen %s when the dialogs are left', async (_platform, _closing, isAndroid, pops) => {
    PlatFormSingleton.getInstance().isAndroid = isAndroid;
    const { password } = await signedInCustomer();
    const model = new UpdateProfileModel2();
    const routes = recordedRoutes();
    await model.requestChangePassword(freshPassword(), freshPassword(), routes);
    // The refused attempt sets no success state, so its end is seen by `loading`; it must be over
    // before the second starts.
    await waitFor(() => expect(model.loading).toBe(false));
    await model.requestChangePassword(password, freshPassword(), routes);
    await waitFor(() => expect(model.state).toBe(ViewState.DataFetched));
    expect(messages).toEqual([
      { kind: 'dialog', title: 'Notification', text: passwordMismatchText, buttons: ['Exit'] },
      { kind: 'dialog', title: 'Notification', text: passwordChangedText, buttons: ['Exit'] },
    ]);
    expect(routes.pops).toBe(0);
    for (const message of messages) dialogClosed(message);
    await waitFor(() => expect(routes.pops).toBe(pops));
  });

  it('loads the profile and changes the name, keeping the stored telephone, gender and birth date', async () => {
    const { email, record } = await signedInCustomer();
    // Written straight into the shop's record, these are details that `updateProfileCustomer` is
    // not given; they must come through the name change intact.
    Object.assign(record(), { telephone: '2125550199', gender: 2, dob: '1988-02-03' });
    const model = new UpdateProfileModel2();
    expect(model.subscribed).toBeUndefined();
    await model.fetchDataProfile();
    // `subscribed` has three values: undefined until something has set it, then true or false.
    expect([model.state, model.getDataCustomerProfile.email, model.subscribed]).toEqual([ViewState.DataFetched, email, false]);

    await model.updateProfileCustomer('Amara', 'Okafor', email);
    expect(model.state).toBe(ViewState.DataFetched);
    expect(model.getDataCustomerProfile.firstname).toBe('Amara');
    expect(record()).toMatchObject({ firstname: 'Amara', lastname: 'Okafor', telephone: '2125550199', gender: 2, dob: '1988-02-03' });
    expect(await model.shareService.retrieveCustomerFirstName()).toBe('Amara');
  });

  it('keeps the stored details even when the name changes before the profile was loaded', async () => {
    const { email, record } = await signedInCustomer();
    Object.assign(record(), { telephone: '2125550188', dob: '1979-11-30' });
    // No profile was loaded here and the call passes no telephone or birth date; the update must
    // still not blank them.
    await new UpdateProfileModel2().updateProfileCustomer('Ife', 'Okafor', email);
    expect(record()).toMatchObject({ firstname: 'Ife', telephone: '2125550188', dob: '1979-11-30' });
  });

  it('subscribes to the newsletter, and on a failure keeps the choice shown', async () => {
    const { record } = await signedInCustomer();
    const model = new UpdateProfileModel2();
    await model.newsLetter(true);
    expect([model.state, model.subscribed, record().isSubscribed]).toEqual([ViewState.DataFetched, true, true]);

    // The shop does answer here, but the reply cannot be read. The earlier choice, true, stays
    // shown, and the failure text goes to `newsletterError`.
    ctx.shop.faults.push({ pathPrefix: '/rest/V1/mobileapi/customers/newsletter', fault: { kind: 'malformed' } });
    try {
      await model.newsLetter(false);
    } finally {
      ctx.shop.faults.length = 0;
    }
    expect([model.state, model.subscribed]).toEqual([ViewState.Error, true]);
    expect(model.newsletterError).toMatch(/^FormatException: Invalid radix-10 number/);
  });

  // With `cut` the shop has stored the choice and just the reply is lost; with `down` the choice
  // never got there. Reading the profile back tells them apart, so the model's flag and the shop's
  // record must agree in both cases.
  it.each([
    ['cut', ViewState.DataFetched, true],
    ['down', ViewState.Error, false],
  ] as const)('reads the profile back when the newsletter reply is lost (%s): subscribed only when the shop has it', async (kind, state, subscribed) => {
    const { record } = await signedInCustomer();
    const model = new UpdateProfileModel2();
    model.subscribed = false;
    ctx.shop.faults.push({ pathPrefix: '/rest/V1/mobileapi/customers/newsletter', fault: { kind } });
    try {
      await model.newsLetter(true);
    } finally {
      ctx.shop.faults.length = 0;
    }
    expect([model.state, model.subscribed, record().isSubscribed]).toEqual([state, subscribed, subscribed]);
  });

  it('shows a failed profile load with the whole failure text', async () => {
    // Nobody signs in for this test, so the load ends in Error with the text for a missing
    // sign-in.
    const model = new UpdateProfileModel2();
    await model.fetchDataProfile();
    expect([model.state, model.errorMessage]).toEqual([ViewState.Error, 'You are not signed in.']);
  });
});
