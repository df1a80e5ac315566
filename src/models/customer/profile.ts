// The signed-in customer's profile.
import { asList, asObject, fields, textFormOf } from '../../utils/json/kinds';
import { gapsToJson, isJsonObject, jsonObject, type JsonObject, type JsonValue } from '../../utils/json/json_value';
import { Address } from '../address/address';
import { CustomAttributes } from '../product/custom_attributes';

/** The profile's extension attributes: the newsletter choice. */
export class ExtensionAttributes {
  isSubscribed?: boolean;

  toJson(): JsonObject {
    return jsonObject([['is_subscribed', this.isSubscribed ?? null]]);
  }
}

/** The customer's profile; a null entry of its lists is kept as a gap. */
export class CustomerProfile {
  id?: number;
  groupId?: number;
  dob?: string;
  firstname?: string;
  lastname?: string;
  email?: string;
  password?: string;
  gender?: number;
  addresses?: Array<Address | undefined>;
  message?: string;
  extensionAttributes?: ExtensionAttributes;
  customAttributes?: Array<CustomAttributes | undefined>;

  static fromJson(json: JsonValue): CustomerProfile {
    const r = fields(json);
    const profile = new CustomerProfile();
    profile.id = r.int('id');
    profile.groupId = r.int('group_id');
    profile.dob = r.text('dob');
    profile.firstname = r.text('firstname');
    profile.lastname = r.text('lastname');
    profile.email = r.text('email');
    profile.password = r.text('password');
    profile.gender = r.int('gender');
    profile.extensionAttributes = r.record('extension_attributes', (value) => {
      const extension = new ExtensionAttributes();
      extension.isSubscribed = fields(value).bool('is_subscribed');
      return extension;
    });
    profile.addresses = r.recordsWithGaps('addresses', Address.fromJson);
    profile.message = r.text('message');
    profile.customAttributes = r.recordsWithGaps('custom_attributes', CustomAttributes.fromJson);
    return profile;
  }

  toJson(): JsonObject {
    const json = jsonObject([
      ['id', this.id ?? null],
      ['group_id', this.groupId ?? null],
      ['dob', this.dob ?? null],
      ['firstname', this.firstname ?? null],
      ['lastname', this.lastname ?? null],
      ['email', this.email ?? null],
      ['password', this.password ?? null],
      ['gender', this.gender ?? null],
    ]);
    if (this.extensionAttributes) json.set('extension_attributes', this.extensionAttributes.toJson());
    // A gap the reply held is written back as null rather than failing the whole writer.
    if (this.addresses) json.set('addresses', gapsToJson(this.addresses));
    json.set('message', this.message ?? null);
    if (this.customAttributes) json.set('custom_attributes', gapsToJson(this.customAttributes));
    return json;
  }
}

/** The customer fields Magento's profile write cannot go without (it looks the saved customer up by e-mail in its website). */
const identityFields = ['email', 'firstname', 'lastname', 'website_id'];

/** The customer fields a shop can make required in its configuration: sent as read, where the profile has them. */
const requirableFields = ['prefix', 'suffix', 'dob', 'taxvat', 'gender'];

/** An address's keys the write leaves out: the shop sets the owner itself, and extensions are not the app's to write. */
const addressKeysLeftOut = new Set(['customer_id', 'extension_attributes']);

/**
 * The profile write that deletes one address: the identity fields and the other addresses, as the
 * profile just read gives them. The shop replaces the address list with the one sent, so that address
 * goes, the others keep their ids and default flags, and every field not sent (the newsletter choice
 * among them) stays as the shop holds it. None when the profile lists no address with that id.
 */
export function addressDeletionBody(profile: JsonValue, addressId: string): JsonObject | undefined {
  const customer = asObject(profile);
  const addresses = asList(customer.get('addresses'), 'addresses');
  const kept = addresses.filter((address) => !isJsonObject(address) || textFormOf(address.get('id')) !== addressId);
  if (kept.length === addresses.length) return undefined;
  const body = jsonObject([]);
  for (const key of [...identityFields, ...requirableFields]) {
    const value = customer.get(key);
    if (value !== undefined) body.set(key, value);
  }
  body.set(
    'addresses',
    kept.map((address) => (isJsonObject(address) ? jsonObject([...address].filter(([key]) => !addressKeysLeftOut.has(key))) : address)),
  );
  return jsonObject([['customer', body]]);
}
