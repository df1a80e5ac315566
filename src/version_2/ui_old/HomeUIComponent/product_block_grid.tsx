// The full list of one classic home block: a search box over a two-column grid of every product the
// home reply holds for it. A card opens the product, its picture an enlarged view of the picture.
// Only the rows near the view hold a card.
import { memo, useCallback, useMemo, useRef } from 'react';
import { IonIcon, IonPage } from '@ionic/react';
import { search } from 'ionicons/icons';
import type { ProductDetail } from '../../models/product/product_detail';
import { locator2 } from '../../service_locator_2';
import { useBuiltWhenNear, useNearView, type Nearness } from '../../../ui/share/near_view';
import { Colors, cssColor, withOpacity } from '../../../utils/color_utils';
import { useNavigator } from '../../../utils/navigator';
import { classicDesign, useScreenUtil } from '../../../utils/screen_util';
import { textCss } from '../../../utils/text_styles';
import { Utils } from '../../utils/utils';
import { classicColors } from '../classic_colors';
import { classicPages } from '../pages';
import { ClassicAppBar, gotikTitle } from '../widget/classic_app_bar';
import { classicCardFacts, pictureHeroTag } from '../widget/classic_card_facts';
import { ClassicRating } from '../widget/classic_rating';
import { classicCardVariables, GridPicture } from '../widget/grid_picture';
import { EnlargedPicture } from './enlarged_picture';
import '../classic.css';

/**
 * Everything a card shows or opens comes through these props, because the card is memoized and
 * redraws only when one of them changes or its screen measures do.
 */
interface GridCardProps {
  product: ProductDetail;
  /**
   * Place in the full product list, counted from 0. It is half of the picture's hero tag, so the
   * card and the enlarged page must be given the same number for the flight to find its source.
   */
  index: number;
  utils: Utils;
  /** Both must keep their identity between renders, or every card renders again. */
  onOpen: (product: ProductDetail) => void;
  onPicture: (product: ProductDetail, index: number) => void;
}

/**
 * The card has two separate tap targets: the picture calls onPicture with the index, and the block
 * of texts below calls onOpen. They are siblings, so a tap on one never reaches the other.
 */
const GridCard = memo(function GridCard({ product, index, utils, onOpen, onPicture }: GridCardProps) {
  const s = useScreenUtil(classicDesign);
  const facts = classicCardFacts(product, utils);
  const side = s.w(8);
  const priceStyle = textCss({ fontSize: s.sp(11), fontWeight: 500, fontFamily: 'Sans' });
  // The price row hangs on finalText: without it no price shows at all, even if regularText is
  // set. With both, the final price comes first and the regular one follows struck through.
  return (
    <div className="classic-grid-card">
      <GridPicture
        imageUrl={facts.imageUrl}
        name={facts.name}
        heroTag={pictureHeroTag(product.id, index)}
        isNew={facts.isNew}
        salePercent={facts.salePercent}
        onPress={() => onPicture(product, index)}
      />
      <button type="button" className="classic-grid-texts" onClick={() => onOpen(product)}>
        <span
          className="classic-card-name"
          style={{
            padding: `${s.h(8)}px ${side}px 0`,
            ...textCss({ color: classicColors.black54, fontSize: s.sp(11), fontWeight: 500, letterSpacing: 0.5, fontFamily: 'Sans' }),
          }}
        >
          {facts.name}
        </span>
        {facts.finalText !== undefined && (
          <span className="classic-grid-prices" style={{ padding: `${s.h(5)}px ${side}px 0`, columnGap: s.w(8) }}>
            <span style={{ ...priceStyle, color: cssColor(classicColors.price) }}>{facts.finalText}</span>
            {facts.regularText !== undefined && <s style={{ ...priceStyle, color: cssColor(classicColors.grey) }}>{facts.regularText}</s>}
          </span>
        )}
        <span style={{ padding: `${s.h(5)}px ${side}px 0` }}>
          <ClassicRating rating={facts} fontSize={s.sp(11)} fontWeight={400} />
        </span>
      </button>
    </div>
  );
});

/**
 * Adds the near and paced values that nearness(index) gives for this place in the list.
 */
interface GridItemProps extends GridCardProps, Nearness {}

/**
 * The outer listitem is rendered even while the card is not, so each product keeps its grid cell
 * and the scroll height doesn't change as cards come and go. The position read out is index + 1,
 * as index starts at 0.
 */
