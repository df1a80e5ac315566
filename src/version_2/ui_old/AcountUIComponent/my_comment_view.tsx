// The classic list of the reviews the signed-in customer has written: stars, date, product and text
// per review; a review opens its product. The screen asks the classic own-review service itself,
// once per opening.
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useTranslations } from '../../../all_translations';
import { reviewErrorText, starsOf, useReviewFetch, type ReviewFailureWords } from '../../../ui/view/account/my_review_view';
import { Colors } from '../../../utils/color_utils';
import { useNavigator } from '../../../utils/navigator';
import { classicDesign, useScreenUtil } from '../../../utils/screen_util';
import type { Reviews } from '../../models/customer/reviews';
import { MyReviewService } from '../../services/customer/my_review_service';
import { toldFailure } from '../../utils/failure_text';
import { Loading } from '../../utils/loading';
import { SmoothVoteBar } from '../../utils/smooth_vote_bar';
import { Utils } from '../../utils/utils';
import { classicColors } from '../classic_colors';
import { classicPages } from '../pages';
import { ClassicAppBar, gotikTitle } from '../widget/classic_app_bar';
import { CartButtonWithBadge } from '../../utils/cart_badge';
import './account.css';

/**
 * Shown when the request succeeds with no reviews. It is a Vietnamese constant that does not go
 * through the translations, so it stays the same in every language.
 */
export const noOwnReviewsText = 'Bạn chưa đánh giá sản phẩm nào.';

/**
 * The wording for reviewErrorText to choose from. For example, a FormatException is told as
 * maintenance, a failed host lookup as no connection, and a missing message as the first text;
 * another message is shown as it came.
 */
const failureWords: ReviewFailureWords = {
  none: 'Some errors occurred.',
  noConnection: 'No internet connection',
  maintenance: 'The server is currently maintaining\nPlease access again later.',
};

/** The message a failed request is told with. */
export const myReviewsErrorText = (text: string | undefined): string => reviewErrorText(toldFailure(text), failureWords);

/**
 * The whole card is one button, so its parts are spans, since a button may not hold block
 * elements. A review without a date leaves that place blank, and one without a name reads "posted
 * by " with nothing after it.
 */
function ReviewCard({ review, utils, onOpen }: { review: Reviews; utils: Utils; onOpen: () => void }) {
  return (
    <button type="button" className="classic-own-review-card" onClick={onOpen}>
      <span className="classic-own-review-rating">
        <SmoothVoteBar rating={starsOf(review.sum)} allowHalfRating width={12} height={12} spacingStar={3} />
        <span className="classic-own-review-date">{review.createdAt === undefined ? '' : utils.formatGetDate(review.createdAt)}</span>
      </span>
      <span className="classic-own-review-product">{`posted by ${review.name ?? ''}`}</span>
      <span className="classic-own-review-title">{review.title}</span>
      <span className="classic-own-review-detail">{review.detail}</span>
    </button>
  );
}

export function MyCommentView() {
  useScreenUtil(classicDesign);
  const navigator = useNavigator();
  const translations = useTranslations();
  // The fetching hook is shared with the main screen; handing it a factory for the classic service
  // is what sends the request through the version_2 tree.
  const fetch = useReviewFetch(() => new MyReviewService());
  // The initializer function runs on the first render only, so all cards share one Utils for as
  // long as the screen is mounted.
  const [utils] = useState(() => new Utils());

  // Picks the content for the fetch's current state. An empty list is a success and gets its own
  // message, not the error view. A card's key is the review id, or its position if the id is
  // missing, and a missing SKU is passed to the product page as an empty string.
  const body = () => {
    switch (fetch.kind) {
      case 'waiting':
        return Loading.getLoadingUiHome();
      case 'error':
        return Loading.errorUiBelowAppBar(myReviewsErrorText(fetch.text));
      case 'data':
        if (fetch.reviews.length === 0) return Loading.noDataBelowBody(noOwnReviewsText);
        return fetch.reviews.map((review, index) => (
          <ReviewCard
            key={review.reviewId ?? index}
            review={review}
            utils={utils}
            onOpen={() => void navigator.push(classicPages.productPage(review.sku ?? '', ''))}
          />
        ));
    }
  };

  // The list brings its own grey back arrow; waiting, failed or empty, the bar's plain one stands there.
  const hasList = fetch.kind === 'data' && fetch.reviews.length > 0;
  // The bar and its cart button stay in place through waiting, failure and data; only the arrow's
  // color and the content change.
  return (
    <IonPage className="kit-white-page">
      <ClassicAppBar
        title={translations.translate('myReview')}
        titleStyle={gotikTitle(17)}
        backColor={hasList ? classicColors.grey : Colors.black}
        isRaised
        actions={<CartButtonWithBadge />}
      />
      <IonContent>{body()}</IonContent>
    </IonPage>
  );
}
