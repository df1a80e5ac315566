// The classic UI's category list: every sort or filter tap requests a new first page at once.
import { ViewState } from '../../../enums/view_state';
import type { OptionFilterGroup, Value } from '../../../models/category/option_filter_response';
import type { BaseModel } from '../../../scoped_models/base_model';
import { categorySortSlot, filterQueryOf, productPageSize } from '../../../services/category/all_product_category_service';
import {
  AllProductCategoryModelsBase,
  choiceMarks,
  listFailureWords,
  restoreMarks,
  unselectGroup,
  type ChoiceMarks,
  type SortDesc,
} from '../../../scoped_models/category/all_product_category_models';
import { textOf } from '../../../utils/exceptions';
import { showToast } from '../../../utils/ui_messages';
import { AllProductCategoryService } from '../../services/category/all_product_category_service';
import { inTree2 } from '../../utils/tree2';

export { SortDesc, LoadMoreProduct } from '../../../scoped_models/category/all_product_category_models';

/** The filter group the classic list sends a just-selected value in. */
const selectedQueryGroup = 3;

/** The classic lists' words for a failure text. */
export const classicListFailureText = (text: string | undefined, none: string): string => listFailureWords(text, 'No internet connection', none);

/** What a classic list's choices are made of. */
export interface ListingChoices {
  listSortDesc: SortDesc[];
  getAllOption: OptionFilterGroup[];
  sortQuery: string;
  filterQuery: string;
}

/** What the listing on show was asked with: its fields and choice marks, put back when a newer change fails. */
export class ShownListing<M extends ListingChoices> {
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

/** A classic list whose sort or filter change failed: what was on show stays, with its choices, and a toast tells of the failure. */
export function keepShownListing<M extends ListingChoices & BaseModel>(model: M, shown: ShownListing<M> | undefined, error: unknown, none: string): void {
  shown?.restore(model);
  model.errorMessage = textOf(error);
  model.setState(ViewState.DataFetched);
  showToast(classicListFailureText(model.errorMessage, none));
}

export class AllProductCategoryModels extends inTree2(AllProductCategoryModelsBase) {
  // The classic list's requests go through the classic service.
  override readonly allProductCategoryService = new AllProductCategoryService(productPageSize);
  /** Kept from the first change after a listing showed until a newer one shows or fails. */
  private shown?: ShownListing<AllProductCategoryModels>;

  /** Returns at once; the sorted first page is shown when it arrives. */
  changeSelectedSort(choice: SortDesc, categoryId: string): void {
    this.keepShown();
    const before = this.pageCounters();
    this.pageSort = 1;
    this.pageCategory = 1;
    this.setState(ViewState.WaitingForInput);
    for (const each of this.listSortDesc) each.isSelect = false;
    this.sortQuery = '';
    this.notifyListeners();
    choice.isSelect = !choice.isSelect;
    this.notifyListeners();
    this.sortQuery = this.listSortDesc.filter((each) => each.isSelect).map((each) => each.value).join('');
    void this.requestSorted(categoryId, before);
  }

  /** Selects the value (one per group) and returns at once; the filtered first page is shown when it arrives. */
  changeSelected(choice: Value, group: OptionFilterGroup, categoryId: string): void {
    this.keepShown();
    const before = this.pageCounters();
    this.setState(ViewState.WaitingForInput);
    this.pageSort = 1;
    this.pageCategory = 1;
    this.pageFilter = 1;
    unselectGroup(group);
    this.filterQuery = '';
    this.notifyListeners();
    choice.isSelected = !choice.isSelected;
    this.notifyListeners();
    this.filterQuery = filterQueryOf(this.getAllOption, selectedQueryGroup);
    void this.requestFiltered(categoryId, before);
  }

  /** Unselects the value's group; with no value left the sorted list is requested, awaited. */
  async deleteSelected(choice: Value, group: OptionFilterGroup, categoryId: string): Promise<void> {
    this.keepShown();
    const before = this.pageCounters();
    this.setState(ViewState.WaitingForInput);
    choice.isSelected = false;
    this.pageSort = 1;
    this.pageCategory = 1;
    this.pageFilter = 1;
    unselectGroup(group);
    this.filterQuery = '';
    this.notifyListeners();
    this.filterQuery = filterQueryOf(this.getAllOption, 0, categorySortSlot);
    if (this.filterQuery === '') return this.requestSortedOnly(categoryId, before);
    void this.requestFiltered(categoryId, before);
  }

  protected override listingShown(): void {
    this.shown = undefined;
  }

  // The listing on show stays.
  protected override listingFailed(error: unknown): void {
    keepShownListing(this, this.shown, error, 'Some errors occurred!');
    this.shown = undefined;
  }

  /** Before a change: what the listing on show was asked with, unless a change is already on its way. */
  private keepShown(): void {
    this.shown ??= ShownListing.of(this, ['pageCategory', 'pageFilter', 'pageSort', 'loadMoreMode']);
  }
}
