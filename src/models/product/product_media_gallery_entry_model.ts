import { fields } from '../../utils/json/kinds';
import { jsonObject, nullForGaps, type JsonObject, type JsonValue } from '../../utils/json/json_value';

/** One image of a product's gallery; `file` is its path below the shop's product media. */
export class ProductMediaGalleryEntryModel {
  file?: string;
  types?: Array<string | undefined>;

  static fromJson(json: JsonValue): ProductMediaGalleryEntryModel {
    const r = fields(json);
    const entry = new ProductMediaGalleryEntryModel();
    entry.file = r.text('file');
    entry.types = r.textsWithGaps('types');
    return entry;
  }

  toJson(): JsonObject {
    const json = jsonObject([['file', this.file ?? null]]);
    if (this.types) json.set('types', nullForGaps(this.types));
    return json;
  }
}
