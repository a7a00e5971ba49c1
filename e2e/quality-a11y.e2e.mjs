// Accessibility: axe-core on every screen, on both looks with the banner shown, on a phone and a
// tablet held sideways (the side menu then beside the screens), in both colour sets, at the normal
// zoom and at 1.25. One page per look, size and colour set walks the screens by the reader's own
// taps, twice: at zoom 1, then after five "Augmenter l'affichage". The second walk undoes what the first one did (a kept
// article, a chosen topic), so that both states of those screens are checked in each walk.
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import { AxeTally } from './support/a11y.mjs';
import { PHONE, openApp, openPath, until, useDemo } from './support/app.mjs';
import { SIDEWAYS_TABLET } from './support/frame.mjs';
import { READER } from './support/profile.mjs';
import { openMenu, settle, tabButton, tapOptions, untilPath } from './support/shell.mjs';
import { LOOKS, TARGET } from './support/readers.mjs';

/**
 * Shared by all the combinations; what tells them apart is the page each one opens with its own
 * look, size and store.
 */
const env = useDemo();

/**
 * The stored theme is a whole menu entry, and its title names the way back: "mode normal" is
 * offered while the dark set is on. Seeding it therefore starts the application dark.
 */
const DARK = { title: 'Afficher en mode normal', iconName: 'sunny-outline' };

/**
 * Ionic keeps the screens left behind in the document with `ion-page-hidden`, so a bare selector
 * could match a screen that is no longer on show.
 */
const shown = (page, selector) => page.locator(`${selector}:not(.ion-page-hidden)`);
const popover = (page) => page.locator('ion-popover').locator('visible=true');

/** The splash screen once its logo and name have come to rest. */
async function splashAtRest(page) {
  // Comes first because `every` is true for an empty list: before the logo is drawn, the wait
  // below could end at once.
  await page.locator('app-splash .wordmark').waitFor();
  await until(page, () =>
    document.getAnimations().every((animation) => animation.playState === 'finished'),
  );
}

/** Waits until only one screen of that kind is on show and its transition is over. */
async function onScreen(page, selector, ready = selector) {
  // `ready` is looked for inside the shown screen, for example
  // `app-actualite:not(.ion-page-hidden) app-article-row`, so a row of another screen does not end
  // the wait.
  await page.locator(`${selector}:not(.ion-page-hidden) ${ready}`.trim()).first().waitFor();
  // Two screens of one kind can be visible during a transition, hence the exact count of one. The
  // selector is passed as an argument because the function runs in the page and cannot see this
  // scope.
  await until(
    page,
    (s) => document.querySelectorAll(`${s}:not(.ion-page-hidden)`).length === 1,
    selector,
  );
  // A pause for the end of the fade: colours measured halfway through it would give false contrast
  // findings.
  await settle(450);
}

async function closePopover(page) {
  // Near the left edge and low down, to land on the backdrop. The point has to stay inside the
  // viewport and outside the popover.
  await page.mouse.click(20, 700);
  await until(page, () => !document.querySelector('ion-popover'));
}

/** Opens the side menu over the screen; beside the screens (split view) it is open already. */
async function showMenu(page) {
  if ((await page.locator('ion-menu.menu-pane-visible').count()) === 0) await openMenu(page);
}

async function chooseInMenu(page, title) {
  await showMenu(page);
  // `hasText` matches a part of the text, so the title has to be distinctive among the menu
  // entries.
  await page.locator('app-menu ion-item', { hasText: title }).tap();
  await until(page, () => !document.querySelector('ion-menu.show-menu'));
}

/** A leftward touch swipe over a list row, through the browser's hit testing. */
async function rowSwipe(page, row) {
  // The box is null for a row that is not visible, so the caller must have waited for the row
  // first.
  const box = await row.boundingBox();
  const y = box.y + box.height / 2;
  const client = await page.context().newCDPSession(page);
  // Turns a fraction of the row's width into a touch point at mid-height, which keeps the swipe
  // purely horizontal.
  const at = (fraction) => [{ x: box.x + box.width * fraction, y }];
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.6) });
  // Ten small moves imitate a finger: the fraction goes from 0.6 to 0.55 at step 1 and to 0.1 at
  // step 10, half the row's width to the left.
  for (let step = 1; step <= 10; step += 1) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(0.6 - (0.5 * step) / 10),
    });
  }
  // The protocol wants an empty list of points when the last finger is lifted.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

async function chooseTab(page, label) {
  // Returns right after the tap; callers follow it with `onScreen` to wait for the new screen.
  await tabButton(page, label).tap();
}

