import { fields } from '../../utils/json/kinds';
import { jsonObject, type JsonObject, type JsonValue } from '../../utils/json/json_value';
import { textsWithGaps } from './record_lists';

/** One image of a product's gallery; `file` is its path below the shop's product media. */
export class ProductMediaGalleryEntryModel {
  file?: string;
  types?: Array<string | undefined>;

  static fromJson(json: JsonValue): ProductMediaGalleryEntryModel {
    const r = fields(json);
    const entry = new ProductMediaGalleryEntryModel();
    entry.file = r.text('file');
    entry.types = textsWithGaps(r, 'types');
    return entry;
  }

  toJson(): JsonObject {
    const json = jsonObject([['file', this.file ?? null]]);
    if (this.types) json.set('types', this.types.map((type) => type ?? null));
    return json;
  }
}
