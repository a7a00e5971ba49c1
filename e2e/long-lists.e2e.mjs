// Search results and the editors' folders with 200 rows loaded: only the rows near the screen are
// drawn, scrolling back shows every row again, a far row opens its own article, and nothing shown
// moves on the way. A folder and the coming conferences answered with 40 000 rows: drawn a screen
// at a time as well, sections included.
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import { PHONE, TABLET, openPath, resetDemo, until, useDemo } from './support/app.mjs';
import { openWithBanner } from './support/frame.mjs';
import { scrollToEnd, shownPage } from './support/resources.mjs';

const env = useDemo();
const TOTAL = 200;
const PAGE = 20;
/** The row opened at the end, far from both ends of the list. */
const FAR = 150;

const title = (n) => `Ligne ${n} : ` + 'un long titre de liste '.repeat(1 + (n % 3));
const cover = (n) => `${env.url}demo-media/cover-${(n % 140) + 1}.svg`;

/** The rows after `offset` (a page of 20), up to 200 in all. */
const rowsAfter = (offset) =>
  Array.from({ length: Math.max(0, Math.min(PAGE, TOTAL - offset)) }, (_, i) => offset + i);

const SCREENS = [
  {
    name: 'search results',
    host: 'app-search',
    path: '/search',
    platform: 'android',
    viewport: PHONE,
    dark: false,
    route: (page) =>
      page.route('**/api/Search/Search', (route) => {
        const body = new URLSearchParams(route.request().postData() ?? '');
        return route.fulfill({
          json: rowsAfter(Number(body.get('Offset') ?? 0)).map((n) => ({
            id: 9000 + n,
            title: title(n),
            type: 'Actualité',
            date: '2026-12-20T10:00:00',
            cover: cover(n),
          })),
        });
      }),
    async fill(page) {
      const field = shownPage(page, 'app-search').locator('ion-searchbar input');
      await field.fill('ligne');
      await field.press('Enter');
    },
    /** Where a row's tap leads. */
    opens: '/search/article/',
  },
  {
    name: "editors' folders",
    host: 'app-redac-folder',
    path: '/redac-folder',
    platform: 'ios',
    viewport: TABLET,
    dark: true,
    route: (page) =>
      page.route(/GetFolders/, (route) => {
        const offset = Number(new URL(route.request().url()).searchParams.get('Offset') ?? 0);
        return route.fulfill({
          json: {
            response: {
              Folder: rowsAfter(offset).map((n) => ({
                Id: 9000 + n,
                Title: title(n),
                Cover: cover(n),
                Date: '20/12/2026',
              })),
            },
          },
        });
      }),
    fill: async () => undefined,
    opens: '/redac-folder/Folder/',
  },
];

/** Page side: the layout shifts of anything but the loader footer, from now on. */
function watchShifts() {
  window.rowShifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue;
      if (entry.sources.every((s) => s.node?.nodeName === 'ION-INFINITE-SCROLL')) continue;
      window.rowShifts.push(entry.value);
    }
  }).observe({ type: 'layout-shift' });
}

/**
 * Page side: the rows the list holds (all drawn where it says nothing), those drawn, and the
 * cover picture each drawn row shows.
 */
function listState(host) {
  const screen = document.querySelector(`${host}:not(.ion-page-hidden)`);
  const list = screen?.querySelector('.rows[data-rows]');
  const rows = [...(screen?.querySelectorAll('app-article-row') ?? [])];
  const drawn = rows.map((row) =>
    Number(/^Ligne (\d+)\s/.exec(row.querySelector('.title').textContent.trim())?.[1]),
  );
  const covers = rows.map((row) => row.querySelector('img')?.getAttribute('src'));
  return { held: list ? Number(list.dataset.rows) : drawn.length, drawn, covers };
}

/** The drawn rows whose picture is not their own cover (rows are drawn again in others' places). */
const wrongCovers = ({ drawn, covers }) =>
  drawn.flatMap((n, i) => (covers[i] === cover(n) ? [] : [`${n}: ${covers[i]}`]));

