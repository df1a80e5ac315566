/*
 * Checks how a parsed review becomes the texts, star rating and date of a card. Reviews go through
 * the real JSON reader and model before reviewCardFacts, so a change in either can fail these
 * tests too. The percentage conversion is also tested alone.
 */
import { describe, expect, test } from 'vitest';
import { Reviews } from '../../../models/product/addtocart/review';
import { readJson } from '../../../utils/json/json_reader';
import { Utils } from '../../../utils/utils';
import { ratingOutOfFive, reviewCardFacts } from './review_card_facts';

describe('reviewCardFacts', () => {
  test('a review as the shop sends it', () => {
    // Two votes show that the first alone counts: 60 / 20 gives 3, and the 100 is ignored.
    const review = Reviews.fromJson(readJson('{"nickname": "Ann", "title": "Cosy", "detail": "Warm.", "created_at": "2020-09-08 03:22:18", "votes": [{"percent": "60"}, {"percent": "100"}]}'));
    expect(reviewCardFacts(review, new Utils())).toEqual({ nickname: 'Ann', title: 'Cosy', detail: 'Warm.', rating: 3, date: '08/09/2020' });
  });

  test('absent texts read "null"; no votes and no date leave no stars and no date', () => {
    expect(reviewCardFacts(Reviews.fromJson(readJson('{}')), new Utils())).toEqual({ nickname: 'null', title: 'null', detail: 'null', rating: 0, date: '' });
  });

  // The empty text is caught before Number, while "n/a" becomes NaN and falls to 0 by the finite
  // check.
  test.each([
    ['90', 4.5],
    ['0', 0],
    ['', 0],
    ['n/a', 0],
    [undefined, 0],
  ])('the percentage %j is %s stars', (percent, stars) => {
    expect(ratingOutOfFive(percent)).toBe(stars);
  });
});
