// The write-review form's view model: the reviewer's name prefill, the chosen rating, one submission
// at a time, and the confirmation once the shop took the review. A review whose reply was lost is
// looked for among the customer's own reviews before the shopper is told anything.
import { PlatFormSingleton } from '../../models/platform';
import { readPreferenceText } from '../../platform/preferences';
import { sessionStores } from '../../platform/session_stores';
import { MyReviewService } from '../../services/customer/my_review_service';
import { ReviewService } from '../../services/product/review_service';
import { sessionKeys } from '../../services/share_service';
import { isUnreadReply, textOf } from '../../utils/exceptions';
import { doubleText } from '../../utils/number_text';
import { showDialog, showToast } from '../../utils/ui_messages';
import { BaseModel } from '../base_model';

/** What the model needs of the form's navigation: closing the form. */
export interface ReviewFormContext {
  pop(result?: unknown): void;
}

export const reviewSentText = 'Your review has been sent successfully. Thank you for your review';
export const reviewMayBeSentText = 'We could not confirm your review. It may already be with the shop: tap Submit again to send it anyway.';

/** What became of a review: the shop took it, it did not, or nobody can say. */
type ReviewOutcome = 'sent' | 'notSent' | 'open';

interface ReviewTexts {
  title: string;
  nickname: string;
  detail: string;
}

export class ReviewModel extends BaseModel {
  readonly reviewService = this.tree.resolve(ReviewService);
  qtyRating = 0.0;
  canSubmit = true;
  /** The last review's reply was lost and the shop could not say whether it took it. */
  isOutcomeOpen = false;
  private reviewerName = '';

  get name(): string {
    return this.reviewerName;
  }

  /** Prefills the reviewer's name from the remembered first and last name ("null" for a missing one). */
  async getInfo(): Promise<void> {
    const { preferences } = await sessionStores();
    const first = await readPreferenceText(preferences, sessionKeys.savedFirstName);
    const last = await readPreferenceText(preferences, sessionKeys.savedLastName);
    this.reviewerName = `${first ?? 'null'} ${last ?? 'null'}`;
  }

  setQtyRating(rating: number): void {
    this.qtyRating = rating;
    this.notifyListeners();
  }

  /**
   * Sends the review unless one is still on its way. True once the shop took it: the confirmation is
   * shown, and the form closes when the shopper leaves it. False when refused or failed, after which
   * the shopper may try again; when the shop could not say whether it took the review, the shopper is
   * told it may already be there before a second tap sends it again.
   */
  async writeReviewProduct(productId: number, title: string, nickname: string, detail: string, context: ReviewFormContext): Promise<boolean> {
    if (!this.canSubmit) {
      showToast('Please wait a minute.', 'long');
      this.notifyListeners();
      return false;
    }
    this.canSubmit = false;
    this.notifyListeners();
    const outcome = await this.sendReview(productId, { title, nickname, detail });
    this.isOutcomeOpen = outcome === 'open';
    if (outcome === 'sent') {
      const android = PlatFormSingleton.getInstance().isAndroid === true;
      void showDialog(android ? `${reviewSentText}.` : reviewSentText, { title: 'Notification', buttons: ['Exit'] }).then(() => context.pop());
    } else {
      showToast(outcome === 'open' ? reviewMayBeSentText : 'Some errors occurred', 'long');
    }
    // A failed post must not lock the form: the shopper may send again.
    this.canSubmit = true;
    this.notifyListeners();
    return outcome === 'sent';
  }

  private async sendReview(productId: number, texts: ReviewTexts): Promise<ReviewOutcome> {
    // The shopper was told the last one may be there: it is looked for once more before going again.
    if (this.isOutcomeOpen && (await this.isAmongOwnReviews(productId, texts)) === true) return 'sent';
    try {
      const sent = await this.reviewService.writeReviewProduct(productId, texts.title, texts.nickname, texts.detail, doubleText(0.0), doubleText(this.qtyRating));
      return sent ? 'sent' : 'notSent';
    } catch (error) {
      this.errorMessage = textOf(error);
      if (!isUnreadReply(error)) return 'notSent';
      const listed = await this.isAmongOwnReviews(productId, texts);
      return listed === undefined ? 'open' : listed ? 'sent' : 'notSent';
    }
  }

  /**
   * Whether the signed-in customer's own reviews, which the shop lists pending ones among, hold this
   * review; none for a guest, whose reviews it lists nowhere, or when the list cannot be read.
   */
  private async isAmongOwnReviews(productId: number, { title, nickname, detail }: ReviewTexts): Promise<boolean | undefined> {
    if ((await this.shareService.retrieveCustomerToken()) === undefined) return undefined;
    try {
      const own = await this.myReviewService().fetchDataReviewData();
      return own.some((review) => review.entityPkValue === String(productId) && review.title === title && review.nickname === nickname && review.detail === detail);
    } catch {
      return undefined;
    }
  }

  /** This tree's own-review service, made for each look (it is registered nowhere). */
  protected myReviewService(): MyReviewService {
    return new MyReviewService();
  }
}
