// Sign-in, sign-up and sign-out of both trees' home view models against the stand-in shop.
import { beforeEach, describe, expect, it } from 'vitest';
import {
  fakeSocialSignIn,
  freshEmail,
  freshPassword,
  freshSession,
  googleTestToken,
  recordedRoutes,
  seededPassword,
  withDefault,
} from '../../../test/account';
import { withTestShop } from '../../../test/shop';
import { customerOfToken } from '../../../shop/customers/tokens';
import { failUnder, failureTextOf, resetFaultsAfterEach } from '../../../test/view_models';
import { CheckoutState } from '../../enums/checkout_state';
import { ViewState } from '../../enums/view_state';
import type { SessionStores } from '../../platform/session_stores';
import { bindSocialSignIn } from '../../platform/social_sign_in';
import { locator, setupLocator } from '../../service_locator';
import { AuthGoogleFacebookService } from '../../services/customer/auth_google_facebook_service';
import { ShareService, type ShareServiceBase } from '../../services/share_service';
import { HomeModel2 } from '../../version_2/scoped_models/home/home_model';
import { MyAddressesModel as MyAddressesModel2 } from '../../version_2/scoped_models/address/my_addresses_model';
import { AuthGoogleFacebookService as AuthGoogleFacebookService2 } from '../../version_2/services/customer/auth_google_facebook_service';
import { CheckoutCartService as CheckoutCartService2 } from '../../version_2/services/cart/checkout_cart_service';
import { ShareService as ShareService2 } from '../../version_2/services/share_service';
import { locator2, setupLocator2 } from '../../version_2/service_locator_2';
import { CartService } from '../../services/cart/cart_service';
import { CheckoutCartService } from '../../services/cart/checkout_cart_service';
import { ProductDetailService } from '../../services/product/product_detail_service';
import { ProfileService } from '../../services/profile/profile_service';
import { MyAddressesModel } from '../address/my_addresses_model';
import { CartViewModel } from '../cart/cart_view_model';
import { HomeModel, loginErrorText, type HomeModelBase } from './home_model';
import { setupLaterLocator2 } from '../../version_2/service_locator_2_later';

// The registries are filled once for the whole file, so `locator.get(HomeModel)` and
// `locator2.get(HomeModel2)` hand the same long-lived models to test after test, and what one test
// leaves on them is there for the next.
setupLocator();
setupLocator2();
setupLaterLocator2();

const ctx = withTestShop();
resetFaultsAfterEach(() => ctx.shop);
/**
 * The raw stores beneath the session service, kept so that a test can check what was really
 * written.
 */
let stores: SessionStores;
let fake: ReturnType<typeof fakeSocialSignIn>;
// Both are replaced before each test, so nothing stored by an earlier test is found and the
// provider log starts empty.
beforeEach(async () => {
  stores = await freshSession();
  fake = fakeSocialSignIn();
});

const signInPath = '/rest/V1/mobileapi/customers/signin';
const signUpPath = '/rest/V1/mobileapi/customers/signup';
/**
 * The text `loginErrorText` gives for a failure that mentions FormatException; the maintenance
 * page and the unreadable reply both end up here.
 */
const maintenance = 'The server is currently maintaining\nPlease access again later';
const signInRefused = 'The account sign-in was incorrect or your account is disabled temporarily. Please wait and try again later.';
const duplicateEmail = 'Exception: A customer with the same email address already exists in an associated website.';

/** The given state of the model at every delivery of its notifications. */
function recordDeliveries<T>(model: HomeModelBase, read: () => T): T[] {
  const seen: T[] = [];
  // The value is read when the notification arrives, not when it was raised, so changes made
  // before one delivery show up as a single entry with the last value. The listener is not
  // removed, but each call fills an array of its own.
  model.addListener(() => seen.push(read()));
  return seen;
}

/**
 * A timer callback runs after the microtasks already queued, so notifications raised before this
 * call have been delivered once it resolves.
 */
