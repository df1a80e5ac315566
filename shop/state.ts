// The shop's in-memory state, built from the seed: one field per area of the shop.
import { createCatalogState, type CatalogState } from './catalog/state';
import { createCustomersState, type CustomersState } from './customers/state';
import { createCartsState, type CartsState } from './carts/state';
import { createDirectoryState, type DirectoryState } from './directory/state';
import { createCheckoutState, type ShopCheckoutState } from './checkout/state';

export interface ShopState {
  startedAt: number;
  catalog: CatalogState;
  customers: CustomersState;
  carts: CartsState;
  directory: DirectoryState;
  checkout: ShopCheckoutState;
}

export function createState(): ShopState {
  return {
    startedAt: Date.now(),
    catalog: createCatalogState(),
    customers: createCustomersState(),
    carts: createCartsState(),
    directory: createDirectoryState(),
    checkout: createCheckoutState(),
  };
}
