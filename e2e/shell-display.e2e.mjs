import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import { PHONE, TABLET, eventually, openApp, readStore, until, useDemo } from './support/app.mjs';
import {
  READER,
  drawnContrast,
  openThroughSplash,
  settle,
  tapOptions,
  untilPath,
} from './support/shell.mjs';

const env = useDemo();

const DARK = { title: 'Afficher en mode normal', iconName: 'sunny-outline' };

const popover = (page) => page.locator('ion-popover').locator('visible=true');
const row = (page, text) => popover(page).locator('ion-item', { hasText: text });
const zooms = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.zoomcontroll')].map((region) => region.style.zoom),
  );

/**
 * Waits until every zoom-controlled region is drawn at `zoom`. A tap's click comes from the
 * browser's gesture recognition after the touch ends, and the new factor is drawn at the next
 * frame: a read made at once can come before either.
 */
const untilZoom = (page, zoom) =>
  until(
    page,
    (wanted) => {
      const regions = [...document.querySelectorAll('.zoomcontroll')];
      return regions.length > 0 && regions.every((region) => region.style.zoom === wanted);
    },
    zoom,
  );

async function openFeedPopover(page) {
  await untilPath(page, '/actualite');
  await page.locator('app-actualite .zoomcontroll').first().waitFor();
  await tapOptions(page);
  await popover(page).waitFor();
  await settle(300);
}

/** The splash screen takes 3 s; a busy machine can take a good deal longer. */
function untilFeedRows(page) {
  return until(
    page,
    () => document.querySelector('app-actualite app-article-row'),
    undefined,
    20_000,
  );
}

/** The texts of the parts drawn with less than the AA contrast (4.5:1) against their background. */
async function lowContrast(page, selector) {
  return (await drawnContrast(page, selector)).filter(({ ratio }) => ratio < 4.5);
}

