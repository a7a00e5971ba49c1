/*
 * Checks the frame around the screens (tab bar, side menu, header, toasts) and the look of what it
 * holds, on both platforms and at several window sizes, with the banner shown at the bottom. Tests
 * open the app through openWithBanner, walk through it with real taps in one page, and close that
 * page's context at the end. Layout is judged from what is drawn: points covered by something
 * else, text wider than its box, computed colours and screenshot pixels. Steps within a test build
 * on the screen the previous step left open.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import { PHONE, TABLET, openPath, until, useDemo } from './support/app.mjs';
import { headerButton, shownArticle } from './support/article.mjs';
import {
  DESKTOP,
  SIDEWAYS_TABLET,
  bottomToast,
  coveredPoints,
  openWithBanner,
} from './support/frame.mjs';
import { settings } from './support/notifications.mjs';
import { shownPage } from './support/resources.mjs';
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

/**
 * Platform, size and theme together keep the generated test titles apart; Playwright refuses two
 * tests with the same title in one file.
 */
const name = ({ platform, viewport, dark }) =>
  `${platform} ${viewport.width}x${viewport.height} ${dark ? 'dark' : 'light'}`;

test.describe('the frame ends above the banner', () => {
  for (const device of DEVICES) {
    test(`${name(device)}: each tab entry takes a tap at its centre`, async () => {
      const page = await openWithBanner(env, device);
      await tabBar(page).waitFor();
      assert.deepEqual(await coveredPoints(tabBar(page)), []);
      // "Accueil" comes last because the app starts on the feed: tapped first, it would find its
      // path already reached and prove nothing.
      for (const [label, path] of [
        ['Mes thématiques', '/thematique'],
        ['À lire plus tard', '/read-later'],
        ['Rechercher', '/search'],
        ['Accueil', '/actualite'],
      ]) {
        // Playwright taps the centre and first checks that the element itself would receive the
        // touch there. If the banner lay over it, the tap would be retried and fail after 5000 ms.
        await tabButton(page, label).tap({ timeout: 5000 });
        await untilPath(page, path);
      }
      // This entry opens a dialog instead of a screen, so it stands outside the loop. Cancelling
      // keeps the test inside the app.
      await tabButton(page, 'Ress. doc.').tap({ timeout: 5000 });
      assert.equal((await shownDialog(page))?.header, 'Information');
      await tapDialogButton(page, 'Annuler');
      await page.context().close();
    });
  }

  for (const platform of ['android', 'ios']) {
    test(`${platform}: every bottom toast is read whole, above the banner`, async () => {
      // Push is stored as off because the vibration switch is tapped later to raise the toast that
      // asks for push.
      const page = await openWithBanner(env, {
        platform,
        viewport: PHONE,
        store: { Setting: settings({ notificationPush: false }) },
      });
      // Comparing one object makes a failure show the text, the covered points and the cut flag
      // together.
      const expectWhole = async (text) => {
        assert.deepEqual(await bottomToast(page, text), { text, covered: [], cut: false });
      };

      await page.locator('app-actualite app-article-row').first().tap();
      await shownArticle(page).locator('.body').waitFor();
      const bookmark = headerButton(page, 'bookmark');
      await bookmark.tap();
      await expectWhole("Article ajouté a votre espace 'À lire plus tard' ");
      // Waiting for the changed icon makes sure the first tap has taken effect, so that the second
      // one removes the article instead of racing with the adding.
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
      // Saving the form leads back to the feed without another tap. The toast is checked before
      // this wait, while it is still up.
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
      // The entry must be visible before the menu is measured, since boundingBox gives null for an
      // element that isn't.
      await menu.locator('ion-item').first().waitFor();
      const box = await menu.boundingBox();
      assert.ok(
        box.height > viewport.height / 2 && box.x === 0,
        'a full-height column on the left',
      );
      // The menu is never reopened in this loop, which itself shows that it stays beside the
      // screens. No path in MENU equals the last one reached before it, so untilPath can't be
      // satisfied by the screen left by an earlier entry.
      for (const [title, outcome] of MENU) {
        const entry = menuEntry(page, title);
        assert.deepEqual(await coveredPoints(entry.locator('ion-label')), [], title);
        await entry.tap({ timeout: 5000 });
        // The dialog has to be dismissed, or it would lie over the next entry. The share log is
        // compared with 1 because MENU has a single sharing entry.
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
      // The range measures the text itself. The title element's own box can be much wider than its
      // text, so its centre would say nothing about where the words are drawn.
      const { x, width } = await title.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return range.getBoundingClientRect();
      });
      // Compares the middle of the text with the middle of the screen, allowing 2 px for rounding.
      // On a screen 390 px wide, a text 100 px wide starting at 145 has its middle at 195 and
      // counts as centred; starting at 60, its middle is at 110 and it doesn't.
      const centred = Math.abs(x + width / 2 - PHONE.width / 2) < 2;
      // This works both ways: the iOS title must be centred and the Material one must not be.
      assert.equal(centred, look === 'ios');

      await tabButton(page, 'Ress. doc.').tap();
      await shownDialog(page);
      const buttons = page.locator('ion-alert .alert-button');
      // allInnerTexts returns text as rendered, with CSS capitalisation applied, so a look that
      // turned the labels into capitals would give "ANNULER" and fail here.
      assert.deepEqual(await buttons.allInnerTexts(), ['Annuler', 'Continuer']);
      await tapDialogButton(page, 'Annuler');
      await page.context().close();
    });
  }
});

