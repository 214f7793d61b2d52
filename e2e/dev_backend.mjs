// @ts-check
// The development server as the rest-mode journeys drive it: one per worker on a free port, its
// test controls and request log, and the web build that talks to it through its own origin (the
// static server hands `/api/v1` and the tiles on to the worker's server, so one build serves
// every worker).
import { spawn } from 'node:child_process';

import { expect } from '@playwright/test';

import { WEB_BUILDS } from '../scripts/build_web.mjs';
import { serveStatic } from '../scripts/static_server.mjs';

export const REST_BUILD = WEB_BUILDS.rest;
/** What the rest build asks of its own origin, and the static server forwards. */
export const API_PATH = '/api/v1';
export const TILES_PATH = '/tiles';
export const REST_BUILD_ENV = Object.freeze({
  EXPO_PUBLIC_ZELVO_MODE: 'rest',
  EXPO_PUBLIC_ZELVO_API_BASE_URL: API_PATH,
  // Public tile servers cannot be reached here; nothing needs to answer this one.
  EXPO_PUBLIC_ZELVO_TILE_URL_TEMPLATE: `${TILES_PATH}/{z}/{x}/{y}.png`,
});

/**
 * Serves the rest build, forwarding its API and tile requests to `origin`.
 * @param {string} origin the development server's, such as http://127.0.0.1:40123
 */
export const serveRestWeb = (origin) =>
  serveStatic(new URL(`../${REST_BUILD}`, import.meta.url).pathname, {
    forward: { paths: [API_PATH, TILES_PATH], to: origin },
  });

/**
 * The development server on a free port, ready once it has printed its address.
 * @param {Record<string, string>} [env]
 */
export function startDevServer(env = {}) {
  const child = spawn(process.execPath, ['server/run.cjs'], {
    env: { ...process.env, ...env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  /** @type {Promise<string>} the server's origin */
  const ready = new Promise((resolve, reject) => {
    let printed = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      printed += chunk;
      const address = /(http:\/\/[^\s/]+)\/api\/v1/.exec(printed);
      if (address) resolve(address[1]);
    });
    child.once('exit', (code) => reject(new Error(`the development server exited with ${code}`)));
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  // A worker that ends without its teardown takes its server along.
  const orphaned = () => child.kill('SIGTERM');
  process.once('exit', orphaned);
  /** Ends the server and waits until its port is free. */
  const stop = async () => {
    process.off('exit', orphaned);
    if (child.exitCode === null) child.kill('SIGTERM');
    await exited;
  };
  return { child, ready, stop };
}

/**
 * A request as the server's log keeps it.
 * @typedef {{
 *   method: string,
 *   path: string,
 *   query: string,
 *   authorization: string | null,
 *   idempotencyKey?: string | null,
 *   replayed?: boolean,
 *   fault?: string,
 *   body?: Record<string, unknown>,
 *   parts?: [string, string | { fileName: string, type: string, size: number }][],
 * }} LoggedRequest
 */

/**
 * The test controls and request log of the server whose API lies at `apiUrl`.
 * @param {string} apiUrl
 */
export function devControls(apiUrl) {
  /**
   * A call to the server's test controls; answers their "data".
   * @param {string} path
   * @param {RequestInit} [init]
   * @returns {Promise<any>}
   */
  const dev = async (path, init) => {
    const answer = await fetch(`${apiUrl}/__dev${path}`, {
      ...init,
      headers: { 'content-type': 'application/json', ...init?.headers },
    });
    return (await answer.json()).data;
  };
  /**
   * The requests the server has seen for `path`, oldest first.
   * @param {string} path
   * @returns {Promise<LoggedRequest[]>}
   */
  const requestsTo = async (path) =>
    (await dev('/requests')).requests.filter(
      (/** @type {LoggedRequest} */ request) => request.path === path,
    );
  return {
    apiUrl,
    dev,
    /**
     * Arms a fault of the server (see the README's test controls).
     * @param {Record<string, unknown>} fault
     */
    armFault: (fault) => dev('/faults', { method: 'POST', body: JSON.stringify(fault) }),
    clearFaults: () => dev('/faults', { method: 'DELETE' }),
    /** Forgets every request, fault and change of the marketplace: a journey starts afresh. */
    reset: () => dev('/reset', { method: 'POST' }),
    requestsTo,
    /**
     * The POSTs to `path` that the marketplace carried out: neither answered by a fault (a
     * lost answer was carried out all the same) nor replayed from an earlier one of the same key.
     * @param {string} path
     */
    appliedPosts: async (path) =>
      (await requestsTo(path)).filter(
        (request) =>
          request.method === 'POST' &&
          request.replayed !== true &&
          (request.fault === undefined || request.fault === 'lost'),
      ),
  };
}

/** @typedef {ReturnType<typeof devControls>} DevControls */

/**
 * Signs in from the sign-in screen and waits for the home shell.
 * @param {import('playwright-core').Page} page
 */
export async function signIn(page) {
  await page.getByTestId('screen-login').waitFor();
  await page.getByTestId('login-phone').fill('0661234567');
  await page.getByTestId('login-password').fill('secret12');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('home-greeting').waitFor();
}

/** Where the rest journeys' browser says it is: beside ZV-24904's pickup. */
export const HERE = Object.freeze({ latitude: 36.7631, longitude: 3.0506 });
// The client's answer plus a poll interval, with room to spare.
export const CLIENT_ANSWER_MS = 15_000;

/**
 * Opens ZV-24904 from the home list and waits for its detail.
 * @param {import('playwright-core').Page} page
 */
export async function openOrderFromHome(page) {
  await page.getByTestId('order-card-o1003').click();
  await expect(
    page.getByTestId('screen-course-detail').getByText('Rue Didouche Mourad'),
  ).toBeVisible();
}

/**
 * Signs in, takes ZV-24904 at the client's price and waits for its course screen, whose status
 * then reads `accepted` in the page's language.
 * @param {import('playwright-core').Page} page
 * @param {string} [accepted]
 */
export async function takeCourse(page, accepted = 'Acceptée') {
  await signIn(page);
  await openOrderFromHome(page);
  await page.getByTestId('course-detail-price').fill('600');
  await page.getByTestId('course-detail-submit').click();
  await expect(page.getByTestId('screen-active-course')).toBeVisible({
    timeout: CLIENT_ANSWER_MS,
  });
  await expect(page.getByTestId('active-course-status')).toHaveText(accepted);
}
