import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import { deviceLog, openApp, resetDemo, until, useDemo } from './support/app.mjs';
import { READER, dialogShown, pathOf } from './support/profile.mjs';
import { scrollToEnd, shownPage } from './support/resources.mjs';
import { plainSpaces } from './support/text.mjs';

const env = useDemo();
const SEARCH_PATH = '/api/Search/Search';

function openSearch() {
  return openApp(env, { setup: { platform: 'web' }, path: 'search', store: { user: READER } });
}

/** The search field, as the reader types into it. */
const field = (page) => shownPage(page, 'app-search').locator('ion-searchbar input');
const suggestions = (page) => shownPage(page, 'app-search').locator('.suggestions ion-item');
const results = (page) => shownPage(page, 'app-search').locator('app-article-row');
const placeholders = (page) => shownPage(page, 'app-search').locator('.placeholder-row');
const noResult = (page) => shownPage(page, 'app-search').getByText('Aucune résultat trouvé');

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
  let release;
  const released = new Promise((resolve) => (release = resolve));
  await page.route('**' + SEARCH_PATH, async (route) => {
    const body = new URLSearchParams(route.request().postData() ?? '');
    if (body.get('key_words') !== text || body.has('Offset')) return route.fallback();
    await released;
    const answer = await route.fetch();
    const list = await answer.json();
    await route.fulfill({ response: answer, json: keep ? list.slice(0, keep) : list });
  });
  return release;
}

