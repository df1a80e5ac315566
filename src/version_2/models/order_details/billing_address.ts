export * from '../../../models/order_details/billing_address';
