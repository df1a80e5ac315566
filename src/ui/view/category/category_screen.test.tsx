/*
 * Renders the category browser in a navigator from a small hand-made home payload and follows taps
 * from the left pane to the right pane and on to a product list. The tests share one HomeModel
 * from the locator, and showCategories fills it afresh before each render. Names occur in both
 * panes and again on the pushed page, so queries are scoped to a pane or to the topmost route's
 * header.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HomeModel } from '../../../scoped_models/home/home_model';
import { locator, setupLocator } from '../../../service_locator';
import { shopBaseUrl } from '../../../settings';
import { Navigator } from '../../../utils/navigator';
import { homePayload } from '../../screen/home_fixture';
import { CategoryScreen } from './category_screen';
import { setupLaterLocator } from '../../../service_locator_later';

let homeModel: HomeModel;

beforeAll(() => {
  setupLocator();
  setupLaterLocator();
  // Can be asked for only once the locator is set up.
  homeModel = locator.get(HomeModel);
});

/** The screen with the model's first delivery (the tree and the first selection) taken in. */
async function showCategories() {
  // Set before the render, since the screen reads the home reply when its model is made ready. The
  // three entries differ on purpose: a path with "media/" and sub-categories, a bare file name,
  // and neither picture nor sub-categories.
  homeModel.home = homePayload({
    children: [
      { name: 'Women', image: 'pub/media/catalog/category/women.jpg', subCategories: ['Dresses', 'Knitwear'] },
      { name: 'A top category with a name long enough to need two lines', image: 'men.jpg' },
      { name: 'Shoes' },
    ],
  });
  render(<Navigator home={<CategoryScreen homeModel={homeModel} />} />);
  await act(async () => undefined);
}

const left = () => within(screen.getByRole('navigation', { name: 'Categories' }));
const right = () => within(document.querySelector<HTMLElement>('.category-right')!);
/**
 * The last route in the document is the page pushed most recently.
 */
const topPage = (): HTMLElement => [...document.querySelectorAll<HTMLElement>('.kit-route')].at(-1)!;

describe('CategoryScreen', () => {
  test('opens on the first top category, with its ring and its sub-categories', async () => {
    await showCategories();
    expect(left().getAllByRole('button').map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
    expect(left().getAllByRole('button').map((b) => b.querySelector('.category-ring') !== null && b.querySelector('.category-pointer') !== null)).toEqual([true, false, false]);
    // The first button on the right is the selected category's own name, and its sub-categories
    // follow.
    expect(right().getAllByRole('button').map((b) => b.textContent)).toEqual(['Women', 'Dresses', 'Knitwear']);
  });

  test('pictures: a path naming "media/" follows the shop root, any other lies under the category folder, none gives the placeholder', async () => {
    await showCategories();
    // Takes the picture marked as loaded, or else the placeholder, so an entry without an image
    // still yields an address to compare.
    const pictures = left()
      .getAllByRole('button')
      .map((b) => (b.querySelector('img[data-loaded]') ?? b.querySelector('.shop-image-placeholder'))?.getAttribute('src'));
    // "men.jpg" has no "media/" in it and gets "media/catalog/category/" put before it; the first
    // path already has one and is joined to the root as it stands.
    expect(pictures).toEqual([
      `${shopBaseUrl()}pub/media/catalog/category/women.jpg`,
      `${shopBaseUrl()}media/catalog/category/men.jpg`,
      expect.stringContaining('assets/imgBrand/placeholder_image.jpg'),
    ]);
  });

  test('a top category without sub-categories says so, and its name still opens its products', async () => {
    await showCategories();
    fireEvent.click(left().getByText('Shoes'));
    expect(await right().findByText("This category doesn't include subcategory.")).toBeTruthy();
    expect(left().getByRole('button', { name: 'Shoes' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(right().getByRole('button', { name: 'Shoes' }));
    // Looks in the top page's header, as "Shoes" is also written in both panes of the browser.
    await waitFor(() => expect(within(topPage().querySelector('ion-header')!).getByText('Shoes')).toBeTruthy());
  });

  test('a sub-category opens its product list under its own name', async () => {
    await showCategories();
    fireEvent.click(right().getByRole('button', { name: 'Knitwear' }));
    // The page is built once the frame answering the tap is drawn.
    await waitFor(() => expect(within(topPage().querySelector('ion-header')!).getByText('Knitwear')).toBeTruthy());
  });
});
