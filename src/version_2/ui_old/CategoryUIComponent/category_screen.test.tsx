/*
 * Renders the category tab inside a real Navigator, with models taken from the locators, and
 * checks what it draws and what it hands to the list it opens. Each test goes through showHome,
 * directly or by way of showTab, which first swaps the list page for a recorder. The tab starts as
 * pictures and switchForm taps the menu to change it, so a test about names has to call it before
 * it looks for rows.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { TranslationProvider } from '../../../all_translations';
import { setupLocator } from '../../../service_locator';
import { readJson } from '../../../utils/json/json_reader';
import { Navigator } from '../../../utils/navigator';
import { Home } from '../../models/home/home';
import { HomeModel2 } from '../../scoped_models/home/home_model';
import { locator2, setupLocator2 } from '../../service_locator_2';
import { Utils } from '../../utils/utils';
import { classicPages, type ClassicCategoryRef } from '../pages';
import { CategoryScreen } from './category_screen';
import { setupLaterLocator2 } from '../../service_locator_2_later';

// The tests fetch HomeModel2 and Utils from locator2, so the registrations have to be in place
// before the first of them runs.
beforeAll(() => {
  setupLocator();
  setupLocator2();
  setupLaterLocator2();
});
// Puts the real categoryProductsPage back after a test that went through showTab, so a recorder
// doesn't outlive its own array.
afterEach(() => vi.restoreAllMocks());

/** Four top categories: with a stored path, with a bare file name and sub-categories, without a picture, and without a sub-category list. */
const home = Home.fromJson(
  readJson(
    JSON.stringify({
      categories: [
        {
          id: '2',
          children_data: [
            { id: '10', name: 'Women', image: '/media/catalog/category/women.jpg', children_data: [] },
            { id: '11', name: 'Men', image: 'men.jpg', children_data: [{ id: '110', name: 'Shirts' }, { id: '111', name: 'Jackets' }] },
            { id: '12', name: 'Shoes', children_data: [] },
            { id: '13', name: 'Gifts', image: 'gifts.jpg' },
          ],
        },
      ],
    }),
  ),
);

/** The category tab over the home, once drawn. */
async function showHome(homeReply: Home): Promise<void> {
  const homeModel = locator2.get(HomeModel2);
  // Set before the render because CategoryScreen reads the home in its model-ready callback, not
  // while it draws.
  homeModel.home = homeReply;
  render(
    <TranslationProvider>
      <Navigator home={<CategoryScreen homeModel={homeModel} />} />
    </TranslationProvider>,
  );
  // Both buttons belong to the app bar, which is drawn whatever the categories are, so this wait
  // also ends for a home with none.
  await waitFor(() => expect(barButtons()).toHaveLength(2));
}

/** The category tab over that home; every list it opens is recorded. */
async function showTab(): Promise<ClassicCategoryRef[]> {
  const opened: ClassicCategoryRef[] = [];
  // The screen looks this function up on classicPages at the moment of a tap, so the replacement
  // takes effect, and its plain paragraph keeps a real product list from loading.
  vi.spyOn(classicPages, 'categoryProductsPage').mockImplementation((category) => {
    opened.push(category);
    return <p>list of {category.name}</p>;
  });
  await showHome(home);
  return opened;
}

/**
 * Takes the first route in the document, looked up afresh on each call, so pages pushed by earlier
 * taps stay out of the queries.
 */
const tab = () => within(document.querySelector<HTMLElement>('.kit-route')!);
/** The app bar's icon buttons (Ionic's, which hand their names to their inner buttons): the menu, then the search. */
const barButtons = () => document.querySelectorAll<HTMLElement>('ion-button.kit-icon-button');
async function switchForm(): Promise<void> {
  fireEvent.click(barButtons()[0]);
  // The view model's notice reaches the screen in a microtask.
  await act(async () => undefined);
}

describe('the classic category tab', () => {
  test('shows picture tiles in the reply order, each opening its list with its picture address', async () => {
    const opened = await showTab();
    const tiles = document.querySelectorAll<HTMLElement>('.classic-category-picture-tile');
    expect([...tiles].map((tile) => tile.textContent)).toEqual(['Women', 'Men', 'Shoes', 'Gifts']);
    expect(tiles[2].querySelector('.shop-image-placeholder')).not.toBeNull();
    tiles.forEach((tile) => fireEvent.click(tile));
    const utils = locator2.get(Utils);
    // A path with folders and a bare file name get their addresses from different Utils methods.
    // toEqual treats an undefined image like an absent one.
    expect(opened).toEqual([
      { id: '10', name: 'Women', image: utils.getFullImageUrlCategory('/media/catalog/category/women.jpg') },
      { id: '11', name: 'Men', image: utils.getFullImageUrlCategory2('men.jpg') },
      { id: '12', name: 'Shoes', image: undefined },
      { id: '13', name: 'Gifts', image: utils.getFullImageUrlCategory2('gifts.jpg') },
    ]);
  });

  test('as names: a top category without a sub-category list shows an empty row; the name opens the category, the arrow its sub-categories', async () => {
    const opened = await showTab();
    await switchForm();
    const rows = document.querySelectorAll<HTMLElement>('.classic-category-tree-item');
    // Gifts has no children_data at all, hence the empty text, while the empty arrays of Women and
    // Shoes still give named rows.
    expect([...rows].map((row) => row.textContent)).toEqual(['Women', 'Men', 'Shoes', '']);

    fireEvent.click(tab().getByRole('button', { name: 'Men' }));
    // The tap on the name must not also reach the header around it, which would have opened the
    // rows.
    expect(tab().queryByRole('button', { name: 'Shirts' })).toBeNull();
    fireEvent.click(tab().getByRole('button', { name: 'Sub-categories of Men' }));
    fireEvent.click(tab().getByRole('button', { name: 'Jackets' }));
    fireEvent.click(tab().getByRole('button', { name: 'Shoes' }));
    // The third value tells whether the picture is missing: Men passes one, a sub-category row
    // never does, and Shoes has none in the reply.
    expect(opened.map((category) => [category.id, category.name, category.image === undefined])).toEqual([
      ['11', 'Men', false],
      ['111', 'Jackets', true],
      ['12', 'Shoes', true],
    ]);
  });

  test('an opened top category shows closed again after a switch to pictures and back', async () => {
    await showTab();
    await switchForm();
    fireEvent.click(tab().getByRole('button', { name: 'Sub-categories of Men' }));
    expect(tab().getByRole('button', { name: 'Shirts' })).toBeTruthy();
    await switchForm();
    expect(document.querySelectorAll('.classic-category-picture-tile')).toHaveLength(4);
    // Men was left open before the pictures replaced the tree, so this second switch builds a
    // fresh tile.
    await switchForm();
    expect(tab().getByRole('button', { name: 'Sub-categories of Men' }).getAttribute('aria-expanded')).toBe('false');
    expect(tab().queryByRole('button', { name: 'Shirts' })).toBeNull();
  });
});

test('a root without top categories shows the app bar alone, in both forms', async () => {
  await showHome(Home.fromJson(readJson('{"categories":[{"id":"2","children_data":[]}]}')));
  // The optional chaining gives undefined if the list element itself is missing, so 0 proves that
  // it is there and empty.
  expect(document.querySelector('.classic-category-tab-list')?.childElementCount).toBe(0);
  await switchForm();
  expect(document.querySelector('.classic-category-tab-list')?.childElementCount).toBe(0);
});
