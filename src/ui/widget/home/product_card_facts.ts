// What a home product card or grid cell shows of a product, worked out once from its record.
import type { ProductDetail } from '../../../models/product/product_detail';
import type { Pricing } from '../../../models/product/addtocart/add_to_cart_product_option_extension_attribute_model';
import { doubleText } from '../../../utils/number_text';
import type { Utils } from '../../../utils/utils';

export interface ProductCardFacts {
  /** Absent when the product has no picture: the placeholder asset stands in. */
  imageUrl?: string;
  name: string;
  /** Out of five with one decimal, from the first review summary. */
  ratingText: string;
  reviewText: string;
  /** "$" and the final price; absent without a pricing block. */
  priceText?: string;
  /** Present only on sale: the struck regular price and the percentage off. */
  regularPriceText?: string;
  percentOff?: string;
}

/** On sale unless the regular price equals the final price or is 0; both prices must be known. */
function isOnSale(pricing: Pricing | undefined): pricing is Pricing & { final_price: number; regular_price: number } {
  const final = pricing?.final_price;
  const regular = pricing?.regular_price;
  return final !== undefined && regular !== undefined && regular !== final && regular !== 0;
}

export function productCardFacts(product: ProductDetail, utils: Utils): ProductCardFacts {
  const { pricing, review } = product.extension_attributes ?? {};
  const summary = review?.review_summary?.[0];
  const picture = product.media_gallery_entries?.[0]?.file;
  const finalPrice = pricing?.final_price;
  const facts: ProductCardFacts = {
    imageUrl: picture === undefined ? undefined : utils.getFullImageUrl(picture),
    name: product.name ?? '',
    ratingText: utils.calculateRatingSummary(summary?.rating_summary),
    reviewText: summary?.review_counts === undefined ? '0 review' : `${summary.review_counts} reviews`,
    priceText: finalPrice === undefined ? undefined : `$${doubleText(finalPrice)}`,
  };
  if (isOnSale(pricing)) {
    facts.regularPriceText = `$${doubleText(pricing.regular_price)}`;
    facts.percentOff = utils.formatPercentSale(doubleText(pricing.final_price), doubleText(pricing.regular_price));
  }
  return facts;
}
