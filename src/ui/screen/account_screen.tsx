// The account tab: the customer's header (or "Login"), the way to every account screen, the store
// review, the support chat and the switch to the classic UI. It reads the home view model at each
// build and subscribes to nothing: the shell rebuilds it when the model notifies.
import { useState, type ReactNode } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { settingsOutline } from 'ionicons/icons';
import { PlatFormSingleton } from '../../models/platform';
import { launcher } from '../../platform/launcher';
import type { HomeModel } from '../../scoped_models/home/home_model';
import { storeIds } from '../../settings';
import { useNavigator } from '../../utils/navigator';
import { mainDesign, useScreenUtil } from '../../utils/screen_util';
import { AssetPicture, assetUrl } from '../share/asset_picture';
import { launchURL } from '../share/support_chat';
import { MenuRow, WhiteCard } from '../widget/account/menu_row';
import { MainTabAppBar } from '../widget/main_tab_app_bar';
import { MyAddressViews } from '../view/address/my_address_views';
import { MyReviewView } from '../view/account/my_review_view';
import { MyOrderView } from '../view/order/my_order_view';
import { MyReviewService } from '../../services/customer/my_review_service';
import { DrawerHomeWidget } from './drawer_home_widget';
import { mainPages } from './pages';
import { useRestartApp } from './restart_widget';
import '../widget/account/account.css';

/**
 * The code decides what a tap does and also serves as the React key, so it must stay unique within
 * a list.
 */
interface Row {
  code: number;
  title: string;
  icon: string;
}

/**
 * Both codes have an entry in signedInPages, so these rows lead to the login while nobody is
 * signed in.
 */
const orderRows: Row[] = [
  { code: 1, title: 'My Order', icon: 'assets/img/new/all_order.svg' },
  { code: 6, title: 'Address Book', icon: 'assets/img/new/pending_shipments.svg' },
];
const reviewRows: Row[] = [{ code: 5, title: 'My Reviews', icon: 'assets/img/new/rate.svg' }];
/**
 * None of these codes is in signedInPages; they work without a customer and are handled by the
 * switch in selectUserInfo. A new row here needs its own case there, or its tap does nothing.
 */
const aboutRows: Row[] = [
  { code: 8, title: 'Help And Support', icon: 'assets/img/new/support.svg' },
  { code: 7, title: 'About Us', icon: 'assets/img/new/issue.svg' },
  { code: 123, title: 'Change version UI', icon: 'assets/img/new/issue.svg' },
];

/** The screens of the rows that need a signed-in customer. */
const signedInPages: Record<number, () => ReactNode> = {
  // Each entry is a function, so a page element is made only when its row is tapped.
  1: () => <MyOrderView />,
  5: () => <MyReviewView makeSource={() => new MyReviewService()} />,
  6: () => <MyAddressViews />,
};

export function AccountScreen({ homeModel }: { homeModel: HomeModel }) {
  const s = useScreenUtil(mainDesign);
  const navigator = useNavigator();
  const restartApp = useRestartApp();
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  // Shared by the header and the rows. The login page gets only the home model, not the tapped
  // row, so the customer has to tap that row again after signing in.
  const openLogin = (): void => void navigator.push(mainPages.loginPage(homeModel));

  /** Decided at the tap: a sign-in or sign-out in the meantime changes where a row leads. */
  const selectUserInfo = (code: number): void => {
    // Undefined for the codes 7, 8 and 123, which then go on to the switch.
    const page = signedInPages[code];
    if (page) {
      // Reads isLogin from the model when the tap happens, not from a value kept at the last
      // build.
      if (homeModel.isLogin) void navigator.push(page());
      else openLogin();
      return;
    }
    switch (code) {
      // "About Us" opens the store review. The strict comparison treats an unset platform flag as
      // not Android, and a launcher that fails is only logged, so the screen stays usable.
      case 7:
        launcher()
          .openStoreReview(storeIds(), PlatFormSingleton.getInstance().isAndroid === true)
          .catch((error: unknown) => console.debug('Store review did not open:', error));
        return;
      // A chat that cannot be opened leaves the customer on this tab with nothing but a debug
      // line.
      case 8:
        launchURL().catch((error: unknown) => console.debug(String(error)));
        return;
      case 123:
        // Set before the restart, so that the app coming up again already finds the classic UI
        // chosen.
        homeModel.versionUI = 2;
        restartApp();
        return;
    }
  };

  // Turns a row list into menu rows whose taps all go through selectUserInfo; the three cards
  // below share it.
  const rows = (list: Row[]) => list.map((row) => <MenuRow key={row.code} icon={row.icon} title={row.title} onTap={() => selectUserInfo(row.code)} />);

  // The order card starts at s.h(188), and the header is 150 pixels taller than that to leave the
  // card its room, so the two values have to change together. The cover ends at s.h(176), above
  // the card. The name or "Login" follows isLogin at build time, and a missing first or last name
  // shows as empty text instead of "undefined". The drawer stays mounted and is opened and closed
  // through isDrawerOpen alone.
  return (
    <IonPage className="account-page">
      <MainTabAppBar
        title="Account"
        onMenu={() => setDrawerOpen(true)}
        pages={mainPages}
      />
      <IonContent className="account-page">
        <div className="account-header" style={{ height: s.h(188) + 150 }}>
          <div className="account-cover" style={{ height: s.h(176), backgroundImage: `url("${assetUrl('assets/img/new/cover.png')}")` }}>
            <div className="account-cover-shade" />
          </div>
          {homeModel.isLogin ? (
            <span className="account-header-name">{`${homeModel.firstName ?? ''} ${homeModel.lastName ?? ''}`}</span>
          ) : (
            <button type="button" className="account-header-name kit-tap-area" onClick={openLogin}>
              Login
            </button>
          )}
          <button
            type="button"
            className="account-header-setting kit-tap-area"
            onClick={() => void navigator.push(homeModel.isLogin ? mainPages.settingPage(homeModel) : mainPages.loginPage(homeModel))}
          >
            <IonIcon aria-hidden="true" icon={settingsOutline} />
            <span>Setting</span>
          </button>
          <div className="account-profile-picture" style={{ width: 103, height: 103 }}>
            <AssetPicture path="assets/img/new/acc.png" width={89} height={89} fit="cover" />
          </div>
          <div className="account-header-card" style={{ top: s.h(188) }}>
            <WhiteCard heading="Order">{rows(orderRows)}</WhiteCard>
          </div>
        </div>
        <WhiteCard heading="My Reviews">{rows(reviewRows)}</WhiteCard>
        <WhiteCard heading="About Us">{rows(aboutRows)}</WhiteCard>
      </IonContent>
      <DrawerHomeWidget homeModel={homeModel} isOpen={isDrawerOpen} onClose={() => setDrawerOpen(false)} />
    </IonPage>
  );
}
