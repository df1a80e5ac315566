/*
 * Runs one set of social sign-in cases against the services of both trees, with scripted provider
 * clients in place of the Google and Facebook dialogs and a test shop answering the token
 * exchange. A case queues what the provider will return, builds the service, starts the sign-in
 * and checks the outcome in the home model, the session stores and the recorded routes. Stores and
 * fake are renewed before each case, and a service must be built after that because it obtains its
 * clients on construction.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { facebookTestToken, fakeSocialSignIn, freshEmail, freshSession, googleTestToken, recordedRoutes, withDefault } from '../../../test/account';
import { shopGuestCart } from '../../../test/customers';
import { withTestShop } from '../../../test/shop';
import { ViewState } from '../../enums/view_state';
import { bindSocialSignIn } from '../../platform/social_sign_in';
import type { SessionStores } from '../../platform/session_stores';
import { BaseModel } from '../../scoped_models/base_model';
import { setupLocator } from '../../service_locator';
import { BaseModel as BaseModel2 } from '../../version_2/scoped_models/base_model';
import { AuthGoogleFacebookService as AuthGoogleFacebookService2 } from '../../version_2/services/customer/auth_google_facebook_service';
import { setupLocator2 } from '../../version_2/service_locator_2';
import { AuthGoogleFacebookService, unknownGuestCartText, type SocialSignInHome } from './auth_google_facebook_service';
import { waitFor } from '../../../test/waits';

setupLocator();
setupLocator2();

const ctx = withTestShop();
let stores: SessionStores;
let fake: ReturnType<typeof fakeSocialSignIn>;
beforeEach(async () => {
  stores = await freshSession();
  fake = fakeSocialSignIn();
});

/** The home view model's fields a social sign-in writes, over each tree's view-model base. */
const homeOf = (Base: typeof BaseModel) =>
  new (class extends Base {
    firstName?: string | null;
    lastName?: string | null;
    email = '';
    isLogin = false;
    /**
     * The exchange awaits this hook before it reads the guest cart id, so it must resolve for a
     * sign-in to go on; a rejection would end up in errorMessage.
     */
    beforeSignIn = async (): Promise<void> => undefined;
    signedIn = (): void => undefined;
  })();

const tokensIssued = (): number => ctx.shop.state.customers.tokens.size;

