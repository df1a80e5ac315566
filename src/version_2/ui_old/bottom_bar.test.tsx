/*
 * Renders the classic tab shell with a home payload put straight into the view model, then reads
 * the result from the DOM by CSS class. The tests cover the order in which the home's parts
 * appear, the count on the cart tab, and whether a tab's page is kept or built anew. All of them
 * share one view model, and the session is renewed once for the file, not before each test.
 */
import { Profiler } from 'react';
import { beforeAll, describe, expect, test } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { freshSession } from '../../../test/account';
import { withTestShop } from '../../../test/shop';
import { TranslationProvider } from '../../all_translations';
import { setupLocator } from '../../service_locator';
import { homePayload } from '../../ui/screen/home_fixture';
import { RestartWidget } from '../../ui/screen/restart_widget';
import { Navigator } from '../../utils/navigator';
import { MiniCartService } from '../scoped_models/cart/mini_cart_service';
import { HomeModel2 } from '../scoped_models/home/home_model';
import { CheckoutCartService } from '../services/cart/checkout_cart_service';
import { locator2, setupLocator2 } from '../service_locator_2';
import { BottomBar } from './bottom_bar';

// Both registries are filled while the module loads, because beforeAll already takes the view
// model from locator2.
setupLocator();
setupLocator2();
withTestShop();

let homeModel: HomeModel2;

beforeAll(async () => {
  await freshSession();
  homeModel = locator2.get(HomeModel2);
  // The home's content is in place before the first render, so the tests need not wait for it to
  // be fetched.
  homeModel.home = homePayload();
});

const renderShell = () =>
  render(
    <RestartWidget>
      <TranslationProvider>
        <Navigator home={<BottomBar homeModel={homeModel} />} />
      </TranslationProvider>
    </RestartWidget>,
  );

// Without the translation files (nothing serves them here) a key shows as itself.
const tab = (label: string): HTMLElement => [...document.querySelectorAll<HTMLElement>('.classic-tab-bar .bottom-tab')].find((t) => t.textContent?.endsWith(label))!;
/**
 * The count is part of the tab's own text, in front of the label, which is why tabs are found by
 * how their text ends: a count of 2 makes the cart tab read "2cart".
 */
const badge = (): string | null | undefined => tab('cart').querySelector('.classic-tab-badge')?.textContent;

describe('the classic tab shell', () => {
  test('the home comes in two commits: the carousel and the first strip, then the second strip and the categories', async () => {
    // The third selector matches just a strip block that directly follows another, so it tells the
    // second strip from the first.
    const parts = ['.image-slider', '.classic-strip-block', '.classic-strip-block + .classic-strip-block', '.classic-categories'];
    const commits: string[] = [];
    // Writes one mark per part at each commit, in the order of the list: 'xx--' means that the
    // carousel and the first strip are there and the rest is not.
    const record = () => commits.push(parts.map((part) => (document.querySelector(part) ? 'x' : '-')).join(''));
    render(
      <TranslationProvider>
        <Profiler id="home" onRender={record}>
          <Navigator home={<BottomBar homeModel={homeModel} />} />
        </Profiler>
      </TranslationProvider>,
    );
    // Waits for the complete home first; otherwise the list of commits could be compared while
    // parts are still to come.
    await waitFor(() => expect(commits.at(-1)).toBe('xxxx'));
    // The set drops repeated states but keeps the order of first appearance, and commits before
    // any part exists are left out. A further step such as 'x---' or 'xxx-' would fail the test.
    expect([...new Set(commits)].filter((commit) => commit !== '----')).toEqual(['xx--', 'xxxx']);
  });

  test('the cart count reads the classic cart, redrawn as the mini cart refreshes after an add', async () => {
    renderShell();
    await screen.findByText('Category');
    expect(badge()).toBe('0');

    await new CheckoutCartService().addToCart(1, 'HK01', 2);
    // The add goes through a service of its own, so the mini cart is refreshed explicitly; act
    // lets React apply the updates this causes. The single add with 2 takes the badge from 0 to 2.
    await act(() => locator2.get(MiniCartService).refresh());
    await waitFor(() => expect(badge()).toBe('2'));
  });

  test('the home tab tapped again keeps its page; another tab and back builds a new one', async () => {
    renderShell();
    await screen.findByText('Category');
    // The element itself is kept, since comparing identity is what tells a page that stayed from a
    // new one that looks the same.
    const homePage = document.querySelector('.classic-home-scroll');
    expect(homePage).not.toBeNull();

    fireEvent.click(tab('home'));
    expect(document.querySelector('.classic-home-scroll')).toBe(homePage);

    fireEvent.click(tab('Category'));
    expect(tab('Category').getAttribute('aria-current')).toBe('page');
    expect(document.querySelector('.classic-home-scroll')).toBeNull();
    fireEvent.click(tab('home'));
    // A missing page would pass this comparison too, so the next line also requires that one
    // exists.
    expect(document.querySelector('.classic-home-scroll')).not.toBe(homePage);
    expect(document.querySelector('.classic-home-scroll')).not.toBeNull();
  });
});
