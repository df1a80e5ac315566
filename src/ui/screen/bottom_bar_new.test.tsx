/*
 * Checks the tab shell through its rendered page: which tab is current, which icons show, and what
 * survives a tap or a notification. The tests share one home view model from the locator, given
 * its home reply before the first render. State is read from the document, with the open drawer as
 * a marker: it lives in the home page's own state, so it tells whether that page was kept or built
 * anew. The last test puts a new reply on the shared model, so a test added after it has to set
 * its own.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { assetUrl } from '../share/asset_picture';
import { HomeModel } from '../../scoped_models/home/home_model';
import { locator, setupLocator } from '../../service_locator';
import { BaseView } from '../../utils/base_view';
import { preloadScreens } from '../../utils/lazy_screen';
import { Navigator } from '../../utils/navigator';
import { DBProvider } from '../../SQLite/db_provider';
import { BottomBarNew } from './bottom_bar_new';
import { homePayload } from './home_fixture';
import { RestartWidget } from './restart_widget';
import { ionButton } from '../../../test/ionic_buttons';

let homeModel: HomeModel;

beforeAll(async () => {
  setupLocator();
  homeModel = locator.get(HomeModel);
  homeModel.home = homePayload();
  // As the home tab does, so the tabs show at once.
  await preloadScreens();
});

/**
 * Matched by the end of the text because a tab may hold a badge before its label: the notification
 * tab's text also contains the count 0. With no match the result is undefined despite the type,
 * and the caller fails on it.
 */
const tab = (label: string): HTMLElement => [...document.querySelectorAll<HTMLElement>('.bottom-tab')].find((t) => t.textContent?.endsWith(label))!;
const icon = (label: string): string => tab(label).querySelector('img')!.getAttribute('src')!;
const isDrawerOpen = (): boolean => document.querySelector('.side-drawer')!.classList.contains('side-drawer-open');

describe('BottomBarNew', () => {
  test('opens on Home: its selected icon and the others plain; the notification badge reads 0', async () => {
    render(<Navigator home={<BottomBarNew homeModel={homeModel} />} />);
    expect(tab('Home').getAttribute('aria-current')).toBe('page');
    expect(icon('Home')).toBe(assetUrl('assets/icon_new/home_selected.svg'));
    expect([icon('Notification'), icon('Wishlist'), icon('Account')]).toEqual([
      assetUrl('assets/icon_new/notification.svg'),
      assetUrl('assets/icon_new/wishlist.svg'),
      assetUrl('assets/icon_new/account.svg'),
    ]);
    expect(screen.getByText('Explore popular categories')).toBeTruthy();

    fireEvent.click(tab('Notification'));
    // The tab reads the inbox; the test ends once that read has answered, not while it still runs.
    await act(() => DBProvider.db.getAllClients());
    expect(icon('Notification')).toBe(assetUrl('assets/icon_new/notification_selected.svg'));
    expect(tab('Notification').querySelector('.kit-home-badge')?.textContent).toBe('0');
    expect(screen.getByText('No have notification')).toBeTruthy();
  });

  test('a tab shown again after another starts afresh; tapping the current tab keeps it as it is', () => {
    render(
      <RestartWidget>
        <Navigator home={<BottomBarNew homeModel={homeModel} />} />
      </RestartWidget>,
    );
    // Opening the drawer sets state inside the home page, which the shell itself knows nothing of.
    fireEvent.click(ionButton('Menu'));
    // Home is already index 0, so the shell's state does not change and the page with its open
    // drawer stays mounted.
    fireEvent.click(tab('Home'));
    expect(isDrawerOpen()).toBe(true);

    // Switching to Account unmounts the home page and drops its state; the next tap on Home mounts
    // a new one, whose drawer starts closed.
    fireEvent.click(tab('Account'));
    fireEvent.click(tab('Home'));
    expect(isDrawerOpen()).toBe(false);
  });

  test('keeps the current tab, and rebuilds it, when the home view model notifies', async () => {
    render(
      <RestartWidget>
        <Navigator home={<BaseView modelType={HomeModel} builder={(model) => <BottomBarNew homeModel={model} />} />} />
      </RestartWidget>,
    );
    fireEvent.click(tab('Account'));
    fireEvent.click(ionButton('Menu'));
    expect(screen.getByText('Category 2')).toBeTruthy();

    // The new reply has to be on the model before the call below, because the rebuild that call
    // sets off reads the categories from it.
    homeModel.home = homePayload({ children: [{ name: 'Sale' }] });
    await act(async () => homeModel.clearListSubCategory());
    expect(tab('Account').getAttribute('aria-current')).toBe('page');
    // "Category 2" came from the default reply of eight children; its absence shows that the open
    // drawer was rebuilt from the new reply, while the tab above stayed at Account.
    expect(screen.queryByText('Category 2')).toBeNull();
    expect(screen.getByText('Sale')).toBeTruthy();
  });
});
