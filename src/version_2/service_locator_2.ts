// The version_2 tree's registrations, side by side with the main tree's in the one registry.
import { MyAddressesModel as MainMyAddressesModel } from '../scoped_models/address/my_addresses_model';
import { CustomerModel as MainCustomerModel } from '../scoped_models/customer/customer_model';
import { UpdateProfileModel as MainUpdateProfileModel } from '../scoped_models/profile/update_profile_model';
import { CustomerService as MainCustomerService } from '../services/customer/customer_service';
import { ProfileService as MainProfileService } from '../services/profile/profile_service';
import { ShareService as MainShareService, type ShareServiceBase } from '../services/share_service';
import { WebService as MainWebService } from '../services/web_service';
import { Utils as MainUtils } from '../utils/utils';
import { registry, type Type } from '../utils/registry';
import { registerRows, renewLazySingleton, row, type Registration } from '../utils/registrations';
import { MyAddressesModel } from './scoped_models/address/my_addresses_model';
import { CustomerModel } from './scoped_models/customer/customer_model';
import { UpdateProfileModel } from './scoped_models/profile/update_profile_model';
import { CustomerService } from './services/customer/customer_service';
import { ProfileService } from './services/profile/profile_service';
import { ShareService } from './services/share_service';
import { WebService } from './services/web_service';
import { Utils } from './utils/utils';
import { tree2 } from './utils/tree2';

/** The version_2 tree's name of the one registry. */
export const locator2 = registry;

export const registrations2: readonly Registration[] = [
  row('lazySingleton', MainWebService, WebService),
  // Typed by the shared base: the classic store has no device-id methods.
  row<ShareServiceBase>('lazySingleton', MainShareService, ShareService, () => ShareService.instance()),
  row('lazySingleton', MainProfileService, ProfileService),
  row('factory', MainUpdateProfileModel, UpdateProfileModel),
  row('lazySingleton', MainCustomerService, CustomerService),
  row('factory', MainCustomerModel, CustomerModel),
  row('lazySingleton', MainMyAddressesModel, MyAddressesModel),
  row('lazySingleton', MainUtils, Utils),
];

export function setupLocator2(): void {
  registerRows(tree2, registrations2);
}

export const renew2 = (type: Type<unknown>): void => renewLazySingleton(tree2, registrations2, type);
