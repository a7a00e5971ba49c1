import { STORE_DATABASE, STORE_TABLE } from './ionic-key-value-store';

/**
 * The start waits for the answer no longer than this: a database that never answers (a web view
 * can leave its first opening hanging) must not keep the application from starting.
 */
export const STORED_KEYS_WAIT_MS = 300;

/**
 * Which of `keys` hold a record, read straight from the indexed database in which the key-value
 * store keeps them, without the storage library: so that the first screen can follow the
 * records before that library's code is loaded. Undefined when that cannot be known (no
 * database yet, which is not created here, none that can be read, or no answer in time).
 */
export function storedKeys(
  keys: readonly string[],
  databases: IDBFactory | undefined = globalThis.indexedDB,
): Promise<ReadonlySet<string> | undefined> {
  return new Promise((resolve) => {
    const unknown = () => resolve(undefined);
    if (!databases) return unknown();
    setTimeout(unknown, STORED_KEYS_WAIT_MS);
    try {
      const opening = databases.open(STORE_DATABASE);
      opening.onupgradeneeded = () => opening.transaction?.abort();
      opening.onerror = unknown;
      opening.onsuccess = () => {
        const database = opening.result;
        try {
          const reading = database.transaction(STORE_TABLE, 'readonly');
          const found = new Set<string>();
          for (const key of keys) {
            const read = reading.objectStore(STORE_TABLE).get(key);
            // The store reads a null value as no record.
            read.onsuccess = () => {
              if (read.result !== null && read.result !== undefined) found.add(key);
            };
          }
          reading.oncomplete = () => resolve(found);
          reading.onabort = unknown;
        } catch {
          unknown();
        } finally {
          // Closed once its reading is done; the store's own opening is not kept waiting.
          database.close();
        }
      };
    } catch {
      unknown();
    }
  });
}
