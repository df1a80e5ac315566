// One page of products as the shop returns it for a category listing and a text search.
import { doubleOrNull, jsonObject, type JsonObject, type JsonValue } from '../../utils/json/json_value';
import { fields, requiredList } from '../../utils/json/kinds';
import { ReviewSummary } from '../product/addtocart/review';
import { ifPresent } from '../record_json';

// A listed product's rating summary has the keys of the product screen's, so one record serves both.
export { ReviewSummary };

/** One filter the shop echoes with the page. */
export class Filters {
  field?: string;
  /**
   * Must arrive as text: "15" decodes, while the number 15 fails the whole page, even though this
   * is only an echo of the request.
   */
  value?: string;
  condition_type?: string;

  /**
   * Like the other fromJson methods here, it uses no `this`, because its caller passes it to
   * `records` as a bare function.
   */
  static fromJson(json: JsonValue): Filters {
    const r = fields(json);
    const filter = new Filters();
    filter.field = r.text('field');
    filter.value = r.text('value');
    filter.condition_type = r.text('condition_type');
    return filter;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['field', this.field ?? null],
      ['value', this.value ?? null],
      ['condition_type', this.condition_type ?? null],
    ]);
  }
}

/** One group of echoed filters. */
export class FilterGroups {
  filters?: Filters[];

  static fromJson(json: JsonValue): FilterGroups {
    const group = new FilterGroups();
    // An absent list stays undefined instead of becoming [], so toJson can leave the key out
    // again.
    group.filters = fields(json).records('filters', Filters.fromJson);
    return group;
  }

  /**
   * With `filters` undefined the spread adds no entry, and the group is written as an empty
   * object.
   */
  toJson(): JsonObject {
    return jsonObject([...ifPresent('filters', this.filters?.map((filter) => filter.toJson()))]);
  }
}

/** The criteria the shop echoes; requests build their own query strings, never from this. */
export class SearchCriteria {
  filter_groups?: FilterGroups[];

  /**
   * Reads the one key it has a field for. Others the shop may echo, such as `page_size`, are not
   * kept and so are missing from the written form.
   */
  static fromJson(json: JsonValue): SearchCriteria {
    const criteria = new SearchCriteria();
    criteria.filter_groups = fields(json).records('filter_groups', FilterGroups.fromJson);
    return criteria;
  }

  toJson(): JsonObject {
    return jsonObject([...ifPresent('filter_groups', this.filter_groups?.map((group) => group.toJson()))]);
  }
}

/** One value of a configurable attribute; the index and ids arrive as texts. */
export class Values {
  /**
   * Holds text such as "49"; the same index sent as the number 49 fails the page, so compare it
   * with other texts and not with numbers.
   */
  value_index?: string;
  label?: string;
  product_super_attribute_id?: string;
  default_label?: string;
  store_label?: string;
  use_default_value?: boolean;
  value?: string;
  type?: string;

  static fromJson(json: JsonValue): Values {
    const r = fields(json);
    const values = new Values();
    values.value_index = r.text('value_index');
    values.label = r.text('label');
    values.product_super_attribute_id = r.text('product_super_attribute_id');
    values.default_label = r.text('default_label');
    values.store_label = r.text('store_label');
    // Needs a JSON true or false; the text "1" is refused and not read as true.
    values.use_default_value = r.bool('use_default_value');
    values.value = r.text('value');
    values.type = r.text('type');
    return values;
  }

  /**
   * `??` replaces only null and undefined, so a `use_default_value` of false and a `type` of "0"
   * are written as they are.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['value_index', this.value_index ?? null],
      ['label', this.label ?? null],
      ['product_super_attribute_id', this.product_super_attribute_id ?? null],
      ['default_label', this.default_label ?? null],
      ['store_label', this.store_label ?? null],
      ['use_default_value', this.use_default_value ?? null],
      ['value', this.value ?? null],
      ['type', this.type ?? null],
    ]);
  }
}

/** One configurable attribute of a listed product. */
export class ConfigurableProductOptions {
  id?: number;
  attribute_id?: string;
  label?: string;
  position?: number;
  values?: Values[];
  product_id?: number;

  /**
   * Two id kinds meet here: `id` and `product_id` are integers, while `attribute_id` is text. A
   * value of the wrong kind fails the option and, with it, the page.
   */
  static fromJson(json: JsonValue): ConfigurableProductOptions {
    const r = fields(json);
    const option = new ConfigurableProductOptions();
    option.id = r.int('id');
    option.attribute_id = r.text('attribute_id');
    option.label = r.text('label');
    option.position = r.int('position');
    option.values = r.records('values', Values.fromJson);
    option.product_id = r.int('product_id');
    return option;
  }

