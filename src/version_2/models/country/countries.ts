export * from '../../../models/country/countries';
