// Helpers of the article screen's browser tests.
import { expect } from '@playwright/test';
import { openApp } from './app.mjs';

/** A reader whose start page is the news feed. */
export const FEED_READER = {
  Nom: '',
  Prenom: '',
  Pseudo: '',
  email: '',
  checkBox1: false,
  checkBox2: false,
  PageDemarrage: 'actualite',
};

/** The article screen on show (stacked screens stay in the page, hidden). */
export function shownArticle(page) {
  return page.locator('app-actualitydetail:not(.ion-page-hidden)');
}

/** Waits until the article with this title is the one screen on show (transitions over). */
export async function waitForArticle(page, title) {
  await expect(shownArticle(page).getByRole('heading', { name: title }).first()).toBeVisible();
  await expect(shownArticle(page)).toHaveCount(1);
}

/** The body container of the article screen on show. */
export function shownBody(page) {
  return shownArticle(page).locator('.body');
}

/** A header button of the article screen on show, by its icon name ("bookmark", "share", ...). */
export function headerButton(page, icon) {
  return shownArticle(page).locator(`ion-header ion-button:has(ion-icon[name*="${icon}"])`);
}

/**
 * Waits until the shown screen's body rules have run (the container then says so) and its
 * frames, which follow the body one by one, have taken their places (a saved copy's frames wait
 * behind their offline notices while there is no connection).
 */
export async function bodyProcessed(page, timeout = 10_000) {
  await expect(shownBody(page).and(page.locator('[data-processed]'))).toBeVisible({ timeout });
  await expect(shownBody(page).locator('.frame-slot:not(.frame-offline)')).toHaveCount(0, {
    timeout,
  });
}

/** Opens an article directly by its route, as a link or a notification would. */
export function openArticle(
  env,
  { id, branch = 'actualite', setup = { platform: 'web' }, store, extra = '', policy },
) {
  const parent = encodeURIComponent(branch);
  const path = `${branch.replace(/\/$/, '')}/article/lecture?articleId=${id}&ParentPage=${parent}${extra}`;
  return openApp(env, { setup, store, path, policy });
}

/** The article requests the demo service received. */
export function detailRequests(env) {
  return env.server.state.requests.filter((request) => request.path.endsWith('/GetArticleByID'));
}

/** Answers every article request with this record instead of the demo service. */
export function answerArticle(page, detail) {
  return page.route('**/actualite/api/Contents/GetArticleByID**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ response: [detail] }),
    }),
  );
}

/** A read-later store holding these article records under one day. */
export function keptStore(day, ...details) {
  return {
    user: FEED_READER,
    Article: { [day]: details.map((detail) => ({ idArticle: detail.Id, detailArticle: detail })) },
  };
}

/**
 * The element drawn at the centre of the locator's box is the locator's, or inside it, once the
 * screen's sliding in is over (within 5 s).
 */
export function expectReachable(locator, what) {
  return expect
    .poll(() => drawnOnTop(locator), { message: `${what} covered`, timeout: 5000 })
    .toBe(true);
}

/** The same, as a yes or no. */
export function reachable(_page, locator) {
  return expectReachable(locator, 'the element').then(
    () => true,
    () => false,
  );
}

/** Whether the element drawn at the centre of the locator's box is the locator's; false undrawn. */
function drawnOnTop(locator) {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return !!hit && (element.contains(hit) || element.shadowRoot?.contains(hit) === true);
  });
}