test.describe('display popover and colour sets', () => {
  test('five "Augmenter l\'affichage" reach 1.25 and a sixth does nothing', async () => {
    const page = await openThroughSplash(env);
    await openFeedPopover(page);
    assert.equal(await popover(page).locator('ion-title').innerText(), 'Affichage');
    assert.deepEqual(await popover(page).locator('ion-item ion-label').allInnerTexts(), [
      "Augmenter l'affichage",
      "Réduire l'affichage",
      'Afficher en mode sombre',
    ]);
    // Drawn in the Material look, translucent, with no dimmed backdrop.
    assert.deepEqual(await popover(page).evaluate((p) => [p.mode, p.translucent, p.showBackdrop]), [
      'md',
      true,
      false,
    ]);
    for (const zoom of ['1.05', '1.1', '1.15', '1.2', '1.25']) {
      await row(page, "Augmenter l'affichage").tap();
      await untilZoom(page, zoom);
    }
    // A sixth step goes no further.
    await row(page, "Augmenter l'affichage").tap();
    await settle(300);
    assert.ok((await zooms(page)).every((zoom) => zoom === '1.25'));
    await eventually(() => readStore(page).then((all) => all.Zoom === 1.25));
    // Touching a row leaves the popover open; touching outside closes it.
    assert.equal(await popover(page).count(), 1);
    await page.mouse.click(20, 700);
    await until(page, () => !document.querySelector('ion-popover'));

    // At the largest step the feed still fits the phone's width.
    const overflow = await page.evaluate(() =>
      [...document.querySelectorAll('app-actualite .zoomcontroll')].some(
        (region) => region.scrollWidth > region.clientWidth + 1,
      ),
    );
    assert.equal(overflow, false);
    await page.context().close();
  });

  test('the theme row follows the theme, which is stored and applied at once', async () => {
    const page = await openThroughSplash(env);
    await openFeedPopover(page);
    const themeRow = popover(page).locator('ion-item').nth(2);
    assert.equal(await themeRow.locator('ion-icon').evaluate((i) => i.name), 'moon-outline');
    await themeRow.tap();
    await until(page, () => document.documentElement.classList.contains('ion-palette-dark'));
    // The class is set in the tap itself, the label at the next redraw, before the same paint.
    await themeRow.locator('ion-label', { hasText: 'Afficher en mode normal' }).waitFor();
    assert.equal(await themeRow.locator('ion-label').innerText(), 'Afficher en mode normal');
    assert.equal(await themeRow.locator('ion-icon').evaluate((i) => i.name), 'sunny-outline');
    await eventually(() => readStore(page).then((all) => 'Theme' in all));
    assert.deepEqual((await readStore(page)).Theme, {
      title: 'Afficher en mode normal',
      iconName: 'sunny-outline',
    });

    await themeRow.tap();
    await until(page, () => !document.documentElement.classList.contains('ion-palette-dark'));
    await themeRow.locator('ion-label', { hasText: 'Afficher en mode sombre' }).waitFor();
    assert.equal(await themeRow.locator('ion-label').innerText(), 'Afficher en mode sombre');
    await page.context().close();
  });

  test('a stored dark theme comes back after the splash screen', async () => {
    const page = await openThroughSplash(env, {
      store: { Theme: { title: 'Afficher en mode normal', iconName: 'sunny-outline' } },
    });
    await until(page, () => document.documentElement.classList.contains('ion-palette-dark'));
    await openFeedPopover(page);
    assert.equal(
      await popover(page).locator('ion-item').nth(2).locator('ion-label').innerText(),
      'Afficher en mode normal',
    );
    await page.context().close();
  });

  for (const [platform, viewport] of [
    ['android', PHONE],
    ['ios', TABLET],
  ]) {
    test(`the zoom factor chosen is kept for the next start (${platform})`, async () => {
      const page = await openApp(env, { setup: { platform }, store: { user: READER }, viewport });
      await untilFeedRows(page);
      await openFeedPopover(page);
      await row(page, "Augmenter l'affichage").tap();
      await untilZoom(page, '1.05');
      await row(page, "Augmenter l'affichage").tap();
      await untilZoom(page, '1.1');
      await page.mouse.click(20, 700);
      await until(page, () => !document.querySelector('ion-popover'));
      await eventually(() => readStore(page).then((all) => all.Zoom === 1.1));

      await page.reload();
      await untilFeedRows(page);
      assert.ok((await zooms(page)).every((zoom) => zoom === '1.1'));
      // The steps go on from the kept factor.
      await openFeedPopover(page);
      await row(page, "Réduire l'affichage").tap();
      await untilZoom(page, '1.05');
      await eventually(() => readStore(page).then((all) => all.Zoom === 1.05));
      await page.context().close();
    });
  }

  const isDark = (page) =>
    page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));
  const themeRow = (page) => popover(page).locator('ion-item').nth(2);
  /** The colour drawn behind the splash screen's content. */
  const splashBackground = (page) =>
    page.locator('app-splash ion-content').evaluate((content) => {
      const background = content.shadowRoot.querySelector('#background-content');
      return getComputedStyle(background).backgroundColor;
    });

  /**
   * Page side: the looks the splash screen is drawn in, from the first frame in which its logo
   * can be seen (present, loaded, not transparent), each read right after its frame was drawn;
   * the first entry also has the splash's background.
   */
  function watchSplashLooks() {
    window.__splashLooks = [];
    const check = () => {
      const logo = document.querySelector('app-splash .brand img');
      const shown =
        logo?.complete &&
        logo.naturalWidth > 0 &&
        logo.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      const looks = window.__splashLooks;
      if (shown) {
        const dark = document.documentElement.classList.contains('ion-palette-dark');
        if (looks.length === 0) {
          const background = document
            .querySelector('app-splash ion-content')
            .shadowRoot.querySelector('#background-content');
          looks.push({ dark, background: getComputedStyle(background).backgroundColor });
        } else if (looks.at(-1).dark !== dark) {
          looks.push({ dark });
        }
      }
      if (looks.length === 0 || document.querySelector('app-splash')) {
        requestAnimationFrame(() => setTimeout(check));
      }
    };
    requestAnimationFrame(() => setTimeout(check));
  }

  for (const [platform, viewport, stored, look] of [
    ['android', PHONE, {}, { dark: true, background: 'rgb(18, 18, 18)' }],
    ['ios', TABLET, {}, { dark: true, background: 'rgb(0, 0, 0)' }],
    // A stored choice is applied after the splash screen, which the rules draw light till then.
    ['android', TABLET, { Theme: DARK }, { dark: false, background: 'rgb(255, 255, 255)' }],
    ['ios', PHONE, { Theme: DARK }, { dark: false, background: 'rgb(255, 255, 255)' }],
  ]) {
    const chosen = stored.Theme ? 'a theme chosen' : 'no theme chosen';
    test(`on a dark phone with ${chosen} the splash screen keeps the look of its first frame (${platform})`, async () => {
      const page = await openApp(env, {
        setup: { platform },
        store: { user: READER, ...stored },
        viewport,
        colorScheme: 'dark',
        initScript: watchSplashLooks,
      });
      await until(page, () => window.__splashLooks.length > 0);
      // Till the splash screen ends, past the reads of the reader's records.
      await page.locator('app-splash').waitFor({ state: 'detached', timeout: 8000 });
      assert.deepEqual(await page.evaluate(() => window.__splashLooks), [look]);
      await page.context().close();
    });
  }

  for (const [platform, viewport] of [
    ['android', PHONE],
    ['ios', TABLET],
  ]) {
    test(`with no theme chosen the look is the phone's and follows it (${platform})`, async () => {
      const page = await openApp(env, {
        setup: { platform },
        store: { user: READER },
        viewport,
        colorScheme: 'dark',
      });
      await page.locator('app-splash ion-content').waitFor();
      await until(page, () => document.documentElement.classList.contains('ion-palette-dark'));
      // The kit's dark colour set of each look: near black on Material, black on iOS.
      assert.equal(
        await splashBackground(page),
        platform === 'ios' ? 'rgb(0, 0, 0)' : 'rgb(18, 18, 18)',
      );
      await untilFeedRows(page);
      await openFeedPopover(page);
      assert.equal(
        await themeRow(page).locator('ion-label').innerText(),
        'Afficher en mode normal',
      );
      assert.equal(
        await themeRow(page)
          .locator('ion-icon')
          .evaluate((i) => i.name),
        'sunny-outline',
      );

      // The phone turns light: the look and the row follow, and nothing is stored.
      await page.emulateMedia({ colorScheme: 'light' });
      await until(page, () => !document.documentElement.classList.contains('ion-palette-dark'));
      await themeRow(page).locator('ion-label', { hasText: 'Afficher en mode sombre' }).waitFor();
      assert.equal('Theme' in (await readStore(page)), false);

      // The reader's own choice is stored and wins over the phone from then on, at the next
      // start too.
      await themeRow(page).tap();
      await until(page, () => document.documentElement.classList.contains('ion-palette-dark'));
      await eventually(() => readStore(page).then((all) => 'Theme' in all));
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.emulateMedia({ colorScheme: 'light' });
      await settle(300);
      assert.equal(await isDark(page), true);
      await page.reload();
      await page.locator('app-splash ion-content').waitFor();
      await settle(300);
      // As before: the splash screen is light until the stored theme is applied after it.
      assert.equal(await splashBackground(page), 'rgb(255, 255, 255)');
      await untilFeedRows(page);
      await until(page, () => document.documentElement.classList.contains('ion-palette-dark'));
      await openFeedPopover(page);
      assert.equal(
        await themeRow(page).locator('ion-label').innerText(),
        'Afficher en mode normal',
      );
      await page.context().close();
    });
  }

  for (const dark of [false, true]) {
    test(`the shell reaches AA contrast in the ${dark ? 'dark' : 'light'} colour set`, async () => {
      const page = await openThroughSplash(env, {
        user: { Nom: 'Dupont', Prenom: 'Jean', email: 'jean.dupont@example.fr' },
      });
      await openFeedPopover(page);
      if (dark) {
        await popover(page).locator('ion-item').nth(2).tap();
        await until(page, () => document.documentElement.classList.contains('ion-palette-dark'));
      }
      await settle(300);
      const popoverTexts = 'ion-popover ion-title .title-text, ion-popover ion-label';
      assert.equal((await drawnContrast(page, popoverTexts)).length, 4);
      assert.deepEqual(await lowContrast(page, popoverTexts), []);
      await page.mouse.click(20, 700);
      await until(page, () => !document.querySelector('ion-popover'));
      await page.locator('ion-menu-button').locator('visible=true').first().tap();
      await page.locator('ion-menu.show-menu').waitFor();
      await settle(500);
      const menuTexts = 'app-menu ion-label, app-menu p';
      assert.equal((await drawnContrast(page, menuTexts)).length, 15);
      assert.deepEqual(await lowContrast(page, menuTexts), []);
      await page.mouse.click(370, 400);
      await until(page, () => !document.querySelector('ion-menu.show-menu'));
      await settle(400);
      const tabTexts = 'app-tab-bar ion-tab-bar ion-label';
      assert.equal((await drawnContrast(page, tabTexts)).length, 5);
      assert.deepEqual(await lowContrast(page, tabTexts), []);
      await page.context().close();
    });
  }
});
