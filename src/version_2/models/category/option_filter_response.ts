import { OptionFilterGroup } from '../../../models/category/option_filter_response';
import type { JsonValue } from '../../../utils/json/json_value';

export { Value } from '../../../models/category/option_filter_response';

/** One filter group of the classic tree, which keeps no second copy of its filters and so has no clone. */
export class OptionFilterResponse extends OptionFilterGroup {
  static fromJson(json: JsonValue): OptionFilterResponse {
    return new OptionFilterResponse().read(json);
  }
}
