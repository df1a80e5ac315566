// Every review that came with the product open on the classic product page, under its overall
// rating, with "Write new review" at the bottom. It reads the page's product model and loads nothing.
import { useMemo } from 'react';
import { IonFooter, IonPage } from '@ionic/react';
import { useTranslations } from '../../../../all_translations';
import { reviewCardFacts } from '../../../../ui/widget/product/review_card_facts';
import { Colors } from '../../../../utils/color_utils';
import { useNavigator } from '../../../../utils/navigator';
import { classicDesign, useScreenUtil } from '../../../../utils/screen_util';
import { textCss } from '../../../../utils/text_styles';
import type { ProductModel } from '../../../scoped_models/product/product_model';
import { locator2 } from '../../../service_locator_2';
import { SmoothVoteBar } from '../../../utils/smooth_vote_bar';
import { Utils } from '../../../utils/utils';
import { reviewCount, summaryStars } from '../detail_product_texts';
import { ClassicAppBar } from '../../widget/classic_app_bar';
import { AddReviewView } from './add_review_view';
import { ClassicReviewCard } from './review_card';
import '../product.css';

/**
 * The product is read from the model, while productId serves just the screen that writes a new
 * review. The two are handed over separately and nothing here compares them, so the caller must
 * pass a matching pair.
 */
export interface ReviewsAllProps {
  model: ProductModel;
  productId: number;
}

/**
 * Nothing here subscribes to the model: its product is read during rendering, so a later change to
 * it shows when something else renders this component again.
 */
export function ReviewsAll({ model, productId }: ReviewsAllProps) {
  const s = useScreenUtil(classicDesign);
  const navigator = useNavigator();
  const translations = useTranslations();
  // The empty dependency list keeps one Utils instance for as long as the page is mounted. The
  // summary stars and the facts of each card are both worked out with it.
  const utils = useMemo(() => locator2.get(Utils), []);
  // Undefined as soon as the product, its extension attributes or the review part is absent. The
  // list then falls back to an empty array and draws no cards, while summaryStars and reviewCount
  // are handed the undefined value and have to accept it.
  const review = model.product?.extension_attributes?.review;
  // One text serves three places: the app bar, the heading and the accessible name of the
  // scrolling region.
  const title = translations.translate('reviewsAppBar');
  // The review count calls this without a size, so fontSize reaches textCss as undefined; the
  // heading needs a weight and another font and therefore calls textCss itself.
  const black54 = (fontSize?: number) => textCss({ color: Colors.black54, fontSize, fontFamily: 'Gotik' });
  return (
    <IonPage className="kit-white-page classic-reviews-all">
      <ClassicAppBar isRaised backColor={Colors.black54} title={title} titleStyle={{ color: Colors.black54, fontSize: 17, fontFamily: 'Gotik' }} />
      {/* Focusable, so the keys scroll it: nothing in it takes the focus. */}
      <div className="classic-reviews-scroll" role="region" aria-label={title} tabIndex={0}>
        <h1 className="classic-reviews-heading" style={{ ...textCss({ color: Colors.black54, fontSize: 20, fontWeight: 700, fontFamily: 'Popins' }), padding: '10px 20px 0' }}>
          {title}
        </h1>
        <div className="classic-reviews-summary" style={{ padding: '5px 20px 0' }}>
          <SmoothVoteBar rating={summaryStars(review, utils)} allowHalfRating width={s.w(12)} height={s.w(12)} spacingStar={s.w(3)} />
          <span style={{ marginInlineStart: s.w(8), ...black54() }}>{`${reviewCount(review)} reviews`}</span>
        </div>
        <hr className="classic-reviews-rule" />
        {(review?.reviews ?? []).map((entry, index) => (
          <ClassicReviewCard key={index} facts={reviewCardFacts(entry, utils, '')} lineAt="bottom" />
        ))}
        <div style={{ height: 40 }} />
      </div>
      <IonFooter className="ion-no-border kit-bottom-inset">
        <button
          type="button"
          className="classic-reviews-write"
          onClick={() => void navigator.push(<AddReviewView productId={productId} />, { transition: 'none' })}
          style={{ height: s.h(42), ...textCss({ color: Colors.white, fontSize: s.sp(14), fontWeight: 700, fontFamily: 'Roboto' }) }}
        >
          Write new review
        </button>
      </IonFooter>
    </IonPage>
  );
}
