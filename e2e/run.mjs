// Runs every browser test file (e2e/**/*.e2e.mjs) with Node's test runner against the web build,
// a few files at a time. A file that fails is run once more on its own, on a quiet machine: a
// test that only passes then is reported as flaky, by name, so it is seen and mended.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { cpus } from 'node:os';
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
    if (entry.isDirectory())
      return ['support', 'bench'].includes(entry.name) ? [] : testFiles(path);
    return entry.name.endsWith('.e2e.mjs') ? [path] : [];
  });
}

/** Runs one file; resolves with its exit code, its output and its pass/fail counts. */
function runFile(file) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--test', '--test-reporter=spec', file]);
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => {
      const count = (name) => Number(output.match(new RegExp(`ℹ ${name} (\\d+)`))?.[1] ?? 0);
      resolve({
        file,
        code,
        output,
        pass: count('pass'),
        fail: count('fail'),
        todo: count('todo'),
      });
    });
  });
}

async function runAll(files, concurrency) {
  const results = [];
  const queue = [...files];
  const worker = async () => {
    for (let file = queue.shift(); file; file = queue.shift()) {
      const result = await runFile(file);
      process.stdout.write(result.output);
      results.push(result);
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  return results;
}

const only = process.argv.slice(2);
const files = only.length > 0 ? only : testFiles('e2e').sort();
const concurrency = Number(
  process.env.E2E_CONCURRENCY ?? Math.min(4, Math.max(1, cpus().length >> 2)),
);
const first = await runAll(files, concurrency);
const failed = first.filter((result) => result.code !== 0);
const again =
  failed.length > 0
    ? await runAll(
        failed.map((result) => result.file),
        1,
      )
    : [];

const final = first.map((result) => again.find((retry) => retry.file === result.file) ?? result);
const flaky = again.filter((retry) => retry.code === 0).map((retry) => retry.file);
for (const file of flaky)
  console.log(`flaky: ${file} failed alongside the others, passed on its own`);
const sum = (key) => final.reduce((total, result) => total + result[key], 0);
console.log(`\n${files.length} files, ${sum('todo')} todo`);
console.log(`${sum('pass')} passed, ${sum('fail')} failed`);
process.exit(final.every((result) => result.code === 0) ? 0 : 1);
