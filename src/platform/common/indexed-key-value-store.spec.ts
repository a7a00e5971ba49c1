/*
 * Tests the key-value store against an in-memory IndexedDB and, where none can be used, against a
 * fake localStorage. Helpers write and read the database directly, without the store, so the tests
 * fix the layout on disk as well as the values returned. That layout matters because records
 * written by an earlier program must still be found. Each test makes its own factory or storage,
 * so no data passes between them.
 */
import { IDBFactory } from 'fake-indexeddb';
import { STORE_LAYOUT, openStore } from './indexed-key-value-store';

const { database, objectStore, blobCheckStore, fallbackPrefix } = STORE_LAYOUT;

/**
 * The handlers are attached in the same turn as the request is made, and its events come later, so
 * no result is missed.
 */
function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('request failed'));
  });
}

/** The database as another program sees it: its version, stores and raw entries. */
async function rawDatabase(factory: IDBFactory) {
  // Opening without a version keeps whatever version the database has, so looking at it does not
  // upgrade it.
  const db = await request(factory.open(database));
  const stores = [...db.objectStoreNames].sort();
  const entries: Record<string, unknown> = {};
  if (stores.includes(objectStore)) {
    const store = db.transaction(objectStore).objectStore(objectStore);
    // Both requests are made in one turn, while the transaction is active. Keys and values come
    // back in the same key order, so index i pairs them.
    const [keys, values] = await Promise.all([
      request(store.getAllKeys()),
      request(store.getAll()),
    ]);
    keys.forEach((key, i) => (entries[key as string] = values[i] as unknown));
  }
  const version = db.version;
  // An open connection could block a later upgrade.
  db.close();
  return { version, stores, entries };
}

/** A database left by an earlier program: `stores` created at `version`, `entries` in ours. */
async function existingDatabase(
  factory: IDBFactory,
  version: number,
  stores: string[],
  entries: Record<string, unknown> = {},
) {
  const open = factory.open(database, version);
  // IndexedDB allows stores to be created only during an upgrade, which ends before the open
  // request succeeds.
  open.onupgradeneeded = () => stores.forEach((name) => open.result.createObjectStore(name));
  const db = await request(open);
  if (stores.includes(objectStore)) {
    const transaction = db.transaction(objectStore, 'readwrite');
    for (const [key, value] of Object.entries(entries)) {
      transaction.objectStore(objectStore).put(value, key);
    }
    // Waits for the whole transaction, not just the puts, so the entries are committed before the
    // store under test opens the database.
    await new Promise((resolve) => (transaction.oncomplete = resolve));
  }
  db.close();
}

/**
 * A missing key gives null, as in the browser's own Storage, not the undefined of a Map.
 */
function memoryStorage(items: Record<string, string> = {}): Storage {
  const map = new Map(Object.entries(items));
  return {
    get length() {
      return map.size;
    },
    clear: () => map.clear(),
    getItem: (key) => map.get(key) ?? null,
    key: (index) => [...map.keys()][index] ?? null,
    removeItem: (key) => void map.delete(key),
    setItem: (key, value) => void map.set(key, value),
  };
}

/**
 * Passed where IndexedDB is expected to work, so a silent switch to localStorage fails the test.
 */
const noFallback = () => {
  throw new Error('the fallback was used');
};

/**
 * The value false is included because a check for truthiness would mistake it for a missing
 * record.
 */
const RECORDS: [string, unknown][] = [
  ['a record', { Nom: 'Dupont', Prenom: 'Élodie', PageDemarrage: 'actualite' }],
  ['a list', [{ id: 1, Title: 'Thème' }, { id: 2 }]],
  ['a text', 'data:image/png;base64,iVBORw0KGgo='],
  ['a number', 12],
  ['false', false],
];

describe('the key-value store', () => {
  it.each(RECORDS)('keeps %s as structured data under its key', async (_, value) => {
    const factory = new IDBFactory();
    const store = await openStore(factory, noFallback);
    await store.set('user', value);
    expect(await store.get('user')).toEqual(value);
    expect((await rawDatabase(factory)).entries).toEqual({ user: value });
  });

  it('creates the database as the earlier program did, and answers null for nothing', async () => {
    const factory = new IDBFactory();
    const store = await openStore(factory, noFallback);
    expect(await store.get('Setting')).toBeNull();
    await store.set('Theme', null);
    await store.set('Article', { 1: {} });
    await store.remove('Article');
    expect(await rawDatabase(factory)).toEqual({
      version: 1,
      stores: [objectStore, blobCheckStore].sort(),
      entries: { Theme: undefined },
    });
  });

  it('finds the records an earlier program wrote, in its database as it left it', async () => {
    const factory = new IDBFactory();
    const user = { Nom: 'Martin', email: 'lecteur@example.fr' };
    await existingDatabase(factory, 1, [objectStore, blobCheckStore], { user, Theme: 'dark' });
    const store = await openStore(factory, noFallback);
    expect([await store.get('user'), await store.get('Theme')]).toEqual([user, 'dark']);
    expect((await rawDatabase(factory)).version).toBe(1);
  });

  it("adds the records' store to a database without it, keeping what the database holds", async () => {
    const factory = new IDBFactory();
    await existingDatabase(factory, 3, ['other']);
    const store = await openStore(factory, noFallback);
    await store.set('user', { Nom: 'Petit' });
    const raw = await rawDatabase(factory);
    // Adding a store needs an upgrade, so version 3 becomes 4, and 'other' survives. The name
    // '_ionickv' is written out here, so renaming it in the layout would fail this test.
    expect([raw.version, raw.stores]).toEqual([4, ['_ionickv', 'other']]);
  });

  it('gives way to another connection that upgrades the database, and says so', async () => {
    const factory = new IDBFactory();
    const closed = vi.fn();
    const store = await openStore(factory, noFallback, closed);
    await store.set('user', { Nom: 'Roux' });
    // This upgrade to version 2 cannot proceed while the store's connection is open; the store has
    // to close it and report that through the callback.
    const upgrade = factory.open(database, 2);
    upgrade.onupgradeneeded = () => upgrade.result.createObjectStore('other');
    (await request(upgrade)).close();
    expect(closed).toHaveBeenCalledOnce();
    // After giving way the records are still there, and a new store opens the database at its
    // raised version.
    const again = await openStore(factory, noFallback);
    expect(await again.get('user')).toEqual({ Nom: 'Roux' });
  });

  it.each([
    ['there is no indexed database', undefined],
    [
      'the database does not open',
      {
        // Throws from the call itself instead of failing the request later, so openStore has to
        // catch it to reach the fallback.
        open: () => {
          throw new DOMException('denied', 'SecurityError');
        },
      } as unknown as IDBFactory,
    ],
  ])(
    'when %s, keeps the records in localStorage as the earlier program did',
    async (_, factory) => {
      const earlier = { Nom: 'Blanc' };
      const storage = memoryStorage({ [`${fallbackPrefix}user`]: JSON.stringify(earlier) });
      const store = await openStore(factory, () => storage);
      expect(await store.get('user')).toEqual(earlier);
      await store.set('Setting', { vibreur: true });
      await store.set('Theme', undefined);
      await store.remove('user');
      // Reads the raw text: values are kept as JSON under the prefixed key. An undefined value is
      // kept as 'null', because JSON has no text for undefined.
      expect([
        storage.getItem(`${fallbackPrefix}Setting`),
        storage.getItem(`${fallbackPrefix}Theme`),
      ]).toEqual(['{"vibreur":true}', 'null']);
      expect(await store.get('user')).toBeNull();
    },
  );
});
