// What the classic product page and its review screens show, worked out from the product record and
// the view model's fields: the error page's text, the price line, the rating figures, the related
// cards' prices and the review form's rating word. Plain functions, so each rule is tested alone.
import { allTranslations, type GlobalTranslations } from '../../../all_translations';
import type { ProductDetail } from '../../models/product/product_detail';
import type { ProductLink } from '../../models/product/product_link';
import type { Review } from '../../../models/product/addtocart/review';
import { textFormOf } from '../../../utils/json/kinds';
import { doubleText } from '../../../utils/number_text';
import type { Utils } from '../../utils/utils';

/** The error page's text for the view model's failure text; the first rule that matches wins. */
export function classicProductErrorText(message: string | undefined, t: GlobalTranslations = allTranslations): string {
  if (!message) return t.text('Some errors occurred');
  if (message.includes('SocketException')) return `${t.text('Không thể kết nối internet')}.`;
  if (message.includes('No address associated')) return t.text('Không có kết nối internet');
  if (message.includes('FormatException: Unexpected character')) return `${t.text('Server hiện đang bảo trì')}\n${t.text('Vui lòng truy cập lại sau')}.`;
  return message;
}

/** The price line: the price, and the regular price struck through after it where there is one. */
export interface ClassicPriceLine {
  text: string;
  struck?: string;
}

/**
 * The price line by product type. Only virtual and downloadable products show a struck regular
 * price; the others show the price the choices give. Without the prices a line needs there is none.
 */
export function classicPriceLine(product: ProductDetail | undefined, shownPrice: number): ClassicPriceLine | undefined {
  if (!product) return undefined;
  const pricing = product.extension_attributes?.pricing;
  const final = pricing?.final_price;
  switch (product.type_id) {
    case 'bundle': {
      if (shownPrice !== 0) return { text: ` $${doubleText(shownPrice)}` };
      const maximal = pricing?.final_maximal_price;
      if (final === undefined || maximal === undefined) return undefined;
      return { text: ` From $${doubleText(final)} to $${doubleText(maximal)}` };
    }
    case 'grouped':
      return final === undefined ? undefined : { text: `$ ${doubleText(final)}` };
    case 'virtual':
    case 'downloadable': {
      if (final === undefined) return undefined;
      const regular = pricing?.regular_price;
      const struck = regular === undefined || regular === final ? undefined : `$ ${doubleText(regular)}`;
      return { text: `$ ${doubleText(final)}`, struck };
    }
    default:
      return { text: `$ ${doubleText(shownPrice)}` };
  }
}

/** The rating badge's text, out of five: shown only for a product with a review block. */
export function ratingBadgeText(product: ProductDetail | undefined, utils: Utils): string | undefined {
  const review = product?.extension_attributes?.review;
  return review === undefined ? undefined : utils.calculateRatingSummary(review.review_summary?.[0]?.rating_summary);
}

/** The summary's count of reviews; without a summary, the number of reviews that came. */
export const reviewCount = (review: Review | undefined): string => review?.review_summary?.[0]?.review_counts ?? String(review?.reviews?.length ?? 0);

export const reviewsHeading = (review: Review): string => `Review (${reviewCount(review)} reviews)`;

/** The review list's overall stars: the summary out of five rounded up to a half, five without one. */
export function summaryStars(review: Review | undefined, utils: Utils): number {
  const summary = review?.review_summary?.[0]?.rating_summary;
  return summary === undefined ? 5.0 : utils.roundDouble(Number(summary) / 20);
}

/** A related card's prices: the final price alone when the price is the same (or "0.0"), else both. */
export function relatedPrices(link: ProductLink): ClassicPriceLine {
  const linked = link.extension_attributes;
  const final = linked?.final_price ?? '';
  const price = linked?.price === undefined ? '' : textFormOf(linked.price);
  if (price === final || price === '0.0') return { text: `$ ${final}` };
  return { text: `$ ${final}  `, struck: `$ ${price}` };
}

const ratingWords = ['Very disappointed', 'Disappointed', 'Neutral', 'Satisfied', 'Very satisfied'];

/** The review form's word for a whole-star rating; none for any other value. */
export const ratingWord = (rating: number): string | undefined => (Number.isInteger(rating) ? ratingWords[rating - 1] : undefined);
