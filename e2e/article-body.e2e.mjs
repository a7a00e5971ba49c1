/*
 * Drives the article screen in a browser against the demo server and checks what the app makes of
 * an article's body: frames, image sources, tweets, links, and what is painted on the way. Each
 * test opens a page of its own, waits for the body to be processed (or, in one case, for time to
 * pass without it), reads the body, then closes the page's context. Expected titles and addresses
 * come from the fixtures of the one shared `env`. Its request record is shared too, so requests
 * are compared by difference and not by total.
 */
import { expect, test } from '@playwright/test';
import { deviceLog, openApp, useDemo } from './support/app.mjs';
import {
  FEED_READER,
  bodyProcessed,
  keptStore,
  detailRequests,
  openArticle,
  shownBody,
  waitForArticle,
} from './support/article.mjs';

/**
 * Expected addresses are written as `${env.url}pages/…`, so `env.url` has to end with a slash.
 */
const env = useDemo();

/** Errors of the application, without those of the harness's set-up script inside frames. */
const appErrors = (page) => page.errors.filter((error) => !error.includes("'sessionStorage'"));

/** The article screen's address is the article's under this branch, for this parent screen. */
const articleAddress = (path, id, parent) => (url) =>
  path.test(url.pathname) &&
  url.searchParams.get('articleId') === String(id) &&
  url.searchParams.get('ParentPage') === parent;

/**
 * Reads the attribute as written, not the address the browser resolves from it, so a source left
 * relative shows up as such. `evaluateAll` does not wait and gives an empty list when nothing
 * matches, hence the polling by the callers.
 */
const frameSources = (page) =>
  shownBody(page)
    .locator('iframe')
    .evaluateAll((frames) => frames.map((f) => f.getAttribute('src')));
const imageSources = (page) =>
  shownBody(page)
    .locator('img')
    .evaluateAll((images) => images.map((i) => i.getAttribute('src')));

