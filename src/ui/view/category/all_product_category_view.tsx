// The products of one category, 20 to a page, as a grid or a list under a pinned bar of Sort, Filter
// and the layout switch; the next page comes when the shopper scrolls to the end.
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonModal, IonPage, IonSpinner } from '@ionic/react';
import { ViewState } from '../../../enums/view_state';
import type { Items } from '../../../models/category/all_product_category';
import { PlatFormSingleton } from '../../../models/platform';
import { AllProductCategoryModels } from '../../../scoped_models/category/all_product_category_models';
import { BaseView } from '../../../utils/base_view';
import { ColorUtils, withOpacity } from '../../../utils/color_utils';
import { useBackButton, useNavigator } from '../../../utils/navigator';
import { mainDesign, useScreenUtil, type ScreenUtil } from '../../../utils/screen_util';
import { textCss } from '../../../utils/text_styles';
import { AssetPicture } from '../../share/asset_picture';
import { CircularProgress, indicatorRole } from '../../share/spinner';
import { mainPages } from '../../screen/pages';
import { BuildGridCostumeWidget, BuildListCostumeWidget } from '../../widget/category/build_costume_widgets';
import { BuildListFilterWidget, cancelFilter } from '../../widget/category/build_list_filter_widget';
import { BuildListSortWidget } from '../../widget/category/build_list_sort_widget';
import { greyText } from '../../widget/category/listed_product_cards';
import { listFailureText } from '../../widget/category/listed_product_facts';
import { BaseWidget } from '../../widget/loading/base_widget';
import { usePagingFooter } from '../list_scrolling';
import './all_product_category_view.css';

export const accentColor = 0xff6991c7;

export interface AllProductCategoryViewProps {
  /** A text of digits. */
  id: string;
  categoryName: string;
  /** Kept, not shown. */
  image?: string;
}

type Sheet = 'sort' | 'filter';

/** The small spinner of a footer that waits for the next page, in the platform's style; still while off screen. */
export function FooterSpinner({ paused }: { paused: boolean }) {
  if (PlatFormSingleton.getInstance().isAndroid) return <CircularProgress color={accentColor} strokeWidth={1.5} size={15} paused={paused} isDecoration />;
  return <IonSpinner name="lines" paused={paused} style={{ width: 15, height: 15 }} {...indicatorRole(true)} />;
}

/** While a sort or filter is applied: a translucent white cover that takes every tap, with a spinner. */
function buildProcessing(model: AllProductCategoryModels) {
  if (model.state !== ViewState.WaitingForInput) return null;
  return (
    <div className="list-processing" role="progressbar" aria-label="Applying">
      {PlatFormSingleton.getInstance().isAndroid ? <CircularProgress color={accentColor} isDecoration /> : <IonSpinner name="lines" {...indicatorRole(true)} />}
    </div>
  );
}

function BarGroup({ s, icon, label, tint, onTap }: { s: ScreenUtil; icon: string; label: string; tint?: number; onTap: () => void }) {
  return (
    <button type="button" className="list-bar-group" onClick={onTap}>
      <AssetPicture path={icon} width={s.w(16)} height={s.w(16)} color={tint} />
      <span style={{ marginInlineStart: s.w(8), ...textCss({ fontFamily: 'Roboto', fontWeight: 500, fontSize: s.sp(13), color: greyText }) }}>{label}</span>
    </button>
  );
}

interface BodyProps {
  model: AllProductCategoryModels;
  id: string;
  categoryName: string;
}

