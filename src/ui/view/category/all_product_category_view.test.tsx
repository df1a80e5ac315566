/*
 * Mounts the category product list in a navigator, has it talk to a test shop filled by
 * largeShopState(800), and checks what reaches the document. The locator is set up once before the
 * tests, while faults and delays on the listing path are reset after each one. Tests that count or
 * wait on requests start recording just before the step they care about and let those requests
 * settle before they assert.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { largeShopState } from '../../../../shop/catalog/large';
import { setupLocator } from '../../../service_locator';
import { Navigator } from '../../../utils/navigator';
import { withTestShop } from '../../../../test/shop';
import { delayUnder, failUnder, recordRequests, settled, resetFaultsAfterEach } from '../../../../test/view_models';
import { AllProductCategoryView } from './all_product_category_view';
import { setupLaterLocator } from '../../../service_locator_later';

const holder = withTestShop({ state: largeShopState(800) });
// Passed as a function, so holder.shop is read when a reset runs and not while the module loads.
resetFaultsAfterEach(() => holder.shop);
beforeAll(() => {
  setupLocator();
  setupLaterLocator();
});

const listPath = '/rest/V1/mobileapi/products';
/**
 * The first category with the name wins; a name the catalogue lacks throws here, before anything
 * is drawn.
 */
const idOf = (name: string): string => String([...holder.shop.state.catalog.categories.values()].find((c) => c.name === name)!.id);

/**
 * The default id is worked out only when none is given, so a made-up name with its own id never
 * goes through idOf.
 */
function showList(name: string, id = idOf(name)) {
  render(<Navigator home={<AllProductCategoryView id={id} categoryName={name} />} />);
}

const cards = () => document.querySelectorAll('.listed-products [role="listitem"]');
/**
 * The accessible name tells the footer from the busy spinner, which has the same role; queryByRole
 * gives null where getByRole would throw.
 */
const footer = () => screen.queryByRole('progressbar', { name: 'Loading more products' });
/** jsdom lays nothing out, so every scroll position counts as the end of the list. */
const scrollToEnd = () => fireEvent.scroll(document.querySelector('.list-scroll')!);

describe('AllProductCategoryView', () => {
  test('opens busy, then shows the first 20 cards in the grid and a footer while more are to come', async () => {
    delayUnder(holder.shop, listPath, 200);
    showList('Women');
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(footer()).not.toBeNull();
    const picture = () => document.querySelector('.listed-products img:not([aria-hidden])')!.getAttribute('src');
    const base = holder.shop.baseUrl;
    expect(picture()).toMatch(new RegExp(`^${base}/pub/media/catalog/product/`));
    fireEvent.click(screen.getByRole('button', { name: 'Grid' }));
    // The button names the layout now shown, so a tap on "Grid" turns it into "List".
    await waitFor(() => expect(screen.getByRole('button', { name: 'List' })).toBeTruthy());
    // The rows beyond the first screens come a few a frame.
    await waitFor(() => expect([cards().length, document.querySelectorAll('.listed-row').length]).toEqual([20, 20]));
    // The rows ask the shop root's media folder, without "pub".
    expect(picture()).toMatch(new RegExp(`^${base}media/catalog/product/`));
  });

  test('reaching the end while a page is on its way asks for that page once', async () => {
    showList('Women');
    await waitFor(() => expect(cards()).toHaveLength(20));
    // Set after the first 20 cards are in, so that only the second page is slow and only its
    // request is recorded.
    delayUnder(holder.shop, listPath, 200);
    const sent = recordRequests();
    // Four scroll events fall within the 200 ms delay; the one request sent must still take the
    // list from 20 to 40 cards.
    for (let i = 0; i < 4; i++) scrollToEnd();
    await act(() => settled(sent));
    expect(sent).toHaveLength(1);
    await waitFor(() => expect(cards()).toHaveLength(40));
  });


  test('a category without products says so under the bar, with no footer', async () => {
    const sent = recordRequests();
    showList('Nothing', '99999');
    // Settled first, because the footer is also missing while the list is busy.
    await act(() => settled(sent));
    expect(screen.getByText("We can't find products matching the selection.")).toBeTruthy();
    expect([screen.getByRole('button', { name: 'Sort' }), footer()]).toEqual([expect.anything(), null]);
  });

  test.each([
    ['down', 'No internet connection.'],
    ['html503', 'Server is currently maintaining. Please try again later.'],
  ] as const)('a first page that fails (%s) shows "%s" under the app bar', async (kind, text) => {
    failUnder(holder.shop, listPath, kind);
    showList('Women');
    expect(await screen.findByText(text)).toBeTruthy();
    // The failure text takes the place of the whole list, bar included; the app bar is drawn
    // outside it and keeps the title.
    expect(screen.queryByRole('button', { name: 'Sort' })).toBeNull();
    expect(within(document.querySelector('ion-header')!).getByText('Women')).toBeTruthy();
  });
});
