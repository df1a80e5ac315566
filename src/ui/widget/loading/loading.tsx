// The main UI's loading, empty and error views.
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { menu } from 'ionicons/icons';
import { Colors, ColorUtils, cssColor } from '../../../utils/color_utils';
import { useNavigator } from '../../../utils/navigator';
import { mainDesign, useScreenUtil, type ScreenUtil } from '../../../utils/screen_util';
import { textCss, TextUtils } from '../../../utils/text_styles';
import { AssetPicture } from '../../share/asset_picture';
import { BaseWidget, type BarPages } from './base_widget';
import { BusyPage, makeLoading } from './loading_base';
import { ActionButton, AppBar, buttonShadow, IconButton } from './loading_parts';

export interface ErrorHomeActions extends BarPages {
  /** Starts a new load of the home data; not awaited, and each tap starts one more. */
  onTryAgain: () => void;
}

interface BarItem {
  label: string;
  picture: string;
  width: number;
  height: number;
  labelColor: number;
  badge?: boolean;
}

const barItems: readonly BarItem[] = [
  { label: 'Home', picture: 'assets/icon_new/home_selected.svg', width: 20, height: 22, labelColor: ColorUtils.textBlue137 },
  { label: 'Notification', picture: 'assets/icon_new/notification.svg', width: 27, height: 23, labelColor: ColorUtils.text0024, badge: true },
  { label: 'Wishlist', picture: 'assets/icon_new/wishlist.svg', width: 23, height: 22, labelColor: ColorUtils.text0024 },
  { label: 'Account', picture: 'assets/icon_new/account.svg', width: 23, height: 23, labelColor: ColorUtils.text0024 },
];

/** The notification badge over the picture's upper trailing corner (alignment start 2.8 W, vertical -3 W). */
function NotificationBadge({ s, item }: { s: ScreenUtil; item: BarItem }) {
  const [width, height] = [s.w(15), s.h(17)];
  const offset = (free: number, alignment: number): number => (free / 2) * (1 + alignment);
  return (
    <span
      className="kit-home-badge"
      style={{
        width,
        height,
        insetInlineStart: offset(s.w(item.width) - width, s.w(2.8)),
        top: offset(s.h(item.height) - height, -s.w(3)),
        backgroundColor: cssColor(ColorUtils.textBlue00c2),
        fontSize: s.sp(10),
      }}
    >
      0
    </span>
  );
}

function ErrorHomeScreen({ message, actions }: { message: string; actions: ErrorHomeActions }) {
  const s = useScreenUtil(mainDesign);
  const navigator = useNavigator();
  return (
    <IonPage style={{ backgroundColor: cssColor(0xfff6f8f9) }}>
      <AppBar
        leading={
          <IconButton label="Menu">
            <IonIcon icon={menu} style={{ color: cssColor(Colors.black) }} />
          </IconButton>
        }
        title={<AssetPicture path="assets/icon_new/imageAppBar.svg" width={166} height={42} alt="Velmora" />}
        actions={
          <>
            <IconButton label="Search" onPress={() => void navigator.push(actions.searchPage())}>
              <AssetPicture path="assets/icon_new/search.svg" width={19.29} height={19.29} />
            </IconButton>
            <IconButton label="Cart" onPress={() => void navigator.push(actions.cartPage())} style={{ paddingTop: 2.5 }}>
              <AssetPicture path="assets/icon_new/cart.svg" width={19.29} height={19.29} />
            </IconButton>
            <span style={{ width: 16, flex: 'none' }} />
          </>
        }
      />
      <IonContent style={{ '--background': cssColor(0xfff6f8f9) }}>
        <div className="kit-full-height-centre">
          <div className="kit-centred-column">
            <p
              className="kit-message"
              style={textCss({ fontFamily: 'Roboto', fontSize: s.sp(16), fontWeight: 500, color: ColorUtils.text0024 })}
            >
              {message}
            </p>
            <div style={{ marginTop: s.h(16) }}>
              <ActionButton
                label="Try again"
                width={s.w(150)}
                height={s.h(46)}
                fill={ColorUtils.textBlue137}
                border="1px solid rgb(19, 126, 249)"
                shadow={buttonShadow(5)}
                labelStyle={{ ...TextUtils.RobotoBold, color: Colors.white, fontSize: s.sp(18) }}
                onPress={actions.onTryAgain}
              />
            </div>
          </div>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        {/* Drawn like the home page's tab bar; its items answer no taps. */}
        <nav className="kit-home-tab-bar" style={{ height: s.h(66) }}>
          {barItems.map((item, index) => (
            <span key={item.label} className="kit-home-tab" aria-current={index === 0 ? 'page' : undefined}>
              <span className="kit-badge-stack">
                <AssetPicture path={item.picture} width={s.w(item.width)} height={s.h(item.height)} />
                {item.badge && <NotificationBadge s={s} item={item} />}
              </span>
              <span
                style={{
                  marginTop: s.h(5),
                  ...textCss({ fontFamily: 'Roboto', fontSize: s.sp(12), fontWeight: 400, color: item.labelColor }),
                }}
              >
                {item.label}
              </span>
            </span>
          ))}
        </nav>
      </IonFooter>
    </IonPage>
  );
}

export class Loading extends makeLoading(mainDesign) {
  static getCartLoadingBusy(pages: Pick<BarPages, 'searchPage'>) {
    return <BusyPage arrowColor={ColorUtils.text0024} spinnerStroke={1.5} appBar={BaseWidget.AppBarCart('Cart', pages)} />;
  }

  /** The home page's frame around a failed first load's message, with "Try again". */
  static errorHomeScreen(message: string, actions: ErrorHomeActions) {
    return <ErrorHomeScreen message={message} actions={actions} />;
  }
}
