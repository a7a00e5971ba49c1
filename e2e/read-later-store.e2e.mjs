// The read-later store as it really is: a full store refuses a keep, and two tabs of the web app
// each add their own article to what the other has written.
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import {
  PHONE,
  TABLET,
  deviceLog,
  eventually,
  openApp,
  readStore,
  until,
  useDemo,
} from './support/app.mjs';
import { FEED_READER, headerButton, openArticle, waitForArticle } from './support/article.mjs';
import { settle, tabButton } from './support/shell.mjs';

const env = useDemo();

const NOT_KEPT = "L'article n'a pas pu être ajouté à votre espace 'À lire plus tard'";
const KEPT = "Article ajouté a votre espace 'À lire plus tard' ";

const keptIds = async (page) =>
  Object.values((await readStore(page)).Article ?? {})
    .flat()
    .map((entry) => entry.idArticle)
    .sort();

/**
 * From now on the page's IndexedDB refuses to write, as a full one does (the browser's own quota
 * cannot be lowered for a headless page).
 */
function fillStore(page) {
  return page.evaluate(() => {
    IDBObjectStore.prototype.put = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
}

/** Opens the article in a tab of the page's own context (a second tab of the same browser). */
async function openTab(context, id) {
  const tab = await context.newPage();
  const path = `actualite/article/lecture?articleId=${id}&ParentPage=actualite&platform=web`;
  await tab.goto(env.url + path);
  await waitForArticle(tab, env.server.fixtures.articleById.get(id).Title);
  return tab;
}

test.describe('read-later store', () => {
  for (const [platform, viewport, colorScheme] of [
    ['android', PHONE, 'light'],
    ['ios', TABLET, 'dark'],
  ]) {
    test(`tells the reader that a keep the full store refused was not made, and shows nothing kept (${platform}, ${colorScheme})`, async () => {
      // On a phone the app starts on its start page: the article is opened from the feed.
      const page = await openApp(env, {
        setup: { platform },
        path: 'actualite',
        store: { user: FEED_READER },
        viewport,
        colorScheme,
      });
      const first = page.locator('app-actualite app-article-row').first();
      await first.waitFor();
      const title = (await first.locator('.title').innerText()).trim();
      await first.tap();
      await waitForArticle(page, title);
      const bookmark = headerButton(page, 'bookmark');
      await bookmark.locator('ion-icon[name="bookmark-outline"]').waitFor();
      await fillStore(page);

      await bookmark.tap();
      await until(page, () => window.webDevice.log.toasts.length === 1);
      assert.deepEqual((await deviceLog(page)).toasts, [
        { message: NOT_KEPT, duration: 2000, position: 'bottom' },
      ]);
      // Drawn where the reader sees it, above the advert.
      const toast = page.locator('ion-toast').getByText(NOT_KEPT);
      await toast.waitFor();
      const banner = await page.getByText('Publicité', { exact: true }).boundingBox();
      // Once it has slid in.
      await eventually(async () => {
        const shown = await toast.boundingBox();
        return shown && shown.y + shown.height <= (banner?.y ?? viewport.height) + 1;
      });
      assert.deepEqual(await keptIds(page), []);
      await bookmark.locator('ion-icon[name="bookmark-outline"]').waitFor();
      assert.equal(await bookmark.locator('ion-icon[name="bookmark"]').count(), 0);

      // The list says the same after a restart.
      await page.reload();
      await page.locator('app-actualite app-article-row').first().waitFor();
      await settle();
      await tabButton(page, 'À lire plus tard').tap();
      // The tab creates its screen afresh 100 ms after the first navigation: the first copy is
      // on its way out meanwhile, and one list stays on show.
      const shown = page.locator('app-read-later:not(.ion-page-hidden)');
      const emptyList = async () =>
        (await shown.count()) === 1 && (await shown.locator('.empty').first().isVisible());
      await settle();
      await eventually(emptyList);
      await settle();
      assert.ok(await emptyList(), 'one empty list on show');
      await page.context().close();
    });
  }

  /** Opens the first article of the feed, as a reader does from the start page. */
  async function openFirstOfFeed(page) {
    const first = page.locator('app-actualite app-article-row').first();
    await first.waitFor();
    const title = (await first.locator('.title').innerText()).trim();
    await first.tap();
    await waitForArticle(page, title);
    const bookmark = headerButton(page, 'bookmark');
    await bookmark.locator('ion-icon[name="bookmark-outline"]').waitFor();
    return bookmark;
  }

  /** Taps the bookmark and waits for the toast that tells what became of it (the nth one). */
  async function keepTold(page, bookmark, nth, timeout = 10_000) {
    await bookmark.tap();
    await until(page, (n) => window.webDevice.log.toasts.length === n, nth, timeout);
    return (await deviceLog(page)).toasts[nth - 1].message;
  }

  for (const [platform, viewport] of [
    ['android', PHONE],
    ['ios', TABLET],
  ]) {
    test(`refuses a keep over a list it could not read, and every kept article stays (${platform})`, async () => {
      const kept = [env.server.fixtures.articleById.get(123).detail];
      const stored = {
        '02/01/2026': kept.map((detail) => ({ idArticle: detail.Id, detailArticle: detail })),
      };
      const page = await openApp(env, {
        setup: { platform },
        path: 'actualite',
        store: { user: FEED_READER, Article: stored },
        viewport,
        // Once the store is seeded, the reads of the kept list fail; writes go on working.
        initScript: () => {
          if (window !== window.top || sessionStorage.getItem('seeded') === null) return;
          const get = IDBObjectStore.prototype.get;
          IDBObjectStore.prototype.get = function (key) {
            if (key === 'Article' || key === 'ArticleStamp') {
              throw new DOMException('The read failed.', 'UnknownError');
            }
            return get.call(this, key);
          };
        },
      });
      const bookmark = await openFirstOfFeed(page);
      assert.equal(await keepTold(page, bookmark, 1), NOT_KEPT);
      await bookmark.locator('ion-icon[name="bookmark-outline"]').waitFor();
      assert.deepEqual((await readStore(page)).Article, stored);
      await page.context().close();
    });

    test(`keeps a "__proto__" day of the stored list through the next keep (${platform})`, async () => {
      const [older, old] = env.server.fixtures.articles.slice(-2).map((article) => article.Id);
      const detail = (id) => env.server.fixtures.articleById.get(id).detail;
      const page = await openApp(env, {
        setup: { platform },
        path: 'actualite',
        store: { user: FEED_READER },
        viewport,
      });
      // Written from JSON text in the page: "__proto__" is then a key of the record like any other.
      await page.evaluate(
        (text) => window.__e2eStore.write({ Article: JSON.parse(text) }),
        JSON.stringify({
          __proto__day: [{ idArticle: older, detailArticle: detail(older) }],
          '02/01/2026': [{ idArticle: old, detailArticle: detail(old) }],
        }).replace('"__proto__day"', '"__proto__"'),
      );
      await page.reload();
      const bookmark = await openFirstOfFeed(page);
      assert.equal(await keepTold(page, bookmark, 1), KEPT);
      const days = await page.evaluate(async () =>
        Object.entries((await window.__e2eStore.all()).Article).map(([day, entries]) => [
          day,
          entries.map((entry) => entry.idArticle),
        ]),
      );
      assert.deepEqual(days.slice(0, 2), [
        ['__proto__', [older]],
        ['02/01/2026', [old]],
      ]);
      assert.equal(days.length, 3);
      await page.context().close();
    });

    test(`tells a keep refused when the store never opens, and the next keep does not wait behind it (${platform})`, async () => {
      const page = await openApp(env, {
        setup: { platform },
        viewport,
        // The web view leaves every opening of the app's database unanswered.
        initScript: () => {
          const open = IDBFactory.prototype.open;
          IDBFactory.prototype.open = function (name, ...rest) {
            return name === 'varnelDataBase' ? {} : open.call(this, name, ...rest);
          };
        },
      });
      // Nothing could be read: the start page is the profile's, which the reader puts off.
      await page.getByText("S'IDENTIFIER PLUS TARD").tap();
      const bookmark = await openFirstOfFeed(page);
      const asked = Date.now();
      assert.equal(await keepTold(page, bookmark, 1), NOT_KEPT);
      assert.ok(Date.now() - asked < 8000, `told after ${Date.now() - asked} ms`);
      const again = Date.now();
      assert.equal(await keepTold(page, bookmark, 2), NOT_KEPT);
      assert.ok(Date.now() - again < 8000, `told after ${Date.now() - again} ms`);
      await bookmark.locator('ion-icon[name="bookmark-outline"]').waitFor();
      await page.context().close();
    });
  }

  test('keeps the article of each of two tabs, each opened before the other kept', async () => {
    const first = await openArticle(env, { id: 123, store: { user: FEED_READER } });
    await waitForArticle(first, env.server.fixtures.articleById.get(123).Title);
    const second = await openTab(first.context(), 210101);

    await headerButton(first, 'bookmark').tap();
    await until(first, () => window.webDevice.log.toasts.length === 1);
    await headerButton(second, 'bookmark').tap();
    await until(second, () => window.webDevice.log.toasts.length === 1);
    assert.equal((await deviceLog(second)).toasts[0].message, KEPT);
    assert.deepEqual(await keptIds(first), [123, 210101]);

    // A removal in the first tab takes away its own article only.
    await headerButton(first, 'bookmark').tap();
    await until(first, () => window.webDevice.log.toasts.length === 2);
    assert.deepEqual(await keptIds(first), [210101]);
    await first.context().close();
  });
});
