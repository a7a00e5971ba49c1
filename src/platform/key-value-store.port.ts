import { InjectionToken } from '@angular/core';

/** Structured values by key, in one named database. */
export interface KeyValueStorePort {
  /** Opens the database; the other operations wait for it. */
  create(): Promise<void>;
  /** The stored value, or null when the key holds nothing. */
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

export const KEY_VALUE_STORE = new InjectionToken<KeyValueStorePort>('KEY_VALUE_STORE');

/**
 * Of the keys the start asked about, those found holding a record before the store was opened;
 * undefined when that could not be known.
 */
export const KEYS_STORED_AT_START = new InjectionToken<ReadonlySet<string> | undefined>(
  'KEYS_STORED_AT_START',
  { factory: () => undefined },
);
