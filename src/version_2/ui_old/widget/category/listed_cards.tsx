// The products of a classic category list or search result as a two-column grid of cards or as a
// list of rows. The picture opens an enlarged view, the rest of a card the product. Every product
// keeps its place, but only the rows near the view hold a card. The cards' sizes and colours are
// classes scaled by the list's own variables, so cards coming into view share their computed styles.
import { memo, useMemo, useRef, type CSSProperties } from 'react';
import type { Items } from '../../../models/category/all_product_category';
import { locator2 } from '../../../service_locator_2';
import { useBuiltWhenNear, useNearView, type Nearness } from '../../../../ui/share/near_view';
import { gridLayout } from '../../../../ui/widget/home/grid_layout';
import { cssColor } from '../../../../utils/color_utils';
import { classicDesign, useScreenUtil, type ScreenUtil } from '../../../../utils/screen_util';
import { SmoothVoteBar } from '../../../utils/smooth_vote_bar';
import { Utils } from '../../../utils/utils';
import { classicColors } from '../../classic_colors';
import { ClassicStar } from '../classic_rating';
import { classicCardVariables, GridPicture, HeroPicture } from '../grid_picture';
import { NewWidget } from '../new/new_widget';
import { listedCardFacts, type ListedCardFacts, type ListedCardLook } from './listed_card_facts';
import '../../classic.css';
import './category_widgets.css';

export interface ListedCardsProps {
  items: readonly Items[];
  isGrid: boolean;
  /**
   * Compared by identity like the callbacks below, so pass a constant; a look built during each
   * render would make the cards render again.
   */
  look: ListedCardLook;
  /** Both must keep their identity between renders, or every card renders again. */
  onOpen: (product: Items) => void;
  /**
   * The facts go along with the product, so the receiver has the picture address and hero tag that
   * the card itself used.
   */
  onPicture: (product: Items, facts: ListedCardFacts) => void;
}

/**
 * Shared by the grid card and the list row, so that one item can hand the same props to either.
 */
interface CardProps {
  product: Items;
  index: number;
  look: ListedCardLook;
  utils: Utils;
  onOpen: (product: Items) => void;
  onPicture: (product: Items, facts: ListedCardFacts) => void;
}

/** The scale and colours the cards' classes read, set once on the list. */
function listedCardVariables(s: ScreenUtil, look: ListedCardLook): CSSProperties {
  // The cast is needed because CSSProperties does not know custom properties. A look without a row
  // shadow sets 'none', so the variable has a value either way.
  return {
    ...classicCardVariables(s),
    '--classic-text': cssColor(classicColors.black54),
    '--classic-faint': cssColor(classicColors.black26),
    '--classic-price': cssColor(classicColors.price),
    '--classic-grey': cssColor(classicColors.grey),
    '--classic-review': cssColor(look.reviewCountColor),
    '--classic-single-price': cssColor(look.singlePriceColor),
    '--classic-row-shadow': look.rowShadow ?? 'none',
  } as CSSProperties;
}

/**
 * Renders again only when a prop changes identity. A product changed in place keeps its identity,
 * so its card would go on showing the old facts.
 */
const GridCard = memo(function GridCard({ product, index, look, utils, onOpen, onPicture }: CardProps) {
  const facts = listedCardFacts(product, utils, look);
  // Sides are counted in twos from the index: 0 and 1 are the start and end of the first row, 2 is
  // the start of the next.
  const side = index % 2 === 0 ? 'classic-listed-start' : 'classic-listed-end';
  return (
    <div className={`classic-listed-grid-card ${side}${index < 2 ? ' classic-listed-first-row' : ''}`}>
      <GridPicture
        imageUrl={facts.imageUrl}
        name={facts.name}
        heroTag={facts.heroTag}
        isNew={facts.isNew}
        salePercent={facts.salePercent}
        onPress={() => onPicture(product, facts)}
      />
      <button type="button" className="classic-bare classic-listed-texts" onClick={() => onOpen(product)}>
        <span className="classic-listed-name">{facts.name}</span>
        {facts.finalText !== undefined && (
          <span className="classic-listed-grid-prices">
            <span className="classic-listed-price">{facts.finalText}</span>
            {facts.regularText !== undefined && <s className="classic-listed-regular">{facts.regularText}</s>}
          </span>
        )}
        <span className="classic-listed-rating">
          <span className="classic-rating">
            <span className="classic-listed-rating-text">{facts.ratingText}</span>
            <ClassicStar />
          </span>
          <span className="classic-listed-reviews">{facts.reviewText}</span>
        </span>
      </button>
    </div>
  );
});

/**
 * Unlike the grid card, a row has the typical line and half stars but no sale badge.
 * listedCardFacts leaves out the single price when there is a regular price text, and the row then
 * strikes the regular price through before the final one.
 */
