/*
 * Renders the tab contents around a real product model, without a shop, and checks what the page
 * shows. Products are built from JSON text and read by the same readers as a reply, so parsing is
 * covered too. The show helper fills the model, works out its prices and renders; the tests then
 * act through the page or the model and look at the result. Model changes reach the page through a
 * small subscribing wrapper, so checks after an action mostly wait for the new render.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { useSyncExternalStore } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { configurableReply, groupedReply } from '../../../../test/product_replies';
import { tapValue } from '../../../../test/option_rows';
import { ProductDetail } from '../../../models/product/product_detail';
import { ProductModel, type ProductScreenContext } from '../../../scoped_models/product/product_model';
import { readProductReply } from '../../../services/product/product_detail_service';
import { locator, setupLocator } from '../../../service_locator';
import { readJson } from '../../../utils/json/json_reader';
import { Navigator } from '../../../utils/navigator';
import { Utils } from '../../../utils/utils';
import { DetailProductTabs, type ProductTabActions } from './detail_product_tabs';
import { setupLaterLocator } from '../../../service_locator_later';

// Both registrations have to be done before show asks the locator for the product model and the
// utilities.
beforeAll(() => {
  setupLocator();
  setupLaterLocator();
});

/**
 * Whatever a test leaves out falls back to a simple product with no reviews, no links and a rating
 * summary of 70.
 */
interface ProductFixture {
  type?: string;
  reviews?: number;
  summary?: string;
  links?: number;
}

/** A product reply of the given type with as many reviews and related links as asked. */
function product({ type = 'simple', reviews = 0, summary = '70', links = 0 }: ProductFixture): ProductDetail {
  // Numbering starts at 0, so the first review is "Title 0" by "Reviewer 0". The vote of 60
  // percent stands for three of five stars.
  const review = (i: number) => `{"title": "Title ${i}", "detail": "Detail ${i}", "nickname": "Reviewer ${i}", "created_at": "2020-09-08 03:22:18", "votes": [{"percent": "60"}]}`;
  // Linked ids start at 100, which keeps them apart from the product's own id 7. Only the first
  // link is marked as new.
  const link = (i: number) =>
    `{"sku": "P1", "link_type": "related", "linked_product_sku": "R${i}", "extension_attributes": {"id": ${100 + i}, "name": "Related ${i}", "final_price": 45, "is_new": ${i === 0}}}`;
  // The final price of 80 against a regular 100 is what gives the "20% off" badge expected below.
  return ProductDetail.fromJson(
    readJson(`{"id": 7, "sku": "P1", "name": "Canvas Tote", "type_id": "${type}",
      "extension_attributes": {"pricing": {"final_price": 80, "regular_price": 100},
        "review": {"reviews": [${Array.from({ length: reviews }, (_, i) => review(i)).join(',')}], "review_summary": [{"rating_summary": "${summary}"}]}},
      "product_links": [${Array.from({ length: links }, (_, i) => link(i)).join(',')}]}`),
  );
}

/**
 * Stands in for the product screen: it renders again at each model notification. DetailProductTabs
 * does not subscribe to the product model itself, so without this wrapper a changed tab, price or
 * quantity would not show.
 */
function Tabs({ model, actions }: { model: ProductModel; actions: ProductTabActions }) {
  useSyncExternalStore(model.subscribe, model.getVersion);
  return <DetailProductTabs model={model} utils={locator.get(Utils)} actions={actions} />;
}

/**
 * Puts the product and any overriding fields into the model, then has it work out the prices, and
 * only then renders. The product must be set before defaultGetPrice, which has nothing to price
 * otherwise. The openers are mocks, so a test can check where a tap would lead.
 */
function show(detail: ProductDetail, fields: Partial<Pick<ProductModel, 'description' | 'sortDescription'>> = {}) {
  const model = locator.get(ProductModel);
  model.product = detail;
  Object.assign(model, fields);
  model.defaultGetPrice();
  const context: ProductScreenContext = { showAddedToCartSheet: vi.fn(), openSignIn: vi.fn() };
  const actions = { context, openWriteReview: vi.fn(), openAllReviews: vi.fn(), openProduct: vi.fn() };
  render(<Navigator home={<Tabs model={model} actions={actions} />} />);
  return { model, actions };
}

/**
 * Switches tabs through the model, as no tab bar is rendered here, and waits until the new content
 * is in place. Tab 2, for example, waits for the data-tab value "reviews".
 */
const showTab = async (model: ProductModel, tab: number): Promise<void> => {
  model.current_state = tab;
  await waitFor(() => expect(document.querySelector(`.detail-tab[data-tab]`)?.getAttribute('data-tab')).toBe(['product', 'more-information', 'reviews'][tab]));
};

/**
 * Gives undefined, rather than throwing, when no description is on the page.
 */
const descriptionText = (): string | null | undefined => document.querySelector('.shop-html')?.textContent;

