import { Injectable, Injector, inject, signal } from '@angular/core';
import { DEVICE_INFO } from '../platform/device-info.port';
import { HTTP_CLIENT } from '../platform/http.port';
import { KEY_VALUE_STORE } from '../platform/key-value-store.port';
import { isPictureData } from './picture-data';
import type { StoredArticle } from './records';
import { isRecord } from './stored-records';

/**
 * Storage of the kept pictures, beside the read-later store ("Article", whose records stay as
 * they are): one record per kept article under `picturesKey(id)`, picture address -> data URL.
 * Keeping or removing one article thus writes only that article's pictures.
 *
 * Earlier versions kept every article's pictures in the one record PICTURES_KEY (article id ->
 * address -> data URL); it is moved to the per-article records once, then removed.
 */
export const PICTURES_KEY = 'ArticlePictures';

/** The store key of one kept article's pictures. */
export function picturesKey(id: unknown): string {
  return `${PICTURES_KEY}/${String(id)}`;
}

/*
 * Choices that keep the work and the store bounded:
 * - at most PICTURE_BOUND downloads at a time, so a long body does not crowd out the reader's
 *   requests;
 * - at most MAX_PICTURES pictures per article (the cover first, then the body in reading
 *   order);
 * - PICTURE_BUDGET characters of data URL per article in all (5 MB of stored text, about
 *   3.75 MB of picture bytes): pictures are taken as they arrive while they fit, and one that
 *   does not fit is left out, its download stopped as soon as it passes the room left;
 * - a download that has not ended after PICTURE_TIMEOUT_MS is aborted.
 * A picture that is not kept (failed, too big, no picture) keeps its address in the display.
 */
export const PICTURE_BOUND = 4;
export const MAX_PICTURES = 40;
export const PICTURE_BUDGET = 5 * 1024 * 1024;
export const PICTURE_TIMEOUT_MS = 30_000;

type Pictures = Map<string, string>;

/** What a list row shows for an article's cover, once looked up: the cover as given, and its kept data. */
interface KeptCover {
  given: string | undefined;
  data: string | undefined;
}

/**
 * Keeps the pictures of the kept articles on the phone, so that a saved copy shows them without
 * a network. Keeping never waits for the downloads; removing releases them.
 *
 * An article's pictures are read from the store when first needed, not at start: the start
 * reads come first. The store, the network and the device are reached only when a picture is
 * kept or looked up.
 */
@Injectable({ providedIn: 'root' })
export class OfflinePicturesService {
  // The store, the network and the device are reached when first used (see above).
  private readonly injector = inject(Injector);
  /** The one move of the former single record; every store access waits for it. */
  private moving?: Promise<void>;
  /** The covers looked up so far, by article id; a lookup under way is absent but queued. */
  private readonly covers = signal<ReadonlyMap<string, KeptCover>>(new Map());
  private readonly lookingUp = new Set<string>();
  private queued: [string, string | undefined][] = [];
  /** The keep in progress per article: a removal, or a newer keep, makes a late one void. */
  private readonly pending = new Map<string, object>();

  /**
   * Fetches and keeps the article's cover and `bodyPictures` (its body's picture addresses, as
   * the article screen shows them); not waited for.
   */
  keep(article: StoredArticle, bodyPictures: readonly string[] = []): void {
    const id = String(article.Id);
    const turn = {};
    this.pending.set(id, turn);
    void this.moved()
      .then(async () => {
        const pictures = await this.download(article, bodyPictures);
        if (this.pending.get(id) !== turn) return;
        this.pending.delete(id);
        if (pictures.size === 0) return;
        await this.store().set(picturesKey(id), Object.fromEntries(pictures));
        this.forgetCover(id);
      })
      .catch((error: unknown) => console.log('Error keeping the pictures', error));
  }

  /** Releases the pictures of the article (and voids a keep still downloading). */
  release(id: unknown): void {
    const key = String(id);
    this.pending.delete(key);
    void this.moved()
      .then(() => this.store().remove(picturesKey(key)))
      .then(() => this.forgetCover(key))
      .catch((error: unknown) => console.log(`Error removing ${picturesKey(key)}`, error));
  }

  /**
   * The kept cover of the article, else the cover as given. Cheap enough for a template: the
   * first call per article and cover starts a lookup, whose answer redraws the row.
   */
  coverOf(id: unknown, cover: string | undefined): string | undefined {
    const key = String(id);
    const known = this.covers().get(key);
    if (known && known.given === cover) return known.data ?? cover;
    this.lookUp(key, cover);
    return cover;
  }

