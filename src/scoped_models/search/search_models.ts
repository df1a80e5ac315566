// One search screen: the products matching a keyword page by page, the suggestions for what the
// shopper types, the shop's popular terms (cached, then refreshed) and barcode-scan failures.
import { ViewState } from '../../enums/view_state';
import type { AllProductCategory } from '../../models/category/all_product_category';
import type { SuggestionSearch } from '../../models/search/suggestion_search';
import { SearchService } from '../../services/search/search_service';
import { textOf } from '../../utils/exceptions';
import { JsonDouble, isJsonObject, type JsonObject, type JsonValue } from '../../utils/json/json_value';
import { BaseModel } from '../base_model';
import { itemsOf, listedState } from '../category/all_product_category_models';

/** Deep equality of decoded JSON: objects key by key, lists element by element in order. */
export function jsonEquals(a: JsonValue, b: JsonValue): boolean {
  if (isJsonObject(a) && isJsonObject(b)) {
    if (a.size !== b.size) return false;
    for (const [key, value] of a) if (!b.has(key) || !jsonEquals(value, b.get(key)!)) return false;
    return true;
  }
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((value, i) => jsonEquals(value, b[i]));
  if (a instanceof JsonDouble && b instanceof JsonDouble) return a.value === b.value;
  return a === b;
}

export class SearchModels extends BaseModel {
  getDataResultSearch?: AllProductCategory;
  /** The popular-terms object: its "items" each carry the "query_text" shown. */
  getResultSearchPopular?: JsonObject;
  readonly searchService: SearchService = new SearchService();
  /** The keyword of the last first-page search. */
  keyword = '';
  /** Unset while a further page is on its way. */
  canLoadMore = true;
  pageSearch = 1;
  /** The failure text of the last further page, until the next one is asked for or a new list starts. */
  nextPageFailure?: string;
  /** The failure text of the last failed first-page search. */
  errors?: string;
  listSuggestSearch: SuggestionSearch[] = [];
  errorScan?: string;
  /** Counts the result lists and the suggestion requests started; replies for older ones are dropped. */
  private listing = 0;
  private suggestionRequest = 0;

  /** A new keyword starts again at page 1; an empty one sends nothing and shows what was there. */
  async requestDataSearch(keyword: string): Promise<void> {
    this.setState(ViewState.Busy);
    if (keyword !== '') {
      const listing = this.startListing();
      this.keyword = keyword;
      this.pageSearch = 1;
      const outcome = await this.searchService.requestDataSearch(keyword, 1).then(
        (page) => ({ page }),
        (error: unknown) => ({ error }),
      );
      if (listing !== this.listing) return;
      this.canLoadMore = true;
      this.getDataResultSearch = 'page' in outcome ? outcome.page : undefined;
      if ('error' in outcome) this.errors = textOf(outcome.error);
    }
    try {
      this.setState(this.getDataResultSearch === undefined ? ViewState.Error : listedState(this.getDataResultSearch));
    } catch (error) {
      this.errors = textOf(error);
      this.setState(ViewState.Error);
    }
  }

  /** Requests the next page of the list shown; completes at once, always with false. */
  async loadMore(): Promise<boolean> {
    if (this.canLoadMore) {
      this.canLoadMore = false;
      if (this.keyword !== '') void this.appendPage(this.pageSearch + 1);
    }
    this.notifyListeners();
    return false;
  }

  /** The new list, or none when the request failed or a later one was started meanwhile. */
  async fetchSuggestionSearch(term: string): Promise<SuggestionSearch[] | undefined> {
    this.listSuggestSearch = [];
    const suggestions = await this.latestSuggestions(term);
    if (suggestions !== undefined) {
      this.listSuggestSearch = suggestions;
      this.notifyListeners();
    }
    return suggestions;
  }

  /** Shows the cached terms at once, then the shop's when they differ; none when the shop could not be asked. */
  async searchPopular(): Promise<JsonObject | undefined> {
    this.setState(ViewState.NotReady);
    let cached: JsonObject | undefined;
    try {
      cached = await this.shareService.retrieveCookiePopularSearch();
    } catch {
      // An unreadable cache: the shop's terms stand in for it.
      cached = await this.searchService.getPopularSearch().catch(() => undefined);
      if (cached !== undefined) this.getResultSearchPopular = cached;
    }
    try {
      if (cached === undefined) {
        this.getResultSearchPopular = await this.searchService.getPopularSearch();
        this.setState(ViewState.Success);
        return this.getResultSearchPopular;
      }
      this.getResultSearchPopular = cached;
      this.setState(ViewState.Success);
      const fresh = await this.searchService.getPopularSearch();
      if (!jsonEquals(fresh, this.getResultSearchPopular)) {
        this.getResultSearchPopular = fresh;
        this.setState(ViewState.Success);
      }
      return this.getResultSearchPopular;
    } catch {
      return undefined;
    }
  }

  listenErrorScan(text: string): void {
    this.errorScan = text;
    this.notifyListeners();
  }

  /** The request for a further page of the list shown. */
  protected nextPage(page: number): Promise<AllProductCategory> {
    return this.searchService.requestDataSearch(this.keyword, page);
  }

  /** The suggestions for the term, unless a later request was started meanwhile; failures go to the debug output only. */
  protected async latestSuggestions(term: string): Promise<SuggestionSearch[] | undefined> {
    const request = ++this.suggestionRequest;
    try {
      const suggestions = await this.searchService.requestSuggestDataSearch(term);
      return request === this.suggestionRequest ? suggestions : undefined;
    } catch (error) {
      console.debug(`ERROR: ${textOf(error)}`);
      return undefined;
    }
  }

  /**
   * Requests a new first page for a sort or filter change and shows it; a failure goes to `failed`,
   * so nothing is left waiting.
   */
  protected async applyListing(
    request: () => Promise<AllProductCategory>,
    show: (page: AllProductCategory) => void,
    failed: (error: unknown) => void,
  ): Promise<void> {
    const listing = this.startListing();
    try {
      const page = await request();
      if (listing !== this.listing) return;
      this.canLoadMore = true;
      this.getDataResultSearch = page;
      show(page);
    } catch (error) {
      if (listing !== this.listing) return;
      this.canLoadMore = true;
      failed(error);
    }
  }

  /** A sort or filter change failed: the page goes back and the screen shows the failure. */
  protected listingFailed(error: unknown, pageBefore: number): void {
    this.pageSearch = pageBefore;
    this.errorMessage = textOf(error);
    this.setState(ViewState.Error);
  }

  /**
   * The counter moves on only once the page has come: a page that fails, or that a newer list
   * drops, is asked for again at the next scroll to the end.
   */
  private async appendPage(page: number): Promise<void> {
    const listing = this.listing;
    this.nextPageFailure = undefined;
    try {
      const items = itemsOf(await this.nextPage(page));
      if (listing !== this.listing) return;
      this.pageSearch = page;
      this.getDataResultSearch?.items?.push(...items);
    } catch (error) {
      if (listing !== this.listing) return;
      this.errorMessage = textOf(error);
      this.nextPageFailure = this.errorMessage;
    }
    this.canLoadMore = true;
    this.notifyListeners();
  }

  /** A new list replaces the one shown: no further page is asked for until its first page has come. */
  private startListing(): number {
    this.canLoadMore = false;
    this.nextPageFailure = undefined;
    return ++this.listing;
  }
}
