// One search-term suggestion offered while the shopper types.
import { jsonObject, type JsonObject, type JsonValue } from '../../utils/json/json_value';
import { fields } from '../../utils/json/kinds';

/** A suggested term and the shop's count of results for it (a text). */
export class SuggestionSearch {
  title?: string;
  num_results?: string;

  static fromJson(json: JsonValue): SuggestionSearch {
    const r = fields(json);
    const suggestion = new SuggestionSearch();
    suggestion.title = r.text('title');
    suggestion.num_results = r.text('num_results');
    return suggestion;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['title', this.title ?? null],
      ['num_results', this.num_results ?? null],
    ]);
  }
}
