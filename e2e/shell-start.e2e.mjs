/*
 * Checks how the app starts: the way from the empty shell through the splash screen to the first
 * screen, and what changes offline, on the web platform or with an unusable stored start page. The
 * tests about timing install recordPaths before a load, then compare the times in window.__paths.
 * These come from the page's performance.now(), which begins again at each load, so times of
 * different loads must not be mixed.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import { deviceLog, openApp, useDemo } from './support/app.mjs';
import {
  READER,
  menuEntry,
  openThroughSplash,
  pathOf,
  settle,
  shownDialog,
  tabBar,
  untilPath,
} from './support/shell.mjs';

const env = useDemo();

/** Timestamps, in the page, of the first moment each path was shown. */
function recordPaths(page) {
  // An init script runs before the page's own scripts on each load, so the list starts empty every
  // time and recordPaths has to be called before the goto or reload it is to watch.
  return page.addInitScript(() => {
    window.__paths = [];
    // Adds a record only when the path differs from the last one. The path is polled every 20 ms,
    // so a time can be about that much late, and a path shown more briefly can be missed.
    const look = () => {
      const last = window.__paths.at(-1);
      if (last?.path !== location.pathname) {
        window.__paths.push({
          path: location.pathname,
          at: performance.now(),
          entries: history.length,
        });
      }
    };
    setInterval(look, 20);
    look();
  });
}

