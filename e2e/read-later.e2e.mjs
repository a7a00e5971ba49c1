/*
 * Drives the read-later list in a browser against the demo app. Its tests open the screen on a
 * store seeded with kept articles, keyed by the day they were added, then compare what is drawn
 * with that seed. The removal test also reads the store back, so a row that vanishes from the
 * screen alone does not pass. Each test opens its own page and closes its context at the end.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import { eventually, openApp, readStore, until, useDemo } from './support/app.mjs';
import { mouseSwipe } from './support/feed.mjs';
import { allPlainSpaces } from './support/text.mjs';

const env = useDemo();

/**
 * Builds one entry of a day's list. The id stands both on the entry and in the stored article, and
 * the two must agree.
 */
const kept = (Id, Title, Type = 'Actualité') => ({
  idArticle: Id,
  detailArticle: { Id, Title, Cover: '', Type, Date: '10/01/2026', Body: '<p>Texte</p>' },
});

/** Kept on 15 January, then twice on 2 March (the latest kept first). */
const STORE = {
  '15/01/2026': [kept(11, "L'acier vert / bas carbone", 'Décryptage')],
  '02/03/2026': [kept(13, 'Hydrogène : un électrolyseur record'), kept(12, 'Batteries sodium-ion')],
};

/**
 * The caller owns the returned page and closes its context.
 */
const openReadLater = async () => {
  const page = await openApp(env, {
    setup: { platform: 'web' },
    store: { Article: STORE },
    path: 'read-later',
  });
  // Shown, not only there: the kit's components hide until their code has loaded.
  await page.locator('app-read-later ion-item-sliding').first().waitFor();
  return page;
};
/**
 * Reads the rows as they are at that moment, in document order, without waiting for any: callers
 * first wait for the list to settle.
 */
const titles = async (page) =>
  allPlainSpaces(await page.locator('app-read-later app-article-row .title').allInnerTexts());
const dialog = (page) => page.locator('ion-alert');

/**
 * Swipes the row of that title and presses its "Supprimer", then answers the dialog. All with the
 * mouse: the kit's gestures ignore mouse moves for a while after a touch.
 */
async function removeRow(page, title, direction, answer) {
  // a row closed by the previous removal is still sliding back for a moment
  await until(page, () => !document.querySelector('ion-item-sliding.item-sliding-active-slide'));
  // The title is matched as part of the row's text, so no seeded title may contain another.
  const row = page.locator('app-read-later ion-item-sliding', { hasText: title });
  // The rows' swipe actions are drawn just after the list is shown: a swipe made before both
  // sides are drawn slides nothing (and the mouse's release then opens the article).
  await row.locator('ion-item-options.hydrated').nth(1).waitFor({ state: 'attached' });
  // The sign picks the side: -1 swipes by -0.6 and uncovers the "end" options, 1 swipes by 0.6 and
  // uncovers the "start" ones.
  await mouseSwipe(page, row, direction * 0.6);
  const option = row.locator(
    `ion-item-options[side="${direction < 0 ? 'end' : 'start'}"] ion-item-option`,
  );
  await option.waitFor({ state: 'visible' });
  assert.equal((await option.innerText()).trim(), 'Supprimer');
  await option.click();
  await dialog(page).getByText('Vous allez retirer cet article de votre sélèction').waitFor();
  assert.equal(await dialog(page).locator('.alert-title').innerText(), 'Information');
  await dialog(page).getByRole('button', { name: answer }).click();
  // The dialog must be gone before the next removal, or its locator could match the closing one.
  await dialog(page).waitFor({ state: 'detached' });
}

