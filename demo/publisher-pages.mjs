/**
 * The publisher's web pages that the app opens in the system browser, each answered with a
 * plain page, and the stand-ins of the embed scripts that article bodies use.
 */
import { readFile } from 'node:fs/promises';
import { escapeHtml } from './fixtures/text.mjs';

/** [path prefix, page title]; a prefix ending in "/" also stands for the path without it. */
const PAGES = [
  ['/ressources-documentaires/', 'Ressources documentaires'],
  ['/actualite/edito/application-mobile-du-magazine/', 'L’application mobile du magazine'],
  ['/actualite/edito/', 'Éditorial'],
  ['/actualite/articles/', 'Article'],
  ['/actualite/tag/', 'Mot-clé'],
  ['/newsletter.html', 'Les newsletters'],
  ['/pages/', 'Page de l’éditeur'],
];

/** @param {string} pathname */
export function publisherPageTitle(pathname) {
  const found = PAGES.find(
    ([prefix]) =>
      pathname.startsWith(prefix) || (prefix.endsWith('/') && pathname === prefix.slice(0, -1)),
  );
  return found?.[1];
}

/**
 * A small page naming the address asked for.
 * @param {string} title
 * @param {string} pathname
 */
export function publisherPage(title, pathname) {
  return `<!doctype html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Varnel — ${escapeHtml(title)}</title>
</head>
<body style="font-family: sans-serif; margin: 2rem; line-height: 1.5">
<h1>Varnel</h1>
<h2>${escapeHtml(title)}</h2>
<p>Page du site de l’éditeur (service de démonstration).</p>
<p><code>${escapeHtml(pathname)}</code></p>
</body>
</html>
`;
}

const EMBED_FILES = {
  '/embed/twitter-widgets.js': new URL('./embed/twitter-widgets.js', import.meta.url),
  '/embed/instagram-embed.js': new URL('./embed/instagram-embed.js', import.meta.url),
};

/**
 * The stand-in embed script served at a path, or undefined.
 * @param {string} pathname
 */
export async function embedScript(pathname) {
  const file = EMBED_FILES[/** @type {keyof typeof EMBED_FILES} */ (pathname)];
  return file ? readFile(file, 'utf8') : undefined;
}