describe('the product tab', () => {
  test('shows the name, the rating, the price line with the struck regular price and the sale badge', () => {
    show(product({ summary: '70' }));
    expect(screen.getByRole('heading', { name: 'Canvas Tote' })).toBeTruthy();
    // 70 percent of five stars is 3.5.
    expect(document.querySelector('.detail-rating-chip')?.textContent).toBe('3.5');
    // textContent joins the price and the struck price without a gap, because the space between
    // them is only styling.
    expect(document.querySelector('.detail-price-line')?.textContent).toBe('$ 80.0$ 100.0');
    expect(document.querySelector('.detail-sale-badge')?.textContent).toBe('20% off');
  });

  test('a configurable product listed on sale shows the prices of the child chosen, without the listing’s sale once that child is not on it', async () => {
    // Rewrites the reply's text so that the listing costs 49.5 instead of 59 and child 1012 has
    // equal old and final prices. A replace whose search text is not found changes nothing, so
    // these strings must match the shared reply exactly.
    const listedOnSale = configurableReply
      .replace('"pricing": {"final_price": 52, "regular_price": 52.0', '"pricing": {"final_price": 49.5, "regular_price": 59')
      .replace('"1012": {"basePrice": 59, "finalPrice": 59}', '"1012": {"oldPrice": 59, "basePrice": 59, "finalPrice": 59}');
    const { model } = show(await readProductReply(listedOnSale));
    const priceRow = () => [document.querySelector('.detail-price-line')?.textContent, document.querySelector('.detail-sale-badge')?.textContent];
    // A cut of 9.5 from 59 is about 16.1 percent, and the badge is expected to read 17, not 16.
    expect(priceRow()).toEqual(['$ 49.5$ 59.0', '17% off']);
    // Size and colour together settle on one child; the price is checked only after both taps.
    tapValue(model, 'Size', 'M');
    tapValue(model, 'Colour', 'Black');
    // The child's old and final prices are both 59, so the struck price and the badge must both
    // disappear.
    await waitFor(() => expect(priceRow()).toEqual(['$ 59.0', undefined]));
  });

  test('a grouped product has no quantity panel and its final price alone', () => {
    show(ProductDetail.fromJson(readJson(groupedReply)));
    expect(document.querySelector('.detail-quantity')).toBeNull();
    expect(document.querySelector('.detail-price-line')?.textContent).toBe('$ 14.0');
    // The quantities sit in the option rows instead, one box for each of the two items.
    expect(screen.getAllByRole('textbox', { name: /^Quantity of/ })).toHaveLength(2);
  });

  test.each([
    ['an empty short description', '', '<p>Long</p>', 'Long'],
    ['a short description', '<p>Short</p>', '<p>Long</p>', 'Short'],
  ])('with %s the product tab shows it or the long one, and "More Information" always the long one', async (_label, short, long, shown) => {
    // The short text goes into sortDescription, the field the product tab prefers unless it is
    // empty.
    const { model } = show(product({}), { sortDescription: short, description: long });
    expect(descriptionText()).toBe(shown);
    await showTab(model, 1);
    expect(descriptionText()).toBe('Long');
  });

  test('a held plus raises the quantity by one at the press; minus at 1 keeps 1', async () => {
    const { model } = show(product({}));
    const quantity = () => screen.getByLabelText('Quantity').textContent;
    // The buttons react to pointer presses, not to clicks, so a press and its release are sent
    // separately.
    fireEvent.pointerDown(screen.getByLabelText('Decrease quantity'));
    fireEvent.pointerUp(screen.getByLabelText('Decrease quantity'));
    // Waits for the first press to finish completely, so that it cannot run into the press of the
    // plus button.
    await waitFor(() => expect(model.isPressing).toBe(false));
    expect(quantity()).toBe('1');
    fireEvent.pointerDown(screen.getByLabelText('Increase quantity'));
    fireEvent.pointerUp(screen.getByLabelText('Increase quantity'));
    await waitFor(() => expect(quantity()).toBe('2'));
    expect(model.qty).toBe(2);
  });

  test('a signed-out shopper tapping "Add To Wishlist" is sent to sign in and the control stays as it was', async () => {
    const { actions } = show(product({}));
    fireEvent.click(screen.getByText('Add To Wishlist'));
    // The wishlist call is not awaited by the button, so the request to sign in can arrive after
    // the click returns.
    await waitFor(() => expect(actions.context.openSignIn).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Add To Wishlist')).toBeTruthy();
  });

  // Two links share a page and an odd one gets a page to itself: 3 links give 2 pages and 5 give
  // 3.
  test.each([
    [0, 0],
    [1, 1],
    [3, 2],
    [5, 3],
  ])('%s related links give %s pages; none leave the section out', (links, pages) => {
    show(product({ links }));
    expect(screen.queryByText('Related Product') !== null).toBe(links > 0);
    expect(document.querySelectorAll('.related-dot')).toHaveLength(pages);
  });
});

describe('the reviews tab', () => {
  // The rows with 3 and 4 reviews sit on either side of the limit: both show three cards, but only
  // the fourth review brings up the button.
  test.each([
    [0, 0, false],
    [3, 3, false],
    [4, 3, true],
  ])('%s reviews show %s cards; "View all" only beyond three', async (reviews, cards, viewAll) => {
    const { model, actions } = show(product({ reviews }));
    await showTab(model, 2);
    expect(screen.getByText('Customer Reviews')).toBeTruthy();
    expect(document.querySelectorAll('.review-card')).toHaveLength(cards);
    expect(screen.queryByText('Write the first comment for this product.') !== null).toBe(reviews === 0);
    expect(screen.queryByRole('button', { name: 'View all' }) !== null).toBe(viewAll);
    if (viewAll) {
      fireEvent.click(screen.getByRole('button', { name: 'View all' }));
      expect(actions.openAllReviews).toHaveBeenCalledTimes(1);
    }
    fireEvent.click(screen.getByText('Write new review'));
    expect(actions.openWriteReview).toHaveBeenCalledTimes(1);
  });

  test('a card shows the reviewer, the stars of the first vote, the date and the texts', async () => {
    const { model } = show(product({ reviews: 1 }));
    await showTab(model, 2);
    const card = document.querySelector('.review-card') as HTMLElement;
    // The name "Reviewer 0" runs straight into the date 08/09/2020, hence the "008". The
    // created_at value 2020-09-08 is shown day first and without its time.
    expect(card.textContent).toBe('Reviewer 008/09/2020Title 0Detail 0');
    // 60 percent of five stars is three full ones.
    expect(card.querySelectorAll('[data-star="full"]')).toHaveLength(3);
  });
});
