export * from '../../../models/address/country';
