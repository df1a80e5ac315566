/*
 * Checks the cart page on two levels: first the plain functions that choose a failure's page and
 * write a line's price, then the rendered page working against a test shop. The page suite opens a
 * fresh session and puts one HK01 and two WT03 into the cart through the cart service before it
 * renders anything. Its single test uses that cart up, going from totals and coupon to removing
 * both lines, so its steps depend on their order. A further test in that suite would have to fill
 * the cart again.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { freshSession } from '../../../../test/account';
import { withTestShop } from '../../../../test/shop';
import { CheckoutCartService } from '../../../services/cart/checkout_cart_service';
import { setupLocator } from '../../../service_locator';
import { Navigator } from '../../../utils/navigator';
import { cartFailurePage, linePriceText } from './cart_texts';
import { CartView } from './cart_view';
import { setupLaterLocator } from '../../../service_locator_later';

// These calls run while the module loads, before the hooks and test bodies below.
setupLocator();
setupLaterLocator();
withTestShop();

describe('what the cart page decides itself', () => {
  // The second row contains both "such entity" and "SocketException" and expects the empty cart,
  // which fixes the order of the checks. The last row matches no pattern and comes back as its own
  // text.
  test.each([
    [undefined, { isEmptyCart: false, text: 'No internet connection' }],
    ['No such entity with cartId = 7 (SocketException)', { isEmptyCart: true }],
    ["SocketException: Failed host lookup: 'shop.test'", { isEmptyCart: false, text: 'No internet connection' }],
    ['FormatException: Unexpected character (at character 1)', { isEmptyCart: false, text: 'Server is currently maintaining. Please try again later.' }],
    ['OS Error: No address associated with hostname', { isEmptyCart: false, text: 'No internet connection' }],
    ['Failed host lookup', { isEmptyCart: false, text: 'Failed host lookup' }],
  ])('a failure %j shows %j', (message, page) => expect(cartFailurePage(message)).toEqual(page));

  // '45' is read as 45 and written with a decimal, "$45.0"; 'null' is no number, so the line shows
  // nothing.
  test.each([
    ['45', '$45.0'],
    ['12.5', '$12.5'],
    ['null', ''],
  ])('a line price %j shows %j', (price, shown) => expect(linePriceText(price)).toBe(shown));
});

describe('CartView', () => {
  beforeAll(async () => {
    await freshSession();
    // Added one after the other, each awaited, because the test expects the mug before the top in
    // the list.
    for (const [sku, qty] of [['HK01', 1], ['WT03', 2]] as const) await new CheckoutCartService().addToCart(1, sku, qty);
  });

  test('lists the lines with their totals; an empty coupon is refused on the page; a confirmed removal of the last line empties the cart', async () => {
    render(<Navigator home={<CartView />} />);
    const cards = await screen.findAllByRole('article');
    expect(cards.map((card) => card.getAttribute('aria-label'))).toEqual(['Stoneware Mug', 'Striped Breton Top']);
    expect(within(cards[0]).getByText('$14.0')).toBeTruthy();
    // Waits, as the page requests lines and totals separately and the count may come after the
    // cards. 3 is the sum of the quantities 1 and 2, not the number of lines.
    await screen.findByText('Cart (3)');
    // The amount is the element right after its label. Of the 70, the one mug accounts for 14,
    // which leaves 56 for the two tops.
    expect(screen.getByText('Estimate fee:').nextSibling?.textContent).toBe('$70.0');
    // No coupon is set, so the discount line is absent altogether and not shown as zero.
    expect(screen.queryByText('Discount amount:')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(await screen.findByText('You need to enter coupon code.')).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'Discount code' }).getAttribute('aria-invalid')).toBe('true');

    // "No", or a tap beside the dialog, removes nothing.
    fireEvent.click(within(cards[1]).getByRole('button', { name: 'REMOVE ITEM' }));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getAllByRole('article')).toHaveLength(2);

    // Looks each card up again by name, since the list is rendered anew after a removal.
    for (const name of ['Stoneware Mug', 'Striped Breton Top']) {
      fireEvent.click(within(screen.getByRole('article', { name })).getByRole('button', { name: 'REMOVE ITEM' }));
      fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Yes' }));
      // The question closes at once but the line goes later, when the model has removed it, hence
      // the wait.
      await waitFor(() => expect(screen.queryByRole('article', { name })).toBeNull());
    }
    expect(await screen.findByText('You have no items in your shopping cart.')).toBeTruthy();
    // The plain title tells the empty page from the page with data, which would read "Cart (0)".
    // The missing "BUY NOW" below confirms it, as the data page keeps its footer even without
    // lines.
    await waitFor(() => expect(document.querySelector('.kit-bar-title')?.textContent).toBe('Cart'));
    expect(screen.queryByRole('button', { name: 'BUY NOW' })).toBeNull();
  });
});
