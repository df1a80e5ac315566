/*
 * Renders the classic product page, two of its sections and the review screens, and checks what a
 * shopper reads and taps. The page tests load products from a test shop whose paths can be made to
 * fail or to answer late. The section and review list tests skip loading and hand over a
 * ProductModel filled from JSON. UI messages from the running test gather in one shared list,
 * which is emptied after each test.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { fireEvent, render, screen, within, waitFor } from '@testing-library/react';
import { freshSession } from '../../../../test/account';
import { withTestShop } from '../../../../test/shop';
import { delayUnder, failUnder, recordRequests, resetFaultsAfterEach } from '../../../../test/view_models';
import { TranslationProvider } from '../../../all_translations';
import { sessionKeys } from '../../../services/share_service';
import { setupLocator } from '../../../service_locator';
import { readJson } from '../../../utils/json/json_reader';
import { Navigator } from '../../../utils/navigator';
import { onUiMessage, type UiMessage } from '../../../utils/ui_messages';
import { QtyCartSingleton } from '../../models/qty_cart';
import { ProductDetail } from '../../models/product/product_detail';
import { ProductModel } from '../../scoped_models/product/product_model';
import { ShareService } from '../../services/share_service';
import { locator2, setupLocator2 } from '../../service_locator_2';
import { Utils } from '../../utils/utils';
import { RelatedProducts, ReviewsPanel } from './detail_product_sections';
import { DetailProductView } from './detail_product_view';
import { AddReviewView } from './review/add_review_view';
import { ReviewsAll } from './review/reviews_all';
import { setupLaterLocator2 } from '../../service_locator_2_later';

// The locators are filled while the module loads, because the test bodies and modelWith ask
// locator2 for models as soon as they run.
setupLocator();
setupLocator2();
setupLaterLocator2();
const ctx = withTestShop();
resetFaultsAfterEach(() => ctx.shop);

let messages: UiMessage[] = [];
/**
 * Starts as a function that does nothing, so beforeAll can call it without checking whether a
 * listener exists.
 */
let stopListening = (): void => {};

beforeAll(async () => {
  // Ends an earlier subscription before a new one is made; with two listeners each toast would be
  // recorded twice and the exact comparison of messages would fail.
  stopListening();
  stopListening = onUiMessage((message) => messages.push(message));
  // The shop's own home token has to be stored before a test opens a page that asks the shop for
  // something.
  await ShareService.instance().persistTokenHome(ctx.shop.state.catalog.homeToken);
});

afterEach(() => {
  // The listener reads the variable at the time of a message, so putting a new array here is
  // enough and it need not subscribe again.
  messages = [];
});

/** A classic page as the shell shows it: with the translations above it. */
const show = (page: ReactNode) =>
  render(
    <TranslationProvider>
      <Navigator home={page} />
    </TranslationProvider>,
  );
const open = (sku: string) => show(<DetailProductView sku={sku} image="" />);
/**
 * The page renders the name heading once the model holds a product, so waiting for it also means
 * waiting for the load.
 */
const heading = (name: string) => screen.findByRole('heading', { name });

