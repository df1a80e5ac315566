// Every review of the product open on the product screen, under its overall rating, picture and
// name, with "Write new review" at the bottom. It reads the product the product model already holds
// and requests nothing.
import { useMemo } from 'react';
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import type { ProductModel } from '../../../scoped_models/product/product_model';
import { locator } from '../../../service_locator';
import { ColorUtils, cssColor } from '../../../utils/color_utils';
import { useNavigator } from '../../../utils/navigator';
import { mainDesign, useScreenUtil } from '../../../utils/screen_util';
import { textCss, TextUtils } from '../../../utils/text_styles';
import { Utils } from '../../../utils/utils';
import { mainPages } from '../../screen/pages';
import { BaseWidget } from '../../widget/loading/base_widget';
import { ReviewCard } from '../../widget/product/review_card';
import { ratingOutOfFive, reviewCardFacts } from '../../widget/product/review_card_facts';
import { ReviewProductHeader } from '../../widget/product/review_product_header';
import { AddNewReviewView } from './add_new_review_view';
import { firstPictureUrl } from './product_texts';
import './product_views.css';

/**
 * Lists the reviews held by the given product model and leads to the form for a new one. The
 * product is read from the model at each render, and the cards, the overall rating and the form's
 * details come from it. The picture and name in the header come from the props instead. No
 * subscription to the model is made here.
 */
export interface AllReviewViewProps {
  productModel: ProductModel;
  /** The product's first picture, none without a gallery. */
  imageUrl: string | undefined;
  name: string;
}

export function AllReviewView({ productModel, imageUrl, name }: AllReviewViewProps) {
  const s = useScreenUtil(mainDesign);
  const navigator = useNavigator();
  // Looked up once per mount and then reused by each card and by the form's picture.
  const utils = useMemo(() => locator.get(Utils), []);
  const product = productModel.product;
  // Each level may be absent. Without a product, extension attributes or review block this is
  // undefined, and the header then gets an undefined summary to turn into a rating.
  const review = product?.extension_attributes?.review;
  // Falls back to an empty list, so a product without reviews shows the header and the button with
  // no cards between them.
  const reviews = review?.reviews ?? [];
  // The form gets its id, picture and name from the model's product, not from this screen's props.
  const writeReview = (): void =>
    void navigator.push(<AddNewReviewView productId={product?.id ?? 0} imageUrl={firstPictureUrl(product, utils)} name={product?.name ?? ''} />);
  return (
    <IonPage className="kit-white-page all-review">
      {BaseWidget.AppBarNoImageTitle('All comment', mainPages)}
      <IonContent>
        <ReviewProductHeader rating={ratingOutOfFive(review?.review_summary?.[0]?.rating_summary)} imageUrl={imageUrl} name={name} />
        {reviews.map((entry, index) => (
          <ReviewCard key={index} facts={reviewCardFacts(entry, utils)} isFirst={index === 0} />
        ))}
      </IonContent>
      <IonFooter className="ion-no-border kit-bottom-inset">
        <button
          type="button"
          className="review-bottom-button"
          onClick={writeReview}
          style={{ height: 46, backgroundColor: cssColor(ColorUtils.textBlue137), ...textCss({ ...TextUtils.RobotoBold, fontSize: s.sp(18), color: 0xffffffff }) }}
        >
          Write new review
        </button>
      </IonFooter>
    </IonPage>
  );
}