/** One walk through every screen; `zoomed` walks the second time, at zoom 1.25. */
async function walk(page, tally, zoomed) {
  const where = zoomed ? '1.25' : '1';
  const check = async (screen) => tally.check(page, `${screen} @${where}`);

  // Only for the second walk, since the test itself has already checked the splash screen before
  // the first.
  if (zoomed) {
    // The splash screen again, now that the colour set is the reader's.
    await openPath(page, '/splash');
    await splashAtRest(page);
    await check('splash');
    await untilPath(page, '/actualite', 20_000);
  }
  await onScreen(page, 'app-actualite', 'app-article-row');
  await check('actualité');
  if (!zoomed) await tally.checkFocus(page, 'actualité', 14);

  await tapOptions(page);
  await popover(page).locator('ion-item').first().waitFor();
  await settle(300);
  if (zoomed) {
    // The popover stays open between the taps. The zoom is left raised afterwards, so the screens
    // that follow are walked at the larger size.
    for (let i = 0; i < 5; i++) {
      await popover(page).locator('ion-item', { hasText: "Augmenter l'affichage" }).tap();
    }
  }
  await check("popover d'affichage");
  await closePopover(page);

  await showMenu(page);
  await check('menu latéral');
  if (!zoomed) await tally.checkFocus(page, 'menu latéral', 6);
  await page.locator('app-menu ion-item', { hasText: 'À LIRE PLUS TARD' }).tap();
  // The list mirrors the other walk: empty at first, then holding the article that the first walk
  // kept.
  await onScreen(page, 'app-read-later', zoomed ? 'app-article-row' : '.empty');
  await check(zoomed ? 'à lire plus tard (rempli)' : 'à lire plus tard (vide)');

  // The article: its comment form, then the bookmark (kept in the first walk, released after).
  await chooseTab(page, 'Accueil');
  await onScreen(page, 'app-actualite', 'app-article-row');
  // Both walks open the first row, and this has to be the same article for the second walk to
  // release what the first one kept.
  await shown(page, 'app-actualite').locator('app-article-row').first().tap();
  await onScreen(page, 'app-actualitydetail', '.body[data-processed]');
  await check('article');
  if (!zoomed) await tally.checkFocus(page, 'article', 8);
  const article = shown(page, 'app-actualitydetail');
  await article.locator('.cover img').tap();
  await page.getByRole('dialog').getByRole('button', { name: "Fermer l'image" }).waitFor();
  await settle(300);
  await check("visionneuse d'image");
  await page.getByRole('dialog').getByRole('button', { name: "Fermer l'image" }).tap();
  // The viewer covers the article, so it must be gone before "Commenter" can be tapped.
  await until(page, () => !document.querySelector('app-picture-viewer'));
  await article.getByRole('button', { name: 'Commenter' }).tap();
  await popover(page).locator('app-commentaire textarea').waitFor();
  await settle(300);
  await check('popover de commentaire');
  await tally.checkControls(page, `popover de commentaire @${where}`);
  await popover(page).getByRole('button', { name: 'Fermer' }).tap();
  await until(page, () => !document.querySelector('ion-popover'));
  // The button's name tells the current state. `exact` is needed because names otherwise match by
  // part and without regard to case.
  const keep = zoomed ? 'Retirer de la lecture plus tard' : 'Lire plus tard';
  await article.getByRole('button', { name: keep, exact: true }).tap();
  // The toast shows that the bookmark tap has been handled before the article is left.
  await page.locator('ion-toast').waitFor();
  await article.getByRole('button', { name: 'Retour' }).tap();
  await onScreen(page, 'app-actualite', 'app-article-row');
  await chooseTab(page, 'À lire plus tard');
  await onScreen(page, 'app-read-later', zoomed ? '.empty' : 'app-article-row');
  await check(zoomed ? 'à lire plus tard (vide)' : 'à lire plus tard (rempli)');

  // My topics: the first walk chooses "Énergie", the second one unchooses it.
  await chooseTab(page, 'Mes thématiques');
  await onScreen(page, 'app-thematique', zoomed ? 'app-article-row' : '.empty');
  await check(`mes thématiques ${zoomed ? '(avec)' : '(vide)'}`);
  await shown(page, 'app-thematique').getByRole('button', { name: 'Ajouter une thématique' }).tap();
  const selection = shown(page, 'app-selection-thematique');
  await onScreen(page, 'app-selection-thematique', 'ion-toggle');
  await check('sélection des thématiques');
  await tally.checkControls(page, `sélection des thématiques @${where}`);
  // The same tap chooses the topic in the first walk and unchooses it in the second. `exact`
  // leaves out a topic whose name merely contains the word.
  await selection.getByRole('switch', { name: 'Énergie', exact: true }).tap();
  await selection.getByRole('button', { name: 'Retour' }).tap();
  await onScreen(page, 'app-thematique', zoomed ? '.empty' : 'app-article-row');
  await check(`mes thématiques ${zoomed ? '(vide)' : '(avec)'}`);

  await chooseTab(page, 'Rechercher');
  await onScreen(page, 'app-search', 'ion-searchbar');
  await check('recherche (vide)');
  const search = shown(page, 'app-search');
  await search.locator('ion-searchbar input').fill('recyclage');
  await search.locator('.suggestions ion-item').first().waitFor();
  await search.getByRole('button', { name: 'Effacer la recherche' }).waitFor();
  await settle(200);
  await check('recherche (suggestions)');
  await search.getByRole('button', { name: 'Lancer la recherche' }).tap();
  await search.locator('app-article-row').first().waitFor();
  await settle(300);
  await check('recherche (résultats)');
  // The action is opened for the check but not tapped: an article kept here would stay in the
  // read-later list, and the second walk could not find that list empty.
  await rowSwipe(page, search.locator('app-keep-swipe').first());
  await search.locator('app-keep-swipe .action.open').waitFor();
  await settle(300);
  await check('recherche (action de lecture plus tard)');

  await chooseInMenu(page, 'PARAMÈTRES');
  await onScreen(page, 'app-parametre', 'ion-toggle');
  await check('paramètres');
  await tally.checkControls(page, `paramètres @${where}`);
  if (!zoomed) await tally.checkFocus(page, 'paramètres', 8);

  await chooseInMenu(page, "LES DOSSIERS DE LA RÉDAC'");
  await onScreen(page, 'app-redac-folder', 'app-article-row');
  await check('dossiers');
  await shown(page, 'app-redac-folder').locator('app-article-row').first().tap();
  await onScreen(page, 'app-redac-detail', '.cover-card');
  await check('détail de dossier');
  await shown(page, 'app-redac-detail').getByRole('button', { name: 'Retour' }).tap();
  // The way back has to be over before the menu is opened for the next screen.
  await onScreen(page, 'app-redac-folder', 'app-article-row');

  await chooseInMenu(page, 'LES LIVRES BLANCS');
  await onScreen(page, 'app-white-book', 'app-article-row');
  await check('livres blancs');

  await chooseInMenu(page, 'LES CONFÉRENCES EN LIGNE');
  await onScreen(page, 'app-conference-en-ligne', 'app-article-row');
  await check('conférences');

  // The profile last: the first walk saves it again, the second erases it.
  await showMenu(page);
  await page.locator('app-menu').getByRole('button', { name: 'Modifier mon profil' }).tap();
  await onScreen(page, 'app-identification', 'form');
  await check('profil');
  await tally.checkControls(page, `profil @${where}`);
  if (!zoomed) await tally.checkFocus(page, 'profil', 12);
  // Saving leaves the stored reader in place for the second walk. Erasing ends that walk, so no
  // later step needs the profile.
  if (!zoomed) {
    await shown(page, 'app-identification').getByText('ENREGISTRER').tap();
    await untilPath(page, '/actualite', 20_000);
    // The toast has to be gone so that it does not lie over the first screens of the next walk.
    await page.locator('ion-toast').waitFor({ state: 'detached', timeout: 5000 });
  } else {
    await shown(page, 'app-identification').getByText('EFFACER MES DONNÉES').tap();
    await onScreen(page, 'app-identification-delet-data', '.erased');
    await check('données effacées');
  }
}

