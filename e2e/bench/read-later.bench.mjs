// The read-later list with many kept articles, at 4x CPU slow-down: the tap on its tab-bar entry
// to its first row painted, with 500 and 2 000 articles of 40 KB of body kept; then keeping the
// 500th article to read later, and removing it again, from the article screen (a 20 MB store):
// from the tap on the bookmark to the completed IndexedDB write of the read-later store, and
// whether every article comes back after a restart (the page loaded again on the same store).
import { createHash } from 'node:crypto';
import { median } from './bundle.mjs';
import {
  CPU_SLOWDOWN,
  FEED_READER,
  ms,
  phonePage,
  seedStore,
  startBench,
  until,
} from './phone.mjs';
import { watchStart } from './startup.bench.mjs';

const RUNS = 5;
const KEPT = 499;
/** The kept articles of the list's open. */
const LISTS = [500, 2000];

/** Page side: the 499 kept articles, spread over days of 2026, the latest kept first. */
function keptArticles({ count, reader }) {
  const body = '<p>' + 'Lorem ipsum dolor sit amet, consectetur. '.repeat(975) + '</p>';
  const Article = {};
  for (let i = 0; i < count; i++) {
    const day = `${String((i % 28) + 1).padStart(2, '0')}/0${(i % 9) + 1}/2026`;
    const detail = { Id: 100000 + i, Title: `Article ${i}`, Body: body, Cover: '/c.svg' };
    (Article[day] ??= []).push({ idArticle: detail.Id, detailArticle: detail });
  }
  return { user: reader, Article };
}

/** Page side: times of the tap, of the store's reads and of its completed "Article" writes. */
function watchStore() {
  const seen = (window.__store = { reads: 0, writes: [] });
  const { get, put } = IDBObjectStore.prototype;
  IDBObjectStore.prototype.get = function (key) {
    const request = get.call(this, key);
    if (key === 'Article') request.addEventListener('success', () => seen.reads++);
    return request;
  };
  IDBObjectStore.prototype.put = function (value, key) {
    const write = { start: performance.now() };
    const request = put.call(this, value, key);
    if (key === 'Article') {
      seen.writes.push(write);
      this.transaction.addEventListener('complete', () => (write.done = performance.now()));
    }
    return request;
  };
  addEventListener('touchstart', (event) => (seen.tap = event.timeStamp), {
    capture: true,
    passive: true,
  });
}

/**
 * Page side: a SHA-256 of the read-later map as stored in IndexedDB. With `today`, the first
 * entry of that day must be the article `id` just kept, and is left out of the digest.
 */
