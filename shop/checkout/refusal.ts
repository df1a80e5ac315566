// Checkout's refusals. Most carry named parameters, as the carts' do; a few of Magento's messages
// number their placeholders ("%1, %2") and send the parameters as a list.
import type { FastifyReply } from 'fastify';
import { ShopRefusal } from '../carts/refusal';
import { shopError } from '../errors';

export class NumberedRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly parameters: string[],
  ) {
    super(message);
  }
}

/** Runs a handler's work; a refusal becomes Magento's error body. */
export async function answering(reply: FastifyReply, work: () => FastifyReply | Promise<FastifyReply>): Promise<FastifyReply> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof ShopRefusal || error instanceof NumberedRefusal) return shopError(reply, error.status, error.message, error.parameters);
    throw error;
  }
}
