/*
 * Binds the main address form model to the classic tree, overriding nothing.
 */
import { AddressFormModel as MainAddressFormModel } from '../../../scoped_models/address/address_form_model';
import { inTree2 } from '../../utils/tree2';

export class AddressFormModel extends inTree2(MainAddressFormModel) {}