  /**
   * The order of this array is the order of the written keys, so `product_id` comes after
   * `values`. A test compares the exact text, so moving an entry changes the result.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id ?? null],
      ['attribute_id', this.attribute_id ?? null],
      ['label', this.label ?? null],
      ['position', this.position ?? null],
      ...ifPresent('values', this.values?.map((value) => value.toJson())),
      ['product_id', this.product_id ?? null],
    ]);
  }
}

/** One image of a listed product; `file` is relative to the shop's product-media folder. */
export class MediaGalleryEntries {
  id?: number;
  media_type?: string;
  label?: string;
  position?: number;
  disabled?: boolean;
  /**
   * The entries stay raw JSON values; decoding checks that the list is there but not what it
   * holds, so test an entry's kind before using it as text.
   */
  types?: JsonValue[];
  file?: string;

  static fromJson(json: JsonValue): MediaGalleryEntries {
    const r = fields(json);
    const entry = new MediaGalleryEntries();
    entry.id = r.int('id');
    entry.media_type = r.text('media_type');
    entry.label = r.text('label');
    entry.position = r.int('position');
    entry.disabled = r.bool('disabled');
    // Unlike the other gallery fields this one is required: a missing or null `types` fails the
    // whole page, while an empty list passes.
    entry.types = requiredList(r.list('types'), 'types');
    entry.file = r.text('file');
    return entry;
  }

  /**
   * A decoded entry has its `types`, so the null fallback serves entries built by hand. Text
   * written from such an entry would not decode again, because a null list is refused.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id ?? null],
      ['media_type', this.media_type ?? null],
      ['label', this.label ?? null],
      ['position', this.position ?? null],
      ['disabled', this.disabled ?? null],
      ['types', this.types ?? null],
      ['file', this.file ?? null],
    ]);
  }
}

/** One category that holds the product. */
export class CategoryLinks {
  position?: number;
  category_id?: string;

  static fromJson(json: JsonValue): CategoryLinks {
    const r = fields(json);
    const link = new CategoryLinks();
    link.position = r.int('position');
    link.category_id = r.text('category_id');
    return link;
  }

  /**
   * `??` matters for the position: 0 is a real value and is written as 0, where `||` would turn it
   * into null.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['position', this.position ?? null],
      ['category_id', this.category_id ?? null],
    ]);
  }
}

/** A listed product's review block. */
export class Review {
  /**
   * Can be undefined even when the product has a review block, so a reader has to allow for a
   * missing block, a missing list and an empty list.
   */
  review_summary?: ReviewSummary[];

  static fromJson(json: JsonValue): Review {
    const review = new Review();
    // The summaries hold texts, such as "3" for the count and "86.6667" for the rating; a numeric
    // rating like 80 fails the page.
    review.review_summary = fields(json).records('review_summary', ReviewSummary.fromJson);
    return review;
  }

  toJson(): JsonObject {
    return jsonObject([...ifPresent('review_summary', this.review_summary?.map((summary) => summary.toJson()))]);
  }
}

/** A listed product's prices, kept as the JSON gave them so that 10 and 10.0 compare equal yet show apart. */
export class Pricing {
  /**
   * A price sent as 10 is the plain number 10, and one sent as 10.0 is a JsonDouble. Strings, null
   * and false are also let through, so code that calculates with any of the six must first find
   * out which kind it holds.
   */
  regular_price?: JsonValue;
  regular_minimal_price?: JsonValue;
  regular_maximal_price?: JsonValue;
  final_price?: JsonValue;
  final_minimal_price?: JsonValue;
  final_maximal_price?: JsonValue;

  /**
   * `raw` does no kind check, so an odd price does not fail the page, in contrast to the item's
   * own `price`. The block itself must still be an object: an array in its place is refused.
   */
  static fromJson(json: JsonValue): Pricing {
    const r = fields(json);
    const pricing = new Pricing();
    pricing.regular_price = r.raw('regular_price');
    pricing.regular_minimal_price = r.raw('regular_minimal_price');
    pricing.regular_maximal_price = r.raw('regular_maximal_price');
    pricing.final_price = r.raw('final_price');
    pricing.final_minimal_price = r.raw('final_minimal_price');
    pricing.final_maximal_price = r.raw('final_maximal_price');
    return pricing;
  }

  /**
   * Writes the values back without converting them, so 10 stays 10, 10.0 stays 10.0 and false is
   * not mistaken for an absent price.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['regular_price', this.regular_price ?? null],
      ['regular_minimal_price', this.regular_minimal_price ?? null],
      ['regular_maximal_price', this.regular_maximal_price ?? null],
      ['final_price', this.final_price ?? null],
      ['final_minimal_price', this.final_minimal_price ?? null],
      ['final_maximal_price', this.final_maximal_price ?? null],
    ]);
  }
}

/** A listed product's extension attributes. */
export class ExtensionAttributes {
  /**
   * Entries are kept as sent and are not checked to be integers; only the presence of the list is
   * enforced on decoding.
   */
  website_ids?: JsonValue[];
  category_links?: CategoryLinks[];
  configurable_product_options?: ConfigurableProductOptions[];
  review?: Review;
  is_new?: boolean;
  pricing?: Pricing;

