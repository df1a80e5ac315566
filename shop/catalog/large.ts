// A shop with a large catalog, for benchmarks: startShop(0, { state: largeShopState(10_000) }).
import { createState, type ShopState } from '../state';
import { createCatalogState } from './state';

export const largeShopState = (products: number): ShopState => ({ ...createState(), catalog: createCatalogState({ products }) });
