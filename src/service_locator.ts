// The main tree's registrations in the one service registry.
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
import { HomeModel } from './scoped_models/home/home_model';
import { SearchModels } from './scoped_models/search/search_models';
import { SearchVoiceModel } from './scoped_models/search/search_voice_model';
import { AllProductCategoryService, productPageSize } from './services/category/all_product_category_service';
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
import { registry, type Type } from './utils/registry';
import { registerRows, renewLazySingleton, row, type Registration } from './utils/registrations';
import { mainTree } from './utils/tree';

/** The main tree's name of the one registry. */
export const locator = registry;

export const mainRegistrations: readonly Registration[] = [
  row('lazySingleton', WebService, WebService),
  row('lazySingleton', SearchService, SearchService),
  row('lazySingleton', HomeService, HomeService),
  row('lazySingleton', ShareService, ShareService, () => ShareService.instance()),
  row('factory', ProductDetailService, ProductDetailService),
  row('factory', AllProductCategoryService, AllProductCategoryService, () => new AllProductCategoryService(productPageSize)),
  row('lazySingleton', ProfileService, ProfileService),
  row('lazySingleton', GuestCartService, GuestCartService),
  row('factory', CartService, CartService),
  row('lazySingleton', MiniCartService, MiniCartService),
  row('lazySingleton', CustomerCartService, CustomerCartService),
  row('factory', CategoryModels, CategoryModels),
  row('factory', AllProductCategoryModels, AllProductCategoryModels),
  row('factory', UpdateProfileModel, UpdateProfileModel),
  row('lazySingleton', SearchVoiceModel, SearchVoiceModel),
  row('lazySingleton', CustomerService, CustomerService),
  row('lazySingleton', OrderService, OrderService),
  row('lazySingleton', ReviewService, ReviewService),
  row('lazySingleton', WishListService, WishListService),
  row('lazySingleton', CartViewModel, CartViewModel, () => new CartViewModel(renewIfRegistered)),
  row('factory', SearchModels, SearchModels),
  row('factory', CustomerModel, CustomerModel),
  row('factory', OrderModel, OrderModel),
  row('factory', ReviewModel, ReviewModel),
  row('lazySingleton', GuestCheckoutModel, GuestCheckoutModel),
  row('factory', WishListModel, WishListModel),
  row('lazySingleton', HomeModel, HomeModel),
  row('factory', ProductModel, ProductModel),
  row('lazySingleton', MyAddressesModel, MyAddressesModel),
  row('lazySingleton', COShippingModel, COShippingModel),
  row('lazySingleton', Utils, Utils),
];

export function setupLocator(): void {
  registerRows(mainTree, mainRegistrations);
}

export const renewMain = (type: Type<unknown>): void => renewLazySingleton(mainTree, type);

/** Renews a lazy singleton where this tree registers it (the checkout's view models come with the checkout). */
const renewIfRegistered = (type: Type<unknown>): boolean => {
  if (!mainRegistrations.some((r) => r.main === type)) return false;
  renewMain(type);
  return true;
};
