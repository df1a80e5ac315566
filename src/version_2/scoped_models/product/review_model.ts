import { ReviewModel as MainReviewModel } from '../../../scoped_models/product/review_model';
import { inTree2 } from '../../utils/tree2';

export class ReviewModel extends inTree2(MainReviewModel) {}
