/*
 * Checks how the pictures of kept articles are downloaded within limits, stored, released and read
 * back, on an in-memory store. Downloads stay pending until a test answers or fails them, which
 * puts their order and overlap in the test's hands. A keep is therefore followed by `settle`,
 * which lets its first downloads reach `downloads`; after they are ended and settled, `kept` shows
 * the records written, one per article. Some tests go through ConfigService, which passes keeping
 * and removing on to the pictures; the others call OfflinePicturesService directly.
 */
import { TestBed } from '@angular/core/testing';
import { DEVICE_INFO } from '../platform/device-info.port';
import { HTTP_CLIENT, HttpClientPort, HttpFailure, RequestLimits } from '../platform/http.port';
import { MemoryStore } from '../testing/memory-store.fake';
import { FakeDeviceInfo } from '../testing/platform.fake';
import { provideReader } from '../testing/reader.fake';
import { ConfigService } from './config.service';
import {
  MAX_PICTURES,
  OfflinePicturesService,
  PICTURE_BOUND,
  PICTURE_BUDGET,
  PICTURE_TIMEOUT_MS,
  PICTURES_KEY,
} from './offline-pictures.service';
import type { StoredArticle } from './records';

const ORIGIN = 'http://localhost/';
/**
 * `size` counts the base64 characters only; the prefix adds 22, so `png()` is 30 characters long.
 */
const png = (size = 8) => `data:image/png;base64,${'A'.repeat(size)}`;

/** A download that the test ends by hand. */
interface Download {
  url: string;
  /**
   * Delivers `png()` when no data is given.
   */
  answer(data?: string): void;
  fail(): void;
}

/**
 * `stored` is what the store holds before the services are created, as if left by an earlier
 * start.
 */