  /** The kept pictures of the article, by address. */
  async picturesOf(id: unknown): Promise<ReadonlyMap<string, string>> {
    try {
      await this.moved();
      return readPictures(await this.store().get(picturesKey(id)));
    } catch (error) {
      console.log(`Error reading ${picturesKey(id)}`, error);
      return new Map();
    }
  }

  /** Queues the cover's lookup; the queued ones are read together and shown in one change. */
  private lookUp(id: string, cover: string | undefined): void {
    if (this.lookingUp.has(id)) return;
    this.lookingUp.add(id);
    this.queued.push([id, cover]);
    if (this.queued.length > 1) return;
    void Promise.resolve().then(async () => {
      const batch = this.queued;
      this.queued = [];
      const found = await Promise.all(
        batch.map(async ([key, given]): Promise<[string, KeptCover]> => {
          const address = given ? this.coverAddress(given) : undefined;
          const data = address ? (await this.picturesOf(key)).get(address) : undefined;
          return [key, { given, data }];
        }),
      );
      for (const [key] of batch) this.lookingUp.delete(key);
      this.covers.update((covers) => new Map([...covers, ...found]));
    });
  }

  private forgetCover(id: string): void {
    if (!this.covers().has(id)) return;
    this.covers.update((covers) => {
      const left = new Map(covers);
      left.delete(id);
      return left;
    });
  }

  /**
   * Moves the former single record to one record per article, once: an article that already
   * has its own record keeps it. The old record goes only after every article was written.
   */
  private moved(): Promise<void> {
    this.moving ??= Promise.resolve()
      .then(async () => {
        const store = this.store();
        const old = await store.get(PICTURES_KEY);
        if (old === null || old === undefined) return;
        for (const [id, pictures] of readFormerRecord(old)) {
          if ((await store.get(picturesKey(id))) === null) {
            await store.set(picturesKey(id), Object.fromEntries(pictures));
          }
        }
        await store.remove(PICTURES_KEY);
      })
      .catch((error: unknown) => console.log(`Error moving ${PICTURES_KEY}`, error));
    return this.moving;
  }

  private store() {
    return this.injector.get(KEY_VALUE_STORE);
  }

  private coverAddress(cover: string): string | undefined {
    try {
      return new URL(cover, this.injector.get(DEVICE_INFO).pageOrigin).href;
    } catch {
      return undefined;
    }
  }

  private addresses(article: StoredArticle, bodyPictures: readonly string[]): string[] {
    const cover = typeof article['Cover'] === 'string' ? article['Cover'] : '';
    const all = [cover ? this.coverAddress(cover) : undefined, ...bodyPictures];
    const fetchable = all.filter((a): a is string => !!a && /^https?:\/\//i.test(a));
    return [...new Set(fetchable)].slice(0, MAX_PICTURES);
  }

  private async download(
    article: StoredArticle,
    bodyPictures: readonly string[],
  ): Promise<Pictures> {
    const addresses = this.addresses(article, bodyPictures);
    const http = this.injector.get(HTTP_CLIENT);
    const pictures: Pictures = new Map();
    let left = PICTURE_BUDGET;
    await inTurns(addresses, PICTURE_BOUND, async (address) => {
      try {
        // Read no further than the room left: the data URL takes 4 characters per 3 bytes.
        const maxBytes = Math.floor((left * 3) / 4);
        const data = await http.getDataUrl(address, { timeoutMs: PICTURE_TIMEOUT_MS, maxBytes });
        if (!isPictureData(data) || data.length > left) return;
        left -= data.length;
        pictures.set(address, data);
      } catch (error) {
        console.log(`Picture not kept: ${address}`, error);
      }
    });
    return pictures;
  }
}

/** An article's stored pictures as far as they can be read: what is no picture data is left out. */
function readPictures(stored: unknown): Pictures {
  if (!isRecord(stored)) return new Map();
  return new Map(
    Object.entries(stored).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string' && isPictureData(entry[1]),
    ),
  );
}

/** The former single record, article id -> pictures, as far as it can be read. */
function readFormerRecord(stored: unknown): Map<string, Pictures> {
  const record = new Map<string, Pictures>();
  if (!isRecord(stored)) return record;
  for (const [id, pictures] of Object.entries(stored)) {
    const valid = readPictures(pictures);
    if (valid.size > 0) record.set(id, valid);
  }
  return record;
}

/** Runs the work on every item, at most `bound` at a time, in the items' order. */
async function inTurns<T>(items: T[], bound: number, work: (item: T) => Promise<void>) {
  let next = 0;
  const worker = async () => {
    while (next < items.length) await work(items[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(bound, items.length) }, worker));
}
