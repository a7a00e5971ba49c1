/**
 * The demo content service: serves the app's web build and stands in for the publisher's
 * content, search and lead services under the same origin, with generated French news.
 *
 *   node demo/server.mjs            (PORT, WEB_ROOT and DEMO_API_KEY may change the defaults)
 *
 * Tests start it on a free port with `startDemoServer({ hooks: true })`: the test hooks under
 * "/__demo/" exist only then.
 */
import { timingSafeEqual } from 'node:crypto';
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { API_PREFIXES, ROUTES } from './content-api.mjs';
import { buildFixtures } from './fixtures/index.mjs';
import { pictureAt } from './media.mjs';
import { embedScript, publisherPage, publisherPageTitle } from './publisher-pages.mjs';
import { serveWebBuild } from './static-files.mjs';
import { applyFailure, createState, handleHook, HOOKS_PREFIX, remember } from './demo-hooks.mjs';
import { parseBody, parseQuery, readBody, send, sendJson } from './wire.mjs';

/** The key the service expects in the `api_key` header: the app's build setting by default. */
export const DEMO_API_KEY = process.env.DEMO_API_KEY || '0A1B2C3D4E5F60718293A4B5C6D7E';

/** Paths that never fall back to the web build's index.html. */
const NO_FALLBACK = ['/actualite/wp-content/', '/embed/', '/demo-media/', ...API_PREFIXES];

/** A Host header that can stand in the site address: a host name or address, and a port. */
const HOST = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/**
 * @typedef {object} DemoServer
 * @property {string} url the address to open, ending in "/"
 * @property {number} port
 * @property {() => Promise<void>} close
 * @property {import('./demo-hooks.mjs').DemoState} state
 * @property {import('./fixtures/index.mjs').Fixtures} fixtures the content, as served at `url`
 */

/**
 * Starts the service on 127.0.0.1.
 * @param {{ port?: number, webRoot?: string, quiet?: boolean, hooks?: boolean }} [options]
 *   port 0: a free port; `webRoot` (default: env WEB_ROOT, else "dist/web") is resolved from the
 *   working folder; `hooks`: the test hooks are served (never by default: through them a page
 *   of any site could plant answers and read the leads back)
 * @returns {Promise<DemoServer>}
 */
