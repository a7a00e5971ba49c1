import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import {
  PHONE,
  TABLET,
  deviceLog,
  eventually,
  openApp,
  pull,
  resetDemo,
  until,
  useDemo,
} from './support/app.mjs';
import { requestsTo, shownPage, untilRequests } from './support/resources.mjs';
import { READER, menuEntry, openMenu } from './support/shell.mjs';

const env = useDemo();
const FOLDERS = 'GetFolders';

/** Plans the next `times` answers to `path`: a JSON body, or `status` 0 for a cut connection. */
async function plan(path, { body, status = 200, times = 1 }) {
  const answer = await fetch(`${env.url}__demo/fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, status, body, times }),
  });
  if (!answer.ok) throw new Error(await answer.text());
}

const rows = (page, screen) => shownPage(page, screen).locator('app-article-row');
const titles = (page, screen) => rows(page, screen).locator('.title').allTextContents();

/** Cuts the connection as a phone loses it: requests fail and the type turns "none". */
async function goOffline(page) {
  await page.context().setOffline(true);
  await page.evaluate(() => window.webDevice.setNetwork('none'));
}

async function goOnline(page, type = 'wifi') {
  await page.context().setOffline(false);
  await page.evaluate((t) => window.webDevice.setNetwork(t), type);
}

/** A phone that starts on the feed, where the reader opens a screen of the side menu. */
async function openFromMenu({ platform, viewport }, entry) {
  const page = await openApp(env, { setup: { platform }, store: { user: READER }, viewport });
  await until(
    page,
    () => document.querySelector('app-actualite app-article-row'),
    undefined,
    20_000,
  );
  await openMenu(page);
  await menuEntry(page, entry).tap();
  return page;
}

/**
 * Pulls the shown screen's list down until the screen asks for `path` again: a pull made while
 * the screen still settles (a banner arriving, a slide ending) is lost, as on a phone, and the
 * reader pulls again, three times at most.
 */
async function pullToRefresh(page, screen, path) {
  const before = requestsTo(env, path).length;
  for (let attempt = 1; ; attempt += 1) {
    await pull(page, shownPage(page, screen).locator('ion-content'));
    const asked = await untilRequests(env, path, before + 1, 3000).then(
      () => true,
      () => false,
    );
    if (asked) return;
    if (attempt === 3) throw new Error(`three pulls asked nothing of ${path}`);
  }
}

const PHONES = [
  { platform: 'android', viewport: PHONE },
  { platform: 'ios', viewport: TABLET },
];

test.describe("pull to refresh and recovery: editors' folders", () => {
  test.beforeEach(() => resetDemo(env));

  for (const phone of PHONES) {
    test(`a pull replaces the list, and keeps it when the request fails (${phone.platform})`, async () => {
      const page = await openFromMenu(phone, "LES DOSSIERS DE LA RÉDAC'");
      await rows(page, 'app-redac-folder').first().waitFor();
      await eventually(() => deviceLog(page).then((log) => log.banners.length === 2));
      const renamed = env.server.fixtures.folders
        .slice(0, 3)
        .map((folder, i) => ({ ...folder.summary, Title: `Dossier rafraîchi ${i + 1}` }));
      await plan(FOLDERS, { body: { response: { Folder: renamed } } });
      await pullToRefresh(page, 'app-redac-folder', FOLDERS);
      await until(page, () =>
        [...document.querySelectorAll('app-redac-folder app-article-row .title')].some((t) =>
          t.textContent.includes('rafraîchi'),
        ),
      );
      assert.deepEqual(
        await titles(page, 'app-redac-folder'),
        renamed.map((f) => f.Title),
      );
      // Asked as the first page is, with its banner again.
      assert.equal(requestsTo(env, FOLDERS).at(-1).params.Offset, undefined);
      await eventually(() => deviceLog(page).then((log) => log.banners.length === 3));

      // A pull whose request fails keeps what is shown.
      await plan(FOLDERS, { status: 503 });
      await pullToRefresh(page, 'app-redac-folder', FOLDERS);
      await page.waitForTimeout(1000);
      assert.deepEqual(
        await titles(page, 'app-redac-folder'),
        renamed.map((f) => f.Title),
      );
      assert.equal((await deviceLog(page)).banners.length, 3);
      await page.context().close();
    });
  }

  test('a first page that failed loads by itself once the connection is back, once', async () => {
    await plan(FOLDERS, { status: 503 });
    const page = await openFromMenu(PHONES[0], "LES DOSSIERS DE LA RÉDAC'");
    await untilRequests(env, FOLDERS, 1);
    await shownPage(page, 'app-redac-folder').locator('app-placeholder-rows').waitFor();
    await goOffline(page);
    await page.waitForTimeout(300);
    await goOnline(page, 'wifi');
    await page.evaluate(() => window.webDevice.setNetwork('cellular'));
    await rows(page, 'app-redac-folder').first().waitFor();
    await page.waitForTimeout(800);
    assert.equal(requestsTo(env, FOLDERS).length, 2);
    await page.context().close();
  });
});
