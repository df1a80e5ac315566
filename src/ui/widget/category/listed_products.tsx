// A list of listed products as a two-column grid or as rows. Every product stays in the page, but the
// browser lays out and paints only those near the screen (content-visibility), and a card renders
// again only when its product changes, so scrolling stays smooth through hundreds of products.
import { useMemo } from 'react';
import type { Items } from '../../../models/category/all_product_category';
import { locator } from '../../../service_locator';
import { mainDesign, useScreenUtil } from '../../../utils/screen_util';
import { Utils } from '../../../utils/utils';
import { gridLayout } from '../home/grid_layout';
import { ListedProductGridCard, ListedProductRow } from './listed_product_cards';

export interface ListedProductsProps {
  items: readonly Items[];
  form: 'grid' | 'list';
  /** Must keep its identity between renders, or every card renders again. */
  onOpen: (product: Items) => void;
}

export function ListedProducts({ items, form, onOpen }: ListedProductsProps) {
  const s = useScreenUtil(mainDesign);
  const utils = useMemo(() => locator.get(Utils), []);
  const grid = gridLayout(s.screen.width, s.h(266), s.w(187.5) / s.h(266));
  const Card = form === 'grid' ? ListedProductGridCard : ListedProductRow;
  const height = form === 'grid' ? grid.cellHeight : s.h(146);
  return (
    <div
      role="list"
      className={`listed-products listed-products-${form}`}
      style={form === 'grid' ? { gridTemplateColumns: `repeat(${grid.columns}, minmax(0, 1fr))`, gridAutoRows: grid.cellHeight } : undefined}
    >
      {items.map((product, index) => (
        <div
          key={index}
          role="listitem"
          aria-posinset={index + 1}
          aria-setsize={items.length}
          className="listed-item"
          style={{ height, containIntrinsicSize: `auto ${height}px` }}
        >
          <Card product={product} s={s} utils={utils} onOpen={onOpen} />
        </div>
      ))}
    </div>
  );
}