const ListRow = memo(function ListRow({ product, look, utils, onOpen, onPicture }: CardProps) {
  // Needed here because the vote bar takes its star sizes as props, not from the list's variables.
  const s = useScreenUtil(classicDesign);
  const facts = listedCardFacts(product, utils, look);
  return (
    <div className="classic-listed-row">
      <div className="classic-listed-row-picture">
        <div className="classic-listed-row-picture-area">
          <HeroPicture imageUrl={facts.imageUrl} name={facts.name} heroTag={facts.heroTag} onPress={() => onPicture(product, facts)} />
        </div>
        {facts.isNew && (
          <span className="classic-badge-top-left">
            <NewWidget />
          </span>
        )}
      </div>
      <button type="button" className="classic-bare classic-listed-row-texts" onClick={() => onOpen(product)}>
        <span className="classic-listed-name">{facts.name}</span>
        {facts.typicalText !== undefined && <span className="classic-listed-typical">{facts.typicalText}</span>}
        {facts.finalText !== undefined && (
          <span className="classic-listed-row-prices">
            {facts.singlePriceText !== undefined ? (
              <span className="classic-listed-single-price">{facts.singlePriceText}</span>
            ) : (
              <>
                <s className="classic-listed-regular">{facts.regularText}</s>
                <span className="classic-listed-price">{facts.finalText}</span>
              </>
            )}
          </span>
        )}
        <SmoothVoteBar rating={facts.starRating} allowHalfRating width={s.w(10)} height={s.w(10)} spacingStar={s.w(6)} />
      </button>
    </div>
  );
});

interface ItemProps extends CardProps, Nearness {
  isGrid: boolean;
}

/**
 * Takes near and paced out before passing the rest on, so a change in nearness alone does not
 * render a card that is already built.
 */
const ListedItem = memo(function ListedItem({ near, paced, isGrid, ...card }: ItemProps) {
  // While this is false the item stays an empty element; the fixed row height set on the list
  // keeps its place, so the scroll length does not depend on which cards are built.
  const built = useBuiltWhenNear(near, paced);
  // The two layouts are different component types, so switching between them unmounts one card and
  // mounts the other.
  const Card = isGrid ? GridCard : ListRow;
  return (
    <div role="listitem" aria-posinset={card.index + 1} className="classic-listed-item">
      {built && <Card {...card} />}
    </div>
  );
});

/**
 * Works out the line heights first, then uses the same numbers for the nearness test and for the
 * CSS grid.
 */
export function ListedCards({ items, isGrid, look, onOpen, onPicture }: ListedCardsProps) {
  const s = useScreenUtil(classicDesign);
  // Looked up once per mount, which also keeps the prop's identity steady for the memoized cards.
  const utils = useMemo(() => locator2.get(Utils), []);
  const columnGap = s.w(4);
  const rowGap = s.h(4);
  // Cells at most 230 wide: two columns on a phone.
  const grid = gridLayout(s.screen.width, s.h(230), s.w(154) / s.h(245));
  // The cell's width divided by its width-to-height ratio. With a scale of 1, a screen 360 wide
  // and two columns: (360 - 4) / 2 = 178 wide, and 178 / (154 / 245) is about 283 high.
  const cellHeight = (s.screen.width - (grid.columns - 1) * columnGap) / grid.columns / (s.w(154) / s.h(245));
  // The 4 is scaled by width and counted twice, the 142 by height; at a scale of 1 a row is 150
  // high.
  const rowHeight = s.h(142) + 2 * s.w(4);
  const list = useRef<HTMLDivElement>(null);
  // The line extent must equal the distance between the starts of two lines as laid out below, so
  // the grid adds its row gap and the list, which sets none, does not. A mismatch would grow with
  // every line, and cards far down would be built at the wrong time.
  const nearness = useNearView(list, {
    lineExtent: isGrid ? cellHeight + rowGap : rowHeight,
    count: items.length,
    perLine: isGrid ? grid.columns : 1,
    viewExtent: s.screen.height,
  });
  // The zero minimum lets a column shrink below its content's width, so a long name cannot widen
  // it. Plain numbers become pixels.
  const layout: CSSProperties = isGrid
    ? { gridTemplateColumns: `repeat(${grid.columns}, minmax(0, 1fr))`, gridAutoRows: cellHeight, columnGap, rowGap }
    : { gridAutoRows: rowHeight };
  // Items are keyed by position, so after a new sort the elements stay and receive other products,
  // in step with nearness, which also goes by index.
  return (
    <div ref={list} role="list" className="classic-listed" style={{ ...listedCardVariables(s, look), ...layout }}>
      {items.map((product, index) => (
        <ListedItem
          key={index}
          {...nearness(index)}
          isGrid={isGrid}
          product={product}
          index={index}
          look={look}
          utils={utils}
          onOpen={onOpen}
          onPicture={onPicture}
        />
      ))}
    </div>
  );
}
