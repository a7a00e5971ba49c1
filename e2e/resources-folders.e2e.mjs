/*
 * Follows the editors' folders from the list to a folder and on to one of its articles, checking
 * the screens, the addresses and the requests sent. The list is served by `GetFolders` and a
 * folder by `GetFolderDetailsByID`, and the expected texts come from the same fixtures the service
 * answers with. Each test starts from a reset `env` and opens its own page, so request counts
 * start at the first opening. Some tests enter through the list and others go straight to a
 * folder's address, which changes the control shown in the header.
 */
import { expect, test } from '@playwright/test';
import { deviceLog, openApp, openPath, planAnswer, resetDemo, useDemo } from './support/app.mjs';
import {
  requestsTo,
  scrollToEnd,
  shownPage,
  leaveStart,
  untilRequests,
  viewsSent,
} from './support/resources.mjs';
import { exactly } from './support/text.mjs';

const env = useDemo();
const LIST = 'GetFolders';
const DETAIL = 'GetFolderDetailsByID';

/**
 * Goes through `shownPage` rather than a bare selector, since the tests move between the list and
 * the detail screen and back.
 */
const folderRows = (page) => shownPage(page, 'app-redac-folder').locator('app-article-row');
const detail = (page) => shownPage(page, 'app-redac-detail');

