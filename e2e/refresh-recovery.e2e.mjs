import { expect, test } from '@playwright/test';
import {
  PHONE,
  TABLET,
  deviceLog,
  openApp,
  pull,
  resetDemo,
  swipeUntil,
  useDemo,
} from './support/app.mjs';
import { requestsTo, shownPage, untilRequests } from './support/resources.mjs';
import { shownArticle, waitForArticle } from './support/article.mjs';
import { topicsChoosing } from './support/notifications.mjs';
import { READER, menuEntry, openMenu, shownDialog, tabButton } from './support/shell.mjs';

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
/** The banners the web device has shown, read again and again by the assertion. */
const banners = (page) => async () => (await deviceLog(page)).banners;

/** Waits for the feed's first rows, the phone's start being over. */
function feedShown(page) {
  return expect(page.locator('app-actualite app-article-row').first()).toBeAttached({
    timeout: 20_000,
  });
}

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
  await feedShown(page);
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

/**
 * Plans, as the next answer to the last request made to `path`, the service's own answer with
 * every title marked, so that a replaced list can be told from the one before.
 */
async function planRefreshed(path) {
  const last = requestsTo(env, path).at(-1);
  const address = `${env.url}${last.path.slice(1)}${last.query ? `?${last.query}` : ''}`;
  const answer = await (
    await fetch(address, { headers: { api_key: last.headers.api_key } })
  ).json();
  await resetRequests();
  const mark = (value) =>
    Array.isArray(value)
      ? value.map(mark)
      : value && typeof value === 'object'
        ? Object.fromEntries(
            Object.entries(value).map(([k, v]) => [
              k,
              k === 'Title' ? `${v} (rafraîchi)` : mark(v),
            ]),
          )
        : value;
  await plan(path, { body: mark(answer) });
  return last;
}

/** Forgets the requests received, planned answers kept (the fetch above counted as one). */
async function resetRequests() {
  env.server.state.requests.length = 0;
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
      await expect(rows(page, 'app-redac-folder').first()).toBeVisible();
      await expect.poll(banners(page), { timeout: 10_000 }).toHaveLength(2);
      const renamed = env.server.fixtures.folders
        .slice(0, 3)
        .map((folder, i) => ({ ...folder.summary, Title: `Dossier rafraîchi ${i + 1}` }));
      await plan(FOLDERS, { body: { response: { Folder: renamed } } });
      await pullToRefresh(page, 'app-redac-folder', FOLDERS);
      await expect
        .poll(() => titles(page, 'app-redac-folder'), { timeout: 10_000 })
        .toStrictEqual(renamed.map((f) => f.Title));
      // Asked as the first page is, with its banner again.
      expect(requestsTo(env, FOLDERS).at(-1).params.Offset).toBeUndefined();
      await expect.poll(banners(page), { timeout: 10_000 }).toHaveLength(3);

      // A pull whose request fails keeps what is shown (time is left for a change to show).
      await plan(FOLDERS, { status: 503 });
      await pullToRefresh(page, 'app-redac-folder', FOLDERS);
      await page.waitForTimeout(1000);
      expect(await titles(page, 'app-redac-folder')).toStrictEqual(renamed.map((f) => f.Title));
      expect((await deviceLog(page)).banners).toHaveLength(3);
      await page.context().close();
    });
  }

  test('a first page that failed loads by itself once the connection is back, once', async () => {
    await plan(FOLDERS, { status: 503 });
    const page = await openFromMenu(PHONES[0], "LES DOSSIERS DE LA RÉDAC'");
    await untilRequests(env, FOLDERS, 1);
    await expect(shownPage(page, 'app-redac-folder').locator('app-placeholder-rows')).toBeVisible();
    await goOffline(page);
    await page.waitForTimeout(300);
    await goOnline(page, 'wifi');
    await page.evaluate(() => window.webDevice.setNetwork('cellular'));
    await expect(rows(page, 'app-redac-folder').first()).toBeVisible();
    // Time for a second request, had the change to cellular made one.
    await page.waitForTimeout(800);
    expect(requestsTo(env, FOLDERS)).toHaveLength(2);
    await page.context().close();
  });
});

const topicsStore = () => ({ mesThmematique: topicsChoosing('Énergie', 'Matériaux') });

/** How the reader reaches each pager screen, and what its first-page request and banner are. */
const SCREENS = [
  {
    name: 'the news feed',
    screen: 'app-actualite',
    path: 'GetDocsByThematic/',
    phone: { platform: 'android', viewport: PHONE },
    open: async () => {},
    banners: 1,
  },
  {
    name: 'my topics',
    screen: 'app-thematique',
    path: 'GetDocsByThematic/',
    phone: { platform: 'ios', viewport: TABLET },
    open: (page) => tabButton(page, 'Mes thématiques').tap(),
    banners: 1,
  },
  {
    name: 'the white papers',
    screen: 'app-white-book',
    path: 'GetWhitePapersByThematic/',
    phone: { platform: 'ios', viewport: PHONE },
    open: (page) => openMenu(page).then(() => menuEntry(page, 'LES LIVRES BLANCS').tap()),
    banners: 1,
  },
  {
    name: 'the online conferences',
    screen: 'app-conference-en-ligne',
    path: 'GetAllWebinars',
    phone: { platform: 'android', viewport: TABLET },
    open: (page) => openMenu(page).then(() => menuEntry(page, 'LES CONFÉRENCES EN LIGNE').tap()),
    banners: 0,
  },
];

