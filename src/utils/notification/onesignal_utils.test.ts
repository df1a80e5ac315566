/*
 * Runs OneSignalUtils against two kinds of client. A recorder logs the set-up calls, and the local
 * push client lets a test deliver and open notifications. The handler tests share one path: start
 * the push side, send something, let the unawaited stores settle, then read the inbox back. The
 * inbox is the process-wide DBProvider.db, so its rows outlive a test and are deleted before each
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalPushClient, type PushClient, type PushDisplayType, type PushIosSettings, type PushPayload, type PushState } from '../../platform/push';
import { setupLocator } from '../../service_locator';
import { DBProvider } from '../../SQLite/db_provider';
import { pushAppId } from '../../settings';
import { OneSignalUtils } from './onesignal_utils';

// Must run before the first OneSignalUtils is built, because its shareService field asks the
// locator during construction.
setupLocator();

/** A client that records the set-up calls in their order. */
class RecordingClient implements PushClient {
  /**
   * One array per call, the name first and then the arguments worth checking, so a single
   * comparison covers both order and arguments.
   */
  readonly calls: unknown[][] = [];

  /**
   * Left out, the reported state carries an undefined userId, the case in which the set-up stores
   * no identifier.
   */
  constructor(private readonly userId?: string) {}

  async init(appId: string, iosSettings: PushIosSettings) {
    this.calls.push(['init', appId, iosSettings]);
  }
  consentGranted(granted: boolean) {
    this.calls.push(['consent', granted]);
  }
  setInFocusDisplayType(type: PushDisplayType) {
    this.calls.push(['display', type]);
  }
  /**
   * The entry is pushed before the promise is handed back, so the log shows when a step was
   * called, not when it completed. That matters here, as the set-up does not await this call.
   */
  async setExternalUserId(id: string | null) {
    this.calls.push(['externalUserId', id]);
  }
  /**
   * The handler is dropped, so this client can never deliver anything; the handler tests use
   * LocalPushClient instead.
   */
  setNotificationReceivedHandler() {
    this.calls.push(['received']);
  }
  setNotificationOpenedHandler() {
    this.calls.push(['opened']);
  }
  setSubscriptionObserver() {
    this.calls.push(['subscription']);
  }
  setPermissionObserver() {
    this.calls.push(['permission']);
  }
  async getPermissionSubscriptionState(): Promise<PushState> {
    this.calls.push(['state']);
    return { permissionStatus: { granted: true }, subscriptionStatus: { userId: this.userId } };
  }
}

/** The handlers' stores run unawaited; a macrotask turn lets them (and the in-memory inbox) finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Leaves out the date, which differs on every run, so rows can be compared as plain pairs.
 */
const inbox = async () => (await DBProvider.db.getAllClients()).map((m) => [m.title, m.content]);

/**
 * Hands back both sides: the client to send through, and the push object whose title and body the
 * handlers set.
 */
async function started(client = new LocalPushClient()): Promise<{ client: LocalPushClient; push: OneSignalUtils }> {
  const push = new OneSignalUtils(client);
  await push.initPlatformState();
  return { client, push };
}

beforeEach(async () => {
  // A row left by an earlier test would be counted in the next one and could also be the newest
  // row that an opened notification is compared with.
  await (await DBProvider.db.database).execute('DELETE FROM Notification');
});

describe('OneSignalUtils set-up', () => {
  it('prepares the client in order and stores the device identifier', async () => {
    const client = new RecordingClient('device-1');
    const push = new OneSignalUtils(client);
    await push.initPlatformState();
    // The whole list is compared, so an extra, absent or moved call fails. The handlers and
    // observers are in place before init, consent and display type follow it, and the state is
    // read twice, with the identifier taken from the second reading.
    expect(client.calls).toEqual([
      ['externalUserId', null],
      ['received'],
      ['opened'],
      ['subscription'],
      ['permission'],
      ['init', pushAppId(), { autoPrompt: false, promptBeforeOpeningPushUrl: true }],
      ['consent', true],
      ['display', 'notification'],
      ['state'],
      ['state'],
    ]);
    // The set-up starts persistDeviceId without awaiting it, so the write may still be running
    // when initPlatformState resolves.
    await settle();
    expect(await push.shareService.retrieveDeviceId()).toBe('device-1');
  });

  it('writes nothing to the session while the service has assigned no identifier', async () => {
    const push = new OneSignalUtils(new LocalPushClient());
    const persist = vi.spyOn(push.shareService, 'persistDeviceId');
    await push.initPlatformState();
    // No settling is needed: the set-up would make this call before its own promise resolves, even
    // though it does not wait for the result.
    expect(persist).not.toHaveBeenCalled();
    persist.mockRestore();
  });

  it('ends at a failed step that it waits for', async () => {
    const client = new LocalPushClient('device-2');
    // init is awaited, so its rejection leaves initPlatformState and the later steps never run. A
    // failing setExternalUserId would only be logged, as that step is not awaited.
    client.init = () => Promise.reject(new Error('service down'));
    const push = new OneSignalUtils(client);
    const persist = vi.spyOn(push.shareService, 'persistDeviceId');
    await expect(push.initPlatformState()).rejects.toThrow('service down');
    expect(persist).not.toHaveBeenCalled();
    persist.mockRestore();
  });
});

