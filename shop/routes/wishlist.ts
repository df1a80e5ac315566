// The signed-in customer's wishlist: add, list and delete, all with the customer's Bearer token.
import type { FastifyInstance } from 'fastify';
import { shopDateTime } from '../catalog/reviews';
import { asCustomer } from '../carts/customer_token';
import { jsonBody } from '../carts/refusal';
import { wishlistEntryReply } from '../carts/replies';
import { addToWishlist, removeFromWishlist } from '../carts/wishlist';
import { sendJson } from '../reply';
import type { ShopState } from '../state';

/**
 * The handlers read the fields of state per request, so they keep working after a reset swaps
 * those fields. The customer id comes from asCustomer, not from the path or body.
 */
export function registerWishlist(app: FastifyInstance, state: ShopState): void {
  app.post('/rest/V1/mobileapi/wishlist/add', async (request, reply) =>
    asCustomer(state, request, reply, (customerId) => {
      // The time of adding is taken from the server's clock, not from the request.
      const entry = addToWishlist(state.carts, state.catalog, customerId, jsonBody(request), shopDateTime(Date.now()));
      return sendJson(reply, [[wishlistEntryReply(state.catalog, customerId, entry)]]);
    }),
  );

  // A customer with no stored wishlist gets an empty list inside the outer array, the same nesting
  // the add reply uses.
  app.get('/rest/V1/mobileapi/wishlist/items', async (request, reply) =>
    asCustomer(state, request, reply, (customerId) =>
      sendJson(reply, [(state.carts.wishlists.get(customerId) ?? []).map((entry) => wishlistEntryReply(state.catalog, customerId, entry))]),
    ),
  );

  // The id is passed on as the raw path text.
  app.delete('/rest/V1/mobileapi/wishlist/delete/:id', async (request, reply) =>
    asCustomer(state, request, reply, (customerId) => sendJson(reply, removeFromWishlist(state.carts, customerId, (request.params as { id: string }).id))),
  );
}
