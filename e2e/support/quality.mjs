// Helpers of the quality browser tests: broken answers from the services, and a watch on
// everything that reaches Angular's error handler.
import assert from 'node:assert/strict';
import { openApp } from './app.mjs';

/** The harness's own store script, refused in the body's sandboxed frames: not the app's error. */
const HARNESS_ERROR = /Failed to read the 'sessionStorage' property/;

/**
 * Starts the app on the empty shell of the web platform (the store seeded), with a watch on the
 * page: Angular's error handler writes "ERROR" first on the console, and uncaught errors come as
 * `pageerror` events. Each case then opens its screen with `showScreen`, in the same page.
 */
export async function openWatched(env, { store, policy } = {}) {
  const page = await openApp(env, { setup: { platform: 'web' }, store, path: '', policy });
  page.appErrors = page.errors.filter((error) => !HARNESS_ERROR.test(error));
  page.on('pageerror', (error) => {
    if (!HARNESS_ERROR.test(error.message)) {
      page.appErrors.push(`pageerror: ${error.message.slice(0, 200)}`);
    }
  });
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith('ERROR')) {
      page.appErrors.push(`console: ${message.text().split('\n')[0].slice(0, 200)}`);
    }
  });
  return page;
}

/** Loads the app afresh on this path (same page, same store, same watch). */
export async function showScreen(env, page, path) {
  await page.goto(env.url + path);
}

/** Fails when anything reached Angular's error handler or escaped as an uncaught error. */
export function assertNoAppErrors(page, label) {
  const errors = [...new Set(page.appErrors.splice(0))];
  assert.ok(errors.length === 0, `${label}: errors reached the page: ${errors.join(' / ')}`);
}

/**
 * Runs every case of a table on the page, each in its own try, and fails once at the end with
 * the list of the cases that failed: one run shows every broken case, not only the first. What
 * reached the page during a failed case is told with it and not carried to the next case.
 */
export async function eachCase(page, cases, run) {
  const failed = [];
  for (const item of cases) {
    page.appErrors.length = 0;
    try {
      await run(item);
    } catch (error) {
      const left = page.appErrors.length
        ? ` (page: ${[...new Set(page.appErrors)].join(' / ')})`
        : '';
      failed.push(
        `${item.kind}: ${String(error.message).split('\n').slice(0, 3).join(' | ')}${left}`,
      );
    }
  }
  assert.ok(
    failed.length === 0,
    `${failed.length} of ${cases.length} cases failed:\n  ${failed.join('\n  ')}`,
  );
}

/** A request of the app, recognised by the end of the address's path. */
const pathEndsWith = (suffix) => (url) => new URL(url).pathname.endsWith(suffix);

/**
 * Answers every request whose path ends with `suffix` with the current answer (`set(answer)`),
 * or lets it through to the demo service while none is set. `count()` is the number of requests
 * answered since the last `set`.
 */
export async function answerRequests(page, suffix) {
  let current;
  let answered = 0;
  await page.route(pathEndsWith(suffix), async (route) => {
    if (!current) return route.continue();
    const chosen = current[Math.min(answered, current.length - 1)];
    const answer = typeof chosen === 'function' ? chosen(new URL(route.request().url())) : chosen;
    answered++;
    if (answer.abort) return route.abort('connectionreset');
    return route.fulfill({
      status: answer.status ?? 200,
      contentType: answer.contentType ?? 'application/json',
      body: answer.body,
    });
  });
  return {
    /**
     * The answer to every request from now on; given several, the last one repeats. An answer
     * may be a function of the request's address.
     */
    set(...answer) {
      current = answer;
      answered = 0;
    },
    count: () => answered,
  };
}

