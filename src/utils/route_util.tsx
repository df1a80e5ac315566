// Navigation helpers that view models and checkout screens use to leave the current page.
import type { HomeModel } from '../scoped_models/home/home_model';
import { LoginView } from '../ui/view/account/login_view';
import { CustomerCheckoutView } from '../ui/view/checkout/customer_checkout_view';
import { CustomerCheckoutVirtualView } from '../ui/view/checkout/customer_checkout_virtual_view';
import { GuestCheckoutView } from '../ui/view/checkout/guest_checkout_view';
import type { NavigatorApi } from './navigator';

/** The name the customer and guest checkout routes carry; only a label, nothing looks it up. */
export const checkoutRouteName = '/checkout';

export class RouteUtil {
  /** Opens the sign-in screen over the current page; its result is not used. */
  static routeLoginView(navigator: NavigatorApi, homeModel: HomeModel): void {
    void navigator.push(<LoginView homeModel={homeModel} />);
  }

  /** Opens a signed-in customer's checkout, fading in: the one without shipping for a cart of virtual items only. */
  static routeCheckoutProcessingPage(navigator: NavigatorApi, isVirtualCart: boolean): void {
    if (isVirtualCart) void navigator.push(<CustomerCheckoutVirtualView />, { transition: 'fade' });
    else void navigator.push(<CustomerCheckoutView />, { name: checkoutRouteName, transition: 'fade' });
  }

  /** Opens the guest checkout, fading in, handing it the cart's grand total as text. */
  static routeGuestCheckoutView(navigator: NavigatorApi, grandTotal: string): void {
    void navigator.push(<GuestCheckoutView grandTotal={grandTotal} />, { name: checkoutRouteName, transition: 'fade' });
  }

  /** Back to the app's first page; completes once the pages above it are closed. */
  static routeHome(navigator: NavigatorApi): Promise<void> {
    return navigator.popUntilFirst();
  }
}
