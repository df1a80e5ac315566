/*
 * The main model is bound to the classic tree first; classicCheckout then overrides its services,
 * dialogs and address defaults.
 */
import { MyAddressesModel as MainMyAddressesModel } from '../../../scoped_models/address/my_addresses_model';
import { classicCheckout } from '../checkout/classic_checkout';
import { inTree2 } from '../../utils/tree2';

export class MyAddressesModel extends classicCheckout(inTree2(MainMyAddressesModel)) {}
