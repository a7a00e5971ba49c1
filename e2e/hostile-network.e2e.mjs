// A service that never answers, pictures that never end, answers too large to read: every wait
// of the app is bounded, and so is what it reads.
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import {
  PHONE,
  TABLET,
  openApp,
  planHeld,
  readStore,
  resetDemo,
  until,
  useDemo,
} from './support/app.mjs';
import {
  FEED_READER,
  answerArticle,
  headerButton,
  openArticle,
  shownArticle,
  waitForArticle,
} from './support/article.mjs';
import { READER, dialogShown } from './support/profile.mjs';

const env = useDemo();

/** The held answers of the demo service for paths ending with `path`. */
const held = (path) => env.server.state.held.filter((answer) => answer.path.endsWith(path));

test.describe('a silent network', () => {
  // The tests read the first held answer of a path, so one left over from an earlier test would be
  // mistaken for their own.
  test.beforeEach(() => resetDemo(env));

  test('gives up a comment the service never answers: the loading goes, the form can be left', async () => {
    const page = await openApp(env, {
      setup: { platform: 'android' },
      path: 'actualite',
      store: { user: { ...READER, PageDemarrage: 'actualite' } },
    });
    // Installed before the comment is sent, so that the timer bounding the request runs on the
    // clock the test moves forward.
    await page.clock.install();
    const first = page.locator('app-actualite app-article-row').first();
    await first.waitFor();
    await first.tap();
    const screen = shownArticle(page);
    await screen.locator('h1').first().waitFor();
    await screen.getByLabel('Commenter').tap();
    const form = page.locator('ion-popover app-commentaire');
    await form.locator('textarea').waitFor();
    // Planned only once the form is open, just before the one request it is meant for.
    await planHeld(env, '/AddComment', 'silent');

    await form.locator('textarea').fill('Une question sur le coût.');
    await form.getByText('Envoyer').tap();
    await page.locator('ion-loading').getByText('Veuillez patienter...').waitFor();
    await page.clock.fastForward(19_000);
    // At 19 s the loading must still be there, and one more second must bring the dialog. Together
    // the two steps place the limit at about 20 s, and a much shorter one would fail here.
    assert.equal(await page.locator('ion-loading').count(), 1);
    await page.clock.fastForward(1_000);
    assert.deepEqual(await dialogShown(page), {
      header: 'Problème de connexion',
      message: 'Merci de vérifier votre connexion ou réssayer plus tard',
      buttons: ['ok'],
    });
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    // The closed connection shows that the request itself was given up, not just its loading
    // indicator taken away.
    assert.equal(held('/AddComment')[0].closed, true);
    await page.locator('ion-alert .alert-button').tap();
    await page.locator('ion-alert').waitFor({ state: 'detached' });

    // Escape closes the form, and the back button leads back to the feed.
    await page.keyboard.press('Escape');
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await screen.locator('ion-back-button').tap();
    await page.locator('app-actualite app-article-row').first().waitFor();
    await until(page, () => location.pathname === '/actualite');
    await page.context().close();
  });

  test('stops a kept picture at the size the store may keep, and one that never ends at its time limit', async () => {
    const page = await openArticle(env, { id: 123, store: { user: FEED_READER } });
    // One article with three fates: a cover too large to keep, a photo that never ends and a photo
    // that arrives normally. The other fields stay those of the fixture.
    const detail = {
      ...env.server.fixtures.articleById.get(123).detail,
      Cover: '/demo-media/cover-9001.svg',
      Body: '<p>Deux photos.</p><img src="/demo-media/photo-9002.svg"><img src="/demo-media/photo-9003.svg">',
    };
    // The replacement answer is set before the reload, which makes the page ask for the article
    // again and show this body.
    await answerArticle(page, detail);
    await page.reload();
    await page.clock.install();
    await waitForArticle(page, detail.Title);
    // Both holds are planned after the article is on screen and before the bookmark tap, so they
    // apply to the downloads that keeping it starts.
    await planHeld(env, '/cover-9001.svg', 200_000_000);
    await planHeld(env, '/photo-9002.svg', -1);

    await headerButton(page, 'bookmark').tap();
    // The toast comes while pictures are still on their way: the endless photo is checked as
    // unfinished further down.
    await until(page, () => window.webDevice.log.toasts.length === 1);
    // The 200 MB cover is left as soon as it passes the room of the article (about 3.75 MB).
    for (const start = Date.now(); !held('/cover-9001.svg')[0]?.closed;) {
      assert.ok(Date.now() - start < 10_000, 'the cover is still downloading');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    // The bound is loose on purpose of buffering: bytes already under way when the app stops
    // reading count as sent. It still lies at a tenth of the 200 MB.
    assert.ok(held('/cover-9001.svg')[0].sent < 20_000_000, `${held('/cover-9001.svg')[0].sent}`);

    // The endless photo is still coming until its 30 s are over.
    assert.equal(held('/photo-9002.svg')[0].closed, false);
    // Moves the page past the photo's limit without waiting 30 real seconds; the server then has 5
    // real seconds to see the connection close.
    await page.clock.fastForward(30_000);
    for (const start = Date.now(); !held('/photo-9002.svg')[0].closed;) {
      assert.ok(Date.now() - start < 5_000, 'the endless photo is still downloading');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    // The picture that came is kept; the two others keep their addresses.
    for (const start = Date.now(); !(await readStore(page))['ArticlePictures/123'];) {
      assert.ok(Date.now() - start < 5_000, 'no picture kept');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    // The kept pictures are keyed by full address although the body names them by path, so the
    // expected key starts with the demo server's url. An entry for the cover or the endless photo
    // would fail the comparison.
    assert.deepEqual(Object.keys((await readStore(page))['ArticlePictures/123']), [
      `${env.url}demo-media/photo-9003.svg`,
    ]);
    await page.context().close();
  });

  for (const [platform, viewport] of [
    ['android', PHONE],
    ['ios', TABLET],
  ]) {
    test(`stops reading a 150 MB list answer at its bound: the feed keeps its placeholders and stays light (${platform})`, async () => {
      // The first pages of the feed stream 150 MB each, as fast as the app reads them.
      await planHeld(env, '/GetDocsByThematic/', 150_000_000, 2);
      const page = await openApp(env, {
        setup: { platform },
        path: 'actualite',
        store: { user: FEED_READER },
        viewport,
        // The page's own clock: the longest task it ran from the start on.
        initScript: () => {
          // Set up in an init script because the list answers arrive during start-up; `buffered`
          // also delivers long tasks recorded before the observer began.
          window.__longestTask = 0;
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) {
              window.__longestTask = Math.max(window.__longestTask, entry.duration);
            }
          }).observe({ type: 'longtask', buffered: true });
        },
      });
      const lists = () => held('/GetDocsByThematic/');
      // The length check matters: `every` is true for an empty list, so without it the loop would
      // end before the first request.
      for (const start = Date.now(); !(lists().length > 0 && lists().every((a) => a.closed));) {
        assert.ok(Date.now() - start < 20_000, `still reading: ${JSON.stringify(lists())}`);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      for (const answer of lists())
        assert.ok(answer.sent < 20_000_000, `${answer.sent} bytes read`);
      const feed = page.locator('app-actualite:not(.ion-page-hidden)');
      await feed.locator('app-placeholder-rows').first().waitFor();
      // The zero counts below would pass at once, so a second is left for a late row or alert to
      // appear.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      assert.equal(await feed.locator('app-article-row').count(), 0);
      assert.equal(await page.locator('ion-alert').count(), 0);
      // The heap figure comes from the browser's debugging protocol, which Playwright offers for
      // Chromium only.
      const cdp = await page.context().newCDPSession(page);
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const longest = await page.evaluate(() => window.__longestTask);
      console.log(
        `${platform}: script heap ${Math.round(usedSize / 1e6)} MB, longest task ${Math.round(longest)} ms`,
      );
      // The limit equals the size of a single streamed answer, while the feed may have been sent
      // two.
      assert.ok(usedSize < 150_000_000, `script heap ${usedSize} bytes`);
      assert.ok(longest < 1000, `longest task ${longest} ms`);
      await page.context().close();
    });
  }
});
