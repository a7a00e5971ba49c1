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
export async function openThroughSplash(
  env,
  { user = {}, setup = {}, store = {}, initScript } = {},
) {
  const page = await openApp(env, {
    setup: { platform: 'web', ...setup },
    store: { user: { ...READER, ...user }, ...store },
    path: 'splash',
    initScript,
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

/**
 * Contrast of the text as drawn: for every element matching the selector that holds text of its
 * own, the most frequent colour of its box on a screenshot is taken as the background and the
 * pixel farthest from it in luminance as the text colour. Yields { text, ratio } per element.
 */
export async function drawnContrast(page, selector) {
  const shot = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ selector, shot }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${shot}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0);
      const scale = image.width / innerWidth;
      const channel = (v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = ([r, g, b]) =>
        0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      const ownText = (el) =>
        [...el.childNodes]
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent)
          .join('')
          .trim();
      return [...document.querySelectorAll(selector)]
        .filter((el) => ownText(el) !== '' && el.checkVisibility())
        .map((el) => {
          const box = el.getBoundingClientRect();
          const data = context.getImageData(
            Math.floor(box.x * scale),
            Math.floor(box.y * scale),
            Math.max(1, Math.floor(box.width * scale)),
            Math.max(1, Math.floor(box.height * scale)),
          ).data;
          const counts = new Map();
          for (let i = 0; i < data.length; i += 4) {
            const key = `${data[i]},${data[i + 1]},${data[i + 2]}`;
            counts.set(key, (counts.get(key) ?? 0) + 1);
          }
          const ranked = [...counts].sort((a, b) => b[1] - a[1]);
          const background = luminance(ranked[0][0].split(',').map(Number));
          const text = ranked
            .map(([key]) => luminance(key.split(',').map(Number)))
            .reduce((far, l) => (Math.abs(l - background) > Math.abs(far - background) ? l : far));
          const [light, dark] = [background, text].sort((a, b) => b - a);
          return {
            text: ownText(el),
            ratio: Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100,
          };
        });
    },
    { selector, shot },
  );
}
