// The classic account tab: who is signed in, the account pages in their fixed order, the support
// chat, the switch back to the main UI and sign-out. It mirrors the classic home view model and
// fetches nothing; rows that need a customer decide by the signed-in flag at the tap.
import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useTranslations } from '../../../all_translations';
import { AssetPicture } from '../../../ui/share/asset_picture';
import { launchURL } from '../../../ui/share/support_chat';
import { useNavigator, useRoute } from '../../../utils/navigator';
import { classicDesign, useScreenUtil } from '../../../utils/screen_util';
import { textCss, type TextStyle } from '../../../utils/text_styles';
import { HomeModel2 } from '../../scoped_models/home/home_model';
import { BaseView } from '../../utils/base_view';
import { classicColors } from '../classic_colors';
import { classicPages } from '../pages';
import { useSwitchToMainUI } from '../ui_switch';
import { berlinTitle, ClassicAppBar } from '../widget/classic_app_bar';
import './account.css';

const baseStyle: TextStyle = { color: 0xff000000, fontFamily: 'Sans' };
const rowStyle: TextStyle = { ...baseStyle, fontSize: 14.5, color: classicColors.black54, fontWeight: 500 };
const nameStyle: TextStyle = { ...baseStyle, fontSize: 18, color: classicColors.black54, fontWeight: 500 };

/** What a row leads to: a page for everyone, a page for a signed-in customer only, or an action. */
type RowAction = { page: () => ReactNode } | { customerPage: () => ReactNode } | { run: () => void };

interface AccountRow {
  label: string;
  icon: string;
  action: RowAction;
}

/** One account row: the icon in its box, then the label over a hairline. */
function Category({ image, txt, tap }: { image: string; txt: string; tap: () => void }) {
  const s = useScreenUtil(classicDesign);
  return (
    <button type="button" className="classic-account-row" onClick={tap}>
      <span className="classic-account-row-icon" style={{ width: s.w(40) }}>
        <AssetPicture path={image} height={s.h(25)} style={{ width: 'auto' }} />
      </span>
      <span className="classic-account-row-label" style={{ width: s.w(243), ...textCss(rowStyle) }}>
        {txt}
      </span>
    </button>
  );
}

/** `model` is the registry's home view model the page mirrors; `homeModel` the one the bar handed over (the same singleton). */
function ProfilePage({ model, homeModel }: { model: HomeModel2; homeModel: HomeModel2 }) {
  const s = useScreenUtil(classicDesign);
  const navigator = useNavigator();
  const translations = useTranslations();
  const t = (key: string): string => translations.translate(key);
  const switchToMainUI = useSwitchToMainUI();
  const open = (page: ReactNode): void => void navigator.push(page, { transition: 'none' });
  const openSignIn = (): void => open(classicPages.signInEntryPage(homeModel));

  const rows: AccountRow[] = [
    { label: 'Notification', icon: 'assets/icon/notification.png', action: { page: classicPages.notificationPage } },
    { label: 'My Address', icon: 'assets/icon/creditAcount.png', action: { customerPage: classicPages.addressBookPage } },
    { label: t('message'), icon: 'assets/icon/chat.png', action: { page: classicPages.messagesPage } },
    { label: t('myOrders'), icon: 'assets/icon/truck.png', action: { customerPage: classicPages.orderListPage } },
    { label: t('myReview'), icon: 'assets/icon/message.png', action: { customerPage: classicPages.myReviewsPage } },
    { label: t('myWishlist'), icon: 'assets/icon/heart.png', action: { customerPage: classicPages.wishListPage } },
    { label: t('settingAccount'), icon: 'assets/icon/setting.png', action: { customerPage: classicPages.settingAccountPage } },
    { label: t('callCenter'), icon: 'assets/icon/callcenter.png', action: { run: () => void launchURL().catch((error: unknown) => console.debug(String(error))) } },
    { label: t('aboutApps'), icon: 'assets/icon/aboutapp.png', action: { page: classicPages.aboutPage } },
    { label: 'Change version UI', icon: 'assets/icon/setting.png', action: { run: switchToMainUI } },
  ];

  const tap = (action: RowAction): void => {
    if ('run' in action) return action.run();
    if ('page' in action) return open(action.page());
    // Decided now: a sign-out still running has already cleared the flag.
    if (model.isLogin) open(action.customerPage());
    else openSignIn();
  };

  const logOut = (): void => void model.logout().catch((error: unknown) => console.debug('Sign-out did not finish:', error));
  const band = <div className="classic-account-band" style={{ height: s.h(4) }} />;

  return (
    <IonPage className="kit-white-page">
      <ClassicAppBar title="Account" titleStyle={berlinTitle} hasBack={false} />
      <IonContent>
        {band}
        <button
          type="button"
          className="classic-account-row classic-account-header"
          onClick={() => (model.isLogin ? open(classicPages.settingAccountPage()) : openSignIn())}
        >
          <span className="classic-account-row-icon" style={{ width: s.w(40) }}>
            <AssetPicture path="assets/icon/aboutapp.png" height={s.h(25)} style={{ width: 'auto' }} />
          </span>
          <span className="classic-account-header-lines" style={{ width: s.w(243) }}>
            <span style={textCss(nameStyle)}>{model.isLogin ? `${model.firstName ?? ''} ${model.lastName ?? ''}` : 'Not Login'}</span>
            <span style={textCss(rowStyle)}>{model.isLogin ? model.email : 'Login / Sign Up'}</span>
          </span>
        </button>
        {band}
        {rows.map((row) => (
          <Category key={row.icon + row.label} image={row.icon} txt={row.label} tap={() => tap(row.action)} />
        ))}
        {model.isLogin && (
          <div className="classic-account-logout-box" style={{ paddingInline: s.w(70) }}>
            <button type="button" className="classic-account-logout" onClick={logOut}>
              <span className="classic-account-logout-face" style={{ height: s.h(40), ...textCss({ color: 0xffffffff, fontWeight: 600, fontFamily: 'Gotik' }) }}>
                {t('logout')}
              </span>
            </button>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

export function ProfileScreen({ homeModel }: { homeModel: HomeModel2 }) {
  useScreenUtil(classicDesign);
  // Drawn again whenever the pages above it close, so a name changed in the settings shows.
  useRoute();
  return <BaseView modelType={HomeModel2} builder={(model) => <ProfilePage model={model} homeModel={homeModel} />} />;
}
