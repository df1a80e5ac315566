// The classic UI's category list: every sort or filter tap requests a new first page at once.
import { ViewState } from '../../../enums/view_state';
import type { OptionFilterGroup, Value } from '../../../models/category/option_filter_response';
import { categorySortSlot, filterQueryOf, productPageSize } from '../../../services/category/all_product_category_service';
import { AllProductCategoryModelsBase, listFailureWords, unselectGroup, type SortDesc } from '../../../scoped_models/category/all_product_category_models';
import { AllProductCategoryService } from '../../services/category/all_product_category_service';
import { toldFailure } from '../../utils/failure_text';
import { inTree2 } from '../../utils/tree2';

export { SortDesc, LoadMoreProduct } from '../../../scoped_models/category/all_product_category_models';

/** The filter group the classic list sends a just-selected value in. */
const selectedQueryGroup = 3;

/** The classic lists' words for a failure text; a failure that says nothing but "Exception" is told as none. */
export const classicListFailureText = (text: string | undefined, none: string): string => listFailureWords(toldFailure(text), 'No internet connection', none);

export class AllProductCategoryModels extends inTree2(AllProductCategoryModelsBase) {
  // The classic list's requests go through the classic service.
  override readonly allProductCategoryService = new AllProductCategoryService(productPageSize);

  /** Returns at once; the sorted first page is shown when it arrives. */
  changeSelectedSort(choice: SortDesc, categoryId: string): void {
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
}
