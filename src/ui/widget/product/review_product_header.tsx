// The head of both review screens, on light grey: the large star bar (an input where a rating
// callback is given), then the product's picture in a white circle beside its name.
import { mainDesign, useScreenUtil } from '../../../utils/screen_util';
import { textCss, TextUtils } from '../../../utils/text_styles';
import { PlaceholderImage, ShopImage } from '../shop_image';
import { reviewStarBarSizes, SmoothVoteBarReviewWidget } from './smooth_vote_bar_review_widget';
import './product_widgets.css';

export interface ReviewProductHeaderProps {
  rating: number;
  onRatingChanged?: (rating: number) => void;
  imageUrl: string | undefined;
  name: string;
}

export function ReviewProductHeader({ rating, onRatingChanged, imageUrl, name }: ReviewProductHeaderProps) {
  const s = useScreenUtil(mainDesign);
  return (
    <section className="review-header" style={{ padding: `${s.h(20)}px ${s.w(20)}px` }}>
      <SmoothVoteBarReviewWidget rating={rating} onRatingChanged={onRatingChanged} {...reviewStarBarSizes(s)} />
      <div className="review-header-product" style={{ marginTop: s.h(16) }}>
        <span style={{ flex: 81, minWidth: 0 }}>
          <span className="review-header-picture">
            {imageUrl === undefined ? <PlaceholderImage fit="fill" /> : <ShopImage src={imageUrl} fit="fill" alt={name} />}
          </span>
        </span>
        <span className="review-header-name" style={{ flex: 256, ...textCss({ ...TextUtils.RobotoBold, fontSize: s.sp(24) }) }}>
          {name}
        </span>
      </div>
    </section>
  );
}
