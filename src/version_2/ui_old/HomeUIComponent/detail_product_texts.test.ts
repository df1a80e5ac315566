/*
 * Pins the words and figures of the classic product page: error texts, price lines, review
 * figures, related prices and rating words. Products, reviews and links are written as JSON and
 * read through the models' own fromJson, so the cases cover the way from a reply to the shown
 * text. Both locators are set up before the first test, because the review figures take Utils from
 * the second one.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { setupLocator } from '../../../service_locator';
import { readJson } from '../../../utils/json/json_reader';
import { ProductDetail } from '../../models/product/product_detail';
import { ProductLink } from '../../models/product/product_link';
import { Review } from '../../../models/product/addtocart/review';
import { locator2, setupLocator2 } from '../../service_locator_2';
import { Utils } from '../../utils/utils';
import { productErrorText } from '../../../ui/view/product/product_texts';
import { classicPriceLine, classicProductErrorWords, ratingBadgeText, ratingWord, relatedPrices, reviewsHeading, summaryStars } from './detail_product_texts';

beforeAll(() => {
  setupLocator();
  setupLocator2();
});

const product = (json: string): ProductDetail => ProductDetail.fromJson(readJson(json));
/**
 * A function and not a constant, because the top level of the module runs before beforeAll has
 * filled the locator.
 */
const utils = (): Utils => locator2.get(Utils);

describe('the classic error page text', () => {
  // The order of the rules shows in the second row: its text holds both the failed lookup and the
  // missing address, and the lookup's wording is expected. A text that matches no rule comes back
  // unchanged.
  test.each([
    ['no failure text', undefined, 'Some errors occurred'],
    ['both markers: the first rule wins', "SocketException: Failed host lookup: 'shop' (OS Error: No address associated with hostname, errno = 7)", 'Không thể kết nối internet.'],
    ['no address only', 'No address associated with hostname', 'Không có kết nối internet'],
    ['a maintenance page', 'FormatException: Unexpected character (at character 1)', 'Server hiện đang bảo trì\nVui lòng truy cập lại sau.'],
    ['any other text', 'Exception: The product that was requested does not exist.', 'Exception: The product that was requested does not exist.'],
  ])('%s', (_label, message, shown) => {
    expect(productErrorText(message, classicProductErrorWords)).toBe(shown);
  });
});

describe('classicPriceLine', () => {
  // One pricing block serves all six rows, so they differ in type and shown price. The grouped row
  // passes 0 and still expects 40, which ties it to final_price. A bundle uses the shown price
  // when it is 12.5, and the range from 40 to 90 when it is 0.
  const pricing = '"pricing":{"final_price":40,"regular_price":50,"final_maximal_price":90}';
  test.each([
    ['a configurable product: the shown price, never struck', 'configurable', 52, { text: '$ 52.0' }],
    ['a simple product on sale: no struck price here', 'simple', 40, { text: '$ 40.0' }],
    ['a virtual product on sale: both prices', 'virtual', 40, { text: '$ 40.0', struck: '$ 50.0' }],
    ['a grouped product: its final price', 'grouped', 0, { text: '$ 40.0' }],
    ['a bundle with parts chosen', 'bundle', 12.5, { text: ' $12.5' }],
    ['a bundle before a choice: from-to', 'bundle', 0, { text: ' From $40.0 to $90.0' }],
  ])('%s', (_label, type, shown, line) => {
    // The toEqual matcher ignores keys whose value is undefined, so a line with struck set to
    // undefined passes as a line without it.
    expect(classicPriceLine(product(`{"type_id":"${type}","extension_attributes":{${pricing}}}`), shown)).toEqual(line);
  });

  test('a virtual product at one price shows one price; none without a product or prices', () => {
    expect(classicPriceLine(product('{"type_id":"downloadable","extension_attributes":{"pricing":{"final_price":9,"regular_price":9}}}'), 9)).toEqual({ text: '$ 9.0' });
    expect(classicPriceLine(undefined, 0)).toBeUndefined();
    expect(classicPriceLine(product('{"type_id":"bundle"}'), 0)).toBeUndefined();
  });
});

describe('the review figures', () => {
  // The summary is a percentage of five stars: 90 / 20 = 4.5. A rating of 0 and a missing summary
  // both give 5.0, while a product without the block gives undefined.
  test.each([
    ['"0" shows five', '{"review":{"review_summary":[{"rating_summary":"0"}]}}', '5.0'],
    ['"90"', '{"review":{"review_summary":[{"rating_summary":"90"}]}}', '4.5'],
    ['no summary', '{"review":{}}', '5.0'],
    ['no review block: no badge', '{}', undefined],
  ])('the rating badge: %s', (_label, attributes, text) => {
    expect(ratingBadgeText(product(`{"extension_attributes":${attributes}}`), utils())).toBe(text);
  });

  // Here 62 / 20 = 3.1 goes up to the next half star, 3.5. Without a summary the heading counts
  // the list itself, so two entries read as 2 reviews.
  test.each([
    ['"62" rounds up to 3.5', '{"review_summary":[{"rating_summary":"62","review_counts":"4"}]}', 3.5, 'Review (4 reviews)'],
    ['"0" shows five', '{"review_summary":[{"rating_summary":"0","review_counts":"2"}]}', 5, 'Review (2 reviews)'],
    ['no summary: five stars, the reviews counted', '{"reviews":[{},{}]}', 5, 'Review (2 reviews)'],
  ])('the summary: %s', (_label, json, stars, heading) => {
    const review = Review.fromJson(readJson(json));
    expect(summaryStars(review, utils())).toBe(stars);
    expect(reviewsHeading(review)).toBe(heading);
  });
});

describe('relatedPrices', () => {
  // A price of 0.0 counts as none, so the final 30 stands alone. When a struck price follows, the
  // text ends in two spaces, which keep the two apart. Whole numbers get no decimals here, unlike
  // in classicPriceLine.
  test.each([
    ['the same price', '{"price":45,"final_price":45}', { text: '$ 45' }],
    ['a price of 0.0', '{"price":0.0,"final_price":30}', { text: '$ 30' }],
    ['a lower final price', '{"price":50,"final_price":40}', { text: '$ 40  ', struck: '$ 50' }],
  ])('%s', (_label, attributes, prices) => {
    expect(relatedPrices(ProductLink.fromJson(readJson(`{"extension_attributes":${attributes}}`)))).toEqual(prices);
  });
});

// The words belong to the whole ratings from 1 to 5; 0 and 2.5 are not rounded to a neighbour but
// give undefined.
test.each([
  [5, 'Very satisfied'],
  [4, 'Satisfied'],
  [3, 'Neutral'],
  [2, 'Disappointed'],
  [1, 'Very disappointed'],
  [0, undefined],
  [2.5, undefined],
])('the rating word of %s', (rating, word) => {
  expect(ratingWord(rating)).toBe(word);
});
