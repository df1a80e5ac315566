/*
 * Renders the order screen inside a real Navigator against a test shop and checks what the shopper
 * sees on its tabs. The customer is signed in once before the tests; each test then picks a seeded
 * order of that customer by its properties, opens it and moves between the tabs by tapping their
 * links. Expected texts are built from the shop's own state, so they follow the seeded data. The
 * last group covers leaving the screen from each tab.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { freshSession, seededPassword, withDefault } from '../../../../test/account';
import { withTestShop } from '../../../../test/shop';
import type { ShopOrder } from '../../../../shop/orders/state';
import { setupLocator } from '../../../service_locator';
import { CustomerService } from '../../../services/customer/customer_service';
import { Navigator, useNavigator } from '../../../utils/navigator';
import { OrderDetailsScreen } from './order_details_screen';
import { mainOrderLook } from './order_look';
import { setupLaterLocator } from '../../../service_locator_later';
import { ionButton } from '../../../../test/ionic_buttons';
import { pressBack } from '../../../../test/back_button';

// Both registrations run while the module loads, ahead of the sign-in in beforeAll and of the
// first render.
setupLocator();
setupLaterLocator();
const ctx = withTestShop();

beforeAll(async () => {
  await freshSession();
  await new CustomerService().loginWithUserPass(withDefault, seededPassword());
});

/**
 * The match is asserted, not checked: if no seeded order fits, the result is undefined and the
 * test fails where it first reads the order.
 */
function seededOrder(matches: (order: ShopOrder) => boolean): ShopOrder {
  const customerId = ctx.shop.state.customers.byEmail.get(withDefault)!.id;
  return [...ctx.shop.state.orders.byId.values()].find((order) => order.customerId === customerId && matches(order))!;
}

const open = (order: ShopOrder) => render(<Navigator home={<OrderDetailsScreen uid={String(order.entityId)} id={order.incrementId} look={mainOrderLook} />} />);
/**
 * The query gives an empty list instead of throwing, and the headings come in document order, so
 * toEqual checks their order too.
 */
const headings = () => screen.queryAllByRole('heading').map((heading) => heading.textContent);

describe('OrderDetailsScreen', () => {
  test('an order of virtual products has no shipping address nor delivery method, on the order and on its invoices', async () => {
    open(seededOrder((order) => order.lines.every((line) => line.isVirtual) && order.invoices.length > 0));
    await screen.findByText('Invoice infomation');
    // The order tab keeps its shipping heading even without an address; the invoice tab, checked
    // below, drops it.
    expect(headings()).toEqual(['SHIPPING ADDRESS', 'BILLING ADDRESS', 'PAYMENT METHOD']);
    expect(screen.queryByText('Ship infomation')).toBeNull();

    fireEvent.click(screen.getByText('Invoice infomation'));
    await screen.findByText('GRAND TOTAL');
    expect(headings()).toEqual(['BILLING ADDRESS', 'PAYMENT METHOD']);
  });

  test('a pending order shows its payment link as plain text; the shipment tab of an order never shipped is empty', async () => {
    const order = seededOrder((o) => o.status === 'pending_payment');
    open(order);
    const link = await screen.findByText(/^Check URL: /);
    expect(link.textContent).toBe(`Check URL: ${ctx.shop.baseUrl}velmorapay/checkout/resume/${order.incrementId}`);
    // The text alone would read the same with a tappable link, so the missing button is what shows
    // it is plain.
    expect(within(link).queryByRole('button')).toBeNull();

    fireEvent.click(screen.getByText('Ship infomation'));
    expect(await screen.findByText('No ship information.')).toBeTruthy();
    fireEvent.click(ionButton('Back'));
    expect(await screen.findByText(`Order #${order.incrementId}`)).toBeTruthy();
  });

  test.each([
    ['the order', undefined],
    ['its invoices', 'Invoice infomation'],
    ['its shipments', 'Ship infomation'],
  ])("the phone's back on %s closes the whole screen", async (_, tab) => {
    const order = seededOrder((o) => o.status === 'pending_payment');
    // Pushes the screen from a page beneath it, because going back needs a route to return to.
    function OrderList() {
      const navigator = useNavigator();
      useEffect(() => void navigator.push(<OrderDetailsScreen uid={String(order.entityId)} id={order.incrementId} look={mainOrderLook} />), [navigator]);
      return <p>the orders</p>;
    }
    render(<Navigator home={<OrderList />} />);
    expect(await screen.findByText(`Order #${order.incrementId}`)).toBeTruthy();
    if (tab) {
      fireEvent.click(await screen.findByText(tab));
      // Waits until the order's title is gone. Pressing back earlier could test the order tab
      // again instead of the chosen one.
      await waitFor(() => expect(screen.queryByText(`Order #${order.incrementId}`)).toBeNull());
    }
    await pressBack();
    // A single route left means the whole screen closed at once, without a stop at the order tab.
    await waitFor(() => expect(document.querySelectorAll('.kit-route')).toHaveLength(1));
    expect(screen.getByText('the orders')).toBeTruthy();
  });
});
