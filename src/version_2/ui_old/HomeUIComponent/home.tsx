// The classic home, the classic shell's first tab: the banner carousel, the new-arrival and
// bestseller strips and the category tiles under the gradient app bar, all read from the home
// reply the splash screen had the classic home view model load. It redraws when that load ends.
import { useCallback, useMemo } from 'react';
import { IonPage } from '@ionic/react';
import { useTranslations } from '../../../all_translations';
import { ViewState } from '../../enums';
import type { ChildrenData, Home } from '../../models/home/home';
import type { ProductDetail } from '../../models/product/product_detail';
import { HomeModel2 } from '../../scoped_models/home/home_model';
import { locator2 } from '../../service_locator_2';
import { errorHomeMessage } from '../../../ui/screen/splash_messages';
import { loadHome } from '../../../ui/screen/home_loads';
import { categoryImageUrl } from '../../../ui/widget/category_image';
import { ImageSliderWidget, type SliderLook } from '../../../ui/widget/home/image_slider_widget';
import { useStages } from '../../../ui/share/stages';
import { useHomeTabShown } from '../../../utils/after_start';
import { Colors, withOpacity } from '../../../utils/color_utils';
import { useNavigator } from '../../../utils/navigator';
import { classicDesign } from '../../../utils/screen_util';
import { BaseView } from '../../utils/base_view';
import { toldFailure } from '../../utils/failure_text';
import { Loading } from '../../utils/loading';
import { Utils } from '../../utils/utils';
import { classicColors } from '../classic_colors';
import { classicPages } from '../pages';
import { ClassicUiMessageHost } from '../widget/classic_message_host';
import { AppbarGradient } from './app_bar_gradient';
import { HomeCategories } from './home_categories';
import { bestsellerStrip, newArrivalStrip, ProductStrip } from './product_strip';
import '../classic.css';

const carouselLook: SliderLook = {
  design: classicDesign,
  height: 231,
  delayMs: 5000,
  dotColor: withOpacity(classicColors.accent, 0.8),
  shade: { color: withOpacity(Colors.white, 0.9), extent: 0.9 },
};

/** The page comes in two commits: the carousel and the first strip (all a phone's first screen shows), then the rest. */
const lastStage = 2;

function HomePage({ homeModel, home }: { homeModel: HomeModel2; home: Home }) {
  const navigator = useNavigator();
  const isComplete = useStages(lastStage) === lastStage;
  const translations = useTranslations();
  const utils = useMemo(() => locator2.get(Utils), []);
  const categories = home.categories?.[0]?.children_data ?? [];
  const { new: newArrivals, best_seller: bestsellers } = home.extension_attributes ?? {};

  const openProduct = useCallback(
    (product: ProductDetail) =>
      void navigator.push(classicPages.productPage(product.sku ?? '', product.media_gallery_entries?.[0]?.file ?? ''), { transition: 'cupertino' }),
    [navigator],
  );
  const openCategory = (category: ChildrenData): void => {
    const page = classicPages.categoryProductsPage({
      id: category.id ?? '',
      name: category.name ?? '',
      image: category.image ? categoryImageUrl(category.image, utils) : undefined,
    });
    void navigator.push(page, { transition: 'cupertino' });
  };

  return (
    <>
      <div className="classic-home-scroll">
        <div className="classic-home-top-gap" />
        <ImageSliderWidget look={carouselLook} />
        {home.extension_attributes && (
          <ProductStrip
            title={newArrivals?.title ?? ''}
            products={newArrivals?.items ?? []}
            look={newArrivalStrip}
            utils={utils}
            onTitle={() => void navigator.push(classicPages.newArrivalPage(homeModel))}
            onOpen={openProduct}
          />
        )}
        {isComplete && bestsellers?.items && bestsellers.items.length > 0 && (
          <ProductStrip
            title={bestsellers.title ?? ''}
            products={bestsellers.items}
            look={bestsellerStrip}
            utils={utils}
            onTitle={() => void navigator.push(classicPages.bestsellerPage(homeModel))}
            onOpen={openProduct}
          />
        )}
        {isComplete && (
          <HomeCategories
            heading={translations.translate('category')}
            categories={categories}
            imageUrl={(path) => categoryImageUrl(path, utils)}
            onOpen={openCategory}
          />
        )}
        <div style={{ height: 10 }} />
      </div>
      <AppbarGradient />
      {/* What the start learnt of an earlier order is told on the home, once it is up. */}
      {isComplete && <ClassicUiMessageHost />}
    </>
  );
}

/** Until the classic home reply is there, a spinner; a failed first load offers to try again. */
function HomeBody({ homeModel }: { homeModel: HomeModel2 }) {
  const isUp = homeModel.home !== undefined || homeModel.state === ViewState.Error;
  // The start is over once the home or its error shows, not while the spinner waits for the reply.
  useHomeTabShown(isUp);
  if (homeModel.home) return <HomePage homeModel={homeModel} home={homeModel.home} />;
  if (homeModel.state === ViewState.Error) return Loading.errorUiBodyOrder(errorHomeMessage(toldFailure(homeModel.errorMessage)), homeModel, () => loadHome(homeModel));
  return Loading.getLoadingUiHome();
}

export function HomeView({ homeModel }: { homeModel: HomeModel2 }) {
  return (
    <IonPage className="kit-white-page">
      {/* Bound only to redraw: the registry's instance is the one the shell hands over. */}
      <BaseView modelType={HomeModel2} builder={() => <HomeBody homeModel={homeModel} />} />
    </IonPage>
  );
}
