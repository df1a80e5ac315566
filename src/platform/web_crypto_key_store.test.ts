/*
 * Runs the store against an in-memory IndexedDB, with a new factory in each test so nothing
 * carries over. A second store built on the same factory stands for a reloaded page or another
 * tab, since it shares the database but not the cached key. The raw helpers go past the store to
 * look at its records or damage them.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { WebCryptoKeyStore } from './web_crypto_key_store';

/**
 * Opens without a version, so it takes the database as the store left it. Call it after a store
 * has been used: on an empty factory it would create version 1 without tables, and the store's own
 * upgrade step would then not run.
 */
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

function rawChange(db: IDBDatabase, table: string, change: (store: IDBObjectStore) => IDBRequest): Promise<unknown> {
  return new Promise((resolve) => {
    change(db.transaction(table, 'readwrite').objectStore(table)).onsuccess = resolve;
  });
}

const rawPut = (db: IDBDatabase, table: string, key: string, value: unknown) => rawChange(db, table, (store) => store.put(value, key));
const rawDelete = (db: IDBDatabase, table: string, key: string) => rawChange(db, table, (store) => store.delete(key));

describe('WebCryptoKeyStore', () => {
  it('reads back what it wrote, also from a fresh instance, until it is removed', async () => {
    const databases = new IDBFactory();
    const store = new WebCryptoKeyStore(databases);
    await store.set('token', 'first');
    await store.set('token', 'second');
    expect(await store.get('token')).toBe('second');
    // A new instance has no cached key, so this read works only if the sealing key was itself
    // stored.
    expect(await new WebCryptoKeyStore(databases).get('token')).toBe('second');
    await store.remove('token');
    expect(await new WebCryptoKeyStore(databases).get('token')).toBeUndefined();
  });

  it('keeps its sealing key unexportable and shares it between two pages opened at once', async () => {
    const databases = new IDBFactory();
    // Both instances may find no key and generate one. The slower `add` then fails on the taken id
    // and that instance adopts the stored key.
    await Promise.all([new WebCryptoKeyStore(databases).set('a', 'from one'), new WebCryptoKeyStore(databases).set('b', 'from two')]);
    const reader = new WebCryptoKeyStore(databases);
    expect([await reader.get('a'), await reader.get('b')]).toEqual(['from one', 'from two']);

    const key = await rawGet(await openRaw(databases), 'keys', 'sealing');
    expect(key).toBeInstanceOf(CryptoKey);
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  type Damage = (db: IDBDatabase) => Promise<unknown>;
  const cutEntry: Damage = async (db) => {
    const { iv, data } = (await rawGet(db, 'entries', 'token')) as { iv: Uint8Array; data: Uint8Array };
    // 'first' seals to 21 bytes, 5 of text and a 16-byte tag; 5 bytes cannot even hold the tag, so
    // decryption fails.
    return rawPut(db, 'entries', 'token', { iv, data: data.slice(0, 5) });
  };
  // The bytes stay whole here; decryption fails because the key name 'password' was authenticated
  // with them.
  const movedEntry: Damage = async (db) => rawPut(db, 'entries', 'token', await rawGet(db, 'entries', 'password'));

  it.each<[string, Damage]>([
    ['cut', cutEntry],
    ['not an entry at all', (db) => rawPut(db, 'entries', 'token', 'eyJhbGciOi')],
    ['moved from another key name', movedEntry],
    ['sealed under a key that is gone', (db) => rawDelete(db, 'keys', 'sealing')],
    ['sealed under a key replaced by something else', (db) => rawPut(db, 'keys', 'sealing', { kty: 'oct' })],
  ])('reads an entry %s as absent and drops it; the next write is kept', async (_label, damage) => {
    const databases = new IDBFactory();
    const before = new WebCryptoKeyStore(databases);
    await before.set('token', 'first');
    await before.set('password', 'hidden');
    await damage(await openRaw(databases));

    // `before` still holds the old key in memory, so only a new instance meets the damaged key
    // table.
    const reloaded = new WebCryptoKeyStore(databases);
    expect(await reloaded.get('token')).toBeUndefined();
    expect(await rawGet(await openRaw(databases), 'entries', 'token')).toBeUndefined();
    await reloaded.set('token', 'second');
    expect(await new WebCryptoKeyStore(databases).get('token')).toBe('second');
  });
});
