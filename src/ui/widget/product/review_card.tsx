// One review as the product's reviews tab and the review list show it: avatar and name, the stars of
// its first vote with the date, then the title and the text.
import { ColorUtils, cssColor } from '../../../utils/color_utils';
import { mainDesign, useScreenUtil } from '../../../utils/screen_util';
import { textCss } from '../../../utils/text_styles';
import { assetUrl } from '../../share/asset_picture';
import { SmoothVoteBar } from '../../share/smooth_vote_bar';
import type { ReviewCardFacts } from './review_card_facts';
import './product_widgets.css';

/**
 * Colours here are numbers with the alpha byte first, so the leading ff makes this grey opaque. A
 * plain style property such as borderTopColor needs cssColor to turn the number into CSS, whereas
 * textCss takes the number itself, as dateGrey shows.
 */
const lineGrey = 0xffe5e9ec;
const dateGrey = 0xff8698a6;

/**
 * The first card differs only in its top border's colour, white instead of grey, so no line shows
 * above it on a white ground while its padding stays that of the others.
 */
export function ReviewCard({ facts, isFirst }: { facts: ReviewCardFacts; isFirst: boolean }) {
  const s = useScreenUtil(mainDesign);
  // Nickname, title and detail share this look and differ only in size. The paragraphs spread the
  // result to add their own top margin; the date builds its own style because its colour differs.
  const text = (fontSize: number) => textCss({ fontFamily: 'Roboto', fontSize: s.sp(fontSize), fontWeight: 400, color: ColorUtils.text0024 });
  return (
    <article
      className="review-card"
      style={{ borderTopColor: cssColor(isFirst ? 0xffffffff : lineGrey), padding: `${s.h(16)}px ${s.w(20)}px` }}
    >
      <div className="review-card-head">
        <span className="review-avatar">
          <img src={assetUrl('assets/img/new/acc.png')} alt="" />
        </span>
        <span className="review-nickname" style={text(14)}>
          {facts.nickname}
        </span>
      </div>
      <div className="review-card-rating" style={{ marginTop: s.h(8) }}>
        <SmoothVoteBar rating={facts.rating} size={s.w(16)} spacingStar={s.w(4)} />
        <span className="review-date" style={textCss({ fontFamily: 'Roboto', fontSize: s.sp(12), color: dateGrey })}>
          {facts.date}
        </span>
      </div>
      <p className="review-title" style={{ ...text(16), marginTop: s.h(8) }}>
        {facts.title}
      </p>
      <p className="review-detail" style={{ ...text(14), marginTop: s.h(4) }}>
        {facts.detail}
      </p>
    </article>
  );
}
