// Generated products for a large catalog: plausible names, prices and attributes spread over the
// seed's sub-categories, the same on every run.
import { attribute } from './attributes';
import { seededRandom } from './random';
import { categorySeed, type ProductSeed } from './seed';

/**
 * Builds catalog seeds by walking the sub-categories in turn and drawing the remaining details
 * from one seeded random stream. The word lists below supply the names, and the category and index
 * then decide which product type a seed becomes. The draws share a single generator, so adding,
 * removing or reordering one changes the products that follow. A larger count keeps the earlier
 * products and appends new ones.
 */
const adjectives = ['Classic', 'Everyday', 'Coastal', 'Heritage', 'Studio', 'Weekend', 'Urban', 'Nordic', 'Soft', 'Essential', 'Modern', 'Vintage'];
/**
 * Keys must match the seed's sub-category names exactly: a name without an entry makes the noun
 * pick fail on undefined.
 */
const nouns: Record<string, string[]> = {
  'Tops & Blouses': ['Blouse', 'Top', 'Tunic'], Dresses: ['Dress', 'Shirt Dress'], 'Jeans & Trousers': ['Jeans', 'Trousers'],
  Knitwear: ['Jumper', 'Cardigan'], Shirts: ['Shirt'], 'T-Shirts': ['Tee', 'Polo'], 'Jackets & Coats': ['Jacket', 'Coat'],
  Trousers: ['Chinos', 'Joggers'], Sneakers: ['Sneakers'], Boots: ['Boots'], Sandals: ['Sandals'], Handbags: ['Tote', 'Shoulder Bag'],
  Backpacks: ['Backpack'], Watches: ['Watch'], Jewellery: ['Bracelet', 'Necklace', 'Earrings'], Kitchen: ['Bowl', 'Pan', 'Board'],
  Bedding: ['Duvet Cover', 'Blanket'], Decor: ['Vase', 'Cushion', 'Candle'], Skincare: ['Serum', 'Cream', 'Cleanser'],
  Fragrance: ['Eau de Toilette'], 'Gift Sets': ['Gift Set'], Running: ['Running Shorts', 'Running Jacket'], Yoga: ['Yoga Leggings'],
  Camping: ['Camping Chair', 'Water Bottle'], 'Gift Cards': ['Gift Card'], 'E-books': ['Guide (E-book)'],
  'Music & Video': ['Playlist (Download)'], Services: ['Repair Service'],
};
const apparel = new Set(['Tops & Blouses', 'Dresses', 'Knitwear', 'Shirts', 'T-Shirts', 'Jackets & Coats', 'Trousers']);

/** `count` generated products; one in seven is a configurable in two colours and three sizes. */
export function generatedSeeds(count: number, seed = 7): ProductSeed[] {
  // Created once per call, outside the loop, so the products differ from one another while a
  // repeated call gives the same list.
  const random = seededRandom(seed);
  const subCategories = categorySeed.flatMap((c) => c.children);
  const colours = attribute('color').options.map((o) => o.label);
  const materials = attribute('material').options.map((o) => o.label);
  return Array.from({ length: count }, (_, i): ProductSeed => {
    const category = subCategories[i % subCategories.length];
    const colour = random.pick(colours);
    const name = `${random.pick(adjectives)} ${colour} ${random.pick(nouns[category])}`;
    // Whole amounts or one cent less, so 50 becomes 50 or 49.99; the range runs from 4.99 to 400.
    const price = random.int(5, 400) - 0.01 * random.int(0, 1);
    const base = {
      sku: `GEN-${String(i + 1).padStart(6, '0')}`,
      name,
      in: [category],
      price,
      special: random.next() < 0.15 ? Math.round(price * 0.8 * 100) / 100 : undefined,
      material: random.pick(materials),
      stock: random.next() < 0.05 ? 0 : random.int(1, 200),
      sold: random.int(0, 150),
      views: random.int(1, 4),
      blurb: `A ${name.toLowerCase()} from our everyday range.`,
    };
    // Both conditions must hold: index 7 in a category outside the apparel set falls through to
    // the types below.
    if (apparel.has(category) && i % 7 === 0) {
      // Three places further on, wrapping round: with ten colours, index 8 gives (8 + 3) % 10 = 1.
      const second = colours[(colours.indexOf(colour) + 3) % colours.length];
      return { ...base, type: 'configurable', colors: [colour, second], sizes: ['S', 'M', 'L'] };
    }
    if (category === 'Gift Cards' || category === 'Services') return { ...base, type: 'virtual' };
    if (category === 'E-books' || category === 'Music & Video') return { ...base, type: 'downloadable', links: [['Download', 0]] };
    return { ...base, type: 'simple', color: colour };
  });
}
