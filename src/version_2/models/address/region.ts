export * from '../../../models/address/region';
