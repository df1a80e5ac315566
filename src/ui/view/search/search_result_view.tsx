// The products the shop finds for one keyword, page by page, under a bar that repeats the keyword;
// the keyword opens a new search screen, and the barcode bar a further results screen.
import { useCallback } from 'react';
import { IonIcon, IonPage } from '@ionic/react';
import { search } from 'ionicons/icons';
import { ViewState } from '../../../enums/view_state';
import type { Items } from '../../../models/category/all_product_category';
import { SearchModels } from '../../../scoped_models/search/search_models';
import { BaseView } from '../../../utils/base_view';
import { Colors, cssColor, withOpacity } from '../../../utils/color_utils';
import { useNavigator } from '../../../utils/navigator';
import { mainDesign, useScreenUtil } from '../../../utils/screen_util';
import { textCss } from '../../../utils/text_styles';
import { CircularProgress } from '../../share/spinner';
import { mainPages } from '../../screen/pages';
import { greyText } from '../../widget/category/listed_product_cards';
import { listFailureText } from '../../widget/category/listed_product_facts';
import { ListedProducts } from '../../widget/category/listed_products';
import { BarcodeBar } from '../../widget/search/barcode_bar';
import { accentColor } from '../category/all_product_category_view';
import { usePagingFooter } from '../list_scrolling';
import { scanBarcode } from './scan_barcode';
import { SearchBarRow, SearchView } from './search_view';
import './search.css';

const hintColor = withOpacity(Colors.black, 0.75);

/**
 * Draws the area under the bar from model.state. Busy, no data and error each return early, so the
 * product list below is drawn in whatever state remains. The hooks stand above the switch because
 * React needs them called in the same order on each render, whichever state is drawn.
 */
function ResultsBody({ model, keyword }: { model: SearchModels; keyword: string }) {
  const s = useScreenUtil(mainDesign);
  const navigator = useNavigator();
  // The callback keeps its identity while the navigator stays the same, so a redraw after another
  // page has loaded hands the list the same onOpen.
  const openProduct = useCallback((product: Items) => void navigator.push(mainPages.productPage(product.sku)), [navigator]);
  // The hook's result is used in three places below: onScroll on the scrolling box, the ref on the
  // footer, and footerInView, which pauses the spinner while the footer is out of view.
  const paging = usePagingFooter(() => void model.loadMore());
  const message = (text: string) => (
    <div className="search-state" style={{ paddingInline: s.w(20) }}>
      <p className="search-state-text" style={textCss({ fontFamily: 'Roboto', fontWeight: 400, fontSize: s.sp(18), color: greyText })}>
        {text}
      </p>
    </div>
  );

  switch (model.state) {
    case ViewState.Busy:
      return (
        <div className="search-state">
          <CircularProgress color={accentColor} strokeWidth={1.5} />
        </div>
      );
    case ViewState.NoDataAvailable:
      return message(`No results for: "${keyword}"`);
    // The failure text is worked out from the model's errors; the second argument supplies the
    // wording for a lost connection.
    case ViewState.Error:
      return message(listFailureText(model.errors, 'No internet connection'));
  }

  // Before a result exists the list is empty and the total undefined, so the body draws no
  // products and no footer instead of failing.
  const items = model.getDataResultSearch?.items ?? [];
  const total = model.getDataResultSearch?.total_count;
  // The footer depends on the count loaded so far: with 20 items of 45 it is shown, with 45 of 45
  // it goes. Without a total it stays away, since nothing tells whether more pages exist.
  const hasMore = total !== undefined && items.length < total;
  // A scanned code becomes the keyword of another results screen pushed on top of this one, so
  // going back returns to the present list. When a scan fails nothing is pushed; scanBarcode hands
  // the text to this screen's model.
  return (
    <div className="search-body search-results" onScroll={paging.onScroll}>
      <BarcodeBar onTap={() => void scanBarcode(model, (code) => void navigator.push(<SearchResultView keyword={code} />))} />
      <ListedProducts items={items} form="list" onOpen={openProduct} />
      {hasMore && (
        <div className="search-footer" ref={paging.footer} style={{ height: 30 }} role="progressbar" aria-label="Loading more results">
          <CircularProgress color={accentColor} strokeWidth={1} size={15} paused={!paging.footerInView} isDecoration />
        </div>
      )}
    </div>
  );
}

/**
 * The bar sits outside BaseView, so the keyword and "Cancel" stay usable while the body is
 * loading, empty or failed. Only the body is rebuilt from the model.
 */
export function SearchResultView({ keyword }: { keyword: string }) {
  const s = useScreenUtil(mainDesign);
  const navigator = useNavigator();
  // The first page is requested here, with the keyword exactly as given: trimming is the caller's
  // job, as the search screen's submit does. The dependency on keyword keeps the callback from
  // asking for an outdated one.
  const onModelReady = useCallback((model: SearchModels) => void model.requestDataSearch(keyword), [keyword]);
  // Read-only: a tap opens a new search screen that starts from this keyword.
  const field = (
    <button
      type="button"
      className="search-field search-field-read-only kit-tap-area"
      aria-label={`Search: ${keyword}`}
      onClick={() => void navigator.push(<SearchView initialText={keyword} />)}
    >
      <IonIcon icon={search} aria-hidden="true" style={{ fontSize: 22, color: cssColor(hintColor) }} />
      <span className="search-field-hint" style={textCss({ fontFamily: 'Roboto', fontSize: 15, color: hintColor })}>
        {keyword}
      </span>
    </button>
  );
  return (
    <IonPage className="search-page">
      <SearchBarRow s={s} field={field} onCancel={() => navigator.pop()} />
      <BaseView modelType={SearchModels} onModelReady={onModelReady} builder={(model) => <ResultsBody model={model} keyword={keyword} />} />
    </IonPage>
  );
}
