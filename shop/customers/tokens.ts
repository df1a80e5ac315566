// Customer tokens: issued at sign-in, good for a limited time, revoked at sign-out.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bearerToken } from '../catalog/tokens';
import { shopError } from '../errors';
import type { CustomersState, ShopCustomer } from './state';

export function issueToken(state: CustomersState, customer: ShopCustomer): string {
  const token = randomBytes(16).toString('hex');
  state.tokens.set(token, { customerId: customer.id, expiresAt: Date.now() + state.tokenLifetimeMs });
  return token;
}

/** The customer a Bearer token stands for; an expired token is dropped and stands for nobody. */
export function customerOfToken(state: CustomersState, token: string | undefined): ShopCustomer | undefined {
  if (token === undefined) return undefined;
  const entry = state.tokens.get(token);
  if (!entry) return undefined;
  if (entry.expiresAt <= Date.now()) {
    state.tokens.delete(token);
    return undefined;
  }
  return state.byId.get(entry.customerId);
}

/** Ends the given customer token, or every one, as if its hour had run out (a test control). */
export function endTokens(state: CustomersState, token?: string): void {
  if (token === undefined) state.tokens.clear();
  else state.tokens.delete(token);
}

/** Like Magento, revoking signs the customer out of every device. */
export function revokeTokens(state: CustomersState, customerId: number): void {
  for (const [token, entry] of state.tokens) if (entry.customerId === customerId) state.tokens.delete(token);
}

/** Magento's refusal of a customer call without a valid customer token. */
export const refuseCustomer = (reply: FastifyReply): FastifyReply =>
  shopError(reply, 401, "The consumer isn't authorized to access %resources.", { resources: 'self' });

/** Who each request's token stood for when it arrived. */
const arrivals = new WeakMap<FastifyRequest, ShopCustomer | undefined>();

/**
 * Magento authenticates a request as it arrives: a call held afterwards (a slow shop) is still served
 * as its customer even if the token is revoked meanwhile.
 */
export function authenticateOnArrival(app: FastifyInstance, state: () => CustomersState): void {
  app.addHook('onRequest', async (request) => {
    arrivals.set(request, customerOfToken(state(), bearerToken(request)));
  });
}

/** The customer the request's token stood for as it arrived. */
export const signedInCustomer = (state: CustomersState, request: FastifyRequest): ShopCustomer | undefined =>
  arrivals.has(request) ? arrivals.get(request) : customerOfToken(state, bearerToken(request));
