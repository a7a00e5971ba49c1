/**
 * The web build, served from a folder, with `index.html` standing for every path that is not a
 * file (the app's own routes).
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import { send } from './wire.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
};

/**
 * @param {string} file
 * @returns {string}
 */
export function contentTypeOf(file) {
  return (
    TYPES[/** @type {keyof typeof TYPES} */ (path.extname(file).toLowerCase())] ??
    'application/octet-stream'
  );
}

/** @param {string} file */
async function isFile(file) {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * The folder that holds the build's `index.html`: the web root itself, or its "browser" folder
 * (where Angular's application builder writes by default). Looked up on each request, so a
 * build made after the server started is found.
 * @param {string} webRoot absolute
 */
async function buildFolder(webRoot) {
  if (await isFile(path.join(webRoot, 'index.html'))) return webRoot;
  const browser = path.join(webRoot, 'browser');
  return (await isFile(path.join(browser, 'index.html'))) ? browser : webRoot;
}

/**
 * Serves a GET or HEAD for `pathname` from the build: the file itself, else `index.html`.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} webRoot absolute
 * @param {string} pathname raw path of the request
 */
export async function serveWebBuild(req, res, webRoot, pathname) {
  const root = await buildFolder(webRoot);
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    decoded = '';
  }
  // Only paths that stay inside the build folder name a file; others get index.html.
  const file = path.join(root, path.normalize(decoded));
  const inside = decoded !== '' && !decoded.includes('\0') && file.startsWith(root + path.sep);
  if (inside && (await isFile(file))) return stream(res, file, 'public, max-age=0');
  const index = path.join(root, 'index.html');
  if (await isFile(index)) return stream(res, index, 'no-cache');
  send(
    res,
    404,
    `Pas de build web dans ${root} : lancez "npm run build:web" (ou donnez WEB_ROOT).\n`,
    'text/plain; charset=utf-8',
  );
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {string} file
 * @param {string} cacheControl
 */
async function stream(res, file, cacheControl) {
  const { size } = await stat(file);
  res.writeHead(200, {
    'Content-Type': contentTypeOf(file),
    'Content-Length': size,
    'Cache-Control': cacheControl,
    'X-Content-Type-Options': 'nosniff',
  });
  if (res.req?.method === 'HEAD') {
    res.end();
    return;
  }
  await new Promise((resolve) => {
    createReadStream(file)
      .on('error', () => res.destroy())
      .on('close', resolve)
      .pipe(res);
  });
}
