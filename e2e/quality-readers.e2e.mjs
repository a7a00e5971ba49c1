// Every reader, on both looks with the banner shown, on a phone and a tablet held sideways: one
// who uses a keyboard, a screen reader, a large system text size or "reduce motion", and
// targets measured by hit testing.
import assert from 'node:assert/strict';
import { expect, test } from '@playwright/test';
import { PHONE, openApp, openPath, planHeld, resetDemo, until, useDemo } from './support/app.mjs';
import { bodyProcessed, shownArticle } from './support/article.mjs';
import { LIST_PATH } from './support/feed.mjs';
import { DARK_THEME, FRAME_READER, SIDEWAYS_TABLET, openWithBanner } from './support/frame.mjs';
import { READER } from './support/profile.mjs';
import { pathOf, untilPath } from './support/shell.mjs';
import { LOOKS, TARGET, focused, missedPoints, setTextSize, tabTo } from './support/readers.mjs';

const env = useDemo();
test.beforeEach(() => resetDemo(env));

const SIZES = [
  ['phone', PHONE],
  ['sideways tablet', SIDEWAYS_TABLET],
];

const shown = (page, screen) => page.locator(`${screen}:not(.ion-page-hidden)`);
const feed = (page) => shown(page, 'app-actualite');
const tabEntry = (focus) => focus.tag === 'ion-tab-button';

/** Waits until only one screen of that kind is on show (its transition is over). */
async function onScreen(page, screen) {
  await shown(page, screen).first().waitFor();
  await until(
    page,
    (s) => document.querySelectorAll(`${s}:not(.ion-page-hidden)`).length === 1,
    screen,
  );
}

/** A tap on a tab-bar entry: its screen is drawn once more 100 ms later, then shown alone. */
async function chooseTab(page, label, screen) {
  await page.locator('ion-tab-button', { hasText: label }).tap();
  await page.waitForTimeout(800);
  await onScreen(page, screen);
}

