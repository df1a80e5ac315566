import type { FastifyReply } from 'fastify';

/** Magento's error body: the message keeps its placeholders, the parameters fill them. */
export function shopError(
  reply: FastifyReply,
  status: number,
  message: string,
  parameters?: Record<string, string> | string[],
): FastifyReply {
  const body = parameters === undefined ? { message } : { message, parameters };
  return reply.code(status).type('application/json').send(JSON.stringify(body));
}
