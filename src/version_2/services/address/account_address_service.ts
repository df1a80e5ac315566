/*
 * Runs the main address service unchanged, resolved through the version_2 tree.
 */
import { AccountAddressService as MainAccountAddressService } from '../../../services/address/account_address_service';
import { inTree2 } from '../../utils/tree2';

export class AccountAddressService extends inTree2(MainAccountAddressService) {}
