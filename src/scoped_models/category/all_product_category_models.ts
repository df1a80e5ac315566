// The product list of one category: first page, further pages, five sort orders and the category's
// filter groups, in grid or list layout.
import { ViewState } from '../../enums/view_state';
import type { AllProductCategory, Items } from '../../models/category/all_product_category';
import { OptionFilterResponse, type OptionFilterGroup, type Value } from '../../models/category/option_filter_response';
import {
  AllProductCategoryService,
  categoryNumber,
  categorySortFragment,
  categorySortSlot,
  filterQueryOf,
  productPageSize,
} from '../../services/category/all_product_category_service';
import { textOf } from '../../utils/exceptions';
import { requiredList } from '../../utils/json/kinds';
import { BaseModel } from '../base_model';

/** One sort choice: the text shown, the sort fragment sent for it, and its mark in the sort sheet. */
export class SortDesc {
  constructor(
    readonly label: string,
    readonly value: string,
    public isSelect: boolean,
  ) {}
}

/** The listing that load-more continues. */
export enum LoadMoreProduct {
  IsProductCategory = 'LoadMoreProduct.IsProductCategory',
  IsProductCategorySortBy = 'LoadMoreProduct.IsProductCategorySortBy',
  IsProductCategoryFilter = 'LoadMoreProduct.IsProductCategoryFilter',
}

/** The five sort choices, "Position" marked. */
export const categorySortChoices = (): SortDesc[] => [
  new SortDesc('Position', categorySortFragment('position-asc'), true),
  new SortDesc('Ascending Name', categorySortFragment('name-asc'), false),
  new SortDesc('Descending Name', categorySortFragment('name-desc'), false),
  new SortDesc('Ascending Price', categorySortFragment('price-asc'), false),
  new SortDesc('Descending Price', categorySortFragment('price-desc'), false),
];

/** A page's items; a page without an item list is a failure. */
export function itemsOf(page: AllProductCategory): Items[] {
  return requiredList(page.items, 'items');
}

/** The state a first page gives. */
export const listedState = (page: AllProductCategory): ViewState =>
  itemsOf(page).length > 0 ? ViewState.DataFetched : ViewState.NoDataAvailable;

/**
 * The words of a product list or a search for a failure text: no connection and a maintenance page
 * in the list's own wording, anything else as it stands, `none` without a text.
 */
export function listFailureWords(text: string | undefined, noInternet: string, none: string): string {
  if (!text) return none;
  if (text.includes('SocketException:') || text.includes('No address associated')) return noInternet;
  if (text.includes('FormatException: Unexpected character')) return 'Server is currently maintaining. Please try again later.';
  return text;
}

/** Unselects every value of a filter group. */
export function unselectGroup(group: OptionFilterGroup): void {
  for (const choice of group.value ?? []) choice.isSelected = false;
}

/** The marks of the sort choices and filter values, in their order. */
export interface ChoiceMarks {
  sorts: boolean[];
  values: boolean[][];
}

export const choiceMarks = (sorts: readonly SortDesc[], groups: readonly OptionFilterGroup[]): ChoiceMarks => ({
  sorts: sorts.map((choice) => choice.isSelect),
  values: groups.map((group) => (group.value ?? []).map((choice) => choice.isSelected)),
});

/** Puts marks taken by `choiceMarks` back on the same choices. */
export function restoreMarks(marks: ChoiceMarks, sorts: readonly SortDesc[], groups: readonly OptionFilterGroup[]): void {
  sorts.forEach((choice, i) => (choice.isSelect = marks.sorts[i] ?? choice.isSelect));
  groups.forEach((group, i) => group.value?.forEach((choice, j) => (choice.isSelected = marks.values[i]?.[j] ?? choice.isSelected)));
}

export interface PageCounters {
  pageCategory: number;
  pageFilter: number;
  pageSort: number;
}

