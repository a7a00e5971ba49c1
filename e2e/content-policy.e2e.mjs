// The page's content security policy, the second wall: scripts that slip into a body past its
// filtering (the web build's test-only hook puts bodies on screen unfiltered) are refused by the
// page, while the same body without the policy runs them all.
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import { openApp, useDemo } from './support/app.mjs';
import { FEED_READER, answerArticle, shownArticle } from './support/article.mjs';
import { articleRecord } from './support/quality.mjs';

const env = useDemo();

/**
 * Each script reports under its own name, so the hits tell which way in worked: an event handler,
 * an inline script, an outside script or a framed document. The plain paragraph comes first as the
 * visible sign that the body has been drawn.
 */
const SLIPPED_BODY = [
  '<p>Corps passé sans filtre.</p>',
  `<img src="/absente.png" onerror="__pwned('handler')">`,
  `<script>__pwned('inline')</script>`,
  '<script src="https://scripts.example/outside.js"></script>',
  `<iframe srcdoc="<script>parent.__pwned('frame document')</script>"></iframe>`,
].join('');

const ARTICLE = articleRecord({ Id: 983001, Title: 'Corps sans filtre', Body: SLIPPED_BODY });

/** Page side, before the app: every refusal of the policy, as "directive address". */
function watchRefusals() {
  // This list and the listener must exist before the app draws the body, because a refusal is
  // reported once, when it happens.
  window.__refused = [];
  document.addEventListener('securitypolicyviolation', (event) =>
    window.__refused.push(`${event.effectiveDirective} ${event.blockedURI}`),
  );
  window.varnelUnfilteredBodies = true;
}

/**
 * Opens the app on the feed, has the slipped body served as the article, and taps the first row to
 * show it. Only `policy` differs between the refusing and the running case, so the difference in
 * hits comes from the policy alone.
 */
async function openSlipped(platform, policy) {
  const page = await openApp(env, {
    setup: { platform },
    store: { user: FEED_READER },
    initScript: watchRefusals,
    policy,
    // The outside script is answered here, so it really would run if the page let it load. Without
    // this answer, a failed download would look the same as a refusal.
    beforeStart: (p) =>
      p.route('https://scripts.example/**', (route) =>
        route.fulfill({ contentType: 'text/javascript', body: `__pwned('outside')` }),
      ),
  });
  const hits = [];
  // The reporting function has to be in place before the row is tapped. Otherwise the body's
  // scripts would call a missing function and their runs would go unrecorded.
  await page.exposeFunction('__pwned', (what) => hits.push(String(what)));
  await answerArticle(page, ARTICLE);
  const row = page.locator('app-actualite app-article-row').first();
  await row.waitFor({ timeout: 20_000 });
  await row.tap();
  await shownArticle(page).getByText('Corps passé sans filtre.').waitFor();
  // A script that does not run gives nothing to wait for, so the page gets a fixed time in which a
  // late one could still report.
  await page.waitForTimeout(1500);
  return { page, hits };
}

test.describe('the content security policy', () => {
  for (const platform of ['android', 'ios']) {
    test(`refuses the scripts of a body that slipped past its filtering (${platform})`, async () => {
      const { page, hits } = await openSlipped(platform, true);
      assert.deepEqual(hits, []);
      const refused = await page.evaluate(() => window.__refused);
      // The handler shows up as `script-src-attr`, the two script elements as `script-src-elem`.
      // The framed document reports its refusal to its own document, not to this list, so the
      // empty hits above are what covers it.
      for (const expected of [
        /^script-src-attr inline$/,
        /^script-src-elem inline$/,
        /^script-src-elem https:\/\/scripts\.example\/outside\.js$/,
      ]) {
        assert.ok(
          refused.some((line) => expected.test(line)),
          `${expected} in ${refused.join(' / ')}`,
        );
      }
      // The app itself works under it: its embed scripts came, its screens answer.
      assert.equal(await page.evaluate(() => typeof window.twttr?.widgets?.load), 'function');
      await shownArticle(page).locator('ion-header ion-back-button').tap();
      await page.waitForFunction(() => location.pathname === '/actualite');
      // Read last, so that errors raised while going back to the feed count too.
      assert.deepEqual(page.errors, []);
      await page.context().close();
    });
  }

  test('is what refuses them: without it, the same body runs every script', async () => {
    const { page, hits } = await openSlipped('android', false);
    // The handler, the outside script and the frame finish in no fixed order, so a sorted copy is
    // compared.
    assert.deepEqual([...hits].sort(), ['frame document', 'handler', 'inline', 'outside']);
    await page.context().close();
  });

  test('comes in two parts: the build start hashes and the application policy', async () => {
    const page = await openApp(env, { setup: { platform: 'android' } });
    await page.locator('app-splash, app-actualite').first().waitFor();
    const policies = await page.evaluate(() =>
      Array.from(
        document.querySelectorAll('meta[http-equiv="Content-Security-Policy"]'),
        (meta) => meta.content,
      ),
    );
    // A page with several policies enforces them all: a script must pass both the hashes of the
    // first and the sources of the second.
    assert.equal(policies.length, 2);
    assert.match(policies[0], /script-src 'strict-dynamic' 'sha256-[^']+'/);
    assert.equal(
      policies[1],
      `script-src 'self' ${new URL(env.url).origin}; frame-src https: ${new URL(env.url).origin}; object-src 'none'; ` +
        "base-uri 'none'; form-action 'none'; style-src 'self' 'unsafe-inline'",
    );
    await page.context().close();
  });
});
