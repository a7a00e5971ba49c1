// Every reader, on both looks with the banner shown, on a phone and a tablet held sideways: one
// who uses a keyboard, a screen reader, a large system text size or "reduce motion", and
// targets measured by hit testing.
import assert from 'node:assert/strict';
import { expect, test } from '@playwright/test';
import { PHONE, openApp, openPath, planHeld, resetDemo, until, useDemo } from './support/app.mjs';
import { bodyProcessed, shownArticle } from './support/article.mjs';
import { LIST_PATH } from './support/feed.mjs';
import { FRAME_READER, SIDEWAYS_TABLET, openWithBanner } from './support/frame.mjs';
import { untilPath } from './support/shell.mjs';
import {
  LOOKS,
  TARGET,
  bringIntoView,
  focused,
  missedPoints,
  setTextSize,
  tabTo,
} from './support/readers.mjs';

const env = useDemo();
// The demo behind `env` is shared by the tests of this file, and two of them plan a held list
// request on it. The reset runs before each test so that such a plan does not reach the next one.
test.beforeEach(() => resetDemo(env));

/**
 * Each entry pairs the size's name, used in test titles and log lines, with its viewport. The loop
 * below recognises the tablet by comparing the viewport object itself, so the tablet's entry has
 * to stay the imported constant: a copy with the same numbers would be taken for a phone.
 */
const SIZES = [
  ['phone', PHONE],
  ['sideways tablet', SIDEWAYS_TABLET],
];

/**
 * Ionic keeps screens left behind in the document and marks them `ion-page-hidden`. Without the
 * exclusion a locator could match the hidden copy of a screen as well as the one on show.
 */
const shown = (page, screen) => page.locator(`${screen}:not(.ion-page-hidden)`);
const feed = (page) => shown(page, 'app-actualite');
const tabEntry = (focus) => focus.tag === 'ion-tab-button';

/** Waits until only one screen of that kind is on show and nothing moves any more. */
async function onScreen(page, screen) {
  await shown(page, screen).first().waitFor();
  // The selector is passed as an argument because the function runs in the page and cannot see
  // this scope. During a transition two screens of one kind can be present, hence the count of
  // exactly one. An animation that repeats for ever has an active duration of Infinity and is let
  // through, since waiting for it to finish would never end.
  await until(
    page,
    (s) =>
      document.querySelectorAll(`${s}:not(.ion-page-hidden)`).length === 1 &&
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getComputedTiming().activeDuration === Infinity,
        ),
    screen,
  );
}

/** The profile screen, from the side menu's edit button (over the screen on a phone). */
async function openProfile(page, split) {
  // With the split view the menu already stands beside the screen, so there is nothing to open.
  // Otherwise several screens in the document may each have a menu button, and only one that is
  // visible can be tapped.
  if (!split) {
    await page.locator('ion-menu-button').locator('visible=true').first().tap();
    await page.locator('ion-menu.show-menu').waitFor();
  }
  await page.locator('app-menu').getByRole('button', { name: 'Modifier mon profil' }).tap();
  // The tap starts a transition. The pause gives it time to begin before `onScreen` looks for the
  // end of all movement.
  await page.waitForTimeout(400);
  await onScreen(page, 'app-identification');
}

/**
 * The animations and transitions that move something while `action` runs and for 800 ms after
 * it (those that take no time are left out), by what they move.
 */
