/*
 * Drives the news feed in a browser and checks what each gesture asks of the demo server, draws on
 * screen and writes to the device log. A test opens its own page, taps, swipes or scrolls, then
 * compares the list requests received with the rows shown, the button selected and the views and
 * banners logged. The banner count often marks the end of a load, so tests wait for the next count
 * before reading the rest. resetDemo empties the request record but leaves the page's log alone,
 * so in mid-test request indexes restart at zero while banner indexes go on counting.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import {
  eventually,
  openApp,
  openPath,
  planAnswer,
  planHeld,
  resetDemo,
  swipe,
  until,
  useDemo,
} from './support/app.mjs';
import {
  FEED_READER,
  LIST_PATH,
  feedRows,
  listRequests,
  logOf,
  openFeed,
  scrollFeedToEnd,
  settle,
  untilListRequests,
} from './support/feed.mjs';
import { allPlainSpaces, plainSpaces } from './support/text.mjs';

/**
 * Shared by every test below. The request record belongs to this environment and not to a page, so
 * closing a page does not clear it.
 */
const env = useDemo();

/**
 * Compared with deepEqual, so a missing or extra key fails. The theme is the button's label here,
 * while a category's banner carries the value sent as Thematic, such as "biotech-et-chimie".
 */
const FRONT_BANNER = { SAP: '0', PERSO: '0', pageType: 'HOME-ACTU', theme: 'À la une' };
/**
 * The prefix keeps both "Home" and "Home Énergie" in the order logged and drops the views of other
 * screens, so tests can compare the whole sequence.
 */
const homeViews = (log) => log.views.filter((name) => name.startsWith('Home'));
/**
 * The id of a button is its label, accents and spaces included. The locator is strict, so two
 * buttons selected at once would raise an error instead of yielding the first.
 */
const selectedButton = (page) =>
  page.locator('app-actualite app-category-bar [aria-selected="true"]').getAttribute('id');
/**
 * Waits for at least this many banners since the page opened, not since the last gesture. A
 * surplus passes here, so tests that need an exact number compare the log itself.
 */
const untilBanners = (page, count) =>
  until(page, (n) => window.webDevice.log.banners.length >= n, count);

