// Links of the article's topic and comments, and its shared link: the service's markup outside
// the body never takes the reader out of the app but through the confirmation, to a web page.
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import { deviceLog, eventually, until, useDemo } from './support/app.mjs';
import {
  FEED_READER,
  answerArticle,
  headerButton,
  keptStore,
  openArticle,
  shownArticle,
  waitForArticle,
} from './support/article.mjs';
import { dialogShown } from './support/profile.mjs';

const env = useDemo();

/** Link text -> address opened after "Continuer" (relative to the site), none: nothing opened. */
const LINKS = {
  sortant: 'https://outside.example/topic',
  relatif: 'actualite/edito/page/',
  'sans protocole': 'http://outside.example/pr',
  intent: undefined,
  tel: undefined,
  fichier: undefined,
  donnees: undefined,
};
const linksMarkup = (suffix) =>
  [
    `<a href="https://outside.example/topic" target="_blank">sortant${suffix}</a>`,
    `<a href="/actualite/edito/page/" target="_blank">relatif${suffix}</a>`,
    `<a href="//outside.example/pr">sans protocole${suffix}</a>`,
    `<a href="intent://x#Intent;scheme=tel;end">intent${suffix}</a>`,
    `<a href="tel:+33899000000">tel${suffix}</a>`,
    `<a href="file:///etc/passwd">fichier${suffix}</a>`,
    `<a href="data:text/html,<b>x</b>">donnees${suffix}</a>`,
  ].join(' ');

function hostileArticle(topicField) {
  const { detail } = env.server.fixtures.articleById.get(123);
  return {
    ...structuredClone(detail),
    Id: 987001,
    Title: 'Liens partout',
    MainThematic: topicField === 'MainThematic' ? linksMarkup(' (thème)') : null,
    OtherThematic: linksMarkup(' (thème)'),
    Comments: [{ name: 'Lecteur', date: '2024-02-01T10:00:00', comment: linksMarkup(' (avis)') }],
    linkToPost: 'javascript:alert(document.cookie)',
  };
}

/** Taps each link of that part, answers "Continuer", and checks what was opened, in the app. */
async function tapEveryLink(page, part, suffix) {
  const articleAddress = page.url();
  const opened = [];
  const before = (await deviceLog(page)).opened.length;
  for (const [name, target] of Object.entries(LINKS)) {
    const link = shownArticle(page).locator(part).getByText(`${name}${suffix}`, { exact: true });
    // Brought into view first and left to settle: a tap on a view still scrolling only stops it.
    await link.scrollIntoViewIfNeeded();
    await new Promise((resolve) => setTimeout(resolve, 150));
    await link.tap();
    assert.deepEqual(
      { ...(await dialogShown(page)), buttons: undefined },
      {
        header: 'Information',
        message: 'Vous allez être redirigé vers le site mobile',
        buttons: undefined,
      },
      name,
    );
    await page.locator('ion-alert').getByRole('button', { name: 'Continuer' }).tap();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    if (target) opened.push(new URL(target, env.url).href);
    await until(
      page,
      (count) => window.webDevice.log.opened.length === count,
      before + opened.length,
    );
    assert.equal(page.url(), articleAddress, name);
  }
  assert.deepEqual((await deviceLog(page)).opened.slice(before), opened);
  return opened;
}

/**
 * Counts the tabs opened beside the app (the web system browser opens one per address), and
 * closes them: a tab in front would slow the app's own down.
 */
function countTabs(page) {
  const tabs = { count: 0 };
  page.context().on('page', (tab) => {
    tabs.count += 1;
    void tab.close();
  });
  return tabs;
}

test.describe('links outside the body', () => {
  for (const [topicField, copy] of [
    ['MainThematic', 'online'],
    ['OtherThematic', 'saved'],
  ]) {
    test(`are taken over in the ${topicField} topic and the comments (${copy} copy)`, async () => {
      const article = hostileArticle(topicField);
      const page =
        copy === 'online'
          ? await openArticle(env, { id: article.Id, store: { user: FEED_READER } })
          : await openArticle(env, {
              id: article.Id,
              branch: 'read-later',
              store: keptStore('01/02/2024', article),
              extra: '&offline=true',
            });
      if (copy === 'online') {
        await answerArticle(page, article);
        await page.reload();
      }
      await waitForArticle(page, article.Title);
      const tabs = countTabs(page);
      const opened = [
        ...(await tapEveryLink(page, '.byline', ' (thème)')),
        ...(await tapEveryLink(page, '.comments', ' (avis)')),
      ];
      // Nothing opened a window of the app's own: only the system browser's tabs.
      await eventually(() => tabs.count >= opened.length);
      await new Promise((resolve) => setTimeout(resolve, 300));
      assert.equal(tabs.count, opened.length);
      await page.context().close();
    });
  }

  test('shares no link that is not a web address', async () => {
    const article = hostileArticle('MainThematic');
    const page = await openArticle(env, { id: article.Id, store: { user: FEED_READER } });
    await answerArticle(page, article);
    await page.reload();
    await waitForArticle(page, article.Title);
    await headerButton(page, 'share').tap();
    await until(page, () => window.webDevice.log.shared.length === 1);
    assert.deepEqual((await deviceLog(page)).shared, [
      {
        message: `${article.Excerpt.Hang}\n Voir l'article complet sur Varnel : \n`,
        subject: article.Title,
        url: '',
      },
    ]);
    await page.context().close();
  });
});