async function moving(page, action) {
  // The watcher is installed before the action and samples the page's animations once per frame,
  // because a short animation would be over before a check made afterwards. The set keeps one
  // entry for an animation seen in many frames.
  await page.evaluate(() => {
    window.__moving = new Set();
    // This is an upper bound in case the flag is never set: sampling ends by itself 5.8 s after
    // the start. An action must therefore take less than about 5 s, or the end of the 800 ms that
    // follow it goes unwatched.
    const end = performance.now() + 800 + 5000;
    const look = () => {
      for (const animation of document.getAnimations()) {
        const timing = animation.effect?.getComputedTiming();
        // Reduced motion may leave animations in place with a duration of zero. They move nothing
        // visible, so only a running animation with an active duration above zero counts.
        if (animation.playState === 'running' && timing && timing.activeDuration > 0) {
          const target = animation.effect.target;
          // A CSS animation has a name and a CSS transition has the property it changes; one
          // started through the Web Animations API has neither and is called "script". An opacity
          // transition on a `div` of classes `a b` is thus reported as "div.a opacity".
          const name = animation.animationName ?? animation.transitionProperty ?? 'script';
          window.__moving.add(
            `${target?.localName}.${[...(target?.classList ?? [])][0] ?? ''} ${name}`,
          );
        }
      }
      if (performance.now() < end && !window.__movingDone) requestAnimationFrame(look);
    };
    // An earlier call on the same page left this flag true. Unless it is cleared before the first
    // frame, the new watcher would look once and stop.
    window.__movingDone = false;
    requestAnimationFrame(look);
  });
  await action();
  await page.waitForTimeout(800);
  return page.evaluate(() => {
    // Setting the flag ends the frame loop at its next turn. A set cannot be carried out of the
    // page as it is, so it is returned as an array; an empty one means that nothing moved.
    window.__movingDone = true;
    return [...window.__moving];
  });
}

/** The font sizes, in px, of the first element shown of each selector. */
function fontSizes(page, selectors) {
  return page.evaluate(
    (all) =>
      all.map((selector) => {
        // Screens kept in the background can match the same selector, so the first match that is
        // really displayed is measured. Finding none throws with the selector's name, which is
        // easier to trace than a ratio computed from a missing size.
        const el = [...document.querySelectorAll(selector)].find((one) => one.checkVisibility());
        if (!el) throw new Error(`nothing shown for ${selector}`);
        return Number.parseFloat(getComputedStyle(el).fontSize);
      }),
    selectors,
  );
}

/** Checks that each text (name -> selector) is drawn twice as large at twice the text size. */
async function expectScaled(page, texts) {
  // The selectors and the names come from the same object in the same order, so index `i` stands
  // for the same text in both measurements. The text size is put back to 1 before anything is
  // asserted, and callers go on from that size.
  const selectors = Object.values(texts);
  await setTextSize(page, 1);
  const normal = await fontSizes(page, selectors);
  await setTextSize(page, 2);
  const doubled = await fontSizes(page, selectors);
  await setTextSize(page, 1);
  // Ratios are rounded to two decimals to absorb subpixel differences. A text going from 16 px to
  // 31.95 px gives 1.997, rounded to 2, and passes; one reaching only 31.9 px gives 1.99 and
  // fails. Comparing whole objects shows every text that does not follow, by name, in one failure.
  const ratios = Object.fromEntries(
    Object.keys(texts).map((name, i) => [name, Math.round((doubled[i] / normal[i]) * 100) / 100]),
  );
  assert.deepEqual(ratios, Object.fromEntries(Object.keys(texts).map((name) => [name, 2])));
}

/**
 * Texts shown that their box cuts (ends in "…" or hides): wider or taller than the box. With
 * `part`, the text is that part of the element's shadow tree.
 */
function cutTexts(page, selector, part) {
  // A box cuts its text when the content's scroll size exceeds its client size. One pixel is
  // allowed for rounding: with a client width of 100, a scroll width of 101 passes and 102 is
  // reported. A selector run on the document does not enter shadow trees, hence `part`. The named
  // part must exist in every matching element, otherwise reading its size throws.
  return page.evaluate(
    ({ selector, part }) =>
      [...document.querySelectorAll(selector)]
        .filter((el) => el.checkVisibility() && !el.closest('.ion-page-hidden'))
        .map((el) => ({ el, box: part ? el.shadowRoot.querySelector(`[part="${part}"]`) : el }))
        .filter(
          ({ box }) =>
            box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 1,
        )
        .map(({ el }) => el.textContent.trim()),
    { selector, part },
  );
}

