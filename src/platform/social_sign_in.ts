// Google and Facebook sign-in: what the app needs of the providers' clients. A phone shell binds the
// providers' own sign-in plugins behind these interfaces with `bindSocialSignIn`; where nothing is
// bound (the browser build), starting a sign-in fails with a clear message.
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

let providers: SocialSignInProviders = {};

/** Binds the providers' clients (a phone shell at start-up, tests with fakes); replaces any earlier binding. */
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

export const googleSignInClient = (options: GoogleSignInOptions): GoogleSignInClient => providers.google?.(options) ?? googleUnavailable;

export const facebookLoginClient = (options: FacebookLoginOptions): FacebookLoginClient => providers.facebook?.(options) ?? facebookUnavailable;
