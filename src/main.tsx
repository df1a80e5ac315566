import { createRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './ui/share/fonts.css';
import './ui/share/kit.css';
import './ui/screen/main_ui.css';
import { PlatFormSingleton } from './models/platform';
import { locator, setupLocator } from './service_locator';
import { HomeModel } from './scoped_models/home/home_model';
import { HomeService } from './services/home/home_service';
import { OneSignalUtils } from './utils/notification/onesignal_utils';
import { locator2, setupLocator2 } from './version_2/service_locator_2';
import { HomeService as HomeService2 } from './version_2/services/home/home_service';
import { startLoadingTranslations, TranslationProvider } from './all_translations';
import { MyApp } from './ui/screen/my_app';
import { RestartWidget } from './ui/screen/restart_widget';
import { preloadClassicShell } from './ui/screen/splash_screen';
import { loadAllSvgMarkup, loadSvgMarkup } from './ui/share/asset_picture';
import { followShownPictures } from './ui/share/shown_pictures';
import { afterStart } from './utils/after_start';
import { mainDesign, ScreenUtil } from './utils/screen_util';
import { preloadScreens } from './utils/lazy_screen';
import { showPressesOnRelease } from './utils/pressed_look';

// The screen's size is read now, while the page is still empty: read while the first screen is being
// built, it would lay the page out halfway.
ScreenUtil.current(mainDesign);
// Anything but Android (iOS, the browser) counts as not Android.
PlatFormSingleton.getInstance().isAndroid = Capacitor.getPlatform() === 'android';

setupLocator();
// The home reply is the longest wait of the start: asked for before anything else is set up, and
// the texts with it, since nothing is drawn before they are there.
locator.get(HomeService).sendHomeRequestEarly();
startLoadingTranslations();
// One flag decides the look: Material controls on Android, iOS-style ones elsewhere.
setupIonicReact({ mode: PlatFormSingleton.getInstance().isAndroid ? 'md' : 'ios' });
setupLocator2();
// The UI version lives in memory only; the benchmarks build the app in this mode to time a start in the classic UI.
if (import.meta.env.MODE === 'classic-start') locator.get(HomeModel).versionUI = 2;
const isClassicUI = locator.get(HomeModel).isClassicUI;
if (isClassicUI) preloadClassicShell();
// The first screen needs the icons and both trees' home replies: they travel while the app starts.
void loadSvgMarkup();
// A font is fetched only once some text needs it, and the page is laid out again when it arrives:
// the first home's fonts are asked for at once, every other one when it is used.
const firstScreenFonts = isClassicUI ? ['Sans', 'Berlin'] : ['Roboto'];
for (const family of firstScreenFonts) document.fonts?.load(`1em "${family}"`).catch(() => undefined);
// The UI not shown reads its home reply once the shown one is up.
locator2.get(HomeService2).sendHomeRequestEarly(isClassicUI ? undefined : afterStart(() => undefined));
// The other screens' code and pictures come while the shopper looks at the home tab.
void afterStart(preloadScreens);
void afterStart(loadAllSvgMarkup);
new OneSignalUtils().initPlatformState().catch((error: unknown) => console.debug('Push set-up stopped:', error));
if (import.meta.env.DEV || import.meta.env.MODE === 'test') {
  void import('./utils/notification/notification_dev_hook').then((hook) => hook.installNotificationDevHook());
  // Fake microphone and camera only for browser tests; development keeps the browser's own.
  if (import.meta.env.MODE === 'test') {
    void import('./ui/view/search/search_devices_test_hook').then((hook) => hook.installSearchDevicesTestHook());
    void import('./platform/app_exit_test_hook').then((hook) => hook.installAppExitTestHook());
  }
}

// Before the first picture: the photo viewer shows those already drawn without fetching them again.
followShownPictures();
// A tapped control looks pressed before the tap's own work holds the screen.
showPressesOnRelease();

// Portrait on phones, where the Android and iOS shells fix the orientation; a wider window (an iPad,
// an Android 16 tablet) gets the phone-wide column. Ionic's app root, in the light theme, is mounted
// once above what the UI switch rebuilds: each mount starts another handling of the phone's back
// button, and none is ever stopped.
createRoot(document.getElementById('root')!).render(
  <IonApp className="kit-white-page">
    <RestartWidget>
      <TranslationProvider>
        <MyApp />
      </TranslationProvider>
    </RestartWidget>
  </IonApp>,
);
