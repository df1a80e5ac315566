// The JSON shapes of the account replies. The sign-in reply's customer block sends its ids as texts
// (the shop's module writes it so), the profile sends them as integers, as Magento's own REST does.
import type { Writable } from '../../src/utils/json/json_writer';
import { shopDateTime } from '../catalog/reviews';
import type { SignInCart } from '../carts/sign_in';
import type { ShopAddress, ShopCustomer } from './state';

type Json = { [key: string]: Writable };

const createdIn = 'Default Store View';

/** One address as Magento writes it; the default flags appear only where they are set. */
export function addressReply(customer: ShopCustomer, address: ShopAddress): Json {
  const json: Json = {
    id: address.id,
    customer_id: customer.id,
    region: address.region ? { ...address.region } : { region_code: null, region: null, region_id: 0 },
    region_id: address.region?.region_id ?? 0,
    country_id: address.country_id,
    street: address.street,
  };
  if (address.company !== undefined) json.company = address.company;
  Object.assign(json, {
    telephone: address.telephone,
    postcode: address.postcode ?? null,
    city: address.city,
    firstname: address.firstname,
    lastname: address.lastname,
  });
  if (customer.defaultShipping === address.id) json.default_shipping = true;
  if (customer.defaultBilling === address.id) json.default_billing = true;
  return json;
}

function customerInfo(customer: ShopCustomer): Json {
  return {
    id: String(customer.id),
    group_id: '1',
    created_at: shopDateTime(customer.createdAt),
    updated_at: shopDateTime(customer.updatedAt),
    created_in: createdIn,
    email: customer.email,
    firstname: customer.firstname,
    lastname: customer.lastname,
    gender: customer.gender,
    store_id: '1',
    website_id: '1',
    telephone: customer.telephone ?? null,
    addresses: customer.addresses.map((address) => addressReply(customer, address)),
    disable_auto_group_change: '0',
  };
}

/** The reply of every sign-in, sign-up and token exchange: one customer record in a list. */
export function signInReply(customer: ShopCustomer, token: string, cart: SignInCart): Json[] {
  return [{ access_token: token, customer_info: customerInfo(customer), cart_id: cart.cartId, cart_item_qty: cart.itemQty }];
}

export function profileReply(customer: ShopCustomer): Json {
  const json: Json = { id: customer.id, group_id: 1 };
  if (customer.defaultBilling !== undefined) json.default_billing = String(customer.defaultBilling);
  if (customer.defaultShipping !== undefined) json.default_shipping = String(customer.defaultShipping);
  Object.assign(json, {
    created_at: shopDateTime(customer.createdAt),
    updated_at: shopDateTime(customer.updatedAt),
    created_in: createdIn,
  });
  if (customer.dob !== undefined) json.dob = customer.dob;
  Object.assign(json, {
    email: customer.email,
    firstname: customer.firstname,
    lastname: customer.lastname,
    gender: customer.gender,
    store_id: 1,
    website_id: 1,
    addresses: customer.addresses.map((address) => addressReply(customer, address)),
    disable_auto_group_change: 0,
    extension_attributes: { is_subscribed: customer.isSubscribed },
  });
  if (customer.telephone !== undefined) json.custom_attributes = [{ attribute_code: 'telephone', value: customer.telephone }];
  return json;
}
