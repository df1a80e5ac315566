// The main UI's two app bars: back arrow, title, search entry and, on the common one, the cart with its count.
import type { ReactNode } from 'react';
import { QtyCartSingleton } from '../../../models/qty_cart';
import { Colors, ColorUtils } from '../../../utils/color_utils';
import { useNavigator } from '../../../utils/navigator';
import { textCss, TextUtils } from '../../../utils/text_styles';
import { AssetPicture } from '../../share/asset_picture';
import { CountBadge } from '../../share/count_badge';
import { MiniCartService } from '../../../scoped_models/cart/mini_cart_service';
import { BaseView } from '../../../utils/base_view';
import { AppBar, BackArrow, IconButton } from './loading_parts';

/** The pages the bars open, handed in by the screens that show the bars. */
export interface BarPages {
  searchPage: () => ReactNode;
  cartPage: () => ReactNode;
}

const titleStyle = textCss({ ...TextUtils.RobotoBold, fontSize: 20 });

/** Opens the search page with an empty query. */
export function SearchButton({ searchPage }: Pick<BarPages, 'searchPage'>) {
  const navigator = useNavigator();
  return (
    <IconButton label="Search" onPress={() => void navigator.push(searchPage())}>
      <AssetPicture path="assets/icon_new/search.svg" width={19.29} height={19.29} color={ColorUtils.text0024} />
    </IconButton>
  );
}

/** The cart button with the main UI's cart count, read when the bar is drawn. */
export function CartButtonWithCount({ cartPage }: Pick<BarPages, 'cartPage'>) {
  const navigator = useNavigator();
  return (
    <span className="kit-badge-stack">
      <IconButton label="Cart" onPress={() => void navigator.push(cartPage())}>
        <AssetPicture path="assets/icon_new/cart.svg" width={19.29} height={19.29} />
      </IconButton>
      <BaseView modelType={MiniCartService} builder={() => <CountBadge count={QtyCartSingleton.getInstance().qty} color={ColorUtils.textBlue00c2} fontSize={11} />} />
    </span>
  );
}

const endGap = <span style={{ width: 16, flex: 'none' }} />;

export class BaseWidget {
  static AppBarCart(title: string, pages: Pick<BarPages, 'searchPage'>) {
    return (
      <AppBar
        leading={<BackArrow color={ColorUtils.text0024} />}
        title={<span style={titleStyle}>{title}</span>}
        centerTitle
        actions={
          <>
            <SearchButton searchPage={pages.searchPage} />
            {endGap}
          </>
        }
      />
    );
  }

  static AppBarNoImageTitle(title: string, pages: BarPages) {
    return (
      <AppBar
        leading={<BackArrow color={Colors.black} />}
        title={<span style={titleStyle}>{title}</span>}
        actions={
          <>
            <SearchButton searchPage={pages.searchPage} />
            <CartButtonWithCount cartPage={pages.cartPage} />
            {endGap}
          </>
        }
      />
    );
  }
}