const afterDeliveries = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

it('takes a lost connection before a maintenance page when a failure text names both', () => {
  // The text matches both patterns, and the host check comes first in `loginErrorText`, so the
  // connection message wins. A text that matches neither comes back unchanged, as the next check
  // shows.
  expect(loginErrorText("SocketException: Failed host lookup: 'x' FormatException")).toBe('No internet connection');
  expect(loginErrorText(signInRefused)).toBe(signInRefused);
});

// Each row gives one tree's home model, address book, social sign-in and checkout service as
// functions, called inside the tests when the session is fresh. The casts to `HomeModelBase` let
// both rows share one set of tests.
describe.each([
  ['main', () => locator.get(HomeModel) as HomeModelBase, () => new MyAddressesModel(), () => new AuthGoogleFacebookService(), () => new CheckoutCartService()],
  [
    'version_2',
    () => locator2.get(HomeModel2) as HomeModelBase,
    () => new MyAddressesModel2(),
    () => new AuthGoogleFacebookService2(),
    () => new CheckoutCartService2(),
  ],
])('the %s tree home view model', (_tree, registryHome, makeAddressBook, makeSocialSignIn, makeCheckout) => {
  // The main tree's class serves as the key, and the model's own tree decides which service
  // answers, so the same line works for both rows.
  const session = (model: HomeModelBase): ShareServiceBase => model.tree.resolve(ShareService);

  beforeEach(() => {
    // The model is shared between tests and a failed sign-in or sign-up does not touch `isLogin`,
    // so a true left by an earlier test would break the checks that expect false.
    registryHome().isLogin = false;
  });

  describe('sign-in', () => {
    it('signs in a seeded customer and shows the names the session holds', async () => {
      const model = registryHome();
      const states = recordDeliveries(model, () => model.loginState);
      expect(await model.loginWithUserPass(withDefault, seededPassword())).toBe(true);
      await afterDeliveries();
      // Two entries, because Busy is delivered while the sign-in awaits the shop. `isLogin` and
      // the names are set before Success, so a screen that reacts to Success finds them ready.
      expect(states).toEqual([ViewState.Busy, ViewState.Success]);
      expect([model.isLogin, model.firstName, model.lastName, model.email]).toEqual([true, 'Olivia', 'Bennett', withDefault]);
      expect(model.errorLogin).toBeUndefined();
      // The service fills the session before it answers, so the stored token and the one in the
      // reply must agree.
      expect(await session(model).retrieveCustomerToken()).toBe(model.login?.accessToken);
    });

    it('answers a wrong password with the shop\'s message and stores nothing', async () => {
      const model = registryHome();
      // A guest cart id put in place beforehand shows that a refused sign-in leaves the guest's
      // cart alone.
      await session(model).persistQuoteIdGuest('guest-kept');
      const states = recordDeliveries(model, () => model.loginState);
      // A refusal by the shop is reported as false with `errorLogin` set; `loginWithUserPass` does
      // not reject, so no catch is needed here.
      expect(await model.loginWithUserPass(withDefault, freshPassword())).toBe(false);
      await afterDeliveries();
      expect(states).toEqual([ViewState.Busy, ViewState.Error]);
      expect([model.errorLogin, model.isLogin]).toEqual([signInRefused, false]);
      expect(await session(model).retrieveCustomerToken()).toBeUndefined();
      expect(await session(model).retrieveQuoteIdGuest()).toBe('guest-kept');
    });

    // The expected messages follow from the text of each failure: the dead shop's contains "Failed
    // host", while those of the other two contain "FormatException" and so share one message.
    it.each([
      ['a dead shop', 'down', 'No internet connection'],
      ['a maintenance page', 'html503', maintenance],
      ['a reply that cannot be read', 'malformed', maintenance],
    ] as const)('ends in Error on %s, nothing stored', async (_label, fault, message) => {
      failUnder(ctx.shop, signInPath, fault);
      const model = registryHome();
      expect(await model.loginWithUserPass(withDefault, seededPassword())).toBe(false);
      expect([model.loginState, model.errorLogin]).toEqual([ViewState.Error, message]);
      // Asks the stores directly, since the session service can hold the token in memory.
      expect(await stores.secure.get('token')).toBeUndefined();
      expect(await stores.preferences.get('customerEmail')).toBeUndefined();
    });

    it('clears the last failure as a new sign-in starts', async () => {
      const model = registryHome();
      await model.loginWithUserPass(withDefault, freshPassword());
      // Not awaited yet: Busy and the cleared message are both set before the method's first
      // await, so they can be read at once. The promise is awaited afterwards so that the sign-in
      // ends within this test.
      const pending = model.loginWithUserPass(withDefault, seededPassword());
      expect([model.loginState, model.errorLogin]).toEqual([ViewState.Busy, undefined]);
      expect(await pending).toBe(true);
    });

    it('is the home view model a social sign-in updates', async () => {
      const model = registryHome();
      const email = freshEmail();
      // Queues the account that the fake Google sign-in hands over next; its names and e-mail are
      // the ones expected on the model.
      fake.google.push({ token: googleTestToken(email, 'Grace', 'Hopper') });
      const routes = recordedRoutes();
      await makeSocialSignIn().googleSignedIn(model, routes);
      // Polled, so the test does not depend on the return to the first screen being finished when
      // `googleSignedIn` resolves.
      await expect.poll(() => routes.backToFirst).toBe(1);
      // A social sign-in reports through the model's general `state`, whereas the e-mail form uses
      // `loginState`.
      expect([model.isLogin, model.firstName, model.lastName, model.email, model.state]).toEqual([true, 'Grace', 'Hopper', email, ViewState.DataFetched]);
    });
  });

  describe('sign-up', () => {
    it('makes the new customer the session\'s and returns to the first screen', async () => {
      const model = registryHome();
      const states = recordDeliveries(model, () => model.signUpState);
      const routes = recordedRoutes();
      const email = freshEmail();
      // The main form's one name field: a blank first name, the full name last.
      await model.signUpCustomer(email, '  ', 'Lee Park', freshPassword(), routes);
      await afterDeliveries();
      expect(states).toEqual([ViewState.Busy, ViewState.Success]);
      // `signUpCustomer` sets `isLogin` on the registry's home model, not on the model it was
      // called on; here they are the same object, so the flag shows. The blank first name is kept
      // as two spaces, not trimmed.
      expect([model.isLogin, model.firstName, model.lastName, model.email]).toEqual([true, '  ', 'Lee Park', email]);
      expect(routes.backToFirst).toBe(1);
      expect(await session(model).retrieveCustomerEmail()).toBe(email);
      // A new account has no address yet, so the session is signed in but without one.
      expect(await session(model).getCustomerState()).toBe(CheckoutState.LoginNoAddress);
    });

    it('refuses an e-mail already taken: Error, never Success, the session as it was', async () => {
      const model = registryHome();
      await session(model).persistQuoteIdGuest('guest-kept');
      const states = recordDeliveries(model, () => model.signUpState);
      const routes = recordedRoutes();
      // The failure is passed on to the form after Error is set, so the test turns the rejection
      // into a value and can still wait for the deliveries.
      const failure = await model.signUpCustomer(withDefault, 'Olivia', 'Bennett', freshPassword(), routes).catch((error: unknown) => error);
      await afterDeliveries();
      expect(String(failure)).toBe(duplicateEmail);
      expect(states).toEqual([ViewState.Busy, ViewState.Error]);
      // The route count stays 0 because the return to the first screen comes after the block that
      // rethrows.
      expect([model.errorLogin, model.isLogin, routes.backToFirst]).toEqual([duplicateEmail, false, 0]);
      expect(await session(model).retrieveCustomerToken()).toBeUndefined();
      expect(await session(model).retrieveCustomerEmail()).toBeUndefined();
      expect(await session(model).retrieveQuoteIdGuest()).toBe('guest-kept');
    });

    it('gives the maintenance message for a reply that cannot be read, and writes nothing', async () => {
      failUnder(ctx.shop, signUpPath, 'malformed');
      const model = registryHome();
      await session(model).persistQuoteIdGuest('guest-kept');
      // The promise must reject even though the model already shows the message: the form relies
      // on the rejection to know that the sign-up failed.
      await expect(model.signUpCustomer(freshEmail(), 'Lee', 'Park', freshPassword(), recordedRoutes())).rejects.toThrow();
      expect([model.signUpState, model.errorLogin]).toEqual([ViewState.Error, maintenance]);
      expect(await session(model).retrieveQuoteIdGuest()).toBe('guest-kept');
      expect(await stores.secure.get('token')).toBeUndefined();
    });

    it('signs the new customer in when the sign-up reply was lost but the shop made the account', async () => {
      // With this fault the shop creates the account but its reply is lost. The fault covers the
      // sign-up path alone, so the sign-in that follows with the same e-mail and password can
      // succeed.
      failUnder(ctx.shop, signUpPath, 'cut');
      const model = registryHome();
      const routes = recordedRoutes();
      const email = freshEmail();
      const password = freshPassword();
      await model.signUpCustomer(email, 'Lee', 'Park', password, routes);
      // On this path the names come from the session that the follow-up sign-in filled, not from a
      // sign-up reply.
      expect([model.signUpState, model.isLogin, registryHome().isLogin, model.firstName, model.lastName, model.email]).toEqual([ViewState.Success, true, true, 'Lee', 'Park', email]);
      expect(routes.backToFirst).toBe(1);
      // Looks the stored token up on the shop's side, which proves that it belongs to the new
      // account and not merely that some token was stored.
      expect(customerOfToken(ctx.shop.state.customers, await session(model).retrieveCustomerToken())?.email).toBe(email);
      expect(await stores.secure.get('password')).toBe(password);
    });
  });

  describe('a sign-in the shop has ended', () => {
    it('a refused cart read signs the customer out of both trees with the shop\'s message; the next sign-in brings the cart back', async () => {
      const model = registryHome();
      const email = freshEmail();
      const password = freshPassword();
      await model.signUpCustomer(email, '  ', 'Okafor', password, recordedRoutes());
      // Gives the customer a cart at the shop, two of one product, to be found again after the
      // next sign-in.
      await makeCheckout().addToCart(undefined, 'WT03', 2);
      const homes = [locator.get(HomeModel), locator2.get(HomeModel2)];
      // The sign-up marked one tree's home as signed in. Both are set by hand here so that the
      // fall to false can be seen in each.
      for (const home of homes) home.isLogin = true;
      const notified = recordDeliveries(model, () => model.isLogin);

      // Ends the customer tokens at the shop while the device still holds its own, so the next
      // request made with it is refused.
      await fetch(`${ctx.shop.baseUrl}__shop/customer-tokens`, { method: 'DELETE' });
      const cart = model.tree.resolve(CartViewModel);
      await cart.fetchProductCart();
      expect([cart.state, cart.errorMessage]).toEqual([ViewState.Error, "The consumer isn't authorized to access self."]);
      // The home models hear of the ended session through the callback each registers in its
      // constructor, and their notifications arrive later, hence the wait.
      await afterDeliveries();
      expect(homes.map((home) => home.isLogin)).toEqual([false, false]);
      // Exactly one delivery: clearing the flag does not notify by itself, and the sign-out work
      // that follows notifies once.
      expect(notified).toEqual([false]);
      for (const store of [ShareService.instance(), ShareService2.instance()]) {
        expect([await store.retrieveCustomerToken(), await store.retrieveQuoteIdCustomer(), store.cartQty]).toEqual([undefined, undefined, 0]);
      }

      // The token was ended, not the account, so the same e-mail and password still work.
      expect(await model.loginWithUserPass(email, password)).toBe(true);
      const back = await model.tree.resolve(CartService).fetchCartView();
      // The session had forgotten its customer cart id, so these two pieces can only come from the
      // cart the shop kept for the customer.
      expect(back?.items?.map((line) => [line.sku, line.qty])).toEqual([['WT03', 2]]);
    });

    it('a refusal of a token no longer stored, of the home token or of a wrong current password signs nobody out', async () => {
      const model = registryHome();
      await model.loginWithUserPass(withDefault, seededPassword());
      const token = await session(model).retrieveCustomerToken();
      // A refusal that names a token other than the stored one belongs to an earlier session, so
      // the present one must stay.
      await session(model).endRefusedSession('an-older-token');
      const profile = new (model.tree.own(ProfileService) as typeof ProfileService)();
      // The first argument is not the account's password. The refusal comes back as a text to
      // show, not as a rejection, and the customer stays signed in.
      expect(await profile.changePassword(freshPassword(), freshPassword())).toBe("The password doesn't match this account. Verify the password and try again.");
      // Product details are asked for with the home token. Its refusal reads much like that of a
      // customer token but names another resource, and it must not end the customer's session.
      await session(model).persistTokenHome('not-the-home-token');
      const refused = await failureTextOf(new (model.tree.own(ProductDetailService) as typeof ProductDetailService)().getProductDetail('WT03'));
      expect(refused).toBe("The consumer isn't authorized to access Magento_Catalog::products.");
      expect([model.isLogin, await session(model).retrieveCustomerToken()]).toEqual([true, token]);
    });
  });

  describe('sign-out', () => {
    it('leaves no customer data in either tree and signs out of Facebook, then Google', async () => {
      const model = registryHome();
      await model.loginWithUserPass(withDefault, seededPassword());
      const book = makeAddressBook();
      // The book is filled before the sign-out; otherwise the empty list expected later would
      // prove nothing.
      expect(await book.getAllAddresses()).toHaveLength(2);
      const notified = recordDeliveries(model, () => model.isLogin);

      await model.logout();
      // `logout` does not wait for the social providers, so their entries in the log may come
      // after it resolves.
      await afterDeliveries();
      expect(notified).toEqual([false]);
      expect(book.addresses).toEqual([]);
      // Signing out through one tree must empty the session services of both, since either UI can
      // be opened next.
      for (const store of [ShareService.instance(), ShareService2.instance()]) {
        expect(await store.retrieveCustomerToken()).toBeUndefined();
        expect(await store.retrieveCustomerEmail()).toBeUndefined();
        expect(await store.retrieveCustomerFirstName()).toBeUndefined();
        expect(await store.retrieveCustomerId()).toBeUndefined();
        expect(await store.retrieveQuoteIdCustomer()).toBeUndefined();
        expect(store.currentShippingAddress).toBeUndefined();
        expect(await store.getCustomerState()).toBe(CheckoutState.NotLogin);
      }
      // The cart count is written as 0, not removed.
      expect(await stores.preferences.get('qtyCart')).toBe(0);
      // Both providers are signed out of even though this customer came in by e-mail, and in this
      // order.
      expect(fake.log).toEqual(['facebook logOut', 'google signOut']);
    });

    it('completes with nobody signed in, and a failing provider sign-out goes unnoticed', async () => {
      // Replaces the fake for this test with a Facebook client whose sign-out rejects. The failure
      // is swallowed where the work is started, so `logout` below still resolves.
      bindSocialSignIn({
        facebook: () => ({ logIn: () => Promise.reject(new Error('unused')), logOut: () => Promise.reject(new Error('no client')) }),
      });
      const model = registryHome();
      const notified = recordDeliveries(model, () => model.isLogin);
      await model.logout();
      await afterDeliveries();
      // The notification comes even though `isLogin` was already false, because sign-out notifies
      // without checking for a change.
      expect(notified).toEqual([false]);
    });
  });
});
