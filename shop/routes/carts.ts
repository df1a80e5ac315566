// Guest carts (reached by their masked id) and the signed-in customer's cart: creation, reads and
// item posts.
//
// Failures on purpose work on these routes by their path with doubled slashes folded, e.g.
// "/rest/V1/guest-carts" or "/rest/V1/carts/mine" (PUT /__shop/faults with [{ pathPrefix, fault }]).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { asCustomer } from '../carts/customer_token';
import { addToCart } from '../carts/lines';
import { jsonBody, noSuchEntity, refusing, ShopRefusal } from '../carts/refusal';
import { cartReply, lineReply } from '../carts/replies';
import type { ShopCart } from '../carts/state';
import { activeCustomerCart, activeGuestCart, customerCartMade, newGuestCart, now } from '../carts/store';
import { baseUrlOf, sendJson } from '../reply';
import type { ShopState } from '../state';

const noActiveCart = 'Current customer does not have an active cart.';

export function registerCarts(app: FastifyInstance, state: ShopState): void {
  // The state is replaced on reset, so every handler reads it afresh.
  const guestCart = (request: FastifyRequest): ShopCart => {
    const { cartId } = request.params as { cartId: string };
    const cart = activeGuestCart(state, cartId);
    if (!cart) throw noSuchEntity('cartId', cartId);
    return cart;
  };

  const postItem = (request: FastifyRequest, reply: FastifyReply, cart: ShopCart): FastifyReply => {
    const { carts, catalog } = state;
    const line = addToCart(catalog, cart, jsonBody(request), () => carts.next.item++, now());
    return sendJson(reply, lineReply(cart, line, baseUrlOf(request)));
  };

  app.post('/rest/V1/guest-carts', async (_request, reply) => sendJson(reply, newGuestCart(state)));

  app.get('/rest/V1/guest-carts/:cartId', async (request, reply) =>
    refusing(reply, () => sendJson(reply, cartReply(guestCart(request), baseUrlOf(request)))),
  );

  app.post('/rest/V1/guest-carts/:cartId/items', async (request, reply) => refusing(reply, () => postItem(request, reply, guestCart(request))));

  // The customer comes from the token; the "customerId" of the body is not trusted.
  app.post('/rest/V1/carts/mine', async (request, reply) =>
    asCustomer(state, request, reply, (customerId) => sendJson(reply, customerCartMade(state, customerId).id)),
  );

  app.get('/rest/V1/carts/mine', async (request, reply) =>
    asCustomer(state, request, reply, (customerId) => {
      const cart = activeCustomerCart(state, customerId);
      if (!cart) throw noSuchEntity('customerId', String(customerId));
      return sendJson(reply, cartReply(cart, baseUrlOf(request)));
    }),
  );

  // The item goes into the customer's active cart, whatever "quote_id" the body names.
  app.post('/rest/V1/carts/mine/items', async (request, reply) =>
    asCustomer(state, request, reply, (customerId) => {
      const cart = activeCustomerCart(state, customerId);
      if (!cart) throw new ShopRefusal(404, noActiveCart);
      return postItem(request, reply, cart);
    }),
  );
}
