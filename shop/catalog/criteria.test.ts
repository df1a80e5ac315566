/*
 * Feeds parseCriteria and parseFilters with query strings put together from the same kind of
 * pieces as the app's: a base or search head, attribute filters and a sort. The helpers only join
 * text, and their leading and trailing "&" are left in on purpose, so that the empty pairs between
 * pieces are tested as well. The table checks the criteria that are read out, and the last two
 * tests check how filters are grouped and split.
 */
import { describe, expect, it } from 'vitest';
import { parseCriteria, parseFilters } from './criteria';

// The query pieces exactly as the app assembles them.
const base = (category: string, page: number): string =>
  'searchCriteria[filter_groups][0][filters][0][field]=cat&searchCriteria[filter_groups][0][filters][0][value]=' + category +
  '&searchCriteria[filter_groups][0][filters][0][condition_type]=eq' +
  '&searchCriteria[filter_groups][1][filters][0][field]=p&searchCriteria[filter_groups][1][filters][0][value]=' + page + '&' +
  'searchCriteria[filter_groups][1][filters][0][condition_type]=eq&searchCriteria[filter_groups][2][filters][0][field]=limit&' +
  'searchCriteria[filter_groups][2][filters][0][value]=20&searchCriteria[filter_groups][2][filters][0][condition_type]=eq&';
/**
 * The leading "&" meets the trailing one of base or filter and makes the "&&". The sort goes into
 * group 0, filter 3, a slot that an attribute filter may already hold.
 */
const sort = (order: string): string =>
  '&searchCriteria[filter_groups][0][filters][3][field]=product_list_order&searchCriteria[filter_groups][0][filters][3][value]=' + order +
  '&searchCriteria[filter_groups][0][filters][3][condition_type]=eq&';
/**
 * Takes the slot as numbers, so a row can place a filter beside the sort or right in its slot. The
 * value goes in as given, so a row must encode it itself.
 */
const filter = (group: number, k: number, name: string, value: string): string =>
  `searchCriteria[filter_groups][${group}][filters][${k}][field]=${name}&searchCriteria[filter_groups][${group}][filters][${k}][value]=${value}` +
  `&searchCriteria[filter_groups][${group}][filters][${k}][condition_type]=eq&`;
/**
 * Starts with "?", which callers cut off with slice(1). Its slot for group 0, filter 1 has a
 * condition type but no field.
 */
const searchBase = (page: number): string =>
  '?searchCriteria[filter_groups][0][filters][1][condition_type]=eq&searchCriteria[filter_groups][2][filters][0][field]=limit&searchCriteria[filter_groups][2][filters][0][condition_type]=eq&searchCriteria[filter_groups][2][filters][0][value]=20&' +
  'searchCriteria[filter_groups][1][filters][0][field]=p&searchCriteria[filter_groups][1][filters][0][condition_type]=eq&searchCriteria[filter_groups][1][filters][0][value]=' + page;

describe('searchCriteria query', () => {
  // In the search row the sort is moved to filter 1, where a condition type already waits. Field
  // and value join that entry, and the repeated condition type opens a new one that has no field
  // and is dropped. In the last row page 0 and limit "abc" fall back to 1 and 20.
  it.each([
    ['the default list, base and sort meeting in "&&"', base('15', 2) + sort('position-asc'), { category: '15', page: 2, pageSize: 20, order: 'position-asc', filters: [] }],
    [
      'a filter in the sort slot keeps both',
      base('3', 1) + filter(0, 1, 'color', '49') + filter(0, 3, 'material', '181') + sort('price-desc'),
      { category: '3', order: 'price-desc', filters: [{ field: 'color', value: '49' }, { field: 'material', value: '181' }] },
    ],
    ['filters of the classic group 3', base('3', 1) + filter(3, 1, 'Size', '168'), { filters: [{ field: 'size', value: '168' }] }],
    ['a percent-encoded value stays one value', base('3', 1) + filter(0, 1, 'brand', 'Marks%20%26%20Co%3D'), { filters: [{ field: 'brand', value: 'Marks & Co=' }] }],
    ['the keyword search head', searchBase(3).slice(1) + '&' + sort('relevance-asc').replace(/\[3\]/g, '[1]'), { category: undefined, page: 3, pageSize: 20, order: 'relevance-asc' }],
    ['a page or limit that is no whole number', base('3', 0).replace('value]=20', 'value]=abc'), { page: 1, pageSize: 20 }],
  ])('%s', (_label, query, expected) => {
    // toMatchObject checks only the keys a row names, but a filters array must match in full, so
    // an empty one proves that cat, p, limit and the sort are not taken for attribute filters.
    expect(parseCriteria(query)).toMatchObject(expected);
  });

  it('echoes the named filters grouped as sent, skipping empty pairs and slots without a field', () => {
    // The extra "&&" at both ends adds empty pairs. Group 0 holds only the slot without a field,
    // so it is missing from the result altogether.
    const criteria = parseCriteria('&&' + searchBase(1).slice(1) + '&&');
    expect(criteria.groups).toEqual([
      [{ group: 1, index: 0, field: 'p', conditionType: 'eq', value: '1' }],
      [{ group: 2, index: 0, field: 'limit', conditionType: 'eq', value: '20' }],
    ]);
  });

  it('starts a new filter when a key repeats in its slot', () => {
    // Both pieces write to group 0, filter 3. The second "field" key opens a new filter, and the
    // value and condition type after it go to that newest one, so "50" stays with color. The two
    // tie on group and number and keep the order in which they were sent.
    expect(parseFilters(filter(0, 3, 'color', '50') + sort('name-asc').slice(1))).toEqual([
      { group: 0, index: 3, field: 'color', value: '50', conditionType: 'eq' },
      { group: 0, index: 3, field: 'product_list_order', value: 'name-asc', conditionType: 'eq' },
    ]);
  });
});
