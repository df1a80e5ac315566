// The main UI's navigation helpers, opening the main UI's sign-in and checkout screens.
import type { HomeModel } from '../scoped_models/home/home_model';
import { LoginView } from '../ui/view/account/login_view';
import { CustomerCheckoutView } from '../ui/view/checkout/customer_checkout_view';
import { CustomerCheckoutVirtualView } from '../ui/view/checkout/customer_checkout_virtual_view';
import { GuestCheckoutView } from '../ui/view/checkout/guest_checkout_view';
import { makeRouteUtil } from './route_helpers';

export { checkoutRouteName } from './route_helpers';

/**
 * Builds the main UI's navigation helpers by handing makeRouteUtil a function for each screen it
 * can open. Each function runs only when a helper opens its page, so no screen element is created
 * at load. The guest checkout receives the grand total as the caller's text.
 */
export class RouteUtil extends makeRouteUtil<HomeModel>({
  loginPage: (homeModel) => <LoginView homeModel={homeModel} />,
  customerCheckoutPage: () => <CustomerCheckoutView />,
  virtualCheckoutPage: () => <CustomerCheckoutVirtualView />,
  guestCheckoutPage: (grandTotal) => <GuestCheckoutView grandTotal={grandTotal} />,
}) {}
