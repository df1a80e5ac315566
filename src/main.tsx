import { createRoot } from 'react-dom/client';
import { setupIonicReact, IonApp, IonContent, IonPage } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { setupLocator } from './service_locator';
import { OneSignalUtils } from './utils/notification/onesignal_utils';
import { setupLocator2 } from './version_2/service_locator_2';

setupIonicReact();
setupLocator();
setupLocator2();
new OneSignalUtils().initPlatformState().catch((error: unknown) => console.debug('Push set-up stopped:', error));
if (import.meta.env.DEV || import.meta.env.MODE === 'test') {
  void import('./utils/notification/notification_dev_hook').then((hook) => hook.installNotificationDevHook());
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonContent>
        <h1>Velmora</h1>
      </IonContent>
    </IonPage>
  </IonApp>,
);
