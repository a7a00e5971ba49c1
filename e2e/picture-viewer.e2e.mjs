/*
 * Checks the full-screen viewer that opens from an article's pictures: caption, zoom, panning and
 * the ways to close it. openReading replaces the article's answer with a fixed one before the
 * application starts, then goes from the feed to that article. Gestures that Playwright has no
 * call for, such as a pinch, are sent as raw touch points, and their effect is read from the
 * picture's computed transform or box. The last tests cover a linked picture, which opens no
 * viewer, and a saved copy read offline.
 */
import assert from 'node:assert/strict';
import { expect, test } from '@playwright/test';
import { openApp, useDemo } from './support/app.mjs';
import { FEED_READER, answerArticle, shownArticle } from './support/article.mjs';

const env = useDemo();

/**
 * Each body picture stands for one case: a figure whose caption wins over the alt text, an alt
 * text alone, and a picture inside a link. The address is a parameter because the pictures come
 * from the running demo.
 */
const article = (url) => ({
  Id: 4242,
  Title: 'Un démonstrateur à hydrogène',
  Type: 'Actualité',
  Date: '04/01/2027',
  Editor: 'La rédaction',
  MainThematic: 'Énergie',
  Cover: `${url}demo-media/cover-4242.png`,
  Body:
    `<p>Le démonstrateur a volé.</p>` +
    `<figure><img class="captioned" src="${url}demo-media/photo-1.png" alt="Texte de secours" width="640" height="360"><figcaption>La pile à combustible du démonstrateur</figcaption></figure>` +
    `<p><img class="alt-only" src="${url}demo-media/photo-2.png" alt="Le réservoir cryogénique" width="640" height="360"></p>` +
    `<p><a href="https://www.example.org/galerie"><img class="linked" src="${url}demo-media/photo-3.png" alt="Galerie" width="640" height="360"></a></p>`,
  Comments: [],
  Tags: [],
});

const viewer = (page) => page.getByRole('dialog');
const picture = (page) => viewer(page).locator('img');
/**
 * The first matrix term is the horizontal scale as long as nothing is rotated: matrix(2.5, 0, 0,
 * 2.5, 0, 0) gives 2.5. A transform of "none" reads as the identity, hence 1.
 */
const scaleOf = (page) =>
  picture(page).evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a);

/** A CDP touch sequence: each step a list of points (empty: the fingers lifted). */
async function touches(page, steps, wait = 16) {
  // CDP sessions exist only in Chromium-based browsers, so these gestures cannot run in another
  // engine.
  const client = await page.context().newCDPSession(page);
  let down = false;
  for (const points of steps) {
    // The type follows from the points and from whether a finger was already down: [p], [q], []
    // sends a start, a move and an end, while [p], [], [p], [] makes two taps.
    const type = points.length === 0 ? 'touchEnd' : down ? 'touchMove' : 'touchStart';
    await client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y], id) => ({ x, y, id })),
    });
    down = points.length > 0;
    await new Promise((resolve) => setTimeout(resolve, wait));
  }
  await client.detach();
}

/** Two fingers spreading apart around the middle of the screen. */
function pinchOut(cx, cy, from = 40, to = 160) {
  return [
    ...Array.from({ length: 11 }, (_, i) => {
      // Eleven steps take each finger from 40 to 160 px off the centre, 12 px at a time. The gap
      // grows from 80 to 320 px, a ratio of 4, well over the scale of 2 that the test asks for.
      const d = from + ((to - from) * i) / 10;
      return [
        [cx - d, cy],
        [cx + d, cy],
      ];
    }),
    [],
  ];
}

async function openReading(platform, { viewport, colorScheme, store } = {}) {
  const page = await openApp(env, {
    setup: { platform },
    store: { user: FEED_READER, ...store },
    viewport,
    colorScheme,
    // Set before the start, so the fixed article is ready whichever row is tapped first.
    beforeStart: (p) => answerArticle(p, article(env.url)),
  });
  await page.locator('app-actualite app-article-row').first().waitFor({ timeout: 20_000 });
  await page.locator('app-actualite app-article-row .title').first().tap();
  await shownArticle(page)
    .getByRole('heading', { name: article(env.url).Title })
    .waitFor();
  await shownArticle(page).locator('.body img.captioned').waitFor();
  await page.waitForTimeout(600);
  return page;
}

