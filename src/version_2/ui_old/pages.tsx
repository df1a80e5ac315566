// The pages the classic screens open, in one place, so classic screens reach each other without
// importing one another. Each page loads its code when first opened (or once the classic UI is up
// and the browser is idle).
import type { ReactNode } from 'react';
import type { AddNewAddressState } from '../enums';
import type { Address } from '../models/address/address';
import type { HomeModel2 } from '../scoped_models/home/home_model';
import { lazyScreen } from '../../utils/lazy_screen';
import { classicScreens } from './classic_screens';

const NewArrivalDetail = lazyScreen(() => import('./HomeUIComponent/new_arrival_detail').then((m) => m.NewArrivalDetail), classicScreens);
const BestsellerView = lazyScreen(() => import('./HomeUIComponent/bestseller_view').then((m) => m.BestsellerView), classicScreens);
const Cart = lazyScreen(() => import('./CartUIComponent/cart').then((m) => m.Cart), classicScreens);
const CustomerCheckoutView = lazyScreen(() => import('./CheckoutUICompoment/customer_checkout').then((m) => m.CustomerCheckoutView), classicScreens);
const CustomerCheckoutVirtualView = lazyScreen(
  () => import('./CheckoutUICompoment/customer_checkout_virtual').then((m) => m.CustomerCheckoutVirtualView),
  classicScreens,
);
const GuestCheckoutView = lazyScreen(() => import('./CheckoutUICompoment/guest_checkout').then((m) => m.GuestCheckoutView), classicScreens);
const ProfileScreen = lazyScreen(() => import('./AcountUIComponent/profile').then((m) => m.ProfileScreen), classicScreens);
const ChoseLogin = lazyScreen(() => import('./LoginOrSignup/chose_login').then((m) => m.ChoseLogin), classicScreens);
const LoginScreen = lazyScreen(() => import('./LoginOrSignup/login').then((m) => m.LoginScreen), classicScreens);
const SignUp = lazyScreen(() => import('./LoginOrSignup/sign_up').then((m) => m.SignUp), classicScreens);
const NotificationPage = lazyScreen(() => import('./AcountUIComponent/notification').then((m) => m.NotificationPage), classicScreens);
const ChatPage = lazyScreen(() => import('./AcountUIComponent/chat').then((m) => m.ChatPage), classicScreens);
const AboutAppsPage = lazyScreen(() => import('./AcountUIComponent/about_apps').then((m) => m.AboutAppsPage), classicScreens);
const WishListView = lazyScreen(() => import('./AcountUIComponent/wishlist/wish_list_view').then((m) => m.WishListView), classicScreens);
const SettingAccount = lazyScreen(() => import('./AcountUIComponent/setting_account').then((m) => m.SettingAccount), classicScreens);
const ChangePasswordView = lazyScreen(() => import('./AcountUIComponent/change_password').then((m) => m.ChangePasswordView), classicScreens);
const MyAddressView = lazyScreen(() => import('./AddressUiCompoment/my_address_view').then((m) => m.MyAddressView), classicScreens);
const MyCommentView = lazyScreen(() => import('./AcountUIComponent/my_comment_view').then((m) => m.MyCommentView), classicScreens);
const CustomerOrderView = lazyScreen(() => import('./AcountUIComponent/order/customer_order_view').then((m) => m.CustomerOrderView), classicScreens);
const OrderDetailsScreen = lazyScreen(() => import('./AcountUIComponent/order/order_details_screen').then((m) => m.OrderDetailsScreen), classicScreens);
const AddNewAddressView = lazyScreen(() => import('./AddressUiCompoment/add_new_address_view').then((m) => m.AddNewAddressView), classicScreens);
const CategoryScreen = lazyScreen(() => import('./CategoryUIComponent/category_screen').then((m) => m.CategoryScreen), classicScreens);
const AllProductCategoryView = lazyScreen(() => import('./CategoryUIComponent/all_product_category_view').then((m) => m.AllProductCategoryView), classicScreens);
const SearchView = lazyScreen(() => import('./search/search_view').then((m) => m.SearchView), classicScreens);
const ResultSearch = lazyScreen(() => import('./search/result_search').then((m) => m.ResultSearch), classicScreens);
const DetailProductView = lazyScreen(() => import('./HomeUIComponent/detail_product_view').then((m) => m.DetailProductView), classicScreens);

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
  /** The products the shop finds for the query. */
  resultSearchPage: (query: string) => ReactNode;
  newArrivalPage: (homeModel: HomeModel2) => ReactNode;
  bestsellerPage: (homeModel: HomeModel2) => ReactNode;
  /** The cart, as tab 2 and as pushed from other pages. */
  cartPage: () => ReactNode;
  customerCheckoutPage: () => ReactNode;
  virtualCheckoutPage: () => ReactNode;
  guestCheckoutPage: (grandTotal: string) => ReactNode;
  /** The sign-in screen itself, as the navigation helper opens it. */
  loginPage: (homeModel: HomeModel2) => ReactNode;
  /** The entry with Sign Up and Login, as the account tab opens it for a shopper not signed in. */
  signInEntryPage: (homeModel: HomeModel2) => ReactNode;
  signUpPage: (homeModel: HomeModel2) => ReactNode;
  notificationPage: () => ReactNode;
  messagesPage: () => ReactNode;
  aboutPage: () => ReactNode;
  wishListPage: () => ReactNode;
  settingAccountPage: () => ReactNode;
  changePasswordPage: () => ReactNode;
  myReviewsPage: () => ReactNode;
  addressBookPage: () => ReactNode;
  /** Closes with `AddNewAddressState.AddNewAddress` after a save. */
  addressFormPage: (mode: AddNewAddressState, address?: Address) => ReactNode;
  orderListPage: () => ReactNode;
  /** By the order's entity id, with its number for the titles. */
  orderDetailsPage: (uid: string, id: string) => ReactNode;
  /** Tab 1. */
  categoryTab: (homeModel: HomeModel2) => ReactNode;
  /** Tab 3. */
  accountTab: (homeModel: HomeModel2) => ReactNode;
}

