// What a wishlist card shows of its entry, worked out once. Prices are shown as the shop sent them and
// compared as sent: two numbers by value, two texts by their characters, a number and a text never.
import type { WishList } from '../../../models/wishlist/wish_list';
import { JsonDouble, type JsonValue } from '../../../utils/json/json_value';
import { textFormOf } from '../../../utils/json/kinds';
import { exactDecimal, type Utils } from '../../../utils/utils';

export interface WishListCardFacts {
  sku: string;
  name: string;
  /** Absent without a picture: the placeholder asset stands in. */
  imageUrl?: string;
  /** The "NEW" badge row; a product that is not new shows no badge, even on sale. */
  isNew: boolean;
  /** The sale badge's percentage, on a new product that is on sale. */
  percentOff?: string;
  /** "$" and the final price; absent when the shop sends none. */
  priceText?: string;
  /** "$" and the regular price, struck through, while on sale. */
  struckPriceText?: string;
}

/** The value of a JSON number; none for anything else. */
function numberValue(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  if (value instanceof JsonDouble) return value.value;
  return undefined;
}

/** Equality of two prices as received. */
export function samePrice(a: JsonValue | undefined, b: JsonValue | undefined): boolean {
  const [x, y] = [numberValue(a), numberValue(b)];
  if (x !== undefined || y !== undefined) return x === y;
  return typeof a === 'string' && a === b;
}

const isPrice = (value: JsonValue | undefined): boolean => typeof value === 'string' || numberValue(value) !== undefined;

/** On sale when both prices are known, differ, and the regular one is not the number 0. */
export function isOnSale(final: JsonValue | undefined, regular: JsonValue | undefined): boolean {
  return isPrice(final) && isPrice(regular) && !samePrice(regular, final) && numberValue(regular) !== 0;
}

export function wishListCardFacts(entry: WishList, utils: Utils): WishListCardFacts {
  const product = entry.product;
  const final = product?.final_price;
  const regular = product?.regular_price;
  const onSale = isOnSale(final, regular);
  const isNew = product?.is_new === true;
  // The percentage needs both prices as numbers; a price text that reads as none gets no badge.
  const hasPercent = isNew && onSale && exactDecimal(textFormOf(final)) !== undefined && exactDecimal(textFormOf(regular)) !== undefined;
  return {
    sku: product?.sku ?? '',
    name: product?.name ?? '',
    imageUrl: product?.thumbnail === undefined ? undefined : utils.getFullImageUrl(product.thumbnail),
    isNew,
    percentOff: hasPercent ? utils.formatPercentSale(textFormOf(final), textFormOf(regular)) : undefined,
    priceText: isPrice(final) ? `$${textFormOf(final)}` : undefined,
    struckPriceText: onSale ? `$${textFormOf(regular)}` : undefined,
  };
}
