// The shop's in-memory state, built from the seed.
import { createCatalogState, type CatalogState } from './catalog/state';

export interface ShopState {
  startedAt: number;
  catalog: CatalogState;
}

export function createState(): ShopState {
  return { startedAt: Date.now(), catalog: createCatalogState() };
}
