/*
 * Drives the screen of chosen topics and the screen where they are switched on, and checks what
 * they draw, store, log and ask of the demo service. Each test opens its own page with a chosen
 * platform and, where needed, a prepared store, then closes its context at the end. The service's
 * request list outlives a test, so a test that checks requests first notes the list's length and
 * later looks at what came after it. Screens, store and device log change some time after a tap,
 * which is why most expectations on them are polled.
 */
import { expect, test } from '@playwright/test';
import { deviceLog, openApp, readStore, swipeUntil, useDemo } from './support/app.mjs';
import {
  listRequests,
  location,
  settings,
  subscribedTopics,
  topicsChoosing,
  untilPath,
  userStartingOn,
} from './support/notifications.mjs';

const env = useDemo();

/**
 * The order counts as well as the titles: the drawn switches are compared with this list position
 * by position.
 */
const TOPIC_TITLES = topicsChoosing().map((t) => t.title);

/**
 * Brackets mark the selected segment, so one comparison covers titles, order and selection: with
 * the second of three selected it gives `['Tous', '[Énergie]', 'Matériaux']`. It reads once
 * without waiting and gives an empty list while no bar is drawn, so callers poll it.
 */
function segments(page) {
  return page
    .locator('app-thematique app-category-bar button')
    .evaluateAll((buttons) =>
      buttons.map((b) => (b.getAttribute('aria-selected') === 'true' ? `[${b.id}]` : b.id)),
    );
}

function plusButton(page) {
  return page
    .locator('app-thematique ion-button')
    .filter({ has: page.locator('ion-icon[name="add-circle-outline"]') });
}

/**
 * Without `exact`, Playwright matches part of a name and ignores case, so a short title could also
 * find a longer one that contains it.
 */
function topicSwitch(page, title) {
  return page.locator('app-selection-thematique').getByRole('switch', { name: title, exact: true });
}

/** What the web device logged under `key`, as the test reads it again and again. */
const logged = (page, key) => async () => (await deviceLog(page))[key];

/** The switches' titles, or those of the switches on, as drawn. */
const switchTitles = (page, { on = false } = {}) =>
  page
    .locator('app-selection-thematique ion-toggle')
    .evaluateAll(
      (toggles, on) => toggles.filter((t) => !on || t.checked).map((t) => t.textContent.trim()),
      on,
    );

/** The requests that arrived after `from` requests (the demo service is shared by the file). */
function requestsSince(from) {
  // With 3 requests noted before, a fourth one alone comes back as a list of one. This relies on
  // new requests being added at the end of the list.
  return listRequests(env).slice(from);
}

test.describe('my topics without a chosen topic', () => {
  test('shows the empty state, asks for nothing, and the plus button leads to the selection', async () => {
    // Counted before the application opens, so that a request sent during its start would show up
    // in the final check.
    const before = listRequests(env).length;
    const page = await openApp(env, { setup: { platform: 'web' }, path: 'thematique' });
    const screen = page.locator('app-thematique');
    await expect(screen.getByText("Aucune thématique n'a encore été sélectionnée")).toBeVisible();
    await expect(
      screen.getByText(
        "Cet espace vous permet d'afficher uniquement les articles de vos thématiques préférées.",
      ),
    ).toBeVisible();
    await expect(
      screen.getByText(
        'Pour commencer votre sélection, cliquez sur le bouton "+" en haut de votre écran.',
      ),
    ).toBeVisible();
    await expect(screen.locator('app-category-bar, app-category-slides')).toHaveCount(0);
    await plusButton(page).tap();
    await untilPath(page, '/thematique/selection-thematique');
    await expect(topicSwitch(page, 'Matériaux')).toBeVisible();
    await expect.poll(() => switchTitles(page)).toStrictEqual(TOPIC_TITLES);
    expect(requestsSince(before)).toStrictEqual([]);
    // Apart from 'VNX', a single view is expected even though two screens were visited: opening
    // the selection has logged none by then.
    expect((await deviceLog(page)).views.filter((v) => v !== 'VNX')).toStrictEqual([
      'Mes thématiques',
    ]);
    await page.context().close();
  });
});

