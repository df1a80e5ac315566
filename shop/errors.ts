import type { FastifyReply } from 'fastify';

/** Magento's message for a field the request left out; its parameter `fieldName` names the field. */
export const requiredFieldMessage = '"%fieldName" is required. Enter and try again.';

/** Magento's message for an id it does not know; its parameters name the field and give the value. */
export const noSuchEntityMessage = 'No such entity with %fieldName = %fieldValue';

/** The placeholders of a message that its parameters leave without a value. */
export function unfilledPlaceholders(message: string, parameters?: Record<string, string> | string[]): string[] {
  const names = Array.isArray(parameters) ? parameters.map((_, i) => String(i + 1)) : Object.keys(parameters ?? {});
  return [...message.matchAll(/%(\w+)/g)].map((match) => match[1]).filter((name) => !names.includes(name));
}

/**
 * Magento's error body: the message keeps its placeholders, the parameters fill them. A placeholder
 * left without a parameter is the stand-in's own mistake, so it fails loudly.
 */
export function shopError(
  reply: FastifyReply,
  status: number,
  message: string,
  parameters?: Record<string, string> | string[],
): FastifyReply {
  const unfilled = unfilledPlaceholders(message, parameters);
  if (unfilled.length > 0) throw new Error(`The message "${message}" has no parameter for ${unfilled.join(', ')}`);
  const body = parameters === undefined ? { message } : { message, parameters };
  return reply.code(status).type('application/json').send(JSON.stringify(body));
}
