import { MyAddressesModel as MainMyAddressesModel } from '../../../scoped_models/address/my_addresses_model';
import { inTree2 } from '../../utils/tree2';

export class MyAddressesModel extends inTree2(MainMyAddressesModel) {}
