/*
 * Opens the whole product screen against a test shop and checks loading, failures, tabs, sharing
 * and adding to the cart. Requests are recorded from before the first render, so a test can check
 * both what the shopper sees and what was asked of the shop. Faults and the share sheet are shared
 * between tests and are put back after each one.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { fireEvent, render, screen, within, waitFor } from '@testing-library/react';
import { withTestShop } from '../../../../test/shop';
import { failUnder, recordRequests, resetFaultsAfterEach } from '../../../../test/view_models';
import { installShareSheet, webShareSheet, type ShareContent } from '../../../platform/share';
import { ShareService } from '../../../services/share_service';
import { WebService } from '../../../services/web_service';
import { setupLocator } from '../../../service_locator';
import { Navigator } from '../../../utils/navigator';
import { onUiMessage, type UiMessage } from '../../../utils/ui_messages';
import { DetailProductView } from './detail_product_view';
import { setupLaterLocator } from '../../../service_locator_later';
import { appName } from '../../../app_name';

setupLocator();
setupLaterLocator();

const ctx = withTestShop();
// The shop is given as a function, so it is looked up at each reset and not at this line.
resetFaultsAfterEach(() => ctx.shop);

// Stores the shop's home token before the first test, so the screens opened below find it already
// there.
beforeAll(async () => {
  await ShareService.instance().persistTokenHome(ctx.shop.state.catalog.homeToken);
});

// One test swaps in a share sheet that only collects; without this the later tests would share
// into it as well.
afterEach(() => installShareSheet(webShareSheet));

/**
 * Recording starts before the render, because the screen may send its first request as soon as it
 * mounts.
 */
function open(sku: string, productId?: number) {
  const sent = recordRequests();
  render(<Navigator home={<DetailProductView sku={sku} productId={productId} />} />);
  return sent;
}

const urls = (sent: Array<{ url: string }>): string[] => sent.map((request) => request.url);

describe('DetailProductView', () => {
  test.each([
    ['by SKU', 'WT03', undefined, '/V1/products/WT03'],
    ['by id, where the opener knows it', 'WT01', 30, '/V1/mobileapi/products/id/30'],
  ])('loads the product %s', async (_label, sku, productId, path) => {
    const sent = open(sku, productId);
    expect(await screen.findByRole('heading', { name: 'Striped Breton Top' })).toBeTruthy();
    // Comparing the whole list also proves that there was just one product request. In the second
    // case the id decides the path, although a SKU is given too.
    expect(urls(sent).filter((url) => url.includes('/products'))).toEqual([expect.stringContaining(path)]);
    // A signed-out shopper's screen does not ask for the wishlist.
    expect(urls(sent).some((url) => url.includes('wishlist'))).toBe(false);
  });

  test.each([
    ['a shop that is down', 'down' as const, 'No internet connection.'],
    ['a maintenance page', 'html503' as const, 'The server is currently maintaining\nPlease access again later.'],
  ])('%s shows its error page, whose BACK closes the screen', async (_label, fault, text) => {
    // The fault must be in place before the screen opens, or the first load would succeed.
    failUnder(ctx.shop, '/rest/V1/products', fault);
    open('WT03');
    // Finds the message by its class and compares the text separately. A search by text collapses
    // white space, so the line break in the maintenance message would not be checked.
    const message = await screen.findByText((_content, element) => element?.classList.contains('kit-message') === true);
    expect(message.textContent).toBe(text);
    expect(screen.getByRole('button', { name: 'BACK' })).toBeTruthy();
  });

  test('the tab switch shows the chosen tab, and "Share" offers the shop address of the product', async () => {
    const shared: ShareContent[] = [];
    installShareSheet({ share: async (content) => void shared.push(content) });
    open('WT03');
    await screen.findByRole('heading', { name: 'Striped Breton Top' });
    fireEvent.click(screen.getByRole('tab', { name: 'Reviews' }));
    expect(await screen.findByText('Customer Reviews')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Reviews' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('tab', { name: 'More Information' }));
    // Until the tab has changed the row is null and within throws; waitFor takes that as a failed
    // try and repeats it.
    await waitFor(() => expect(within(document.querySelector('.detail-sku-row') as HTMLElement).getByText('WT03')).toBeTruthy());

    fireEvent.click(screen.getByRole('button', { name: /^Share/ }));
    // The address is the shop's base address followed directly by the product's page name, so the
    // base has to end with a slash.
    expect(shared).toEqual([{ text: `${WebService.getInstance().baseUrl}striped-breton-top.html`, subject: appName }]);
  });

  test('a second "Add to cart" while the first runs only asks the shopper to wait', async () => {
    const messages: UiMessage[] = [];
    // Listening starts before the screen opens, so no message can be missed.
    const stop = onUiMessage((message) => messages.push(message));
    const sent = open('WT03');
    await screen.findByRole('heading', { name: 'Striped Breton Top' });
    const addToCart = screen.getByRole('button', { name: /^Add to cart/ });
    // Nothing is awaited between the two clicks, so the second arrives while the first is still
    // running.
    fireEvent.click(addToCart);
    fireEvent.click(addToCart);
    expect(await screen.findByRole('dialog', { name: 'This product is added into your cart' })).toBeTruthy();
    stop();
    // The exact list shows that the second tap gave one toast and the first gave none.
    expect(messages).toEqual([{ kind: 'toast', text: 'Please wait a minute', length: 'short' }]);
    // Only the first tap may reach the cart, so one request ends in "/items" and the badge below
    // counts 1, not 2.
    expect(urls(sent).filter((url) => url.endsWith('/items'))).toHaveLength(1);
    await waitFor(() => expect(document.querySelector('.kit-count-badge')?.textContent).toBe('1'));
  });
});
