/*
 * Drives the online conferences screen in a browser and checks two sides of it: the rows drawn,
 * and the `GetAllWebinars` requests the demo service received. The tests share one `env`, and the
 * exact request lists they expect depend on the reset before each test. `openConferences` sets the
 * page's clock from the service's fixtures before the screen opens, because the split between
 * coming and past webinars follows the phone's date. Waits use Playwright's retrying expectations
 * or `untilRequests`. Fixed pauses serve to give an unwanted extra request time to appear.
 */
import { expect, test } from '@playwright/test';
import {
  deviceLog,
  openApp,
  openPath,
  planAnswer,
  resetDemo,
  swipeUntil,
  useDemo,
} from './support/app.mjs';
import { requestsTo, scrollToEnd, shownPage, untilRequests } from './support/resources.mjs';
import { allPlainSpaces, exactly, trimmedly } from './support/text.mjs';

const env = useDemo();
const WEBINARS = 'GetAllWebinars';

const screen = (page) => shownPage(page, 'app-conference-en-ligne');
const comingTitles = async (page) =>
  allPlainSpaces(await screen(page).locator('.coming app-article-row .title').allTextContents());
const pastRows = (page) => screen(page).locator('.past app-article-row');
const pastTitles = async (page) =>
  allPlainSpaces(await pastRows(page).locator('.title').allTextContents());
/**
 * Uses an attribute selector because the titles hold spaces: `#À la une` would be read as three
 * nested selectors. A title containing a double quote would end the selector early.
 */
const tab = (page, title) => screen(page).locator(`app-category-bar [id="${title}"]`);

/** The instant of noon, Paris time, on the service's "today" (the day its fixtures start from). */
function serviceNoon() {
  // The webinar with offset 0 carries today's date as DD/MM/YYYY. Its parts stay strings, so the
  // leading zeros that ISO needs survive: 05/03/2024 becomes 2024-03-05T12:00:00+01:00, which is
  // 11:00 UTC.
  const today = env.server.fixtures.webinars.find((webinar) => webinar.offset === 0).item.Date;
  const [day, month, year] = today.split('/');
  return new Date(`${year}-${month}-${day}T12:00:00+01:00`);
}

/** Opens the conferences with the phone's clock at noon of the service's day, `days` later. */
async function openConferences(days = 0) {
  const page = await openApp(env, { setup: { platform: 'web' } });
  // The clock must be in place before the conferences open, or the screen would sort the webinars
  // by the machine's real date. One day is 86,400,000 ms, so `days = 1` gives the same hour a day
  // later.
  await page.clock.install({ time: serviceNoon().getTime() + days * 86_400_000 });
  await openPath(page, '/conference-en-ligne');
  // Waits for the request, not for rows, so that this also works when the planned answer is empty.
  // A test that reads rows waits for the first one itself.
  await untilRequests(env, WEBINARS, 1);
  return page;
}

