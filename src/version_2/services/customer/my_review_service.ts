import { MyReviewService as MainMyReviewService } from '../../../services/customer/my_review_service';
import type { JsonValue } from '../../../utils/json/json_value';
import { inTree2 } from '../../utils/tree2';

export class MyReviewService extends inTree2(MainMyReviewService) {
  // The classic screen's service also prints the reply while debugging.
  protected override reviewRows(body: string): JsonValue[] {
    const rows = super.reviewRows(body);
    console.debug(body);
    return rows;
  }
}