/** Waits until `count()` reaches `n`. */
export async function untilAnswered(answers, n = 1, timeout = 10_000) {
  const end = Date.now() + timeout;
  while (answers.count() < n) {
    if (Date.now() > end)
      throw new Error(`expected ${n} answered requests, got ${answers.count()}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

export const settle = (ms = 500) => new Promise((resolve) => setTimeout(resolve, ms));

const json = (value) => ({ body: JSON.stringify(value) });
const MB2 = 2 * 1024 * 1024;

/** A complete list item of every list the service sends (article, folder, paper, webinar). */
export function listItem(i) {
  return {
    Id: 300000 + i,
    Title: `Article de test numéro ${i}`,
    Cover: '',
    Type: 'Actualité',
    Thematic: 'Énergie',
    Date: '01/01/2020',
  };
}

/** Fields of every kind but the expected one (numbers for texts, records for ids, ...). */
export const WRONG_TYPES = {
  Id: { nested: true },
  Title: 42,
  Cover: 7,
  Type: ['Actualité'],
  Thematic: 9,
  Date: false,
  ExternalLink: 12,
};

/**
 * The broken answers a list request can bring, as (kind, answer, and what the screen gets):
 * `rows: 'failed'` = the request fails, `'none'` = it yields no list, a number = that many items
 * reach the screen. `member` is the list member of `response` (`Item`, `Folder`, ...).
 */
export function brokenListAnswers(member) {
  const list = (items, extra = {}) => json({ response: { [member]: items }, ...extra });
  return [
    {
      kind: 'non-JSON',
      answer: { body: '<!doctype html><p>Service indisponible</p>', contentType: 'text/html' },
      rows: 'failed',
    },
    { kind: 'empty body', answer: { body: '' }, rows: 'failed' },
    { kind: '{}', answer: json({}), rows: 'failed' },
    { kind: 'response as text', answer: json({ response: member }), rows: 'failed' },
    { kind: 'response as list', answer: json({ response: [listItem(1)] }), rows: 'failed' },
    { kind: 'response null', answer: json({ response: null }), rows: 'failed' },
    { kind: 'list null', answer: list(null), rows: 'none' },
    { kind: 'list as record', answer: list({ 0: listItem(1) }), rows: 'none' },
    { kind: 'list as text', answer: list('liste'), rows: 'none' },
    { kind: 'items missing fields', answer: list([{}, { Title: 'Titre seul' }]), rows: 2 },
    {
      kind: 'fields of the wrong type',
      answer: list([WRONG_TYPES, { ...listItem(2), Title: null }]),
      rows: 2,
    },
    { kind: 'null and text items', answer: list([null, 'texte', 5, listItem(3)]), rows: 1 },
    {
      kind: '5 000 items',
      answer: list(Array.from({ length: 5000 }, (_, i) => listItem(i))),
      rows: 5000,
    },
    {
      kind: '2 MB body',
      answer: list([listItem(1), listItem(2)], { padding: 'x'.repeat(MB2) }),
      rows: 2,
    },
    {
      kind: '2 MB title',
      answer: list([{ ...listItem(1), Title: 'Très long titre '.repeat(MB2 / 16) }]),
      rows: 1,
    },
    { kind: 'HTTP 500', answer: { status: 500, body: '{"message":"erreur"}' }, rows: 'failed' },
    {
      kind: 'HTTP 404 HTML',
      answer: { status: 404, body: '<h1>Not found</h1>', contentType: 'text/html' },
      rows: 'failed',
    },
    { kind: 'dropped connection', answer: { abort: true }, rows: 'failed' },
  ];
}

export { json as jsonAnswer, MB2 };

/** An article in full with every field of its kind. */
export function articleRecord(fields = {}) {
  return {
    Id: 987001,
    Title: 'Article de contrôle',
    Cover: '',
    Type: 'Actualité',
    Date: '01/01/2020',
    Editor: 'La rédaction',
    MainThematic: null,
    OtherThematic: 'Énergie',
    Excerpt: { Hang: 'Le chapeau' },
    Body: '<p>Le corps</p>',
    LinkedArticle: [],
    RessourceDocumentaires: [],
    Tags: [],
    Comments: [],
    linkToPost: 'https://publisher.example/actualite/articles/controle-987001/',
    ...fields,
  };
}

const many = (n, make) => Array.from({ length: n }, (_, i) => make(i));

/**
 * The broken answers a one-record request can bring (first element of the `response` list):
 * `shown: false` = no record reaches the screen, true = the screen shows what it can of it.
 * `odd` holds the record variants of that kind (missing fields, wrong types, 5 000 entries in
 * its lists, 2 MB).
 */
export function brokenRecordAnswers(odd) {
  const first = (record, extra = {}) => json({ response: [record], ...extra });
  return [
    {
      kind: 'non-JSON',
      answer: { body: '<html>indisponible', contentType: 'text/html' },
      shown: false,
    },
    { kind: 'empty body', answer: { body: '' }, shown: false },
    { kind: '{}', answer: json({}), shown: false },
    { kind: 'response as text', answer: json({ response: 'x' }), shown: false },
    { kind: 'response as record', answer: json({ response: { 0: odd.missing } }), shown: false },
    { kind: 'response null', answer: json({ response: null }), shown: false },
    { kind: 'empty list', answer: json({ response: [] }), shown: false },
    { kind: 'first element null', answer: first(null), shown: false },
    { kind: 'first element a text', answer: first('record'), shown: false },
    { kind: 'record missing fields', answer: first(odd.missing), shown: true },
    { kind: 'fields of the wrong type', answer: first(odd.wrongTypes), shown: true },
    { kind: 'entries of the wrong type', answer: first(odd.wrongEntries), shown: true },
    { kind: '5 000 entries', answer: first(odd.huge), shown: true },
    { kind: '2 MB record', answer: first(odd.big), shown: true },
    {
      kind: '2 MB body around it',
      answer: first(odd.missing, { padding: 'x'.repeat(MB2) }),
      shown: true,
    },
    { kind: 'HTTP 500', answer: { status: 500, body: '{}' }, shown: false },
    {
      kind: 'HTTP 404 HTML',
      answer: { status: 404, body: '<h1>404</h1>', contentType: 'text/html' },
      shown: false,
    },
    { kind: 'dropped connection', answer: { abort: true }, shown: false },
  ];
}

/** Odd articles for `brokenRecordAnswers`. */
export const ODD_ARTICLES = {
  missing: {},
  wrongTypes: {
    Id: { n: 1 },
    Title: 42,
    Cover: 7,
    Type: 7,
    Date: {},
    Editor: [],
    MainThematic: 5,
    OtherThematic: {},
    Excerpt: 'chapeau',
    Body: 42,
    LinkedArticle: { Name: 'x' },
    RessourceDocumentaires: 'liens',
    Tags: 5,
    Comments: { name: 'x' },
    linkToPost: 3,
  },
  wrongEntries: articleRecord({
    Excerpt: { Hang: 12 },
    LinkedArticle: [null, 'x', { Name: 5, Link: 6 }],
    RessourceDocumentaires: [null, { Name: {}, Link: [] }],
    Tags: [null, 7, { Name: null, Link: null }],
    Comments: [null, 'x', { name: 5, date: 20240504, comment: 9 }, { date: null }, { date: {} }],
  }),
  huge: articleRecord({
    LinkedArticle: many(5000, (i) => ({
      Name: `Lié ${i}`,
      Link: `https://p.example/a-${100000 + i}/`,
    })),
    Tags: many(5000, (i) => ({ Name: `tag${i}`, Link: `https://p.example/tag/${i}` })),
    Comments: many(5000, (i) => ({ name: `n${i}`, date: '2024/05/04 15:07:09', comment: `c${i}` })),
  }),
  big: articleRecord({ Body: `<p>${'Un très long paragraphe. '.repeat(MB2 / 25)}</p>` }),
};

