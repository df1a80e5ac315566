export * from '../../../models/order/order_list';
