/*
 * Reads an order's shipping address from a JSON value and writes it back. fromJson fills a fresh
 * object through one field reader, and toJson lists the same fields in a fixed key order. The ids
 * are kept as text whether the reply sends numbers or texts; the other single fields accept text
 * or nothing.
 */
import { fields } from '../../utils/json/kinds';
import { jsonObject, type JsonObject, type JsonValue } from '../../utils/json/json_value';

/** An address of an order (its shipping address); its street must be there. */
export class Address {
  addressType?: string;
  city?: string;
  company?: string;
  countryId?: string;
  customerAddressId?: string;
  email?: string;
  entityId?: string;
  firstname?: string;
  lastname?: string;
  parentId?: string;
  postcode?: string;
  region?: string;
  regionCode?: string;
  regionId?: string;
  street?: string[];
  telephone?: string;

  static fromJson(json: JsonValue): Address {
    const r = fields(json);
    const address = new Address();
    address.addressType = r.text('address_type');
    address.city = r.text('city');
    address.company = r.text('company');
    address.countryId = r.text('country_id');
    // A text form turns the number 3 into '3', and a missing or null id into the text 'null', not
    // into undefined.
    address.customerAddressId = r.textForm('customer_address_id');
    address.email = r.text('email');
    address.entityId = r.textForm('entity_id');
    address.firstname = r.text('firstname');
    address.lastname = r.text('lastname');
    address.parentId = r.textForm('parent_id');
    address.postcode = r.text('postcode');
    address.region = r.text('region');
    address.regionCode = r.text('region_code');
    address.regionId = r.textForm('region_id');
    // A missing street or a list holding numbers fails the whole read; an empty list passes.
    address.street = r.requiredTexts('street');
    address.telephone = r.text('telephone');
    return address;
  }

  /**
   * Unset fields are written as null, not left out, so the sixteen keys are there in this order.
   * An id that was missing on reading goes out as the text 'null'.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['address_type', this.addressType ?? null],
      ['city', this.city ?? null],
      ['company', this.company ?? null],
      ['country_id', this.countryId ?? null],
      ['customer_address_id', this.customerAddressId ?? null],
      ['email', this.email ?? null],
      ['entity_id', this.entityId ?? null],
      ['firstname', this.firstname ?? null],
      ['lastname', this.lastname ?? null],
      ['parent_id', this.parentId ?? null],
      ['postcode', this.postcode ?? null],
      ['region', this.region ?? null],
      ['region_code', this.regionCode ?? null],
      ['region_id', this.regionId ?? null],
      ['street', this.street ?? null],
      ['telephone', this.telephone ?? null],
    ]);
  }
}
