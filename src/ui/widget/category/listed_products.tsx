// A list of listed products as a two-column grid or as rows. Every product keeps its place in the
// list, an item of its row's height, but only the rows from a screen above the view to two below it
// hold a card: however long the list grows, the phone styles, lays out and paints a few screens of
// cards. Cards coming near are built a few a frame (the first screen at once), so neither a fling
// nor a page of new products stalls the scrolling, and a card renders again only when its product
// changes.
import { memo, useMemo, useRef, type ComponentType } from 'react';
import type { Items } from '../../../models/category/all_product_category';
import { locator } from '../../../service_locator';
import { mainDesign, useScreenUtil } from '../../../utils/screen_util';
import { Utils } from '../../../utils/utils';
import { useBuiltWhenNear, useNearView, type Nearness } from '../../share/near_view';
import { gridLayout } from '../home/grid_layout';
import { listedCardVariables, ListedProductGridCard, ListedProductRow, type ListedProductProps } from './listed_product_cards';

export interface ListedProductsProps {
  items: readonly Items[];
  form: 'grid' | 'list';
  /** Must keep its identity between renders, or every card renders again. */
  onOpen: (product: Items) => void;
}

interface ItemProps extends ListedProductProps, Nearness {
  position: number;
  height: number;
  Card: ComponentType<ListedProductProps>;
}

const ListedItem = memo(function ListedItem({ position, height, near, paced, Card, ...card }: ItemProps) {
  const built = useBuiltWhenNear(near, paced);
  return (
    <div role="listitem" aria-posinset={position} className="listed-item" style={{ height }}>
      {built && <Card {...card} />}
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
  const nearness = useNearView(list, { lineExtent: height, count: items.length, perLine: columns, viewExtent: s.screen.height });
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
          {...nearness(index)}
          Card={Card}
          product={product}
          utils={utils}
          onOpen={onOpen}
        />
      ))}
    </div>
  );
}
