// What the classic product cards show of a product, worked out once from its record: the sale
// badge, the price lines, the rating line, the "New" badge and the picture.
import type { ProductDetail } from '../../models/product/product_detail';
import { doubleText } from '../../../utils/number_text';
import type { Utils } from '../../utils/utils';

/** The price lines: the final price alone, or with the regular price struck through. */
export interface ClassicPrices {
  /** "$ " and the final price; absent when the record has none. */
  finalText?: string;
  /** "$ " and the regular price; only when it differs from the final one and is not 0. */
  regularText?: string;
}

/** An amount as the classic screens write it: "$ 25.0". */
export const priceText = (price: number): string => `$ ${doubleText(price)}`;

export function classicPrices(regular: number | undefined, final: number | undefined): ClassicPrices {
  if (final === undefined) return {};
  const isOneLine = regular === undefined || regular === final || regular === 0;
  return isOneLine ? { finalText: priceText(final) } : { finalText: priceText(final), regularText: priceText(regular) };
}

/**
 * The sale percentage a badge shows, or absent when there is no badge: without both prices, at a
 * regular price of 0, and whenever the final price is not below the regular one (a percentage of
 * 0 or less is no sale).
 */
export function salePercent(utils: Utils, regular: number | undefined, final: number | undefined): string | undefined {
  if (regular === undefined || final === undefined) return undefined;
  const percent = utils.formatPercentSale(doubleText(final), doubleText(regular));
  return Number(percent) > 0 ? percent : undefined;
}

export const saleBadgeText = (percent: string): string => `-${percent}%`;

export interface ClassicRating {
  /** Out of five with one decimal; "5.0" without a rating. */
  ratingText: string;
  /** " (" and the review count and ")"; " (0)" without one. */
  countText: string;
}

export function classicRating(utils: Utils, summary: { rating_summary?: string; review_counts?: string } | undefined): ClassicRating {
  return {
    ratingText: utils.calculateRatingSummary(summary?.rating_summary),
    countText: summary?.review_counts === undefined ? ' (0)' : ` (${summary.review_counts})`,
  };
}

export interface ClassicCardFacts extends ClassicPrices, ClassicRating {
  name: string;
  /** The first gallery picture's path, "" when the product has none (the placeholder stands in). */
  file: string;
  /** The picture's full address; absent without a picture. */
  imageUrl?: string;
  isNew: boolean;
  salePercent?: string;
}

export function classicCardFacts(product: ProductDetail, utils: Utils): ClassicCardFacts {
  const { pricing, review, is_new } = product.extension_attributes ?? {};
  const file = product.media_gallery_entries?.[0]?.file;
  return {
    name: product.name ?? '',
    file: file ?? '',
    imageUrl: file === undefined ? undefined : utils.getFullImageUrl(file),
    isNew: is_new === true,
    salePercent: salePercent(utils, pricing?.regular_price, pricing?.final_price),
    ...classicPrices(pricing?.regular_price, pricing?.final_price),
    ...classicRating(utils, review?.review_summary?.[0]),
  };
}

/** The tag a grid card's picture shares with its enlarged view: two cards of one product differ by their place. */
export const pictureHeroTag = (productId: number | undefined, index: number): string => `item-${productId ?? ''}-${index}`;
