// Links of the body when the tweet widget's script does not come: they are taken over from the
// body's first pass (the leave-the-application confirmation, the system browser, articles of the
// site inside the app), and the body rules still run once the script comes late.
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import { deviceLog, openApp, useDemo } from './support/app.mjs';
import { FEED_READER, answerArticle, shownArticle, shownBody } from './support/article.mjs';
import { articleRecord } from './support/quality.mjs';

const env = useDemo();

const ARTICLE = articleRecord({
  Id: 982001,
  Title: 'Article sans widget',
  Body:
    '<p><a href="https://outside.example/page" target="_blank">Lien sortant</a></p>' +
    '<p><a href="https://www.varnel.fr/actualite/articles/acier-vert-210701/">Lien interne</a></p>' +
    '<p>[embed]https://youtu.be/v1[/embed]</p>',
});

/** The feed's first article, answered with ARTICLE, while the widget's script is held. */
async function openWithoutWidget(platform, widget) {
  const page = await openApp(env, {
    setup: { platform },
    store: { user: FEED_READER },
    beforeStart: (p) => p.route('**/embed/twitter-widgets.js', widget),
  });
  await answerArticle(page, ARTICLE);
  const row = page.locator('app-actualite app-article-row').first();
  await row.waitFor({ timeout: 20_000 });
  await row.tap();
  await shownArticle(page).getByRole('heading', { name: ARTICLE.Title }).waitFor();
  return page;
}

/** A tap on the outside link asks first, and "Annuler" leaves the app where it was. */
async function outsideLinkAsks(page) {
  const shown = page.url();
  await shownBody(page).getByRole('link', { name: 'Lien sortant' }).tap();
  const dialog = page.locator('ion-alert');
  await dialog.getByText('Vous allez être redirigé vers le site mobile').waitFor();
  await dialog.locator('.alert-button', { hasText: 'Annuler' }).tap();
  await dialog.waitFor({ state: 'detached' });
  assert.equal(page.url(), shown);
  assert.equal(page.context().pages().length, 1);
  assert.deepEqual((await deviceLog(page)).opened, []);
}

test.describe('body links without the tweet widget', () => {
  for (const platform of ['android', 'ios']) {
    test(`are taken over while the script is blocked (${platform})`, async () => {
      const page = await openWithoutWidget(platform, (route) => route.abort('blockedbyclient'));
      await outsideLinkAsks(page);
      // "Continuer" opens the system browser, never the app's own page.
      await shownBody(page).getByRole('link', { name: 'Lien sortant' }).tap();
      await page.locator('ion-alert .alert-button', { hasText: 'Continuer' }).tap();
      await page.waitForFunction(() => window.webDevice.log.opened.length === 1);
      assert.deepEqual((await deviceLog(page)).opened, ['https://outside.example/page']);
      assert.match(page.url(), /\/actualite\/article\//);
      // An article of the site opens inside the application.
      await shownBody(page).getByRole('link', { name: 'Lien interne' }).tap();
      await page.waitForFunction(
        () => new URL(location.href).searchParams.get('articleId') === '210701',
      );
      // The rules still wait for the script: the shortcode is as received.
      assert.equal(await page.locator('.body[data-processed]').count(), 0);
      await page.context().close();
    });
  }

  test('keep their takeover once the late script lets the rules run, each tap asked once', async () => {
    // The script comes, but defines the widget only once the test lets it.
    const page = await openWithoutWidget('android', async (route) => {
      const script = await (await route.fetch()).text();
      const late = `(function wait() { if (window.__widgetLets) { ${script} } else setTimeout(wait, 50); })();`;
      await route.fulfill({ contentType: 'text/javascript', body: late });
    });
    await outsideLinkAsks(page);
    assert.equal(await shownBody(page).locator('iframe').count(), 0);
    await page.evaluate(() => (window.__widgetLets = true));
    // The next tick finds the script and runs the rules: the shortcode becomes a frame.
    await page.locator('.body[data-processed]').waitFor({ timeout: 10_000 });
    await shownBody(page).locator('iframe').waitFor({ state: 'attached' });
    await outsideLinkAsks(page);
    assert.equal(await page.locator('ion-alert').count(), 0);
    await page.context().close();
  });
});
