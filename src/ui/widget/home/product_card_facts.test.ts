/*
 * Checks the texts and picture address that productCardFacts derives from a product. Each case
 * starts as JSON and goes through readJson and ProductDetail.fromJson, so the model's parsing is
 * exercised together with the derivation. Three tables cover prices, reviews and the picture.
 */
import { describe, expect, test } from 'vitest';
import { ProductDetail } from '../../../models/product/product_detail';
import { readJson } from '../../../utils/json/json_reader';
import { Utils } from '../../../utils/utils';
import { WebService } from '../../../services/web_service';
import { productCardFacts } from './product_card_facts';

const product = (json: string): ProductDetail => ProductDetail.fromJson(readJson(json));
/**
 * Prices are pasted in unquoted, so a case controls the exact literal, 45 or 45.0. The review text
 * lands after the pricing block and must bring its own leading comma.
 */
const priced = (regular: string, final: string, review = ''): string =>
  `{"sku": "MS-1", "name": "Mug", "extension_attributes": {"pricing": {"regular_price": ${regular}, "final_price": ${final}}${review}}}`;

const root = WebService.getInstance().baseUrl;

describe('productCardFacts', () => {
  const utils = new Utils();

  // 25 down to 18 saves 7 / 25, 28 %. 45 down to 40 saves 11.1 %, expected as 12.
  test.each([
    ['on sale', priced('25.0', '18.0'), { priceText: '$18.0', regularPriceText: '$25.0', percentOff: '28' }],
    ['whole amounts keep one decimal', priced('45', '40'), { priceText: '$40.0', regularPriceText: '$45.0', percentOff: '12' }],
    ['the same price twice', priced('45', '45.0'), { priceText: '$45.0' }],
    ['a regular price of 0', priced('0', '10.5'), { priceText: '$10.5' }],
    ['no pricing block', '{"sku": "MS-1", "name": "Mug"}', {}],
  ])('%s', (_, json, shown) => {
    const facts = productCardFacts(product(json), utils);
    // A row names only the texts that should show; a regular price or percentage appearing in any
    // other row fails it.
    expect({ priceText: facts.priceText, regularPriceText: facts.regularPriceText, percentOff: facts.percentOff }).toEqual({
      priceText: undefined,
      regularPriceText: undefined,
      percentOff: undefined,
      ...shown,
    });
  });

  // Count and rating fall back separately: a summary without a count still turns 80 into 4.0.
  test.each([
    ['no review block', '', '0 review', '0'],
    ['a review block without summaries', ', "review": {"reviews": []}', '0 review', '0'],
    ['a summary without a count', ', "review": {"review_summary": [{"rating_summary": "80"}]}', '0 review', '4.0'],
    ['one review', ', "review": {"review_summary": [{"review_counts": "1", "rating_summary": "90"}]}', '1 reviews', '4.5'],
  ])('%s', (_, review, reviewText, ratingText) => {
    const facts = productCardFacts(product(priced('25.0', '18.0', review)), utils);
    expect([facts.reviewText, facts.ratingText]).toEqual([reviewText, ratingText]);
  });

  test.each([
    ['no gallery', '{"sku": "A"}', undefined],
    ['an empty gallery', '{"sku": "A", "media_gallery_entries": []}', undefined],
    ['a gallery', '{"sku": "A", "media_gallery_entries": [{"file": "/m/u/mug.jpg"}, {"file": "/m/u/mug-2.jpg"}]}', '/pub/media/catalog/product/m/u/mug.jpg'],
  ])('%s', (_, json, picture) => {
    // The undefined rows stay undefined; a path gets the service's base URL in front.
    expect(productCardFacts(product(json), utils).imageUrl).toBe(picture && root + picture);
  });
});
