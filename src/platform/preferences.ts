// The key-value preference store: texts, integers and booleans under text keys. A write is seen by
// later reads at once, even before it has reached the device's storage.

export type PreferenceValue = string | number | boolean;

export interface PreferenceStore {
  get(key: string): Promise<PreferenceValue | undefined>;
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Storage keeps texts only; the JSON form keeps each value's kind ("5" and 5 stay apart). */
export const encodePreference = (value: PreferenceValue): string => JSON.stringify(value);

export function decodePreference(stored: string): PreferenceValue | undefined {
  const value: unknown = JSON.parse(stored);
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : undefined;
}

/** Keeps values in memory: Node tests and tooling. */
export class MemoryPreferenceStore implements PreferenceStore {
  protected readonly values = new Map<string, PreferenceValue>();

  async get(key: string): Promise<PreferenceValue | undefined> {
    return this.values.get(key);
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** The browser's localStorage. Never given a secret: those go to the secure key store. */
export class LocalPreferenceStore implements PreferenceStore {
  constructor(private readonly storage: Storage, private readonly prefix = 'velmora.') {}

  async get(key: string): Promise<PreferenceValue | undefined> {
    const stored = this.storage.getItem(this.prefix + key);
    return stored === null ? undefined : decodePreference(stored);
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    this.storage.setItem(this.prefix + key, encodePreference(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }
}
