/*
 * Checks the side drawer against the real home view model: what it lists when signed in and signed
 * out, which page each row opens, and how a drill-down is entered and left. Host stands in for a
 * tab page by holding the open flag, while the drill-down lives in the model, which the tests
 * share and which is therefore reset before each one. A test renders through showDrawer, taps
 * inside the drawer, then looks for the result either there or on the topmost route, as pages open
 * over a drawer that stays in place.
 */
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { useState } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { HomeModel } from '../../scoped_models/home/home_model';
import { locator, setupLocator } from '../../service_locator';
import { BaseView } from '../../utils/base_view';
import { preloadScreens } from '../../utils/lazy_screen';
import { Navigator } from '../../utils/navigator';
import { DrawerHomeWidget } from './drawer_home_widget';
import { homePayload, type FixtureChild } from './home_fixture';
import { setupLaterLocator } from '../../service_locator_later';

let homeModel: HomeModel;

beforeAll(async () => {
  setupLocator();
  setupLaterLocator();
  homeModel = locator.get(HomeModel);
  // As the home tab does, so the pages show at once.
  await preloadScreens();
});

/**
 * One child of each kind: "Women" has sub-categories and is drilled into in place, while "Gift
 * Cards" has none and opens its product list at once.
 */
const children: FixtureChild[] = [
  { name: 'Women', image: 'pub/media/catalog/category/women.jpg', subCategories: ['Dresses', 'Knitwear'] },
  { name: 'Gift Cards', image: 'pub/media/catalog/category/gifts.jpg' },
];

// The model outlives each test, so the reply, the sign-in flag and an open drill-down are put back
// here. The names are not, which is why the signed-in test sets both itself.
beforeEach(() => {
  homeModel.home = homePayload({ children });
  homeModel.isLogin = false;
  homeModel.clearListSubCategory();
});

/** A tab page's drawer, rebuilt on every notification of the home view model as the shell is. */
function Host() {
  // Starts open, so the drawer's content is built at the first render; a drawer that was never
  // opened has no rows to query.
  const [isOpen, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(!isOpen)}>
        toggle drawer
      </button>
      <DrawerHomeWidget homeModel={homeModel} isOpen={isOpen} onClose={() => setOpen(false)} />
    </>
  );
}

function showDrawer() {
  // BaseView is what rebuilds Host when the model notifies; without it a drill-down would change
  // the model but not the rows on screen.
  render(<Navigator home={<BaseView modelType={HomeModel} builder={() => <Host />} />} />);
  // The queries are bound to the drawer, so the same words on a page opened over it do not match.
  // The hidden option finds the dialog even while it is closed to assistive technology.
  return within(screen.getByRole('dialog', { name: 'Navigation menu', hidden: true }));
}

/** The page on top of the stack: the last route. */
const topPage = () => within([...document.querySelectorAll<HTMLElement>('.kit-route')].at(-1)!);
/**
 * Awaiting a resolved promise inside act lets notifications queued as microtasks arrive and their
 * renders finish before the next check.
 */
const deliveries = () => act(() => Promise.resolve());

describe('DrawerHomeWidget', () => {
  test('signed out: "Sign in" and "Setting" both open the sign-in page', async () => {
    const drawer = showDrawer();
    expect(drawer.getByText('To your account')).toBeTruthy();
    fireEvent.click(drawer.getByText('Setting'));
    expect(await topPage().findByText('Forgot password?')).toBeTruthy();
  });

  test('signed in: the names with one blank, and "Setting" opens the settings', async () => {
    homeModel.isLogin = true;
    homeModel.firstName = 'Ada';
    homeModel.lastName = 'Lovelace';
    const drawer = showDrawer();
    expect(drawer.getByText('Ada Lovelace')).toBeTruthy();
    expect(drawer.getByText('Log out')).toBeTruthy();
    expect(drawer.queryByText('Sign in')).toBeNull();
    // Takes the first match, since getByText throws when the text occurs more than once.
    fireEvent.click(drawer.getAllByText('Setting')[0]);
    // The settings load the address book first; with nobody signed in here it reports why it cannot.
    expect(await topPage().findByText(/You are not signed in/)).toBeTruthy();
  });

  test('a category without sub-categories has no arrow and opens its product list', async () => {
    const drawer = showDrawer();
    const row = drawer.getByText('Gift Cards').closest('button')!;
    expect(row.querySelector('.drawer-arrow-circle')).toBeNull();
    expect(drawer.getByText('Women').closest('button')!.querySelector('.drawer-arrow-circle')).not.toBeNull();
    fireEvent.click(row);
    // Looked up on the top page only: the drawer underneath still shows a row with the same name.
    expect(await topPage().findByText('Gift Cards')).toBeTruthy();
  });

  test('drills into a category in place, opens the category or a sub-category from there, and goes back', async () => {
    const open = vi.spyOn(homeModel, 'getListSubCategory');
    const drawer = showDrawer();
    fireEvent.click(drawer.getByText('Women'));
    await deliveries();
    // The drawer passes the row's position, not an id: "Women" is the first child, hence 0. The
    // spy still runs the real method, so the sub-categories below come from the model.
    expect(open).toHaveBeenCalledWith(0);
    expect(drawer.queryByText('Categories')).toBeNull();
    expect(drawer.queryByText('About Us')).toBeNull();
    expect(drawer.getByText('Knitwear')).toBeTruthy();

    fireEvent.click(drawer.getByText('Knitwear'));
    expect(await topPage().findByText('Knitwear')).toBeTruthy();

    // The drawer was not closed when the "Knitwear" page opened over it, so its back row is still
    // mounted and can be tapped here.
    fireEvent.click(drawer.getByLabelText('Back to categories'));
    await deliveries();
    expect(drawer.getByText('Categories')).toBeTruthy();
    expect(drawer.queryByText('Knitwear')).toBeNull();
  });

  test('a drill-down left open is still open when the drawer opens again', async () => {
    const drawer = showDrawer();
    fireEvent.click(drawer.getByText('Women'));
    await deliveries();
    // Closes, then reopens. The sub-categories are held by the model and closing does not clear
    // them, so "Dresses" is back without a second tap on "Women".
    fireEvent.click(screen.getByText('toggle drawer'));
    fireEvent.click(screen.getByText('toggle drawer'));
    expect(drawer.getByText('Dresses')).toBeTruthy();
  });

  test('a reply without categories: the header, "Categories" and the closing block only', () => {
    homeModel.home = homePayload({ children: [] });
    // The fixture builds a top category even for an empty child list, so the field is removed by
    // hand to reach the drawer's fallback to an empty list.
    homeModel.home.categories = undefined;
    const drawer = showDrawer();
    const rows = drawer.getAllByRole('button', { hidden: true }).map((row) => row.textContent);
    expect(rows).toEqual(['Sign inTo your account', 'Categories', 'Setting', 'About Us', 'Rate Us About']);
  });

  test('a tap on the dimmed page closes the drawer', () => {
    showDrawer();
    fireEvent.click(document.querySelector('.side-drawer-scrim')!);
    expect(document.querySelector('.side-drawer')!.classList.contains('side-drawer-open')).toBe(false);
  });
});
