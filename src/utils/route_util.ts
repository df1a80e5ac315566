// Navigation helpers that view models and checkout screens use to leave the current page.
import type { NavigatorApi } from './navigator';

export class RouteUtil {
  /** Back to the app's first page; completes once the pages above it are closed. */
  static routeHome(navigator: NavigatorApi): Promise<void> {
    return navigator.popUntilFirst();
  }
}
