// Which customer a Bearer token stands for, as the cart and wishlist calls check it.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { refuse } from '../catalog/tokens';
import { signedInCustomer } from '../customers/tokens';
import type { ShopState } from '../state';
import { refusing } from './refusal';

/** The resource a customer token opens, as Magento names it in its refusal. */
export const customerResource = 'self';

/** Runs a customer call for the token's customer; without a known token the call is refused. */
export function asCustomer(state: ShopState, request: FastifyRequest, reply: FastifyReply, work: (customerId: number) => FastifyReply): FastifyReply {
  const customerId = signedInCustomer(state.customers, request)?.id;
  if (customerId === undefined) return refuse(reply, customerResource);
  return refusing(reply, () => work(customerId));
}
