/*
 * Checks the search history through a reader's gestures: searching, choosing a suggestion, tapping
 * an old search, reloading and clearing. The list on screen is compared with the `Recherches` key
 * of the application's store, which must hold the same searches in the same order. `openSearchTab`
 * starts from the feed with a known user and returns once the search field has the focus, so a
 * test can type without tapping the field.
 */
import assert from 'node:assert/strict';
import { expect, test } from '@playwright/test';
import { openApp, openPath, readStore, useDemo } from './support/app.mjs';
import { READER } from './support/profile.mjs';
import { shownPage } from './support/resources.mjs';
import { plainSpaces } from './support/text.mjs';

const env = useDemo();

const screen = (page) => shownPage(page, 'app-search');
const field = (page) => screen(page).locator('ion-searchbar input');
const history = (page) => screen(page).locator('app-search-history ion-item');
const results = (page) => screen(page).locator('app-article-row');

/** The feed of a phone (banner shown), then the search screen as its tab opens it. */
async function openSearchTab(platform, { store = {}, colorScheme } = {}) {
  const page = await openApp(env, {
    setup: { platform },
    store: { user: READER, ...store },
    colorScheme,
  });
  await page.locator('app-actualite app-article-row').first().waitFor({ timeout: 20_000 });
  await page.locator('ion-tab-button', { hasText: 'Rechercher' }).tap();
  // The pause outlasts the second opening of the screen, 100 ms after the first. Polling straight
  // away could find the focus in the screen about to be replaced.
  await page.waitForTimeout(800);
  await expect.poll(() => fieldFocused(page)).toBe(true);
  return page;
}

/**
 * The search field holds the focus: what the reader types goes into it. (The tab bar opens its
 * screen twice, the second time afresh 100 ms later: the screen that stays is the one asked.)
 */
const fieldFocused = (page) =>
  page.evaluate(
    () =>
      document.querySelectorAll('app-search').length === 1 &&
      document.activeElement?.closest('app-search ion-searchbar') !== null,
  );

test.describe('a search that remembers', () => {
  // Each platform is paired with one colour scheme, so two runs cover both platforms and both
  // schemes.
  for (const [platform, colorScheme] of [
    ['android', 'light'],
    ['ios', 'dark'],
  ]) {
    test(`on ${platform} (${colorScheme}): the last searches, newest first, searched again with a tap, kept, cleared`, async () => {
      const page = await openSearchTab(platform, { colorScheme });
      assert.equal(await history(page).count(), 0);

      // Typed straight away, submitted with the keyboard's search key.
      await page.keyboard.type('recyclage');
      await page.keyboard.press('Enter');
      await results(page).first().waitFor();
      // A suggestion chosen.
      await screen(page).getByRole('button', { name: 'Effacer la recherche' }).tap();
      await expect(history(page)).toHaveText(['recyclage']);
      await field(page).fill('hydrogène');
      const suggestion = screen(page).locator('.suggestions ion-item').first();
      // Read before the tap, because the suggestions give way to the results. Which suggestion
      // comes first depends on the service, so its text is kept for the comparisons that follow.
      const chosen = (await suggestion.innerText()).trim();
      await suggestion.tap();
      await results(page).first().waitFor();
      await screen(page).getByRole('button', { name: 'Effacer la recherche' }).tap();
      await expect(history(page)).toHaveText([chosen, 'recyclage']);
      await page.screenshot({ path: `e2e/artifacts/search-history-${platform}.png` });

      // A tap searches again, and that search comes first.
      await history(page).nth(1).tap();
      await expect(field(page)).toHaveValue('recyclage');
      await results(page).first().waitFor();
      await screen(page).getByRole('button', { name: 'Effacer la recherche' }).tap();
      // Still two entries: searching "recyclage" again moves it from second to first place instead
      // of adding a duplicate.
      await expect(history(page)).toHaveText(['recyclage', chosen]);
      // Polled because the store may be written after the screen is updated. The chosen text goes
      // through `plainSpaces`, as the stored version has ordinary spaces where the display may
      // not.
      await expect
        .poll(async () => (await readStore(page)).Recherches)
        .toEqual(['recyclage', plainSpaces(chosen)]);

      // Kept for the next run.
      await page.reload();
      // Either the feed or the search screen may come back after a reload, so both are accepted
      // before going to the search explicitly.
      await page.locator('app-actualite app-article-row, app-search').first().waitFor();
      await openPath(page, '/search');
      await expect(history(page)).toHaveText(['recyclage', chosen]);

      await screen(page).getByRole('button', { name: "Effacer l'historique" }).tap();
      await expect(history(page)).toHaveCount(0);
      // Clearing must remove the key itself; an empty array left in the store would not pass.
      await expect.poll(async () => 'Recherches' in (await readStore(page))).toBe(false);
      assert.deepEqual(page.errors, []);
    });
  }

  test('"EFFACER MES DONNÉES" removes the searches with the profile, and nothing else', async () => {
    // Filling the store beforehand avoids two real searches. The first element is the newest and
    // is shown first.
    const page = await openSearchTab('android', {
      store: { Recherches: ['énergie', 'chimie'] },
    });
    await expect(history(page)).toHaveText(['énergie', 'chimie']);
    // Taken before the erasure, as the reference for the keys that must survive it.
    const before = await readStore(page);
    await openPath(page, '/identification');
    await shownPage(page, 'app-identification')
      .getByRole('button', { name: 'EFFACER MES DONNÉES' })
      .tap();
    await page.getByText("Vos données ont été effacées de l'application.").waitFor();
    await expect.poll(async () => 'Recherches' in (await readStore(page))).toBe(false);
    const after = await readStore(page);
    for (const key of ['Article', 'mesThmematique']) assert.deepEqual(after[key], before[key]);
    await page.getByRole('button', { name: 'FERMER' }).tap();
    await page.locator('ion-tab-button', { hasText: 'Rechercher' }).tap();
    // An empty history is also what a screen not yet open would show, so the count is checked once
    // the field has the focus.
    await expect.poll(() => fieldFocused(page)).toBe(true);
    await expect(history(page)).toHaveCount(0);
  });
});
