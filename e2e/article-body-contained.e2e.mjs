// Bodies that try to leave their box: their frames cannot move the app or open windows, and
// their styles cannot hide or cover the header, the back button or the tab bar.
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import { PHONE, TABLET, eventually, openApp, useDemo } from './support/app.mjs';
import {
  FEED_READER,
  answerArticle,
  bodyProcessed,
  reachable,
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
  const first = page.locator('app-actualite app-article-row').first();
  await first.waitFor();
  await first.tap();
  await shownArticle(page).getByRole('heading', { name: 'Corps hostile' }).waitFor();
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
    assert.deepEqual(
      await frames.evaluateAll((list) =>
        list.map((frame) => [frame.getAttribute('sandbox'), frame.getAttribute('allow')]),
      ),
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
      await eventually(async () => {
        await frame.getByRole('button', { name: 'Lire la vidéo' }).tap();
        return tapped.waitFor({ timeout: 2000 }).then(
          () => true,
          () => false,
        );
      }, 30_000);
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
    assert.equal(page.url(), address);
    assert.equal(page.context().pages().length, 1);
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
      assert.equal(await page.locator('style', { hasText: 'Appelez' }).count(), 0);
      assert.ok(await reachable(page, back), 'back button covered');
      assert.ok(
        await reachable(
          page,
          screen.locator('ion-header ion-title, ion-header ion-toolbar').first(),
        ),
        'header covered',
      );
      for (const tab of await tabBar(page).locator('ion-tab-button').all()) {
        assert.ok(await reachable(page, tab), 'tab covered');
      }
      // The body's own blocks are drawn inside its box, and nowhere else.
      const bodyBox = await shownBody(page).boundingBox();
      const warning = shownBody(page).getByText('Appelez le 08 99… pour continuer');
      const warningBox = await warning.boundingBox();
      assert.ok(warningBox.y >= bodyBox.y - 1, 'the fixed block left the body');

      await back.tap();
      await page.locator('app-actualite:not(.ion-page-hidden) app-article-row').first().waitFor();
      await page.waitForFunction(() => location.pathname === '/actualite');
      await page.context().close();
    });
  }
});
