export * from '../../../models/order_details/payment';
