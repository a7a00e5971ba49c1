// Helpers of the notification, settings and topics browser tests.
import { until } from './app.mjs';

/** A profile whose start page is `page`. */
export function userStartingOn(page) {
  return {
    Nom: '',
    Prenom: '',
    Pseudo: '',
    email: '',
    checkBox1: false,
    checkBox2: false,
    PageDemarrage: page,
  };
}

/** The default topic list with the titles given chosen. */
export function topicsChoosing(...titles) {
  const topic = (title, value, name) => ({
    title,
    value,
    checked: titles.includes(title),
    notif: `vnactu-${name}-ios`,
    notifWVib: `vnactu-${name}-ios-vibreur`,
  });
  return [
    topic('Chimie et Biotech', 'biotech-et-chimie', 'biotech-et-chimie'),
    topic('Énergie', 'Énergie', 'energie'),
    topic('Entreprises et marchés', 'Entreprises et marchés', 'entreprises-et-marches'),
    topic('Environnement', 'Environnement', 'environnement'),
    topic('Informatique et numérique', 'Informatique et numérique', 'informatique-et-numerique'),
    topic('Innovations sectorielles', 'Innovations sectorielles', 'innovations-sectorielles'),
    topic('Matériaux', 'Matériaux', 'materiaux'),
  ];
}

export const NOTIF_TOPICS = topicsChoosing().map((t) => t.notif);

export function settings(fields = {}) {
  return {
    defaultPage: true,
    myThem: false,
    notificationPush: true,
    vibreur: false,
    thematiqueUnique: false,
    ...fields,
  };
}

/** The location shown: decoded path and query parameters. */
export async function location(page) {
  const url = new URL(page.url());
  return {
    path: decodeURIComponent(url.pathname),
    query: Object.fromEntries(url.searchParams),
  };
}

/** Waits until the location's path is `path` (decoded). */
export function untilPath(page, path, timeout = 10_000) {
  return until(page, (p) => decodeURIComponent(location.pathname) === p, path, timeout);
}

export function notify(page, payload) {
  return page.evaluate((p) => window.webDevice.notify(p), payload);
}

export function subscribedTopics(page) {
  return page.evaluate(() => window.webDevice.subscribedTopics());
}

/** The article-list requests the demo service received, with their `Thematic` as sent. */
export function listRequests(env) {
  return env.server.state.requests
    .filter((r) => r.path.endsWith('GetDocsByThematic/'))
    .map((r) => ({ thematic: r.params.Thematic, offset: r.params.Offset }));
}

/** The toast drawn by the app on top, and the texts/icons of its buttons. */
export async function shownToast(page) {
  const toast = page.locator('ion-toast').last();
  await toast.waitFor({ state: 'visible' });
  return toast.evaluate((el) => {
    const root = el.shadowRoot;
    return {
      message: root.querySelector('.toast-message')?.textContent ?? '',
      buttons: [...root.querySelectorAll('.toast-button')].map(
        (b) => b.textContent.trim() || b.querySelector('ion-icon')?.icon || 'icon',
      ),
    };
  });
}
