// The shop's in-memory state, built from the seed: one field per area of the shop.
import { createCatalogState, type CatalogState } from './catalog/state';
import { createCustomersState, type CustomersState } from './customers/state';
import { createCartsState, type CartsState } from './carts/state';
import { createOrdersState } from './orders/seed';
import type { OrdersState } from './orders/state';
import { createDirectoryState, type DirectoryState } from './directory/state';
import { createCheckoutState, type ShopCheckoutState } from './checkout/state';

export interface ShopState {
  startedAt: number;
  catalog: CatalogState;
  customers: CustomersState;
  carts: CartsState;
  orders: OrdersState;
  directory: DirectoryState;
  checkout: ShopCheckoutState;
}

export function createState(): ShopState {
  // The order history is seeded from the catalog and the customers, so those come first.
  const catalog = createCatalogState();
  const customers = createCustomersState();
  return {
    startedAt: Date.now(),
    catalog,
    customers,
    carts: createCartsState(),
    orders: createOrdersState(catalog, customers),
    directory: createDirectoryState(),
    checkout: createCheckoutState(),
  };
}
