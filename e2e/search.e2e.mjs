/*
 * Drives the search screen in a browser against the demo server, checking what is drawn, which
 * search requests arrive and what the web device logs. A test types into the field, waits for
 * suggestion or result rows, and compares them with the server's own fixtures, so expected counts
 * follow the demo data. `holdSearch` delays or shortens one answer, which lets a test see the
 * states between request and result. It has to be in place before the text it watches is sent. The
 * last group answers in the browser with a single fixed row instead, to check how markup in a
 * title is drawn.
 */
import { expect, test } from '@playwright/test';
import { deviceLog, openApp, resetDemo, useDemo } from './support/app.mjs';
import { READER, dialogShown } from './support/profile.mjs';
import { scrollToEnd, shownPage } from './support/resources.mjs';
import { exactly, plainSpaces } from './support/text.mjs';

const env = useDemo();
const SEARCH_PATH = '/api/Search/Search';

/**
 * Opens with a stored reader on the web platform. A test that must intercept requests before the
 * app starts calls `openApp` itself, since this helper takes no `beforeStart`.
 */
function openSearch() {
  return openApp(env, { setup: { platform: 'web' }, path: 'search', store: { user: READER } });
}

/** The search field, as the reader types into it. */
const field = (page) => shownPage(page, 'app-search').locator('ion-searchbar input');
const suggestions = (page) => shownPage(page, 'app-search').locator('.suggestions ion-item');
const results = (page) => shownPage(page, 'app-search').locator('app-article-row');
const placeholders = (page) => shownPage(page, 'app-search').locator('.placeholder-row');
/**
 * `getByText` looks for this wording as a substring. If the screen's wording changes and this one
 * does not, the `toHaveCount(0)` checks still pass without testing anything.
 */
const noResult = (page) => shownPage(page, 'app-search').getByText('Aucune résultat trouvé');

/** What the web device logged under `key`, as the test reads it again and again. */
const logged = (page, key) => async () => (await deviceLog(page))[key];

/** The bodies of the search requests received so far. */
const searches = () =>
  env.server.state.requests.filter((r) => r.path === SEARCH_PATH).map((r) => r.body);

/** Titles of the demo articles that hold the text, as the service matches them. */
const titlesWith = (text) =>
  env.server.fixtures.articles
    .map((article) => article.Title)
    .filter((title) => title.toLowerCase().includes(text));

/**
 * Holds the search answers for `text` until `release()`; answers them with the first `keep`
 * results when given.
 */
async function holdSearch(page, text, keep) {
  // The promise's executor runs at once, so `release` is already a function when it is returned,
  // even if no request has come yet.
  let release;
  const released = new Promise((resolve) => (release = resolve));
  await page.route('**' + SEARCH_PATH, async (route) => {
    const body = new URLSearchParams(route.request().postData() ?? '');
    // Other texts, and later pages of the same text, go on untouched. With `de` held, a body of
    // `key_words=de` is caught, while `key_words=de` with `Offset=10` passes.
    if (body.get('key_words') !== text || body.has('Offset')) return route.fallback();
    // The wait comes before the fetch, so the server does not receive a held request, and
    // `searches()` does not list it, until `release()` is called.
    await released;
    const answer = await route.fetch();
    const list = await answer.json();
    // `response` keeps the status and headers of the real answer while `json` replaces its body.
    // Without `keep` the full list goes through.
    await route.fulfill({ response: answer, json: keep ? list.slice(0, keep) : list });
  });
  return release;
}

