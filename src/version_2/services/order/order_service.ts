/*
 * Keeps the main order requests, resolved through the version_2 tree.
 */
import { OrderService as MainOrderService } from '../../../services/order/order_service';
import { inTree2 } from '../../utils/tree2';

export class OrderService extends inTree2(MainOrderService) {}
