// The classic UI's navigation helpers, opening the classic pages.
import { makeRouteUtil } from '../../utils/route_helpers';
import type { HomeModel2 } from '../scoped_models/home/home_model';
import { classicPages } from '../ui_old/pages';

export class RouteUtil extends makeRouteUtil<HomeModel2>(classicPages) {}
