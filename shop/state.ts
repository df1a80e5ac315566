// The shop's in-memory state, built from the seed.
import { createCatalogState, type CatalogState } from './catalog/state';
import { createCartsState, type CartsState } from './carts/state';

export interface ShopState {
  startedAt: number;
  catalog: CatalogState;
  carts: CartsState;
}

export function createState(): ShopState {
  return { startedAt: Date.now(), catalog: createCatalogState(), carts: createCartsState() };
}