/** The colour of the header bar a reader sees at the top of the screen, once screens are still. */
async function headerColour(page) {
  const look = () =>
    page.evaluate(() => {
      // Asking for the element at a point near the top edge finds the screen in front, whereas a
      // plain selector could pick a screen kept in the document behind it. The colour is painted
      // by a part inside the toolbar's shadow root, so it is read there and not on the toolbar
      // itself.
      const toolbar = document.elementFromPoint(innerWidth / 2, 4)?.closest('ion-toolbar');
      const background = toolbar?.shadowRoot?.querySelector('.toolbar-background');
      return background ? getComputedStyle(background).backgroundColor : 'no header bar';
    });
  // The colour counts as settled when two readings 300 ms apart agree, which skips the frames of a
  // screen transition. A missing header bar never counts as settled. After about 5 seconds the
  // latest reading is returned whatever it is, and "no header bar" then fails the caller's
  // comparison.
  let last = await look();
  const end = Date.now() + 5000;
  for (;;) {
    await page.waitForTimeout(300);
    const now = await look();
    if ((now === last && now !== 'no header bar') || Date.now() > end) return now;
    last = now;
  }
}

test.describe('the themes', () => {
  for (const [platform, dark] of [
    ['android', true],
    ['ios', false],
  ]) {
    test(`${platform} ${dark ? 'dark' : 'light'}: one header look on every screen`, async () => {
      const page = await openWithBanner(env, { platform, viewport: PHONE, dark });
      // Colours are kept under a name for the screen, so the final assertion lists the screens
      // that differ along with their colours, not just the first one.
      const colours = { feed: await headerColour(page) };
      await page.locator('app-actualite app-article-row').first().tap();
      await shownArticle(page).locator('.body').waitFor();
      colours.article = await headerColour(page);
      await shownArticle(page).locator('ion-back-button').tap();
      for (const [label, path] of [
        ['Mes thématiques', '/thematique'],
        ['À lire plus tard', '/read-later'],
        ['Rechercher', '/search'],
      ]) {
        await tabButton(page, label).tap();
        await untilPath(page, path);
        colours[label] = await headerColour(page);
      }
      await openMenu(page);
      await menuEntry(page, 'PARAMÈTRES').tap();
      await untilPath(page, '/parametre');
      colours.settings = await headerColour(page);
      // The theme decides the expected colour; within one theme all the screens visited must share
      // it.
      const navy = dark ? 'rgb(13, 43, 71)' : 'rgb(11, 79, 138)';
      assert.deepEqual(
        Object.entries(colours).filter(([, colour]) => colour !== navy),
        [],
      );
      await page.context().close();
    });
  }

  for (const dark of [false, true]) {
    test(`${dark ? 'dark' : 'light'}: the feed's row lines and empty covers are drawn in the colour set`, async () => {
      const page = await openWithBanner(env, { platform: 'android', viewport: PHONE, dark });
      const row = page.locator('app-actualite app-article-row').first();
      await row.waitFor();
      const [line, cover] = await row.evaluate((element) => [
        getComputedStyle(element).borderBottomColor,
        getComputedStyle(element.querySelector('.cover')).backgroundColor,
      ]);
      // Light greys on the light set, dark greys on the dark one: never a light line on black.
      const level = (colour) => Number(colour.match(/\d+/)[0]);
      // The first number, the red channel, stands for the brightness, which works because greys
      // are expected. For example, "rgb(224, 224, 224)" gives 224, above 128, as the light set
      // needs; "rgb(51, 51, 51)" gives 51, as the dark set needs.
      for (const colour of [line, cover]) assert.equal(level(colour) > 128, !dark, colour);
      await page.context().close();
    });
  }

  test('dark: a page embedded in an article body keeps a light background', async () => {
    const page = await openWithBanner(env, { platform: 'android', viewport: PHONE, dark: true });
    await openPath(page, '/actualite/article/lecture?articleId=210601&ParentPage=actualite');
    const frame = shownArticle(page).locator('.body iframe[src*="pages/cartes"]');
    await frame.waitFor();
    // The frame is scrolled into view and its body awaited, so that the screenshot shows the
    // embedded page and not an area still waiting to load.
    await frame.scrollIntoViewIfNeeded();
    await frame.contentFrame().locator('body').waitFor();
    const shot = await frame.screenshot();
    // The colour most of the frame is drawn in, from its pixels.
    const background = await page.evaluate(async (png) => {
      // The screenshot is decoded in the page because the browser already has an image decoder and
      // a canvas. It travels as base64 text, since evaluate passes serialisable values.
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [image.width, image.height];
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0);
      const data = context.getImageData(0, 0, image.width, image.height).data;
      const counts = new Map();
      // Each pixel takes four bytes: red, green, blue and alpha. Stepping by four and leaving out
      // alpha counts pixels by colour.
      for (let i = 0; i < data.length; i += 4) {
        const key = `${data[i]},${data[i + 1]},${data[i + 2]}`;
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
      // Puts the most frequent colour first and turns its key back into numbers: with 900 pixels
      // of "255,255,255" and 100 of "0,0,0", the result is [255, 255, 255]. Text and drawings in
      // the page thus don't sway the outcome as long as the background covers more pixels than any
      // other single colour.
      return [...counts]
        .sort((a, b) => b[1] - a[1])[0][0]
        .split(',')
        .map(Number);
    }, shot.toString('base64'));
    assert.ok(
      background.every((channel) => channel > 200),
      `drawn mostly in ${background}`,
    );
    await page.context().close();
  });
});

