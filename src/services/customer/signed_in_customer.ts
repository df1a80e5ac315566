// What every sign-in reply (password, sign-up, Google, Facebook) must hold before the session is
// written: a reply that lacks any of it is refused whole, so no half-signed-in session is left.
import { FormatException, textOf } from '../../utils/exceptions';
import { readJson } from '../../utils/json/json_reader';
import { isJsonObject, type JsonObject, type JsonValue } from '../../utils/json/json_value';
import { fields, textFormOf } from '../../utils/json/kinds';

export interface SignedInCustomer {
  token: string;
  customerId: number;
  email?: string;
  firstName: string;
  lastName: string;
  /** The customer's cart id as the session keeps it; absent when the reply names no cart. */
  cartId?: string;
  cartQty: number;
}

/** The failure of an unusable sign-in reply; its text makes the screens show the maintenance message. */
export const unusableReply = (reason: string): FormatException => new FormatException(`The sign-in reply cannot be used: ${reason}`);

/** A customer id sent as a text of digits. */
export function customerIdOf(text: string | undefined): number {
  const id = text === undefined || !/^\d+$/.test(text) ? NaN : Number(text);
  if (!Number.isSafeInteger(id)) throw unusableReply(`the customer id ${text ?? 'null'} is not a number`);
  return id;
}

/** The cart id's text as it came; null and 0 mean the customer has no cart. */
export function cartIdText(value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = textFormOf(value);
  return /^[+-]?0+$/.test(text) ? undefined : text;
}

/** The cart id read as a whole number ("0012" is cart 12); null and 0 mean no cart. */
export function wholeCartId(value: JsonValue | undefined): string | undefined {
  const text = cartIdText(value);
  if (text === undefined) return undefined;
  if (!/^[+-]?\d+$/.test(text)) throw unusableReply(`the cart id ${text} is not a whole number`);
  return BigInt(text).toString();
}

export function cartQtyOf(value: JsonValue | undefined): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number') throw unusableReply(`the cart count ${textFormOf(value)} is not a whole number`);
  return value;
}

/** The first element of a reply that must be a non-empty list of records. */
export function firstRecordOf(decoded: JsonValue): JsonObject {
  const first = Array.isArray(decoded) ? decoded[0] : undefined;
  if (!isJsonObject(first)) throw unusableReply('it is not a list of customer records');
  return first;
}

/** Reads the sign-up and exchange record by its keys: token, customer block, cart. */
export function readSignedInCustomer(record: JsonObject): SignedInCustomer {
  try {
    const r = fields(record);
    const info = fields(r.map('customer_info') ?? new Map());
    const token = r.text('access_token');
    if (!token) throw unusableReply('it holds no customer token');
    return {
      token,
      customerId: customerIdOf(info.text('id')),
      email: info.text('email'),
      firstName: info.text('firstname') ?? '',
      lastName: info.text('lastname') ?? '',
      cartId: wholeCartId(r.raw('cart_id')),
      cartQty: cartQtyOf(r.raw('cart_item_qty')),
    };
  } catch (error) {
    throw error instanceof FormatException ? error : unusableReply(textOf(error));
  }
}

/** The sign-up reply text read into its customer, or the failure that makes it unusable. */
export function readSignUpReply(body: string): SignedInCustomer {
  return readSignedInCustomer(firstRecordOf(readJson(body)));
}
