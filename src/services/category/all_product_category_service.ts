// A category's products one page at a time, with sort and filters in the shop's `searchCriteria`
// query form, and the category's filter groups. The query builders serve the keyword search too.
import { AllProductCategory } from '../../models/category/all_product_category';
import { OptionFilterResponse, type OptionFilterGroup } from '../../models/category/option_filter_response';
import { parseInBackground } from '../../platform/background';
import { FormatException } from '../../utils/exceptions';
import { asList } from '../../utils/json/kinds';
import { readJson } from '../../utils/json/json_reader';
import { pathSegment } from '../../utils/path_segment';
import type { JsonValue } from '../../utils/json/json_value';
import { WebService } from '../web_service';

/** Products per page of every product list. */
export const productPageSize = '20';

/** One entry of the query: the value is placed as sent; callers encode what is not a fixed text. */
export const criteriaEntry = (group: number, filter: number, key: 'field' | 'value' | 'condition_type', value: string): string =>
  `searchCriteria[filter_groups][${group}][filters][${filter}][${key}]=${value}`;

/** The filter number of a category list's sort, in query group 0. */
export const categorySortSlot = 3;

/** A category list's sort fragment for one of its orders ("position-asc", "name-asc", ...). */
export const categorySortFragment = (order: string): string =>
  `&${criteriaEntry(0, categorySortSlot, 'field', 'product_list_order')}&${criteriaEntry(0, categorySortSlot, 'value', order)}` +
  `&${criteriaEntry(0, categorySortSlot, 'condition_type', 'eq')}&`;

/** The category, page and page-size entries every category list request starts with. */
export function categoryBaseQuery(categoryId: string, page: number, pageSize: string): string {
  return (
    `${criteriaEntry(0, 0, 'field', 'cat')}&${criteriaEntry(0, 0, 'value', encodeURIComponent(categoryId))}` +
    `&${criteriaEntry(0, 0, 'condition_type', 'eq')}` +
    `&${criteriaEntry(1, 0, 'field', 'p')}&${criteriaEntry(1, 0, 'value', String(page))}&` +
    `${criteriaEntry(1, 0, 'condition_type', 'eq')}&${criteriaEntry(2, 0, 'field', 'limit')}&` +
    `${criteriaEntry(2, 0, 'value', encodeURIComponent(pageSize))}&${criteriaEntry(2, 0, 'condition_type', 'eq')}&`
  );
}

/**
 * The filter number of the i-th filter group: i + 1, passing over the number the sort takes in the
 * same query group, so that no key of the query is sent twice (a repeated key would leave the shop
 * to guess whether it is the filter or the sort).
 */
export function filterNumber(groupIndex: number, sortSlot?: number): number {
  const number = groupIndex + 1;
  return sortSlot !== undefined && number >= sortSlot ? number + 1 : number;
}

/** One chosen filter value as three entries; name and value are encoded so each stays one value. */
export function filterFragment(queryGroup: number, filter: number, name: string, value: string): string {
  return (
    `${criteriaEntry(queryGroup, filter, 'field', encodeURIComponent(name.toLowerCase()))}` +
    `&${criteriaEntry(queryGroup, filter, 'value', encodeURIComponent(value))}` +
    `&${criteriaEntry(queryGroup, filter, 'condition_type', 'eq')}&`
  );
}

/** The fragments of every selected value, by group and then value order, in the given query group. */
export function filterQueryOf(groups: readonly OptionFilterGroup[], queryGroup: number, sortSlot?: number): string {
  let query = '';
  groups.forEach((group, i) => {
    for (const choice of group.value ?? []) {
      if (choice.isSelected) query += filterFragment(queryGroup, filterNumber(i, sortSlot), group.name ?? '', choice.value ?? '');
    }
  });
  return query;
}

/** A category id as the sorted and filtered requests take it: decimal digits only. */
export function categoryNumber(categoryId: string): number {
  if (!/^\d+$/.test(categoryId)) throw new FormatException(`Invalid category id "${categoryId}"`);
  return Number(categoryId);
}

/** Decodes a product-list reply; run on the background-worker layer. */
export const parseCategoryProduct = (body: string): AllProductCategory => AllProductCategory.fromJson(readJson(body));

/** The filter groups of a reply whose first element is the list of groups. */
export function parseFilterGroups<T>(body: string, decode: (json: JsonValue) => T): T[] {
  const groups = asList(asList(readJson(body))[0]);
  return groups.map(decode);
}

export class AllProductCategoryService extends WebService {
  readonly listPath = 'rest//V1/mobileapi/products?';
  readonly filterPath = 'rest/V1/mobileapi/filter/category/';

  constructor(readonly pageSize: string) {
    super();
  }

  /** The default order; sent without any header. */
  getAllProductCategory(categoryId: string, page: number): Promise<AllProductCategory> {
    return this.list(categoryBaseQuery(categoryId, page, this.pageSize) + categorySortFragment('position-asc'), {});
  }

  requestSortBy(filterQuery: string, page: number, sortQuery: string, categoryId: number): Promise<AllProductCategory> {
    return this.list(categoryBaseQuery(String(categoryId), page, this.pageSize) + filterQuery + sortQuery, this.headers);
  }

  requestSearchSortFilterProducts(filterQuery: string, sortQuery: string, page: number, categoryId: number): Promise<AllProductCategory> {
    return this.requestSortBy(filterQuery, page, sortQuery, categoryId);
  }

  async getOptionFilter(categoryId: string): Promise<OptionFilterResponse[]> {
    const reply = await this.send('GET', this.baseUrl + this.filterPath + pathSegment(categoryId, 'a category id'), { headers: {} });
    return parseFilterGroups(reply.body, (json) => this.filterGroupOf(json));
  }

  /** This tree's filter-group record. */
  protected filterGroupOf(json: JsonValue): OptionFilterResponse {
    return OptionFilterResponse.fromJson(json);
  }

  private async list(query: string, headers: Readonly<Record<string, string>>): Promise<AllProductCategory> {
    const reply = await this.send('GET', this.baseUrl + this.listPath + query, { headers });
    return parseInBackground(() => parseCategoryProduct(reply.body));
  }
}
