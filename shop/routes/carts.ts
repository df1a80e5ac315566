// Guest carts (reached by their masked id) and the signed-in customer's cart: creation, reads, item
// posts, quantity changes and removals, coupons and totals.
//
// The guest cart's read answers the cart by its masked id whatever its state, as Magento's does: an
// ordered cart with "is_active" false. Its other guest calls answer an ordered cart as one the shop
// never had: "No such entity with %fieldName = %fieldValue" for the cartId. A guest cart joined to a
// customer's cart at sign-in is gone, masked id and all: every guest call answers it so. The
// customer's calls without an active cart answer the same for an empty cartId, except the item post
// and the totals, which the shop's module answers "Current customer does not have an active cart.".
//
// Coupons: SAVE10 (10% off), WELCOME5 ($5 off) and SPRING24 (ended) in shop/carts/coupons.ts; a code
// the shop does not know and an ended one both get "The coupon code isn't valid. …". The read answers
// the code, or [] while none applies (Magento writes a null result so).
//
// A removal sent with the checkout extension's flags ("?amasty_checkout=true&remove-item=true") opens
// the extension's session: the reply sets a PHPSESSID cookie unless the request carried one.
//
// Failures on purpose work on these routes by their path with doubled slashes folded, e.g.
// "/rest/V1/guest-carts" or "/rest/V1/carts/mine" (PUT /__shop/faults with [{ pathPrefix, fault }]).
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isJsonObject, type JsonValue } from '../../src/utils/json/json_value';
import { applyCoupon, removeCoupon } from '../carts/coupons';
import { asCustomer } from '../carts/customer_token';
import { addToCart, changeLineQty } from '../carts/lines';
import { jsonBody, noSuchEntity, refusing, requiredField, ShopRefusal } from '../carts/refusal';
import { cartReply, lineReply } from '../carts/replies';
import type { CartLine, ShopCart } from '../carts/state';
import { activeCustomerCart, activeGuestCart, customerCartMade, guestCartOfMask, newGuestCart, now } from '../carts/store';
import { totalsReply } from '../carts/totals';
import { baseUrlOf, sendJson } from '../reply';
import type { ShopState } from '../state';

const noActiveCart = 'Current customer does not have an active cart.';
const sessionCookie = 'PHPSESSID';

/** The item the path names; Magento names the cart by its number in the refusal. */
function lineOf(cart: ShopCart, itemId: string): CartLine {
  const line = cart.lines.find((l) => String(l.itemId) === itemId);
  if (!line) throw new ShopRefusal(404, "The %1 Cart doesn't contain the %2 item.", [String(cart.id), itemId]);
  return line;
}

/** The quantity of an update's "cartItem"; the ids come from the path, whatever the body says. */
function updatedQty(request: FastifyRequest): JsonValue | undefined {
  const body = jsonBody(request);
  const item = isJsonObject(body) ? body.get('cartItem') : undefined;
  if (!isJsonObject(item)) throw requiredField('cartItem');
  return item.get('qty');
}

/** The checkout extension's removal flags open its session, kept by a cookie. */
function keepExtensionSession(request: FastifyRequest, reply: FastifyReply): void {
  const { amasty_checkout: checkout, 'remove-item': removeItem } = request.query as Record<string, string | undefined>;
  if (checkout !== 'true' || removeItem !== 'true') return;
  if (new RegExp(`(^|;\\s*)${sessionCookie}=`).test(request.headers.cookie ?? '')) return;
  reply.header('set-cookie', `${sessionCookie}=${randomBytes(16).toString('hex')}; Max-Age=3600; Path=/; HttpOnly; SameSite=Lax`);
}

