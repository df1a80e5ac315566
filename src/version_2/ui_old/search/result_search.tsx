// The classic results of one search: the query (a tap searches again from it), a pinned bar of
// Filter (an end drawer), Sort (a sheet) and the layout switch, the products as a grid or a list,
// and the next 20 when the shopper reaches the end.
import { useCallback, useRef, type RefObject } from 'react';
import { IonIcon, IonPage } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useTranslations } from '../../../all_translations';
import { CircularProgress } from '../../../ui/share/spinner';
import { AppBar, BackArrow, IconButton } from '../../../ui/widget/loading/loading_parts';
import { ClassicUiMessageHost } from '../widget/classic_message_host';
import { Colors, cssColor } from '../../../utils/color_utils';
import { useNavigator } from '../../../utils/navigator';
import { classicDesign, useScreenUtil } from '../../../utils/screen_util';
import { textCss } from '../../../utils/text_styles';
import { ViewState } from '../../enums';
import { classicListFailureText } from '../../scoped_models/category/all_product_category_models';
import { SearchModels } from '../../scoped_models/search/search_models';
import { BaseView } from '../../utils/base_view';
import { classicColors } from '../classic_colors';
import { classicPages } from '../pages';
import { EjectIcon, resultSortLook, resultToolbarLook, scrollToTop } from '../widget/category/list_parts';
import { ListedProductsPage, type ListedProductsPageLook } from '../widget/category/listed_products_page';
import { resultCardLook } from '../widget/search/result_cards';
import '../classic.css';
import './search.css';

/**
 * Alpha 0x61 is 97 of 255, about 38 %; the other three bytes are zero, so the colour is black.
 */
const black38 = 0x61000000;

/** A failure text as the results word it. */
export const resultFailureText = (text: string | undefined): string => classicListFailureText(text, 'Some errors occurred.');

/**
 * The scroller is created by ResultSearch and passed through here to the list, so that the app
 * bar's button and the list share one element.
 */
interface BodyProps {
  model: SearchModels;
  query: string;
  scroller: RefObject<HTMLDivElement | null>;
}

/**
 * Picks what stands below the app bar from the model's state. The hooks come before the switch
 * because three of its cases return early, and React needs the same hooks in the same order on
 * each render.
 */
