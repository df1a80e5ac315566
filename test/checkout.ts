// Helpers for the checkout tests: each tree's checkout classes, a signed-in shopper with an address
// book, a cart filled through the app's own add-to-cart road, and a checkout screen that records how
// it was left.
import type { RunningShop } from '../shop/server';
import { QtyCartSingleton, type QtyCart } from '../src/models/qty_cart';
import { COShippingModel, type CheckoutContext } from '../src/scoped_models/checkout/co_shipping_view_model';
import { GuestCheckoutModel } from '../src/scoped_models/checkout/guest_checkout_model';
import { HomeModel, type HomeModelBase } from '../src/scoped_models/home/home_model';
import { locator } from '../src/service_locator';
import { CartService } from '../src/services/cart/cart_service';
import { CheckoutCartService } from '../src/services/cart/checkout_cart_service';
import { CustomerService } from '../src/services/customer/customer_service';
import { ShareService, type ShareServiceBase } from '../src/services/share_service';
import type { JsonObject } from '../src/utils/json/json_value';
import { QtyCartSingleton as QtyCartSingleton2 } from '../src/version_2/models/qty_cart';
import { COShippingModel as COShippingModel2 } from '../src/version_2/scoped_models/checkout/co_shipping_view_model';
import { GuestCheckoutModel as GuestCheckoutModel2 } from '../src/version_2/scoped_models/checkout/guest_checkout_model';
import { HomeModel2 } from '../src/version_2/scoped_models/home/home_model';
import { locator2 } from '../src/version_2/service_locator_2';
import { CartService as CartService2 } from '../src/version_2/services/cart/cart_service';
import { CheckoutCartService as CheckoutCartService2 } from '../src/version_2/services/cart/checkout_cart_service';
import { CustomerService as CustomerService2 } from '../src/version_2/services/customer/customer_service';
import { ShareService as ShareService2 } from '../src/version_2/services/share_service';
import { shopCustomer, type AddressSeed } from './account';

export interface CheckoutTree {
  name: 'main' | 'version_2';
  /**
   * The class fields are typed by the main tree's constructors, so a version_2 class has to stay
   * assignable to its main counterpart or the table below stops compiling.
   */
  COShippingModel: typeof COShippingModel;
  GuestCheckoutModel: typeof GuestCheckoutModel;
  CustomerService: typeof CustomerService;
  CheckoutCartService: typeof CheckoutCartService;
  CartService: typeof CartService;
  /**
   * Session, cart count and home model are functions, so each call asks the tree again and nothing
   * is looked up while the table is being built.
   */
  session: () => ShareServiceBase;
  qtyCart: () => QtyCart;
  /** The tree's home view model, which signs in and out. */
  home: () => HomeModelBase;
}

export const checkoutTrees: CheckoutTree[] = [
  {
    name: 'main',
    COShippingModel,
    GuestCheckoutModel,
    CustomerService,
    CheckoutCartService,
    CartService,
    session: () => ShareService.instance(),
    qtyCart: () => QtyCartSingleton.getInstance(),
    // Resolved on call because openTab imports this module before it runs setupLocator; an eager
    // lookup here would come ahead of the registrations.
    home: () => locator.get(HomeModel),
  },
  {
    name: 'version_2',
    COShippingModel: COShippingModel2,
    GuestCheckoutModel: GuestCheckoutModel2,
    CustomerService: CustomerService2,
    CheckoutCartService: CheckoutCartService2,
    CartService: CartService2,
    session: () => ShareService2.instance(),
    qtyCart: () => QtyCartSingleton2.getInstance(),
    home: () => locator2.get(HomeModel2),
  },
];

/** A new shop customer with these addresses, signed in through the tree's customer service. */
export async function signedInShopper(shop: RunningShop, tree: CheckoutTree, addresses: AddressSeed[] = []): Promise<{ email: string; password: string; customerId: number }> {
  // The account and its addresses are made by direct requests to the shop, so the tree's own
  // services first come into play at the login below.
  const { email, password } = await shopCustomer(shop.baseUrl, addresses);
  await new tree.CustomerService().loginWithUserPass(email, password);
  // The id is read back from the session the login has just filled, so this must follow the
  // awaited login; the assertion relies on that login having stored one.
  return { email, password, customerId: (await tree.session().retrieveCustomerId())! };
}

/** Adds the products through the tree's add-to-cart road, then reads the cart as the cart screen does. */
export async function fillCart(tree: CheckoutTree, lines: Array<[sku: string, qty: number, option?: JsonObject]>): Promise<void> {
  // Each add is awaited before the next starts, so the lines reach the shop in the order given and
  // a failing one stops the rest, including the cart read below.
  for (const [sku, qty, option] of lines) await new tree.CheckoutCartService().addToCart(undefined, sku, qty, option);
  await new tree.CartService().fetchCartView();
}

export interface RecordedCheckoutScreen extends CheckoutContext {
  pops: unknown[];
  backToFirst: number;
  formsOpened: number;
  cartsOpened: number;
  /** Closes the address form the screen opened last, handing back the value. */
  closeForm(result: unknown): void;
}

/**
 * Each call gives a fresh recorder whose callbacks write to the same object the test reads, so
 * counts and pop values can be checked directly after a checkout step.
 */
export function checkoutScreen(): RecordedCheckoutScreen {
  // Until a form has been opened there is nothing to close, so closeForm starts out as a harmless
  // no-op.
  let closeLast: (result: unknown) => void = () => undefined;
  const screen: RecordedCheckoutScreen = {
    pops: [],
    backToFirst: 0,
    formsOpened: 0,
    cartsOpened: 0,
    pop: (result) => void screen.pops.push(result),
    popUntilFirst: async () => void screen.backToFirst++,
    // The returned promise stays pending until closeForm is called, which holds the checkout at
    // the point where the shopper is filling in the form. Opening a second form replaces the
    // stored resolver: with formsOpened at 2, closeForm settles the second promise and the first
    // stays pending.
    openAddressForm: () => {
      screen.formsOpened++;
      return new Promise((resolve) => (closeLast = resolve));
    },
    openCart: () => void screen.cartsOpened++,
    // The wrapper reads closeLast when called; assigning closeLast itself would keep the initial
    // no-op for good. A repeated call for the same form changes nothing, since a promise settles
    // once.
    closeForm: (result) => closeLast(result),
  };
  return screen;
}
