// The browser's secure key store: each text is sealed with AES-GCM under a key that WebCrypto will
// never export, kept in IndexedDB beside the sealed entries. Nothing is stored in the clear.
import type { SecureKeyStore } from './secure_key_store';
import { SerialQueue } from './serial_queue';

const databaseName = 'velmora-secure';
const keyTable = 'keys';
const entryTable = 'entries';
const sealingKeyId = 'sealing';

interface Opened {
  db: IDBDatabase;
  sealingKey: CryptoKey;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function completed<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

const table = (db: IDBDatabase, name: string, mode: IDBTransactionMode): IDBObjectStore =>
  db.transaction(name, mode).objectStore(name);

export class WebCryptoKeyStore implements SecureKeyStore {
  private readonly queue = new SerialQueue();
  private opened?: Promise<Opened>;

  constructor(private readonly databases: IDBFactory = indexedDB, private readonly webCrypto: Crypto = crypto) {}

  get(key: string): Promise<string | undefined> {
    return this.queue.run(async () => {
      const { db, sealingKey } = await this.open();
      const entry: unknown = await completed(table(db, entryTable, 'readonly').get(key));
      if (entry === undefined) return undefined;
      const plain = await this.unseal(entry, key, sealingKey);
      // An entry that cannot be opened (cut, or sealed under a key that is gone) can never be read:
      // it is dropped, so the store reads as if it had never been written and the next write is kept.
      if (plain === undefined) await completed(table(db, entryTable, 'readwrite').delete(key));
      return plain;
    });
  }

  set(key: string, value: string): Promise<void> {
    return this.queue.run(async () => {
      const { db, sealingKey } = await this.open();
      const iv = this.webCrypto.getRandomValues(new Uint8Array(12));
      const sealed = await this.webCrypto.subtle.encrypt(this.sealing(iv, key), sealingKey, encoder.encode(value));
      await completed(table(db, entryTable, 'readwrite').put({ iv, data: new Uint8Array(sealed) }, key));
    });
  }

  remove(key: string): Promise<void> {
    return this.queue.run(async () => {
      const { db } = await this.open();
      await completed(table(db, entryTable, 'readwrite').delete(key));
    });
  }

  private async unseal(entry: unknown, key: string, sealingKey: CryptoKey): Promise<string | undefined> {
    const sealed = sealedEntry(entry);
    if (!sealed) return undefined;
    try {
      return decoder.decode(await this.webCrypto.subtle.decrypt(this.sealing(sealed.iv, key), sealingKey, sealed.data));
    } catch {
      return undefined;
    }
  }

  /** The entry's key name is sealed in with it, so one entry cannot be passed off as another. */
  private sealing(iv: Uint8Array<ArrayBuffer>, key: string): AesGcmParams {
    return { name: 'AES-GCM', iv, additionalData: encoder.encode(key) };
  }

  private open(): Promise<Opened> {
    this.opened ??= this.openDatabase().catch((error: unknown) => {
      this.opened = undefined;
      throw error;
    });
    return this.opened;
  }

  private async openDatabase(): Promise<Opened> {
    const request = this.databases.open(databaseName, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(keyTable);
      request.result.createObjectStore(entryTable);
    };
    const db = await completed(request);
    return { db, sealingKey: await this.sealingKey(db) };
  }

  private async sealingKey(db: IDBDatabase): Promise<CryptoKey> {
    const existing = await this.storedKey(db);
    if (existing) return existing;
    const fresh = await this.webCrypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      await completed(table(db, keyTable, 'readwrite').add(fresh, sealingKeyId));
      return fresh;
    } catch {
      // Another tab stored its key first: use that one, so both read each other's entries.
      const stored = await this.storedKey(db);
      if (stored) return stored;
    }
    // What lies there is no sealing key: the fresh one takes its place.
    await completed(table(db, keyTable, 'readwrite').put(fresh, sealingKeyId));
    return fresh;
  }

  private async storedKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
    const stored: unknown = await completed(table(db, keyTable, 'readonly').get(sealingKeyId));
    return isSealingKey(stored) ? stored : undefined;
  }
}

const isSealingKey = (value: unknown): value is CryptoKey =>
  value instanceof CryptoKey && value.algorithm.name === 'AES-GCM' && value.usages.includes('encrypt') && value.usages.includes('decrypt');

/** Copies a stored byte view into this page's own bytes (stored objects may come from another realm). */
const ownBytes = (view: ArrayBufferView): Uint8Array<ArrayBuffer> => new Uint8Array(new Uint8Array(view.buffer, view.byteOffset, view.byteLength));

/** The parts of a stored entry; absent when it is not one this store wrote. */
function sealedEntry(entry: unknown): { iv: Uint8Array<ArrayBuffer>; data: Uint8Array<ArrayBuffer> } | undefined {
  if (typeof entry === 'object' && entry !== null && 'iv' in entry && 'data' in entry) {
    const { iv, data } = entry;
    if (ArrayBuffer.isView(iv) && ArrayBuffer.isView(data)) return { iv: ownBytes(iv), data: ownBytes(data) };
  }
  return undefined;
}
