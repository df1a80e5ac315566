export * from '../../../models/order_details/shipping_assignment';
