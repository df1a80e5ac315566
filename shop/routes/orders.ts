// The signed-in customer's order history and own reviews, as the shop's module serves them.
//
// Every call carries "Authorization: Bearer <customer token>" and is refused without a valid one. The
// history is paged, newest first (`state.orders.pageSize` orders a page); a page past the end has no
// rows. An order, its invoices and its shipments are answered only for the token's own customer:
// another customer's order id gets the same 404 as an id the shop does not know, so ids cannot be
// probed. The "X-Requested-Store" header the app sends names the store view; there is only "default".
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { refuseCustomer, signedInCustomer } from '../customers/tokens';
import type { ShopCustomer } from '../customers/state';
import { shopError } from '../errors';
import { invoicesReply, orderDetailReply, orderPageReply, ownReviewsReply, shipmentsReply } from '../orders/replies';
import { customerOrder, type ShopOrder } from '../orders/state';
import { baseUrlOf, sendJson } from '../reply';
import type { ShopState } from '../state';

const noSuchOrder = "The entity that was requested doesn't exist. Verify the entity and try again.";

export function registerOrders(app: FastifyInstance, state: ShopState): void {
  // The state is replaced on reset, so every handler reads it afresh.
  const customerOf = (request: FastifyRequest): ShopCustomer | undefined => signedInCustomer(state.customers, request);

  /** Runs the handler with the token's customer's own order, or refuses as Magento does. */
  const withOwnOrder =
    (handler: (order: ShopOrder, request: FastifyRequest, reply: FastifyReply) => FastifyReply) =>
    async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> => {
      const customer = customerOf(request);
      if (!customer) return refuseCustomer(reply);
      const order = customerOrder(state.orders, customer.id, (request.params as { id: string }).id);
      return order ? handler(order, request, reply) : shopError(reply, 404, noSuchOrder);
    };

  app.get('/rest/V1/mobileapi/orders/p/:page', async (request, reply) => {
    const customer = customerOf(request);
    if (!customer) return refuseCustomer(reply);
    const { page } = request.params as { page: string };
    if (!/^-?\d+$/.test(page)) {
      return shopError(reply, 400, 'The "%value" value\'s type is invalid. The "%type" type was expected. Verify and try again.', { value: page, type: 'int' });
    }
    // Like Magento's collections, a page below 1 is the first page.
    return sendJson(reply, orderPageReply(state.orders, customer.id, Math.max(1, Number(page))));
  });

  app.get('/rest/V1/mobileapi/orders/:id', withOwnOrder((order, request, reply) => sendJson(reply, orderDetailReply({ baseUrl: baseUrlOf(request) }, order))));
  app.get('/rest/V1/mobileapi/orders/:id/invoices', withOwnOrder((order, _request, reply) => sendJson(reply, invoicesReply(order))));
  app.get('/rest/V1/mobileapi/orders/:id/shipments', withOwnOrder((order, _request, reply) => sendJson(reply, shipmentsReply(order))));

  app.get('/rest/V1/mobileapi/customers/reviews', async (request, reply) => {
    const customer = customerOf(request);
    return customer ? sendJson(reply, ownReviewsReply(state.catalog, customer.id)) : refuseCustomer(reply);
  });
}
