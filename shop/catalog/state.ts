// The catalog part of the shop's state: the built catalog, the home token it issues and the
// push devices the app has registered.
import { randomBytes } from 'node:crypto';
import { buildCatalog } from './build';
import { generatedSeeds } from './generate';
import type { Catalog } from './model';
import { categorySeed, popularTermsSeed, productSeed } from './seed';

export interface CatalogState extends Catalog {
  /**
   * Sent with every home reply, so anyone can read it: like an integration given only
   * `Magento_Catalog::products`, it opens the product calls and no other.
   */
  homeToken: string;
  /** Push device ids registered with the shop, each once. */
  devices: string[];
}

export interface CatalogOptions {
  /** Listed products in the catalog: the demo seed, topped up with generated products (for benchmarks). */
  products?: number;
}

export function createCatalogState(options: CatalogOptions = {}): CatalogState {
  const listed = productSeed.filter((s) => !s.disabled).length;
  const extra = Math.max(0, (options.products ?? listed) - listed);
  return {
    ...buildCatalog(categorySeed, [...productSeed, ...generatedSeeds(extra)], popularTermsSeed),
    homeToken: randomBytes(16).toString('hex'),
    devices: [],
  };
}
