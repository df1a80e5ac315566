// The main tree's rows for the screens past the first one, in the one service registry. This module
// comes with those screens' code: the first of them to load registers the rows before it is shown.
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
import { AllProductCategoryService, productPageSize } from './services/category/all_product_category_service';
import { SearchService } from './services/search/search_service';
import { CustomerModel } from './scoped_models/customer/customer_model';
import { UpdateProfileModel } from './scoped_models/profile/update_profile_model';
import { OrderModel } from './scoped_models/order/order_model';
import { OrderService } from './services/order/order_service';
import { WishListService } from './services/wishlist/wish_list_service';
import { CustomerService } from './services/customer/customer_service';
import { ProfileService } from './services/profile/profile_service';
import { MyAddressesModel } from './scoped_models/address/my_addresses_model';
import { COShippingModel } from './scoped_models/checkout/co_shipping_view_model';
import { GuestCheckoutModel } from './scoped_models/checkout/guest_checkout_model';
import { atSignOut, registerRows, renewIfRegistered, renewLazySingleton, row, type Registration } from './utils/registrations';
import { mainTree, type Tree } from './utils/tree';

export const mainLaterRegistrations: readonly Registration[] = [
  row('lazySingleton', ProfileService, ProfileService),
  row('lazySingleton', CustomerService, CustomerService),
  row('lazySingleton', GuestCheckoutModel, GuestCheckoutModel),
  row('lazySingleton', MyAddressesModel, MyAddressesModel),
  row('lazySingleton', COShippingModel, COShippingModel),
  row('lazySingleton', SearchService, SearchService),
  row('factory', ProductDetailService, ProductDetailService),
  row('factory', AllProductCategoryService, AllProductCategoryService, () => new AllProductCategoryService(productPageSize)),
  row('factory', CategoryModels, CategoryModels),
  row('factory', AllProductCategoryModels, AllProductCategoryModels),
  row('factory', UpdateProfileModel, UpdateProfileModel),
  row('lazySingleton', SearchVoiceModel, SearchVoiceModel),
  row('lazySingleton', OrderService, OrderService),
  row('lazySingleton', ReviewService, ReviewService),
  row('lazySingleton', WishListService, WishListService),
  // The checkout's view models are renewed where this tree registers them.
  row('lazySingleton', CartViewModel, CartViewModel, () => new CartViewModel((type) => renewIfRegistered(mainTree, type))),
  row('factory', SearchModels, SearchModels),
  row('factory', CustomerModel, CustomerModel),
  row('factory', OrderModel, OrderModel),
  row('factory', ReviewModel, ReviewModel),
  row('factory', WishListModel, WishListModel),
  row('factory', ProductModel, ProductModel),
];

/**
 * A tree's sign-out: no address book of either UI keeps the customer's addresses, and the next
 * checkout starts from fresh checkout models of the tree, with none of this customer's choices.
 */
export function forgetCustomerAtSignOut(tree: Tree): void {
  atSignOut(tree, () => {
    MyAddressesModel.forgetCustomer();
    renewLazySingleton(tree, COShippingModel);
    renewLazySingleton(tree, GuestCheckoutModel);
  });
}

let isRegistered = false;

/** Registers the rows once, however often called. */
export function setupLaterLocator(): void {
  if (isRegistered) return;
  isRegistered = true;
  registerRows(mainTree, mainLaterRegistrations);
  forgetCustomerAtSignOut(mainTree);
}
