/*
 * Starts the app with no prepared store and checks what it writes by itself, then checks the
 * simulated device that the other tests read and steer.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import { eventually, openApp, readStore, until, useDemo } from './support/app.mjs';

const env = useDemo();

test.describe('first start', () => {
  test('stores the default profile, topics and empty read-later store, and no settings or theme', async () => {
    const page = await openApp(env);
    // The other entries are read once after this wait, so they must be in the store by the time
    // Article is.
    await eventually(() => readStore(page).then((all) => 'Article' in all));
    const store = await readStore(page);
    assert.equal(store.user.PageDemarrage, 'identification');
    assert.equal(store.user.Nom, '');
    assert.equal(store.mesThmematique.length, 7);
    assert.ok(store.mesThmematique.every((topic) => topic.checked === false));
    assert.deepEqual(store.Article, {});
    // Looks for the key itself, since a stored empty value would also count as written.
    assert.equal('Setting' in store, false);
    assert.equal('Theme' in store, false);
    await page.context().close();
  });

  test('offers the web device to outside tests', async () => {
    const page = await openApp(env);
    await until(page, () => window.webDevice !== undefined);
    // Functions cannot be returned from the page, so their type is tested there and only the names
    // come back.
    const members = await page.evaluate(() => ({
      functions: ['notify', 'refreshToken', 'setNetwork', 'subscribedTopics'].filter(
        (name) => typeof window.webDevice[name] === 'function',
      ),
      logs: Object.keys(window.webDevice.log).sort(),
    }));
    assert.deepEqual(members.functions, [
      'notify',
      'refreshToken',
      'setNetwork',
      'subscribedTopics',
    ]);
    // The list is exact and sorted, so a log added to or removed from the device has to be changed
    // here too.
    assert.deepEqual(members.logs, [
      'bannerRemovals',
      'banners',
      'consentForms',
      'interstitials',
      'keyboardHides',
      'opened',
      'permissionRequests',
      'shared',
      'toasts',
      'topics',
      'trackerStarts',
      'trackingRequests',
      'vibrations',
      'views',
    ]);
    await page.context().close();
  });
});
