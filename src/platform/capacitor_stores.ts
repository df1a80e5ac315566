// The phone's stores: Capacitor Preferences for the session's plain values, the Keychain (iOS) or
// the Keystore (Android) for its secrets. Loaded only on a device.
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { decodePreference, encodePreference, type PreferenceStore, type PreferenceValue } from './preferences';
import type { SecureKeyStore } from './secure_key_store';
import { SerialQueue } from './serial_queue';

// Each plugin call crosses to native code; the queues keep them in call order.

export class CapacitorPreferenceStore implements PreferenceStore {
  private readonly queue = new SerialQueue();

  get(key: string): Promise<PreferenceValue | undefined> {
    return this.queue.run(async () => {
      const { value } = await Preferences.get({ key });
      return value === null ? undefined : decodePreference(value);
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

  get(key: string): Promise<string | undefined> {
    return this.queue.run(async () => (await SecureStorage.getItem(key)) ?? undefined);
  }

  set(key: string, value: string): Promise<void> {
    return this.queue.run(() => SecureStorage.setItem(key, value));
  }

  remove(key: string): Promise<void> {
    return this.queue.run(() => SecureStorage.removeItem(key));
  }
}