test.describe('article body', () => {
  test('opened from the feed: frames, repaired sources, links inside and outside the application', async () => {
    const page = await openApp(env, {
      setup: { platform: 'android' },
      store: { user: FEED_READER },
    });
    // The map's keys are numbers: an id cut out of a link has to go through `Number` before it is
    // looked up.
    const article = env.server.fixtures.articleById.get(123);
    await page.locator('[id="Énergie"]').tap();
    await page.getByText(article.Title).first().tap();

    await waitForArticle(page, article.Title);
    await expect(page).toHaveURL(articleAddress(/^\/actualite\/article\//, 123, 'actualite'));
    await bodyProcessed(page);

    await expect
      .poll(() => frameSources(page))
      .toStrictEqual([
        'https://www.youtube.com/embed/hY7dr0gEn1A',
        `${env.url}pages/videos/visite-electrolyseur/`,
      ]);
    // Only the stray addresses are kept, so a failure prints the very sources that were not
    // repaired.
    await expect
      .poll(async () =>
        (await imageSources(page)).filter(
          (src) => !src.startsWith(`${env.url}actualite/wp-content/`),
        ),
      )
      .toStrictEqual([]);
    await expect(shownBody(page).locator('a[target]')).toHaveCount(0);

    // An outside link asks first; "Annuler" opens nothing, "Continuer" opens the system browser.
    const outside = shownBody(page).getByText('feuille de route nationale');
    await outside.tap();
    await expect(
      page.locator('ion-alert').getByText('Vous allez être redirigé vers le site mobile'),
    ).toBeVisible();
    await page.locator('ion-alert .alert-button', { hasText: 'Annuler' }).tap();
    // The second tap on the link has to wait until the dialog, which lies over the page, is gone.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect((await deviceLog(page)).opened).toStrictEqual([]);
    await outside.tap();
    await page.locator('ion-alert .alert-button', { hasText: 'Continuer' }).tap();
    // Polled, since the call to the system browser may come after the tap returns. The single
    // entry also shows that the cancelled tap added nothing.
    await expect
      .poll(async () => (await deviceLog(page)).opened)
      .toStrictEqual(['https://www.example.org/hydrogene/feuille-de-route-2030']);
    await expect(page).toHaveURL((url) => /^\/actualite\/article\//.test(url.pathname));

    // A link to another article of the site opens it inside the application, under "actualite".
    const linked = env.server.fixtures.articleById
      .get(123)
      .detail.Body.match(/href="([^"]+-(\d{6})\/)"/);
    // `linked[1]` is the whole address and `linked[2]` its six digits: an address ending in
    // "-210701/" gives "210701", then the key 210701.
    const target = env.server.fixtures.articleById.get(Number(linked[2]));
    // Counted before the tap: the record already holds earlier requests, such as the one for
    // article 123. From 1, the check below wants exactly 2.
    const before = detailRequests(env).length;
    // The link is found by its address as received, so this also needs the processing to leave
    // that `href` unchanged.
    await shownBody(page).locator(`a[href="${linked[1]}"]`).first().tap();
    await waitForArticle(page, target.Title);
    await expect(page).toHaveURL(
      articleAddress(new RegExp(`^/actualite/article/${target.slug}$`), target.Id, 'actualite'),
    );
    expect(detailRequests(env).length).toBe(before + 1);
    expect(appErrors(page)).toStrictEqual([]);
    await page.context().close();
  });

  test('moves http sources to https and leaves the page origin and "https" sources alone', async () => {
    const page = await openArticle(env, { id: 210601 });
    await bodyProcessed(page);
    await expect
      .poll(() => frameSources(page))
      .toStrictEqual([
        'https://www.youtube.com/embed/H2av1on0v1a',
        `${env.url}pages/cartes/vols-d-essais/`,
      ]);
    const images = shownBody(page).locator('img');
    await expect(images.nth(0)).toHaveAttribute(
      'src',
      'https://www.example.org/images/demonstrateur-hydrogene.jpg',
    );
    // Replacing "http" by "https" anywhere in the address would give "?source=httpss-archive",
    // which this pattern refuses.
    await expect(images.nth(1)).toHaveAttribute('src', /\?source=https-archive$/);
    await page.context().close();
  });

  test('turns a leading YouTube address into a frame and leaves the later one as text', async () => {
    const page = await openArticle(env, { id: 210210 });
    await bodyProcessed(page);
    // Exactly one frame: the later address of the same video must not make a second.
    await expect
      .poll(() => frameSources(page))
      .toStrictEqual(['https://www.youtube.com/embed/Fu5i0nPl4sm']);
    await expect(shownBody(page)).toContainText(
      /La vidéo complète : https:\/\/www\.youtube\.com\/watch\?v=Fu5i0nPl4sm&t=30s/,
      { useInnerText: true },
    );
    await page.context().close();
  });
  test('draws embedded tweets through the widget script', async () => {
    const page = await openArticle(env, { id: 210501 });
    await bodyProcessed(page);
    await expect(shownBody(page).locator('.demo-tweet-card')).toBeVisible();
    await expect(shownBody(page).locator('script')).toHaveCount(0);
    await page.context().close();
  });

  test('takes over relative article links, asks for near misses and leaves "#" links alone', async () => {
    const { detail } = env.server.fixtures.articleById.get(210701);
    const page = await openArticle(env, { id: 210701, branch: 'search' });
    await waitForArticle(page, detail.Title);
    await bodyProcessed(page);
    const body = shownBody(page);

    // Tapping "Annuler" waits for a dialog, so a link that opened without asking would fail here
    // by timeout.
    for (const name of ['le dossier de 2019', 'le bilan annuel', 'l’article sans barre finale']) {
      await body.getByText(name).tap();
      await page.locator('ion-alert .alert-button', { hasText: 'Annuler' }).tap();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    }
    const address = page.url();
    await body.getByText('Retour en haut').tap();
    // Nothing is to come of this tap: time for a dialog or a navigation to show if one did.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(address);

    // Groups: the whole address, the slug, the six-digit id. "/actualite/articles/essai-210501/"
    // would give "essai" and "210501". The article was opened under "search", so the address
    // expected below keeps that branch although the link says "actualite".
    const relative = detail.Body.match(/href="(\/actualite\/articles\/([^"]+)-(\d{6})\/)"/);
    await body.locator(`a[href="${relative[1]}"]`).tap();
    const target = env.server.fixtures.articleById.get(Number(relative[3]));
    await waitForArticle(page, target.Title);
    await expect(page).toHaveURL(
      (url) =>
        url.pathname === `/search/article/${relative[2]}` &&
        url.searchParams.get('ParentPage') === 'search',
    );
    await page.context().close();
  });
  test('leaves the body as received while the widget script is missing, trying every second', async () => {
    const { detail } = env.server.fixtures.articleById.get(123);
    const page = await openArticle(env, { id: 123 });
    // The page exists only once the article is open, so the script is blocked afterwards and the
    // reload makes the app start without it.
    await page.route('**/embed/twitter-widgets.js', (route) => route.abort());
    await page.reload();
    await waitForArticle(page, detail.Title);
    // Two ticks and a half of the body processing, each finding no renderer.
    await page.waitForTimeout(2500);
    const body = shownBody(page);
    // With no value given, this checks that the attribute is absent altogether.
    await expect(body).not.toHaveAttribute('data-processed');
    await expect(body.locator('iframe')).toHaveCount(0);
    await expect(body).toContainText(/\[embed\]https:\/\/www\.youtube\.com\/watch/, {
      useInnerText: true,
    });
    await page.context().close();
  });

  /**
   * Page side: before every frame is painted, notes whether an article body on screen shows a raw
   * "[embed]" block, and the body's height at its first paint and at its last one.
   */
  function watchBodies() {
    // Playwright runs this function in the page from its source text, so it can use nothing from
    // the test's scope. `window.__bodies` is how the test reads the record back.
    const seen = (window.__bodies = { raw: [], heights: [] });
    const look = () => {
      for (const body of document.querySelectorAll('app-actualitydetail .body')) {
        // With `opacityProperty`, a body at opacity 0 counts as hidden: raw text is allowed there,
        // as no reader sees it.
        if (!body.checkVisibility({ opacityProperty: true }) || !body.textContent.trim()) continue;
        if (body.textContent.includes('[embed]')) seen.raw.push(body.textContent.slice(0, 80));
        // Rounded, so that 640.2 and 640.4 count as the same height.
        seen.heights.push(Math.round(body.getBoundingClientRect().height));
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }

  for (const [platform, from] of [
    ['android', 'the feed'],
    ['ios', 'a saved copy'],
  ]) {
    test(`never shows a raw "[embed]" block, and the body keeps its height (${platform}, ${from})`, async () => {
      const article = env.server.fixtures.articleById.get(123);
      const saved = from === 'a saved copy';
      // The saved copy is already in the store and is opened from `read-later`; the other case
      // starts as a reader on the default path and goes through the feed.
      const page = await openApp(env, {
        setup: { platform },
        store: saved ? keptStore('02/03/2024', article.detail) : { user: FEED_READER },
        path: saved ? 'read-later' : '',
      });
      await page.addInitScript(watchBodies);
      // An init script acts only on documents loaded later; the one already open needs this direct
      // call.
      await page.evaluate(watchBodies);
      if (!saved) await page.locator('[id="Énergie"]').tap();
      await page.getByText(article.Title).first().tap();
      await waitForArticle(page, article.Title);
      await bodyProcessed(page);
      // Half a second of frames drawn after the processing, watched for a change.
      await page.waitForTimeout(500);
      const { raw, heights } = await page.evaluate(() => window.__bodies);
      // Without a single recorded body, the check for raw blocks would pass with nothing watched.
      expect(heights.length).toBeGreaterThan(0);
      expect(raw).toStrictEqual([]);
      // The set keeps distinct heights: 640, 640, 640 becomes [640] and passes, while 640, 640,
      // 812 becomes [640, 812] and fails.
      expect([...new Set(heights)]).toStrictEqual([heights[0]]);
      // Both frames must be there, so the steady height is not that of a body left unprocessed.
      await expect(shownBody(page).locator('iframe')).toHaveCount(2);
      expect(appErrors(page)).toStrictEqual([]);
      await page.context().close();
    });
  }
});