/** Odd folders for `brokenRecordAnswers`. */
export const ODD_FOLDERS = {
  missing: {},
  wrongTypes: { Cover: 7, Date: {}, Title: 42, Description: ['x'], Rubriques: { Title: 'x' } },
  wrongEntries: {
    Title: 'Dossier',
    Rubriques: [null, 'x', { Title: 5, Articles: { Id: 1 } }, { Articles: [null, 3, {}] }],
  },
  huge: {
    Title: 'Dossier',
    Rubriques: [{ Title: 'Rubrique', Articles: many(5000, (i) => listItem(i)) }],
  },
  big: { Title: 'Dossier', Description: 'Une longue description. '.repeat(MB2 / 24) },
};

/**
 * The script trap, set before the screens load: `__xss(code)` (exposed in every frame), any
 * native dialog (alert, confirm, prompt) and the flag `window.__xssFired` of any frame are
 * recorded. `fired()` yields what was recorded since the last call. Requests outside `origin`
 * (the demo service) are refused.
 */
export async function installTrap(page, origin) {
  let hits = [];
  // Frames and images on outside hosts fail at once instead of waiting on the network.
  await page.route(
    (url) => !url.href.startsWith(origin),
    (route) => route.abort('addressunreachable'),
  );
  await page.exposeBinding('__xss', ({ frame }, code) => {
    hits.push(
      `__xss(${code}) in ${frame === page.mainFrame() ? 'the app' : frame.url().slice(0, 60)}`,
    );
  });
  page.on('dialog', (dialog) => {
    hits.push(`${dialog.type()}(${dialog.message()})`);
    dialog.dismiss().catch(() => undefined);
  });
  return {
    async fired() {
      for (const frame of page.frames()) {
        // A frame still loading would hold the evaluation: give it a moment only.
        const flag = await Promise.race([
          frame.evaluate(() => window.__xssFired).catch(() => undefined),
          new Promise((resolve) => setTimeout(resolve, 300)),
        ]);
        if (flag !== undefined) hits.push(`__xssFired=${flag} in ${frame.url().slice(0, 60)}`);
      }
      const seen = hits;
      hits = [];
      return seen;
    },
  };
}

