// Bearer tokens as Magento checks them: a call that needs a token and lacks the right one is refused
// with 401 and Magento's own message, naming the resource the caller may not reach.
import { timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { shopError } from '../errors';

export const catalogResource = 'Magento_Catalog::products';
export const searchResource = 'Magento_Search::search';

/** The token of an "Authorization: Bearer …" header, or undefined without one. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = header === undefined ? null : /^Bearer\s+(.*)$/i.exec(header.trim());
  return match ? match[1] : undefined;
}

export function sameToken(given: string | undefined, expected: string): boolean {
  if (given === undefined || expected === '') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function refuse(reply: FastifyReply, resource: string): FastifyReply {
  return shopError(reply, 401, "The consumer isn't authorized to access %resources.", { resources: resource });
}
