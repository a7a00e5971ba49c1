// npm run check:native: the native projects checked as far as this machine can (README, "What
// the native checks prove"). Prints each check's problems and exits non-zero when one has any.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  checkAndroidResources,
  checkIosPropertyLists,
  checkJava,
  checkSwift,
  checkXcodeProject,
} from './checks.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const work = mkdtempSync(join(tmpdir(), 'varnel-native-check-'));
const checks = [
  ['Android manifest and resources (aapt)', () => checkAndroidResources(root, work)],
  ['Android Java (javac)', () => checkJava(root, work)],
  ['iOS Swift (tree-sitter)', () => checkSwift(root)],
  ['iOS property lists and privacy manifest', () => checkIosPropertyLists(root)],
  ['iOS Xcode project and Swift packages', () => checkXcodeProject(root)],
];
let failed = 0;
for (const [name, check] of checks) {
  const started = Date.now();
  const problems = check();
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`${problems.length ? '✗' : '✓'} ${name} (${seconds} s)`);
  for (const problem of problems) console.log(`    ${problem.replaceAll('\n', '\n    ')}`);
  if (problems.length) failed++;
}
rmSync(work, { recursive: true, force: true });
console.log(`native: ${checks.length - failed} passed, ${failed} failed`);
process.exitCode = failed ? 1 : 0;
