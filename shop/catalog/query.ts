// Product lists as the shop's extension module answers them: category and keyword scopes,
// attribute and price filters, the five sort orders (and relevance for keywords), paging and counts.
import { attributes, optionOf } from './attributes';
import type { Criteria } from './criteria';
import type { Catalog, Product } from './model';
import { priceRange, type PriceRange } from './pricing';

/**
 * Answers listing, filter, count and suggestion queries over the in-memory catalog. A listing
 * first narrows the products by scope and category, which also settles the default ranking, then
 * applies the filters, sorts, and cuts out one page. Filter groups are counted over whatever
 * products the caller passes in, and their price values use the same notation that the price
 * filter parses. Price ranges and search texts are cached per product object and shared by these
 * paths, so a product must not be edited in place after its first query.
 */
export type Scope = { kind: 'category' } | { kind: 'search'; keyword: string };

/**
 * The total counts the matches before paging, so it can exceed the number of items.
 */
export interface Listing {
  items: Product[];
  total: number;
}

export interface FilterGroup {
  label: string;
  name: string;
  values: { label: string; value: string; count: number }[];
}

const listedInCatalog = (p: Product): boolean => p.status === 1 && (p.visibility === 2 || p.visibility === 4);
const listedInSearch = (p: Product): boolean => p.status === 1 && (p.visibility === 3 || p.visibility === 4);

// Prices and search texts never change once built, so each product's are worked out once.
const prices = new WeakMap<Product, PriceRange>();
/**
 * The cache is keyed by the product object alone; a replaced product gets a fresh range, and a
 * dropped one can be garbage collected with its entry.
 */
export function pricesOf(catalog: Catalog, product: Product): PriceRange {
  let range = prices.get(product);
  if (!range) prices.set(product, (range = priceRange(catalog, product)));
  return range;
}

/** A category and everything below it (Magento's anchor categories list their sub-categories' products). */
export function categoryTree(catalog: Catalog, id: number): Set<number> {
  const ids = new Set<number>();
  const walk = (at: number): void => {
    const category = catalog.categories.get(at);
    // An unknown id adds nothing, so the result may be empty. The check for visited ids ends the
    // walk even if categories form a loop.
    if (!category || ids.has(at)) return;
    ids.add(at);
    category.childIds.forEach(walk);
  };
  walk(id);
  return ids;
}

/** Option ids per attribute code: the product's own and, for a configurable, its children's. */
function attributeValues(catalog: Catalog, product: Product): Map<string, Set<number>> {
  const values = new Map<string, Set<number>>();
  const take = (p: Product): void => {
    for (const [code, id] of Object.entries(p.attributes)) values.set(code, (values.get(code) ?? new Set()).add(id));
  };
  take(product);
  // Merging the children lets a configurable match a size or colour that just one of its variants
  // carries.
  product.configurable?.childIds.forEach((id) => take(catalog.byId.get(id)!));
  return values;
}

/**
 * Either end may be left out: "10-20" gives 10 and 20, "50-" gives 50 and Infinity, "-20" gives 0
 * and 20. Text of another form gives undefined, which matches no product.
 */
function priceBounds(value: string): [number, number] | undefined {
  const match = /^(\d*(?:\.\d+)?)-(\d*(?:\.\d+)?)$/.exec(value);
  if (!match) return undefined;
  return [match[1] === '' ? 0 : Number(match[1]), match[2] === '' ? Infinity : Number(match[2])];
}

/**
 * Values for the same field are alternatives, while different fields must all match: two colours
 * and one size mean either colour in that size. No filters at all lets the product through.
 */
function matchesFilters(catalog: Catalog, product: Product, filters: Criteria['filters']): boolean {
  const byField = new Map<string, string[]>();
  for (const f of filters) byField.set(f.field, [...(byField.get(f.field) ?? []), f.value]);
  // Filled on the first attribute filter, so a query with just a price filter skips the work of
  // collecting options.
  let values: Map<string, Set<number>> | undefined;
  for (const [field, wanted] of byField) {
    const hit = wanted.some((value) => {
      if (field === 'price') {
        const bounds = priceBounds(value);
        const price = pricesOf(catalog, product).finalMin;
        // The upper bound is excluded so that neighbouring ranges don't overlap: a price of 50
        // falls in "50-100", not in "0-50".
        return bounds !== undefined && price >= bounds[0] && price < bounds[1];
      }
      values ??= attributeValues(catalog, product);
      // The digit test comes first because Number turns an empty text into 0 and "1e1" into 10,
      // which could pass for option ids.
      return /^\d+$/.test(value) && (values.get(field)?.has(Number(value)) ?? false);
    });
    if (!hit) return false;
  }
  return true;
}

