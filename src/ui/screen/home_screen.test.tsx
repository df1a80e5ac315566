/*
 * Checks the home tab as a whole: the stages it appears in, how the reply's children and product
 * blocks are shared out over its sections, and which page each tap opens. Most tests go through
 * showHome, which puts a fixture on the shared view model, renders, and waits for the last stage,
 * since sections are missing before that. Banners and cards further off are built later still, so
 * those are awaited separately. Opened pages are looked up on the topmost route because the home
 * stays in the document beneath them; a product page is recognised by the request it sends.
 */
import { Profiler } from 'react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { fireEvent, render, screen, within, waitFor } from '@testing-library/react';
import { HomeModel } from '../../scoped_models/home/home_model';
import { locator, setupLocator } from '../../service_locator';
import { Navigator } from '../../utils/navigator';
import { HomeScreen } from './home_screen';
import { homePayload, products, type HomeFixture } from './home_fixture';
import { recordRequests } from '../../../test/view_models';
import { ionButton } from '../../../test/ionic_buttons';

let homeModel: HomeModel;

beforeAll(async () => {
  setupLocator();
  homeModel = locator.get(HomeModel);
  // The product and grid pages' code is there before the taps that open them, as the app loads it while
  // the home shows: its first load on a busy machine takes longer than a wait for what a tap does should.
  await Promise.all([
    import('../view/product/detail_product_view'),
    import('../view/home/new_arrival_view'),
    import('../view/home/best_seller_view'),
    import('../../service_locator_later'),
  ]);
});


/** Shows the home and waits for its last stage (the drawer comes with it). */
async function showHome(fixture: HomeFixture = {}): Promise<void> {
  // Set before rendering, because the screen reads the reply from the model while it renders.
  homeModel.home = homePayload(fixture);
  render(<Navigator home={<HomeScreen homeModel={homeModel} />} />);
  await waitFor(() => expect(document.querySelector('.side-drawer')).not.toBeNull());
}

const popularLabels = (): string[] => [...document.querySelectorAll('.popular-item')].map((item) => item.textContent ?? '');
const bannerNames = (): string[] => [...document.querySelectorAll('.category-banners .banner')].map((b) => b.getAttribute('aria-label') ?? '');

const popular = (): HTMLElement => document.querySelector('.popular-categories')!;

afterEach(() => vi.restoreAllMocks());

/** The product screen that opened asks the shop for the product by its SKU. */
async function expectProductOpened(tap: () => void, sku: string): Promise<void> {
  // Recording starts before the tap, or the request the tap sets off could be missed.
  const sent = recordRequests();
  tap();
  // Passes when one recorded URL contains the path, whatever else was sent. It matches by prefix,
  // so "BEST-1" would also accept "BEST-10"; the lists here stop at five products.
  await waitFor(() => expect(sent.map((request) => request.url)).toContainEqual(expect.stringContaining(`/V1/products/${sku}`)));
}

/** The page on top of the stack: the last route that is not covered. */
const topPage = (): HTMLElement => [...document.querySelectorAll<HTMLElement>('.kit-route')].at(-1)!;