/** Scrolls the shown screen's content to `y` and lets two frames draw. */
function scrollTo(page, host, y) {
  return shownPage(page, host)
    .locator('ion-content')
    .evaluate(async (content, top) => {
      const scroller = await content.getScrollElement();
      scroller.scrollTop = top;
      for (let i = 0; i < 3; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
      return {
        top: scroller.scrollTop,
        height: scroller.scrollHeight,
        view: scroller.clientHeight,
      };
    }, y);
}

test.describe('long lists', () => {
  test.beforeEach(() => resetDemo(env));

  for (const screen of SCREENS) {
    test(`the ${screen.name} draw only the rows near the screen, every row coming back`, async () => {
      const page = await openWithBanner(env, {
        platform: screen.platform,
        viewport: screen.viewport,
        dark: screen.dark,
        beforeStart: screen.route,
      });
      await openPath(page, screen.path);
      await shownPage(page, screen.host).waitFor();
      await page.evaluate(watchShifts);
      await screen.fill(page);
      const state = () => page.evaluate(listState, screen.host);
      await until(page, (host) => document.querySelector(`${host} app-article-row`), screen.host);

      // Ten pages, each asked for at the end of the one before.
      while ((await state()).held < TOTAL) {
        const before = (await state()).held;
        await scrollToEnd(page, screen.host);
        await page.waitForTimeout(200);
        if ((await state()).held === before) await page.waitForTimeout(300);
      }
      const loaded = await state();
      assert.equal(loaded.held, TOTAL);
      assert.ok(loaded.drawn.length <= 100, `${loaded.drawn.length} rows drawn of ${TOTAL}`);
      assert.ok(loaded.drawn.includes(TOTAL - 1));

      // Back to the top, most of a screen at a time: every row is drawn on the way.
      const seen = new Set();
      let { top, view } = await scrollTo(page, screen.host, 1e7);
      for (; top > 0; top -= Math.round(view * 0.8)) {
        const at = await scrollTo(page, screen.host, Math.max(0, top - view));
        at.top === 0 && (top = 0);
        const now = await state();
        now.drawn.forEach((n) => seen.add(n));
        assert.deepEqual(wrongCovers(now), [], "rows showing another row's cover");
      }
      (await state()).drawn.forEach((n) => seen.add(n));
      assert.deepEqual(
        Array.from({ length: TOTAL }, (_, n) => n).filter((n) => !seen.has(n)),
        [],
        'rows never drawn on the way back',
      );
      const back = await state();
      assert.ok(back.drawn.includes(0) && back.drawn.length <= 100);

      // A far row, scrolled to as a reader would, opens its own article (its title is drawn with
      // a no-break space before the colon).
      const far = shownPage(page, screen.host)
        .locator('app-article-row')
        .filter({ hasText: new RegExp(`Ligne ${FAR}\\s:`) });
      for (let y = 0; (await far.count()) === 0; y += view) await scrollTo(page, screen.host, y);
      await far.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `e2e/artifacts/long-lists/${screen.host}.png` });
      await far.tap();
      await until(
        page,
        ([path, id]) =>
          location.pathname.startsWith(path) &&
          new URL(location.href).searchParams.get('articleId') === id,
        [screen.opens, String(9000 + FAR)],
      );
      assert.deepEqual(await page.evaluate(() => window.rowShifts), []);
      await page.context().close();
    });
  }
});

const HUGE = 40_000;
/** A short row of a huge answer (the whole answer stays within the lists' size bound). */
const hugeRow = (n, Date) => ({
  Id: 500_000 + n,
  Title: `Ligne ${n} `,
  Cover: '',
  Type: 'Actu',
  Date,
});

