// The JavaScript a build makes the browser load before anything is shown: the scripts and module
// preloads of its index.html, and every module these import statically (dynamic imports are the
// lazily loaded parts and are left out). Sizes per file, raw and compressed on its own as a
// server would send it: gzip at zlib's default level, and brotli as Angular's build estimates
// its transfer size.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { build } from 'esbuild';
import { APP_DIST, STARTER_DIST } from './phone.mjs';

/** The folder holding the build's index.html: the output folder or its "browser" folder. */
function buildFolder(dist) {
  const browser = path.join(dist, 'browser');
  return existsSync(path.join(dist, 'index.html')) ? dist : browser;
}

/** Script and module-preload addresses of an index.html that lie in the build itself. */
function entryFiles(folder) {
  const html = readFileSync(path.join(folder, 'index.html'), 'utf8');
  const tags = html.match(/<(?:script|link)\b[^>]*>/gi) ?? [];
  const files = [];
  for (const tag of tags) {
    const attribute = (name) =>
      tag.match(new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i'))?.[1];
    const address = tag.toLowerCase().startsWith('<script')
      ? attribute('src')
      : attribute('rel')?.toLowerCase() === 'modulepreload'
        ? attribute('href')
        : undefined;
    if (address && !/^[a-z]+:|^\/\//i.test(address)) files.push(path.resolve(folder, address));
  }
  return files;
}

/** The entries and what they import statically, through esbuild's reading of the modules. */
async function initialFiles(folder) {
  const entries = entryFiles(folder);
  const { metafile } = await build({
    entryPoints: entries,
    bundle: true,
    splitting: true,
    format: 'esm',
    write: false,
    metafile: true,
    // Bare names (the native-only plugins) are never loaded by the web build.
    packages: 'external',
    outdir: path.join(folder, '.initial-js'),
    logLevel: 'silent',
  });
  const absolute = (input) => path.resolve(input);
  const importsOf = new Map(
    Object.entries(metafile.inputs).map(([input, { imports }]) => [
      absolute(input),
      imports
        .filter((i) => i.kind === 'import-statement' && !i.external && !i.path.startsWith('<'))
        .map((i) => absolute(i.path)),
    ]),
  );
  const found = new Set();
  const visit = (file) => {
    if (found.has(file)) return;
    found.add(file);
    for (const imported of importsOf.get(file) ?? []) visit(imported);
  };
  entries.forEach(visit);
  return { hinted: entries.length, files: [...found] };
}

async function measure(dist) {
  const { hinted, files } = await initialFiles(buildFolder(dist));
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    const content = readFileSync(file);
    raw += content.length;
    gzip += gzipSync(content).length;
    brotli += brotliCompressSync(content).length;
  }
  return { hinted, files: files.length, raw, gzip, brotli };
}

export const TRANSFER_LIMIT = 1.2;

/** Rows for the app and the starter, then their ratio; `app` and `starter` for the verdict. */
export async function benchInitialJs() {
  const app = await measure(APP_DIST);
  const starter = await measure(STARTER_DIST);
  const kB = (bytes) => (bytes / 1000).toFixed(1);
  const row = (build, m) => ({
    build,
    'files in index.html': m.hinted,
    'files loaded': m.files,
    'raw kB': kB(m.raw),
    'gzip kB': kB(m.gzip),
    'brotli kB': kB(m.brotli),
  });
  const ratio = (key) => (app[key] / starter[key]).toFixed(2);
  return {
    app,
    starter,
    rows: [
      row('app (web build)', app),
      row('blank starter', starter),
      {
        build: 'app ÷ starter',
        'files in index.html': '—',
        'files loaded': '—',
        'raw kB': ratio('raw'),
        'gzip kB': ratio('gzip'),
        'brotli kB': ratio('brotli'),
      },
    ],
  };
}
