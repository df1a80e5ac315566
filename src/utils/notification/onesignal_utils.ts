// The push client: sets up the push service's client at start-up, keeps the device identifier in the
// session store and writes the notifications that arrive or are opened into the inbox.
import { pushClient, type PushClient, type PushOpenedResult, type PushPayload } from '../../platform/push';
import { locator } from '../../service_locator';
import { ShareService } from '../../services/share_service';
import { DBProvider } from '../../SQLite/db_provider';
import { NotificationModel, notificationDateText } from '../../SQLite/notification_model';
import { pushAppId } from '../../settings';
import { afterStart } from '../after_start';

/** The inbox row of a notification: absent texts become "null"; the texts are kept as they came. */
function inboxRow(payload: PushPayload, at: Date): NotificationModel {
  const model = new NotificationModel();
  model.title = payload.title ?? 'null';
  model.content = payload.body ?? 'null';
  model.date = notificationDateText(at);
  model.seen = false;
  return model;
}

/** Whether an opened notification is the one the inbox already holds as its newest row. */
function isNewestRow(payload: PushPayload, newest: NotificationModel | undefined): boolean {
  return newest !== undefined && payload.title === newest.title && payload.body === newest.content;
}

/** Nobody waits for the inbox stores; a failed one is lost without a message. */
const lost = (error: unknown): void => console.debug('A notification was not stored:', error);

/** The steps the set-up does not wait for fail without a message too. */
const unwaited = (error: unknown): void => console.debug('A push set-up step failed:', error);

export class OneSignalUtils {
  readonly shareService: ShareService = locator.get(ShareService);
  title?: string;
  body?: string;

  constructor(private readonly client: PushClient = pushClient()) {}

  async initPlatformState(): Promise<void> {
    // The inbox's database engine is large; the first screen does not need it.
    afterStart(() => DBProvider.db.initDB()).catch(unwaited);
    const iosSettings = { autoPrompt: false, promptBeforeOpeningPushUrl: true };
    this.client.setExternalUserId(null).catch(unwaited);
    this.client.setNotificationReceivedHandler((notification) => this.onReceived(notification.payload));
    this.client.setNotificationOpenedHandler((result) => {
      this.onOpened(result).catch(lost);
    });
    this.client.setSubscriptionObserver(() => undefined);
    this.client.setPermissionObserver(() => undefined);
    await this.client.init(pushAppId(), iosSettings);
    this.client.consentGranted(true);
    this.client.setInFocusDisplayType('notification');
    await this.client.getPermissionSubscriptionState();
    const { subscriptionStatus } = await this.client.getPermissionSubscriptionState();
    if (subscriptionStatus.userId !== undefined) this.shareService.persistDeviceId(subscriptionStatus.userId).catch(unwaited);
  }

  private onReceived(payload: PushPayload): void {
    this.title = payload.title;
    this.body = payload.body;
    this.store(payload).catch(lost);
  }

  private async onOpened(result: PushOpenedResult): Promise<void> {
    const newest = await DBProvider.db.getLastNotification();
    const { payload } = result.notification;
    this.title = payload.title;
    this.body = payload.body;
    // Stored unless it repeats the newest row in both title and body: a new notification that only
    // shares its title (or only its body) with the last one is still a notification of its own.
    if (!isNewestRow(payload, newest)) await this.store(payload);
  }

  private async store(payload: PushPayload): Promise<void> {
    await DBProvider.db.newClient(inboxRow(payload, new Date()));
  }
}
