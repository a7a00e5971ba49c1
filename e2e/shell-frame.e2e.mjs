import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import { PHONE, TABLET, until, useDemo } from './support/app.mjs';
import { headerButton, shownArticle } from './support/article.mjs';
import {
  DESKTOP,
  SIDEWAYS_TABLET,
  bottomToast,
  coveredPoints,
  openWithBanner,
} from './support/frame.mjs';
import { settings } from './support/notifications.mjs';
import {
  menuEntry,
  openMenu,
  shownDialog,
  tabBar,
  tabButton,
  tapDialogButton,
  untilPath,
} from './support/shell.mjs';

const env = useDemo();

/** What a reader holds: both phone systems, at phone and tablet size, in both themes. */
const DEVICES = [
  { platform: 'android', viewport: PHONE, dark: false },
  { platform: 'ios', viewport: PHONE, dark: true },
  { platform: 'android', viewport: TABLET, dark: true },
  { platform: 'ios', viewport: SIDEWAYS_TABLET, dark: false },
];

const name = ({ platform, viewport, dark }) =>
  `${platform} ${viewport.width}x${viewport.height} ${dark ? 'dark' : 'light'}`;

test.describe('the frame ends above the banner', () => {
  for (const device of DEVICES) {
    test(`${name(device)}: each tab entry takes a tap at its centre`, async () => {
      const page = await openWithBanner(env, device);
      await tabBar(page).waitFor();
      assert.deepEqual(await coveredPoints(tabBar(page)), []);
      for (const [label, path] of [
        ['Mes thématiques', '/thematique'],
        ['À lire plus tard', '/read-later'],
        ['Rechercher', '/search'],
        ['Accueil', '/actualite'],
      ]) {
        await tabButton(page, label).tap({ timeout: 5000 });
        await untilPath(page, path);
      }
      await tabButton(page, 'Ress. doc.').tap({ timeout: 5000 });
      assert.equal((await shownDialog(page))?.header, 'Information');
      await tapDialogButton(page, 'Annuler');
      await page.context().close();
    });
  }

  for (const platform of ['android', 'ios']) {
    test(`${platform}: every bottom toast is read whole, above the banner`, async () => {
      const page = await openWithBanner(env, {
        platform,
        viewport: PHONE,
        store: { Setting: settings({ notificationPush: false }) },
      });
      const expectWhole = async (text) => {
        assert.deepEqual(await bottomToast(page, text), { text, covered: [], cut: false });
      };

      await page.locator('app-actualite app-article-row').first().tap();
      await shownArticle(page).locator('.body').waitFor();
      const bookmark = headerButton(page, 'bookmark');
      await bookmark.tap();
      await expectWhole("Article ajouté a votre espace 'À lire plus tard' ");
      await bookmark.locator('ion-icon[name="bookmark"]').waitFor();
      await bookmark.tap();
      await expectWhole("Article retité de votre espace 'À lire plus tard' ");
      await shownArticle(page).locator('ion-back-button').tap();
      await untilPath(page, '/actualite');

      await openMenu(page);
      await menuEntry(page, 'PARAMÈTRES').tap();
      await untilPath(page, '/parametre');
      await page
        .locator('app-parametre')
        .getByRole('switch', { name: 'Activer le vibreur', exact: true })
        .tap();
      await expectWhole('Veuillez activer la notification push pour recevoir les notifications');

      await openMenu(page);
      await page.locator('app-menu ion-button.edit').tap();
      await untilPath(page, '/identification');
      await page.locator('app-identification ion-checkbox').first().tap();
      await page.locator('app-identification ion-button[type="submit"]').tap();
      await expectWhole('Vos données ont été correctement enregistrées');
      await until(page, () => location.pathname === '/actualite');
      await page.context().close();
    });
  }
});

/** The side menu's entries: a screen's path, or the dialog before an outside page, or sharing. */
const MENU = [
  ['MES THÉMATIQUES', '/thematique'],
  ['À LIRE PLUS TARD', '/read-later'],
  ['RECHERCHER', '/search'],
  ['RESSOURCES DOCUMENTAIRES', 'dialog'],
  ["L'ACTUALITÉ", '/actualite'],
  ["LES DOSSIERS DE LA RÉDAC'", '/redac-folder'],
  ['LES LIVRES BLANCS', '/white-book'],
  ['LES CONFÉRENCES EN LIGNE', '/conference-en-ligne'],
  ['QUI SOMMES-NOUS ?', 'dialog'],
  ["PARTAGER L'APPLICATION", 'share'],
  ['LES NEWSLETTERS', 'dialog'],
  ['PARAMÈTRES', '/parametre'],
];

test.describe('the side menu beside the screens on wide windows', () => {
  for (const [platform, viewport] of [
    ['android', SIDEWAYS_TABLET],
    ['ios', DESKTOP],
  ]) {
    test(`${platform} ${viewport.width}x${viewport.height}: every entry is shown and works`, async () => {
      const page = await openWithBanner(env, { platform, viewport });
      const menu = page.locator('app-menu ion-menu');
      await menu.locator('ion-item').first().waitFor();
      const box = await menu.boundingBox();
      assert.ok(
        box.height > viewport.height / 2 && box.x === 0,
        'a full-height column on the left',
      );
      for (const [title, outcome] of MENU) {
        const entry = menuEntry(page, title);
        assert.deepEqual(await coveredPoints(entry.locator('ion-label')), [], title);
        await entry.tap({ timeout: 5000 });
        if (outcome === 'dialog') {
          assert.equal((await shownDialog(page))?.header, 'Information', title);
          await tapDialogButton(page, 'Annuler');
        } else if (outcome === 'share') {
          await until(page, () => window.webDevice.log.shared.length === 1);
        } else {
          await untilPath(page, outcome);
        }
      }
      await page.context().close();
    });
  }
});

test.describe('the looks of the screen kit', () => {
  for (const [platform, look] of [
    ['android', 'md'],
    ['ios', 'ios'],
  ]) {
    test(`${platform}: the ${look} look; dialog buttons as written`, async () => {
      const page = await openWithBanner(env, { platform, viewport: PHONE });
      assert.ok(
        await page.evaluate((mode) => document.documentElement.classList.contains(mode), look),
      );
      // The iOS look centres the header's title, the Material look puts it beside the menu button.
      const title = page.locator('app-actualite ion-title');
      const { x, width } = await title.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return range.getBoundingClientRect();
      });
      const centred = Math.abs(x + width / 2 - PHONE.width / 2) < 2;
      assert.equal(centred, look === 'ios');

      await tabButton(page, 'Ress. doc.').tap();
      await shownDialog(page);
      const buttons = page.locator('ion-alert .alert-button');
      assert.deepEqual(await buttons.allInnerTexts(), ['Annuler', 'Continuer']);
      await tapDialogButton(page, 'Annuler');
      await page.context().close();
    });
  }
});
