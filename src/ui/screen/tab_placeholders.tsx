// The notification, wishlist and account tabs, as the bottom bar reaches them; each loads its code
// when first shown.
import { lazyScreen } from '../../utils/lazy_screen';

export const NotificationScreen = lazyScreen(() => import('./notification_screen').then((m) => m.NotificationScreen));
export const WishListScreen = lazyScreen(() => import('./wish_list_screen').then((m) => m.WishListScreen));
export const AccountScreen = lazyScreen(() => import('./account_screen').then((m) => m.AccountScreen));
