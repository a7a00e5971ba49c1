/*
 * Drives the swipe that keeps an article for later straight from a list row, and checks the toast,
 * the row's mark and the stored record against each other. Real touch events are sent through the
 * browser, then the store is read back until it agrees, since the toast may show before the write
 * is done. The feed case keeps and then removes one article on both platforms; the others cover
 * where the swipe starts, search results and the offline state. Every test counts on an empty
 * read-later store, which the reset and a newly opened app provide.
 */
import assert from 'node:assert/strict';
import { expect, test } from '@playwright/test';
import { openApp, readStore, resetDemo, useDemo } from './support/app.mjs';
import { detailRequests } from './support/article.mjs';
import { FRAME_READER } from './support/frame.mjs';
import { plainSpaces } from './support/text.mjs';

const env = useDemo();
const KEPT = "Article ajouté a votre espace 'À lire plus tard' ";
const REMOVED = "Article retité de votre espace 'À lire plus tard' ";

/**
 * A leftward touch swipe over the row, from `from` to `to` (fractions of its width), through
 * the browser's own hit testing, at the height of its title. By default it grips the picture.
 */
async function touchSwipe(page, row, from = 0.3, to = 0.0) {
  // The box is in viewport coordinates and nothing is scrolled here, so the row must already be on
  // screen.
  const box = await row.boundingBox();
  const y = box.y + box.height / 2;
  const client = await page.context().newCDPSession(page);
  // Turns a fraction of the row's width into a touch point. For a row 400 px wide at x = 0, the
  // default swipe goes from 120 to 0 in twelve moves of 10 px.
  const at = (fraction) => [{ x: box.x + box.width * fraction, y }];
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  // The finger moves in small steps, as a drag does, and the twelfth lands exactly on `to`.
  for (let step = 1; step <= 12; step += 1) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from + ((to - from) * step) / 12),
    });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

/** The days of the read-later store, as ids. */
async function keptIds(page) {
  // Before anything is kept the store has no `Article` entry, which counts as no ids. The day
  // lists are flattened, so a day left with an empty list adds nothing either.
  const store = (await readStore(page)).Article ?? {};
  return Object.values(store).flatMap((entries) => entries.map((entry) => entry.idArticle));
}

/**
 * With several matching toasts in the page, the last one is taken.
 */
const toast = (page, text) => page.locator('ion-toast', { hasText: text.trim() }).last();

async function openFeed(platform) {
  const page = await openApp(env, { setup: { platform }, store: { user: FRAME_READER } });
  await page.locator('app-actualite app-article-row').first().waitFor({ timeout: 20_000 });
  await page.locator('#web-device-banner').waitFor();
  return page;
}

