// The web build in rest mode against the development server, over real HTTP between two
// origins, with access tokens that expire after 5 s so the journey lives through a refresh.
// The build goes to its own folder (dist-web-rest) with the server's address and a local tile
// template baked in; SKIP_BUILD=1 reuses it.
// @ts-check
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { buildWeb, WEB_BUILDS } from '../scripts/build_web.mjs';
import { serveStatic } from '../scripts/static_server.mjs';
import { expectAccessible, launchBrowser, openPhonePage, screenshot } from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */

const API_PORT = Number(process.env.ZELVO_REST_E2E_PORT ?? 8797);
const API_URL = `http://127.0.0.1:${API_PORT}/api/v1`;
const OUTPUT = WEB_BUILDS.rest;
const ACCESS_TTL_S = 5;

function startDevServer() {
  const child = spawn(process.execPath, ['server/run.cjs'], {
    env: { ...process.env, PORT: String(API_PORT), ZELVO_DEV_ACCESS_TTL_S: String(ACCESS_TTL_S) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const ready = new Promise((resolve, reject) => {
    child.stdout.once('data', resolve);
    child.once('exit', (code) => reject(new Error(`the development server exited with ${code}`)));
  });
  return { child, ready };
}

/**
 * A call to the server's test controls; answers their "data".
 * @param {string} path
 * @param {RequestInit} [init]
 * @returns {Promise<any>}
 */
async function dev(path, init) {
  const answer = await fetch(`${API_URL}/__dev${path}`, init);
  return (await answer.json()).data;
}

/**
 * A request as the server's log keeps it.
 * @typedef {{ method: string, path: string, query: string, authorization: string | null }} LoggedRequest
 */

/**
 * The requests the server has seen for `path`, oldest first.
 * @param {string} path
 * @returns {Promise<LoggedRequest[]>}
 */
const requestsTo = async (path) =>
  (await dev('/requests')).requests.filter(
    (/** @type {LoggedRequest} */ request) => request.path === path,
  );

/**
 * In-app navigation: a full page load would drop the in-memory tokens of the web build.
 * @param {Page} page
 * @param {string} path
 */
async function navigateInApp(page, path) {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * The JS of a web export: all of it, and the part its page loads at start (the scripts that
 * index.html names; the rest are chunks loaded on demand).
 * @param {string} dir
 */
function scriptsOf(dir) {
  const root = new URL(`../${dir}/`, import.meta.url).pathname;
  const html = readFileSync(`${root}index.html`, 'utf8');
  const jsDir = `${root}_expo/static/js/web/`;
  const names = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  const text = (/** @type {string[]} */ list) =>
    list.map((name) => readFileSync(jsDir + name, 'utf8')).join('\n');
  return { html, all: text(names), start: text(names.filter((name) => html.includes(name))) };
}

// Strings only the gallery, the simulated backend's seed, Leaflet and the native orientation
// module bring into a bundle.
const MARKERS = {
  gallery: 'kit-gallery',
  seed: 'Walid Tebbal',
  leaflet: 'leaflet-container',
  orientation: 'ExpoScreenOrientation',
};

describe('the web app in rest mode against the development server', () => {
  /**
   * @type {{
   *   api: ReturnType<typeof startDevServer> | null,
   *   web: Awaited<ReturnType<typeof serveStatic>> | null,
   *   browser: import('playwright-core').Browser | null,
   * }}
   */
  const env = { api: null, web: null, browser: null };

  before(async () => {
    if (process.env.SKIP_BUILD !== '1' || !existsSync(OUTPUT)) {
      buildWeb(OUTPUT, {
        EXPO_PUBLIC_ZELVO_MODE: 'rest',
        EXPO_PUBLIC_ZELVO_API_BASE_URL: API_URL,
        // Public tile servers cannot be reached here; nothing needs to answer this one.
        EXPO_PUBLIC_ZELVO_TILE_URL_TEMPLATE: `http://127.0.0.1:${API_PORT}/tiles/{z}/{x}/{y}.png`,
      });
    }
    const api = startDevServer();
    env.api = api;
    await api.ready;
    env.web = await serveStatic(new URL(`../${OUTPUT}`, import.meta.url).pathname);
    env.browser = await launchBrowser();
  });

  after(async () => {
    await env.browser?.close();
    await env.web?.close();
    env.api?.child.kill('SIGTERM');
  });

  it('loads neither the gallery nor the simulated backend, and Leaflet only with a map', () => {
    const rest = scriptsOf(OUTPUT);
    // The markers are the right ones: the journeys' build, with the gallery and the simulated
    // backend, holds them.
    const journeys = scriptsOf(WEB_BUILDS.e2e);
    assert.ok(journeys.all.includes(MARKERS.gallery) && journeys.all.includes(MARKERS.seed));
    assert.ok(!rest.all.includes(MARKERS.gallery), 'the gallery is in a build without its setting');
    assert.ok(!rest.all.includes(MARKERS.seed), 'the simulated backend is in a rest build');
    assert.ok(rest.all.includes(MARKERS.leaflet), 'the map is built');
    assert.ok(!rest.start.includes(MARKERS.leaflet), 'Leaflet loads at start');
    assert.ok(!rest.all.includes(MARKERS.orientation), 'the orientation module is on the web');
  });

  it('signs in, outlives the first access token and opens ZV-24904 from the server', async () => {
    await dev('/reset', { method: 'POST' });
    assert.ok(env.browser && env.web);
    const { page, context, errors } = await openPhonePage(env.browser, env.web.url, {
      path: '/login',
    });
    try {
      await page.getByTestId('screen-login').waitFor();
      await page.getByTestId('login-phone').fill('0661234567');
      await page.getByTestId('login-password').fill('secret12');
      await page.getByTestId('login-submit').click();
      await page.getByTestId('home-greeting').waitFor();
      assert.equal((await requestsTo('/auth/login')).length, 1);

      await page.waitForTimeout((ACCESS_TTL_S + 1) * 1000);
      await navigateInApp(page, '/orders/o1003');
      await page.getByTestId('screen-course-detail').getByText('Rue Didouche Mourad').waitFor();
      await screenshot(page, 'rest-order-after-refresh');

      // The shell polls while the courier waits, so one of its polls meets the 401 first.
      /** @type {LoggedRequest[]} */
      const log = (await dev('/requests')).requests;
      const refreshAt = log.findIndex((request) => request.path === '/auth/refresh');
      assert.equal((await requestsTo('/auth/refresh')).length, 1);
      const expired = log.slice(0, refreshAt).findLast((request) => request.authorization);
      assert.ok(expired, 'a request with a token came before the refresh');
      const replay = log
        .slice(refreshAt + 1)
        .find(
          (r) =>
            r.method === expired.method && r.path === expired.path && r.query === expired.query,
        );
      assert.ok(replay, 'the request that met the 401 was replayed');
      assert.notEqual(expired.authorization, replay.authorization);
      const orderRequests = await requestsTo('/orders/o1003');
      assert.ok(orderRequests.length >= 1);
      assert.ok(orderRequests.every((request) => request.authorization === replay.authorization));
      await expectAccessible(page, 'an order opened in rest mode');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
