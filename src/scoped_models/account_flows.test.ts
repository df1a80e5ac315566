// A shopper's whole road through the account logic against the stand-in shop, in each tree.
import { beforeEach, describe, expect, it } from 'vitest';
import { freshEmail, freshPassword, freshSession, recordedRoutes } from '../../test/account';
import { shopGuestCart } from '../../test/customers';
import { withTestShop } from '../../test/shop';
import { CheckoutState } from '../enums/checkout_state';
import { ViewState } from '../enums/view_state';
import type { Address } from '../models/address/address';
import type { SessionStores } from '../platform/session_stores';
import { setupLocator } from '../service_locator';
import { CustomerService } from '../services/customer/customer_service';
import { ShareService, sessionKeys, type ShareServiceBase } from '../services/share_service';
import { UnAuthorizedException } from '../services/unauthorized_exception';
import { MyAddressesModel as MyAddressesModel2 } from '../version_2/scoped_models/address/my_addresses_model';
import { UpdateProfileModel as UpdateProfileModel2 } from '../version_2/scoped_models/profile/update_profile_model';
import { CustomerService as CustomerService2 } from '../version_2/services/customer/customer_service';
import { ShareService as ShareService2 } from '../version_2/services/share_service';
import { setupLocator2 } from '../version_2/service_locator_2';
import { setupLaterLocator2 } from '../version_2/service_locator_2_later';
import { MyAddressesModel } from './address/my_addresses_model';
import { UpdateProfileModel } from './profile/update_profile_model';
import { waitFor } from '../../test/waits';

// Registration runs once, as the module loads and before a test builds any service. Both trees are
// set up whichever one a test drives, because the sign-out check reads the sessions of both.
setupLocator();
setupLocator2();
setupLaterLocator2();

const ctx = withTestShop();
/**
 * Reassigned before each test, so the helpers below must read it when they run and not keep a
 * copy.
 */
let stores: SessionStores;
beforeEach(async () => {
  stores = await freshSession();
});

const sessions = (): ShareServiceBase[] => [ShareService.instance(), ShareService2.instance()];

/** What the home view model's sign-out runs: the session cleared, then both address books emptied. */
async function signOut(service: CustomerService): Promise<void> {
  // The session is cleared first and the address lists after it. Only the main tree's model is
  // called here, yet the test expects a version_2 address book to be empty afterwards too.
  await service.logout();
  MyAddressesModel.forgetCustomer();
}

/**
 * Looks at sign-out from two sides: through the getters of both sessions, then straight in the
 * stores beneath them. The second look would catch a value that a getter hides but that still lies
 * in storage.
 */
async function expectNoCustomerData(): Promise<void> {
  for (const session of sessions()) {
    expect(await session.retrieveCustomerToken()).toBeUndefined();
    expect(await session.retrieveCustomerEmail()).toBeUndefined();
    expect(await session.retrieveCustomerFirstName()).toBeUndefined();
    expect(await session.retrieveCustomerId()).toBeUndefined();
    expect(await session.retrieveQuoteIdCustomer()).toBeUndefined();
    expect(await session.getCustomerState()).toBe(CheckoutState.NotLogin);
    expect(session.currentShippingAddress).toBeUndefined();
  }
  // Filters by the stored key names, not by the property names of `sessionKeys`. The four left out
  // may outlive a sign-out; a key newly added to `sessionKeys` is checked here unless it is listed
  // too.
  const customerKeys = Object.values(sessionKeys).filter((key) => !['qtyCart', 'popular', 'share_preference_token_home', 'oneSignal'].includes(key));
  for (const key of customerKeys) {
    // Each key is looked up in both stores, so the check does not depend on which one holds it.
    // The second argument names the key when the expectation fails.
    expect(await stores.preferences.get(key), key).toBeUndefined();
    expect(await stores.secure.get(key), key).toBeUndefined();
  }
  // The cart count is reset, not removed: it must read 0, where the customer's keys must be
  // absent.
  expect(await stores.preferences.get('qtyCart')).toBe(0);
}

/** Addresses the address form would save, straight to the shop with the customer's token. */
async function saveAddresses(token: string, lines: string[]): Promise<void> {
  // One request at a time, so the shop receives the addresses in the order given; the test later
  // picks them by index. Only the second one (i = 1) carries a company, which lets the test see
  // that this field survives the change of default address.
  for (const [i, line] of lines.entries()) {
    const address = { street: [line], id: null, postcode: '60601', telephone: '3125550100', firstname: 'Lee', lastname: 'Park', city: 'Chicago', company: i === 1 ? 'Park Goods' : null, country_id: 'US', region: { region_code: 'IL', region: 'Illinois', region_id: 23 } };
    const res = await fetch(`${ctx.shop.baseUrl}rest/V1/mobileapi/customers/addresses`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ address }),
    });
    expect(res.status).toBe(200);
  }
}