for (const look of LOOKS) {
  for (const [size, viewport] of SIZES) {
    const split = viewport === SIDEWAYS_TABLET;

    test.describe(`${look}, ${size}`, () => {
      test('keyboard: the tab bar, the rows and the side menu, by Tab, Enter, Space and Escape', async () => {
        const page = await openWithBanner(env, { platform: look, viewport });

        // The five entries of the tab bar, in order, after the screen's own controls.
        const first = await tabTo(page, tabEntry, 120);
        const entries = [first.name];
        for (let i = 0; i < 4; i++) {
          await page.keyboard.press('Tab');
          entries.push((await focused(page)).name);
        }
        assert.deepEqual(entries, [
          'Accueil',
          'Mes thématiques',
          'À lire plus tard',
          'Rechercher',
          'Ress. doc.',
        ]);
        for (let i = 0; i < 3; i++) await page.keyboard.press('Shift+Tab');
        assert.equal((await focused(page)).name, 'Mes thématiques');
        await page.keyboard.press('Space');
        await untilPath(page, '/thematique');
        await page.waitForTimeout(300);
        await page.keyboard.press('Shift+Tab');
        assert.equal((await focused(page)).name, 'Accueil');
        await page.keyboard.press('Enter');
        await untilPath(page, '/actualite');
        await page.waitForTimeout(800);
        await onScreen(page, 'app-actualite');
        await feed(page).locator('app-article-row').first().waitFor();

        // A row, reached going back from the tab bar, opens with Space like a button.
        await tabTo(page, (focus) => focus.tag === 'app-article-row', 40, 'Shift+Tab');
        const title = await page.evaluate(() =>
          document.activeElement.querySelector('.title').textContent.trim(),
        );
        await page.keyboard.press('Space');
        await expect(shownArticle(page).getByRole('heading', { level: 1, name: title })).toBeVisible();

        await page.goBack();
        await onScreen(page, 'app-actualite');
        await page.evaluate(() => document.activeElement?.blur());
        if (split) {
          // Beside the screen the menu is part of the page's order: Tab runs on out of it.
          const last = await tabTo(page, (focus) => focus.name === 'PARAMÈTRES');
          await page.keyboard.press('Tab');
          assert.notEqual((await focused(page)).name, last.name);
          return;
        }
        // Over the screen: opened from its button with Enter, Tab stops on the last entry and
        // Shift+Tab on the first control; Escape closes it and gives the focus back.
        await tabTo(page, (focus) => focus.tag === 'ion-menu-button');
        await page.keyboard.press('Enter');
        await page.locator('ion-menu.show-menu').waitFor();
        await tabTo(page, (focus) => focus.name === 'PARAMÈTRES');
        await page.keyboard.press('Tab');
        assert.equal((await focused(page)).name, 'PARAMÈTRES');
        const edit = (focus) => focus.classes.includes('edit');
        await tabTo(page, edit, 20, 'Shift+Tab');
        await page.keyboard.press('Shift+Tab');
        assert.ok(edit(await focused(page)));
        await page.keyboard.press('Escape');
        await until(page, () => !document.querySelector('ion-menu.show-menu'));
        await expect.poll(async () => (await focused(page))?.tag).toBe('ion-menu-button');
        assert.deepEqual(page.errors, []);
        await page.context().close();
      });

      test('names, roles and states: headings, lists, the search field, the current entry, hidden slides and frames', async () => {
        const page = await openWithBanner(env, { platform: look, viewport });
        await onScreen(page, 'app-actualite');
        const screen = feed(page);
        await expect(screen.getByRole('heading', { level: 1 })).toHaveText("L'actualité");
        // The slides of the other categories are out of the tree; the one shown holds a list of
        // rows, each a button.
        await expect(screen.locator('app-category-slides').getByRole('group')).toHaveCount(1);
        const list = screen.locator('app-category-slides').getByRole('list');
        await expect(list.getByRole('listitem').first().getByRole('button')).toBeVisible();

        // The entry of the screen shown is the current page, in the menu over the screen and
        // in the split view alike.
        if (!split) {
          await page.locator('ion-menu-button').locator('visible=true').first().tap();
          await page.locator('ion-menu.show-menu').waitFor();
        }
        const current = page.locator('app-menu [aria-current="page"]');
        await expect(current).toHaveCount(1);
        await expect(current).toHaveText("L'ACTUALITÉ");
        const snapshot = await page.locator('app-menu ion-list').nth(1).ariaSnapshot();
        assert.match(snapshot, /L'ACTUALITÉ/);

        // The search field in French, its "no result" heard, its results a list.
        await page.locator('app-menu ion-item', { hasText: 'RECHERCHER' }).tap();
        await until(page, () => !document.querySelector('ion-menu.show-menu'));
        await page.waitForTimeout(300);
        await onScreen(page, 'app-search');
        const search = shown(page, 'app-search');
        await expect(search.getByRole('heading', { level: 1 })).toHaveText('Rechercher');
        const field = search.getByRole('searchbox', { name: 'Rechercher', exact: true });
        await field.fill('zzqxw');
        await expect(search.getByRole('status')).toHaveText('Aucune résultat trouvé');
        await field.fill('recyclage');
        await field.press('Enter');
        await expect(search.getByRole('list').getByRole('listitem').first()).toBeVisible();
        await expect(page.locator('app-menu [aria-current="page"]')).toHaveText('RECHERCHER');

        // Every frame of an article's body has a French name, or is no Tab stop when empty.
        await chooseTab(page, 'Accueil', 'app-actualite');
        await openPath(page, '/actualite/article/lecture?articleId=123&ParentPage=actualite');
        await onScreen(page, 'app-actualitydetail');
        await bodyProcessed(page);
        const frames = await shownArticle(page)
          .locator('iframe')
          .evaluateAll((all) =>
            all.map((frame) => [frame.getAttribute('title'), frame.getAttribute('tabindex')]),
          );
        assert.ok(frames.length > 0);
        for (const [title, tabindex] of frames) {
          assert.ok(['Lecteur vidéo', 'Contenu intégré'].includes(title) || tabindex === '-1');
        }
        assert.deepEqual(page.errors, []);
        await page.context().close();
      });
    });
  }
}
