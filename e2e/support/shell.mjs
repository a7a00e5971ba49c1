// Helpers of the shell's browser tests: the start, the tab bar, the side menu and dialogs.
import { openApp, until } from './app.mjs';

export const READER = {
  Nom: '',
  Prenom: '',
  Pseudo: '',
  email: '',
  checkBox1: false,
  checkBox2: false,
  PageDemarrage: 'actualite',
};

export const settle = (ms = 600) => new Promise((resolve) => setTimeout(resolve, ms));

/** The path shown, without query. */
export function pathOf(page) {
  return new URL(page.url()).pathname;
}

export function untilPath(page, path, timeout = 10_000) {
  return until(page, (p) => location.pathname === p, path, timeout);
}

/**
 * The web platform opened on the splash screen, with the reader's start page stored: after the
 * splash screen, the start page within the shell, with the tab bar.
 */
export async function openThroughSplash(env, { user = {}, setup = {}, store = {} } = {}) {
  const page = await openApp(env, {
    setup: { platform: 'web', ...setup },
    store: { user: { ...READER, ...user }, ...store },
    path: 'splash',
  });
  await until(page, () => location.pathname !== '/splash', undefined, 10_000);
  return page;
}

export function tabBar(page) {
  return page.locator('app-tab-bar ion-tab-bar').locator('visible=true');
}

export function tabButton(page, label) {
  return tabBar(page).locator('ion-tab-button', { hasText: label });
}

/** The label of the highlighted tab, or null when none is. */
export async function selectedTab(page) {
  const selected = tabBar(page).locator('ion-tab-button.tab-selected');
  return (await selected.count()) === 0 ? null : selected.locator('ion-label').innerText();
}

export async function openMenu(page) {
  await page.locator('ion-menu-button').locator('visible=true').first().tap();
  await page.locator('ion-menu.show-menu').waitFor();
  await settle(400);
}

export function menuEntry(page, title) {
  return page.locator('app-menu ion-item', { hasText: title });
}

/** The dialog on screen: header, message and button texts; null when there is none. */
export async function shownDialog(page, timeout = 3000) {
  const alert = page.locator('ion-alert.alert-interactive, ion-alert').locator('visible=true');
  try {
    await alert.first().waitFor({ timeout });
  } catch {
    return null;
  }
  return alert.first().evaluate((el) => ({
    header: el.querySelector('.alert-title')?.textContent ?? '',
    message: el.querySelector('.alert-message')?.textContent ?? '',
    buttons: [...el.querySelectorAll('.alert-button')].map((b) => b.textContent.trim()),
  }));
}

export async function tapDialogButton(page, text) {
  await page.locator('ion-alert .alert-button', { hasText: text }).locator('visible=true').tap();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

export async function dialogCount(page) {
  return page.locator('ion-alert').count();
}

/** Marks the shown element so that a later look can tell whether it was created afresh. */
export function mark(page, selector) {
  return page
    .locator(selector)
    .locator('visible=true')
    .evaluate((el) => {
      el.dataset.e2eMark = 'old';
    });
}

export function tapOptions(page) {
  return page
    .locator('ion-button:has(ion-icon[name="ellipsis-vertical"])')
    .locator('visible=true')
    .first()
    .tap();
}
