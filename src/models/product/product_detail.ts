// A minimal product record: it only checks that a product is an object.
import { jsonObject, type JsonObject, type JsonValue } from '../../utils/json/json_value';
import { fields } from '../../utils/json/kinds';

export class ProductDetail {
  static fromJson(json: JsonValue): ProductDetail {
    fields(json);
    return new ProductDetail();
  }

  toJson(): JsonObject {
    return jsonObject([]);
  }
}
