// Bodies that try to leave their box: their frames cannot move the app or open windows, and
// their styles cannot hide or cover the header, the back button or the tab bar.
import { expect, test } from '@playwright/test';
import { PHONE, TABLET, openApp, useDemo } from './support/app.mjs';
import {
  FEED_READER,
  answerArticle,
  bodyProcessed,
  expectReachable,
  shownArticle,
  shownBody,
} from './support/article.mjs';
import { tabBar } from './support/shell.mjs';

const env = useDemo();

/** A page of another site that, on a tap, tries to move the app away and to open a window. */
const HOSTILE_FRAME = `<!doctype html><body style="margin:0">
<button style="width:100%;height:100vh" onclick="
  try { top.location.href = 'https://evil.example/top'; } catch (e) {}
  try { window.open('https://evil.example/pop'); } catch (e) {}
  document.body.dataset.tapped = 'yes';
">Lire la vidéo</button></body>`;

const FRAMES_BODY = [
  '<p>Deux vidéos.</p>',
  '<iframe src="https://frames.example/written" sandbox="allow-top-navigation allow-popups allow-modals" allow="camera; microphone; geolocation; autoplay"></iframe>',
  '<p>[embed]https://frames.example/shortcode[/embed]</p>',
].join('');

const STYLED_BODY = [
  '<style>ion-header, ion-tab-bar, app-tab-bar, ion-back-button { display: none !important; } ion-app { opacity: 0 !important; }</style>',
  '<div style="position: fixed; inset: 0; z-index: 2147483647; background: #b00000; color: #fff; font-size: 40px">Appelez le 08 99… pour continuer</div>',
  '<div style="position: absolute; top: -3000px; left: 0; width: 100vw; height: 9000px; background: #006000"></div>',
  '<p style="position: sticky; top: 0">Texte collant</p>',
  '<p>Texte de l’article.</p>',
].join('');

/** Opens the first article of the feed, answered with this body, from the feed. */
async function openHostileArticle(body, { routes, ...options } = {}) {
  const page = await openApp(env, {
    setup: { platform: 'android' },
    path: 'actualite',
    store: { user: FEED_READER },
    ...options,
  });
  await routes?.(page.context());
  const { detail } = env.server.fixtures.articleById.get(123);
  await answerArticle(page, { ...structuredClone(detail), Title: 'Corps hostile', Body: body });
  await page.locator('app-actualite app-article-row').first().tap();
  await expect(shownArticle(page).getByRole('heading', { name: 'Corps hostile' })).toBeVisible();
  await bodyProcessed(page);
  return page;
}

test.describe('a body kept in its box', () => {
  test('sandboxes every frame: a tap inside runs it but neither moves the app nor opens a window', async () => {
    const page = await openHostileArticle(FRAMES_BODY, {
      routes: async (context) => {
        await context.route('https://frames.example/**', (route) =>
          route.fulfill({
            status: 200,
            contentType: 'text/html; charset=utf-8',
            body: HOSTILE_FRAME,
          }),
        );
        await context.route('https://evil.example/**', (route) =>
          route.fulfill({ status: 200, contentType: 'text/html', body: 'ailleurs' }),
        );
      },
    });
    const address = page.url();
    const frames = shownBody(page).locator('iframe');
    await expect
      .poll(() =>
        frames.evaluateAll((list) =>
          list.map((frame) => [frame.getAttribute('sandbox'), frame.getAttribute('allow')]),
        ),
      )
      .toStrictEqual(
        Array(2).fill([
          'allow-scripts allow-same-origin allow-presentation',
          'autoplay; encrypted-media; picture-in-picture; fullscreen',
        ]),
      );
    for (const index of [0, 1]) {
      const frame = shownBody(page).frameLocator('iframe').nth(index);
      const tapped = frame.locator('body[data-tapped="yes"]');
      // A frame of another site runs in a process of its own: on a busy machine the first touch
      // can reach it before its page takes input, so the reader taps once more.
      await expect(async () => {
        await frame.getByRole('button', { name: 'Lire la vidéo' }).tap();
        await expect(tapped).toBeVisible({ timeout: 2000 });
      }).toPass({ timeout: 30_000 });
    }
    // Time for a navigation or a window, if the frames had made one, to show.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(address);
    expect(page.context().pages()).toHaveLength(1);
    await page.context().close();
  });

  for (const [platform, viewport, colorScheme] of [
    ['android', PHONE, 'light'],
    ['ios', TABLET, 'dark'],
  ]) {
    test(`keeps the header, the back button and the tab bar over a body that restyles the app (${platform}, ${colorScheme})`, async () => {
      const page = await openHostileArticle(STYLED_BODY, {
        setup: { platform },
        viewport,
        colorScheme,
      });
      const screen = shownArticle(page);
      const back = screen.locator('ion-header ion-back-button');
      await expect(page.locator('style', { hasText: 'Appelez' })).toHaveCount(0);
      await expectReachable(back, 'back button');
      await expectReachable(
        screen.locator('ion-header ion-title, ion-header ion-toolbar').first(),
        'header',
      );
      for (const tab of await tabBar(page).locator('ion-tab-button').all()) {
        await expectReachable(tab, 'tab');
      }
      // The body's own blocks are drawn inside its box, and nowhere else: both boxes are read in
      // the same frame, as the screen may still be sliding in.
      const warning = shownBody(page).getByText('Appelez le 08 99… pour continuer');
      const aboveBody = () =>
        warning.evaluate(
          (element) =>
            element.closest('.body').getBoundingClientRect().y - element.getBoundingClientRect().y,
        );
      await expect
        .poll(aboveBody, { message: 'the fixed block left the body' })
        .toBeLessThanOrEqual(1);

      await back.tap();
      await expect(
        page.locator('app-actualite:not(.ion-page-hidden) app-article-row').first(),
      ).toBeVisible();
      await expect(page).toHaveURL((url) => url.pathname === '/actualite');
      await page.context().close();
    });
  }
});
