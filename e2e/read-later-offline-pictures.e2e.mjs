import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import { openApp, openPath, readStore, until, useDemo } from './support/app.mjs';
import {
  FEED_READER,
  headerButton,
  keptStore,
  openArticle,
  shownArticle,
  shownBody,
  waitForArticle,
} from './support/article.mjs';
import { mouseSwipe } from './support/feed.mjs';

const env = useDemo();

/** Article 123: an uploads-folder picture; 210601: an absolute, a protocol-relative and an outside one. */
const IDS = [123, 210601];
const PICTURES = /\/(demo-media|actualite\/wp-content)\/|www\.example\.org/;

const detail = (id) => env.server.fixtures.articleById.get(id).detail;
/** The body's picture addresses as the screen shows them on the web (same origin: as written). */
const bodyPictures = (id) =>
  [...detail(id).Body.matchAll(/<img src="([^"]+)"/g)]
    .map(([, src]) => new URL(src, env.url).href)
    .filter((address) => !address.includes('www.example.org'));

/** The kept pictures of the store, one record per article: article id -> address -> data URL. */
const keptPictures = async (page) =>
  Object.fromEntries(
    Object.entries(await readStore(page))
      .filter(([key]) => key.startsWith('ArticlePictures/'))
      .map(([key, pictures]) => [key.slice('ArticlePictures/'.length), pictures]),
  );

/** Waits until the pictures record passes the check (store reads are promises: polled here). */
async function waitForPictures(page, check) {
  for (const start = Date.now(); Date.now() - start < 10_000;) {
    if (check(await keptPictures(page))) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`pictures record: ${JSON.stringify(Object.keys(await keptPictures(page)))}`);
}

/** Whether every image of the locator is painted from kept data. */
const paintedFromData = (locator) =>
  locator.evaluateAll((images) =>
    images.map(
      (image) => image.complete && image.currentSrc.startsWith('data:') && image.naturalWidth > 0,
    ),
  );

test.describe('read-later offline pictures', () => {
  test('keeps the pictures of a kept article, shows them without a network, and releases them', async () => {
    // The outside picture cannot be fetched, even online: it is simply not kept.
    const page = await openArticle(env, { id: IDS[0], store: { user: FEED_READER } });
    await page.route(/www\.example\.org/, (route) => route.abort());
    for (const [i, id] of IDS.entries()) {
      if (i > 0) {
        await page.goto(`${env.url}actualite/article/lecture?articleId=${id}&ParentPage=actualite`);
      }
      await waitForArticle(page, detail(id).Title);
      await headerButton(page, 'bookmark').tap();
      await waitForPictures(page, (kept) => id in kept);
    }
    const kept = await keptPictures(page);
    for (const id of IDS) {
      assert.deepEqual(Object.keys(kept[id]), [detail(id).Cover, ...bodyPictures(id)]);
      for (const data of Object.values(kept[id]))
        assert.match(data, /^data:image\/svg\+xml;base64,/);
    }
    // The read-later record keeps its own shape.
    const stored = Object.values((await readStore(page)).Article).flat();
    assert.deepEqual(
      stored.map((entry) => Object.keys(entry)),
      IDS.map(() => ['idArticle', 'detailArticle']),
    );
    assert.deepEqual(stored[1].detailArticle, detail(IDS[0]));

    // Offline, with every picture address out of reach.
    await page.route(PICTURES, (route) => route.abort());
    await page.evaluate(() => window.webDevice.setNetwork('none'));
    await openPath(page, '/read-later');
    const rows = page.locator('app-read-later app-article-row img');
    await rows.nth(1).waitFor();
    await until(page, () =>
      [...document.querySelectorAll('app-read-later app-article-row img')].every(
        (image) => image.complete && image.currentSrc.startsWith('data:'),
      ),
    );
    assert.deepEqual(await paintedFromData(rows), [true, true]);

    for (const id of [...IDS].reverse()) {
      await page.getByText(detail(id).Title).first().click();
      await waitForArticle(page, detail(id).Title);
      const cover = shownArticle(page).locator('.cover img');
      const body = shownBody(page).locator('img');
      await until(page, () =>
        [...document.querySelectorAll('app-actualitydetail:not(.ion-page-hidden) img')]
          .filter((image) => !image.src.includes('www.example.org'))
          .every((image) => image.complete && image.currentSrc.startsWith('data:')),
      );
      assert.deepEqual(await paintedFromData(cover), [true]);
      const painted = await paintedFromData(body);
      // the outside picture of 210601 was not kept: it stays at its address, unpainted
      assert.deepEqual(painted, id === 210601 ? [false, true, true] : [true]);
      if (id === IDS[0]) break;
      await page.goBack();
      await page.locator('app-read-later:not(.ion-page-hidden)').waitFor();
    }

    // Removed from the article screen: its pictures go with it. (The mouse from here on: the
    // kit's swipe gestures ignore mouse moves for a while after a touch.)
    await headerButton(page, 'bookmark').click();
    await waitForPictures(page, (kept) => !(123 in kept));
    assert.deepEqual(Object.keys(await keptPictures(page)), ['210601']);

    // Removed from the list: the same.
    await page.goBack();
    await until(page, () => !document.querySelector('app-actualitydetail:not(.ion-page-hidden)'));
    const row = page.locator('app-read-later:not(.ion-page-hidden) ion-item-sliding', {
      hasText: detail(210601).Title,
    });
    await row.waitFor();
    await mouseSwipe(page, row, -0.6);
    await row.locator('ion-item-options[side="end"] ion-item-option').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Continuer' }).click();
    await waitForPictures(page, (kept) => Object.keys(kept).length === 0);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('moves pictures kept by an earlier version to their own records, and still shows them offline', async () => {
    const id = IDS[0];
    const cover = detail(id).Cover;
    const svg = `data:image/svg+xml;base64,${Buffer.from(
      '<svg xmlns="http://www.w3.org/2000/svg" width="12" height="8"><rect width="12" height="8" fill="#c00"/></svg>',
    ).toString('base64')}`;
    const page = await openApp(env, {
      setup: { platform: 'android', network: 'none' },
      store: {
        ...keptStore('10/01/2026', detail(id)),
        ArticlePictures: { [id]: { [cover]: svg } },
      },
      path: 'read-later',
    });
    await page.route(PICTURES, (route) => route.abort());
    const image = page.locator('app-read-later app-article-row img');
    await image.waitFor();
    await until(page, () => {
      const shown = document.querySelector('app-read-later app-article-row img');
      return shown?.complete && shown.currentSrc.startsWith('data:') && shown.naturalWidth > 0;
    });
    await waitForPictures(page, (kept) => id in kept);
    const stored = await readStore(page);
    assert.deepEqual(stored[`ArticlePictures/${id}`], { [cover]: svg });
    assert.equal('ArticlePictures' in stored, false);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });
});
