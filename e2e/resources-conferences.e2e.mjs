import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import {
  deviceLog,
  openApp,
  openPath,
  planAnswer,
  resetDemo,
  swipeUntil,
  until,
  useDemo,
} from './support/app.mjs';
import { requestsTo, scrollToEnd, shownPage, untilRequests } from './support/resources.mjs';
import { allPlainSpaces } from './support/text.mjs';

const env = useDemo();
const WEBINARS = 'GetAllWebinars';

const screen = (page) => shownPage(page, 'app-conference-en-ligne');
const comingTitles = async (page) =>
  allPlainSpaces(await screen(page).locator('.coming app-article-row .title').allTextContents());
const pastRows = (page) => screen(page).locator('.past app-article-row');
const tab = (page, title) => screen(page).locator(`app-category-bar [id="${title}"]`);

/** The instant of noon, Paris time, on the service's "today" (the day its fixtures start from). */
function serviceNoon() {
  const today = env.server.fixtures.webinars.find((webinar) => webinar.offset === 0).item.Date;
  const [day, month, year] = today.split('/');
  return new Date(`${year}-${month}-${day}T12:00:00+01:00`);
}

/** Opens the conferences with the phone's clock at noon of the service's day, `days` later. */
async function openConferences(days = 0) {
  const page = await openApp(env, { setup: { platform: 'web' } });
  await page.clock.install({ time: serviceNoon().getTime() + days * 86_400_000 });
  await openPath(page, '/conference-en-ligne');
  await untilRequests(env, WEBINARS, 1);
  return page;
}

