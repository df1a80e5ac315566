// Account calls: sign-in, sign-up, the Google and Facebook token exchanges, sign-out, profile,
// password change and reset, newsletter, and the address book.
//
// Customer calls carry "Authorization: Bearer <customer token>". Tokens come from a sign-in, a
// sign-up or an exchange, last `state.customers.tokenLifetimeMs` (an hour) and end at sign-out
// (POST rest/V1/integration/customer/revoke-customer-token). A customer deletes an address by writing
// the profile back without it (PUT rest/V1/customers/me with "addresses"); the shop-wide address
// delete needs the right to manage every customer, which no token of the stand-in carries.
//
// Test tokens of the exchanges: the stand-in has no Google or Facebook behind it and accepts, as an
// access token, "google-test:<e-mail>:<first name>:<last name>" at the Google exchange and
// "facebook-test:<e-mail>:<first name>:<last name>" at the Facebook one. The e-mail's customer is
// signed in, or created first. A guest cart id the shop does not know gets a status-200 object in
// place of the list, as the shop's module answers it.
//
// A sign-in that names an active guest cart joins its lines to the customer's cart (made when the
// customer has none) and ends the guest cart; the reply names the customer's cart and its item count.
// The password sign-in passes an unknown guest cart id over.
//
// Seeded customers (shop/customers/state.ts) sign in with the VELMORA_TEST_PASSWORD setting.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readJson } from '../../src/utils/json/json_reader';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/utils/json/json_value';
import { signInCart } from '../carts/sign_in';
import { activeGuestCart } from '../carts/store';
import { refuse } from '../catalog/tokens';
import { hashPassword, passwordProblem, verifyPassword } from '../customers/passwords';
import { addressReply, profileReply, signInReply } from '../customers/replies';
import {
  addCustomer,
  changeEmail,
  customerByEmail,
  type CustomersState,
  type ShopAddress,
  type ShopCustomer,
  type ShopRegion,
} from '../customers/state';
import { issueToken, refuseCustomer, revokeTokens, signedInCustomer } from '../customers/tokens';
import { noSuchEntityMessage, requiredFieldMessage, shopError } from '../errors';
import { sendJson } from '../reply';
import type { ShopState } from '../state';

const signInRefused = 'The account sign-in was incorrect or your account is disabled temporarily. Please wait and try again later.';
const duplicateEmail = 'A customer with the same email address already exists in an associated website.';
const wrongPassword = "The password doesn't match this account. Verify the password and try again.";
const manageCustomersResource = 'Magento_Customer::manage';
const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

class BadRequest extends Error {
  constructor(
    readonly text: string,
    readonly parameters?: Record<string, string> | string[],
  ) {
    super(text);
  }
}

const required = (field: string): BadRequest => new BadRequest(requiredFieldMessage, { fieldName: field });

/** An address id that is not one of the token's customer's own. */
class UnknownAddress extends Error {
  constructor(readonly id: string) {
    super(id);
  }
}

function bodyOf(request: FastifyRequest): JsonObject {
  let body: JsonValue;
  try {
    body = readJson(String(request.body ?? ''));
  } catch {
    throw new BadRequest('Decoding error.');
  }
  if (!isJsonObject(body)) throw new BadRequest('Decoding error.');
  return body;
}

const objectAt = (json: JsonObject, key: string): JsonObject => {
  const value = json.get(key);
  if (!isJsonObject(value)) throw required(key);
  return value;
};

const textAt = (json: JsonObject, key: string): string => {
  const value = json.get(key);
  if (typeof value !== 'string') throw required(key);
  return value;
};

const optionalText = (json: JsonObject, key: string): string | undefined => {
  const value = json.get(key);
  return typeof value === 'string' ? value : undefined;
};

/** A guest cart id as the app sends it: a text, or null for none. */
const guestQuoteIdOf = (json: JsonObject): string | undefined => {
  const value = json.get('guestQuoteId');
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
};

