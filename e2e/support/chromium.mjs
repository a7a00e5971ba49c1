import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';

/** The Chromium to drive: the `CHROMIUM_PATH` setting, or the first one found on PATH. */
export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!existsSync(fromSetting)) throw new Error(`CHROMIUM_PATH does not exist: ${fromSetting}`);
    return fromSetting;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH: try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

/**
 * How the browser tests and the benchmarks start Chromium: headless, making no connection of its
 * own, and sandboxed unless run as root (where Chromium refuses to start with its sandbox).
 */
export function chromiumLaunchOptions() {
  return {
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  };
}

/** Starts that Chromium outside the test runner (the benchmarks), with `args` added. */
export function launchChromium(args = []) {
  const options = chromiumLaunchOptions();
  return chromium.launch({ ...options, args: [...options.args, ...args] });
}
