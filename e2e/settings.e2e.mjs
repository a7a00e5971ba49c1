/*
 * Flips the switches of the settings screen and checks what each leaves behind: the positions of
 * the other switches, the topic requests logged by the web device, the stored values and the dark
 * class on the document. Tests about a stored choice seed the store before the app starts. Topic
 * requests go out in the background after a start or a tap, so tests let them settle before
 * reading the subscriptions. The last group runs on phone platforms and changes the emulated
 * colour scheme to see whether the app follows the phone.
 */
import assert from 'node:assert/strict';
import { expect, test } from '@playwright/test';
import { deviceLog, openApp, openPath, readStore, until, useDemo } from './support/app.mjs';
import { FRAME_READER } from './support/frame.mjs';
import {
  NOTIF_TOPICS,
  settings,
  subscribedTopics,
  topicsChoosing,
  untilPath,
  userStartingOn,
} from './support/notifications.mjs';

const env = useDemo();

/**
 * In screen order, which `expectPositions` relies on. The first label also serves as the sign that
 * the screen is drawn.
 */
const LABELS = [
  'À la une (par défaut)',
  'Mes thématiques',
  'Activer les notifications push',
  'Activer le vibreur',
  'Uniquement sur mes thématiques',
];

function toggle(page, label) {
  // `exact` is needed because names otherwise match as substrings in any case: "Mes thématiques"
  // would also find "Uniquement sur mes thématiques".
  return page.locator('app-parametre').getByRole('switch', { name: label, exact: true });
}

/** The positions of the start-page and notification switches, in screen order. */
function positions(page) {
  return page
    .locator('app-parametre .settings > ion-list ion-toggle')
    .evaluateAll((toggles) => toggles.map((t) => [t.textContent.trim(), t.checked]));
}

/**
 * `on` lists the switches that must be on; the rest of `LABELS` must be off. With `['Mes
 * thématiques']`, the second pair is true and the other four false. A label missing from `LABELS`
 * is ignored, so a misspelt one is not reported as such.
 */
async function expectPositions(page, on) {
  const expected = LABELS.map((label) => [label, on.includes(label)]);
  // A timeout is swallowed here so that the assertion below fails instead, showing the actual
  // positions beside the expected ones. The lists are compared as JSON because the check runs
  // inside the page.
  await until(
    page,
    (want) =>
      JSON.stringify(
        [...document.querySelectorAll('app-parametre .settings > ion-list ion-toggle')].map((t) => [
          t.textContent.trim(),
          t.checked,
        ]),
      ) === JSON.stringify(want),
    expected,
  ).catch(() => undefined);
  assert.deepEqual(await positions(page), expected);
}

/** Opens the settings screen on the web platform, after the first subscription run (3000 ms). */
async function openSettings(store) {
  const page = await openApp(env, { setup: { platform: 'web' }, store, path: 'parametre' });
  await toggle(page, LABELS[0]).waitFor();
  // A start that logs no topic request is accepted too: the wait ends and the test goes on.
  await until(page, () => window.webDevice.log.topics.length > 0, undefined, 6000).catch(
    () => undefined,
  );
  return page;
}

/** Waits until the subscription requests stop coming in. */
async function topicsSettled(page) {
  // No count equals -1, so at least two readings are made, 300 ms apart. Readings of 5, 14 and 14
  // end the loop at the third. A run that starts later than that is missed, so call this once
  // requests are under way or due at once.
  let count = -1;
  for (;;) {
    await page.waitForTimeout(300);
    const now = await page.evaluate(() => window.webDevice.log.topics.length);
    if (now === count) return;
    count = now;
  }
}

