// The full list of one home product block as a grid under the common app bar: the products the home
// reply already holds, each cell opening its product.
import { useMemo } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { ProductDetail } from '../../../models/product/product_detail';
import { locator } from '../../../service_locator';
import { cssColor } from '../../../utils/color_utils';
import { useNavigator } from '../../../utils/navigator';
import { mainDesign, useScreenUtil } from '../../../utils/screen_util';
import { Utils } from '../../../utils/utils';
import { gridLayout } from '../../widget/home/grid_layout';
import { ProductCard } from '../../widget/home/product_card';
import { productCardFacts } from '../../widget/home/product_card_facts';
import { BaseWidget } from '../../widget/loading/base_widget';
import { mainPages } from '../../screen/pages';

const background = 0xfff6f8f9;

export function ProductGridView({ title, products }: { title: string; products: readonly ProductDetail[] }) {
  const s = useScreenUtil(mainDesign);
  const navigator = useNavigator();
  const utils = useMemo(() => locator.get(Utils), []);
  const grid = gridLayout(s.screen.width, s.h(266), s.w(187.5) / s.h(266));
  return (
    <IonPage style={{ backgroundColor: cssColor(background) }}>
      {BaseWidget.AppBarNoImageTitle(title, mainPages)}
      <IonContent style={{ '--background': cssColor(background) }}>
        <div
          className="product-grid"
          style={{ marginTop: s.h(10), gridTemplateColumns: `repeat(${grid.columns}, 1fr)`, gridAutoRows: grid.cellHeight }}
        >
          {products.map((product, index) => (
            <ProductCard
              key={index}
              variant="grid"
              facts={productCardFacts(product, utils)}
              onTap={() => void navigator.push(mainPages.productPage(product.sku))}
            />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
