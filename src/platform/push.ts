// The push-notification client: what the app needs of the push service's client, the service's own
// plugin behind it on phones, and a local client for the browser and tests, which have no push service.
import { Capacitor } from '@capacitor/core';
import type { NotificationClickEvent, NotificationWillDisplayEvent, OneSignalPlugin, OSNotification } from 'onesignal-cordova-plugin';

export interface PushPayload {
  title?: string;
  body?: string;
}

export interface PushNotification {
  payload: PushPayload;
}

export interface PushOpenedResult {
  notification: PushNotification;
}

export interface PushIosSettings {
  autoPrompt: boolean;
  promptBeforeOpeningPushUrl: boolean;
}

/** How a notification that arrives while the app is in front shows. */
export type PushDisplayType = 'none' | 'alert' | 'notification';

export interface PushSubscriptionState {
  /** The push service's identifier of this device, once the service has assigned one. */
  userId?: string;
}

export interface PushPermissionState {
  granted: boolean;
}

export interface PushState {
  permissionStatus: PushPermissionState;
  subscriptionStatus: PushSubscriptionState;
}

export interface PushClient {
  init(appId: string, iosSettings: PushIosSettings): Promise<void>;
  consentGranted(granted: boolean): void;
  setInFocusDisplayType(type: PushDisplayType): void;
  /** Sets or (with null) clears the app's own identifier of the user. */
  setExternalUserId(id: string | null): Promise<void>;
  setNotificationReceivedHandler(handler: (notification: PushNotification) => void): void;
  setNotificationOpenedHandler(handler: (result: PushOpenedResult) => void): void;
  setSubscriptionObserver(observer: (state: PushSubscriptionState) => void): void;
  setPermissionObserver(observer: (state: PushPermissionState) => void): void;
  getPermissionSubscriptionState(): Promise<PushState>;
}

/** A push client without a push service: notifications arrive when the app's tests or tools deliver them. */
export class LocalPushClient implements PushClient {
  private received: (notification: PushNotification) => void = () => undefined;
  private opened: (result: PushOpenedResult) => void = () => undefined;

  /** `userId`: the device identifier to report, as a push service does once it has assigned one. */
  constructor(private readonly userId?: string) {}

  async init(): Promise<void> {}

  consentGranted(): void {}

  setInFocusDisplayType(): void {}

  async setExternalUserId(): Promise<void> {}

  setNotificationReceivedHandler(handler: (notification: PushNotification) => void): void {
    this.received = handler;
  }

  setNotificationOpenedHandler(handler: (result: PushOpenedResult) => void): void {
    this.opened = handler;
  }

  setSubscriptionObserver(): void {}

  setPermissionObserver(): void {}

  async getPermissionSubscriptionState(): Promise<PushState> {
    return { permissionStatus: { granted: false }, subscriptionStatus: { userId: this.userId } };
  }

  /** A notification arrives while the app runs. */
  deliver(payload: PushPayload): void {
    this.received({ payload: { ...payload } });
  }

  /** The user opens a notification. */
  open(payload: PushPayload): void {
    this.opened({ notification: { payload: { ...payload } } });
  }
}

/** The part of the push service's plugin the app uses. */
export interface OneSignalClient {
  initialize: OneSignalPlugin['initialize'];
  login: OneSignalPlugin['login'];
  logout: OneSignalPlugin['logout'];
  setConsentGiven: OneSignalPlugin['setConsentGiven'];
  Notifications: {
    addEventListener(event: 'foregroundWillDisplay', listener: (event: NotificationWillDisplayEvent) => void): void;
    addEventListener(event: 'click', listener: (event: NotificationClickEvent) => void): void;
    addEventListener(event: 'permissionChange', listener: (granted: boolean) => void): void;
    getPermissionAsync(): Promise<boolean>;
    requestPermission(fallbackToSettings?: boolean): Promise<boolean>;
  };
  User: { pushSubscription: Pick<OneSignalPlugin['User']['pushSubscription'], 'addEventListener' | 'getIdAsync'> };
}

