export * from '../../../models/order_details/item';