/** Tab-bar labels that lie outside their entry, or an entry outside the window. */
function tabBarCut(page) {
  // Only vertical edges are compared here; a label cut inside its own box is what `cutTexts`
  // finds. The drawn button lives in the entry's shadow tree, while the label is a child of the
  // entry, so the two boxes are fetched separately. The lower limit is the bottom of `ion-app`,
  // with one pixel of tolerance on each comparison except the top of the window.
  return page.evaluate(() =>
    [...document.querySelectorAll('app-tab-bar ion-tab-button')]
      .filter((entry) => entry.checkVisibility())
      .filter((entry) => {
        const box = entry.shadowRoot.querySelector('.button-native').getBoundingClientRect();
        const label = entry.querySelector('ion-label').getBoundingClientRect();
        return (
          label.top < box.top - 1 ||
          label.bottom > box.bottom + 1 ||
          box.top < 0 ||
          box.bottom > document.querySelector('ion-app').getBoundingClientRect().bottom + 1
        );
      })
      .map((entry) => entry.textContent.trim()),
  );
}

/** The elements shown of the selector that reach out of the window, sideways. */
function offScreen(page, selector) {
  // There is no tolerance here, and the positions are rounded only for the message. In a window
  // 390 px wide, a box ending at 390.4 is reported although its text reads 390. Boxes without
  // width are ignored because they draw nothing.
  return page.evaluate(
    (s) =>
      [...document.querySelectorAll(s)]
        .filter((el) => el.checkVisibility())
        .map((el) => [el, el.getBoundingClientRect()])
        .filter(([, box]) => box.width > 0 && (box.left < 0 || box.right > innerWidth))
        .map(([el, box]) => `${el.localName} ${Math.round(box.left)}-${Math.round(box.right)}`),
    selector,
  );
}

