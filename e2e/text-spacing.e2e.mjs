// How the service's texts are spaced on screen: no line of a title starts with a lone French
// punctuation mark, and a comment's text stands as close under its author line whatever its
// markup. What the service sent is stored and sent on as it came.
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import { PHONE, openPath, readStore, until, useDemo } from './support/app.mjs';
import { answerArticle, headerButton, shownArticle, waitForArticle } from './support/article.mjs';
import { openWithBanner } from './support/frame.mjs';
import { shownPage } from './support/resources.mjs';

const env = useDemo();

/**
 * The titles drawn under `selector`, each with what a reader would see wrong: a plain (breakable)
 * space before ; : ! ? » or after «, and a mark that starts a line of its own.
 */
function titleFaults(page, selector) {
  // The callback runs in the browser, so it can use nothing from this module and must return plain
  // data. `evaluateAll` does not wait for elements: with no title drawn yet it returns an empty
  // list.
  return page.locator(selector).evaluateAll((titles) =>
    titles.map((title) => {
      const text = title.textContent;
      // A literal space in the pattern does not match U+00A0 or U+202F, so "Bilan : 2026" gives "
      // :" when the space is plain and nothing when it is a no-break one. `textContent` joins the
      // nodes, so a space and a mark in different elements are still caught.
      const breakable = [...text.matchAll(/ [;:!?»]|« /g)].map((m) => m[0]);
      const alone = [];
      const texts = document.createTreeWalker(title, NodeFilter.SHOW_TEXT);
      for (let node = texts.nextNode(); node; node = texts.nextNode()) {
        // Here `\s` does match the no-break spaces, so correctly spaced marks are measured too.
        // The search goes node by node because range offsets count within a single text node.
        for (const m of node.nodeValue.matchAll(/\S(\s+)[;:!?»]/g)) {
          const rect = (from) => {
            const range = document.createRange();
            range.setStart(node, from);
            range.setEnd(node, from + 1);
            return range.getBoundingClientRect();
          };
          const word = rect(m.index);
          // The match begins at the word's last character and ends at the mark: for "e :" found at
          // index 6, the word is measured at 6 and the mark at 6 + 3 - 1 = 8.
          const mark = rect(m.index + m[0].length - 1);
          // On one line both tops are about equal, and a wrapped mark sits a whole line lower.
          // Half the word's height separates the two: for a word at 100 and 20 high, a mark at 100
          // passes and one at 124 is reported.
          if (mark.top > word.top + word.height / 2) alone.push(m[0].at(-1));
        }
      }
      return { text, breakable, alone };
    }),
  );
}

/** Every title is free of breakable spaces at its marks and of lines starting with a mark. */
async function expectFrenchSpacing(page, selector) {
  await page.locator(selector).first().waitFor();
  const titles = await titleFaults(page, selector);
  // Without this check, a list holding no title with a colon would go through the loop below with
  // nothing put to the test.
  assert.ok(
    titles.some(({ text }) => /\u00a0:/.test(text)),
    `a title with a colon under ${selector}`,
  );
  for (const { text, breakable, alone } of titles) {
    // The title's text is the failure message, so a failing run names the title at fault.
    assert.deepEqual([breakable, alone], [[], []], text);
  }
}

// Narrow enough that long titles wrap over several lines.
const NARROW = { width: 320, height: 700 };

