// The classic list of one category's products under a collapsing header with the category's picture
// and name: a pinned toolbar of Filter (an end drawer), Sort (a sheet) and the layout switch, the
// products as a grid or a list, and the next 20 when the shopper reaches the end. A sort or filter
// tap asks for the new first page at once, under a veil.
import { useCallback, useRef } from 'react';
import { IonPage } from '@ionic/react';
import { ViewState } from '../../enums';
import { AllProductCategoryModels, classicListFailureText } from '../../scoped_models/category/all_product_category_models';
import { CircularProgress } from '../../../ui/share/spinner';
import { ClassicUiMessageHost } from '../widget/classic_message_host';
import { Colors } from '../../../utils/color_utils';
import { classicDesign, useScreenUtil } from '../../../utils/screen_util';
import { textCss } from '../../../utils/text_styles';
import { BaseView } from '../../utils/base_view';
import { classicColors } from '../classic_colors';
import { categoryCardLook } from '../widget/category/listed_card_facts';
import { categorySortLook, categoryToolbarLook } from '../widget/category/list_parts';
import { ListedProductsPage, type ListedProductsPageLook } from '../widget/category/listed_products_page';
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

/** The scroll view's look on every page of the list. */
const scrollClass = 'classic-category-scroll';

function ListBody({ model, categoryId, categoryName, imageUrl }: BodyProps) {
  const s = useScreenUtil(classicDesign);
  const scroller = useRef<HTMLDivElement>(null);
  const messageStyle = textCss({ color: classicColors.black54, fontSize: s.sp(14), fontWeight: 600, fontFamily: 'Berlin' });
  const headerHeight = s.h(300);
  const header = (isError: boolean) => (
    <MySliverAppBar expandedHeight={headerHeight} title={categoryName} imageUrl={imageUrl} scroller={scroller} isError={isError} />
  );

  if (model.state === ViewState.Busy || model.state === ViewState.Error || model.state === ViewState.NoDataAvailable) {
    let body;
    if (model.state === ViewState.Busy) body = <CircularProgress color={classicColors.accent} />;
    else {
      // A failed sort or filter leaves its text as the view model's message; a failed first page,
      // which comes before any other request, in `errors`.
      const text = model.state === ViewState.Error ? categoryListFailureText(model.errorMessage ?? model.errors) : 'No data available.';
      body = (
        <p className="classic-list-message" role={model.state === ViewState.Error ? 'alert' : undefined} style={messageStyle}>
          {text}
        </p>
      );
    }
    return (
      <div className={scrollClass} ref={scroller}>
        {header(model.state !== ViewState.Busy)}
        <div className="classic-category-state" style={{ paddingTop: 100 }}>
          {body}
        </div>
      </div>
    );
  }

  const look: ListedProductsPageLook = {
    toolbar: categoryToolbarLook,
    sort: categorySortLook,
    cards: categoryCardLook,
    scrollClass,
    toolbarTop: collapsedHeight,
    emptyStyle: { padding: `${s.h(80)}px ${s.w(8)}px`, ...messageStyle },
    gapAfter: 0,
    veilSpinner: Colors.black,
    failureText: categoryListFailureText,
  };
  return (
    <ListedProductsPage
      look={look}
      scroller={scroller}
      head={header(false)}
      headExtent={headerHeight - collapsedHeight}
      items={model.getCategory?.items ?? []}
      total={model.getCategory?.total_count}
      isGrid={model.showGridAllProduct}
      isWaiting={model.state === ViewState.WaitingForInput}
      nextPageFailure={model.nextPageFailure}
      filterGroups={() => model.getAllOption}
      sortChoices={model.listSortDesc}
      onMore={() => void model.loadMore(categoryId)}
      onLayout={() => model.showGridAllOfProduct()}
      onSort={(choice) => model.changeSelectedSort(choice, categoryId)}
      onFilter={(value, group) => (value.isSelected ? void model.deleteSelected(value, group, categoryId) : model.changeSelected(value, group, categoryId))}
    />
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
      <ClassicUiMessageHost />
      <BaseView modelType={AllProductCategoryModels} onModelReady={onModelReady} builder={(model) => <ListBody model={model} {...props} />} />
    </IonPage>
  );
}
