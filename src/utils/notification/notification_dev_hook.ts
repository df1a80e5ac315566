// Development and test builds only: lets tools deliver and open notifications through the local push
// client, which stands in for the push service in the browser, and read the inbox back.
import { LocalPushClient, pushClient, type PushPayload } from '../../platform/push';
import { DBProvider } from '../../SQLite/db_provider';
import type { NotificationModel } from '../../SQLite/notification_model';

export interface NotificationDevHook {
  deliver(payload: PushPayload): void;
  open(payload: PushPayload): void;
  /** The inbox rows in the order the notification screens list them. */
  inbox(): Promise<NotificationModel[]>;
}

declare global {
  interface Window {
    velmoraNotifications?: NotificationDevHook;
  }
}

export function installNotificationDevHook(): void {
  const client = pushClient();
  if (!(client instanceof LocalPushClient)) return;
  window.velmoraNotifications = {
    deliver: (payload) => client.deliver(payload),
    open: (payload) => client.open(payload),
    inbox: () => DBProvider.db.getAllClients(),
  };
}
