export * from '../../../../models/product/options/options';
