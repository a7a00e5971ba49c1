import { Injectable, inject } from '@angular/core';
import { KEY_VALUE_STORE } from '../../platform/key-value-store.port';

/**
 * How long a change whose outcome the reader is told (a keep or a removal of the read-later
 * list, the profile's save or erase) may wait for the store: past it the change is refused, and
 * the next one does not wait behind a store that never answers.
 */
export const STORE_WAIT_MS = 5000;

/**
 * The reader's records as the key-value store holds them, below every reader store: reads that
 * tell a missing record from one that could not be read, and writes not waited for.
 */
@Injectable({ providedIn: 'root' })
export class RecordStore {
  private readonly store = inject(KEY_VALUE_STORE);
  private letOpen!: () => void;
  /**
   * Resolves once the store is open. Its code is loaded when it is opened: not before the
   * start's first screen has been painted (see `open`).
   */
  readonly opened: Promise<void> = new Promise<void>((resolve) => (this.letOpen = resolve)).then(
    () => this.store.create(),
  );

  /** Opens the store, the first time it is called. */
  open(): void {
    this.letOpen();
  }

  /** The stored record: null when none is stored, undefined when it could not be read. */
  read(key: string): Promise<unknown> {
    return this.store.get(key).then(
      (value) => (value === undefined ? null : value),
      (error: unknown) => {
        console.log(`Error reading ${key}`, error);
        return undefined;
      },
    );
  }

  /** Writes the record and tells the outcome: for the changes the reader is told of. */
  set(key: string, value: unknown): Promise<void> {
    return this.store.set(key, value);
  }

  /** The stored value as the store gives it (null: none); rejects when it cannot be read. */
  get(key: string): Promise<unknown> {
    return this.store.get(key);
  }

  /** Removes the record; a failure only reaches the debug log. */
  remove(key: string): Promise<void> {
    return this.store
      .remove(key)
      .catch((error: unknown) => console.log(`Error removing ${key}`, error));
  }

  /** Writes not waited for: a failure only reaches the debug log. */
  write(key: string, value: unknown): void {
    this.store
      .set(key, value)
      .catch((error: unknown) => console.log(`Error writing ${key}`, error));
  }
}
