/*
 * Runs the write-review view model of the main tree, and in places its classic twin, against a
 * test shop reached over HTTP. A test submits through `writeReviewProduct` and then compares the
 * boolean answer, the toasts and dialogs captured from the UI message stream, and the reviews the
 * shop's state really holds. Fault rules sent to the shop break chosen paths, which separates a
 * refused review from one whose reply got lost. Message capture and the pop counter start afresh
 * before each test, and the rules are cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withTestShop } from '../../../test/shop';
import { issueToken } from '../../../shop/customers/tokens';
import { PlatFormSingleton } from '../../models/platform';
import { sessionStores } from '../../platform/session_stores';
import { ShareService, sessionKeys } from '../../services/share_service';
import { locator, setupLocator } from '../../service_locator';
import { dialogClosed, onUiMessage, type UiMessage } from '../../utils/ui_messages';
import { locator2, setupLocator2 } from '../../version_2/service_locator_2';
import { ReviewModel as ReviewModel2 } from '../../version_2/scoped_models/product/review_model';
import { ReviewService as ReviewService2 } from '../../version_2/services/product/review_service';
import { ReviewModel, reviewMayBeSentText } from './review_model';
import { setupLaterLocator2 } from '../../version_2/service_locator_2_later';
import { waitFor } from '../../../test/waits';

setupLocator();
setupLocator2();
setupLaterLocator2();

describe('ReviewModel', () => {
  const ctx = withTestShop();
  let messages: UiMessage[];
  let stopListening: () => void;
  let pops: number;
  const form = { pop: () => pops++ };
  // Looked up at call time, because the lambda reads `ctx.shop` when a test runs rather than while
  // the suite is being declared.
  const productId = () => ctx.shop.state.catalog.bySku.get('WT03')!.id;
  const latestReview = () => ctx.shop.state.catalog.reviews.at(-1)!;
  const reviewCount = () => ctx.shop.state.catalog.reviews.length;
  // The rules sent replace the ones before them, so an empty list restores normal service; the
  // retry after a failure depends on that.
  const faults = (rules: unknown[]) => fetch(`${ctx.shop.baseUrl}__shop/faults`, { method: 'PUT', body: JSON.stringify(rules) });

  function rated(rating: number, model = locator.get(ReviewModel)): ReviewModel {
    model.setQtyRating(rating);
    return model;
  }

  beforeEach(() => {
    messages = [];
    pops = 0;
    stopListening = onUiMessage((message) => messages.push(message));
  });

  afterEach(async () => {
    stopListening();
    await faults([]);
  });

  // A missing name becomes the literal word null, so with just Ann stored the result is `Ann null`
  // and not a bare `Ann`.
  it.each([
    ['neither name', undefined, 'null null'],
    ['only a first name', 'Ann', 'Ann null'],
  ])('prefills the reviewer from the remembered names, with %s saved', async (_label, first, name) => {
    const { preferences } = await sessionStores();
    if (first) await preferences.set(sessionKeys.savedFirstName, first);
    const model = locator.get(ReviewModel);
    await model.getInfo();
    expect(model.name).toBe(name);
  });

  it('sends a guest’s review, confirms it, and closes the form once the shopper leaves the confirmation', async () => {
    const model = rated(4);
    expect(await model.writeReviewProduct(productId(), 'Lovely', 'Ann', 'Soft and warm.', form)).toBe(true);
    // A rating of 4 out of 5 is stored as 80 percent; the 3.5 used further down gives 70. A
    // guest's review carries no customer id.
    expect(latestReview()).toMatchObject({ productId: productId(), title: 'Lovely', nickname: 'Ann', detail: 'Soft and warm.', percent: 80, customerId: undefined });
    expect(messages).toEqual([
      { kind: 'dialog', title: 'Notification', text: 'Your review has been sent successfully. Thank you for your review', buttons: ['Exit'] },
    ]);
    // The model doesn't wait for the dialog: the submission has resolved and the form accepts
    // another one while the confirmation is still open, so nothing has been popped yet.
    expect([pops, model.canSubmit]).toEqual([0, true]);
    dialogClosed(messages[0]);
    await waitFor(() => expect(pops).toBe(1));
  });

  it('sends a signed-in customer’s review under the customer’s id; on Android the text ends with a period', async () => {
    const session = ShareService.instance();
    const customer = [...ctx.shop.state.customers.byId.values()][0];
    await session.persistCustomerToken(issueToken(ctx.shop.state.customers, customer));
    await session.persistCustomerId(customer.id);
    // The platform object is a singleton shared with later tests, so the flag is put back in the
    // `finally` even when an expectation throws.
    PlatFormSingleton.getInstance().isAndroid = true;
    try {
      expect(await rated(3.5).writeReviewProduct(productId(), 'Good', 'Bo', 'Fits well.', form)).toBe(true);
      expect(latestReview()).toMatchObject({ percent: 70, customerId: customer.id });
      expect(messages[0]).toMatchObject({ text: 'Your review has been sent successfully. Thank you for your review.' });
    } finally {
      PlatFormSingleton.getInstance().isAndroid = undefined;
      await session.clearCustomerInfo();
    }
  });

  it('answers a second tap while one is pending with a toast and sends one review', async () => {
    const model = rated(5);
    const before = reviewCount();
    // Left unawaited on purpose: the call runs up to its first await at once, so `canSubmit` is
    // already false when the next line taps again.
    const first = model.writeReviewProduct(productId(), 'Great', 'Cy', 'Love it.', form);
    expect(await model.writeReviewProduct(productId(), 'Great', 'Cy', 'Love it.', form)).toBe(false);
    expect(messages).toEqual([{ kind: 'toast', text: 'Please wait a minute.', length: 'long' }]);
    expect(await first).toBe(true);
    expect(reviewCount()).toBe(before + 1);
  });

  it.each([
    // A guest's reviews are listed nowhere: a lost reply leaves open whether the shop took it.
    ['the connection drops', [{ pathPrefix: '/rest/V1/mobileapi/product/review', fault: { kind: 'down' } }], 'Lovely', reviewMayBeSentText],
    ['the shop refuses it', [], '', 'Some errors occurred'],
  ])('lets the shopper submit again when %s', async (_label, rules, title, told) => {
    await faults(rules);
    const model = rated(4);
    const before = reviewCount();
    expect(await model.writeReviewProduct(productId(), title, 'Ann', 'Soft.', form)).toBe(false);
    expect(messages).toEqual([{ kind: 'toast', text: told, length: 'long' }]);
    expect([model.canSubmit, pops, reviewCount()]).toEqual([true, 0, before]);
    await faults([]);
    // In the dropped-connection case the outcome is still open here, so the model looks for the
    // review first; a guest has no list to look in, and it goes on to post.
    expect(await model.writeReviewProduct(productId(), 'Lovely', 'Ann', 'Soft.', form)).toBe(true);
  });

  describe('when a customer\'s review reply is lost', () => {
    const reviewPath = '/rest/V1/mobileapi/product/review';
    const ownReviewsPath = '/rest/V1/mobileapi/customers/reviews';
    beforeEach(async () => {
      const session = ShareService.instance();
      const customer = [...ctx.shop.state.customers.byId.values()][1];
      await session.persistCustomerToken(issueToken(ctx.shop.state.customers, customer));
      await session.persistCustomerId(customer.id);
      // The classic tree's own-review read prints the reply while debugging.
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    });
    afterEach(() => {
      vi.restoreAllMocks();
      return ShareService.instance().clearCustomerInfo();
    });

    // A `cut` fault lets the shop store the review and loses the reply, while `down` keeps it from
    // arriving. The rule covers the post path alone, so the read of own reviews still works and
    // settles the lost reply as sent or not sent.
    it.each([
      ['main', 'cut', () => locator.get(ReviewModel), true, 1],
      ['classic', 'cut', () => locator2.get(ReviewModel2), true, 1],
      ['main', 'down', () => locator.get(ReviewModel), false, 0],
      ['classic', 'down', () => locator2.get(ReviewModel2), false, 0],
    ] as const)('%s, reply %s: the own reviews read back tell whether it was sent', async (_tree, kind, model, sent, added) => {
      await faults([{ pathPrefix: reviewPath, fault: { kind } }]);
      const before = reviewCount();
      // The read-back matches on product, title, nickname and detail, so the fault kind in the
      // title keeps a stored `cut` review from being taken for a `down` one.
      const title = `Snug ${kind}`;
      expect(await rated(4, model()).writeReviewProduct(productId(), title, 'Bo', 'Warm enough.', form)).toBe(sent);
      expect(messages[0]).toMatchObject(sent ? { kind: 'dialog', title: 'Notification' } : { kind: 'toast', text: 'Some errors occurred' });
      expect(reviewCount()).toBe(before + added);
    });

    it('when the own reviews cannot be read either, says it may be there, and the next tap looks before sending', async () => {
      await faults([
        { pathPrefix: reviewPath, fault: { kind: 'cut' } },
        { pathPrefix: ownReviewsPath, fault: { kind: 'down' } },
      ]);
      const model = rated(5);
      const before = reviewCount();
      expect(await model.writeReviewProduct(productId(), 'Roomy', 'Bo', 'Big pockets.', form)).toBe(false);
      expect([messages, model.isOutcomeOpen, model.canSubmit]).toEqual([[{ kind: 'toast', text: reviewMayBeSentText, length: 'long' }], true, true]);
      await faults([]);
      // The first tap did reach the shop. The second finds that review among the customer's own
      // and answers true without posting, which is why the count rises by one and not two.
      expect(await model.writeReviewProduct(productId(), 'Roomy', 'Bo', 'Big pockets.', form)).toBe(true);
      expect([reviewCount(), model.isOutcomeOpen]).toEqual([before + 1, false]);
    });
  });

  it('in the classic tree posts through its own service', () => {
    expect(locator2.get(ReviewModel2).reviewService).toBeInstanceOf(ReviewService2);
    expect(locator2.get(ReviewService2)).toBe(locator2.get(ReviewService2));
  });
});
