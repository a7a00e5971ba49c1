import { Injectable, inject, signal } from '@angular/core';
import { KEY_VALUE_STORE } from '../platform/key-value-store.port';
import { StorageKey } from './records';

/** How many of the reader's searches are remembered. */
export const SEARCH_HISTORY_SIZE = 8;

/** The texts of a stored list that can be shown, at most the size kept. */
function readableHistory(stored: unknown): string[] {
  if (!Array.isArray(stored)) return [];
  return stored
    .filter((text): text is string => typeof text === 'string' && text.trim() !== '')
    .slice(0, SEARCH_HISTORY_SIZE);
}

/**
 * The reader's last searches (submitted or chosen among the suggestions), newest first, each
 * once: kept on the phone under a key of their own, read when the search screen first needs them.
 */
@Injectable({ providedIn: 'root' })
export class SearchHistoryService {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly list = signal<readonly string[]>([]);
  readonly searches = this.list.asReadonly();
  private read?: Promise<void>;
  /** Changes made before the stored list was read are applied to it once read. */
  private changedBeforeRead = false;

  /** Reads the stored list, once; a failed read leaves none shown. */
  load(): Promise<void> {
    this.read ??= this.store.get(StorageKey.searchHistory).then(
      (stored) => {
        if (!this.changedBeforeRead) this.list.set(readableHistory(stored));
      },
      (error: unknown) => console.log(`Error reading ${StorageKey.searchHistory}`, error),
    );
    return this.read;
  }

  /** Puts the search first, removing an earlier copy of it; the oldest beyond eight goes. */
  async remember(text: string): Promise<void> {
    const search = text.trim();
    if (search === '') return;
    await this.load();
    this.list.update((list) =>
      [search, ...list.filter((earlier) => earlier !== search)].slice(0, SEARCH_HISTORY_SIZE),
    );
    this.save();
  }

  /** Forgets every search, on the screen and in the store. */
  async clear(): Promise<void> {
    this.changedBeforeRead = true;
    this.list.set([]);
    try {
      await this.store.remove(StorageKey.searchHistory);
    } catch (error) {
      console.log(`Error removing ${StorageKey.searchHistory}`, error);
    }
  }

  private save(): void {
    this.store
      .set(StorageKey.searchHistory, [...this.list()])
      .catch((error: unknown) => console.log(`Error writing ${StorageKey.searchHistory}`, error));
  }
}
