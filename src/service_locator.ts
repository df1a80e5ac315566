// The main tree's registrations in the one service registry.
import { MyAddressesModel } from './scoped_models/address/my_addresses_model';
import { CustomerModel } from './scoped_models/customer/customer_model';
import { UpdateProfileModel } from './scoped_models/profile/update_profile_model';
import { CustomerService } from './services/customer/customer_service';
import { ProfileService } from './services/profile/profile_service';
import { ShareService } from './services/share_service';
import { WebService } from './services/web_service';
import { Utils } from './utils/utils';
import { registry, type Type } from './utils/registry';
import { registerRows, renewLazySingleton, row, type Registration } from './utils/registrations';
import { mainTree } from './utils/tree';

/** The main tree's name of the one registry. */
export const locator = registry;

export const mainRegistrations: readonly Registration[] = [
  row('lazySingleton', WebService, WebService),
  row('lazySingleton', ShareService, ShareService, () => ShareService.instance()),
  row('lazySingleton', ProfileService, ProfileService),
  row('factory', UpdateProfileModel, UpdateProfileModel),
  row('lazySingleton', CustomerService, CustomerService),
  row('factory', CustomerModel, CustomerModel),
  row('lazySingleton', MyAddressesModel, MyAddressesModel),
  row('lazySingleton', Utils, Utils),
];

export function setupLocator(): void {
  registerRows(mainTree, mainRegistrations);
}

export const renewMain = (type: Type<unknown>): void => renewLazySingleton(mainTree, mainRegistrations, type);
