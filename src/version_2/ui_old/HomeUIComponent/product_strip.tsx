// A sideways strip of the classic home: the block's title, which opens the full list, over a row of
// product cards that open the product. Only the cards near the view are built.
import { memo, useRef } from 'react';
import { IonIcon } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import type { ProductDetail } from '../../models/product/product_detail';
import { CircularProgress } from '../../../ui/share/spinner';
import { useBuiltWhenNear, useNearView, type Nearness } from '../../../ui/share/near_view';
import { PlaceholderImage, ShopImage } from '../../../ui/widget/shop_image';
import { cssColor } from '../../../utils/color_utils';
import { classicDesign, useScreenUtil } from '../../../utils/screen_util';
import { textCss } from '../../../utils/text_styles';
import type { Utils } from '../../utils/utils';
import { classicCardFacts, saleBadgeText } from '../widget/classic_card_facts';
import { ClassicRating } from '../widget/classic_rating';
import { classicColors } from '../classic_colors';

/** Where the new-arrival and the bestseller strips differ, in design units. */
export interface StripLook {
  /**
   * Height of the whole block, in which the title gets what the gap and the fixed 225 of the card
   * row leave: 285 - 12 - 225 = 48 for new arrivals, 265 - 10 - 225 = 30 for bestsellers.
   */
  height: number;
  titleTop: number;
  titleGap: number;
  /**
   * Space above the cards inside the row. Though vertical, it is scaled with s.w, both in the
   * row's padding and in the card's height, and the two must agree.
   */
  listTop: number;
  /**
   * Margin below the card, which is also taken off the height of a card that fills its cell.
   */
  cardBottom: number;
  /** The card fills its cell's height; otherwise it takes its content's. */
  isCardFillingCell: boolean;
}

/**
 * A card here is 225 - 0 - 4 - 6 = 215 design units high, whatever its texts need.
 */
export const newArrivalStrip: StripLook = { height: 285, titleTop: 8, titleGap: 12, listTop: 0, cardBottom: 6, isCardFillingCell: true };
/**
 * No height is set on these cards, so one with a second price line grows taller than its
 * neighbour.
 */
export const bestsellerStrip: StripLook = { height: 265, titleTop: 0, titleGap: 10, listTop: 6, cardBottom: 4, isCardFillingCell: false };

const cardWidth = 135;
/**
 * Scaled by height while cardWidth is scaled by width, so the picture's box is square only where
 * both scales are equal.
 */
const pictureHeight = 135;
const cardGap = 8;

/**
 * Compared one by one by the memoized card; look stays the same object because both strips use a
 * module constant.
 */
interface StripCardProps {
  product: ProductDetail;
  utils: Utils;
  look: StripLook;
  /** Must keep its identity between renders, or every card renders again. */
  onOpen: (product: ProductDetail) => void;
}

/**
 * Unlike the grid's card, the whole card is a single button, picture included, and opens the
 * product.
 */
const StripCard = memo(function StripCard({ product, utils, look, onOpen }: StripCardProps) {
  const s = useScreenUtil(classicDesign);
  const facts = classicCardFacts(product, utils);
  // Shared by the prices so they line up in size and weight; the struck regular price overrides
  // just the colour. With a regular price, that one takes its own line and the final price moves
  // down beside the rating; without one, the final price takes the line and the rating stands
  // alone below.
  const priceStyle = textCss({ color: classicColors.price, fontSize: s.sp(12), fontWeight: 500, fontFamily: 'Sans' });
  const side = s.w(10);
  return (
    <button
      type="button"
      className="classic-strip-card"
      style={{
        width: s.w(cardWidth),
        marginTop: s.h(4),
        height: look.isCardFillingCell ? s.h(225) - s.w(look.listTop) - s.h(4) - s.h(look.cardBottom) : undefined,
        marginBottom: s.h(look.cardBottom),
      }}
      onClick={() => onOpen(product)}
    >
      <span className="classic-strip-picture" style={{ height: s.h(pictureHeight) }}>
        {facts.imageUrl === undefined ? (
          <PlaceholderImage fit="contain" />
        ) : (
          <ShopImage
            src={facts.imageUrl}
            fit="contain"
            pending={
              <span className="classic-picture-state">
                <CircularProgress color={classicColors.accent} strokeWidth={1} size={20} />
              </span>
            }
            failed={
              <span className="classic-picture-state">
                <IonIcon icon={alertCircle} aria-hidden="true" />
              </span>
            }
          />
        )}
        {facts.salePercent !== undefined && (
          <span className="classic-strip-sale" style={{ backgroundColor: cssColor(classicColors.saleRed) }}>
            {saleBadgeText(facts.salePercent)}
          </span>
        )}
      </span>
      <span
        className="classic-card-name"
        style={{
          padding: `${s.h(8)}px ${side}px ${s.h(4)}px`,
          ...textCss({ color: classicColors.black54, fontSize: s.sp(12), fontWeight: 500, fontFamily: 'Sans' }),
        }}
      >
        {facts.name}
      </span>
      {facts.regularText !== undefined && (
        <s style={{ paddingInline: side, ...priceStyle, color: cssColor(classicColors.black26) }}>{facts.regularText}</s>
      )}
      {facts.regularText === undefined && facts.finalText !== undefined && <span style={{ paddingInline: side, ...priceStyle }}>{facts.finalText}</span>}
      <span className="classic-strip-price-row" style={{ paddingInline: side, paddingTop: s.h(4) }}>
        {facts.regularText !== undefined && <span style={priceStyle}>{facts.finalText}</span>}
        <ClassicRating rating={facts} fontSize={s.sp(11)} fontWeight={500} />
      </span>
    </button>
  );
});

