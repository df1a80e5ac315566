// Prices as Magento derives them: a special price below the regular one wins; composite products
// are priced from their parts (configurable and grouped by the cheapest child, bundles by their options).
import type { Catalog, Product } from './model';

/**
 * Turns a product into lowest and highest prices, both regular and after specials. A plain product
 * yields a range of one point, configurable and grouped products merge the points of their
 * children, and bundles add up the contributions of their options. Child ids are looked up in the
 * catalog's id map, so that map must be filled before prices are asked for.
 */
export interface PriceRange {
  regularMin: number;
  regularMax: number;
  finalMin: number;
  finalMax: number;
}

export function ownFinal(product: Product): number {
  const special = product.specialPrice;
  return special !== undefined && special < product.price ? special : product.price;
}

const single = (regular: number, final: number): PriceRange => ({ regularMin: regular, regularMax: regular, finalMin: final, finalMax: final });

/**
 * The empty case needs its own answer, because Math.min of nothing is Infinity.
 */
function span(ranges: PriceRange[]): PriceRange {
  if (ranges.length === 0) return single(0, 0);
  return {
    regularMin: Math.min(...ranges.map((r) => r.regularMin)),
    regularMax: Math.max(...ranges.map((r) => r.regularMax)),
    finalMin: Math.min(...ranges.map((r) => r.finalMin)),
    finalMax: Math.max(...ranges.map((r) => r.finalMax)),
  };
}

const round2 = (n: number): number => Math.round(n * 100) / 100;

export function priceRange(catalog: Catalog, product: Product): PriceRange {
  const child = (id: number): Product => catalog.byId.get(id)!;
  if (product.configurable) {
    const children = product.configurable.childIds.map(child);
    // Sold-out children count only when no child is in stock, so a sold-out configurable still
    // shows a price.
    const salable = children.filter((c) => c.stock.inStock);
    return span((salable.length ? salable : children).map((c) => single(c.price, ownFinal(c))));
  }
  if (product.grouped) return span(product.grouped.map((g) => single(child(g.productId).price, ownFinal(child(g.productId)))));
  if (product.bundleOptions) {
    let regularMin = 0, regularMax = 0, finalMin = 0, finalMax = 0;
    for (const option of product.bundleOptions) {
      const parts = option.selections.map((s) => single(child(s.productId).price * s.qty, ownFinal(child(s.productId)) * s.qty));
      const all = span(parts);
      // Optional choices can be skipped, so they raise the maximum but leave the minimum alone.
      if (option.required) {
        regularMin += all.regularMin;
        finalMin += all.finalMin;
      }
      // Several selections can be taken together here. Parts of 10 and 20 in a required checkbox
      // give 10 to 30, in a radio 10 to 20.
      const addsUp = option.type === 'checkbox' || option.type === 'multi';
      regularMax += addsUp ? parts.reduce((sum, p) => sum + p.regularMax, 0) : all.regularMax;
      finalMax += addsUp ? parts.reduce((sum, p) => sum + p.finalMax, 0) : all.finalMax;
    }
    return { regularMin: round2(regularMin), regularMax: round2(regularMax), finalMin: round2(finalMin), finalMax: round2(finalMax) };
  }
  return single(product.price, ownFinal(product));
}
