// Hostile article bodies: nothing the content service writes into a body may run in the app.
// The filtering is tested alone, the page's content security policy set aside.
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import { deviceLog, openApp, useDemo } from './support/app.mjs';
import {
  FEED_READER,
  answerArticle,
  bodyProcessed,
  keptStore,
  openArticle,
  shownBody,
  waitForArticle,
} from './support/article.mjs';

const env = useDemo();

/** Each piece calls the trap `__pwned` (exposed in every frame) if it ever runs. */
const HOSTILE_BODY = [
  'https://youtu.be/v1 onload=__pwned(1) <p>vidéo en tête</p>',
  `[embed]https://frames.example/'onload='__pwned("embed-quote")[/embed]`,
  `[embed]https://frames.example/" onload="__pwned('embed-dquote')[/embed]`,
  `[embed]https://www.youtube.com/watch?v=a"onload="__pwned('yt-dquote')[/embed]`,
  '[embed]javascript:top.__pwned("embed-js")[/embed]',
  '[embed] JaVa\tScRiPt:top.__pwned("embed-js2")[/embed]',
  '[embed]data:text/html,<script>top.__pwned("embed-data")</script>[/embed]',
  '<script>__pwned("script")</script>',
  `<img src="x" onerror="__pwned('img-onerror')">`,
  `<img src="javascript:__pwned('img-js')">`,
  `<a href="javascript:__pwned('a-js')" onclick="__pwned('a-onclick')">lien piégé</a>`,
  `<a href="https://outside.example/" onclick="__pwned('a-onclick2')" target="_blank">lien sortant</a>`,
  `<iframe src="javascript:top.__pwned('iframe-js')"></iframe>`,
  `<iframe srcdoc="<script>top.__pwned('srcdoc')</script>"></iframe>`,
  '<p class="hover" title="[embed]https://a.example/ onmouseover=__pwned(3) x[/embed]">attribut</p>',
  '<p title="/u/1/x&quot; <img src=x onerror=__pwned(4)>">mxss</p>',
  '<svg width="200" height="30"><a xlink:href="https://outside.example/drawing"><text y="20">dessin</text></a></svg>',
  `<svg><a xlink:href="javascript:__pwned('svg')"><text y="20">svg</text></a><animate onbegin="__pwned('anim')" attributeName="x" dur="1s"/></svg>`,
  '<math><mtext><table><mglyph><style><img src=x onerror=__pwned("mxss-math")></style></mglyph></table></mtext></math>',
  `<form action="javascript:__pwned('form')"><button class="submit">envoyer</button></form>`,
  `<object data="javascript:__pwned('object')"></object><embed src="javascript:__pwned('embed-el')">`,
  `<base href="javascript:__pwned('base')//"><meta http-equiv="refresh" content="0;url=javascript:__pwned('meta')">`,
].join('\n');

function hostileArticle() {
  const { detail } = env.server.fixtures.articleById.get(123);
  return { ...structuredClone(detail), Id: 987654, Title: 'Article piégé', Body: HOSTILE_BODY };
}

/** Sets the trap before the app starts: every call is recorded on the test side. */
async function trap(page) {
  const hits = [];
  await page.exposeFunction('__pwned', (what) => hits.push(String(what)));
  return hits;
}

/** The trap catches a script that does run (so an empty record means something). */
async function assertTrapWorks(page, hits) {
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = '__pwned("control")';
    document.body.append(script);
  });
  for (let i = 0; i < 50 && hits.length === 0; i++) await page.waitForTimeout(20);
  assert.deepEqual(hits, ['control']);
}

