// Which customer a Bearer token stands for, as the cart and wishlist calls check it.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { bearerToken, refuse } from '../catalog/tokens';
import type { ShopState } from '../state';
import { refusing } from './refusal';

/** The resource a customer token opens, as Magento names it in its refusal. */
export const customerResource = 'self';

/** The customer id of a token, or undefined for a token the shop did not issue. */
export function customerIdForToken(state: ShopState, token: string | undefined): number | undefined {
  return token === undefined ? undefined : state.carts.customerTokens.get(token);
}

/** Runs a customer call for the token's customer; without a known token the call is refused. */
export function asCustomer(state: ShopState, request: FastifyRequest, reply: FastifyReply, work: (customerId: number) => FastifyReply): FastifyReply {
  const customerId = customerIdForToken(state, bearerToken(request));
  if (customerId === undefined) return refuse(reply, customerResource);
  return refusing(reply, () => work(customerId));
}
