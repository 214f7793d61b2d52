// @ts-check
// What a courier feels after start-up: the time from a tap until the screen it leads to can be
// used, on the rest build against the development server (no added latency), held to the bare
// app's push of a second screen timed the same way. Runs are interleaved, bare then app, so a
// slower moment of the machine falls on both alike; each app run is a fresh sign-in on a reset
// server that carries ZV-24904 from its card to the first course step.
import { launchBrowser, PHONE_VIEWPORT } from '../e2e/harness.mjs';
import { BARE_PUSH_BUILD, BARE_PUSH_BUTTON, BARE_PUSHED_READY } from './bench_bare_app.mjs';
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

/**
 * The app's interactions, with their budget as a multiple of the bare push at 4× CPU. (a) ends
 * once the detail's fields are usable and (d) once the next step's label is drawn: the holds
 * that follow both are deliberate and not counted.
 */
const INTERACTIONS = /** @type {const} */ ([
  { key: 'open', name: '(a) order card → course detail usable', limit: 2 },
  { key: 'offer', name: "(b) Envoyer l'offre → waiting screen", limit: 2 },
  { key: 'tab', name: '(c) home → earnings tab shown', limit: 1.5 },
  { key: 'step', name: '(d) Partir au ramassage → next step usable', limit: 2 },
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
 * @param {Browser} browser
 * @param {string} url
 * @param {number} rate
 */
async function barePush(browser, url, rate) {
  const { context, page, throttle } = await phone(browser);
  try {
    await page.goto(url + '/');
    await page.locator(BARE_PUSH_BUTTON).waitFor();
    await throttle(rate);
    await page.waitForTimeout(SETTLE_MS);
    return await timeTap(page, 'usable', { tap: [BARE_PUSHED_READY] }, () =>
      page.locator(BARE_PUSH_BUTTON).click(),
    );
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
  const bare = await serveStatic(BARE_PUSH_BUILD);
  const browser = await launchBrowser();
  /** @type {Record<number, { bare: number[], app: Record<string, number[]> }>} */
  const times = {};
  try {
    for (const rate of THROTTLING) {
      /** @type {{ bare: number[], app: Record<string, number[]> }} */
      const at = { bare: [], app: {} };
      times[rate] = at;
      for (let i = 0; i < runs; i += 1) {
        at.bare.push(await barePush(browser, bare.url, rate));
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
    await bare.close();
    api.close();
  }

  out(`\ninteractions, median of ${runs} interleaved runs (ms from the tap until usable)`);
  for (const rate of THROTTLING) {
    const floor = median(times[rate].bare);
    const cells = INTERACTIONS.map(({ key, name }) => {
      const ms = median(times[rate].app[key]);
      return `${name} ${ms.toFixed(0)} ms (${(ms / floor).toFixed(2)}×)`;
    });
    out(`  ${rate}× CPU: floor (bare push) ${floor.toFixed(0)} ms`);
    for (const cell of cells) out(`    ${cell}`);
  }
  const floor4 = median(times[4].bare);
  for (const { key, name, limit } of INTERACTIONS) {
    const ratio = median(times[4].app[key]) / floor4;
    budget(`${name} at 4× CPU`, `${ratio.toFixed(2)}× the floor`, `≤ ${limit}×`, ratio <= limit);
  }
}