describe('the classic product page', () => {
  test.each([
    ['a shop that is down', 'down' as const, 'Không thể kết nối internet.'],
    ['a maintenance page', 'html503' as const, 'Server hiện đang bảo trì\nVui lòng truy cập lại sau.'],
  ])('%s shows its error page, with its BACK', async (_label, fault, text) => {
    // The fault is set before the page opens, since the product is requested as soon as the page's
    // model is ready.
    failUnder(ctx.shop, '/rest/V1/products', fault);
    open('WT03');
    // Found by class, not by text: a text query collapses line breaks by default, and the
    // maintenance message has one that must be kept. The exact comparison is made on textContent
    // below.
    const message = await screen.findByText((_content, element) => element?.classList.contains('kit-message') === true);
    expect(message.textContent).toBe(text);
    expect(screen.getByRole('button', { name: 'BACK' })).toBeTruthy();
  });

  test('a second tap on either button while an add runs only asks the shopper to wait', async () => {
    open('WT03');
    await heading('Striped Breton Top');
    // Set after the page has loaded, so the delay falls on the add alone and keeps it running
    // while the next two taps arrive.
    delayUnder(ctx.shop, '/rest/V1/guest-carts', 300);
    const sent = recordRequests();
    // The three clicks follow each other without a wait. The first starts the add; the other two
    // find it running and give one toast each, which makes the two messages expected below.
    fireEvent.click(screen.getByRole('button', { name: /ADD TO CART/ }));
    fireEvent.click(screen.getByRole('button', { name: 'BUY NOW' }));
    fireEvent.click(screen.getByRole('button', { name: /ADD TO CART/ }));
    expect(await screen.findByRole('dialog', { name: 'This product is added into your cart' })).toBeTruthy();
    expect(messages).toEqual([
      { kind: 'toast', text: 'Please wait a minute', length: 'short' },
      { kind: 'toast', text: 'Please wait a minute', length: 'short' },
    ]);
    // One request to "/items" shows that the refused taps were dropped and not queued for later.
    expect(sent.filter((request) => request.url.endsWith('/items'))).toHaveLength(1);
  });

  test('a grouped product has no quantity row; its parts take their quantities in the option panel', async () => {
    open('HKG1');
    await heading('Essential Cookware Collection');
    expect(screen.queryByText('Quantity:')).toBeNull();
    expect(screen.getAllByRole('textbox', { name: /^Quantity of / }).length).toBeGreaterThan(0);
  });

  test('the quantity stepper never goes below 1 and lets go when released', async () => {
    open('WT03');
    await heading('Striped Breton Top');
    const quantity = screen.getByLabelText('Quantity');
    // From 1, the decrease stays at 1 and the two increases give 2 and 3. Had the decrease reached
    // 0, the end would be 2.
    for (const name of ['Decrease quantity', 'Increase quantity', 'Increase quantity']) {
      const box = screen.getByRole('button', { name });
      fireEvent.pointerDown(box);
      fireEvent.pointerUp(box);
    }
    await waitFor(() => expect(quantity.textContent).toBe('3'));
  });
});

/** A product model holding the given record, as a page that has loaded it would. */
function modelWith(json: string): ProductModel {
  const model = locator2.get(ProductModel);
  // Sets the record directly, so no request is made and the sections can be rendered without the
  // page around them.
  model.product = ProductDetail.fromJson(readJson(json));
  return model;
}

/**
 * The remainder keeps the day to one digit after the written 0: n = 8 gives 09, n = 9 starts again
 * at 01 and n = 11 gives 03.
 */
const review = (n: number) => `{"title":"Title ${n}","detail":"Detail ${n}","nickname":"Nick ${n}","created_at":"2025-01-0${(n % 9) + 1} 10:00:00","votes":[{"percent":"80"}]}`;

describe('the related products', () => {
  test('run from the last link to the first, and a card opens the linked product, not the one shown', async () => {
    // The link's own SKU differs from the linked one, so opening the wrong product would show.
    // Equal prices make relatedPrices return one text, "$ 10", with nothing struck.
    const link = (sku: string) => `{"sku":"WT01","link_type":"related","linked_product_sku":"${sku}","extension_attributes":{"name":"${sku} name","image":"/${sku}.jpg","price":10,"final_price":10}}`;
    const model = modelWith(`{"id":1,"sku":"WT01","product_links":[${['A1', 'B1', 'C1'].map(link).join(',')}]}`);
    const opened: string[] = [];
    render(<RelatedProducts model={model} utils={locator2.get(Utils)} onOpen={(sku, image) => opened.push(`${sku} ${image}`)} />);
    const cards = screen.getAllByRole('button');
    expect(cards.map((card) => card.textContent)).toEqual(['C1 name$ 10', 'B1 name$ 10', 'A1 name$ 10']);
    // The order is reversed, so the last card, index 2, belongs to the first link, A1.
    fireEvent.click(cards[2]);
    expect(opened).toEqual(['A1 /A1.jpg']);
  });
});

