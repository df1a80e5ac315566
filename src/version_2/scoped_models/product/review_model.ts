import { ReviewModel as MainReviewModel } from '../../../scoped_models/product/review_model';
import { MyReviewService } from '../../services/customer/my_review_service';
import { inTree2 } from '../../utils/tree2';

export class ReviewModel extends inTree2(MainReviewModel) {
  // The own-review service is registered nowhere, so the tree cannot pick its copy.
  protected override myReviewService(): MyReviewService {
    return new MyReviewService();
  }
}
