// The classic results of one search: the query (a tap searches again from it), a pinned bar of
// Filter (an end drawer), Sort (a sheet) and the layout switch, the products as a grid or a list,
// and the next 20 when the shopper reaches the end.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { IonIcon, IonPage } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useTranslations } from '../../../all_translations';
import type { OptionFilterGroup, Value } from '../../../models/category/option_filter_response';
import { CircularProgress } from '../../../ui/share/spinner';
import { usePagingFooter } from '../../../ui/view/list_scrolling';
import { AppBar, BackArrow, IconButton } from '../../../ui/widget/loading/loading_parts';
import { SideDrawer } from '../../../ui/widget/side_drawer';
import { UiMessageHost } from '../../../ui/widget/ui_message_host';
import { Colors, cssColor } from '../../../utils/color_utils';
import { useNavigator } from '../../../utils/navigator';
import { classicDesign, useScreenUtil } from '../../../utils/screen_util';
import { textCss } from '../../../utils/text_styles';
import { ViewState } from '../../enums';
import type { Items } from '../../models/category/all_product_category';
import { classicListFailureText } from '../../scoped_models/category/all_product_category_models';
import { SearchModels } from '../../scoped_models/search/search_models';
import { BaseView } from '../../utils/base_view';
import { classicColors } from '../classic_colors';
import { EnlargedPicture } from '../HomeUIComponent/enlarged_picture';
import { classicPages } from '../pages';
import { FilterWidget } from '../widget/category/filter_widget';
import type { ListedCardFacts } from '../widget/category/listed_card_facts';
import { ListedCards } from '../widget/category/listed_cards';
import { EjectIcon, ListFooter, ListToolbar, ListVeil, resultSortLook, resultToolbarLook, scrollToTop, SortSheet } from '../widget/category/list_parts';
import { resultCardLook } from '../widget/search/result_cards';
import './search.css';

const black38 = 0x61000000;

/** A failure text as the results word it. */
export const resultFailureText = (text: string | undefined): string => classicListFailureText(text, 'Some errors occurred.');

interface BodyProps {
  model: SearchModels;
  query: string;
  scroller: RefObject<HTMLDivElement | null>;
}

function ResultBody({ model, query, scroller }: BodyProps) {
  const s = useScreenUtil(classicDesign);
  const navigator = useNavigator();
  const translations = useTranslations();
  const [isFilterOpen, setFilterOpen] = useState(false);
  const [isSortOpen, setSortOpen] = useState(false);
  const paging = usePagingFooter(() => void model.loadMore());
  const queryBarHeight = Math.max(s.h(42), 44);
  // Sorted or filtered results show from their first product, the query bar scrolled away as it was.
  const results = model.getDataResultSearch;
  useEffect(() => {
    const element = scroller.current;
    if (element) element.scrollTop = Math.min(element.scrollTop, queryBarHeight);
  }, [results, queryBarHeight, scroller]);
  const screenStyle = textCss({ color: classicColors.black54, fontSize: 16, fontWeight: 600, fontFamily: 'Berlin' });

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
    if (value.isSelected) void model.deleteSelected(value, group, query);
    else model.changeSelected(value, group, query);
  };

  switch (model.state) {
    case ViewState.Busy:
      return (
        <div className="classic-result-state">
          <CircularProgress color={classicColors.accent} />
        </div>
      );
    case ViewState.Error: {
      // Without a failure text the screen's own style; the failures' words in plain black.
      const text = resultFailureText(model.errors ?? model.errorMessage);
      const style = model.errors ?? model.errorMessage ? textCss({ color: Colors.black, fontSize: 14 }) : screenStyle;
      return (
        <div className="classic-result-state">
          <p className="classic-result-message" role="alert" style={style}>
            {text}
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

  const items = model.getDataResultSearch?.items ?? [];
  const total = model.getDataResultSearch?.total_count;
  const hasMore = total !== undefined && items.length !== total;
  const queryStyle = textCss({ color: black38, fontSize: 14 });
  return (
    <>
      <div className="classic-result-stack">
        <div className="classic-result-scroll" ref={scroller} onScroll={paging.onScroll}>
          <button
            type="button"
            className="classic-result-query"
            aria-label={`Search again: ${query}`}
            style={{ height: queryBarHeight }}
            onClick={() => void navigator.push(classicPages.searchPage(query))}
          >
            <IonIcon icon={search} aria-hidden="true" style={{ fontSize: 18, flex: 'none', color: cssColor(black38) }} />
            <span className="classic-result-query-text" style={queryStyle}>
              {query === '' ? translations.translate('description') : query}
            </span>
          </button>
          <div className="classic-result-sort-bar">
            <ListToolbar
              look={resultToolbarLook}
              isGrid={model.showGridAllProduct}
              onFilter={() => setFilterOpen(true)}
              onSort={() => setSortOpen(true)}
              onLayout={() => model.showGridAllOfProduct()}
            />
          </div>
          {items.length === 0 ? (
            <p className="classic-result-message" style={{ padding: '200px 16px', ...screenStyle }}>
              We can&apos;t find products matching the selection.
            </p>
          ) : (
            <ListedCards items={items} isGrid={model.showGridAllProduct} look={resultCardLook} onOpen={openProduct} onPicture={openPicture} />
          )}
          <div style={{ height: 8 }} />
          {hasMore && (
            <ListFooter
              failure={model.nextPageFailure === undefined ? undefined : resultFailureText(model.nextPageFailure)}
              footer={paging.footer}
              isInView={paging.footerInView}
            />
          )}
        </div>
        {model.state === ViewState.WaitingForInput && <ListVeil spinnerColor={classicColors.black54} />}
      </div>
      <SideDrawer isOpen={isFilterOpen} onClose={() => setFilterOpen(false)} label="Filter" side="end">
        <FilterWidget groups={model.getAllOption} isWaiting={model.state === ViewState.WaitingForInput} onTap={tapFilter} />
      </SideDrawer>
      {isSortOpen && (
        <SortSheet look={resultSortLook} choices={model.listSortDesc} onChoose={(choice) => model.changeSelectedSort(choice, query)} onClose={() => setSortOpen(false)} />
      )}
    </>
  );
}

export function ResultSearch({ query }: { query: string }) {
  const scroller = useRef<HTMLDivElement>(null);
  const onModelReady = useCallback(
    (model: SearchModels) => {
      // The filter groups follow the first page; failing, they stay none.
      void model.requestDataSearch(query).then(() => model.getAllOptionFilter(query).catch(() => undefined));
      model.listSortDesc = [];
      model.sortInit();
    },
    [query],
  );
  return (
    <IonPage className="kit-white-page">
      <UiMessageHost />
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
