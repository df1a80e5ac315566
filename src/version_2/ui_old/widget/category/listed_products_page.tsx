// The page of products a classic category list and the search results share: under what heads it
// (the category's header, the query bar), the pinned toolbar, the cards or the empty text, the end of
// the list, the veil while a sort or filter is asked for, the filter drawer and the sort sheet. A
// card opens its product, its picture an enlarged view of the picture.
import { useCallback, useEffect, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import type { Items } from '../../../models/category/all_product_category';
import type { OptionFilterGroup, Value } from '../../../../models/category/option_filter_response';
import type { SortDesc } from '../../../scoped_models/category/all_product_category_models';
import { usePagingFooter } from '../../../../ui/view/list_scrolling';
import { SideDrawer } from '../../../../ui/widget/side_drawer';
import type { Color } from '../../../../utils/color_utils';
import { useNavigator } from '../../../../utils/navigator';
import { EnlargedPicture } from '../../HomeUIComponent/enlarged_picture';
import { classicPages } from '../../pages';
import { FilterWidget } from './filter_widget';
import type { ListedCardFacts, ListedCardLook } from './listed_card_facts';
import { ListedCards } from './listed_cards';
import { ListFooter, ListToolbar, ListVeil, SortSheet, type ListToolbarLook, type SortSheetLook } from './list_parts';
import './category_widgets.css';

export interface ListedProductsPageLook {
  toolbar: ListToolbarLook;
  sort: SortSheetLook;
  cards: ListedCardLook;
  /** The scroll view's class. */
  scrollClass: string;
  /** Where the toolbar stays pinned, from the top of the view. */
  toolbarTop: number;
  emptyStyle: CSSProperties;
  /** Below the products. */
  gapAfter: number;
  veilSpinner: Color;
  /** The words of a failure text. */
  failureText: (text: string) => string;
}

export interface ListedProductsPageProps {
  look: ListedProductsPageLook;
  scroller: RefObject<HTMLDivElement | null>;
  /** What scrolls above the toolbar. */
  head: ReactNode;
  /** How far above the products the view may stay when a new listing shows. */
  headExtent: number;
  items: readonly Items[];
  total?: number;
  isGrid: boolean;
  /** A sort or filter is being asked for. */
  isWaiting: boolean;
  nextPageFailure?: string;
  /**
   * The filter groups, read as the drawer is drawn: they arrive after the first page without a
   * redraw of the list, so opening the drawer shows what has come by then.
   */
  filterGroups: () => readonly OptionFilterGroup[];
  sortChoices: readonly SortDesc[];
  onMore: () => void;
  onLayout: () => void;
  onSort: (choice: SortDesc) => void;
  onFilter: (value: Value, group: OptionFilterGroup) => void;
}

export function ListedProductsPage(props: ListedProductsPageProps) {
  const { look, scroller, head, headExtent, items, total, isGrid, isWaiting, nextPageFailure } = props;
  const navigator = useNavigator();
  const [isFilterOpen, setFilterOpen] = useState(false);
  const [isSortOpen, setSortOpen] = useState(false);
  const paging = usePagingFooter(props.onMore);
  const hasMore = total !== undefined && items.length < total;

  // A sorted or filtered listing shows from its first product, what heads it as far scrolled away as it was.
  useEffect(() => {
    const element = scroller.current;
    if (element) element.scrollTop = Math.min(element.scrollTop, headExtent);
  }, [items, headExtent, scroller]);

  const openProduct = useCallback(
    (product: Items) => void navigator.push(classicPages.productPage(product.sku ?? '', product.media_gallery_entries?.[0]?.file ?? '', product.id)),
    [navigator],
  );
  const openPicture = useCallback(
    (_product: Items, facts: ListedCardFacts) =>
      void navigator.push(<EnlargedPicture imageUrl={facts.imageUrl} name={facts.name} heroTag={facts.heroTag} />, { transition: 'none', opaque: false }),
    [navigator],
  );

  return (
    <>
      <div className="classic-listed-stack">
        <div className={look.scrollClass} ref={scroller} onScroll={paging.onScroll}>
          {head}
          <div className="classic-listed-toolbar" style={{ top: look.toolbarTop }}>
            <ListToolbar look={look.toolbar} isGrid={isGrid} onFilter={() => setFilterOpen(true)} onSort={() => setSortOpen(true)} onLayout={props.onLayout} />
          </div>
          {items.length === 0 ? (
            <p className="classic-list-message" style={look.emptyStyle}>
              We can&apos;t find products matching the selection.
            </p>
          ) : (
            <ListedCards items={items} isGrid={isGrid} look={look.cards} onOpen={openProduct} onPicture={openPicture} />
          )}
          <div style={{ height: look.gapAfter, flex: 'none' }} />
          {hasMore && (
            <ListFooter failure={nextPageFailure === undefined ? undefined : look.failureText(nextPageFailure)} footer={paging.footer} isInView={paging.footerInView} />
          )}
        </div>
        {isWaiting && <ListVeil spinnerColor={look.veilSpinner} />}
      </div>
      <SideDrawer isOpen={isFilterOpen} onClose={() => setFilterOpen(false)} label="Filter" side="end">
        <FilterWidget groups={props.filterGroups()} isWaiting={isWaiting} onTap={props.onFilter} />
      </SideDrawer>
      {isSortOpen && <SortSheet look={look.sort} choices={props.sortChoices} onChoose={props.onSort} onClose={() => setSortOpen(false)} />}
    </>
  );
}
