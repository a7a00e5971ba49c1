/*
 * Measures how the app's lists are laid out at different window sizes: two cards a line on a 1024
 * px wide tablet, three on a 1280 px one, and no grid at a phone's size. Each test starts the app
 * through openOn, which returns once the feed has drawn its first row, then moves between screens
 * in that same page. The column count comes from the drawn positions that columnsOf reads, polled
 * because the layout may still be settling. The screenshots are only written to disk; no assertion
 * compares them.
 */
import assert from 'node:assert/strict';
import { expect, test } from '@playwright/test';
import { PHONE, openApp, openPath, useDemo } from './support/app.mjs';
import { keptStore } from './support/article.mjs';
import { FRAME_READER } from './support/frame.mjs';

const env = useDemo();
const SIDEWAYS_TABLET = { width: 1024, height: 768 };
const WIDE_TABLET = { width: 1280, height: 900 };

/** The columns of the first grid of cards of the list on show: their left edges. */
function columnsOf(page, host) {
  // Cards that wrap onto a further row repeat the same left edges, so the Set counts columns, not
  // cards: lefts of 16, 520, 16, 520 give [16, 520], length 2. Rounding merges subpixel
  // differences, and children without width are dropped since their edge would count as a column.
  return page
    .locator(`${host}:not(.ion-page-hidden) .grid-line`)
    .first()
    .evaluate((line) => [
      ...new Set(
        [...line.children]
          .filter((child) => child.getBoundingClientRect().width > 0)
          .map((child) => Math.round(child.getBoundingClientRect().left)),
      ),
    ]);
}

async function openOn(viewport, platform, { store = {}, colorScheme } = {}) {
  // The spread comes after user, so a store that brings its own user replaces FRAME_READER.
  const page = await openApp(env, {
    setup: { platform },
    store: { user: FRAME_READER, ...store },
    viewport,
    colorScheme,
  });
  await page.locator('app-actualite app-article-row').first().waitFor({ timeout: 20_000 });
  return page;
}

test.describe('tablet grids', () => {
  for (const [platform, colorScheme] of [
    ['android', 'light'],
    ['ios', 'dark'],
  ]) {
    test(`on a ${platform} tablet held sideways (${colorScheme}): the lists are grids of two cards a line`, async () => {
      const page = await openOn(SIDEWAYS_TABLET, platform, { colorScheme });
      await expect.poll(() => columnsOf(page, 'app-actualite')).toHaveLength(2);
      const card = page.locator('app-actualite app-article-row').first();
      const cover = await card.locator('.cover').boundingBox();
      const title = await card.locator('.title').boundingBox();
      // Both boxes are measured from the same viewport origin, so a cover at y 100 and 200 high
      // passes with a title at 300 or lower.
      assert.ok(cover.y + cover.height <= title.y, 'the cover stands above the title');
      await page.screenshot({ path: `e2e/artifacts/grid-feed-${platform}.png` });

      // Paging: the end of the list asks for more, drawn in the same grid.
      const before = await page.locator('app-actualite .rows').getAttribute('data-rows');
      // The row count is read before this scroll; read afterwards, it could already include the
      // new page and the poll below would never see it grow.
      await page
        .locator('app-actualite ion-content')
        .evaluate((content) => content.scrollToBottom(0));
      await expect
        .poll(async () =>
          Number(await page.locator('app-actualite .rows').getAttribute('data-rows')),
        )
        .toBeGreaterThan(Number(before));
      await page.locator('app-actualite ion-content').evaluate((content) => content.scrollToTop(0));
      await expect.poll(() => columnsOf(page, 'app-actualite')).toHaveLength(2);

      for (const [path, host] of [
        ['/white-book', 'app-white-book'],
        ['/conference-en-ligne', 'app-conference-en-ligne'],
      ]) {
        await openPath(page, path);
        await page.locator(`${host} .grid-line`).first().waitFor();
        await expect.poll(() => columnsOf(page, host)).toHaveLength(2);
        await page.screenshot({ path: `e2e/artifacts/grid-${host}-${platform}.png` });
      }
      assert.deepEqual(page.errors, []);
    });
  }

  test('from 1200 px three cards a line; search results and read-later too; a phone keeps its rows', async () => {
    const day = '04/01/2027';
    // Four articles, Ids 901 to 904, are enough to fill a line of three; with fewer than three,
    // the read-later list could not show three left edges.
    const details = [1, 2, 3, 4].map((n) => ({
      Id: 900 + n,
      Title: `Article gardé ${n}`,
      Type: 'Actualité',
      Date: day,
      Cover: `${env.url}demo-media/cover-${n}.svg`,
      Body: '<p>…</p>',
    }));
    const page = await openOn(WIDE_TABLET, 'android', { store: keptStore(day, ...details) });
    await expect.poll(() => columnsOf(page, 'app-actualite')).toHaveLength(3);

    await page.locator('ion-tab-button', { hasText: 'Rechercher' }).tap();
    await page.waitForTimeout(800);
    const search = page.locator('app-search:not(.ion-page-hidden)');
    await search.locator('ion-searchbar input').fill('recyclage');
    await search.getByRole('button', { name: 'Lancer la recherche' }).tap();
    await search.locator('.grid-line').first().waitFor();
    await expect.poll(() => columnsOf(page, 'app-search')).toHaveLength(3);
    await page.screenshot({ path: 'e2e/artifacts/grid-search-wide.png' });

    await page.locator('ion-tab-button', { hasText: 'À lire plus tard' }).tap();
    await page.locator('app-read-later app-article-row').first().waitFor();
    await expect.poll(() => columnsOf(page, 'app-read-later')).toHaveLength(3);
    await page.screenshot({ path: 'e2e/artifacts/grid-read-later-wide.png' });

    // Turned to a phone's width: one row a line, no grid.
    await page.setViewportSize(PHONE);
    await expect(page.locator('app-read-later .grid-line')).toHaveCount(0);
    await openPath(page, '/actualite');
    // A count of zero also holds on a screen that has drawn nothing yet, so a row must be there
    // before the missing grid proves anything.
    await page.locator('app-actualite app-article-row').first().waitFor();
    await expect(page.locator('app-actualite .grid-line')).toHaveCount(0);
  });
});