/** Runs a handler; a bad request becomes Magento's 400 error body. */
const handled =
  (handler: (request: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply>) =>
  async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> => {
    try {
      return await handler(request, reply);
    } catch (error) {
      if (error instanceof BadRequest) return shopError(reply, 400, error.text, error.parameters);
      if (error instanceof UnknownAddress) return noSuchEntity(reply, 'addressId', error.id);
      throw error;
    }
  };

function checkNewPassword(password: string): void {
  const problem = passwordProblem(password);
  if (problem) throw new BadRequest(problem.message, problem.parameters);
}

function checkEmail(email: string): void {
  if (!emailPattern.test(email)) throw new BadRequest('Invalid value of "%value" provided for the %fieldName field.', { value: email, fieldName: 'email' });
}

const signedIn = (state: ShopState, customer: ShopCustomer, guestQuoteId: string | undefined) =>
  signInReply(customer, issueToken(state.customers, customer), signInCart(state, customer.id, guestQuoteId));

function regionOf(address: JsonObject): ShopRegion | undefined {
  const region = address.get('region');
  if (!isJsonObject(region)) return undefined;
  const id = region.get('region_id');
  return {
    region_id: typeof id === 'number' ? id : 0,
    region_code: optionalText(region, 'region_code') ?? '',
    region: optionalText(region, 'region') ?? '',
  };
}

/** The saved fields of an address body; the owner is always the token's customer, whatever the body says. */
function addressFields(address: JsonObject): Omit<ShopAddress, 'id'> {
  const street = address.get('street');
  if (!Array.isArray(street) || street.length === 0 || !street.every((line) => typeof line === 'string')) throw required('street');
  const countryId = optionalText(address, 'country_id') ?? optionalText(address, 'countryId');
  if (!countryId) throw required('countryId');
  return {
    region: regionOf(address),
    country_id: countryId,
    street: street as string[],
    company: optionalText(address, 'company'),
    telephone: textAt(address, 'telephone'),
    postcode: optionalText(address, 'postcode'),
    city: textAt(address, 'city'),
    firstname: textAt(address, 'firstname'),
    lastname: textAt(address, 'lastname'),
  };
}

function telephoneOf(customer: JsonObject): string | undefined {
  const attributes = customer.get('custom_attributes');
  // The app sends {"telephone": …}; Magento's own form is a list of {attribute_code, value}.
  if (isJsonObject(attributes)) return optionalText(attributes, 'telephone');
  if (Array.isArray(attributes)) {
    const entry = attributes.find((a) => isJsonObject(a) && a.get('attribute_code') === 'telephone');
    return isJsonObject(entry) ? optionalText(entry, 'value') : undefined;
  }
  return undefined;
}

const noSuchEntity = (reply: FastifyReply, field: string, value: string): FastifyReply =>
  shopError(reply, 404, noSuchEntityMessage, { fieldName: field, fieldValue: value });

/** A default after an address body's flag: this address, no longer this address, or as it was. */
function defaultAfter(body: JsonObject, key: string, addressId: number, current: number | undefined): number | undefined {
  const value = body.get(key);
  if (value === true) return addressId;
  return value === false && current === addressId ? undefined : current;
}

interface SentAddress {
  body: JsonObject;
  fields: Omit<ShopAddress, 'id'>;
  /** The id of the customer's own address it changes; none for a new one. */
  id?: number;
}

/** The address list of a profile write, read whole before anything is saved, so a refused one changes nothing. */
function sentAddresses(customer: ShopCustomer, list: JsonValue): SentAddress[] {
  if (!Array.isArray(list)) throw required('addresses');
  return list.map((body) => {
    if (!isJsonObject(body)) throw required('addresses');
    const id = body.get('id');
    if (id === null || id === undefined) return { body, fields: addressFields(body) };
    const own = customer.addresses.find((a) => String(a.id) === String(id));
    if (!own) throw new UnknownAddress(String(id));
    return { body, fields: addressFields(body), id: own.id };
  });
}

/**
 * Replaces the customer's addresses with those sent, as Magento does: ids are kept for the addresses
 * sent back, new ones get one, the rest are deleted, and a default left pointing at a deleted address
 * is cleared.
 */
function replaceAddresses(customers: CustomersState, customer: ShopCustomer, sent: SentAddress[]): void {
  let { defaultShipping, defaultBilling } = customer;
  customer.addresses = sent.map(({ body, fields, id: ownId }) => {
    const id = ownId ?? customers.nextAddressId++;
    defaultShipping = defaultAfter(body, 'default_shipping', id, defaultShipping);
    defaultBilling = defaultAfter(body, 'default_billing', id, defaultBilling);
    return { ...fields, id };
  });
  const kept = (id: number | undefined) => (customer.addresses.some((a) => a.id === id) ? id : undefined);
  customer.defaultShipping = kept(defaultShipping);
  customer.defaultBilling = kept(defaultBilling);
}

export function registerCustomers(app: FastifyInstance, state: ShopState): void {
  // The state is replaced on reset, so every handler reads it afresh.
  const customers = (): CustomersState => state.customers;

  app.post('/rest/V1/mobileapi/customers/signin', handled(async (request, reply) => {
    const body = bodyOf(request);
    const customer = customerByEmail(customers(), textAt(body, 'email'));
    const password = textAt(body, 'password');
    if (!customer || !(await verifyPassword(password, customer.passwordHash))) return shopError(reply, 401, signInRefused);
    return sendJson(reply, signedIn(state, customer, guestQuoteIdOf(body)));
  }));

  app.post('/rest/V1/mobileapi/customers/signup', handled(async (request, reply) => {
    const body = bodyOf(request);
    const account = objectAt(body, 'customer');
    const email = textAt(account, 'email');
    checkEmail(email);
    if (customerByEmail(customers(), email)) throw new BadRequest(duplicateEmail);
    const password = textAt(body, 'password');
    checkNewPassword(password);
    const passwordHash = await hashPassword(password);
    const customer = addCustomer(customers(), { email, firstname: textAt(account, 'firstname'), lastname: textAt(account, 'lastname'), passwordHash });
    return sendJson(reply, signedIn(state, customer, undefined));
  }));

  const exchange = (provider: string, prefix: string) =>
    handled(async (request, reply) => {
      const body = bodyOf(request);
      const [kind, email, firstname, lastname] = textAt(body, 'accessToken').split(':');
      if (kind !== prefix || !email || !emailPattern.test(email) || !firstname || !lastname) {
        return shopError(reply, 401, `The ${provider} access token is not valid.`);
      }
      const guestQuoteId = guestQuoteIdOf(body);
      if (guestQuoteId !== undefined && activeGuestCart(state, guestQuoteId) === undefined) {
        return sendJson(reply, { message: noSuchEntityMessage, parameters: { fieldName: 'cartId', fieldValue: guestQuoteId } });
      }
      // A customer made by a provider has no password of their own until they reset it.
      const customer =
        customerByEmail(customers(), email) ??
        addCustomer(customers(), { email, firstname, lastname, passwordHash: await hashPassword(randomBytes(32).toString('hex')) });
      return sendJson(reply, signedIn(state, customer, guestQuoteId));
    });
  app.post('/rest/V1/mobileapi/customers/googleSignIn', exchange('Google', 'google-test'));
  app.post('/rest/V1/mobileapi/customers/facebookSignIn', exchange('Facebook', 'facebook-test'));

  app.post('/rest/V1/integration/customer/revoke-customer-token', async (request, reply) => {
    const customer = signedInCustomer(customers(), request);
    if (!customer) return refuseCustomer(reply);
    revokeTokens(customers(), customer.id);
    return sendJson(reply, true);
  });

  app.get('/rest/V1/customers/me', async (request, reply) => {
    const customer = signedInCustomer(customers(), request);
    return customer ? sendJson(reply, profileReply(customer)) : refuseCustomer(reply);
  });

  app.put('/rest/V1/customers/me', handled(async (request, reply) => {
    const customer = signedInCustomer(customers(), request);
    if (!customer) return refuseCustomer(reply);
    const update = objectAt(bodyOf(request), 'customer');
    const email = textAt(update, 'email');
    checkEmail(email);
    const holder = customerByEmail(customers(), email);
    if (holder && holder !== customer) throw new BadRequest(duplicateEmail);
    const firstname = textAt(update, 'firstname');
    const lastname = textAt(update, 'lastname');
    // Fields not sent keep their value; without "addresses" the address list stays as it is.
    const addresses = update.get('addresses');
    const sent = addresses === undefined || addresses === null ? undefined : sentAddresses(customer, addresses);
    changeEmail(customers(), customer, email);
    customer.firstname = firstname;
    customer.lastname = lastname;
    if (sent) replaceAddresses(customers(), customer, sent);
    const gender = update.get('gender');
    if (typeof gender === 'number') customer.gender = gender;
    const dob = optionalText(update, 'dob');
    customer.dob = dob === '' ? undefined : (dob ?? customer.dob);
    const telephone = telephoneOf(update);
    customer.telephone = telephone === '' ? undefined : (telephone ?? customer.telephone);
    // Magento applies the newsletter choice of a profile write that carries it.
    const extension = update.get('extension_attributes');
    const subscribed = isJsonObject(extension) ? extension.get('is_subscribed') : undefined;
    if (typeof subscribed === 'boolean') customer.isSubscribed = subscribed;
    customer.updatedAt = Date.now();
    return sendJson(reply, profileReply(customer));
  }));

  app.post('/rest/V1/mobileapi/customers/update-password', handled(async (request, reply) => {
    const customer = signedInCustomer(customers(), request);
    if (!customer) return refuseCustomer(reply);
    const body = bodyOf(request);
    // Only the token's own account: an e-mail in the body cannot point the change elsewhere.
    if (textAt(body, 'email').toLowerCase() !== customer.email.toLowerCase()) return refuseCustomer(reply);
    if (!(await verifyPassword(textAt(body, 'currentPassword'), customer.passwordHash))) return shopError(reply, 401, wrongPassword);
    const next = textAt(body, 'newPassword');
    checkNewPassword(next);
    customer.passwordHash = await hashPassword(next);
    customer.updatedAt = Date.now();
    return sendJson(reply, true);
  }));

  app.post('/rest/V1/mobileapi/customers/resetPassword', handled(async (request, reply) => {
    const email = textAt(bodyOf(request), 'email');
    const known = customerByEmail(customers(), email) !== undefined;
    if (known) customers().resetRequests.push({ email, at: Date.now() });
    return sendJson(reply, known);
  }));

  app.post('/rest/V1/mobileapi/customers/newsletter', handled(async (request, reply) => {
    const customer = signedInCustomer(customers(), request);
    if (!customer) return refuseCustomer(reply);
    const subscribe = bodyOf(request).get('isSubscribed');
    if (typeof subscribe !== 'boolean') throw required('isSubscribed');
    customer.isSubscribed = subscribe;
    return sendJson(reply, subscribe ? 1 : 0);
  }));

  app.post('/rest/V1/mobileapi/customers/addresses', handled(async (request, reply) => {
    const customer = signedInCustomer(customers(), request);
    if (!customer) return refuseCustomer(reply);
    const body = objectAt(bodyOf(request), 'address');
    const fields = addressFields(body);
    const id = body.get('id');
    let address: ShopAddress | undefined;
    if (id === null || id === undefined) {
      address = { ...fields, id: customers().nextAddressId++ };
      customer.addresses.push(address);
    } else {
      address = customer.addresses.find((a) => String(a.id) === String(id));
      if (!address) return noSuchEntity(reply, 'addressId', String(id));
      Object.assign(address, fields);
    }
    customer.defaultShipping = defaultAfter(body, 'default_shipping', address.id, customer.defaultShipping);
    customer.defaultBilling = defaultAfter(body, 'default_billing', address.id, customer.defaultBilling);
    customer.updatedAt = Date.now();
    return sendJson(reply, addressReply(customer, address));
  }));

  // Magento's address delete reaches any customer's address, so it asks for a right no token here has.
  app.delete('/rest/V1/addresses/:id', async (_request, reply) => refuse(reply, manageCustomersResource));
}
