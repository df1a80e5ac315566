// What the sort and filter sheets share: the header row and the "Cancel" / "Apply" buttons.
import { Colors, cssColor } from '../../../utils/color_utils';
import type { ScreenUtil } from '../../../utils/screen_util';
import { textCss, TextUtils } from '../../../utils/text_styles';
import { AssetPicture } from '../../share/asset_picture';

/**
 * Gives both sheets the same header and button row, scaled by the `ScreenUtil` the owning sheet
 * passes in. Nothing here holds state or closes a sheet: the two callbacks go straight to the
 * buttons, and the owner decides what they do.
 */
export const applyBlue = 0xff137ef9;
export const sheetGrey = 0xff8a9ba7;

/**
 * Without `ruled` the header has the plain class alone, as on the sort sheet.
 */
export function SheetHeader({ s, icon, title, ruled }: { s: ScreenUtil; icon: string; title: string; ruled?: boolean }) {
  return (
    <div className={ruled ? 'sheet-header sheet-header-ruled' : 'sheet-header'} style={{ padding: `${s.h(20)}px ${s.w(20)}px` }}>
      <AssetPicture path={icon} width={s.w(21)} height={s.h(18)} />
      <span style={{ marginInlineStart: s.w(10), ...textCss({ ...TextUtils.RobotoBold, fontSize: s.sp(18) }) }}>{title}</span>
    </div>
  );
}

interface SheetButtonsProps {
  s: ScreenUtil;
  /**
   * Width of one button in design units, scaled here, so callers pass it unscaled: 158 on the sort
   * sheet.
   */
  width: number;
  onCancel: () => void;
  onApply: () => void;
}

export function SheetButtons({ s, width, onCancel, onApply }: SheetButtonsProps) {
  const box = { width: s.w(width), height: s.h(46) };
  // "Apply" spreads this style first and then sets its white colour; in the other order the
  // style's own colour could win.
  const label = { ...TextUtils.RobotoBold, fontSize: s.sp(18) };
  return (
    <div className="sheet-buttons" style={{ padding: `${s.h(20)}px ${s.w(20)}px` }}>
      <button type="button" className="sheet-button" style={{ ...box, backgroundColor: cssColor(Colors.white), ...textCss(label) }} onClick={onCancel}>
        Cancel
      </button>
      <button
        type="button"
        className="sheet-button"
        style={{ ...box, backgroundColor: cssColor(applyBlue), ...textCss({ ...label, color: Colors.white }) }}
        onClick={onApply}
      >
        Apply
        <AssetPicture path="assets/icon_new/arrow_apply.svg" width={s.w(7)} height={s.h(14)} style={{ position: 'absolute', top: s.h(15), right: s.w(12) }} />
      </button>
    </div>
  );
}