describe('the reviews panel', () => {
  test.each([
    ['no review block: no panel', '{}', '', 0],
    ['no review yet: the invitation', '{"review":{"reviews":[]}}', 'Write the first comment for this product.Write new review', 0],
    ['five reviews: the first three and "View all"', `{"review":{"reviews":[${[1, 2, 3, 4, 5].map(review).join(',')}],"review_summary":[{"review_counts":"5"}]}}`, 'Review (5 reviews)View all', 3],
  ])('%s', (_label, attributes, text, cards) => {
    const model = modelWith(`{"id":7,"extension_attributes":${attributes}}`);
    const view = render(<ReviewsPanel model={model} utils={locator2.get(Utils)} onWriteReview={() => {}} onViewAll={() => {}} />);
    expect(view.container.querySelectorAll('.classic-review-card')).toHaveLength(cards);
    expect(view.container.textContent).toContain(text);
  });
});

describe('the classic review list', () => {
  test('every review, under the summary rounded up to a half star; a missing text stays empty', async () => {
    const reviews = [...Array.from({ length: 11 }, (_, n) => review(n)), '{"created_at":"2025-02-03 10:00:00"}'];
    // A summary of 62 is 62 / 20 = 3.1 stars, rounded up to 3.5. The eleven numbered reviews and
    // the one with just a date make 12.
    const model = modelWith(`{"id":7,"extension_attributes":{"review":{"reviews":[${reviews.join(',')}],"review_summary":[{"review_counts":"12","rating_summary":"62"}]}}}`);
    show(<ReviewsAll model={model} productId={7} />);
    expect(await screen.findByText('12 reviews')).toBeTruthy();
    const cards = document.querySelectorAll('.classic-review-card');
    expect(cards).toHaveLength(12);
    expect(screen.getAllByRole('group', { name: '3.5 of 5 stars' })).toHaveLength(1);
    expect(cards[11].textContent).toBe('03 Feb 2025posted by ');
    expect(within(cards[0] as HTMLElement).getByText('posted by Nick 0')).toBeTruthy();
  });
});

describe('the classic review form', () => {
  test.each([
    ['nothing remembered: the name field starts empty', undefined, undefined, ''],
    ['remembered names fill the name field', 'Ann', 'Lee', 'Ann Lee'],
  ])('%s', async (_label, first, last, name) => {
    const stores = await freshSession();
    // The names are stored before the form is shown, because the form takes its starting value
    // from them.
    if (first !== undefined) await stores.preferences.set(sessionKeys.savedFirstName, first);
    if (last !== undefined) await stores.preferences.set(sessionKeys.savedLastName, last);
    show(<AddReviewView productId={7} />);
    const field = (await screen.findByRole('textbox', { name: /^Name/ })) as HTMLInputElement;
    await waitFor(() => expect(field.value).toBe(name));
  });

  test('the cart badge shows the real count, and a rating shows its word', async () => {
    // The count lives in a singleton that outlasts the test, so it is set before rendering and put
    // back to 0 at the end.
    QtyCartSingleton.getInstance().qty = 120;
    show(<AddReviewView productId={7} />);
    expect((await screen.findByText('120')).style.fontSize).toBe('10.5px');
    expect(screen.queryByText('Neutral')).toBeNull();
    // Three stars pick index 2 of the words, "Neutral"; one star picks index 0, "Very
    // disappointed". Before a tap there is no word.
    fireEvent.click(screen.getByRole('button', { name: '3 of 5 stars' }));
    expect(await screen.findByText('Neutral')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '1 of 5 stars' }));
    expect(await screen.findByText('Very disappointed')).toBeTruthy();
    QtyCartSingleton.getInstance().qty = 0;
  });
});
