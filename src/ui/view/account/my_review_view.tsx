// The reviews the signed-in customer has written, one card each; a card opens the reviewed product.
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { Reviews } from '../../../models/customer/reviews';
import { textOf } from '../../../utils/exceptions';
import { useNavigator } from '../../../utils/navigator';
import { mainDesign, useScreenUtil } from '../../../utils/screen_util';
import { Utils } from '../../../utils/utils';
import { SmoothVoteBar } from '../../share/smooth_vote_bar';
import { BaseWidget } from '../../widget/loading/base_widget';
import { Loading } from '../../widget/loading/loading';
import { mainPages } from '../../screen/pages';
import '../../widget/account/account.css';

export const noReviewsText = "You haven't reviewed any product.";

/** Where the screen's reviews come from: the customer's own-review service. */
export interface ReviewSource {
  fetchDataReviewData(): Promise<Reviews[]>;
}

/** What a failed fetch says in each case, in a UI's own words. */
export interface ReviewFailureWords {
  none: string;
  noConnection: string;
  maintenance: string;
}

const mainFailureWords: ReviewFailureWords = {
  none: 'Some errors occurred',
  noConnection: 'No internet connection.',
  maintenance: 'The server is currently maintaining. Please access again later.',
};

/** The message a failed fetch is told with; without a text (or with "null") the words' `none`. */
export function reviewErrorText(text: string | undefined, words = mainFailureWords): string {
  if (text === undefined || text === 'null') return words.none;
  if (text.includes('Failed host') || text.includes('No address associated')) return words.noConnection;
  if (text.includes('FormatException: Unexpected character')) return words.maintenance;
  return text;
}

/** Stars out of a percentage text; a missing or unreadable rating shows no stars. */
export function starsOf(sum: string | undefined): number {
  const percent = Number(sum);
  return sum === undefined || sum.trim() === '' || !Number.isFinite(percent) ? 0 : Math.min(Math.max(percent / 20, 0), 5);
}

/** Where the customer's reviews stand: on their way, arrived, or failed with the failure's text. */
export type ReviewFetch = { kind: 'waiting' } | { kind: 'data'; reviews: Reviews[] } | { kind: 'error'; text: string };

/** The customer's reviews, asked for once each time the screen is placed. */
export function useReviewFetch(makeSource: () => ReviewSource): ReviewFetch {
  const [source] = useState(makeSource);
  const [fetch, setFetch] = useState<ReviewFetch>({ kind: 'waiting' });
  useEffect(() => {
    let isCurrent = true;
    source.fetchDataReviewData().then(
      (reviews) => isCurrent && setFetch({ kind: 'data', reviews }),
      (error: unknown) => isCurrent && setFetch({ kind: 'error', text: textOf(error) }),
    );
    return () => void (isCurrent = false);
  }, [source]);
  return fetch;
}

export function MyReviewView({ makeSource }: { makeSource: () => ReviewSource }) {
  useScreenUtil(mainDesign);
  const navigator = useNavigator();
  const fetch = useReviewFetch(makeSource);
  const [utils] = useState(() => new Utils());

  const hasCards = fetch.kind === 'data' && fetch.reviews.length > 0;
  const body = () => {
    switch (fetch.kind) {
      case 'waiting':
        return Loading.getLoadingUiHome();
      case 'error':
        return Loading.errorUiBelowAppBar(reviewErrorText(fetch.text));
      case 'data':
        if (fetch.reviews.length === 0) return Loading.noDataBelowBody(noReviewsText);
        return (
          <div style={{ paddingTop: 10 }}>
            {fetch.reviews.map((review, index) => (
              <article key={review.reviewId ?? index} className="review-card" onClick={() => void navigator.push(mainPages.productPage(review.sku))}>
                <div className="review-card-name">{review.name}</div>
                <div className="review-card-rating">
                  <SmoothVoteBar rating={starsOf(review.sum)} size={16} spacingStar={4} />
                  <span className="review-card-date">{review.createdAt === undefined ? '' : utils.formatGetDate(review.createdAt)}</span>
                </div>
                <p className="review-card-title">{review.title}</p>
                <p className="review-card-detail">{review.detail}</p>
              </article>
            ))}
          </div>
        );
    }
  };

  return (
    <IonPage className={hasCards ? 'account-page' : 'kit-white-page'}>
      {BaseWidget.AppBarNoImageTitle('My Review', mainPages)}
      <IonContent className={hasCards ? 'account-page' : undefined}>{body()}</IonContent>
    </IonPage>
  );
}
