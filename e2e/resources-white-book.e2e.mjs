/*
 * Checks the white papers screen: its category tabs and slides, the requests each of them sends,
 * paging, and the opening of a paper outside the application. Entering the screen sends the same
 * first request twice, so `openWhiteBook` returns after the second, and the first action of a test
 * accounts for request number three. Most expectations compare the full list of requests received
 * since the reset before the test, which catches repeated requests as well as wrong ones. Texts
 * and counts are taken from the service's fixtures.
 */
import { expect, test } from '@playwright/test';
import { deviceLog, openApp, openPath, resetDemo, swipeUntil, useDemo } from './support/app.mjs';
import {
  leaveStart,
  requestsTo,
  scrollToEnd,
  shownPage,
  untilRequests,
} from './support/resources.mjs';
import { allPlainSpaces, exactly, trimmedly } from './support/text.mjs';

const env = useDemo();
const PAPERS = 'GetWhitePapersByThematic/';
/**
 * The order matters: it is compared with the tab bar from left to right. The eight entries also
 * match the number of slides expected.
 */
const CATEGORY_TITLES = [
  'À la une',
  'Chimie et Biotech',
  'Énergie',
  'Entreprises et marchés',
  'Environnement',
  'Informatique et numérique',
  'Innovations sectorielles',
  'Matériaux',
];

const screen = (page) => shownPage(page, 'app-white-book');
const rows = (page) => screen(page).locator('app-article-row');
const selectedTab = (page) => screen(page).locator('app-category-bar .selected');
/** What the web device logged under `key`, as the test reads it again and again. */
const logged = (page, key) => async () => (await deviceLog(page))[key];
/**
 * The titles serve as element ids and contain spaces and accents, which an attribute selector
 * accepts as they are.
 */
const tab = (page, title) => screen(page).locator(`app-category-bar [id="${title}"]`);

/** Opens the white papers on the web platform, once the automatic "À la une" page has come. */
async function openWhiteBook() {
  const page = await openApp(env, { setup: { platform: 'web' }, path: 'white-book' });
  // Returning after the first request would let the second one arrive during a test and shift its
  // counts by one.
  await untilRequests(env, PAPERS, 2);
  await expect(rows(page).first()).toBeVisible();
  return page;
}

