import { Injectable, Injector, inject } from '@angular/core';
import { DEVICE_INFO } from '../platform/device-info.port';
import { HTTP_CLIENT } from '../platform/http.port';
import { KEY_VALUE_STORE } from '../platform/key-value-store.port';
import { isPictureData } from './picture-data';
import type { StoredArticle } from './records';
import { isRecord } from './stored-records';

/**
 * Storage key of the kept pictures, beside the read-later store ("Article", whose records stay
 * as they are): article id (as text) -> picture address -> data URL.
 */
export const PICTURES_KEY = 'ArticlePictures';

/*
 * Choices that keep the work and the store bounded:
 * - at most PICTURE_BOUND downloads at a time, so a long body does not crowd out the reader's
 *   requests;
 * - at most MAX_PICTURES pictures per article (the cover first, then the body in reading
 *   order);
 * - PICTURE_BUDGET characters of data URL per article in all (5 MB of stored text, about
 *   3.75 MB of picture bytes): pictures are taken as they arrive while they fit, and one that
 *   does not fit is left out;
 * - a download that has not ended after PICTURE_TIMEOUT_MS is given up.
 * A picture that is not kept (failed, too big, no picture) keeps its address in the display.
 */
export const PICTURE_BOUND = 4;
export const MAX_PICTURES = 40;
export const PICTURE_BUDGET = 5 * 1024 * 1024;
export const PICTURE_TIMEOUT_MS = 30_000;

/** Reads the addresses of a body's pictures as the article screen shows them. */
export type BodyPictureReader = (body: string) => string[];

type Pictures = Map<string, string>;

/**
 * Keeps the pictures of the kept articles on the phone, so that a saved copy shows them without
 * a network. Keeping never waits for the downloads; removing releases them.
 *
 * The record is read from the store the first time it is needed, not at start: it can be large,
 * and the start reads come first. The store, the network and the device are reached only when
 * a picture is kept or looked up.
 */
@Injectable({ providedIn: 'root' })
export class OfflinePicturesService {
  // The store, the network and the device are reached when first used (see above).
  private readonly injector = inject(Injector);
  private bodyPictures: BodyPictureReader = () => [];
  /** What was read, validated; undefined when the store could not be read (nothing is kept). */
  private loading?: Promise<Map<string, Pictures> | undefined>;
  private kept = new Map<string, Pictures>();
  /** The keep in progress per article: a removal, or a newer keep, makes a late one void. */
  private readonly pending = new Map<string, object>();

  /** Lets the article screen give the body rules' reading of picture addresses. */
  register(reader: BodyPictureReader): void {
    this.bodyPictures = reader;
  }

  /** Fetches and keeps the article's cover and body pictures; not waited for. */
  keep(article: StoredArticle): void {
    const id = String(article.Id);
    const turn = {};
    this.pending.set(id, turn);
    void this.record()
      .then(async (record) => {
        if (!record) return;
        const pictures = await this.download(article);
        if (this.pending.get(id) !== turn) return;
        this.pending.delete(id);
        if (pictures.size === 0) return;
        record.set(id, pictures);
        this.write(record);
      })
      .catch((error: unknown) => console.log('Error keeping the pictures', error));
  }

  /** Releases the pictures of the article (and voids a keep still downloading). */
  release(id: unknown): void {
    const key = String(id);
    this.pending.delete(key);
    void this.record().then((record) => {
      if (record?.delete(key)) this.write(record);
    });
  }

  /** The kept cover of the article, else the cover as given. Starts reading the record. */
  coverOf(id: unknown, cover: string | undefined): string | undefined {
    void this.record();
    const address = cover ? this.coverAddress(cover) : undefined;
    return (address && this.kept.get(String(id))?.get(address)) || cover;
  }

  /** The kept pictures of the article, by address, once the record has been read. */
  async picturesOf(id: unknown): Promise<ReadonlyMap<string, string>> {
    return (await this.record())?.get(String(id)) ?? new Map();
  }

  private record(): Promise<Map<string, Pictures> | undefined> {
    this.loading ??= Promise.resolve()
      .then(() => this.injector.get(KEY_VALUE_STORE).get(PICTURES_KEY))
      .then(
        (stored) => (this.kept = readPictures(stored)),
        (error: unknown) => {
          console.log(`Error reading ${PICTURES_KEY}`, error);
          return undefined;
        },
      );
    return this.loading;
  }

  private coverAddress(cover: string): string | undefined {
    try {
      return new URL(cover, this.injector.get(DEVICE_INFO).pageOrigin).href;
    } catch {
      return undefined;
    }
  }

  private addresses(article: StoredArticle): string[] {
    const cover = typeof article['Cover'] === 'string' ? article['Cover'] : '';
    const body = typeof article['Body'] === 'string' ? article['Body'] : '';
    const all = [cover ? this.coverAddress(cover) : undefined, ...this.bodyPictures(body)];
    const fetchable = all.filter((a): a is string => !!a && /^https?:\/\//i.test(a));
    return [...new Set(fetchable)].slice(0, MAX_PICTURES);
  }

  private async download(article: StoredArticle): Promise<Pictures> {
    const addresses = this.addresses(article);
    const http = this.injector.get(HTTP_CLIENT);
    const pictures: Pictures = new Map();
    let left = PICTURE_BUDGET;
    await inTurns(addresses, PICTURE_BOUND, async (address) => {
      try {
        const data = await withTimeout(http.getDataUrl(address), PICTURE_TIMEOUT_MS);
        if (!isPictureData(data) || data.length > left) return;
        left -= data.length;
        pictures.set(address, data);
      } catch (error) {
        console.log(`Picture not kept: ${address}`, error);
      }
    });
    return pictures;
  }

  /** Writes the whole record; not waited for, a failure only reaches the debug log. */
  private write(record: Map<string, Pictures>): void {
    const stored = Object.fromEntries(
      [...record].map(([id, pictures]) => [id, Object.fromEntries(pictures)]),
    );
    Promise.resolve()
      .then(() => this.injector.get(KEY_VALUE_STORE).set(PICTURES_KEY, stored))
      .catch((error: unknown) => console.log(`Error writing ${PICTURES_KEY}`, error));
  }
}

/** The stored record as far as it can be read: entries that are no picture data are left out. */
function readPictures(stored: unknown): Map<string, Pictures> {
  const record = new Map<string, Pictures>();
  if (!isRecord(stored)) return record;
  for (const [id, pictures] of Object.entries(stored)) {
    if (!isRecord(pictures)) continue;
    const valid = Object.entries(pictures).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string' && isPictureData(entry[1]),
    );
    if (valid.length > 0) record.set(id, new Map(valid));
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

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`No answer after ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}
