// The classic search screens: the main search with sort orders and filter values, each tap
// requesting a new first page at once.
import { ViewState } from '../../../enums/view_state';
import type { OptionFilterGroup, Value } from '../../../models/category/option_filter_response';
import { criteriaEntry, filterQueryOf } from '../../../services/category/all_product_category_service';
import { searchSortSlot } from '../../../services/search/search_service';
import { SortDesc, choiceMarks, listedState, restoreMarks, unselectGroup, type ChoiceMarks } from '../../../scoped_models/category/all_product_category_models';
import { textOf } from '../../../utils/exceptions';
import { showToast } from '../../../utils/ui_messages';
import { classicListFailureText } from '../category/all_product_category_models';
import { SearchModels as MainSearchModels } from '../../../scoped_models/search/search_models';
import type { AllProductCategory } from '../../models/category/all_product_category';
import type { OptionFilterResponse } from '../../models/category/option_filter_response';
import type { SuggestionSearch } from '../../models/search/suggestion_search';
import { SearchService } from '../../services/search/search_service';
import { inTree2 } from '../../utils/tree2';

/** One sort choice of the search results, shaped as a category list's. */
export { SortDesc as SortDescInSearch };

/** The list that load-more continues; unset stands for the plain keyword list. */
export enum LoadMoreProductSearch {
  IsProductCategorySortBy = 'LoadMoreProductSearch.IsProductCategorySortBy',
  IsProductCategoryFilter = 'LoadMoreProductSearch.IsProductCategoryFilter',
}

/** The keyword search's sort fragment for one of its orders. */
export const searchSortFragment = (order: string): string =>
  `&${criteriaEntry(0, searchSortSlot, 'field', 'product_list_order')}&${criteriaEntry(0, searchSortSlot, 'value', order)}&`;

/** The five sort choices, "Relevance" marked. */
export const searchSortChoices = (): SortDesc[] => [
  new SortDesc('Relevance', searchSortFragment('relevance-asc'), true),
  new SortDesc('Ascending Name', searchSortFragment('name-asc'), false),
  new SortDesc('Descending Name', searchSortFragment('name-desc'), false),
  new SortDesc('Ascending price', searchSortFragment('price-asc'), false),
  new SortDesc('Descending Price', searchSortFragment('price-desc'), false),
];

/** The filter group the classic search sends a just-selected value in. */
const selectedQueryGroup = 3;

/** What the results' choices are made of. */
interface ListingChoices {
  listSortDesc: SortDesc[];
  getAllOption: OptionFilterGroup[];
  sortQuery: string;
  filterQuery: string;
}

/** What the listing on show was asked with: its fields and choice marks, put back when a newer change fails. */
class ShownListing<M extends ListingChoices> {
  private constructor(
    private readonly fields: Partial<M>,
    private readonly marks: ChoiceMarks,
  ) {}

  /** The choices and the named paging fields of the model as they are now. */
  static of<M extends ListingChoices>(model: M, pagingFields: ReadonlyArray<keyof M>): ShownListing<M> {
    const fields: Partial<M> = {};
    for (const key of ['sortQuery', 'filterQuery', ...pagingFields] as Array<keyof M>) fields[key] = model[key];
    return new ShownListing(fields, choiceMarks(model.listSortDesc, model.getAllOption));
  }

  restore(model: M): void {
    Object.assign(model, this.fields);
    restoreMarks(this.marks, model.listSortDesc, model.getAllOption);
  }
}

export class SearchModels extends inTree2(MainSearchModels) {
  // The classic screens' requests go through the classic service, which sorts and filters.
  override readonly searchService = new SearchService();
  listSortDesc: SortDesc[] = [];
  sortQuery = '';
  filterQuery = '';
  loadMoreMode?: LoadMoreProductSearch;
  getAllOption: OptionFilterResponse[] = [];
  showGridAllProduct = true;
  /** Kept from the first change after a list showed until a newer one shows or fails. */
  private shown?: ShownListing<SearchModels>;

  /** Appends the five choices; callers empty the list first. */
  sortInit(): void {
    this.listSortDesc.push(...searchSortChoices());
  }

