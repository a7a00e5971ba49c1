import { Injectable } from '@angular/core';
import type { KeyValueStorePort } from '../key-value-store.port';

/**
 * Where the reader's records live, laid out as they always were (the storage library the
 * application used first wrote them so), so that what a reader kept is found again: one entry
 * per key in the object store, the value as structured data; in the fallback, one localStorage
 * item per key under the prefix, the value as JSON text.
 */
export const STORE_LAYOUT = {
  database: 'varnelDataBase',
  objectStore: '_ionickv',
  /** Created with the database beside the records, as the library did. */
  blobCheckStore: 'local-forage-detect-blob-support',
  fallbackPrefix: 'varnelDataBase/_ionickv/',
  /** How the library's fallback marked binary values, which this application never stores. */
  binaryMarker: '__lfsc__:',
} as const;

/** What the store's operations need of one engine. */
export interface StoreEngine {
  /** The stored value, or null when the key holds nothing. */
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The key-value store: the indexed database first, localStorage when that cannot be opened.
 * It is opened once; every operation waits for it.
 */
@Injectable()
export class IndexedKeyValueStore implements KeyValueStorePort {
  private opened?: Promise<StoreEngine>;

  create(): Promise<void> {
    return this.open().then(() => undefined);
  }

  async get(key: string): Promise<unknown> {
    return (await this.open()).get(key);
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.open()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.open()).remove(key);
  }

  private open(): Promise<StoreEngine> {
    // Another tab's upgrade closes the connection: the next operation opens it again.
    this.opened ??= openStore(
      globalThis.indexedDB,
      () => globalThis.localStorage,
      () => {
        this.opened = undefined;
      },
    );
    return this.opened;
  }
}

/**
 * Opens the records in `factory`'s database, or, when there is no indexed database or it cannot
 * be opened, in the storage `fallback` gives. `closed` is called when another connection asks
 * this one to give way (an upgrade, a deletion).
 */
export async function openStore(
  factory: IDBFactory | undefined,
  fallback: () => Storage,
  closed: () => void = () => undefined,
): Promise<StoreEngine> {
  try {
    if (!factory) throw new Error('No indexed database');
    return indexedEngine(await openDatabase(factory, closed));
  } catch {
    return storageEngine(fallback());
  }
}

async function openDatabase(factory: IDBFactory, closed: () => void): Promise<IDBDatabase> {
  let db = await opening(factory.open(STORE_LAYOUT.database));
  if (!db.objectStoreNames.contains(STORE_LAYOUT.objectStore)) {
    // A database without the records' store gets it in a new version, its other stores kept.
    const version = db.version + 1;
    db.close();
    db = await opening(factory.open(STORE_LAYOUT.database, version));
  }
  db.onversionchange = () => {
    db.close();
    closed();
  };
  return db;
}

function opening(request: IDBOpenDBRequest): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    request.onupgradeneeded = (event) => {
      const db = request.result;
      if (!db.objectStoreNames.contains(STORE_LAYOUT.objectStore)) {
        db.createObjectStore(STORE_LAYOUT.objectStore);
      }
      if (event.oldVersion <= 1 && !db.objectStoreNames.contains(STORE_LAYOUT.blobCheckStore)) {
        db.createObjectStore(STORE_LAYOUT.blobCheckStore);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The database did not open'));
  });
}

function indexedEngine(db: IDBDatabase): StoreEngine {
  /** One operation in a transaction of its own, settled once the transaction has committed. */
  const run = (mode: IDBTransactionMode, operation: (store: IDBObjectStore) => IDBRequest) =>
    new Promise<unknown>((resolve, reject) => {
      const transaction = db.transaction(STORE_LAYOUT.objectStore, mode);
      const request = operation(transaction.objectStore(STORE_LAYOUT.objectStore));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = transaction.onabort = () =>
        reject(transaction.error ?? request.error ?? new Error('The transaction failed'));
    });
  return {
    get: async (key) => (await run('readonly', (store) => store.get(key))) ?? null,
    // Nothing is stored as undefined, as the library did; both read back as null.
    set: async (key, value) =>
      void (await run('readwrite', (store) => store.put(value ?? undefined, key))),
    remove: async (key) => void (await run('readwrite', (store) => store.delete(key))),
  };
}

function storageEngine(storage: Storage): StoreEngine {
  const item = (key: string) => STORE_LAYOUT.fallbackPrefix + key;
  // localStorage answers at once; what it throws (full, refused) becomes a rejection.
  const settled = <T>(operation: () => T) => new Promise<T>((resolve) => resolve(operation()));
  return {
    get: (key) =>
      settled(() => {
        const text = storage.getItem(item(key));
        if (text === null || text.startsWith(STORE_LAYOUT.binaryMarker)) return null;
        return JSON.parse(text) as unknown;
      }),
    set: (key, value) => settled(() => storage.setItem(item(key), JSON.stringify(value ?? null))),
    remove: (key) => settled(() => storage.removeItem(item(key))),
  };
}
