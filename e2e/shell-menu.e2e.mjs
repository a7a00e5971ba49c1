/*
 * Drives the app in a browser and checks the side menu: its groups, the reader's details, the
 * highlighted entry, and where a tap leads with and without a connection. Each test opens its own
 * page, waits for the first screen before touching the menu, and closes the page's context at the
 * end. Results are read from the DOM for what is shown, and from the log on window.webDevice for
 * what was shared or opened. The two small DOM helpers look once without retrying, so a wait has
 * to come before them.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import { deviceLog, openApp, until, useDemo } from './support/app.mjs';
import {
  READER,
  menuEntry,
  openMenu,
  openThroughSplash,
  pathOf,
  settle,
  shownDialog,
  tapDialogButton,
  untilPath,
} from './support/shell.mjs';

/**
 * Shared by the tests below. Paths are appended straight to env.url, so it has to end in a slash.
 */
const env = useDemo();

/**
 * Compared as a whole, so the order of groups and entries counts as well as each label and icon
 * path. The labels are read with textContent, which ignores styling, so the capitals belong to the
 * text itself.
 */
const GROUPS = [
  [
    ['MES THÉMATIQUES', '../assets/news/newsPapFav.svg'],
    ['À LIRE PLUS TARD', '../assets/news/bookmark-outline.svg'],
    ['RECHERCHER', '../assets/Icons/search.svg'],
    ['RESSOURCES DOCUMENTAIRES', '../assets/Icons/resources.svg'],
  ],
  [
    ["L'ACTUALITÉ", '../assets/news/newsPapFavnewwww.svg'],
    ["LES DOSSIERS DE LA RÉDAC'", '../assets/Icons/folderm.svg'],
    ['LES LIVRES BLANCS', '../assets/Icons/pdf.svg'],
    ['LES CONFÉRENCES EN LIGNE', '../assets/Icons/Confirance.svg'],
  ],
  [
    ['QUI SOMMES-NOUS ?', '../assets/Icons/qns.svg'],
    ["PARTAGER L'APPLICATION", '../assets/Icons/partage.svg'],
  ],
  [
    ['LES NEWSLETTERS', '../assets/Icons/message-outline.svg'],
    ['PARAMÈTRES', '../assets/Icons/setting.svg'],
  ],
];

const highlighted = (page) => page.locator('app-menu ion-item.selected').allInnerTexts();
const menuOpen = (page) => page.locator('ion-menu.show-menu').count();