/** Whether the text of the element is cut: wider than its box (the ellipsis case). */
function cut(locator) {
  // A header title clips its text in an element inside its shadow root, so that inner box is
  // measured when there is one; other elements are measured directly. The spare pixel absorbs
  // rounding: in a box 180 wide, a content width of 181 isn't cut, but 182 is.
  return locator.evaluate((element) => {
    const shadowTitle = element.shadowRoot?.querySelector('.toolbar-title');
    const box = shadowTitle ?? element;
    return box.scrollWidth > box.clientWidth + 1;
  });
}

test.describe('type and wrapping', () => {
  for (const platform of ['android', 'ios']) {
    test(`${platform}: the title above every body heading; long texts wrap at zoom 1.25`, async () => {
      // The largest display step is seeded in the store, so the texts are at their widest from the
      // start without going through the display popover.
      const page = await openWithBanner(env, {
        platform,
        viewport: PHONE,
        store: { Zoom: 1.25, mesThmematique: [] },
      });
      await openPath(page, '/actualite/article/lecture?articleId=123&ParentPage=actualite');
      const article = shownArticle(page);
      await article.locator('.body h2').first().waitFor();
      const sizes = await article.evaluate((screen) => {
        const size = (el) => parseFloat(getComputedStyle(el).fontSize);
        return {
          title: size(screen.querySelector('.title')),
          headings: [...screen.querySelectorAll('.body :is(h1, h2, h3, h4, h5, h6)')].map(size),
        };
      });
      // Without this check, an article body with no headings would pass the comparison below on an
      // empty list. A heading of the same size as the title fails too, not just a larger one.
      assert.ok(sizes.headings.length > 0);
      assert.deepEqual(
        sizes.headings.filter((size) => size >= sizes.title),
        [],
      );

      await openPath(page, '/thematique/selection-thematique');
      const header = shownPage(page, 'app-selection-thematique').locator('ion-title');
      await header.waitFor();
      assert.equal(await cut(header), false, 'topic selection header');
      // Runs of white space are reduced to one space first, because a title that wraps or is
      // spread over lines in its template may hold line breaks.
      assert.equal(
        (await header.innerText()).trim().replace(/\s+/g, ' '),
        'Sélectionner mes thématiques',
      );

      for (const [path, screen] of [
        ['/redac-folder', 'app-redac-folder'],
        ['/conference-en-ligne', 'app-conference-en-ligne'],
        ['/white-book', 'app-white-book'],
      ]) {
        await openPath(page, path);
        const bands = shownPage(page, screen).locator('app-article-row .label.band');
        await bands.first().waitFor();
        // The bands are listed with all(), which doesn't wait for matches; the wait for the first
        // band above keeps the list from being empty. Collecting the texts of cut bands makes a
        // failure name them all for that screen.
        const cutBands = [];
        for (const band of await bands.all())
          if (await cut(band)) cutBands.push(await band.innerText());
        assert.deepEqual(cutBands, [], screen);
      }
      await page.context().close();
    });
  }
});
