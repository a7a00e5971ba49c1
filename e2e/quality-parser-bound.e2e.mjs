// Markup that freezes the parser: nested or misnested tags whose parsing costs time that grows
// with their square. No body, saved copy, comment, topic or search title of up to 2 MB may hold
// the page's main thread more than 1 s, measured with the page's own clock (long tasks).
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import { openApp, openPath, useDemo } from './support/app.mjs';
import { FEED_READER, keptStore } from './support/article.mjs';
import {
  MB2,
  answerRequests,
  articleRecord,
  eachCase,
  jsonAnswer,
  settle,
} from './support/quality.mjs';

const env = useDemo();

const LIMIT_MS = 1000;
const KB = 1024;

/** `piece` repeated to `bytes`, then `end`. */
const filled = (piece, bytes, end = '') => piece.repeat(Math.ceil(bytes / piece.length)) + end;

/** Markup shapes that cost the parser more than their length, each of about `bytes`. */
const SHAPES = {
  'nested <b>': (bytes) => filled('<b>', bytes, 'fin'),
  'nested <div>': (bytes) => filled('<div>', bytes, 'fin'),
  'nested <i> all different': (bytes) =>
    Array.from({ length: Math.ceil(bytes / 12) }, (_, i) => `<i c=${i}>`).join(''),
  'open formatting rebuilt in each paragraph': (bytes) =>
    Array.from({ length: 200 }, (_, i) => `<b c=${i}>`).join('') + filled('<p>x', bytes),
  'misnested formatting': (bytes) => filled('<b><i></b></i>', bytes),
  'flat empty tags': (bytes) => filled('<i></i>', bytes),
  'one tag of many attributes': (bytes) => `<a ${filled('x ', bytes)}>fin</a>`,
  'nested lists': (bytes) => filled('<ul><li>', bytes),
  'tags closed where the parser ignores it': (bytes) => filled('<div><marquee></div>', bytes),
  'self-closing tags out of a drawing': (bytes) => `<svg><p>${filled('<path/>', bytes)}`,
  'formatting in a table': (bytes) => `<table>${filled('<b>', bytes)}`,
};

const TEXT = 'Début du texte.';

/**
 * The article carrying the shape in its body, its topic and its comment; the saved copy in its
 * body only (its topic and comment are drawn as the article's are, and the store stays small).
 */
function hostileArticle(id, markup, { bodyOnly = false } = {}) {
  const other = bodyOnly ? '' : markup;
  return articleRecord({
    Id: id,
    Title: `Article ${id}`,
    MainThematic: `${TEXT}${other}`,
    Body: `<p>${TEXT}</p>${markup}`,
    Comments: [{ name: 'Lecteur', date: '2024/05/04 15:07:09', comment: `${TEXT}${other}` }],
  });
}

/** Page side, before the app: the longest task since the last reset, by the page's clock. */
function watchLongTasks() {
  window.__longest = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longest = Math.max(window.__longest, entry.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
}

const resetLongest = (page) => page.evaluate(() => (window.__longest = 0));

/** The longest task once the screen is drawn and its late work (comments, frames) is done. */
async function longestAfter(page) {
  await settle(1200);
  return page.evaluate(() => window.__longest);
}

async function openReader(platform, store) {
  const page = await openApp(env, {
    setup: { platform },
    store: { user: FEED_READER, ...store },
    initScript: watchLongTasks,
  });
  page.appErrors = [];
  await page.locator('app-actualite app-article-row').first().waitFor({ timeout: 20_000 });
  await settle(1000);
  return page;
}

/** Opens the article (online, or its saved copy) and waits until its comment is drawn. */
async function articleShown(page, id, offline) {
  const path = offline
    ? `read-later/article/lecture?ParentPage=read-later&articleId=${id}&offline=true`
    : `actualite/article/lecture?ParentPage=actualite&articleId=${id}`;
  await openPath(page, path);
  const heading = page.getByRole('heading', { name: `Article ${id}`, exact: true });
  const screen = page.locator('app-actualitydetail', { has: heading });
  await screen.locator('.comment-text').waitFor({ timeout: 60_000 });
  assert.match(await screen.locator('.body').innerText(), /^Début du texte\./);
  assert.match(await screen.locator('.topic').innerText(), /^Début du texte\./);
  assert.match(await screen.locator('.comment-text').innerText(), /^Début du texte\./);
}

/** Types a word of the titles, waits for the suggestions, then asks for the results. */
async function searchShown(page, count) {
  await openPath(page, 'search');
  const field = page.locator('app-search ion-searchbar input');
  await field.waitFor();
  await field.fill('Titre');
  await page
    .locator('app-search .suggestions ion-item')
    .nth(count - 1)
    .waitFor({ timeout: 60_000 });
  await field.press('Enter');
  await page.locator('app-search app-article-row').first().waitFor({ timeout: 60_000 });
}

const searchResults = (markup) =>
  [0, 1].map((i) => ({
    id: 400000 + i,
    title: `Titre ${i} ${markup}`,
    type: 'Actualité',
    date: '2024-05-04T10:00:00',
    cover: '',
  }));

/** Every field of every shape at this size: the longest task of each screen. */
async function measureAll(platform, bytes, shapes) {
  const names = Object.keys(shapes);
  const articles = names.map((name, i) => hostileArticle(991000 + i, shapes[name](bytes)));
  const kept = names.map((name, i) =>
    hostileArticle(991500 + i, shapes[name](bytes), { bodyOnly: true }),
  );
  const page = await openReader(platform, keptStore('01/01/2020', ...kept));
  const answers = await answerRequests(page, 'GetArticleByID');
  const search = await answerRequests(page, '/api/Search/Search');
  const figures = [];
  const cases = names.flatMap((name, i) =>
    ['article', 'saved copy', 'search titles'].map((where) => ({
      kind: `${name} (${Math.round(bytes / KB)} kB), ${where}`,
      where,
      article: where === 'saved copy' ? kept[i] : articles[i],
      markup: shapes[name](bytes),
    })),
  );
  const run = eachCase(page, cases, async ({ kind, where, article, markup }) => {
    await resetLongest(page);
    if (where === 'search titles') {
      search.set(jsonAnswer(searchResults(markup)));
      await searchShown(page, 2);
    } else {
      answers.set(jsonAnswer({ response: [article] }));
      await articleShown(page, article.Id, where === 'saved copy');
    }
    const longest = await longestAfter(page);
    figures.push(`${kind}: ${Math.round(longest)} ms`);
    assert.ok(longest < LIMIT_MS, `${kind}: the main thread was held ${Math.round(longest)} ms`);
  });
  await run.finally(() => console.log(`Longest tasks on ${platform}:\n  ${figures.join('\n  ')}`));
  await page.context().close();
}

test.describe('markup that would freeze the parser', () => {
  for (const platform of ['android', 'ios']) {
    test(`the nested tags the probe found hold no screen past 1 s on ${platform}`, async () => {
      await measureAll(platform, 293 * KB, { 'nested <b>': SHAPES['nested <b>'] });
    });

    test(`2 MB of every shape holds no screen past 1 s on ${platform}`, async () => {
      await measureAll(platform, MB2, SHAPES);
    });
  }
});
