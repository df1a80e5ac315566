/*
 * Checks how category list requests are written and how their replies are read, first on the pure
 * query builders and then through the service against a test shop. The builders' output is
 * compared as exact text, because the filter and sort entries share numbered keys and one wrong
 * number changes which entry a value belongs to. The shop tests record the requests sent, compare
 * page contents and filter groups, and set faults by path to see which error text reaches the
 * caller.
 */
import { describe, expect, it } from 'vitest';
import { withTestShop } from '../../../test/shop';
import { downText, html503Text, failUnder, queryKeys, recordRequests, resetFaultsAfterEach } from '../../../test/view_models';
import { OptionFilterResponse, Value } from '../../models/category/option_filter_response';
import { FormatException } from '../../utils/exceptions';
import { AllProductCategoryService as AllProductCategoryService2 } from '../../version_2/services/category/all_product_category_service';
import { OptionFilterResponse as OptionFilterResponse2 } from '../../version_2/models/category/option_filter_response';
import { UnAuthorizedException as UnAuthorizedException2 } from '../../version_2/services/unauthorized_exception';
import {
  AllProductCategoryService,
  categoryBaseQuery,
  categoryNumber,
  categorySortFragment,
  categorySortSlot,
  filterQueryOf,
  parseFilterGroups,
} from './all_product_category_service';

/**
 * Marks every value as selected, since filterQueryOf leaves unselected ones out of the query.
 */
const group = (name: string, ...values: string[]): OptionFilterResponse => {
  const g = new OptionFilterResponse();
  g.name = name;
  g.value = values.map((v) => Object.assign(new Value(), { value: v, isSelected: true }));
  return g;
};

describe('category list queries', () => {
  it('writes the base query and the default sort exactly', () => {
    // The base query ends with "&" and the sort fragment starts with one, so the doubled "&" where
    // they meet is part of the expected text.
    expect(categoryBaseQuery('15', 1, '20') + categorySortFragment('position-asc')).toBe(
      'searchCriteria[filter_groups][0][filters][0][field]=cat&searchCriteria[filter_groups][0][filters][0][value]=15' +
        '&searchCriteria[filter_groups][0][filters][0][condition_type]=eq' +
        '&searchCriteria[filter_groups][1][filters][0][field]=p&searchCriteria[filter_groups][1][filters][0][value]=1&' +
        'searchCriteria[filter_groups][1][filters][0][condition_type]=eq&searchCriteria[filter_groups][2][filters][0][field]=limit&' +
        'searchCriteria[filter_groups][2][filters][0][value]=20&searchCriteria[filter_groups][2][filters][0][condition_type]=eq&' +
        '&searchCriteria[filter_groups][0][filters][3][field]=product_list_order&searchCriteria[filter_groups][0][filters][3][value]=position-asc&' +
        'searchCriteria[filter_groups][0][filters][3][condition_type]=eq&',
    );
  });

  it('numbers filters from 1 and passes over the sort slot, so no key is sent twice', () => {
    const groups = [group('Price', '0-50'), group('Color', '56'), group('Material', '181'), group('Size', '7')];
    // Group indexes 0 and 1 get numbers 1 and 2. Index 2 would get 3, the sort's slot, so it moves
    // to 4, and index 3 follows with 5.
    const query = filterQueryOf(groups, 0, categorySortSlot);
    expect(query.match(/\[filters\]\[(\d+)\]\[field\]=(\w+)/g)).toEqual([
      '[filters][1][field]=price',
      '[filters][2][field]=color',
      '[filters][4][field]=material',
      '[filters][5][field]=size',
    ]);
    // Joins the parts as a filtered and sorted request does. Without the skipped number, the
    // Material filter and the sort would both write filter 3 of group 0.
    const keys = queryKeys('?' + categoryBaseQuery('3', 1, '20') + query + categorySortFragment('price-desc'));
    expect(new Set(keys).size).toBe(keys.length);
    // In group 3 nothing else is sent, so the numbers follow the groups.
    expect(filterQueryOf(groups.slice(0, 3), 3)).toContain('searchCriteria[filter_groups][3][filters][3][field]=material');
  });

  it('encodes filter names and values so each stays one value', () => {
    // A raw "&" in the value would end the entry early and start a new key. The name is also
    // lowercased before it is encoded.
    expect(filterQueryOf([group('Colour Name', 'a b&c=d')], 3)).toBe(
      'searchCriteria[filter_groups][3][filters][1][field]=colour%20name&searchCriteria[filter_groups][3][filters][1][value]=a%20b%26c%3Dd' +
        '&searchCriteria[filter_groups][3][filters][1][condition_type]=eq&',
    );
  });

  it('takes only decimal category ids for the sorted and filtered lists', () => {
    expect(categoryNumber('42')).toBe(42);
    // The pattern refuses the text before Number() sees it; otherwise the inner space would give
    // NaN and put that into the query.
    expect(() => categoryNumber('4 2')).toThrow(FormatException);
  });

  it('reads the filter groups from the first element of the reply', () => {
    expect(parseFilterGroups('[[]]', OptionFilterResponse.fromJson)).toEqual([]);
    // The numeric 5 in the reply comes out as the string '5', the form filterFragment takes.
    expect(parseFilterGroups('[[{"label":"Color","name":"color","value":[{"label":"Red","value":5,"count":2}]}]]', OptionFilterResponse.fromJson)[0].value?.[0].value).toBe('5');
    // These fail at different steps: no first element, a first element that is not a list, an
    // outer value that is not a list, and a group that is a bare number.
    for (const body of ['[]', '[{}]', '{"0":[]}', '[[1]]']) expect(() => parseFilterGroups(body, OptionFilterResponse.fromJson)).toThrow();
  });
});

