/*
 * Starts the app on a simulated device with a stored user, delivers push notifications to it, and
 * checks the address reached, the toast or dialog shown and the vibrations logged. A payload
 * arrives either in the setup, when it launches the app, or through notify once the start page is
 * up. With a connection, a tapped notification that names an article or folder opens it directly,
 * while an untapped one shows a toast. Ids are strings, and "0" and "-1" lead to different toasts.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import { deviceLog, openApp, until, useDemo } from './support/app.mjs';
import {
  location,
  notify,
  settings,
  shownToast,
  topicsChoosing,
  untilPath,
  userStartingOn,
} from './support/notifications.mjs';

const env = useDemo();

/**
 * The default store: the user's start page is the feed, and no Setting is stored.
 */
const onFeed = { user: userStartingOn('actualite') };

/** Starts on android and waits for the start page after the splash screen. */
async function startOn(path, store = onFeed, setup = {}) {
  // `setup` is spread last, so a platform given by the caller replaces android.
  const page = await openApp(env, { setup: { platform: 'android', ...setup }, store });
  await untilPath(page, '/' + path);
  return page;
}

/**
 * Rejects when the bar does not become visible in time, which fails the test that awaits it.
 */
function tabBarShown(page) {
  return page.locator('ion-tab-bar').waitFor({ state: 'visible' });
}

test.describe('launch by a tapped notification', () => {
  test('opens the article above the start page, without the splash screen', async () => {
    // Passed in the setup rather than through notify, as the payload must exist before the app
    // starts.
    const launchPayload = { title: 'Titre', body: 'Corps', ArticleId: '123', wasTapped: true };
    const page = await openApp(env, {
      setup: { platform: 'android', launchPayload },
      store: onFeed,
    });
    // The last part of the path is the title and the body joined by a line feed.
    await untilPath(page, '/actualite/article/Titre\nCorps');
    const { query } = await location(page);
    assert.deepEqual(query, { previousPage: 'actualite', articleId: '123' });
    await tabBarShown(page);
    // The feed is the root of the history, under the article.
    const stack = await page.evaluate(() =>
      [...document.querySelectorAll('app-tab-bar ion-router-outlet > *')].map((el) => el.localName),
    );
    assert.deepEqual(stack, ['app-actualite', 'app-actualitydetail']);
    assert.equal(await page.locator('app-splash').count(), 0);
    assert.deepEqual((await deviceLog(page)).vibrations, []);
    await page.context().close();
  });
});

test.describe('an ordinary launch', () => {
  test('reaches the splash screen and the start page also when push is refused', async () => {
    const page = await openApp(env, {
      setup: { platform: 'android', pushPermission: false },
      store: onFeed,
    });
    // The two waits follow the order of the launch: the splash screen has to be seen before the
    // app leaves it for the start page.
    await untilPath(page, '/splash');
    await untilPath(page, '/actualite');
    // One request is logged although permission is refused, and the launch goes on.
    assert.deepEqual((await deviceLog(page)).permissionRequests, [true]);
    await page.context().close();
  });
});

test.describe('notifications in use', () => {
  test('offers only the close icon for the ids 0 and -1', async () => {
    const page = await startOn('actualite');
    // With "-1" as the folder id there is nothing to open; the next test sends "0" for both ids
    // and gets an "Ouvrir" button as well.
    await notify(page, {
      title: 'Alerte',
      body: 'Rien à ouvrir',
      ArticleId: '0',
      DossierId: '-1',
      wasTapped: false,
    });
    const toast = await shownToast(page);
    assert.equal(toast.message, 'Notification: Alerte\nRien à ouvrir');
    assert.deepEqual(toast.buttons, ['close']);
    await page.context().close();
  });

  for (const platform of ['android', 'ios']) {
    test(`${platform}: "Ouvrir" over the feed and its banner opens the feed with a fresh uniqueId for the ids 0 and 0`, async () => {
      const page = await startOn('actualite', onFeed, { platform });
      await page.locator('#web-device-banner').waitFor();
      await page.locator('app-actualite app-article-row').first().waitFor();
      // Read before the notification. A pushed entry would raise the length, say from 3 to 4,
      // while a replaced one leaves it as it was.
      const entries = await page.evaluate(() => history.length);
      await notify(page, {
        title: 'Une',
        body: 'Le fil',
        ArticleId: '0',
        DossierId: '0',
        wasTapped: false,
      });
      const toast = await shownToast(page);
      assert.equal(toast.message, 'Notification: Une\nLe fil');
      assert.deepEqual(toast.buttons, ['Ouvrir', 'close']);
      // The runner's time just before the tap. uniqueId is compared with it as milliseconds, with
      // one second of tolerance, so an older value fails.
      const started = Date.now();
      // Playwright taps only an element that can receive the touch, so a banner lying over the
      // button would make this time out.
      await page.locator('ion-toast').getByText('Ouvrir').tap({ timeout: 5000 });
      // Inside the callback `location` is the browser's own object; outside, the name is the
      // imported helper, which takes the page.
      await until(page, () => new URLSearchParams(location.search).has('uniqueId'));
      assert.equal((await location(page)).path, '/actualite');
      const { query } = await location(page);
      assert.ok(
        Number(query.uniqueId) >= started - 1000,
        'a uniqueId taken when "Ouvrir" was tapped',
      );
      assert.equal(
        await page.evaluate(() => history.length),
        entries,
        'the history entry was replaced',
      );
      await page.locator('app-actualite app-article-row').first().waitFor();
      await page.context().close();
    });
  }
});

