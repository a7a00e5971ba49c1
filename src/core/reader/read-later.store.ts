import { Injectable, computed, inject, signal } from '@angular/core';
import { lazyService } from '../../platform/common/lazy-service';
import { EXCLUSIVE_TURNS } from '../../platform/exclusive-turns.port';
import { NO_ANSWER, bounded } from '../bounded-wait';
import { dayKey } from '../dates';
import type { OfflinePicturesService } from '../offline-pictures.service';
import {
  ReadLater,
  ReadLaterEntry,
  ReadLaterPosition,
  StorageKey,
  StoredArticle,
} from '../records';
import { isRecord, readableReadLater, readableStamp } from '../stored-records';
import { RecordStore, STORE_WAIT_MS } from './record-store';

/** Identifiers compare by value: the number 123 and the text "123" are the same article. */
export function sameId(a: unknown, b: unknown): boolean {
  const id = a as string | number | null | undefined;
  return id !== undefined && id !== null && String(id) === String(b);
}

/** Where the article `id` is filed in the record; undefined when it is not. */
export function positionIn(record: ReadLater, id: unknown): ReadLaterPosition | undefined {
  for (const [date, entries] of Object.entries(record)) {
    const index = entries.findIndex((entry) => sameId(entry.idArticle, id));
    if (index >= 0) return { date, index };
  }
  return undefined;
}

/** The record without the article `id` (its day dropped once empty); the record itself if absent. */
function withoutArticle(record: ReadLater, id: unknown): ReadLater {
  const at = positionIn(record, id);
  if (!at) return record;
  const rest = record[at.date].filter((_, i) => i !== at.index);
  // Rebuilt from its entries: a day key such as "__proto__" stays a day like any other.
  return Object.fromEntries(
    Object.entries(record).flatMap(([key, list]) =>
      key !== at.date ? [[key, list]] : rest.length > 0 ? [[key, rest]] : [],
    ),
  );
}

/** The record with `entry` first under `date`; the record itself if it holds that article. */
function withArticle(record: ReadLater, date: string, entry: ReadLaterEntry): ReadLater {
  return positionIn(record, entry.idArticle)
    ? record
    : { ...record, [date]: [entry, ...(record[date] ?? [])] };
}

/** How an article is kept: the addresses of its body's pictures, and the day it is filed under. */
export interface KeepOptions {
  bodyPictures?: readonly string[];
  today?: Date;
}

