// Runs every browser test (e2e/**/*.e2e.mjs) with Node's test runner against the web build.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './support/chromium.mjs';

const dist = process.env.E2E_DIST ?? 'dist/web';
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`No web build in ${dist}: run "npm run build:web" first.`);
  process.exit(1);
}
findChromium();

function testFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'support' ? [] : testFiles(path);
    return entry.name.endsWith('.e2e.mjs') ? [path] : [];
  });
}

const only = process.argv.slice(2);
const files = only.length > 0 ? only : testFiles('e2e').sort();
const concurrency = process.env.E2E_CONCURRENCY ?? '4';
const result = spawnSync(
  process.execPath,
  ['--test', `--test-concurrency=${concurrency}`, '--test-reporter=spec', ...files],
  { stdio: 'inherit' },
);
process.exit(result.status ?? 1);
