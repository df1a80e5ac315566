// The classic UI's navigation helpers: going home is the same as in the main tree.
import { RouteUtil as MainRouteUtil } from '../../utils/route_util';

export class RouteUtil extends MainRouteUtil {}
