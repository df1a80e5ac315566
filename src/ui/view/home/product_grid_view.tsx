// The full list of one home product block as a grid under the common app bar: the products the home
// reply already holds, each cell opening its product. Only the rows near the view hold a card.
import { memo, useCallback, useMemo, useRef } from 'react';
import { IonPage } from '@ionic/react';
import type { ProductDetail } from '../../../models/product/product_detail';
import { locator } from '../../../service_locator';
import { cssColor } from '../../../utils/color_utils';
import { useNavigator } from '../../../utils/navigator';
import { mainDesign, useScreenUtil } from '../../../utils/screen_util';
import { Utils } from '../../../utils/utils';
import { useBuiltWhenNear, useNearView, type Nearness } from '../../share/near_view';
import { gridLayout } from '../../widget/home/grid_layout';
import { ProductCard } from '../../widget/home/product_card';
import { productCardFacts } from '../../widget/home/product_card_facts';
import { BaseWidget } from '../../widget/loading/base_widget';
import { mainPages } from '../../screen/pages';

const background = 0xfff6f8f9;

/**
 * The cell's props, which memo compares one by one. Those it takes from Nearness arrive spread out
 * of nearness(index), so a fresh object from that call doesn't by itself make a cell render again.
 */
interface GridItemProps extends Nearness {
  product: ProductDetail;
  utils: Utils;
  /** Must keep its identity between renders, or every cell renders again. */
  onOpen: (product: ProductDetail) => void;
}

/**
 * The outer div is drawn whether or not the card is built, so an unbuilt cell still holds its
 * place in the grid and the products after it don't move up.
 */
const GridItem = memo(function GridItem({ product, utils, near, paced, onOpen }: GridItemProps) {
  const built = useBuiltWhenNear(near, paced);
  return (
    <div role="listitem" className="product-grid-item">
      {built && <ProductCard variant="grid" facts={productCardFacts(product, utils)} onTap={() => onOpen(product)} />}
    </div>
  );
});

export function ProductGridView({ title, products }: { title: string; products: readonly ProductDetail[] }) {
  const s = useScreenUtil(mainDesign);
  const navigator = useNavigator();
  const utils = useMemo(() => locator.get(Utils), []);
  // One grid object sets both the CSS rows and columns and the numbers given to useNearView. With
  // two columns, for example, the product at index 5 lies in the third row. Were the two worked
  // out apart, cards could be built for rows other than those in view.
  const grid = gridLayout(s.screen.width, s.h(266), s.w(187.5) / s.h(266));
  const list = useRef<HTMLDivElement>(null);
  const nearness = useNearView(list, { lineExtent: grid.cellHeight, count: products.length, perLine: grid.columns, viewExtent: s.screen.height });
  // A new function here would defeat the memo of the cells, so it changes only with the navigator.
  // The page is opened by the product's SKU; the product object itself isn't handed over.
  const openProduct = useCallback((product: ProductDetail) => void navigator.push(mainPages.productPage(product.sku)), [navigator]);
  return (
    <IonPage style={{ backgroundColor: cssColor(background) }}>
      {BaseWidget.AppBarNoImageTitle(title, mainPages)}
      <div className="product-grid-scroll">
        <div
          ref={list}
          role="list"
          aria-label={title}
          className="product-grid"
          style={{ marginTop: s.h(10), gridTemplateColumns: `repeat(${grid.columns}, minmax(0, 1fr))`, gridAutoRows: grid.cellHeight }}
        >
          {products.map((product, index) => (
            <GridItem key={index} {...nearness(index)} product={product} utils={utils} onOpen={openProduct} />
          ))}
        </div>
      </div>
    </IonPage>
  );
}
