// The two-pane category screen: the shop's top categories and the sub-categories of the one selected,
// taken from the home reply's category tree.
import type { ChildrenDataX, Home } from '../../models/home/home';
import { BaseModel } from '../base_model';

export class CategoryModels extends BaseModel {
  homeData?: Home;
  /** Position of the selected top category. */
  index = 0;
  listSubCategoryScreen: ChildrenDataX[] = [];

  addData(home: Home): void {
    this.homeData = home;
    this.notifyListeners();
  }

  /** A position outside the tree, or a top category without children, shows no sub-categories. */
  changeIndexCategory(index: number): void {
    this.index = index;
    this.listSubCategoryScreen = [...(this.homeData?.categories?.[0]?.children_data?.[index]?.children_data ?? [])];
    this.notifyListeners();
  }

  get hasSubCategories(): boolean {
    return this.listSubCategoryScreen.length > 0;
  }
}
