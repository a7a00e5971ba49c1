// Broken answers to the list requests: each list screen keeps its placeholders when the answer
// cannot be read, shows what it can of odd items, and nothing reaches Angular's error handler.
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import { eventually, useDemo } from './support/app.mjs';
import { FEED_READER } from './support/feed.mjs';
import { topicsChoosing } from './support/notifications.mjs';
import {
  answerRequests,
  assertNoAppErrors,
  eachCase,
  jsonAnswer,
  listItem,
  brokenListAnswers,
  openWatched,
  settle,
  showScreen,
  untilAnswered,
} from './support/quality.mjs';

const env = useDemo();

const SCREENS = [
  {
    name: 'news feed',
    path: 'actualite',
    request: 'GetDocsByThematic/',
    member: 'Item',
    host: 'app-actualite',
  },
  {
    name: 'my topics',
    path: 'thematique',
    request: 'GetDocsByThematic/',
    member: 'Item',
    host: 'app-thematique',
    store: { mesThmematique: topicsChoosing('Énergie', 'Matériaux') },
  },
  {
    name: "editors' folders",
    path: 'redac-folder',
    request: 'GetFolders',
    member: 'Folder',
    host: 'app-redac-folder',
  },
  {
    name: 'white papers',
    path: 'white-book',
    request: 'GetWhitePapersByThematic/',
    member: 'WhitePaper',
    host: 'app-white-book',
  },
  {
    name: 'online conferences',
    path: 'conference-en-ligne',
    request: 'GetAllWebinars',
    member: 'Webinars',
    host: 'app-conference-en-ligne',
    // A failed first request: nothing coming, the past section at loading.
    failed: async (state, label) => {
      await placeholdersStay(state, label);
      assert.equal(await state.screen.getByText("PAS D'ÉVÉNEMENT A VENIR").count(), 1, label);
    },
    // No list at all is no webinar: both sections say so, without placeholders.
    none: async (state, label) => {
      assert.equal(state.placeholders, 0, `${label}: no placeholder rows`);
      assert.equal(await state.screen.getByText("PAS D'ÉVÉNEMENT A VENIR").count(), 1, label);
      assert.equal(
        await state.screen.getByText("PAS D'ÉVENEMENT", { exact: true }).count(),
        1,
        label,
      );
    },
  },
];

/** A failed or empty first page: the placeholder rows stay. */
async function placeholdersStay(state, label) {
  assert.ok(state.placeholders >= 10, `${label}: the placeholder rows stay`);
}

/**
 * Page side: the rows a screen shows. A pager list holds rows drawn and rows that stand as room
 * of their height until the reader scrolls near them (the list says how many); rows outside such
 * a list (the coming webinars above it, the folders) are those drawn.
 */
function listedRows(screen) {
  if (!screen) return 0;
  const lists = [...screen.querySelectorAll('.rows[data-rows]')];
  const held = lists.reduce((sum, list) => sum + Number(list.dataset.rows), 0);
  const outside = [...screen.querySelectorAll('app-article-row')].filter(
    (row) => !lists.some((list) => list.contains(row)),
  );
  return held + outside.length;
}

/** Waits until the first screen of this host lists `n` rows (the page evaluates no text). */
function untilRows(page, host, n) {
  const screen = page.locator(host).first();
  return eventually(async () => (await screen.evaluate(listedRows).catch(() => -1)) === n, 20_000);
}

/** What the screen shows: its rows, its placeholder rows, and any dialog or toast. */
async function shown(page, host) {
  const screen = page.locator(`${host}:not(.ion-page-hidden)`);
  return {
    screen,
    rows: await screen.evaluate(listedRows),
    placeholders: await screen.locator('app-placeholder-rows .placeholder-row').count(),
    overlays: await page.locator('ion-alert, ion-toast, ion-loading').count(),
  };
}

test.describe('broken answers to the list requests', { concurrency: true }, () => {
  for (const target of SCREENS) {
    test(`the ${target.name} holds up under every broken first page`, async () => {
      const page = await openWatched(env, { store: { user: FEED_READER, ...target.store } });
      const answers = await answerRequests(page, target.request);
      await eachCase(page, brokenListAnswers(target.member), async ({ kind, answer, rows }) => {
        const label = `${target.name}, ${kind}`;
        answers.set(answer);
        await showScreen(env, page, target.path);
        await untilAnswered(answers);
        if (typeof rows === 'number') {
          await untilRows(page, target.host, rows);
        }
        await settle(typeof rows === 'number' ? 300 : 600);
        const state = await shown(page, target.host);
        if (typeof rows === 'number') {
          assert.equal(state.rows, rows, `${label}: rows shown`);
        } else {
          assert.equal(state.rows, 0, `${label}: no row`);
          await (target[rows] ?? placeholdersStay)(state, label);
        }
        assert.equal(state.overlays, 0, `${label}: no message`);
        assertNoAppErrors(page, label);
      });
      await page.context().close();
    });

    test(`the ${target.name} keeps its rows under every broken further page`, async () => {
      const page = await openWatched(env, { store: { user: FEED_READER, ...target.store } });
      const answers = await answerRequests(page, target.request);
      const rowCount = () => page.locator(target.host).first().evaluate(listedRows);
      let further = 0;
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname.endsWith(target.request) && url.searchParams.has('Offset')) further++;
      });
      const untilFurtherPage = async () => {
        const end = Date.now() + 10_000;
        while (further === 0 && Date.now() < end) await settle(50);
        assert.ok(further > 0, 'a further page was asked for');
        further = 0;
      };
      const firstPage = jsonAnswer({
        response: { [target.member]: Array.from({ length: 10 }, (_, i) => listItem(i)) },
      });
      await eachCase(page, brokenListAnswers(target.member), async ({ kind, answer, rows }) => {
        const label = `${target.name}, further page, ${kind}`;
        // The first page (and a category's first page) answers well; a further page, broken.
        answers.set((url) => (url.searchParams.has('Offset') ? answer : firstPage));
        await showScreen(env, page, target.path);
        await page.locator(`${target.host} app-article-row`).nth(9).waitFor();
        // The first load settles (the feed asks again for its category once selected).
        await settle(800);
        further = 0;
        await page
          .locator(`${target.host}:not(.ion-page-hidden) ion-content`)
          .evaluate((content) => content.scrollToBottom(0));
        await untilFurtherPage();
        const expected = 10 + (typeof rows === 'number' ? rows : 0);
        await untilRows(page, target.host, expected);
        await settle(400);
        assert.equal(await rowCount(), expected, `${label}: rows`);
        // The footer's spinner does not keep turning.
        assert.equal(
          await page.locator('ion-infinite-scroll.infinite-scroll-loading').count(),
          0,
          label,
        );
        assert.equal(await page.locator('ion-alert, ion-toast').count(), 0, `${label}: no message`);
        assertNoAppErrors(page, label);
      });
      await page.context().close();
    });
  }
});
