// The toast of a notification that arrives while the application is in use: at the bottom, above
// the tab bar where there is one (every entry still takes a tap), above the banner elsewhere.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from '@playwright/test';
import { PHONE, until, useDemo } from './support/app.mjs';
import { coveredPoints, openWithBanner } from './support/frame.mjs';
import { notify } from './support/notifications.mjs';
import {
  openMenu,
  shownDialog,
  tabBar,
  tabButton,
  tapDialogButton,
  untilPath,
} from './support/shell.mjs';

const env = useDemo();

/** Names nothing: the toast offers "Ouvrir" (the feed) and the close icon. */
const IN_USE = {
  title: 'Alerte',
  body: 'Le fil',
  ArticleId: '0',
  DossierId: '0',
  wasTapped: false,
};

/** Delivers a notification and waits for its toast, entrance over; yields the toast's box. */
async function toastShown(page) {
  // Counted before the notification is sent, since an earlier toast may still be there: with one
  // present, the wait ends at two.
  const count = await page.locator('ion-toast').count();
  await notify(page, IN_USE);
  await until(page, (n) => document.querySelectorAll('ion-toast').length > n, count);
  const toast = page.locator('ion-toast').last();
  await toast.locator('.toast-wrapper').waitFor({ state: 'visible' });
  // A box measured during the entrance would give a passing position. The wrapper sits in the
  // toast's shadow root, which a plain querySelector on the element does not enter; with no
  // animation running, the wait ends at once.
  await toast.evaluate((el) =>
    Promise.all(
      el.shadowRoot
        .querySelector('.toast-wrapper')
        .getAnimations()
        .map((animation) => animation.finished),
    ),
  );
  return toast.locator('.toast-wrapper').boundingBox();
}

const bannerBox = (page) => page.locator('#web-device-banner').boundingBox();

for (const platform of ['android', 'ios']) {
  test.describe(`${platform}: the notification toast`, () => {
    test('stands above the tab bar: every entry takes a tap while it is shown', async () => {
      const page = await openWithBanner(env, { platform, viewport: PHONE });
      await tabBar(page).waitFor();
      let shot = true;
      // The order makes each path differ from the one before, so untilPath cannot succeed on the
      // screen already shown. "dialog" is no path: it marks the entry that opens a dialog and
      // leaves the page where it is.
      for (const [label, path] of [
        ['Mes thématiques', '/thematique'],
        ['À lire plus tard', '/read-later'],
        ['Rechercher', '/search'],
        ['Accueil', '/actualite'],
        ['Ress. doc.', 'dialog'],
      ]) {
        const toast = await toastShown(page);
        const bar = await tabBar(page).boundingBox();
        const bottom = toast.y + toast.height;
        assert.ok(bottom <= bar.y, `the toast ends at ${bottom}, the bar starts at ${bar.y}`);
        // The lower limit stops an overlap, this one a toast floating too high. A toast ending at
        // 656 over a bar starting at 668 leaves 12 px and passes both.
        assert.ok(bar.y - bottom < 40, `the toast ends ${bar.y - bottom} px above the bar`);
        // Boxes alone do not show what lies on top, so points of the bar are tested as well; an
        // empty list means that nothing covers them.
        assert.deepEqual(await coveredPoints(tabBar(page)), []);
        if (shot) {
          const folder = join('e2e', 'artifacts', 'screenshots');
          mkdirSync(folder, { recursive: true });
          await page.screenshot({ path: join(folder, `notification-${platform}.png`) });
          shot = false;
        }
        // A tap waits until its target can receive it. The short limit makes a covered entry fail
        // within two seconds instead of using up the test's time.
        await tabButton(page, label).tap({ timeout: 2000 });
        if (path === 'dialog') {
          // Without a dialog the optional chaining gives undefined, so the comparison fails with a
          // readable message.
          assert.equal((await shownDialog(page))?.header, 'Information');
          await tapDialogButton(page, 'Annuler');
        } else {
          await untilPath(page, path);
        }
      }
      await page.context().close();
    });

    test('its own buttons take a tap: the close icon closes it, "Ouvrir" opens the feed', async () => {
      const page = await openWithBanner(env, { platform, viewport: PHONE });
      // Leaves the feed first, so that arriving at "/actualite" later proves that "Ouvrir" did
      // navigate.
      await tabButton(page, 'Rechercher').tap();
      await untilPath(page, '/search');
      await toastShown(page);
      const toast = page.locator('ion-toast').last();
      await toast.locator('.toast-button-cancel').tap({ timeout: 2000 });
      // The first toast must be gone before the second is sent, otherwise the last one found could
      // still be the one closing.
      await toast.waitFor({ state: 'detached' });

      await toastShown(page);
      await page.locator('ion-toast').last().getByText('Ouvrir').tap({ timeout: 2000 });
      // The address gains a uniqueId, which sets this opening apart from a plain visit to the
      // feed.
      await until(page, () => new URLSearchParams(location.search).has('uniqueId'));
      assert.equal(new URL(page.url()).pathname, '/actualite');
      await page.context().close();
    });

    test('on a screen without the tab bar it stands above the banner', async () => {
      const page = await openWithBanner(env, { platform, viewport: PHONE });
      await openMenu(page);
      await page.locator('app-menu ion-button.edit').tap();
      await untilPath(page, '/identification');
      await page.locator('app-identification form').waitFor();
      // offsetParent is null for an element hidden with display none. An empty list passes too, so
      // the wait accepts a bar that is hidden or absent.
      await until(page, () =>
        [...document.querySelectorAll('ion-tab-bar')].every((bar) => bar.offsetParent === null),
      );
      const toast = await toastShown(page);
      const banner = await bannerBox(page);
      const bottom = toast.y + toast.height;
      assert.ok(
        bottom <= banner.y,
        `the toast ends at ${bottom}, the banner starts at ${banner.y}`,
      );
      // The same limits as over the tab bar, measured from the banner: touching it is allowed,
      // overlapping is not, and the gap stays under 40 px.
      assert.ok(banner.y - bottom < 40, `the toast ends ${banner.y - bottom} px above the banner`);
      await page.context().close();
    });
  });
}