test.describe('side menu', () => {
  test('four groups with their icons, the reader, the footer, and the highlighted entry', async () => {
    const page = await openThroughSplash(env, {
      user: { Nom: 'dupont', Prenom: 'jean-marc', email: 'jm.dupont@example.fr' },
    });
    await untilPath(page, '/actualite');
    await openMenu(page);
    const groups = await page.locator('app-menu ion-list').evaluateAll((lists) =>
      lists.map((list) => ({
        entries: [...list.querySelectorAll('ion-item')].map((item) => [
          item.querySelector('ion-label').textContent,
          item.querySelector('ion-icon').src,
        ]),
        ruled: getComputedStyle(list).borderBottomStyle !== 'none',
      })),
    );
    assert.deepEqual(
      groups.map((group) => group.entries),
      GROUPS,
    );
    // The ruled line separates a group from the next, so the last of the four has none.
    assert.deepEqual(
      groups.map((group) => group.ruled),
      [true, true, true, false],
    );
    // The family name comes first and each part is capitalised, also after a hyphen: 'dupont' and
    // 'jean-marc' show as 'Dupont Jean-Marc'.
    assert.equal(await page.locator('app-menu .name').innerText(), 'Dupont Jean-Marc');
    assert.equal(await page.locator('app-menu .email').innerText(), 'jm.dupont@example.fr');
    assert.equal(
      await page.locator('app-menu footer').innerText(),
      'Application réalisée par Korvane',
    );
    // naturalWidth stays 0 for an image that failed to load, so this checks the picture and not
    // just its element.
    assert.equal(
      await page.locator('app-menu footer img').evaluate((img) => img.naturalWidth > 0),
      true,
    );
    assert.deepEqual(await highlighted(page), ["L'ACTUALITÉ"]);

    // A route entry opens its screen as the new root and closes the menu.
    await menuEntry(page, 'LES DOSSIERS DE LA RÉDAC').tap();
    await untilPath(page, '/redac-folder');
    // The path can change while the menu is still closing, and the next two checks look only once.
    await settle();
    assert.equal(await menuOpen(page), 0);
    assert.deepEqual(await highlighted(page), ["LES DOSSIERS DE LA RÉDAC'"]);
    await page.context().close();
  });

  test('shows no name line when the first name is empty; the edit icon opens the profile', async () => {
    // Prenom is left out while Nom is set: the family name alone must not produce a name line.
    const page = await openThroughSplash(env, { user: { Nom: 'Dupont', email: '' } });
    await untilPath(page, '/actualite');
    await openMenu(page);
    assert.equal(await page.locator('app-menu .name').count(), 0);
    assert.equal(await page.locator('app-menu .email').count(), 0);
    await page.locator('app-menu ion-button.edit').tap();
    await untilPath(page, '/identification');
    await settle();
    assert.equal(await menuOpen(page), 0);
    await page.context().close();
  });

  test('without a connection "PARAMÈTRES" leads to the read-later list; sharing still works', async () => {
    const page = await openThroughSplash(env);
    await untilPath(page, '/actualite');
    // The connection goes only after the feed is reached, since a start without one leads to the
    // read-later list by itself.
    await page.evaluate(() => window.webDevice.setNetwork('none'));
    await openMenu(page);
    await menuEntry(page, 'PARAMÈTRES').tap();
    assert.equal((await shownDialog(page))?.header, 'Navigation sans internet');
    await untilPath(page, '/read-later');
    await tapDialogButton(page, 'Continuer');

    await openMenu(page);
    await menuEntry(page, "PARTAGER L'APPLICATION").tap();
    // The share is logged some time after the tap, so the list is compared only once it holds a
    // record.
    await until(page, () => window.webDevice.log.shared.length === 1);
    assert.deepEqual((await deviceLog(page)).shared, [
      {
        message:
          "J'utilise l'application mobile de Varnel pour me tenir informé des toutes dernières actualités techniques et scientifiques. Toutes les informations sont sur la page :\n ",
        subject: "L'application mobile Varnel ",
        url: `${env.url}actualite/edito/application-mobile-du-magazine/`,
      },
    ]);
    assert.equal(await page.locator('ion-alert').count(), 0);

    // Link entries keep their redirection dialog offline.
    await openMenu(page);
    await menuEntry(page, 'QUI SOMMES-NOUS ?').tap();
    assert.equal(
      (await shownDialog(page))?.message,
      'Vous allez être redirigé vers le site mobile',
    );
    await tapDialogButton(page, 'Continuer');
    await until(page, () => window.webDevice.log.opened.length === 1);
    assert.deepEqual((await deviceLog(page)).opened, [
      `${env.url}actualite/edito/application-mobile-du-magazine/`,
    ]);
    await page.context().close();
  });

  for (const [email, value] of [
    ['lecteur@example.fr', 'lecteur@example.fr'],
    ['', ''],
  ]) {
    test(`"LES NEWSLETTERS" with the e-mail "${email}" opens the newsletter page`, async () => {
      const page = await openThroughSplash(env, { user: { email } });
      await untilPath(page, '/actualite');
      await openMenu(page);
      await menuEntry(page, 'LES NEWSLETTERS').tap();
      await shownDialog(page);
      await tapDialogButton(page, 'Continuer');
      await until(page, () => window.webDevice.log.opened.length === 1);
      assert.deepEqual((await deviceLog(page)).opened, [
        `${env.url}newsletter.html?email=${value}`,
      ]);
      assert.equal(pathOf(page), '/actualite');
      await page.context().close();
    });
  }

  test('stays open beside the content on a wide screen', async () => {
    const page = await openApp(env, {
      setup: { platform: 'web' },
      store: { user: READER },
      path: 'actualite',
      viewport: { width: 1280, height: 800 },
    });
    await page.locator('app-actualite').waitFor();
    const menu = page.locator('ion-menu');
    // Until the split pane is visible the menu is not laid out beside the content, and the boxes
    // measured below would not be the final ones.
    await until(page, () => document.querySelector('ion-split-pane.split-pane-visible') !== null);
    const box = await menu.boundingBox();
    const content = await page.locator('#main-content').boundingBox();
    assert.ok(box && box.x === 0 && box.width > 200, JSON.stringify(box));
    // One pixel is allowed for rounding: beside a menu 300 wide the content may start at 299.
    assert.ok(content && content.x >= box.width - 1, JSON.stringify(content));
    await page.context().close();
  });
});
