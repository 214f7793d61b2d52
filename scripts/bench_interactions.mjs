// @ts-check
// What a courier feels after start-up: the time from a tap until the screen it leads to can be
// used, on the rest build against the development server (no added latency), held to a bare
// app timed the same way: its push of a second screen, and for the course step, which cannot
// be drawn before a fix and the server's answer, the same push once it has both. Runs are
// interleaved, the bare apps then ours, so a slower moment of the machine falls on all alike;
// each app run is a fresh sign-in on a reset server that carries ZV-24904 from its card to the
// first course step.
import { launchBrowser, PHONE_VIEWPORT } from '../e2e/harness.mjs';
import {
  BARE_FIX_POST_BUILD,
  BARE_PUSH_BUILD,
  BARE_PUSH_BUTTON,
  BARE_PUSHED_READY,
} from './bench_bare_app.mjs';
import {
  budget,
  devControl,
  installMarks,
  median,
  out,
  startBenchApi,
  timeTap,
} from './bench_common.mjs';
import { serveStatic } from './static_server.mjs';

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').Page} Page */

const HERE = { latitude: 36.7631, longitude: 3.0506 };
const THROTTLING = [1, 4];
/** Settling time before a tap, so the previous screen's own start does not fall into it. */
const SETTLE_MS = 600;

/** The yardsticks: the bare push, and the same push after a fix and a POST's answer. */
const FLOORS = /** @type {const} */ ({
  push: 'bare push',
  fixPost: 'bare push after a fix and a POST',
});
/** @typedef {keyof typeof FLOORS} FloorKey */

/**
 * The app's interactions, with their budget as a multiple of their floor at 4× CPU. (a) ends
 * once the detail's fields are usable and (d) once the next step's label is drawn (the step's
 * spinner gone, which waits for the fix and the answers): the holds that follow both are
 * deliberate and not counted.
 */
const INTERACTIONS =
  /** @type {readonly { key: string, name: string, floor: FloorKey, limit: number, minRuns?: number }[]} */ ([
    { key: 'open', name: '(a) order card → course detail usable', floor: 'push', limit: 2 },
    { key: 'offer', name: "(b) Envoyer l'offre → waiting screen", floor: 'push', limit: 2 },
    { key: 'tab', name: '(c) home → earnings tab shown', floor: 'push', limit: 1.5 },
    // Two requests and a fix spread its figure: a median of a few runs is one hiccup away.
    {
      key: 'step',
      name: '(d) Partir au ramassage → next step usable',
      floor: 'fixPost',
      limit: 1.5,
      minRuns: 7,
    },
  ]);

/**
 * @param {Browser} browser
 * @param {{ geolocation?: typeof HERE }} [options]
 */
async function phone(browser, { geolocation } = {}) {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 1,
    ...(geolocation ? { permissions: ['geolocation'], geolocation } : {}),
  });
  await context.addInitScript(installMarks);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const throttle = (/** @type {number} */ rate) =>
    cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp, throttle };
}

/**
 * One bare app's push from its button, in a fresh page; with a position granted for the app
 * that asks for one. A failure of the page (no fix, no answer) is thrown with the timing's.
 * @param {Browser} browser
 * @param {string} url
 * @param {number} rate
 */
async function barePush(browser, url, rate) {
  const { context, page, throttle } = await phone(browser, { geolocation: HERE });
  /** @type {string[]} */
  const failures = [];
  page.on('pageerror', (error) => failures.push(error.message));
  try {
    await page.goto(url + '/');
    await page.locator(BARE_PUSH_BUTTON).waitFor();
    await throttle(rate);
    await page.waitForTimeout(SETTLE_MS);
    return await timeTap(page, 'usable', { tap: [BARE_PUSHED_READY] }, () =>
      page.locator(BARE_PUSH_BUTTON).click(),
    );
  } catch (error) {
    if (failures.length === 0) throw error;
    throw new Error(`the bare app at ${url} failed: ${failures.join('; ')}`, { cause: error });
  } finally {
    await context.close();
  }
}

/**
 * Signs in on a reset server and times the four interactions, in the order a courier meets
 * them. `profile` (a CDP session's Profiler) wraps one of them when given.
 * @param {Browser} browser
 * @param {string} url
 * @param {number} rate
 * @param {{ key: string, save: (profile: unknown) => void } | null} [profiled]
 * @returns {Promise<Record<string, number>>}
 */