test.describe('choosing topics', () => {
  test('stores each switch, re-applies the subscriptions, and my topics rebuilds with "Tous" first', async () => {
    const page = await openApp(env, {
      setup: { platform: 'web' },
      store: { Setting: settings({ thematiqueUnique: true }) },
      path: 'thematique',
    });
    await expect(page.getByText("Aucune thématique n'a encore été sélectionnée")).toBeVisible();
    await plusButton(page).tap();
    await topicSwitch(page, 'Énergie').tap();
    await topicSwitch(page, 'Matériaux').tap();
    // Both switches must have reached the store before the test goes on; a tap returns without
    // waiting for that write.
    await expect
      .poll(async () => (await readStore(page)).mesThmematique.filter((t) => t.checked).length)
      .toBe(2);
    // Topics only, push on, no vibration: the notif names of the chosen topics.
    await expect
      .poll(() => subscribedTopics(page))
      .toStrictEqual(['vnactu-energie-ios', 'vnactu-materiaux-ios']);

    // Counted after the switches and before going back, so the first new request is the one made
    // for the rebuilt list.
    const before = listRequests(env).length;
    await page.locator('app-selection-thematique ion-back-button').tap();
    await untilPath(page, '/thematique');
    await expect(page.locator('app-thematique app-article-row').first()).toBeVisible();
    await expect.poll(() => segments(page)).toStrictEqual(['[Tous]', 'Énergie', 'Matériaux']);
    // "Tous" asks for the chosen topics in one request, joined by "#". `toStrictEqual` tells an
    // undefined key from an absent one, so a first page must carry `offset` as undefined.
    expect(requestsSince(before)[0]).toStrictEqual({
      thematic: 'Énergie#Matériaux',
      offset: undefined,
    });

    // Every topic unchosen again: back on the empty state.
    await plusButton(page).tap();
    // The same two switches are tapped a second time, which turns them off.
    await topicSwitch(page, 'Énergie').tap();
    await topicSwitch(page, 'Matériaux').tap();
    await page.locator('app-selection-thematique ion-back-button').tap();
    await expect(page.getByText("Aucune thématique n'a encore été sélectionnée")).toBeVisible();
    await expect(page.locator('app-thematique app-category-bar')).toHaveCount(0);
    await page.context().close();
  });

  test('keeps a switch on after the application restarts', async () => {
    // A start on a store that already holds the choice stands for the restart: nothing is tapped,
    // so the switch can be on only because of the stored list.
    const page = await openApp(env, {
      setup: { platform: 'web' },
      store: { mesThmematique: topicsChoosing('Environnement') },
      path: 'thematique/selection-thematique',
    });
    await expect(topicSwitch(page, 'Environnement')).toBeVisible();
    await expect.poll(() => switchTitles(page, { on: true })).toStrictEqual(['Environnement']);
    await page.context().close();
  });

  test('repairs the stored list: no "Espace", no "Insolite", the old chemistry title renamed', async () => {
    const [chemistry, ...others] = topicsChoosing();
    // Five entries go in and three must remain, in their order. "Insolite" is stored as chosen and
    // "Espace" as not chosen, so removal is tested for both. Just two of the other topics are
    // stored, which also shows that the repair does not add the absent ones.
    const stored = [
      { ...chemistry, title: 'Biotech & Chimie' },
      {
        title: 'Espace',
        value: 'Espace',
        checked: false,
        notif: 'vnactu-espace-ios',
        notifWVib: 'x',
      },
      ...others.slice(0, 2),
      {
        title: 'Insolite',
        value: 'Insolite',
        checked: true,
        notif: 'vnactu-insolite-ios',
        notifWVib: 'y',
      },
    ];
    const page = await openApp(env, {
      setup: { platform: 'web' },
      store: { mesThmematique: stored },
      path: 'thematique/selection-thematique',
    });
    await expect(topicSwitch(page, 'Chimie et Biotech')).toBeVisible();
    await expect
      .poll(() => switchTitles(page))
      .toStrictEqual(['Chimie et Biotech', 'Énergie', 'Entreprises et marchés']);
    // The screen writes the repaired list without waiting for it: the store is read until then.
    await expect
      .poll(async () => (await readStore(page)).mesThmematique, { timeout: 10_000 })
      .toStrictEqual([{ ...chemistry }, ...others.slice(0, 2)]);
    await page.context().close();
  });

  // An empty list differs from no list at all: in the first test, which stores none, the selection
  // shows all the topics, while here it must stay empty.
  test('shows no row for an empty stored list', async () => {
    const page = await openApp(env, {
      setup: { platform: 'web' },
      store: { mesThmematique: [] },
      path: 'thematique/selection-thematique',
    });
    await expect(page.getByText('Sélectionner mes thématiques')).toBeVisible();
    // Time for rows to be drawn, had the screen any.
    await page.waitForTimeout(500);
    await expect(page.locator('app-selection-thematique ion-toggle')).toHaveCount(0);
    await page.context().close();
  });
});

