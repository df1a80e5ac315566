// The phone's stores: Capacitor Preferences for the session's plain values, the Keychain (iOS) or
// the Keystore (Android) for its secrets. Loaded only on a device.
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { KeychainAccess, SecureStorage, StorageError, StorageErrorType } from '@aparajita/capacitor-secure-storage';
import { decodePreference, encodePreference, keptValue, type PreferenceKind, type PreferenceStore, type PreferenceValue } from './preferences';
import type { SecureKeyStore } from './secure_key_store';
import { SerialQueue } from './serial_queue';

// Each plugin call crosses to native code; the queues keep them in call order.

export class CapacitorPreferenceStore implements PreferenceStore {
  private readonly queue = new SerialQueue();

  get(key: string, kind?: PreferenceKind): Promise<PreferenceValue | undefined> {
    return this.queue.run(async () => {
      const { value: stored } = await Preferences.get({ key });
      if (stored === null) return undefined;
      const value = keptValue(decodePreference(stored), kind);
      // Dropped inside the queued step, so no write queued meanwhile is removed with it.
      if (value === undefined) await Preferences.remove({ key });
      return value;
    });
  }

  set(key: string, value: PreferenceValue): Promise<void> {
    return this.queue.run(() => Preferences.set({ key, value: encodePreference(value) }));
  }

  remove(key: string): Promise<void> {
    return this.queue.run(() => Preferences.remove({ key }));
  }
}

export class CapacitorSecureKeyStore implements SecureKeyStore {
  private readonly queue = new SerialQueue();

  constructor() {
    // The iPhone's Keychain items stay on this phone: none moves to another with an encrypted backup
    // (readable while unlocked, as with the plugin's default). First in the queue, so every write
    // comes after it; a plugin that cannot load fails those writes itself.
    this.queue.run(() => SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly)).catch(() => undefined);
  }

  get(key: string): Promise<string | undefined> {
    return this.queue.run(async () => {
      try {
        return (await SecureStorage.getItem(key)) ?? undefined;
      } catch (error) {
        if (!isDamagedEntry(error)) throw error;
        // It can never be read again: dropped, so the next write starts afresh.
        await SecureStorage.removeItem(key);
        return undefined;
      }
    });
  }

  set(key: string, value: string): Promise<void> {
    return this.queue.run(() => SecureStorage.setItem(key, value));
  }

  remove(key: string): Promise<void> {
    return this.queue.run(() => SecureStorage.removeItem(key));
  }
}

/**
 * An entry the plugin found but cannot open. On Android every failure of a read is one (the data cut,
 * or its Keystore key invalidated or gone); on iOS only unreadable data, since a Keychain failure there
 * may pass (a locked device).
 */
const isDamagedEntry = (error: unknown): boolean =>
  error instanceof StorageError &&
  (error.code === StorageErrorType.invalidData || (error.code === StorageErrorType.osError && Capacitor.getPlatform() === 'android'));