async function openScreen({ phone, open, screen }, store = {}) {
  const page = await openApp(env, {
    setup: { platform: phone.platform },
    store: { user: READER, ...topicsStore(), ...store },
    viewport: phone.viewport,
  });
  await feedShown(page);
  await open(page);
  await expect(rows(page, screen).first()).toBeVisible();
  return page;
}

/** Taps a category button of the shown screen, and waits for its list. */
async function tapCategory(page, screen, title, path) {
  const before = requestsTo(env, path).length;
  await shownPage(page, screen).locator(`[id="${title}"]`).tap();
  await untilRequests(env, path, before + 1);
  // The list drawn and its banner asked for.
  await page.waitForTimeout(600);
}

test.describe('pull to refresh and recovery: the category pagers', () => {
  test.beforeEach(() => resetDemo(env));

  for (const c of SCREENS) {
    test(`${c.name}: a pull asks the shown category again and replaces its list (${c.phone.platform})`, async () => {
      const page = await openScreen(c);
      await tapCategory(page, c.screen, 'Énergie', c.path);
      await expect(rows(page, c.screen).first()).toBeVisible();
      // The category's banner, if any, has come.
      await page.waitForTimeout(500);
      const asked = await planRefreshed(c.path);
      const log = await deviceLog(page);
      await pullToRefresh(page, c.screen, c.path);
      await expect(
        page.locator(`${c.screen} app-article-row .title`, { hasText: /\(rafraîchi\)/ }).first(),
      ).toBeAttached({ timeout: 10_000 });
      // The very request of the category change, a fresh `refresh` on iOS article lists.
      const again = requestsTo(env, c.path).at(-1);
      const { refresh: a, ...askedParams } = asked.params;
      const { refresh: b, ...againParams } = again.params;
      expect(againParams).toStrictEqual(askedParams);
      expect(again.path).toBe(asked.path);
      if (c.path === 'GetDocsByThematic/' && c.phone.platform === 'ios') {
        expect(Number(b)).toBeGreaterThan(Number(a));
      }
      await expect
        .poll(banners(page), { timeout: 10_000 })
        .toHaveLength(log.banners.length + c.banners);
      await page.context().close();
    });
  }

  test('offline, a tap shows the connection dialog; a swiped category left on placeholders loads by itself once the connection is back', async () => {
    const c = SCREENS[0];
    const page = await openScreen(c);
    // The type first: the web build fetches the dialog's code when first shown, which a phone has.
    await page.evaluate(() => window.webDevice.setNetwork('none'));
    const selected = shownPage(page, c.screen).locator('[aria-selected="true"]');

    // A tap on another category shows the dialog and leaves the screen as it was.
    await shownPage(page, c.screen).locator('[id="Matériaux"]').tap();
    expect((await shownDialog(page, 10_000))?.header).toBe('Navigation sans internet');
    await page.locator('ion-alert .alert-button').tap();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(selected).toHaveId('À la une');
    await expect(rows(page, c.screen)).not.toHaveCount(0);

    // A swipe moves on all the same: its request fails and the placeholders stay.
    await goOffline(page);
    const sent = requestsTo(env, c.path).length;
    await swipeUntil(
      page,
      page.locator('app-actualite ion-content'),
      () =>
        document.querySelector('app-actualite [aria-selected="true"]')?.id === 'Chimie et Biotech',
    );
    await expect(page.locator('app-actualite app-placeholder-rows').first()).toBeAttached({
      timeout: 10_000,
    });
    // The swiped category's request made and failed.
    await page.waitForTimeout(500);

    await goOnline(page, 'wifi');
    await page.evaluate(() => window.webDevice.setNetwork('cellular'));
    await expect(rows(page, c.screen).first()).toBeVisible();
    // Time for a second request, had the change to cellular made one.
    await page.waitForTimeout(800);
    const made = requestsTo(env, c.path).slice(sent);
    expect(made.map((request) => request.params.Thematic)).toStrictEqual(['biotech-et-chimie']);
    await page.context().close();
  });
});

test.describe('recovery: the article screen', () => {
  test.beforeEach(() => resetDemo(env));

  for (const phone of PHONES) {
    test(`an article whose request failed loads by itself once the connection is back, once (${phone.platform})`, async () => {
      const page = await openScreen({ ...SCREENS[0], phone });
      await plan('GetArticleByID', { status: 503 });
      const first = rows(page, 'app-actualite').first();
      const title = (await first.locator('.title').textContent()).trim();
      await first.tap();
      await untilRequests(env, 'GetArticleByID', 1);
      // Time for the article to show, had the failed request brought it.
      await page.waitForTimeout(500);
      await expect(shownArticle(page).getByRole('heading', { name: title })).toHaveCount(0);

      await page.evaluate(() => window.webDevice.setNetwork('none'));
      await page.evaluate(() => window.webDevice.setNetwork('wifi'));
      await page.evaluate(() => window.webDevice.setNetwork('cellular'));
      await waitForArticle(page, title);
      // Time for a second request, had the change to cellular made one.
      await page.waitForTimeout(800);
      expect(requestsTo(env, 'GetArticleByID')).toHaveLength(2);
      await page.context().close();
    });
  }
});
