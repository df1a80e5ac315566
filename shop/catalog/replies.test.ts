// Every catalog reply, read with the app's JSON reader, holds the JSON kinds the app's records accept:
// texts where they read text, integers where they read integers, prices as fractions. Keys ending in "!"
// must be present; the others may be absent or null.
import { beforeAll, describe, expect, it } from 'vitest';
import { integrationToken } from '../../settings';
import { readJson } from '../../src/utils/json/json_reader';
import { isJsonObject, JsonDouble, type JsonValue } from '../../src/utils/json/json_value';
import { withTestShop } from '../../test/shop';

/**
 * Describes replies as nested shapes and checks a running test shop against them. A recursive
 * checker walks a shape beside the parsed reply and returns one message per mismatch, so an empty
 * list means success. The tests fetch the home page, product details, category pages and searches,
 * using the shop's own state to decide what to request. A token read from the home reply before
 * the tests authorises the detail requests. Configurable products get a second check for links
 * between parts of the reply that a shape cannot express.
 */
type Kind = 'text' | 'int' | 'bool' | 'fraction' | 'textForm' | 'texts' | 'ints' | 'textOrTexts' | Shape | [Shape];
interface Shape {
  [key: string]: Kind;
}

/**
 * Null and absent values pass at this level; whether a key is required is known only to the
 * enclosing object, which checks it before calling down. The path grows with each level, so a
 * message reads like "home.categories[0].name: missing".
 */
function problems(value: JsonValue | undefined, kind: Kind, path: string): string[] {
  if (value === undefined || value === null) return [];
  // Built up front because the cases below share it; it is returned only on a mismatch.
  const fail = [`${path}: not ${typeof kind === 'string' ? kind : Array.isArray(kind) ? 'a list' : 'an object'}`];
  const isText = typeof value === 'string';
  // The reader gives integers as number or bigint and fractions as JsonDouble, which is what lets
  // the checks tell the two apart.
  const isInt = typeof value === 'number' || typeof value === 'bigint';
  // Named kinds are settled here. A shape or a list of shapes equals none of the cases and carries
  // on below the switch.
  switch (kind) {
    case 'text': return isText ? [] : fail;
    case 'int': return isInt ? [] : fail;
    case 'bool': return typeof value === 'boolean' ? [] : fail;
    case 'fraction': return value instanceof JsonDouble ? [] : fail;
    // Accepts any single value, whether text, number or boolean, and refuses just objects and
    // lists.
    case 'textForm': return isJsonObject(value) || Array.isArray(value) ? fail : [];
    case 'texts': return Array.isArray(value) && value.every((v) => typeof v === 'string') ? [] : fail;
    case 'ints': return Array.isArray(value) && value.every((v) => typeof v === 'number') ? [] : fail;
    case 'textOrTexts': return isText || (Array.isArray(value) && value.every((v) => typeof v === 'string')) ? [] : fail;
  }
  if (Array.isArray(kind)) {
    if (!Array.isArray(value)) return fail;
    // Elements are tested for being objects before the recursive call, because that call would let
    // a null element pass. A text in third place is reported as "[2]: not an object".
    return value.flatMap((v, i) => (isJsonObject(v) ? problems(v, kind[0], `${path}[${i}]`) : [`${path}[${i}]: not an object`]));
  }
  if (!isJsonObject(value)) return fail;
  // The walk follows the shape's keys, not the reply's, so extra keys in a reply go unreported.
  return Object.entries(kind).flatMap(([key, k]) => {
    // The mark belongs to the shape alone: "sku!" is looked up, and named in messages, as "sku".
    const name = key.replace(/!$/, '');
    // An empty text or an empty list counts as present; only undefined and null are missing.
    const required = key.endsWith('!') && (value.get(name) === undefined || value.get(name) === null);
    return required ? [`${path}.${name}: missing`] : problems(value.get(name), k, `${path}.${name}`);
  });
}

/**
 * Both numbers travel as text, and the list and detail shapes share this definition.
 */
const reviewSummary: Shape = { review_counts: 'text', rating_summary: 'text' };

/**
 * Prices must arrive as fractions even when the amount is whole; a plain integer in their place is
 * reported. A required key inside an optional object, such as "value_index!", matters only when
 * that object is there.
 */
