// Google and Facebook sign-in: what the app needs of the providers' clients. On a phone the social
// sign-in plugin serves each provider the app is registered with (its settings); where a provider has
// no client (the browser build, or no registration), starting a sign-in fails with a clear message.
import { Capacitor } from '@capacitor/core';
import type { InitializeOptions, SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { socialSignInSettings, type SocialSignInSettings } from '../settings';
import { Exception } from '../utils/exceptions';

export interface GoogleAuthentication {
  accessToken?: string;
}

export interface GoogleAccount {
  /** The account's authentication tokens, asked for when read. */
  authentication(): Promise<GoogleAuthentication>;
}

export interface GoogleSignInOptions {
  signInOption: 'standard';
  scopes: readonly string[];
}

export interface GoogleSignInClient {
  /** The provider's account dialog; no account when the user cancels. */
  signIn(): Promise<GoogleAccount | undefined>;
  signOut(): Promise<void>;
}

export type FacebookLoginStatus = 'loggedIn' | 'cancelledByUser' | 'error';

export interface FacebookLoginResult {
  status: FacebookLoginStatus;
  /** The access token text, when logged in. */
  accessToken?: string;
}

export interface FacebookLoginOptions {
  loginBehavior: 'nativeWithFallback';
}

export interface FacebookLoginClient {
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  logOut(): Promise<void>;
}

export interface SocialSignInProviders {
  google?: (options: GoogleSignInOptions) => GoogleSignInClient;
  facebook?: (options: FacebookLoginOptions) => FacebookLoginClient;
}

/** The part of the social sign-in plugin the app uses. */
export type SocialLoginClient = Pick<SocialLoginPlugin, 'initialize' | 'login' | 'logout'>;

const loadSocialLogin = async (): Promise<SocialLoginClient> => (await import('@capgo/capacitor-social-login')).SocialLogin;

/** The plugin's own word for a dialog the shopper closed. */
const wasCancelled = (error: unknown): boolean => error instanceof Error && /cancel/i.test(error.message);

/** Signing out of a provider nobody signed in with has nothing to undo, whatever the plugin says. */
const signOutQuietly = (signOut: Promise<void>): Promise<void> => signOut.catch(() => undefined);

/**
 * The plugin's clients for the providers the app is registered with: Google needs the client id of
 * the phone's platform (the web one on Android), Facebook its app id. The plugin is set up on first use.
 */
export function phoneSocialSignIn(
  settings: SocialSignInSettings = socialSignInSettings(),
  platform: string = Capacitor.getPlatform(),
  load: () => Promise<SocialLoginClient> = loadSocialLogin,
): SocialSignInProviders {
  const googleClientId = platform === 'ios' ? settings.googleIosClientId : settings.googleWebClientId;
  const options: InitializeOptions = {};
  if (googleClientId) options.google = platform === 'ios' ? { iOSClientId: googleClientId, mode: 'online' } : { webClientId: googleClientId, mode: 'online' };
  if (settings.facebookAppId) options.facebook = { appId: settings.facebookAppId, clientToken: settings.facebookClientToken || undefined };
  let setUp: Promise<SocialLoginClient> | undefined;
  const plugin = (): Promise<SocialLoginClient> => {
    setUp ??= load().then(async (client) => {
      await client.initialize(options);
      return client;
    });
    // A failed set-up is tried again at the next sign-in.
    setUp.catch(() => (setUp = undefined));
    return setUp;
  };
  const providers: SocialSignInProviders = {};
  if (options.google) {
    providers.google = ({ scopes }) => ({
      async signIn() {
        const client = await plugin();
        let result;
        try {
          // The plugin's standard sign-in already asks for the profile and e-mail.
          ({ result } = await client.login({ provider: 'google', options: scopes.length > 0 ? { scopes: [...scopes] } : {} }));
        } catch (error) {
          if (wasCancelled(error)) return undefined;
          throw error;
        }
        const accessToken = result.responseType === 'online' ? (result.accessToken?.token ?? undefined) : undefined;
        return { authentication: async () => ({ accessToken }) };
      },
      signOut: () => signOutQuietly(plugin().then((client) => client.logout({ provider: 'google' }))),
    });
  }
  if (options.facebook) {
    providers.facebook = () => ({
      async logIn(permissions) {
        const client = await plugin();
        try {
          const { result } = await client.login({ provider: 'facebook', options: { permissions: [...permissions] } });
          const accessToken = result.accessToken?.token;
          return accessToken ? { status: 'loggedIn', accessToken } : { status: 'error' };
        } catch (error) {
          if (wasCancelled(error)) return { status: 'cancelledByUser' };
          console.debug('Facebook login failed:', error);
          return { status: 'error' };
        }
      },
      logOut: () => signOutQuietly(plugin().then((client) => client.logout({ provider: 'facebook' }))),
    });
  }
  return providers;
}

let providers: SocialSignInProviders | undefined;

/** The plugin's clients on a phone; none in the browser. */
const boundProviders = (): SocialSignInProviders => (providers ??= Capacitor.isNativePlatform() ? phoneSocialSignIn() : {});

/** Binds other providers' clients (tests with fakes); replaces the chosen ones. */
export function bindSocialSignIn(bound: SocialSignInProviders): void {
  providers = bound;
}

// Signing out of a provider nobody signed in with has nothing to undo.
const googleUnavailable: GoogleSignInClient = {
  signIn: () => Promise.reject(new Exception('Google sign-in is not available in this version of the app.')),
  signOut: () => Promise.resolve(),
};

const facebookUnavailable: FacebookLoginClient = {
  logIn: () => Promise.reject(new Exception('Facebook login is not available in this version of the app.')),
  logOut: () => Promise.resolve(),
};

export const googleSignInClient = (options: GoogleSignInOptions): GoogleSignInClient => boundProviders().google?.(options) ?? googleUnavailable;

export const facebookLoginClient = (options: FacebookLoginOptions): FacebookLoginClient =>
  boundProviders().facebook?.(options) ?? facebookUnavailable;
