// Segment selection and interstitials where the screen itself changes the selection, or where
// the reader moves on before the first list: what the feed and my topics ask of the ad network
// and the analytics tracker.
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import { deviceLog, openApp, until, useDemo } from './support/app.mjs';
import { LIST_PATH, settle } from './support/feed.mjs';
import { notify, topicsChoosing, untilPath, userStartingOn } from './support/notifications.mjs';

const env = useDemo();

const THEME = { SAP: '0', PERSO: '1', pageType: 'THEME' };

const topicViews = (log) => log.views.filter((name) => name.startsWith('Mes thématiques'));
const targetings = (log) => log.banners.map((banner) => banner.options.customTargeting);

function segments(page) {
  return page
    .locator('app-thematique app-category-bar button')
    .evaluateAll((buttons) =>
      buttons.map((b) => (b.getAttribute('aria-selected') === 'true' ? `[${b.id}]` : b.id)),
    );
}

/** The plus button of my topics, then the switches of the selection and its back button. */
async function chooseTopics(page, ...switches) {
  await page
    .locator('app-thematique ion-button')
    .filter({ has: page.locator('ion-icon[name="add-circle-outline"]') })
    .tap();
  for (const title of switches) {
    await page
      .locator('app-selection-thematique')
      .getByRole('switch', { name: title, exact: true })
      .tap();
  }
  await page.locator('app-selection-thematique ion-back-button').tap();
  await untilPath(page, '/thematique');
}

/**
 * Holds the answer to the first request of a list's first page (no offset) until `release()`;
 * `asked` resolves once that request has gone out.
 */
async function holdFirstList(page) {
  let release;
  let asked;
  const released = new Promise((resolve) => (release = resolve));
  const sent = new Promise((resolve) => (asked = resolve));
  let held = false;
  await page.route(
    (url) => url.pathname.endsWith(LIST_PATH) && !url.searchParams.has('Offset'),
    async (route) => {
      if (held) return route.continue();
      held = true;
      asked();
      const response = await route.fetch();
      await released;
      await route.fulfill({ response });
    },
  );
  return { release, sent };
}

/** A notification that names nothing: it opens the feed with a new uniqueId. */
const OPEN_FEED = { title: 'Une', body: 'Le fil', ArticleId: '0', DossierId: '0' };