  static fromJson(json: JsonValue): ExtensionAttributes {
    const r = fields(json);
    const attributes = new ExtensionAttributes();
    // The one required key of this record. Leaving it out or sending null fails the page, whereas
    // a product with no extension attributes at all is accepted. It is read first, so when another
    // key is bad too, the failure is about this one.
    attributes.website_ids = requiredList(r.list('website_ids'), 'website_ids');
    attributes.category_links = r.records('category_links', CategoryLinks.fromJson);
    attributes.configurable_product_options = r.records('configurable_product_options', ConfigurableProductOptions.fromJson);
    attributes.review = r.record('review', Review.fromJson);
    attributes.is_new = r.bool('is_new');
    attributes.pricing = r.record('pricing', Pricing.fromJson);
    return attributes;
  }

  /**
   * Absent nested parts lose their key, while an absent `is_new` is written as null. Readers of
   * the written text can therefore meet both forms of "not sent".
   */
  toJson(): JsonObject {
    return jsonObject([
      ['website_ids', this.website_ids ?? null],
      ...ifPresent('category_links', this.category_links?.map((link) => link.toJson())),
      ...ifPresent('configurable_product_options', this.configurable_product_options?.map((option) => option.toJson())),
      ...ifPresent('review', this.review?.toJson()),
      ['is_new', this.is_new ?? null],
      ...ifPresent('pricing', this.pricing?.toJson()),
    ]);
  }
}

/** One product of a listing page, as the cards need it. */
export class Items {
  id?: number;
  sku?: string;
  name?: string;
  attribute_set_id?: number;
  /**
   * A plain number, so 52 and 52.0 become the same value here; the difference survives only in
   * `pricing`.
   */
  price?: number;
  status?: number;
  visibility?: number;
  type_id?: string;
  created_at?: string;
  updated_at?: string;
  extension_attributes?: ExtensionAttributes;
  media_gallery_entries?: MediaGalleryEntries[];

  static fromJson(json: JsonValue): Items {
    const r = fields(json);
    const item = new Items();
    item.id = r.int('id');
    item.sku = r.text('sku');
    item.name = r.text('name');
    item.attribute_set_id = r.int('attribute_set_id');
    // Accepts a number with or without a fraction, 52 as well as 12.5, and gives undefined for
    // null. The text "12" is refused, although the same text would pass inside `pricing`.
    item.price = r.double('price');
    item.status = r.int('status');
    item.visibility = r.int('visibility');
    item.type_id = r.text('type_id');
    item.created_at = r.text('created_at');
    item.updated_at = r.text('updated_at');
    // Errors from the nested records are not caught, so one bad value deep in one product loses
    // the whole page and not just that product.
    item.extension_attributes = r.record('extension_attributes', ExtensionAttributes.fromJson);
    item.media_gallery_entries = r.records('media_gallery_entries', MediaGalleryEntries.fromJson);
    return item;
  }

  /**
   * The price goes through doubleOrNull because the plain number no longer tells how it was
   * spelled: 52 is written as 52.0, and an absent price as null. Written directly, it would come
   * out as 52.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id ?? null],
      ['sku', this.sku ?? null],
      ['name', this.name ?? null],
      ['attribute_set_id', this.attribute_set_id ?? null],
      ['price', doubleOrNull(this.price)],
      ['status', this.status ?? null],
      ['visibility', this.visibility ?? null],
      ['type_id', this.type_id ?? null],
      ['created_at', this.created_at ?? null],
      ['updated_at', this.updated_at ?? null],
      ...ifPresent('extension_attributes', this.extension_attributes?.toJson()),
      ...ifPresent('media_gallery_entries', this.media_gallery_entries?.map((entry) => entry.toJson())),
    ]);
  }
}

/** One page of a category listing or text search; later pages append to `items`. */
export class AllProductCategory {
  items?: Items[];
  search_criteria?: SearchCriteria;
  /**
   * Taken from the reply and not derived from `items`, so it does not change when further pages
   * are appended and need not equal the length of the list.
   */
  total_count?: number;

  /**
   * An empty object decodes to a page with all three fields undefined, so `items` needs a check
   * before use. An empty result sent as [] gives an empty array instead.
   */
  static fromJson(json: JsonValue): AllProductCategory {
    const r = fields(json);
    const page = new AllProductCategory();
    page.items = r.records('items', Items.fromJson);
    page.search_criteria = r.record('search_criteria', SearchCriteria.fromJson);
    page.total_count = r.int('total_count');
    return page;
  }

  /**
   * Writes the items as they are at the time of the call, including any appended after decoding.
   * `total_count` comes last and is written as null when absent, while the other two keys are left
   * out.
   */
  toJson(): JsonObject {
    return jsonObject([
      ...ifPresent('items', this.items?.map((item) => item.toJson())),
      ...ifPresent('search_criteria', this.search_criteria?.toJson()),
      ['total_count', this.total_count ?? null],
    ]);
  }
}