test.describe('white papers', () => {
  test.beforeEach(() => resetDemo(env));

  test('asks for the first page twice on entering, then for the "livre-blanc" banner', async () => {
    const page = await openApp(env, { setup: { platform: 'android' } });
    await leaveStart(page);
    await openPath(page, '/white-book');
    await untilRequests(env, PAPERS, 2);
    // Waits for at least one banner here; the strict comparison further down then requires that
    // there is exactly one.
    await expect.poll(logged(page, 'banners')).not.toHaveLength(0);
    // Time for a further request or banner, had one been made.
    await page.waitForTimeout(500);

    expect(requestsTo(env, PAPERS).map((request) => request.params)).toStrictEqual([{}, {}]);
    const { banners, views } = await deviceLog(page);
    expect(banners.map((banner) => banner.options.customTargeting)).toStrictEqual([
      { SAP: '0', PERSO: '0', pageType: 'livre-blanc' },
    ]);
    expect(views).toContain('Les livres blancs');
    await expect(screen(page).locator('ion-title')).toHaveText(exactly('Les livre blancs'));
    await expect(screen(page).locator('app-category-bar button')).toHaveText(
      CATEGORY_TITLES.map(trimmedly),
    );
    await expect(selectedTab(page)).toHaveText(trimmedly('À la une'));
    // One slide for each category, present in the page from the start and not created on the first
    // visit.
    await expect(screen(page).locator('.swiper-slide')).toHaveCount(8);
    await page.context().close();
  });

  test('sends each tab as its category value, encoded by the HTTP client', async () => {
    const page = await openWhiteBook();
    // Each tap is followed by a wait for its own request, so the order of the requests received is
    // the order of the tabs tapped.
    await tab(page, 'Chimie et Biotech').tap();
    await untilRequests(env, PAPERS, 3);
    await tab(page, 'Entreprises et marchés').tap();
    await untilRequests(env, PAPERS, 4);
    await tab(page, 'À la une').tap();
    await untilRequests(env, PAPERS, 5);
    const sent = requestsTo(env, PAPERS);
    // Skips the two requests made on entering. Of the two categories tapped here, one is sent
    // under a different value and the other under its title, while "À la une" sends no parameter.
    expect(sent.slice(2).map((request) => request.params)).toStrictEqual([
      { Thematic: 'biotech-et-chimie' },
      { Thematic: 'Entreprises et marchés' },
      {},
    ]);
    // Index 3 is the second tab tapped. The raw query shows the encoding that parsed parameters
    // hide: a space is `%20` and not a plus sign, and "é" is its two UTF-8 bytes, `%C3%A9`.
    expect(sent[3].query).toBe('Thematic=Entreprises%20et%20march%C3%A9s');
    await page.context().close();
  });

  test('moves to "Chimie et Biotech" with a swipe and asks for its first page once', async () => {
    const page = await openWhiteBook();
    // The condition is evaluated in the page, hence the direct use of `document` and the title
    // written out again.
    await swipeUntil(
      page,
      screen(page).locator('app-category-slides'),
      () =>
        document.querySelector('app-white-book app-category-bar .selected')?.id ===
        'Chimie et Biotech',
    );
    await untilRequests(env, PAPERS, 3);
    await expect(rows(page).first()).toBeVisible();
    // Time for a second request of the category, had one been made.
    await page.waitForTimeout(500);
    expect(
      requestsTo(env, PAPERS)
        .slice(2)
        .map((request) => request.params),
    ).toStrictEqual([{ Thematic: 'biotech-et-chimie' }]);
    // Filtering keeps the order of the fixtures, which is the order expected on screen. All papers
    // of this category must fit in one page, since a single request is allowed for it.
    const chimie = env.server.fixtures.whitePapers
      .filter((paper) => paper.categories.includes('Chimie et Biotech'))
      .map((paper) => paper.item.Title);
    // Polled because the rows are drawn progressively, and an early reading could find a partial
    // list.
    await expect
      .poll(async () => allPlainSpaces(await rows(page).locator('.title').allTextContents()))
      .toStrictEqual(chimie);
    await page.context().close();
  });

  test('cuts the category to the first one on later pages only, and pages again after a refill', async () => {
    const page = await openWhiteBook();
    const papers = env.server.fixtures.whitePapers.map((paper) => paper.item);
    // Taken before any scrolling. It serves twice below: as the offset of the second page and as
    // the index where the shortened labels begin.
    const firstPage = await rows(page).count();
    await expect(rows(page).first().locator('.label')).toHaveText(exactly(papers[0].Thematic));
    // Makes sure that the first paper has several categories. With a single one, the label would
    // look the same cut or whole, and the check above would prove nothing.
    expect(papers[0].Thematic).toMatch(/,/);

    await scrollToEnd(page, 'app-white-book');
    await untilRequests(env, PAPERS, 3);
    // The list draws a new page a few rows a frame: waits for the whole of it.
    await expect(page.locator('app-white-book app-article-row')).toHaveCount(papers.length);
    const labels = await rows(page).locator('.label').allTextContents();
    // From the second page on, a label such as "Énergie,Matériaux" is expected as "Énergie", the
    // part before the first comma, whereas the first page shows the text whole.
    expect(labels.slice(firstPage)).toStrictEqual(
      papers.slice(firstPage).map((paper) => paper.Thematic.split(',')[0]),
    );
    // The same precaution for later pages: at least one paper there must have a comma, or the cut
    // would go untested.
    expect(papers.slice(firstPage).some((paper) => paper.Thematic.includes(','))).toBe(true);

    // The next page is empty: paging stops (time is left for a request, had one been made)...
    await scrollToEnd(page, 'app-white-book');
    await untilRequests(env, PAPERS, 4);
    // Leaves the empty answer time to be handled, so that the next scroll meets paging already
    // switched off.
    await page.waitForTimeout(300);
    await scrollToEnd(page, 'app-white-book');
    await page.waitForTimeout(600);
    expect(requestsTo(env, PAPERS)).toHaveLength(4);
    // ...until the list is emptied and filled again by a change of category.
    await tab(page, 'Énergie').tap();
    await untilRequests(env, PAPERS, 5);
    await tab(page, 'À la une').tap();
    await untilRequests(env, PAPERS, 6);
    await expect(rows(page).first()).toBeVisible();
    await scrollToEnd(page, 'app-white-book');
    await untilRequests(env, PAPERS, 7);
    // Seven requests in order: two on entering, the second page, the empty page, "Énergie", "À la
    // une" again, and its second page. The last offset equals the third, which shows that paging
    // starts over after the refill.
    expect(requestsTo(env, PAPERS).map((request) => request.params.Offset)).toStrictEqual([
      undefined,
      undefined,
      String(firstPage),
      String(papers.length),
      undefined,
      undefined,
      String(firstPage),
    ]);
    await page.context().close();
  });

  test('opens a paper outside only after "Continuer", and does nothing for one without a link', async () => {
    const page = await openWhiteBook();
    const papers = env.server.fixtures.whitePapers.map((paper) => paper.item);
    const linked = papers[0];
    // The title must occur in one row only, since Playwright refuses to tap a locator that matches
    // several elements.
    await rows(page).filter({ hasText: linked.Title }).tap();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Vous allez être redirigé vers le site mobile')).toBeVisible();
    await alert.locator('.alert-button', { hasText: 'Annuler' }).tap();
    // The dialog has to be gone before the row is tapped again, or it would still cover the list.
    await expect(alert).toHaveCount(0);
    // `logged` returns a function meant for polling; calling it at once reads the log a single
    // time.
    expect(await logged(page, 'opened')()).toStrictEqual([]);

    await rows(page).filter({ hasText: linked.Title }).tap();
    await alert.locator('.alert-button', { hasText: 'Continuer' }).tap();
    await expect.poll(logged(page, 'opened')).toStrictEqual([linked.ExternalLink]);

    // At most two papers are tapped, chosen near the top of the list so that their rows are
    // already drawn. A tap on a row that does not exist would wait until it times out.
    for (const paper of papers
      .slice(0, 20)
      .filter((p) => !p.ExternalLink)
      .slice(0, 2)) {
      await rows(page).filter({ hasText: paper.Title }).tap();
    }
    // Time for a dialog or a navigation to show, had a tap made one.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The one entry left is the link opened through "Continuer" earlier in the test.
    expect(await logged(page, 'opened')()).toHaveLength(1);
    await expect(page).toHaveURL((url) => url.pathname === '/white-book');
    await page.context().close();
  });
});
