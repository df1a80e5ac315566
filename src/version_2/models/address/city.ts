export * from '../../../models/address/city';
