// The version_2 tree's registrations, side by side with the main tree's in the one registry.
import { CartViewModel as MainCartViewModel } from '../scoped_models/cart/cart_view_model';
import { MiniCartService as MainMiniCartService } from '../scoped_models/cart/mini_cart_service';
import { ProductModel as MainProductModel } from '../scoped_models/product/product_model';
import { ReviewModel as MainReviewModel } from '../scoped_models/product/review_model';
import { WishListModel as MainWishListModel } from '../scoped_models/wishlist/wish_list_model';
import { CartService as MainCartService } from '../services/cart/cart_service';
import { CustomerCartService as MainCustomerCartService } from '../services/cart/customer_cart_service';
import { GuestCartService as MainGuestCartService } from '../services/cart/guest_cart_service';
import { ProductDetailService as MainProductDetailService } from '../services/product/product_detail_service';
import { ReviewService as MainReviewService } from '../services/product/review_service';
import {
  AllProductCategoryModels as MainAllProductCategoryModels,
} from '../scoped_models/category/all_product_category_models';
import { CategoryModels as MainCategoryModels } from '../scoped_models/category/category_models';
import { HomeModel } from '../scoped_models/home/home_model';
import { SearchModels as MainSearchModels } from '../scoped_models/search/search_models';
import { SearchVoiceModel as MainSearchVoiceModel } from '../scoped_models/search/search_voice_model';
import {
  AllProductCategoryService as MainAllProductCategoryService,
  productPageSize,
} from '../services/category/all_product_category_service';
import { HomeService as MainHomeService } from '../services/home/home_service';
import { SearchService as MainSearchService } from '../services/search/search_service';
import { MyAddressesModel as MainMyAddressesModel } from '../scoped_models/address/my_addresses_model';
import { COShippingModel as MainCOShippingModel } from '../scoped_models/checkout/co_shipping_view_model';
import { GuestCheckoutModel as MainGuestCheckoutModel } from '../scoped_models/checkout/guest_checkout_model';
import { CustomerModel as MainCustomerModel } from '../scoped_models/customer/customer_model';
import { UpdateProfileModel as MainUpdateProfileModel } from '../scoped_models/profile/update_profile_model';
import { CustomerService as MainCustomerService } from '../services/customer/customer_service';
import { OrderModel as MainOrderModel } from '../scoped_models/order/order_model';
import { OrderService as MainOrderService } from '../services/order/order_service';
import { ProfileService as MainProfileService } from '../services/profile/profile_service';
import { ShareService as MainShareService } from '../services/share_service';
import { WebService as MainWebService } from '../services/web_service';
import { WishListService as MainWishListService } from '../services/wishlist/wish_list_service';
import { Utils as MainUtils } from '../utils/utils';
import { registry, type Type } from '../utils/registry';
import { registerRows, renewLazySingleton, row, type Registration } from '../utils/registrations';
import { mainRegistrations } from '../service_locator';
import { CartViewModel } from './scoped_models/cart/cart_view_model';
import { MiniCartService } from './scoped_models/cart/mini_cart_service';
import { ProductModel } from './scoped_models/product/product_model';
import { ReviewModel } from './scoped_models/product/review_model';
import { WishListModel } from './scoped_models/wishlist/wish_list_model';
import { CartService } from './services/cart/cart_service';
import { CustomerCartService } from './services/cart/customer_cart_service';
import { GuestCartService } from './services/cart/guest_cart_service';
import { ProductDetailService } from './services/product/product_detail_service';
import { ReviewService } from './services/product/review_service';
import { AllProductCategoryModels } from './scoped_models/category/all_product_category_models';
import { CategoryModels } from './scoped_models/category/category_models';
import { HomeModel2 } from './scoped_models/home/home_model';
import { SearchModels } from './scoped_models/search/search_models';
import { SearchVoiceModel } from './scoped_models/search/search_voice_model';
import { AllProductCategoryService } from './services/category/all_product_category_service';
import { HomeService } from './services/home/home_service';
import { SearchService } from './services/search/search_service';
import { MyAddressesModel } from './scoped_models/address/my_addresses_model';
import { COShippingModel } from './scoped_models/checkout/co_shipping_view_model';
import { GuestCheckoutModel } from './scoped_models/checkout/guest_checkout_model';
import { CustomerModel } from './scoped_models/customer/customer_model';
import { UpdateProfileModel } from './scoped_models/profile/update_profile_model';
import { CustomerService } from './services/customer/customer_service';
import { OrderModel } from './scoped_models/order/order_model';
import { OrderService } from './services/order/order_service';
import { ProfileService } from './services/profile/profile_service';
import { ShareService } from './services/share_service';
import { WebService } from './services/web_service';
import { WishListService } from './services/wishlist/wish_list_service';
import { Utils } from './utils/utils';
import { tree2 } from './utils/tree2';