/**
 * A space replaces the tag so that words on either side stay apart: "red<br>blue" becomes "red
 * blue".
 */
const stripTags = (html: string): string => html.replace(/<[^>]*>/g, ' ');
const searchTexts = new WeakMap<Product, { name: string; other: string }>();

function textsOf(catalog: Catalog, product: Product): { name: string; other: string } {
  let texts = searchTexts.get(product);
  if (!texts) {
    // Option labels of a configurable's children are included, so searching for a variant's colour
    // finds the parent.
    const labels = [...attributeValues(catalog, product)].flatMap(([code, ids]) => [...ids].map((id) => optionOf(code, id)?.label ?? ''));
    const categories = product.categoryLinks.map((l) => catalog.categories.get(l.categoryId)?.name ?? '');
    const other = [product.sku, stripTags(product.shortDescription), ...labels, ...categories].join(' ').toLowerCase();
    searchTexts.set(product, (texts = { name: product.name.toLowerCase(), other }));
  }
  return texts;
}

/** Relevance of a product for a keyword: every word must appear; words in the name weigh most. 0 means no match. */
export function relevance(catalog: Catalog, product: Product, keyword: string): number {
  // Leading or trailing spaces leave empty pieces after the split; without the filter they would
  // match every text and add to the score.
  const words = keyword.toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return 0;
  const { name, other } = textsOf(catalog, product);
  let score = 0;
  for (const word of words) {
    // Matching is by substring, so "shirt" is found in "t-shirt". A word scores 3 in the name, 1
    // elsewhere and 4 in both; "red shirt" with both words in the name and "red" also elsewhere
    // scores 4 + 3 = 7.
    const inName = name.includes(word) ? 3 : 0;
    const elsewhere = other.includes(word) ? 1 : 0;
    if (inName + elsewhere === 0) return 0;
    score += inName + elsewhere;
  }
  return score;
}

function scoped(catalog: Catalog, criteria: Criteria, scope: Scope): { products: Product[]; rank: (p: Product) => number } {
  let products: Product[];
  let rank: (p: Product) => number = (p) => p.id;
  if (scope.kind === 'search') {
    const scores = new Map<Product, number>();
    for (const p of catalog.products) {
      if (!listedInSearch(p)) continue;
      const score = relevance(catalog, p, scope.keyword);
      if (score > 0) scores.set(p, score);
    }
    products = [...scores.keys()];
    // Ranks sort ascending, so the score is negated to put the best match first.
    rank = (p) => -scores.get(p)!;
  } else {
    products = catalog.products.filter(listedInCatalog);
  }
  if (criteria.category !== undefined) {
    // A category that isn't a plain number becomes NaN, which finds no category and so leaves the
    // list empty rather than unfiltered.
    const id = /^\d+$/.test(criteria.category) ? Number(criteria.category) : NaN;
    const tree = categoryTree(catalog, id);
    // A product linked to several categories of the tree takes its smallest position. The filter
    // below keeps just the products with such a link, so the minimum is never taken over nothing.
    const position = (p: Product): number =>
      Math.min(...p.categoryLinks.filter((l) => tree.has(l.categoryId)).map((l) => l.position));
    products = products.filter((p) => p.categoryLinks.some((l) => tree.has(l.categoryId)));
    // A keyword search narrowed to a category keeps its relevance order.
    if (scope.kind === 'category') rank = position;
  }
  return { products, rank };
}

/**
 * Case and accents are ignored, so names differing only in those compare as equal and fall to the
 * id.
 */
const byName = (a: Product, b: Product): number => a.name.localeCompare(b.name, 'en', { sensitivity: 'base' });

function sorter(catalog: Catalog, order: string | undefined, rank: (p: Product) => number): (a: Product, b: Product) => number {
  const price = (p: Product): number => pricesOf(catalog, p).finalMin;
  // The id settles equal keys, in ascending order even for the descending sorts, which keeps
  // products from moving between pages.
  const tie = (a: Product, b: Product): number => a.id - b.id;
  switch (order) {
    case 'name-asc':
      return (a, b) => byName(a, b) || tie(a, b);
    case 'name-desc':
      return (a, b) => byName(b, a) || tie(a, b);
    case 'price-asc':
      return (a, b) => price(a) - price(b) || tie(a, b);
    case 'price-desc':
      return (a, b) => price(b) - price(a) || tie(a, b);
    default:
      // "position-asc" in a category, "relevance-asc" for a keyword, and the default of each.
      return (a, b) => rank(a) - rank(b) || tie(a, b);
  }
}

