// What the classic product-list cards show of a listed product, worked out once from its record. The
// category lists and the search results draw the same cards; a look holds what differs between them.
import type { Items } from '../../../models/category/all_product_category';
import { shopBaseUrl } from '../../../../settings';
import { priceNumber } from '../../../../ui/widget/category/listed_product_facts';
import type { Color } from '../../../../utils/color_utils';
import { doubleText } from '../../../../utils/number_text';
import type { Utils } from '../../../utils/utils';
import { classicColors } from '../../classic_colors';
import { classicPrices, salePercent, type ClassicPrices } from '../classic_card_facts';

export interface ListedCardLook {
  /** The full address of a gallery picture's path. */
  pictureUrl: (file: string, utils: Utils) => string;
  /** A list row's price when there is one price, from the price's text form ("25.0"). */
  singlePriceText: (price: string) => string;
  singlePriceColor: Color;
  reviewCountColor: Color;
  /** The list rows' shadow, when they have one. */
  rowShadow?: string;
}

export const categoryCardLook: ListedCardLook = {
  // The category cards join the shop root and the path themselves, without the "pub/".
  pictureUrl: (file) => `${shopBaseUrl()}media/catalog/product${file}`,
  singlePriceText: (price) => `Price: ${price} $`,
  singlePriceColor: classicColors.black54,
  reviewCountColor: classicColors.black26,
};

export interface ListedCardFacts extends ClassicPrices {
  name: string;
  /** The first gallery picture's path, "" without one (the placeholder stands in). */
  file: string;
  imageUrl?: string;
  heroTag: string;
  isNew: boolean;
  /** The sale badge's percentage; absent when there is no sale. */
  salePercent?: string;
  /** The list row's price when there is one price. */
  singlePriceText?: string;
  /** Out of five with one decimal; "5.0" without a rating. */
  ratingText: string;
  reviewText: string;
  /** The list row's stars. */
  starRating: number;
  /** "Typical " and the first option's first value, on a list row of a product not on sale. */
  typicalText?: string;
}

/** The tag a card's picture shares with its enlarged view. */
export const listedHeroTag = (productId: number | undefined): string => `hero-grid-${productId ?? ''}`;

function typicalText(product: Items): string | undefined {
  const option = product.extension_attributes?.configurable_product_options?.[0];
  const value = option?.values?.[0]?.label;
  return value === undefined ? undefined : `Typical ${option?.label ?? ''}: ${value.toLowerCase()}.`;
}

export function listedCardFacts(product: Items, utils: Utils, look: ListedCardLook): ListedCardFacts {
  const { pricing, review, is_new } = product.extension_attributes ?? {};
  const summary = review?.review_summary?.[0];
  const regular = priceNumber(pricing?.regular_price);
  const final = priceNumber(pricing?.final_price);
  const prices = classicPrices(regular, final);
  const file = product.media_gallery_entries?.[0]?.file;
  const rating = summary?.rating_summary;
  const isOnSale = regular !== undefined && final !== undefined && utils.formatPercentSale(doubleText(final), doubleText(regular)) !== '0';
  return {
    ...prices,
    name: product.name ?? '',
    file: file ?? '',
    imageUrl: file === undefined ? undefined : look.pictureUrl(file, utils),
    heroTag: listedHeroTag(product.id),
    isNew: is_new === true,
    salePercent: salePercent(utils, regular, final),
    singlePriceText: prices.regularText === undefined && final !== undefined ? look.singlePriceText(doubleText(final)) : undefined,
    ratingText: utils.calculateRatingSummary(rating),
    reviewText: summary?.review_counts === undefined ? '0 review' : `${summary.review_counts} reviews`,
    // On the grid of half stars, rounded up.
    starRating: rating === undefined ? 5.0 : utils.roundDouble(Number(rating) / 20),
    typicalText: isOnSale ? undefined : typicalText(product),
  };
}
