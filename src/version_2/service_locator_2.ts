// The version_2 tree's registrations, side by side with the main tree's in the one registry.
import { MiniCartService as MainMiniCartService } from '../scoped_models/cart/mini_cart_service';
import { ProductModel as MainProductModel } from '../scoped_models/product/product_model';
import { ReviewModel as MainReviewModel } from '../scoped_models/product/review_model';
import { WishListModel as MainWishListModel } from '../scoped_models/wishlist/wish_list_model';
import { CartService as MainCartService } from '../services/cart/cart_service';
import { CustomerCartService as MainCustomerCartService } from '../services/cart/customer_cart_service';
import { GuestCartService as MainGuestCartService } from '../services/cart/guest_cart_service';
import { ProductDetailService as MainProductDetailService } from '../services/product/product_detail_service';
import { ReviewService as MainReviewService } from '../services/product/review_service';
import { ShareService as MainShareService, type ShareServiceBase } from '../services/share_service';
import { WebService as MainWebService } from '../services/web_service';
import { WishListService as MainWishListService } from '../services/wishlist/wish_list_service';
import { Utils as MainUtils } from '../utils/utils';
import { registry, type Type } from '../utils/registry';
import { registerRows, renewLazySingleton, row, type Registration } from '../utils/registrations';
import { MiniCartService } from './scoped_models/cart/mini_cart_service';
import { ProductModel } from './scoped_models/product/product_model';
import { ReviewModel } from './scoped_models/product/review_model';
import { WishListModel } from './scoped_models/wishlist/wish_list_model';
import { CartService } from './services/cart/cart_service';
import { CustomerCartService } from './services/cart/customer_cart_service';
import { GuestCartService } from './services/cart/guest_cart_service';
import { ProductDetailService } from './services/product/product_detail_service';
import { ReviewService } from './services/product/review_service';
import { ShareService } from './services/share_service';
import { WebService } from './services/web_service';
import { WishListService } from './services/wishlist/wish_list_service';
import { Utils } from './utils/utils';
import { tree2 } from './utils/tree2';

/** The version_2 tree's name of the one registry. */
export const locator2 = registry;

export const registrations2: readonly Registration[] = [
  row('lazySingleton', MainWebService, WebService),
  // Typed by the shared base: the classic store has no device-id methods.
  row<ShareServiceBase>('lazySingleton', MainShareService, ShareService, () => ShareService.instance()),
  row('factory', MainProductDetailService, ProductDetailService),
  row('lazySingleton', MainGuestCartService, GuestCartService),
  row('factory', MainCartService, CartService),
  row('lazySingleton', MainMiniCartService, MiniCartService),
  row('lazySingleton', MainCustomerCartService, CustomerCartService),
  row('lazySingleton', MainReviewService, ReviewService),
  row('lazySingleton', MainWishListService, WishListService),
  row('factory', MainReviewModel, ReviewModel),
  row('factory', MainWishListModel, WishListModel),
  row('factory', MainProductModel, ProductModel),
  row('lazySingleton', MainUtils, Utils),
];

export function setupLocator2(): void {
  registerRows(tree2, registrations2);
}

export const renew2 = (type: Type<unknown>): void => renewLazySingleton(tree2, registrations2, type);
