// The review screens' large star bar: five boxed stars, each selected from half a star on, set by a
// tap on a star or a drag across the bar when the owner gives a rating callback.
import { doubleText } from '../../../utils/number_text';
import type { ScreenUtil } from '../../../utils/screen_util';
import { assetUrl } from '../../share/asset_picture';
import { starCount, useStarBarGestures } from '../../share/star_bar';
import './product_widgets.css';

export interface SmoothVoteBarReviewWidgetProps {
  rating: number;
  /** Receives the rating a tap or a drag chooses; without it the bar only shows. */
  onRatingChanged?: (rating: number) => void;
  /** One rating unit of a drag: the drag's offset divided by it is the rating. */
  size: number;
  height: number;
  width: number;
  sizeStar: number;
  spacingStar: number;
  paddingAll: number;
}

/** The sizes both review screens draw the bar with, on the 375-wide design, scaled by the screen width. */
export const reviewStarBarSizes = (s: ScreenUtil) => ({
  height: s.w(31),
  width: s.w(31),
  paddingAll: s.w(6),
  size: s.w(21),
  sizeStar: s.w(20.65),
  spacingStar: s.w(4),
});

/** Star i is selected from a rating of i + 0.5 on: the rating rounded half up, at most five. */
export const isStarSelected = (index: number, rating: number): boolean => rating >= index + 0.5;

export function SmoothVoteBarReviewWidget({ rating, onRatingChanged, size, height, width, sizeStar, spacingStar, paddingAll }: SmoothVoteBarReviewWidgetProps) {
  const { bar, star } = useStarBarGestures({ onRatingChanged, starWidth: size, wholeStars: false });
  return (
    <div className="review-star-bar" role="group" aria-label={`${doubleText(rating)} of ${starCount} stars`} style={{ gap: spacingStar }} {...bar}>
      {Array.from({ length: starCount }, (_, index) => {
        const selected = isStarSelected(index, rating);
        return (
          <span key={index} className="review-star-box kit-tap-area" data-selected={selected} style={{ width, height, padding: paddingAll }} {...star(index)}>
            <img
              src={assetUrl(selected ? 'assets/icon_new/star_selected.svg' : 'assets/icon_new/star_unselected.svg')}
              alt=""
              draggable={false}
              style={{ width: sizeStar, height: sizeStar }}
            />
          </span>
        );
      })}
    </div>
  );
}
