/*
 * Drives the comment form from an article screen and compares what the reader sees with what the
 * demo server recorded. openArticle loads an article directly by its address, openCommentForm
 * opens the popover, and each test then sends, fails, blocks or abandons a comment. The recorded
 * comments and requests live in one server shared by the tests, so it is reset before each of
 * them; without that the exact counts would include earlier sends.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import { openApp, resetDemo, until, useDemo } from './support/app.mjs';
import { READER, dialogShown, planFailure, untilPath } from './support/profile.mjs';
import { shownPage } from './support/resources.mjs';

const env = useDemo();
const COMMENT_PATH = '/actualite/api/Contents/AddComment';
const ARTICLE = 'actualite/article/Un-article?ParentPage=actualite&articleId=123';

/**
 * The stored profile supplies the pseudo and e-mail of the form, so a test changes them by passing
 * another user.
 */
function openArticle(user = READER) {
  return openApp(env, { setup: { platform: 'web' }, path: ARTICLE, store: { user } });
}

/** The colour of the article screen's comment icon, from its Ionic colour class. */
const commentColour = (page) =>
  page.evaluate(() => {
    // Ionic keeps earlier pages in the document with ion-page-hidden, so the selector leaves them
    // out.
    const icon = document.querySelector(
      'app-actualitydetail:not(.ion-page-hidden) ion-header ion-icon[name="chatbubble-outline"]',
    );
    // Ionic also sets a bare "ion-color" class, which the trailing dash skips.
    // "ion-color-comment-readlater" yields "comment-readlater"; without an icon or a colour the
    // result is undefined.
    const colour = [...(icon?.classList ?? [])].find((name) => name.startsWith('ion-color-'));
    return colour?.slice('ion-color-'.length);
  });

/** Taps the comment button once the article is there, and waits for the form. */
async function openCommentForm(page) {
  await shownPage(page, 'app-actualitydetail').locator('h1').first().waitFor();
  await shownPage(page, 'app-actualitydetail').getByLabel('Commenter').tap();
  const popover = page.locator('ion-popover app-commentaire');
  await popover.locator('textarea').waitFor();
  return popover;
}

