// The order's billing address, with the address parts the shop's module adds.
import { fields } from '../../utils/json/kinds';
import { jsonObject, type JsonObject, type JsonValue } from '../../utils/json/json_value';

/** The billing address's city id and its district's and ward's names and ids. */
export class ExtensionAttributesX {
  /**
   * These are strict texts, ids included: '7' is accepted, while the number 7 fails the read
   * instead of being converted.
   */
  cityId?: string;
  district?: string;
  districtId?: string;
  ward?: string;
  wardId?: string;

  /**
   * An empty object gives an instance with nothing set; a list in its place is a type failure.
   */
  static fromJson(json: JsonValue): ExtensionAttributesX {
    const r = fields(json);
    const extension = new ExtensionAttributesX();
    extension.cityId = r.text('city_id');
    extension.district = r.text('district');
    extension.districtId = r.text('district_id');
    extension.ward = r.text('ward');
    extension.wardId = r.text('ward_id');
    return extension;
  }

  /**
   * The five keys are written even when unset, so {} from the reply comes back as five nulls.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['city_id', this.cityId ?? null],
      ['district', this.district ?? null],
      ['district_id', this.districtId ?? null],
      ['ward', this.ward ?? null],
      ['ward_id', this.wardId ?? null],
    ]);
  }
}

/** The order's billing address; its street must be there. */
export class BillingAddress {
  addressType?: string;
  city?: string;
  company?: string;
  countryId?: string;
  /**
   * There is no customer address id here: a customer_address_id in the reply is ignored and lost
   * on writing, unlike in the shipping Address.
   */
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
  extensionAttributes?: ExtensionAttributesX;

  static fromJson(json: JsonValue): BillingAddress {
    const r = fields(json);
    const address = new BillingAddress();
    address.addressType = r.text('address_type');
    address.city = r.text('city');
    address.company = r.text('company');
    address.countryId = r.text('country_id');
    address.email = r.text('email');
    // The address's own ids may be numbers: 61 becomes '61', and a missing one becomes the text
    // 'null'.
    address.entityId = r.textForm('entity_id');
    address.firstname = r.text('firstname');
    address.lastname = r.text('lastname');
    address.parentId = r.textForm('parent_id');
    address.postcode = r.text('postcode');
    address.region = r.text('region');
    address.regionCode = r.text('region_code');
    address.regionId = r.textForm('region_id');
    // A missing or null street fails the read, but [] is accepted.
    address.street = r.requiredTexts('street');
    address.telephone = r.text('telephone');
    // The nested reader can be passed as a bare function because it names its class and does not
    // use this. Without the key the field stays undefined; a failure inside it fails the whole
    // address.
    address.extensionAttributes = r.record('extension_attributes', ExtensionAttributesX.fromJson);
    return address;
  }

  toJson(): JsonObject {
    const json = jsonObject([
      ['address_type', this.addressType ?? null],
      ['city', this.city ?? null],
      ['company', this.company ?? null],
      ['country_id', this.countryId ?? null],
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
    // Set last so the key follows telephone, and skipped when undefined so a reply without the
    // object gets no such key back. An instance with five unset fields is truthy and is still
    // written.
    if (this.extensionAttributes) json.set('extension_attributes', this.extensionAttributes.toJson());
    return json;
  }
}
