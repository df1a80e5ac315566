// Expands the compact seed into full products: ids, children of configurables, pictures, options,
// related products and reviews. Everything generated comes from a fixed-seed generator.
import { optionId } from './attributes';
import type { Catalog, Category, CustomOption, Product, Review } from './model';
import { seededRandom, type Random } from './random';
import { seedReviews, shopDateTime } from './reviews';
import type { CategorySeed, ConfigurableSeed, OptionSeed, ProductSeed } from './seed';

/**
 * Category ids are counted up from this one: the top categories start at 3.
 */
export const rootCategoryId = 2;

/**
 * Each run of other characters becomes one hyphen, so at most one is left to trim at either end:
 * "Gift Card (50)" gives "gift-card-50". Picture names, url keys and option skus are built from
 * this, so a change here renames them all.
 */
export const slug = (text: string): string =>
  text
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * All four characters are replaced in a single pass, so the "&" of an entity just written isn't
 * escaped again.
 */
const escapeHtml = (text: string): string => text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/** Magento's media layout: /f/i/file-name.jpg under catalog/product. */
export const mediaPath = (fileName: string): string => `/${fileName[0]}/${fileName[1] ?? '_'}/${fileName}`;

/**
 * A product takes its pictures from the front of this list, so a seed with 2 views gets front and
 * side; without a number it gets the first three.
 */
const views = ['front', 'side', 'back', 'detail'];

/** The day the newest product arrived; product dates count back from it. */
const newestDay = Date.UTC(2025, 4, 2, 10, 0, 0);

/**
 * Returns one flat map of three levels, tied together by parentId and childIds. Tops and
 * subcategories keep the seed's order, with positions counted from 1 within their parent.
 */
export function buildCategories(seed: CategorySeed[]): Map<number, Category> {
  const categories = new Map<number, Category>();
  const root: Category = { id: rootCategoryId, parentId: 1, name: 'Default Category', level: 1, position: 1, childIds: [] };
  categories.set(root.id, root);
  // The ids right after the root are reserved for the tops, and subcategories follow them all.
  // With 5 tops these take 3 to 7 and the first subcategory is 8, so adding a top shifts the id of
  // each subcategory.
  let nextSub = rootCategoryId + 1 + seed.length;
  seed.forEach((top, i) => {
    const id = rootCategoryId + 1 + i;
    // Tops from the fourth on are shown as wide banners on the home page, so their pictures are wide.
    const picture = i < 3 ? slug(top.name) : `${slug(top.name)}-banner`;
    const topCategory: Category = {
      id, parentId: root.id, name: top.name, level: 2, position: i + 1,
      image: `pub/media/catalog/category/${picture}.jpg`, childIds: [],
    };
    categories.set(id, topCategory);
    root.childIds.push(id);
    top.children.forEach((name, j) => {
      const sub: Category = { id: nextSub++, parentId: id, name, level: 3, position: j + 1, childIds: [] };
      categories.set(sub.id, sub);
      topCategory.childIds.push(sub.id);
    });
  });
  return categories;
}

/**
 * The counters are advanced in the caller's object, which keeps option and value ids unique over
 * the whole catalog rather than per product.
 */
function customOptions(seeds: OptionSeed[] | undefined, sku: string, ids: { option: number; value: number }): CustomOption[] {
  return (seeds ?? []).map((o) => ({
    optionId: ids.option++,
    title: o.title,
    type: o.type,
    isRequire: o.required ?? false,
    maxCharacters: o.maxCharacters ?? 0,
    values: o.values.map(([title, price, priceType]) => ({
      optionTypeId: ids.value++,
      title,
      price,
      priceType: priceType ?? 'fixed',
      sku: `${sku}-${slug(title)}`,
    })),
  }));
}

/**
 * A seed's own html is used as it stands and replaces blurb and details. Otherwise both are
 * treated as plain text and escaped.
 */
function describe(seed: ProductSeed): string {
  if (seed.html) return seed.html;
  const details = seed.details?.length ? `<ul>${seed.details.map((d) => `<li>${escapeHtml(d)}</li>`).join('')}</ul>` : '';
  return `<p>${escapeHtml(seed.blurb)}</p>${details}`;
}

