// Shared pieces of the browser journeys: the static server over the web export, Chromium
// from the machine (PATH or CHROMIUM_PATH; no downloaded browser), and a phone-sized page.
import { accessSync, constants, mkdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { after, before } from 'node:test';
import { chromium } from 'playwright-core';

import { serveStatic } from '../scripts/static_server.mjs';

export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const ARTIFACTS = new URL('./artifacts/', import.meta.url).pathname;

export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // keep looking
      }
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** Serves dist-web (built by e2e/run.mjs) on a free port. */
export function startServer() {
  return serveStatic(new URL('../dist-web', import.meta.url).pathname);
}

/**
 * A fresh context per journey so storage never leaks between tests. `locale` seeds the
 * stored language; `theme` the stored theme.
 */
export async function openPhonePage(browser, baseUrl, { path = '/', locale, theme } = {}) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
  const stored = {};
  if (locale) stored['zelvo.courier.locale'] = locale;
  if (theme) stored['zelvo.courier.theme'] = theme;
  if (Object.keys(stored).length > 0) {
    await context.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
    }, stored);
  }
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(baseUrl + path);
  return { page, context, errors };
}

export async function screenshot(page, name) {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/**
 * One server and one browser for the journeys of a `describe` block, started before its first
 * test and closed after its last. Read `env.server.url` and `env.browser` inside the tests.
 */
export function useBrowser() {
  const env = { server: null, browser: null };
  before(async () => {
    env.server = await startServer();
    env.browser = await launchBrowser();
  });
  after(async () => {
    await env.browser?.close();
    await env.server?.close();
  });
  return env;
}
