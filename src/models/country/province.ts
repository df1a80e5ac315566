import { fields } from '../../utils/json/kinds';
import { jsonObject, type JsonObject, type JsonValue } from '../../utils/json/json_value';
import { countryKeysJson, readCountryKeys } from './countries';

/** One region a country offers in the address forms; its id is a text in this reply. */
export class AvailableRegion {
  code?: string;
  id?: string;
  name?: string;

  static fromJson(json: JsonValue): AvailableRegion {
    const r = fields(json);
    const region = new AvailableRegion();
    region.code = r.text('code');
    region.id = r.text('id');
    region.name = r.text('name');
    return region;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['code', this.code ?? null],
      ['id', this.id ?? null],
      ['name', this.name ?? null],
    ]);
  }
}

/** One country with its regions; no list means the country has no regions to pick. */
export class Province {
  available_regions?: AvailableRegion[];
  full_name_english?: string;
  full_name_locale?: string;
  id?: string;
  three_letter_abbreviation?: string;
  two_letter_abbreviation?: string;

  static fromJson(json: JsonValue): Province {
    const r = fields(json);
    const province = new Province();
    province.available_regions = r.records('available_regions', AvailableRegion.fromJson);
    return readCountryKeys(r, province);
  }

  toJson(): JsonObject {
    const json = countryKeysJson(this);
    if (this.available_regions) json.set('available_regions', this.available_regions.map((region) => region.toJson()));
    return json;
  }
}
