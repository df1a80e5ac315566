// What the guest and customer line calls send: the update body and the removal's extension flags.
import { jsonObject } from '../../utils/json/json_value';
import { writeJson } from '../../utils/json/json_writer';

/** Flags the shop's checkout extension reads on a removal; appended to the path as they stand. */
export const removalQuery = '?amasty_checkout=true&remove-item=true';

/** {"cartItem": {"item_id", "qty", "quote_id"}}, every value a text; a missing cart id is sent as null. */
export function cartLineBody(cartId: string | undefined, itemId: string, qty: string): string {
  return writeJson(jsonObject([['cartItem', jsonObject([['item_id', itemId], ['qty', qty], ['quote_id', cartId ?? null]])]]));
}
