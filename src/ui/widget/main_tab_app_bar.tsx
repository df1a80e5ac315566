// The app bar of the main UI's tab pages: the menu that opens the drawer, a title, the search button
// and the cart button with the cart count as it was when the bar was drawn.
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { menu } from 'ionicons/icons';
import { QtyCartSingleton } from '../../models/qty_cart';
import { Colors, ColorUtils, cssColor } from '../../utils/color_utils';
import { useNavigator } from '../../utils/navigator';
import { AssetPicture } from '../share/asset_picture';
import { CountBadge } from '../share/count_badge';
import type { BarPages } from './loading/base_widget';
import { AppBar, IconButton } from './loading/loading_parts';

export interface MainTabAppBarProps {
  title: ReactNode;
  onMenu: () => void;
  pages: BarPages;
}

export function MainTabAppBar({ title, onMenu, pages }: MainTabAppBarProps) {
  const navigator = useNavigator();
  return (
    <AppBar
      leading={
        <IconButton label="Menu" onPress={onMenu}>
          <IonIcon icon={menu} style={{ color: cssColor(Colors.black) }} />
        </IconButton>
      }
      title={title}
      actions={
        <>
          <IconButton label="Search" onPress={() => void navigator.push(pages.searchPage())}>
            <AssetPicture path="assets/icon_new/search.svg" width={19.29} height={19.29} />
          </IconButton>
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
