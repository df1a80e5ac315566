// The one place where the session's two stores are chosen: the phone's own on a device, the
// browser's in a browser, memory where neither exists (Node tests and tooling).
import { Capacitor } from '@capacitor/core';
import { LocalPreferenceStore, MemoryPreferenceStore, type PreferenceStore } from './preferences';
import { MemorySecureKeyStore, type SecureKeyStore } from './secure_key_store';
import { WebCryptoKeyStore } from './web_crypto_key_store';

export interface SessionStores {
  readonly preferences: PreferenceStore;
  readonly secure: SecureKeyStore;
}

let chosen: Promise<SessionStores> | undefined;

/** The stores, chosen on the first call (start-up) and kept for the life of the app. */
export function sessionStores(): Promise<SessionStores> {
  chosen ??= chooseStores();
  return chosen;
}

/** Puts given stores in place of the chosen ones (tests; a restart is fresh instances over the same stores). */
export function installSessionStores(stores: SessionStores): void {
  chosen = Promise.resolve(stores);
}

export const memorySessionStores = (): SessionStores => ({
  preferences: new MemoryPreferenceStore(),
  secure: new MemorySecureKeyStore(),
});

async function chooseStores(): Promise<SessionStores> {
  if (Capacitor.isNativePlatform()) {
    const { CapacitorPreferenceStore, CapacitorSecureKeyStore } = await import('./capacitor_stores');
    return { preferences: new CapacitorPreferenceStore(), secure: new CapacitorSecureKeyStore() };
  }
  if (typeof localStorage === 'undefined') return memorySessionStores();
  return { preferences: new LocalPreferenceStore(localStorage), secure: browserSecureStore() };
}

function browserSecureStore(): SecureKeyStore {
  // WebCrypto exists only in secure contexts; without it secrets last for this page, never in the clear.
  const sealable = typeof indexedDB !== 'undefined' && globalThis.isSecureContext && globalThis.crypto?.subtle !== undefined;
  return sealable ? new WebCryptoKeyStore() : new MemorySecureKeyStore();
}
