export * from '../../../models/order/invoices';
