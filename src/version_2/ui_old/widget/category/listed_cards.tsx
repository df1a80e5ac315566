// The products of a classic category list or search result as a two-column grid of cards or as a
// list of rows. The picture opens an enlarged view, the rest of a card the product. Every product
// keeps its place, but only the rows near the view hold a card.
import { memo, useMemo, useRef, type CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { star } from 'ionicons/icons';
import type { Items } from '../../../models/category/all_product_category';
import { locator2 } from '../../../service_locator_2';
import { useBuiltWhenNear, useNearView, type Nearness } from '../../../../ui/share/near_view';
import { gridLayout } from '../../../../ui/widget/home/grid_layout';
import { Colors, cssColor } from '../../../../utils/color_utils';
import { classicDesign, useScreenUtil, type ScreenUtil } from '../../../../utils/screen_util';
import { textCss, type TextStyle } from '../../../../utils/text_styles';
import { SmoothVoteBar } from '../../../utils/smooth_vote_bar';
import { Utils } from '../../../utils/utils';
import { classicColors } from '../../classic_colors';
import { GridPicture, HeroPicture } from '../grid_picture';
import { NewWidget } from '../new/new_widget';
import { listedCardFacts, type ListedCardFacts, type ListedCardLook } from './listed_card_facts';
import '../../classic.css';
import './category_widgets.css';

export interface ListedCardsProps {
  items: readonly Items[];
  isGrid: boolean;
  look: ListedCardLook;
  /** Both must keep their identity between renders, or every card renders again. */
  onOpen: (product: Items) => void;
  onPicture: (product: Items, facts: ListedCardFacts) => void;
}

interface CardProps {
  product: Items;
  index: number;
  look: ListedCardLook;
  utils: Utils;
  onOpen: (product: Items) => void;
  onPicture: (product: Items, facts: ListedCardFacts) => void;
}

const sans = (s: ScreenUtil, size: number, color: number, extra: TextStyle = {}): CSSProperties =>
  textCss({ color, fontSize: s.sp(size), fontWeight: 500, fontFamily: 'Sans', ...extra });

const GridCard = memo(function GridCard({ product, index, look, utils, onOpen, onPicture }: CardProps) {
  const s = useScreenUtil(classicDesign);
  const facts = listedCardFacts(product, utils, look);
  const side = s.w(8);
  const isEven = index % 2 === 0;
  const top = index < 2 ? s.h(4) : 0;
  return (
    <div
      className="classic-listed-grid-card"
      style={{ height: `calc(100% - ${top}px)`, marginInlineStart: isEven ? s.w(4) : 0, marginInlineEnd: isEven ? 0 : s.w(4), marginTop: top }}
    >
      <GridPicture
        imageUrl={facts.imageUrl}
        name={facts.name}
        heroTag={facts.heroTag}
        isNew={facts.isNew}
        salePercent={facts.salePercent}
        background={Colors.white}
        onPress={() => onPicture(product, facts)}
      />
      <button type="button" className="classic-bare classic-listed-texts" onClick={() => onOpen(product)}>
        <span className="classic-listed-name" style={{ padding: `${s.h(8)}px ${side}px 0`, ...sans(s, 11, classicColors.black54, { letterSpacing: 0.5 }) }}>
          {facts.name}
        </span>
        {facts.finalText !== undefined && (
          <span className="classic-listed-grid-prices" style={{ padding: `${s.h(5)}px ${side}px 0`, columnGap: s.w(8) }}>
            <span style={sans(s, 11, classicColors.price)}>{facts.finalText}</span>
            {facts.regularText !== undefined && <s style={sans(s, 11, classicColors.grey)}>{facts.regularText}</s>}
          </span>
        )}
        <span className="classic-listed-rating" style={{ padding: `${s.h(5)}px ${side}px 0` }}>
          <span className="classic-rating">
            <span style={textCss({ color: classicColors.black26, fontSize: 12, fontWeight: 500, fontFamily: 'Sans' })}>{facts.ratingText}</span>
            <IonIcon icon={star} aria-hidden="true" style={{ fontSize: 14, color: cssColor(classicColors.star) }} />
          </span>
          <span style={sans(s, 11, look.reviewCountColor)}>{facts.reviewText}</span>
        </span>
      </button>
    </div>
  );
});

const ListRow = memo(function ListRow({ product, look, utils, onOpen, onPicture }: CardProps) {
  const s = useScreenUtil(classicDesign);
  const facts = listedCardFacts(product, utils, look);
  return (
    <div className="classic-listed-row" style={{ height: s.h(142), margin: s.w(4), boxShadow: look.rowShadow }}>
      <div className="classic-listed-row-picture" style={{ width: s.w(128.8) }}>
        <div className="classic-listed-row-picture-area" style={{ height: s.h(140) }}>
          <HeroPicture imageUrl={facts.imageUrl} name={facts.name} heroTag={facts.heroTag} onPress={() => onPicture(product, facts)} />
        </div>
        {facts.isNew && (
          <span className="classic-badge-top-left">
            <NewWidget />
          </span>
        )}
      </div>
      <button type="button" className="classic-bare classic-listed-row-texts" style={{ width: s.w(183.2), padding: `${s.h(8)}px ${s.w(8)}px` }} onClick={() => onOpen(product)}>
        <span className="classic-listed-name" style={sans(s, 14, classicColors.black54, { letterSpacing: 0.5 })}>
          {facts.name}
        </span>
        {facts.typicalText !== undefined && (
          <span className="classic-listed-typical" style={{ paddingTop: s.h(8), ...sans(s, 13, classicColors.black54, { letterSpacing: 0.5 }) }}>
            {facts.typicalText}
          </span>
        )}
        {facts.finalText !== undefined && (
          <span className="classic-listed-row-prices" style={{ padding: `${s.h(8)}px 0`, rowGap: s.h(4) }}>
            {facts.singlePriceText !== undefined ? (
              <span style={sans(s, 14, look.singlePriceColor)}>{facts.singlePriceText}</span>
            ) : (
              <>
                <s style={sans(s, 13, classicColors.black54)}>{facts.regularText}</s>
                <span style={sans(s, 14, classicColors.price)}>{facts.finalText}</span>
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

const ListedItem = memo(function ListedItem({ near, paced, isGrid, ...card }: ItemProps) {
  const built = useBuiltWhenNear(near, paced);
  const Card = isGrid ? GridCard : ListRow;
  return (
    <div role="listitem" aria-posinset={card.index + 1} className="classic-listed-item">
      {built && <Card {...card} />}
    </div>
  );
});

export function ListedCards({ items, isGrid, look, onOpen, onPicture }: ListedCardsProps) {
  const s = useScreenUtil(classicDesign);
  const utils = useMemo(() => locator2.get(Utils), []);
  const columnGap = s.w(4);
  const rowGap = s.h(4);
  // Cells at most 230 wide: two columns on a phone.
  const grid = gridLayout(s.screen.width, s.h(230), s.w(154) / s.h(245));
  const cellHeight = (s.screen.width - (grid.columns - 1) * columnGap) / grid.columns / (s.w(154) / s.h(245));
  const rowHeight = s.h(142) + 2 * s.w(4);
  const list = useRef<HTMLDivElement>(null);
  const nearness = useNearView(list, {
    lineExtent: isGrid ? cellHeight + rowGap : rowHeight,
    count: items.length,
    perLine: isGrid ? grid.columns : 1,
    viewExtent: s.screen.height,
  });
  const layout: CSSProperties = isGrid
    ? { gridTemplateColumns: `repeat(${grid.columns}, minmax(0, 1fr))`, gridAutoRows: cellHeight, columnGap, rowGap }
    : { gridAutoRows: rowHeight };
  return (
    <div ref={list} role="list" className="classic-listed" style={layout}>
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
