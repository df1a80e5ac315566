// The app bar of the main UI's tab pages: the menu that opens the drawer, a title, the search button
// and the cart button with the cart count as it was when the bar was drawn.
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { menu } from '../share/start_icons';
import { Colors, cssColor } from '../../utils/color_utils';
import { useNavigator } from '../../utils/navigator';
import { mainDesign, useScreenUtil } from '../../utils/screen_util';
import { textCss, TextUtils } from '../../utils/text_styles';
import { AssetPicture } from '../share/asset_picture';
import { CartButtonWithCount, type BarPages } from './loading/base_widget';
import { AppBar, IconButton } from './loading/loading_parts';

export interface MainTabAppBarProps {
  /** A text is drawn in the tab pages' bold title style. */
  title: ReactNode;
  onMenu: () => void;
  pages: BarPages;
}

export function MainTabAppBar({ title, onMenu, pages }: MainTabAppBarProps) {
  const navigator = useNavigator();
  const s = useScreenUtil(mainDesign);
  return (
    <AppBar
      leading={
        <IconButton label="Menu" onPress={onMenu}>
          <IonIcon aria-hidden="true" icon={menu} style={{ color: cssColor(Colors.black) }} />
        </IconButton>
      }
      title={typeof title === 'string' ? <span style={textCss({ ...TextUtils.RobotoBold, fontSize: s.sp(20) })}>{title}</span> : title}
      actions={
        <>
          <IconButton label="Search" onPress={() => void navigator.push(pages.searchPage())}>
            <AssetPicture path="assets/icon_new/search.svg" width={19.29} height={19.29} />
          </IconButton>
          <CartButtonWithCount cartPage={pages.cartPage} />
          <span style={{ width: 16, flex: 'none' }} />
        </>
      }
    />
  );
}