test.describe('keep from a list', () => {
  test.beforeEach(() => resetDemo(env));

  for (const platform of ['android', 'ios']) {
    test(`on ${platform}: a feed row's swipe keeps the article as its screen does, and gives it back`, async () => {
      const page = await openFeed(platform);
      const swipeRow = page.locator('app-actualite app-keep-swipe').nth(1);
      // The drawn title can hold no-break spaces, so it is normalised before it is compared with
      // the title in the stored record.
      const title = plainSpaces((await swipeRow.locator('.title').innerText()).trim());
      await touchSwipe(page, swipeRow);
      const action = swipeRow.getByRole('button', { name: 'À lire plus tard' });
      await expect(action).toBeVisible();
      await page.screenshot({ path: `e2e/artifacts/keep-from-list-${platform}-open.png` });
      // Counted before the tap, so that the check after it sees exactly the one request that
      // keeping the article makes.
      const asked = detailRequests(env).length;
      await action.tap();
      await expect(toast(page, KEPT)).toBeVisible();
      // The article was asked for as its screen asks, and its record kept whole.
      assert.equal(detailRequests(env).length, asked + 1);
      await expect.poll(() => keptIds(page)).toHaveLength(1);
      const store = (await readStore(page)).Article;
      // Only one article is kept at this point, so the first entry of the first day is the one
      // just swiped.
      const [entry] = Object.values(store)[0];
      assert.equal(entry.detailArticle.Title, title);
      assert.ok(typeof entry.detailArticle.Body === 'string' && entry.detailArticle.Body !== '');
      await expect(swipeRow.getByRole('img', { name: 'Article à lire plus tard' })).toBeVisible();
      await page.waitForTimeout(2200);
      await page.screenshot({ path: `e2e/artifacts/keep-from-list-${platform}-kept.png` });

      // The kept row offers its removal.
      await touchSwipe(page, swipeRow);
      // The same gesture now uncovers a different button, because the row is already kept.
      await swipeRow.getByRole('button', { name: 'Retirer' }).tap();
      await expect(toast(page, REMOVED)).toBeVisible();
      await expect.poll(() => keptIds(page)).toEqual([]);
      await expect(swipeRow.getByRole('img', { name: 'Article à lire plus tard' })).toHaveCount(0);
      assert.deepEqual(page.errors, []);
    });
  }

  test('a swipe on the text of a row still turns the category slides; a tap still opens', async () => {
    const page = await openFeed('android');
    const row = page.locator('app-actualite app-keep-swipe').first();
    // Starting at 0.85 of the width puts the finger on the text instead of the picture. The
    // direction is the same as for keeping, so only the starting point decides between the two
    // gestures.
    await touchSwipe(page, row, 0.85, 0.3);
    await expect(page.locator('app-actualite [role="tab"][aria-selected="true"]')).toHaveText(
      'Chimie et Biotech',
    );
    // The swipe must do one thing only: no row may be left with its keep button open once the
    // category has changed.
    await expect(page.locator('app-actualite app-keep-swipe .action.open')).toHaveCount(0);
    await page.locator('app-actualite app-keep-swipe').first().waitFor();
    await page.locator('app-actualite app-keep-swipe').first().locator('.title').tap();
    await page.locator('app-actualitydetail').waitFor();
  });

  test('a search result is kept the same way; offline the option is not offered', async () => {
    const page = await openFeed('ios');
    await page.locator('ion-tab-button', { hasText: 'Rechercher' }).tap();
    // The tab bar opens its screen twice, the second afresh 100 ms later: the one that stays.
    await page.waitForTimeout(800);
    // A single search screen with the focus in its search bar marks the end of the double opening.
    // Text typed earlier could go into the screen that is about to be replaced.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('app-search').length === 1 &&
        document.activeElement?.closest('app-search ion-searchbar') !== null,
    );
    const search = page.locator('app-search');
    await search.locator('ion-searchbar input').fill('recyclage');
    await search.getByRole('button', { name: 'Lancer la recherche' }).tap();
    // Looked up inside the search screen, so that a feed row still in the page cannot match.
    const row = search.locator('app-keep-swipe').first();
    await row.waitFor();
    await touchSwipe(page, row);
    await row.getByRole('button', { name: 'À lire plus tard' }).tap();
    await expect(toast(page, KEPT)).toBeVisible();
    await expect.poll(() => keptIds(page)).toHaveLength(1);
    await expect(row.getByRole('img', { name: 'Article à lire plus tard' })).toBeVisible();

    await page.evaluate(() => window.webDevice.setNetwork('none'));
    // Waiting for the grips to go first makes sure the swipe below meets the offline list, not one
    // about to change.
    await expect(search.locator('app-keep-swipe .handle')).toHaveCount(0);
    // The second row is used because the first is already kept and would offer removal instead.
    await touchSwipe(page, search.locator('app-keep-swipe').nth(1));
    await expect(search.locator('app-keep-swipe .action')).toHaveCount(0);
    // The mark of what is kept stays.
    await expect(row.getByRole('img', { name: 'Article à lire plus tard' })).toBeVisible();
  });
});
