// The classic tree's star-rating bar: the same gestures, stars drawn from the app's star pictures.
import { AssetPicture } from '../../ui/share/asset_picture';
import { starCount, starKind, useStarBarGestures, type StarKind } from '../../ui/share/star_bar';
import { doubleText } from '../../utils/number_text';

const pictures: Record<StarKind, string> = {
  full: 'assets/icon/ic-star-full.svg',
  half: 'assets/icon/ic-half-star-full.svg',
  empty: 'assets/icon/ic-star-empty.svg',
};

export interface SmoothVoteBarProps {
  rating: number;
  /** Receives a rating chosen by tap or drag; without it the bar only shows. */
  onRatingChanged?: (rating: number) => void;
  /** With half steps off a drag gives whole stars. */
  allowHalfRating: boolean;
  spacingStar?: number;
  /** The size each star picture is drawn in; a drag counts one star per width. */
  width: number;
  height: number;
}

export function SmoothVoteBar({ rating, onRatingChanged, allowHalfRating, spacingStar = 0, width, height }: SmoothVoteBarProps) {
  const { bar, star } = useStarBarGestures({ onRatingChanged, starWidth: width, wholeStars: !allowHalfRating });
  return (
    <div className="kit-star-bar" role="group" aria-label={`${doubleText(rating)} of ${starCount} stars`} style={{ columnGap: spacingStar }} {...bar}>
      {Array.from({ length: starCount }, (_, index) => {
        // Any fraction draws its star half, so a rating on the half-star grid shows its half (3.5: three full, a half, one empty).
        const kind = starKind(index, rating, false);
        return (
          // A star that takes taps gets a finger's tap area, reaching into the gaps beside it.
          <span key={index} className={onRatingChanged ? 'kit-star kit-tap-area' : 'kit-star'} data-star={kind} {...star(index)}>
            <AssetPicture path={pictures[kind]} width={width} height={height} />
          </span>
        );
      })}
    </div>
  );
}
