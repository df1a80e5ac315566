// The push-notification client: what the app needs of the push service's client, and a local
// client for the browser and tests, which have no push service. A phone shell binds the service's
// own plugin behind the same interface in `pushClient`.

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

let chosen: PushClient | undefined;

/** The app's one push client. */
export function pushClient(): PushClient {
  chosen ??= new LocalPushClient();
  return chosen;
}
