// The screenshot pass: every screen on both phone systems, in both themes, at phone and tablet
// size, written as PNG files under e2e/artifacts/screenshots/ for people to look at.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from '@playwright/test';
import { PHONE, openPath, useDemo } from './support/app.mjs';
import { SIDEWAYS_TABLET, openWithBanner } from './support/frame.mjs';
import { topicsChoosing } from './support/notifications.mjs';
import { shownPage } from './support/resources.mjs';
import { openMenu } from './support/shell.mjs';

const env = useDemo();
const OUT = join('e2e', 'artifacts', 'screenshots');

/**
 * Builds one saved article; the identifier is held twice, beside the details and inside them, and
 * both must agree.
 */
const kept = (Id, Title, day) => ({
  idArticle: Id,
  detailArticle: { Id, Title, Cover: '', Type: 'Actualité', Date: day, Body: '<p>Texte</p>' },
});

/**
 * Gives the topic and read-later screens something to draw, since their selectors below wait for
 * rows. Saved articles are grouped under a day that isn't the article's own date: the group
 * 02/12/2026 holds an article dated 01/12/2026.
 */
const STORE = {
  mesThmematique: topicsChoosing('Énergie', 'Matériaux'),
  Article: {
    '02/12/2026': [kept(31, 'Hydrogène vert : un électrolyseur record', '01/12/2026')],
    '25/12/2026': [kept(32, 'Batteries sodium-ion : la filière française', '24/12/2026')],
  },
};

/** Each screen: its address inside the application and the element drawn once it is shown. */
const SCREENS = [
  ['feed', '/actualite', 'app-actualite app-article-row'],
  [
    'article',
    '/actualite/article/lecture?articleId=210601&ParentPage=actualite',
    'app-actualitydetail .body',
  ],
  [
    'article-shortcodes',
    '/search/article/lecture?articleId=123&ParentPage=search',
    'app-actualitydetail .body h2',
  ],
  ['my-topics', '/thematique', 'app-thematique app-article-row'],
  ['topic-selection', '/thematique/selection-thematique', 'app-selection-thematique ion-toggle'],
  ['read-later', '/read-later', 'app-read-later app-article-row'],
  ['search', '/search', 'app-search ion-searchbar'],
  ['white-papers', '/white-book', 'app-white-book app-article-row'],
  ['conferences', '/conference-en-ligne', 'app-conference-en-ligne app-article-row'],
  ['folders', '/redac-folder', 'app-redac-folder app-article-row'],
  ['settings', '/parametre', 'app-parametre ion-toggle'],
];

/**
 * Two systems, two themes and two sizes give 8 devices. The nested flatMap calls flatten them into
 * one list, so each device becomes its own test below.
 */
const DEVICES = ['android', 'ios'].flatMap((platform) =>
  [false, true].flatMap((dark) =>
    [
      ['phone', PHONE],
      ['tablet', SIDEWAYS_TABLET],
    ].map(([size, viewport]) => ({ platform, dark, size, viewport })),
  ),
);

/** Waits for the screen's element, then for its pictures and its entrance to be over. */
async function shown(page, selector) {
  // The first word names the page element and the rest is looked up inside it:
  // "app-actualitydetail .body h2" gives the page "app-actualitydetail" and ".body h2". Going
  // through shownPage keeps a page left underneath from satisfying the wait.
  const [screen, ...rest] = selector.split(' ');
  await shownPage(page, screen).locator(rest.join(' ')).first().waitFor({ timeout: 15_000 });
  await page.waitForTimeout(900);
}

test.describe('screenshot pass', () => {
  for (const device of DEVICES) {
    // The name, such as "android-dark-tablet", serves both as the test's title and as its folder.
    const name = `${device.platform}-${device.dark ? 'dark' : 'light'}-${device.size}`;
    test(name, async () => {
      const folder = join(OUT, name);
      // With the recursive option an existing folder is no error, so the pass can be repeated over
      // earlier pictures.
      mkdirSync(folder, { recursive: true });
      const page = await openWithBanner(env, { ...device, store: STORE });
      const shoot = (file) => page.screenshot({ path: join(folder, `${file}.png`) });
      let index = 0;
      // Numbers follow the pictures taken, not the entries of SCREENS, so extra shots push later
      // ones along: "article-shortcodes" is 03, "article-end" 04 and "my-topics" 05. Two digits
      // keep the files in order past 9.
      const number = () => String(++index).padStart(2, '0');
      for (const [screen, path, selector] of SCREENS) {
        await openPath(page, path);
        await shown(page, selector);
        await shoot(`${number()}-${screen}`);
        if (screen === 'article-shortcodes') {
          // The end of the article: related links, tags and comments, drawn after the body.
          const article = shownPage(page, 'app-actualitydetail');
          await article.locator('.comments').waitFor();
          // The call is ion-content's own method, because the scrolling element is inside the
          // component; a duration of 0 jumps without animation.
          await article.locator('ion-content').evaluate((content) => content.scrollToBottom(0));
          await page.waitForTimeout(300);
          await shoot(`${number()}-article-end`);
        }
        if (screen === 'search') {
          const field = shownPage(page, 'app-search').locator('ion-searchbar input');
          await field.fill('hydro');
          // The suggestions are photographed before Enter is pressed, since submitting replaces
          // them with result rows.
          await shownPage(page, 'app-search').locator('.suggestions ion-item').first().waitFor();
          await page.waitForTimeout(300);
          await shoot(`${number()}-search-suggestions`);
          await field.press('Enter');
          await shown(page, 'app-search app-article-row');
          await shoot(`${number()}-search-results`);
        }
        if (screen === 'folders') {
          await shownPage(page, 'app-redac-folder').locator('app-article-row').first().tap();
          await shown(page, 'app-redac-detail .cover-card');
          await shoot(`${number()}-folder`);
        }
      }
      await openPath(page, '/actualite');
      await shown(page, 'app-actualite app-article-row');
      // A tablet gets no such call, yet the edit icon inside the menu is tapped below, so the menu
      // has to be on view there already.
      if (device.size === 'phone') await openMenu(page);
      await shoot(`${number()}-menu`);
      // The profile opened over the feed from the menu's edit icon, with its back control.
      await page.locator('app-menu ion-button.edit').tap();
      await shown(page, 'app-identification form');
      await shoot(`${number()}-profile`);
      await page.context().close();
    });
  }
});
