// Broken answers to the two posts, the comment and the lead: the forms report failures in
// their dialogs, take only 200 as success, and nothing reaches Angular's error handler.
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import { useDemo } from './support/app.mjs';
import { READER, fillProfile } from './support/profile.mjs';
import {
  MB2,
  answerRequests,
  assertNoAppErrors,
  eachCase,
  jsonAnswer,
  openWatched,
  settle,
  showScreen,
  untilAnswered,
} from './support/quality.mjs';

const env = useDemo();

const HTML = { body: '<!doctype html><p>Erreur</p>', contentType: 'text/html' };
/**
 * The first body claims code 200 under status 500, so a form that read the body without checking
 * the status would take it for success. Both tests spread this list and add the dialog title they
 * expect from their own form.
 */
const FAILURES = [
  { kind: 'HTTP 500', answer: { status: 500, body: '{"code":200}' } },
  { kind: 'HTTP 404 HTML', answer: { ...HTML, status: 404 } },
  { kind: 'HTTP 503 empty', answer: { status: 503, body: '' } },
  { kind: 'dropped connection', answer: { abort: true } },
];

/** The open dialog's header, once it is there; the dialog is then closed by its button. */
async function dialogHeader(page) {
  const alert = page.locator('ion-alert');
  await alert.locator('.alert-button').first().waitFor({ timeout: 10_000 });
  // Read before the tap, because the title leaves the page together with the alert.
  const header = (await alert.locator('.alert-title').textContent())?.trim();
  await alert.locator('.alert-button').first().tap();
  // A dialog still closing here could be counted, or read, as the next case's own.
  await alert.waitFor({ state: 'detached' });
  return header;
}

