// The shop's in-memory state, built from the seed.
import { createCatalogState, type CatalogState } from './catalog/state';
import { createCustomersState, type CustomersState } from './customers/state';
import { createOrdersState } from './orders/seed';
import type { OrdersState } from './orders/state';

export interface ShopState {
  startedAt: number;
  catalog: CatalogState;
  customers: CustomersState;
  orders: OrdersState;
}

export function createState(): ShopState {
  const [catalog, customers] = [createCatalogState(), createCustomersState()];
  return { startedAt: Date.now(), catalog, customers, orders: createOrdersState(catalog, customers) };
}
