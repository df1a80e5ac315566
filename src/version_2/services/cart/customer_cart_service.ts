/*
 * Puts the main customer cart service, unchanged, into the version_2 tree.
 */
import { CustomerCartService as MainCustomerCartService } from '../../../services/cart/customer_cart_service';
import { inTree2 } from '../../utils/tree2';

export class CustomerCartService extends inTree2(MainCustomerCartService) {}
