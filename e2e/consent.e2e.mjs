/*
 * Checks how the reader's consent decides the ads, the page views and, on iOS, the moment of the
 * tracking question. openOnFeed starts the app with a given consent state and answer, and the
 * simulated device's log then tells what was shown or started. The log keeps a separate list for
 * each kind of event, so recordFormOrder adds one common list to compare their order. Each test
 * waits for a banner before it reads the log.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import { PHONE, TABLET, deviceLog, eventually, openApp, until, useDemo } from './support/app.mjs';
import { READER, menuEntry, openMenu, settle, untilPath } from './support/shell.mjs';

const env = useDemo();

const PRIVACY = 'Gérer mes choix de confidentialité';

/** Keeps, page side, the order in which consent forms and tracking questions were shown. */
function recordFormOrder() {
  let device;
  window.__shownInOrder = [];
  // The device does not exist yet when this runs, so an accessor waits for the assignment and
  // wraps the lists at that moment. The getter hands the same object back, so the app notices no
  // difference.
  Object.defineProperty(window, 'webDevice', {
    configurable: true,
    get: () => device,
    set(value) {
      device = value;
      for (const name of ['consentForms', 'trackingRequests']) {
        const list = value.log[name];
        const push = list.push.bind(list);
        // Notes the list's name, then calls the original push, so the device's log still fills as
        // before.
        list.push = (...items) => {
          window.__shownInOrder.push(name);
          return push(...items);
        };
      }
    },
  });
}

async function openOnFeed({ platform, viewport, consent, consentAnswer }) {
  // Keys that were not given are left out instead of being set to undefined, so a call with only a
  // platform sends just { platform }.
  const setup = { platform, ...(consent && { consent }), ...(consentAnswer && { consentAnswer }) };
  const page = await openApp(env, {
    setup,
    store: { user: READER },
    viewport,
    initScript: recordFormOrder,
  });
  await until(
    page,
    () => document.querySelector('app-actualite app-article-row'),
    undefined,
    20_000,
  );
  return page;
}

async function openSettings(page) {
  await openMenu(page);
  await menuEntry(page, 'PARAMÈTRES').tap();
  await untilPath(page, '/parametre');
  await page.locator('app-parametre ion-toggle').first().waitFor();
  await settle(300);
}

test.describe('consent for ads and analytics', () => {
  test('outside the area that needs consent, nothing changes and no settings entry shows', async () => {
    const page = await openOnFeed({ platform: 'android', viewport: PHONE });
    await eventually(() => deviceLog(page).then((log) => log.banners.length > 0));
    const log = await deviceLog(page);
    assert.deepEqual(log.consentForms, []);
    assert.equal(log.interstitials.length, 1);
    // The exact key list shows that nonPersonalizedAds is absent, not merely false.
    assert.deepEqual(Object.keys(log.banners[0].options).sort(), ['customTargeting', 'isTesting']);
    assert.equal(log.trackerStarts.length, 1);
    assert.deepEqual(log.views.slice(0, 2), ['VNX', 'Home']);
    await openSettings(page);
    assert.equal(await page.getByText(PRIVACY).count(), 0);
    await page.context().close();
  });

  // Covers both answers to a form that is shown, and an answer given earlier, where no form
  // appears but the refusal still counts.
  for (const c of [
    { platform: 'ios', viewport: TABLET, consent: 'required', consentAnswer: 'accept' },
    { platform: 'android', viewport: PHONE, consent: 'required', consentAnswer: 'decline' },
    { platform: 'ios', viewport: PHONE, consent: 'obtained', consentAnswer: 'decline' },
  ]) {
    test(`consent ${c.consent}, answer ${c.consentAnswer} (${c.platform})`, async () => {
      const page = await openOnFeed(c);
      await eventually(() => deviceLog(page).then((log) => log.banners.length > 0));
      const log = await deviceLog(page);
      const accepted = c.consentAnswer === 'accept';
      const form = { kind: 'consent', answer: c.consentAnswer };
      assert.deepEqual(log.consentForms, c.consent === 'required' ? [form] : []);
      // Ads are asked for all the same, non-personalised when declined.
      assert.equal(log.interstitials.length, 1);
      for (const banner of log.banners) {
        // Accepting leaves the option undefined; declining sets it to true on every banner.
        assert.equal(banner.options.nonPersonalizedAds, accepted ? undefined : true);
      }
      // Page views only with the reader's consent.
      assert.equal(log.trackerStarts.length, accepted ? 1 : 0);
      assert.deepEqual(log.views.slice(0, 2), accepted ? ['VNX', 'Home'] : []);
      if (c.platform === 'ios') {
        // The tracking question comes after the consent form.
        const order = await page.evaluate(() => window.__shownInOrder);
        const expected = c.consent === 'required' ? ['consentForms'] : [];
        // With consent "required" the order is consentForms, then trackingRequests; with
        // "obtained" the tracking question stands alone.
        assert.deepEqual(order, [...expected, 'trackingRequests']);
      }

      // The settings screen gives the way back to the choices.
      await openSettings(page);
      await page.getByText(PRIVACY).tap();
      // Compares with the log read before the tap: the count goes from 1 to 2 when a form was
      // shown at the start, from 0 to 1 otherwise.
      await eventually(() =>
        deviceLog(page).then((l) => l.consentForms.length > log.consentForms.length),
      );
      assert.deepEqual((await deviceLog(page)).consentForms.at(-1), {
        kind: 'privacy-options',
        answer: c.consentAnswer,
      });
      await page.context().close();
    });
  }
});