test.describe('notifications tapped in the background', () => {
  test('opens folder 77 with previousPage "Dossier"', async () => {
    const page = await startOn('actualite');
    await notify(page, {
      title: 'Dossier',
      body: 'Batteries',
      ArticleId: '0',
      DossierId: '77',
      wasTapped: true,
    });
    // A folder opens on the redac-folder route, and its id still travels as articleId.
    await untilPath(page, '/redac-folder/Folder/Dossier\nBatteries');
    assert.deepEqual((await location(page)).query, { articleId: '77', previousPage: 'Dossier' });
    await page.context().close();
  });

  test('opens the new article under the branch of the article shown', async () => {
    const store = { user: userStartingOn('thematique'), mesThmematique: topicsChoosing('Énergie') };
    const page = await startOn('thematique', store);
    // An article has to be on screen before the notification comes, since the new one takes its
    // branch from the page shown.
    await page.locator('app-article-row').first().tap();
    await until(page, () => location.pathname.startsWith('/thematique/article/'));
    await notify(page, { title: 'Neuf', body: 'Article', ArticleId: '210210', wasTapped: true });
    await untilPath(page, '/thematique/article/Neuf\nArticle');
    const { query } = await location(page);
    // The parent is given as a path with its slash, under ParentPage; the article opened at launch
    // carries previousPage instead.
    assert.equal(query.ParentPage, '/thematique');
    assert.equal(query.articleId, '210210');
    assert.match(query.uniqueId, /^\d+$/);
    await page.context().close();
  });
});

test.describe('notifications without a connection', () => {
  test('show the read-later list and the connection dialog, whatever the payload', async () => {
    const page = await startOn('actualite');
    // Cut only after the start page is reached, so the launch itself runs with a connection.
    await page.evaluate(() => window.webDevice.setNetwork('none'));
    // The same id opens an article when there is a connection; here it must be ignored.
    await notify(page, { title: 'T', body: 'B', ArticleId: '123', wasTapped: true });
    await untilPath(page, '/read-later');
    await page.locator('ion-alert').getByText('Navigation sans internet').waitFor();
    assert.equal(await page.locator('ion-toast').count(), 0);
    await page.context().close();
  });
});

test.describe('vibration', () => {
  test('vibrates 500 ms for every incoming notification when vibration is on', async () => {
    // Spreading onFeed keeps the start page and adds the setting beside it.
    const page = await startOn('actualite', { ...onFeed, Setting: settings({ vibreur: true }) });
    await notify(page, {
      title: 'a',
      body: 'b',
      ArticleId: '0',
      DossierId: '-1',
      wasTapped: false,
    });
    // The first notification is untapped and this one tapped, so both ways of arriving are
    // covered.
    await notify(page, { title: 'c', body: 'd', ArticleId: '0', DossierId: '0', wasTapped: true });
    await until(page, () => window.webDevice.log.vibrations.length === 2);
    assert.deepEqual((await deviceLog(page)).vibrations, [500, 500]);
    await page.context().close();
  });

  test('does not vibrate when vibration is off', async () => {
    // onFeed stores no Setting, so this runs on the default, which is no vibration.
    const page = await startOn('actualite');
    await notify(page, {
      title: 'a',
      body: 'b',
      ArticleId: '0',
      DossierId: '-1',
      wasTapped: false,
    });
    // The toast shows that the notification has been handled. Read earlier, the empty log would
    // prove nothing.
    await shownToast(page);
    assert.deepEqual((await deviceLog(page)).vibrations, []);
    await page.context().close();
  });
});
