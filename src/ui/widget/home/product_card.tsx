// A product of the home blocks: a card in the home rows, a ruled cell in the full grids. Both show
// the picture, a rating badge, the sale badge when on sale, the name, the review count and the price.
import type { CSSProperties } from 'react';
import { ColorUtils, cssColor } from '../../../utils/color_utils';
import { mainDesign, useScreenUtil, type ScreenUtil } from '../../../utils/screen_util';
import { textCss, TextUtils } from '../../../utils/text_styles';
import { AssetPicture } from '../../share/asset_picture';
import { PlaceholderImage, ShopImage } from '../shop_image';
import type { ProductCardFacts } from './product_card_facts';

const navy = 0xff002440;
const grey = 0xff8698a6;

export interface ProductCardProps {
  /**
   * The texts arrive ready to print. An undefined `percentOff` or `regularPriceText` leaves out
   * its part, and an undefined `imageUrl` brings the placeholder.
   */
  facts: ProductCardFacts;
  /** "row": 170 by 270 in a home row; "grid": a cell of the size the grid gives it. */
  variant: 'row' | 'grid';
  onTap: () => void;
}

/**
 * `percentOff` comes without its sign, which is added here: "20" is shown as "20% off". Only
 * undefined hides the sale badge, so a product that is not on sale must not pass an empty string
 * or "0".
 */
function Badges({ s, ratingText, percentOff }: { s: ScreenUtil; ratingText: string; percentOff?: string }) {
  return (
    <div className="product-card-badges">
      <span className="product-card-rating" style={{ width: s.w(42), height: s.h(19), backgroundColor: cssColor(navy) }}>
        <AssetPicture path="assets/icon_new/star.svg" width={s.w(10)} height={s.w(10)} color={0xffffffff} />
        <span style={textCss({ fontFamily: 'Roboto', fontWeight: 500, fontSize: s.sp(11), color: 0xffffffff })}>{ratingText}</span>
      </span>
      {percentOff !== undefined && (
        <span
          className="product-card-sale"
          style={{ height: s.h(19), borderColor: cssColor(ColorUtils.textGreen0b), ...textCss({ ...TextUtils.RobotoBold, fontSize: s.sp(11), color: ColorUtils.textGreen0b }) }}
        >
          {percentOff}% off
        </span>
      )}
    </div>
  );
}

/**
 * Both variants share one markup and differ in the frame, the picture's size and a few details, so
 * a change to the lines below the picture shows in the home rows and in the grids.
 */
export function ProductCard({ facts, variant, onTap }: ProductCardProps) {
  const s = useScreenUtil(mainDesign);
  const isRow = variant === 'row';
  // A row card fixes its own outer size and leaves a gap of 23 before it. A grid cell sets only
  // paddings, as its width and height come from the grid around it.
  const frame: CSSProperties = isRow
    ? { width: s.w(170), height: s.h(270), marginInlineStart: s.w(23), paddingInline: s.w(10) }
    : { paddingInline: s.w(12), paddingTop: s.h(12), paddingBottom: s.h(15) };
  // At scale 1, a grid cell 187.5 wide less paddings of 12 on both sides leaves exactly 163.5. The
  // cap of 100% keeps the picture inside a narrower cell.
  const picture: CSSProperties = isRow ? { height: s.h(140) } : { width: s.w(163.5), maxWidth: '100%', height: s.h(119) };
  // The fixed gaps must not shrink, hence `flex: 'none'`, while the one empty span with `flex: 1`
  // takes up the spare height and pushes the prices to the bottom. In a row card the picture,
  // badges and gaps use 140 + 10 + 19 + 10 + 10 + 5 = 194 of the 270, which leaves 76 for the
  // name, the review count and the prices.
  return (
    <button type="button" className={`product-card product-card-${variant}`} style={frame} onClick={onTap}>
      <span className="product-card-picture" style={picture}>
        {facts.imageUrl === undefined ? <PlaceholderImage fit="contain" /> : <ShopImage src={facts.imageUrl} fit="contain" alt={facts.name} />}
      </span>
      <span style={{ height: s.h(isRow ? 10 : 14), flex: 'none' }} />
      <Badges s={s} ratingText={isRow ? facts.ratingText : '5.0'} percentOff={facts.percentOff} />
      <span style={{ height: s.h(10), flex: 'none' }} />
      <span className="product-card-name" style={textCss({ ...TextUtils.RobotoBold, fontSize: s.sp(14) })}>
        {facts.name}
      </span>
      <span style={{ height: s.h(10), flex: 'none' }} />
      <span style={textCss({ fontFamily: 'Roboto', fontWeight: 400, fontSize: s.sp(12), color: grey })}>{facts.reviewText}</span>
      <span style={{ flex: 1 }} />
      <span className="product-card-prices">
        <span style={textCss({ ...TextUtils.RobotoBold, fontSize: s.sp(14), color: ColorUtils.textBlue137 })}>{facts.priceText}</span>
        {facts.regularPriceText !== undefined && (
          <s style={textCss({ fontFamily: 'Roboto', fontWeight: 400, fontSize: s.sp(11), color: grey })}>{facts.regularPriceText}</s>
        )}
      </span>
      <span style={{ height: s.h(5), flex: 'none' }} />
    </button>
  );
}