test.describe('start of the application', () => {
  test('first start online: empty shell, splash, then the profile without a tab bar', async () => {
    // A bare context with nothing stored, in place of the opening helpers, makes this a first
    // start.
    const context = await env.browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await recordPaths(page);
    await page.goto(env.url);
    await untilPath(page, '/identification');
    const paths = await page.evaluate(() => window.__paths);
    assert.deepEqual(
      paths.map((p) => p.path),
      ['/', '/splash', '/identification'],
    );
    // The splash screen lasts 3000 ms; the margin covers the polling and the change of screen.
    // Paths first seen at 400 and 3450 give 3050, which passes.
    const shown = paths[2].at - paths[1].at;
    assert.ok(shown > 2900 && shown < 4000, `splash shown ${shown} ms`);
    assert.equal(await tabBar(page).count(), 0);
    // Each step replaced the history entry.
    assert.equal(new Set(paths.map((p) => p.entries)).size, 1);

    // The tab bar comes with the first screen of the shell opened afterwards.
    await page.getByText("S'IDENTIFIER PLUS TARD", { exact: true }).tap();
    await untilPath(page, '/actualite');
    await tabBar(page).waitFor();
    assert.equal(await tabBar(page).locator('ion-tab-button').count(), 5);
    await context.close();
  });

  test('the splash screen shows the logo, the name and the tagline, fading in and turning', async () => {
    const page = await openApp(env, { setup: { platform: 'web' }, path: 'splash' });
    const splash = page.locator('app-splash');
    await splash.waitFor();
    assert.equal(await splash.locator('img').getAttribute('src'), 'assets/imgs/logoo.png');
    assert.equal(
      await splash.locator('img').evaluate((img) => img.complete && img.naturalWidth > 0),
      true,
    );
    assert.equal(await splash.locator('.wordmark').innerText(), 'VARNEL');
    // innerText follows the styling, while an exact getByText compares the text in the DOM, case
    // included: 'Varnel' is written there and capitals are displayed.
    assert.equal(await splash.getByText('Varnel', { exact: true }).count(), 1);
    assert.equal(
      await splash.locator('.tagline').innerText(),
      "L'INFORMATION TECHNIQUE ET SCIENTIFIQUE",
    );
    // An animation that has ended may no longer be listed by getAnimations(), so this should run
    // while the 2000 ms last. Keyframe 0 is the starting state.
    const animation = await splash.locator('.brand').evaluate((el) => {
      const [running] = el.getAnimations();
      const from = running.effect.getKeyframes()[0];
      return { duration: running.effect.getTiming().duration, from };
    });
    assert.equal(animation.duration, 2000);
    assert.equal(animation.from.opacity, '0');
    assert.match(animation.from.transform, /rotate/);
    // The tagline's button shape does nothing when touched.
    await splash.locator('.tagline').tap();
    await settle(200);
    assert.equal(pathOf(page), '/splash');
    await page.context().close();
  });

  test('start offline: the read-later list with the tab bar and the connection dialog', async () => {
    const page = await openApp(env, { setup: { network: 'none' } });
    await untilPath(page, '/read-later');
    await tabBar(page).waitFor();
    assert.deepEqual(await shownDialog(page), {
      header: 'Navigation sans internet',
      message:
        'Seuls les articles sélectionnés dans la rubrique "A lire plus tard" sont consultables hors connexion',
      buttons: ['Continuer'],
    });
    await page.context().close();
  });

  test('a stored start page that names no start screen opens the profile screen', async () => {
    // 'splash' is a real path but not a start screen, and 42 is not even a string; both must end
    // like an unknown name.
    const starts = ['nowhere', 'splash', 'https://elsewhere.example/', 42];
    await Promise.all(
      starts.map(async (start) => {
        const page = await openThroughSplash(env, { user: { PageDemarrage: start } });
        await untilPath(page, '/identification');
        // ... from which the reader goes on into the shell, as at a first start.
        await page.getByText("S'IDENTIFIER PLUS TARD", { exact: true }).tap();
        await untilPath(page, '/actualite');
        await tabBar(page).waitFor();
        await page.context().close();
      }),
    );
  });

  test('the web platform stays on the empty shell', async () => {
    const page = await openApp(env, { setup: { platform: 'web' } });
    // Longer than the 3000 ms of the splash screen, so that a start which is merely late would
    // show.
    await settle(3800);
    assert.equal(pathOf(page), '/');
    assert.equal(await tabBar(page).count(), 0);
    const content = await page.evaluate(() =>
      [...document.querySelectorAll('app-tab-bar > ion-router-outlet > *')].map((el) => [
        el.localName,
        el.innerHTML,
      ]),
    );
    assert.deepEqual(content, [['app-empty-content', '']]);
    // The side menu is created with the root.
    assert.equal(await menuEntry(page, 'PARAMÈTRES').count(), 1);
    assert.deepEqual((await deviceLog(page)).permissionRequests, []);
    await page.context().close();
  });

  test('a navigation to a path without a route leaves the screen in place', async () => {
    const page = await openApp(env, { setup: { platform: 'web' }, path: 'search' });
    await page.locator('app-search').waitFor();
    await page.evaluate(() => {
      // pushState fires no popstate itself; the event is sent by hand so that the router notices
      // the new path.
      history.pushState({}, '', '/nulle-part');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await settle(500);
    assert.equal(await page.locator('app-search').locator('visible=true').count(), 1);
    await page.context().close();
  });

  test('the start page and its first kit components load during the splash, its requests only after', async () => {
    // The app is opened once so that the recording and the response listener are in place before
    // the reload, which is the start being measured.
    const page = await openApp(env, { setup: { platform: 'android' }, store: { user: READER } });
    await recordPaths(page);
    // Scripts and content requests, with the page's time of their answer.
    const scripts = [];
    const content = [];
    page.on('response', async (response) => {
      const url = response.url();
      // Taken before the body is read, so that reading does not add to it. NaN stands in when the
      // page cannot answer, and as NaN < x is false, such a script is not counted as early.
      const at = await page.evaluate(() => performance.now()).catch(() => NaN);
      if (url.includes('/actualite/api/')) content.push(at);
      if (url.endsWith('.js')) scripts.push({ at, text: await response.text().catch(() => '') });
    });
    await page.reload();
    await untilPath(page, '/actualite');
    await page.locator('app-actualite app-article-row .title').first().waitFor();
    const paths = await page.evaluate(() => window.__paths);
    const splash = paths.find((p) => p.path === '/splash').at;
    const end = paths.find((p) => p.path === '/actualite').at;
    // Loaded well before the splash screen's 3000 ms are over.
    const early = scripts.filter((s) => s.at < splash + 2800);
    // The scripts are recognised by a string in their text, whatever their file names.
    assert.ok(
      early.some((s) => s.text.includes('app-actualite')),
      'the feed screen',
    );
    assert.ok(
      early.some((s) => s.text.includes('ionTabBarChanged')),
      'the tab bar',
    );
    assert.ok(
      early.some((s) => s.text.includes('ion-infinite-scroll{')),
      'the footer',
    );
    assert.ok(
      early.some((s) => s.text.includes('ion-refresher{')),
      'the pull-to-refresh',
    );
    // Math.min() of an empty list is Infinity, which would pass the next check.
    assert.ok(content.length > 0);
    // The 100 ms are a tolerance: with the feed's path first seen at 3400, an answer at 3310
    // passes and one at 3250 fails.
    assert.ok(Math.min(...content) > end - 100, `content asked at ${content} before ${end}`);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });
});
