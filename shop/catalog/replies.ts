// The JSON shapes of the catalog replies. Kinds follow the app's strict records: ids and positions are
// integers, the category tree and review texts are strings, prices are fractions (JsonDouble, "45.0"),
// and objects keyed by ids are Maps so their keys keep the order written.
import { JsonDouble } from '../../src/utils/json/json_value';
import type { Writable } from '../../src/utils/json/json_writer';
import { doubleText } from '../../src/utils/number_text';
import { attribute } from './attributes';
import type { Criteria } from './criteria';
import type { Catalog, Category, Product, Review } from './model';
import { categoryTree, pricesOf, type FilterGroup, type Listing } from './query';
import { ownFinal } from './pricing';

/**
 * Values are limited to what the JSON writer accepts, so a stray Date or class instance fails to
 * compile instead of reaching the reply.
 */
type Json = { [key: string]: Writable };

/** What a reply needs beyond the catalog: the shop's own address as the app reached it, ending in "/". */
export interface ReplyContext {
  catalog: Catalog;
  /**
   * Joined directly in front of "pub/media/..." and of a product's url key, so without the closing
   * slash the address and the path would run together.
   */
  baseUrl: string;
}

/**
 * Also used for quantities that must be written as fractions, such as the stock quantity in
 * productDetail. A bare 45 would go out as an integer, which a strict record expecting a fraction
 * does not take.
 */
const money = (n: number): JsonDouble => new JsonDouble(n);
/**
 * The file name is appended with no separator, so it must bring its own leading slash: "/a.jpg"
 * ends in "catalog/product/a.jpg".
 */
const productMediaUrl = (ctx: ReplyContext, file: string): string => `${ctx.baseUrl}pub/media/catalog/product${file}`;

/**
 * Scans the whole review list on each call and keeps its order. Both the review texts and the
 * summary go through here, so the count sent always matches the reviews listed.
 */
export function approvedReviews(catalog: Catalog, productId: number): Review[] {
  return catalog.reviews.filter((r) => r.productId === productId && r.status === 'approved');
}

/** Review count and average rating in percent, both as the texts the shop sends. */
function reviewSummary(catalog: Catalog, product: Product): Json {
  const reviews = approvedReviews(catalog, product.id);
  // The empty case has to be caught first, because 0 / 0 would give NaN and the text "NaN"; a
  // product without reviews reports "0". Ratings of 100, 80 and 80 give 260 / 3 = 86.67, sent as
  // "87".
  const average = reviews.length ? Math.round(reviews.reduce((sum, r) => sum + r.percent, 0) / reviews.length) : 0;
  return { review_counts: String(reviews.length), rating_summary: String(average) };
}

/**
 * Picture ids are built from the product id: product 12 gets 120, 121 and so on. They stay unique
 * across products only up to ten pictures, since an eleventh on product 12 would be 130, the first
 * id of product 13. The first picture alone takes the three display roles, so the order of images
 * decides the thumbnail.
 */
function galleryEntries(product: Product): Json[] {
  return product.images.map((file, i) => ({
    id: product.id * 10 + i,
    media_type: 'image',
    label: product.name,
    position: i + 1,
    disabled: false,
    types: i === 0 ? ['image', 'small_image', 'thumbnail'] : [],
    file,
  }));
}

/**
 * The plain regular and final prices repeat the minimum, so a product with a price range is quoted
 * at its lowest price. The maximum appears only in the two maximal fields.
 */
function pricing(ctx: ReplyContext, product: Product): Json {
  const p = pricesOf(ctx.catalog, product);
  return {
    regular_price: money(p.regularMin),
    regular_minimal_price: money(p.regularMin),
    regular_maximal_price: money(p.regularMax),
    final_price: money(p.finalMin),
    final_minimal_price: money(p.finalMin),
    final_maximal_price: money(p.finalMax),
  };
}

const categoryLinks = (product: Product): Json[] =>
  product.categoryLinks.map((l) => ({ position: l.position, category_id: String(l.categoryId) }));