export const listItem: Shape = {
  'id!': 'int', 'sku!': 'text', 'name!': 'text', attribute_set_id: 'int', 'price!': 'fraction', status: 'int', visibility: 'int',
  'type_id!': 'text', created_at: 'text', updated_at: 'text',
  'extension_attributes!': {
    'website_ids!': 'ints',
    category_links: [{ position: 'int', category_id: 'text' }],
    configurable_product_options: [{
      id: 'int', attribute_id: 'text', label: 'text', position: 'int', product_id: 'int',
      values: [{ 'value_index!': 'text', label: 'text', product_super_attribute_id: 'text', default_label: 'text', store_label: 'text', use_default_value: 'bool', value: 'text', type: 'text' }],
    }],
    'review!': { 'review_summary!': [reviewSummary] },
    is_new: 'bool',
    'pricing!': {
      'regular_price!': 'fraction', regular_minimal_price: 'fraction', regular_maximal_price: 'fraction',
      'final_price!': 'fraction', final_minimal_price: 'fraction', final_maximal_price: 'fraction',
    },
  },
  'media_gallery_entries!': [{ id: 'int', media_type: 'text', label: 'text', position: 'int', disabled: 'bool', 'types!': 'texts', 'file!': 'text' }],
};

/**
 * Used for category pages and search pages alike. An empty "items" list passes, but the key itself
 * must be there.
 */
export const productList: Shape = {
  'items!': [listItem],
  search_criteria: { filter_groups: [{ filters: [{ field: 'text', value: 'text', condition_type: 'text' }] }] },
  'total_count!': 'int',
};

const amount: Shape = { 'amount!': 'fraction' };

/**
 * The same price appears in two kinds: the top-level "final_price" is text, while the one under
 * "pricing" is a fraction. The home shape reuses this for its best sellers and new products, so a
 * change here tightens or loosens that check too.
 */
export const productDetail: Shape = {
  'id!': 'int', 'sku!': 'text', url: 'text', 'name!': 'text', 'price!': 'fraction', 'final_price!': 'text', 'regular_price!': 'text',
  status: 'int', 'type_id!': 'text', message: 'text',
  'media_gallery_entries!': [{ 'file!': 'text', types: 'texts' }],
  'extension_attributes!': {
    configurable_product_options: [{
      id: 'int', label: 'text', attribute_id: 'text',
      values: [{ 'value_index!': 'text', label: 'text', store_label: 'text', product_super_attribute_id: 'text', value: 'text' }],
    }],
    'review!': {
      'reviews!': [{ title: 'text', detail: 'text', nickname: 'text', created_at: 'text', 'votes!': [{ rating_code: 'text', 'percent!': 'text' }] }],
      'review_summary!': [reviewSummary],
    },
    bundle_product_options: [{
      'option_id!': 'int', position: 'int', required: 'bool', sku: 'text', title: 'text', 'type!': 'text',
      'product_links!': [{
        canApplyMsrp: 'bool', can_change_quantity: 'text', name: 'text', optionId: 'text', priceType: 'text',
        'prices!': { 'basePrice!': amount, 'finalPrice!': amount, oldPrice: amount }, 'qty!': 'text', 'selection_id!': 'text', image: 'text',
      }],
    }],
    'pricing!': { 'final_price!': 'fraction', 'regular_price!': 'fraction', 'final_maximal_price!': 'fraction', regular_maximal_price: 'fraction' },
    attributes: [{ label: 'text', value: 'text' }],
    promo_gifts: [{ icon: 'text', title: 'text', 'items!': [{ image: 'text', name: 'text' }] }],
    is_new: 'bool',
  },
  'custom_attributes!': [{ 'attribute_code!': 'text', value: 'textOrTexts' }],
  'product_links!': [{
    'sku!': 'text', 'link_type!': 'text', 'linked_product_sku!': 'text', linked_product_type: 'text', position: 'int',
    'extension_attributes!': {
      'id!': 'int', 'price!': 'fraction', 'final_price!': 'fraction', 'name!': 'text', image: 'text', rating: 'text', 'qty!': 'int', review_counts: 'text', is_new: 'bool',
    },
  }],
  options: [{
    product_sku: 'text', 'option_id!': 'int', 'title!': 'text', 'type!': 'text', sort_order: 'int', is_require: 'bool',
    max_characters: 'int', image_size_x: 'int', image_size_y: 'int',
    values: [{ 'title!': 'text', sort_order: 'int', 'price!': 'fraction', 'price_type!': 'text', sku: 'text', 'option_type_id!': 'int' }],
  }],
  tier_prices: [{ customer_group_id: 'int', extension_attributes: { percentage_value: 'textForm' }, 'qty!': 'int', 'value!': 'fraction' }],
};

