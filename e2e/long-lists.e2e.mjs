// Search results and the editors' folders with 200 rows loaded: only the rows near the screen are
// drawn, scrolling back shows every row again, a far row opens its own article, and nothing shown
// moves on the way. A folder and the coming conferences answered with 40 000 rows: drawn a screen
// at a time as well, sections included.
import { expect, test } from '@playwright/test';
import { PHONE, TABLET, openPath, resetDemo, useDemo } from './support/app.mjs';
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

/** The address of the article `id` opened under `path`. */
const opening = (path, id) => (url) =>
  url.pathname.startsWith(path) && url.searchParams.get('articleId') === String(id);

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
      await expect(shownPage(page, screen.host)).toBeVisible();
      await page.evaluate(watchShifts);
      await screen.fill(page);
      const state = () => page.evaluate(listState, screen.host);
      await expect(page.locator(`${screen.host} app-article-row`).first()).toBeAttached();

      // Ten pages, each asked for at the end of the one before: the reader scrolls to the end
      // again until the list holds them all.
      await expect(async () => {
        await scrollToEnd(page, screen.host);
        expect((await state()).held).toBe(TOTAL);
      }).toPass({ intervals: [200, 500], timeout: 120_000 });
      const loaded = await state();
      expect(loaded.drawn.length, `rows drawn of ${TOTAL}`).toBeLessThanOrEqual(100);
      expect(loaded.drawn).toContain(TOTAL - 1);

      // Back to the top, most of a screen at a time: every row is drawn on the way.
      const seen = new Set();
      let { top, view } = await scrollTo(page, screen.host, 1e7);
      for (; top > 0; top -= Math.round(view * 0.8)) {
        const at = await scrollTo(page, screen.host, Math.max(0, top - view));
        at.top === 0 && (top = 0);
        const now = await state();
        now.drawn.forEach((n) => seen.add(n));
        expect(wrongCovers(now), "rows showing another row's cover").toStrictEqual([]);
      }
      (await state()).drawn.forEach((n) => seen.add(n));
      expect(
        Array.from({ length: TOTAL }, (_, n) => n).filter((n) => !seen.has(n)),
        'rows never drawn on the way back',
      ).toStrictEqual([]);
      const back = await state();
      expect(back.drawn).toContain(0);
      expect(back.drawn.length).toBeLessThanOrEqual(100);

      // A far row, scrolled to as a reader would, opens its own article (its title is drawn with
      // a no-break space before the colon).
      const far = shownPage(page, screen.host)
        .locator('app-article-row')
        .filter({ hasText: new RegExp(`Ligne ${FAR}\\s:`) });
      for (let y = 0; (await far.count()) === 0; y += view) await scrollTo(page, screen.host, y);
      await far.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `e2e/artifacts/long-lists/${screen.host}.png` });
      await far.tap();
      await expect(page).toHaveURL(opening(screen.opens, 9000 + FAR), { timeout: 10_000 });
      expect(await page.evaluate(() => window.rowShifts)).toStrictEqual([]);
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
        await expect(shown.locator('app-article-row').first()).toBeVisible({ timeout: 20_000 });
        // A second for the list to settle, then what it drew is counted.
        await page.waitForTimeout(1000);
        const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
        const rows = await shown.locator('app-article-row').count();
        const longest = await page.evaluate(() => window.longestTask);
        console.log(
          `${screen.name} (${platform}): ${rows} rows drawn, ${nodes} elements, longest task ${Math.round(longest)} ms`,
        );
        expect(rows, 'rows drawn').toBeLessThanOrEqual(100);
        expect(nodes, 'elements').toBeLessThan(10_000);
        expect(longest, 'longest task (ms)').toBeLessThan(1000);
        await expect(shown.locator('.rows[data-rows]').first()).toHaveAttribute(
          'data-rows',
          String(screen.name === 'folder detail' ? HUGE + 4 : HUGE),
        );

        if (screen.name === 'folder detail') {
          // The first section's heading stands before its rows.
          expect(await shown.locator('h2.rubrique').allTextContents()).toStrictEqual(['Section 1']);
        }

        // The far end, as a flick to the bottom reaches it: its last rows are drawn, and open.
        const last = shown.locator('app-article-row').filter({ hasText: `Ligne ${HUGE - 1} ` });
        await expect(async () => {
          if ((await last.count()) > 0) return;
          await shown.locator('ion-content').evaluate((content) => content.scrollToBottom(0));
          await expect(last, 'the last row is drawn').not.toHaveCount(0, { timeout: 200 });
        }).toPass({ intervals: [0], timeout: 20 * 400 });
        await last.scrollIntoViewIfNeeded();
        await page.screenshot({ path: `e2e/artifacts/long-lists/${screen.host}-${platform}.png` });
        await last.tap();
        await expect(page).toHaveURL(opening(screen.opens, 500_000 + HUGE - 1), {
          timeout: 10_000,
        });
        await page.context().close();
      });
    }
  }
});
