export * from '../../../models/order_details/address';
