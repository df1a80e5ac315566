// The classic tree decodes the same records.
export * from '../../../models/search/suggestion_search';
