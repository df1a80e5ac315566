/*
 * Runs the review call of both trees against a test shop, then checks separately how the main
 * service picks the rows out of a reply. One table feeds each tree's service and refusal class to
 * the same cases. The locators are set up once at load, while the session is renewed for each
 * test; the main service reads the token from it at fetch time, so a case signs in before it
 * fetches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshSession, signInSeeded, withDefault, withoutAddresses } from '../../../test/account';
import { withTestShop } from '../../../test/shop';
import { failUnder, failureOf, recordRequests, resetFaultsAfterEach } from '../../../test/view_models';
import { setupLocator } from '../../service_locator';
import { MyReviewService as MyReviewService2 } from '../../version_2/services/customer/my_review_service';
import { UnAuthorizedException as UnAuthorizedException2 } from '../../version_2/services/unauthorized_exception';
import { setupLocator2 } from '../../version_2/service_locator_2';
import { setupLaterLocator2 } from '../../version_2/service_locator_2_later';
import { UnAuthorizedException } from '../unauthorized_exception';
import { MyReviewService } from './my_review_service';

setupLocator();
setupLocator2();
setupLaterLocator2();

const ctx = withTestShop();
resetFaultsAfterEach(() => ctx.shop);
beforeEach(async () => {
  await freshSession();
  // The classic service prints each reply while debugging.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

// The rows hold factories because the table is built while tests are collected; calling `make()`
// inside a case constructs the service after the session has been renewed.
describe.each([
  ['main', () => new MyReviewService(), UnAuthorizedException],
  ['version_2', () => new MyReviewService2(), UnAuthorizedException2],
])('MyReviewService of the %s tree', (_tree, make, Refusal) => {
  it('lists the customer\'s own reviews, newest first, pending ones included, from the REST root and a path with its slash', async () => {
    const service = make();
    const login = await signInSeeded(service, withDefault);
    const sent = recordRequests();
    const reviews = await service.fetchDataReviewData();
    // Recording starts after the sign-in, so the exact list also proves that the fetch makes a
    // single request. The root ends in a slash and the path starts with one, hence `rest//V1`.
    expect(sent.map((r) => [r.url, r.headers.Authorization])).toEqual([[`${ctx.shop.baseUrl}rest//V1/mobileapi/customers/reviews`, `Bearer ${login.accessToken}`]]);
    expect(reviews.map((r) => [r.name, r.title, r.sum, r.statusId])).toEqual([
      ['Daily Skincare Ritual', 'Great value set', '100', '2'],
      ['Linen Relaxed Shirt', 'My summer staple', '100', '1'],
      ['Stoneware Mug', 'Lovely weight', '80', '1'],
    ]);
  });

  it('gives an empty list to a customer who has reviewed nothing', async () => {
    const service = make();
    await signInSeeded(service, withoutAddresses);
    expect(await service.fetchDataReviewData()).toEqual([]);
  });

  it('fails with the shop\'s refusal while nobody is signed in, and with the reader\'s text for a broken reply', async () => {
    const service = make();
    const refused = await failureOf(service.fetchDataReviewData());
    expect(refused).toBeInstanceOf(Refusal);
    expect(String(refused)).toBe("The consumer isn't authorized to access self.");
    await signInSeeded(service, withDefault);
    failUnder(ctx.shop, '/rest/V1/mobileapi/customers/reviews', 'malformed');
    expect(String(await failureOf(service.fetchDataReviewData()))).toMatch(/^FormatException: Unexpected character/);
  });
});

describe('MyReviewService rows', () => {
  class Rows extends MyReviewService {
    read(body: string) {
      return this.reviewRows(body);
    }
  }
  // Element 0 alone is read: the second body yields its two titles and drops the array after them.
  it.each([
    ['[[]]', 0],
    ['[[{"title": "A"}, {"title": "B"}], [{"title": "ignored"}]]', 2],
  ])('reads %s as %i rows', (body, count) => {
    expect(new Rows().read(body)).toHaveLength(count);
  });

  // The first body has no element 0, the second is not an array, and the third has an object where
  // the array of rows must be.
  it.each(['[]', '{"items": []}', '[{"title": "A"}]'])('refuses %s', (body) => {
    expect(() => new Rows().read(body)).toThrow(/is not a subtype of type 'List<dynamic>'/);
  });
});
