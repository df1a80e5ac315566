// The main UI's home tab: the banner slider, the popular categories, the new arrivals, the
// bestsellers and the category banners, all read from the home reply the splash screen loaded.
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Home } from '../../models/home/home';
import type { ProductDetail } from '../../models/product/product_detail';
import type { HomeModel } from '../../scoped_models/home/home_model';
import { locator } from '../../service_locator';
import { useHomeTabShown } from '../../utils/after_start';
import { lazyScreen } from '../../utils/lazy_screen';
import { useNavigator } from '../../utils/navigator';
import { mainDesign, useScreenUtil } from '../../utils/screen_util';
import { textCss, TextUtils } from '../../utils/text_styles';
import { Utils } from '../../utils/utils';
import { AssetPicture } from '../share/asset_picture';
import { useBuiltWhenNear, useCameNearScreen, useNearView, type Nearness } from '../share/near_view';
import { useStages } from '../share/stages';
import { categoryImageUrl } from '../widget/category_image';
import { CategoryBanners } from '../widget/home/category_banners';
import { ImageSliderWidget, mainSliderLook } from '../widget/home/image_slider_widget';
import { PopularCategories } from '../widget/home/popular_categories';
import { ProductCard } from '../widget/home/product_card';
import { productCardFacts } from '../widget/home/product_card_facts';
import { MainTabAppBar } from '../widget/main_tab_app_bar';
import { UiMessageHost } from '../widget/ui_message_host';
import { DrawerHomeWidget } from './drawer_home_widget';
import { mainPages } from './pages';

const NewArrivalView = lazyScreen(() => import('../view/home/new_arrival_view').then((m) => m.NewArrivalView));
const BestSellerView = lazyScreen(() => import('../view/home/best_seller_view').then((m) => m.BestSellerView));

interface ProductRowProps {
  title: string;
  /** The first row on the page, the only one a phone's first screen shows. */
  isFirst: boolean;
  products: readonly ProductDetail[];
  utils: Utils;
  onTitle: () => void;
  onProduct: (product: ProductDetail) => void;
}

interface RowItemProps extends Nearness {
  product: ProductDetail;
  utils: Utils;
  width: number;
  onProduct: (product: ProductDetail) => void;
}

const RowItem = memo(function RowItem({ product, utils, width, near, paced, onProduct }: RowItemProps) {
  const built = useBuiltWhenNear(near, paced, true);
  return (
    <div role="listitem" className="product-row-item" style={{ width }}>
      {built && <ProductCard variant="row" facts={productCardFacts(product, utils)} onTap={() => onProduct(product)} />}
    </div>
  );
});

/**
 * A heading whose text opens the full list, over a sideways row of product cards. Only the cards in
 * view are built: those near the row's own view, once the row has come near the page's; a card built
 * stays, so a fling back never meets empty places.
 */
function ProductRow({ title, isFirst, products, utils, onTitle, onProduct }: ProductRowProps) {
  const s = useScreenUtil(mainDesign);
  const section = useRef<HTMLElement>(null);
  const list = useRef<HTMLDivElement>(null);
  // A card and the gap before it.
  const pitch = s.w(23) + s.w(170);
  const nearness = useNearView(list, { lineExtent: pitch, count: products.length, viewExtent: s.screen.width, axis: 'horizontal' });
  const rowIsNear = useCameNearScreen(section, isFirst);
  const itemNearness = (index: number): Nearness => {
    const item = nearness(index);
    return rowIsNear ? item : { ...item, near: false };
  };
  return (
    <section ref={section} className="product-row-section">
      <div className="product-row-heading" style={{ padding: `${s.h(24)}px ${s.w(23)}px ${s.h(16)}px` }}>
        <button type="button" className="home-heading-link kit-tap-area" onClick={onTitle} style={textCss({ ...TextUtils.RobotoBold, fontSize: s.sp(18) })}>
          {title}
        </button>
      </div>
      <div className="product-row" style={{ height: s.h(270) }}>
        <div ref={list} role="list" aria-label={title} className="product-row-list">
          {products.map((product, index) => (
            <RowItem key={index} {...itemNearness(index)} product={product} utils={utils} width={pitch} onProduct={onProduct} />
          ))}
        </div>
      </div>
    </section>
  );
}

/**
 * The home comes in stages, each its own commit: the bar and the first banner (the largest paint)
 * first, then the popular categories with the first product row (one commit and frame fewer before
 * that row shows), then the rest.
 */
const stages = { categories: 2, firstRow: 2, rest: 3 };

export function HomeScreen({ homeModel }: { homeModel: HomeModel }) {
  const navigator = useNavigator();
  const stage = useStages(stages.rest);
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  const utils = useMemo(() => locator.get(Utils), []);
  const home = homeModel.home ?? new Home();
  const categories = home.categories && (home.categories[0]?.children_data ?? []);
  const { new: newArrivals, best_seller: bestSellers } = home.extension_attributes ?? {};

  // Read from the reply at the tap, so a tap opens what the page shows now.
  const openCategory = (index: number): void => {
    const category = homeModel.home?.categories?.[0]?.children_data?.[index];
    if (category) void navigator.push(mainPages.categoryProductsPage(category));
  };
  const openProduct = useCallback((product: ProductDetail): void => void navigator.push(mainPages.productPage(product.sku)), [navigator]);
  const imageUrl = (path: string): string => categoryImageUrl(path, utils);
  const isComplete = stage === stages.rest;
  useHomeTabShown(isComplete);

  return (
    <IonPage className="kit-white-page">
      <MainTabAppBar
        title={<AssetPicture path="assets/icon_new/imageAppBar.svg" width={166} height={42} alt="Velmora" />}
        onMenu={() => setDrawerOpen(true)}
        pages={mainPages}
      />
      <IonContent className="home-content">
        <ImageSliderWidget look={mainSliderLook} />
        {categories && stage >= stages.categories && (
          <PopularCategories
            categories={categories}
            imageUrl={imageUrl}
            onOpenCategory={openCategory}
            onSeeAll={() => void navigator.push(mainPages.categoriesPage(homeModel))}
          />
        )}
        {newArrivals && stage >= stages.firstRow && (
          <ProductRow
            title="New Arrivial"
            isFirst
            products={newArrivals.items ?? []}
            utils={utils}
            onTitle={() => void navigator.push(<NewArrivalView homeModel={homeModel} />)}
            onProduct={openProduct}
          />
        )}
        {bestSellers && stage >= (newArrivals ? stages.rest : stages.firstRow) && (
          <ProductRow
            title="Bestseller"
            isFirst={!newArrivals}
            products={bestSellers.items ?? []}
            utils={utils}
            onTitle={() => void navigator.push(<BestSellerView homeModel={homeModel} />)}
            onProduct={openProduct}
          />
        )}
        {categories && isComplete && <CategoryBanners categories={categories} imageUrl={imageUrl} onOpenCategory={openCategory} />}
      </IonContent>
      {isComplete && <DrawerHomeWidget homeModel={homeModel} isOpen={isDrawerOpen} onClose={() => setDrawerOpen(false)} />}
      {/* What the start learnt of an earlier order is told on the home, once it is up. */}
      {isComplete && <UiMessageHost />}
    </IonPage>
  );
}
