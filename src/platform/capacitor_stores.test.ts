/*
 * Runs the key store through the secure-storage plugin's own JavaScript and fakes only the native
 * end of the bridge, so the access value checked is the one that would reach the Keychain. The
 * fake is built in a hoisted block because the bridge must exist before the imported modules look
 * for it. That block returns the map of stored items, which the test reads after writing through
 * the store.
 */
import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorSecureKeyStore } from './capacitor_stores';

// An iPhone's web view as Capacitor's bridge presents it, with the secure-storage plugin's native side
// faked as a Keychain that keeps each item's accessibility.
const keychain = vi.hoisted(() => {
  const items = new Map<string, { data: string; access: number | undefined }>();
  const methods = ['internalSetItem', 'internalGetItem', 'internalRemoveItem'];
  const native = {
    internalSetItem: ({ prefixedKey, data, access }: { prefixedKey: string; data: string; access?: number }) => {
      items.set(prefixedKey, { data, access });
      return {};
    },
    // An absent item answers null data instead of failing.
    internalGetItem: ({ prefixedKey }: { prefixedKey: string }) => ({ data: items.get(prefixedKey)?.data ?? null }),
    internalRemoveItem: ({ prefixedKey }: { prefixedKey: string }) => ({ success: items.delete(prefixedKey) }),
  };
  Object.assign(globalThis, {
    webkit: { messageHandlers: { bridge: {} } },
    Capacitor: {
      PluginHeaders: [{ name: 'SecureStorage', methods: methods.map((name) => ({ name, rtype: 'promise' })) }],
      nativePromise: async (_plugin: string, method: keyof typeof native, options: never) => native[method](options),
    },
  });
  return items;
});

describe('the secure key store on an iPhone', () => {
  it('keeps every secret in the Keychain for this phone only, the first one written at start-up too', async () => {
    const store = new CapacitorSecureKeyStore();
    // Deliberately not awaited before the others start: it is queued right behind the
    // constructor's access setting, so it would be the one stored without it if that order
    // slipped.
    const firstWrite = store.set('token', 'customer-token');
    await Promise.all([firstWrite, store.set('share_preference_token_home', 'home-token'), store.set('password', 'Pw1!')]);
    expect(await store.get('token')).toBe('customer-token');
    // A Map lists its items in insertion order, so this also checks that the writes arrived in
    // call order.
    expect([...keychain.values()]).toEqual([
      { data: 'customer-token', access: KeychainAccess.whenUnlockedThisDeviceOnly },
      { data: 'home-token', access: KeychainAccess.whenUnlockedThisDeviceOnly },
      { data: 'Pw1!', access: KeychainAccess.whenUnlockedThisDeviceOnly },
    ]);
  });
});
