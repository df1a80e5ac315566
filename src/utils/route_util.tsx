// Navigation helpers that view models and checkout screens use to leave the current page.
import type { HomeModel } from '../scoped_models/home/home_model';
import { LoginView } from '../ui/view/account/login_view';
import type { NavigatorApi } from './navigator';

export class RouteUtil {
  /** Opens the sign-in screen over the current page; its result is not used. */
  static routeLoginView(navigator: NavigatorApi, homeModel: HomeModel): void {
    void navigator.push(<LoginView homeModel={homeModel} />);
  }

  /** Back to the app's first page; completes once the pages above it are closed. */
  static routeHome(navigator: NavigatorApi): Promise<void> {
    return navigator.popUntilFirst();
  }
}