const HUGE_SCREENS = [
  {
    name: 'folder detail',
    host: 'app-redac-detail',
    path: '/redac-folder/Folder/redac-detail?articleId=77',
    opens: '/redac-folder/Folder/redac-detail/article/',
    route: (page) =>
      page.route(/GetFolderDetailsByID/, (route) =>
        route.fulfill({
          json: {
            response: [
              {
                Cover: '',
                Date: '01/01/2026',
                Title: 'Un dossier sans fin',
                Description: 'Quatre sections de 10 000 articles.',
                Rubriques: Array.from({ length: 4 }, (_, r) => ({
                  Title: `Section ${r + 1}`,
                  Articles: Array.from({ length: HUGE / 4 }, (_, i) =>
                    hugeRow(r * (HUGE / 4) + i, '01/01/2026'),
                  ),
                })),
              },
            ],
          },
        }),
      ),
  },
  {
    name: 'coming conferences',
    host: 'app-conference-en-ligne',
    path: '/conference-en-ligne',
    opens: '/actualite/article/',
    route: (page) =>
      page.route(/GetAllWebinars/, (route) => {
        const further = new URL(route.request().url()).searchParams.has('Offset');
        const webinars = Array.from({ length: HUGE }, (_, n) => hugeRow(n, '01/01/2099'));
        return route.fulfill({ json: { response: { Webinars: further ? [] : webinars } } });
      }),
  },
];

/** Page side: the longest task the page ran since the last reset (the page's own clock). */
function watchTasks() {
  window.longestTask = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.longestTask = Math.max(window.longestTask, entry.duration);
    }
  }).observe({ type: 'longtask' });
}

test.describe('lists of 40 000 rows', () => {
  for (const screen of HUGE_SCREENS) {
    for (const [platform, viewport] of [
      ['android', PHONE],
      ['ios', TABLET],
    ]) {
      test(`the ${screen.name} draws a screen of them at a time, the last one reached and opened (${platform})`, async () => {
        const page = await openWithBanner(env, {
          platform,
          viewport,
          beforeStart: async (page) => {
            await page.addInitScript(watchTasks);
            await screen.route(page);
          },
        });
        await page.evaluate(() => (window.longestTask = 0));
        await openPath(page, screen.path);
        const shown = shownPage(page, screen.host);
        await shown.locator('app-article-row').first().waitFor({ timeout: 20_000 });
        await page.waitForTimeout(1000);
        const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
        const rows = await shown.locator('app-article-row').count();
        const longest = await page.evaluate(() => window.longestTask);
        console.log(
          `${screen.name} (${platform}): ${rows} rows drawn, ${nodes} elements, longest task ${Math.round(longest)} ms`,
        );
        assert.ok(rows <= 100, `${rows} rows drawn`);
        assert.ok(nodes < 10_000, `${nodes} elements`);
        assert.ok(longest < 1000, `longest task ${longest} ms`);
        assert.equal(
          await shown.locator('.rows[data-rows]').first().getAttribute('data-rows'),
          String(screen.name === 'folder detail' ? HUGE + 4 : HUGE),
        );

        if (screen.name === 'folder detail') {
          // The first section's heading stands before its rows.
          assert.deepEqual(await shown.locator('h2.rubrique').allTextContents(), ['Section 1']);
        }

        // The far end, as a flick to the bottom reaches it: its last rows are drawn, and open.
        const last = shown.locator('app-article-row').filter({ hasText: `Ligne ${HUGE - 1} ` });
        for (let i = 0; (await last.count()) === 0; i++) {
          assert.ok(i < 20, 'the last row is never drawn');
          await shown.locator('ion-content').evaluate((content) => content.scrollToBottom(0));
          await page.waitForTimeout(200);
        }
        await last.scrollIntoViewIfNeeded();
        await page.screenshot({ path: `e2e/artifacts/long-lists/${screen.host}-${platform}.png` });
        await last.tap();
        await until(
          page,
          ([path, id]) =>
            location.pathname.startsWith(path) &&
            new URL(location.href).searchParams.get('articleId') === id,
          [screen.opens, String(500_000 + HUGE - 1)],
        );
        await page.context().close();
      });
    }
  }
});
