import { env } from '../core/env';

/** The publisher's documentary-resources page (side menu and tab bar). */
export function resourcesPage(): string {
  return env.endpoint + 'ressources-documentaires/';
}

/** The publisher's newsletter page for the reader's e-mail address. */
export function newsletterPage(email: unknown): string {
  // The address is a query value: encoded so that "&", "#" or "=" in it cannot change the
  // query; "@" is allowed there as it is.
  const value = encodeURIComponent(typeof email === 'string' ? email : '').replace(/%40/g, '@');
  return env.endpoint + 'newsletter.html?email=' + value;
}

/** True for an address outside the application (as opposed to a route path). */
export function isAddress(target: string): boolean {
  return /^https?:\/\//.test(target);
}
