// Keyword search, type-ahead suggestions and the shop's popular search terms, which are also kept
// in the session store so that the search screen can show them at once next time.
import { AllProductCategory } from '../../models/category/all_product_category';
import { SuggestionSearch } from '../../models/search/suggestion_search';
import { integrationToken } from '../../settings';
import { readJson } from '../../utils/json/json_reader';
import type { JsonObject } from '../../utils/json/json_value';
import { asList, asObject } from '../../utils/json/kinds';
import { isPathSegment, pathSegment } from '../../utils/path_segment';
import { criteriaEntry, parseCategoryProduct } from '../category/all_product_category_service';
import { ShareService, type ShareServiceBase } from '../share_service';
import { WebService } from '../web_service';

/** The filter number of the keyword search's sort, in query group 0; its condition type goes with every search. */
export const searchSortSlot = 1;

/** The keyword search's query up to the page number. */
export const searchQueryHead =
  `?${criteriaEntry(0, searchSortSlot, 'condition_type', 'eq')}&${criteriaEntry(2, 0, 'field', 'limit')}&` +
  `${criteriaEntry(2, 0, 'condition_type', 'eq')}&${criteriaEntry(2, 0, 'value', '20')}&`;

export const searchPageFragment =
  `${criteriaEntry(1, 0, 'field', 'p')}&${criteriaEntry(1, 0, 'condition_type', 'eq')}&${criteriaEntry(1, 0, 'value', '')}`;

/** The page of a search that finds nothing. */
export function noProductsFound(): AllProductCategory {
  const page = new AllProductCategory();
  page.items = [];
  page.total_count = 0;
  return page;
}

/** The suggestions of a reply whose first element lists them. */
export function parseSuggestions(body: string): SuggestionSearch[] {
  return asList(asList(readJson(body))[0]).map(SuggestionSearch.fromJson);
}

/** The first element of a reply that must be an object: the popular terms. */
export function popularTermsOf(body: string): JsonObject {
  return asObject(asList(readJson(body))[0]);
}

export class SearchService extends WebService {
  /** The integration token, not a customer's: the plain search and the suggestions send it. */
  readonly searchHeaders: Readonly<Record<string, string>> = { ...this.headers, Authorization: `Bearer ${integrationToken()}` };
  readonly searchPath = 'V1/mobileapi/products/search/';
  readonly suggestionPath = 'V1/mobileapi/search/suggest/';
  readonly popularPath = 'V1/mobileapi/search/popular/1';

  async requestDataSearch(keyword: string, page: number): Promise<AllProductCategory> {
    return this.searchPage(this.searchAddress(keyword, page), { ...this.searchHeaders });
  }

  /** A term that cannot travel as a path segment has no suggestions; nothing is sent for it. */
  async requestSuggestDataSearch(term: string): Promise<SuggestionSearch[]> {
    if (!isPathSegment(term)) return [];
    const reply = await this.send('GET', this.restUrl + this.suggestionPath + pathSegment(term, 'a search term'), { headers: { ...this.searchHeaders } });
    return parseSuggestions(reply.body);
  }

  /** The reply is stored before it is read, so even an unreadable one replaces the cache. */
  async getPopularSearch(): Promise<JsonObject> {
    const shareService: ShareServiceBase = this.tree.resolve(ShareService);
    const reply = await this.send('GET', this.restUrl + this.popularPath);
    shareService.persistCookiePopularSearch(reply.body).catch(() => undefined);
    return popularTermsOf(reply.body);
  }

  /** The keyword travels as one path segment, whatever it holds; none when it cannot. `more` follows the page. */
  protected searchAddress(keyword: string, page: number, more = ''): string | undefined {
    if (!isPathSegment(keyword)) return undefined;
    return this.restUrl + this.searchPath + pathSegment(keyword, 'a search term') + searchQueryHead + searchPageFragment + String(page) + more;
  }

  /** The page at the address; a keyword that could not be sent finds no products. */
  protected async searchPage(url: string | undefined, headers: Readonly<Record<string, string>>): Promise<AllProductCategory> {
    if (url === undefined) return noProductsFound();
    const reply = await this.send('GET', url, { headers });
    return parseCategoryProduct(reply.body);
  }
}