describe('AllProductCategoryService against the shop', () => {
  const ctx = withTestShop();
  resetFaultsAfterEach(() => ctx.shop);

  it('lists a page with the default order and no headers; sorted lists send the content type', async () => {
    const sent = recordRequests();
    const service = new AllProductCategoryService('20');
    const page = await service.getAllProductCategory('2', 1);
    expect(page.items).toHaveLength(20);
    // The total counts the whole category, not the page: 89 products at 20 a page make five pages,
    // the last holding 9.
    expect(page.total_count).toBe(89);
    await service.requestSortBy('', 1, categorySortFragment('name-asc'), 2);
    // The default list passes an empty header object, while requestSortBy passes the service's
    // shared headers. The exact comparison would also catch a header added further down.
    expect(sent.map((r) => r.headers)).toEqual([{}, { 'Content-Type': 'application/json' }]);
    expect(sent[0].url).toBe(`${ctx.shop.baseUrl}rest//V1/mobileapi/products?${categoryBaseQuery('2', 1, '20')}${categorySortFragment('position-asc')}`);
    // The empty filter query adds nothing between the base query and the sort, so their two "&"
    // signs meet.
    expect(sent[1].url).toContain('condition_type]=eq&&searchCriteria[filter_groups][0][filters][3][field]=product_list_order');
  });

  it('offers the filter groups, read into each tree’s own record', async () => {
    const groups = await new AllProductCategoryService('20').getOptionFilter('5');
    expect(groups.map((g) => g.name)).toEqual(['price', 'color', 'shoe_size', 'material']);
    expect(groups[0]).toBeInstanceOf(OptionFilterResponse);
    // The record class is chosen by filterGroupOf, so this fails if the classic service falls back
    // to the main tree's record.
    expect((await new AllProductCategoryService2('20').getOptionFilter('5'))[0]).toBeInstanceOf(OptionFilterResponse2);
  });

  it('fails with the texts the screens match, in the classic tree with its own exception', async () => {
    const service = new AllProductCategoryService('20');
    failUnder(ctx.shop, '/rest/V1/mobileapi/products', 'down');
    // Compares the error's string form, because the text is what the screens go by.
    await expect(service.getAllProductCategory('2', 1)).rejects.toSatisfy((e) => String(e) === downText);
    failUnder(ctx.shop, '/rest/V1/mobileapi/filter/', 'html503');
    await expect(new AllProductCategoryService2('20').getOptionFilter('5')).rejects.toSatisfy(
      (e) => e instanceof UnAuthorizedException2 && String(e) === html503Text,
    );
    await expect(service.getOptionFilter('999')).rejects.toSatisfy((e) => String(e) === html503Text);
  });
});