test.describe("editors' folders", () => {
  test.beforeEach(() => resetDemo(env));

  test('pages by the number of folders shown, with a fresh refresh, until an empty page', async () => {
    const summaries = env.server.fixtures.folders.map((folder) => folder.summary);
    // A first page of ten, so that the next one starts at 10.
    await planAnswer(env, LIST, { response: { Folder: summaries.slice(0, 10) } });
    const page = await openApp(env, { setup: { platform: 'web' }, path: 'redac-folder' });
    await expect(page.locator('app-redac-folder app-article-row')).toHaveCount(10);

    const bands = await folderRows(page).locator('.label').allTextContents();
    // A set drops repeats, so equality with a set of one text means that the ten rows carry the
    // same band.
    expect(new Set(bands)).toStrictEqual(new Set(["LES DOSSIER DE LA RÉDAC'"]));
    await expect(folderRows(page).first().locator('.date')).toHaveText(exactly(summaries[0].Date));
    // The leading space belongs to the view name as it is logged; without it the comparison fails.
    await expect.poll(() => viewsSent(page)).toContain(' Les dossiers de la rédac');

    await scrollToEnd(page, 'app-redac-folder');
    await untilRequests(env, LIST, 2);
    // The planned answer served the first request alone. The second, at offset 10, gets the
    // remaining two folders, which makes twelve, and the third, at offset 12, gets an empty page.
    await expect(page.locator('app-redac-folder app-article-row')).toHaveCount(12);
    await scrollToEnd(page, 'app-redac-folder');
    await untilRequests(env, LIST, 3);
    // The empty page switched paging off: scrolling again asks for nothing (time is left for a
    // request to come if one were made).
    await page.waitForTimeout(300);
    await scrollToEnd(page, 'app-redac-folder');
    await page.waitForTimeout(800);

    const sent = requestsTo(env, LIST);
    expect(sent).toHaveLength(3);
    // Converted to numbers because the parameters are strings, and "9" would sort after "10". The
    // values must strictly increase from request to request, so no two list addresses are the
    // same.
    const refresh = sent.map((request) => Number(request.params.refresh));
    expect(sent.map(({ params }) => [params.Offset, params.Fetch])).toStrictEqual([
      [undefined, undefined],
      ['10', undefined],
      ['12', undefined],
    ]);
    // Looks at the raw query, since the parsed parameters do not tell that `refresh` is written
    // first.
    expect(sent.every((request) => request.query.startsWith('refresh='))).toBe(true);
    expect(refresh[0]).toBeGreaterThan(0);
    expect(refresh[1]).toBeGreaterThan(refresh[0]);
    expect(refresh[2]).toBeGreaterThan(refresh[1]);
    await page.context().close();
  });

  test('opens a folder under its title label, with the back control, and its articles under the folder branch', async () => {
    const page = await openApp(env, { setup: { platform: 'web' }, path: 'redac-folder' });
    // The last row, scrolled to, asks for the next page; its empty answer removes the footer and
    // the list moves down by the footer's height. The tap comes once that is over.
    const last = folderRows(page).getByText("L'eau / l'énergie");
    await last.scrollIntoViewIfNeeded();
    await untilRequests(env, LIST, 2);
    // Reads the `disabled` property of the component inside the page. If the element is missing
    // the result is undefined, which is not `true`, so the wait goes on instead of passing too
    // early.
    await expect
      .poll(() =>
        page.evaluate(
          () => document.querySelector('app-redac-folder ion-infinite-scroll')?.disabled,
        ),
      )
      .toBe(true);
    await last.tap();
    // The title "L'eau / l'énergie" has five characters replaced, each by its own hyphen, hence
    // the three in a row for the slash and the spaces around it. Comparing the pairs as JSON
    // checks that `articleId` is the sole parameter.
    await expect(page).toHaveURL(
      (url) =>
        decodeURIComponent(url.pathname) === '/redac-folder/Folder/L-eau---l-énergie' &&
        JSON.stringify([...url.searchParams]) === JSON.stringify([['articleId', '70']]),
    );

    // The map is keyed by number, while the request below carries the same identifier as the
    // string "70".
    const folder = env.server.fixtures.folderById.get(70).detail;
    await expect(detail(page).locator('.cover-title').getByText(folder.Title)).toBeVisible();
    expect(requestsTo(env, DETAIL).map((request) => request.params)).toStrictEqual([
      { FolderId: '70' },
    ]);
    await expect(detail(page).locator('.cover-date')).toHaveText(
      exactly(`les dossier de la rédac' - ${folder.Date}`),
    );
    // Compares the two computed sizes as a ratio, so the check does not depend on the base font
    // size: 24px over 16px gives 1.5. `parseFloat` drops the unit.
    const sizes = await detail(page).evaluate((element) => {
      const size = (selector) =>
        parseFloat(window.getComputedStyle(element.querySelector(selector)).fontSize);
      return size('.cover-title') / size('.cover-date');
    });
    expect(sizes).toBe(1.5);
    await expect(detail(page).locator('ion-back-button')).toBeVisible();
    await expect(detail(page).locator('ion-menu-button')).toHaveCount(0);
    // Given an array, `toHaveText` checks the number of headings and their order as well as their
    // texts.
    await expect(detail(page).locator('h2.rubrique')).toHaveText(
      folder.Rubriques.map((rubrique) => exactly(rubrique.Title)),
    );
    // `toHaveText` reads the text of the document, which CSS does not change, so the capitals have
    // to be checked through the style.
    await expect(detail(page).locator('h2.rubrique').first()).toHaveCSS(
      'text-transform',
      'uppercase',
    );

    const article = folder.Rubriques[0].Articles[0];
    // The first row on the screen is the first article of the first section, the one taken from
    // the fixture above.
    await detail(page).locator('app-article-row').first().tap();
    await expect(page).toHaveURL((url) => url.pathname.includes('/redac-detail/article/'));
    const articleUrl = new URL(page.url());
    expect(decodeURIComponent(articleUrl.pathname)).toBe(
      `/redac-folder/Folder/redac-detail/article/${article.Title.replace(/[/' ]/g, '-')}`,
    );
    // `ParentPage` carries the branch the article was opened from, with its final slash. Turning
    // the parameters into an object leaves their order out of the comparison.
    expect(Object.fromEntries(articleUrl.searchParams)).toStrictEqual({
      ParentPage: 'redac-folder/Folder/redac-detail/',
      articleId: String(article.Id),
    });
    await page.context().close();
  });

  test('goes back to the list as it was, without asking for it again', async () => {
    const page = await openApp(env, { setup: { platform: 'web' }, path: 'redac-folder' });
    await folderRows(page).first().tap();
    await expect(detail(page).locator('.cover-title')).toBeVisible();
    await detail(page).locator('ion-back-button').tap();
    await expect(page).toHaveURL((url) => url.pathname === '/redac-folder');
    await expect(folderRows(page).first()).toBeVisible();
    // One request in total, the one from the first opening: coming back must show the rows already
    // loaded.
    expect(requestsTo(env, LIST)).toHaveLength(1);
    await page.context().close();
  });

  test('shows the description as text and the menu button for a folder a notification opened', async () => {
    // Opened directly at its address with `previousPage=Dossier`, without passing through the
    // list. The header then offers the menu, where a folder tapped in the list offers the back
    // control.
    const page = await openApp(env, {
      setup: { platform: 'web' },
      path: 'redac-folder/Folder/Industrie?articleId=73&previousPage=Dossier',
    });
    const description = detail(page).locator('.description');
    await expect(description).toBeVisible();
    expect(requestsTo(env, DETAIL).map((request) => request.params)).toStrictEqual([
      { FolderId: '73' },
    ]);
    // The tags must be readable as characters in the text, and the next check makes sure that no
    // `strong` element was built from them. Both are needed to show that the markup is not
    // interpreted.
    await expect(description).toHaveText(/<strong>5G privée<\/strong>/);
    await expect(description.locator('strong')).toHaveCount(0);
    await expect(detail(page).locator('ion-menu-button')).toBeVisible();
    await expect(detail(page).locator('ion-back-button')).toHaveCount(0);
    await page.context().close();
  });

  test('keeps the loading placeholder for a folder that the service does not know', async () => {
    const page = await openApp(env, {
      setup: { platform: 'web' },
      path: 'redac-folder/Folder/x?articleId=99999',
    });
    // The absence of a cover is already true before the answer comes, so the test first waits for
    // the request and then leaves time for a drawing that must not happen.
    await untilRequests(env, DETAIL, 1);
    // Time for the answer, had it been a folder, to be drawn.
    await page.waitForTimeout(500);
    await expect(detail(page).locator('.loading')).toHaveCount(1);
    await expect(detail(page).locator('.cover-card')).toHaveCount(0);
    await page.context().close();
  });

  test('asks for the "dossier" banner once the first list has arrived', async () => {
    const page = await openApp(env, { setup: { platform: 'android' } });
    await leaveStart(page);
    await openPath(page, '/redac-folder');
    await untilRequests(env, LIST, 1);
    // The whole list is compared, so a second banner or one with another page type would fail.
    // Polling is needed because the banner comes after the request that was just awaited.
    await expect
      .poll(async () =>
        (await deviceLog(page)).banners.map((banner) => banner.options.customTargeting),
      )
      .toStrictEqual([{ SAP: '0', PERSO: '0', pageType: 'dossier' }]);
    await page.context().close();
  });
});
