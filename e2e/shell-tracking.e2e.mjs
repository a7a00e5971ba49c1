/*
 * Checks which tracking and advertising calls the app makes on each simulated platform. Each test
 * opens the app in its own browser context, waits for a screen or a log entry, then compares the
 * web device's log with the exact calls expected. The two ad tests share openFeedOn and also count
 * the banner element in the page.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import { deviceLog, openApp, until, useDemo } from './support/app.mjs';
import { READER, settle, untilPath } from './support/shell.mjs';

/**
 * Filled in by a hook that runs before the tests, so its url and browser are usable only inside a
 * test body.
 */
const env = useDemo();

/**
 * Opens the news feed, whose first list asks for an interstitial and its banner: directly on the
 * web platform, through the splash screen on a phone.
 */
async function openFeedOn(setup) {
  const path = setup.platform === 'web' ? 'actualite' : '';
  const page = await openApp(env, { setup, store: { user: READER }, path });
  await untilPath(page, '/actualite');
  await page.locator('app-actualite .zoomcontroll').first().waitFor();
  // An empty ad log proves something only if late calls had time to arrive.
  await settle(1500);
  return page;
}

test.describe('analytics and advertising', () => {
  test('starts the tracker once with the tracking id and sends "VNX" once', async () => {
    const page = await openApp(env);
    await untilPath(page, '/identification');
    const log = await deviceLog(page);
    assert.deepEqual(log.trackerStarts, ['UA-48213977-4']);
    // Other views may be logged too, so only this name is counted; its place as the first view is
    // checked separately.
    assert.deepEqual(
      log.views.filter((name) => name === 'VNX'),
      ['VNX'],
    );
    assert.equal(log.views[0], 'VNX');
    await page.context().close();
  });

  // Each row pairs a device setup with the full list of requests expected: the first gives "1
  // time(s)" in the title, the others 0.
  for (const [setup, questions] of [
    [{ platform: 'ios', osVersion: '17.4' }, [{ status: 'notDetermined' }]],
    [{ platform: 'ios', osVersion: '17.4', trackingStatus: 'denied' }, []],
    [{ platform: 'ios', osVersion: '14.4' }, []],
    [{ platform: 'android' }, []],
  ]) {
    test(`asks the tracking question ${questions.length} time(s) on ${JSON.stringify(setup)}`, async () => {
      const page = await openApp(env, { setup });
      await until(page, () => window.webDevice.log.views.includes('VNX'));
      await settle(300);
      const log = await deviceLog(page);
      assert.deepEqual(log.trackingRequests, questions);
      assert.equal(log.trackerStarts.length, 1);
      await page.context().close();
    });
  }

  test('on the "web" platform no ad call reaches the ad client', async () => {
    const page = await openFeedOn({ platform: 'web' });
    const log = await deviceLog(page);
    assert.deepEqual([log.banners, log.bannerRemovals, log.interstitials], [[], [], []]);
    assert.equal(await page.locator('#web-device-banner').count(), 0);
    await page.context().close();
  });

  test('on a phone the feed gets one banner at the bottom and one interstitial', async () => {
    const page = await openFeedOn({ platform: 'android' });
    await until(page, () => window.webDevice.log.banners.length >= 1);
    const log = await deviceLog(page);
    assert.equal(log.banners[0].adUnit, '/21874396/vn_app_down_320x50');
    assert.equal(log.banners[0].options.isTesting, false);
    // Comparing the whole list makes a second interstitial fail too.
    assert.deepEqual(log.interstitials, [{ adUnit: '/21874396/vn_app_320x480' }]);
    assert.equal(await page.locator('#web-device-banner').count(), 1);
    await page.context().close();
  });
});
