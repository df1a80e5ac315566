// The home page of the root: it starts both trees' home loads and shows the welcome page while the
// main tree's load runs, then the tab shell of the UI chosen (the main one unless the UI version is
// 2), or the error home page with "Try again".
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useTranslations } from '../../all_translations';
import { ViewState } from '../../enums/view_state';
import { HomeModel } from '../../scoped_models/home/home_model';
import { BaseView } from '../../utils/base_view';
import { lazyScreen, ScreenGroup } from '../../utils/lazy_screen';
import { classicDesign } from '../../utils/screen_util';
import { textCss } from '../../utils/text_styles';
import { locator2 } from '../../version_2/service_locator_2';
import { HomeModel2 } from '../../version_2/scoped_models/home/home_model';
import { assetUrl } from '../share/asset_picture';
import { Loading } from '../widget/loading/loading';
import { BottomBarNew } from './bottom_bar_new';
import { loadHome } from './home_loads';
import { hasStoredPlacement } from '../../services/checkout/placement_key';
import { mainPages } from './pages';
import { errorHomeMessage, noHomeDataMessage } from './splash_messages';
import { appName } from '../../app_name';

function WelcomePage() {
  const translations = useTranslations();
  return (
    <IonPage className="kit-white-page">
      <IonContent>
        <div className="welcome" style={{ backgroundImage: `url("${assetUrl('assets/img/man.png')}")` }}>
          <div className="welcome-shade">
            <div className="welcome-column">
              <div style={{ height: 30 }} />
              <span style={textCss({ color: 0xffffffff, fontSize: 19, fontWeight: 200, fontFamily: 'Sans' })}>{translations.translate('welcomeTo')}</span>
              <span style={textCss({ color: 0xffffffff, fontSize: 35, fontWeight: 900, letterSpacing: 0.4, fontFamily: 'Sans' })}>{appName}</span>
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The welcome page from the frame after the splash screen's first build on: a home whose reply was
 * read while the app started comes at once, without a welcome page drawn only to be replaced.
 */
function WelcomeAfterAFrame() {
  const [isDue, setDue] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDue(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return isDue ? <WelcomePage /> : null;
}

// The classic UI's code comes only when the classic UI is chosen. Its shell and home need only the
// rows registered at start, so they show without waiting for the classic screens' ones.
const ClassicBottomBar = lazyScreen(() => import('../../version_2/ui_old/bottom_bar').then((m) => m.BottomBar), new ScreenGroup(classicDesign));

/** Fetches the classic shell's code, so it is there with the home data; once however often called. */
export function preloadClassicShell(): void {
  ClassicBottomBar.preload().catch(() => undefined);
}

/** Started together; only the main tree's load decides what the splash screen shows. */
function startHomeLoads(homeModel: HomeModel, homeModel2: HomeModel2): void {
  if (homeModel.isClassicUI) preloadClassicShell();
  loadHome(homeModel);
  void homeModel.sendDeviceIdOneSignal();
  // Off the start path: only a placement left open before needs the checkout's code.
  void hasStoredPlacement()
    .then(async (isStored) => {
      if (isStored) await (await import('../../scoped_models/checkout/placement_notes')).settlePlacementsAtStart();
    })
    .catch(() => undefined);
  loadHome(homeModel2);
}

export function SplashScreen() {
  const [homeModel2] = useState(() => locator2.get(HomeModel2));
  const errorHome = (homeModel: HomeModel, message: string) =>
    Loading.errorHomeScreen(message, { ...mainPages, onTryAgain: () => void homeModel.refreshDataHome() });
  return (
    <BaseView
      modelType={HomeModel}
      onModelReady={(homeModel) => startHomeLoads(homeModel, homeModel2)}
      builder={(homeModel) => {
        switch (homeModel.state) {
          case ViewState.Busy:
            return <WelcomeAfterAFrame />;
          case ViewState.DataFetched:
            return homeModel.isClassicUI ? <ClassicBottomBar homeModel={homeModel2} /> : <BottomBarNew homeModel={homeModel} />;
          case ViewState.Error:
            return errorHome(homeModel, errorHomeMessage(homeModel.errorMessage));
          default:
            return errorHome(homeModel, noHomeDataMessage);
        }
      }}
    />
  );
}
