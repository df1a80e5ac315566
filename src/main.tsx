import { createRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import { setupIonicReact, IonApp, IonContent, IonPage } from '@ionic/react';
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
import { PlatFormSingleton } from './models/platform';
import { Navigator } from './utils/navigator';
import { setupLocator } from './service_locator';
import { OneSignalUtils } from './utils/notification/onesignal_utils';
import { setupLocator2 } from './version_2/service_locator_2';

// Anything but Android (iOS, the browser) counts as not Android.
PlatFormSingleton.getInstance().isAndroid = Capacitor.getPlatform() === 'android';

// One flag decides the look: Material controls on Android, iOS-style ones elsewhere.
setupIonicReact({ mode: PlatFormSingleton.getInstance().isAndroid ? 'md' : 'ios' });
setupLocator();
setupLocator2();
new OneSignalUtils().initPlatformState().catch((error: unknown) => console.debug('Push set-up stopped:', error));
if (import.meta.env.DEV || import.meta.env.MODE === 'test') {
  void import('./utils/notification/notification_dev_hook').then((hook) => hook.installNotificationDevHook());
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <Navigator
      home={
        <IonPage>
          <IonContent>
            <h1>Velmora</h1>
          </IonContent>
        </IonPage>
      }
    />
  </IonApp>,
);