/** Builds the products of the seeds into an empty catalog, in seed order (a configurable's children follow it). */
function addProducts(catalog: Catalog, seeds: ProductSeed[], random: Random): void {
  // Seeds name their categories, so names act as keys here: if two categories shared a name, the
  // later one would get all the links.
  const categoryId = new Map([...catalog.categories.values()].map((c) => [c.name, c.id]));
  // One set of counters serves the whole build. Ids therefore depend on seed order, and a seed
  // inserted early renumbers what comes after it.
  const ids = { product: 1, option: 1, value: 1, selection: 1, link: 1, review: 1 };
  const positions = new Map<number, number>();
  const parts: [Product, ProductSeed][] = [];

  // The list and both indexes hold the same object, so fields filled in later, such as relatedIds,
  // show up through each of them. A repeated sku would replace the earlier product in bySku but
  // leave both in the list.
  const add = (product: Product): Product => {
    catalog.products.push(product);
    catalog.byId.set(product.id, product);
    catalog.bySku.set(product.sku, product);
    return product;
  };

  seeds.forEach((seed, index) => {
    // New products are 0 to 11 days old and the others 30 to 529, spread by their place in the
    // seed: index 10 gives 30 + 70 = 100 days.
    const ageDays = seed.isNew ? index % 12 : 30 + ((index * 7) % 500);
    const created = newestDay - ageDays * 86_400_000;
    const urlKey = slug(seed.name);
    const links = seed.in.map((name) => {
      const id = categoryId.get(name);
      if (id === undefined) throw new Error(`unknown category ${name} for ${seed.sku}`);
      // Positions count up per category in seed order, so the first product linked to a category
      // gets 1.
      const position = (positions.get(id) ?? 0) + 1;
      positions.set(id, position);
      return { categoryId: id, position };
    });
    const attributes: Record<string, number> = {};
    if (seed.color) attributes.color = optionId('color', seed.color);
    if (seed.material) attributes.material = optionId('material', seed.material);
    const stock = seed.stock ?? 100;
    // Bundles, grouped products and configurables get price 0 here whatever the seed says, since
    // their prices come from their parts or children. A seed without a stock figure has 100
    // pieces.
    const product = add({
      id: ids.product++,
      sku: seed.sku,
      name: seed.name,
      typeId: seed.type,
      attributeSetId: seed.type === 'downloadable' || seed.type === 'virtual' ? 9 : 4,
      status: seed.disabled ? 2 : 1,
      visibility: seed.visibility ?? 4,
      price: seed.type === 'bundle' || seed.type === 'grouped' || seed.type === 'configurable' ? 0 : seed.price ?? 0,
      specialPrice: seed.special,
      createdAt: shopDateTime(created),
      updatedAt: shopDateTime(created + 3_600_000),
      urlKey,
      description: describe(seed),
      shortDescription: `<p>${escapeHtml(seed.blurb)}</p>`,
      images: views.slice(0, seed.views ?? 3).map((v) => mediaPath(`${urlKey}-${v}.jpg`)),
      categoryLinks: links,
      attributes,
      stock: { qty: stock, inStock: stock > 0 },
      isNew: seed.isNew ?? false,
      sold: seed.sold ?? 0,
      customOptions: customOptions(seed.options, seed.sku, ids),
      tierPrices: (seed.tiers ?? []).map(([qty, value]) => ({ qty, value })),
      relatedIds: [],
      displayAttributes: [],
      promoGift: seed.gift ? { title: 'Free gift with this product', items: [{ name: seed.gift, image: mediaPath(`${slug(seed.gift)}.jpg`) }] } : undefined,
    });
    // Children are added before the next seed is read, so their ids follow the parent's directly.
    // Their stock is also drawn before the parent's reviews; swapping these steps would change the
    // generated data from there on.
    if (seed.type === 'configurable') addChildren(product, seed);
    if (seed.type === 'downloadable') product.downloadableLinks = seed.links.map(([title, price]) => ({ id: ids.link++, title, price }));
    if (seed.type === 'bundle' || seed.type === 'grouped') parts.push([product, seed]);
    if (seed.material) product.displayAttributes.push(['Material', seed.material]);
    if (seed.color) product.displayAttributes.push(['Colour', seed.color]);
    if (seed.type === 'downloadable') product.displayAttributes.push(['Delivery', 'Instant download']);
    // Reviews are made for seeded products only; the children of a configurable get none of their
    // own.
    catalog.reviews.push(...reviewsFor(product));
  });

  // Bundles and groups point at products that may come later in the seed.
  for (const [product, seed] of parts) {
    // By now all products are in bySku, so a sku that isn't found is a mistake in the seed and
    // stops the build.
    const bySku = (sku: string): Product => {
      const found = catalog.bySku.get(sku);
      if (!found) throw new Error(`unknown part ${sku} of ${seed.sku}`);
      return found;
    };
    if (seed.type === 'grouped') product.grouped = seed.parts.map(([sku, qty]) => ({ productId: bySku(sku).id, qty }));
    if (seed.type === 'bundle') {
      // Bundle options draw on the same counter as custom options. As this pass runs after all
      // seeds, their ids come after the last custom option's.
      product.bundleOptions = seed.bundle.map((o) => ({
        optionId: ids.option++,
        title: o.title,
        type: o.type,
        required: o.required,
        selections: o.skus.map((sku) => ({ selectionId: ids.selection++, productId: bySku(sku).id, qty: 1 })),
      }));
    }
  }
  fillRelated(catalog);

  // Makes one simple product for each pair of colour and size, colour by colour, and then derives
  // the parent's stock and extra pictures from them.
  function addChildren(parent: Product, seed: ConfigurableSeed): void {
    const sizeCode = seed.sizeCode ?? 'size';
    parent.configurable = { attributeCodes: ['color', sizeCode], childIds: [] };
    for (const colour of seed.colors) {
      for (const size of seed.sizes) {
        const key = `${colour}/${size}`;
        const surcharge = seed.surcharge?.[size] ?? 0;
        const special = seed.colorSpecial?.[colour];
        // A sold-out pair is written as "colour/size", such as "Red/M". It draws no random number,
        // so marking a pair as sold out also shifts the draws that follow it.
        const stock = seed.soldOut?.includes(key) ? 0 : 5 + random.int(0, 35);
        // The spread hands down whatever isn't overridden, such as status, description and dates,
        // so a disabled parent has disabled children. The lists for options, tiers and related
        // products are fresh, so filling them on one product doesn't touch the other. The size
        // surcharge is added to the special price too: with a surcharge of 3, a price of 49
        // becomes 52 and a special of 39 becomes 42.
        const child = add({
          ...parent,
          id: ids.product++,
          sku: `${seed.sku}-${size}-${colour}`,
          name: `${seed.name}-${size}-${colour}`,
          typeId: 'simple',
          visibility: 1,
          categoryLinks: [],
          price: seed.price + surcharge,
          specialPrice: special === undefined ? undefined : special + surcharge,
          urlKey: `${parent.urlKey}-${slug(size)}-${slug(colour)}`,
          images: [mediaPath(`${parent.urlKey}-${slug(colour)}.jpg`), mediaPath(`${parent.urlKey}-${slug(colour)}-back.jpg`)],
          attributes: { ...parent.attributes, color: optionId('color', colour), [sizeCode]: optionId(sizeCode, size) },
          stock: { qty: stock, inStock: stock > 0 },
          isNew: false,
          sold: 0,
          customOptions: [],
          tierPrices: [],
          relatedIds: [],
          displayAttributes: [],
          promoGift: undefined,
        });
        parent.configurable.childIds.push(child.id);
      }
    }
    // This has to follow the loop, because the parent has no quantity of its own and is in stock
    // as soon as one child is.
    parent.stock = { qty: 0, inStock: parent.configurable.childIds.some((id) => catalog.byId.get(id)!.stock.inStock) };
    // These are the same files as the first picture of the children in the first two colours.
    parent.images.push(...seed.colors.slice(0, 2).map((c) => mediaPath(`${parent.urlKey}-${slug(c)}.jpg`)));
    parent.displayAttributes.push(['Sizes', seed.sizes.join(', ')], ['Colours', seed.colors.join(', ')]);
  }

  function reviewsFor(product: Product): Review[] {
    // A disabled product gets no reviews and takes no draw from the generator.
    const count = product.status === 1 ? random.int(0, 5) : 0;
    const reviews = seedReviews(random, product.id, count, ids.review);
    // seedReviews gets the first id by value, so the counter is moved on here to keep the next
    // product's ids from repeating.
    ids.review += count;
    return reviews;
  }
}