/** The configurable attributes of a product with the values its children offer, in option order. */
function configurableOptions(ctx: ReplyContext, product: Product): Json[] {
  // Callers must check product.configurable first. Each child id must also be in byId, because a
  // missing child would fail below when its attributes are read.
  const children = product.configurable!.childIds.map((id) => ctx.catalog.byId.get(id)!);
  return product.configurable!.attributeCodes.map((code, position) => {
    const definition = attribute(code);
    // Derived like the picture ids: the second attribute of product 12 gets 12 * 10 + 1 = 121.
    // Every value repeats this id as text, which ties it to its attribute.
    const superId = product.id * 10 + position;
    // Holds the option ids that at least one child has. Filtering the definition's options by it
    // drops values nobody can buy and keeps the definition's order, whatever order the children
    // come in.
    const offered = new Set(children.map((c) => c.attributes[code]));
    // The text forms of attribute_id and value_index are the same ones configurableConfig uses in
    // its combinations, so the two blocks can be matched; change them together. An option with a
    // swatch sends it with type "1", and one without falls back to its label with type "0".
    return {
      id: superId,
      attribute_id: String(definition.attributeId),
      label: definition.label,
      position,
      values: definition.options
        .filter((o) => offered.has(o.id))
        .map((o) => ({
          value_index: String(o.id),
          label: o.label,
          product_super_attribute_id: String(superId),
          default_label: o.label,
          store_label: o.label,
          use_default_value: true,
          value: o.swatch ?? o.label,
          type: o.swatch ? '1' : '0',
        })),
      product_id: product.id,
    };
  });
}

/** One product of a category or search page. */
export function listItem(ctx: ReplyContext, product: Product): Json {
  const extension: Json = { website_ids: [1], category_links: categoryLinks(product) };
  // The key is left out for other product types, not sent as an empty list.
  if (product.configurable) extension.configurable_product_options = configurableOptions(ctx, product);
  extension.review = { review_summary: [reviewSummary(ctx.catalog, product)] };
  extension.is_new = product.isNew;
  extension.pricing = pricing(ctx, product);
  return {
    id: product.id,
    sku: product.sku,
    name: product.name,
    attribute_set_id: product.attributeSetId,
    price: money(product.price),
    status: product.status,
    visibility: product.visibility,
    type_id: product.typeId,
    created_at: product.createdAt,
    updated_at: product.updatedAt,
    extension_attributes: extension,
    media_gallery_entries: galleryEntries(product),
  };
}

/**
 * Echoes the search criteria next to the items. The parts of a filter that were not given become
 * null, while an empty string stays as it is. The total comes from the listing, not from the
 * number of items in this reply.
 */
export function listReply(ctx: ReplyContext, listing: Listing, criteria: Criteria): Json {
  return {
    items: listing.items.map((p) => listItem(ctx, p)),
    search_criteria: {
      filter_groups: criteria.groups.map((filters) => ({
        filters: filters.map((f) => ({ field: f.field ?? null, value: f.value ?? null, condition_type: f.conditionType ?? null })),
      })),
      page_size: criteria.pageSize,
      current_page: criteria.page,
    },
    total_count: listing.total,
  };
}

/** A linked product as the product page shows it (related products, parts of a group). */
function productLink(ctx: ReplyContext, owner: Product, linked: Product, type: 'related' | 'associated', position: number, qty: number): Json {
  const p = pricesOf(ctx.catalog, linked);
  const summary = reviewSummary(ctx.catalog, linked);
  // The top-level sku is the owner's, and the linked product appears under linked_product_sku and
  // inside the extension attributes. Prices are the linked product's minimums, so a linked product
  // with a range shows its lowest price.
  return {
    sku: owner.sku,
    link_type: type,
    linked_product_sku: linked.sku,
    linked_product_type: linked.typeId,
    position,
    extension_attributes: {
      id: linked.id,
      price: money(p.regularMin),
      final_price: money(p.finalMin),
      name: linked.name,
      image: linked.images[0] ?? null,
      rating: summary.rating_summary,
      qty,
      review_counts: summary.review_counts,
      is_new: linked.isNew,
    },
  };
}

function customOptions(product: Product): Json[] {
  // Sort orders come from the place in the list and start at 1, both for options and for their
  // values.
  return product.customOptions.map((o, i) => {
    const option: Json = {
      product_sku: product.sku,
      option_id: o.optionId,
      title: o.title,
      type: o.type,
      sort_order: i + 1,
      is_require: o.isRequire,
      max_characters: o.maxCharacters,
      image_size_x: 0,
      image_size_y: 0,
    };
    // A text field has nothing to pick from, so it returns early with its own zero price and no
    // values key. The other types carry no price themselves, only one per value.
    if (o.type === 'field') return { ...option, price: money(0), price_type: 'fixed' };
    option.values = o.values.map((v, j) => ({
      title: v.title,
      sort_order: j + 1,
      price: money(v.price),
      price_type: v.priceType,
      sku: v.sku,
      option_type_id: v.optionTypeId,
    }));
    return option;
  });
}