// The rows hold factories rather than instances: the table is built while the cases are collected,
// before beforeEach has put the fake clients in place.
describe.each([
  ['main', () => new AuthGoogleFacebookService(), () => homeOf(BaseModel)],
  ['version_2', () => new AuthGoogleFacebookService2(), () => homeOf(BaseModel2)],
])('AuthGoogleFacebookService of the %s tree', (_tree, make, makeHome) => {
  const guest = 'guest-quote-social';

  it('builds its clients with the standard Google sign-in and Facebook\'s native login with fallback', () => {
    make();
    expect(fake.options).toEqual([{ signInOption: 'standard', scopes: [] }, { loginBehavior: 'nativeWithFallback' }]);
  });

  it('sends nothing when the Google dialog is cancelled', async () => {
    const home = makeHome();
    const before = tokensIssued();
    await make().googleSignedIn(home, recordedRoutes());
    expect(fake.log).toEqual(['google signIn']);
    expect(tokensIssued()).toBe(before);
    expect(home.errorMessage).toBeUndefined();
  });

  it('signs in with Google: the session is stored, the home model updated and the app back on its first screen', async () => {
    const home = makeHome();
    const routes = recordedRoutes();
    const service = make();
    // The cart has to exist in the shop: for an id it does not know the shop answers with an
    // object, and the exchange then fails instead of signing in.
    await service.shareService.persistQuoteIdGuest(await shopGuestCart(ctx.shop, [['WT03', 1]]));
    fake.google.push({ token: googleTestToken(withDefault) });
    await service.googleSignedIn(home, routes);
    // googleSignedIn resolves while the exchange is still running. Going back to the first screen
    // is the last step of loginProcess, so once it is counted the stores and the model hold their
    // final values.
    await waitFor(() => expect(routes.backToFirst).toBe(1));

    expect([home.isLogin, home.state, home.firstName, home.email]).toEqual([true, ViewState.DataFetched, 'Olivia', withDefault]);
    expect(await stores.secure.get('token')).toMatch(/^[0-9a-f]{32}$/);
    expect(await stores.preferences.get('customerEmail')).toBe(withDefault);
    expect(await stores.preferences.get('quoteIdGuest')).toBeUndefined();
    expect(Number(await stores.preferences.get('quoteIdCustomer'))).toBeGreaterThan(0);
    // A social sign-in writes no remember-me group.
    expect(await stores.preferences.get('saved_username')).toBeUndefined();
  });

  it('forgets a guest cart the shop does not know and says so', async () => {
    const home = makeHome();
    const service = make();
    await service.shareService.persistQuoteIdGuest(guest);
    fake.google.push({ token: googleTestToken(freshEmail()) });
    await service.googleSignedIn(home, recordedRoutes());
    // The message is set only after clearGuestInfo has finished, so waiting for it makes the
    // checks of the stores below reliable.
    await waitFor(() => expect(home.errorMessage).toBe(`Exception: ${unknownGuestCartText}`));
    expect(await stores.preferences.get('quoteIdGuest')).toBeUndefined();
    expect(await stores.secure.get('token')).toBeUndefined();
    expect(home.isLogin).toBe(false);
  });

  // Each row queues the provider's reply and then starts the sign-in in one comma expression.
  // Being functions, they read fake when the case runs, not when the table is built.
  it.each([
    ['Google', (s: AuthGoogleFacebookService, h: SocialSignInHome) => (fake.google.push({ token: 'not-a-test-token' }), s.googleSignedIn(h, recordedRoutes()))],
    ['Facebook', (s: AuthGoogleFacebookService, h: SocialSignInHome) => (fake.facebook.push({ status: 'loggedIn', accessToken: 'not-a-test-token' }), s.loginFacebook(h, recordedRoutes()))],
  ])('reports a %s refusal in the shop\'s words and keeps the guest cart', async (provider, signIn) => {
    const home = makeHome();
    const service = make();
    await service.shareService.persistQuoteIdGuest(guest);
    await signIn(service, home);
    await waitFor(() => expect(home.errorMessage).toBe(`The ${provider} access token is not valid.`));
    expect(await stores.preferences.get('quoteIdGuest')).toBe(guest);
    expect(home.state).toBeUndefined();
  });

  it('logs in with Facebook; a customer without a cart gets no customer cart id', async () => {
    const home = makeHome();
    const routes = recordedRoutes();
    const email = freshEmail();
    fake.facebook.push({ status: 'loggedIn', accessToken: facebookTestToken(email) });
    // Unlike the Google path, loginFacebook awaits the whole exchange, so the results can be
    // checked without waiting.
    await make().loginFacebook(home, routes);
    expect(fake.log).toEqual(['facebook logIn email,public_profile']);
    expect([home.isLogin, home.email, home.lastName, routes.backToFirst]).toEqual([true, email, 'Lovelace', 1]);
    // With no cart id in the reply, loginProcess skips persistQuoteIdCustomer but still sets the
    // count, here 0.
    expect(await stores.preferences.get('quoteIdCustomer')).toBeUndefined();
    expect(await stores.preferences.get('qtyCart')).toBe(0);
  });

  it('does nothing when the Facebook login is cancelled or ends in an error', async () => {
    const home = makeHome();
    // The two results are taken in order, one per login. A status other than loggedIn ends the
    // method silently; a message would need a logIn call that throws.
    fake.facebook.push({ status: 'cancelledByUser' }, { status: 'error' });
    const before = tokensIssued();
    await make().loginFacebook(home, recordedRoutes());
    await make().loginFacebook(home, recordedRoutes());
    expect(tokensIssued()).toBe(before);
    expect(home.errorMessage).toBeUndefined();
  });

  it('says clearly when no provider is bound to the app', async () => {
    // Has to come before make(): construction must succeed without a provider, and the failure
    // surfaces only at signIn or logIn, inside the try blocks that report it.
    bindSocialSignIn({});
    const home = makeHome();
    await make().googleSignedIn(home, recordedRoutes());
    expect(home.errorMessage).toBe('Exception: Google sign-in is not available in this version of the app.');
    await make().loginFacebook(home, recordedRoutes());
    expect(home.errorMessage).toBe('Exception: Facebook login is not available in this version of the app.');
    await expect(make().logOutGoogleFacebook()).resolves.toBeUndefined();
  });

  it('signs out of Facebook before Google', async () => {
    await make().logOutGoogleFacebook();
    expect(fake.log).toEqual(['facebook logOut', 'google signOut']);
  });
});
