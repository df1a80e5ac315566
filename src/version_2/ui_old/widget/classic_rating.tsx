// The rating line of the classic product cards: the rating out of five, a yellow star, the review count.
import { star } from 'ionicons/icons';
import { MarkupIcon } from '../../../ui/share/asset_picture';
import { textCss } from '../../../utils/text_styles';
import { classicColors } from '../classic_colors';
import type { ClassicRating as Rating } from './classic_card_facts';
import '../classic.css';

/** The yellow star of the cards' rating lines, 14 across. */
export const ClassicStar = () => <MarkupIcon icon={star} className="classic-star" />;

export function ClassicRating({ rating, fontSize, fontWeight }: { rating: Rating; fontSize: number; fontWeight: number }) {
  const style = textCss({ color: classicColors.black26, fontSize, fontWeight, fontFamily: 'Sans' });
  return (
    <span className="classic-rating">
      <span style={style}>{rating.ratingText}</span>
      <ClassicStar />
      <span style={style}>{rating.countText}</span>
    </span>
  );
}
