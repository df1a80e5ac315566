// Which customer a Bearer token stands for, as the cart and wishlist calls check it.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { bearerToken, refuse } from '../catalog/tokens';
import { customerOfToken } from '../customers/tokens';
import type { ShopState } from '../state';
import { refusing } from './refusal';

/** The resource a customer token opens, as Magento names it in its refusal. */
export const customerResource = 'self';

/** The customer id of a token the customers' sign-in issued; undefined for any other token or an expired one. */
export function customerIdForToken(state: ShopState, token: string | undefined): number | undefined {
  return customerOfToken(state.customers, token)?.id;
}

/** Runs a customer call for the token's customer; without a known token the call is refused. */
export function asCustomer(state: ShopState, request: FastifyRequest, reply: FastifyReply, work: (customerId: number) => FastifyReply): FastifyReply {
  const customerId = customerIdForToken(state, bearerToken(request));
  if (customerId === undefined) return refuse(reply, customerResource);
  return refusing(reply, () => work(customerId));
}
