// Segment selection and interstitials where the screen itself changes the selection, or where
// the reader moves on before the first list: what the feed and my topics ask of the ad network
// and the analytics tracker.
import { expect, test } from '@playwright/test';
import { deviceLog, openApp, useDemo } from './support/app.mjs';
import { LIST_PATH, settle } from './support/feed.mjs';
import { notify, topicsChoosing, untilPath, userStartingOn } from './support/notifications.mjs';

const env = useDemo();

const THEME = { SAP: '0', PERSO: '1', pageType: 'THEME' };

const topicViews = (log) => log.views.filter((name) => name.startsWith('Mes thématiques'));
const targetings = (log) => log.banners.map((banner) => banner.options.customTargeting);
/** The banners the web device has shown, read again and again by the assertion. */
const banners = (page) => async () => (await deviceLog(page)).banners;
/** The address of the shown screen carries a `uniqueId`. */
const withUniqueId = (url) => url.searchParams.has('uniqueId');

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
  await expect(rows.first()).toBeVisible();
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
      await expect(page.locator('app-thematique app-article-row').first()).toBeVisible({
        timeout: 20_000,
      });
      await expect(page.locator('app-thematique [id="Tous"]')).toBeVisible();
      // The banner of "Tous", as the reader's tap on it shows it.
      await page.locator('app-thematique [id="Énergie"]').tap();
      await expect.poll(banners(page)).toHaveLength(1);
      await page.locator('app-thematique [id="Tous"]').tap();
      await expect.poll(banners(page)).toHaveLength(2);

      await chooseTopics(page, 'Énergie');
      await expect.poll(banners(page)).toHaveLength(3);
      await expect(page.locator('app-thematique app-article-row').first()).toBeVisible();
      await settle();
      const log = await deviceLog(page);
      expect(await segments(page)).toStrictEqual(['[Matériaux]']);
      expect(topicViews(log)).toStrictEqual([
        'Mes thématiques',
        'Mes thématiques Énergie',
        'Mes thématiques Matériaux',
      ]);
      expect(targetings(log).at(-1)).toStrictEqual({ ...THEME, theme: 'Matériaux' });
      expect(log.interstitials).toHaveLength(1);
      await page.context().close();
    });

    test('a segment bar that only now appears selects nothing', async () => {
      const page = await openApp(env, {
        setup: { platform },
        store: { user: userStartingOn('thematique'), mesThmematique: topicsChoosing() },
      });
      await expect(page.getByText("Aucune thématique n'a encore été sélectionnée")).toBeVisible();
      await chooseTopics(page, 'Énergie');
      await expect(page.locator('app-thematique app-article-row').first()).toBeVisible();
      await settle();
      const log = await deviceLog(page);
      expect(await segments(page)).toStrictEqual(['[Énergie]']);
      expect(topicViews(log)).toStrictEqual(['Mes thématiques']);
      expect(log.banners).toStrictEqual([]);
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
          await expect.poll(banners(page)).toHaveLength(1);
          expect((await deviceLog(page)).banners[0].options.customTargeting.theme).toBe('Énergie');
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
          await expect.poll(banners(page)).toHaveLength(1);
          expect(await segments(page)).toStrictEqual(['Tous', 'Énergie', '[Matériaux]']);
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
          await expect(rows.first()).toBeVisible({ timeout: 20_000 });
          await settle();
          await notify(page, { ...OPEN_FEED, wasTapped: true });
          await expect(page).toHaveURL(withUniqueId, { timeout: 10_000 });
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
          await expect(page.locator('app-actualite app-article-row').first()).toBeVisible({
            timeout: 20_000,
          });
          await expect(page).toHaveURL(withUniqueId, { timeout: 10_000 });
          await settle();
          await openArticleAndBack(page);
          return page;
        },
      },
    ];

    for (const { name, interstitials, run } of CASES) {
      test(name, async () => {
        const page = await run();
        // Time for a further interstitial, had one been asked for.
        await settle(1200);
        expect((await deviceLog(page)).interstitials).toHaveLength(interstitials);
        await page.context().close();
      });
    }
  });
}
