/*
 * Pins the texts a listed product's card shows and the wording of list failures. Products are
 * built from raw JSON text and read through the app's own reader, because the facts depend on how
 * a number was written and not only on its value. Each table row names its case, gives the input
 * fragments and ends with the expected texts.
 */
import { describe, expect, test } from 'vitest';
import { Items } from '../../../models/category/all_product_category';
import { readJson } from '../../../utils/json/json_reader';
import { Utils } from '../../../utils/utils';
import { listedProductFacts, listFailureText } from './listed_product_facts';

const utils = new Utils();

/** A listed product as the shop writes it; `extension` is spliced in as raw JSON text. */
const product = (extension: string, media = '[{"file":"/a/b.jpg","types":[]}]'): Items =>
  Items.fromJson(readJson(`{"sku":"S1","name":"Shirt","media_gallery_entries":${media},"extension_attributes":{"website_ids":[1],${extension}}}`));

/**
 * Takes the prices as text: passed as JavaScript numbers, 100.0 and 100 would be the same before
 * the JSON was built.
 */
const priced = (regular: string, final: string): string => `"pricing":{"regular_price":${regular},"final_price":${final}}`;

describe('listedProductFacts', () => {
  // Columns after the name: regular price, final price, then the shown price, struck price and
  // percentage. From 20 to 15 is 5 off 20, so 25; from 100 to 99.5 is 0.5 percent, shown as 1.
  test.each([
    ['on sale', '100', '75', '$75', '$100', '25'],
    ['rounded up from 0.5', '100', '99.5', '$99.5', '$100', '1'],
    ['equal prices written apart', '100', '100.0', '$100.0', undefined, undefined],
    ['a regular price of 0', '0', '10', '$10', undefined, undefined],
    ['fractions kept as written', '45.0', '45.0', '$45.0', undefined, undefined],
    ['20 to 15', '20', '15', '$15', '$20', '25'],
  ])('%s', (_, regular, final, priceText, regularPriceText, percentOff) => {
    const facts = listedProductFacts(product(priced(regular, final)), utils);
    expect([facts.priceText, facts.regularPriceText, facts.percentOff]).toEqual([priceText, regularPriceText, percentOff]);
  });

  // Each review fragment ends with its own comma, since the pricing follows it in the same object.
  // A summary of 90 out of 100 becomes 4.5 out of five, while 0 stays a bare "0" without a
  // decimal.
  test.each([
    ['no review block', '', '0', '0 review'],
    ['no summary', '"review":{"review_summary":[]},', '0', '0 review'],
    ['a summary without a count', '"review":{"review_summary":[{"rating_summary":"90"}]},', '4.5', '0 review'],
    ['a count of 1', '"review":{"review_summary":[{"rating_summary":"0","review_counts":"1"}]},', '0', '1 reviews'],
    ['a rating of 100', '"review":{"review_summary":[{"rating_summary":"100","review_counts":"3"}]},', '5.0', '3 reviews'],
  ])('%s: rating and count', (_, review, ratingText, reviewText) => {
    const facts = listedProductFacts(product(`${review}${priced('20', '20')}`), utils);
    expect([facts.ratingText, facts.reviewText]).toEqual([ratingText, reviewText]);
  });

  test('a product without pictures or prices shows the placeholder and no price', () => {
    for (const media of ['[]', 'null']) {
      // The unrelated `is_new` field fills the fragment, because an empty one would leave a
      // trailing comma and break the JSON.
      const facts = listedProductFacts(product('"is_new":false', media), utils);
      expect([facts.file, facts.priceText, facts.percentOff]).toEqual([undefined, undefined, undefined]);
    }
    // The path comes back as stored; the card adds the shop's address when it draws the picture.
    expect(listedProductFacts(product(priced('20', '15')), utils).file).toBe('/a/b.jpg');
  });
});

describe('listFailureText', () => {
  // The "no internet" wording is the caller's own and needs only the "No address associated" part
  // of the message. A text that matches no known failure passes through unchanged.
  test.each([
    [undefined, 'Some errors occured.'],
    ['', 'Some errors occured.'],
    ["SocketException: Failed host lookup: 'shop' (OS Error: No address associated with hostname, errno = 7)", 'No internet'],
    ['Exception: No address associated', 'No internet'],
    ['FormatException: Unexpected character (at character 1)', 'Server is currently maintaining. Please try again later.'],
    ['Exception: Category not found', 'Exception: Category not found'],
  ])('%s', (text, shown) => {
    expect(listFailureText(text, 'No internet')).toBe(shown);
  });
});
