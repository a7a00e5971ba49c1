/*
 * Drives the folder list and the folder screen in a browser, then compares what is drawn with the
 * demo fixtures and with the requests the service received. Several tests assert exact request
 * counts, so they depend on resetDemo running before each of them. A typical path opens the
 * application at an address, waits for a request or for rows, acts, and then reads the request
 * log. Where the point is that nothing more happens, a fixed pause comes before the check, since
 * the absence of a request can't be awaited.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import {
  deviceLog,
  openApp,
  openPath,
  planAnswer,
  resetDemo,
  until,
  useDemo,
} from './support/app.mjs';
import {
  requestsTo,
  scrollToEnd,
  shownPage,
  leaveStart,
  untilRequests,
  viewsSent,
} from './support/resources.mjs';

const env = useDemo();
const LIST = 'GetFolders';
const DETAIL = 'GetFolderDetailsByID';

/**
 * Both locators go through shownPage because Ionic can keep the list page in the DOM beneath an
 * opened folder. They are evaluated again at each use, so they follow a change of page.
 */
const folderRows = (page) => shownPage(page, 'app-redac-folder').locator('app-article-row');
const detail = (page) => shownPage(page, 'app-redac-detail');

test.describe("editors' folders", () => {
  test.beforeEach(() => resetDemo(env));

  test('pages by the number of folders shown, with a fresh refresh, until an empty page', async () => {
    const summaries = env.server.fixtures.folders.map((folder) => folder.summary);
    // A first page of ten, so that the next one starts at 10.
    await planAnswer(env, LIST, { response: { Folder: summaries.slice(0, 10) } });
    // The planned answer has to be set before this call: the list asks for its first page as soon
    // as it is entered.
    const page = await openApp(env, { setup: { platform: 'web' }, path: 'redac-folder' });
    await until(
      page,
      () => document.querySelectorAll('app-redac-folder app-article-row').length === 10,
    );

    const bands = await folderRows(page).locator('.label').allTextContents();
    // The set folds the ten equal labels into one member, so a single row with another label would
    // make the comparison fail.
    assert.deepEqual(new Set(bands), new Set(["LES DOSSIER DE LA RÉDAC'"]));
    assert.equal(await folderRows(page).first().locator('.date').textContent(), summaries[0].Date);
    // The leading space belongs to the recorded view name, and the match is on the whole string.
    assert.ok((await viewsSent(page)).includes(' Les dossiers de la rédac'));

    await scrollToEnd(page, 'app-redac-folder');
    // The second page starts at offset 10 and brings the last 2 folders, which makes 12 rows. The
    // third request then starts at 12 and finds nothing.
    await untilRequests(env, LIST, 2);
    await until(
      page,
      () => document.querySelectorAll('app-redac-folder app-article-row').length === 12,
    );
    await scrollToEnd(page, 'app-redac-folder');
    await untilRequests(env, LIST, 3);
    // The empty page switched paging off: scrolling again asks for nothing.
    await page.waitForTimeout(300);
    await scrollToEnd(page, 'app-redac-folder');
    await page.waitForTimeout(800);

    const sent = requestsTo(env, LIST);
    assert.equal(sent.length, 3);
    const refresh = sent.map((request) => Number(request.params.refresh));
    // The first page sends no Offset at all, not a 0. Later offsets are the number of rows already
    // shown, as strings because they are read from the query.
    assert.deepEqual(
      sent.map(({ params }) => [params.Offset, params.Fetch]),
      [
        [undefined, undefined],
        ['10', undefined],
        ['12', undefined],
      ],
    );
    assert.ok(sent.every((request) => request.query.startsWith('refresh=')));
    // A missing refresh would become NaN, and each comparison with NaN is false, so this also
    // proves that the three requests carried one.
    assert.ok(refresh[0] > 0 && refresh[1] > refresh[0] && refresh[2] > refresh[1]);
    await page.context().close();
  });

  test('opens a folder under its title label, with the back control, and its articles under the folder branch', async () => {
    const page = await openApp(env, { setup: { platform: 'web' }, path: 'redac-folder' });
    // The last row, scrolled to, asks for the next page; its empty answer removes the footer and
    // the list moves down by the footer's height. The tap comes once that is over.
    const last = folderRows(page).getByText("L'eau / l'énergie");
    await last.scrollIntoViewIfNeeded();
    await untilRequests(env, LIST, 2);
    await until(
      page,
      () => document.querySelector('app-redac-folder ion-infinite-scroll')?.disabled === true,
    );
    await last.tap();
    await until(page, () => location.pathname.startsWith('/redac-folder/Folder/'));
    const opened = new URL(page.url());
    // Slash, apostrophe and space each become one hyphen, so " / " gives three in a row. The
    // accent stays in the title and is percent-encoded in the address, hence the decoding.
    assert.equal(decodeURIComponent(opened.pathname), '/redac-folder/Folder/L-eau---l-énergie');
    assert.deepEqual([...opened.searchParams], [['articleId', '70']]);

    // The fixture map is keyed by the number 70, while the address and the request carry the
    // string "70".
    const folder = env.server.fixtures.folderById.get(70).detail;
    await detail(page).locator('.cover-title').getByText(folder.Title).waitFor();
    assert.deepEqual(
      requestsTo(env, DETAIL).map((request) => request.params),
      [{ FolderId: '70' }],
    );
    assert.equal(
      await detail(page).locator('.cover-date').textContent(),
      `les dossier de la rédac' - ${folder.Date}`,
    );
    // Sizes are measured in the page as computed pixels and compared as a ratio, so the check
    // doesn't depend on the base font size: 24 over 16 would give 1.5.
    const sizes = await detail(page).evaluate((element) => {
      const size = (selector) =>
        parseFloat(window.getComputedStyle(element.querySelector(selector)).fontSize);
      return size('.cover-title') / size('.cover-date');
    });
    assert.equal(sizes, 1.5);
    await detail(page).locator('ion-back-button').waitFor();
    assert.equal(await detail(page).locator('ion-menu-button').count(), 0);
    // Text content ignores CSS, so the titles match the fixture in their own case; the capitals
    // are checked separately below, as a computed style.
    assert.deepEqual(
      await detail(page).locator('h2.rubrique').allTextContents(),
      folder.Rubriques.map((rubrique) => rubrique.Title),
    );
    assert.equal(
      await detail(page)
        .locator('h2.rubrique')
        .first()
        .evaluate((h) => window.getComputedStyle(h).textTransform),
      'uppercase',
    );

    const article = folder.Rubriques[0].Articles[0];
    await detail(page).locator('app-article-row').first().tap();
    await until(page, () => location.pathname.includes('/redac-detail/article/'));
    const articleUrl = new URL(page.url());
    // The folder's own title is gone from this address: "redac-detail" stands in its place, and
    // just the article's title is hyphenated.
    assert.equal(
      decodeURIComponent(articleUrl.pathname),
      `/redac-folder/Folder/redac-detail/article/${article.Title.replace(/[/' ]/g, '-')}`,
    );
    assert.deepEqual(Object.fromEntries(articleUrl.searchParams), {
      ParentPage: 'redac-folder/Folder/redac-detail/',
      articleId: String(article.Id),
    });
    await page.context().close();
  });

  test('goes back to the list as it was, without asking for it again', async () => {
    const page = await openApp(env, { setup: { platform: 'web' }, path: 'redac-folder' });
    // The first row needs no scrolling to the end of the list, so no second page is asked for and
    // the count of 1 below measures the return alone.
    await folderRows(page).first().tap();
    await detail(page).locator('.cover-title').waitFor();
    await detail(page).locator('ion-back-button').tap();
    await until(page, () => location.pathname === '/redac-folder');
    await folderRows(page).first().waitFor();
    assert.equal(requestsTo(env, LIST).length, 1);
    await page.context().close();
  });

  test('shows the description as text and the menu button for a folder a notification opened', async () => {
    // The folder address is opened directly, with no list visited before it, so the screen is
    // expected to offer the menu instead of a way back.
    const page = await openApp(env, {
      setup: { platform: 'web' },
      path: 'redac-folder/Folder/Industrie?articleId=73&previousPage=Dossier',
    });
    await detail(page).locator('.description').waitFor();
    assert.deepEqual(
      requestsTo(env, DETAIL).map((request) => request.params),
      [{ FolderId: '73' }],
    );
    const description = detail(page).locator('.description');
    // Finding the literal tags in the text, and no strong element below, shows that the
    // description is drawn as text and not parsed as markup.
    assert.match(await description.textContent(), /<strong>5G privée<\/strong>/);
    assert.equal(await description.locator('strong').count(), 0);
    await detail(page).locator('ion-menu-button').waitFor();
    assert.equal(await detail(page).locator('ion-back-button').count(), 0);
    await page.context().close();
  });

  test('keeps the loading placeholder for a folder that the service does not know', async () => {
    const page = await openApp(env, {
      setup: { platform: 'web' },
      path: 'redac-folder/Folder/x?articleId=99999',
    });
    await untilRequests(env, DETAIL, 1);
    // The request has been received at this point but its answer may not have been handled, so the
    // pause gives the screen time to change before the placeholder is checked.
    await page.waitForTimeout(500);
    assert.equal(await detail(page).locator('.loading').count(), 1);
    assert.equal(await detail(page).locator('.cover-card').count(), 0);
    await page.context().close();
  });

  test('asks for the "dossier" banner once the first list has arrived', async () => {
    const page = await openApp(env, { setup: { platform: 'android' } });
    await leaveStart(page);
    await openPath(page, '/redac-folder');
    await untilRequests(env, LIST, 1);
    await until(page, () => window.webDevice.log.banners.length > 0);
    const { banners } = await deviceLog(page);
    // The whole banner log is compared, so a second banner request or another page type would fail
    // here as well.
    assert.deepEqual(
      banners.map((banner) => banner.options.customTargeting),
      [{ SAP: '0', PERSO: '0', pageType: 'dossier' }],
    );
    await page.context().close();
  });
});
