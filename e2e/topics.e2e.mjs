/*
 * Drives the my-topics screen (`app-thematique`) and the screen where topics are chosen
 * (`app-selection-thematique`), comparing what is drawn with what the demo service was asked, what
 * the web device logged and what the store holds. A test usually opens the application with a
 * prepared store, acts, waits for a visible effect and only then reads these records. The request
 * log is shared, so a test notes its length first and looks only at what came later, which relies
 * on the tests of the file running one after another. Each test closes its own browser context.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import {
  deviceLog,
  eventually,
  openApp,
  readStore,
  swipeUntil,
  until,
  useDemo,
} from './support/app.mjs';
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
 * With no topic named, `topicsChoosing()` still gives the whole list, so these are the rows
 * expected when no topic has been chosen, in order.
 */
const TOPIC_TITLES = topicsChoosing().map((t) => t.title);

/**
 * Puts the selected segment in brackets, so one comparison covers presence, order and selection:
 * `['[Tous]', 'Énergie']` means two segments with the first selected. It reads at once and gives
 * an empty array when there is no bar, so wait for a row or another sign of drawing first.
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
 * `exact` matters: without it the role query also accepts a title that merely contains the given
 * text, whatever its case.
 */
function topicSwitch(page, title) {
  return page.locator('app-selection-thematique').getByRole('switch', { name: title, exact: true });
}

/** The requests that arrived after `from` requests (the demo service is shared by the file). */
function requestsSince(from) {
  // A snapshot that waits for nothing: call it after an effect that can only follow the request,
  // or a late one is missed.
  return listRequests(env).slice(from);
}

