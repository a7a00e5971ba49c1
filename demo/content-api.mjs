/**
 * The publisher's content, search and lead services: one handler per address, each answering
 * the records its client reads.
 *
 * @typedef {import('./wire.mjs').Params} Params
 * @typedef {import('./fixtures/index.mjs').Fixtures} Fixtures
 * @typedef {object} ApiRequest
 * @property {Params} params decoded query fields
 * @property {unknown} body parsed POST body
 * @property {Fixtures} fixtures
 * @property {{ comments: unknown[], leads: unknown[] }} state
 * @property {(line: string) => void} log
 * @typedef {{ status: number, json?: unknown, empty?: true }} ApiAnswer `empty`: no body at all
 * @typedef {{ method: 'GET' | 'POST', handle: (request: ApiRequest) => ApiAnswer }} Route
 */
import { findCategory, isFrontPage } from './fixtures/index.mjs';
import { remember } from './demo-hooks.mjs';
import { firstOf, valuesOf } from './wire.mjs';

/** Page size when the request gives no `Fetch`. */
export const DEFAULT_PAGE_SIZE = 20;

const CONTENTS = '/actualite/api/Contents/';

/** @type {Record<string, Route>} by path */
export const ROUTES = {
  [`${CONTENTS}GetDocsByThematic/`]: { method: 'GET', handle: articleList },
  [`${CONTENTS}GetArticleByID`]: { method: 'GET', handle: articleDetail },
  [`${CONTENTS}AddComment`]: { method: 'POST', handle: addComment },
  [`${CONTENTS}GetFolders`]: { method: 'GET', handle: folderList },
  [`${CONTENTS}GetFolderDetailsByID`]: { method: 'GET', handle: folderDetail },
  [`${CONTENTS}GetWhitePapersByThematic/`]: { method: 'GET', handle: whitePaperList },
  [`${CONTENTS}GetAllWebinars`]: { method: 'GET', handle: webinarList },
  '/api/Search/Search': { method: 'POST', handle: search },
  '/leads-factory/web/api/lead/post': { method: 'POST', handle: lead },
};

/** Paths under which every request is a service request (recorded, key checked). */
export const API_PREFIXES = ['/actualite/api/', '/api/', '/leads-factory/'];

/**
 * One page of a list: `Offset` items skipped (0 when absent), `Fetch` items taken (the default
 * page size when absent or 0). Values that are not whole numbers count as absent.
 * @template T
 * @param {T[]} list
 * @param {Params | Record<string, unknown> | undefined} fields
 * @returns {T[]}
 */
export function page(list, fields) {
  const offset = wholeNumber(firstOf(fields, 'Offset')) ?? 0;
  const fetch = wholeNumber(firstOf(fields, 'Fetch')) || DEFAULT_PAGE_SIZE;
  return list.slice(offset, offset + fetch);
}

/** @param {string | undefined} text */
function wholeNumber(text) {
  return text !== undefined && /^\s*\d+\s*$/.test(text) ? Number(text) : undefined;
}

/**
 * The categories a request asks for, from its `Thematic` values. Several categories come as one
 * value joined by "#" (sent as "%23"); a value decoded to a text still holding "%23" is split
 * there too. None, or the front page among them, means every category (undefined). Unknown
 * names are dropped, so a request naming only unknown ones gets an empty list.
 * @param {Params} params
 * @returns {Set<string> | undefined} category titles
 */