test.describe('read-later list', () => {
  test('groups the kept articles by day, in the order of their keys', async () => {
    const page = await openReadLater();
    // The seed lists January first, so this order cannot come from the stored key order.
    assert.deepEqual(await page.locator('app-read-later .day').allInnerTexts(), [
      "Date d'ajout: 02/03/2026",
      "Date d'ajout: 15/01/2026",
    ]);
    assert.deepEqual(await titles(page), [
      'Hydrogène : un électrolyseur record',
      'Batteries sodium-ion',
      "L'acier vert / bas carbone",
    ]);
    assert.equal(await page.locator('app-read-later .label').last().innerText(), 'DÉCRYPTAGE');
    assert.ok(await page.locator('app-read-later .zoomcontroll').isVisible());
    await page.context().close();
  });

  test('shows the days by calendar day, newest first, each in its stored order', async () => {
    // These dates tell calendar order from text order: sorted as text, newest first, 15/11 would
    // come before 02/12. Neither order matches the seed's.
    const page = await openApp(env, {
      setup: { platform: 'web' },
      store: {
        Article: {
          '02/12/2026': [kept(21, 'Décembre, premier'), kept(22, 'Décembre, second')],
          '15/11/2026': [kept(23, 'Novembre')],
          '25/12/2026': [kept(24, 'Noël')],
        },
      },
      path: 'read-later',
    });
    await page.locator('app-read-later ion-item-sliding').first().waitFor();
    assert.deepEqual(await page.locator('app-read-later .day').allInnerTexts(), [
      "Date d'ajout: 25/12/2026",
      "Date d'ajout: 02/12/2026",
      "Date d'ajout: 15/11/2026",
    ]);
    assert.deepEqual(await titles(page), [
      'Noël',
      'Décembre, premier',
      'Décembre, second',
      'Novembre',
    ]);
    await page.context().close();
  });

  test('removes with confirmation, either side, until the empty state', async () => {
    const page = await openReadLater();
    // Cancelling must leave both the rows and the store as they were.
    await removeRow(page, 'Batteries sodium-ion', -1, 'Annuler');
    assert.equal((await titles(page)).length, 3);
    assert.deepEqual((await readStore(page)).Article, STORE);

    await removeRow(page, 'Batteries sodium-ion', 1, 'Continuer');
    await until(
      page,
      () => document.querySelectorAll('app-read-later app-article-row').length === 2,
    );
    // The store is polled because the row's disappearance does not prove the write is done.
    // Article 13 is the one left on that day.
    await eventually(async () => (await readStore(page)).Article['02/03/2026']?.length === 1);

    await removeRow(page, "L'acier vert / bas carbone", -1, 'Continuer');
    // the last entry of a day takes its heading with it
    await until(page, () => document.querySelectorAll('app-read-later .day').length === 1);
    await removeRow(page, 'Hydrogène : un électrolyseur record', -1, 'Continuer');

    const empty = page.locator('app-read-later .empty');
    await empty.waitFor();
    // Runs of white space are collapsed, so line breaks around the inline icon do not matter.
    assert.deepEqual(
      (await empty.locator('p').allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim()),
      [
        "Votre sélection d'articles à lire plus tard est vide",
        "Vous pouvez compléter cette liste en utilisant le bouton directement à partir de l'article que vous désirez conserver.",
        'Pour retirer un article, cliquez à nouveau sur le bouton.',
        'Vous pouvez retirer un article directement à partir de cet espace.',
      ],
    );
    assert.equal(
      await empty.locator('p').nth(1).locator('ion-icon[name="bookmark-outline"]').count(),
      1,
    );
    assert.equal(await page.locator('app-read-later .day').count(), 0);
    // A day whose last entry goes must lose its key too: an empty array left under it would still
    // count here.
    await eventually(async () => Object.keys((await readStore(page)).Article).length === 0);
    await page.context().close();
  });

  test('opens the stored copy under "read-later/article/" with offline true', async () => {
    const page = await openReadLater();
    await page.getByText("L'acier vert / bas carbone").tap();
    await page.waitForURL(/\/read-later\/article\//);
    const address = new URL(page.url());
    // The apostrophe, each space and the slash become one hyphen apiece, so " / " gives three.
    assert.equal(
      decodeURIComponent(address.pathname),
      '/read-later/article/L-acier-vert---bas-carbone',
    );
    assert.deepEqual(Object.fromEntries(address.searchParams), {
      ParentPage: 'read-later',
      articleId: '11',
      offline: 'true',
    });
    await page.context().close();
  });

  test('opens quickly with 600 kept articles and draws the rest as the reader scrolls', async () => {
    // Days run from 1 to 28 and months from 1 to 9, which gives 252 distinct dates. The 600
    // articles therefore fall two or three to a day: numbers 0, 252 and 504 all land on
    // 01/01/2025.
    const many = {};
    for (let i = 0; i < 600; i++) {
      const day = `${String((i % 28) + 1).padStart(2, '0')}/0${(i % 9) + 1}/2025`;
      (many[day] ??= []).push(kept(5000 + i, `Article gardé ${i}`));
    }
    const page = await openApp(env, {
      setup: { platform: 'web' },
      store: { Article: many },
      path: 'read-later',
    });
    await page.locator('app-read-later ion-item-sliding').first().waitFor();
    // only the first rows are drawn at first, whatever the number kept
    const drawn = () => page.locator('app-read-later ion-item-sliding').count();
    assert.ok((await drawn()) < 50, `${await drawn()} rows drawn at the open`);

    // every kept article is reached by scrolling, each day under one heading
    const box = await page.locator('app-read-later ion-content').boundingBox();
    // Wheel events go to whatever lies under the pointer, so it must rest over the list first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The cap on turns ends the loop if drawing stalls, and the count below then fails.
    for (let i = 0; i < 600 && (await drawn()) < 600; i++) await page.mouse.wheel(0, 3000);
    assert.equal(await drawn(), 600);
    const headings = await page.locator('app-read-later .day').allInnerTexts();
    // Both sides are sorted as text, since only the set of headings matters here. A day split
    // under two headings would make the list longer and fail.
    assert.deepEqual(
      headings.sort(),
      Object.keys(many)
        .map((key) => `Date d'ajout: ${key}`)
        .sort(),
    );
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });
});
