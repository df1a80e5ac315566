export * from '../../../models/customer/profile';