/**
 * Spread into the three category levels of the home shape. Ids, levels and positions are texts
 * here, while the product count is an integer.
 */
const categoryKeys: Shape = {
  'entity_id!': 'text', 'id!': 'text', is_active: 'text', level: 'text', 'name!': 'text', parent_id: 'text', position: 'text', 'product_count!': 'int',
};

/**
 * Categories are nested three deep. The picture is required on the middle level only, and products
 * are looked for on the innermost.
 */
export const home: Shape = {
  'categories!': [{
    ...categoryKeys,
    'children_data!': [{
      ...categoryKeys,
      'image!': 'text',
      'children_data!': [{
        ...categoryKeys,
        products: [{
          id: 'text', imgUrl: 'text', name: 'text', price: 'fraction', sku: 'text', smallImage: 'text',
          status: 'text', type_id: 'text', urlKey: 'text', visibility: 'text',
        }],
      }],
    }],
  }],
  'extension_attributes!': { 'best_seller!': { 'title!': 'text', 'items!': [productDetail] }, 'new!': { 'title!': 'text', 'items!': [productDetail] } },
  licenses: 'text',
  'token!': 'text',
};

/**
 * The outer "value" is the list of choices; the "value" inside a choice is the text sent back as a
 * filter.
 */
export const filterGroup: Shape = { 'label!': 'text', 'value!': [{ 'label!': 'text', 'value!': 'text', count: 'int' }], 'name!': 'text' };
/**
 * The result count is a text in this reply, unlike the integer counts of the filter groups.
 */
export const suggestion: Shape = { 'title!': 'text', 'num_results!': 'text' };

/** The body of an array reply whose first element is the list of records. */
function firstList(body: JsonValue, shape: Shape, path: string): string[] {
  // An empty outer array fails, since it has no first element, while an array holding an empty
  // list passes.
  if (!Array.isArray(body) || !Array.isArray(body[0])) return [`${path}: not an array holding an array`];
  return problems(body[0], [shape], path);
}

describe('catalog reply kinds', () => {
  // The shop is reached through this object inside the hook and the tests, not while the describe
  // body itself runs.
  const ctx = withTestShop();
  let token: string;
  // Parses with the app's reader because the built-in JSON parser turns 20 and 20.0 into the same
  // number, which would hide a wrong kind.
  const read = async (path: string, headers: Record<string, string> = {}): Promise<JsonValue> => {
    const res = await fetch(ctx.shop.baseUrl + path, { headers });
    // The path is passed as the message, so a failed request inside one of the loops names the
    // address that caused it.
    expect(res.status, path).toBe(200);
    return readJson(await res.text());
  };

  // Runs before the tests because the product detail test sends this token in its header.
  beforeAll(async () => {
    token = ((await read('rest/V1/mobileapi/stores/home')) as Map<string, JsonValue>).get('token') as string;
  });

  it('home reply', async () => {
    expect(problems(await read('rest/V1/mobileapi/stores/home'), home, 'home')).toEqual([]);
  });

  it('product detail of every product, children and parts included', async () => {
    const headers = { Authorization: `Bearer ${token}`, 'X-Requested-Details': 'true', 'X-Requested-Store': 'default' };
    // Problems are gathered across the whole catalog and compared once at the end, so one run
    // shows them together instead of stopping at the first product.
    const found: string[] = [];
    for (const product of ctx.shop.state.catalog.products) {
      // The SKU is encoded because a slash or space in it would otherwise change the request path.
      const body = await read(`rest//V1/products/${encodeURIComponent(product.sku)}`, headers);
      found.push(...problems(body, productDetail, product.sku));
      // The detail shape doesn't mention "configurable_config", so its contents are checked
      // separately.
      if (product.configurable) found.push(...configurableProblems(body as Map<string, JsonValue>, product.sku));
    }
    expect(found).toEqual([]);
  });

  it('every page of every category, and the filters of each', async () => {
    const found: string[] = [];
    for (const id of ctx.shop.state.catalog.categories.keys()) {
      // The loop has no end condition of its own, as the number of pages is known only from the
      // reply.
      for (let page = 1; ; page++) {
        const query =
          `searchCriteria[filter_groups][0][filters][0][field]=cat&searchCriteria[filter_groups][0][filters][0][value]=${id}` +
          `&searchCriteria[filter_groups][1][filters][0][field]=p&searchCriteria[filter_groups][1][filters][0][value]=${page}`;
        const body = (await read(`rest//V1/mobileapi/products?${query}`)) as Map<string, JsonValue>;
        found.push(...problems(body, productList, `category ${id} page ${page}`));
        // Counts on 20 products a page: with 45 in total, 20 and 40 fall short and page 3 ends the
        // loop at 60. An empty category stops after its first page.
        if (page * 20 >= (body.get('total_count') as number)) break;
      }
      // Filters belong to the category as a whole, so they are fetched once, after its pages.
      found.push(...firstList(await read(`rest/V1/mobileapi/filter/category/${id}`), filterGroup, `filters ${id}`));
    }
    expect(found).toEqual([]);
  });

  it('search pages, search filters, suggestions and popular terms', async () => {
    // Sent with the search and suggestion requests; the filter and popular-term requests go
    // without it.
    const auth = { Authorization: `Bearer ${integrationToken()}` };
    const found: string[] = [];
    for (const term of ctx.shop.state.catalog.popularTerms) {
      const keyword = encodeURIComponent(term);
      found.push(...problems(await read(`rest//V1/mobileapi/products/search/${keyword}?searchCriteria[filter_groups][1][filters][0][field]=p&searchCriteria[filter_groups][1][filters][0][value]=1`, auth), productList, term));
      found.push(...firstList(await read(`rest//V1/mobileapi/filter/search/${keyword}`), filterGroup, `filters ${term}`));
      found.push(...firstList(await read(`rest//V1/mobileapi/search/suggest/${keyword.slice(0, 3)}`, auth), suggestion, `suggest ${term}`));
    }
    // The first element here is an object with an "items" list rather than a list itself, so
    // firstList doesn't fit and the shape is applied directly.
    const popular = (await read('rest/V1/mobileapi/search/popular/1')) as JsonValue[];
    found.push(...problems(popular[0], { 'items!': [{ 'query_text!': 'text' }] }, 'popular'));
    expect(found).toEqual([]);
  });
});