test.describe(
  'accessibility of every screen (axe-core, WCAG 2.2 AA)',
  { concurrency: true },
  () => {
    // Each look gives four tests, two sizes by two colour sets, each with its own page and tally.
    for (const look of LOOKS) {
      for (const [size, viewport] of [
        ['phone', PHONE],
        ['sideways tablet', SIDEWAYS_TABLET],
      ]) {
        for (const theme of ['clair', 'sombre']) {
          test(`${look}, ${size}: no serious or critical finding in the ${theme} colour set, at zoom 1 and 1.25`, async () => {
            // Findings are gathered here and asserted at the very end, so one run reports on all
            // the screens instead of stopping at the first finding.
            const tally = new AxeTally(TARGET[look]);
            const page = await openApp(env, {
              setup: { platform: look },
              store: { user: READER, ...(theme === 'sombre' ? { Theme: DARK } : {}) },
              path: 'splash',
              viewport,
            });
            await splashAtRest(page);
            await tally.check(page, 'splash @1');
            await untilPath(page, '/actualite', 20_000);
            // The banner takes part in the layout under check, so the walk waits for it.
            await until(page, () => document.documentElement.classList.contains('banner-shown'));
            if (theme === 'sombre') {
              await until(page, () =>
                document.documentElement.classList.contains('ion-palette-dark'),
              );
            }
            try {
              await walk(page, tally, false);
              // The order is fixed: this walk expects the kept article, the chosen topic and the
              // saved profile that the first one leaves.
              await walk(page, tally, true);
            } finally {
              console.log(`axe, ${look}, ${size}, thème ${theme}:\n${tally.summary()}`);
              console.log(tally.failures().join('\n'));
            }
            // Errors collected from the page are asserted before the findings, so a broken screen
            // is reported as such first.
            assert.deepEqual(page.errors, []);
            await page.context().close();
            assert.deepEqual(tally.failures(), []);
          });
        }
      }
    }
  },
);