/** The first row of the feed opened, then the article left by its back button. */
async function openArticleAndBack(page) {
  const rows = page.locator('app-actualite app-article-row');
  await rows.first().tap();
  await page.waitForURL(/\/actualite\/article\//);
  await settle();
  await page.locator('app-actualitydetail:not(.ion-page-hidden) ion-back-button').tap();
  await untilPath(page, '/actualite');
  await rows.first().waitFor();
}

for (const platform of ['android', 'ios']) {
  test.describe(`${platform}: my topics rebuilt after the topic selection`, () => {
    test('a changed first segment runs its selection: its page view and a banner of its own', async () => {
      const page = await openApp(env, {
        setup: { platform },
        store: {
          user: userStartingOn('thematique'),
          mesThmematique: topicsChoosing('Énergie', 'Matériaux'),
        },
      });
      await page.locator('app-thematique app-article-row').first().waitFor({ timeout: 20_000 });
      await page.locator('app-thematique [id="Tous"]').waitFor();
      // The banner of "Tous", as the reader's tap on it shows it.
      await page.locator('app-thematique [id="Énergie"]').tap();
      await until(page, () => window.webDevice.log.banners.length === 1);
      await page.locator('app-thematique [id="Tous"]').tap();
      await until(page, () => window.webDevice.log.banners.length === 2);

      await chooseTopics(page, 'Énergie');
      await until(page, () => window.webDevice.log.banners.length === 3);
      await page.locator('app-thematique app-article-row').first().waitFor();
      await settle();
      const log = await deviceLog(page);
      assert.deepEqual(await segments(page), ['[Matériaux]']);
      assert.deepEqual(topicViews(log), [
        'Mes thématiques',
        'Mes thématiques Énergie',
        'Mes thématiques Matériaux',
      ]);
      assert.deepEqual(targetings(log).at(-1), { ...THEME, theme: 'Matériaux' });
      assert.equal(log.interstitials.length, 1);
      await page.context().close();
    });

    test('a segment bar that only now appears selects nothing', async () => {
      const page = await openApp(env, {
        setup: { platform },
        store: { user: userStartingOn('thematique'), mesThmematique: topicsChoosing() },
      });
      await page.getByText("Aucune thématique n'a encore été sélectionnée").waitFor();
      await chooseTopics(page, 'Énergie');
      await page.locator('app-thematique app-article-row').first().waitFor();
      await settle();
      const log = await deviceLog(page);
      assert.deepEqual(await segments(page), ['[Énergie]']);
      assert.deepEqual(topicViews(log), ['Mes thématiques']);
      assert.deepEqual(log.banners, []);
      await page.context().close();
    });
  });

  test.describe(`${platform}: interstitials counted`, () => {
    /** Each case: how the reader gets there, and the interstitials that the lists give. */
    const CASES = [
      {
        name: 'the feed, a category tapped before its first list: the first list still gives one',
        interstitials: 1,
        async run() {
          const page = await openApp(env, {
            setup: { platform },
            store: { user: userStartingOn('actualite') },
            beforeStart: async (p) => (p.hold = await holdFirstList(p)),
          });
          await page.hold.sent;
          await page.locator('app-actualite [id="Énergie"]').tap();
          page.hold.release();
          await until(page, () => window.webDevice.log.banners.length === 1);
          assert.equal((await deviceLog(page)).banners[0].options.customTargeting.theme, 'Énergie');
          return page;
        },
      },
      {
        name: 'my topics, a segment tapped before its first list: the first list still gives one',
        interstitials: 1,
        async run() {
          const page = await openApp(env, {
            setup: { platform },
            store: {
              user: userStartingOn('thematique'),
              mesThmematique: topicsChoosing('Énergie', 'Matériaux'),
            },
            beforeStart: async (p) => (p.hold = await holdFirstList(p)),
          });
          await page.hold.sent;
          await page.locator('app-thematique [id="Matériaux"]').tap();
          page.hold.release();
          await until(page, () => window.webDevice.log.banners.length === 1);
          assert.deepEqual(await segments(page), ['Tous', 'Énergie', '[Matériaux]']);
          return page;
        },
      },
      {
        // Creation; the reload for the notification's uniqueId; the navigation after that
        // address (to the article) runs the creation steps again and publishes the uniqueId,
        // which reloads once more; the feed shown again with its uniqueId reloads.
        name: 'the feed, a notification opens it, an article opened and left: 1 + 1 + 2 + 1',
        interstitials: 5,
        async run() {
          const page = await openApp(env, {
            setup: { platform },
            store: { user: userStartingOn('actualite') },
          });
          const rows = page.locator('app-actualite app-article-row');
          await rows.first().waitFor({ timeout: 20_000 });
          await settle();
          await notify(page, { ...OPEN_FEED, wasTapped: true });
          await until(page, () => new URLSearchParams(location.search).has('uniqueId'));
          await settle();
          await openArticleAndBack(page);
          return page;
        },
      },
      {
        // Creation and the reload for the launch's uniqueId; the first navigation the feed
        // watches (to the article) has none before it; the feed shown again reloads.
        name: 'the feed opened by a launch notification, an article opened and left: 2 + 0 + 1',
        interstitials: 3,
        async run() {
          const page = await openApp(env, {
            setup: { platform, launchPayload: { ...OPEN_FEED, wasTapped: true } },
            store: { user: userStartingOn('actualite') },
          });
          await page.locator('app-actualite app-article-row').first().waitFor({ timeout: 20_000 });
          await until(page, () => new URLSearchParams(location.search).has('uniqueId'));
          await settle();
          await openArticleAndBack(page);
          return page;
        },
      },
    ];

    for (const { name, interstitials, run } of CASES) {
      test(name, async () => {
        const page = await run();
        await settle(1200);
        assert.equal((await deviceLog(page)).interstitials.length, interstitials);
        await page.context().close();
      });
    }
  });
}
