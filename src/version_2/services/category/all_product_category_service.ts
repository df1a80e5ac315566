import { AllProductCategoryService as MainAllProductCategoryService } from '../../../services/category/all_product_category_service';
import type { JsonValue } from '../../../utils/json/json_value';
import { OptionFilterResponse } from '../../models/category/option_filter_response';
import { inTree2 } from '../../utils/tree2';

/** The classic tree's category lists: the same requests, read into the classic filter groups. */
export class AllProductCategoryService extends inTree2(MainAllProductCategoryService) {
  // The classic filter groups keep no second copy, so they have no clone.
  protected override filterGroupOf(json: JsonValue): OptionFilterResponse {
    return OptionFilterResponse.fromJson(json);
  }
}