export async function startDemoServer({
  port = 0,
  webRoot = process.env.WEB_ROOT || 'dist/web',
  quiet = false,
  hooks = false,
} = {}) {
  const root = path.resolve(webRoot);
  const state = createState(hooks);
  const startedAt = new Date();
  const log = quiet ? () => {} : (/** @type {string} */ line) => console.log(`[demo] ${line}`);
  /** @type {Map<string, import('./fixtures/index.mjs').Fixtures>} */
  const fixturesBySite = new Map();
  let ownSite = '';

  /**
   * The content with its links under `site`, built once per site address.
   * @param {string} site
   */
  function fixturesOf(site) {
    let fixtures = fixturesBySite.get(site);
    if (!fixtures) {
      if (fixturesBySite.size >= 8) fixturesBySite.delete(fixturesBySite.keys().next().value ?? '');
      fixtures = buildFixtures({ siteUrl: site, now: startedAt });
      fixturesBySite.set(site, fixtures);
    }
    return fixtures;
  }

  /**
   * The content as seen from the address the page was loaded from, so that its links lead back
   * to this server whatever host name the reader used.
   * @param {import('node:http').IncomingMessage} req
   */
  function fixturesFor(req) {
    const host = req.headers.host;
    return fixturesOf(host && HOST.test(host) ? `http://${host.toLowerCase()}/` : ownSite);
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async function handle(req, res) {
    const target = req.url ?? '/';
    const mark = target.indexOf('?');
    const pathname = mark < 0 ? target : target.slice(0, mark);
    const query = mark < 0 ? '' : target.slice(mark + 1);

    if (pathname.startsWith(HOOKS_PREFIX)) {
      if (hooks && addressedToSelf(req)) return handleHook(req, res, pathname, state);
      return send(res, 404, 'Introuvable\n', 'text/plain; charset=utf-8');
    }
    if (API_PREFIXES.some((prefix) => pathname.startsWith(prefix))) {
      return handleApi(req, res, pathname, query);
    }
    if (applyFailure(res, pathname, state)) return;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return send(res, 405, 'Méthode non prise en charge\n', 'text/plain; charset=utf-8', {
        Allow: 'GET, HEAD',
      });
    }
    const script = await embedScript(pathname);
    if (script !== undefined) return send(res, 200, script, 'text/javascript; charset=utf-8');
    const picture = pictureAt(pathname);
    if (picture !== undefined) {
      return send(res, 200, picture.body, picture.type, {
        'Cache-Control': 'public, max-age=3600',
      });
    }
    const title = publisherPageTitle(pathname);
    if (title !== undefined) {
      return send(res, 200, publisherPage(title, pathname), 'text/html; charset=utf-8');
    }
    if (NO_FALLBACK.some((prefix) => pathname.startsWith(prefix))) {
      return send(res, 404, 'Introuvable\n', 'text/plain; charset=utf-8');
    }
    return serveWebBuild(req, res, root, pathname);
  }

  /**
   * A service request: recorded, then answered by a planned failure, a key refusal or its route.
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} pathname
   * @param {string} query
   */
  async function handleApi(req, res, pathname, query) {
    // Refused before anything of it is read or kept; the connection goes with the unread body.
    if (!keyMatches(req.headers.api_key)) {
      res.setHeader('Connection', 'close');
      return sendJson(res, 401, { error: 'clé API absente ou invalide' });
    }
    let text = '';
    if (req.method === 'POST') {
      try {
        text = await readBody(req);
      } catch (error) {
        if (error && typeof error === 'object' && 'tooLarge' in error) {
          return sendJson(res, 413, { error: 'corps de requête trop grand' });
        }
        throw error;
      }
    }
    const parsed = req.method === 'POST' ? parseBody(text, req.headers['content-type']) : undefined;
    const params = parseQuery(query);
    remember(state, 'requests', {
      method: req.method,
      path: pathname,
      query,
      params,
      headers: { ...req.headers },
      body: parsed === undefined ? undefined : parsed.ok ? parsed.value : text,
    });

    if (applyFailure(res, pathname, state)) return;
    const route = Object.hasOwn(ROUTES, pathname) ? ROUTES[pathname] : undefined;
    if (!route) return sendJson(res, 404, { error: 'service inconnu' });
    if (req.method !== route.method) {
      res.setHeader('Allow', route.method);
      return sendJson(res, 405, { error: `méthode ${route.method} attendue` });
    }
    if (parsed && !parsed.ok) return sendJson(res, 400, { error: 'JSON illisible' });
    const answer = route.handle({
      params,
      body: parsed?.value,
      fixtures: fixturesFor(req),
      state,
      log,
    });
    if (answer.empty) return send(res, answer.status, '', 'application/json; charset=utf-8');
    res.setHeader('Cache-Control', 'no-store');
    sendJson(res, answer.status, answer.json);
  }

  /**
   * Whether the request names this server itself, by the address it listens on, and comes from
   * no page of another site: a page elsewhere, or one reached by another host name that points
   * here, gets no answer from the hooks.
   * @param {import('node:http').IncomingMessage} req
   */
  function addressedToSelf(req) {
    const own = [`127.0.0.1:${listening}`, `localhost:${listening}`];
    const host = req.headers.host?.toLowerCase() ?? '';
    const origin = req.headers.origin;
    return own.includes(host) && (origin === undefined || origin === `http://${host}`);
  }

  let listening = 0;
  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      console.error('[demo] request failed', error);
      if (!res.headersSent) sendJson(res, 500, { error: 'erreur interne' });
      else res.destroy();
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(undefined));
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  listening = address.port;
  ownSite = `http://127.0.0.1:${address.port}/`;

  return {
    url: ownSite,
    port: address.port,
    state,
    get fixtures() {
      return fixturesOf(ownSite);
    },
    close: () =>
      new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

/**
 * Compares in constant time, so the answer's timing tells nothing about the key.
 * @param {string | string[] | undefined} given
 */
function keyMatches(given) {
  if (typeof given !== 'string') return false;
  const expected = Buffer.from(DEMO_API_KEY);
  const actual = Buffer.from(given);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT || 8100);
  const demo = await startDemoServer({ port }).catch((error) => {
    console.error(`Impossible d'écouter sur 127.0.0.1:${port} (${error.code ?? error.message}).`);
    process.exit(1);
  });
  console.log(`Service de démonstration Varnel : ouvrez ${demo.url}`);
  for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
    process.once(signal, () => demo.close().then(() => process.exit(0)));
  }
}
