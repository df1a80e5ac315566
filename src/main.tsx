import { createRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './ui/share/fonts.css';
import './ui/share/kit.css';
import './ui/screen/main_ui.css';
import { PlatFormSingleton } from './models/platform';
import { setupLocator } from './service_locator';
import { OneSignalUtils } from './utils/notification/onesignal_utils';
import { setupLocator2 } from './version_2/service_locator_2';
import { TranslationProvider } from './all_translations';
import { MyApp } from './ui/screen/my_app';
import { RestartWidget } from './ui/screen/restart_widget';

// Anything but Android (iOS, the browser) counts as not Android.
PlatFormSingleton.getInstance().isAndroid = Capacitor.getPlatform() === 'android';

// One flag decides the look: Material controls on Android, iOS-style ones elsewhere.
setupIonicReact({ mode: PlatFormSingleton.getInstance().isAndroid ? 'md' : 'ios' });
setupLocator();
setupLocator2();
new OneSignalUtils().initPlatformState().catch((error: unknown) => console.debug('Push set-up stopped:', error));
if (import.meta.env.DEV || import.meta.env.MODE === 'test') {
  void import('./utils/notification/notification_dev_hook').then((hook) => hook.installNotificationDevHook());
  // Fake microphone and camera only for browser tests; development keeps the browser's own.
  if (import.meta.env.MODE === 'test') void import('./ui/view/search/search_devices_test_hook').then((hook) => hook.installSearchDevicesTestHook());
}

// Portrait only: the Android and iOS shells fix the orientation themselves.
createRoot(document.getElementById('root')!).render(
  <RestartWidget>
    <TranslationProvider>
      <MyApp />
    </TranslationProvider>
  </RestartWidget>,
);
