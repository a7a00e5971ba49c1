// Wire-format tests of the demo content service: node --test demo/
import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { request } from 'node:http';
import { URLSearchParams } from 'node:url';
import { crc32, inflateSync } from 'node:zlib';
import { after, before, beforeEach, describe, test } from 'node:test';
import { JSDOM } from 'jsdom';
import { CATEGORIES, SPECIAL_BODY_IDS } from './fixtures/index.mjs';
import { hslToRgb } from './png.mjs';
import { embedScript } from './publisher-pages.mjs';
import { LOG_BYTES, LOG_LIMIT } from './demo-hooks.mjs';
import { DEMO_API_KEY, startDemoServer } from './server.mjs';
import { BODY_LIMIT } from './wire.mjs';

/**
 * Addresses here have no leading slash, because `demo.url` already ends in one and the two are
 * simply joined.
 */
const CONTENTS = 'actualite/api/Contents/';
const FORM = 'application/x-www-form-urlencoded';
const INDEX = '<!doctype html><title>app</title><p>the app</p>';

/** @type {import('./server.mjs').DemoServer} */
let demo;
/**
 * The directory is made in `before` and also serves the extra servers that some tests start
 * without hooks.
 */
let webRoot = '';

// One server is shared by the whole file. It has to start with `hooks: true`, since the reset
// before each test is itself a hook route. The two files are written first, so the web root is
// complete when the server gets it.
before(async () => {
  webRoot = await mkdtemp(path.join(tmpdir(), 'demo-web-'));
  await writeFile(path.join(webRoot, 'index.html'), INDEX);
  await writeFile(path.join(webRoot, 'main.js'), 'console.log("main");');
  demo = await startDemoServer({ webRoot, quiet: true, hooks: true });
});
// The server is closed before its web root is deleted, so it never serves from a directory that is
// going away.
after(async () => {
  await demo.close();
  await rm(webRoot, { recursive: true, force: true });
});
// Tests compare whole logs with exact arrays, so each must start with no recorded request,
// comment, lead or planned failure. Returning the promise makes the runner wait for the reset
// before the test body runs.
beforeEach(() => fetch(`${demo.url}__demo/reset`, { method: 'POST' }));

/**
 * A request as the app sends it: the key header, the raw query text as given.
 * @param {string} address relative to the site
 * @param {RequestInit & { key?: string | null }} [init]
 */
function call(address, { key = DEMO_API_KEY, headers, ...init } = {}) {
  // A `key` of null leaves the header out, while an omitted `key` falls back to the demo key.
  // Caller headers are spread last so that they replace the default `Content-Type`. They must use
  // that exact spelling, because fetch joins two differently cased names into one combined value.
  return fetch(`${demo.url}${address}`, {
    ...init,
    headers: { ...(key === null ? {} : { api_key: key }), 'Content-Type': FORM, ...headers },
  });
}

/** @param {string} address */
async function json(address, init = {}) {
  // The status is checked before parsing, so a refused request fails with its address and status
  // rather than with a JSON syntax error.
  const res = await call(address, init);
  assert.equal(res.status, 200, `${address} answered ${res.status}`);
  return res.json();
}

/** @param {string} query */
const items = async (query) => (await json(`${CONTENTS}GetDocsByThematic/${query}`)).response.Item;

/**
 * A request with exactly these headers (fetch would set Host and Origin itself); its status.
 * @param {string} method
 * @param {string} target
 * @param {Record<string, string>} headers
 * @param {string} [body]
 * @returns {Promise<number>}
 */
