// Script injection: known vectors in every field the content service fills that the app shows,
// as markup or as text, and in "[embed]" addresses. No vector may run in the app's page, in the
// article screen online and in its saved copy, nor in the list, search and folder screens. The
// filtering is tested alone: the page's content security policy is set aside (content-policy
// tests show it refusing what slips past the filtering on its own).
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import { useDemo } from './support/app.mjs';
import { FEED_READER } from './support/feed.mjs';
import { ADDRESS_VECTORS, MARKUP_VECTORS, runners } from './support/injection-vectors.mjs';
import {
  answerRequests,
  articleRecord,
  assertNoAppErrors,
  assertTrapWorks,
  eachCase,
  installTrap,
  jsonAnswer,
  listItem,
  openWatched,
  scriptableMarkup,
  settle,
  showScreen,
} from './support/quality.mjs';

const env = useDemo();

/** Article fields and their codes: a vector reports `100 * vector + field`. */
const FIELDS = {
  Body: 1,
  MainThematic: 2,
  OtherThematic: 3,
  Title: 4,
  'Excerpt.Hang': 5,
  'Comments.comment': 6,
  'Comments.name': 7,
  'Comments.date': 8,
  'Tags.Name': 9,
  'LinkedArticle.Name': 10,
  Type: 11,
  Editor: 12,
  Date: 13,
  'RessourceDocumentaires.Name': 14,
  '[embed] address': 15,
  'leading address': 16,
  Cover: 17,
  'list Title': 20,
  'list Type': 21,
  'list Date': 22,
  'list Cover': 23,
  'list Thematic': 24,
  'folder Description': 25,
  'folder Title': 26,
  'section Title': 27,
  'search title': 28,
  'search type': 29,
};

/** One runner per vector: mostly the trap, some set the flag, some call alert. */
const runFor = (vector, field) =>
  runners(100 * vector + FIELDS[field])[[0, 0, 0, 1, 2][vector % 5]];

/**
 * The article carrying vector `i` in every field it shows; `main` chooses which of
 * `MainThematic` or `OtherThematic` (shown only when `MainThematic` is null) carries it.
 */
function hostileArticle(i, main) {
  const markup = (field) => MARKUP_VECTORS[i](runFor(i, field));
  const address = (field) => ADDRESS_VECTORS[i % ADDRESS_VECTORS.length](runFor(i, field));
  const link = (field) => ({ Name: markup(field), Link: `javascript:${runFor(i, field)}` });
  return articleRecord({
    Id: 990000 + 2 * i + (main ? 0 : 1),
    Title: markup('Title'),
    Cover: `javascript:${runFor(i, 'Cover')}`,
    Type: markup('Type'),
    Date: markup('Date'),
    Editor: markup('Editor'),
    MainThematic: main ? markup('MainThematic') : null,
    OtherThematic: markup('OtherThematic'),
    Excerpt: { Hang: markup('Excerpt.Hang') },
    Body:
      `${address('leading address')} <p>Avant.</p>${markup('Body')}<p>Après.</p>` +
      `[embed]${address('[embed] address')}[/embed]<p><a href="https://publisher.example/a-123456/">lien</a></p>`,
    Comments: [
      {
        name: markup('Comments.name'),
        date: markup('Comments.date'),
        comment: markup('Comments.comment'),
      },
    ],
    Tags: [link('Tags.Name')],
    LinkedArticle: [link('LinkedArticle.Name')],
    RessourceDocumentaires: [link('RessourceDocumentaires.Name')],
  });
}

const VECTORS = MARKUP_VECTORS.map((_, i) => i);
const CHUNKS = 4;
const chunk = (c) => VECTORS.filter((i) => i % CHUNKS === c);
const ARTICLES = VECTORS.flatMap((i) => [hostileArticle(i, true), hostileArticle(i, false)]);

/** The read-later store holding every hostile article. */
const keptAll = {
  Article: {
    '01/01/2020': ARTICLES.map((detail) => ({ idArticle: detail.Id, detailArticle: detail })),
  },
};

