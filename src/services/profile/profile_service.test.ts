/*
 * Runs the account calls of both ProfileService trees against a test shop, each test once per tree
 * through the factory `make`. Signing in stores a customer token, which the service reads again
 * for each account call, so a test signs in first and a fresh session before each test takes the
 * last customer away. Failures are produced by putting a fault on a path prefix for the length of
 * one callback.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshPassword, freshSession, seededPassword, shopCustomer, withDefault } from '../../../test/account';
import { withTestShop } from '../../../test/shop';
import { recordRequests } from '../../../test/view_models';
import { customerByEmail } from '../../../shop/customers/state';
import { setupLocator } from '../../service_locator';
import { setupLocator2 } from '../../version_2/service_locator_2';
import { ProfileService as ProfileService2 } from '../../version_2/services/profile/profile_service';
import { CustomerService } from '../customer/customer_service';
import { ShareService } from '../share_service';
import { notSignedInText, passwordChanged, ProfileService } from './profile_service';

setupLocator();
setupLocator2();

const ctx = withTestShop();
beforeEach(async () => {
  // The first test relies on nobody being signed in; the others sign in for themselves.
  await freshSession();
});

/**
 * Signs in through the main tree for both trees, which works because they share the stored
 * customer token.
 */
const signIn = (email: string, password: string) => new CustomerService().loginWithUserPass(email, password);
const withFaultOn = async <T>(pathPrefix: string, kind: 'down' | 'malformed' | 'html503', run: () => Promise<T>): Promise<T> => {
  ctx.shop.faults.push({ pathPrefix, fault: { kind } });
  try {
    // The await matters: returning the bare promise would run the finally block, and lift the
    // fault, before the call had finished.
    return await run();
  } finally {
    // Empties the shop's own array in place. It drops every fault, not just the one added here, so
    // these calls must not be nested.
    ctx.shop.faults.length = 0;
  }
};

// The rows hold factories rather than instances, so each service is built inside its test, after
// the session has been reset.
describe.each([
  ['main', () => new ProfileService()],
  ['version_2', () => new ProfileService2()],
])('ProfileService of the %s tree', (_tree, make) => {
  it('sends no account call while nobody is signed in', async () => {
    // Every account path is down, so a call that went out would fail with a connection text.
    await withFaultOn('/rest/', 'down', async () => {
      const service = make();
      await expect(service.fetchProfileData()).rejects.toThrow(notSignedInText);
      // fetchMyAddress wraps whatever went wrong in a new Exception, so the text is looked up in
      // its detail.
      await expect(service.fetchMyAddress()).rejects.toHaveProperty('detail', notSignedInText);
      // changePassword and deleteMyAddress do not reject: the first resolves to the failure's
      // text, the second to false.
      expect(await service.changePassword(seededPassword(), freshPassword())).toBe(notSignedInText);
      expect(await service.deleteMyAddress(1)).toBe(false);
    });
  });

  it('reads the signed-in customer\'s profile and address list', async () => {
    await signIn(withDefault, seededPassword());
    const service = make();
    const profile = await service.fetchProfileData();
    expect([profile.email, profile.firstname, profile.extensionAttributes?.isSubscribed]).toEqual([withDefault, 'Olivia', true]);
    // Both calls read the same profile, so the streets must agree in number and order. A profile
    // without an address list gives undefined here and fails.
    expect((await service.fetchMyAddress()).map((a) => a.street?.[0])).toEqual(profile.addresses?.map((a) => a?.street?.[0]));
  });

  // The second column is a function because the customer's password is known only once the test is
  // running.
  it.each([
    ['the right current password', (current: string) => current, passwordChanged],
    ['a wrong current password', () => freshPassword(), "The password doesn't match this account. Verify the password and try again."],
  ])('answers a password change with %s', async (_label, currentOf, expected) => {
    // Uses a separate customer, so that the seeded password stays valid for the other tests.
    const { email, password } = await shopCustomer(ctx.shop.baseUrl);
    await signIn(email, password);
    expect(await make().changePassword(currentOf(password), freshPassword())).toBe(expected);
  });

  it('reports a password change the shop never answered, or answered with a page, as its failure', async () => {
    await signIn(withDefault, seededPassword());
    const path = '/rest/V1/mobileapi/customers/update-password';
    // The fault covers only the password path. The failure comes back as the resolved text, so it
    // is matched as a value and not as a rejection.
    expect(await withFaultOn(path, 'down', () => make().changePassword(seededPassword(), freshPassword()))).toMatch(/^SocketException: Failed host lookup/);
    expect(await withFaultOn(path, 'html503', () => make().changePassword(seededPassword(), freshPassword()))).toBe(
      'FormatException: Unexpected character (at character 1)',
    );
  });

  it('asks for a reset link: true only when the shop answers "true"', async () => {
    const service = make();
    expect(await service.resetPasswordWithEmail(withDefault)).toBe(true);
    // An unknown address and a lost connection both give false; the caller cannot tell them apart.
    expect(await service.resetPasswordWithEmail('nobody@velmora.test')).toBe(false);
    expect(await withFaultOn('/rest/V1/mobileapi/customers/resetPassword', 'down', () => service.resetPasswordWithEmail(withDefault))).toBe(false);
  });

  it('deletes an address under the customer\'s own token by writing the profile back without it', async () => {
    const other = await shopCustomer(ctx.shop.baseUrl, [{ street: '1 Other Street' }]);
    const own = await shopCustomer(ctx.shop.baseUrl, [{ street: '2 Own Street' }, { street: '3 Own Street', isDefault: true }]);
    // Taken from the shop's state, since the customer who signs in below cannot list another
    // customer's addresses.
    const otherId = customerByEmail(ctx.shop.state.customers, other.email)!.addresses[0].id;
    await signIn(own.email, own.password);
    const service = make();
    const [first] = await service.fetchMyAddress();

    // This id is not in the signed-in customer's address book, so the call must report false and
    // leave the other customer's address where it is.
    expect(await service.deleteMyAddress(otherId)).toBe(false);
    expect(customerByEmail(ctx.shop.state.customers, other.email)!.addresses).toHaveLength(1);
    // Recording starts after the refused deletion, so the list holds only the calls of the
    // successful one.
    const sent = recordRequests();
    expect(await service.deleteMyAddress(first.id!)).toBe(true);
    const token = await service.tree.resolve(ShareService).retrieveCustomerToken();
    // Two calls to one address: the profile is read, then written back without the deleted entry.
    // Both must carry the customer's token.
    expect(sent.map((request) => [request.url.replace(ctx.shop.baseUrl, ''), request.headers.Authorization])).toEqual([
      ['rest/V1/customers/me/', `Bearer ${token}`],
      ['rest/V1/customers/me/', `Bearer ${token}`],
    ]);
    // The write replaces the whole address list, so the remaining address must come through with
    // its default flag intact.
    const kept = await service.fetchMyAddress();
    expect(kept.map((a) => [a.street?.[0], a.default_shipping])).toEqual([['3 Own Street', true]]);
  });
});