test.describe('news feed', () => {
  test.beforeEach(() => resetDemo(env));

  test('at creation: one "Home", the front page twice, one interstitial, one front-page banner', async () => {
    const page = await openFeed(env);
    await untilBanners(page, 1);
    // The banner can come before a stray extra view or request. Without this pause the exact
    // comparisons below could pass too early.
    await settle();
    const log = await logOf(page);
    assert.deepEqual(homeViews(log), ['Home']);
    // Two empty query strings: both requests are for the front page, with neither Thematic nor
    // Offset.
    assert.deepEqual(
      listRequests(env).map((request) => request.query),
      ['', ''],
    );
    assert.equal(log.interstitials.length, 1);
    assert.deepEqual(
      log.banners.map((banner) => banner.options.customTargeting),
      [FRONT_BANNER],
    );
    assert.equal(await feedRows(page).count(), 20);
    assert.equal(await selectedButton(page), 'À la une');
    // the first row: cover, type in capitals, date and title
    const first = feedRows(page).first();
    assert.match(await first.locator('img').getAttribute('src'), /demo-media\/cover-/);
    const label = await first.locator('.label').innerText();
    // innerText gives the text as rendered, so capitals made by a style count too, and the check
    // holds whatever type the first article has.
    assert.equal(label, label.toUpperCase());
    assert.notEqual(await first.locator('.title').innerText(), '');
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('tapping a category, then "À la une" again', async () => {
    const page = await openFeed(env);
    await untilBanners(page, 1);
    // Lets the requests of the opening arrive before the record is emptied. A late one would
    // otherwise be counted with the category's.
    await settle(300);
    await resetDemo(env);
    // An attribute selector, because this id contains spaces and the "#id" form would need them
    // escaped.
    await page.tap('[id="Chimie et Biotech"]');
    await untilBanners(page, 2);
    let log = await logOf(page);
    assert.deepEqual(homeViews(log), ['Home', 'Home Chimie et Biotech']);
    // The label and the parameter can differ: "Chimie et Biotech" is sent as "biotech-et-chimie",
    // while "Énergie" is sent unchanged.
    assert.deepEqual(
      listRequests(env).map((request) => request.params),
      [{ Thematic: 'biotech-et-chimie' }],
    );
    assert.equal(log.banners[1].options.customTargeting.theme, 'biotech-et-chimie');
    assert.equal(await selectedButton(page), 'Chimie et Biotech');
    await until(page, () => document.querySelectorAll('app-actualite app-article-row').length > 0);

    await page.tap('[id="À la une"]');
    await untilBanners(page, 3);
    log = await logOf(page);
    // Going back to the front page by a tap adds a banner and a request but no view: three banners
    // by now, still two views.
    assert.deepEqual(homeViews(log), ['Home', 'Home Chimie et Biotech']);
    assert.deepEqual(listRequests(env).at(-1).params, {});
    assert.equal(log.banners[2].options.customTargeting.theme, 'À la une');
    await page.context().close();
  });

  test('a swipe empties the list, centres the next button and loads its category', async () => {
    const page = await openFeed(env);
    await untilBanners(page, 1);
    await page.tap('[id="Énergie"]');
    await untilBanners(page, 2);
    await until(page, () => document.querySelectorAll('app-actualite app-article-row').length > 0);
    // Emptied once the rows of "Énergie" are in, so that the zero requests expected just after the
    // swipe can only concern the next category.
    await resetDemo(env);
    // The negative amount brings in the following slide, here "Entreprises et marchés" after
    // "Énergie".
    await swipe(page, page.locator('app-actualite ion-content'), -0.7);
    // at once: placeholders instead of rows, the next category selected, no request yet
    await until(page, () => document.querySelector('app-actualite app-placeholder-rows') !== null);
    // These three reads belong to the short time between the swipe and its delayed request.
    // Waiting for the banner first would let the rows and the request in.
    assert.equal(await feedRows(page).count(), 0);
    assert.equal(await selectedButton(page), 'Entreprises et marchés');
    assert.equal(listRequests(env).length, 0);
    await untilBanners(page, 3);
    assert.deepEqual(
      listRequests(env).map((request) => request.params),
      [{ Thematic: 'Entreprises et marchés' }],
    );
    const log = await logOf(page);
    assert.equal(log.banners[2].options.customTargeting.theme, 'Entreprises et marchés');
    assert.equal(homeViews(log).at(-1), 'Home Entreprises et marchés');
    await settle(600); // the smooth scroll ends
    const box = await page.locator('[id="Entreprises et marchés"]').boundingBox();
    const width = page.viewportSize().width;
    // Compares the centres, with under 4 px allowed for rounding. In a 390 px window the middle is
    // 195: a button at x 140, 112 px wide, has its centre at 196 and passes.
    assert.ok(
      Math.abs(box.x + box.width / 2 - width / 2) < 4,
      `button centre at ${box.x + box.width / 2}`,
    );

    // the last slide has no next one
    await page.tap('[id="Matériaux"]');
    await untilBanners(page, 4);
    // Nothing is expected to happen, so there is no event to wait for. The count is taken before
    // the swipe and compared after a pause long enough for a request to show.
    const before = listRequests(env).length;
    await swipe(page, page.locator('app-actualite ion-content'), -0.7);
    await settle();
    assert.equal(listRequests(env).length, before);
    assert.equal(await selectedButton(page), 'Matériaux');
    await page.context().close();
  });

  test('a swipe while the first page is still on its way moves to the next category', async () => {
    // Planned before the application starts, so that its first list request is the one held. The
    // request made after the swipe is answered, since rows appear at the end.
    await planHeld(env, LIST_PATH, 'silent');
    const page = await openApp(env, {
      setup: { platform: 'android' },
      store: { user: FEED_READER },
    });
    // The undefined fills the place of the page function's argument, so that the longer limit for
    // a cold start lands in the timeout's place.
    await until(
      page,
      () => document.querySelector('app-actualite app-placeholder-rows') !== null,
      undefined,
      20_000,
    );
    await untilListRequests(env, 1);
    await swipe(page, page.locator('app-actualite ion-content'), -0.7);
    // The optional chaining yields undefined while no button is selected, which keeps the wait
    // going instead of throwing in the page.
    await until(page, () =>
      document
        .querySelector('app-actualite app-category-bar [aria-selected="true"]')
        ?.id.startsWith('Chimie'),
    );
    await untilListRequests(env, 2);
    assert.deepEqual(listRequests(env)[1].params, { Thematic: 'biotech-et-chimie' });
    await until(page, () => document.querySelectorAll('app-actualite app-article-row').length > 0);
    await page.context().close();
  });

  test('pages with offset 20, stops after an empty page, and pages again after a category change', async () => {
    const page = await openFeed(env);
    await untilBanners(page, 1);
    // From here the request indexes count pages: 0 is the second page of the front page, 1 the
    // third.
    await resetDemo(env);
    await scrollFeedToEnd(page);
    await untilListRequests(env, 1);
    assert.deepEqual(listRequests(env)[0].params, { Offset: '20' });
    // The list holds every row loaded and draws those near the screen: it says how many it holds.
    const held = () =>
      page.locator('app-actualite .rows[data-rows]').getAttribute('data-rows').then(Number);
    // The offset sent is the number of rows held, so the 20 new rows must be in before the next
    // scroll for it to ask for 40.
    await until(page, () => document.querySelector('app-actualite .rows[data-rows="40"]'));

    // Planned before the scroll that will use it. The empty page adds no row and tells the feed
    // that it has reached the end.
    await planAnswer(env, LIST_PATH, { response: { Item: [] } });
    await scrollFeedToEnd(page);
    await untilListRequests(env, 2);
    assert.deepEqual(listRequests(env)[1].params, { Offset: '40' });
    // Time for the empty answer to be taken in, so that the next scroll tests the stopped state
    // and not a request still under way.
    await settle(400);
    await scrollFeedToEnd(page);
    await settle();
    assert.equal(listRequests(env).length, 2);
    assert.equal(await held(), 40);

    await page.tap('[id="Énergie"]');
    await untilBanners(page, 2);
    await until(
      page,
      () => document.querySelectorAll('app-actualite app-article-row').length === 20,
    );
    await scrollFeedToEnd(page);
    // Four requests since the reset: two pages of the front page, the first page of "Énergie",
    // then its second at index 3. Reaching the end of one list must not stop the paging of
    // another.
    await untilListRequests(env, 4);
    assert.deepEqual(listRequests(env)[3].params, { Offset: '20', Thematic: 'Énergie' });
    await page.context().close();
  });

  test("a category's late answer never fills the list of the category tapped after it", async () => {
    // A browser window wide enough for the whole bar: no centring moves a button between taps.
    const page = await openFeed(env, { viewport: { width: 1600, height: 1000 } });
    await untilBanners(page, 1);
    await settle(300);
    const bar = await page
      .locator('app-actualite app-category-bar .bar')
      .evaluate((element) => [element.scrollWidth, element.clientWidth]);
    // A scroll width no greater than the visible width means that the bar has nothing to scroll,
    // which the button position measured below relies on.
    assert.ok(bar[0] <= bar[1], `the bar is ${bar[0]} px wide in ${bar[1]} px`);
    /** First-page titles answered per category, once the answer has reached the app. */
    const answered = {};
    // Requests with an Offset are left out, so later pages go through without delay and never
    // overwrite the recorded titles.
    const firstPageOf = (name) => (url) =>
      url.pathname.endsWith(LIST_PATH) &&
      url.searchParams.get('Thematic') === name &&
      !url.searchParams.has('Offset');
    // The server is asked at once and only the delivery is held back, so its record keeps the real
    // order of the requests. The titles are stored after fulfill, which makes their presence the
    // sign that the answer was delivered.
    const answerAfter = (name, delay) => async (route) => {
      const response = await route.fetch();
      const json = await response.json();
      await new Promise((resolve) => setTimeout(resolve, delay));
      await route.fulfill({ response, json });
      answered[name] = json.response.Item.map((item) => item.Title);
    };
    // With 1500 ms against none, "Énergie", asked for first, is answered last.
    await page.route(firstPageOf('Énergie'), answerAfter('Énergie', 1500));
    await page.route(firstPageOf('Matériaux'), answerAfter('Matériaux', 0));
    const rowTitles = async () =>
      allPlainSpaces(await feedRows(page).locator('.title').allInnerTexts());
    // When each tap reaches the page.
    await page.evaluate(() => {
      window.tapTimes = [];
      document.addEventListener('touchstart', (event) => window.tapTimes.push(event.timeStamp));
    });

    // "Énergie" is asked for 300 ms after its tap, "Matériaux" tapped soon after. The bar stands
    // still, so the second tap goes straight to its button's centre, without the runner's wait
    // for a still page (the slides are moving).
    const box = await page.locator('[id="Matériaux"]').boundingBox();
    await page.tap('[id="Énergie"]');
    await settle(300);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const [first, second] = await page.evaluate(() => window.tapTimes);
    // Guards the scenario itself: on a slow machine the taps could drift apart and the test would
    // no longer cover two categories in quick succession.
    assert.ok(second - first < 500, `second tap ${second - first} ms after the first`);
    await eventually(() => answered['Matériaux'] !== undefined);
    await eventually(async () => (await rowTitles()).length > 0);
    assert.deepEqual(await rowTitles(), answered['Matériaux']);
    await eventually(() => answered['Énergie'] !== undefined, 5000);
    // Leaves the late answer time to reach the list before the titles are read again. Reading at
    // once could miss a wrong replacement.
    await settle();
    assert.deepEqual(
      listRequests(env)
        .slice(-2)
        .map((request) => request.params),
      [{ Thematic: 'Énergie' }, { Thematic: 'Matériaux' }],
    );
    // If both categories had the same titles, the next comparison could not tell whose rows are
    // shown.
    assert.notDeepEqual(answered['Énergie'], answered['Matériaux']);
    assert.deepEqual(await rowTitles(), answered['Matériaux']);
    assert.equal(await selectedButton(page), 'Matériaux');
    const banners = (await logOf(page)).banners.map((b) => b.options.customTargeting.theme);
    // The category left before its answer came gets no banner: the log goes straight from the
    // front page to "Matériaux".
    assert.deepEqual(banners, ['À la une', 'Matériaux']);
    await page.context().close();
  });

  test('an outside item asks first: "Annuler" leaves all as it was, "Continuer" opens it outside', async () => {
    const outside = {
      Id: 900001,
      Title: 'Salon des matériaux : le programme',
      Cover: '',
      Type: 'Partenaire',
      Date: '23/12/2026',
      ExternalLink: 'https://partenaire.example/salon',
    };
    // Planned for two answers because the feed asks for the front page twice at creation. With
    // one, the second answer could replace the item.
    await planAnswer(env, LIST_PATH, { response: { Item: [outside] } }, 2);
    const page = await openFeed(env);
    await untilBanners(page, 1);
    const url = page.url();
    const dialog = page.locator('ion-alert');

    await page.getByText(outside.Title).tap();
    await dialog.getByText('Vous allez être redirigé vers le site mobile').waitFor();
    assert.equal(await dialog.locator('.alert-title').innerText(), 'Information');
    await dialog.getByRole('button', { name: 'Annuler' }).tap();
    await dialog.waitFor({ state: 'detached' });
    assert.deepEqual((await logOf(page)).opened, []);
    assert.equal(page.url(), url);

    await page.getByText(outside.Title).tap();
    await dialog.getByRole('button', { name: 'Continuer' }).tap();
    await until(page, () => window.webDevice.log.opened.length === 1);
    assert.deepEqual((await logOf(page)).opened, [outside.ExternalLink]);
    assert.equal(page.url(), url);
    // The link opens outside while the feed stays in place behind it, with the same address and
    // its single row.
    assert.equal(await feedRows(page).count(), 1);
    await page.context().close();
  });

  test('an article opens under "actualite/article/" with ParentPage and articleId', async () => {
    const page = await openFeed(env);
    await untilBanners(page, 1);
    // Titles may hold non-breaking spaces, which the plain space in the pattern below would not
    // match.
    const title = plainSpaces(await feedRows(page).first().locator('.title').innerText());
    await feedRows(page).first().tap();
    await page.waitForURL(/\/actualite\/article\//);
    const address = new URL(page.url());
    // Slashes, apostrophes and spaces each become a hyphen: "L'acier 2/3" gives "L-acier-2-3". The
    // path is decoded first because a URL keeps accented letters percent-encoded.
    assert.equal(
      decodeURIComponent(address.pathname),
      `/actualite/article/${title.replace(/[/' ]/g, '-')}`,
    );
    assert.equal(address.searchParams.get('ParentPage'), 'actualite');
    assert.match(address.searchParams.get('articleId'), /^\d+$/);
    await page.context().close();
  });

  test('a uniqueId on "actualite" reloads the feed back to the front page', async () => {
    const page = await openFeed(env);
    await untilBanners(page, 1);
    await page.tap('[id="Énergie"]');
    await untilBanners(page, 2);
    await resetDemo(env);
    await openPath(page, '/actualite?uniqueId=1767000000000');
    // the reload asks for the category shown, then selection goes back to "À la une"
    await untilBanners(page, 3);
    await settle();
    const log = await logOf(page);
    // Unlike a tap on "À la une", the reload logs "Home" again. The repeated request for "Énergie"
    // adds no view of its own, hence three views.
    assert.deepEqual(homeViews(log), ['Home', 'Home Énergie', 'Home']);
    // One interstitial from the opening and one from the reload; the category tap adds none.
    assert.equal(log.interstitials.length, 2);
    assert.deepEqual(
      listRequests(env).map((request) => request.params),
      [{ Thematic: 'Énergie' }, {}],
    );
    assert.equal(log.banners[2].options.customTargeting.theme, 'À la une');
    assert.equal(await selectedButton(page), 'À la une');
    assert.equal(await feedRows(page).count(), 20);
    await page.context().close();
  });
});