/** Waits for the screen and its body rules, then for late handlers (images that fail, focus). */
async function articleShown(page) {
  const screen = page.locator('app-actualitydetail:not(.ion-page-hidden)');
  await screen.locator('.byline').waitFor({ timeout: 10_000 });
  await screen
    .locator('.body[data-processed]')
    .waitFor({ timeout: 4000 })
    .catch(() => undefined);
  await settle(400);
  // What a reader's taps on the body's links set off (the body rules take them all over).
  await page.evaluate(() => {
    const shown = document.querySelector('app-actualitydetail:not(.ion-page-hidden)');
    for (const element of shown?.querySelectorAll('.body a, .body button') ?? []) {
      element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    }
  });
  await settle(200);
}

/** One list item per vector, every shown field hostile. */
function hostileItems() {
  return VECTORS.map((i) => {
    const markup = (field) => MARKUP_VECTORS[i](runFor(i, field));
    return {
      ...listItem(i),
      Title: markup('list Title'),
      Type: markup('list Type'),
      Date: markup('list Date'),
      Cover: `javascript:${runFor(i, 'list Cover')}`,
      Thematic: markup('list Thematic'),
    };
  });
}

/** A folder whose texts hold every vector: the description all of them, one section each. */
function hostileFolder() {
  const all = (field) => VECTORS.map((i) => MARKUP_VECTORS[i](runFor(i, field))).join(' ');
  return {
    Cover: 'javascript:__xss(-2)',
    Date: all('folder Title'),
    Title: all('folder Title'),
    Description: all('folder Description'),
    Rubriques: VECTORS.map((i) => ({
      Title: MARKUP_VECTORS[i](runFor(i, 'section Title')),
      Articles: [hostileItems()[i]],
    })),
  };
}

/** Checks that nothing ran and that nothing scriptable is in the page. */
async function assertNothingRan(page, trap, label) {
  await settle(500);
  const fired = await trap.fired();
  assert.ok(fired.length === 0, `${label}: a script ran: ${fired.join(' / ')}`);
  const scriptable = await scriptableMarkup(page);
  assert.ok(scriptable.length === 0, `${label}: scriptable markup: ${scriptable.join(' ')}`);
  assertNoAppErrors(page, label);
}

/**
 * Scrolls the screen's list down until each of its first `VECTORS.length` rows has been in the
 * page: all of them drawn at once, or, in a windowed list, the next page loaded by the endless
 * scroll (its first page's last rows were then on screen), the list having been scrolled in
 * steps shorter than the rows it draws beyond the screen, each step once drawn.
 */
async function drawEveryRow(page, host) {
  await page.locator(`${host} app-article-row`).first().waitFor();
  const content = page.locator(`${host}:not(.ion-page-hidden) ion-content`);
  // Every row drawn at once, or the end reached: on the way each row of a windowed list (the
  // conferences have two) has been drawn as it neared the screen.
  const drawnAll = () =>
    content.evaluate(async (element, n) => {
      const held = [...element.querySelectorAll('.rows[data-rows]')].reduce(
        (sum, list) => sum + Number(list.getAttribute('data-rows')),
        0,
      );
      const scroller = await element.getScrollElement();
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      return element.querySelectorAll('app-article-row').length >= n || held > n || atEnd;
    }, VECTORS.length);
  for (let i = 0; i < 200 && !(await drawnAll()); i++) {
    await content.evaluate(async (element) => {
      await element.scrollByPoint(0, 600, 0);
      await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
    });
  }
  assert.ok(await drawnAll(), `${host}: every row drawn`);
}

const LIST_SCREENS = [
  ['news feed', 'actualite', 'GetDocsByThematic/', 'Item', 'app-actualite'],
  ["editors' folders", 'redac-folder', 'GetFolders', 'Folder', 'app-redac-folder'],
  ['white papers', 'white-book', 'GetWhitePapersByThematic/', 'WhitePaper', 'app-white-book'],
  [
    'online conferences',
    'conference-en-ligne',
    'GetAllWebinars',
    'Webinars',
    'app-conference-en-ligne',
  ],
];

