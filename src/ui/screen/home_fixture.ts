// Home replies for the screen tests: a first top category with as many children as asked, and
// product blocks with the products given.
import { Home } from '../../models/home/home';
import { readJson } from '../../utils/json/json_reader';

export interface FixtureChild {
  name: string;
  image?: string;
  subCategories?: string[];
}

/**
 * Only the SKU is required: the name falls back to it, the regular price to 20.5 and the final
 * price to the regular one. With regular 30 and no final, both prices are 30.
 */
export interface FixtureProduct {
  sku: string;
  name?: string;
  regular?: number;
  final?: number;
}

export interface HomeFixture {
  /** A number gives children "Category 0", "Category 1", … with pictures and no sub-categories. */
  children?: number | FixtureChild[];
  /** `null` leaves the block out. */
  newItems?: FixtureProduct[] | null;
  /**
   * Leaving the field out gives the three default products; only null removes the block.
   */
  bestItems?: FixtureProduct[] | null;
}

/**
 * Sub-category ids are spaced by ten per child: the third one of the child at index 1 gets 100 +
 * 10 + 2 = 112. More than ten under one child would run into the next child's ids.
 */
const childJson = (child: FixtureChild, index: number) => ({
  id: String(10 + index),
  name: child.name,
  image: child.image ?? null,
  children_data: (child.subCategories ?? []).map((name, i) => ({ id: String(100 + 10 * index + i), name })),
});

const productJson = (p: FixtureProduct) => ({
  sku: p.sku,
  name: p.name ?? p.sku,
  media_gallery_entries: [{ file: `/p/${p.sku}.jpg` }],
  extension_attributes: { pricing: { regular_price: p.regular ?? 20.5, final_price: p.final ?? p.regular ?? 20.5 } },
});

export const products = (count: number, prefix: string): FixtureProduct[] =>
  Array.from({ length: count }, (_, i) => ({ sku: `${prefix}-${i + 1}`, name: `${prefix} ${i + 1}` }));

export function homePayload({ children = 8, newItems = products(3, 'NEW'), bestItems = products(3, 'BEST') }: HomeFixture = {}): Home {
  const childRecords =
    typeof children === 'number'
      ? Array.from({ length: children }, (_, i) => ({ name: `Category ${i}`, image: `pub/media/catalog/category/c${i}.jpg` }))
      : children;
  const blocks: Record<string, unknown> = {};
  // An empty list is truthy, so it still gives a block, one with a title and no items.
  if (newItems) blocks.new = { title: 'New', items: newItems.map(productJson) };
  if (bestItems) blocks.best_seller = { title: 'Best', items: bestItems.map(productJson) };
  // Goes through JSON text and the model's own reader, so the tests get real model objects and not
  // look-alike literals.
  return Home.fromJson(
    readJson(JSON.stringify({ categories: [{ id: '2', name: 'Default Category', children_data: childRecords.map(childJson) }], extension_attributes: blocks, token: 't' })),
  );
}