/** What both trees' category lists share: paging, the first page and the filter groups. */
export class AllProductCategoryModelsBase extends BaseModel {
  getCategory?: AllProductCategory;
  getAllOption: OptionFilterGroup[] = [];
  readonly allProductCategoryService: AllProductCategoryService = new AllProductCategoryService(productPageSize);
  /** The failure text of the last failed first page. */
  errors?: string;
  pageCategory = 1;
  pageFilter = 1;
  pageSort = 1;
  /** Unset while a further page is on its way. */
  canLoadMore = true;
  /** The failure text of the last further page, until the next one is asked for or a new listing starts. */
  nextPageFailure?: string;
  listSortDesc: SortDesc[] = [];
  sortQuery = '';
  filterQuery = '';
  loadMoreMode?: LoadMoreProduct;
  showGridAllProduct = true;
  /** Counts the listings started; a reply for an older one is dropped. */
  private listing = 0;

  async getAllProductCategory(categoryId: string): Promise<void> {
    const listing = this.startListing();
    this.setState(ViewState.Busy);
    this.pageCategory = 1;
    this.loadMoreMode = LoadMoreProduct.IsProductCategory;
    try {
      const page = await this.allProductCategoryService.getAllProductCategory(categoryId, 1);
      if (listing !== this.listing) return;
      this.canLoadMore = true;
      this.getCategory = page;
      this.setState(listedState(page));
    } catch (error) {
      if (listing !== this.listing) return;
      this.canLoadMore = true;
      this.errors = textOf(error);
      this.setState(ViewState.Error);
    }
  }

  /** A failure fails the returned promise; the groups keep their previous value. */
  async getAllOptionFilter(categoryId: string): Promise<void> {
    this.getAllOption = await this.allProductCategoryService.getOptionFilter(categoryId);
  }

  /** Appends the five choices; callers empty the list first. */
  sortInit(): void {
    this.listSortDesc.push(...categorySortChoices());
  }

  /** Requests the next page of the listing shown; completes at once, always with false. */
  async loadMore(categoryId: string): Promise<boolean> {
    if (this.canLoadMore) {
      this.canLoadMore = false;
      void this.appendNextPage(categoryId, this.counterOfMode());
    }
    this.notifyListeners();
    return false;
  }

  showGridAllOfProduct(): void {
    this.showGridAllProduct = !this.showGridAllProduct;
    this.notifyListeners();
  }

  /**
   * Requests a new first page for a sort or filter change and shows it; a failure puts the page
   * counters back and ends in Error, so nothing is left waiting.
   */
  protected async applyListing(
    request: () => Promise<AllProductCategory>,
    show: (page: AllProductCategory) => void,
    before: PageCounters,
  ): Promise<void> {
    const listing = this.startListing();
    try {
      const page = await request();
      if (listing !== this.listing) return;
      this.canLoadMore = true;
      this.getCategory = page;
      show(page);
    } catch (error) {
      if (listing !== this.listing) return;
      this.canLoadMore = true;
      this.listingFailed(error, before);
    }
  }

  /** A sort or filter change failed: the counters go back and the page shows the failure. */
  private listingFailed(error: unknown, before: PageCounters): void {
    Object.assign(this, before);
    this.errorMessage = textOf(error);
    this.setState(ViewState.Error);
  }

  protected pageCounters(): PageCounters {
    return { pageCategory: this.pageCategory, pageFilter: this.pageFilter, pageSort: this.pageSort };
  }

  /** The first page with only the sort, when no filter value is left: the paging mode stays. */
  protected requestSortedOnly(categoryId: string, before: PageCounters): Promise<void> {
    return this.applyListing(
      () => this.allProductCategoryService.requestSortBy('', 1, this.sortQuery, categoryNumber(categoryId)),
      (page) => this.setState(listedState(page)),
      before,
    );
  }

  protected requestFiltered(categoryId: string, before: PageCounters): Promise<void> {
    return this.applyListing(
      () => this.allProductCategoryService.requestSearchSortFilterProducts(this.filterQuery, this.sortQuery, 1, categoryNumber(categoryId)),
      () => this.showMode(LoadMoreProduct.IsProductCategoryFilter),
      before,
    );
  }

  protected requestSorted(categoryId: string, before: PageCounters): Promise<void> {
    return this.applyListing(
      () => this.allProductCategoryService.requestSortBy(this.filterQuery, 1, this.sortQuery, categoryNumber(categoryId)),
      () => this.showMode(LoadMoreProduct.IsProductCategorySortBy),
      before,
    );
  }

  private showMode(mode: LoadMoreProduct): void {
    this.loadMoreMode = mode;
    this.setState(ViewState.DataFetched);
  }

