export * from '../../../models/customer/reviews';
