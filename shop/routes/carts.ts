// Guest carts (reached by their masked id) and the signed-in customer's cart: creation, reads and
// item posts.
//
// Failures on purpose work on these routes by their path with doubled slashes folded, e.g.
// "/rest/V1/guest-carts" or "/rest/V1/carts/mine" (PUT /__shop/faults with [{ pathPrefix, fault }]).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { shopDateTime } from '../catalog/reviews';
import { asCustomer } from '../carts/customer_token';
import { addToCart } from '../carts/lines';
import { jsonBody, noSuchEntity, refusing, ShopRefusal } from '../carts/refusal';
import { cartReply, lineReply, maskedCartId } from '../carts/replies';
import type { ShopCart } from '../carts/state';
import { baseUrlOf, sendJson } from '../reply';
import type { ShopState } from '../state';

const noActiveCart = 'Current customer does not have an active cart.';

export function registerCarts(app: FastifyInstance, state: ShopState): void {
  // The state is replaced on reset, so every handler reads it afresh.
  const now = (): string => shopDateTime(Date.now());

  const newCart = (customerId?: number): ShopCart => {
    const { carts } = state;
    const cart: ShopCart = { id: carts.next.cart++, customerId, isActive: true, createdAt: now(), updatedAt: now(), lines: [] };
    carts.carts.set(cart.id, cart);
    return cart;
  };

  const guestCart = (request: FastifyRequest): ShopCart => {
    const { cartId } = request.params as { cartId: string };
    const cart = state.carts.carts.get(state.carts.guestCarts.get(cartId) ?? -1);
    if (!cart?.isActive) throw noSuchEntity('cartId', cartId);
    return cart;
  };

  /** The customer's active cart, or none. */
  const activeCart = (customerId: number): ShopCart | undefined => {
    const cart = state.carts.carts.get(state.carts.customerCarts.get(customerId) ?? -1);
    return cart?.isActive ? cart : undefined;
  };

  const postItem = (request: FastifyRequest, reply: FastifyReply, cart: ShopCart): FastifyReply => {
    const { carts, catalog } = state;
    const line = addToCart(catalog, cart, jsonBody(request), () => carts.next.item++, now());
    return sendJson(reply, lineReply(cart, line, baseUrlOf(request)));
  };

  app.post('/rest/V1/guest-carts', async (_request, reply) => {
    const cart = newCart();
    cart.maskedId = maskedCartId();
    state.carts.guestCarts.set(cart.maskedId, cart.id);
    return sendJson(reply, cart.maskedId);
  });

  app.get('/rest/V1/guest-carts/:cartId', async (request, reply) =>
    refusing(reply, () => sendJson(reply, cartReply(guestCart(request), baseUrlOf(request)))),
  );

  app.post('/rest/V1/guest-carts/:cartId/items', async (request, reply) => refusing(reply, () => postItem(request, reply, guestCart(request))));

  // The customer comes from the token; the "customerId" of the body is not trusted.
  app.post('/rest/V1/carts/mine', async (request, reply) =>
    asCustomer(state, request, reply, (customerId) => {
      const cart = activeCart(customerId) ?? newCart(customerId);
      state.carts.customerCarts.set(customerId, cart.id);
      return sendJson(reply, cart.id);
    }),
  );

  app.get('/rest/V1/carts/mine', async (request, reply) =>
    asCustomer(state, request, reply, (customerId) => {
      const cart = activeCart(customerId);
      if (!cart) throw noSuchEntity('customerId', String(customerId));
      return sendJson(reply, cartReply(cart, baseUrlOf(request)));
    }),
  );

  // The item goes into the customer's active cart, whatever "quote_id" the body names.
  app.post('/rest/V1/carts/mine/items', async (request, reply) =>
    asCustomer(state, request, reply, (customerId) => {
      const cart = activeCart(customerId);
      if (!cart) throw new ShopRefusal(404, noActiveCart);
      return postItem(request, reply, cart);
    }),
  );
}
