/*
 * Reads the region nested in an address and writes it back under the same three keys; a value of
 * the wrong kind fails the read, and with it the whole address.
 */
import { fields } from '../../utils/json/kinds';
import { jsonObject, type JsonObject, type JsonValue } from '../../utils/json/json_value';

/** The region of a customer's address. */
export class Region {
  region_id?: number;
  region_code?: string;
  /** The region's name. */
  region?: string;

  static fromJson(json: JsonValue): Region {
    const r = fields(json);
    const region = new Region();
    region.region_id = r.int('region_id');
    region.region_code = r.text('region_code');
    region.region = r.text('region');
    return region;
  }

  /**
   * Absent values are written as null, so all three keys are present in this order.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['region_id', this.region_id ?? null],
      ['region_code', this.region_code ?? null],
      ['region', this.region ?? null],
    ]);
  }
}
