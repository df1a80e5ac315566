/*
 * Adds no members here, so main customer model changes reach the classic tree too.
 */
import { CustomerModel as MainCustomerModel } from '../../../scoped_models/customer/customer_model';
import { inTree2 } from '../../utils/tree2';

export class CustomerModel extends inTree2(MainCustomerModel) {}
