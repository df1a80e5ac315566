import type { FastifyInstance } from 'fastify';
import type { ShopState } from '../state';
import { registerMedia } from './media';
import { registerCatalog } from './catalog';
import { registerSearch } from './search';
import { registerCustomers } from './customers';
import { registerCarts } from './carts';
import { registerWishlist } from './wishlist';
import { pictureFor } from '../images';

/** Every route group of the shop; each group adds its own REST calls. */
export function registerRoutes(app: FastifyInstance, state: ShopState): void {
  registerMedia(app);
  registerCatalog(app, state);
  registerSearch(app, state);
  registerCustomers(app, state);
  registerCarts(app, state);
  registerWishlist(app, state);
  // Magento's web root is pub/, so its media answer under /media/ as well (the list rows ask there).
  app.get('/media/*', async (request, reply) =>
    reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=86400').send(pictureFor((request.params as { '*': string })['*'])),
  );
  void state;
}