function bundleOptions(ctx: ReplyContext, product: Product): Json[] {
  // The caller must have checked bundleOptions. The outer option_id is an integer, while optionId
  // inside each selection is the same number as text.
  return product.bundleOptions!.map((o, i) => ({
    option_id: o.optionId,
    position: i + 1,
    product_links: o.selections.map((s) => {
      const part = ctx.catalog.byId.get(s.productId)!;
      // Amounts cover the whole selection, not one unit: a part with a final price of 22 and a
      // quantity of 2 gives 44. The old price is built from the part's list price, so the two
      // differ when the part is reduced.
      return {
        canApplyMsrp: false,
        can_change_quantity: '0',
        name: part.name,
        optionId: String(o.optionId),
        priceType: '0',
        prices: {
          basePrice: { amount: money(ownFinal(part) * s.qty) },
          finalPrice: { amount: money(ownFinal(part) * s.qty) },
          oldPrice: { amount: money(part.price * s.qty) },
        },
        qty: String(s.qty),
        selection_id: String(s.selectionId),
        image: part.images[0] ?? null,
      };
    }),
    required: o.required,
    sku: product.sku,
    title: o.title,
    type: o.type,
  }));
}

/** The data the product page prices a configurable choice with: children's combinations, prices and pictures. */
function configurableConfig(ctx: ReplyContext, product: Product): Json {
  const index = new Map<string, Writable>();
  const optionPrices = new Map<string, Writable>();
  const images = new Map<string, Writable>();
  // Each child gets one entry in all three maps under the same text id, so a combination found in
  // the index leads straight to its prices and pictures.
  for (const id of product.configurable!.childIds) {
    const child = ctx.catalog.byId.get(id)!;
    // Keyed by attribute id in the order of attributeCodes. A plain object would move integer-like
    // keys into ascending order instead.
    const combination = new Map<string, Writable>();
    for (const code of product.configurable!.attributeCodes) combination.set(String(attribute(code).attributeId), String(child.attributes[code]));
    index.set(String(id), combination);
    // As Magento's: "oldPrice" the regular price, "basePrice" the final price before tax (none here).
    optionPrices.set(String(id), { oldPrice: money(child.price), basePrice: money(ownFinal(child)), finalPrice: money(ownFinal(child)) });
    images.set(String(id), child.images.map((file, i) => ({ img: productMediaUrl(ctx, file), caption: child.name, position: String(i + 1), isMain: i === 0 })));
  }
  // Each map is wrapped in a list of one element, and the reader has to take the first element of
  // each.
  return { index: [index], option_prices: [optionPrices], images: [images] };
}

function customAttributes(product: Product): Json[] {
  // Values are texts, except category_ids, which is a list of texts. A has_options of "1" covers
  // custom options, configurable choices and bundles alike; an empty customOptions list counts as
  // none because its length is 0.
  const attrs: Json[] = [
    { attribute_code: 'description', value: product.description },
    { attribute_code: 'short_description', value: product.shortDescription },
    { attribute_code: 'url_key', value: product.urlKey },
    { attribute_code: 'meta_title', value: product.name },
    { attribute_code: 'category_ids', value: product.categoryLinks.map((l) => String(l.categoryId)) },
    { attribute_code: 'tax_class_id', value: product.typeId === 'downloadable' || product.typeId === 'virtual' ? '0' : '2' },
    { attribute_code: 'has_options', value: product.customOptions.length || product.configurable || product.bundleOptions ? '1' : '0' },
  ];
  // Sent as text with six decimals, so 28 becomes "28.000000". The test is against undefined, so a
  // special price of 0 would still be sent.
  if (product.specialPrice !== undefined) attrs.push({ attribute_code: 'special_price', value: product.specialPrice.toFixed(6) });
  // The value is the id of the chosen option, not its label.
  for (const [code, id] of Object.entries(product.attributes)) attrs.push({ attribute_code: code, value: String(id) });
  return attrs;
}

/**
 * One product in full. With `details` (the app's "X-Requested-Details: true") the extension module adds
 * its own blocks: review, pricing, bundle options, display attributes, gifts, the "new" flag and, for a
 * configurable, "configurable_config"; without it only Magento's standard extension attributes remain.
 */
