// The main UI's loading, empty and error views.
import { useEffect } from 'react';
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { menu } from '../../share/start_icons';
import { homeTabIsShown } from '../../../utils/after_start';
import { Colors, ColorUtils, cssColor } from '../../../utils/color_utils';
import { useNavigator } from '../../../utils/navigator';
import { mainDesign, useScreenUtil } from '../../../utils/screen_util';
import { textCss, TextUtils } from '../../../utils/text_styles';
import { AssetPicture } from '../../share/asset_picture';
import { BottomTabBar } from '../bottom_tab_bar';
import { BaseWidget, type BarPages } from './base_widget';
import { BusyPage, makeLoading } from './loading_base';
import { ActionButton, AppBar, buttonShadow, IconButton } from './loading_parts';
import { appName } from '../../../app_name';

/**
 * The pages come as functions, so a page element is created at the tap that opens it, not when the
 * error view is drawn.
 */
export interface ErrorHomeActions extends BarPages {
  /** Starts a new load of the home data; not awaited, and each tap starts one more. */
  onTryAgain: () => void;
}

/**
 * Keeps no state of its own: a tap on "Try again" calls the handler and leaves message and button
 * as they are. The view goes away only when whoever renders it puts something else in its place,
 * and repeated taps are for the handler to deal with.
 */
function ErrorHomeScreen({ message, actions }: { message: string; actions: ErrorHomeActions }) {
  // Sizes scale against the main design: sp for text, w and h for the button and gaps. Hooks like
  // this one need a component, which is why the static builder returns an element of it.
  const s = useScreenUtil(mainDesign);
  // The view must sit below a Navigator. The results of the pages it pushes are dropped.
  const navigator = useNavigator();
  // A start that ends here is over too: the work kept for after it may go.
  useEffect(homeTabIsShown, []);
  // The background colour is given twice because IonContent paints its own over the page's.
  return (
    <IonPage style={{ backgroundColor: cssColor(0xfff6f8f9) }}>
      <AppBar
        leading={
          <IconButton label="Menu">
            <IonIcon aria-hidden="true" icon={menu} style={{ color: cssColor(Colors.black) }} />
          </IconButton>
        }
        title={<AssetPicture path="assets/icon_new/imageAppBar.svg" width={166} height={42} alt={appName} />}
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
      <IonFooter className="ion-no-border kit-bottom-inset">
        {/* The home page's tab bar, its items answering no taps. */}
        <BottomTabBar current={0} />
      </IonFooter>
    </IonPage>
  );
}

/**
 * The shared builders are inherited as static methods bound to the main design size. Several of
 * them, such as errorUi and noDataUi, reach others through "this", so call them on the class:
 * pulled out as bare functions they would fail. An override added here would also change what
 * those builders return.
 */
export class Loading extends makeLoading(mainDesign) {
  /**
   * The cart's own bar replaces the plain one of BusyPage, so its search button works while the
   * cart loads. Its arrow closes the page with undefined, where the plain bar's arrow gives false.
   */
  static getCartLoadingBusy(pages: Pick<BarPages, 'searchPage'>) {
    return <BusyPage arrowColor={ColorUtils.text0024} spinnerStroke={1.5} appBar={BaseWidget.AppBarCart('Cart', pages)} />;
  }

  /** The home page's frame around a failed first load's message, with "Try again". */
  static errorHomeScreen(message: string, actions: ErrorHomeActions) {
    return <ErrorHomeScreen message={message} actions={actions} />;
  }
}
