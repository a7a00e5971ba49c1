import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import {
  deviceLog,
  openApp,
  openPath,
  resetDemo,
  swipeUntil,
  until,
  useDemo,
} from './support/app.mjs';
import {
  leaveStart,
  requestsTo,
  scrollToEnd,
  shownPage,
  untilRequests,
} from './support/resources.mjs';
import { allPlainSpaces } from './support/text.mjs';

const env = useDemo();
const PAPERS = 'GetWhitePapersByThematic/';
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
const selectedTab = (page) => screen(page).locator('app-category-bar .selected').textContent();
const tab = (page, title) => screen(page).locator(`app-category-bar [id="${title}"]`);

/** Opens the white papers on the web platform, once the automatic "À la une" page has come. */
async function openWhiteBook() {
  const page = await openApp(env, { setup: { platform: 'web' }, path: 'white-book' });
  await untilRequests(env, PAPERS, 2);
  await rows(page).first().waitFor();
  return page;
}

test.describe('white papers', () => {
  test.beforeEach(() => resetDemo(env));

  test('asks for the first page twice on entering, then for the "livre-blanc" banner', async () => {
    const page = await openApp(env, { setup: { platform: 'android' } });
    await leaveStart(page);
    await openPath(page, '/white-book');
    await untilRequests(env, PAPERS, 2);
    await until(page, () => window.webDevice.log.banners.length > 0);
    await page.waitForTimeout(500);

    assert.deepEqual(
      requestsTo(env, PAPERS).map((request) => request.params),
      [{}, {}],
    );
    const { banners, views } = await deviceLog(page);
    assert.deepEqual(
      banners.map((banner) => banner.options.customTargeting),
      [{ SAP: '0', PERSO: '0', pageType: 'livre-blanc' }],
    );
    assert.ok(views.includes('Les livres blancs'));
    assert.equal(await screen(page).locator('ion-title').textContent(), 'Les livre blancs');
    assert.deepEqual(
      (await screen(page).locator('app-category-bar button').allTextContents()).map((t) =>
        t.trim(),
      ),
      CATEGORY_TITLES,
    );
    assert.equal((await selectedTab(page)).trim(), 'À la une');
    assert.equal(await screen(page).locator('.swiper-slide').count(), 8);
    await page.context().close();
  });

  test('sends each tab as its category value, encoded by the HTTP client', async () => {
    const page = await openWhiteBook();
    await tab(page, 'Chimie et Biotech').tap();
    await untilRequests(env, PAPERS, 3);
    await tab(page, 'Entreprises et marchés').tap();
    await untilRequests(env, PAPERS, 4);
    await tab(page, 'À la une').tap();
    await untilRequests(env, PAPERS, 5);
    const sent = requestsTo(env, PAPERS);
    assert.deepEqual(
      sent.slice(2).map((request) => request.params),
      [{ Thematic: 'biotech-et-chimie' }, { Thematic: 'Entreprises et marchés' }, {}],
    );
    assert.equal(sent[3].query, 'Thematic=Entreprises%20et%20march%C3%A9s');
    await page.context().close();
  });

  test('moves to "Chimie et Biotech" with a swipe and asks for its first page once', async () => {
    const page = await openWhiteBook();
    await swipeUntil(
      page,
      screen(page).locator('app-category-slides'),
      () =>
        document.querySelector('app-white-book app-category-bar .selected')?.id ===
        'Chimie et Biotech',
    );
    await untilRequests(env, PAPERS, 3);
    await rows(page).first().waitFor();
    await page.waitForTimeout(500);
    assert.deepEqual(
      requestsTo(env, PAPERS)
        .slice(2)
        .map((request) => request.params),
      [{ Thematic: 'biotech-et-chimie' }],
    );
    const chimie = env.server.fixtures.whitePapers
      .filter((paper) => paper.categories.includes('Chimie et Biotech'))
      .map((paper) => paper.item.Title);
    assert.deepEqual(allPlainSpaces(await rows(page).locator('.title').allTextContents()), chimie);
    await page.context().close();
  });

  test('cuts the category to the first one on later pages only, and pages again after a refill', async () => {
    const page = await openWhiteBook();
    const papers = env.server.fixtures.whitePapers.map((paper) => paper.item);
    const firstPage = await rows(page).count();
    assert.equal(await rows(page).first().locator('.label').textContent(), papers[0].Thematic);
    assert.match(papers[0].Thematic, /,/);

    await scrollToEnd(page, 'app-white-book');
    await untilRequests(env, PAPERS, 3);
    // The list draws a new page a few rows a frame: waits for the whole of it.
    await until(
      page,
      (count) => document.querySelectorAll('app-white-book app-article-row').length === count,
      papers.length,
    );
    const labels = await rows(page).locator('.label').allTextContents();
    assert.deepEqual(
      labels.slice(firstPage),
      papers.slice(firstPage).map((paper) => paper.Thematic.split(',')[0]),
    );
    assert.ok(papers.slice(firstPage).some((paper) => paper.Thematic.includes(',')));

    // The next page is empty: paging stops...
    await scrollToEnd(page, 'app-white-book');
    await untilRequests(env, PAPERS, 4);
    await page.waitForTimeout(300);
    await scrollToEnd(page, 'app-white-book');
    await page.waitForTimeout(600);
    assert.equal(requestsTo(env, PAPERS).length, 4);
    // ...until the list is emptied and filled again by a change of category.
    await tab(page, 'Énergie').tap();
    await untilRequests(env, PAPERS, 5);
    await tab(page, 'À la une').tap();
    await untilRequests(env, PAPERS, 6);
    await rows(page).first().waitFor();
    await scrollToEnd(page, 'app-white-book');
    await untilRequests(env, PAPERS, 7);
    assert.deepEqual(
      requestsTo(env, PAPERS).map((request) => request.params.Offset),
      [
        undefined,
        undefined,
        String(firstPage),
        String(papers.length),
        undefined,
        undefined,
        String(firstPage),
      ],
    );
    await page.context().close();
  });

  test('opens a paper outside only after "Continuer", and does nothing for one without a link', async () => {
    const page = await openWhiteBook();
    const papers = env.server.fixtures.whitePapers.map((paper) => paper.item);
    const linked = papers[0];
    await rows(page).filter({ hasText: linked.Title }).tap();
    const alert = page.locator('ion-alert');
    await alert.getByText('Vous allez être redirigé vers le site mobile').waitFor();
    await alert.locator('.alert-button', { hasText: 'Annuler' }).tap();
    await alert.waitFor({ state: 'detached' });
    assert.deepEqual((await deviceLog(page)).opened, []);

    await rows(page).filter({ hasText: linked.Title }).tap();
    await alert.locator('.alert-button', { hasText: 'Continuer' }).tap();
    await until(page, () => window.webDevice.log.opened.length > 0);
    assert.deepEqual((await deviceLog(page)).opened, [linked.ExternalLink]);

    for (const paper of papers
      .slice(0, 20)
      .filter((p) => !p.ExternalLink)
      .slice(0, 2)) {
      await rows(page).filter({ hasText: paper.Title }).tap();
    }
    await page.waitForTimeout(500);
    assert.equal(await page.locator('ion-alert').count(), 0);
    assert.equal((await deviceLog(page)).opened.length, 1);
    assert.equal(new URL(page.url()).pathname, '/white-book');
    await page.context().close();
  });
});
