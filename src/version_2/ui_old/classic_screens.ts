// The classic UI's lazily loaded screens: their code is fetched only once the classic UI is shown,
// never by the main UI.
import { ScreenGroup } from '../../utils/lazy_screen';

export const classicScreens = new ScreenGroup();