test.describe('settings screen', () => {
  test('shows the defaults and the version', async () => {
    const page = await openApp(env, { setup: { platform: 'web' }, path: 'parametre' });
    await toggle(page, LABELS[0]).waitFor();
    await expectPositions(page, ['À la une (par défaut)', 'Activer les notifications push']);
    for (const heading of ["Écran d'accueil", 'Notifications']) {
      await page.getByText(heading, { exact: true }).waitFor();
    }
    const version = page.getByText('Version : 2.0.5', { exact: true });
    const box = await version.boundingBox();
    // The limits are in pixels and depend on the size of the emulated screen: the right edge
    // beyond 300, the top below 700.
    assert.ok(box.x + box.width > 300 && box.y > 700, 'in the bottom right corner');
    await page.context().close();
  });

  test('subscribes the seven notif topics 3000 ms after a first start', async () => {
    const page = await openApp(env, { setup: { platform: 'web' } });
    const started = Date.now();
    await until(page, () => window.webDevice.subscribedTopics().length === 7, undefined, 8000);
    // The clock starts only after `openApp` returns, when part of the 3000 ms may have passed,
    // hence the lower limit of 2500.
    assert.ok(Date.now() - started >= 2500, 'not before the 3000 ms timer');
    // `sort` works in place, so the shared list is copied first.
    assert.deepEqual(await subscribedTopics(page), [...NOTIF_TOPICS].sort());
    await page.context().close();
  });

  test('turns vibration and topics-only off with push, and unsubscribes everything', async () => {
    const page = await openSettings({
      Setting: settings({ vibreur: true, thematiqueUnique: true }),
      mesThmematique: topicsChoosing('Énergie', 'Matériaux'),
    });
    await topicsSettled(page);
    assert.deepEqual(await subscribedTopics(page), [
      'vnactu-energie-ios-vibreur',
      'vnactu-materiaux-ios-vibreur',
    ]);
    // Marks the end of the log before the tap, so that `slice(sent)` keeps only the requests the
    // tap caused.
    const sent = (await deviceLog(page)).topics.length;
    await toggle(page, 'Activer les notifications push').tap();
    await expectPositions(page, ['À la une (par défaut)']);
    await topicsSettled(page);
    assert.deepEqual(await subscribedTopics(page), []);
    const run = (await deviceLog(page)).topics.slice(sent);
    // The run sends 14 requests although only two topics were subscribed: it does not limit itself
    // to the current subscriptions.
    assert.equal(run.length, 14);
    assert.ok(run.every((r) => r.op === 'unsubscribe'));
    const stored = await readStore(page);
    assert.deepEqual(stored.Setting, settings({ notificationPush: false }));
    await page.context().close();
  });

  test('with push off: topics only (K6), then vibration (toast, K3), then vibration alone keeps them', async () => {
    const page = await openSettings({
      Setting: settings({ notificationPush: false }),
      mesThmematique: topicsChoosing('Environnement'),
    });
    await topicsSettled(page);
    // A chosen topic alone subscribes nothing while push is off.
    assert.deepEqual(await subscribedTopics(page), []);

    await toggle(page, 'Uniquement sur mes thématiques').tap();
    await topicsSettled(page);
    // Topics-only subscribes the chosen topic even though push stays off.
    assert.deepEqual(await subscribedTopics(page), ['vnactu-environnement-ios']);

    await toggle(page, 'Activer le vibreur').tap();
    await until(page, () => window.webDevice.log.toasts.length === 1);
    assert.deepEqual((await deviceLog(page)).toasts, [
      {
        message: 'Veuillez activer la notification push pour recevoir les notifications',
        duration: 3000,
        position: 'bottom',
      },
    ]);
    await expectPositions(page, [
      'À la une (par défaut)',
      'Activer le vibreur',
      'Uniquement sur mes thématiques',
    ]);
    await topicsSettled(page);
    // Vibration is part of the topic's name, so turning it on replaces the subscription with the
    // `-vibreur` one rather than adding to it.
    assert.deepEqual(await subscribedTopics(page), ['vnactu-environnement-ios-vibreur']);

    const sent = (await deviceLog(page)).topics.length;
    // Topics-only goes off while vibration stays on and push off. The log must not grow, so the
    // earlier subscription remains.
    await toggle(page, 'Uniquement sur mes thématiques').tap();
    await topicsSettled(page);
    assert.equal(
      (await deviceLog(page)).topics.length,
      sent,
      'no request: the case of vibration alone',
    );
    assert.deepEqual(await subscribedTopics(page), ['vnactu-environnement-ios-vibreur']);
    await page.context().close();
  });

  test('switches the start-page pair, and the next start opens my topics', async () => {
    const page = await openSettings({ user: userStartingOn('actualite') });
    await toggle(page, 'Mes thématiques').tap();
    await expectPositions(page, ['Mes thématiques', 'Activer les notifications push']);
    // The switch can move before the store is written, so the stored page is awaited before the
    // store is read and handed to the next start.
    await until(page, () =>
      window.__e2eStore.all().then((all) => all.user.PageDemarrage === 'thematique'),
    );
    const store = await readStore(page);
    assert.equal(store.Setting.myThem, true);
    assert.equal(store.Setting.defaultPage, false);
    await page.context().close();

    // A second app started from the saved store shows that the choice outlives the first one. No
    // topics were stored, hence the empty message.
    const next = await openApp(env, { setup: { platform: 'android' }, store });
    await untilPath(next, '/thematique');
    await next
      .locator('app-thematique')
      .getByText("Aucune thématique n'a encore été sélectionnée")
      .waitFor();
    await next.context().close();
  });

  test('turns "À la une (par défaut)" back on from "Mes thématiques" off', async () => {
    const page = await openSettings({
      user: userStartingOn('thematique'),
      Setting: settings({ defaultPage: false, myThem: true }),
    });
    // Turning one switch of the pair off turns the other on, so a start page remains chosen.
    await toggle(page, 'Mes thématiques').tap();
    await expectPositions(page, ['À la une (par défaut)', 'Activer les notifications push']);
    await until(page, () =>
      window.__e2eStore.all().then((all) => all.user.PageDemarrage === 'actualite'),
    );
    await page.context().close();
  });
});

