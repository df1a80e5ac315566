// The main tree's registrations in the one service registry.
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
import { registry, type Type } from './utils/registry';
import { registerRows, renewLazySingleton, row, type Registration } from './utils/registrations';
import { mainTree } from './utils/tree';

/** The main tree's name of the one registry. */
export const locator = registry;

export const mainRegistrations: readonly Registration[] = [
  row('lazySingleton', WebService, WebService),
  row('lazySingleton', ShareService, ShareService, () => ShareService.instance()),
  row('factory', ProductDetailService, ProductDetailService),
  row('lazySingleton', GuestCartService, GuestCartService),
  row('factory', CartService, CartService),
  row('lazySingleton', MiniCartService, MiniCartService),
  row('lazySingleton', CustomerCartService, CustomerCartService),
  row('lazySingleton', ReviewService, ReviewService),
  row('lazySingleton', WishListService, WishListService),
  row('factory', ReviewModel, ReviewModel),
  row('factory', WishListModel, WishListModel),
  row('factory', ProductModel, ProductModel),
  row('lazySingleton', Utils, Utils),
];

export function setupLocator(): void {
  registerRows(mainTree, mainRegistrations);
}

export const renewMain = (type: Type<unknown>): void => renewLazySingleton(mainTree, mainRegistrations, type);
