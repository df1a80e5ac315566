// What a classic wishlist card shows of its entry: the picture, the name, one price or a struck
// regular price over the final one, and the badges of its top-left corner, top first.
import type { WishList } from '../../../models/wishlist/wish_list';
import { isOnSale } from '../../../../ui/widget/wishlist/wish_list_card_facts';
import { textFormOf } from '../../../../utils/json/kinds';
import { exactDecimal } from '../../../../utils/utils';
import type { Utils } from '../../../utils/utils';
import { saleBadgeText } from '../../widget/classic_card_facts';

export interface ClassicWishListFacts {
  sku: string;
  name: string;
  /** The picture's path, handed to the product screen. */
  image: string;
  /** Absent without a thumbnail: the placeholder asset stands in. */
  imageUrl?: string;
  finalText: string;
  /** The regular price, struck through above the final one, while on sale. */
  regularText?: string;
  badges: string[];
}

export function classicWishListFacts(entry: WishList, utils: Utils): ClassicWishListFacts {
  const product = entry.product;
  const final = textFormOf(product?.final_price);
  const regular = textFormOf(product?.regular_price);
  // Plain when the regular price equals the final one or is the number 0 (or is not there at all).
  const onSale = isOnSale(product?.final_price, product?.regular_price);
  const badges: string[] = [];
  // The percentage needs both prices as numbers.
  if (onSale && exactDecimal(final) !== undefined && exactDecimal(regular) !== undefined) badges.push(saleBadgeText(utils.formatPercentSale(final, regular)));
  if (product?.is_new === true) badges.push('New');
  return {
    sku: product?.sku ?? '',
    name: product?.name ?? '',
    image: product?.image ?? '',
    imageUrl: product?.thumbnail === undefined ? undefined : utils.getFullImageUrl(product.thumbnail),
    finalText: onSale ? `$ ${final}` : `$ ${final} `,
    regularText: onSale ? `$ ${regular}` : undefined,
    badges,
  };
}

/** The message of a failed wishlist load; both spellings of the shop's "no address" words are heard. */
export function wishListErrorText(message: string | undefined): string {
  if (message === undefined) return 'Some errors occurred';
  if (message.includes('Failed host') || message.includes('No address asociated') || message.includes('No address associated')) return 'No internet connection';
  if (message.includes('FormatException: Unexpected character')) return 'The server is currently maintaining\nPlease access again later.';
  return message;
}