function setUp(stored: Record<string, unknown> = {}) {
  const store = new MemoryStore(stored);
  const { data } = store;
  const downloads: Download[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  const getDataUrl = vi.fn(
    (url: string, _limits: RequestLimits) =>
      new Promise<string>((resolve, reject) => {
        // A promise's executor runs at once, so the download counts from the moment `getDataUrl`
        // is called.
        inFlight++;
        mostInFlight = Math.max(mostInFlight, inFlight);
        // Meant to run once per download: a second `answer` or `fail` would not change the
        // promise, but it would lower the count again.
        const end = () => inFlight--;
        downloads.push({
          url,
          // The count falls before the service can react to the result, so the download started
          // next is not counted beside this one.
          answer: (value = png()) => (end(), resolve(value)),
          fail: () => (end(), reject(new HttpFailure(404, ''))),
        });
      }),
  );
  const offline = () => Promise.reject(new Error('offline'));
  const http: HttpClientPort = {
    setBodyEncoding: () => undefined,
    get: offline,
    post: offline,
    getDataUrl,
  };
  TestBed.configureTestingModule({
    providers: [
      ...provideReader({ store, url: '/' }),
      { provide: HTTP_CLIENT, useValue: http },
      { provide: DEVICE_INFO, useValue: new FakeDeviceInfo('android', ORIGIN) },
    ],
  });
  const pictures = TestBed.inject(OfflinePicturesService);
  const config = TestBed.inject(ConfigService);
  return {
    config,
    pictures,
    store,
    data,
    downloads,
    getDataUrl,
    // A function, since the plain number would be copied here while it is still 0.
    mostInFlight: () => mostInFlight,
    /**
     * Lets the downloads started so far, and the writes, go through (once the pictures' code,
     * which the first keep loads, is there).
     */
    settle: async () => {
      await import('./offline-pictures.service');
      // The timer fires only after the queued promise callbacks, and those they queue in turn,
      // have run.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    /** The kept pictures as stored, article id -> address -> data; undefined when none. */
    kept: () => {
      // The slash leaves out the former single record, stored under `PICTURES_KEY` itself; cutting
      // the prefix off turns the key into the article id.
      const prefix = `${PICTURES_KEY}/`;
      const kept = Object.fromEntries(
        [...data]
          .filter(([key]) => key.startsWith(prefix))
          .map(([key, value]) => [key.slice(prefix.length), value as Record<string, string>]),
      );
      return Object.keys(kept).length > 0 ? kept : undefined;
    },
  };
}

/** The body's picture addresses as the article screen gives them: here the body is a list of them. */
const bodyPictures = (article: StoredArticle) => String(article['Body']).split(' ').filter(Boolean);

const article = (Id: number, Cover: string, Body: string): StoredArticle => ({
  Id,
  Title: `Article ${Id}`,
  Cover,
  Type: 'Actualité',
  Date: '10/01/2026',
  Body,
});

/** Answers every download started so far, and those they start, until none is left. */
async function answerAll(t: ReturnType<typeof setUp>, data = (url: string) => png(url.length)) {
  // Without this wait `downloads` could still be empty, and the loop would end before it began.
  await t.settle();
  // the array grows while it is walked: each answer starts the next download
  for (const download of t.downloads) {
    download.answer(data(download.url));
    // The next download must be in the array before the loop looks for another element.
    await t.settle();
  }
}

describe('OfflinePicturesService', () => {
  it('keeps the cover and the body pictures once each, beside an unchanged "Article" record', async () => {
    const t = setUp();
    await t.config.loaded;
    // The cover and five body addresses make three downloads: the repeated a.png is fetched once,
    // and the `data:` and `varnel:` addresses not at all.
    const kept = article(
      7,
      '/demo-media/cover-7.svg',
      'https://site/a.png https://site/a.png https://site/b.png data:image/png;base64,AA varnel://x/c.png',
    );
    // A deep copy from before the keep, so that a change made to the article itself would show in
    // the comparisons below.
    const copy = structuredClone(kept);
    // Month 0 is January, so this is the day '10/01/2026' under which the record is expected.
    await t.config.keepArticle(kept, {
      today: new Date(2026, 0, 10),
      bodyPictures: bodyPictures(kept),
    });
    // the read-later record is written at once, before any picture arrives
    await t.settle();
    expect(t.data.get('Article')).toEqual({
      '10/01/2026': [{ idArticle: 7, detailArticle: copy }],
    });
    expect(t.kept()).toBeUndefined();

    await answerAll(t);
    expect(t.getDataUrl.mock.calls.map(([url]) => url)).toEqual([
      `${ORIGIN}demo-media/cover-7.svg`,
      'https://site/a.png',
      'https://site/b.png',
    ]);
    // Each download stops at its time limit, and at the room the article has left.
    expect(t.getDataUrl.mock.calls[0][1]).toEqual({
      timeoutMs: PICTURE_TIMEOUT_MS,
      maxBytes: (PICTURE_BUDGET * 3) / 4,
    });
    expect(t.kept()).toEqual({
      '7': {
        [`${ORIGIN}demo-media/cover-7.svg`]: png(`${ORIGIN}demo-media/cover-7.svg`.length),
        'https://site/a.png': png(18),
        'https://site/b.png': png(18),
      },
    });
    expect(kept).toEqual(copy);
    expect(t.data.get('Article')).toEqual({
      '10/01/2026': [{ idArticle: 7, detailArticle: copy }],
    });
    // a row's cover is the given address until its lookup has answered
    expect(t.pictures.coverOf('7', '/demo-media/cover-7.svg')).toBe('/demo-media/cover-7.svg');
    // The call above started the lookup; once it has settled, the same call returns the stored
    // data.
    await t.settle();
    expect(t.pictures.coverOf('7', '/demo-media/cover-7.svg')).toBe(
      png(`${ORIGIN}demo-media/cover-7.svg`.length),
    );
    // An address that was not kept is returned as given, before its lookup and after it.
    expect(t.pictures.coverOf(7, 'https://site/other.png')).toBe('https://site/other.png');
    await t.settle();
    expect(t.pictures.coverOf(7, 'https://site/other.png')).toBe('https://site/other.png');
    expect(await t.pictures.picturesOf(7)).toEqual(new Map(Object.entries(t.kept()?.['7'] ?? {})));
  });

  it(`downloads ${PICTURE_BOUND} at a time and at most ${MAX_PICTURES} pictures`, async () => {
    const t = setUp();
    const body = Array.from({ length: MAX_PICTURES + 5 }, (_, i) => `https://site/${i}.png`);
    const keeping = article(1, '', body.join(' '));
    t.pictures.keep(keeping, bodyPictures(keeping));
    await t.settle();
    // The other downloads wait until one of these ends.
    expect(t.downloads).toHaveLength(PICTURE_BOUND);
    await answerAll(t);
    expect(t.mostInFlight()).toBe(PICTURE_BOUND);
    expect(t.getDataUrl).toHaveBeenCalledTimes(MAX_PICTURES);
    // Keys like these come back in insertion order, so this checks the order as well as the
    // choice: the five addresses beyond the maximum are left out.
    expect(Object.keys(t.kept()?.['1'] ?? {})).toEqual(body.slice(0, MAX_PICTURES));
  });

  it('keeps pictures while they fit in the budget, and leaves out failures and non-pictures', async () => {
    const t = setUp();
    // With the 22-character prefix, two such pictures take 44 characters more than two thirds of
    // the budget and fit. A third would exceed the budget by at least 64, so big3.png is dropped,
    // yet small.png after it still finds room.
    const third = Math.floor(PICTURE_BUDGET / 3);
    const sizes: Record<string, string | undefined> = {
      'https://site/big.png': png(third),
      'https://site/too-big.png': png(PICTURE_BUDGET),
      'https://site/big2.png': png(third),
      'https://site/page.html': 'data:text/html;base64,PHNjcmlwdD4=',
      'https://site/svg.svg': 'data:image/svg+xml;base64,PHN2Zy8+',
      'https://site/broken.png': undefined,
      'https://site/big3.png': png(third),
      'https://site/small.png': png(),
    };
    const keeping = article(2, '', Object.keys(sizes).join(' '));
    t.pictures.keep(keeping, bodyPictures(keeping));
    await t.settle();
    // As in `answerAll`, the array grows during the walk, since each ended download makes way for
    // the next.
    for (const download of t.downloads) {
      const value = sizes[download.url];
      if (value) download.answer(value);
      else download.fail();
      await t.settle();
    }
    const kept = t.kept()?.['2'] ?? {};
    expect(Object.keys(kept)).toEqual([
      'https://site/big.png',
      'https://site/big2.png',
      'https://site/svg.svg',
      'https://site/small.png',
    ]);
    // The budget counts characters of the data addresses. Base64 spends four characters on three
    // bytes, hence the limit of three quarters of the budget, in bytes, expected for the first
    // download above.
    expect(Object.values(kept).join('').length).toBeLessThanOrEqual(PICTURE_BUDGET);
  });

  it('writes nothing when no picture could be kept', async () => {
    // This record has the former shape, with every article under one key. `kept` reads only the
    // records per article, so finding '5' there at the end also shows that it was moved.
    const t = setUp({ [PICTURES_KEY]: { '5': { 'https://site/x.png': png() } } });
    const keeping = article(3, 'https://site/c.png', 'https://site/a.png');
    t.pictures.keep(keeping, bodyPictures(keeping));
    await t.settle();
    t.downloads.forEach((download) => download.fail());
    await t.settle();
    expect(t.kept()).toEqual({ '5': { 'https://site/x.png': png() } });
  });

  it('releases the pictures of a removed article, and drops those of a keep still downloading', async () => {
    const t = setUp({
      Article: { '10/01/2026': [{ idArticle: 8, detailArticle: article(8, '', '') }] },
      [PICTURES_KEY]: {
        '8': { 'https://site/8.png': png() },
        '9': { 'https://site/9.png': png() },
      },
    });
    await t.config.loaded;
    // The id is given as text although the record holds the number 8; both have to mean the same
    // article.
    await t.config.deleteArticle('8');
    await t.settle();
    expect(t.kept()).toEqual({ '9': { 'https://site/9.png': png() } });

    await t.config.keepArticle(article(10, 'https://site/10.png', ''));
    await t.settle();
    // The article goes while its cover is still pending. The answer that arrives afterwards must
    // not write a record, which nothing would release any more.
    await t.config.deleteArticle(10);
    await answerAll(t);
    expect(t.kept()).toEqual({ '9': { 'https://site/9.png': png() } });
  });

  it('shows only picture data read back from the store', async () => {
    // Data that is not a picture, a script address, a record that is no object and picture data
    // with a quote in it: each must be passed over when read.
    const t = setUp({
      [PICTURES_KEY]: {
        '4': { 'https://site/c.png': 'data:text/html;base64,PHNjcmlwdD4=' },
        '5': { 'https://site/d.png': 'javascript:alert(1)' },
        '6': 'no record',
      },
      [`${PICTURES_KEY}/7`]: {
        'https://site/e.png': png(),
        'https://site/f.png': 'data:image/png;base64,AA"onerror="alert(1)',
      },
    });
    const covers = () =>
      [
        [4, 'https://site/c.png'],
        [5, 'https://site/d.png'],
        [6, 'https://site/e.png'],
        [7, 'https://site/e.png'],
      ].map(([id, cover]) => t.pictures.coverOf(id, String(cover)));
    // This round only starts the lookups, and its results are the given addresses; the round after
    // `settle` is the one compared.
    covers();
    await t.settle();
    expect(covers()).toEqual([
      'https://site/c.png',
      'https://site/d.png',
      'https://site/e.png',
      png(),
    ]);
    // One bad entry does not cost the article its others: f.png is left out and e.png stays.
    expect([...(await t.pictures.picturesOf(7)).keys()]).toEqual(['https://site/e.png']);
  });

  it('moves the former single record to one record per article, once, losing nothing kept', async () => {
    const t = setUp({
      [PICTURES_KEY]: {
        '1': { 'https://site/1.png': png(1), 'https://site/x.png': 'javascript:alert(1)' },
        '2': { 'https://site/2.png': png(2) },
        // already moved before an interrupted run: its own record wins
        '3': { 'https://site/old.png': png(3) },
        '4': 'no record',
      },
      [`${PICTURES_KEY}/3`]: { 'https://site/3.png': png(3) },
    });
    // The later `length = 0` empties this same list in place, so the final check sees only the
    // keys written after the move.
    const { writes } = t.store;

    // Asking for one article moves the whole former record. On the way the script address of
    // article 1 and the unusable entry of article 4 are dropped, and article 3 keeps the record it
    // already had.
    expect(await t.pictures.picturesOf(2)).toEqual(new Map([['https://site/2.png', png(2)]]));
    expect(t.data.has(PICTURES_KEY)).toBe(false);
    expect(t.kept()).toEqual({
      '1': { 'https://site/1.png': png(1) },
      '2': { 'https://site/2.png': png(2) },
      '3': { 'https://site/3.png': png(3) },
    });

    // from then on, keeping an article writes that article's record alone
    writes.length = 0;
    const keeping = article(5, 'https://site/5.png', '');
    t.pictures.keep(keeping, bodyPictures(keeping));
    await answerAll(t);
    t.pictures.release(1);
    await t.settle();
    // The release of article 1 removes its record without writing another, so only the key of
    // article 5 is listed.
    expect(writes).toEqual([`${PICTURES_KEY}/5`]);
    // Keys that are whole numbers come back in ascending order, whatever the order in the store.
    expect(Object.keys(t.kept() ?? {})).toEqual(['2', '3', '5']);
  });
});
