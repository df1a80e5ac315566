/*
 * Checks the phone's Google and Facebook clients against a fake plugin whose logins and set-up
 * answer as each test decides. The settings, platform name and loader are passed in directly, so
 * neither a device nor the real plugin is involved. A sign-in first runs the plugin's set-up, then
 * the provider's login, and turns the answer into the app's own result. The fake logs every call
 * before answering, so the tests can count attempts that failed as well as those that succeeded.
 */
import { describe, expect, it, vi } from 'vitest';
import type { InitializeOptions } from '@capgo/capacitor-social-login';
import type { SocialSignInSettings } from '../settings';
import { phoneSocialSignIn, type SocialLoginClient } from './social_sign_in';

/**
 * All four values are filled, and a case blanks the ones it wants missing: an empty string counts
 * as not registered.
 */
const registered: SocialSignInSettings = {
  googleWebClientId: 'web-client',
  googleIosClientId: 'ios-client',
  facebookAppId: 'fb-app',
  facebookClientToken: 'fb-token',
};

type LoginAnswer = () => Promise<unknown>;

/** The sign-in plugin as the app sees it: each provider's login answers as the test says. */
function fakeSocialLogin(answers: { google?: LoginAnswer; facebook?: LoginAnswer; initialize?: () => Promise<void> } = {}) {
  const calls: unknown[][] = [];
  const client: SocialLoginClient = {
    initialize: async (options: InitializeOptions) => {
      calls.push(['initialize', options]);
      // Runs after the call is logged, so a rejected set-up still shows up in `calls`.
      await answers.initialize?.();
    },
    login: (async ({ provider, options }: { provider: 'google' | 'facebook'; options: unknown }) => {
      calls.push(['login', provider, options]);
      // A test must supply an answer for each provider it logs in with. A rejecting answer rejects
      // the login itself.
      return { provider, result: await answers[provider]!() };
    }) as SocialLoginClient['login'],
    logout: async ({ provider }) => {
      calls.push(['logout', provider]);
      // Signing out always fails here, so a test that signs out passes only if the client swallows
      // the error.
      throw new Error('not logged in');
    },
  };
  return { client, calls };
}

/**
 * Google's token is taken only from an 'online' response, so the fake result must carry that type;
 * the Facebook client checks the token alone.
 */
const googleResult = (token: string | null) => async () => ({ responseType: 'online', accessToken: token === null ? null : { token }, idToken: null, profile: {} });
const facebookResult = (token: string | null) => async () => ({ accessToken: token === null ? null : { token }, idToken: null, profile: {} });
/**
 * The rejected promise is created when the login runs, not when the table is built, so none is
 * left unhandled beforehand.
 */
const refusal = (message: string) => () => Promise.reject(new Error(message));

const google = (providers: ReturnType<typeof phoneSocialSignIn>) => providers.google!({ signInOption: 'standard', scopes: [] });
const facebook = (providers: ReturnType<typeof phoneSocialSignIn>) => providers.facebook!({ loginBehavior: 'nativeWithFallback' });