function ProductListBody({ model, id, categoryName }: BodyProps) {
  const s = useScreenUtil(mainDesign);
  const navigator = useNavigator();
  const [sheet, setSheet] = useState<Sheet>();
  const closeSheet = useCallback(() => setSheet(undefined), []);
  const openProduct = useCallback((product: Items) => void navigator.push(mainPages.productPage(product.sku)), [navigator]);
  // The sheets let no tap outside close them; the phone's back button closes the sort sheet and cancels the filter sheet.
  useBackButton(sheet !== undefined, () => {
    if (sheet === 'filter') cancelFilter(model);
    closeSheet();
  });

  // A sorted or filtered listing replaces the one shown and starts at its top; further pages keep the place.
  const scroll = useRef<HTMLDivElement>(null);
  const listing = model.getCategory;
  useEffect(() => {
    if (scroll.current) scroll.current.scrollTop = 0;
  }, [listing]);

  const items = model.getCategory?.items ?? [];
  const total = model.getCategory?.total_count;
  const hasMore = total !== undefined && items.length < total;

  const openSort = (): void => {
    for (const choice of model.listSortDesc) choice.isSelect = choice.label === model.beforeSort.label;
    setSheet('sort');
  };
  const paging = usePagingFooter(() => void model.loadMore(id));

  let body;
  if (model.state === ViewState.Busy) {
    body = (
      <div className="list-centre">
        <CircularProgress color={accentColor} strokeWidth={1.5} />
      </div>
    );
  } else if (model.state === ViewState.Error) {
    body = (
      <div className="list-centre">
        <p className="list-message" style={textCss({ fontFamily: 'Roboto', fontWeight: 400, fontSize: s.sp(18), color: greyText })}>
          {listFailureText(model.errors ?? model.errorMessage, 'No internet connection.')}
        </p>
      </div>
    );
  } else {
    body = (
      <div className="list-stack">
        <div className="list-scroll" ref={scroll} onScroll={paging.onScroll}>
          <div className="list-bar" style={{ height: s.h(50), paddingInline: s.w(20) }}>
            <BarGroup s={s} icon="assets/icon_new/sort_grey.svg" label="Sort" onTap={openSort} />
            <BarGroup s={s} icon="assets/icon_new/filter.svg" label="Filter" onTap={() => setSheet('filter')} />
            {model.showGridAllProduct ? (
              <BarGroup s={s} icon="assets/icon_new/grid.svg" label="Grid" tint={withOpacity(ColorUtils.text0024, 0.38)} onTap={() => model.showGridAllOfProduct()} />
            ) : (
              <BarGroup s={s} icon="assets/icon_new/list.svg" label="List" onTap={() => model.showGridAllOfProduct()} />
            )}
          </div>
          <div className="list-band" style={{ height: s.h(16) }} />
          {items.length === 0 ? (
            <p
              className="list-message"
              style={{ margin: `${s.h(180)}px ${s.w(29)}px 0`, ...textCss({ fontFamily: 'Roboto', fontWeight: 400, fontSize: s.sp(18), color: greyText }) }}
            >
              We can&apos;t find products matching the selection.
            </p>
          ) : model.showGridAllProduct ? (
            <BuildGridCostumeWidget model={model} onOpen={openProduct} />
          ) : (
            <BuildListCostumeWidget model={model} onOpen={openProduct} />
          )}
          {hasMore && (
            <div className="list-footer" ref={paging.footer} style={{ height: s.h(20) }} role="progressbar" aria-label="Loading more products">
              <FooterSpinner paused={!paging.footerInView} />
            </div>
          )}
        </div>
        {buildProcessing(model)}
      </div>
    );
  }

  const sheetHeight = sheet === 'filter' ? (model.getAllOption.length < 3 ? 0.7 : 0.9) : 0.6;
  return (
    <IonPage className="kit-white-page">
      {BaseWidget.AppBarNoImageTitle(categoryName, mainPages)}
      {body}
      <IonModal
        isOpen={sheet !== undefined}
        className="list-sheet-modal"
        breakpoints={[0, sheetHeight]}
        initialBreakpoint={sheetHeight}
        backdropDismiss={false}
        handle={false}
        // Dragged down: the sheet goes without running its buttons' handlers.
        onDidDismiss={closeSheet}
      >
        {/* As tall as the sheet shows of the modal, which on iOS stops short of the status bar. */}
        <div className="list-sheet-box" style={{ height: `${sheetHeight * 100}%` }}>
          {sheet === 'sort' && <BuildListSortWidget model={model} id={id} onClose={closeSheet} />}
          {sheet === 'filter' && <BuildListFilterWidget model={model} id={id} onClose={closeSheet} />}
        </div>
      </IonModal>
    </IonPage>
  );
}

export function AllProductCategoryView({ id, categoryName }: AllProductCategoryViewProps) {
  const onModelReady = useCallback(
    (model: AllProductCategoryModels) => {
      // The filter groups follow the first page, whatever became of it; a failure to get them shows nothing.
      void model.getAllProductCategory(id).then(() => model.getAllOptionFilter(id)).catch(() => undefined);
      model.listSortDesc = [];
      model.sortInit();
    },
    [id],
  );
  return (
    <BaseView
      modelType={AllProductCategoryModels}
      onModelReady={onModelReady}
      builder={(model) => <ProductListBody model={model} id={id} categoryName={categoryName} />}
    />
  );
}
