// Reads the bracket-key `searchCriteria` query the app writes:
//   searchCriteria[filter_groups][G][filters][F][field|value|condition_type]=V
// joined by "&", with empty pairs ("&&") and a trailing "&". The slots carry the category ("cat"),
// the page ("p"), the page size ("limit"), the sort ("product_list_order") and attribute filters.
// When a key repeats in a slot that already holds it (the app writes an attribute filter and the sort
// into the same slot), the second entry starts a new filter, so neither is lost. The app only ever
// sends the condition type "eq", and every filter is read as an exact match.

export interface Filter {
  group: number;
  index: number;
  field?: string;
  value?: string;
  conditionType?: string;
}

export interface Criteria {
  /** The "cat" value as sent; absent when the query names no category. */
  category?: string;
  page: number;
  pageSize: number;
  order?: string;
  /** Attribute filters: every field must match, several values of one field are alternatives. */
  filters: { field: string; value: string }[];
  /** Every filter that names a field, grouped as sent, for the reply's "search_criteria". */
  groups: Filter[][];
}

export const defaultPageSize = 20;

const entryKey = /^searchCriteria\[filter_groups\]\[(\d+)\]\[filters\]\[(\d+)\]\[(field|value|condition_type)\]$/;

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // A stray "%" stays as sent, as PHP's decoder leaves it.
    return text;
  }
}

/** The filters of a raw query string (the part after "?"), ordered by group, then filter number, then as sent. */
export function parseFilters(query: string): Filter[] {
  const slots = new Map<string, Filter[]>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const match = entryKey.exec(decode(eq < 0 ? pair : pair.slice(0, eq)));
    if (!match) continue;
    const [, group, index, key] = match;
    const value = eq < 0 ? '' : decode(pair.slice(eq + 1));
    const slotKey = `${group}/${index}`;
    const slot = slots.get(slotKey) ?? [];
    slots.set(slotKey, slot);
    const prop = key === 'condition_type' ? 'conditionType' : key;
    let filter = slot.at(-1);
    if (!filter || filter[prop as keyof Filter] !== undefined) {
      filter = { group: Number(group), index: Number(index) };
      slot.push(filter);
    }
    (filter as unknown as Record<string, string>)[prop] = value;
  }
  return [...slots.values()].flat().sort((a, b) => a.group - b.group || a.index - b.index);
}

const positiveInt = (text: string | undefined, fallback: number): number =>
  text !== undefined && /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : fallback;

export function parseCriteria(query: string): Criteria {
  const named = parseFilters(query).filter((f) => f.field !== undefined && f.field !== '');
  const last = (field: string): string | undefined => named.filter((f) => f.field === field).at(-1)?.value;
  const groups = new Map<number, Filter[]>();
  for (const f of named) groups.set(f.group, [...(groups.get(f.group) ?? []), f]);
  return {
    category: last('cat'),
    page: positiveInt(last('p'), 1),
    pageSize: positiveInt(last('limit'), defaultPageSize),
    order: last('product_list_order'),
    filters: named
      .filter((f) => !['cat', 'p', 'limit', 'product_list_order'].includes(f.field!) && f.value !== undefined && f.value !== '')
      .map((f) => ({ field: f.field!.toLowerCase(), value: f.value! })),
    groups: [...groups.values()],
  };
}

/** The query string of a request address, without the "?". */
export const queryOf = (url: string): string => {
  const at = url.indexOf('?');
  return at < 0 ? '' : url.slice(at + 1);
};