for (const platform of ['android', 'ios']) {
  test.describe(`${platform}: French punctuation`, () => {
    test('no title of a list or of the article breaks before its mark; the kept record is as received', async () => {
      const page = await openWithBanner(env, { platform, viewport: NARROW });
      await expectFrenchSpacing(page, 'app-actualite app-article-row .title');
      for (const [path, screen] of [
        ['/white-book', 'app-white-book'],
        ['/conference-en-ligne', 'app-conference-en-ligne'],
        ['/redac-folder', 'app-redac-folder'],
      ]) {
        await openPath(page, path);
        // Ionic leaves earlier pages in the DOM, hidden. A title that is not displayed measures
        // zero everywhere, so its marks could never be seen as wrapped.
        await expectFrenchSpacing(page, `${screen}:not(.ion-page-hidden) app-article-row .title`);
      }

      await openPath(page, '/search');
      const field = shownPage(page, 'app-search').locator('ion-searchbar input');
      await field.fill('chimie');
      await expectFrenchSpacing(page, 'app-search .suggestions .suggestion');
      await field.press('Enter');
      await expectFrenchSpacing(page, 'app-search app-article-row .title');

      await openPath(page, '/actualite');
      // A row with a no-break space before a colon is picked so that the heading and the kept
      // record below both have a space to compare.
      const row = shownPage(page, 'app-actualite').locator('app-article-row', {
        hasText: /\u00a0:/,
      });
      await row.first().tap();
      await shownArticle(page).locator('h1').waitFor();
      await expectFrenchSpacing(page, 'app-actualitydetail:not(.ion-page-hidden) h1');
      const shown = await shownArticle(page).locator('h1').textContent();
      await headerButton(page, 'bookmark').tap();
      await headerButton(page, 'bookmark').locator('ion-icon[name="bookmark"]').waitFor();
      const kept = Object.values((await readStore(page)).Article).flat()[0].detailArticle;
      assert.equal(kept.Title, shown.replace(/[\u00a0\u202f]/g, ' '));
      assert.ok(/ :/.test(kept.Title), kept.Title);
      await page.context().close();
    });
  });

  test.describe(`${platform}: comments`, () => {
    test('the text stands at the same distance under its author line, in a paragraph or bare', async () => {
      const page = await openWithBanner(env, {
        platform,
        viewport: PHONE,
        beforeStart: (p) =>
          answerArticle(p, {
            Id: 210900,
            Title: 'Commentaires de toutes formes',
            Cover: '',
            Type: 'Actualité',
            Date: '10/01/2026',
            Editor: 'La rédaction',
            MainThematic: 'Énergie',
            Body: '<p>Corps.</p>',
            Comments: [
              { name: 'Alice', date: '2026/01/10 09:05:00', comment: '<p>En paragraphe.</p>' },
              { name: 'Bruno', date: '2026/01/10 10:15:00', comment: 'Sans paragraphe.' },
              { name: 'Chloé', date: '2026/01/10 11:25:00', comment: '<p>Un</p><p>Deux</p>' },
              { name: 'Denis', date: '2026/01/10 12:35:00', comment: 'Seul et dernier.' },
            ],
          }),
      });
      await page.locator('app-actualite app-article-row').first().tap();
      await waitForArticle(page, 'Commentaires de toutes formes');
      const comments = shownArticle(page).locator('.comment');
      await until(
        page,
        () => document.querySelectorAll('app-actualitydetail .comment').length === 4,
      );
      // The text nodes are measured, not the elements around them, so a paragraph's margin counts
      // as part of the gap instead of being hidden inside a box. With two paragraphs, the first
      // text gives `above` and the last gives `below`, which leaves out the space between them.
      const gaps = await comments.evaluateAll((blocks) =>
        blocks.map((block) => {
          const head = block.querySelector('.comment-head').getBoundingClientRect();
          const texts = document.createTreeWalker(
            block.querySelector('.comment-text'),
            NodeFilter.SHOW_TEXT,
          );
          const lines = [];
          for (let node = texts.nextNode(); node; node = texts.nextNode()) {
            const range = document.createRange();
            range.selectNodeContents(node);
            lines.push(range.getBoundingClientRect());
          }
          // The last block has no next sibling, so its `below` is null.
          const rule = block.nextElementSibling?.getBoundingClientRect();
          return {
            above: Math.round(lines[0].top - head.bottom),
            below: rule ? Math.round(rule.top - lines.at(-1).bottom) : null,
          };
        }),
      );
      const [first] = gaps;
      // No fixed distance is expected: the first comment sets it for the others. If it measures 4
      // above and 12 below, the next two must give the same and the last 4 and null.
      assert.deepEqual(
        gaps,
        [first, { ...first }, { ...first }, { above: first.above, below: null }],
        JSON.stringify(gaps),
      );
      await page.context().close();
    });
  });
}