test.describe('my topics without a chosen topic', () => {
  test('shows the empty state, asks for nothing, and the plus button leads to the selection', async () => {
    // Taken before the application opens, so that requests made during the start count too.
    const before = listRequests(env).length;
    const page = await openApp(env, { setup: { platform: 'web' }, path: 'thematique' });
    const screen = page.locator('app-thematique');
    await screen.getByText("Aucune thématique n'a encore été sélectionnée").waitFor();
    await screen
      .getByText(
        "Cet espace vous permet d'afficher uniquement les articles de vos thématiques préférées.",
      )
      .waitFor();
    await screen
      .getByText(
        'Pour commencer votre sélection, cliquez sur le bouton "+" en haut de votre écran.',
      )
      .waitFor();
    // `count()` does not wait; the texts awaited above show that the screen has been drawn.
    assert.equal(await screen.locator('app-category-bar, app-category-slides').count(), 0);
    await plusButton(page).tap();
    await untilPath(page, '/thematique/selection-thematique');
    await topicSwitch(page, 'Matériaux').waitFor();
    const rows = await page
      .locator('app-selection-thematique ion-toggle')
      .evaluateAll((toggles) => toggles.map((t) => t.textContent.trim()));
    assert.deepEqual(rows, TOPIC_TITLES);
    assert.deepEqual(requestsSince(before), []);
    // Views named 'VNX' are left aside; the one view left also shows that opening the selection
    // screen adds none.
    assert.deepEqual(
      (await deviceLog(page)).views.filter((v) => v !== 'VNX'),
      ['Mes thématiques'],
    );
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
    await page.getByText("Aucune thématique n'a encore été sélectionnée").waitFor();
    await plusButton(page).tap();
    await topicSwitch(page, 'Énergie').tap();
    await topicSwitch(page, 'Matériaux').tap();
    // The condition runs inside the page, hence the store is reached through `window`. Both
    // switches must be stored before the subscriptions are looked at.
    await until(page, () =>
      window.__e2eStore
        .all()
        .then((all) => all.mesThmematique.filter((t) => t.checked).length === 2),
    );
    // Topics only, push on, no vibration: the notif names of the chosen topics.
    await until(page, () => window.webDevice.subscribedTopics().length === 2);
    assert.deepEqual(await subscribedTopics(page), ['vnactu-energie-ios', 'vnactu-materiaux-ios']);

    // Noted just before going back, so that index 0 below is the first request of the rebuilt
    // screen.
    const before = listRequests(env).length;
    await page.locator('app-selection-thematique ion-back-button').tap();
    await untilPath(page, '/thematique');
    await page.locator('app-thematique app-article-row').first().waitFor();
    assert.deepEqual(await segments(page), ['[Tous]', 'Énergie', 'Matériaux']);
    // "Tous" asks for the chosen topics in one request, joined by `#`. Only the first request is
    // compared, so a later one does not matter. The strict comparison needs the `offset` key to
    // exist, even when undefined.
    assert.deepEqual(requestsSince(before)[0], {
      thematic: 'Énergie#Matériaux',
      offset: undefined,
    });

    // Every topic unchosen again: back on the empty state.
    await plusButton(page).tap();
    // A second tap on the same two switches turns them off.
    await topicSwitch(page, 'Énergie').tap();
    await topicSwitch(page, 'Matériaux').tap();
    await page.locator('app-selection-thematique ion-back-button').tap();
    await page.getByText("Aucune thématique n'a encore été sélectionnée").waitFor();
    assert.equal(await page.locator('app-thematique app-category-bar').count(), 0);
    await page.context().close();
  });

  test('keeps a switch on after the application restarts', async () => {
    const page = await openApp(env, {
      setup: { platform: 'web' },
      store: { mesThmematique: topicsChoosing('Environnement') },
      path: 'thematique/selection-thematique',
    });
    await topicSwitch(page, 'Environnement').waitFor();
    // `checked` is read as a property of the toggle element, which holds its current state.
    const on = await page
      .locator('app-selection-thematique ion-toggle')
      .evaluateAll((toggles) => toggles.filter((t) => t.checked).map((t) => t.textContent.trim()));
    assert.deepEqual(on, ['Environnement']);
    await page.context().close();
  });

  test('repairs the stored list: no "Espace", no "Insolite", the old chemistry title renamed', async () => {
    // Relies on the chemistry topic coming first in the list.
    const [chemistry, ...others] = topicsChoosing();
    // Five entries, of which three must remain. 'Insolite' is checked, so a chosen topic is
    // dropped as well, and only two of the other topics are stored, which shows that absent ones
    // are not added.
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
    await topicSwitch(page, 'Chimie et Biotech').waitFor();
    const rows = await page
      .locator('app-selection-thematique ion-toggle')
      .evaluateAll((toggles) => toggles.map((t) => t.textContent.trim()));
    assert.deepEqual(rows, ['Chimie et Biotech', 'Énergie', 'Entreprises et marchés']);
    // The screen writes the repaired list without waiting for it: poll the store.
    const expected = JSON.stringify([{ ...chemistry }, ...others.slice(0, 2)]);
    const written = () =>
      readStore(page).then((all) => JSON.stringify(all.mesThmematique) === expected);
    // A rejection is swallowed on purpose: the assertion below then fails with a readable
    // difference. The poll compares JSON text and so depends on key order, the assertion does not.
    await eventually(written).catch(() => undefined);
    assert.deepEqual((await readStore(page)).mesThmematique, JSON.parse(expected));
    await page.context().close();
  });

  test('shows no row for an empty stored list', async () => {
    const page = await openApp(env, {
      setup: { platform: 'web' },
      store: { mesThmematique: [] },
      path: 'thematique/selection-thematique',
    });
    await page.getByText('Sélectionner mes thématiques').waitFor();
    // An absence cannot be awaited: the pause gives rows time to appear, otherwise a count of 0
    // could be read too early.
    await page.waitForTimeout(500);
    assert.equal(await page.locator('app-selection-thematique ion-toggle').count(), 0);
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
    await row.waitFor();
    // A single topic gets no "Tous" segment.
    assert.deepEqual(await segments(page), ['[Chimie et Biotech]']);
    assert.deepEqual(requestsSince(before), [{ thematic: 'biotech-et-chimie', offset: undefined }]);
    // Read before the tap, which leaves this screen.
    const title = (await row.locator('.title, h2, h3').first().textContent()).trim();
    await row.tap();
    // Inside the callback `location` is the browser's own object; on the next line it is the
    // imported helper.
    await until(page, () => location.pathname.startsWith('/thematique/article/'));
    const { path, query } = await location(page);
    // Each apostrophe and space becomes a hyphen: "L'eau lourde" gives `L-eau-lourde`.
    assert.equal(path, '/thematique/article/' + title.replace(/[' ]/g, '-'));
    assert.equal(query.ParentPage, 'thematique');
    assert.match(query.articleId, /^\d+$/);
    await page.context().close();
  });

  test('on the phone: interstitial after the first list, page views and THEME banners per segment', async () => {
    const page = await openApp(env, {
      setup: { platform: 'android' },
      store: {
        user: userStartingOn('thematique'),
        mesThmematique: topicsChoosing('Énergie', 'Chimie et Biotech'),
      },
    });
    await untilPath(page, '/thematique');
    await page.locator('app-thematique app-article-row').first().waitFor();
    await until(page, () => window.webDevice.log.interstitials.length === 1);
    // Chemistry comes before Énergie although the store was prepared with the names the other way
    // round: segments do not follow the order of the arguments.
    assert.deepEqual(await segments(page), ['[Tous]', 'Chimie et Biotech', 'Énergie']);

    const before = listRequests(env).length;
    // The id contains spaces, so it is matched as an attribute; a `#id` selector would not work.
    await page.locator('app-thematique [id="Chimie et Biotech"]').tap();
    await until(page, () => window.webDevice.log.banners.length === 1);
    assert.deepEqual(requestsSince(before), [{ thematic: 'biotech-et-chimie', offset: undefined }]);
    await page.locator('app-thematique [id="Tous"]').tap();
    await until(page, () => window.webDevice.log.banners.length === 2);
    const log = await deviceLog(page);
    // Three segments were shown in turn but two views are expected: returning to "Tous" sends no
    // second one.
    assert.deepEqual(
      log.views.filter((v) => v.startsWith('Mes thématiques')),
      ['Mes thématiques', 'Mes thématiques Chimie et Biotech'],
    );
    // `theme` is a plain text for a single topic and an array for "Tous".
    assert.deepEqual(
      log.banners.map((b) => b.options.customTargeting),
      [
        { SAP: '0', PERSO: '1', pageType: 'THEME', theme: 'biotech-et-chimie' },
        { SAP: '0', PERSO: '1', pageType: 'THEME', theme: ['biotech-et-chimie', 'Énergie'] },
      ],
    );
    await page.context().close();
  });

  test('a swipe selects the next segment, sends its view and loads it', async () => {
    const page = await openApp(env, {
      setup: { platform: 'web' },
      store: { mesThmematique: topicsChoosing('Énergie', 'Matériaux') },
      path: 'thematique',
    });
    await page.locator('app-thematique app-article-row').first().waitFor();
    const before = listRequests(env).length;
    await swipeUntil(page, page.locator('app-thematique ion-content'), () =>
      window.webDevice.log.views.includes('Mes thématiques Énergie'),
    );
    assert.deepEqual(await segments(page), ['Tous', '[Énergie]', 'Matériaux']);
    await page.locator('app-thematique app-article-row').first().waitFor();
    // The whole list is compared: the swipe loads the new segment alone, with no request for
    // 'Matériaux'.
    assert.deepEqual(requestsSince(before), [{ thematic: 'Énergie', offset: undefined }]);
    await page.context().close();
  });

  test('asks the next page with the number of articles shown as offset', async () => {
    const page = await openApp(env, {
      setup: { platform: 'web' },
      store: { mesThmematique: topicsChoosing('Énergie') },
      path: 'thematique',
    });
    const rows = page.locator('app-thematique app-article-row');
    await rows.first().waitFor();
    // The articles the list holds: it draws them a few rows a frame.
    const shown = Number(
      await page.locator('app-thematique .rows[data-rows]').getAttribute('data-rows'),
    );
    const before = listRequests(env).length;
    // The reader scrolls down to the end of the list.
    await page.mouse.move(200, 400);
    // Scrolls in steps until the first new request arrives, at most 30 times with 100 ms between
    // them, so a list that never asks ends the loop instead of hanging.
    for (let i = 0; i < 30 && listRequests(env).length === before; i += 1) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(100);
    }
    // `shown` is passed as an argument because the callback runs in the page and cannot see the
    // test's variables.
    await until(
      page,
      (n) => document.querySelectorAll('app-thematique app-article-row').length > n,
      shown,
    );
    // The offset is compared as text: with 20 articles held, '20' is expected.
    assert.deepEqual(requestsSince(before)[0], { thematic: 'Énergie', offset: String(shown) });
    await page.context().close();
  });
});
