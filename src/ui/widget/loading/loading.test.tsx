/*
 * Renders the main UI's loading, empty and error views and its two app bars, and checks what they
 * show and what their buttons do. Views that use the navigator are placed in a real Navigator, so
 * closing and opening pages is tested through its results. Platform, cart count and the registered
 * model are shared singletons, which the tests set directly.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { useState, type ReactNode } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ViewState } from '../../../enums/view_state';
import { PlatFormSingleton } from '../../../models/platform';
import { QtyCartSingleton } from '../../../models/qty_cart';
import { BaseModel } from '../../../scoped_models/base_model';
import { setupLocator } from '../../../service_locator';
import { BaseView } from '../../../utils/base_view';
import { Navigator, useNavigator } from '../../../utils/navigator';
import { registry } from '../../../utils/registry';
import { Loading as ClassicLoading } from '../../../version_2/utils/loading';
import { BaseWidget } from './base_widget';
import { Loading } from './loading';
import { ionButton } from '../../../../test/ionic_buttons';

class OrdersModel extends BaseModel {}

// The model is registered as a lazy singleton, so the tests that use it work on one instance;
// whatever a test attaches to it outlives that test.
beforeAll(() => {
  setupLocator();
  registry.registerLazySingleton(OrdersModel, () => new OrdersModel());
});

// Both singletons outlive a test, so a platform or count left behind would change the spinners and
// badges of the next one.
afterEach(() => {
  PlatFormSingleton.getInstance().isAndroid = undefined;
  QtyCartSingleton.getInstance().qty = 0;
});

const pages = { searchPage: () => <p>search page</p>, cartPage: () => <p>cart page</p> };

/** An opener that shows what the page it opened was closed with. */
function Opener({ page }: { page: ReactNode }) {
  const navigator = useNavigator();
  // Starts as a word no page is closed with, so "closed with undefined" can appear only after the
  // push has resolved.
  const [result, setResult] = useState('open');
  return (
    <>
      <p>closed with {result}</p>
      <button type="button" onClick={async () => setResult(String(await navigator.push(page, { transition: 'none' })))}>
        open
      </button>
    </>
  );
}

