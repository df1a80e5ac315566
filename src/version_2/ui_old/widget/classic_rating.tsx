// The rating line of the classic product cards: the rating out of five, a yellow star, the review count.
import { IonIcon } from '@ionic/react';
import { star } from 'ionicons/icons';
import { cssColor } from '../../../utils/color_utils';
import { textCss } from '../../../utils/text_styles';
import { classicColors } from '../classic_colors';
import type { ClassicRating as Rating } from './classic_card_facts';

export function ClassicRating({ rating, fontSize, fontWeight }: { rating: Rating; fontSize: number; fontWeight: number }) {
  const style = textCss({ color: classicColors.black26, fontSize, fontWeight, fontFamily: 'Sans' });
  return (
    <span className="classic-rating">
      <span style={style}>{rating.ratingText}</span>
      <IonIcon icon={star} aria-hidden="true" style={{ fontSize: 14, color: cssColor(classicColors.star) }} />
      <span style={style}>{rating.countText}</span>
    </span>
  );
}