  /**
   * A new listing replaces the one shown: replies for older ones are dropped, and no further page
   * is asked for until its first page has come.
   */
  private startListing(): number {
    this.canLoadMore = false;
    this.nextPageFailure = undefined;
    return ++this.listing;
  }

  /**
   * The counter moves on only once the page has come: a page that fails, or that a newer listing
   * drops, is asked for again at the next scroll to the end.
   */
  private async appendNextPage(categoryId: string, counter: keyof PageCounters): Promise<void> {
    const listing = this.listing;
    const page = this[counter] + 1;
    this.nextPageFailure = undefined;
    try {
      const items = itemsOf(await this.nextPage(categoryId, page));
      if (listing !== this.listing) return;
      this[counter] = page;
      this.getCategory?.items?.push(...items);
    } catch (error) {
      if (listing !== this.listing) return;
      this.errorMessage = textOf(error);
      this.nextPageFailure = this.errorMessage;
    }
    this.canLoadMore = true;
    this.notifyListeners();
  }

  private counterOfMode(): keyof PageCounters {
    switch (this.loadMoreMode) {
      case LoadMoreProduct.IsProductCategory:
        return 'pageCategory';
      case LoadMoreProduct.IsProductCategoryFilter:
        return 'pageFilter';
      default:
        return 'pageSort';
    }
  }

  private async nextPage(categoryId: string, page: number): Promise<AllProductCategory> {
    const service = this.allProductCategoryService;
    switch (this.loadMoreMode) {
      case LoadMoreProduct.IsProductCategory:
        return service.getAllProductCategory(categoryId, page);
      case LoadMoreProduct.IsProductCategoryFilter:
        return service.requestSearchSortFilterProducts(this.filterQuery, this.sortQuery, page, categoryNumber(categoryId));
      default:
        return service.requestSortBy(this.filterQuery, page, this.sortQuery, categoryNumber(categoryId));
    }
  }
}

/** The main UI's category list: sort and filter values are chosen in sheets and applied with a button. */
export class AllProductCategoryModels extends AllProductCategoryModelsBase {
  /** The groups with nothing selected, put back when the filter sheet closes without applying. */
  listOptionFilterBefore: OptionFilterResponse[] = [];
  /** The sort choice applied last. */
  beforeSort = categorySortChoices()[0];

  override async getAllOptionFilter(categoryId: string): Promise<void> {
    const groups = await this.allProductCategoryService.getOptionFilter(categoryId);
    this.getAllOption = groups;
    this.listOptionFilterBefore = groups.map((group) => OptionFilterResponse.clone(group));
  }

  changeSelectedSortNew(choice: SortDesc): void {
    for (const each of this.listSortDesc) each.isSelect = false;
    choice.isSelect = true;
    this.notifyListeners();
  }

  /** Returns at once; the sorted first page is shown when it arrives. */
  applySort(choice: SortDesc, categoryId: string): void {
    const before = this.pageCounters();
    this.pageSort = 1;
    this.pageCategory = 1;
    this.sortQuery = choice.value;
    this.setState(ViewState.WaitingForInput);
    void this.requestSorted(categoryId, before);
  }

  /** At most one value per group is selected; the filter query waits for the next apply. */
  changeSelectedNew(choice: Value, group: OptionFilterGroup): void {
    unselectGroup(group);
    this.filterQuery = '';
    choice.isSelected = !choice.isSelected;
  }

  deleteSelectedNew(choice: Value, group: OptionFilterGroup): void {
    choice.isSelected = false;
    unselectGroup(group);
    this.filterQuery = '';
  }

  /** Applies the selected values; with none left only the sort is requested, awaited. */
  async applyChangeSelectedSort(categoryId: string): Promise<void> {
    const before = this.pageCounters();
    this.pageSort = 1;
    this.pageCategory = 1;
    this.pageFilter = 1;
    this.listOptionFilterBefore = this.getAllOption.map((group) => OptionFilterResponse.clone(group));
    this.setState(ViewState.WaitingForInput);
    this.filterQuery = filterQueryOf(this.getAllOption, 0, categorySortSlot);
    if (this.filterQuery === '') return this.requestSortedOnly(categoryId, before);
    void this.requestFiltered(categoryId, before);
  }
}
