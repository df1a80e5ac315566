// The version_2 tree's rows for the screens past the first one, each the classic tree's own class for
// a row of the main tree's later ones. This module comes with the classic UI's screens' code: the
// first of them to load registers the rows (the main tree's as well) before it is shown.
import { CartViewModel as MainCartViewModel } from '../scoped_models/cart/cart_view_model';
import { ProductModel as MainProductModel } from '../scoped_models/product/product_model';
import { ReviewModel as MainReviewModel } from '../scoped_models/product/review_model';
import { WishListModel as MainWishListModel } from '../scoped_models/wishlist/wish_list_model';
import { ProductDetailService as MainProductDetailService } from '../services/product/product_detail_service';
import { ReviewService as MainReviewService } from '../services/product/review_service';
import { AllProductCategoryModels as MainAllProductCategoryModels } from '../scoped_models/category/all_product_category_models';
import { CategoryModels as MainCategoryModels } from '../scoped_models/category/category_models';
import { SearchModels as MainSearchModels } from '../scoped_models/search/search_models';
import { SearchVoiceModel as MainSearchVoiceModel } from '../scoped_models/search/search_voice_model';
import { AllProductCategoryService as MainAllProductCategoryService, productPageSize } from '../services/category/all_product_category_service';
import { SearchService as MainSearchService } from '../services/search/search_service';
import { CustomerModel as MainCustomerModel } from '../scoped_models/customer/customer_model';
import { UpdateProfileModel as MainUpdateProfileModel } from '../scoped_models/profile/update_profile_model';
import { OrderModel as MainOrderModel } from '../scoped_models/order/order_model';
import { OrderService as MainOrderService } from '../services/order/order_service';
import { WishListService as MainWishListService } from '../services/wishlist/wish_list_service';
import type { Type } from '../utils/registry';
import { registerRows, renewIfRegistered, type Registration } from '../utils/registrations';
import { MyAddressesModel as MainMyAddressesModel } from '../scoped_models/address/my_addresses_model';
import { COShippingModel as MainCOShippingModel } from '../scoped_models/checkout/co_shipping_view_model';
import { GuestCheckoutModel as MainGuestCheckoutModel } from '../scoped_models/checkout/guest_checkout_model';
import { CustomerService as MainCustomerService } from '../services/customer/customer_service';
import { ProfileService as MainProfileService } from '../services/profile/profile_service';
import { forgetCustomerAtSignOut, mainLaterRegistrations, setupLaterLocator } from '../service_locator_later';
import { classicRows } from './service_locator_2';
import { CartViewModel } from './scoped_models/cart/cart_view_model';
import { ProductModel } from './scoped_models/product/product_model';
import { ReviewModel } from './scoped_models/product/review_model';
import { WishListModel } from './scoped_models/wishlist/wish_list_model';
import { ProductDetailService } from './services/product/product_detail_service';
import { ReviewService } from './services/product/review_service';
import { AllProductCategoryModels } from './scoped_models/category/all_product_category_models';
import { CategoryModels } from './scoped_models/category/category_models';
import { SearchModels } from './scoped_models/search/search_models';
import { SearchVoiceModel } from './scoped_models/search/search_voice_model';
import { AllProductCategoryService } from './services/category/all_product_category_service';
import { SearchService } from './services/search/search_service';
import { CustomerModel } from './scoped_models/customer/customer_model';
import { UpdateProfileModel } from './scoped_models/profile/update_profile_model';
import { OrderModel } from './scoped_models/order/order_model';
import { OrderService } from './services/order/order_service';
import { WishListService } from './services/wishlist/wish_list_service';
import { MyAddressesModel } from './scoped_models/address/my_addresses_model';
import { COShippingModel } from './scoped_models/checkout/co_shipping_view_model';
import { GuestCheckoutModel } from './scoped_models/checkout/guest_checkout_model';
import { CustomerService } from './services/customer/customer_service';
import { ProfileService } from './services/profile/profile_service';
import { tree2 } from './utils/tree2';

/**
 * Pairs each main class, the key, with the classic class that stands in for it. The classes
 * themselves are the keys, so an entry is found by the main constructor and not by a name, and a
 * second entry with the same key would silently replace the first. Both sides are typed as
 * Type<unknown>, so the compiler does not notice a class paired with the wrong key. OrderService,
 * ReviewService and WishListService add no members of their own, yet they still need their pairs:
 * the wrapped class is the one that resolves through the version_2 tree.
 */
const ownClasses = new Map<Type<unknown>, Type<unknown>>([
  [MainProfileService, ProfileService],
  [MainCustomerService, CustomerService],
  [MainGuestCheckoutModel, GuestCheckoutModel],
  [MainMyAddressesModel, MyAddressesModel],
  [MainCOShippingModel, COShippingModel],
  [MainSearchService, SearchService],
  [MainProductDetailService, ProductDetailService],
  [MainAllProductCategoryService, AllProductCategoryService],
  // The classic category tab is a view model of its own, not a copy of the main two-pane one.
  [MainCategoryModels, CategoryModels],
  // A copy of the shared base: the classic list has tap-to-request operations instead of the sheets.
  [MainAllProductCategoryModels, AllProductCategoryModels],
  [MainUpdateProfileModel, UpdateProfileModel],
  [MainSearchVoiceModel, SearchVoiceModel],
  [MainOrderService, OrderService],
  [MainReviewService, ReviewService],
  [MainWishListService, WishListService],
  [MainCartViewModel, CartViewModel],
  [MainSearchModels, SearchModels],
  [MainCustomerModel, CustomerModel],
  [MainOrderModel, OrderModel],
  [MainReviewModel, ReviewModel],
  [MainWishListModel, WishListModel],
  [MainProductModel, ProductModel],
]);

/**
 * Factories for the classic classes that are built with an argument, keyed by the main class as in
 * the map above. The category service gets the same productPageSize that the main module exports,
 * so a change there reaches both trees. The cart view model gets a callback instead of a registry:
 * it names tree2, so a renewal asked for by the classic cart is aimed at the classic tree's
 * instances and not at the main tree's. Each call of a factory makes a new object.
 */
const producers = new Map<Type<unknown>, () => unknown>([
  [MainAllProductCategoryService, () => new AllProductCategoryService(productPageSize)],
  [MainCartViewModel, () => new CartViewModel((type) => renewIfRegistered(tree2, type))],
]);

/**
 * Worked out once while the module loads, from the main tree's later rows, the class pairs and the
 * factories. It has to stay below both maps: they are constants, and reading one before its own
 * line has run throws a ReferenceError. Building the list puts nothing into tree2; that waits for
 * setupLaterLocator2.
 */
export const laterRegistrations2: readonly Registration[] = classicRows(mainLaterRegistrations, ownClasses, producers);

/**
 * Shared by all callers for the life of the module. It guards the classic rows only, as the main
 * tree's set-up is called ahead of the check.
 */
let isRegistered = false;

/** Registers the main tree's later rows and then the classic tree's, once however often called. */
export function setupLaterLocator2(): void {
  // The main rows go in first, and this call is made every time: a first call runs the whole
  // function, a second one runs this line and then returns at the check below.
  setupLaterLocator();
  if (isRegistered) return;
  // Set before the rows go in, so a call that arrives while they are being registered returns
  // early instead of registering them again.
  isRegistered = true;
  registerRows(tree2, laterRegistrations2);
  // Comes after the rows and behind the same flag, so the sign-out handling is asked for once for
  // tree2, apart from the main tree's.
  forgetCustomerAtSignOut(tree2);
}
