// What the classic product page and its review screens show, worked out from the product record and
// the view model's fields: the error page's text, the price line, the rating figures, the related
// cards' prices and the review form's rating word. Plain functions, so each rule is tested alone.
import { bundlePriceLine, type PriceLine, type ProductErrorWords } from '../../../ui/view/product/product_texts';
import type { ProductDetail } from '../../models/product/product_detail';
import type { ProductLink } from '../../models/product/product_link';
import type { Review } from '../../../models/product/addtocart/review';
import { textFormOf } from '../../../utils/json/kinds';
import type { Utils } from '../../utils/utils';
import { priceText } from '../widget/classic_card_facts';

/** The classic error page speaks Vietnamese of the connection and the maintenance. */
export const classicProductErrorWords: ProductErrorWords = {
  none: 'Some errors occurred',
  noConnection: 'Không thể kết nối internet',
  noAddress: 'Không có kết nối internet',
  maintenance: ['Server hiện đang bảo trì', 'Vui lòng truy cập lại sau'],
};

/**
 * The price line by product type. Only virtual and downloadable products show a struck regular
 * price; the others show the price the choices give. Without the prices a line needs there is none.
 */
export function classicPriceLine(product: ProductDetail | undefined, shownPrice: number): PriceLine | undefined {
  if (!product) return undefined;
  const pricing = product.extension_attributes?.pricing;
  const final = pricing?.final_price;
  switch (product.type_id) {
    case 'bundle':
      return bundlePriceLine(pricing, shownPrice);
    case 'grouped':
      return final === undefined ? undefined : { text: priceText(final) };
    case 'virtual':
    case 'downloadable': {
      if (final === undefined) return undefined;
      const regular = pricing?.regular_price;
      const struck = regular === undefined || regular === final ? undefined : priceText(regular);
      return { text: priceText(final), struck };
    }
    default:
      return { text: priceText(shownPrice) };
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
export function relatedPrices(link: ProductLink): PriceLine {
  const linked = link.extension_attributes;
  const final = linked?.final_price ?? '';
  const price = linked?.price === undefined ? '' : textFormOf(linked.price);
  if (price === final || price === '0.0') return { text: `$ ${final}` };
  return { text: `$ ${final}  `, struck: `$ ${price}` };
}

const ratingWords = ['Very disappointed', 'Disappointed', 'Neutral', 'Satisfied', 'Very satisfied'];

/** The review form's word for a whole-star rating; none for any other value. */
export const ratingWord = (rating: number): string | undefined => (Number.isInteger(rating) ? ratingWords[rating - 1] : undefined);
