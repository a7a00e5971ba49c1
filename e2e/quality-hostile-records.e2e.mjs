// Broken answers to the one-record requests (an article, a folder) and to the search: the
// screens keep their placeholders or show what they can, and nothing reaches Angular's error
// handler.
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import { useDemo } from './support/app.mjs';
import { FEED_READER } from './support/feed.mjs';
import {
  ODD_ARTICLES,
  ODD_FOLDERS,
  answerRequests,
  assertNoAppErrors,
  brokenListAnswers,
  brokenRecordAnswers,
  eachCase,
  openWatched,
  settle,
  showScreen,
  untilAnswered,
} from './support/quality.mjs';

const env = useDemo();

/**
 * `record` and `placeholder` exclude each other: a case expects exactly one element of the first
 * and none of the second, or the reverse. `host` limits both to the screen under test, and
 * `request` selects the calls that get the broken answers.
 */
const RECORD_SCREENS = [
  {
    name: 'article screen',
    path: 'actualite/article/lecture?articleId=123&ParentPage=actualite',
    request: 'GetArticleByID',
    host: 'app-actualitydetail',
    record: '.byline',
    placeholder: '.placeholder',
    odd: ODD_ARTICLES,
  },
  {
    name: 'folder detail',
    path: 'redac-folder/Folder/redac-detail?articleId=77',
    request: 'GetFolderDetailsByID',
    host: 'app-redac-detail',
    record: '.cover-card',
    placeholder: '.loading',
    odd: ODD_FOLDERS,
  },
];

/**
 * `ion-loading` is counted too, so an indicator that never stops fails a case just as an
 * unexpected message does.
 */
const overlays = (page) => page.locator('ion-alert, ion-toast, ion-loading, ion-popover').count();

