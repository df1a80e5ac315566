// The navigation helpers both UIs' view models and checkout screens use to leave the current page,
// written once over the pages each UI opens.
import type { ReactNode } from 'react';
import type { CheckoutEntryContext } from '../scoped_models/cart/cart_view_model';
import type { NavigatorApi } from './navigator';

/** The name the customer and guest checkout routes carry; only a label, nothing looks it up. */
export const checkoutRouteName = '/checkout';

/** The pages the helpers open, in one UI's own screens. */
export interface RoutePages<H> {
  loginPage: (homeModel: H) => ReactNode;
  customerCheckoutPage: () => ReactNode;
  virtualCheckoutPage: () => ReactNode;
  guestCheckoutPage: (grandTotal: string) => ReactNode;
}

/** One UI's `RouteUtil`, over that UI's home view model type and pages. */
export function makeRouteUtil<H>(pages: RoutePages<H>) {
  return class RouteUtil {
    /** Opens the sign-in screen over the current page; its result is not used. */
    static routeLoginView(navigator: NavigatorApi, homeModel: H): void {
      void navigator.push(pages.loginPage(homeModel));
    }

    /** Opens a signed-in customer's checkout, fading in: the one without shipping for a cart of virtual items only. */
    static routeCheckoutProcessingPage(navigator: NavigatorApi, isVirtualCart: boolean): void {
      if (isVirtualCart) void navigator.push(pages.virtualCheckoutPage(), { transition: 'fade' });
      else void navigator.push(pages.customerCheckoutPage(), { name: checkoutRouteName, transition: 'fade' });
    }

    /** Opens the guest checkout, fading in, handing it the cart's grand total as text. */
    static routeGuestCheckoutView(navigator: NavigatorApi, grandTotal: string): void {
      void navigator.push(pages.guestCheckoutPage(grandTotal), { name: checkoutRouteName, transition: 'fade' });
    }

    /** The checkout openings a cart's checkout start hands to the cart view model. */
    static checkoutEntry(navigator: NavigatorApi): CheckoutEntryContext {
      return {
        openGuestCheckout: (grandTotal) => this.routeGuestCheckoutView(navigator, grandTotal),
        openCustomerCheckout: (isVirtualCart) => this.routeCheckoutProcessingPage(navigator, isVirtualCart),
      };
    }

    /** Back to the app's first page; completes once the pages above it are closed. */
    static routeHome(navigator: NavigatorApi): Promise<void> {
      return navigator.popUntilFirst();
    }
  };
}
