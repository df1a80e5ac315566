/*
 * Pins down what the classic product cards display, by running the pure functions of the card
 * facts on small inputs and comparing the finished texts. The badge and price rules are tried
 * first on bare numbers, then together on whole products parsed from JSON, so a broken rule shows
 * both alone and in a full card. The last block checks how a category picture's address is put
 * together. One `Utils` serves the tests and nothing here changes it, so their order is free.
 */
import { describe, expect, test } from 'vitest';
import { ProductDetail } from '../../models/product/product_detail';
import { WebService } from '../../services/web_service';
import { categoryImageUrl } from '../../../ui/widget/category_image';
import { readJson } from '../../../utils/json/json_reader';
import { Utils } from '../../utils/utils';
import { classicCardFacts, classicPrices, pictureHeroTag, saleBadgeText, salePercent } from './classic_card_facts';

const utils = new Utils();
/**
 * Expected addresses are built from the service's own base, so they hold whichever shop address is
 * set.
 */
const base = WebService.getInstance().baseUrl;

describe('the sale badge', () => {
  // The percentage is rounded up to a whole number: from 100 to 79.99 is 20.01 % off and gives 21,
  // while 95 to 76 is exactly 20 and stays 20.
  test.each<[string, number | undefined, number | undefined, string | undefined]>([
    ['a sale rounded up', 100, 79.99, '21'],
    ['an exact percentage', 95, 76, '20'],
    ['the same price twice', 20, 20, undefined],
    ['a regular price of 0', 0, 5, undefined],
    // Worked on exact decimals: 7, where doubles would make it 8.
    ['a percentage doubles would push over a whole number', 100, 93, '7'],
    ['a final price above the regular one', 50, 60, undefined],
    ['no regular price', undefined, 5, undefined],
    ['no final price', 5, undefined, undefined],
  ])('%s: regular %s, final %s', (_, regular, final, percent) => {
    expect(salePercent(utils, regular, final)).toBe(percent);
  });

  test('reads minus, the percentage and a percent sign', () => expect(saleBadgeText('21')).toBe('-21%'));
});

describe('the price lines', () => {
  // The second line depends on the prices being different, not on a sale: 50 against 60 has no
  // badge above, yet shows both prices here.
  test.each([
    [100, 79.99, { finalText: '$ 79.99', regularText: '$ 100.0' }],
    [20, 20, { finalText: '$ 20.0' }],
    [0, 5, { finalText: '$ 5.0' }],
    [50, 60, { finalText: '$ 60.0', regularText: '$ 50.0' }],
    [undefined, 25, { finalText: '$ 25.0' }],
    [30, undefined, {}],
  ])('regular %s, final %s', (regular, final, lines) => expect(classicPrices(regular, final)).toEqual(lines));
});

describe('a card of the home blocks', () => {
  const product = (json: string) => ProductDetail.fromJson(readJson(json));

  test('shows the first picture, the "New" flag, the rating and the review count of the first summary', () => {
    const facts = classicCardFacts(
      product(`{"id": 7, "sku": "WT01", "name": "Linen Shirt", "media_gallery_entries": [{"file": "/w/t/a.jpg"}, {"file": "/w/t/b.jpg"}],
        "extension_attributes": {"is_new": true, "pricing": {"regular_price": 60, "final_price": 45.5},
          "review": {"review_summary": [{"rating_summary": "90", "review_counts": "12"}, {"rating_summary": "20"}]}}}`),
      utils,
    );
    // The badge is 14.5 / 60, about 24.2 %, rounded up to 25; the rating is 90 / 20 = 4.5. The
    // second picture and the second summary must leave no trace.
    expect(facts).toEqual({
      name: 'Linen Shirt',
      file: '/w/t/a.jpg',
      imageUrl: `${base}/pub/media/catalog/product/w/t/a.jpg`,
      isNew: true,
      salePercent: '25',
      finalText: '$ 45.5',
      regularText: '$ 60.0',
      ratingText: '4.5',
      countText: ' (12)',
    });
  });

  test.each([
    ['no review block', '{}'],
    ['an empty summary list', '{"review": {"review_summary": []}}'],
    ['a summary without texts', '{"review": {"review_summary": [{}]}}'],
  ])('without a picture, a "New" flag or a rating (%s) shows the placeholder, five stars and no reviews', (_, attributes) => {
    // Each row's attributes are pasted into the record as raw JSON, so they must be valid JSON by
    // themselves.
    const facts = classicCardFacts(product(`{"id": 8, "sku": "HK01", "name": "Mug", "extension_attributes": ${attributes}}`), utils);
    expect(facts).toMatchObject({ file: '', imageUrl: undefined, isNew: false, ratingText: '5.0', countText: ' (0)' });
  });

  test('two cards of one product carry different picture tags', () => {
    expect([pictureHeroTag(7, 0), pictureHeroTag(7, 3)]).toEqual(['item-7-0', 'item-7-3']);
  });
});

describe('a category tile picture', () => {
  // A path that already names "media/" is appended to the base as it stands; a bare name first
  // gets the category folder.
  test.each([
    ['a path naming "media/"', 'pub/media/catalog/category/shoes.jpg', `${base}pub/media/catalog/category/shoes.jpg`],
    ['a bare file name', 'shoes.jpg', `${base}media/catalog/category/shoes.jpg`],
  ])('%s lies at %s', (_, path, url) => expect(categoryImageUrl(path, utils)).toBe(url));
});