export function requestedCategories(params) {
  const names = valuesOf(params, 'Thematic')
    .flatMap((value) => value.split(/#|%23/i))
    .map((name) => name.trim())
    .filter((name) => name !== '');
  if (names.length === 0 || names.some(isFrontPage)) return undefined;
  return new Set(names.flatMap((name) => findCategory(name)?.title ?? []));
}

/**
 * @param {Set<string> | undefined} wanted titles, or undefined for all
 * @param {string[]} titles the item's category titles
 */
const inCategories = (wanted, titles) => !wanted || titles.some((title) => wanted.has(title));

/** @type {Route['handle']} */
function articleList({ params, fixtures }) {
  const wanted = requestedCategories(params);
  const titles = (/** @type {string[]} */ values) =>
    values.map((value) => findCategory(value)?.title ?? value);
  const items = fixtures.articles
    .filter((article) => inCategories(wanted, titles(article.categories)))
    .map((article) => article.item);
  return { status: 200, json: { response: { Item: page(items, params) } } };
}

/**
 * The article named by `ArticleId`. The app sends the id and its cache-breaking time as one
 * value ("123&refresh=1700000000000"), so the id is the value's leading digits.
 * @type {Route['handle']}
 */
function articleDetail({ params, fixtures }) {
  const id = leadingNumber(firstOf(params, 'ArticleId'));
  const article = id === undefined ? undefined : fixtures.articleById.get(id);
  return { status: 200, json: { response: article ? [article.detail] : [] } };
}

/** @param {unknown} text */
function leadingNumber(text) {
  const digits = /^\s*(\d+)/.exec(String(text ?? ''));
  return digits ? Number(digits[1]) : undefined;
}

/**
 * Comments are taken for moderation: kept, printed, never published in the article's list.
 * @type {Route['handle']}
 */
function addComment({ body, fixtures, state, log }) {
  const fields = record(body);
  const id = leadingNumber(fields.ArticleId);
  const filled = ['pseudo', 'Useremail', 'Comment'].every(
    (name) => typeof fields[name] === 'string' && fields[name] !== '',
  );
  if (id === undefined || !filled) return { status: 200, json: { code: 400 } };
  if (!fixtures.articleById.has(id)) return { status: 200, json: { code: 404 } };
  remember(state, 'comments', fields);
  log(
    // JSON texts keep line breaks and control characters of the comment off the console.
    `Commentaire reçu pour l'article ${id} de ${JSON.stringify(fields.pseudo)} (${JSON.stringify(fields.Useremail)}) : ${JSON.stringify(fields.Comment)}`,
  );
  return { status: 200, json: { code: 200 } };
}

/** @type {Route['handle']} */
function folderList({ params, fixtures }) {
  const folders = fixtures.folders.map((folder) => folder.summary);
  return { status: 200, json: { response: { Folder: page(folders, params) } } };
}

/** @type {Route['handle']} */
function folderDetail({ params, fixtures }) {
  const id = leadingNumber(firstOf(params, 'FolderId'));
  const folder = id === undefined ? undefined : fixtures.folderById.get(id);
  return { status: 200, json: { response: folder ? [folder.detail] : [] } };
}

/** @type {Route['handle']} */
function whitePaperList({ params, fixtures }) {
  const wanted = requestedCategories(params);
  const papers = fixtures.whitePapers
    .filter((paper) => inCategories(wanted, paper.categories))
    .map((paper) => paper.item);
  return { status: 200, json: { response: { WhitePaper: page(papers, params) } } };
}

/** @type {Route['handle']} */
function webinarList({ params, fixtures }) {
  const wanted = requestedCategories(params);
  const webinars = fixtures.webinars
    .filter((webinar) => inCategories(wanted, [webinar.category]))
    .map((webinar) => webinar.item);
  return { status: 200, json: { response: { Webinars: page(webinars, params) } } };
}

/**
 * Articles whose title holds every word of `key_words`, letter case ignored; a page of them as a
 * bare list. No words at all gets an empty body, which the app reads as no result.
 * @type {Route['handle']}
 */
function search({ body, fixtures }) {
  const fields = record(body);
  const words = String(fields.key_words ?? '')
    .normalize('NFC')
    .toLowerCase()
    .split(/\s+/)
    .filter((word) => word !== '');
  if (words.length === 0) return { status: 200, empty: true };
  const found = fixtures.articles
    .filter((article) => {
      const title = article.Title.normalize('NFC').toLowerCase();
      return words.every((word) => title.includes(word));
    })
    .map((article) => article.searchResult);
  return { status: 200, json: page(found, fields) };
}

/**
 * Leads are kept and printed; only the status matters to the app.
 * @type {Route['handle']}
 */
function lead({ body, state, log }) {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { status: 400, json: { error: 'un objet JSON est attendu' } };
  }
  remember(state, 'leads', body);
  log(`Lead reçu : ${JSON.stringify(body)}`);
  return { status: 200, json: { status: 'ok' } };
}

/**
 * @param {unknown} body
 * @returns {Record<string, unknown>}
 */
function record(body) {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? /** @type {Record<string, unknown>} */ (body)
    : {};
}