test.describe('my topics with chosen topics', () => {
  test('shows one segment for one topic and opens an article under "thematique"', async () => {
    const before = listRequests(env).length;
    const page = await openApp(env, {
      setup: { platform: 'web' },
      store: { mesThmematique: topicsChoosing('Chimie et Biotech') },
      path: 'thematique',
    });
    const row = page.locator('app-thematique app-article-row').first();
    await expect(row).toBeVisible();
    // With a single topic there is no "Tous" segment; the topic itself is the selected one.
    await expect.poll(() => segments(page)).toStrictEqual(['[Chimie et Biotech]']);
    // The topic's title and the value sent for it differ here: "Chimie et Biotech" is asked for as
    // "biotech-et-chimie", whereas "Énergie" is sent as it is written.
    expect(requestsSince(before)).toStrictEqual([
      { thematic: 'biotech-et-chimie', offset: undefined },
    ]);
    const title = (await row.locator('.title, h2, h3').first().textContent()).trim();
    await row.tap();
    await expect(page).toHaveURL((url) => url.pathname.startsWith('/thematique/article/'));
    const { path, query } = await location(page);
    // Spaces and apostrophes each become a hyphen and nothing else changes: "L'eau et l'air" would
    // give "L-eau-et-l-air".
    expect(path).toBe('/thematique/article/' + title.replace(/[' ]/g, '-'));
    expect(query.ParentPage).toBe('thematique');
    expect(query.articleId).toMatch(/^\d+$/);
    await page.context().close();
  });

  test('on the phone: interstitial after the first list, page views and THEME banners per segment', async () => {
    // No path is given: the stored user's starting screen has to lead to the topics by itself.
    const page = await openApp(env, {
      setup: { platform: 'android' },
      store: {
        user: userStartingOn('thematique'),
        mesThmematique: topicsChoosing('Énergie', 'Chimie et Biotech'),
      },
    });
    await untilPath(page, '/thematique');
    await expect(page.locator('app-thematique app-article-row').first()).toBeVisible();
    await expect.poll(logged(page, 'interstitials')).toHaveLength(1);
    // Segments follow the order of the topic list, not the order of choosing: "Énergie" is named
    // first above but drawn after "Chimie et Biotech".
    await expect
      .poll(() => segments(page))
      .toStrictEqual(['[Tous]', 'Chimie et Biotech', 'Énergie']);

    // The first list and the interstitial are already there, so the request made for "Tous" at the
    // start is not counted.
    const before = listRequests(env).length;
    // An attribute selector is used because the id holds spaces, which `#` would read as separate
    // selectors.
    await page.locator('app-thematique [id="Chimie et Biotech"]').tap();
    // One banner after the first tap means that the opening list had logged none. Waiting for it
    // also keeps the two taps' banners in order.
    await expect.poll(logged(page, 'banners')).toHaveLength(1);
    expect(requestsSince(before)).toStrictEqual([
      { thematic: 'biotech-et-chimie', offset: undefined },
    ]);
    await page.locator('app-thematique [id="Tous"]').tap();
    await expect.poll(logged(page, 'banners')).toHaveLength(2);
    const log = await deviceLog(page);
    // Three segments were shown in turn but two views are expected: coming back to "Tous" has
    // logged no second one when its banner appears.
    expect(log.views.filter((v) => v.startsWith('Mes thématiques'))).toStrictEqual([
      'Mes thématiques',
      'Mes thématiques Chimie et Biotech',
    ]);
    // `theme` is a plain string for one topic and an array for "Tous", with the same values as
    // those sent in requests.
    expect(log.banners.map((b) => b.options.customTargeting)).toStrictEqual([
      { SAP: '0', PERSO: '1', pageType: 'THEME', theme: 'biotech-et-chimie' },
      { SAP: '0', PERSO: '1', pageType: 'THEME', theme: ['biotech-et-chimie', 'Énergie'] },
    ]);
    await page.context().close();
  });

  test('a swipe selects the next segment, sends its view and loads it', async () => {
    const page = await openApp(env, {
      setup: { platform: 'web' },
      store: { mesThmematique: topicsChoosing('Énergie', 'Matériaux') },
      path: 'thematique',
    });
    await expect(page.locator('app-thematique app-article-row').first()).toBeVisible();
    const before = listRequests(env).length;
    // The condition runs in the page, where `window.webDevice` lives, so it can use no variable of
    // this test.
    await swipeUntil(page, page.locator('app-thematique ion-content'), () =>
      window.webDevice.log.views.includes('Mes thématiques Énergie'),
    );
    await expect.poll(() => segments(page)).toStrictEqual(['Tous', '[Énergie]', 'Matériaux']);
    await expect(page.locator('app-thematique app-article-row').first()).toBeVisible();
    // Exactly one request also shows that the swipe stopped at the next segment and loaded it
    // once.
    expect(requestsSince(before)).toStrictEqual([{ thematic: 'Énergie', offset: undefined }]);
    await page.context().close();
  });

  test('asks the next page with the number of articles shown as offset', async () => {
    const page = await openApp(env, {
      setup: { platform: 'web' },
      store: { mesThmematique: topicsChoosing('Énergie') },
      path: 'thematique',
    });
    const rows = page.locator('app-thematique app-article-row');
    await expect(rows.first()).toBeVisible();
    // The articles the list holds: it draws them a few rows a frame.
    const shown = Number(
      await page.locator('app-thematique .rows[data-rows]').getAttribute('data-rows'),
    );
    const before = listRequests(env).length;
    // The reader scrolls down until the end of the list asks for the next page.
    await page.mouse.move(200, 400);
    // One turn of the wheel may not reach the end of the list, so the step is repeated until a new
    // request arrives. Wheel events go to what lies under the pointer, hence the move before it.
    await expect(async () => {
      await page.mouse.wheel(0, 1500);
      expect(listRequests(env).length).toBeGreaterThan(before);
    }).toPass({ intervals: [100], timeout: 10_000 });
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBeGreaterThan(shown);
    // The offset arrives as text, so 20 articles held give '20'. The first new request is checked
    // because further scrolling may already have asked for another page.
    expect(requestsSince(before)[0]).toStrictEqual({ thematic: 'Énergie', offset: String(shown) });
    await page.context().close();
  });
});
