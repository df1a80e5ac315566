// The classic tree decodes the same records.
export * from '../../../models/checkout/shipping_method';
