// The app bar of the order details screen's tabs: a back arrow whose action the tab decides, the
// title, the search entry and the cart with the count it had when the bar was drawn.
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { QtyCartSingleton } from '../../../models/qty_cart';
import { ColorUtils, cssColor, type Color } from '../../../utils/color_utils';
import { useNavigator } from '../../../utils/navigator';
import { textCss, TextUtils } from '../../../utils/text_styles';
import { AssetPicture } from '../../share/asset_picture';
import { CountBadge } from '../../share/count_badge';
import { SearchButton, type BarPages } from '../loading/base_widget';
import { AppBar, IconButton } from '../loading/loading_parts';

export interface OrderTabAppBarProps {
  title: string;
  backColor: Color;
  onBack: () => void;
  pages: BarPages;
}

export function OrderTabAppBar({ title, backColor, onBack, pages }: OrderTabAppBarProps) {
  const navigator = useNavigator();
  return (
    <AppBar
      leading={
        <IconButton label="Back" onPress={onBack}>
          <IonIcon icon={arrowBack} className="kit-bar-icon" style={{ color: cssColor(backColor) }} />
        </IconButton>
      }
      title={<span style={textCss({ ...TextUtils.RobotoBold, fontSize: 20 })}>{title}</span>}
      actions={
        <>
          <SearchButton searchPage={pages.searchPage} />
          <span className="kit-badge-stack">
            <IconButton label="Cart" onPress={() => void navigator.push(pages.cartPage())}>
              <AssetPicture path="assets/icon_new/cart.svg" width={19.29} height={19.29} />
            </IconButton>
            <CountBadge count={QtyCartSingleton.getInstance().qty} color={ColorUtils.textBlue00c2} fontSize={11} />
          </span>
          <span style={{ width: 16, flex: 'none' }} />
        </>
      }
    />
  );
}