/** The version_2 tree's name of the one registry. */
export const locator2 = registry;

/** The classic tree's own class for each main-tree type; kinds and order are the main tree's. */
const ownClasses = new Map<Type<unknown>, Type<unknown>>([
  [MainWebService, WebService],
  [MainSearchService, SearchService],
  // Copies of the shared bases: the classic home service and view model have no device or UI-version members.
  [MainHomeService, HomeService],
  // A copy of the shared base: the classic store has no device-id methods.
  [MainShareService, ShareService],
  [MainProductDetailService, ProductDetailService],
  [MainAllProductCategoryService, AllProductCategoryService],
  [MainProfileService, ProfileService],
  [MainGuestCartService, GuestCartService],
  [MainCartService, CartService],
  [MainMiniCartService, MiniCartService],
  [MainCustomerCartService, CustomerCartService],
  // The classic category tab is a view model of its own, not a copy of the main two-pane one.
  [MainCategoryModels, CategoryModels],
  // A copy of the shared base: the classic list has tap-to-request operations instead of the sheets.
  [MainAllProductCategoryModels, AllProductCategoryModels],
  [MainUpdateProfileModel, UpdateProfileModel],
  [MainSearchVoiceModel, SearchVoiceModel],
  [MainCustomerService, CustomerService],
  [MainOrderService, OrderService],
  [MainReviewService, ReviewService],
  [MainWishListService, WishListService],
  [MainCartViewModel, CartViewModel],
  [MainSearchModels, SearchModels],
  [MainCustomerModel, CustomerModel],
  [MainOrderModel, OrderModel],
  [MainReviewModel, ReviewModel],
  [MainGuestCheckoutModel, GuestCheckoutModel],
  [MainWishListModel, WishListModel],
  [HomeModel, HomeModel2],
  [MainProductModel, ProductModel],
  [MainMyAddressesModel, MyAddressesModel],
  [MainCOShippingModel, COShippingModel],
  [MainUtils, Utils],
]);

/** Rows whose producer builds more than a plain new instance of the classic class. */
const producers = new Map<Type<unknown>, () => unknown>([
  [MainShareService, () => ShareService.instance()],
  [MainAllProductCategoryService, () => new AllProductCategoryService(productPageSize)],
  [MainCartViewModel, () => new CartViewModel(renewIfRegistered)],
]);

export const registrations2: readonly Registration[] = mainRegistrations.map((r) =>
  row(r.kind, r.main, ownClasses.get(r.main)!, producers.get(r.main)),
);

export function setupLocator2(): void {
  registerRows(tree2, registrations2);
}

export const renew2 = (type: Type<unknown>): void => renewLazySingleton(tree2, type);

/** Renews a lazy singleton where this tree registers it (the checkout's view models come with the checkout). */
const renewIfRegistered = (type: Type<unknown>): boolean => {
  if (!registrations2.some((r) => r.main === type)) return false;
  renew2(type);
  return true;
};
