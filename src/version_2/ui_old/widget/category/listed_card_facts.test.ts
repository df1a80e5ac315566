/*
 * Checks the texts, stars and picture address that a product card gets from a raw JSON record.
 * Each case builds a product from JSON text, passes it through the same reader as a decoded
 * response, and compares selected facts with the expected ones. Prices, ratings and pictures are
 * tested apart, mostly with the category look; one case sets both looks side by side.
 */
import { describe, expect, test } from 'vitest';
import { shopBaseUrl } from '../../../../settings';
import { readJson } from '../../../../utils/json/json_reader';
import { Items } from '../../../models/category/all_product_category';
import { Utils } from '../../../utils/utils';
import { resultCardLook } from '../search/result_cards';
import { categoryCardLook, listedCardFacts, type ListedCardFacts } from './listed_card_facts';

const utils = new Utils();

/** A listed product as the shop writes it; `extension` is spliced in as raw JSON text. */
const product = (extension: string, media = '[{"file":"/a/b.jpg","types":[]}]'): Items =>
  Items.fromJson(readJson(`{"id":7,"sku":"S1","name":"Shirt","media_gallery_entries":${media},"extension_attributes":{${['"website_ids":[1]', extension].filter(Boolean).join(',')}}}`));

/**
 * Both amounts are spliced in unquoted, so '100' reaches the record as a JSON number and comes out
 * as "100.0" in the price texts.
 */
const priced = (regular: string, final: string): string => `"pricing":{"regular_price":${regular},"final_price":${final}}`;
/**
 * Two values, so that a case can show that only the first is named, and in lower case: "Navy Blue"
 * becomes "navy blue".
 */
const options = '"configurable_product_options":[{"label":"Color","values":[{"label":"Navy Blue"},{"label":"Red"}]}]';
/**
 * An empty argument gives an empty summary list, and several objects joined by commas give several
 * summaries.
 */
const rated = (summary: string): string => `"review":{"review_summary":[${summary}]}`;

type Prices = Pick<ListedCardFacts, 'finalText' | 'regularText' | 'salePercent' | 'singlePriceText' | 'typicalText'>;
/**
 * Narrows the facts to the five price-related ones, so a price case need not spell out the name,
 * picture or rating.
 */
const prices = ({ finalText, regularText, salePercent, singlePriceText, typicalText }: ListedCardFacts): Prices => ({
  finalText,
  regularText,
  salePercent,
  singlePriceText,
  typicalText,
});

describe('the classic list cards', () => {
  test.each<[string, string, Prices]>([
    ['on sale', priced('100', '80'), { finalText: '$ 80.0', regularText: '$ 100.0', salePercent: '20', singlePriceText: undefined, typicalText: undefined }],
    ['a percentage rounded up', priced('99', '90'), { finalText: '$ 90.0', regularText: '$ 99.0', salePercent: '10', singlePriceText: undefined, typicalText: undefined }],
    ['one price, with options', `${priced('25', '25')},${options}`, { finalText: '$ 25.0', singlePriceText: 'Price: 25.0 $', typicalText: 'Typical Color: navy blue.' }],
    // A regular price of 0 is no price to strike through, on rows as on cards.
    ['a regular price of 0', `${priced('0', '15')},${options}`, { finalText: '$ 15.0', singlePriceText: 'Price: 15.0 $', typicalText: 'Typical Color: navy blue.' }],
    // Dearer than its regular price: no sale to badge, and no typical line either.
    ['a final price above the regular one', `${priced('50', '60')},${options}`, { finalText: '$ 60.0', regularText: '$ 50.0', singlePriceText: undefined, typicalText: undefined }],
    ['no prices', options, { typicalText: 'Typical Color: navy blue.' }],
    ['an option without values', `${priced('25', '25')},"configurable_product_options":[{"label":"Size","values":[]}]`, { finalText: '$ 25.0', singlePriceText: 'Price: 25.0 $' }],
  ])('%s', (_, extension, expected) => {
    // toEqual treats a key holding undefined like an absent one, which is why some rows above
    // leave keys out.
    expect(prices(listedCardFacts(product(extension), utils, categoryCardLook))).toEqual(expected);
  });

  // Ratings are out of 100, so dividing by 20 gives the stars: 92 becomes 4.6 in the text but 5.0
  // in half stars rounded up, and 62 becomes 3.1 and 3.5. The last row carries a second summary of
  // 100 to show that only the first counts.
  test.each([
    ['no review block', '', '5.0', '0 review', 5.0],
    ['no summary', rated(''), '5.0', '0 review', 5.0],
    ['a rating of 0', rated('{"rating_summary":"0","review_counts":"1"}'), '5.0', '1 reviews', 5.0],
    ['a rating of 90', rated('{"rating_summary":"90","review_counts":"4"}'), '4.5', '4 reviews', 4.5],
    ['a rating of 70', rated('{"rating_summary":"70"}'), '3.5', '0 review', 3.5],
    ['a rating of 92', rated('{"rating_summary":"92","review_counts":"2"}'), '4.6', '2 reviews', 5.0],
    ['a rating of 62', rated('{"rating_summary":"62"},{"rating_summary":"100"}'), '3.1', '0 review', 3.5],
  ])('%s: rating text, review count and stars', (_, review, ratingText, reviewText, stars) => {
    const facts = listedCardFacts(product(review), utils, categoryCardLook);
    expect([facts.ratingText, facts.reviewText, facts.starRating]).toEqual([ratingText, reviewText, stars]);
  });

  test('the search results differ in picture address and single price; both tag the picture by id', () => {
    // The order of the looks in the array must match the destructured names.
    const [category, result] = [categoryCardLook, resultCardLook].map((look) => listedCardFacts(product(`"is_new":true,${priced('25', '25')}`), utils, look));
    expect([category.imageUrl, category.singlePriceText, category.heroTag, category.isNew]).toEqual([
      `${shopBaseUrl()}media/catalog/product/a/b.jpg`,
      'Price: 25.0 $',
      'hero-grid-7',
      true,
    ]);
    expect([result.imageUrl, result.singlePriceText, result.heroTag]).toEqual([utils.getFullImageUrl('/a/b.jpg'), 'Price: $ 25.0', 'hero-grid-7']);
  });

  test('a product without pictures has the placeholder and an empty path for the product page', () => {
    // An empty gallery leaves the address undefined, while the path falls back to "".
    const facts = listedCardFacts(product(priced('25', '25'), '[]'), utils, categoryCardLook);
    expect([facts.imageUrl, facts.file]).toEqual([undefined, '']);
  });
});
