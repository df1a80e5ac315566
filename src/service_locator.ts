// The main tree's registrations in the one service registry: here the rows the first screen needs,
// registered at start; the rows of the screens past it come with those screens' code
// (service_locator_later.ts), registered before the first of them is shown.
import { MiniCartService } from './scoped_models/cart/mini_cart_service';
import { CartService } from './services/cart/cart_service';
import { CustomerCartService } from './services/cart/customer_cart_service';
import { GuestCartService } from './services/cart/guest_cart_service';
import { HomeModel } from './scoped_models/home/home_model';
import { HomeService } from './services/home/home_service';
import { ShareService } from './services/share_service';
import { WebService } from './services/web_service';
import { Utils } from './utils/utils';
import { registry } from './utils/registry';
import { registerRows, row, type Registration } from './utils/registrations';
import { mainTree } from './utils/tree';

/** The main tree's name of the one registry. */
export const locator = registry;

export const mainRegistrations: readonly Registration[] = [
  row('lazySingleton', WebService, WebService),
  row('lazySingleton', HomeService, HomeService),
  row('lazySingleton', ShareService, ShareService, () => ShareService.instance()),
  row('lazySingleton', GuestCartService, GuestCartService),
  row('factory', CartService, CartService),
  row('lazySingleton', MiniCartService, MiniCartService),
  row('lazySingleton', CustomerCartService, CustomerCartService),
  row('lazySingleton', HomeModel, HomeModel),
  row('lazySingleton', Utils, Utils),
];

export function setupLocator(): void {
  registerRows(mainTree, mainRegistrations);
}
