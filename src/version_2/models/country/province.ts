export * from '../../../models/country/province';