interface StripItemProps extends StripCardProps, Nearness {
  /**
   * The full pitch, gap included: the card inside is narrower, and the difference is the space
   * before the next card.
   */
  width: number;
}

/**
 * The sized listitem is there before its card is, so the row has its full scroll width from the
 * start and cards further along don't shift when one is built.
 */
const StripItem = memo(function StripItem({ width, near, paced, ...card }: StripItemProps) {
  // A card built stays, as in the main home's rows.
  const built = useBuiltWhenNear(near, paced, true);
  return (
    <div role="listitem" className="classic-strip-item" style={{ width }}>
      {built && <StripCard {...card} />}
    </div>
  );
});

export interface ProductStripProps {
  title: string;
  /**
   * An empty list still draws the title and the full block height, so a caller that wants no block
   * must leave the strip out, as the home does for bestsellers.
   */
  products: readonly ProductDetail[];
  look: StripLook;
  utils: Utils;
  /**
   * Goes to the title button alone, not to the memoized cards, so a fresh function at each render
   * costs them nothing.
   */
  onTitle: () => void;
  onOpen: (product: ProductDetail) => void;
}

/**
 * Sizes the block from its look, then gives each product a cell of equal width and lets the
 * nearness of that cell decide whether its card is built.
 */
export function ProductStrip({ title, products, look, utils, onTitle, onOpen }: ProductStripProps) {
  const s = useScreenUtil(classicDesign);
  const list = useRef<HTMLDivElement>(null);
  // Distance from the start of one card to the start of the next, 135 + 8 = 143 in design units.
  // It serves both as the cell's width and as the extent used for nearness.
  const pitch = s.w(cardWidth) + s.w(cardGap);
  // Measured from the inner list and not from the scroller, so the spacer before the first card
  // doesn't count: card 3 starts 3 * 143 = 429 design units into the list. The view's extent is
  // the screen's width, as the strip scrolls sideways.
  const nearness = useNearView(list, { lineExtent: pitch, count: products.length, viewExtent: s.screen.width, axis: 'horizontal' });
  // The row's 225 is repeated in StripCard's height formula; change both together, or filling
  // cards overflow the row or fall short of it.
  return (
    <section className="classic-strip-block" style={{ height: s.h(look.height) }}>
      <button
        type="button"
        className="classic-strip-title"
        onClick={onTitle}
        style={{ padding: `${s.h(look.titleTop)}px ${s.w(20)}px 0`, ...textCss({ color: classicColors.black87, fontSize: s.sp(16), fontWeight: 700, fontFamily: 'Sans' }) }}
      >
        {title}
      </button>
      <div style={{ height: s.h(look.titleGap), flex: 'none' }} />
      <div className="classic-strip-scroll" style={{ height: s.h(225), paddingTop: s.w(look.listTop) }}>
        {/* The list's own start padding and the first card's extra gap. */}
        <div style={{ width: s.w(6) + s.w(10), flex: 'none' }} />
        <div ref={list} role="list" className="classic-strip">
          {products.map((product, index) => (
            <StripItem
              key={index}
              width={pitch}
              {...nearness(index)}
              product={product}
              utils={utils}
              look={look}
              onOpen={onOpen}
            />
          ))}
        </div>
      </div>
    </section>
  );
}
