// @ts-check
// The development server as the rest-mode journeys drive it: started on its own port, its test
// controls, its request log, and the web build that talks to it.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { after, before } from 'node:test';

import { buildWeb, WEB_BUILDS } from '../scripts/build_web.mjs';
import { serveStatic } from '../scripts/static_server.mjs';
import { launchBrowser } from './harness.mjs';

export const API_PORT = Number(process.env.ZELVO_REST_E2E_PORT ?? 8797);
export const API_URL = `http://127.0.0.1:${API_PORT}/api/v1`;
export const REST_BUILD = WEB_BUILDS.rest;

/**
 * Builds the rest-mode web export unless SKIP_BUILD=1 and one is there: the server's address and
 * a local tile template baked in (public tile servers cannot be reached here; nothing needs to
 * answer this one).
 */
export function buildRestWeb() {
  if (process.env.SKIP_BUILD === '1' && existsSync(REST_BUILD)) return;
  buildWeb(REST_BUILD, {
    EXPO_PUBLIC_ZELVO_MODE: 'rest',
    EXPO_PUBLIC_ZELVO_API_BASE_URL: API_URL,
    EXPO_PUBLIC_ZELVO_TILE_URL_TEMPLATE: `http://127.0.0.1:${API_PORT}/tiles/{z}/{x}/{y}.png`,
  });
}

/**
 * The development server on `API_PORT`, ready once it has printed its address.
 * @param {Record<string, string>} [env]
 */
export function startDevServer(env = {}) {
  const child = spawn(process.execPath, ['server/run.cjs'], {
    env: { ...process.env, PORT: String(API_PORT), ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const ready = new Promise((resolve, reject) => {
    child.stdout.once('data', resolve);
    child.once('exit', (code) => reject(new Error(`the development server exited with ${code}`)));
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  /** Ends the server and waits until its port is free for the next journey file's. */
  const stop = async () => {
    if (child.exitCode === null) child.kill('SIGTERM');
    await exited;
  };
  return { child, ready, stop };
}

/**
 * For a journey file: before its tests, the rest build (made unless SKIP_BUILD=1 finds one),
 * the development server with `serverEnv`, the build served and a browser; after them, all
 * three ended, the server's port free again.
 * @param {Record<string, string>} [serverEnv]
 */
export function useRestApp(serverEnv = {}) {
  /**
   * @type {{
   *   api: ReturnType<typeof startDevServer> | null,
   *   web: Awaited<ReturnType<typeof serveStatic>> | null,
   *   browser: import('playwright-core').Browser | null,
   * }}
   */
  const env = { api: null, web: null, browser: null };
  before(async () => {
    buildRestWeb();
    env.api = startDevServer(serverEnv);
    await env.api.ready;
    env.web = await serveStatic(new URL(`../${REST_BUILD}`, import.meta.url).pathname);
    env.browser = await launchBrowser();
  });
  after(async () => {
    await env.browser?.close();
    await env.web?.close();
    await env.api?.stop();
  });
  return env;
}

/**
 * A call to the server's test controls; answers their "data".
 * @param {string} path
 * @param {RequestInit} [init]
 * @returns {Promise<any>}
 */
export async function dev(path, init) {
  const answer = await fetch(`${API_URL}/__dev${path}`, {
    ...init,
    headers: { 'content-type': 'application/json', ...init?.headers },
  });
  return (await answer.json()).data;
}

/**
 * Arms a fault of the server (see the README's test controls).
 * @param {Record<string, unknown>} fault
 */
export const armFault = (fault) => dev('/faults', { method: 'POST', body: JSON.stringify(fault) });

export const clearFaults = () => dev('/faults', { method: 'DELETE' });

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
 * The requests the server has seen for `path`, oldest first.
 * @param {string} path
 * @returns {Promise<LoggedRequest[]>}
 */
export const requestsTo = async (path) =>
  (await dev('/requests')).requests.filter(
    (/** @type {LoggedRequest} */ request) => request.path === path,
  );

/**
 * The POSTs to `path` that the marketplace carried out: neither answered by a fault (a lost
 * answer was carried out all the same) nor replayed from an earlier one of the same key.
 * @param {string} path
 */
export const appliedPosts = async (path) =>
  (await requestsTo(path)).filter(
    (request) =>
      request.method === 'POST' &&
      request.replayed !== true &&
      (request.fault === undefined || request.fault === 'lost'),
  );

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
