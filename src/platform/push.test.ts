import { describe, expect, it, vi } from 'vitest';
import type { NotificationClickEvent, NotificationWillDisplayEvent } from 'onesignal-cordova-plugin';
import { OneSignalPushClient, type OneSignalClient, type PushPayload } from './push';

/** The push service's plugin as the app sees it: the test fires its events and sets its answers. */
function fakeOneSignal(answers: { granted?: boolean; id?: string | null } = {}) {
  // Holds one listener per event name: registering a second under the same name replaces the
  // first.
  const listeners = new Map<string, (event: never) => void>();
  // Calls are logged in the order they happen, so comparing the whole array checks the sequence
  // too. Permission and identifier reads and listener registrations are not logged.
  const calls: unknown[][] = [];
  const client: OneSignalClient = {
    initialize: (appId) => calls.push(['initialize', appId]),
    login: (id) => calls.push(['login', id]),
    logout: () => calls.push(['logout']),
    setConsentGiven: (granted) => calls.push(['consent', granted]),
    Notifications: {
      addEventListener: (event: string, listener: (event: never) => void) => listeners.set(event, listener),
      getPermissionAsync: async () => answers.granted ?? false,
      // Must return a promise, because `init` chains `.catch` onto the result without awaiting it.
      requestPermission: async () => {
        calls.push(['requestPermission']);
        return true;
      },
    },
    User: {
      pushSubscription: {
        // Stored under a key of its own, whatever event name the client passes, so a test fires it
        // as 'subscription'.
        addEventListener: (_event, listener) => listeners.set('subscription', listener as (event: never) => void),
        // `??` replaces only null and undefined, so an empty string reaches the client unchanged,
        // as the empty identifier case needs.
        getIdAsync: async () => answers.id ?? null,
      },
    },
  };
  const fire = (event: string, value: unknown): void => (listeners.get(event) as (event: unknown) => void)(value);
  const arriving = ({ title, body }: PushPayload) => {
    // A fresh spy for each arrival lets a test tell which notification was held back.
    const event = { getNotification: () => ({ title, body }), preventDefault: vi.fn() };
    fire('foregroundWillDisplay', event as unknown as NotificationWillDisplayEvent);
    return event;
  };
  const opening = ({ title, body }: PushPayload) => fire('click', { notification: { title, body } } as unknown as NotificationClickEvent);
  return { client, calls, fire, arriving, opening };
}

const iosSettings = { autoPrompt: false, promptBeforeOpeningPushUrl: true };

describe('OneSignalPushClient', () => {
  it('applies what the app asks before the set-up once the service is initialised, and prompts nobody', async () => {
    const plugin = fakeOneSignal();
    const client = new OneSignalPushClient(async () => plugin.client);
    // Not awaited here: the promise settles only after `init` has run, so awaiting it now would
    // hang the test.
    const cleared = client.setExternalUserId(null);
    client.consentGranted(true);
    expect(plugin.calls).toEqual([]);
    await client.init('app-1', iosSettings);
    await cleared;
    // The logout comes before the consent because both wait on the same promise and run in the
    // order they were asked for. With `autoPrompt` false, no 'requestPermission' entry appears.
    expect(plugin.calls).toEqual([['initialize', 'app-1'], ['logout'], ['consent', true]]);
    await client.setExternalUserId('42');
    expect(plugin.calls.at(-1)).toEqual(['login', '42']);
  });

  it('hands received, opened, subscription and permission events to the app in its own shapes', async () => {
    const plugin = fakeOneSignal();
    const client = new OneSignalPushClient(async () => plugin.client);
    const seen: unknown[] = [];
    client.setNotificationReceivedHandler((n) => seen.push(['received', n]));
    client.setNotificationOpenedHandler((r) => seen.push(['opened', r]));
    client.setSubscriptionObserver((s) => seen.push(['subscription', s]));
    client.setPermissionObserver((p) => seen.push(['permission', p]));
    await client.init('app-1', iosSettings);
    client.setInFocusDisplayType('notification');
    const shown = plugin.arriving({ title: 'Sale', body: 'Today only' });
    plugin.opening({ body: 'No title' });
    // Only `current.id` reaches the observer; the previous state and `optedIn` are dropped.
    plugin.fire('subscription', { previous: { optedIn: false }, current: { id: 'device-9', optedIn: true } });
    plugin.fire('permissionChange', true);
    expect(seen).toEqual([
      ['received', { payload: { title: 'Sale', body: 'Today only' } }],
      ['opened', { notification: { payload: { title: undefined, body: 'No title' } } }],
      ['subscription', { userId: 'device-9' }],
      ['permission', { granted: true }],
    ]);
    expect(shown.preventDefault).not.toHaveBeenCalled();
    // The display type is read at each arrival, so a change after `init` takes effect at the next
    // notification.
    client.setInFocusDisplayType('none');
    expect(plugin.arriving({ title: 'Quiet' }).preventDefault).toHaveBeenCalled();
  });

  it.each([
    ['an assigned device', 'device-1', 'device-1'],
    ['a device not registered yet', null, undefined],
    ['an empty identifier', '', undefined],
  ])('reports the permission and the identifier of %s', async (_label, id, userId) => {
    const plugin = fakeOneSignal({ granted: true, id });
    const client = new OneSignalPushClient(async () => plugin.client);
    await client.init('app-1', iosSettings);
    // `toEqual` treats an undefined `userId` like an absent one, so the last two rows accept
    // either.
    expect(await client.getPermissionSubscriptionState()).toEqual({ permissionStatus: { granted: true }, subscriptionStatus: { userId } });
  });

  it('asks for the permission at the set-up only where the settings ask for the automatic prompt', async () => {
    const plugin = fakeOneSignal();
    await new OneSignalPushClient(async () => plugin.client).init('app-1', { ...iosSettings, autoPrompt: true });
    expect(plugin.calls).toContainEqual(['requestPermission']);
  });
});
