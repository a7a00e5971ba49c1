/*
 * Checks the tab bar: which entry is highlighted, how the bar first appears, and what a tap does
 * online and offline. Each test goes through the splash screen and waits for the feed's path
 * before it taps. A tap that changes screen is judged by the path, one that opens a link by the
 * opened list of the device log, and one that must open nothing by a short settle before that list
 * is read.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import { deviceLog, until, useDemo } from './support/app.mjs';
import {
  mark,
  menuEntry,
  openMenu,
  openThroughSplash,
  pathOf,
  selectedTab,
  settle,
  shownDialog,
  tabBar,
  tabButton,
  tapDialogButton,
  untilPath,
} from './support/shell.mjs';

const env = useDemo();

test.describe('tab bar', () => {
  test('shows the five entries and highlights the one of the first path segment', async () => {
    const page = await openThroughSplash(env);
    await untilPath(page, '/actualite');
    await tabBar(page).waitFor();
    assert.deepEqual(await tabBar(page).locator('ion-tab-button ion-label').allInnerTexts(), [
      'Accueil',
      'Mes thématiques',
      'À lire plus tard',
      'Rechercher',
      'Ress. doc.',
    ]);
    const icons = await tabBar(page)
      .locator('ion-tab-button ion-icon')
      .evaluateAll((all) => all.map((icon) => icon.src));
    assert.deepEqual(icons, [
      '../assets/news/newsPapFavnewwww.svg',
      '../assets/news/newsPapFav.svg',
      '../assets/news/bookmark-outline.svg',
      '../assets/Icons/search.svg',
      '../assets/Icons/book.svg',
    ]);
    assert.equal(await selectedTab(page), 'Accueil');

    await tabButton(page, 'Rechercher').tap();
    await untilPath(page, '/search');
    await settle(400);
    assert.equal(await selectedTab(page), 'Rechercher');

    // A screen whose first segment names no entry highlights none.
    await openMenu(page);
    await menuEntry(page, 'LES LIVRES BLANCS').tap();
    await untilPath(page, '/white-book');
    await settle(400);
    assert.equal(await selectedTab(page), null);
    await page.context().close();
  });

  // Each frame from the first one in which the bar is seen: how many of its icons hold their
  // picture. The check runs right after each frame's rendering, as the start-up bench's does.
  function countDrawnIcons() {
    // Handed over as an init script, so this function runs in the page and can use only what it
    // defines itself and the page's globals. Both names refer to one array, which the test reads.
    const frames = (window.tabIconsByFrame = []);
    // An animation frame callback runs before its frame is rendered; the task it posts runs later,
    // so check sees what that frame showed.
    const afterRendering = () =>
      requestAnimationFrame(() => scheduler.postTask(check, { priority: 'user-blocking' }));
    const check = () => {
      const bar = document.querySelector('app-tab-bar ion-tab-bar');
      // A bar that is in the DOM but transparent or hidden does not count yet: recording begins
      // with the first frame in which it can be seen.
      if (bar?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        const icons = [...bar.querySelectorAll('ion-icon')];
        // ion-icon puts the loaded picture as an svg into its shadow root, so an icon still
        // waiting for it is not counted.
        frames.push(icons.filter((icon) => icon.shadowRoot?.querySelector('svg')).length);
        // Ends the loop for good, which lets the test wait for a length of exactly 3.
        if (frames.length === 3) return;
      }
      afterRendering();
    };
    afterRendering();
  }

  for (const platform of ['android', 'ios']) {
    test(`on ${platform}, comes after the splash screen with all five pictures in its first frame`, async () => {
      const page = await openThroughSplash(env, {
        setup: { platform },
        initScript: countDrawnIcons,
      });
      await untilPath(page, '/actualite');
      await until(page, () => window.tabIconsByFrame.length === 3);
      assert.deepEqual(await page.evaluate(() => window.tabIconsByFrame), [5, 5, 5]);
      await page.context().close();
    });
  }

  test('"Accueil" while the news feed is shown creates the feed afresh about 100 ms later', async () => {
    const page = await openThroughSplash(env);
    await untilPath(page, '/actualite');
    await page.locator('app-actualite').locator('visible=true').waitFor();
    await mark(page, 'app-actualite');
    // The feed has already logged its view at the start, so only a rise above this count shows a
    // new one.
    const views = (await deviceLog(page)).views.filter((name) => name === 'Home').length;

    await tabButton(page, 'Accueil').tap();
    // Old and new feed can both be in the DOM during the change. A single feed without the mark
    // means that the old one is gone and another took its place.
    await until(page, () => {
      const feeds = [...document.querySelectorAll('app-actualite')];
      return feeds.length === 1 && feeds[0].dataset.e2eMark === undefined;
    });
    assert.equal(pathOf(page), '/actualite');
    // The function runs in the page and cannot see the test's variables, so the count is passed as
    // an argument.
    await until(
      page,
      (before) => window.webDevice.log.views.filter((name) => name === 'Home').length > before,
      views,
    );
    await page.context().close();
  });

  test('"Ress. doc." shows only the redirection dialog; "Continuer" alone opens the page', async () => {
    const page = await openThroughSplash(env);
    await untilPath(page, '/actualite');
    await tabBar(page).waitFor();

    await tabButton(page, 'Ress. doc.').tap();
    assert.deepEqual(await shownDialog(page), {
      header: 'Information',
      message: 'Vous allez être redirigé vers le site mobile',
      buttons: ['Annuler', 'Continuer'],
    });
    await tapDialogButton(page, 'Annuler');
    // Leaves time for an unwanted opening to reach the log before it is checked.
    await settle(300);
    assert.equal(pathOf(page), '/actualite');
    assert.deepEqual((await deviceLog(page)).opened, []);

    // A touch outside the dialog closes it and opens nothing either.
    await tabButton(page, 'Ress. doc.').tap();
    await shownDialog(page);
    // A tap goes to the middle by default, where the dialog lies over the backdrop; the corner is
    // free.
    await page.locator('ion-alert ion-backdrop').tap({ position: { x: 20, y: 20 } });
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await settle(300);
    assert.deepEqual((await deviceLog(page)).opened, []);

    await tabButton(page, 'Ress. doc.').tap();
    await shownDialog(page);
    await tapDialogButton(page, 'Continuer');
    await until(page, () => window.webDevice.log.opened.length === 1);
    assert.deepEqual((await deviceLog(page)).opened, [`${env.url}ressources-documentaires/`]);
    assert.equal(pathOf(page), '/actualite');
    assert.equal(await selectedTab(page), 'Accueil');
    await page.context().close();
  });

  test('without a connection every entry leads to the read-later list with the dialog', async () => {
    const page = await openThroughSplash(env);
    await untilPath(page, '/actualite');
    await tabBar(page).waitFor();
    // The tab bar is drawn again in its offline form when the connection goes.
    await page.evaluate(() => window.webDevice.setNetwork('none'));
    await tabBar(page).and(page.locator('.offline')).waitFor();

    // One entry for a screen and one for a link: offline both lead to the list, whereas the link
    // entries of the side menu keep their redirection dialog.
    for (const label of ['Rechercher', 'Ress. doc.']) {
      await tabButton(page, label).tap();
      assert.equal((await shownDialog(page))?.header, 'Navigation sans internet');
      await untilPath(page, '/read-later');
      await tapDialogButton(page, 'Continuer');
      // Going back leaves /read-later, so that the next round's untilPath has to see a new
      // navigation and does not pass at once.
      await page.evaluate(() => window.history.back());
      await settle(300);
    }
    assert.deepEqual((await deviceLog(page)).opened, []);

    await page.evaluate(() => window.webDevice.setNetwork('wifi'));
    await until(page, () => !document.querySelector('app-tab-bar ion-tab-bar.offline'));
    await page.context().close();
  });
});