describe('phoneSocialSignIn', () => {
  // The expected options also name the expected providers. On iOS with a blank Google id and a
  // blank client token, for example, only `{ facebook: { appId: 'fb-app' } }` remains, because the
  // blank token becomes undefined, which `toEqual` ignores.
  it.each([
    ['android', registered, { google: { webClientId: 'web-client', mode: 'online' }, facebook: { appId: 'fb-app', clientToken: 'fb-token' } }],
    ['ios', registered, { google: { iOSClientId: 'ios-client', mode: 'online' }, facebook: { appId: 'fb-app', clientToken: 'fb-token' } }],
    ['ios', { ...registered, googleIosClientId: '', facebookClientToken: '' }, { facebook: { appId: 'fb-app' } }],
    ['android', { ...registered, googleWebClientId: '', facebookAppId: '' }, {}],
  ])('on %s sets the plugin up once with the registered providers only', async (platform, settings, options) => {
    const { client, calls } = fakeSocialLogin({ google: googleResult('g'), facebook: facebookResult('f') });
    const providers = phoneSocialSignIn(settings, platform, async () => client);
    expect(Object.keys(providers).sort()).toEqual(Object.keys(options).sort());
    // Both sign-ins start before the set-up has finished, so they must share one pending set-up
    // for `initialize` to be logged once. With no provider registered, nothing touches the plugin.
    await Promise.all([providers.google && google(providers).signIn(), providers.facebook && facebook(providers).logIn(['email'])]);
    expect(calls.filter(([name]) => name === 'initialize')).toEqual(Object.keys(options).length > 0 ? [['initialize', options]] : []);
  });

  it('Google: the account yields the access token; a closed dialog yields no account; a failure reaches the caller', async () => {
    const signedIn = google(phoneSocialSignIn(registered, 'android', async () => fakeSocialLogin({ google: googleResult('g-token') }).client));
    expect(await (await signedIn.signIn())!.authentication()).toEqual({ accessToken: 'g-token' });
    // The message is matched on "cancel" in any letter case, so this refusal becomes an undefined
    // account, while the next one, lacking the word, is thrown on.
    const cancelled = google(phoneSocialSignIn(registered, 'android', async () => fakeSocialLogin({ google: refusal('User cancelled the selector') }).client));
    expect(await cancelled.signIn()).toBeUndefined();
    const failing = google(phoneSocialSignIn(registered, 'android', async () => fakeSocialLogin({ google: refusal('Developer console is not set up') }).client));
    await expect(failing.signIn()).rejects.toThrow('Developer console is not set up');
  });

  // Unlike Google's, a refused Facebook login never rejects: each outcome becomes a status, and
  // only a refusal that is not a cancellation is logged.
  it.each([
    ['logged in', facebookResult('f-token'), { status: 'loggedIn', accessToken: 'f-token' }, []],
    ['without a token', facebookResult(null), { status: 'error' }, []],
    ['cancelled', refusal('Login cancelled'), { status: 'cancelledByUser' }, []],
    // The plugin's reason is the one trace of a Facebook registration that does not match the app.
    ['failing', refusal('Invalid key hash'), { status: 'error' }, ['Facebook login failed: Error: Invalid key hash']],
  ])('Facebook %s gives the matching login status', async (_label, answer, result, debugLog) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { client, calls } = fakeSocialLogin({ facebook: answer });
    expect(await facebook(phoneSocialSignIn(registered, 'android', async () => client)).logIn(['email', 'public_profile'])).toEqual(result);
    expect(calls.at(-1)).toEqual(['login', 'facebook', { permissions: ['email', 'public_profile'] }]);
    expect(debug.mock.calls.map((args) => args.map(String).join(' '))).toEqual(debugLog);
    // Restored so that the next row's spy starts with no recorded calls.
    debug.mockRestore();
  });

  it('signs out of both providers even when the plugin has nobody to sign out', async () => {
    const { client, calls } = fakeSocialLogin();
    const providers = phoneSocialSignIn(registered, 'ios', async () => client);
    // Signing out needs the plugin too, so this first call also runs the set-up. Awaiting each
    // call fixes the order of the two log entries.
    await facebook(providers).logOut();
    await google(providers).signOut();
    expect(calls.filter(([name]) => name === 'logout')).toEqual([
      ['logout', 'facebook'],
      ['logout', 'google'],
    ]);
  });

  it('tries the set-up again at the next sign-in after it failed', async () => {
    let failures = 1;
    const { client, calls } = fakeSocialLogin({
      google: googleResult('g'),
      initialize: async () => {
        // The first attempt sees 1 > 0 and throws, leaving 0; the second sees 0 > 0, which is
        // false, and succeeds.
        if (failures-- > 0) throw new Error('not ready');
      },
    });
    const signIn = google(phoneSocialSignIn(registered, 'android', async () => client));
    // The set-up runs outside the login's own error handling, so its error reaches the caller
    // unchanged.
    await expect(signIn.signIn()).rejects.toThrow('not ready');
    expect(await signIn.signIn()).toBeDefined();
    // Two entries mean the failed set-up was forgotten; had its rejected promise been kept, the
    // second sign-in would have failed with the same error.
    expect(calls.filter(([name]) => name === 'initialize')).toHaveLength(2);
  });
});