/** The product page prices a configurable choice from "configurable_config": combinations must be texts the values offer. */
function configurableProblems(body: Map<string, JsonValue>, sku: string): string[] {
  const extension = body.get('extension_attributes') as Map<string, JsonValue>;
  const config = extension.get('configurable_config') as Map<string, JsonValue[]>;
  // Maps an attribute id to the value indexes the page offers for it, gathered first so that the
  // combinations below can be looked up.
  const offered = new Map<string, Set<JsonValue>>();
  for (const option of extension.get('configurable_product_options') as Map<string, JsonValue>[]) {
    offered.set(option.get('attribute_id') as string, new Set((option.get('values') as Map<string, JsonValue>[]).map((v) => v.get('value_index')!)));
  }
  const found: string[] = [];
  const index = config.get('index')![0] as Map<string, Map<string, JsonValue>>;
  // The index goes from child to attribute to chosen value, and a choice that isn't offered could
  // not be selected on the page.
  for (const [child, combination] of index) {
    for (const [attribute, value] of combination) {
      // Set lookups don't convert, so the number 12 would not match the text "12"; the type test
      // also catches a number that appears on both sides.
      if (typeof value !== 'string' || !offered.get(attribute)?.has(value)) found.push(`${sku} child ${child}: ${attribute}=${String(value)} not offered`);
    }
  }
  const prices = config.get('option_prices')![0] as Map<string, Map<string, JsonValue>>;
  // An empty price table leaves this undefined, which is reported just like a zero price or one of
  // the wrong kind.
  const first = [...prices.values()][0]?.get('finalPrice');
  if (!(first instanceof JsonDouble) || first.value <= 0) found.push(`${sku}: first child's finalPrice`);
  // As Magento sends them: "oldPrice" the regular price, "basePrice" the final one before tax, which this shop has none of.
  const amount = (price: Map<string, JsonValue>, key: string): number => (price.get(key) as JsonDouble).value;
  // Regular 50 with base and final 40 passes, as does 40 for all three; a regular price of 40
  // below a final one of 50 is reported.
  for (const [child, price] of prices) {
    if (amount(price, 'basePrice') !== amount(price, 'finalPrice') || amount(price, 'oldPrice') < amount(price, 'finalPrice')) found.push(`${sku} child ${child}: prices`);
  }
  const images = config.get('images')![0] as Map<string, Map<string, JsonValue>[]>;
  // A child whose list is empty fails as well, because its first entry is then undefined and has
  // no "img" text.
  if ([...images.values()].some((list) => typeof list[0]?.get('img') !== 'string')) found.push(`${sku}: child images`);
  return found;
}
