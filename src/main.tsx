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

// Anything but Android (iOS, the browser) counts as not Android.
PlatFormSingleton.getInstance().isAndroid = Capacitor.getPlatform() === 'android';

// One flag decides the look: Material controls on Android, iOS-style ones elsewhere.
setupIonicReact({ mode: PlatFormSingleton.getInstance().isAndroid ? 'md' : 'ios' });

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