const GridItem = memo(function GridItem({ near, paced, ...card }: GridItemProps) {
  // The strip passes true as a third argument to keep its built cards; this grid leaves it out, as
  // a full list can be long.
  const built = useBuiltWhenNear(near, paced);
  return (
    <div role="listitem" aria-posinset={card.index + 1} className="classic-grid-item">
      {built && <GridCard {...card} />}
    </div>
  );
});

/** A tap anywhere opens the search screen; nothing is typed here. */
function SearchBox() {
  const s = useScreenUtil(classicDesign);
  const navigator = useNavigator();
  const hintStyle = textCss({ color: Colors.black38, fontSize: 14 });
  return (
    <button
      type="button"
      className="classic-grid-search"
      style={{ height: s.h(42), borderColor: cssColor(withOpacity(classicColors.grey, 0.2)) }}
      onClick={() => void navigator.push(classicPages.searchPage(), { transition: 'none' })}
    >
      <IonIcon icon={search} aria-hidden="true" style={{ fontSize: 18, color: cssColor(Colors.black38) }} />
      <span style={hintStyle}>Search...</span>
    </button>
  );
}

/**
 * Lays out the grid, works out which cells are near the view and hands the cards their two tap
 * handlers. Items are keyed by place, so a product listed twice still gets two cells, and an empty
 * list leaves just the app bar and the search box.
 */
export function ProductBlockGrid({ title, products }: { title: string; products: readonly ProductDetail[] }) {
  const s = useScreenUtil(classicDesign);
  const navigator = useNavigator();
  // Kept for the page's life, as it is a prop of the memoized cards and a dependency of
  // openPicture; a new object at each render would redraw them all.
  const utils = useMemo(() => locator2.get(Utils), []);
  const columnGap = s.w(4);
  const rowGap = s.h(4);
  // The 7 on each side repeats the grid's own '10px 7px' padding, so the two must change together.
  // With a screen 375 wide and a gap of 4, a cell is (375 - 14 - 4) / 2 = 178.5.
  const cellWidth = (s.screen.width - 2 * 7 - columnGap) / 2;
  // Keeps the cell in the proportion of 154 wide to 245 high. If the design units scale one to
  // one, a width of 178.5 gives 178.5 * 245 / 154, about 284.
  const cellHeight = (cellWidth * s.h(245)) / s.w(154);
  const list = useRef<HTMLDivElement>(null);
  // The extent of a line is the cell plus the gap below it, matching gridAutoRows and rowGap in
  // the style; if they drift apart, the wrong rows are built. With two to a line, index 5 lies in
  // the third row, which starts two extents down.
  const nearness = useNearView(list, { lineExtent: cellHeight + rowGap, count: products.length, perLine: 2, viewExtent: s.screen.height });

  // Memoized to keep its identity for the cards. A product without a sku or without gallery
  // pictures still opens, with empty strings in their place, and the id goes along as the third
  // argument.
  const openProduct = useCallback(
    (product: ProductDetail) =>
      void navigator.push(classicPages.productPage(product.sku ?? '', product.media_gallery_entries?.[0]?.file ?? '', product.id)),
    [navigator],
  );
  // Builds the tag from the same id and index as the card did, which is how the enlarged picture
  // finds the one it flies from.
  const openPicture = useCallback(
    (product: ProductDetail, index: number) => {
      // Worked out again from the product, so the overlay gets the same picture address and name
      // as the card without the card passing them up.
      const { imageUrl, name } = classicCardFacts(product, utils);
      const page = <EnlargedPicture imageUrl={imageUrl} name={name} heroTag={pictureHeroTag(product.id, index)} />;
      // The page brings its own flight, so the navigator adds no transition, and it is not opaque
      // because the grid has to stay visible behind the flying picture.
      void navigator.push(page, { transition: 'none', opaque: false });
    },
    [navigator, utils],
  );

  return (
    <IonPage className="kit-white-page">
      <ClassicAppBar title={title} titleStyle={gotikTitle(16)} />
      <div className="classic-grid-scroll">
        <SearchBox />
        <div
          ref={list}
          role="list"
          className="classic-grid"
          style={{ ...classicCardVariables(s), gridAutoRows: cellHeight, columnGap, rowGap, padding: '10px 7px' }}
        >
          {products.map((product, index) => (
            <GridItem
              key={index}
              {...nearness(index)}
              product={product}
              index={index}
              utils={utils}
              onOpen={openProduct}
              onPicture={openPicture}
            />
          ))}
        </div>
      </div>
    </IonPage>
  );
}
