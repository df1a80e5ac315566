// The classic tree decodes the same records.
export * from '../../../models/checkout/payment_method';