/** A screenshot kept with the test's results, to be looked at. */
async function attachShot(page, name) {
  // The text size or the menu has often just changed, so the page gets a moment to settle before
  // the picture is taken.
  await page.waitForTimeout(300);
  await test.info().attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

/** A tap on a tab-bar entry: its screen is drawn once more 100 ms later, then shown alone. */
async function chooseTab(page, label, screen) {
  await page.locator('ion-tab-button', { hasText: label }).tap();
  // Without this pause `onScreen` could be satisfied in the gap before the second drawing, and the
  // caller would then hold elements about to be replaced.
  await page.waitForTimeout(800);
  await onScreen(page, screen);
}

// Every look is run at both sizes, and each combination gets the seven tests below. Their titles
// carry the look and the size, so a failure says which combination it belongs to.
for (const look of LOOKS) {
  for (const [size, viewport] of SIZES) {
    // This one flag decides how the tests reach the menu. It also chooses the colours: most tests
    // run dark on the phone and light on the tablet, and the large text test does the reverse.
    const split = viewport === SIDEWAYS_TABLET;

    test.describe(`${look}, ${size}`, () => {
      test('keyboard: the tab bar, the rows and the side menu, by Tab, Enter, Space and Escape', async () => {
        const page = await openWithBanner(env, { platform: look, viewport, dark: !split });

        // The five entries of the tab bar, in order. The feed above them grows as the focus
        // goes down its rows, so the bar is reached going back from the page's start.
        await page.evaluate(() => document.activeElement?.blur());
        // Going backwards, the first entry met is the last one of the bar. The four further steps
        // put each name at the front of the array, so the list ends up in reading order.
        const last = await tabTo(page, tabEntry, 40, 'Shift+Tab');
        const entries = [last.name];
        for (let i = 0; i < 4; i++) {
          await page.keyboard.press('Shift+Tab');
          entries.unshift((await focused(page)).name);
        }
        assert.deepEqual(entries, [
          'Accueil',
          'Mes thématiques',
          'À lire plus tard',
          'Rechercher',
          'Ress. doc.',
        ]);
        // The focus was left on the first entry, so one Tab reaches the second. The steps that
        // follow also depend on the focus staying on the chosen entry while the screen changes,
        // since Shift+Tab must then land on its neighbour.
        await page.keyboard.press('Tab');
        assert.equal((await focused(page)).name, 'Mes thématiques');
        await page.keyboard.press('Space');
        await untilPath(page, '/thematique');
        await page.waitForTimeout(300);
        await page.keyboard.press('Shift+Tab');
        assert.equal((await focused(page)).name, 'Accueil');
        await page.keyboard.press('Enter');
        await untilPath(page, '/actualite');
        await page.waitForTimeout(800);
        await onScreen(page, 'app-actualite');
        await feed(page).locator('app-article-row').first().waitFor();

        // A row, reached going back from the tab bar, opens with Space like a button.
        await tabTo(page, (focus) => focus.tag === 'app-article-row', 40, 'Shift+Tab');
        // The title is read while the row still has the focus. Once the article opens, the active
        // element may be something else, and the heading would have nothing to be compared with.
        const title = await page.evaluate(() =>
          document.activeElement.querySelector('.title').textContent.trim(),
        );
        await page.keyboard.press('Space');
        await expect(
          shownArticle(page).getByRole('heading', { level: 1, name: title }),
        ).toBeVisible();

        await page.goBack();
        await onScreen(page, 'app-actualite');
        await page.evaluate(() => document.activeElement?.blur());
        if (split) {
          // Beside the screen the menu is part of the page's order, before the screen: going back
          // from the feed reaches its last entry, and Tab runs on out of it.
          const lastEntry = (focus) => focus.name === 'PARAMÈTRES';
          // The search is limited to 60 steps. The Tab that follows must leave the last entry: if
          // the focus were held in the menu, as it is over the screen on a phone, the same name
          // would come back.
          await tabTo(page, lastEntry, 60, 'Shift+Tab');
          await page.keyboard.press('Tab');
          assert.ok(!lastEntry(await focused(page)));
        } else {
          // Over the screen: opened from its button with Enter, Tab stops on the last entry and
          // Shift+Tab on the first control; Escape closes it and gives the focus back.
          await tabTo(page, (focus) => focus.tag === 'ion-menu-button', 60, 'Shift+Tab');
          await page.keyboard.press('Enter');
          await page.locator('ion-menu.show-menu').waitFor();
          await tabTo(page, (focus) => focus.name === 'PARAMÈTRES');
          await page.keyboard.press('Tab');
          assert.equal((await focused(page)).name, 'PARAMÈTRES');
          const edit = (focus) => focus.classes.includes('edit');
          await tabTo(page, edit, 20, 'Shift+Tab');
          await page.keyboard.press('Shift+Tab');
          assert.ok(edit(await focused(page)));
          await page.keyboard.press('Escape');
          // Closing is animated, and the focus goes back to the button on its own time. The menu's
          // state is awaited first, then the focus is polled rather than read once.
          await until(page, () => !document.querySelector('ion-menu.show-menu'));
          await expect.poll(async () => (await focused(page))?.tag).toBe('ion-menu-button');
        }
        assert.deepEqual(page.errors, []);
        await page.context().close();
      });

      test('names, roles and states: headings, lists, the search field, the current entry, hidden slides and frames', async () => {
        const page = await openWithBanner(env, { platform: look, viewport, dark: !split });
        await onScreen(page, 'app-actualite');
        const screen = feed(page);
        await expect(screen.getByRole('heading', { level: 1 })).toHaveText("L'actualité");
        // The slides of the other categories are out of the tree; the one shown holds a list of
        // rows, each a button.
        await expect(screen.locator('app-category-slides').getByRole('group')).toHaveCount(1);
        // Role locators ignore what is hidden from the accessibility tree, so this finds the list
        // of the displayed slide although the others are still in the document.
        const list = screen.locator('app-category-slides').getByRole('list');
        await expect(list.getByRole('listitem').first().getByRole('button')).toBeVisible();

        // The entry of the screen shown is the current page, in the menu over the screen and
        // in the split view alike.
        if (!split) {
          await page.locator('ion-menu-button').locator('visible=true').first().tap();
          await page.locator('ion-menu.show-menu').waitFor();
        }
        const current = page.locator('app-menu [aria-current="page"]');
        // The count is checked before the text, so that an entry left marked from a previous
        // screen fails here even when the right one is marked too.
        await expect(current).toHaveCount(1);
        await expect(current).toHaveText("L'ACTUALITÉ");
        const snapshot = await page.locator('app-menu ion-list').nth(1).ariaSnapshot();
        assert.match(snapshot, /L'ACTUALITÉ/);

        // The search field in French, its "no result" heard, its results a list.
        await page.locator('app-menu ion-item', { hasText: 'RECHERCHER' }).tap();
        // In the split view no menu was opened over the screen, so this wait ends at once and the
        // same steps serve both sizes.
        await until(page, () => !document.querySelector('ion-menu.show-menu'));
        await page.waitForTimeout(300);
        await onScreen(page, 'app-search');
        const search = shown(page, 'app-search');
        await expect(search.getByRole('heading', { level: 1 })).toHaveText('Rechercher');
        const field = search.getByRole('searchbox', { name: 'Rechercher', exact: true });
        // The first word is chosen to match nothing, so the message must appear in an element with
        // the status role. The second finds articles, and Enter replaces the suggestions with the
        // result list.
        await field.fill('zzqxw');
        await expect(search.getByRole('status')).toHaveText('Aucune résultat trouvé');
        await field.fill('recyclage');
        await field.press('Enter');
        await expect(search.getByRole('list').getByRole('listitem').first()).toBeVisible();
        await expect(page.locator('app-menu [aria-current="page"]')).toHaveText('RECHERCHER');

        // Every frame of an article's body has a French name, or is no Tab stop when empty.
        await chooseTab(page, 'Accueil', 'app-actualite');
        await openPath(page, '/actualite/article/lecture?articleId=123&ParentPage=actualite');
        await onScreen(page, 'app-actualitydetail');
        await bodyProcessed(page);
        const frames = await shownArticle(page)
          .locator('iframe')
          .evaluateAll((all) =>
            all.map((frame) => [frame.getAttribute('title'), frame.getAttribute('tabindex')]),
          );
        // With no frame at all the loop below would check nothing and the test would pass, so at
        // least one is required.
        assert.ok(frames.length > 0);
        for (const [title, tabindex] of frames) {
          // A missing attribute reads as null. A frame with neither title nor tabindex fails, one
          // with no title but a tabindex of -1 passes, and one titled "Lecteur vidéo" passes
          // whatever its tabindex.
          assert.ok(['Lecteur vidéo', 'Contenu intégré'].includes(title) || tabindex === '-1');
        }
        assert.deepEqual(page.errors, []);
        await page.context().close();
      });

      test('status messages: the loading of a list, and a refused profile save', async () => {
        // The first list is held: its placeholders show, and a status says why.
        await planHeld(env, LIST_PATH, 'silent');
        const waiting = await openApp(env, {
          setup: { platform: look },
          store: { user: FRAME_READER },
          viewport,
        });
        const placeholders = waiting.locator('app-actualite app-placeholder-rows').first();
        await placeholders.waitFor({ timeout: 20_000 });
        await expect(placeholders.getByRole('status')).toHaveText('Chargement en cours');
        await waiting.context().close();

        const page = await openWithBanner(env, { platform: look, viewport, dark: !split });
        await openProfile(page, split);
        const form = shown(page, 'app-identification');
        // Two faults are entered on purpose: an empty name, and a pseudonym with an accent and a
        // space. The conditions' box counts as the third, so a single save has to report all of
        // them.
        await form.locator('#profile-nom').fill('');
        await form.locator('#profile-pseudo').fill('lé a');
        await form.getByRole('button', { name: 'ENREGISTRER' }).tap();
        // The refused save moves the focus to the first faulty field. That happens after the tap
        // returns, hence the polling.
        await expect.poll(async () => (await focused(page))?.id).toBe('profile-nom');
        const invalid = await form
          .locator('[aria-invalid="true"]')
          .evaluateAll((all) => all.map((el) => el.id || el.localName));
        // The elements come in document order, which fixes the order expected here. The checkbox
        // has no id of its own, so it appears under its tag name.
        assert.deepEqual(invalid, ['profile-nom', 'profile-pseudo', 'ion-checkbox']);
        await expect(form.getByRole('textbox', { name: 'Pseudo' })).toHaveAccessibleDescription(
          'Caractères alphanumériques uniquement',
        );
        await expect(form.getByRole('checkbox')).toHaveAccessibleDescription(
          "Vous devez accepter les conditions générales d'utilisation",
        );
        assert.deepEqual(page.errors, []);
        await page.context().close();
      });

      test('reduced motion: categories, screens, the side menu and the placeholders do not move', async () => {
        // The hold is planned before the app opens because the list is requested during the start.
        // As long as no answer comes the placeholders stay, and they can be watched with an action
        // that does nothing.
        await planHeld(env, LIST_PATH, 'silent');
        const waiting = await openApp(env, {
          setup: { platform: look },
          store: { user: FRAME_READER },
          viewport,
          reducedMotion: 'reduce',
        });
        await waiting
          .locator('app-actualite app-placeholder-rows')
          .first()
          .waitFor({ timeout: 20_000 });
        await waiting.waitForTimeout(500);
        assert.deepEqual(await moving(waiting, async () => {}), []);
        await waiting.context().close();

        const page = await openWithBanner(env, {
          platform: look,
          viewport,
          dark: !split,
          reducedMotion: 'reduce',
        });
        await onScreen(page, 'app-actualite');
        await page.waitForTimeout(500);
        const category = feed(page).locator('app-category-bar button').nth(1);
        // The empty list is asserted before the effect of the tap. The checks that follow prove
        // that the tap did act, so that stillness cannot come from a tap that was ignored.
        assert.deepEqual(await moving(page, () => category.tap()), []);
        await expect(category).toHaveAttribute('aria-selected', 'true');
        await feed(page).locator('app-article-row').first().waitFor();
        if (!split) {
          const menuButton = page.locator('ion-menu-button').locator('visible=true').first();
          assert.deepEqual(await moving(page, () => menuButton.tap()), []);
          await page.locator('ion-menu.show-menu').waitFor();
          const entry = page.locator('app-menu ion-item', { hasText: "L'ACTUALITÉ" });
          assert.deepEqual(await moving(page, () => entry.tap()), []);
          await until(page, () => !document.querySelector('ion-menu.show-menu'));
          await page.waitForTimeout(800);
          await onScreen(page, 'app-actualite');
        }
        const row = feed(page).locator('app-article-row').first();
        assert.deepEqual(await moving(page, () => row.tap()), []);
        await onScreen(page, 'app-actualitydetail');
        const back = shownArticle(page).getByRole('button', { name: 'Retour' });
        assert.deepEqual(await moving(page, () => back.tap()), []);
        await onScreen(page, 'app-actualite');
        assert.deepEqual(page.errors, []);
        await page.context().close();
      });

      test(`targets of ${TARGET[look]} x ${TARGET[look]} px by hit testing`, async () => {
        const least = TARGET[look];
        const page = await openWithBanner(env, { platform: look, viewport, dark: !split });
        await onScreen(page, 'app-actualite');
        const misses = [];
        // Misses are gathered and asserted once at the end, so one run names every target that is
        // too small. `locator.all()` does not wait and gives an empty list when nothing matches
        // yet; each screen, dialog or group must therefore be drawn before it is measured.
        // Scrolling comes first because hit testing only reaches points inside the window.
        const measure = async (what, locator) => {
          for (const one of await locator.all()) {
            await bringIntoView(one);
            const missed = await missedPoints(one, least);
            if (missed.length) misses.push(`${what}: misses ${missed.join(' ')}`);
          }
        };
        const header = (screen) => shown(page, screen).locator('ion-header');
        await measure(
          'header button',
          header('app-actualite').locator('ion-buttons > *').locator('visible=true'),
        );
        await measure('category', feed(page).locator('app-category-bar button').first());
        if (!split) {
          await page.locator('ion-menu-button').locator('visible=true').first().tap();
          await page.locator('ion-menu.show-menu').waitFor();
          await page.waitForTimeout(400);
        }
        await measure('menu entry', page.locator('app-menu ion-item').first());
        await measure('menu button', page.locator('app-menu ion-button.edit'));
        await page.locator('app-menu ion-item', { hasText: 'RECHERCHER' }).tap();
        await page.waitForTimeout(800);
        await onScreen(page, 'app-search');
        await measure('search field', shown(page, 'app-search').locator('.searchbar-input'));

        // This entry opens a confirmation instead of a screen, so `chooseTab`, which waits for a
        // screen, does not fit. The dialog is cancelled after measuring and must be gone from the
        // document before going on, as it would otherwise cover the next targets.
        await page.locator('ion-tab-button', { hasText: 'Ress. doc.' }).tap();
        await page.locator('ion-alert .alert-button').first().waitFor();
        await page.waitForTimeout(400);
        await measure('dialog button', page.locator('ion-alert .alert-button'));
        await page.locator('ion-alert .alert-button', { hasText: 'Annuler' }).tap();
        await page.locator('ion-alert').waitFor({ state: 'detached' });

        await openPath(page, '/actualite/article/lecture?articleId=123&ParentPage=actualite');
        await onScreen(page, 'app-actualitydetail');
        await bodyProcessed(page);
        await measure(
          'article header button',
          header('app-actualitydetail').locator('ion-buttons > *').locator('visible=true'),
        );
        const article = shownArticle(page);
        await article.locator('.tags .chip').first().waitFor();
        await measure('related link', article.locator('.related button').first());
        await measure('tag', article.locator('.tags .chip').first());
        await chooseTab(page, 'Accueil', 'app-actualite');

        await openProfile(page, split);
        const form = shown(page, 'app-identification');
        await measure('form field', form.locator('input.field, ion-checkbox'));
        await measure('form button', form.locator('ion-button'));

        assert.deepEqual(misses, []);
        assert.deepEqual(page.errors, []);
        await page.context().close();
      });

      test('large text: every text follows the phone text size, and nothing is cut at 130, 150 and 200 %', async () => {
        const dark = split;
        const page = await openWithBanner(env, { platform: look, viewport, dark });
        await onScreen(page, 'app-actualite');
        const feedTexts = {
          'row title': 'app-actualite app-article-row .title',
          'row label': 'app-actualite app-article-row .label',
          'row date': 'app-actualite app-article-row .date',
          'category bar': 'app-actualite app-category-bar button',
        };
        await expectScaled(page, feedTexts);

        // `expectScaled` left the size at 1, and each turn sets its own factor. The last one
        // leaves the page at 2, which the screenshot and the zoom measurement below both rely on.
        for (const factor of [1.3, 1.5, 2]) {
          await setTextSize(page, factor);
          assert.deepEqual(await cutTexts(page, 'ion-tab-button ion-label'), [], `tabs @${factor}`);
          assert.deepEqual(await cutTexts(page, 'app-actualite .label'), [], `labels @${factor}`);
          assert.deepEqual(await tabBarCut(page), [], `tab bar @${factor}`);
        }
        await attachShot(page, 'fil à 200 %');

        // The reader's own zoom multiplies on top of the text size.
        const date = feed(page).locator('app-article-row .date').first();
        // The height is taken at twice the text size, before the reader's zoom changes. Two steps
        // up should multiply it by about 1.1: a date 30 px high becomes 33 px. With one digit of
        // precision, `toBeCloseTo` accepts a difference under 0.05, so roughly 1.05 to 1.15.
        const before = (await date.boundingBox()).height;
        await page
          .locator('ion-button:has(ion-icon[name="ellipsis-vertical"])')
          .locator('visible=true')
          .first()
          .tap();
        const bigger = page.locator('ion-popover ion-item', { hasText: "Augmenter l'affichage" });
        await bigger.tap();
        await bigger.tap();
        // A click near the left edge, 200 px above the bottom, falls outside the popover and
        // closes it.
        await page.mouse.click(20, viewport.height - 200);
        await until(page, () => !document.querySelector('ion-popover'));
        await expect
          .poll(async () => (await date.boundingBox()).height / before)
          .toBeCloseTo(1.1, 1);

        // The article: its title and byline scale, the title stays above the body at every size,
        // and the header's buttons stay on screen.
        await setTextSize(page, 1);
        await feed(page).locator('app-article-row').first().tap();
        await onScreen(page, 'app-actualitydetail');
        await bodyProcessed(page);
        await expect(shownArticle(page).getByRole('button', { name: 'Retour' })).toBeVisible();
        const screen = 'app-actualitydetail:not(.ion-page-hidden)';
        await expectScaled(page, {
          'article title': `${screen} h1.title`,
          byline: `${screen} .byline`,
          'article body': `${screen} .body p`,
        });
        for (const factor of [1, 1.3, 1.5, 2, 3]) {
          await setTextSize(page, factor);
          const [title, body] = await fontSizes(page, [`${screen} h1.title`, `${screen} .body p`]);
          assert.ok(title > body, `title ${title} px, body ${body} px @${factor}`);
          // Factor 3 is there only for the comparison of title and body; the header's buttons are
          // checked up to 2. The loop ends at 3, so the size is set again before the screenshot.
          if (factor > 2) continue;
          const out = await offScreen(page, `${screen} ion-header ion-buttons > *`);
          assert.deepEqual(out, [], `header @${factor}`);
        }
        await setTextSize(page, 2);
        await attachShot(page, 'article à 200 %');

        // The settings' switches and the menu's entries wrap rather than end in "…".
        await setTextSize(page, 1);
        await openPath(page, '/parametre');
        await onScreen(page, 'app-parametre');
        // On a phone the menu has to be open for its entries to count as displayed. The settings
        // screen behind it is still rendered, so both sets of texts can be measured together.
        if (!split) {
          await page.locator('ion-menu-button').locator('visible=true').first().tap();
          await page.locator('ion-menu.show-menu').waitFor();
        }
        await expectScaled(page, {
          'menu entry': 'app-menu ion-item ion-label',
          'switch label': 'app-parametre ion-toggle',
        });
        for (const factor of [1.3, 1.5, 2]) {
          await setTextSize(page, factor);
          assert.deepEqual(await cutTexts(page, 'app-menu ion-item ion-label'), []);
          assert.deepEqual(await cutTexts(page, 'app-parametre ion-toggle', 'label'), []);
        }
        await attachShot(page, 'menu à 200 %');
        assert.deepEqual(page.errors, []);
        await page.context().close();
      });

      test('the "Pseudo" placeholder reaches 4.5:1 in both colour sets', async () => {
        for (const dark of [false, true]) {
          const page = await openWithBanner(env, { platform: look, viewport, dark });
          await openProfile(page, split);
          const field = shown(page, 'app-identification').locator('#profile-pseudo');
          await field.fill('');
          // An empty field is drawn on the page's field colour, a filled one on white.
          await expect(field).not.toHaveClass(/filled/);
          const ratio = await field.evaluate((input) => {
            // Painting one pixel turns any colour syntax the browser returns into four bytes. The
            // pixel is cleared first, otherwise a translucent colour would mix with the one
            // painted by the previous call.
            const canvas = document.createElement('canvas').getContext('2d');
            const rgba = (colour) => {
              canvas.clearRect(0, 0, 1, 1);
              canvas.fillStyle = colour;
              canvas.fillRect(0, 0, 1, 1);
              return [...canvas.getImageData(0, 0, 1, 1).data];
            };
            // This is the sRGB linearisation used for relative luminance in WCAG. It maps 0 to 0
            // and 255 to 1, while a middle grey of 119 gives about 0.18, far below its share of
            // the byte range.
            const channel = (v) => {
              const c = v / 255;
              return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
            };
            const luminance = ([r, g, b]) =>
              0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
            const style = getComputedStyle(input, '::placeholder');
            const back = rgba(getComputedStyle(input).backgroundColor);
            const [r, g, b, a] = rgba(style.color);
            // The colour's own alpha and the placeholder's opacity multiply, and the text is then
            // blended over the field. Black at 0.6 over white becomes 255 * 0.4 = 102 per channel,
            // a contrast of about 5.74. The field's background is taken as opaque: its alpha is
            // not used.
            const alpha = (a / 255) * Number(style.opacity);
            const text = [r, g, b].map((v, i) => v * alpha + back[i] * (1 - alpha));
            // Sorting puts the larger luminance first, so the ratio is at least 1 for dark text on
            // light and for light text on dark.
            const [light, darker] = [luminance(text), luminance(back)].sort((x, y) => y - x);
            return (light + 0.05) / (darker + 0.05);
          });
          // The exact ratio is compared and only the message is rounded, so 4.496 fails although
          // it is printed as 4.50.
          assert.ok(ratio >= 4.5, `${dark ? 'dark' : 'light'}: ${ratio.toFixed(2)}:1`);
          console.log(
            `${look} ${size} ${dark ? 'sombre' : 'clair'}: "Pseudo" ${ratio.toFixed(2)}:1`,
          );
          await page.context().close();
        }
      });
    });
  }
}
