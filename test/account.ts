// Helpers for the account tests: passwords from the setting or made afresh, a clean session in both
// trees, a page stack that records how it was closed, and fake Google and Facebook clients.
import { randomBytes, randomUUID } from 'node:crypto';
import { customerSeed, testPassword } from '../shop/customers/state';
import { bindSocialSignIn, type FacebookLoginResult, type GoogleAccount } from '../src/platform/social_sign_in';
import { memorySessionStores, installSessionStores, type SessionStores } from '../src/platform/session_stores';
import type { ScreenRoutes } from '../src/scoped_models/screen_routes';
import { CustomerService } from '../src/services/customer/customer_service';
import { ShareService } from '../src/services/share_service';
import type { TreeBound } from '../src/utils/tree';
import { ShareService as ShareService2 } from '../src/version_2/services/share_service';

/** The seeded customers' password (the VELMORA_TEST_PASSWORD setting). */
export const seededPassword = (): string => testPassword();

/** Signs a seeded customer in through the customer service of the tree that `holder` belongs to. */
export const signInSeeded = (holder: TreeBound, email: string) =>
  new (holder.tree.own(CustomerService) as typeof CustomerService)().loginWithUserPass(email, seededPassword());

/** A password the shop accepts, different at every call. */
export const freshPassword = (): string => `Vm${randomBytes(6).toString('hex')}!7`;

export const freshEmail = (): string => `shopper-${randomUUID()}@velmora.test`;

/** The seeded shoppers: with a default address, with none, with addresses but no default. */
export const [withDefault, withoutAddresses, withUnflagged] = customerSeed.map((seed) => seed.email);

/** New stores and no customer in memory in either tree; gives the stores for direct checks. */
export async function freshSession(): Promise<SessionStores> {
  const stores = memorySessionStores();
  installSessionStores(stores);
  for (const session of [ShareService.instance(), ShareService2.instance()]) await session.clearCustomerInfo();
  return stores;
}

export interface RecordedRoutes extends ScreenRoutes {
  pops: number;
  backToFirst: number;
}

export const recordedRoutes = (): RecordedRoutes => {
  const routes: RecordedRoutes = {
    pops: 0,
    backToFirst: 0,
    pop: () => void routes.pops++,
    popUntilFirst: async () => void routes.backToFirst++,
  };
  return routes;
};

export type GoogleOutcome = { token: string } | 'cancel' | Error;

/** Fake provider clients: each sign-in takes the next outcome; every call is logged in order. */
export function fakeSocialSignIn() {
  const fake = {
    log: [] as string[],
    google: [] as GoogleOutcome[],
    facebook: [] as Array<FacebookLoginResult | Error>,
    options: [] as unknown[],
  };
  bindSocialSignIn({
    google: (options) => {
      fake.options.push(options);
      return {
        signIn: async (): Promise<GoogleAccount | undefined> => {
          fake.log.push('google signIn');
          const outcome = fake.google.shift() ?? 'cancel';
          if (outcome instanceof Error) throw outcome;
          if (outcome === 'cancel') return undefined;
          return { authentication: async () => ({ accessToken: outcome.token }) };
        },
        signOut: async () => void fake.log.push('google signOut'),
      };
    },
    facebook: (options) => {
      fake.options.push(options);
      return {
        logIn: async (permissions) => {
          fake.log.push(`facebook logIn ${permissions.join(',')}`);
          const outcome = fake.facebook.shift() ?? { status: 'cancelledByUser' };
          if (outcome instanceof Error) throw outcome;
          return outcome;
        },
        logOut: async () => void fake.log.push('facebook logOut'),
      };
    },
  });
  return fake;
}

/** Test access tokens the stand-in shop's exchanges accept. */
export const googleTestToken = (email: string, first = 'Grace', last = 'Hopper'): string => `google-test:${email}:${first}:${last}`;
export const facebookTestToken = (email: string, first = 'Ada', last = 'Lovelace'): string => `facebook-test:${email}:${first}:${last}`;

export interface AddressSeed {
  street: string;
  company?: string;
  isDefault?: boolean;
}

/** A new customer made at the shop with the given addresses; gives the e-mail and password. */
export async function shopCustomer(baseUrl: string, addresses: AddressSeed[] = []): Promise<{ email: string; password: string }> {
  const email = freshEmail();
  const password = freshPassword();
  const post = async (path: string, body: unknown, token?: string) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    const res = await fetch(baseUrl + path, { method: 'POST', headers, body: JSON.stringify(body) });
    if (res.status !== 200) throw new Error(`${path} answered ${res.status}`);
    return res.json();
  };
  const [{ access_token: token }] = await post('rest/V1/mobileapi/customers/signup', { customer: { email, firstname: 'Nia', lastname: 'Okafor' }, password });
  for (const seed of addresses) {
    const address = {
      region: { region_code: 'NY', region: 'New York', region_id: 43 },
      street: [seed.street],
      id: null,
      postcode: '10001',
      telephone: '2125550101',
      firstname: 'Nia',
      lastname: 'Okafor',
      city: 'New York',
      company: seed.company ?? null,
      country_id: 'US',
      default_shipping: seed.isDefault === true,
      default_billing: seed.isDefault === true,
    };
    await post('rest/V1/mobileapi/customers/addresses', { address }, token);
  }
  return { email, password };
}
