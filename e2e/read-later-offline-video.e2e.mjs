// A kept article read without a network: its videos wait behind a notice of their size instead
// of the web view's error page, and come back with the connection.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from '@playwright/test';
import { openApp, readStore, until, useDemo } from './support/app.mjs';
import { keptStore, shownArticle, shownBody, waitForArticle } from './support/article.mjs';

const env = useDemo();

const NOTICE = 'Vidéo disponible avec une connexion internet';
const KEPT = {
  Id: 210777,
  Title: 'Forage géothermique : la vidéo du chantier',
  Cover: '',
  Type: 'Reportage',
  Date: '10/01/2026',
  Editor: 'La rédaction',
  MainThematic: 'Énergie',
  Excerpt: { Hang: 'Un puits de 2 000 m.' },
  Body:
    '<p>Avant la vidéo.</p>[embed]https://www.youtube.com/watch?v=Geo2000mTst[/embed]' +
    '<p>Entre les vidéos.</p>[embed]https://player.example.org/video/42[/embed]<p>Fin.</p>',
};
/**
 * The addresses expected in the iframes, in body order: the watch?v=Geo2000mTst address must come
 * out in its /embed/ form, while the player.example.org one stays as written.
 */
const FRAMES = ['https://www.youtube.com/embed/Geo2000mTst', 'https://player.example.org/video/42'];

/** The boxes of the body's frames, or of what stands in their places, in reading order. */
function boxes(page) {
  return shownBody(page)
    .locator(':scope iframe, :scope .frame-slot')
    .evaluateAll((elements) =>
      elements.map((element) => {
        const box = element.getBoundingClientRect();
        return { width: Math.round(box.width), height: Math.round(box.height) };
      }),
    );
}

for (const platform of ['android', 'ios']) {
  test(`${platform}: without a network a kept article's videos show a notice of their size, then come back`, async () => {
    // Held in a variable because the end of the test compares the stored article with it.
    const store = keptStore('10/01/2026', KEPT);
    const page = await openApp(env, {
      setup: { platform, network: 'none' },
      store,
      path: 'read-later',
    });
    // The players' pages, as they would answer once the phone is online again.
    await page.route(/youtube\.com|player\.example\.org/, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Lecteur</p>' }),
    );
    // The alert must be gone from the page before the row is tapped, or it would still lie over
    // the list.
    await page.locator('ion-alert').getByRole('button').first().tap();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await page.locator('app-read-later app-article-row').first().tap();
    await waitForArticle(page, KEPT.Title);
    // The and() asks for the attribute on the body element itself, not on a descendant.
    await shownBody(page).and(page.locator('[data-processed]')).waitFor();

    const notices = shownBody(page).locator('.frame-offline');
    // allInnerTexts() and count() read the page at once without waiting, so the polling has to
    // come first.
    await until(page, () => document.querySelectorAll('.frame-offline').length === 2);
    assert.deepEqual(await notices.allInnerTexts(), [NOTICE, NOTICE]);
    assert.equal(await shownBody(page).locator('iframe').count(), 0);
    const width = Math.round((await shownBody(page).boundingBox()).width);
    // Frames are expected at 16:9 over the full body width: a 360 px body gives 202.5, rounded to
    // 203. The 1 px tolerance below absorbs such rounding.
    const frameSize = { width, height: Math.round((width * 9) / 16) };
    const offline = await boxes(page);
    for (const box of offline) {
      assert.ok(Math.abs(box.width - frameSize.width) <= 1, `notice ${box.width} px wide`);
      assert.ok(Math.abs(box.height - frameSize.height) <= 1, `notice ${box.height} px high`);
    }
    const folder = join('e2e', 'artifacts', 'screenshots');
    mkdirSync(folder, { recursive: true });
    await notices.first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: join(folder, `offline-video-${platform}.png`) });

    // Only the network state changes here: the article stays open, so the frames have to return
    // without a reload or a new visit.
    await page.evaluate(() => window.webDevice.setNetwork('wifi'));
    await until(
      page,
      () => document.querySelectorAll('app-actualitydetail .body iframe').length === 2,
    );
    assert.equal(await notices.count(), 0);
    assert.deepEqual(
      await shownBody(page)
        .locator('iframe')
        .evaluateAll((frames) => frames.map((frame) => frame.getAttribute('src'))),
      FRAMES,
    );
    // No tolerance this time: the rounded sizes must match exactly, so that text around the videos
    // does not move when they replace the notices.
    assert.deepEqual(await boxes(page), offline);

    // The connection lost again while reading: the frames step aside once more.
    await page.evaluate(() => window.webDevice.setNetwork('none'));
    await until(page, () => document.querySelectorAll('.frame-offline').length === 2);
    assert.equal(await shownBody(page).locator('iframe').count(), 0);
    // Swapping frames for notices and back must leave the kept article as it was seeded.
    assert.deepEqual((await readStore(page)).Article, store.Article);
    assert.ok(await shownArticle(page).getByText('Entre les vidéos.').isVisible());
    await page.context().close();
  });
}
