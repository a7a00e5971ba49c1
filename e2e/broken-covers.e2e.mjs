/*
 * Answers every cover request with "not found" and walks through the app's lists and one article,
 * checking that each cover in view is drawn from the placeholder. The walk is one long path per
 * platform: each screen is left by its back button, the menu or a tab before the next is opened,
 * so a step relies on where the previous one ended. On each screen drawnCovers collects the
 * addresses in use and expectPlaceholders compares them.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import { PHONE, eventually, useDemo } from './support/app.mjs';
import { shownArticle } from './support/article.mjs';
import { openWithBanner } from './support/frame.mjs';
import { shownPage } from './support/resources.mjs';
import { menuEntry, openMenu, tabButton, untilPath } from './support/shell.mjs';

const env = useDemo();
const PLACEHOLDER = '/assets/imgs/cover-placeholder.svg';

/**
 * Waits until the screen shows covers and every one inside the window has been drawn; yields the
 * address each was drawn from (the placeholder's, or the cover's when it loaded).
 */
async function drawnCovers(screen) {
  const covers = screen.locator('img[appcover]');
  await covers.first().waitFor();
  // Keeps the last sample. A wait that runs out is swallowed below, so the caller's assertion
  // fails with the addresses seen instead of a bare timeout.
  let drawn = [];
  await eventually(async () => {
    drawn = await covers.evaluateAll((images) =>
      images
        .filter((image) => {
          // those further down, or on other slides, load as they come near
          const box = image.getBoundingClientRect();
          // Inside means overlapping the scrolling area of the image's own ion-content; a cover
          // that only touches an edge does not count.
          const area = image.closest('ion-content').getBoundingClientRect();
          const inside =
            box.bottom > area.top &&
            box.top < area.bottom &&
            box.right > area.left &&
            box.left < area.right;
          return image.checkVisibility() && inside;
        })
        .map((image) => ({
          done: image.complete && image.naturalWidth > 0,
          address: new URL(image.currentSrc || image.src).pathname,
        })),
    );
    // The length is checked because every is true for an empty list, which would end the wait
    // before a cover is in view.
    return drawn.length > 0 && drawn.every((image) => image.done);
  }).catch(() => undefined);
  return drawn.map((image) => image.address);
}

async function expectPlaceholders(screen, what) {
  const drawn = await drawnCovers(screen);
  // An empty sample would pass the comparison below, so it is refused first.
  assert.ok(drawn.length > 0, what);
  assert.deepEqual(
    drawn.filter((address) => address !== PLACEHOLDER),
    [],
    what,
  );
}

test.describe('covers that cannot be loaded', () => {
  for (const platform of ['android', 'ios']) {
    test(`${platform}: every list and the article screen show the placeholder picture`, async () => {
      const kept = {
        idArticle: 5,
        detailArticle: {
          Id: 5,
          Title: 'Gardé',
          Type: 'Actualité',
          Date: '01/12/2026',
          Cover: `${env.url}demo-media/gone.jpg`,
        },
      };
      // The route has to be set before the app starts, or the first covers of the feed could load.
      // The kept article's own cover lies under demo-media too, so the same route covers it.
      const page = await openWithBanner(env, {
        platform,
        viewport: PHONE,
        store: { Article: { '01/12/2026': [kept] } },
        // every cover address of the content service answers "not found"
        beforeStart: (page) =>
          page.route('**/demo-media/**', (route) => route.fulfill({ status: 404, body: '' })),
      });
      await expectPlaceholders(shownPage(page, 'app-actualite'), 'news feed');

      await shownPage(page, 'app-actualite').locator('app-article-row').first().tap();
      await expectPlaceholders(shownArticle(page), 'article screen');
      await shownArticle(page).locator('ion-back-button').tap();
      await untilPath(page, '/actualite');

      await openMenu(page);
      await menuEntry(page, "LES DOSSIERS DE LA RÉDAC'").tap();
      await untilPath(page, '/redac-folder');
      await expectPlaceholders(shownPage(page, 'app-redac-folder'), 'folders');
      await shownPage(page, 'app-redac-folder').locator('app-article-row').first().tap();
      await expectPlaceholders(shownPage(page, 'app-redac-detail'), 'a folder');
      await shownPage(page, 'app-redac-detail').locator('ion-back-button').tap();
      await untilPath(page, '/redac-folder');

      for (const [entry, screen] of [
        ['LES LIVRES BLANCS', 'app-white-book'],
        ['LES CONFÉRENCES EN LIGNE', 'app-conference-en-ligne'],
      ]) {
        await openMenu(page);
        await menuEntry(page, entry).tap();
        await expectPlaceholders(shownPage(page, screen), entry);
      }

      await tabButton(page, 'À lire plus tard').tap();
      await untilPath(page, '/read-later');
      // This list comes from the stored article and not from the service's lists, so it checks the
      // cover address saved with the entry.
      await expectPlaceholders(shownPage(page, 'app-read-later'), 'read-later');
      await page.context().close();
    });
  }
});