/** The plugin's module, once the phone's Cordova bridge is ready to carry its calls. */
async function loadOneSignal(): Promise<OneSignalClient> {
  await new Promise((resolve) => document.addEventListener('deviceready', resolve, { once: true }));
  return (await import('onesignal-cordova-plugin')).default;
}

const payloadOf = (notification: Pick<OSNotification, 'title' | 'body'>): PushPayload => ({ title: notification.title, body: notification.body });

/** The service reports a device it has not registered yet with an empty or absent identifier. */
const deviceIdOf = (id: string | null | undefined): string | undefined => id || undefined;

/**
 * The push service's own client. The service refuses calls before its initialisation, so what the app
 * asks earlier (its handlers, the external user id) is applied once `init` has run.
 */
export class OneSignalPushClient implements PushClient {
  private received: (notification: PushNotification) => void = () => undefined;
  private opened: (result: PushOpenedResult) => void = () => undefined;
  private subscription: (state: PushSubscriptionState) => void = () => undefined;
  private permission: (state: PushPermissionState) => void = () => undefined;
  private displayType: PushDisplayType = 'notification';
  private markStarted: (client: OneSignalClient) => void = () => undefined;
  private readonly started = new Promise<OneSignalClient>((resolve) => (this.markStarted = resolve));

  constructor(private readonly load: () => Promise<OneSignalClient> = loadOneSignal) {}

  async init(appId: string, iosSettings: PushIosSettings): Promise<void> {
    const client = await this.load();
    client.initialize(appId);
    client.Notifications.addEventListener('foregroundWillDisplay', (event) => {
      // Without this call the service shows the notification, as the app's display types other than "none" ask.
      if (this.displayType === 'none') event.preventDefault();
      this.received({ payload: payloadOf(event.getNotification()) });
    });
    client.Notifications.addEventListener('click', (event) => this.opened({ notification: { payload: payloadOf(event.notification) } }));
    client.User.pushSubscription.addEventListener('change', (event) => this.subscription({ userId: deviceIdOf(event.current.id) }));
    client.Notifications.addEventListener('permissionChange', (granted) => this.permission({ granted }));
    // The client has no setting for a prompt before opening a notification's address; it opens it as it does by default.
    if (iosSettings.autoPrompt) client.Notifications.requestPermission(false).catch(() => undefined);
    this.markStarted(client);
  }

  consentGranted(granted: boolean): void {
    void this.started.then((client) => client.setConsentGiven(granted));
  }

  setInFocusDisplayType(type: PushDisplayType): void {
    this.displayType = type;
  }

  async setExternalUserId(id: string | null): Promise<void> {
    const client = await this.started;
    if (id === null) client.logout();
    else client.login(id);
  }

  setNotificationReceivedHandler(handler: (notification: PushNotification) => void): void {
    this.received = handler;
  }

  setNotificationOpenedHandler(handler: (result: PushOpenedResult) => void): void {
    this.opened = handler;
  }

  setSubscriptionObserver(observer: (state: PushSubscriptionState) => void): void {
    this.subscription = observer;
  }

  setPermissionObserver(observer: (state: PushPermissionState) => void): void {
    this.permission = observer;
  }

  async getPermissionSubscriptionState(): Promise<PushState> {
    const client = await this.started;
    const [granted, id] = await Promise.all([client.Notifications.getPermissionAsync(), client.User.pushSubscription.getIdAsync()]);
    return { permissionStatus: { granted }, subscriptionStatus: { userId: deviceIdOf(id) } };
  }
}

let chosen: PushClient | undefined;

/** The app's one push client: the service's own on a phone, the local one elsewhere. */
export function pushClient(): PushClient {
  chosen ??= Capacitor.isNativePlatform() ? new OneSignalPushClient() : new LocalPushClient();
  return chosen;
}
