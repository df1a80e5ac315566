// The classic UI's lazily loaded screens: their code is fetched only once the classic UI is shown,
// never by the main UI; with the first of them come the rows of both trees' later screens.
import { ScreenGroup } from '../../utils/lazy_screen';
import { classicDesign } from '../../utils/screen_util';

export const classicScreens = new ScreenGroup(classicDesign, () => import('../service_locator_2_later').then((rows) => rows.setupLaterLocator2()));
