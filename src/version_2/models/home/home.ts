// The classic tree decodes the same records; its blocks hold the same product record as the main tree's.
export * from '../../../models/home/home';