function ResultBody({ model, query, scroller }: BodyProps) {
  const s = useScreenUtil(classicDesign);
  const navigator = useNavigator();
  const translations = useTranslations();
  const screenStyle = textCss({ color: classicColors.black54, fontSize: 16, fontWeight: 600, fontFamily: 'Berlin' });

  // There is no default case: a state not named here, WaitingForInput among them, falls through to
  // the product list. A change that is still loading therefore keeps the products on screen and
  // shows itself through isWaiting.
  switch (model.state) {
    case ViewState.Busy:
      return (
        <div className="classic-result-state">
          <CircularProgress color={classicColors.accent} />
        </div>
      );
    case ViewState.Error: {
      // A failed first search leaves no message: "Some errors occurred." in the screen's own style.
      // The message of a failed change, in plain black.
      const failure = model.errorMessage;
      // An empty message counts as none for the style, just like undefined, and gets the screen's
      // own look.
      return (
        <div className="classic-result-state">
          <p className="classic-result-message" role="alert" style={failure ? textCss({ color: Colors.black, fontSize: 14 }) : screenStyle}>
            {resultFailureText(failure)}
          </p>
        </div>
      );
    }
    case ViewState.NoDataAvailable:
      return (
        <p className="classic-result-message" style={{ padding: '200px 16px', ...screenStyle }}>
          No results for: &quot;{query}&quot;
        </p>
      );
  }

  // The scaled height never goes below 44 pixels: if s.h(42) came to 39, the bar would still be 44
  // high. The same number goes to the button's style and to headExtent, so the two have to change
  // together.
  const queryBarHeight = Math.max(s.h(42), 44);
  // Built during render because emptyStyle takes in screenStyle; the object is therefore a new one
  // after each redraw.
  const look: ListedProductsPageLook = {
    toolbar: resultToolbarLook,
    sort: resultSortLook,
    cards: resultCardLook,
    scrollClass: 'classic-result-scroll',
    toolbarTop: 0,
    emptyStyle: { padding: '200px 16px', ...screenStyle },
    gapAfter: 8,
    veilSpinner: classicColors.black54,
    failureText: resultFailureText,
  };
  // The button opens a search page that starts with this query and is pushed above the results,
  // which stay beneath it. An empty query shows a translated text instead, as the button would
  // otherwise have no visible words.
  const queryBar = (
    <button
      type="button"
      className="classic-bare classic-result-query"
      aria-label={`Search again: ${query}`}
      style={{ height: queryBarHeight }}
      onClick={() => void navigator.push(classicPages.searchPage(query))}
    >
      <IonIcon icon={search} aria-hidden="true" style={{ fontSize: 18, flex: 'none', color: cssColor(black38) }} />
      <span className="classic-result-query-text" style={textCss({ color: black38, fontSize: 14 })}>
        {query === '' ? translations.translate('description') : query}
      </span>
    </button>
  );
  // Until a result is there, the list gets no items and an undefined total. The query goes along
  // with a changed sort or filter, since both search again for the same words. A tapped filter
  // value works as a switch: one already selected is removed, any other is added.
  return (
    <ListedProductsPage
      look={look}
      scroller={scroller}
      head={queryBar}
      headExtent={queryBarHeight}
      items={model.getDataResultSearch?.items ?? []}
      total={model.getDataResultSearch?.total_count}
      isGrid={model.showGridAllProduct}
      isWaiting={model.state === ViewState.WaitingForInput}
      nextPageFailure={model.nextPageFailure}
      filterGroups={() => model.getAllOption}
      sortChoices={model.listSortDesc}
      onMore={() => void model.loadMore()}
      onLayout={() => model.showGridAllOfProduct()}
      onSort={(choice) => model.changeSelectedSort(choice, query)}
      onFilter={(value, group) => (value.isSelected ? void model.deleteSelected(value, group, query) : model.changeSelected(value, group, query))}
    />
  );
}

export function ResultSearch({ query }: { query: string }) {
  // Null until the list is mounted. While the spinner or a message stands there instead, the app
  // bar's button hands null to scrollToTop.
  const scroller = useRef<HTMLDivElement>(null);
  // Starts the search for the query. It depends on the query alone, so it stays the same function
  // across redraws and changes when another query comes in.
  const onModelReady = useCallback(
    (model: SearchModels) => {
      // The filter groups follow the first page; failing, they stay none.
      void model.requestDataSearch(query).then(() => model.getAllOptionFilter(query).catch(() => undefined));
      // These two lines do not wait for the search: they run as soon as requestDataSearch has
      // handed back its promise. The list is emptied before sortInit so that choices from an
      // earlier call cannot remain in it.
      model.listSortDesc = [];
      model.sortInit();
    },
    [query],
  );
  // The message host and app bar stand outside BaseView, so they stay in place while the body
  // changes between spinner, message and products.
  return (
    <IonPage className="kit-white-page">
      <ClassicUiMessageHost />
      <AppBar
        iconColor={classicColors.black54}
        centerTitle
        leading={<BackArrow />}
        title={<span style={textCss({ color: classicColors.black54, fontSize: 18, fontWeight: 600, fontFamily: 'Berlin' })}>The result search</span>}
        actions={
          <IconButton label="Scroll to the top" onPress={() => scrollToTop(scroller.current)}>
            <span style={{ display: 'flex', color: cssColor(classicColors.black54) }}>
              <EjectIcon size={24} />
            </span>
          </IconButton>
        }
      />
      <BaseView modelType={SearchModels} onModelReady={onModelReady} builder={(model) => <ResultBody model={model} query={query} scroller={scroller} />} />
    </IonPage>
  );
}
