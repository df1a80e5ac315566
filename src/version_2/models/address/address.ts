export * from '../../../models/address/address';