export function productDetail(ctx: ReplyContext, product: Product, details = true): Json {
  const { catalog } = ctx;
  // One price result feeds both the pricing block and the top-level price texts, which keeps them
  // in agreement.
  const p = pricesOf(catalog, product);
  const extension: Json = {
    website_ids: [1],
    category_links: categoryLinks(product),
    stock_item: {
      item_id: product.id,
      product_id: product.id,
      stock_id: 1,
      qty: money(product.stock.qty),
      is_in_stock: product.stock.inStock,
    },
  };
  if (product.configurable) {
    extension.configurable_product_options = configurableOptions(ctx, product);
    // This is the catalog's own array, not a copy, so nothing may change it through the reply.
    extension.configurable_product_links = product.configurable.childIds;
  }
  if (product.downloadableLinks) {
    extension.downloadable_product_links = product.downloadableLinks.map((l, i) => ({
      id: l.id, title: l.title, sort_order: i + 1, price: money(l.price), number_of_downloads: 0, link_type: 'url',
    }));
  }
  if (details) {
    const reviews = approvedReviews(catalog, product.id);
    extension.review = {
      reviews: reviews.map((r) => ({
        title: r.title,
        detail: r.detail,
        nickname: r.nickname,
        created_at: r.createdAt,
        votes: [{ rating_code: 'Rating', percent: String(r.percent) }],
      })),
      review_summary: [reviewSummary(catalog, product)],
    };
    if (product.bundleOptions) extension.bundle_product_options = bundleOptions(ctx, product);
    // Shorter than the pricing block of listItem: the minimums appear only as the plain final and
    // regular prices.
    extension.pricing = {
      final_price: money(p.finalMin),
      regular_price: money(p.regularMin),
      final_maximal_price: money(p.finalMax),
      regular_maximal_price: money(p.regularMax),
    };
    extension.attributes = product.displayAttributes.map(([label, value]) => ({ label, value }));
    if (product.promoGift) {
      extension.promo_gifts = [{ icon: 'pub/media/wysiwyg/gift-icon.png', title: product.promoGift.title, items: product.promoGift.items }];
    }
    extension.is_new = product.isNew;
    if (product.configurable) extension.configurable_config = configurableConfig(ctx, product);
  }
  // Group parts come before related products, and each kind numbers its positions from 1, so a
  // position is unique only together with its link type. Related products carry quantity 0. Every
  // id must exist in the catalog, or building the link fails.
  const links = [
    ...(product.grouped ?? []).map((g, i) => productLink(ctx, product, catalog.byId.get(g.productId)!, 'associated', i + 1, g.qty)),
    ...product.relatedIds.map((id, i) => productLink(ctx, product, catalog.byId.get(id)!, 'related', i + 1, 0)),
  ];
  // The price is a JSON fraction, but final_price and regular_price at this level are texts made
  // by doubleText, unlike the fields of the same names in the pricing block.
  return {
    id: product.id,
    sku: product.sku,
    url: `${ctx.baseUrl}${product.urlKey}.html`,
    name: product.name,
    attribute_set_id: product.attributeSetId,
    price: money(product.price),
    final_price: doubleText(p.finalMin),
    regular_price: doubleText(p.regularMin),
    status: product.status,
    visibility: product.visibility,
    type_id: product.typeId,
    created_at: product.createdAt,
    updated_at: product.updatedAt,
    extension_attributes: extension,
    product_links: links,
    options: customOptions(product),
    media_gallery_entries: galleryEntries(product),
    tier_prices: product.tierPrices.map((t) => ({ customer_group_id: 32000, qty: t.qty, value: money(t.value), extension_attributes: { website_id: 0 } })),
    custom_attributes: customAttributes(product),
  };
}

/**
 * Counts products linked to any category in the set from categoryTree. A product linked to two
 * categories of that set is counted once, because the filter tests each product a single time.
 */
const productCount = (catalog: Catalog, id: number): number => {
  const tree = categoryTree(catalog, id);
  return catalog.products.filter((p) => p.status === 1 && p.visibility !== 1 && p.categoryLinks.some((l) => tree.has(l.categoryId))).length;
};

/**
 * Numbers go out as text here, except product_count, which stays an integer.
 */
