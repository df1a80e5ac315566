// The shop's in-memory state, built from the seed.
import { createCatalogState, type CatalogState } from './catalog/state';
import { createCustomersState, type CustomersState } from './customers/state';

export interface ShopState {
  startedAt: number;
  catalog: CatalogState;
  customers: CustomersState;
}

export function createState(): ShopState {
  return { startedAt: Date.now(), catalog: createCatalogState(), customers: createCustomersState() };
}
