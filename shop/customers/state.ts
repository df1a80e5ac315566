// The customers part of the shop's state: accounts with their address books, the customer tokens
// the shop has issued, and password-reset requests. The customers' carts are the carts part's.
import { loadSettings, SettingsProblem, unsetSettingLine } from '../../settings';
import { hashPasswordSync } from './passwords';

export interface ShopRegion {
  region_id: number;
  region_code: string;
  region: string;
}

export interface ShopAddress {
  id: number;
  region?: ShopRegion;
  country_id: string;
  street: string[];
  company?: string;
  telephone: string;
  postcode?: string;
  city: string;
  firstname: string;
  lastname: string;
}

export interface ShopCustomer {
  id: number;
  email: string;
  firstname: string;
  lastname: string;
  /** scrypt hash with its salt; the password itself is never kept. */
  passwordHash: string;
  createdAt: number;
  updatedAt: number;
  /** Magento's codes: 0 not specified, 1 male, 2 female, 3 not given. */
  gender: number;
  dob?: string;
  telephone?: string;
  isSubscribed: boolean;
  addresses: ShopAddress[];
  defaultShipping?: number;
  defaultBilling?: number;
}

export interface CustomerToken {
  customerId: number;
  expiresAt: number;
}

export interface CustomersState {
  byId: Map<number, ShopCustomer>;
  /** Keyed by the e-mail in lower case: Magento compares addresses without case. */
  byEmail: Map<string, ShopCustomer>;
  tokens: Map<string, CustomerToken>;
  /** Magento's default customer token lifetime is one hour; tests shorten it. */
  tokenLifetimeMs: number;
  /** Reset links the shop would have mailed. */
  resetRequests: Array<{ email: string; at: number }>;
  nextCustomerId: number;
  nextAddressId: number;
}

/** The seeded customers' password: a setting, so no password is written in the source. */
export function testPassword(): string {
  const settings = loadSettings();
  const password = settings.VELMORA_TEST_PASSWORD;
  if (!password) throw new SettingsProblem(unsetSettingLine('VELMORA_TEST_PASSWORD', settings, "the stand-in shop's seeded customers sign in with it"));
  return password;
}

interface CustomerSeed {
  email: string;
  firstname: string;
  lastname: string;
  gender: number;
  dob?: string;
  telephone?: string;
  isSubscribed: boolean;
  addresses: Array<Omit<ShopAddress, 'id'>>;
  /** Index in `addresses` of the default shipping and billing address. */
  defaultIndex?: number;
}

const california: ShopRegion = { region_id: 12, region_code: 'CA', region: 'California' };
const texas: ShopRegion = { region_id: 57, region_code: 'TX', region: 'Texas' };

/** Three shoppers: one with a default address, one without any, one with addresses but none chosen. */
export const customerSeed: readonly CustomerSeed[] = [
  {
    email: 'olivia.bennett@velmora.test',
    firstname: 'Olivia',
    lastname: 'Bennett',
    gender: 2,
    dob: '1990-05-14',
    telephone: '4155550142',
    isSubscribed: true,
    addresses: [
      { region: california, country_id: 'US', street: ['1200 Market Street', 'Apt 4B'], company: 'Bennett Design', telephone: '4155550142', postcode: '94102', city: 'San Francisco', firstname: 'Olivia', lastname: 'Bennett' },
      { region: california, country_id: 'US', street: ['88 Ocean Avenue'], telephone: '4155550177', postcode: '90401', city: 'Santa Monica', firstname: 'Olivia', lastname: 'Bennett' },
    ],
    defaultIndex: 0,
  },
  {
    email: 'james.carter@velmora.test',
    firstname: 'James',
    lastname: 'Carter',
    gender: 1,
    isSubscribed: false,
    addresses: [],
  },
  {
    email: 'sofia.ramirez@velmora.test',
    firstname: 'Sofia',
    lastname: 'Ramirez',
    gender: 0,
    telephone: '5125550190',
    isSubscribed: false,
    addresses: [
      { region: texas, country_id: 'US', street: ['401 Congress Avenue'], company: 'Ramirez & Co', telephone: '5125550190', postcode: '78701', city: 'Austin', firstname: 'Sofia', lastname: 'Ramirez' },
      { region: texas, country_id: 'US', street: ['2100 Kirby Drive'], telephone: '7135550111', postcode: '77019', city: 'Houston', firstname: 'Sofia', lastname: 'Ramirez' },
      { region: texas, country_id: 'US', street: ['15 Main Plaza'], telephone: '2105550133', postcode: '78205', city: 'San Antonio', firstname: 'Sofia', lastname: 'Ramirez' },
    ],
  },
];

const seedCreatedAt = Date.UTC(2025, 0, 15, 10, 0, 0);

// scrypt is slow on purpose; the seed's hashes are made once per process, not at every reset.
let seedHashes: string[] | undefined;

export function createCustomersState(): CustomersState {
  seedHashes ??= customerSeed.map(() => hashPasswordSync(testPassword()));
  const state: CustomersState = {
    byId: new Map(),
    byEmail: new Map(),
    tokens: new Map(),
    tokenLifetimeMs: 60 * 60 * 1000,
    resetRequests: [],
    nextCustomerId: 1,
    nextAddressId: 1,
  };
  customerSeed.forEach((seed, i) => {
    const customer = addCustomer(state, { email: seed.email, firstname: seed.firstname, lastname: seed.lastname, passwordHash: seedHashes![i] }, seedCreatedAt);
    Object.assign(customer, { gender: seed.gender, dob: seed.dob, telephone: seed.telephone, isSubscribed: seed.isSubscribed });
    for (const address of seed.addresses) customer.addresses.push({ ...address, id: state.nextAddressId++ });
    if (seed.defaultIndex !== undefined) {
      customer.defaultShipping = customer.addresses[seed.defaultIndex].id;
      customer.defaultBilling = customer.defaultShipping;
    }
  });
  return state;
}

export function customerByEmail(state: CustomersState, email: string): ShopCustomer | undefined {
  return state.byEmail.get(email.toLowerCase());
}

export function addCustomer(
  state: CustomersState,
  account: Pick<ShopCustomer, 'email' | 'firstname' | 'lastname' | 'passwordHash'>,
  now = Date.now(),
): ShopCustomer {
  const customer: ShopCustomer = { ...account, id: state.nextCustomerId++, createdAt: now, updatedAt: now, gender: 0, isSubscribed: false, addresses: [] };
  state.byId.set(customer.id, customer);
  state.byEmail.set(customer.email.toLowerCase(), customer);
  return customer;
}

export function changeEmail(state: CustomersState, customer: ShopCustomer, email: string): void {
  state.byEmail.delete(customer.email.toLowerCase());
  customer.email = email;
  state.byEmail.set(email.toLowerCase(), customer);
}