test.describe('broken answers to the comment and the lead', { concurrency: true }, () => {
  test('the comment form: "Problème de connexion" on failures, silence on codes other than 200', async () => {
    const page = await openWatched(env, { store: { user: READER } });
    const answers = await answerRequests(page, '/AddComment');
    // `outcome` is a dialog title or 'silent'. Failed requests and unreadable bodies give the
    // connection title, while readable JSON without code 200 gives no message. The near misses pin
    // the comparison down: 2000 rules out a prefix test, and "200 " rules out a plain `==`, since
    // JavaScript converts that text to the number 200. The text "200" alone must still pass.
    const cases = [
      ...[
        ...FAILURES,
        { kind: 'non-JSON', answer: HTML },
        { kind: 'empty body', answer: { body: '' } },
      ].map((item) => ({ ...item, outcome: 'Problème de connexion' })),
      ...[
        ['{}', {}],
        ['a list', [{ code: 200 }]],
        ['null', null],
        ['a text', '200'],
        ['code 500', { code: 500 }],
        ['code null', { code: null }],
        ['code as record', { code: { value: 200 } }],
        ['code 2000', { code: 2000 }],
        ['code "200 "', { code: '200 ' }],
      ].map(([kind, value]) => ({ kind, answer: jsonAnswer(value), outcome: 'silent' })),
      ...[
        ['code 200', { code: 200 }],
        ['code "200"', { code: '200' }],
        ['code 200 in 2 MB', { code: 200, padding: 'x'.repeat(MB2) }],
        [
          'code 200 with 5 000 entries',
          { code: 200, items: Array.from({ length: 5000 }, (_, i) => ({ i })) },
        ],
      ].map(([kind, value]) => ({
        kind,
        answer: jsonAnswer(value),
        outcome: 'Commentaire envoyé',
      })),
    ];
    // The article is opened once for all cases; only the form is reopened between them.
    await showScreen(env, page, 'actualite/article/lecture?articleId=123&ParentPage=actualite');
    const article = page.locator('app-actualitydetail:not(.ion-page-hidden)');
    await article.locator('h1').waitFor();
    // A locator is looked up again at each use, so this one still works after the popover has
    // closed and a new one has opened.
    const form = page.locator('ion-popover app-commentaire');
    await eachCase(page, cases, async ({ kind, answer, outcome }) => {
      const label = `comment, ${kind}`;
      answers.set(answer);
      // The form stays open after a failed or silent case, so the button is tapped only for the
      // first case and after a success.
      if (!(await form.isVisible())) {
        await article.getByLabel('Commenter').tap();
        await form.locator('textarea').waitFor();
      }
      await form.locator('textarea').fill(`Commentaire (${kind})`);
      await form.getByText('Envoyer').tap();
      // Without this wait, a silent case could pass simply because its answer had not arrived yet.
      await untilAnswered(answers);
      if (outcome === 'silent') {
        // The absence of a message gives no event to wait for, so the form gets a fixed time to
        // show one.
        await settle(600);
        assert.equal(await page.locator('ion-alert').count(), 0, `${label}: no message`);
        assert.ok(await form.isVisible(), `${label}: the form stays`);
      } else {
        assert.equal(await dialogHeader(page), outcome, label);
        // After a failure the form stays; after "ok" on success it closes.
        await settle(400);
        // For 'HTTP 500' the outcome differs from 'Commentaire envoyé', so the form must be
        // visible; for code "200" they are equal and it must be gone.
        assert.equal(
          await form.isVisible(),
          outcome !== 'Commentaire envoyé',
          `${label}: the form`,
        );
      }
      assert.equal(await page.locator('ion-loading').count(), 0, `${label}: the indicator stops`);
      assertNoAppErrors(page, label);
    });
    await page.context().close();
  });

  test('the profile: "Problème" on failures, saved on 200 whatever the body, nothing on other statuses', async () => {
    const page = await openWatched(env);
    const answers = await answerRequests(page, '/leads-factory/web/api/lead/post');
    const saved = 'Vos données ont été correctement enregistrées';
    // Success depends on the status alone here, so an HTML page or an empty body still counts as
    // saved, while 201 and 204 must bring neither a dialog nor a toast.
    const cases = [
      ...FAILURES.map((item) => ({ ...item, outcome: 'Problème' })),
      ...[
        ['non-JSON', HTML],
        ['empty body', { body: '' }],
        ['{}', jsonAnswer({})],
        ['2 MB body', jsonAnswer({ padding: 'x'.repeat(MB2) })],
        ['5 000 entries', jsonAnswer(Array.from({ length: 5000 }, (_, i) => ({ i })))],
      ].map(([kind, answer]) => ({ kind, answer, outcome: saved })),
      ...[
        ['HTTP 201', { status: 201, body: '{}' }],
        ['HTTP 204', { status: 204, body: '' }],
      ].map(([kind, answer]) => ({ kind, answer, outcome: 'silent' })),
    ];
    await eachCase(page, cases, async ({ kind, answer, outcome }) => {
      const label = `lead, ${kind}`;
      answers.set(answer);
      // Shown again for each case, because a successful save leaves for /actualite.
      await showScreen(env, page, 'identification');
      await fillProfile(page, {
        Nom: READER.Nom,
        Prenom: READER.Prenom,
        Pseudo: READER.Pseudo,
        email: READER.email,
      });
      const consent = page.locator('app-identification ion-checkbox').first();
      // A tap toggles the box, so tapping one that is already checked would withdraw the consent.
      // The state is read from the `checked` property of the custom element.
      if (!(await consent.evaluate((box) => box.checked))) await consent.tap();
      await page.getByText('ENREGISTRER').tap();
      await untilAnswered(answers);
      if (outcome === saved) {
        // Being in the page is enough for the toast; the wait does not require it to be visible.
        await page.locator('ion-toast').waitFor({ state: 'attached' });
        await page.waitForURL((url) => url.pathname === '/actualite');
      } else if (outcome === 'silent') {
        await settle(600);
        assert.equal(await page.locator('ion-alert, ion-toast').count(), 0, `${label}: no message`);
        assert.equal(new URL(page.url()).pathname, '/identification', `${label}: stays`);
      } else {
        // `dialogHeader` also closes the alert, which leaves the screen clear for the next case.
        assert.equal(await dialogHeader(page), outcome, label);
        assert.equal(new URL(page.url()).pathname, '/identification', `${label}: stays`);
      }
      assertNoAppErrors(page, label);
    });
    await page.context().close();
  });
});