async function storedDigest({ id, today } = {}) {
  const result = (request) =>
    new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const db = await result(indexedDB.open('varnelDataBase'));
  const stored = await result(db.transaction('_ionickv').objectStore('_ionickv').get('Article'));
  db.close();
  if (today !== undefined) {
    const day = stored[today];
    if (day?.[0]?.idArticle !== id) return 'the article is not the first of the day';
    day.shift();
    if (day.length === 0) delete stored[today];
  }
  const hash = await crypto.subtle.digest(
    'SHA-256',
    new TextEncoder().encode(JSON.stringify(stored)),
  );
  return [...new Uint8Array(hash)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

const BOOKMARK = 'app-actualitydetail ion-header ion-button:has(ion-icon[name*="bookmark"])';

/** Opens the article (again), once the app has read the read-later store. */
async function showArticle(page, url) {
  await page.goto(url);
  await until(page, () => window.__store.reads > 0);
  await page.locator(BOOKMARK).waitFor();
  await page.waitForTimeout(300);
}

/** Taps the bookmark; the time from the tap to the completed write of the store. */
async function tapBookmark(page) {
  const before = await page.evaluate(() => window.__store.writes.length);
  await page.locator(BOOKMARK).tap();
  await until(
    page,
    (n) => window.__store.writes.length > n && window.__store.writes.every((w) => w.done),
    before,
  );
  return page.evaluate(() => {
    const { tap, writes } = window.__store;
    return writes.at(-1).done - tap;
  });
}

/** Starts the app again on the same store: is the store unchanged, and does the screen agree? */
async function restartShows(page, url, { digest, kept }) {
  await showArticle(page, url);
  const name = kept ? 'Retirer de la lecture plus tard' : 'Lire plus tard';
  const said = page.locator('app-actualitydetail ion-header').getByRole('button', { name });
  const same = (await page.evaluate(storedDigest)) === digest;
  return same && (await said.count()) === 1;
}

/**
 * The app started on the feed with `count` articles kept; the tap on the side menu's "À LIRE
 * PLUS TARD" (the tab bar's entry lies under the advert on phones until the frame ends above it).
 */
async function openRun({ browser, origin }, count) {
  const page = await phonePage(browser);
  await seedStore(page, origin, keptArticles, { count, reader: FEED_READER });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(watchStart, {
    feed: 'app-actualite app-article-row .title',
    row: 'app-read-later app-article-row .title',
  });
  await page.addInitScript(() => {
    window.webDeviceSetup = { platform: 'android' };
  });
  await page.goto(origin);
  await until(page, () => window.__start.paints.feed !== undefined);
  await page.waitForTimeout(1500);
  await page.locator('app-actualite ion-menu-button').tap();
  const entry = page.locator('ion-menu ion-item', { hasText: 'À LIRE PLUS TARD' });
  await entry.waitFor();
  await page.waitForTimeout(800);
  await page.evaluate(() => (window.__start.tap = undefined));
  await entry.tap();
  await until(page, () => window.__start.paints.row !== undefined);
  const { paints, tap } = await page.evaluate(() => window.__start);
  await page.context().close();
  return paints.row - tap;
}

async function oneRun({ browser, origin }, article, seededDigest) {
  const page = await phonePage(browser, { slowdown: CPU_SLOWDOWN });
  await seedStore(page, origin, keptArticles, { count: KEPT, reader: FEED_READER });
  await page.addInitScript(watchStore);
  await page.addInitScript(() => {
    window.webDeviceSetup = { platform: 'web' };
  });
  const url = `${origin}actualite/article/lecture?articleId=${article.Id}&ParentPage=actualite`;
  await showArticle(page, url);

  const keepMs = await tapBookmark(page);
  const today = await page.evaluate(() => new Date().toLocaleDateString('fr-FR'));
  const keptRight = (await page.evaluate(storedDigest, { id: article.Id, today })) === seededDigest;
  const withKept = await page.evaluate(storedDigest);
  const keptBack = keptRight && (await restartShows(page, url, { digest: withKept, kept: true }));

  const removeMs = await tapBookmark(page);
  const removedBack =
    (await page.evaluate(storedDigest)) === seededDigest &&
    (await restartShows(page, url, { digest: seededDigest, kept: false }));
  await page.context().close();
  return { keepMs, removeMs, keptBack, removedBack };
}

export async function benchReadLater() {
  const bench = await startBench();
  const seeded = keptArticles({ count: KEPT, reader: FEED_READER }).Article;
  const seededDigest = createHash('sha256').update(JSON.stringify(seeded)).digest('hex');
  const runs = [];
  const opens = LISTS.map(() => []);
  try {
    for (const [i, count] of LISTS.entries()) {
      for (let run = 0; run < RUNS; run++) opens[i].push(await openRun(bench, count));
    }
    const article = bench.server.fixtures.articles.find((a) => !a.item.ExternalLink);
    for (let run = 0; run < RUNS; run++) runs.push(await oneRun(bench, article, seededDigest));
  } finally {
    await bench.close();
  }
  const row = (measure, figure, back) => ({
    measure,
    'median ms (5 runs)': ms(median(runs.map(figure))),
    'worst ms': ms(Math.max(...runs.map(figure))),
    'store right, and all back after a restart': runs.every(back),
  });
  return [
    ...LISTS.map((count, i) => ({
      measure: `open with ${count} kept: tap on the menu entry to the first row painted`,
      'median ms (5 runs)': ms(median(opens[i])),
      'worst ms': ms(Math.max(...opens[i])),
      'store right, and all back after a restart': '—',
    })),
    row(
      `keep a ${KEPT + 1}th article: tap to store written`,
      (r) => r.keepMs,
      (r) => r.keptBack,
    ),
    row(
      `remove it again: tap to store written`,
      (r) => r.removeMs,
      (r) => r.removedBack,
    ),
  ];
}
