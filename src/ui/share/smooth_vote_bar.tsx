// The main tree's star-rating bar: Material-style star icons in one fixed orange.
import { IonIcon } from '@ionic/react';
import { star, starHalf, starOutline } from 'ionicons/icons';
import { doubleText } from '../../utils/number_text';
import { starCount, starKind, useStarBarGestures, type StarKind } from './star_bar';

const icons: Record<StarKind, string> = { full: star, half: starHalf, empty: starOutline };

export interface SmoothVoteBarProps {
  rating: number;
  /** Receives a rating chosen by tap or drag; without it the bar only shows. */
  onRatingChanged?: (rating: number) => void;
  spacingStar?: number;
  /** The size of each star icon. */
  size: number;
}

export function SmoothVoteBar({ rating, onRatingChanged, spacingStar = 0, size }: SmoothVoteBarProps) {
  const { bar, star: starHandlers } = useStarBarGestures({ onRatingChanged, starWidth: size, wholeStars: false });
  return (
    <div className="kit-star-bar" role="group" aria-label={`${doubleText(rating)} of ${starCount} stars`} style={{ columnGap: spacingStar }} {...bar}>
      {Array.from({ length: starCount }, (_, index) => {
        const kind = starKind(index, rating, true);
        return (
          <span key={index} className="kit-star" data-star={kind} {...starHandlers(index)}>
            <IonIcon aria-hidden="true" icon={icons[kind]} style={{ fontSize: size, color: '#ff9900', display: 'block' }} />
          </span>
        );
      })}
    </div>
  );
}