test.describe('picture viewer', () => {
  for (const [platform, colorScheme] of [
    ['android', 'light'],
    ['ios', 'dark'],
  ]) {
    test(`on ${platform} (${colorScheme}): the cover and body pictures open full screen, zoom and close`, async () => {
      const page = await openReading(platform, { colorScheme });
      // The cover: no caption; the close button named in French.
      await shownArticle(page).locator('.cover img').tap();
      await expect(viewer(page)).toBeVisible();
      const close = viewer(page).getByRole('button', { name: "Fermer l'image" });
      await expect(close).toBeFocused();
      await expect(viewer(page).locator('.caption')).toHaveCount(0);
      await close.tap();
      // Each viewer must be gone before the next picture is tapped, as it covers the article.
      await expect(viewer(page)).toHaveCount(0);

      // A body picture with its figure's caption; pinch, pan, double tap.
      await shownArticle(page).locator('.body img.captioned').tap();
      await expect(viewer(page).locator('.caption')).toHaveText(
        'La pile à combustible du démonstrateur',
      );
      // Measured before any zoom. The same centre then serves for every gesture, the closing swipe
      // on the next picture included.
      const box = await picture(page).boundingBox();
      const cx = box.x + box.width / 2;
      const cy = box.y + box.height / 2;
      await touches(page, pinchOut(cx, cy));
      await expect.poll(() => scaleOf(page)).toBeGreaterThan(2);
      await page.screenshot({ path: `e2e/artifacts/picture-viewer-${platform}-pinched.png` });
      const before = await picture(page).boundingBox();
      await touches(page, [[[cx, cy]], [[cx + 40, cy]], [[cx + 80, cy + 10]], []]);
      const after = await picture(page).boundingBox();
      // The finger moves 80 px but only 20 are required, which leaves room for the part of a drag
      // spent before it counts as panning.
      assert.ok(after.x > before.x + 20, `panned: ${before.x} -> ${after.x}`);
      // A double tap zooms back out, another zooms in.
      await touches(page, [[[cx, cy]], [], [[cx, cy]], []], 40);
      await expect.poll(() => scaleOf(page)).toBe(1);
      await touches(page, [[[cx, cy]], [], [[cx, cy]], []], 40);
      await expect.poll(() => scaleOf(page)).toBeGreaterThan(2);
      // Pressed while the picture is still zoomed in, so closing must not depend on zooming out
      // first.
      await page.keyboard.press('Escape');
      await expect(viewer(page)).toHaveCount(0);

      // The alt text when there is no figure; a downward swipe closes.
      await shownArticle(page).locator('.body img.alt-only').tap();
      await expect(viewer(page).locator('.caption')).toHaveText('Le réservoir cryogénique');
      await page.screenshot({ path: `e2e/artifacts/picture-viewer-${platform}-caption.png` });
      // A drag of 220 px downwards on a newly opened picture. While zoomed in, a drag pans the
      // picture instead.
      await touches(page, [
        [[cx, cy - 100]],
        [[cx, cy - 40]],
        [[cx, cy + 40]],
        [[cx, cy + 120]],
        [],
      ]);
      await expect(viewer(page)).toHaveCount(0);

      assert.deepEqual(page.errors, []);
    });
  }

  test("a picture inside a link keeps the link's behaviour: the leave dialog, no viewer", async () => {
    const page = await openReading('android');
    await shownArticle(page).locator('.body img.linked').tap();
    await expect(page.locator('ion-alert')).toContainText(
      'Vous allez être redirigé vers le site mobile',
    );
    // Checked after the dialog has appeared, when a viewer opened by the same tap would have had
    // time to show.
    await expect(viewer(page)).toHaveCount(0);
  });

  test('on a tablet, a saved copy shows its kept pictures offline', async () => {
    const page = await openReading('android', { viewport: { width: 1024, height: 768 } });
    // Kept from the article screen, so that its pictures are kept on the phone.
    await shownArticle(page)
      .getByRole('button', { name: /plus tard/i })
      .tap();
    // Keeping the pictures goes on after the tap, so the network is cut only after a pause.
    await page.waitForTimeout(1500);
    // Both are needed: the first tells the application that the network is gone, the second makes
    // the browser's requests fail.
    await page.evaluate(() => window.webDevice.setNetwork('none'));
    await page.context().setOffline(true);
    await page.locator('ion-tab-button', { hasText: 'À lire plus tard' }).tap();
    await page.locator('app-read-later app-article-row').first().tap();
    const saved = shownArticle(page).locator('.body img.captioned');
    await saved.waitFor();
    // A picture that failed to load has a natural width of 0, so a positive one shows that it was
    // really decoded offline.
    await expect.poll(() => saved.evaluate((img) => img.naturalWidth)).toBeGreaterThan(0);
    await saved.tap();
    await expect(picture(page)).toBeVisible();
    await expect.poll(() => picture(page).evaluate((img) => img.naturalWidth)).toBeGreaterThan(0);
    await page.screenshot({ path: 'e2e/artifacts/picture-viewer-offline-tablet.png' });
    // The viewer must show the kept copy, so its source may not be a web address.
    assert.ok(!(await picture(page).getAttribute('src')).startsWith('http'));
  });
});
