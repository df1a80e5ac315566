import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { WebCryptoKeyStore } from './web_crypto_key_store';

function openRaw(databases: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve) => {
    const request = databases.open('velmora-secure');
    request.onsuccess = () => resolve(request.result);
  });
}

function rawGet(db: IDBDatabase, table: string, key: string): Promise<unknown> {
  return new Promise((resolve) => {
    const request = db.transaction(table).objectStore(table).get(key);
    request.onsuccess = () => resolve(request.result);
  });
}

describe('WebCryptoKeyStore', () => {
  it('reads back what it wrote, also from a fresh instance, until it is removed', async () => {
    const databases = new IDBFactory();
    const store = new WebCryptoKeyStore(databases);
    await store.set('token', 'first');
    await store.set('token', 'second');
    expect(await store.get('token')).toBe('second');
    expect(await new WebCryptoKeyStore(databases).get('token')).toBe('second');
    await store.remove('token');
    expect(await new WebCryptoKeyStore(databases).get('token')).toBeUndefined();
  });

  it('keeps its sealing key unexportable and shares it between two pages opened at once', async () => {
    const databases = new IDBFactory();
    await Promise.all([new WebCryptoKeyStore(databases).set('a', 'from one'), new WebCryptoKeyStore(databases).set('b', 'from two')]);
    const reader = new WebCryptoKeyStore(databases);
    expect([await reader.get('a'), await reader.get('b')]).toEqual(['from one', 'from two']);

    const key = await rawGet(await openRaw(databases), 'keys', 'sealing');
    expect(key).toBeInstanceOf(CryptoKey);
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  it('refuses an entry moved under another key name', async () => {
    const databases = new IDBFactory();
    const store = new WebCryptoKeyStore(databases);
    await store.set('password', 'hidden');
    const db = await openRaw(databases);
    const sealed = await rawGet(db, 'entries', 'password');
    await new Promise((resolve) => {
      const request = db.transaction('entries', 'readwrite').objectStore('entries').put(sealed, 'token');
      request.onsuccess = resolve;
    });
    await expect(store.get('token')).rejects.toThrow();
  });
});
