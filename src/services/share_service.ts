// The session store over the key-value preference store and the secure key store; one instance per tree.
import { LocalPreferenceStore, MemoryPreferenceStore, type PreferenceStore } from '../platform/preferences';
import { mainTree, type Tree, type TreeBound } from '../utils/tree';

const singletons = new WeakMap<typeof ShareService, ShareService>();

// Both trees keep their session under the same keys of the one store.
const preferences: PreferenceStore = typeof localStorage === 'undefined' ? new MemoryPreferenceStore() : new LocalPreferenceStore(localStorage);

export class ShareService implements TreeBound {
  get tree(): Tree {
    return mainTree;
  }

  /** The tree's single instance; the registry hands out this same object. */
  static instance<T extends ShareService>(this: new () => T): T {
    const key = this as unknown as typeof ShareService;
    let instance = singletons.get(key);
    if (!instance) {
      instance = new this();
      singletons.set(key, instance);
    }
    return instance as T;
  }

  /** The push service's identifier of this device. */
  async persistDeviceId(id: string): Promise<void> {
    await preferences.set('oneSignal', id);
  }

  async retrieveDeviceId(): Promise<string | undefined> {
    const value = await preferences.get('oneSignal');
    return typeof value === 'string' ? value : undefined;
  }
}
