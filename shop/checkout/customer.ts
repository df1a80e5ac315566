// Which customer a checkout call is for: the one a sign-in token stands for, or one the carts accept.
import type { FastifyRequest } from 'fastify';
import { bearerToken } from '../catalog/tokens';
import { customerIdForToken } from '../carts/customer_token';
import { signedInCustomer } from '../customers/tokens';
import type { ShopState } from '../state';

export function checkoutCustomerId(state: ShopState, request: FastifyRequest): number | undefined {
  return signedInCustomer(state.customers, request)?.id ?? customerIdForToken(state, bearerToken(request));
}