  /** Returns at once; the sorted first page is shown when it arrives. */
  changeSelectedSort(choice: SortDesc, keyword: string): void {
    this.keepShown();
    this.pageSearch = 1;
    this.setState(ViewState.WaitingForInput);
    for (const each of this.listSortDesc) each.isSelect = false;
    this.sortQuery = '';
    this.notifyListeners();
    choice.isSelect = !choice.isSelect;
    this.notifyListeners();
    this.sortQuery = this.listSortDesc.filter((each) => each.isSelect).map((each) => each.value).join('');
    void this.applyListing(
      () => this.searchService.requestSortBy(this.filterQuery, 1, this.sortQuery, keyword),
      () => this.showMode(LoadMoreProductSearch.IsProductCategorySortBy),
      (error) => this.keepShownResults(error),
    );
  }

  /** Selects the value (one per group) and returns at once; the filtered first page is shown when it arrives. */
  changeSelected(choice: Value, group: OptionFilterGroup, keyword: string): void {
    this.keepShown();
    this.setState(ViewState.WaitingForInput);
    this.pageSearch = 1;
    unselectGroup(group);
    this.filterQuery = '';
    this.notifyListeners();
    choice.isSelected = !choice.isSelected;
    this.notifyListeners();
    this.filterQuery = filterQueryOf(this.getAllOption, selectedQueryGroup);
    void this.requestFiltered(keyword);
  }

  /** Unselects the value's group; with no value left the sorted search is requested, awaited. */
  async deleteSelected(choice: Value, group: OptionFilterGroup, keyword: string): Promise<void> {
    this.keepShown();
    const pageBefore = this.pageSearch;
    this.setState(ViewState.WaitingForInput);
    choice.isSelected = false;
    this.pageSearch = 1;
    unselectGroup(group);
    this.filterQuery = '';
    this.notifyListeners();
    this.filterQuery = filterQueryOf(this.getAllOption, 0, searchSortSlot);
    if (this.filterQuery !== '') {
      void this.requestFiltered(keyword);
      return;
    }
    // With no value left the paging mode stays as it was; a failure ends in Error, with its text.
    return this.applyListing(
      () => this.searchService.requestSortBy('', 1, this.sortQuery, keyword),
      (page) => {
        this.shown = undefined;
        this.setState(listedState(page));
      },
      (error) => {
        this.shown = undefined;
        this.listingFailed(error, pageBefore);
      },
    );
  }

  /** A failure fails the returned promise; the groups keep their previous value. */
  async getAllOptionFilter(keyword: string): Promise<void> {
    this.getAllOption = await this.searchService.getOptionFilter(keyword);
  }

  showGridAllOfProduct(): void {
    this.showGridAllProduct = !this.showGridAllProduct;
    this.notifyListeners();
  }

  // The classic entry screen shows the returned list and keeps the last good one.
  override async fetchSuggestionSearch(term: string): Promise<SuggestionSearch[] | undefined> {
    const suggestions = await this.latestSuggestions(term);
    if (suggestions !== undefined) this.listSuggestSearch = suggestions;
    return suggestions;
  }

  // Further pages continue the sorted or filtered list shown.
  protected override nextPage(page: number): Promise<AllProductCategory> {
    switch (this.loadMoreMode) {
      case LoadMoreProductSearch.IsProductCategorySortBy:
        return this.searchService.requestSortBy(this.filterQuery, page, this.sortQuery, this.keyword);
      case LoadMoreProductSearch.IsProductCategoryFilter:
        return this.searchService.requestFilterSearch(this.filterQuery, page, this.keyword, this.sortQuery);
      default:
        return super.nextPage(page);
    }
  }

  /** A sort or filter change failed: the results on show stay, with their choices, and a toast tells of the failure. */
  private keepShownResults(error: unknown): void {
    this.shown?.restore(this);
    this.shown = undefined;
    this.setState(ViewState.DataFetched);
    showToast(classicListFailureText(textOf(error), 'Some errors occurred.'));
  }

  /** Before a change: what the results on show were asked with, unless a change is already on its way. */
  private keepShown(): void {
    this.shown ??= ShownListing.of(this, ['pageSearch', 'loadMoreMode']);
  }

  private requestFiltered(keyword: string): Promise<void> {
    return this.applyListing(
      () => this.searchService.requestFilterSearch(this.filterQuery, 1, keyword, this.sortQuery),
      () => this.showMode(LoadMoreProductSearch.IsProductCategoryFilter),
      (error) => this.keepShownResults(error),
    );
  }

  private showMode(mode: LoadMoreProductSearch): void {
    this.shown = undefined;
    this.loadMoreMode = mode;
    this.setState(ViewState.DataFetched);
  }
}
