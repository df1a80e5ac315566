// Keyword search, type-ahead suggestions and the shop's popular search terms, which are also kept
// in the session store so that the search screen can show them at once next time.
import { AllProductCategory } from '../../models/category/all_product_category';
import { SuggestionSearch } from '../../models/search/suggestion_search';
import { integrationToken } from '../../settings';
import { readJson } from '../../utils/json/json_reader';
import type { JsonObject } from '../../utils/json/json_value';
import { asList, asObject } from '../../utils/json/kinds';
import { criteriaEntry } from '../category/all_product_category_service';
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

  async requestSuggestDataSearch(term: string): Promise<SuggestionSearch[]> {
    const reply = await this.send('GET', this.restUrl + this.suggestionPath + encodeURIComponent(term), { headers: { ...this.searchHeaders } });
    return asList(asList(readJson(reply.body))[0]).map(SuggestionSearch.fromJson);
  }

  /** The reply is stored before it is read, so even an unreadable one replaces the cache. */
  async getPopularSearch(): Promise<JsonObject> {
    const shareService: ShareServiceBase = this.tree.resolve(ShareService);
    const reply = await this.send('GET', this.restUrl + this.popularPath);
    shareService.persistCookiePopularSearch(reply.body).catch(() => undefined);
    return popularTermsOf(reply.body);
  }

  /** The keyword travels as one path segment, whatever it holds. */
  protected searchAddress(keyword: string, page: number): string {
    return this.restUrl + this.searchPath + encodeURIComponent(keyword) + searchQueryHead + searchPageFragment + String(page);
  }

  protected async searchPage(url: string, headers: Readonly<Record<string, string>>): Promise<AllProductCategory> {
    const reply = await this.send('GET', url, { headers });
    return AllProductCategory.fromJson(readJson(reply.body));
  }
}