describe('HomeScreen', () => {
  test('comes in stages: the bar and the first banner, then the categories with the first row, then the rest', async () => {
    homeModel.home = homePayload({ children: 4 });
    const parts = ['.image-slider', '.popular-categories', '.product-row-section', '.category-banners', '.side-drawer'];
    const commits: string[] = [];
    // Writes each commit as one character per part, in the order of the list above: "xxx--" means
    // the slider, the popular categories and a product row are there, the banners and the drawer
    // not yet.
    const record = () => commits.push(parts.map((part) => (document.querySelector(part) ? 'x' : '-')).join(''));
    render(
      <Profiler id="home" onRender={record}>
        <Navigator home={<HomeScreen homeModel={homeModel} />} />
      </Profiler>,
    );
    await waitFor(() => expect(commits.at(-1)).toBe('xxxxx'));
    // The set drops commits that changed none of the five parts and keeps the order of first
    // appearance. The categories and the first row share stage 2, so a commit with only one of
    // them would add a fourth string and fail.
    expect([...new Set(commits)]).toEqual(['x----', 'xxx--', 'xxxxx']);
  });

  // The first three children go to the popular row and the rest to the banners: with 4 children,
  // "Category 3" at index 3 is the only banner. "See All" is there even with no children.
  test.each([
    [0, [], []],
    [2, ['Category 0', 'Category 1'], []],
    [3, ['Category 0', 'Category 1', 'Category 2'], []],
    [4, ['Category 0', 'Category 1', 'Category 2'], ['Category 3']],
    [9, ['Category 0', 'Category 1', 'Category 2'], ['Category 3', 'Category 4', 'Category 5', 'Category 6', 'Category 7', 'Category 8']],
  ])('%s children: popular items and banners', async (children, popular, banners) => {
    await showHome({ children });
    expect(popularLabels()).toEqual([...popular, 'See All']);
    // With three children or fewer nothing is left for the banners, and their whole section is
    // absent, not just empty.
    expect(document.querySelector('.category-banners') !== null).toBe(banners.length > 0);
    // The banners, below the first screen, are built once they come near.
    await waitFor(() => expect(bannerNames()).toEqual(banners));
  });

  test('the sections come in order, each block only when the reply has it', async () => {
    // Without new arrivals the bestsellers take over as the first row.
    await showHome({ newItems: null, bestItems: products(2, 'BEST') });
    const headings = [...document.querySelectorAll('.home-heading, .home-heading-link')].map((h) => h.textContent);
    expect(headings).toEqual(['Explore popular categories', 'Bestseller']);
    expect(document.querySelectorAll('.product-row .product-card')).toHaveLength(2);
  });

  test('a block with no products keeps its heading and an empty row', async () => {
    // The block itself exists with an empty item list, and the screen tests for the block, not for
    // its length.
    await showHome({ newItems: [], bestItems: null });
    expect(screen.getByText('New Arrivial')).toBeTruthy();
    expect(document.querySelectorAll('.product-row [role="listitem"]')).toHaveLength(0);
  });

  test('a child without a picture: a white circle in the popular row, the placeholder in its banner', async () => {
    // Four children are the fewest that reach both places: "A" comes first in the popular row and
    // "D", at index 3, becomes the one banner.
    await showHome({ children: ['A', 'B', 'C', 'D'].map((name) => ({ name })) });
    expect(document.querySelector('.popular-circle')?.children).toHaveLength(0);
    await waitFor(() => expect(document.querySelector('.category-banners .shop-image-placeholder')).not.toBeNull());
  });

  // The titles are those of the opened pages. "Category 7" is the last of the eight default
  // children; its tap is asynchronous because the banner is built only after the home is complete.
  test.each([
    ['a popular category', () => fireEvent.click(within(popular()).getByText('Category 1')), 'Category 1'],
    ['"See All"', () => fireEvent.click(screen.getByText('See All')), 'Categories'],
    ['a banner', async () => fireEvent.click(await screen.findByLabelText('Category 7')), 'Category 7'],
    ['the search button', () => fireEvent.click(ionButton('Search')), 'Barcode search'],
    ['the cart button', () => fireEvent.click(ionButton('Cart')), 'Cart'],
  ])('%s opens its page', async (_, tap, title) => {
    await showHome();
    // Awaited for the banner's sake; the other taps return at once, and awaiting them does no
    // harm.
    await tap();
    // The page's code loads at the first tap, which a busy machine takes a while to compile.
    expect(await within(topPage()).findByText(title)).toBeTruthy();
  });

  // Name and SKU differ only in the blank and the hyphen, so the card is found by "NEW 3" and the
  // request by "NEW-3".
  test.each([
    ['a new arrival', 'NEW 3', 'NEW-3'],
    ['a bestseller', 'BEST 2', 'BEST-2'],
  ])('%s card opens the product by its SKU', async (_label, name, sku) => {
    await showHome();
    // Cards past the first view come in the next frames.
    const card = await screen.findByText(name);
    await expectProductOpened(() => fireEvent.click(card), sku);
  });

  // Each entry holds the heading on the home, the title of the grid it opens and the product
  // prefix. Heading and title are matched exactly and may differ, as in the first entry.
  test.each([
    ['New Arrivial', 'New Arrival', 'NEW'],
    ['Bestseller', 'Bestseller', 'BEST'],
  ])('the "%s" heading opens the grid "%s" with every product, each cell rated 5.0', async (heading, title, prefix) => {
    await showHome({ newItems: products(5, 'NEW'), bestItems: products(5, 'BEST') });
    fireEvent.click(screen.getByRole('button', { name: heading }));
    const grid = await within(topPage()).findByText(title);
    // Climbs from the title to its own route, so that the home's product cards, still in the
    // document, are not counted among the cells.
    const page = grid.closest('.kit-route') as HTMLElement;
    const cells = page.querySelectorAll('.product-grid .product-card');
    expect([...cells].map((cell) => cell.querySelector('.product-card-name')?.textContent)).toEqual([1, 2, 3, 4, 5].map((i) => `${prefix} ${i}`));
    expect([...cells].every((cell) => cell.textContent?.includes('5.0'))).toBe(true);

    // Index 4 is the fifth cell and the fixture numbers products from 1, so the SKU ends in 5.
    await expectProductOpened(() => fireEvent.click(cells[4]), `${prefix}-5`);
  });

  test('the menu opens the drawer over the page', async () => {
    await showHome();
    const drawer = document.querySelector('.side-drawer')!;
    // The drawer is mounted while closed, so its class tells the state, not its presence.
    expect(drawer.classList.contains('side-drawer-open')).toBe(false);
    fireEvent.click(ionButton('Menu'));
    expect(drawer.classList.contains('side-drawer-open')).toBe(true);
  });
});
