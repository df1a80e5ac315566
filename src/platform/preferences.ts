// The key-value preference store: texts, integers and booleans under text keys. A write is seen by
// later reads at once, even before it has reached the device's storage.

export type PreferenceValue = string | number | boolean;

/** The kind of value a key is written with; a count is an integer that cannot be below 0. */
export type PreferenceKind = 'text' | 'integer' | 'count';

export interface PreferenceStore {
  /**
   * The value under `key`. A stored value that cannot be read, or is not of `kind` when one is given,
   * cannot be what the app wrote there: it is dropped in the same step and reads as absent, so the
   * app goes on as if it had never been written.
   */
  get(key: string, kind?: PreferenceKind): Promise<PreferenceValue | undefined>;
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Storage keeps texts only; the JSON form keeps each value's kind ("5" and 5 stay apart). */
export const encodePreference = (value: PreferenceValue): string => JSON.stringify(value);

/** The value a stored text holds; absent for one this store never wrote (cut, or edited by hand). */
export function decodePreference(stored: string): PreferenceValue | undefined {
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return undefined;
  }
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : undefined;
}

const isOfKind: Record<PreferenceKind, (value: PreferenceValue) => boolean> = {
  text: (value) => typeof value === 'string',
  integer: (value) => typeof value === 'number' && Number.isInteger(value),
  count: (value) => typeof value === 'number' && Number.isInteger(value) && value >= 0,
};

/** `value` when it is of `kind` (of any kind when none is asked for), else absent. */
export const keptValue = (value: PreferenceValue | undefined, kind?: PreferenceKind): PreferenceValue | undefined =>
  value === undefined || kind === undefined || isOfKind[kind](value) ? value : undefined;

export async function readPreferenceText(store: PreferenceStore, key: string): Promise<string | undefined> {
  const value = await store.get(key, 'text');
  return typeof value === 'string' ? value : undefined;
}

export async function readPreferenceInteger(store: PreferenceStore, key: string): Promise<number | undefined> {
  const value = await store.get(key, 'integer');
  return typeof value === 'number' ? value : undefined;
}

export async function readPreferenceCount(store: PreferenceStore, key: string): Promise<number | undefined> {
  const value = await store.get(key, 'count');
  return typeof value === 'number' ? value : undefined;
}

/** Keeps values in memory: Node tests and tooling. */
export class MemoryPreferenceStore implements PreferenceStore {
  protected readonly values = new Map<string, PreferenceValue>();

  async get(key: string, kind?: PreferenceKind): Promise<PreferenceValue | undefined> {
    const value = keptValue(this.values.get(key), kind);
    if (value === undefined) this.values.delete(key);
    return value;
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

  async get(key: string, kind?: PreferenceKind): Promise<PreferenceValue | undefined> {
    const stored = this.storage.getItem(this.prefix + key);
    if (stored === null) return undefined;
    const value = keptValue(decodePreference(stored), kind);
    if (value === undefined) this.storage.removeItem(this.prefix + key);
    return value;
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    this.storage.setItem(this.prefix + key, encodePreference(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }
}
