// Browser tests: every e2e/**/*.e2e.mjs file against the web build, on the system's Chromium.
import { defineConfig } from '@playwright/test';
import { existsSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { chromiumLaunchOptions } from './e2e/support/chromium.mjs';

const dist = process.env.E2E_DIST ?? 'dist/web';
if (!existsSync(join(dist, 'index.html')))
  throw new Error(`No web build in ${dist}: run "npm run build:web" first.`);

const { executablePath, headless, chromiumSandbox, args } = chromiumLaunchOptions();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.mjs',
  testIgnore: ['support/**', 'bench/**', 'artifacts/**'],
  outputDir: 'e2e/artifacts/results',
  // Files run side by side; the tests of a file share one demo service and run in order.
  workers: Number(process.env.E2E_CONCURRENCY ?? Math.min(4, Math.max(1, cpus().length >> 2))),
  fullyParallel: false,
  // A failed test runs once more: one that passes then is reported as flaky, by name.
  retries: 1,
  // Some tests walk every screen with dozens of cases: a stuck test still ends.
  timeout: 600_000,
  forbidOnly: Boolean(process.env.CI),
  reporter: [
    [process.env.CI ? 'line' : 'list'],
    ['html', { open: 'never', outputFolder: 'e2e/artifacts/report' }],
    ['./e2e/support/summary-reporter.mjs'],
  ],
  // An assertion retries until it holds, for as long as an action may wait.
  expect: { timeout: 30_000 },
  use: {
    // Each action or wait gives up after 30 s, as the bare browser driver does.
    actionTimeout: 30_000,
    navigationTimeout: 30_000,
    headless,
    launchOptions: { executablePath, chromiumSandbox, args },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
