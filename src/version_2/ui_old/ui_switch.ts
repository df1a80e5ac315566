// The one place the classic UI reaches into the main tree: the main home view model holds the UI
// version for the whole app, and a restart lets the splash screen pick the main shell again.
import { HomeModel } from '../../scoped_models/home/home_model';
import { locator } from '../../service_locator';
import { useRestartApp } from '../../ui/screen/restart_widget';

/** Switches the app back to the main UI; the version is held in memory only. */
export function useSwitchToMainUI(): () => void {
  const restartApp = useRestartApp();
  return () => {
    locator.get(HomeModel).versionUI = 1;
    restartApp();
  };
}
