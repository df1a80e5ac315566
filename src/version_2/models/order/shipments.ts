export * from '../../../models/order/shipments';
