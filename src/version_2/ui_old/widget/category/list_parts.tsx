// What the classic category lists and search results share around their cards: the toolbar of
// Filter, Sort and the layout switch, the "Sort By" sheet, the end of the list, the veil over the
// list while a sort or filter is asked for, and the scroll back to the top.
import type { CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { apps, caretDown, grid } from 'ionicons/icons';
import type { SortDesc } from '../../../scoped_models/category/all_product_category_models';
import { CircularProgress } from '../../../../ui/share/spinner';
import { useBackButton } from '../../../../utils/navigator';
import { Curves } from '../../../../utils/animation';
import { Colors, cssColor, type Color } from '../../../../utils/color_utils';
import { classicDesign, useScreenUtil } from '../../../../utils/screen_util';
import { textCss } from '../../../../utils/text_styles';
import { classicColors } from '../../classic_colors';
import '../../classic.css';
import './category_widgets.css';

/** Scrolls the element back to its top over 300 ms, easing out. */
export function scrollToTop(element: HTMLElement | null): void {
  if (!element) return;
  const from = element.scrollTop;
  const start = performance.now();
  const step = (now: number): void => {
    const t = Math.min(1, (now - start) / 300);
    element.scrollTop = from * (1 - Curves.easeOut(t));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The eject sign: a triangle over a bar, in the current colour. */
export function EjectIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M5 17h14v2H5zm7-12L5.33 15h13.34z" />
    </svg>
  );
}

const black45 = 0x73000000;
const black12 = 0x1f000000;

export interface ListToolbarLook {
  /** The labels' font size, before scaling. */
  labelSize: number;
  /** The drop-down arrows' colour. */
  arrowColor: Color;
  /** The bar's edges. */
  border: CSSProperties;
  /** The dividers' height, before scaling; absent: the bar's full height. */
  dividerHeight?: number;
}

export const categoryToolbarLook: ListToolbarLook = {
  labelSize: 14,
  arrowColor: classicColors.black54,
  border: { borderTop: '0.25px solid rgba(158, 158, 158, 0.85)', boxShadow: '0 0 1px 1px rgba(0, 0, 0, 0.012)' },
  dividerHeight: 35,
};

export const resultToolbarLook: ListToolbarLook = {
  labelSize: 16,
  arrowColor: black45,
  border: { borderTop: '1px solid rgba(158, 158, 158, 0.2)', borderBottom: '1px solid rgba(158, 158, 158, 0.2)' },
};

export interface ListToolbarProps {
  look: ListToolbarLook;
  isGrid: boolean;
  onFilter: () => void;
  onSort: () => void;
  onLayout: () => void;
}

/** A white bar of three equal buttons; the switch names the layout on show. */
export function ListToolbar({ look, isGrid, onFilter, onSort, onLayout }: ListToolbarProps) {
  const s = useScreenUtil(classicDesign);
  const label = textCss({ color: classicColors.black54, fontSize: s.sp(look.labelSize), fontWeight: 600, fontFamily: 'Berlin' });
  // At least 44 high, for the fingers.
  const height = Math.max(s.h(42), 44);
  const divider = <span className="classic-list-tool-divider" style={{ height: look.dividerHeight === undefined ? '100%' : s.h(look.dividerHeight), backgroundColor: cssColor(black12) }} />;
  const tool = (name: string, icon: string, color: Color, onTap: () => void) => (
    <button type="button" className="classic-bare classic-list-tool" onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 20, color: cssColor(color) }} />
      <span style={{ marginInlineStart: 8, ...label }}>{name}</span>
    </button>
  );
  return (
    <div className="classic-list-toolbar" style={{ height, ...look.border }}>
      {tool('Filter', caretDown, look.arrowColor, onFilter)}
      {divider}
      {tool('Sort', caretDown, look.arrowColor, onSort)}
      {divider}
      {isGrid ? tool('Grid', apps, classicColors.black54, onLayout) : tool('List', grid, classicColors.black54, onLayout)}
    </div>
  );
}

export interface SortSheetLook {
  headingSize: number;
  choiceSize: number;
  /** The space above each choice and below the last, before scaling. */
  gap: number;
  /** Whether a tap on the choice already made asks again (and closes the sheet) or does nothing. */
  isChosenTappable: boolean;
}

export const categorySortLook: SortSheetLook = { headingSize: 16, choiceSize: 14, gap: 14, isChosenTappable: false };
export const resultSortLook: SortSheetLook = { headingSize: 18, choiceSize: 16, gap: 18, isChosenTappable: true };

export interface SortSheetProps {
  look: SortSheetLook;
  choices: readonly SortDesc[];
  onChoose: (choice: SortDesc) => void;
  onClose: () => void;
}

/** The "Sort By" sheet over the list: the chosen order in black54, the others in black26. A tap beside it closes it. */
export function SortSheet({ look, choices, onChoose, onClose }: SortSheetProps) {
  const s = useScreenUtil(classicDesign);
  useBackButton(true, onClose);
  const berlin = (size: number, color: Color) => textCss({ color, fontSize: size, fontWeight: 600, fontFamily: 'Berlin' });
  return (
    <div className="classic-sort-layer">
      <div className="classic-sort-scrim" onClick={onClose} aria-hidden="true" />
      <section className="classic-sort-sheet" role="dialog" aria-modal="true" aria-label="Sort By" style={{ paddingBlockEnd: `calc(${s.h(look.gap) / 2}px + var(--ion-safe-area-bottom))` }}>
        <h2 className="classic-sort-heading" style={{ padding: '20px 0', ...berlin(s.sp(look.headingSize), classicColors.black54) }}>
          Sort By
        </h2>
        <div style={{ height: s.h(look.gap) / 2 }} />
        {choices.map((choice, index) => (
          <button
            key={index}
            type="button"
            className="classic-bare classic-sort-choice"
            aria-pressed={choice.isSelect}
            style={{ padding: `${s.h(look.gap) / 2}px 0`, ...berlin(s.sp(look.choiceSize), choice.isSelect ? classicColors.black54 : classicColors.black26) }}
            onClick={() => {
              if (choice.isSelect && !look.isChosenTappable) return;
              onChoose(choice);
              onClose();
            }}
          >
            {choice.label}
          </button>
        ))}
      </section>
    </div>
  );
}

export interface ListFooterProps {
  /** The words of a further page's failure; absent while it is on its way. */
  failure?: string;
  footer: (element: HTMLElement | null) => void;
  isInView: boolean;
}

/** The end of a list with more to come: a small black spinner, or why the next page did not come. */
export function ListFooter({ failure, footer, isInView }: ListFooterProps) {
  return (
    <div className="classic-list-footer" ref={footer} role="progressbar" aria-label="Loading more products">
      {failure === undefined ? (
        <CircularProgress color={Colors.black} strokeWidth={2.5} size={15} paused={!isInView} />
      ) : (
        <p className="classic-list-footer-failure" role="alert" style={textCss({ color: classicColors.black54, fontSize: 12, fontFamily: 'Berlin' })}>
          {failure}
        </p>
      )}
    </div>
  );
}

/** Over the list while a sort or filter is asked for: it takes every tap. */
export function ListVeil({ spinnerColor }: { spinnerColor: Color }) {
  return (
    <div className="classic-list-veil" role="progressbar" aria-label="Applying">
      <CircularProgress color={spinnerColor} />
    </div>
  );
}