function categoryFields(catalog: Catalog, category: Category): Json {
  return {
    entity_id: String(category.id),
    id: String(category.id),
    is_active: '1',
    level: String(category.level),
    name: category.name,
    parent_id: String(category.parentId),
    position: String(category.position),
    product_count: productCount(catalog, category.id),
  };
}

/** How many products each sub-category shows in the home reply's tree. */
const productsPerSubCategory = 4;
/**
 * The largest number of products in each of the two home blocks, New Arrivals and Bestsellers.
 */
const homeBlockSize = 10;

/**
 * A compact form with ids, status and visibility as text. A product without pictures gets null for
 * both image fields, not an address with no file in it.
 */
function homeProduct(ctx: ReplyContext, product: Product): Json {
  return {
    id: String(product.id),
    imgUrl: product.images[0] ? productMediaUrl(ctx, product.images[0]) : null,
    name: product.name,
    price: money(pricesOf(ctx.catalog, product).finalMin),
    sku: product.sku,
    smallImage: product.images[0] ?? null,
    status: String(product.status),
    type_id: product.typeId,
    urlKey: product.urlKey,
    visibility: String(product.visibility),
  };
}

export function homeReply(ctx: ReplyContext, token: string): Json {
  const { catalog } = ctx;
  const root = catalog.categories.get(catalog.rootId)!;
  // Narrower than productCount, which leaves out only visibility 1: the home page needs visibility
  // 2 or 4. A category can therefore count products that are not shown here.
  const shown = catalog.products.filter((p) => p.status === 1 && (p.visibility === 2 || p.visibility === 4));
  // Takes only products linked directly to this category and orders them by their position in it.
  // The filter must run before the sort, because the sort relies on finding that link in both
  // products.
  const inCategory = (id: number): Product[] =>
    shown
      .filter((p) => p.categoryLinks.some((l) => l.categoryId === id))
      .sort((a, b) => a.categoryLinks.find((l) => l.categoryId === id)!.position - b.categoryLinks.find((l) => l.categoryId === id)!.position)
      .slice(0, productsPerSubCategory);
  const top = (id: number): Json => {
    const category = catalog.categories.get(id)!;
    return {
      children_data: category.childIds.map((subId) => ({
        ...categoryFields(catalog, catalog.categories.get(subId)!),
        products: inCategory(subId).map((p) => homeProduct(ctx, p)),
      })),
      ...categoryFields(catalog, category),
      image: category.image ?? null,
    };
  };
  // Newest first, with the lower id first on a tie. Dates are compared as text, which needs a form
  // that sorts by time, such as the one shopDateTime gives.
  const newest = shown.filter((p) => p.isNew).sort((a, b) => b.createdAt.localeCompare(a.createdAt) || a.id - b.id);
  // Copied first because sort works in place. Reordering shown would also change how inCategory
  // arranges products that have equal positions.
  const bestsellers = [...shown].sort((a, b) => b.sold - a.sold || a.id - b.id);
  return {
    categories: [{ children_data: root.childIds.map(top), ...categoryFields(catalog, root) }],
    extension_attributes: {
      new: { title: 'New Arrivals', items: newest.slice(0, homeBlockSize).map((p) => productDetail(ctx, p)) },
      best_seller: { title: 'Bestsellers', items: bestsellers.slice(0, homeBlockSize).map((p) => productDetail(ctx, p)) },
    },
    licenses: 'Velmora demo catalog: pictures are generated and every product is fictional.',
    token,
  };
}

/** The filter reply: an array whose first element is the array of groups. */
export function filterReply(groups: FilterGroup[]): Writable {
  return [groups.map((g) => ({ label: g.label, value: g.values.map((v) => ({ label: v.label, value: v.value, count: v.count })), name: g.name }))];
}

/**
 * The list sits inside an outer array, as in filterReply, but the count is text here and an
 * integer there.
 */
export function suggestionReply(found: { title: string; count: number }[]): Writable {
  return [found.map((s) => ({ title: s.title, num_results: String(s.count) }))];
}

export function popularReply(terms: { text: string; count: number }[]): Writable {
  // Popularity depends only on the place in the list, so the terms must arrive most popular first.
  // With nine terms the first gets 9 * 37 = 333 and the last 37.
  return [
    {
      items: terms.map((t, i) => ({
        query_id: i + 1,
        query_text: t.text,
        num_results: t.count,
        popularity: (terms.length - i) * 37,
        store_id: 1,
      })),
      total_count: terms.length,
    },
  ];
}
