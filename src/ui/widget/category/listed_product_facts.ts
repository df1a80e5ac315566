// What a card of a product list or a search result row shows of a listed product, worked out once
// from its record: prices as the reply wrote them, the sale badge, the rating and the review count.
import type { Items } from '../../../models/category/all_product_category';
import { listFailureWords } from '../../../scoped_models/category/all_product_category_models';
import { JsonDouble, type JsonValue } from '../../../utils/json/json_value';
import { numberText } from '../../../utils/number_text';
import type { Utils } from '../../../utils/utils';

export interface ListedProductFacts {
  /** The first gallery picture's path; absent when the product has none (the placeholder stands in). */
  file?: string;
  name: string;
  /** Out of five with one decimal, "0" without a rating. */
  ratingText: string;
  reviewText: string;
  /** "$" and the final price; absent when the reply has no price. */
  priceText?: string;
  /** Present only on sale: the struck regular price and the percentage off. */
  regularPriceText?: string;
  percentOff?: string;
}

/** A price's text form as the reply wrote it: 45 stays "45", 45.0 "45.0". */
function priceText(value: JsonValue | undefined): string | undefined {
  if (typeof value === 'number' || typeof value === 'bigint' || value instanceof JsonDouble) return numberText(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A price as a number, whichever kind the reply sent it as; none for what reads as no number. */
export function priceNumber(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  if (value instanceof JsonDouble) return value.value;
  const parsed = typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(parsed) ? parsed : undefined;
}

export function listedProductFacts(product: Items, utils: Utils): ListedProductFacts {
  const { pricing, review } = product.extension_attributes ?? {};
  const summary = review?.review_summary?.[0];
  const final = priceText(pricing?.final_price);
  const regular = priceText(pricing?.regular_price);
  const facts: ListedProductFacts = {
    file: product.media_gallery_entries?.[0]?.file,
    name: product.name ?? '',
    ratingText: utils.calculateRatingSummary(summary?.rating_summary),
    reviewText: summary?.review_counts === undefined ? '0 review' : `${summary.review_counts} reviews`,
    priceText: final === undefined ? undefined : `$${final}`,
  };
  // Compared as numbers, so 100 and 100.0 are one price; both must be known.
  const finalNumber = priceNumber(pricing?.final_price);
  const regularNumber = priceNumber(pricing?.regular_price);
  if (final !== undefined && regular !== undefined && finalNumber !== undefined && regularNumber !== undefined) {
    if (regularNumber !== finalNumber && regularNumber !== 0) {
      facts.regularPriceText = `$${regular}`;
      facts.percentOff = utils.formatPercentSale(final, regular);
    }
  }
  return facts;
}

/** The text a product list or the search results show for a failure, in their own wording of "no internet". */
export const listFailureText = (text: string | undefined, noInternet: string): string => listFailureWords(text, noInternet, 'Some errors occured.');