export function registerCarts(app: FastifyInstance, state: ShopState): void {
  // The state is replaced on reset, so every handler reads it afresh.
  const guestCart = (request: FastifyRequest): ShopCart => {
    const { cartId } = request.params as { cartId: string };
    const cart = activeGuestCart(state, cartId);
    if (!cart) throw noSuchEntity('cartId', cartId);
    return cart;
  };

  /** The customer's active cart, or Magento's refusal for the empty cart id the path stands for then. */
  const customerCart = (customerId: number): ShopCart => {
    const cart = activeCustomerCart(state, customerId);
    if (!cart) throw noSuchEntity('cartId', '');
    return cart;
  };

  const itemParam = (request: FastifyRequest): string => (request.params as { itemId: string }).itemId;
  const couponParam = (request: FastifyRequest): string => (request.params as { couponCode: string }).couponCode;

  const updateItem = (request: FastifyRequest, reply: FastifyReply, cart: ShopCart): FastifyReply => {
    const line = changeLineQty(state.catalog, cart, lineOf(cart, itemParam(request)), updatedQty(request), now());
    return sendJson(reply, lineReply(cart, line, baseUrlOf(request)));
  };

  const deleteItem = (request: FastifyRequest, reply: FastifyReply, cart: ShopCart): FastifyReply => {
    keepExtensionSession(request, reply);
    const line = lineOf(cart, itemParam(request));
    cart.lines = cart.lines.filter((l) => l !== line);
    cart.updatedAt = now();
    return sendJson(reply, true);
  };

  /** The applied code, or [] while none applies. */
  const couponOf = (cart: ShopCart): string | never[] => cart.couponCode ?? [];

  const postItem = (request: FastifyRequest, reply: FastifyReply, cart: ShopCart): FastifyReply => {
    const { carts, catalog } = state;
    const line = addToCart(catalog, cart, jsonBody(request), () => carts.next.item++, now());
    return sendJson(reply, lineReply(cart, line, baseUrlOf(request)));
  };

  app.post('/rest/V1/guest-carts', async (_request, reply) => sendJson(reply, newGuestCart(state)));

  app.get('/rest/V1/guest-carts/:cartId', async (request, reply) =>
    refusing(reply, () => {
      const { cartId } = request.params as { cartId: string };
      const cart = guestCartOfMask(state, cartId);
      if (!cart) throw noSuchEntity('cartId', cartId);
      return sendJson(reply, cartReply(cart, baseUrlOf(request)));
    }),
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

  app.put('/rest/V1/guest-carts/:cartId/items/:itemId', async (request, reply) => refusing(reply, () => updateItem(request, reply, guestCart(request))));

  app.delete('/rest/V1/guest-carts/:cartId/items/:itemId', async (request, reply) => refusing(reply, () => deleteItem(request, reply, guestCart(request))));

  app.put('/rest/V1/carts/mine/items/:itemId', async (request, reply) =>
    asCustomer(state, request, reply, (customerId) => updateItem(request, reply, customerCart(customerId))),
  );

  app.delete('/rest/V1/carts/mine/items/:itemId', async (request, reply) =>
    asCustomer(state, request, reply, (customerId) => deleteItem(request, reply, customerCart(customerId))),
  );

  app.put('/rest/V1/guest-carts/:cartId/coupons/:couponCode', async (request, reply) =>
    refusing(reply, () => {
      const cart = guestCart(request);
      applyCoupon(state.carts, cart, couponParam(request), String(cart.id));
      return sendJson(reply, true);
    }),
  );

  app.get('/rest/V1/guest-carts/:cartId/coupons', async (request, reply) => refusing(reply, () => sendJson(reply, couponOf(guestCart(request)))));

  app.delete('/rest/V1/guest-carts/:cartId/coupons', async (request, reply) =>
    refusing(reply, () => {
      const cart = guestCart(request);
      removeCoupon(cart, String(cart.id));
      return sendJson(reply, true);
    }),
  );

  app.put('/rest/V1/carts/mine/coupons/:couponCode', async (request, reply) =>
    asCustomer(state, request, reply, (customerId) => {
      const cart = customerCart(customerId);
      applyCoupon(state.carts, cart, couponParam(request), String(cart.id));
      return sendJson(reply, true);
    }),
  );

  app.get('/rest/V1/carts/mine/coupons', async (request, reply) =>
    asCustomer(state, request, reply, (customerId) => sendJson(reply, couponOf(customerCart(customerId)))),
  );

  app.delete('/rest/V1/carts/mine/coupons', async (request, reply) =>
    asCustomer(state, request, reply, (customerId) => {
      const cart = customerCart(customerId);
      removeCoupon(cart, String(cart.id));
      return sendJson(reply, true);
    }),
  );

  app.get('/rest/V1/guest-carts/:cartId/totals', async (request, reply) =>
    refusing(reply, () => sendJson(reply, totalsReply(state.carts, guestCart(request)))),
  );

  // The totals for an address; no tax rule or shipping method applies at the cart, so the address only has to be there.
  app.post('/rest/V1/carts/mine/totals-information', async (request, reply) =>
    asCustomer(state, request, reply, (customerId) => {
      const body = jsonBody(request);
      const information = isJsonObject(body) ? body.get('addressInformation') : undefined;
      if (!isJsonObject(information)) throw requiredField('addressInformation');
      if (!isJsonObject(information.get('address'))) throw requiredField('address');
      const cart = activeCustomerCart(state, customerId);
      if (!cart) throw new ShopRefusal(404, noActiveCart);
      return sendJson(reply, totalsReply(state.carts, cart));
    }),
  );
}