// The rows hold factories, not instances, so services and models are built inside the test, after
// `beforeEach` has prepared the stores.
describe.each([
  ['main', () => new CustomerService(), () => new UpdateProfileModel(), () => new MyAddressesModel()],
  ['version_2', () => new CustomerService2(), () => new UpdateProfileModel2(), () => new MyAddressesModel2()],
])('the account road in the %s tree', (_tree, makeCustomerService, makeProfileModel, makeAddressBook) => {
  // One long test on purpose of its state: the email, the current password, the cart and the last
  // token pass from step to step, so the steps cannot be reordered or run alone.
  it('sign-up, sign-out, sign-in with the guest cart, password change, profile, addresses, sign-out', async () => {
    const customers = makeCustomerService();
    // Resolved through the service's own tree, so the same steps read the session that this row's
    // service works with.
    const session: ShareServiceBase = customers.tree.resolve(ShareService);
    const email = freshEmail();
    let password = freshPassword();

    // Sign up, then sign out.
    const body = await customers.postSignUp(email, 'Lee', 'Park', password);
    await customers.storeSignedUpCustomer(body, email, 'Lee', 'Park', password);
    expect(await session.getCustomerState()).toBe(CheckoutState.LoginNoAddress);
    await signOut(customers);
    await expectNoCustomerData();

    // A guest with two items in the cart signs in: the cart becomes the customer's.
    const guestCart = await shopGuestCart(ctx.shop, [['WT03', 2]]);
    // The guest cart's id has to be in the session before the sign-in, since the checks below
    // expect the login to take that cart over with its quantity of 2.
    await session.persistQuoteIdGuest(guestCart);
    // The rejection is caught as a value so that both its type and its text can be checked. Should
    // the login wrongly succeed, its result would fail the type check.
    const wrong = await customers.loginWithUserPass(email, freshPassword()).catch((error: unknown) => error);
    expect(wrong).toBeInstanceOf(UnAuthorizedException);
    expect(String(wrong)).toBe('The account sign-in was incorrect or your account is disabled temporarily. Please wait and try again later.');
    // A refused sign-in must leave the guest cart in place, or the shopper would lose it by
    // mistyping a password.
    expect(await session.retrieveQuoteIdGuest()).toBe(guestCart);
    const login = await customers.loginWithUserPass(email, password);
    expect(login.cartItemQty).toBe(2);
    expect(await session.retrieveQuoteIdGuest()).toBeUndefined();
    // The session gives the id back as text, so the login's id is converted before the strict
    // comparison.
    expect(await session.retrieveQuoteIdCustomer()).toBe(String(login.cartId));
    expect(await session.retrieveQtyCart()).toBe(2);

    // Change the password; the new one signs in.
    const profileModel = makeProfileModel();
    const next = freshPassword();
    await profileModel.requestChangePassword(password, next, recordedRoutes());
    // Polled, so the test also holds when the state changes only after the call has returned.
    await waitFor(() => expect(profileModel.state).toBe(ViewState.DataFetched));
    await signOut(customers);
    password = next;
    const again = await customers.loginWithUserPass(email, password);
    // The same cart id after a sign-out and a new password shows that the cart belongs to the
    // account and not to the local session.
    expect(again.cartId).toBe(login.cartId);

    // The profile; the classic settings also change the name and the newsletter choice.
    const profile = await profileModel.profileService.fetchProfileData();
    expect([profile.email, profile.firstname]).toEqual([email, 'Lee']);
    // True only in the version_2 row. The name and newsletter choice are read back through a new
    // profile fetch, so they show what was saved; `subscribed` is the model's own copy and must
    // agree.
    if (profileModel instanceof UpdateProfileModel2) {
      await profileModel.fetchDataProfile();
      await profileModel.updateProfileCustomer('Leona', 'Park', email);
      await profileModel.newsLetter(true);
      const saved = await profileModel.profileService.fetchProfileData();
      expect([saved.firstname, saved.extensionAttributes?.isSubscribed, profileModel.subscribed]).toEqual(['Leona', true, true]);
    }

    // The address book: list, make default, delete.
    await saveAddresses(again.accessToken!, ['10 Lake Shore Dr', '20 Wacker Dr', '30 State St']);
    const book = makeAddressBook();
    const lines = (addresses: readonly Address[] | undefined) => addresses?.map((a) => a.street?.[0]);
    expect(lines(await book.getAllAddresses())).toEqual(['10 Lake Shore Dr', '20 Wacker Dr', '30 State St']);
    // The addresses were posted past the app's models, so listing them is how the app learns of
    // them; by now the state must have moved on from LoginNoAddress.
    expect(await session.getCustomerState()).toBe(CheckoutState.LoginHaveAddress);
    // Index 1 is '20 Wacker Dr', the address with the company, which is why the next checks look
    // for that street and for 'Park Goods'.
    await book.setDefaultAddressButton(book.addresses[1], recordedRoutes());
    await waitFor(() => expect((session.currentShippingAddress as Address | undefined)?.street?.[0]).toBe('20 Wacker Dr'));
    expect(book.addresses[1].company).toBe('Park Goods');
    // Index 2 is '30 State St', so the returned list keeps the first two streets in their order.
    expect(lines(await book.deleteMyAddress(recordedRoutes(), book.addresses[2].id!))).toEqual(['10 Lake Shore Dr', '20 Wacker Dr']);

    // Sign-out leaves nothing of the customer in either tree, and the shop no longer takes the token.
    await signOut(customers);
    await expectNoCustomerData();
    // `book` was filled before the sign-out, so this shows that an address book already in use is
    // emptied as well.
    expect(book.addresses).toEqual([]);
    // Sent with the token kept in the test, since the session has dropped its own. The 401 shows
    // that the shop itself ended the token, which clearing local data alone would not do.
    const refused = await fetch(`${ctx.shop.baseUrl}rest/V1/customers/me/`, { headers: { Authorization: `Bearer ${again.accessToken}` } });
    expect(refused.status).toBe(401);
  });
});
