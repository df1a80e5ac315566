// A customer's address as the shop keeps it, and the two bodies the app sends from it.
import { Exception, FormatException } from '../../utils/exceptions';
import { asObject, fields } from '../../utils/json/kinds';
import { isJsonObject, jsonObject, nullForGaps, type JsonObject, type JsonValue } from '../../utils/json/json_value';
import { Region } from './region';

// The shop's module sends these address parts either as a list or as one object keyed by name.
const customAttributeKeys = ['city_id', 'district', 'district_id', 'ward', 'ward_id'];

// Checkout forms ship to this one country with no region picked.
const checkoutCountryId = 'VN';

/** One address of the signed-in customer's address book. */
export class Address {
  id?: string;
  customer_id?: string;
  region?: Region;
  country_id?: string;
  street?: Array<string | undefined>;
  company?: string;
  telephone?: string;
  postcode?: string;
  city?: string;
  firstname?: string;
  lastname?: string;
  default_shipping?: boolean;
  default_billing?: boolean;
  custom_attributes?: Array<JsonObject | undefined>;

  /** Reads one address; an object under "custom_attributes" is rewritten in `json` into the list form first. */
  static fromJson(json: JsonValue): Address {
    const r = fields(json);
    const attributes = r.object.get('custom_attributes');
    if (isJsonObject(attributes)) {
      r.object.set('custom_attributes', customAttributeKeys.map((key) => attributes.get(key) ?? null));
    }
    const address = new Address();
    address.id = r.textForm('id');
    address.customer_id = r.textForm('customer_id');
    address.region = r.record('region', Region.fromJson);
    address.country_id = r.text('country_id');
    address.street = r.textsWithGaps('street');
    address.company = r.text('company');
    address.telephone = r.text('telephone');
    address.postcode = r.text('postcode');
    address.city = r.text('city');
    address.firstname = r.text('firstname');
    address.lastname = r.text('lastname');
    address.default_shipping = r.bool('default_shipping');
    address.default_billing = r.bool('default_billing');
    address.custom_attributes = r.recordsWithGaps('custom_attributes', asObject);
    return address;
  }

  toJson(): JsonObject {
    const json = jsonObject([
      ['id', this.id ?? null],
      ['customer_id', this.customer_id ?? null],
      ['region', this.region?.toJson() ?? null],
      ['country_id', this.country_id ?? null],
    ]);
    if (this.street) json.set('street', nullForGaps(this.street));
    json.set('company', this.company ?? null);
    json.set('telephone', this.telephone ?? null);
    json.set('postcode', this.postcode ?? null);
    json.set('city', this.city ?? null);
    json.set('firstname', this.firstname ?? null);
    json.set('lastname', this.lastname ?? null);
    json.set('default_shipping', this.default_shipping ?? null);
    json.set('default_billing', this.default_billing ?? null);
    if (this.custom_attributes) json.set('custom_attributes', nullForGaps(this.custom_attributes));
    return json;
  }

  /** The body that adds or changes this address in the address book. */
  formParamForAccount(): JsonObject {
    const id = accountId(this.id);
    if (!this.region) throw new Exception('The address has no region');
    const regionId = this.region.region_id ?? null;
    return jsonObject([
      ['id', id],
      ['customer_id', this.customer_id ?? null],
      ['region_id', regionId],
      [
        'region',
        jsonObject([
          ['region_code', this.region.region_code ?? null],
          ['region', this.region.region ?? null],
          ['region_id', regionId],
        ]),
      ],
      ['city', this.city ?? null],
      ['company', this.company ?? null],
      ['countryId', this.country_id ?? null],
      ['firstname', this.firstname ?? null],
      ['lastname', this.lastname ?? null],
      ['postcode', this.postcode ?? null],
      ['fax', null],
      ['middlename', ''],
      ['prefix', ''],
      ['suffix', ''],
      ['vat_id', ''],
      ['street', this.street ? nullForGaps(this.street) : null],
      ['telephone', this.telephone ?? null],
      ['default_shipping', this.default_shipping ?? null],
      ['default_billing', this.default_billing ?? null],
    ]);
  }

  /** The body that names this address in the customer checkout's shipping estimate and order calls. */
  formParamForCheckout(): JsonObject {
    return jsonObject([
      ['city', this.city ?? null],
      ['company', this.company ?? null],
      ['countryId', checkoutCountryId],
      ['firstname', this.firstname ?? null],
      ['lastname', this.lastname ?? null],
      ['postcode', this.postcode ?? null],
      ['regionId', null],
      ['region', ''],
      ['regionCode', ''],
      ['saveInAddressBook', null],
      ['street', this.street ? nullForGaps(this.street) : null],
      ['telephone', this.telephone ?? null],
      ['save_in_address_book', 0],
    ]);
  }
}

/** A new address carries no id (or the text "null"); any other id must be a decimal integer. */
function accountId(id: string | undefined): number | bigint | null {
  if (id === undefined || id === 'null') return null;
  const digits = id.trim();
  if (!/^[+-]?\d+$/.test(digits)) throw new FormatException(`Invalid radix-10 number (at character 1)\n${id}`);
  const value = BigInt(digits);
  return Number.isSafeInteger(Number(value)) ? Number(value) : value;
}
