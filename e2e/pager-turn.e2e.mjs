// The feed's category slides when the window changes width (a phone or a tablet turned, the side
// menu shown beside the content on a wide screen): the current slide keeps filling the content,
// and a swipe still lands on the next category, whole.
import { expect, test } from '@playwright/test';
import { PHONE, TABLET, resetDemo, swipeUntil, useDemo } from './support/app.mjs';
import { SIDEWAYS_TABLET, coveredPoints, openWithBanner } from './support/frame.mjs';

const env = useDemo();

const selected = (page) => page.locator('app-actualite app-category-bar [aria-selected="true"]');

/** Page side: the content's box and the box of the slide that shows rows, in pixels. */
function slideFit() {
  const content = document.querySelector('app-actualite ion-content');
  const slide = document.querySelector('app-actualite app-article-row')?.closest('.swiper-slide');
  const box = (element) => {
    const { left, width } = element.getBoundingClientRect();
    return { left: Math.round(left), width: Math.round(width) };
  };
  return { content: box(content), slide: slide && box(slide) };
}

const TURNS = [
  {
    name: 'a phone turned sideways',
    platform: 'android',
    dark: false,
    from: PHONE,
    to: { width: PHONE.height, height: PHONE.width },
  },
  // Wide enough for the side menu to stand beside the content, which narrows without the window
  // doing so.
  {
    name: 'a tablet turned sideways',
    platform: 'ios',
    dark: true,
    from: TABLET,
    to: SIDEWAYS_TABLET,
  },
];

test.describe('category slides', () => {
  test.beforeEach(() => resetDemo(env));

  for (const turn of TURNS) {
    test(`follow the content's width on ${turn.name}`, async () => {
      const page = await openWithBanner(env, {
        platform: turn.platform,
        viewport: turn.from,
        dark: turn.dark,
      });
      const rows = page.locator('app-actualite app-article-row');
      const fits = () =>
        expect
          .poll(
            () =>
              page.evaluate(() => {
                const { content, slide } = window.slideFitNow();
                return !!slide && slide.left === content.left && slide.width === content.width;
              }),
            { message: 'the slide of rows fills the content' },
          )
          .toBe(true);
      const uncovered = (message) =>
        expect.poll(() => coveredPoints(rows.first()), { message }).toStrictEqual([]);
      await page.evaluate(`window.slideFitNow = ${slideFit.toString()}`);
      await fits();

      await page.setViewportSize(turn.to);
      await fits();
      await uncovered('first row after the turn');

      // The next category, swiped to, is drawn whole in the turned content.
      await swipeUntil(page, page.locator('app-actualite ion-content'), () =>
        document
          .querySelector('app-actualite app-category-bar [aria-selected="true"]')
          ?.id?.startsWith('Chimie'),
      );
      await expect(selected(page)).toHaveId('Chimie et Biotech');
      await expect(rows.first()).toBeVisible();
      await fits();
      await page.screenshot({ path: `e2e/artifacts/pager-turn/${turn.platform}.png` });
      await uncovered('first row of the next category');
      expect(page.errors).toStrictEqual([]);
      await page.context().close();
    });
  }
});
