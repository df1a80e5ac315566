// The app bar of the order details screen's tabs: a back arrow whose action the tab decides, the
// title, the search entry and the cart with the count it had when the bar was drawn.
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { cssColor, type Color } from '../../../utils/color_utils';
import { textCss, TextUtils } from '../../../utils/text_styles';
import { CartButtonWithCount, SearchButton, type BarPages } from '../loading/base_widget';
import { AppBar, IconButton } from '../loading/loading_parts';

export interface OrderTabAppBarProps {
  title: string;
  backColor: Color;
  onBack: () => void;
  pages: BarPages;
}

export function OrderTabAppBar({ title, backColor, onBack, pages }: OrderTabAppBarProps) {
  return (
    <AppBar
      leading={
        <IconButton label="Back" onPress={onBack}>
          <IonIcon aria-hidden="true" icon={arrowBack} className="kit-bar-icon" style={{ color: cssColor(backColor) }} />
        </IconButton>
      }
      title={<span style={textCss({ ...TextUtils.RobotoBold, fontSize: 20 })}>{title}</span>}
      actions={
        <>
          <SearchButton searchPage={pages.searchPage} />
          <CartButtonWithCount cartPage={pages.cartPage} />
          <span style={{ width: 16, flex: 'none' }} />
        </>
      }
    />
  );
}
