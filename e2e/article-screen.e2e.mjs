/*
 * Drives the article page in a real browser and compares what it draws with the demo server's own
 * fixtures, so most expected texts are computed from the same record the page receives. Effects
 * that leave no trace in the page, such as toasts, shares and logged views, are read from
 * `window.webDevice.log`, and kept articles from `window.__e2eStore`. Both settle after the tap
 * that causes them, so tests wait for a count or a state before comparing contents. Each test
 * opens its own page and closes that page's context at the end.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import { deviceLog, openApp, readStore, until, useDemo } from './support/app.mjs';
import {
  FEED_READER,
  bodyProcessed,
  detailRequests,
  headerButton,
  keptStore,
  openArticle,
  shownArticle,
  shownBody,
  waitForArticle,
} from './support/article.mjs';
import { allPlainSpaces } from './support/text.mjs';

const env = useDemo();

/**
 * Both texts are compared whole with the logged toast, so the trailing space counts.
 */
const KEPT = "Article ajouté a votre espace 'À lire plus tard' ";
const REMOVED = "Article retité de votre espace 'À lire plus tard' ";
const MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];

/** Today's read-later key as the phone (Europe/Paris) writes it. */
function todayKey() {
  // The zone is fixed so that the machine's own does not matter: at 23:30 UTC on 1 March it is
  // already 2 March in Paris, and the key starts with "02/03/". The two-digit options keep the
  // leading zeros.
  const [day, month, year] = new Intl.DateTimeFormat('fr-FR', {
    timeZone: 'Europe/Paris',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  })
    .format(new Date())
    .split('/');
  return `${day}/${month}/${year}`;
}