describe('OneSignalUtils handlers', () => {
  it('stores a received notification once; opening it afterwards stores nothing', async () => {
    const { client, push } = await started();
    client.deliver({ title: 'Sale', body: 'Half price' });
    // Opening reads the newest row first, so the delivered one has to be stored by then; otherwise
    // the comparison could miss it and store a second row.
    await settle();
    client.open({ title: 'Sale', body: 'Half price' });
    await settle();
    expect(await inbox()).toEqual([['Sale', 'Half price']]);
    // Both handlers set these fields, and opening does so even when it stores nothing.
    expect([push.title, push.body]).toEqual(['Sale', 'Half price']);
    const [stored] = await DBProvider.db.getAllClients();
    expect(stored.seen).toBe(false);
    expect(stored.date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  });

  // Each entry holds a label, the opened payload and whether it adds a row. All are compared with
  // a delivered "Sale" / "Half price"; only a match in both texts counts as a repeat. An absent
  // title is undefined, which does not equal "Sale", so that payload is stored.
  const opened: Array<[string, PushPayload, boolean]> = [
    ['title and body repeat the newest row', { title: 'Sale', body: 'Half price' }, false],
    ['only the title repeats', { title: 'Sale', body: 'Now 70% off' }, true],
    ['only the body repeats', { title: 'Last day', body: 'Half price' }, true],
    ['both differ', { title: 'New in', body: 'Spring range' }, true],
    ['no title, and the body repeats', { body: 'Half price' }, true],
  ];
  it.each(opened)('an opened notification where %s is stored: %s', async (_label, payload, stored) => {
    const { client } = await started();
    client.deliver({ title: 'Sale', body: 'Half price' });
    await settle();
    client.open(payload);
    await settle();
    // Two rows are the delivered one plus the opened one; one row means that the opening was taken
    // as a repeat.
    expect((await inbox()).length).toBe(stored ? 2 : 1);
  });

  it('stores an opened notification when the inbox is empty', async () => {
    const { client } = await started();
    // With no newest row there is nothing to repeat, so the payload is stored.
    client.open({ title: 'Welcome', body: 'Thanks for installing' });
    await settle();
    expect(await inbox()).toEqual([['Welcome', 'Thanks for installing']]);
  });

  it('stores missing texts as "null" and stores such a notification again on opening', async () => {
    const { client } = await started();
    client.deliver({});
    await settle();
    client.open({});
    await settle();
    // The row holds the string "null" while the opened payload's title is undefined. The two are
    // not equal, so the repeat goes unrecognised and a second row appears.
    expect(await inbox()).toEqual([
      ['null', 'null'],
      ['null', 'null'],
    ]);
  });

  it('keeps markup as text', async () => {
    const { client } = await started();
    client.deliver({ title: '<script>alert(1)</script>', body: '<b>50%</b> off & more' });
    await settle();
    // Tags and the ampersand come back character for character: nothing is escaped or stripped on
    // the way into the inbox.
    expect(await inbox()).toEqual([['<script>alert(1)</script>', '<b>50%</b> off & more']]);
  });

  it('loses a failed store without a message to the user', async () => {
    const { client } = await started();
    // Only the next newClient call rejects. The spy sits on the shared database object, so it is
    // restored at the end for the tests that follow.
    const store = vi.spyOn(DBProvider.db, 'newClient').mockRejectedValueOnce(new Error('disk full'));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    client.deliver({ title: 'Lost', body: 'x' });
    await settle();
    // The one debug line shows that the rejection was caught by the handler rather than left
    // unhandled.
    expect(debug).toHaveBeenCalledOnce();
    expect(await inbox()).toEqual([]);
    store.mockRestore();
    debug.mockRestore();
  });
});
