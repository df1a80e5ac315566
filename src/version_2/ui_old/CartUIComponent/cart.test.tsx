/*
 * Renders the classic cart inside the navigator and translation provider it needs and checks what
 * a customer sees, with a test shop answering its requests. Each test first puts a guest cart into
 * the shop's state and stores its quote id in the session, and only then renders, because the cart
 * starts loading as soon as its model is ready. The cases cover markup in option values, the pay
 * button of a cart that loses its lines, and the wording of failed loads.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { freshSession } from '../../../../test/account';
import { shopGuestCart } from '../../../../test/customers';
import { withTestShop } from '../../../../test/shop';
import type { Fault } from '../../../../shop/faults';
import { TranslationProvider } from '../../../all_translations';
import { setupLocator } from '../../../service_locator';
import { Navigator } from '../../../utils/navigator';
import { CartViewModel } from '../../scoped_models/cart/cart_view_model';
import { ShareService } from '../../services/share_service';
import { locator2, setupLocator2 } from '../../service_locator_2';
import { Cart } from './cart';
import { setupLaterLocator2 } from '../../service_locator_2_later';

setupLocator();
setupLocator2();
setupLaterLocator2();
const ctx = withTestShop();

// splice(0) empties the shop's own fault list in place, so a fault pushed by one test cannot
// answer the next test's requests.
beforeEach(async () => {
  await freshSession();
  ctx.shop.faults.splice(0);
});

const renderCart = () =>
  render(
    <TranslationProvider>
      <Navigator home={<Cart />} />
    </TranslationProvider>,
  );

/** A guest cart of one striped top, its line's options as given, known to the app's session. */
async function guestCartWith(options: Array<{ label: string; value: string }>): Promise<void> {
  // The quote id leads to the cart in two steps: guestCarts gives the key under which carts holds
  // it. The options of the first line are then overwritten directly in the shop's state.
  const quoteId = await shopGuestCart(ctx.shop, [['WT03', 1]]);
  const { carts } = ctx.shop.state;
  carts.carts.get(carts.guestCarts.get(quoteId)!)!.lines[0].options = options;
  await ShareService.instance().persistQuoteIdGuest(quoteId);
}

describe('the classic cart', () => {
  test('shows the markup of an option value as text, never as markup', async () => {
    await guestCartWith([{ label: 'Engraving text', value: '<b>For Ava</b><img src="x" onerror="window.hit = 1">' }]);
    renderCart();
    // The options sit in a tile under this header, so it is opened before the text is looked for.
    fireEvent.click(await screen.findByRole('button', { name: 'Details' }));
    const option = await screen.findByText('- For Ava');
    expect([option.childElementCount, document.querySelector('.classic-cart-card img[src="x"], .classic-cart-card b')]).toEqual([0, null]);
  });

  test('offers no payment while the page holds no lines', async () => {
    await guestCartWith([]);
    renderCart();
    const pay = await screen.findByRole('button', { name: 'cartPay' });
    expect(pay).toHaveProperty('disabled', false);
    // The test relies on the locator giving the same instance the page is bound to; the change
    // below would not show otherwise.
    const model = locator2.get(CartViewModel);
    await act(async () => {
      // Only the lines go; the model's state is left alone, so the page with the bar stays up.
      // Changing the property redraws nothing by itself, hence the notification.
      model.getProductCart!.items = [];
      model.notifyListeners();
    });
    expect(screen.getByRole('button', { name: 'cartPay' })).toHaveProperty('disabled', true);
    expect(screen.getByText('cartNoItem')).toBeTruthy();
  });

  // Without the translation files (nothing serves them here) a key shows as itself.
  test.each<[string, Fault, string]>([
    ['an HTML page', { kind: 'html503' }, 'Server hiện đang bảo trì\nVui lòng truy cập lại sau.'],
    ['a dropped connection', { kind: 'down' }, 'Không thể kết nối internet.'],
    ['an empty 500', { kind: 'body', body: '', status: 500 }, 'Some errors occurred.'],
  ])('tells a cart load answered by %s in its own words', async (_label, fault, message) => {
    await guestCartWith([]);
    // Pushed before rendering, so that the cart's first load already meets the fault.
    ctx.shop.faults.push({ pathPrefix: '/rest/V1/guest-carts', fault });
    renderCart();
    await waitFor(() => expect(document.querySelector('.kit-message')?.textContent).toBe(message));
    expect(screen.getByRole('button', { name: 'BACK' })).toBeTruthy();
  });
});