/** A stamp no other write of the read-later record has. */
function newStamp(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/** The stamp a read of it gave; undefined when the read failed. */
function knownStamp(read: unknown): string | null | undefined {
  return read === undefined ? undefined : readableStamp(read);
}

/**
 * The articles kept to read later ("Article"), shared with the app's other tabs through the
 * stamp stored beside the record ("ArticleStamp") and turns taken with them; their only writer.
 * Keeping or removing an article keeps or releases its pictures too.
 */
@Injectable({ providedIn: 'root' })
export class ReadLaterStore {
  private readonly records = inject(RecordStore);
  private readonly turns = inject(EXCLUSIVE_TURNS);
  /**
   * The kept articles' pictures, whose code is loaded with the first keep or removal: the start
   * needs none of it. One load, so keeps and removals reach it in the order they were made.
   */
  private readonly offlinePictures = lazyService(() =>
    import('../offline-pictures.service').then((loaded) => loaded.OfflinePicturesService),
  );
  private readonly kept = signal<ReadLater>({});
  /**
   * The stamp stored with the record that `kept` holds: null when none was stored, undefined
   * when not known (that record must be read again before a change).
   */
  private keptStamp: string | null | undefined;

  /** The kept articles by date key, newest first: what the kept lists are drawn from. */
  readonly record = this.kept.asReadonly();
  /** Whether any article is kept for later. */
  readonly anyKept = computed(() => Object.keys(this.kept()).length > 0);

  /** Where the article is filed; undefined when it is not kept. Tracked where read. */
  position(id: unknown): ReadLaterPosition | undefined {
    return positionIn(this.kept(), id);
  }

  /** Whether the article is kept. Tracked where read: a bookmark computed from it follows. */
  holds(id: unknown): boolean {
    return this.position(id) !== undefined;
  }

  /** The kept copy of the article. */
  item(id: unknown): StoredArticle | undefined {
    const at = this.position(id);
    return at ? this.kept()[at.date][at.index].detailArticle : undefined;
  }

  /**
   * The stored record as the start reads it (null: none, undefined: unreadable), with its
   * stamp, in a turn of its own: no change of another tab falls between the two reads.
   */
  readAtStart(): Promise<unknown> {
    return this.turns.run(StorageKey.readLater, async () => {
      const stamp = knownStamp(await this.records.read(StorageKey.readLaterStamp));
      const record = await this.records.read(StorageKey.readLater);
      if (isRecord(record)) this.keptStamp = stamp;
      return record;
    });
  }

  /** Applies the record the start read, or seeds the empty one (null: nothing stored). */
  applyStored(stored: unknown): void {
    if (stored === null) {
      this.records.write(StorageKey.readLater, this.kept());
    } else if (isRecord(stored)) {
      this.kept.set(readableReadLater(stored));
    }
  }

  /**
   * Files the article under today's date key, newest first, and keeps its pictures: its cover
   * and `bodyPictures`, the addresses of its body's pictures as the article screen shows them.
   * Resolves to whether the store took it; either way `record` then shows what the store holds.
   * An article the store already holds (kept meanwhile in another tab) is not filed twice.
   */
  async keep(
    article: StoredArticle,
    { bodyPictures = [], today = new Date() }: KeepOptions = {},
  ): Promise<boolean> {
    const key = dayKey(today);
    const entry = { idArticle: article.Id, detailArticle: article };
    const kept = await this.change((stored) => withArticle(stored, key, entry));
    if (kept) this.withPictures((pictures) => pictures.keep(article, bodyPictures));
    return kept;
  }

  /** Removes the article and its pictures; resolves to whether the store took it. */
  async remove(id: unknown): Promise<boolean> {
    const removed = await this.change((stored) => withoutArticle(stored, id));
    if (removed) this.withPictures((pictures) => pictures.release(id));
    return removed;
  }

  private withPictures(use: (pictures: OfflinePicturesService) => void): void {
    this.offlinePictures().then(use, (error: unknown) =>
      console.log('Error loading the kept pictures', error),
    );
  }

  /**
   * Applies one change to the latest record: the one in memory unless another tab of the web app
   * has written it since, which the stored stamp tells. Changes take turns with those of every
   * tab, so none starts from a record another is about to replace. A record that cannot be read
   * is not written over: the change is refused, as it is when the store has not answered within
   * `STORE_WAIT_MS` (the turn then ends, and nothing more is written for it).
   */
  private async change(change: (stored: ReadLater) => ReadLater): Promise<boolean> {
    let late = false;
    const turn = this.turns.run(
      StorageKey.readLater,
      async () =>
        (await bounded(
          this.write(change, () => late),
          STORE_WAIT_MS,
        )) === true,
    );
    const done = await bounded(turn, STORE_WAIT_MS);
    late = true;
    if (done === NO_ANSWER) console.log(`No answer of the store for ${StorageKey.readLater}`);
    return done === true;
  }

  /**
   * A new stamp is written first, then the record whole: a record never changes under an old
   * stamp. After a failed write the record is read back, so that what is shown is what the store
   * holds. Nothing is written once `late` says the change was given up.
   */
  private async write(
    change: (stored: ReadLater) => ReadLater,
    late: () => boolean,
  ): Promise<boolean> {
    const stored = await this.latest();
    if (stored === undefined || late()) return false;
    const record = change(stored);
    const stamp = newStamp();
    try {
      this.keptStamp = undefined;
      await this.records.set(StorageKey.readLaterStamp, stamp);
      if (late()) return false;
      await this.records.set(StorageKey.readLater, record);
    } catch (error) {
      console.log(`Error writing ${StorageKey.readLater}`, error);
      const now = await this.latest();
      if (now) this.kept.set(now);
      return false;
    }
    this.keptStamp = stamp;
    this.kept.set(record);
    return true;
  }

  /**
   * The record as stored now: the copy in memory when its stamp is still the stored one, an
   * empty one when none is stored (or nothing readable: no entry would be lost); undefined when
   * the store could not be read.
   */
  private async latest(): Promise<ReadLater | undefined> {
    const stamp = knownStamp(await this.records.read(StorageKey.readLaterStamp));
    if (stamp !== undefined && stamp === this.keptStamp) return this.kept();
    const record = await this.records.read(StorageKey.readLater);
    if (record === undefined) return undefined;
    this.keptStamp = stamp;
    return isRecord(record) ? readableReadLater(record) : {};
  }
}
