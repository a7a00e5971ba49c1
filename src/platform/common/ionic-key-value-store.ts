import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage';
import type { KeyValueStorePort } from '../key-value-store.port';

/** The database the records are kept in, and its one table (the storage library's default). */
export const STORE_DATABASE = 'varnelDataBase';
export const STORE_TABLE = '_ionickv';

/** Ionic Storage in the database "varnelDataBase", IndexedDB first, then localStorage. */
@Injectable()
export class IonicKeyValueStore implements KeyValueStorePort {
  private opened?: Promise<Storage>;

  create(): Promise<void> {
    return this.open().then(() => undefined);
  }

  async get(key: string): Promise<unknown> {
    const value: unknown = await (await this.open()).get(key);
    return value ?? null;
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.open()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.open()).remove(key);
  }

  /**
   * Opens the database once; every operation waits for it. The storage library is loaded here,
   * not with the application's first script, which it would only make heavier.
   */
  private open(): Promise<Storage> {
    this.opened ??= import('@ionic/storage').then(({ Drivers, Storage }) =>
      new Storage({
        name: STORE_DATABASE,
        storeName: STORE_TABLE,
        driverOrder: [Drivers.IndexedDB, Drivers.LocalStorage],
      }).create(),
    );
    return this.opened;
  }
}