/** Taps, hovers and submits everything the body offers, dismissing the dialogs it opens. */
async function useEverything(page) {
  const body = shownBody(page);

  for (const anchor of await body.locator('a').all()) {
    await anchor.tap({ force: true, timeout: 2000 }).catch(() => undefined);
    const cancel = page.locator('ion-alert .alert-button', { hasText: 'Annuler' });
    // The dialog's component may still be on its way: give it a moment to come on screen.
    const asked = await cancel.waitFor({ state: 'visible', timeout: 1000 }).then(
      () => true,
      () => false,
    );
    if (asked) {
      await cancel.tap();
      await page.locator('ion-alert').waitFor({ state: 'detached' });
    }
  }
  // What the standard filtering of a saved copy dropped (the form) is skipped.
  const quickly = { force: true, timeout: 2000 };
  await body
    .locator('.hover')
    .hover(quickly)
    .catch(() => undefined);
  await body
    .locator('.submit')
    .tap(quickly)
    .catch(() => undefined);
  await page.waitForTimeout(1500);
}

/** What the rules wrote back: no script, no handler, frames only on http(s) or relative sources. */
function writtenBack(page) {
  return shownBody(page).evaluate((body) => ({
    scripts: body.querySelectorAll('script, object, embed, base, meta').length,
    handlers: Array.from(body.querySelectorAll('*')).flatMap((el) =>
      el.getAttributeNames().filter((name) => name.startsWith('on') || name === 'srcdoc'),
    ),
    frames: Array.from(body.querySelectorAll('iframe'), (frame) => frame.getAttribute('src')),
    scriptAddresses: Array.from(body.querySelectorAll('[href], [src], [action], [xlink\\:href]'))
      .flatMap((el) => el.getAttributeNames().map((name) => el.getAttribute(name)))
      .filter((value) => /^\s*(javascript|data|vbscript):/i.test(value ?? '')),
  }));
}

/** The frames that the leading address and the shortcodes make, in document order. */
const SHORTCODE_FRAMES = [
  'https://www.youtube.com/embed/v1 onload=__pwned(1) ',
  `https://frames.example/'onload='__pwned("embed-quote")`,
  `https://frames.example/" onload="__pwned('embed-dquote')`,
  'https://www.youtube.com/embed/a',
  null,
  null,
  null,
];

test.describe('hostile article bodies', () => {
  for (const platform of ['android', 'ios']) {
    test(`run nothing on ${platform}, from the content service`, async () => {
      const page = await openApp(env, {
        setup: { platform, launchPayload: { ArticleId: 987654, wasTapped: true, title: 'Alerte' } },
        store: { user: FEED_READER },
        policy: false,
      });
      const hits = await trap(page);
      await answerArticle(page, hostileArticle());
      await page.reload();
      await waitForArticle(page, 'Article piégé');
      await bodyProcessed(page);
      const shown = page.url();
      await useEverything(page);

      assert.deepEqual(hits, []);
      // No link or form of the body took the application's page elsewhere.
      assert.equal(page.url(), shown);
      assert.deepEqual((await deviceLog(page)).opened, []);
      const written = await writtenBack(page);
      // The body's own frames stay, without their script source or document.
      const frames = [...SHORTCODE_FRAMES, null, null];
      assert.deepEqual(written, { scripts: 0, handlers: [], frames, scriptAddresses: [] });
      assert.ok((await page.evaluate(() => document.baseURI)).startsWith(env.url));
      await assertTrapWorks(page, hits);
      await page.context().close();
    });
  }

  test('run nothing from a saved copy opened offline', async () => {
    const page = await openArticle(env, {
      id: 987654,
      branch: 'read-later',
      store: keptStore('01/02/2024', hostileArticle()),
      extra: '&offline=true',
      policy: false,
    });
    const hits = await trap(page);
    await page.reload();
    await waitForArticle(page, 'Article piégé');
    await bodyProcessed(page);
    await useEverything(page);

    assert.deepEqual(hits, []);
    const written = await writtenBack(page);
    assert.equal(written.scripts, 0);
    assert.deepEqual(written.handlers, []);
    assert.deepEqual(written.scriptAddresses, []);
    // The standard filtering dropped the saved frames; only the shortcodes' frames are back.
    assert.deepEqual(written.frames, SHORTCODE_FRAMES);
    await assertTrapWorks(page, hits);
    await page.context().close();
  });
});
