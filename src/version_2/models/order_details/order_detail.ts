export * from '../../../models/order_details/order_detail';