describe('Loading', () => {
  // The two ways out differ in their result: the arrow pops with false, while BACK pops with no
  // value, which String turns into "undefined".
  test.each([
    ['the back arrow', 'Back', 'closed with false'],
    ['BACK', 'BACK', 'closed with undefined'],
  ])('noDataUi without arguments shows the default message; %s closes the page', async (_, control, closed) => {
    render(<Navigator home={<Opener page={Loading.noDataUi()} />} />);
    fireEvent.click(screen.getByText('open'));
    expect(screen.getByText("We can't find products matching the selection.")).toBeTruthy();
    const button = control === 'Back' ? ionButton('Back') : screen.getByText('BACK');
    fireEvent.click(button);
    // The push promise settles after the click has returned, so the text has to be waited for.
    expect(await screen.findByText(closed)).toBeTruthy();
  });

  test('TRY AGAIN on an order page only notifies its model, and a model still failing shows the page again', async () => {
    // The builder is a spy, so its number of calls counts the rebuilds. No onTryAgain is passed,
    // which leaves the reload flag as the sole effect of the tap.
    const builder = vi.fn((model: OrdersModel) => Loading.errorUiBodyOrder(`Connection failed\nPlease try again`, model));
    render(<Navigator home={<BaseView modelType={OrdersModel} onModelReady={(m) => m.setState(ViewState.Error)} builder={builder} />} />);
    await act(() => Promise.resolve());
    // Taken once the error state has settled, so the builds of the first display don't count
    // towards the tap.
    const renders = builder.mock.calls.length;

    fireEvent.click(screen.getByText('TRY AGAIN'));
    await act(() => Promise.resolve());
    // Exactly one more build: setting the flag notifies once, and the unchanged error state leads
    // the builder to the same page.
    expect(builder.mock.calls.length).toBe(renders + 1);
    expect(screen.getByText(/Connection failed/).textContent).toBe('Connection failed\nPlease try again');
  });

  // Here the page is drawn without a BaseView, and a listener of the test's own stands in for the
  // bound screen.
  test('TRY AGAIN on an order page that asks the shop again notifies its model and asks once', async () => {
    const onTryAgain = vi.fn();
    const model = registry.get(OrdersModel);
    const notified = vi.fn();
    model.addListener(notified);
    render(<Navigator home={Loading.errorUiBodyOrder('Connection failed', model, onTryAgain)} />);
    fireEvent.click(screen.getByText('TRY AGAIN'));
    await act(() => Promise.resolve());
    // The model stays in the registry after this test, so the listener must be taken off again.
    model.removeListener(notified);
    expect([notified.mock.calls.length, onTryAgain.mock.calls.length]).toEqual([1, 1]);
  });

  test.each([
    [true, 'svg[data-stroke="1.5"]'],
    [false, 'ion-spinner'],
  ])('with Android %s every main spinner is %s', (android, selector) => {
    // Set before the views are rendered, as the spinner is picked by platform: a drawn svg on
    // Android, Ionic's spinner elsewhere.
    PlatFormSingleton.getInstance().isAndroid = android;
    // The busy page has a back arrow that needs a navigator; the other two views are bare spinners
    // and render without one.
    for (const view of [Loading.circleProgressBar(), Loading.getLoadingUiHome(), <Navigator key="busy" home={Loading.getLoadingBusy()} />]) {
      const { container, unmount } = render(view);
      expect(container.querySelector(selector)).not.toBeNull();
      unmount();
    }
  });

  // The 1.5 stroke belongs to the main UI; this keeps it from spreading to the classic views,
  // which stay at 4.
  test('the classic spinners on Android keep the default stroke', () => {
    PlatFormSingleton.getInstance().isAndroid = true;
    const { container } = render(ClassicLoading.circleProgressBar());
    expect(container.querySelector('svg')?.getAttribute('data-stroke')).toBe('4');
  });

  test('the error home page: Home selected, notification badge "0", inert tabs and menu, search, cart and try again', async () => {
    const onTryAgain = vi.fn();
    render(<Navigator home={Loading.errorHomeScreen('No internet connection.', { ...pages, onTryAgain })} />);
    expect(screen.getByText('Home').closest('[aria-current]')?.getAttribute('aria-current')).toBe('page');
    expect(document.querySelector('.kit-home-badge')?.textContent).toBe('0');
    // The tab bar gets no tap handler and the menu button no onPress, so neither tap should have
    // an effect.
    fireEvent.click(screen.getByText('Wishlist'));
    fireEvent.click(ionButton('Menu'));

    // Nothing disables the button after the first tap, so two taps make two calls.
    fireEvent.click(screen.getByText('Try again'));
    fireEvent.click(screen.getByText('Try again'));
    expect(onTryAgain).toHaveBeenCalledTimes(2);

    fireEvent.click(ionButton('Search'));
    expect(await screen.findByText('search page')).toBeTruthy();
    expect(screen.queryByText('cart page')).toBeNull();
  });
});

describe('BaseWidget app bars', () => {
  // A third digit shrinks the text: 99 still fits at 11px, 100 drops to 10.5px. A count of 0 is
  // drawn too.
  test.each([
    [0, '11px'],
    [99, '11px'],
    [100, '10.5px'],
  ])('the cart badge shows %s at %s', (qty, size) => {
    QtyCartSingleton.getInstance().qty = qty;
    render(<Navigator home={BaseWidget.AppBarNoImageTitle('My Order', pages)} />);
    const badge = screen.getByText(String(qty));
    expect(badge.style.fontSize).toBe(size);
  });

  // The count is a plain field read while the badge is drawn, so changing it redraws nothing by
  // itself.
  test('the badge keeps the count it was drawn with until its page rebuilds', () => {
    function OrderPage() {
      const [builds, setBuilds] = useState(0);
      return (
        <>
          {BaseWidget.AppBarNoImageTitle('My Order', pages)}
          <button type="button" onClick={() => setBuilds(builds + 1)}>
            rebuild
          </button>
        </>
      );
    }
    QtyCartSingleton.getInstance().qty = 2;
    render(<Navigator home={<OrderPage />} />);
    // Changed after the render on purpose: the badge must still say 2 until the button's state
    // change draws the bar again and reads 3.
    QtyCartSingleton.getInstance().qty = 3;
    expect(screen.getByLabelText('2 in cart')).toBeTruthy();
    fireEvent.click(screen.getByText('rebuild'));
    expect(screen.getByLabelText('3 in cart')).toBeTruthy();
  });

  // The bars are passed as functions, so each is built inside its own test.
  test.each([
    ['AppBarNoImageTitle', () => BaseWidget.AppBarNoImageTitle('Categories', pages)],
    ['AppBarCart', () => BaseWidget.AppBarCart('Cart', pages)],
  ])('the search icon of %s opens the search page', async (_, bar) => {
    render(<Navigator home={bar()} />);
    fireEvent.click(ionButton('Search'));
    await waitFor(() => expect(screen.getByText('search page')).toBeTruthy());
  });
});