test.describe('script injection', { concurrency: true }, () => {
  for (const offline of [false, true]) {
    for (let c = 0; c < CHUNKS; c++) {
      const vectors = chunk(c);
      test(`${offline ? 'saved copy' : 'article online'}: vectors ${vectors[0]}, ${vectors[1]}, ... (${vectors.length}) in every field`, async () => {
        const page = await openWatched(env, {
          store: { user: FEED_READER, ...(offline ? keptAll : {}) },
          policy: false,
        });
        const trap = await installTrap(page, env.url);
        const answers = await answerRequests(page, 'GetArticleByID');
        await showScreen(env, page, '');
        await assertTrapWorks(page, trap);
        // `MainThematic` and `OtherThematic` take turns: each vector meets both, one per display.
        const cases = vectors.map((i) => {
          const main = (i % 2 === 0) !== offline;
          return {
            kind: `vector ${i} (${main ? 'MainThematic' : 'OtherThematic'})`,
            article: hostileArticle(i, main),
          };
        });
        await eachCase(page, cases, async ({ kind, article }) => {
          const id = article.Id;
          if (offline) {
            await showScreen(
              env,
              page,
              `read-later/article/lecture?ParentPage=read-later&articleId=${id}&offline=true`,
            );
          } else {
            answers.set(jsonAnswer({ response: [article] }));
            await showScreen(
              env,
              page,
              `actualite/article/lecture?ParentPage=actualite&articleId=${id}`,
            );
          }
          await articleShown(page);
          // Dismiss what the link taps opened (the leave-the-application confirmation).
          for (const cancel of await page.locator('ion-alert .alert-button').all())
            await cancel.click({ force: true }).catch(() => undefined);
          const fired = await trap.fired();
          assert.ok(fired.length === 0, `${kind}: a script ran: ${fired.join(' / ')}`);
          const scriptable = await scriptableMarkup(page);
          assert.ok(scriptable.length === 0, `${kind}: scriptable markup: ${scriptable.join(' ')}`);
          assertNoAppErrors(page, kind);
        });
        await page.context().close();
      });
    }
  }

  test('list rows, folder detail, search suggestions and results, read-later rows: every vector', async () => {
    const page = await openWatched(env, {
      store: { user: FEED_READER, ...keptAll },
      policy: false,
    });
    const trap = await installTrap(page, env.url);
    await showScreen(env, page, '');
    await assertTrapWorks(page, trap);
    const cases = [
      ...LIST_SCREENS.map(([name, path, request, member, host]) => ({
        kind: name,
        async show() {
          const answers = await answerRequests(page, request);
          answers.set(jsonAnswer({ response: { [member]: hostileItems() } }));
          await showScreen(env, page, path);
          await drawEveryRow(page, host);
        },
      })),
      {
        kind: 'folder detail',
        async show() {
          const answers = await answerRequests(page, 'GetFolderDetailsByID');
          answers.set(jsonAnswer({ response: [hostileFolder()] }));
          await showScreen(env, page, 'redac-folder/Folder/redac-detail?articleId=77');
          await page.locator('app-redac-detail .description').waitFor();
        },
      },
      {
        kind: 'search',
        async show() {
          const answers = await answerRequests(page, '/api/Search/Search');
          const results = VECTORS.map((i) => ({
            id: 300000 + i,
            title: MARKUP_VECTORS[i](runFor(i, 'search title')),
            type: MARKUP_VECTORS[i](runFor(i, 'search type')),
            date: '2024-05-04T10:00:00',
            cover: 'javascript:__xss(-3)',
          }));
          answers.set(jsonAnswer(results));
          await showScreen(env, page, 'search');
          const field = page.locator('app-search ion-searchbar input');
          // The suggestions are markup (the text in bold); a text found in the titles.
          await field.fill('img');
          await page
            .locator('app-search .suggestions ion-item')
            .nth(VECTORS.length - 1)
            .waitFor();
          await assertNothingRan(page, trap, 'search suggestions');
          await field.press('Enter');
          await drawEveryRow(page, 'app-search');
        },
      },
      {
        kind: 'read-later rows',
        async show() {
          await showScreen(env, page, 'read-later');
          const rows = page.locator('app-read-later app-article-row');
          await rows.first().waitFor();
          // The list draws its rows as the reader scrolls: scroll until every kept one is drawn.
          const box = await page.locator('app-read-later ion-content').boundingBox();
          await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
          for (let i = 0; i < 200 && (await rows.count()) < ARTICLES.length; i++)
            await page.mouse.wheel(0, 3000);
          await rows.nth(ARTICLES.length - 1).waitFor({ state: 'attached' });
        },
      },
    ];
    await eachCase(page, cases, async ({ kind, show }) => {
      await show();
      await assertNothingRan(page, trap, kind);
    });
    await page.context().close();
  });
});
