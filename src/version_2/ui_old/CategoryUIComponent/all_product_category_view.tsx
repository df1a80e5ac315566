// The classic list of one category's products under a collapsing header with the category's picture
// and name: a pinned toolbar of Filter (an end drawer), Sort (a sheet) and the layout switch, the
// products as a grid or a list, and the next 20 when the shopper reaches the end. A sort or filter
// tap asks for the new first page at once, under a veil.
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { ViewState } from '../../enums';
import type { Items } from '../../models/category/all_product_category';
import type { OptionFilterGroup, Value } from '../../../models/category/option_filter_response';
import { AllProductCategoryModels, classicListFailureText } from '../../scoped_models/category/all_product_category_models';
import { CircularProgress } from '../../../ui/share/spinner';
import { usePagingFooter } from '../../../ui/view/list_scrolling';
import { SideDrawer } from '../../../ui/widget/side_drawer';
import { UiMessageHost } from '../../../ui/widget/ui_message_host';
import { Colors } from '../../../utils/color_utils';
import { useNavigator } from '../../../utils/navigator';
import { classicDesign, useScreenUtil } from '../../../utils/screen_util';
import { textCss } from '../../../utils/text_styles';
import { BaseView } from '../../utils/base_view';
import { classicColors } from '../classic_colors';
import { EnlargedPicture } from '../HomeUIComponent/enlarged_picture';
import { classicPages } from '../pages';
import { FilterWidget } from '../widget/category/filter_widget';
import { categoryCardLook, type ListedCardFacts } from '../widget/category/listed_card_facts';
import { ListedCards } from '../widget/category/listed_cards';
import { categorySortLook, categoryToolbarLook, ListFooter, ListToolbar, ListVeil, SortSheet } from '../widget/category/list_parts';
import { collapsedHeight, MySliverAppBar } from '../widget/category/my_sliver_app_bar';
import './category.css';

export interface AllProductCategoryViewProps {
  /** Decimal digits. */
  categoryId: string;
  categoryName: string;
  /** The category picture's full address; absent when the opener has none. */
  imageUrl?: string;
}

/** The failure text of a first page as the list words it. */
export const categoryListFailureText = (text: string | undefined): string => classicListFailureText(text, 'Some errors occurred!');

interface BodyProps extends AllProductCategoryViewProps {
  model: AllProductCategoryModels;
}

function ListBody({ model, categoryId, categoryName, imageUrl }: BodyProps) {
  const s = useScreenUtil(classicDesign);
  const navigator = useNavigator();
  const scroller = useRef<HTMLDivElement>(null);
  const [isFilterOpen, setFilterOpen] = useState(false);
  const [isSortOpen, setSortOpen] = useState(false);
  const paging = usePagingFooter(() => void model.loadMore(categoryId));
  const headerHeight = s.h(300);
  // A sorted or filtered listing shows from its first product, under the header as collapsed as it was.
  const listing = model.getCategory;
  useEffect(() => {
    const element = scroller.current;
    if (element) element.scrollTop = Math.min(element.scrollTop, headerHeight - collapsedHeight);
  }, [listing, headerHeight]);
  const messageStyle = textCss({ color: classicColors.black54, fontSize: s.sp(14), fontWeight: 600, fontFamily: 'Berlin' });
  const header = (isError: boolean) => (
    <MySliverAppBar expandedHeight={headerHeight} title={categoryName} imageUrl={imageUrl} scroller={scroller} isError={isError} />
  );

  const openProduct = useCallback(
    (product: Items) => void navigator.push(classicPages.productPage(product.sku ?? '', product.media_gallery_entries?.[0]?.file ?? '', product.id)),
    [navigator],
  );
  const openPicture = useCallback(
    (_product: Items, facts: ListedCardFacts) =>
      void navigator.push(<EnlargedPicture imageUrl={facts.imageUrl} name={facts.name} heroTag={facts.heroTag} />, { transition: 'none', opaque: false }),
    [navigator],
  );
  const tapFilter = (value: Value, group: OptionFilterGroup): void => {
    if (value.isSelected) void model.deleteSelected(value, group, categoryId);
    else model.changeSelected(value, group, categoryId);
  };

  if (model.state === ViewState.Busy || model.state === ViewState.Error || model.state === ViewState.NoDataAvailable) {
    let body;
    if (model.state === ViewState.Busy) body = <CircularProgress color={classicColors.accent} />;
    else {
      const text = model.state === ViewState.Error ? categoryListFailureText(model.errors) : 'No data available.';
      body = (
        <p className="classic-list-message" role={model.state === ViewState.Error ? 'alert' : undefined} style={messageStyle}>
          {text}
        </p>
      );
    }
    return (
      <div className="classic-category-scroll" ref={scroller}>
        {header(model.state !== ViewState.Busy)}
        <div className="classic-category-state" style={{ paddingTop: 100 }}>
          {body}
        </div>
      </div>
    );
  }

  const items = model.getCategory?.items ?? [];
  const total = model.getCategory?.total_count;
  const hasMore = total !== undefined && items.length < total;
  return (
    <>
      <div className="classic-category-stack">
        <div className="classic-category-scroll" ref={scroller} onScroll={paging.onScroll}>
          {header(false)}
          <div className="classic-category-toolbar" style={{ top: collapsedHeight }}>
            <ListToolbar
              look={categoryToolbarLook}
              isGrid={model.showGridAllProduct}
              onFilter={() => setFilterOpen(true)}
              onSort={() => setSortOpen(true)}
              onLayout={() => model.showGridAllOfProduct()}
            />
          </div>
          {items.length === 0 ? (
            <p className="classic-list-message" style={{ padding: `${s.h(80)}px ${s.w(8)}px`, ...messageStyle }}>
              We can&apos;t find products matching the selection.
            </p>
          ) : (
            <ListedCards items={items} isGrid={model.showGridAllProduct} look={categoryCardLook} onOpen={openProduct} onPicture={openPicture} />
          )}
          {hasMore && (
            <ListFooter
              failure={model.nextPageFailure === undefined ? undefined : categoryListFailureText(model.nextPageFailure)}
              footer={paging.footer}
              isInView={paging.footerInView}
            />
          )}
        </div>
        {model.state === ViewState.WaitingForInput && <ListVeil spinnerColor={Colors.black} />}
      </div>
      <SideDrawer isOpen={isFilterOpen} onClose={() => setFilterOpen(false)} label="Filter" side="end">
        <FilterWidget groups={model.getAllOption} isWaiting={model.state === ViewState.WaitingForInput} onTap={tapFilter} />
      </SideDrawer>
      {isSortOpen && (
        <SortSheet
          look={categorySortLook}
          choices={model.listSortDesc}
          onChoose={(choice) => model.changeSelectedSort(choice, categoryId)}
          onClose={() => setSortOpen(false)}
        />
      )}
    </>
  );
}

export function AllProductCategoryView(props: AllProductCategoryViewProps) {
  const { categoryId } = props;
  const onModelReady = useCallback(
    (model: AllProductCategoryModels) => {
      // The filter groups follow the first page, whatever became of it; failing, they stay none.
      void model
        .getAllProductCategory(categoryId)
        .then(() => model.getAllOptionFilter(categoryId))
        .catch(() => undefined);
      model.listSortDesc = [];
      model.sortInit();
    },
    [categoryId],
  );
  return (
    <IonPage className="classic-category-page">
      <UiMessageHost />
      <BaseView modelType={AllProductCategoryModels} onModelReady={onModelReady} builder={(model) => <ListBody model={model} {...props} />} />
    </IonPage>
  );
}
