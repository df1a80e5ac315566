// Addresses as checkout calls send them: the camel-case form of the checkout ("countryId",
// "regionId", "regionCode") or Magento's snake-case one, checked as Magento checks them.
import { JsonDouble, isJsonObject, type JsonObject, type JsonValue } from '../../src/utils/json/json_value';
import { numberText } from '../../src/utils/number_text';
import { requiredField, ShopRefusal } from '../carts/refusal';
import { countryOf, type DirectoryState } from '../directory/state';
import type { CheckoutAddress } from './state';

const invalidValue = (field: string, value: string): ShopRefusal =>
  new ShopRefusal(400, 'Invalid value of "%value" provided for the %fieldName field.', { fieldName: field, value });

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

function textOf(value: JsonValue | undefined): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || value instanceof JsonDouble) return numberText(value);
  return undefined;
}

const given = (json: JsonObject, ...keys: string[]): string | undefined => {
  for (const key of keys) {
    const value = textOf(json.get(key));
    if (value !== undefined && value.trim() !== '') return value;
  }
  return undefined;
};

const required = (json: JsonObject, field: string, ...keys: string[]): string => {
  const value = given(json, field, ...keys);
  if (value === undefined) throw requiredField(field);
  return value;
};

/** An object under the key, or a refusal naming the key. */
export function objectAt(json: JsonValue | undefined, key: string): JsonObject {
  const value = isJsonObject(json) ? json.get(key) : undefined;
  if (!isJsonObject(value)) throw requiredField(key);
  return value;
}

/** An e-mail address as Magento accepts it. */
export function checkedEmail(value: JsonValue | undefined): string {
  if (value === undefined || value === null) throw requiredField('email');
  const email = textOf(value) ?? '';
  if (!emailPattern.test(email)) throw invalidValue('email', email);
  return email;
}

/**
 * The region of an address: a region of the country's list (by id, else by name) is kept whole;
 * otherwise the name as typed. Countries that require a state refuse an address without one of theirs.
 */
function regionOf(directory: DirectoryState, json: JsonObject, countryId: string): CheckoutAddress['region'] {
  const country = countryOf(directory, countryId)!;
  const nested = json.get('region');
  const source = isJsonObject(nested) ? nested : json;
  const idText = given(source, 'regionId', 'region_id');
  const name = isJsonObject(nested) ? given(nested, 'region') : given(json, 'region');
  const id = idText === undefined ? undefined : Number(idText);
  const region = country.regions?.find((r) => r.id === id) ?? country.regions?.find((r) => r.name === name);
  if (region) return { id: region.id, code: region.code, name: region.name };
  if (country.isRegionRequired) throw requiredField('regionId');
  return name === undefined ? undefined : { name };
}

/** The address of a checkout call; refused, as Magento refuses it, when a required part is missing. */
export function checkoutAddress(directory: DirectoryState, json: JsonObject): CheckoutAddress {
  const countryId = required(json, 'countryId', 'country_id');
  if (!countryOf(directory, countryId)) throw invalidValue('countryId', countryId);
  const street = json.get('street');
  const lines = Array.isArray(street) ? street.map((line) => textOf(line) ?? '') : [];
  if (lines.every((line) => line.trim() === '')) throw requiredField('street');
  const customerAddressId = given(json, 'customerAddressId', 'customer_address_id');
  return {
    firstname: required(json, 'firstname'),
    lastname: required(json, 'lastname'),
    company: given(json, 'company'),
    street: lines,
    city: required(json, 'city'),
    postcode: given(json, 'postcode'),
    countryId,
    region: regionOf(directory, json, countryId),
    telephone: required(json, 'telephone'),
    email: given(json, 'email'),
    customerAddressId: customerAddressId === undefined ? undefined : Number(customerAddressId),
  };
}
