// The version_2 tree's registrations, side by side with the main tree's in the one registry: here
// the rows of the main tree's start, each with the classic tree's own class; the rest come with the
// later screens' code (service_locator_2_later.ts).
import { MiniCartService as MainMiniCartService } from '../scoped_models/cart/mini_cart_service';
import { CartService as MainCartService } from '../services/cart/cart_service';
import { CustomerCartService as MainCustomerCartService } from '../services/cart/customer_cart_service';
import { GuestCartService as MainGuestCartService } from '../services/cart/guest_cart_service';
import { HomeModel } from '../scoped_models/home/home_model';
import { HomeService as MainHomeService } from '../services/home/home_service';
import { ShareService as MainShareService } from '../services/share_service';
import { WebService as MainWebService } from '../services/web_service';
import { Utils as MainUtils } from '../utils/utils';
import { registry, type Type } from '../utils/registry';
import { registerRows, row, type Registration } from '../utils/registrations';
import { mainRegistrations } from '../service_locator';
import { MiniCartService } from './scoped_models/cart/mini_cart_service';
import { CartService } from './services/cart/cart_service';
import { CustomerCartService } from './services/cart/customer_cart_service';
import { GuestCartService } from './services/cart/guest_cart_service';
import { HomeModel2 } from './scoped_models/home/home_model';
import { HomeService } from './services/home/home_service';
import { ShareService } from './services/share_service';
import { WebService } from './services/web_service';
import { Utils } from './utils/utils';
import { tree2 } from './utils/tree2';

/** The version_2 tree's name of the one registry. */
export const locator2 = registry;

/** The classic tree's own class for each main-tree type; kinds and order are the main tree's. */
const ownClasses = new Map<Type<unknown>, Type<unknown>>([
  [MainWebService, WebService],
  // Copies of the shared bases: the classic home service and view model have no device or UI-version members.
  [MainHomeService, HomeService],
  // A copy of the shared base: the classic store has no device-id methods.
  [MainShareService, ShareService],
  [MainGuestCartService, GuestCartService],
  [MainCartService, CartService],
  [MainMiniCartService, MiniCartService],
  [MainCustomerCartService, CustomerCartService],
  [HomeModel, HomeModel2],
  [MainUtils, Utils],
]);

/** Rows whose producer builds more than a plain new instance of the classic class. */
const producers = new Map<Type<unknown>, () => unknown>([[MainShareService, () => ShareService.instance()]]);

/** The classic tree's rows standing for the main tree's rows, in their order. */
export const classicRows = (mainRows: readonly Registration[], own: ReadonlyMap<Type<unknown>, Type<unknown>>, made: ReadonlyMap<Type<unknown>, () => unknown>) =>
  mainRows.map((r) => row(r.kind, r.main, own.get(r.main)!, made.get(r.main)));

export const registrations2: readonly Registration[] = classicRows(mainRegistrations, ownClasses, producers);

export function setupLocator2(): void {
  registerRows(tree2, registrations2);
}
