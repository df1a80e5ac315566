// One review as the classic product page and the classic review list show it: the stars of its first
// vote with the date, "posted by" and the nickname, the title and the text, under (or over) a hairline.
import type { ReviewCardFacts } from '../../../../ui/widget/product/review_card_facts';
import { Colors, withOpacity } from '../../../../utils/color_utils';
import { classicDesign, useScreenUtil } from '../../../../utils/screen_util';
import { textCss } from '../../../../utils/text_styles';
import { SmoothVoteBar } from '../../../utils/smooth_vote_bar';
import { classicColors } from '../../classic_colors';
import '../product.css';

export interface ClassicReviewCardProps {
  facts: ReviewCardFacts;
  /** The product page draws the line along the card's top, the review list along its bottom. */
  lineAt: 'top' | 'bottom';
}

export function ClassicReviewCard({ facts, lineAt }: ClassicReviewCardProps) {
  const s = useScreenUtil(classicDesign);
  const gotik = (color: number, fontWeight: number) => textCss({ color, fontSize: 14, fontWeight, fontFamily: 'Gotik' });
  const black60 = withOpacity(Colors.black, 0.6);
  return (
    <article className="classic-review-card" data-line={lineAt}>
      <div className="classic-review-card-head">
        <SmoothVoteBar rating={facts.rating} allowHalfRating width={s.w(12)} height={s.w(12)} spacingStar={s.w(3)} />
        <span style={{ marginInlineStart: s.w(8), ...gotik(Colors.black54, 600) }}>{facts.date}</span>
      </div>
      <p style={{ marginTop: s.h(6), ...gotik(classicColors.grey, 400) }}>{`posted by ${facts.nickname}`}</p>
      <p style={{ marginBlock: 6, ...gotik(black60, 500) }}>{facts.title}</p>
      <p style={gotik(black60, 400)}>{facts.detail}</p>
    </article>
  );
}
