// The shop's popular search terms as both search screens show them.
import type { SearchModels } from '../../../scoped_models/search/search_models';
import { isJsonObject, JsonDouble, type JsonValue } from '../../../utils/json/json_value';
import { numberText } from '../../../utils/number_text';

/** A popular term as text, whatever kind of value the shop sent. */
export function termText(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || value instanceof JsonDouble) return numberText(value);
  return String(value ?? null);
}

/** The entries of the popular-search map's "items" list. */
export function popularItems(model: SearchModels): JsonValue[] {
  const items = model.getResultSearchPopular?.get('items');
  return Array.isArray(items) ? items : [];
}

/** A popular entry's term. */
export const queryTextOf = (item: JsonValue): string => termText(isJsonObject(item) ? item.get('query_text') : undefined);