test.describe('comment form', () => {
  test.beforeEach(() => resetDemo(env));

  test('shows the profile read-only; sends; colours the comment button after "ok" until the article is left', async () => {
    // Reached from a search result, so that the article has a screen to go back to.
    const { Title } = env.server.fixtures.articles.find((article) => article.Id === 123);
    const page = await openApp(env, {
      setup: { platform: 'web' },
      path: 'search',
      store: { user: READER },
    });
    await page.locator('ion-searchbar input').fill(Title);
    await page.locator('ion-searchbar input').press('Enter');
    await page.locator('app-search app-article-row').filter({ hasText: Title }).first().tap();
    // Each slash, apostrophe and space of the title becomes one dash, so "L'eau / air" would give
    // "L-eau---air". encodeURI then escapes accents the way the browser's path shows them.
    await untilPath(page, '/search/article/' + encodeURI(Title.replace(/[/' ]/g, '-')));
    const form = await openCommentForm(page);
    assert.equal(await form.locator('#comment-pseudo').inputValue(), READER.Pseudo);
    assert.equal(await form.locator('#comment-email').inputValue(), READER.email);
    // An empty string means the attribute is present without a value; a missing one would give
    // null.
    assert.equal(await form.locator('#comment-pseudo').getAttribute('readonly'), '');
    assert.equal(await form.locator('#comment-email').getAttribute('readonly'), '');
    assert.equal(await form.locator('textarea').getAttribute('rows'), '6');

    // Sending with no text shows the message inside the form and must leave the server's list
    // empty.
    await form.getByText('Envoyer').tap();
    await form.getByText('Veuillez ajouter un commentaire').waitFor();
    assert.deepEqual(env.server.state.comments, []);

    await form.locator('textarea').fill('Très clair, merci.');
    assert.equal(await form.getByText('Veuillez ajouter un commentaire').count(), 0);
    await form.getByText('Envoyer').tap();
    assert.deepEqual(await dialogShown(page), {
      header: 'Commentaire envoyé',
      message: 'Merci. Votre commentaire est en cours de modération.',
      buttons: ['ok'],
    });
    // The loading is stopped: gone once its leaving animation ends.
    await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 2000 });
    // The whole list is compared, so this also shows that the earlier empty attempt was not
    // stored. The article id arrives as text, as it stands in the request.
    assert.deepEqual(env.server.state.comments, [
      {
        api_key: '0A1B2C3D4E5F60718293A4B5C6D7E',
        ArticleId: '123',
        pseudo: READER.Pseudo,
        Useremail: READER.email,
        Comment: 'Très clair, merci.',
      },
    ]);
    // The form stays until "ok".
    assert.equal(await page.locator('ion-popover').count(), 1);
    // The server already has the comment here, yet the icon keeps its colour: the change belongs
    // to the "ok", not to the answer.
    assert.equal(await commentColour(page), 'light');
    await page.locator('ion-alert .alert-button').tap();
    await until(page, () => document.querySelector('ion-popover') === null);
    // commentColour reads once without waiting, so the icon gets a moment to change after the
    // popover has gone.
    await new Promise((resolve) => setTimeout(resolve, 200));
    assert.equal(await commentColour(page), 'comment-readlater');

    // Leaving the article gives the button its colour back.
    await shownPage(page, 'app-actualitydetail').locator('ion-back-button').tap();
    await untilPath(page, '/search');
    // Opens the same article again from the results, so the colour read next belongs to a new
    // visit.
    await page.locator('app-search app-article-row').filter({ hasText: Title }).first().tap();
    await shownPage(page, 'app-actualitydetail').locator('h1').first().waitFor();
    assert.equal(await commentColour(page), 'light');
    await page.context().close();
  });

  test('keeps the text after a failed send and reports the connection problem', async () => {
    const page = await openArticle();
    const form = await openCommentForm(page);
    // The planned failure meets the first send only; the second one below reaches the server and
    // is stored.
    await planFailure(env, COMMENT_PATH, 500);
    // Three spaces are not treated as an empty comment: the send goes out and meets the planned
    // failure instead of the "Veuillez ajouter" message.
    await form.locator('textarea').fill('   ');
    await form.getByText('Envoyer').tap();
    assert.deepEqual(await dialogShown(page), {
      header: 'Problème de connexion',
      message: 'Merci de vérifier votre connexion ou réssayer plus tard',
      buttons: ['ok'],
    });
    await page.locator('ion-alert .alert-button').tap();
    await until(page, () => document.querySelector('ion-alert') === null);
    // The field must hold the same three spaces, neither trimmed nor cleared, so that the reader
    // can send again.
    assert.equal(await form.locator('textarea').inputValue(), '   ');
    assert.equal(await commentColour(page), 'light');

    // Sent again, a comment of spaces only is accepted.
    await form.getByText('Envoyer').tap();
    await (
      await dialogShown(page)
    ).header;
    assert.equal(env.server.state.comments.length, 1);
    await page.context().close();
  });

  test('sends once while the request runs, under the loading indicator', async () => {
    const page = await openArticle();
    const form = await openCommentForm(page);
    let release;
    // Keeps the promise's resolver outside, so the test decides when the request may go on. Until
    // release is called the first send stays pending.
    const released = new Promise((resolve) => (release = resolve));
    await page.route('**' + COMMENT_PATH, async (route) => {
      await released;
      await route.fallback();
    });
    await form.locator('textarea').fill('Une question sur le coût.');
    await form.getByText('Envoyer').tap();
    await page.locator('ion-loading').getByText('Veuillez patienter...').waitFor();
    // Submits from within the page because the loading overlay covers the button and would take a
    // tap. requestSubmit still fires the form's submit event, so the app's own guard is what gets
    // tested.
    await form.locator('form').evaluate((element) => element.requestSubmit());
    release();
    await dialogShown(page);
    assert.equal(await page.locator('ion-loading').count(), 0);
    // Two submits, one stored comment: the second was dropped while the first was pending.
    assert.equal(env.server.state.comments.length, 1);
    await page.context().close();
  });

  test('marks an e-mail with "+" and sends nothing', async () => {
    const page = await openArticle({ ...READER, email: 'anais+vn@exemple.fr' });
    const form = await openCommentForm(page);
    await form.locator('textarea').fill('Bien vu');
    await form.getByText('Envoyer').tap();
    await until(page, () => document.querySelector('#comment-email.error-border') !== null);
    assert.equal(await page.locator('#comment-pseudo.error-border').count(), 0);
    // Something that must not happen cannot be waited for, so a wrong alert, loading or request
    // gets 300 ms to appear.
    await new Promise((resolve) => setTimeout(resolve, 300));
    assert.equal(await page.locator('ion-alert, ion-loading').count(), 0);
    // Counts requests and not stored comments, so a send that the server refused would show up as
    // well.
    assert.equal(env.server.state.requests.filter((r) => r.path === COMMENT_PATH).length, 0);
    await page.context().close();
  });

  test('closes with the cross, sending nothing; the next opening starts empty', async () => {
    const page = await openArticle();
    let form = await openCommentForm(page);
    await form.locator('textarea').fill('Brouillon');
    await form.getByLabel('Fermer').tap();
    // The old popover must be gone first, or openCommentForm could find its textarea and read the
    // draft.
    await until(page, () => document.querySelector('ion-popover') === null);
    form = await openCommentForm(page);
    assert.equal(await form.locator('textarea').inputValue(), '');
    assert.deepEqual(env.server.state.comments, []);
    await page.context().close();
  });

  test('explains where comments are written when opened by its route', async () => {
    const page = await openApp(env, {
      setup: { platform: 'web' },
      path: 'commentaire',
      store: { user: READER },
    });
    const screen = shownPage(page, 'app-commentaire');
    await screen
      .getByText("Les commentaires s'écrivent depuis un article", { exact: false })
      .waitFor();
    // Without an article there is nothing to attach a comment to, so the screen shows no text
    // field, only the explanation and the way back.
    assert.equal(await screen.locator('textarea').count(), 0);
    await screen.getByText('Retour aux actualités').tap();
    await untilPath(page, '/actualite');
    await page.context().close();
  });
});