export const classicPages: ClassicPages = {
  productPage: (sku, image, productId) => <DetailProductView sku={sku} image={image} productId={productId} />,
  categoryProductsPage: (category) => <AllProductCategoryView categoryId={category.id} categoryName={category.name} imageUrl={category.image} />,
  searchPage: (query) => <SearchView initialQuery={query} />,
  resultSearchPage: (query) => <ResultSearch query={query} />,
  newArrivalPage: (homeModel) => <NewArrivalDetail homeModel={homeModel} />,
  bestsellerPage: (homeModel) => <BestsellerView homeModel={homeModel} />,
  cartPage: () => <Cart />,
  customerCheckoutPage: () => <CustomerCheckoutView />,
  virtualCheckoutPage: () => <CustomerCheckoutVirtualView />,
  guestCheckoutPage: (grandTotal) => <GuestCheckoutView grandTotal={grandTotal} />,
  loginPage: (homeModel) => <LoginScreen homeModel={homeModel} />,
  signInEntryPage: (homeModel) => <ChoseLogin homeModel={homeModel} />,
  signUpPage: (homeModel) => <SignUp homeModel={homeModel} />,
  notificationPage: () => <NotificationPage />,
  messagesPage: () => <ChatPage />,
  aboutPage: () => <AboutAppsPage />,
  wishListPage: () => <WishListView />,
  settingAccountPage: () => <SettingAccount />,
  changePasswordPage: () => <ChangePasswordView />,
  myReviewsPage: () => <MyCommentView />,
  addressBookPage: () => <MyAddressView />,
  addressFormPage: (mode, address) => <AddNewAddressView mode={mode} address={address} />,
  orderListPage: () => <CustomerOrderView />,
  orderDetailsPage: (uid, id) => <OrderDetailsScreen uid={uid} id={id} />,
  categoryTab: (homeModel) => <CategoryScreen homeModel={homeModel} />,
  accountTab: (homeModel) => <ProfileScreen homeModel={homeModel} />,
};
