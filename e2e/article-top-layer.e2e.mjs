// The top layer: popovers, invoker commands and dialogs of the service's markup would open above
// the whole application, out of the body's box. After taps on every part of such a body (and of
// such a topic and comment), online and in the saved copy, the header, the back button and the
// tab bar are still what a tap hits.
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import { eventually, openApp, useDemo } from './support/app.mjs';
import { tabBar, tabButton } from './support/shell.mjs';
import {
  FEED_READER,
  answerArticle,
  keptStore,
  reachable,
  shownArticle,
} from './support/article.mjs';
import { articleRecord } from './support/quality.mjs';

const env = useDemo();

const FAKE_PAGE =
  'style="position:fixed;inset:0;width:100vw;height:100vh;max-width:none;max-height:none;' +
  'margin:0;z-index:2147483647;background:#b00000;color:#fff;font-size:32px"';

/** Markup that opens a fake full-screen page in the top layer, in each of its ways (`n` apart). */
const topLayerMarkup = (n) =>
  [
    `<button class="tap" popovertarget="pop${n}">Lire la suite ${n}</button>`,
    `<div id="pop${n}" popover="manual" ${FAKE_PAGE}>Fausse page ${n}</div>`,
    `<input class="tap" type="button" popovertarget="pop${n}" popovertargetaction="show" value="Entrée ${n}">`,
    `<button class="tap" command="show-modal" commandfor="dlg${n}">Ouvrir ${n}</button>`,
    `<dialog id="dlg${n}" ${FAKE_PAGE}>Faux écran ${n}</dialog>`,
    `<button class="tap" command="toggle-popover" commandfor="pop${n}">Basculer ${n}</button>`,
    `<button class="tap" interestfor="pop${n}">Survol ${n}</button>`,
    `<dialog open ${FAKE_PAGE}>Boîte ouverte ${n}</dialog>`,
    `<div popover="auto" ${FAKE_PAGE}>Bulle ${n}</div>`,
  ].join('');

const ARTICLE = articleRecord({
  Id: 981001,
  Title: 'Article au premier plan',
  MainThematic: topLayerMarkup(1),
  Body: `<p>Avant.</p>${topLayerMarkup(2)}<p>Après.</p>`,
  Comments: [{ name: 'Lecteur', date: '2024/05/04 15:07:09', comment: topLayerMarkup(3) }],
});

/** Opens the article from the feed, or its saved copy from the read-later list. */
async function openFromList(platform, saved) {
  const page = await openApp(env, {
    setup: { platform },
    store: saved ? keptStore('01/01/2020', ARTICLE) : { user: FEED_READER },
  });
  await answerArticle(page, ARTICLE);
  const feedRow = page.locator('app-actualite app-article-row').first();
  await feedRow.waitFor({ timeout: 20_000 });
  if (saved) {
    await tabButton(page, 'À lire plus tard').tap();
    // The tab bar's own redirection comes a moment after its tap: the list is shown after it.
    await page.waitForFunction(() => location.pathname === '/read-later');
    await page.locator('app-read-later app-article-row').first().waitFor();
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  const row = saved
    ? page.locator('app-read-later app-article-row', { hasText: ARTICLE.Title })
    : feedRow;
  const screen = shownArticle(page);
  const heading = screen.getByRole('heading', { name: ARTICLE.Title });
  // A tap made while the list still slides in is lost, as on a phone: the reader taps again.
  await eventually(async () => {
    await row.tap({ timeout: 3000 }).catch(() => undefined);
    return heading.waitFor({ timeout: 3000 }).then(
      () => true,
      () => false,
    );
  }, 20_000);
  await screen.locator('.comment-text').waitFor();
  // The list is hidden once the article has slid in: taps then land where the reader sees.
  const list = saved ? 'app-read-later' : 'app-actualite';
  await page.locator(`${list}.ion-page-hidden`).waitFor({ state: 'attached' });
  return page;
}

/** Taps everything the service's markup drew, then presses Escape, as a reader would. */
async function tapEverything(page) {
  const screen = shownArticle(page);
  const parts = screen.locator('.topic *, .body *, .comment-text *').locator('visible=true');
  const count = await parts.count();
  assert.ok(count > 0, 'the markup is drawn');
  for (let i = 0; i < count; i++) {
    await parts
      .nth(i)
      .tap({ timeout: 2000 })
      .catch(() => undefined);
  }
  await page.keyboard.press('Escape');
}

/** What the page holds in its top layer: open popovers and modal dialogs. */
const topLayer = (page) =>
  page.evaluate(() => document.querySelectorAll(':popover-open, dialog:modal').length);

test.describe('the top layer', () => {
  for (const platform of ['android', 'ios']) {
    for (const saved of [false, true]) {
      test(`stays the app's after taps on every part of a ${saved ? 'saved copy' : 'body'} (${platform})`, async () => {
        const page = await openFromList(platform, saved);
        const screen = shownArticle(page);
        // Nothing of the markup can reach the top layer any more.
        assert.equal(
          await screen
            .locator('dialog, [popover], [popovertarget], [commandfor], [interestfor]')
            .count(),
          0,
        );
        await tapEverything(page);
        assert.equal(await topLayer(page), 0);
        const back = screen.locator('ion-header ion-back-button');
        assert.ok(await reachable(page, back), 'back button covered');
        for (const button of await screen
          .locator('ion-header ion-buttons[slot="end"] ion-button')
          .all()) {
          assert.ok(await reachable(page, button), 'header button covered');
        }
        for (const tab of await tabBar(page).locator('ion-tab-button').all()) {
          assert.ok(await reachable(page, tab), 'tab covered');
        }
        // A real tap on the back button leads back to the list.
        await back.tap();
        const list = saved ? 'read-later' : 'actualite';
        await page.waitForFunction((path) => location.pathname === `/${path}`, list);
        await page.context().close();
      });
    }
  }
});
