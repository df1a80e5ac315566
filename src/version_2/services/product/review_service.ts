/*
 * Keeps the main review requests, resolved through the version_2 tree.
 */
import { ReviewService as MainReviewService } from '../../../services/product/review_service';
import { inTree2 } from '../../utils/tree2';

export class ReviewService extends inTree2(MainReviewService) {}
