// The classic search adds sorted and filtered searches and the keyword's filter groups.
import { parseFilterGroups } from '../../../services/category/all_product_category_service';
import { SearchService as MainSearchService } from '../../../services/search/search_service';
import type { AllProductCategory } from '../../models/category/all_product_category';
import { OptionFilterResponse } from '../../models/category/option_filter_response';
import { isPathSegment, pathSegment } from '../../../utils/path_segment';
import { inTree2 } from '../../utils/tree2';

export class SearchService extends inTree2(MainSearchService) {
  readonly filterSearchPath = 'V1/mobileapi/filter/search/';

  /** The sort query and then the filter query follow the page; only the content type is sent. */
  requestSortBy(filterQuery: string, page: number, sortQuery: string, keyword: string): Promise<AllProductCategory> {
    return this.searchPage(this.searchAddress(keyword, page, `&${sortQuery}${filterQuery}`), this.headers);
  }

  /** The filter query and then the sort query follow the page; only the content type is sent. */
  requestFilterSearch(filterQuery: string, page: number, keyword: string, sortQuery: string): Promise<AllProductCategory> {
    return this.searchPage(this.searchAddress(keyword, page, `&${filterQuery}&${sortQuery}`), this.headers);
  }

  /** A keyword that cannot travel as a path segment has no filter groups; nothing is sent for it. */
  async getOptionFilter(keyword: string): Promise<OptionFilterResponse[]> {
    if (!isPathSegment(keyword)) return [];
    const reply = await this.send('GET', this.restUrl + this.filterSearchPath + pathSegment(keyword, 'a search term'), { headers: {} });
    return parseFilterGroups(reply.body, OptionFilterResponse.fromJson);
  }
}
