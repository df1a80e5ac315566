// The blue "Barcode search" bar of the search screens.
import { cssColor } from '../../../utils/color_utils';
import { mainDesign, useScreenUtil } from '../../../utils/screen_util';
import { textCss } from '../../../utils/text_styles';
import { AssetPicture } from '../../share/asset_picture';

/**
 * Opaque blue, alpha byte first; exported so that other code can use the same colour.
 */
export const barBlue = 0xff137ef9;

/**
 * The bar only reports the tap; what follows is the owner's to decide. The icon takes both its
 * sides from the width scale, so it stays square where height scales differently.
 */
export function BarcodeBar({ onTap }: { onTap: () => void }) {
  const s = useScreenUtil(mainDesign);
  return (
    <button type="button" className="barcode-bar" style={{ height: s.h(52), backgroundColor: cssColor(barBlue) }} onClick={onTap}>
      <AssetPicture path="assets/icon_new/barcode.svg" width={s.w(24)} height={s.w(24)} color={0xffffffff} />
      <span style={{ marginInlineStart: s.w(10), ...textCss({ fontFamily: 'Roboto', fontWeight: 500, fontSize: s.sp(15), color: 0xffffffff }) }}>Barcode search</span>
    </button>
  );
}