/** The products a query selects, before paging. */
export function selectProducts(catalog: Catalog, criteria: Criteria, scope: Scope): Product[] {
  const { products, rank } = scoped(catalog, criteria, scope);
  // The filter returns a new array, so sorting in place leaves the catalog's own product order
  // alone.
  return products.filter((p) => matchesFilters(catalog, p, criteria.filters)).sort(sorter(catalog, criteria.order, rank));
}

export function listProducts(catalog: Catalog, criteria: Criteria, scope: Scope): Listing {
  const all = selectProducts(catalog, criteria, scope);
  // Pages count from 1: page 3 with 20 per page starts at index 40. A page past the end has no
  // items but still reports the total.
  const start = (criteria.page - 1) * criteria.pageSize;
  return { items: all.slice(start, start + criteria.pageSize), total: all.length };
}

const money = (n: number): string => `$${n.toFixed(2)}`;
const priceSteps = [10, 20, 50, 100, 200, 500, 1000, 2000, 5000, 10000];

function priceGroup(catalog: Catalog, products: Product[]): FilterGroup | undefined {
  const finals = products.map((p) => pricesOf(catalog, p).finalMin).filter((n) => n > 0);
  if (finals.length === 0) return undefined;
  const max = Math.max(...finals);
  // Takes the smallest step that puts the highest price in one of the first five buckets: for 180,
  // steps 10 and 20 give 18 and 9, and 50 gives 3, so 50 is used. Beyond the table's reach the
  // largest step applies.
  const step = priceSteps.find((s) => Math.floor(max / s) < 5) ?? priceSteps.at(-1)!;
  const counts = new Map<number, number>();
  for (const price of finals) {
    const bucket = Math.floor(price / step);
    counts.set(bucket, (counts.get(bucket) ?? 0) + 1);
  }
  // Empty buckets have no entry and so are not offered. The comparison must be numeric, as the
  // default sort would put 10 before 2.
  const buckets = [...counts.keys()].sort((a, b) => a - b);
  const top = buckets.at(-1)!;
  return {
    label: 'Price',
    name: 'price',
    values: buckets.map((b) => {
      // With a step of 50, bucket 2 is labelled "$100.00 - $149.99" but has the value "100-150",
      // since the filter excludes the upper end. The top bucket is left open.
      const from = b * step;
      const open = b === top;
      return {
        label: open ? `${money(from)} and above` : `${money(from)} - ${money(from + step - 0.01)}`,
        value: open ? `${from}-` : `${from}-${from + step}`,
        count: counts.get(b)!,
      };
    }),
  };
}

/** The layered navigation for a set of products: price ranges, then each attribute's values with counts. */
export function filterGroups(catalog: Catalog, products: Product[]): FilterGroup[] {
  const groups: FilterGroup[] = [];
  const price = priceGroup(catalog, products);
  if (price) groups.push(price);
  // Collected once per product here rather than again for each attribute and option.
  const all = products.map((p) => attributeValues(catalog, p));
  for (const attribute of attributes) {
    const values = attribute.options
      .map((option) => ({
        label: option.label,
        value: String(option.id),
        count: all.filter((v) => v.get(attribute.code)?.has(option.id)).length,
      }))
      .filter((v) => v.count > 0);
    if (values.length) groups.push({ label: attribute.label, name: attribute.code, values });
  }
  return groups;
}

export function searchCount(catalog: Catalog, keyword: string): number {
  return catalog.products.filter((p) => listedInSearch(p) && relevance(catalog, p, keyword) > 0).length;
}

/** Completions of a typed term (matched at the start of a word) from the popular terms and product names, with their result counts. */
export function suggestions(catalog: Catalog, term: string, limit = 8): { title: string; count: number }[] {
  const typed = term.trim().toLowerCase();
  if (typed === '') return [];
  const candidates = new Set<string>();
  for (const t of catalog.popularTerms) candidates.add(t.toLowerCase());
  for (const p of catalog.products) if (listedInSearch(p)) candidates.add(p.name.toLowerCase());
  // Special characters are escaped so that typed text such as "(" is matched literally instead of
  // breaking the pattern.
  const atWordStart = new RegExp(`(^|\\s)${typed.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
  // Titles beginning with the term come first, then shorter ones, then alphabetical order.
  // Counting scans the whole catalog, so it is limited to twice the limit, 16 by default; the
  // spare half makes up for titles dropped for having no results.
  const found = [...candidates]
    .filter((c) => atWordStart.test(c))
    .sort((a, b) => Number(b.startsWith(typed)) - Number(a.startsWith(typed)) || a.length - b.length || a.localeCompare(b))
    .slice(0, limit * 2)
    .map((title) => ({ title, count: searchCount(catalog, title) }))
    .filter((s) => s.count > 0);
  return found.slice(0, limit);
}