test.describe('online conferences', () => {
  test.beforeEach(() => resetDemo(env));

  test('splits around today in the phone clock, with one request on entering', async () => {
    const page = await openConferences();
    await pastRows(page).first().waitFor();
    await page.waitForTimeout(600);
    assert.deepEqual(
      requestsTo(env, WEBINARS).map((request) => request.params),
      [{}],
    );
    const byOffset = (offset) =>
      env.server.fixtures.webinars.find((webinar) => webinar.offset === offset).item.Title;
    const coming = await comingTitles(page);
    const past = allPlainSpaces(await pastRows(page).locator('.title').allTextContents());
    assert.ok(coming.includes(byOffset(1)), 'tomorrow is coming');
    assert.ok(past.includes(byOffset(0)), 'today is past');
    assert.ok(!coming.includes(byOffset(0)));
    assert.ok(past.includes(byOffset(-1)));
    assert.equal(
      (await screen(page).locator('app-category-bar .selected').textContent()).trim(),
      'À la une',
    );
    assert.deepEqual(await screen(page).locator('h2.heading').allTextContents(), [
      'Les prochaines conférences en ligne',
      'Revivez toutes nos conférences en ligne',
    ]);
    assert.ok((await deviceLog(page)).views.includes('Les conférences en ligne'));
    await page.context().close();
  });

  test("reads the dates in the phone's clock: a day later, tomorrow's webinar is past", async () => {
    const page = await openConferences(1);
    await pastRows(page).first().waitFor();
    const tomorrow = env.server.fixtures.webinars.find((webinar) => webinar.offset === 1).item;
    assert.ok(
      allPlainSpaces(await pastRows(page).locator('.title').allTextContents()).includes(
        tomorrow.Title,
      ),
    );
    assert.ok(!(await comingTitles(page)).includes(tomorrow.Title));
    await page.context().close();
  });

  test('asks for the next page at the number of past webinars shown', async () => {
    const page = await openConferences();
    await pastRows(page).first().waitFor();
    const pastShown = await pastRows(page).count();
    const comingShown = (await comingTitles(page)).length;
    assert.ok(comingShown > 0 && pastShown > 0);
    await scrollToEnd(page, 'app-conference-en-ligne');
    await untilRequests(env, WEBINARS, 2);
    assert.deepEqual(requestsTo(env, WEBINARS)[1].params, { Offset: String(pastShown) });
    await page.context().close();
  });

  test('shows the no-event texts for an answer without webinars, and for coming ones only', async () => {
    await planAnswer(env, WEBINARS, { response: { Webinars: [] } });
    const page = await openConferences();
    await screen(page).getByText("PAS D'ÉVENEMENT", { exact: true }).waitFor();
    await screen(page).getByText("PAS D'ÉVÉNEMENT A VENIR", { exact: true }).waitFor();
    assert.equal(await screen(page).locator('app-placeholder-rows').count(), 0);
    assert.equal(await screen(page).locator('ion-infinite-scroll').count(), 0);

    await planAnswer(env, WEBINARS, {
      response: {
        Webinars: [
          { Id: 1, Title: 'Sans date', Cover: '', Type: 'Webinaire', Date: '' },
          { Id: 2, Title: 'Date impossible', Cover: '', Type: 'Webinaire', Date: '31/02/2020' },
        ],
      },
    });
    await tab(page, 'Énergie').tap();
    await until(
      page,
      () =>
        document.querySelectorAll('app-conference-en-ligne .coming app-article-row').length === 2,
    );
    assert.deepEqual(await comingTitles(page), ['Sans date', 'Date impossible']);
    await screen(page).getByText("PAS D'ÉVENEMENT", { exact: true }).waitFor();
    assert.equal(await screen(page).getByText("PAS D'ÉVÉNEMENT A VENIR").count(), 0);
    await page.context().close();
  });

  test('sends "biotech-et-chimie" for its tab and after a swipe to the second page, once', async () => {
    const page = await openConferences();
    await pastRows(page).first().waitFor();
    await swipeUntil(
      page,
      screen(page).locator('app-category-slides'),
      () =>
        document.querySelector('app-conference-en-ligne app-category-bar .selected')?.id ===
        'Chimie et Biotech',
    );
    await untilRequests(env, WEBINARS, 2);
    await page.waitForTimeout(600);
    assert.deepEqual(
      requestsTo(env, WEBINARS).map((request) => request.params),
      [{}, { Thematic: 'biotech-et-chimie' }],
    );
    await tab(page, 'À la une').tap();
    await untilRequests(env, WEBINARS, 3);
    await tab(page, 'Chimie et Biotech').tap();
    await untilRequests(env, WEBINARS, 4);
    assert.deepEqual(
      requestsTo(env, WEBINARS).map((request) => request.params),
      [{}, { Thematic: 'biotech-et-chimie' }, {}, { Thematic: 'biotech-et-chimie' }],
    );
    await page.context().close();
  });

  test('opens a webinar outside after "Continuer", or in the article screen without a link', async () => {
    const page = await openConferences();
    await pastRows(page).first().waitFor();
    const shown = env.server.fixtures.webinars.map((webinar) => webinar.item);
    const linked = shown.find((webinar) => webinar.ExternalLink && webinar.Title.length < 60);
    await screen(page).locator('app-article-row', { hasText: linked.Title }).first().tap();
    await page.locator('ion-alert .alert-button', { hasText: 'Continuer' }).tap();
    await until(page, () => window.webDevice.log.opened.length > 0);
    assert.deepEqual((await deviceLog(page)).opened, [linked.ExternalLink]);
    await page.locator('ion-alert').waitFor({ state: 'detached' });

    const inside = (await comingTitles(page))
      .map((title) => shown.find((webinar) => webinar.Title === title))
      .find((webinar) => !webinar.ExternalLink);
    await screen(page).locator('app-article-row', { hasText: inside.Title }).first().tap();
    await until(page, () => location.pathname.startsWith('/actualite/article/'));
    const opened = new URL(page.url());
    assert.equal(
      decodeURIComponent(opened.pathname),
      `/actualite/article/${inside.Title.replace(/[/' ]/g, '-')}`,
    );
    assert.deepEqual([...opened.searchParams], [['articleId', String(inside.Id)]]);
    await page.context().close();
  });
});