test.describe('search screen', () => {
  test.beforeEach(() => resetDemo(env));

  test('suggests while typing, the text in bold, and clears with the field', async () => {
    const page = await openSearch();
    await expect(shownPage(page, 'app-search').locator('ion-searchbar')).toHaveAttribute(
      'placeholder',
      'Rechercher',
    );
    await field(page).fill('recyclage');
    // `titlesWith` lowers the case of the titles only, so the text given to it must be in lower
    // case: `Recyclage` would match nothing.
    await expect(suggestions(page)).toHaveCount(titlesWith('recyclage').length);
    const bold = suggestions(page).locator('span.boldl');
    // `allTextContents` does not wait for elements, so a bold span must be there before the texts
    // are read.
    await expect(bold.first()).toBeAttached();
    // The set folds the repeated spans of several rows into one entry. A span holding more, less
    // or other text than what was typed would add a second one.
    expect([...new Set(await bold.allTextContents())]).toStrictEqual(['recyclage']);
    await expect(noResult(page)).toHaveCount(0);
    // The strict comparison also shows that a first page is asked for without `Offset` or `Fetch`.
    expect(searches().at(-1)).toStrictEqual({
      api_key: '0A1B2C3D4E5F60718293A4B5C6D7E',
      key_words: 'recyclage',
    });

    await field(page).fill('');
    await expect(page.locator('.suggestions ion-item')).toHaveCount(0);
    await expect(noResult(page)).toHaveCount(0);
    await expect(results(page)).toHaveCount(0);
    await page.context().close();
  });

  test('shows "Aucune résultat trouvé" for a text with no match, typed or submitted', async () => {
    const page = await openSearch();
    await field(page).fill('zzqxw');
    await expect(noResult(page)).toBeVisible();
    await shownPage(page, 'app-search').getByLabel('Lancer la recherche').tap();
    await expect(page.locator('.suggestions')).toHaveCount(0);
    // The message was already shown by typing; here it has to survive the submission.
    await expect(noResult(page)).toBeVisible();
    await expect(placeholders(page)).toHaveCount(0);
    await page.context().close();
  });

  test('submits: the suggestion rows become result rows with covers; the keyboard is hidden', async () => {
    const page = await openSearch();
    await field(page).fill('batteries');
    // Waiting for a suggestion first makes sure there are suggestion rows for the submission to
    // replace.
    await expect(suggestions(page).first()).toBeVisible();
    await field(page).press('Enter');
    await expect(results(page).first()).toBeVisible();
    await expect(suggestions(page)).toHaveCount(0);
    await expect(results(page)).toHaveCount(titlesWith('batteries').length);
    const first = results(page).first();
    await expect(first.locator('img')).toHaveAttribute('src', /./);
    await expect(first.locator('.date')).toHaveText(/^\d{2}\/\d{2}\/\d{4}$/);
    // `logged` returns a function for `expect.poll`; the extra call reads the log once. Each
    // submission adds one entry: one after Enter, two after the button.
    expect(await logged(page, 'keyboardHides')()).toHaveLength(1);
    await shownPage(page, 'app-search').getByLabel('Lancer la recherche').tap();
    await expect.poll(logged(page, 'keyboardHides')).toHaveLength(2);
    await page.context().close();
  });

  test('turns a chosen suggestion into placeholders, then its results', async () => {
    const page = await openSearch();
    await field(page).fill('hydrogène');
    await expect(suggestions(page).first()).toBeVisible();
    const title = titlesWith('hydrogène')[0];
    // The hold is set on the full title, not on `hydrogène`, so only the search started by the tap
    // waits. Without it the placeholders could be gone before they are counted.
    const release = await holdSearch(page, title);
    await suggestions(page).filter({ hasText: title }).tap();
    await expect(page.locator('.placeholder-row')).toHaveCount(10);
    await expect(field(page)).toHaveValue(title);
    release();
    await expect(results(page).first()).toBeVisible();
    await expect(placeholders(page)).toHaveCount(0);
    expect(plainSpaces(await results(page).first().locator('.title').textContent())).toBe(title);
    await page.context().close();
  });

  test('asks for offset 10 and page size 20 at the end of 10 results; an empty page stops', async () => {
    const page = await openSearch();
    const release = await holdSearch(page, 'de', 10);
    // Released before anything is typed: this test needs the answer cut to 10 rows, not delayed.
    release();
    await field(page).fill('de');
    await field(page).press('Enter');
    const rows = page.locator('app-search app-article-row');
    await expect(rows).toHaveCount(10);
    await scrollToEnd(page, 'app-search');
    // The 10 rows kept by `holdSearch` plus a full page of 20. The offset sent is the number of
    // rows already shown.
    await expect(rows).toHaveCount(30);
    expect(searches().at(-1)).toStrictEqual({
      api_key: '0A1B2C3D4E5F60718293A4B5C6D7E',
      key_words: 'de',
      Offset: '10',
      Fetch: '20',
    });

    // The next page is empty: the footer switches off and asks for nothing more.
    await page.route('**' + SEARCH_PATH, (route) => route.fulfill({ json: [] }));
    // Playwright tries the route added last first, so this scroll gets the empty list.
    await scrollToEnd(page, 'app-search');
    await expect
      .poll(() =>
        page.evaluate(() => document.querySelector('app-search ion-infinite-scroll')?.disabled),
      )
      .toBe(true);
    const asked = searches().length;
    await scrollToEnd(page, 'app-search');
    // Time for a request to come, had the footer made one.
    await page.waitForTimeout(500);
    expect(searches()).toHaveLength(asked);
    await expect(results(page)).toHaveCount(30);
    await page.context().close();
  });

  test('never opens the article screen for an outside link; "Continuer" opens it outside', async () => {
    const partner = env.server.fixtures.articles.find((a) => a.searchResult.ExternalLink);
    const page = await openSearch();
    await field(page).fill(partner.Title);
    await field(page).press('Enter');
    const row = results(page).filter({ hasText: partner.Title });
    await row.tap();
    expect(await dialogShown(page)).toStrictEqual({
      header: 'Information',
      message: 'Vous allez être redirigé vers le site mobile',
      buttons: ['Annuler', 'Continuer'],
    });
    await page.locator('ion-alert .alert-button', { hasText: 'Annuler' }).tap();
    // The first alert must be gone before the row is tapped again, or it would still cover the
    // list.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await row.tap();
    await page.locator('ion-alert .alert-button', { hasText: 'Continuer' }).tap();
    // The strict list of one link also proves that "Annuler" opened nothing.
    await expect.poll(logged(page, 'opened')).toStrictEqual([partner.searchResult.ExternalLink]);
    await expect(page).toHaveURL((url) => url.pathname === '/search');
    await page.context().close();
  });

  test('opens an ordinary result under the search branch', async () => {
    const article = env.server.fixtures.articles.find(
      (a) => !a.searchResult.ExternalLink && a.Title.includes("'") === false,
    );
    const page = await openSearch();
    await field(page).fill(article.Title);
    await field(page).press('Enter');
    await results(page).filter({ hasText: article.Title }).first().tap();
    await expect(page).toHaveURL((url) => url.pathname.startsWith('/search/article/'));
    const url = new URL(page.url());
    // Each slash, apostrophe and space of the title becomes a hyphen, so `Eau et air` gives
    // `/search/article/Eau-et-air`. The path is decoded first because accents are percent-encoded
    // in a URL.
    expect(decodeURIComponent(url.pathname)).toBe(
      '/search/article/' + article.Title.replace(/[/' ]/g, '-'),
    );
    expect(url.searchParams.get('ParentPage')).toBe('search');
    expect(url.searchParams.get('articleId')).toBe(String(article.Id));
    await page.context().close();
  });

  test('keeps the results of the text in the field when an older answer arrives last', async () => {
    const page = await openSearch();
    const release = await holdSearch(page, 'usine');
    await field(page).fill('usine');
    await field(page).fill('carbone');
    await expect(suggestions(page).first()).toBeVisible();
    release();
    // A held request reaches the server only once released, so finding it here proves that `usine`
    // was really asked for and came after the suggestions for `carbone`.
    await expect.poll(() => searches().some((body) => body.key_words === 'usine')).toBe(true);
    // Time for the older answer, come last, to be drawn if it were taken.
    await page.waitForTimeout(300);
    // Both counts are needed: the total shows that no row was added, the filtered one that each
    // row belongs to `carbone`, even if both texts matched equally many titles.
    await expect(suggestions(page)).toHaveCount(titlesWith('carbone').length);
    await expect(suggestions(page).filter({ hasText: 'carbone' })).toHaveCount(
      titlesWith('carbone').length,
    );
    await page.context().close();
  });
});

test.describe('search titles', () => {
  test('suggestions and results draw a title as markup: entities and tags, the typed text in bold', async () => {
    const page = await openApp(env, {
      setup: { platform: 'web' },
      path: 'search',
      store: { user: READER },
      // The route is set before the app starts and gives the same row for whatever text is
      // searched, so suggestions and results draw the same title.
      beforeStart: (page) =>
        page.route('**' + SEARCH_PATH, (route) =>
          route.fulfill({
            contentType: 'application/json',
            body: JSON.stringify([
              {
                id: 4242,
                title:
                  'L&#8217;eau &amp; l&#8217;air : <em>pile</em> <img src=x onerror="window.ran=1">',
                type: 'Actualité',
                date: '2026-12-20T10:00:00',
                cover: '',
              },
            ]),
          }),
        ),
    });
    await field(page).fill('pile');
    const suggestion = suggestions(page).first().locator('.suggestion');
    // `innerText` gives the text as rendered: entities are decoded, and neither tags nor the image
    // leave a trace.
    const drawn = (locator) => async () => plainSpaces(await locator.innerText()).trim();
    await expect.poll(drawn(suggestion)).toBe('L’eau & l’air : pile');
    // The bold span must sit inside the title's own `em`, so highlighting keeps the markup around
    // the match.
    await expect(suggestion.locator('em .boldl')).toHaveText(exactly('pile'), {
      useInnerText: true,
    });
    await expect(suggestion.locator('.boldl')).toHaveCSS('font-weight', '700');

    await field(page).press('Enter');
    const title = results(page).first().locator('.title');
    await expect.poll(drawn(title)).toBe('L’eau & l’air : pile');
    await expect(title.locator('em')).toHaveText(exactly('pile'), { useInnerText: true });
    // The image's `onerror` would have set `window.ran`. It is read last, after both lists have
    // drawn the title.
    expect(await page.evaluate(() => window.ran)).toBeUndefined();
    await page.context().close();
  });
});