test.describe(
  'broken answers to the one-record requests and the search',
  { concurrency: true },
  () => {
    for (const target of RECORD_SCREENS) {
      const all = brokenRecordAnswers(target.odd);
      // A screen's `known` faults (kind -> fault) run apart, as todo, until they are fixed.
      const known = target.known ?? {};
      // Each call opens its own page and sets up its own answers, so tests running side by side
      // cannot change each other's replies.
      const run = async (cases) => {
        const page = await openWatched(env, { store: { user: FEED_READER } });
        const answers = await answerRequests(page, target.request);
        // Ionic keeps earlier screens in the page and marks them hidden; without the exclusion,
        // their records would be counted too.
        const screen = page.locator(`${target.host}:not(.ion-page-hidden)`);
        await eachCase(page, cases, async ({ kind, answer, shown }) => {
          const label = `${target.name}, ${kind}`;
          answers.set(answer);
          await showScreen(env, page, target.path);
          await untilAnswered(answers);
          // Only an expected record can be waited for. In the other cases the fixed pause below
          // gives a wrong record time to appear before the counts.
          if (shown) await screen.locator(target.record).waitFor({ timeout: 20_000 });
          // Long enough for a body-processing tick of the article screen.
          await settle(1300);
          assert.equal(await screen.locator(target.record).count(), shown ? 1 : 0, label);
          assert.equal(await screen.locator(target.placeholder).count(), shown ? 0 : 1, label);
          assert.equal(await overlays(page), 0, `${label}: no message`);
          assertNoAppErrors(page, label);
        });
        await page.context().close();
      };
      // With no `known` entry the filter keeps every case, so this single test covers the whole
      // table.
      test(`the ${target.name} holds up under every broken answer`, () =>
        run(all.filter(({ kind }) => !(kind in known))));
      for (const [kind, fault] of Object.entries(known)) {
        test(`the ${target.name} holds up under: ${kind}`, { todo: fault }, () =>
          run(all.filter((item) => item.kind === kind)),
        );
      }
    }

    test('the saved copy holds up under odd stored records', async () => {
      // Stored values are taken as they are: the copies kept by an older version or damaged.
      const copies = [
        ['record missing fields', { Id: 970001 }, true],
        [
          'fields of the wrong type',
          { ...ODD_ARTICLES.wrongTypes, Type: 'Actualité', Id: 970002 },
          true,
        ],
        ['5 000 entries', { ...ODD_ARTICLES.huge, Id: 970003 }, true],
        ['2 MB body', { ...ODD_ARTICLES.big, Id: 970004 }, true],
        ['no copy in the entry', null, false],
        ['a text as copy', 'copie', false],
      ];
      const entries = copies.map(([, detail], i) => ({
        idArticle: 970001 + i,
        detailArticle: detail,
      }));
      // All copies share one date, and a second date holds null, so every lookup also meets a
      // store with an empty day.
      const page = await openWatched(env, {
        store: { user: FEED_READER, Article: { '01/01/2020': entries, '02/01/2020': null } },
      });
      const screen = page.locator('app-actualitydetail:not(.ion-page-hidden)');
      const cases = copies.map(([kind, , shown], i) => ({ kind, shown, id: 970001 + i }));
      // No request is answered here: `offline=true` makes the screen read the stored entry, so the
      // checks rely on the byline and the pause alone.
      await eachCase(page, cases, async ({ kind, shown, id }) => {
        const label = `saved copy, ${kind}`;
        await showScreen(
          env,
          page,
          `read-later/article/lecture?ParentPage=read-later&articleId=${id}&offline=true`,
        );
        if (shown) await screen.locator('.byline').waitFor({ timeout: 20_000 });
        await settle(1300);
        assert.equal(await screen.locator('.byline').count(), shown ? 1 : 0, label);
        assert.equal(await screen.locator('.placeholder').count(), shown ? 0 : 1, label);
        assert.equal(await overlays(page), 0, `${label}: no message`);
        assertNoAppErrors(page, label);
      });
      await page.context().close();
    });

    test('the search holds up under every broken answer, in suggestions and results', async () => {
      const page = await openWatched(env, { store: { user: FEED_READER } });
      const answers = await answerRequests(page, '/api/Search/Search');
      const screen = page.locator('app-search:not(.ion-page-hidden)');
      const field = screen.locator('ion-searchbar input');
      // The search uses lower-case field names, so the list table's records are rebuilt in that
      // form, with the index keeping their ids distinct.
      const searchItem = (i) => ({
        id: 300000 + i,
        title: `Titre ${i}`,
        date: '2024-05-04T10:00:00',
        type: 'Actualité',
      });
      // The search answers a bare list: the list table's items, without the `response` record.
      const cases = brokenListAnswers('Item').map((item) => {
        // `rows` is the number of rows to draw, or a word when no suggestion may appear; 'failed'
        // also rules out the no-result line. An answer without a body makes `JSON.parse` throw as
        // well, and so keeps the `rows` it came with.
        const { body } = item.answer;
        let parsed;
        try {
          parsed = JSON.parse(body);
        } catch {
          // Not JSON: the request fails, except an empty body, which is no result.
          return { ...item, rows: body === '' ? 'none' : item.rows };
        }
        // This comes before the list check, because an error status with a readable JSON body
        // would otherwise be relabelled 'none' and lose its own expectation.
        if (item.answer.status) return item;
        const list = parsed?.response?.Item;
        if (!Array.isArray(list)) return { ...item, rows: 'none' };
        // Only entries with an `Id` are rebuilt; null or incomplete ones pass through unchanged.
        // The length stays the same, so the expected `rows` still holds: a record followed by null
        // remains two entries.
        const items = list.map((entry, i) => (entry?.Id ? searchItem(i) : entry));
        return { ...item, answer: { ...item.answer, body: JSON.stringify(items) } };
      });
      cases.push({
        kind: 'records with wrong types',
        answer: {
          body: JSON.stringify([
            { id: {}, title: 42, date: {}, cover: 5, type: [], ExternalLink: 7 },
            { title: null, date: true },
          ]),
        },
        rows: 2,
      });
      await eachCase(page, cases, async ({ kind, answer, rows }) => {
        const label = `search, ${kind}`;
        answers.set(answer);
        await showScreen(env, page, 'search');
        // Typing sets off the suggestions request, and Enter further down sets off the one for the
        // results, hence the count of 2 in the later wait.
        await field.fill('énergie');
        await untilAnswered(answers);
        // Waiting for the last expected row, index 1 when `rows` is 2, proves that enough were
        // drawn; the count after the pause then catches any surplus.
        if (typeof rows === 'number') {
          await screen
            .locator('.suggestions ion-item')
            .nth(rows - 1)
            .waitFor({ timeout: 20_000 });
          await settle(200);
          assert.equal(
            await screen.locator('.suggestions ion-item').count(),
            rows,
            `${label}: suggestions`,
          );
          await field.press('Enter');
          await untilAnswered(answers, 2);
          // The results list holds every row and draws those near the screen (it says how many
          // it holds); a short list is drawn whole.
          await screen.locator(`.rows[data-rows="${rows}"]`).waitFor({ timeout: 20_000 });
          // The wait stops at the twentieth row, since a long list draws only part of itself:
          // 5,000 rows wait for index 19, 2 rows for index 1.
          await screen
            .locator('app-article-row')
            .nth(Math.min(rows, 20) - 1)
            .waitFor({ timeout: 20_000 });
          // Beyond 20 rows the number drawn depends on the window, so only `data-rows` is checked
          // there.
          if (rows <= 20)
            assert.equal(
              await screen.locator('app-article-row').count(),
              rows,
              `${label}: results`,
            );
        } else {
          // Nothing is expected to appear, so late suggestions get a fixed time to show up before
          // the count.
          await settle(600);
          assert.equal(await screen.locator('.suggestions ion-item').count(), 0, label);
          // A failure changes nothing: not even the no-result line.
          if (rows === 'failed')
            assert.equal(await screen.getByText('Aucune résultat trouvé').count(), 0, label);
        }
        assert.equal(await overlays(page), 0, `${label}: no message`);
        assertNoAppErrors(page, label);
      });
      await page.context().close();
    });
  },
);
