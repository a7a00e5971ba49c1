// The read-later list on the phone at 4x CPU slow-down: the tap on its menu entry to its first
// row painted, with 5 and 500 articles of 40 KB of body kept; then keeping the 500th article to
// read later, and removing it again, from the article screen (a 20 MB store): from the tap on
// the bookmark to the button drawn in its new state and to the completed IndexedDB write of the
// read-later store, and whether every article comes back after a restart (the page loaded again
// on the same store). Each figure comes with the main thread's longest task and its tasks over
// 50 ms from the tap to its end, read from a trace.
import { createHash } from 'node:crypto';
import { pathToFileURL } from 'node:url';
import { median } from './bundle.mjs';
import { traceTasks } from './main-thread.mjs';
import {
  CPU_SLOWDOWN,
  FEED_READER,
  ms,
  phonePage,
  seedStore,
  slowDown,
  startBench,
  until,
} from './phone.mjs';
import { watchStart } from './startup.bench.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const KEPT = 499;
/** The kept articles of the list's open. */
const LISTS = [5, 500];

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

/** The bookmark's label, hidden from sight and told to screen readers. */
const LABEL = 'app-actualitydetail ion-header ion-button .visually-hidden';

/**
 * Page side: from now on, the end of the first frame after which the bookmark's label (at
 * `selector`) is no longer `before` (the check runs right after each frame's rendering, as the
 * start-up's does).
 */
function watchButton({ selector, before }) {
  const seen = (window.__button = {});
  const label = () => document.querySelector(selector)?.textContent.trim();
  const check = () => {
    if (label() !== before) seen.updated = performance.now();
    else requestAnimationFrame(afterRendering);
  };
  const afterRendering = () => void scheduler.postTask(check, { priority: 'user-blocking' });
  requestAnimationFrame(afterRendering);
}

/**
 * Taps the bookmark; from the tap, the time to the completed write of the store and to the
 * button drawn in its new state, and the main thread's longest task and tasks over 50 ms until
 * both are done.
 */
async function tapBookmark(page) {
  const before = await page.evaluate(() => window.__store.writes.length);
  const label = (await page.locator(LABEL).textContent()).trim();
  const { result, timeline } = await traceTasks(
    page.context().browser(),
    async () => {
      await page.evaluate(watchButton, { selector: LABEL, before: label });
      await page.locator(BOOKMARK).tap();
      await until(
        page,
        (n) =>
          window.__store.writes.length > n &&
          window.__store.writes.every((w) => w.done) &&
          window.__button.updated !== undefined,
        before,
      );
      return page.evaluate(() => {
        const { tap, writes } = window.__store;
        return { tap, written: writes.at(-1).done, updated: window.__button.updated };
      });
    },
    page,
  );
  const { tap, written, updated } = result;
  const { longest, over50 } = timeline.within(tap, Math.max(written, updated));
  return { written: written - tap, updated: updated - tap, longest, over50 };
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
  await slowDown(page);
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
  const { result, timeline } = await traceTasks(
    browser,
    async () => {
      await entry.tap();
      await until(page, () => window.__start.paints.row !== undefined);
      return page.evaluate(() => window.__start);
    },
    page,
  );
  const { paints, tap } = result;
  await page.context().close();
  return { ms: paints.row - tap, ...timeline.within(tap, paints.row) };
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

  const keep = await tapBookmark(page);
  const today = await page.evaluate(() => new Date().toLocaleDateString('fr-FR'));
  const keptRight = (await page.evaluate(storedDigest, { id: article.Id, today })) === seededDigest;
  const withKept = await page.evaluate(storedDigest);
  const keptBack = keptRight && (await restartShows(page, url, { digest: withKept, kept: true }));

  const remove = await tapBookmark(page);
  const removedBack =
    (await page.evaluate(storedDigest)) === seededDigest &&
    (await restartShows(page, url, { digest: seededDigest, kept: false }));
  await page.context().close();
  return { keep, remove, keptBack, removedBack };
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
  const worst = (values) => ms(Math.max(...values));
  // `of`: one figure set per run, with its longest task, its tasks over 50 ms and, for the
  // store's changes, whether all was right and back after a restart.
  const row = (measure, of, figure) => ({
    measure,
    'median ms': ms(median(of.map(figure))),
    'worst ms': worst(of.map(figure)),
    'longest task ms (worst)': worst(of.map((r) => r.longest)),
    'tasks > 50 ms (worst)': worst(of.map((r) => r.over50)),
    'store right, and all back after a restart': 'back' in of[0] ? of.every((r) => r.back) : '—',
  });
  const changes = [
    [`keep a ${KEPT + 1}th article`, runs.map((r) => ({ ...r.keep, back: r.keptBack }))],
    ['remove it again', runs.map((r) => ({ ...r.remove, back: r.removedBack }))],
  ];
  return [
    ...LISTS.map((count, i) =>
      row(
        `open with ${count} kept: tap on the menu entry to the first row painted`,
        opens[i],
        (r) => r.ms,
      ),
    ),
    ...changes.flatMap(([what, of]) => [
      row(`${what}: tap to the button updated`, of, (r) => r.updated),
      row(`${what}: tap to the store written`, of, (r) => r.written),
    ]),
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  console.table(await benchReadLater());
}
