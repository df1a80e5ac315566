// A list of listed products as a two-column grid or as rows. Every product keeps its place in the
// list, an item of its row's height, but only the rows from a screen above the view to two below it
// hold a card: however long the list grows, the phone styles, lays out and paints a few screens of
// cards. Cards coming near are built a few a frame (the first screen at once), so neither a fling
// nor a page of new products stalls the scrolling, and a card renders again only when its product
// changes.
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import type { Items } from '../../../models/category/all_product_category';
import { locator } from '../../../service_locator';
import { mainDesign, useScreenUtil } from '../../../utils/screen_util';
import { Utils } from '../../../utils/utils';
import { inComingFrame } from '../../share/frame_pacing';
import { gridLayout } from '../home/grid_layout';
import { listedCardVariables, ListedProductGridCard, ListedProductRow, type ListedProductProps } from './listed_product_cards';

export interface ListedProductsProps {
  items: readonly Items[];
  form: 'grid' | 'list';
  /** Must keep its identity between renders, or every card renders again. */
  onOpen: (product: Items) => void;
}

/** Screens of rows kept built above and below the view: the shopper mostly scrolls down. */
const screensAbove = 1;
const screensBelow = 2;

/** The first row near the view and the row after the last; undefined is every row. */
type Rows = readonly [number, number] | undefined;

/** The closest ancestor that scrolls. */
function scrollParent(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(node).overflowY)) return node;
  }
  return undefined;
}

/**
 * The rows near the scroller's view, followed as it scrolls. Every row while nothing is laid out
 * (the page hidden, say), so no product is ever left without its card for want of a measure.
 */
function useRowsNearView(list: RefObject<HTMLElement | null>, rowHeight: number, count: number, firstGuess: Rows): Rows {
  const [rows, setRows] = useState<Rows>(firstGuess);
  useLayoutEffect(() => {
    const element = list.current;
    const scroller = element && scrollParent(element);
    if (!element || !scroller) return setRows(undefined);
    // Where the list starts in the scroller's content, measured once per layout change.
    let listTop: number | undefined;
    const measure = (): void => {
      listTop = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    };
    const near = (): Rows => {
      const view = scroller.clientHeight;
      if (view === 0 || rowHeight <= 0) return undefined;
      if (listTop === undefined) measure();
      const top = scroller.scrollTop - listTop!;
      const first = Math.max(0, Math.floor((top - view * screensAbove) / rowHeight));
      return [first, Math.max(first, Math.ceil((top + view * (1 + screensBelow)) / rowHeight))];
    };
    const update = (): void => {
      const next = near();
      setRows((now) => (now?.[0] === next?.[0] && now?.[1] === next?.[1] ? now : next));
    };
    // Rendered at once, so the cards coming and going are laid out with this frame.
    const scrolled = (): void => flushSync(update);
    const resized = (): void => {
      listTop = undefined;
      scrolled();
    };
    update();
    scroller.addEventListener('scroll', scrolled, { passive: true });
    window.addEventListener('resize', resized);
    return () => {
      scroller.removeEventListener('scroll', scrolled);
      window.removeEventListener('resize', resized);
    };
  }, [list, rowHeight, count]);
  return rows;
}

interface ItemProps extends ListedProductProps {
  position: number;
  height: number;
  near: boolean;
  /** Coming near after the list's first showing: the card is built in a coming frame. */
  paced: boolean;
  Card: ComponentType<ListedProductProps>;
}

const ListedItem = memo(function ListedItem({ position, height, near, paced, Card, ...card }: ItemProps) {
  const [built, setBuilt] = useState(near && !paced);
  useEffect(() => {
    if (!near) setBuilt(false);
    else if (!built) return inComingFrame(() => setBuilt(true));
  }, [near, built]);
  return (
    <div role="listitem" aria-posinset={position} className="listed-item" style={{ height }}>
      {near && built && <Card {...card} />}
    </div>
  );
});

export function ListedProducts({ items, form, onOpen }: ListedProductsProps) {
  const s = useScreenUtil(mainDesign);
  const utils = useMemo(() => locator.get(Utils), []);
  const grid = gridLayout(s.screen.width, s.h(266), s.w(187.5) / s.h(266));
  const Card = form === 'grid' ? ListedProductGridCard : ListedProductRow;
  const columns = form === 'grid' ? grid.columns : 1;
  const height = form === 'grid' ? grid.cellHeight : s.h(146);
  const list = useRef<HTMLDivElement>(null);
  // Until the list is measured, the rows of the first screens.
  const rows = useRowsNearView(list, height, items.length, [0, Math.ceil((s.screen.height * (1 + screensBelow)) / height)]);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
  }, []);
  const nearFrom = rows ? rows[0] * columns : 0;
  const nearTo = rows ? rows[1] * columns : items.length;
  return (
    <div
      ref={list}
      role="list"
      className={`listed-products listed-products-${form}`}
      style={{
        ...listedCardVariables(s),
        ...(form === 'grid' && { gridTemplateColumns: `repeat(${grid.columns}, minmax(0, 1fr))`, gridAutoRows: grid.cellHeight }),
      }}
    >
      {items.map((product, index) => (
        <ListedItem
          key={index}
          position={index + 1}
          height={height}
          near={index >= nearFrom && index < nearTo}
          paced={shown.current}
          Card={Card}
          product={product}
          utils={utils}
          onOpen={onOpen}
        />
      ))}
    </div>
  );
}
