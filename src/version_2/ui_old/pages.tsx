// The pages the classic screens open, in one place, so classic screens reach each other without
// importing one another. Each real page loads its code when first opened (or once the classic UI
// is up and the browser is idle); the pages still to be built are temporary stand-ins.
import type { ReactNode } from 'react';
import type { AddNewAddressState } from '../enums';
import type { Address } from '../models/address/address';
import type { HomeModel2 } from '../scoped_models/home/home_model';
import { lazyScreen } from '../../utils/lazy_screen';
import { classicScreens } from './classic_screens';
import { TemporaryAccountTab, TemporaryPage } from './temporary_pages';

const NewArrivalDetail = lazyScreen(() => import('./HomeUIComponent/new_arrival_detail').then((m) => m.NewArrivalDetail), classicScreens);
const BestsellerView = lazyScreen(() => import('./HomeUIComponent/bestseller_view').then((m) => m.BestsellerView), classicScreens);
const Cart = lazyScreen(() => import('./CartUIComponent/cart').then((m) => m.Cart), classicScreens);
const CustomerCheckoutView = lazyScreen(() => import('./CheckoutUICompoment/customer_checkout').then((m) => m.CustomerCheckoutView), classicScreens);
const CustomerCheckoutVirtualView = lazyScreen(
  () => import('./CheckoutUICompoment/customer_checkout_virtual').then((m) => m.CustomerCheckoutVirtualView),
  classicScreens,
);
const GuestCheckoutView = lazyScreen(() => import('./CheckoutUICompoment/guest_checkout').then((m) => m.GuestCheckoutView), classicScreens);

/** A top category as the home's tiles open its product list; the picture's full address when it has one. */
export interface ClassicCategoryRef {
  id: string;
  name: string;
  image?: string;
}

export interface ClassicPages {
  /** By SKU, with the path of its first gallery picture ("" without one); openers that know the id give it too. */
  productPage: (sku: string, image: string, productId?: number) => ReactNode;
  categoryProductsPage: (category: ClassicCategoryRef) => ReactNode;
  /** With the text the search field starts with. */
  searchPage: (query?: string) => ReactNode;
  newArrivalPage: (homeModel: HomeModel2) => ReactNode;
  bestsellerPage: (homeModel: HomeModel2) => ReactNode;
  /** The cart, as tab 2 and as pushed from other pages. */
  cartPage: () => ReactNode;
  customerCheckoutPage: () => ReactNode;
  virtualCheckoutPage: () => ReactNode;
  guestCheckoutPage: (grandTotal: string) => ReactNode;
  loginPage: (homeModel: HomeModel2) => ReactNode;
  notificationPage: () => ReactNode;
  wishListPage: () => ReactNode;
  settingAccountPage: () => ReactNode;
  myReviewsPage: () => ReactNode;
  addressBookPage: () => ReactNode;
  /** Closes with `AddNewAddressState.AddNewAddress` after a save. */
  addressFormPage: (mode: AddNewAddressState, address?: Address) => ReactNode;
  orderListPage: () => ReactNode;
  /** Tab 1. */
  categoryTab: (homeModel: HomeModel2) => ReactNode;
  /** Tab 3. */
  accountTab: (homeModel: HomeModel2) => ReactNode;
}

export const classicPages: ClassicPages = {
  productPage: (sku) => <TemporaryPage title={sku} />,
  categoryProductsPage: (category) => <TemporaryPage title={category.name} />,
  searchPage: () => <TemporaryPage titleKey="search" />,
  newArrivalPage: (homeModel) => <NewArrivalDetail homeModel={homeModel} />,
  bestsellerPage: (homeModel) => <BestsellerView homeModel={homeModel} />,
  cartPage: () => <Cart />,
  customerCheckoutPage: () => <CustomerCheckoutView />,
  virtualCheckoutPage: () => <CustomerCheckoutVirtualView />,
  guestCheckoutPage: (grandTotal) => <GuestCheckoutView grandTotal={grandTotal} />,
  loginPage: () => <TemporaryPage titleKey="login" />,
  notificationPage: () => <TemporaryPage titleKey="notification" />,
  wishListPage: () => <TemporaryPage titleKey="myWishlist" />,
  settingAccountPage: () => <TemporaryPage titleKey="settingAccount" />,
  myReviewsPage: () => <TemporaryPage titleKey="myReview" />,
  addressBookPage: () => <TemporaryPage title="My Address" />,
  addressFormPage: () => <TemporaryPage titleKey="address" />,
  orderListPage: () => <TemporaryPage titleKey="myOrders" />,
  categoryTab: () => <TemporaryPage title="Category" />,
  accountTab: () => <TemporaryAccountTab />,
};