function raw(method, target, headers, body) {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port: demo.port, method, path: target, headers },
      (res) => {
        // The body is not wanted, but it must be drained for the response to end and free its
        // socket.
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** @param {number} id */
const categoriesOf = (id) => demo.fixtures.articleById.get(id)?.categories ?? [];

describe('api key', () => {
  test('every service refuses a missing or wrong key with 401, keeping nothing of the request', async () => {
    const services = [
      ['GET', `${CONTENTS}GetDocsByThematic/`],
      ['GET', `${CONTENTS}GetArticleByID?ArticleId=123`],
      ['POST', `${CONTENTS}AddComment`],
      ['GET', `${CONTENTS}GetFolders?refresh=1`],
      ['POST', 'api/Search/Search'],
      ['POST', 'leads-factory/web/api/lead/post'],
    ];
    // Six services times three keys make 18 requests. The lower-cased key shows that the
    // comparison respects case.
    for (const [method, address] of services) {
      for (const key of [null, 'WRONG', DEMO_API_KEY.toLowerCase()]) {
        const res = await call(address, { method, key });
        assert.equal(res.status, 401, `${method} ${address} with key ${key}`);
      }
    }
    // The hook is read without a key, and reading it adds no entry to the log it returns.
    assert.deepEqual(await (await fetch(`${demo.url}__demo/requests`)).json(), []);
  });

  test('refuses a large body without the key before reading it: the service does not grow', async () => {
    const body = 'Comment=' + 'x'.repeat(900_000);
    // `gc` exists only when node runs with `--expose-gc`. Without it the call is skipped, and the
    // growth measured below may include garbage not yet collected.
    global.gc?.();
    const before = process.memoryUsage().heapUsed;
    // Requests go one after another, so at most one body is in flight and the growth reflects what
    // is kept, not what is being handled.
    for (let i = 0; i < 60; i += 1) {
      const res = await call(`${CONTENTS}AddComment`, { method: 'POST', key: null, body });
      assert.equal(res.status, 401);
    }
    assert.deepEqual(demo.state.requests, []);
    assert.deepEqual(demo.state.comments, []);
    global.gc?.();
    // 60 bodies of 0.9 MB kept would be 54 MB more.
    assert.ok(process.memoryUsage().heapUsed - before < 30_000_000);
  });
});

describe('test hooks', () => {
  test('are not there unless the server is started with them', async () => {
    // This second server has its own state and port. It must be closed in `finally`, or a failed
    // assertion would leave it listening and hold the test process open.
    const plain = await startDemoServer({ webRoot, quiet: true });
    try {
      for (const [method, name] of [
        ['GET', 'requests'],
        ['GET', 'leads'],
        ['POST', 'reset'],
        ['POST', 'fail'],
      ]) {
        // The rule sent to `fail` is well formed and typed as JSON, so a 404 can only mean that
        // the route is absent, not that the body was rejected.
        const res = await fetch(`${plain.url}__demo/${name}`, {
          method,
          headers: { 'Content-Type': 'application/json' },
          body: method === 'POST' ? JSON.stringify({ path: 'GetFolders', status: 500 }) : undefined,
        });
        assert.equal(res.status, 404, name);
      }
      assert.deepEqual(plain.state.failures, []);
    } finally {
      await plain.close();
    }
  });

  test('answer only requests addressed to the server itself, from no other site', async () => {
    const { port } = demo;
    const rule = JSON.stringify({ path: 'GetFolders', status: 500 });
    const json = { 'Content-Type': 'application/json' };
    // The first and fourth sets carry a foreign `Host`, the others the right `Host` with a foreign
    // `Origin`. The text 'null' is what browsers send as the origin of a sandboxed page, so it
    // must count as foreign too.
    const refused = [
      { Host: `evil.example:${port}` },
      { Host: `127.0.0.1:${port}`, Origin: 'https://evil.example' },
      { Host: `127.0.0.1:${port}`, Origin: 'null' },
      { ...json, Host: `rebound.example:${port}` },
      { ...json, Host: `127.0.0.1:${port}`, Origin: 'https://evil.example' },
    ];
    for (const headers of refused) {
      // JSON is the content type of each of these posts, so the refusal comes from `Host` or
      // `Origin` and not from the type check tested further down.
      const plan = await raw('POST', '/__demo/fail', { ...json, ...headers }, rule);
      const leads = await raw('GET', '/__demo/leads', headers);
      // The refusal is a 404, the same answer a server without hooks gives.
      assert.deepEqual([plan, leads], [404, 404], JSON.stringify(headers));
    }
    // A form post cannot plant an answer either: the hook takes JSON alone.
    assert.equal(await raw('POST', '/__demo/fail', { 'Content-Type': 'text/plain' }, rule), 415);
    assert.deepEqual(demo.state.failures, []);
    // Both local names are accepted with the port attached, and no `Origin` is sent, which is how
    // a plain local client looks.
    for (const host of [`127.0.0.1:${port}`, `localhost:${port}`]) {
      assert.equal(await raw('GET', '/__demo/leads', { Host: host }), 200, host);
    }
  });

  test('keep the request log readable after a deeply nested body', async () => {
    // The brackets balance, so this is valid JSON of 400,000 characters whose only oddity is its
    // depth. It must be answered with 400 instead of breaking the handler or, later, the writing
    // of the log.
    const deep = '['.repeat(200_000) + ']'.repeat(200_000);
    const lead = await call('leads-factory/web/api/lead/post', { method: 'POST', body: deep });
    assert.equal(lead.status, 400);
    // Forty levels are far fewer than above, yet still must not spoil the log. The answer to this
    // request is left unchecked; only its traces are.
    const nested = '{"a":'.repeat(40) + '1' + '}'.repeat(40);
    await call('leads-factory/web/api/lead/post', { method: 'POST', body: nested });
    const log = await fetch(`${demo.url}__demo/requests`);
    assert.equal(log.status, 200);
    const requests = await log.json();
    // Both posts are logged, the refused one included. Its body is kept as plain text, so writing
    // out the log does not have to walk the nesting. Neither post counts as a lead.
    assert.equal(requests.length, 2);
    assert.equal(typeof requests[0].body, 'string');
    assert.deepEqual(await (await fetch(`${demo.url}__demo/leads`)).json(), []);
  });
});

describe('what the service keeps', () => {
  // `size` counts the comment text alone. The other fields come on top, so the encoded body is
  // always somewhat longer than `size`.
  const commentOf = (size) =>
    new URLSearchParams({
      api_key: DEMO_API_KEY,
      ArticleId: '123',
      pseudo: 'Claire',
      Useremail: 'claire@example.org',
      Comment: 'x'.repeat(size),
    }).toString();

  /** Heap growth, in bytes, over `run`, the garbage collected before and after where it can be. */
  async function heapGrowth(run) {
    global.gc?.();
    const before = process.memoryUsage().heapUsed;
    await run();
    global.gc?.();
    return process.memoryUsage().heapUsed - before;
  }

  test('with its hooks off, keeps no request, comment or lead: 300 keyed bodies of 1 MB leave it as it was', async () => {
    // With no hook routes to ask, the test reads what was kept straight from the `state` of the
    // returned server object.
    const plain = await startDemoServer({ webRoot, quiet: true });
    try {
      const body = commentOf(900_000);
      const grown = await heapGrowth(async () => {
        for (let i = 0; i < 300; i += 1) {
          const res = await fetch(`${plain.url}${CONTENTS}AddComment`, {
            method: 'POST',
            headers: { api_key: DEMO_API_KEY, 'Content-Type': FORM },
            body,
          });
          // Reading the answer to its end also finishes each exchange before the next body is
          // sent.
          assert.deepEqual(await res.json(), { code: 200 });
        }
        const lead = await fetch(`${plain.url}leads-factory/web/api/lead/post`, {
          method: 'POST',
          headers: { api_key: DEMO_API_KEY, 'Content-Type': 'application/json' },
          body: '{"email":"a@b.fr"}',
        });
        assert.equal(lead.status, 200);
      });
      // The requests were accepted with normal answers, so empty lists mean that nothing was
      // recorded, not that something was refused.
      assert.deepEqual(
        [plain.state.requests, plain.state.comments, plain.state.leads],
        [[], [], []],
      );
      // 300 bodies of 0.9 MB kept would be 270 MB more.
      assert.ok(grown < 60_000_000, `${grown} bytes more`);
    } finally {
      await plain.close();
    }
  });

  test('with its hooks on, keeps the latest requests and comments within a bound', async () => {
    // Offsets run from 0 to `LOG_LIMIT + 4`. The five oldest entries, 0 to 4, must have been
    // dropped, which leaves 5 as the first and `LOG_LIMIT + 4` as the last.
    for (let i = 0; i < LOG_LIMIT + 5; i += 1) await call(`${CONTENTS}GetFolders?Offset=${i}`);
    assert.equal(demo.state.requests.length, LOG_LIMIT);
    assert.equal(demo.state.requests[0].params.Offset, '5');
    assert.equal(demo.state.requests.at(-1).params.Offset, String(LOG_LIMIT + 4));

    // Small requests tested the bound on the number of entries. These large ones test the bound on
    // total size.
    const body = commentOf(900_000);
    const grown = await heapGrowth(async () => {
      for (let i = 0; i < 120; i += 1) {
        await call(`${CONTENTS}AddComment`, { method: 'POST', body });
      }
    });
    // This counts characters of the JSON text, which equal bytes here because the recorded fields
    // are plain ASCII.
    const kept = (list) => JSON.stringify(list).length;
    // The length check matters as much as the bound: a log that dropped everything once full would
    // satisfy the size limit alone.
    for (const list of [demo.state.requests, demo.state.comments]) {
      assert.ok(list.length > 0 && kept(list) <= LOG_BYTES, `${list.length} kept`);
    }
    // The newest comment is kept whole. Room is made by dropping older entries, not by cutting
    // text.
    assert.equal(demo.state.comments.at(-1).Comment.length, 900_000);
    // 120 bodies of 0.9 MB, twice (request and comment), would be 216 MB more.
    assert.ok(grown < 2 * LOG_BYTES + 30_000_000, `${grown} bytes more`);
    // What the hooks hand out is what is kept.
    const log = await (await fetch(`${demo.url}__demo/requests`)).json();
    assert.equal(log.length, demo.state.requests.length);
  });

  test('answers a body over its limit with 413, and keeps nothing of it', async () => {
    // The first size is over the limit by its comment text alone, and the other fields add a
    // little more. The second is far over, and the client must still receive a readable 413 rather
    // than a broken connection.
    for (const size of [BODY_LIMIT + 1, 8 * BODY_LIMIT]) {
      const res = await call(`${CONTENTS}AddComment`, { method: 'POST', body: commentOf(size) });
      assert.equal(res.status, 413, `${size} bytes`);
      assert.deepEqual(await res.json(), { error: 'corps de requête trop grand' });
    }
    assert.deepEqual([demo.state.requests, demo.state.comments], [[], []]);
    // The service goes on answering.
    assert.equal((await call(`${CONTENTS}GetFolders?refresh=1`)).status, 200);
  });
});

describe('article lists', () => {
  test('page through the front page, 20 at a time, until an empty page', async () => {
    const seen = [];
    // Only an empty page ends the loop, as in a client that scrolls on. With 65 articles the pages
    // would hold 20, 20, 20 and 5, and the request at offset 80 would stop it.
    for (let offset = 0; ; offset += 20) {
      // The first page is asked for without `Offset`, so the default start is tested along with
      // the explicit ones.
      const page = await items(offset === 0 ? '' : `?Offset=${offset}`);
      if (page.length === 0) break;
      assert.ok(page.length <= 20);
      seen.push(...page);
    }
    // The equal count and the distinct ids together show that paging neither skips an article nor
    // repeats one.
    assert.equal(seen.length, demo.fixtures.articles.length);
    assert.equal(new Set(seen.map((item) => item.Id)).size, seen.length);
    assert.ok(seen.length >= 60);
    for (const item of seen) {
      // Comparing arrays makes the order of these five keys part of the format, not just their
      // presence.
      assert.deepEqual(Object.keys(item).slice(0, 5), ['Id', 'Title', 'Cover', 'Type', 'Date']);
    }
    assert.ok(seen.some((item) => item.ExternalLink?.startsWith(demo.url)));
    // `Offset` counts articles, not pages: 5 from offset 3 are the articles at positions 3 to 7 of
    // the full list.
    assert.deepEqual(
      (await items('?Fetch=5&Offset=3')).map((i) => i.Id),
      seen.slice(3, 8).map((i) => i.Id),
    );
  });

  test('every category fills two pages of 20 with its own articles, then an empty page', async () => {
    // The three requests fix the size of each category at exactly 40 articles. Adding or removing
    // one in the fixtures breaks either a full page or the empty one at offset 40.
    for (const { value } of CATEGORIES) {
      const thematic = `Thematic=${encodeURIComponent(value)}`;
      const pages = [await items(`?${thematic}`), await items(`?Offset=20&${thematic}`)];
      for (const page of pages) {
        assert.equal(page.length, 20, value);
        // Membership is looked up in the fixtures by id, so the check does not depend on what the
        // answer says about itself.
        assert.ok(
          page.every((item) => categoriesOf(item.Id).includes(value)),
          value,
        );
      }
      assert.deepEqual(await items(`?Offset=40&${thematic}`), [], value);
    }
    // An unknown category gives an empty list with status 200, not an error.
    assert.deepEqual(await items('?Thematic=Inconnue'), []);
    assert.equal((await items(`?Thematic=${encodeURIComponent('À la une')}`)).length, 20);
  });

  test('several categories joined by "%23" in the address, with or without a refresh', async () => {
    const both = ['biotech-et-chimie', 'Énergie'];
    // The separator has to be written as %23. A bare `#` would start the fragment, which fetch
    // does not send, and the second category would be lost.
    const query = `?Thematic=biotech-et-chimie%23${encodeURIComponent('Énergie')}`;
    const pages = [];
    // The tails ask for offsets 0, 20 and 40, and the middle one puts `refresh` before `Offset` to
    // show that the extra parameter changes nothing.
    for (const tail of ['', '&refresh=1734950000000&Offset=20', '&Offset=40']) {
      pages.push(await items(`${query}${tail}`));
    }
    const all = pages.flat();
    // Each article has at least one of the two categories, and each category turns up at least
    // once, so the filter is a union and not an intersection.
    assert.ok(all.every((item) => categoriesOf(item.Id).some((c) => both.includes(c))));
    for (const value of both) assert.ok(all.some((item) => categoriesOf(item.Id).includes(value)));
    assert.equal(pages[0].length, 20);
    const union = demo.fixtures.articles.filter((a) => a.categories.some((c) => both.includes(c)));
    // Three pages of 20 can show 60 articles at most, hence the cap on the expected union.
    assert.equal(all.length, Math.min(union.length, 60));

    const recorded = await (await fetch(`${demo.url}__demo/requests`)).json();
    // The log keeps two forms of the query: the raw text, still percent-encoded, and the decoded
    // parameters, where %23 has become `#`.
    assert.equal(recorded[0].query, 'Thematic=biotech-et-chimie%23%C3%89nergie');
    assert.deepEqual(recorded[0].params, { Thematic: 'biotech-et-chimie#Énergie' });
  });
});

describe('article detail', () => {
  test('ArticleId carries the id and its refresh time as one encoded value', async () => {
    // Encoding the whole value turns `&` and `=` into %26 and %3D. The server thus receives a
    // single parameter whose decoded text is `123&refresh=` and a time, and must take the id from
    // its front.
    const value = encodeURIComponent(`123&refresh=${Date.now()}`);
    assert.match(value, /^123%26refresh%3D\d+$/);
    const { response } = await json(`${CONTENTS}GetArticleByID?ArticleId=${value}`);
    // A single article still comes wrapped in an array, and an article not found is the empty
    // array tested at the end.
    assert.equal(response.length, 1);
    const [article] = response;
    assert.equal(article.Id, 123);
    for (const field of ['Title', 'Cover', 'Type', 'Date', 'Editor', 'OtherThematic', 'Body']) {
      assert.equal(typeof article[field], 'string', field);
    }
    // The pattern lets other parameters stand before `v=`, but `[^[]*` keeps the match from
    // running past the next opening bracket.
    assert.match(article.Body, /\[embed\]https:\/\/www\.youtube\.com\/watch\?[^[]*v=/);
    assert.ok(
      article.Comments.every((/** @type {any} */ c) =>
        /^\d{4}\/\d\d\/\d\d \d\d:\d\d:\d\d$/.test(c.date),
      ),
    );
    for (const list of ['LinkedArticle', 'RessourceDocumentaires', 'Tags']) {
      assert.ok(
        article[list].length > 0 && article[list].every((/** @type {any} */ l) => l.Name && l.Link),
        list,
      );
    }
    assert.equal(
      article.linkToPost,
      `${demo.url}actualite/articles/${demo.fixtures.articleById.get(123)?.slug}-123/`,
    );

    // An unknown id, a value that is not a number and no id at all get the same answer. `json`
    // also asserts status 200 for each.
    for (const query of ['ArticleId=999999%26refresh%3D1', 'ArticleId=abc', '']) {
      assert.deepEqual(await json(`${CONTENTS}GetArticleByID?${query}`), { response: [] }, query);
    }
  });

  // No request is made here. The test walks the fixtures of the running server, so it guards the
  // data rather than the routes.
  test('links to articles in bodies and related lists name articles that exist', () => {
    const ids = demo.fixtures.articleById;
    for (const article of demo.fixtures.articles) {
      const detail = /** @type {any} */ (article.detail);
      // The id is the six digits between the last hyphen and the closing slash. A link to a
      // shorter id, such as 123, does not match and is passed over.
      for (const [, id] of detail.Body.matchAll(/href="[^"]*-(\d{6})\/"/g)) {
        assert.ok(ids.has(Number(id)), `article ${article.Id} links to ${id}`);
      }
      for (const { Link } of detail.LinkedArticle) {
        // The part after the last hyphen is the id with its slash: a link ending in `-123/` gives
        // `123/`, then 123.
        assert.ok(ids.has(Number(Link.split('-').at(-1).slice(0, -1))), Link);
      }
    }
    const bodies = [...Object.values(SPECIAL_BODY_IDS)].map(
      (id) => /** @type {any} */ (ids.get(id)).detail.Body,
    );
    const all = bodies.join('\n');
    // Each form of embed, image address or link must occur in at least one special body. The
    // bodies are joined by line breaks, so the first pattern needs its `m` flag to match at the
    // start of any line.
    for (const pattern of [
      /^https:\/\/www\.youtube\.com\/watch\?v=/m,
      /\[embed\]https:\/\/youtu\.be\//,
      /src="\/actualite\/wp-content\//,
      /src="http:\/\//,
      /src="\/\/[^/]/,
      /<blockquote class="twitter-tweet">/,
      /href="https:\/\/www\.example\.org\//,
      /href="#"/,
    ]) {
      assert.match(all, pattern);
    }
    // Without the `m` flag, `^` means the start of the body itself, so one article must open
    // directly with a bare video address.
    assert.ok(bodies.some((body) => /^https:\/\/www\.youtube\.com\//.test(body)));
  });
});

describe('search', () => {
  /** @param {string} body */
  const search = (body) => call('api/Search/Search', { method: 'POST', body });

  test('no words: an empty body; words: a bare list of matching titles, paged', async () => {
    // Both an empty `key_words` and a missing one give a body of no characters, which is not valid
    // JSON and has to be read as text. A search that finds nothing gives an empty list instead.
    for (const body of [`api_key=${DEMO_API_KEY}&key_words=`, `api_key=${DEMO_API_KEY}`]) {
      const res = await search(body);
      assert.equal(res.status, 200);
      assert.equal(await res.text(), '');
    }
    assert.deepEqual(await (await search('key_words=zzzzzz')).json(), []);

    // The words are sent in capitals and the titles compared in lower case, so the search must
    // ignore case, accented letters included.
    const found = await (await search(`key_words=${encodeURIComponent('HYDROGÈNE')}`)).json();
    assert.ok(found.length > 1);
    for (const result of found) {
      assert.match(result.title.toLowerCase(), /hydrogène/);
      // Search results use lower-case keys and a date with a `T`, unlike the article lists with
      // their capitalised keys.
      assert.deepEqual(Object.keys(result).slice(0, 5), ['id', 'title', 'date', 'cover', 'type']);
      assert.match(result.date, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    }
    // Paging fields travel in the form body here, not in the address. Offset 1 with 20 results
    // must equal positions 1 to 20 of the first search.
    const second = await (await search('key_words=hydrog%C3%A8ne&Offset=1&Fetch=20')).json();
    assert.deepEqual(second, found.slice(1, 21));
  });
});

describe('comments and leads', () => {
  test('a comment is taken for moderation and recorded; an incomplete one is refused', async () => {
    // The comment is three spaces on purpose: a blank text counts as present, and only a missing
    // field is refused.
    const fields = new URLSearchParams({
      api_key: DEMO_API_KEY,
      ArticleId: '123',
      pseudo: 'Claire',
      Useremail: 'claire@example.org',
      Comment: '   ',
    });
    const res = await call(`${CONTENTS}AddComment`, { method: 'POST', body: fields.toString() });
    assert.deepEqual(await res.json(), { code: 200 });
    fields.delete('Comment');
    const refused = await call(`${CONTENTS}AddComment`, {
      method: 'POST',
      body: fields.toString(),
    });
    // The refusal is read from `code` in the JSON answer, not from the HTTP status.
    assert.notEqual((await refused.json()).code, 200);

    const comments = await (await fetch(`${demo.url}__demo/comments`)).json();
    // `Comment` was deleted from `fields` for the second post, so it is put back to describe the
    // accepted one. A list of one shows that the refused post was not stored.
    assert.deepEqual(comments, [{ ...Object.fromEntries(fields), Comment: '   ' }]);
    const [request] = await (await fetch(`${demo.url}__demo/requests`)).json();
    assert.equal(request.body.api_key, DEMO_API_KEY);
  });

  test('a lead is read as JSON whatever content type it carries', async () => {
    const lead = { formCode: 'vn_inscription_applimobile', firstName: 'Roux', cnilVn: true };
    // The same lead is sent under both types, so a body parsed as form fields under the second
    // would differ from the first when the stored leads are compared.
    for (const type of ['application/json', FORM]) {
      const res = await call('leads-factory/web/api/lead/post', {
        method: 'POST',
        body: JSON.stringify(lead),
        headers: { 'Content-Type': type },
      });
      assert.equal(res.status, 200, type);
    }
    const bad = await call('leads-factory/web/api/lead/post', {
      method: 'POST',
      body: '{"formCode":',
      headers: { 'Content-Type': 'application/json' },
    });
    assert.equal(bad.status, 400);
    // Two equal leads are both kept, with no merging of duplicates, and the truncated one is
    // absent. `cnilVn` must also come back as a boolean, not as text.
    assert.deepEqual(await (await fetch(`${demo.url}__demo/leads`)).json(), [lead, lead]);
    assert.deepEqual(demo.state.leads, [lead, lead]);
  });
});

describe('fail hook', () => {
  /** @param {object} rule */
  const plan = (rule) =>
    fetch(`${demo.url}__demo/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(rule),
    });

  test('the next requests to a path answer the planned status and body', async () => {
    // A function, so that each use sends a new request. In the array below the awaits run from
    // left to right, which fixes which request meets which answer.
    const lead = () =>
      call('leads-factory/web/api/lead/post', { method: 'POST', body: '{"email":"a@b.fr"}' });
    // With `times: 2` the rule covers two requests and is then used up, so the third reaches the
    // normal service.
    assert.equal((await plan({ path: 'lead/post', status: 500, times: 2 })).status, 200);
    assert.deepEqual(
      [(await lead()).status, (await lead()).status, (await lead()).status],
      [500, 500, 200],
    );
    // A planned failure is answered before the lead is stored, yet it is logged: three requests,
    // one lead.
    assert.equal(demo.state.leads.length, 1);
    assert.equal(demo.state.requests.length, 3);

    // Without `times` the rule does not expire after one use, so both requests get the planned
    // body.
    await plan({ path: 'GetFolders', status: 200, body: {} });
    for (let i = 0; i < 2; i += 1) {
      assert.equal(await (await call(`${CONTENTS}GetFolders?refresh=1`)).text(), '{}');
    }
    // Status 0 stands for no answer at all: fetch rejects, as it does on a network failure,
    // instead of resolving with an error status.
    await plan({ path: '/AddComment', status: 0 });
    await assert.rejects(call(`${CONTENTS}AddComment`, { method: 'POST', body: 'ArticleId=123' }));
    await plan({ path: 'twitter-widgets.js', status: 404, times: 1 });
    assert.equal((await fetch(`${demo.url}embed/twitter-widgets.js`)).status, 404);
    assert.equal((await fetch(`${demo.url}embed/twitter-widgets.js`)).status, 200);

    await fetch(`${demo.url}__demo/reset`, { method: 'POST' });
    assert.equal((await call(`${CONTENTS}GetFolders?refresh=1`)).status, 200);
    assert.equal((await plan({ path: '', status: 500 })).status, 400);
  });
});

describe('folders, white papers and webinars', () => {
  test('folders page until empty; folder 77 has sections of articles', async () => {
    // The second request starts where the first page ended and must be empty, so all the folders
    // have to fit in one default page.
    const first = (await json(`${CONTENTS}GetFolders?refresh=${Date.now()}`)).response.Folder;
    assert.ok(first.length >= 10);
    const next = await json(`${CONTENTS}GetFolders?refresh=${Date.now()}&Offset=${first.length}`);
    assert.deepEqual(next.response.Folder, []);
    const [folder] = (await json(`${CONTENTS}GetFolderDetailsByID?FolderId=77`)).response;
    assert.equal(folder.Id, 77);
    assert.ok(folder.Rubriques.length > 0);
    for (const section of folder.Rubriques) {
      assert.ok(section.Title && section.Articles.length > 0);
      assert.ok(
        section.Articles.every((/** @type {any} */ a) => demo.fixtures.articleById.has(a.Id)),
      );
    }
    assert.deepEqual(await json(`${CONTENTS}GetFolderDetailsByID?FolderId=5`), { response: [] });
  });

  test('white papers by category, comma-separated Thematic included', async () => {
    const papers = async (/** @type {string} */ query) =>
      (await json(`${CONTENTS}GetWhitePapersByThematic/${query}`)).response.WhitePaper;
    // The filter takes the address form of the category, while the answer carries its display
    // label. `Thematic` may list several labels in one string, hence `includes` rather than
    // equality.
    const chimie = await papers('?Thematic=biotech-et-chimie');
    assert.ok(
      chimie.length > 0 &&
        chimie.every((/** @type {any} */ p) => p.Thematic.includes('Chimie et Biotech')),
    );
    assert.ok(chimie.some((/** @type {any} */ p) => p.Thematic.includes(',')));
    // Together the default page and the one at offset 20 must give every white paper, so a fixture
    // set too long for these two requests fails the count.
    const all = [...(await papers('')), ...(await papers('?Offset=20'))];
    assert.equal(all.length, demo.fixtures.whitePapers.length);
    assert.deepEqual(await papers(`?Offset=${all.length}`), []);
    assert.ok(all.some((/** @type {any} */ p) => p.ExternalLink));
    assert.ok(all.some((/** @type {any} */ p) => !p.ExternalLink));
  });

  test('webinars are coming, today and past, dated DD/MM/YYYY', async () => {
    // The large `Fetch` keeps past, present and coming webinars in one answer instead of spreading
    // them over pages.
    const webinars = (await json(`${CONTENTS}GetAllWebinars?Fetch=100`)).response.Webinars;
    const now = new Date();
    // Both sides are built as local midnight, so equal days give equal numbers. `05/03/2026`
    // becomes 5, 3, 2026, and the month is lowered by one because `Date` counts months from 0.
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    const days = webinars.map((/** @type {any} */ w) => {
      const [d, m, y] = w.Date.split('/').map(Number);
      return new Date(y, m - 1, d).getTime();
    });
    assert.ok(days.some((/** @type {number} */ day) => day > today));
    assert.ok(days.some((/** @type {number} */ day) => day === today));
    assert.ok(days.some((/** @type {number} */ day) => day < today));
    const energie = (await json(`${CONTENTS}GetAllWebinars?Thematic=%C3%89nergie`)).response
      .Webinars;
    assert.ok(energie.length > 0 && energie.length < webinars.length);
  });
});

describe('web build and publisher pages', () => {
  test('app routes fall back to index.html; service, media and publisher paths do not', async () => {
    // Each case gives an address, a status and a body, where a string must match exactly and a
    // pattern only has to occur. No key is sent, so an unknown service name gets 401 rather than a
    // 404 or the app page.
    const cases = [
      ['/', 200, INDEX],
      ['/actualite/article/Hydrog%C3%A8ne-vert?ParentPage=actualite&articleId=123', 200, INDEX],
      ['/redac-folder/Folder/L-eau---l-%C3%A9nergie', 200, INDEX],
      ['/%2e%2e/%2e%2e/etc/passwd', 200, INDEX],
      ['/main.js', 200, 'console.log("main");'],
      ['/actualite/api/Contents/Unknown', 401, /clé API/],
      ['/actualite/wp-content/uploads/2026/01/missing.png', 404, /Introuvable/],
      ['/actualite/wp-content/uploads/2026/01/illustration-12.svg', 200, /^<svg/],
      ['/demo-media/cover-12.svg', 200, /^<svg.*Actualité n° 12/],
      ['/actualite/edito/application-mobile-du-magazine/', 200, /application mobile/],
      ['/ressources-documentaires/', 200, /Ressources documentaires/],
      ['/newsletter.html?email=%3Cb%3E', 200, /newsletters/],
      ['/pages/conditions-generales-d-utilisation/', 200, /<h1>Varnel<\/h1>/],
      ['/embed/twitter-widgets.js', 200, /twttr/],
      ['/embed/instagram-embed.js', 200, /instgrm/],
    ];
    for (const [address, status, body] of cases) {
      const res = await fetch(`${demo.url}${String(address).slice(1)}`);
      assert.equal(res.status, status, String(address));
      const text = await res.text();
      if (body instanceof RegExp) assert.match(text, body, String(address));
      else assert.equal(text, body, String(address));
    }
  });
});

describe('generated pictures', () => {
  /** The chunks of a PNG file, each checked against its CRC. */
  function pngChunks(bytes) {
    // These eight bytes are the fixed PNG signature, and the chunks start right after it.
    assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const chunks = new Map();
    for (let at = 8; at < bytes.length;) {
      // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC. The length counts
      // the data alone, while the CRC covers type and data, so `typed` holds both.
      const length = bytes.readUInt32BE(at);
      const typed = bytes.subarray(at + 4, at + 8 + length);
      assert.equal(bytes.readUInt32BE(at + 8 + length), crc32(typed), 'chunk CRC');
      // Chunks are keyed by type and a later one replaces an earlier one of the same type, so the
      // caller relies on the pixels being in a single IDAT.
      chunks.set(typed.subarray(0, 4).toString('latin1'), typed.subarray(4));
      // The 12 bytes are length, type and CRC. The IHDR chunk at 8 has 13 bytes of data, so the
      // next chunk starts at 33.
      at += 12 + length;
    }
    return chunks;
  }

  test('each kind and number is served as a PNG of 640 × 360, coloured as its SVG', async () => {
    for (const [picture, svg] of [
      ['/demo-media/cover-12.png', '/demo-media/cover-12.svg'],
      ['/demo-media/webinaire-7.png', '/demo-media/webinaire-7.svg'],
      [
        '/actualite/wp-content/uploads/2026/01/illustration-12.png',
        '/actualite/wp-content/uploads/2026/01/illustration-12.svg',
      ],
    ]) {
      const res = await fetch(`${demo.url}${picture.slice(1)}`);
      assert.equal(res.status, 200, picture);
      assert.equal(res.headers.get('content-type'), 'image/png', picture);
      const chunks = pngChunks(Buffer.from(await res.arrayBuffer()));
      const header = chunks.get('IHDR');
      // IHDR starts with width and height as 32-bit numbers. The next two bytes are the bit depth,
      // 8, and the colour type, where 2 means RGB without alpha.
      assert.deepEqual(
        [header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]],
        [640, 360, 8, 2],
      );
      assert.ok(chunks.has('IEND'), picture);
      const rows = inflateSync(chunks.get('IDAT'));
      // Each row is one filter byte followed by 640 pixels of three bytes, 1,921 in all, which
      // makes 691,560 bytes for 360 rows.
      assert.equal(rows.length, 360 * (1 + 640 * 3), picture);
      // Its top left pixel, in the background, has the SVG's background colour.
      const fill = /<rect width="640" height="360" fill="hsl\((\d+) 55% 42%\)"/.exec(
        await (await fetch(`${demo.url}${svg.slice(1)}`)).text(),
      );
      // The pattern also fixes the saturation and lightness written in the SVG. Changing them
      // there gives no match, and the fractions passed to `hslToRgb` would have to change too.
      assert.ok(fill, svg);
      // Byte 0 is the filter byte of the first row, so red, green and blue are at 1 to 3. PNG
      // filters work from neighbours to the left and above, which count as zero for this pixel, so
      // its bytes are unfiltered whatever filter is used.
      assert.deepEqual([...rows.subarray(1, 4)], hslToRgb(Number(fill[1]), 0.55, 0.42), picture);
    }
  });
});

describe('tweet widget stand-in', () => {
  test('load draws each embedded tweet once as a card with its author and text', async () => {
    // `outside-only` gives the window a working `eval` without running any script found in the
    // page itself.
    const dom = new JSDOM(
      '<div id="body"><blockquote class="twitter-tweet"><p lang="fr">Bonjour <a href="#">#IA</a></p>&mdash; Labo (@labo) <a href="https://twitter.com/labo/status/1">1 déc.</a></blockquote></div>',
      { runScripts: 'outside-only' },
    );
    // Evaluated inside the window, the script defines `twttr` there, as it would when loaded by a
    // page.
    dom.window.eval(/** @type {string} */ (await embedScript('/embed/twitter-widgets.js')));
    const body = dom.window.document.getElementById('body');
    await dom.window.twttr.widgets.load(body);
    // The second call has no container and finds the card already drawn. It must neither add
    // another card nor change the first.
    dom.window.twttr.widgets.load();
    assert.equal(body?.querySelectorAll('blockquote').length, 0);
    const cards = body?.querySelectorAll('.demo-tweet-card') ?? [];
    assert.equal(cards.length, 1);
    // The author is the text between the dash and the date link, with both left out. The tweet
    // text keeps the words of its link but not the markup.
    assert.equal(cards[0].querySelector('.demo-tweet-author')?.textContent, 'Labo (@labo)');
    assert.equal(cards[0].querySelector('.demo-tweet-text')?.textContent, 'Bonjour #IA');
  });
});