async function appRun(browser, url, rate, profiled = null) {
  await devControl('/reset', { method: 'POST' });
  const { context, page, cdp, throttle } = await phone(browser, { geolocation: HERE });
  /** @type {Record<string, number>} */
  const ms = {};
  /**
   * @param {string} key
   * @param {'usable' | 'tab' | 'changed'} kind
   * @param {unknown} arg
   * @param {() => Promise<void>} tap
   */
  const time = async (key, kind, arg, tap) => {
    await page.waitForTimeout(SETTLE_MS);
    if (profiled?.key === key) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    ms[key] = await timeTap(page, kind, arg, tap);
    if (profiled?.key === key) profiled.save((await cdp.send('Profiler.stop')).profile);
  };
  try {
    await page.goto(url + '/');
    await page.getByTestId('login-phone').fill('0661234567');
    await page.getByTestId('login-password').fill('secret12');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('order-card-o1003').waitFor();
    await throttle(rate);

    await time(
      'tab',
      'tab',
      {
        nav: '[data-testid="shell-nav-item-1"]',
        page: '[data-testid="shell-page-1"]',
        figure: '[data-testid="summary-credit"]',
      },
      () => page.getByTestId('shell-nav-item-1').click(),
    );
    await page.getByTestId('shell-nav-item-0').click();

    await time(
      'open',
      'usable',
      // The field lies below the fold, under the send button: a courier scrolls to it.
      {
        tap: ['[data-testid="course-detail-submit"]'],
        fill: ['[data-testid="course-detail-price"]'],
      },
      () => page.getByTestId('order-card-o1003').click(),
    );
    // The client's own price, which it accepts.
    await page.getByTestId('course-detail-price').fill('600');
    await time('offer', 'usable', { tap: ['[data-testid="screen-offer-waiting"]'] }, () =>
      page.getByTestId('course-detail-submit').click(),
    );

    const advance = page.getByTestId('active-course-advance');
    await page.waitForFunction(
      () => {
        const button = document.querySelector('[data-testid="active-course-advance"]');
        return (
          button?.textContent === 'Partir au ramassage' &&
          button.getAttribute('aria-busy') !== 'true'
        );
      },
      null,
      { timeout: 30_000, polling: 100 },
    );
    await time('step', 'changed', '[data-testid="active-course-advance"]', () => advance.click());
    return ms;
  } finally {
    await context.close();
  }
}

/**
 * @param {{ appUrl: string, runs: number, profile?: string | null }} options
 */
export async function benchInteractions({ appUrl, runs, profile = null }) {
  const api = await startBenchApi();
  const bare = {
    push: await serveStatic(BARE_PUSH_BUILD),
    fixPost: await serveStatic(BARE_FIX_POST_BUILD),
  };
  const browser = await launchBrowser();
  /** @type {Record<number, { floors: Record<FloorKey, number[]>, app: Record<string, number[]> }>} */
  const times = {};
  try {
    for (const rate of THROTTLING) {
      /** @type {{ floors: Record<FloorKey, number[]>, app: Record<string, number[]> }} */
      const at = { floors: { push: [], fixPost: [] }, app: {} };
      times[rate] = at;
      for (let i = 0; i < runs; i += 1) {
        at.floors.push.push(await barePush(browser, bare.push.url, rate));
        at.floors.fixPost.push(await barePush(browser, bare.fixPost.url, rate));
        const ms = await appRun(browser, appUrl, rate);
        for (const [key, value] of Object.entries(ms)) (at.app[key] ??= []).push(value);
      }
    }
    if (profile) {
      const { writeFileSync, mkdirSync } = await import('node:fs');
      mkdirSync('.bench', { recursive: true });
      await appRun(browser, appUrl, 4, {
        key: profile,
        save: (p) => writeFileSync(`.bench/${profile}.cpuprofile`, JSON.stringify(p)),
      });
      out(`CPU profile of "${profile}" at 4× written to .bench/${profile}.cpuprofile`);
    }
  } finally {
    await browser.close();
    await bare.push.close();
    await bare.fixPost.close();
    api.close();
  }

  out(`\ninteractions, median of ${runs} interleaved runs (ms from the tap until usable)`);
  /** @param {number} rate */
  const floorsAt = (rate) =>
    /** @type {Record<FloorKey, number>} */ ({
      push: median(times[rate].floors.push),
      fixPost: median(times[rate].floors.fixPost),
    });
  for (const rate of THROTTLING) {
    const floors = floorsAt(rate);
    out(
      `  ${rate}× CPU: floor (${FLOORS.push}) ${floors.push.toFixed(0)} ms, ` +
        `floor (${FLOORS.fixPost}) ${floors.fixPost.toFixed(0)} ms`,
    );
    for (const { key, name, floor } of INTERACTIONS) {
      const ms = median(times[rate].app[key]);
      // Against its own floor, and against the bare push as well where that is not its floor.
      /** @type {FloorKey[]} */
      const against = floor === 'push' ? ['push'] : [floor, 'push'];
      const ratios = against.map((f) => `${(ms / floors[f]).toFixed(2)}× ${FLOORS[f]}`);
      out(`    ${name} ${ms.toFixed(0)} ms (${ratios.join(', ')})`);
    }
  }
  const floors4 = floorsAt(4);
  for (const { key, name, floor, limit, minRuns = 1 } of INTERACTIONS) {
    const ratio = median(times[4].app[key]) / floors4[floor];
    const enough = runs >= minRuns;
    budget(
      `${name} at 4× CPU`,
      `${ratio.toFixed(2)}× the ${FLOORS[floor]}` + (enough ? '' : `, only ${runs} runs`),
      `≤ ${limit}×` + (minRuns > 1 ? `, median of ≥ ${minRuns} runs` : ''),
      ratio <= limit && enough,
    );
  }
}
