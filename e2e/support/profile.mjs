// Helpers of the reader-profile, search and comment browser tests.
import { until } from './app.mjs';

/** A complete profile as the store keeps it under "user". */
export const READER = {
  Nom: 'Lefèvre',
  Prenom: 'Anaïs',
  Pseudo: 'anais_l',
  email: 'anais.lefevre@exemple.fr',
  checkBox1: true,
  checkBox2: false,
  PageDemarrage: 'actualite',
};

/** Types the four profile fields that are given. */
export async function fillProfile(page, fields) {
  const ids = { Nom: 'nom', Prenom: 'prenom', Pseudo: 'pseudo', email: 'email' };
  for (const [name, value] of Object.entries(fields)) {
    await page.locator(`#profile-${ids[name]}`).fill(value);
  }
}

/** The next `times` requests whose path ends with `path` answer `status` (0: no answer). */
export async function planFailure(env, path, status, times = 1) {
  const answer = await fetch(`${env.url}__demo/fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, status, times }),
  });
  if (!answer.ok) throw new Error(`planning a failure failed: ${await answer.text()}`);
}

/** The path of the page's address, without the query. */
export function pathOf(page) {
  return new URL(page.url()).pathname;
}

/** Waits until the address's path is `path`. */
export function untilPath(page, path, timeout = 10_000) {
  return until(page, (wanted) => location.pathname === wanted, path, timeout);
}

/** The open dialog's header, message and button texts. */
export async function dialogShown(page) {
  const alert = page.locator('ion-alert');
  await alert.locator('.alert-button').first().waitFor();
  return {
    header: (await alert.locator('.alert-title').textContent())?.trim(),
    message: (await alert.locator('.alert-message').textContent())?.trim(),
    buttons: (await alert.locator('.alert-button').allTextContents()).map((t) => t.trim()),
  };
}