test.describe('article screen', () => {
  test('shows the whole article: byline, standfirst, related lists, tags and latest comments', async () => {
    const { detail } = env.server.fixtures.articleById.get(123);
    const page = await openArticle(env, { id: 123 });
    const screen = shownArticle(page);
    await screen.getByRole('heading', { name: detail.Title }).waitFor();

    // `innerText` gives the text as rendered, CSS capitals included, hence the upper-case
    // expectation here and in the comments heading below.
    assert.equal(await screen.locator('.cover .type').innerText(), detail.Type.toUpperCase());
    const byline = await screen.locator('.byline').innerText();
    // `??` turns to OtherThematic only when MainThematic is null or undefined; an empty string
    // would be kept and leave nothing after "dans".
    assert.equal(
      byline,
      `Posté le ${detail.Date} par ${detail.Editor} dans ${detail.MainThematic ?? detail.OtherThematic}`,
    );
    assert.equal(await screen.locator('.hang').innerText(), detail.Excerpt.Hang);
    await screen.getByText('POUR ALLER PLUS LOIN').waitFor();
    // The first related list must hold the linked articles in fixture order, with none missing or
    // added.
    assert.deepEqual(
      allPlainSpaces(await screen.locator('.related').first().locator('li').allInnerTexts()),
      detail.LinkedArticle.map((link) => link.Name),
    );
    await screen.getByText('Dans les ressources documentaire').waitFor();
    assert.deepEqual(
      await screen.locator('.tags .chip').allInnerTexts(),
      detail.Tags.map((tag) => `#${tag.Name}`),
    );
    assert.equal(
      await screen.locator('.comments-heading').innerText(),
      'LES DERNIERS COMMENTAIRES',
    );
    // For "2024/05/04 09:07:00" the expected text is "04 mai 2024 à 9:07": day and minutes keep
    // their zero, while `Number` drops that of the hours. The fixture needs at least one comment
    // with a date of this shape, otherwise the destructuring throws.
    const [, month, day, hours, minutes] = /^\d{4}\/(\d\d)\/(\d\d) (\d\d):(\d\d)/.exec(
      detail.Comments[0].date,
    );
    const year = detail.Comments[0].date.slice(0, 4);
    assert.equal(
      await screen.locator('.comment-date').first().innerText(),
      `${day} ${MONTHS[Number(month) - 1]} ${year} à ${Number(hours)}:${minutes}`,
    );
    assert.equal(await screen.locator('.comment').count(), detail.Comments.length);
    // Rules stand between comments, not after the last: three comments give two.
    assert.equal(await screen.locator('.text hr').count(), detail.Comments.length - 1);
    // Opened with no history and no previousPage: no back button.
    assert.equal(await screen.locator('ion-back-button').isVisible(), false);

    await screen.locator('.tags .chip').first().tap();
    await page
      .locator('ion-alert')
      .getByText('Vous allez être redirigé vers le site mobile')
      .waitFor();
    await page.context().close();
  });

  test('keeps its placeholders, silently, when the request fails; its buttons then do nothing', async () => {
    const page = await openArticle(env, { id: 123 });
    // The route can be set only once the page exists, after a first normal load; the reload is
    // what sends the request into the failure.
    await page.route('**/GetArticleByID**', (route) =>
      route.fulfill({ status: 500, body: 'panne' }),
    );
    await page.reload();
    const screen = shownArticle(page);
    await screen.locator('.placeholder ion-skeleton-text').first().waitFor();
    await until(page, () => window.webDevice.log.views.includes('La page article'));
    await headerButton(page, 'bookmark').tap();
    await headerButton(page, 'share').tap();
    // Nothing signals that a tap had no effect, so a short pause gives an unwanted toast, share or
    // dialog time to appear before the checks.
    await page.waitForTimeout(300);
    const log = await deviceLog(page);
    assert.deepEqual([log.toasts, log.shared], [[], []]);
    assert.equal(await page.locator('ion-alert').count(), 0);
    assert.equal(await screen.locator('h1').count(), 0);

    // The options button opens the display popover all the same.
    await headerButton(page, 'ellipsis-vertical').tap();
    await page.locator('ion-popover app-popover').waitFor();
    await page.context().close();
  });

  test('keeps the article with its toast, then removes it with the other toast', async () => {
    const page = await openArticle(env, { id: 123, store: { user: FEED_READER } });
    await waitForArticle(page, env.server.fixtures.articleById.get(123).Title);
    const bookmark = headerButton(page, 'bookmark');
    await bookmark.locator('ion-icon[name="bookmark-outline"]').waitFor();

    await bookmark.tap();
    await until(page, () => window.webDevice.log.toasts.length === 1);
    assert.deepEqual((await deviceLog(page)).toasts, [
      { message: KEPT, duration: 2000, position: 'bottom' },
    ]);
    await bookmark.locator('ion-icon[name="bookmark"]').waitFor();
    // The store is polled on its own, since the toast and the icon do not prove that the write is
    // done. One key in all is expected, then that key must be today's.
    await until(page, () =>
      window.__e2eStore.all().then((all) => Object.keys(all.Article).length === 1),
    );
    const kept = (await readStore(page)).Article[todayKey()];
    assert.equal(kept.length, 1);
    assert.equal(kept[0].idArticle, 123);
    assert.equal(kept[0].detailArticle.Body, env.server.fixtures.articleById.get(123).detail.Body);

    await bookmark.tap();
    // The log accumulates, so the removal toast is the second entry, at index 1.
    await until(page, () => window.webDevice.log.toasts.length === 2);
    assert.equal((await deviceLog(page)).toasts[1].message, REMOVED);
    // Removing the day's last article must remove the day's key too; an empty list left under it
    // would still count as one.
    await until(page, () =>
      window.__e2eStore.all().then((all) => Object.keys(all.Article).length === 0),
    );
    await bookmark.locator('ion-icon[name="bookmark-outline"]').waitFor();
    await page.context().close();
  });

  test('opens a saved copy from the read-later list without a network and without a request', async () => {
    const saved = structuredClone(env.server.fixtures.articleById.get(123).detail);
    // The extra frame goes in front of the body's own two shortcodes, so if it survived the
    // filtering the counts below would be three.
    saved.Body = `<iframe src="https://frames.example/saved"></iframe>${saved.Body}`;
    const page = await openApp(env, {
      setup: { platform: 'web' },
      store: keptStore('02/03/2024', saved),
      path: 'read-later',
    });
    await page.getByText(saved.Title).first().waitFor();
    await page.evaluate(() => window.webDevice.setNetwork('none'));
    // Counted once the list is shown, so that only requests caused by opening the article could
    // change the number.
    const before = detailRequests(env).length;

    await page.getByText(saved.Title).first().tap();
    await waitForArticle(page, saved.Title);
    await bodyProcessed(page);
    const url = new URL(page.url());
    assert.match(url.pathname, /^\/read-later\/article\//);
    assert.equal(url.searchParams.get('offline'), 'true');
    assert.equal(detailRequests(env).length, before);
    // The saved markup goes through the standard filtering (its frame dropped); the shortcodes
    // still become frames through the body rules, shown once the connection is back.
    assert.equal(await shownBody(page).locator('.frame-offline').count(), 2);
    await page.evaluate(() => window.webDevice.setNetwork('wifi'));
    await until(
      page,
      () => document.querySelectorAll('app-actualitydetail .body iframe').length === 2,
    );
    // `getAttribute` returns the address as written in the markup, and the order of the frames is
    // checked as well.
    assert.deepEqual(
      await shownBody(page)
        .locator('iframe')
        .evaluateAll((frames) => frames.map((f) => f.getAttribute('src'))),
      ['https://www.youtube.com/embed/hY7dr0gEn1A', `${env.url}pages/videos/visite-electrolyseur/`],
    );
    await headerButton(page, 'bookmark').locator('ion-icon[name="bookmark"]').waitFor();
    await page.context().close();
  });

  test('opens a related article under the folders branch and stays there', async () => {
    const { detail } = env.server.fixtures.articleById.get(123);
    const page = await openArticle(env, { id: 123, branch: 'redac-folder/Folder/redac-detail/' });
    const related = detail.LinkedArticle[0];
    // The id is the digits closing the link, as in "acier-vert-210701/", which gives 210701. It is
    // converted because the fixtures are looked up by number, like 123 above.
    const target = env.server.fixtures.articleById.get(Number(related.Link.match(/-(\d+)\/$/)[1]));

    await shownArticle(page).getByText(related.Name).tap();
    await waitForArticle(page, target.Title);
    const url = new URL(page.url());
    // Exactly one segment may follow "article/", so a branch repeated or nested in the path would
    // fail.
    assert.match(url.pathname, /^\/redac-folder\/Folder\/redac-detail\/article\/[^/]+$/);
    assert.equal(url.searchParams.get('articleId'), String(target.Id));
    assert.equal(url.searchParams.get('ParentPage'), 'redac-folder/Folder/redac-detail/');

    // The back button now leads to the first article.
    await shownArticle(page).locator('ion-back-button').tap();
    await waitForArticle(page, detail.Title);
    await page.context().close();
  });

  test('shares the standfirst and the tagged link, and leads back to previousPage without history', async () => {
    const { detail } = env.server.fixtures.articleById.get(123);
    // The page is opened directly at the article, so the back button has no history to use and its
    // target must come from `previousPage`.
    const page = await openArticle(env, { id: 123, extra: '&previousPage=actualite' });
    await waitForArticle(page, detail.Title);
    await headerButton(page, 'share').tap();
    await until(page, () => window.webDevice.log.shared.length === 1);
    // The message ends with a line break and holds no address: the link travels apart, in `url`,
    // with the campaign parameter appended.
    assert.deepEqual((await deviceLog(page)).shared, [
      {
        message: `${detail.Excerpt.Hang}\n Voir l'article complet sur Varnel : \n`,
        subject: detail.Title,
        url: `${detail.linkToPost}?utm_campaign=72-WM-ZY1APLI`,
      },
    ]);
    await shownArticle(page).locator('ion-back-button').tap();
    await page.waitForURL((address) => address.pathname === '/actualite');
    await page.context().close();
  });

  // The email is empty in both cases, so Pseudo alone decides between the dialog and the comment
  // popover.
  for (const [profile, expected] of [
    [{ Pseudo: '', email: '' }, 'dialog'],
    [{ Pseudo: 'lecteur_1', email: '' }, 'popover'],
  ]) {
    test(`comment with ${JSON.stringify(profile)} opens the ${expected}`, async () => {
      const page = await openArticle(env, {
        id: 123,
        store: { user: { ...FEED_READER, ...profile } },
      });
      await waitForArticle(page, env.server.fixtures.articleById.get(123).Title);
      await headerButton(page, 'chatbubble').tap();
      if (expected === 'dialog') {
        await page
          .locator('ion-alert')
          .getByText('Vous devez être identifié pour pouvoir commenter cet article')
          .waitFor();
        assert.equal(await page.locator('ion-popover').count(), 0);
      } else {
        await page.locator('ion-popover app-commentaire').waitFor();
      }
      await page.context().close();
    });
  }
});
