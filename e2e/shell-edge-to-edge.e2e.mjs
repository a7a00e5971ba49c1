import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import { PHONE, TABLET, useDemo } from './support/app.mjs';
import { coveredPoints, openWithBanner } from './support/frame.mjs';
import { openMenu, tabBar, tabButton, untilPath } from './support/shell.mjs';

const env = useDemo();

/** The status bar and gesture bar of an Android 15 phone drawn edge to edge, in CSS pixels. */
const STATUS_BAR = 24;
const GESTURE_BAR = 48;

/**
 * What Capacitor's system bars do on Android once the page is drawn under the bars: they hand
 * the bars' heights to the page as the `--safe-area-inset-*` properties of its root element.
 */
function drawEdgeToEdge(page) {
  return page.evaluate(
    ({ top, bottom }) => {
      const root = document.documentElement.style;
      root.setProperty('--safe-area-inset-top', `${top}px`);
      root.setProperty('--safe-area-inset-right', '0px');
      root.setProperty('--safe-area-inset-bottom', `${bottom}px`);
      root.setProperty('--safe-area-inset-left', '0px');
    },
    { top: STATUS_BAR, bottom: GESTURE_BAR },
  );
}

const box = (locator) => locator.evaluate((el) => el.getBoundingClientRect().toJSON());

test.describe('Android drawn edge to edge', () => {
  for (const device of [
    { platform: 'android', viewport: PHONE, dark: false },
    { platform: 'android', viewport: TABLET, dark: true },
  ]) {
    const name = `${device.viewport.width}x${device.viewport.height} ${device.dark ? 'dark' : 'light'}`;
    test(`${name}: the header below the status bar, the tab bar on the banner`, async () => {
      const page = await openWithBanner(env, device);
      await drawEdgeToEdge(page);
      const header = page.locator('app-actualite ion-header');
      const menuButton = page.locator('app-actualite ion-menu-button');
      // The header's colour reaches the top of the screen; its buttons start under the bar.
      assert.equal((await box(header)).top, 0);
      assert.ok((await box(menuButton)).top >= STATUS_BAR, 'menu button under the status bar');
      assert.deepEqual(await coveredPoints(menuButton), []);

      // The banner's height reaches the bottom of the screen: the gesture bar is inside it, so
      // the tab bar ends on the banner's top edge, with no second gap for the gesture bar.
      const banner = await box(page.locator('#web-device-banner'));
      const bar = await box(tabBar(page));
      assert.equal(Math.round(bar.bottom), Math.round(banner.top));
      assert.deepEqual(await coveredPoints(tabBar(page)), []);
      await tabButton(page, 'Rechercher').tap({ timeout: 5000 });
      await untilPath(page, '/search');

      // The side menu's first entry is under the status bar too.
      await openMenu(page);
      const firstEntry = page.locator('app-menu ion-item').first();
      assert.ok((await box(firstEntry)).top >= STATUS_BAR, 'menu entry under the status bar');
      await page.context().close();
    });
  }
});
