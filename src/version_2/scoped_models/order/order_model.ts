/*
 * The main order model's logic, bound to the classic tree without overrides.
 */
import { OrderModel as MainOrderModel } from '../../../scoped_models/order/order_model';
import { inTree2 } from '../../utils/tree2';

export class OrderModel extends inTree2(MainOrderModel) {}
