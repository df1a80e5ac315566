// The notification, wishlist and account tabs, as the bottom bar reaches them.
export { NotificationScreen } from './notification_screen';
export { WishListScreen } from './wish_list_screen';
export { AccountScreen } from './account_screen';
