export * from '../../../models/address/district';
