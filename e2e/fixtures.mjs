// @ts-check
// What a journey on Playwright's runner stands on: the web export it runs against, served by its
// worker on a free port (in rest mode with the worker's own development server behind it); phone
// pages opened with the journey's own options and closed after it,
// with every uncaught page error failing the journey; and `toShowText`, the web-first read of
// an element's text as the courier sees it.
import { test as base, expect as baseExpect } from '@playwright/test';

import { WEB_BUILDS } from '../scripts/build_web.mjs';
import { devControls, API_PATH, serveRestWeb, startDevServer } from './dev_backend.mjs';
import { openPhonePage, startServer, textOf } from './harness.mjs';

/** @typedef {import('./harness.mjs').PhonePage} PhonePage */
/** @typedef {import('./harness.mjs').PhonePageOptions} PhonePageOptions */
/** @typedef {'e2e' | 'e2eLive'} MockBuild */

/**
 * @typedef {object} JourneyFixtures
 * @property {MockBuild} build which simulated-backend export the journey opens (`test.use`):
 *   the journeys' own unless told, or the one of the living marketplace
 * @property {string} appUrl the origin the journey's pages open on
 * @property {(options?: PhonePageOptions) => Promise<PhonePage>} phonePage opens a phone page
 *   (as many as the journey needs): each is closed after the journey, and an error one of them
 *   threw fails it
 */
/**
 * @typedef {object} JourneyWorkerFixtures
 * @property {{ urlOf: (build: MockBuild) => Promise<string> }} webServers the worker's static
 *   servers, one per export, each started the first time a journey asks for it
 */

export const test = base.extend(
  /**
   * @type {import('@playwright/test').Fixtures<
   *   JourneyFixtures,
   *   JourneyWorkerFixtures,
   *   import('@playwright/test').PlaywrightTestArgs & import('@playwright/test').PlaywrightTestOptions,
   *   import('@playwright/test').PlaywrightWorkerArgs & import('@playwright/test').PlaywrightWorkerOptions
   * >}
   */ ({
    build: ['e2e', { option: true }],
    webServers: [
      // eslint-disable-next-line no-empty-pattern -- the runner reads the fixtures it needs from this pattern
      async ({}, provide) => {
        /** @type {Map<MockBuild, ReturnType<typeof startServer>>} */
        const started = new Map();
        await provide({
          urlOf: async (build) => {
            let server = started.get(build);
            if (!server) {
              server = startServer(WEB_BUILDS[build]);
              started.set(build, server);
            }
            return (await server).url;
          },
        });
        await Promise.all([...started.values()].map(async (server) => (await server).close()));
      },
      { scope: 'worker' },
    ],
    appUrl: async ({ webServers, build }, provide) => {
      await provide(await webServers.urlOf(build));
    },
    phonePage: async ({ browser, appUrl }, provide) => {
      /** @type {PhonePage[]} */
      const opened = [];
      await provide(async (options) => {
        const phone = await openPhonePage(browser, appUrl, options);
        opened.push(phone);
        return phone;
      });
      try {
        for (const { errors } of opened) {
          baseExpect(errors.map(String), 'errors the page threw').toEqual([]);
        }
      } finally {
        await Promise.all(opened.map(({ context }) => context.close()));
      }
    },
  }),
);

/**
 * @typedef {object} RestWorkerFixtures
 * @property {Record<string, string>} devServerEnv the development server's settings
 *   (`test.use` at the top of a file: they start the worker's server)
 * @property {{ origin: string, controls: import('./dev_backend.mjs').DevControls }} devServer the worker's own server
 * @property {{ url: string }} restWeb the rest build, served by the worker with its forward
 */
/**
 * @typedef {object} RestFixtures
 * @property {import('./dev_backend.mjs').DevControls} backend the worker's server's test controls and log
 */

/** The journeys in rest mode: their pages open on the rest build, backed by the worker's server. */
export const restTest = test
  .extend(
    /**
     * @type {import('@playwright/test').Fixtures<
     *   RestFixtures,
     *   RestWorkerFixtures,
     *   JourneyFixtures,
     *   JourneyWorkerFixtures
     * >}
     */ ({
      devServerEnv: [{}, { option: true, scope: 'worker' }],
      devServer: [
        async ({ devServerEnv }, provide) => {
          const server = startDevServer(devServerEnv);
          const origin = await server.ready;
          await provide({ origin, controls: devControls(`${origin}${API_PATH}`) });
          await server.stop();
        },
        { scope: 'worker' },
      ],
      restWeb: [
        async ({ devServer }, provide) => {
          const web = await serveRestWeb(devServer.origin);
          await provide(web);
          await web.close();
        },
        { scope: 'worker' },
      ],
      backend: async ({ devServer }, provide) => {
        await provide(devServer.controls);
      },
    }),
  )
  .extend({
    appUrl: async ({ restWeb }, provide) => {
      await provide(restWeb.url);
    },
  });

export const expect = baseExpect.extend({
  /**
   * The element's text as `textOf` reads it (no icon glyphs, plain blanks) becomes `expected`,
   * equal to a string or matching a pattern, within the assertion timeout.
   * @param {import('@playwright/test').Locator} locator
   * @param {string | RegExp} expected
   * @param {{ timeout?: number }} [options]
   */
  async toShowText(locator, expected, options) {
    const matches = (/** @type {string} */ text) =>
      typeof expected === 'string' ? text === expected : expected.test(text);
    /** @type {string | undefined} */
    let actual;
    let pass;
    try {
      const poll = baseExpect.poll(
        async () => {
          actual = await textOf(locator).catch(() => undefined);
          return actual !== undefined && matches(actual);
        },
        { timeout: options?.timeout },
      );
      await (this.isNot ? poll.not.toBe(true) : poll.toBe(true));
      pass = !this.isNot;
    } catch {
      pass = this.isNot;
    }
    return {
      name: 'toShowText',
      pass,
      expected,
      actual,
      message: () =>
        `${this.utils.matcherHint('toShowText', locator.toString(), String(expected), {
          isNot: this.isNot,
        })}\n\nExpected: ${this.isNot ? 'not ' : ''}${this.utils.printExpected(expected)}\n` +
        `Received: ${this.utils.printReceived(actual)}`,
    };
  },
});

/**
 * Re-reads `read` until `done` holds for what it answered, and answers that: `expect.poll` for a
 * journey that goes on with the value it waited for (a token of the server's log, the entries a
 * screen is still fetching). Fails after the assertion timeout (or `timeout`), naming `message`.
 * @template T
 * @param {() => Promise<T> | T} read
 * @param {(value: T) => boolean} done
 * @param {{ message: string, timeout?: number }} options
 * @returns {Promise<T>}
 */
export async function eventually(read, done, { message, timeout }) {
  /** @type {T | undefined} */
  let value;
  try {
    await baseExpect
      .poll(
        async () => {
          value = await read();
          return done(value);
        },
        { message, timeout },
      )
      .toBe(true);
  } catch (error) {
    if (error instanceof Error) error.message += `\nLast reading: ${JSON.stringify(value)}`;
    throw error;
  }
  return /** @type {T} */ (value);
}

/**
 * The path of the page's address (without its query) becomes `path`, or one it matches.
 * @param {import('@playwright/test').Page} page
 * @param {string | RegExp} path
 */
export const expectPath = (page, path) =>
  baseExpect(page).toHaveURL((url) =>
    typeof path === 'string' ? url.pathname === path : path.test(url.pathname),
  );
