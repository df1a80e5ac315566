// A call the shop refuses, with Magento's message template and the parameters that fill it.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { readJson } from '../../src/utils/json/json_reader';
import type { JsonValue } from '../../src/utils/json/json_value';
import { noSuchEntityMessage, requiredFieldMessage, shopError } from '../errors';

export class ShopRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly parameters?: Record<string, string> | string[],
  ) {
    super(message);
  }
}

export const productMissing = "The product that was requested doesn't exist. Verify the product and try again.";

export const requiredField = (field: string): ShopRefusal =>
  new ShopRefusal(400, requiredFieldMessage, { fieldName: field });

export const noSuchEntity = (field: string, value: string): ShopRefusal =>
  new ShopRefusal(404, noSuchEntityMessage, { fieldName: field, fieldValue: value });

/** Runs a handler's work; a refusal becomes Magento's error body. */
export function refusing(reply: FastifyReply, work: () => FastifyReply): FastifyReply {
  try {
    return work();
  } catch (error) {
    if (!(error instanceof ShopRefusal)) throw error;
    return shopError(reply, error.status, error.message, error.parameters);
  }
}

/** The request body as JSON; a body that does not read is refused as Magento refuses it. */
export function jsonBody(request: FastifyRequest): JsonValue {
  try {
    return readJson(String(request.body ?? ''));
  } catch {
    throw new ShopRefusal(400, 'Decoding error.');
  }
}
