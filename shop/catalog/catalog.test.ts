/*
 * Checks the demo catalog from createCatalogState and a larger one that is topped up to a given
 * size. The first group builds its catalog once and shares it, so its tests may only read from it.
 * They check that the seed still covers the product types, options, prices and stock states named
 * here, which means that editing the seed can fail them without any change in code. Both groups
 * also build a second time and compare, to show that generation repeats exactly.
 */
import { describe, expect, it } from 'vitest';
import type { Product } from './model';
import { pricesOf } from './query';
import { largeShopState } from './large';
import { createCatalogState } from './state';

/**
 * Leaves out the children of configurables, which have visibility 1, and disabled products, which
 * have status 2.
 */
const listed = (products: Product[]): Product[] => products.filter((p) => p.visibility !== 1 && p.status === 1);

describe('demo catalog', () => {
  const catalog = createCatalogState();
  const products = listed(catalog.products);
  const of = (type: string): Product[] => products.filter((p) => p.typeId === type);

  it('lists 60 or more products of every type the app branches on', () => {
    expect(products.length).toBeGreaterThanOrEqual(60);
    // The second argument of expect names the type in the failure message, as the loop would
    // otherwise hide which one is missing.
    for (const type of ['simple', 'configurable', 'bundle', 'grouped', 'virtual', 'downloadable']) expect(of(type).length, type).toBeGreaterThan(0);
    // Children are counted too. A repeated sku would make bySku lose a product while the list
    // still held both.
    expect(new Set(catalog.products.map((p) => p.sku)).size).toBe(catalog.products.length);
  });

  it('has configurables in colour and size whose children carry their own pictures and prices', () => {
    const shirt = catalog.bySku.get('WT01')!;
    const children = shirt.configurable!.childIds.map((id) => catalog.byId.get(id)!);
    expect(shirt.configurable!.attributeCodes).toEqual(['color', 'size']);
    // A child's first picture depends on its colour alone, so three different pictures mean three
    // colours, however many sizes there are.
    expect(new Set(children.map((c) => c.images[0])).size).toBe(3);
    // 49 is the base price and 52 includes the surcharge of some sizes.
    expect(new Set(children.map((c) => c.price))).toEqual(new Set([49, 52]));
    expect(children.some((c) => !c.stock.inStock)).toBe(true);
  });

  it('offers bundles with every kind of option, custom options, tier prices, specials and stock limits', () => {
    expect(new Set(of('bundle').flatMap((p) => p.bundleOptions!.map((o) => o.type)))).toEqual(new Set(['radio', 'checkbox', 'select', 'multi']));
    expect(new Set(products.flatMap((p) => p.customOptions.map((o) => o.type)))).toEqual(new Set(['drop_down', 'checkbox', 'radio', 'field']));
    expect(products.filter((p) => p.tierPrices.length).length).toBeGreaterThan(3);
    // Counts products whose lowest final price is below their lowest regular one, so a special on
    // a single child is not enough unless it lowers the minimum.
    expect(products.filter((p) => pricesOf(catalog, p).finalMin < pricesOf(catalog, p).regularMin).length).toBeGreaterThan(5);
    expect(products.some((p) => !p.stock.inStock)).toBe(true);
    expect(of('grouped').every((p) => p.grouped!.length >= 3)).toBe(true);
  });

  it('gives products several pictures, related products and reviews', () => {
    expect(products.filter((p) => p.images.length >= 2).length / products.length).toBeGreaterThan(0.8);
    // This holds only while each listed product shares a category with another enabled, listed
    // one.
    expect(products.every((p) => p.relatedIds.length > 0)).toBe(true);
    expect(new Set(catalog.reviews.map((r) => r.productId)).size).toBeGreaterThan(products.length / 2);
  });

  it('keeps one description with markup the app must neutralise', () => {
    const unsafe = products.filter((p) => /<script/.test(p.description) && /onerror=/.test(p.description));
    // The exact list also fails when a second product gains such markup, not just when BH03 loses
    // it.
    expect(unsafe.map((p) => p.sku)).toEqual(['BH03']);
  });

  it('builds the same catalog every time, with a fresh home token', () => {
    const again = createCatalogState();
    // Products and reviews are compared separately because the two states as a whole differ in
    // their home token.
    expect(again.products).toEqual(catalog.products);
    expect(again.reviews).toEqual(catalog.reviews);
    expect(again.homeToken).toMatch(/^[0-9a-f]{32}$/);
    expect(again.homeToken).not.toBe(catalog.homeToken);
  });
});

describe('large catalog', () => {
  it('tops the seed up to the asked number of listed products, the same on every run', () => {
    const large = largeShopState(2000).catalog;
    // The number asked for counts listed products only; children come on top, so the full list may
    // be longer.
    expect(listed(large.products).length).toBe(2000);
    expect(new Set(large.products.map((p) => p.sku)).size).toBe(large.products.length);
    // Asking through createCatalogState must give the same products as largeShopState, down to the
    // end of the list.
    expect(createCatalogState({ products: 2000 }).products.slice(-3)).toEqual(large.products.slice(-3));
  });
});
