// The notification, wishlist and account tabs until their screens are built: each shows its app bar,
// its drawer and its empty face.
import { useState, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { HomeModel } from '../../scoped_models/home/home_model';
import { cssColor } from '../../utils/color_utils';
import { useNavigator } from '../../utils/navigator';
import { mainDesign, useScreenUtil } from '../../utils/screen_util';
import { textCss, TextUtils } from '../../utils/text_styles';
import { AssetPicture } from '../share/asset_picture';
import { MainTabAppBar } from '../widget/main_tab_app_bar';
import { DrawerHomeWidget } from './drawer_home_widget';
import { mainPages } from './pages';

function TabPage({ homeModel, title, background, children }: { homeModel: HomeModel; title: string; background: number; children?: ReactNode }) {
  const s = useScreenUtil(mainDesign);
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  return (
    <IonPage style={{ backgroundColor: cssColor(background) }}>
      <MainTabAppBar
        title={<span style={textCss({ ...TextUtils.RobotoBold, fontSize: s.sp(20) })}>{title}</span>}
        onMenu={() => setDrawerOpen(true)}
        pages={mainPages}
      />
      <IonContent style={{ '--background': cssColor(background) }}>{children}</IonContent>
      <DrawerHomeWidget homeModel={homeModel} isOpen={isDrawerOpen} onClose={() => setDrawerOpen(false)} />
    </IonPage>
  );
}

/** The inbox's empty state; its app bar reads "Account", as the inbox tab's does. */
export function NotificationScreen({ homeModel }: { homeModel: HomeModel }) {
  const s = useScreenUtil(mainDesign);
  return (
    <TabPage homeModel={homeModel} title="Account" background={0xffffffff}>
      <div className="kit-full-height-centre">
        <div className="kit-centred-column">
          <AssetPicture path="assets/img/noNotification.png" height={s.h(200)} />
          <p className="tab-empty-text" style={{ marginTop: s.h(16), ...textCss({ fontFamily: 'Roboto', fontWeight: 500, fontSize: s.sp(18) }) }}>
            No have notification
          </p>
        </div>
      </div>
    </TabPage>
  );
}

/** The signed-out face: nobody can sign in yet. */
export function WishListScreen({ homeModel }: { homeModel: HomeModel }) {
  const s = useScreenUtil(mainDesign);
  const navigator = useNavigator();
  return (
    <TabPage homeModel={homeModel} title="Wishlist" background={0xfff6f8f9}>
      <div className="kit-full-height-centre">
        <div className="kit-centred-column" style={{ paddingInline: s.w(33) }}>
          <p className="tab-empty-text" style={textCss({ ...TextUtils.RobotoBold, fontSize: s.sp(18) })}>
            Log in to continue
          </p>
          <button
            type="button"
            className="tab-continue"
            onClick={() => void navigator.push(mainPages.loginPage(homeModel))}
            style={{ height: s.h(46), marginTop: s.h(16), ...textCss({ ...TextUtils.RobotoBold, fontSize: s.sp(18) }) }}
          >
            Continue
          </button>
        </div>
      </div>
    </TabPage>
  );
}

export { AccountScreen } from './account_screen';
