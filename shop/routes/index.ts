/*
 * Hands one Fastify app to each route group in turn. The shared state goes along as the whole
 * object, because a reset overwrites its fields in place and handlers that read them per request
 * then see the new data.
 */
import type { FastifyInstance } from 'fastify';
import type { ShopState } from '../state';
import { registerMedia } from './media';
import { registerCatalog } from './catalog';
import { registerSearch } from './search';
import { registerCustomers } from './customers';
import { registerCarts } from './carts';
import { registerWishlist } from './wishlist';
import { registerOrders } from './orders';
import { registerDirectory } from './directory';
import { registerCheckout } from './checkout';

/** Every route group of the shop; each group adds its own REST calls. */
export function registerRoutes(app: FastifyInstance, state: ShopState): void {
  // Pictures are computed from the path alone, so no state is passed.
  registerMedia(app);
  registerCatalog(app, state);
  registerSearch(app, state);
  registerCustomers(app, state);
  registerCarts(app, state);
  registerWishlist(app, state);
  registerOrders(app, state);
  registerDirectory(app, state);
  registerCheckout(app, state);
}