test.describe('search screen', () => {
  test.beforeEach(() => resetDemo(env));

  test('suggests while typing, the text in bold, and clears with the field', async () => {
    const page = await openSearch();
    assert.equal(
      await shownPage(page, 'app-search').locator('ion-searchbar').getAttribute('placeholder'),
      'Rechercher',
    );
    await field(page).fill('recyclage');
    await until(page, () => document.querySelectorAll('.suggestions ion-item').length > 0);
    assert.equal(await suggestions(page).count(), titlesWith('recyclage').length);
    const bold = suggestions(page).locator('span.boldl');
    assert.ok((await bold.count()) > 0);
    assert.deepEqual([...new Set(await bold.allTextContents())], ['recyclage']);
    assert.equal(await noResult(page).count(), 0);
    assert.deepEqual(searches().at(-1), {
      api_key: '0A1B2C3D4E5F60718293A4B5C6D7E',
      key_words: 'recyclage',
    });

    await field(page).fill('');
    await until(page, () => document.querySelectorAll('.suggestions ion-item').length === 0);
    assert.equal(await noResult(page).count(), 0);
    assert.equal(await results(page).count(), 0);
    await page.context().close();
  });

  test('shows "Aucune résultat trouvé" for a text with no match, typed or submitted', async () => {
    const page = await openSearch();
    await field(page).fill('zzqxw');
    await noResult(page).waitFor();
    await shownPage(page, 'app-search').getByLabel('Lancer la recherche').tap();
    await until(page, () => document.querySelectorAll('.suggestions').length === 0);
    await noResult(page).waitFor();
    assert.equal(await placeholders(page).count(), 0);
    await page.context().close();
  });

  test('submits: the suggestion rows become result rows with covers; the keyboard is hidden', async () => {
    const page = await openSearch();
    await field(page).fill('batteries');
    await suggestions(page).first().waitFor();
    await field(page).press('Enter');
    await results(page).first().waitFor();
    assert.equal(await suggestions(page).count(), 0);
    assert.equal(await results(page).count(), titlesWith('batteries').length);
    const first = results(page).first();
    assert.ok(await first.locator('img').getAttribute('src'));
    assert.match(await first.locator('.date').textContent(), /^\d{2}\/\d{2}\/\d{4}$/);
    assert.equal((await deviceLog(page)).keyboardHides.length, 1);
    await shownPage(page, 'app-search').getByLabel('Lancer la recherche').tap();
    await until(page, () => window.webDevice.log.keyboardHides.length === 2);
    await page.context().close();
  });

  test('turns a chosen suggestion into placeholders, then its results', async () => {
    const page = await openSearch();
    await field(page).fill('hydrogène');
    await suggestions(page).first().waitFor();
    const title = titlesWith('hydrogène')[0];
    const release = await holdSearch(page, title);
    await suggestions(page).filter({ hasText: title }).tap();
    await until(page, () => document.querySelectorAll('.placeholder-row').length === 10);
    assert.equal(await field(page).inputValue(), title);
    release();
    await results(page).first().waitFor();
    assert.equal(await placeholders(page).count(), 0);
    assert.equal(plainSpaces(await results(page).first().locator('.title').textContent()), title);
    await page.context().close();
  });

  test('asks for offset 10 and page size 20 at the end of 10 results; an empty page stops', async () => {
    const page = await openSearch();
    const release = await holdSearch(page, 'de', 10);
    release();
    await field(page).fill('de');
    await field(page).press('Enter');
    await until(page, () => document.querySelectorAll('app-search app-article-row').length === 10);
    await scrollToEnd(page, 'app-search');
    await until(page, () => document.querySelectorAll('app-search app-article-row').length === 30);
    assert.deepEqual(searches().at(-1), {
      api_key: '0A1B2C3D4E5F60718293A4B5C6D7E',
      key_words: 'de',
      Offset: '10',
      Fetch: '20',
    });

    // The next page is empty: the footer switches off and asks for nothing more.
    await page.route('**' + SEARCH_PATH, (route) => route.fulfill({ json: [] }));
    await scrollToEnd(page, 'app-search');
    await until(page, () => document.querySelector('app-search ion-infinite-scroll')?.disabled);
    const asked = searches().length;
    await scrollToEnd(page, 'app-search');
    await new Promise((resolve) => setTimeout(resolve, 500));
    assert.equal(searches().length, asked);
    assert.equal(await results(page).count(), 30);
    await page.context().close();
  });

  test('never opens the article screen for an outside link; "Continuer" opens it outside', async () => {
    const partner = env.server.fixtures.articles.find((a) => a.searchResult.ExternalLink);
    const page = await openSearch();
    await field(page).fill(partner.Title);
    await field(page).press('Enter');
    const row = results(page).filter({ hasText: partner.Title });
    await row.tap();
    assert.deepEqual(await dialogShown(page), {
      header: 'Information',
      message: 'Vous allez être redirigé vers le site mobile',
      buttons: ['Annuler', 'Continuer'],
    });
    await page.locator('ion-alert .alert-button', { hasText: 'Annuler' }).tap();
    await until(page, () => document.querySelector('ion-alert') === null);
    await row.tap();
    await page.locator('ion-alert .alert-button', { hasText: 'Continuer' }).tap();
    await until(page, () => window.webDevice.log.opened.length === 1);
    assert.deepEqual((await deviceLog(page)).opened, [partner.searchResult.ExternalLink]);
    assert.equal(pathOf(page), '/search');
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
    await until(page, () => location.pathname.startsWith('/search/article/'));
    const url = new URL(page.url());
    assert.equal(
      decodeURIComponent(url.pathname),
      '/search/article/' + article.Title.replace(/[/' ]/g, '-'),
    );
    assert.equal(url.searchParams.get('ParentPage'), 'search');
    assert.equal(url.searchParams.get('articleId'), String(article.Id));
    await page.context().close();
  });

  test('keeps the results of the text in the field when an older answer arrives last', async () => {
    const page = await openSearch();
    const release = await holdSearch(page, 'usine');
    await field(page).fill('usine');
    await field(page).fill('carbone');
    await suggestions(page).first().waitFor();
    release();
    while (!searches().some((body) => body.key_words === 'usine')) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
    assert.equal(await suggestions(page).count(), titlesWith('carbone').length);
    assert.equal(
      await suggestions(page).filter({ hasText: 'carbone' }).count(),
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
    await suggestion.waitFor();
    assert.equal(plainSpaces(await suggestion.innerText()).trim(), 'L’eau & l’air : pile');
    assert.equal(await suggestion.locator('em .boldl').innerText(), 'pile');
    assert.equal(
      await suggestion.locator('.boldl').evaluate((el) => getComputedStyle(el).fontWeight),
      '700',
    );

    await field(page).press('Enter');
    const title = results(page).first().locator('.title');
    await title.waitFor();
    assert.equal(plainSpaces(await title.innerText()).trim(), 'L’eau & l’air : pile');
    assert.equal(await title.locator('em').innerText(), 'pile');
    assert.equal(await page.evaluate(() => window.ran), undefined);
    await page.context().close();
  });
});
