// The write-review form's view model: the reviewer's name prefill, the chosen rating, one submission
// at a time, and the confirmation once the shop took the review.
import { PlatFormSingleton } from '../../models/platform';
import { readPreferenceText } from '../../platform/preferences';
import { sessionStores } from '../../platform/session_stores';
import { ReviewService } from '../../services/product/review_service';
import { sessionKeys } from '../../services/share_service';
import { textOf } from '../../utils/exceptions';
import { doubleText } from '../../utils/number_text';
import { showDialog, showToast } from '../../utils/ui_messages';
import { BaseModel } from '../base_model';

/** What the model needs of the form's navigation: closing the form. */
export interface ReviewFormContext {
  pop(result?: unknown): void;
}

export const reviewSentText = 'Your review has been sent successfully. Thank you for your review';

export class ReviewModel extends BaseModel {
  readonly reviewService = this.tree.resolve(ReviewService);
  qtyRating = 0.0;
  canSubmit = true;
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
   * the shopper may try again.
   */
  async writeReviewProduct(productId: number, title: string, nickname: string, detail: string, context: ReviewFormContext): Promise<boolean> {
    if (!this.canSubmit) {
      showToast('Please wait a minute.', 'long');
      this.notifyListeners();
      return false;
    }
    this.canSubmit = false;
    this.notifyListeners();
    let sent: boolean;
    try {
      sent = await this.reviewService.writeReviewProduct(productId, title, nickname, detail, doubleText(0.0), doubleText(this.qtyRating));
    } catch (error) {
      // A failed post must not lock the form: the shopper may send again.
      this.errorMessage = textOf(error);
      sent = false;
    }
    if (sent) {
      const android = PlatFormSingleton.getInstance().isAndroid === true;
      void showDialog(android ? `${reviewSentText}.` : reviewSentText, { title: 'Notification', buttons: ['Exit'] }).then(() => context.pop());
    } else {
      showToast('Some errors occurred', 'long');
    }
    this.canSubmit = true;
    this.notifyListeners();
    return sent;
  }
}