test.describe("the switch that follows the phone's look", () => {
  const FOLLOW = 'Suivre le thème du téléphone';
  const documentDark = (page) =>
    page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));

  /** The feed of a phone with its banner, then the settings as the side menu opens them. */
  async function openOnPhone(platform, { store = {}, colorScheme } = {}) {
    // `store` is spread after `user`, so a test can replace the reader as well as add keys.
    const page = await openApp(env, {
      setup: { platform },
      store: { user: FRAME_READER, ...store },
      colorScheme,
    });
    await page.locator('app-actualite app-article-row').first().waitFor({ timeout: 20_000 });
    await openPath(page, '/parametre');
    return page;
  }

  for (const platform of ['android', 'ios']) {
    test(`on ${platform}: a chosen look is given back to the phone, then kept again`, async () => {
      const page = await openOnPhone(platform, {
        store: { Theme: { title: 'Afficher en mode sombre', iconName: 'moon-outline' } },
        colorScheme: 'dark',
      });
      const follow = toggle(page, FOLLOW);
      await follow.waitFor();
      // A stored choice (light) wins over the dark phone: the switch is off.
      await expect(follow).not.toBeChecked();
      await expect.poll(() => documentDark(page), { timeout: 5000 }).toBe(false);
      await page.getByText('Affichage', { exact: true }).waitFor();
      await page.waitForTimeout(600);
      // The screenshots are only written to disk; nothing compares them.
      await page.screenshot({ path: `e2e/artifacts/phone-look-${platform}-off.png` });

      await follow.tap();
      await expect(follow).toBeChecked();
      await expect.poll(() => documentDark(page)).toBe(true);
      // The key itself must be gone from the store, not merely emptied: with no `Theme` stored,
      // the phone decides.
      await expect.poll(async () => 'Theme' in (await readStore(page))).toBe(false);
      // The phone's own setting is followed from now on.
      await page.emulateMedia({ colorScheme: 'light' });
      // Both directions are tried, since a look that never changed would match one of them.
      await expect.poll(() => documentDark(page)).toBe(false);
      await page.emulateMedia({ colorScheme: 'dark' });
      await expect.poll(() => documentDark(page)).toBe(true);
      await page.screenshot({ path: `e2e/artifacts/phone-look-${platform}-on.png` });

      // Off again: the look in use (dark) becomes the reader's choice, kept over the phone's.
      await follow.tap();
      await expect(follow).not.toBeChecked();
      // The app is dark now, so the stored title offers the normal mode.
      await expect
        .poll(async () => (await readStore(page)).Theme)
        .toEqual({ title: 'Afficher en mode normal', iconName: 'sunny-outline' });
      await page.emulateMedia({ colorScheme: 'light' });
      // A fixed wait and a single reading: polling for `true` would succeed at once, before a
      // wrong change to light could show.
      await page.waitForTimeout(300);
      assert.equal(await documentDark(page), true);
      assert.deepEqual(page.errors, []);
    });
  }

  test('is on with no theme ever chosen, and off once the display options choose one', async () => {
    const page = await openOnPhone('android');
    const follow = toggle(page, FOLLOW);
    await follow.waitFor();
    await expect(follow).toBeChecked();
    await page.locator('app-parametre').getByRole('button', { name: "Options d'affichage" }).tap();
    await page.getByText('Afficher en mode sombre', { exact: true }).tap();
    await expect.poll(() => documentDark(page)).toBe(true);
    await page.keyboard.press('Escape');
    // The switch was not tapped: choosing a look in the display options is enough to stop
    // following the phone.
    await expect(follow).not.toBeChecked();
  });
});
