// Search results and the editors' folders with 200 rows loaded: only the rows near the screen are
// drawn, scrolling back shows every row again, a far row opens its own article, and nothing shown
// moves on the way.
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