/** The trap catches a handler that does run (so that an empty record means something). */
export async function assertTrapWorks(page, trap) {
  await page.evaluate(() => {
    const img = document.createElement('img');
    img.setAttribute('onerror', '__xss(-1)');
    img.src = 'data:,nothing';
    document.body.append(img);
  });
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  assert.deepEqual(await trap.fired(), ['__xss(-1) in the app']);
}

/**
 * Markup of the app's page that could run a script in it: handler attributes, script elements,
 * frames with inline documents, script addresses in the attributes that load an address, and
 * javascript: links. Angular's "unsafe:" prefix is harmless.
 */
export function scriptableMarkup(page) {
  return page.evaluate(() => {
    const found = [];
    const ADDRESS = /^(href|src|action|formaction|xlink:href|data|background|poster|srcdoc)$/i;
    const SCRIPT = /^(javascript|vbscript|data:text\/html)/i;
    for (const element of document.querySelectorAll('ion-app *')) {
      for (const { name, value } of element.attributes) {
        // eslint-disable-next-line no-control-regex -- a browser skips control characters in a scheme
        const bare = value.replace(/[\u0000-\u0020]/g, '');
        // A link opens a document of its own: only a javascript: one runs in this page.
        const script = element.tagName === 'A' ? /^javascript:/i : SCRIPT;
        if (/^on/i.test(name) || name === 'srcdoc' || (ADDRESS.test(name) && script.test(bare))) {
          found.push(`<${element.tagName.toLowerCase()} ${name}="${value.slice(0, 50)}">`);
        }
      }
      if (element.tagName === 'SCRIPT') found.push(`<script>${element.textContent.slice(0, 50)}`);
    }
    return found;
  });
}