test.describe('online conferences', () => {
  test.beforeEach(() => resetDemo(env));

  test('splits around today in the phone clock, with one request on entering', async () => {
    const page = await openConferences();
    await expect(pastRows(page).first()).toBeVisible();
    // Time for a second request, had one been made.
    await page.waitForTimeout(600);
    // The strict comparison covers the number of requests and their content: one request, with
    // neither `Offset` nor `Thematic`, stands for the first page of "À la une".
    expect(requestsTo(env, WEBINARS).map((request) => request.params)).toStrictEqual([{}]);
    const byOffset = (offset) =>
      env.server.fixtures.webinars.find((webinar) => webinar.offset === offset).item.Title;
    // `allTextContents` reads what is there at once without retrying, so the visibility check
    // above has to come first.
    const coming = await comingTitles(page);
    const past = await pastTitles(page);
    expect(coming, 'tomorrow is coming').toContain(byOffset(1));
    expect(past, 'today is past').toContain(byOffset(0));
    // Today is the boundary case: offset 0 belongs to the past list and must not appear in both,
    // while offset 1 is the first day that counts as coming.
    expect(coming).not.toContain(byOffset(0));
    expect(past).toContain(byOffset(-1));
    await expect(screen(page).locator('app-category-bar .selected')).toHaveText(
      trimmedly('À la une'),
    );
    await expect(screen(page).locator('h2.heading')).toHaveText([
      exactly('Les prochaines conférences en ligne'),
      exactly('Revivez toutes nos conférences en ligne'),
    ]);
    expect((await deviceLog(page)).views).toContain('Les conférences en ligne');
    await page.context().close();
  });

  test("reads the dates in the phone's clock: a day later, tomorrow's webinar is past", async () => {
    const page = await openConferences(1);
    await expect(pastRows(page).first()).toBeVisible();
    // The fixtures do not move with the clock. With the phone a day ahead, the webinar of offset 1
    // is dated on the phone's today, which falls on the past side.
    const tomorrow = env.server.fixtures.webinars.find((webinar) => webinar.offset === 1).item;
    await expect.poll(() => pastTitles(page)).toContain(tomorrow.Title);
    expect(await comingTitles(page)).not.toContain(tomorrow.Title);
    await page.context().close();
  });

  test('asks for the next page at the number of past webinars shown', async () => {
    const page = await openConferences();
    await expect(pastRows(page).first()).toBeVisible();
    // Counted before the scroll, because the next page would add rows and change the number
    // expected as the offset.
    const pastShown = await pastRows(page).count();
    const comingShown = (await comingTitles(page)).length;
    // Both sections must hold rows for the offset check to mean anything: with no coming webinar,
    // the past count and the total would be the same number.
    expect(comingShown).toBeGreaterThan(0);
    expect(pastShown).toBeGreaterThan(0);
    await scrollToEnd(page, 'app-conference-en-ligne');
    await untilRequests(env, WEBINARS, 2);
    // With 3 coming and 7 past rows, for example, the offset is "7" and not "10". It is compared
    // as a string because query parameters are text.
    expect(requestsTo(env, WEBINARS)[1].params).toStrictEqual({ Offset: String(pastShown) });
    await page.context().close();
  });

  test('shows the no-event texts for an answer without webinars, and for coming ones only', async () => {
    // Planned before the screen opens, so that the very first request receives the empty list.
    await planAnswer(env, WEBINARS, { response: { Webinars: [] } });
    const page = await openConferences();
    await expect(screen(page).getByText("PAS D'ÉVENEMENT", { exact: true })).toBeVisible();
    await expect(screen(page).getByText("PAS D'ÉVÉNEMENT A VENIR", { exact: true })).toBeVisible();
    await expect(screen(page).locator('app-placeholder-rows')).toHaveCount(0);
    await expect(screen(page).locator('ion-infinite-scroll')).toHaveCount(0);

    // Neither date can be read as a real day, and both webinars are expected among the coming
    // ones. Rolling 31/02/2020 over would give 2 March 2020, a past date, and put that row on the
    // wrong side.
    await planAnswer(env, WEBINARS, {
      response: {
        Webinars: [
          { Id: 1, Title: 'Sans date', Cover: '', Type: 'Webinaire', Date: '' },
          { Id: 2, Title: 'Date impossible', Cover: '', Type: 'Webinaire', Date: '31/02/2020' },
        ],
      },
    });
    await tab(page, 'Énergie').tap();
    await expect(page.locator('app-conference-en-ligne .coming app-article-row')).toHaveCount(2);
    expect(await comingTitles(page)).toStrictEqual(['Sans date', 'Date impossible']);
    await expect(screen(page).getByText("PAS D'ÉVENEMENT", { exact: true })).toBeVisible();
    await expect(screen(page).getByText("PAS D'ÉVÉNEMENT A VENIR")).toHaveCount(0);
    await page.context().close();
  });

  test('sends "biotech-et-chimie" for its tab and after a swipe to the second page, once', async () => {
    const page = await openConferences();
    await expect(pastRows(page).first()).toBeVisible();
    // The condition reads `document`, so it runs in the browser page and cannot use variables of
    // this file; the selector and the title are therefore written out in it.
    await swipeUntil(
      page,
      screen(page).locator('app-category-slides'),
      () =>
        document.querySelector('app-conference-en-ligne app-category-bar .selected')?.id ===
        'Chimie et Biotech',
    );
    await untilRequests(env, WEBINARS, 2);
    // Time for a second request of the swiped category, had one been made.
    await page.waitForTimeout(600);
    expect(requestsTo(env, WEBINARS).map((request) => request.params)).toStrictEqual([
      {},
      { Thematic: 'biotech-et-chimie' },
    ]);
    // Going back and forth shows that a category already visited is asked for again, with one
    // request for each tap. "À la une" sends no `Thematic` at all.
    await tab(page, 'À la une').tap();
    await untilRequests(env, WEBINARS, 3);
    await tab(page, 'Chimie et Biotech').tap();
    await untilRequests(env, WEBINARS, 4);
    expect(requestsTo(env, WEBINARS).map((request) => request.params)).toStrictEqual([
      {},
      { Thematic: 'biotech-et-chimie' },
      {},
      { Thematic: 'biotech-et-chimie' },
    ]);
    await page.context().close();
  });

  test('opens a webinar outside after "Continuer", or in the article screen without a link', async () => {
    const page = await openConferences();
    await expect(pastRows(page).first()).toBeVisible();
    const shown = env.server.fixtures.webinars.map((webinar) => webinar.item);
    const linked = shown.find((webinar) => webinar.ExternalLink && webinar.Title.length < 60);
    await screen(page).locator('app-article-row', { hasText: linked.Title }).first().tap();
    await page.locator('ion-alert .alert-button', { hasText: 'Continuer' }).tap();
    // Polled because the link is opened some time after the tap. Comparing the whole list also
    // rules out a second opening.
    await expect
      .poll(async () => (await deviceLog(page)).opened)
      .toStrictEqual([linked.ExternalLink]);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // Starts from the titles on screen, so the webinar chosen is sure to have a row to tap. Each
    // title must match a fixture exactly: an unmatched one would give undefined and make the next
    // `find` throw.
    const inside = (await comingTitles(page))
      .map((title) => shown.find((webinar) => webinar.Title === title))
      .find((webinar) => !webinar.ExternalLink);
    await screen(page).locator('app-article-row', { hasText: inside.Title }).first().tap();
    await expect(page).toHaveURL((url) => url.pathname.startsWith('/actualite/article/'));
    const opened = new URL(page.url());
    // Slashes, apostrophes and spaces each become one hyphen, without merging: "L'eau / l'énergie"
    // gives "L-eau---l-énergie". The path is decoded first because the browser percent-encodes
    // accents.
    expect(decodeURIComponent(opened.pathname)).toBe(
      `/actualite/article/${inside.Title.replace(/[/' ]/g, '-')}`,
    );
    // Spreading the parameters into pairs makes an additional or repeated parameter fail the test
    // too.
    expect([...opened.searchParams]).toStrictEqual([['articleId', String(inside.Id)]]);
    await page.context().close();
  });
});