/** Every listed product gets up to four related products from its categories. */
function fillRelated(catalog: Catalog): void {
  const members = new Map<number, Product[]>();
  for (const p of catalog.products) {
    // Children of configurables and disabled products never enter a pool, so they are not
    // suggested anywhere.
    if (p.visibility === 1 || p.status !== 1) continue;
    for (const link of p.categoryLinks) {
      const list = members.get(link.categoryId) ?? [];
      members.set(link.categoryId, list);
      list.push(p);
    }
  }
  for (const product of catalog.products) {
    if (product.visibility === 1) continue;
    // A product that shares two categories with this one is in the pool twice; the set below keeps
    // it once.
    const pool = product.categoryLinks.flatMap((l) => members.get(l.categoryId) ?? []);
    const related = new Set<number>();
    // Start at a different place for each product, so neighbours are not all the same four.
    for (let i = 0; i < pool.length && related.size < 4; i++) {
      // With a pool of 5, product 7 starts at index 2 and goes on with 3, 4 and 0, skipping
      // itself. The loop ends after one round, so a small pool yields fewer than four, and an
      // empty one never reaches the remainder.
      const candidate = pool[(product.id + i) % pool.length];
      if (candidate !== product) related.add(candidate.id);
    }
    product.relatedIds = [...related];
  }
}

/**
 * The same seeds and the same number give the same catalog on each call. Categories are built
 * first because addProducts looks up their names.
 */
export function buildCatalog(categories: CategorySeed[], products: ProductSeed[], popularTerms: string[], seed = 20250502): Catalog {
  const catalog: Catalog = {
    rootId: rootCategoryId,
    categories: buildCategories(categories),
    products: [],
    byId: new Map(),
    bySku: new Map(),
    reviews: [],
    popularTerms,
  };
  addProducts(catalog, products, seededRandom(seed));
  return catalog;
}
