// @ts-check
// A courier's shift on the demo build (simulated marketplace, living: new orders keep coming
// while online): online for at least 20 minutes of simulated time, carrying a course every few
// minutes (offer, course, parcel photo, delivery) and going through the tabs. Playwright's clock
// hurries the timers between courses; this is a benchmark, not a journey. The JS heap after
// garbage collection, the DOM's node count and the timers still pending are printed at the
// start, the middle and the end.
import {
  chooseFile,
  launchBrowser,
  PHONE_VIEWPORT,
  SEED_PASSWORD,
  SEED_PHONE,
  smallJpeg,
} from '../e2e/harness.mjs';
import { budget, out } from './bench_common.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {{ heap: number, nodes: number, cards: number, history: number, outsideList: number, timers: number }} Sample */

const HERE = { latitude: 36.7631, longitude: 3.0506 };
const SHIFT_MINUTES = Number(process.env.SHIFT_MINUTES ?? 24);
/** Simulated time between two courses. */
const BETWEEN_COURSES_MS = 3 * 60_000;
/** Each jump of the clock: no longer than the polls' period, so every poll runs on its way. */
const STEP_MS = 3_000;
const HEAP_GROWTH_LIMIT = 5 * 1024 * 1024;

/**
 * Runs in the page before its scripts, after the clock: counts the timers armed and not yet
 * fired or cleared (timeouts) and those not cleared (intervals).
 */
function countTimers() {
  const w = /** @type {any} */ (window);
  const live = new Set();
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  w.__liveTimers = () => live.size;
  w.setTimeout = (/** @type {any} */ fn, /** @type {any} */ ms, /** @type {any[]} */ ...args) => {
    const id = st(
      (/** @type {any[]} */ ...a) => {
        live.delete(id);
        return typeof fn === 'function' ? fn(...a) : undefined;
      },
      ms,
      ...args,
    );
    live.add(id);
    return id;
  };
  w.clearTimeout = (/** @type {any} */ id) => (live.delete(id), ct(id));
  w.setInterval = (/** @type {any} */ fn, /** @type {any} */ ms, /** @type {any[]} */ ...args) => {
    const id = si(fn, ms, ...args);
    live.add(id);
    return id;
  };
  w.clearInterval = (/** @type {any} */ id) => (live.delete(id), ci(id));
}

/**
 * @param {Page} page
 * @param {import('playwright-core').CDPSession} cdp
 */
async function sample(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counts = await page.evaluate(() => {
    // The available orders' cells, each with its card: the list is as long as the marketplace
    // makes it, so its nodes are told apart from the rest.
    const cells = [...document.querySelectorAll('[data-testid^="order-card-o"]')]
      .filter((card) => /^order-card-[^-]+$/.test(card.getAttribute('data-testid') ?? ''))
      .map((card) => card.parentElement ?? card);
    // An empty list shows what stands in for its cards instead: that is the list's too.
    const standIns = [
      ...document.querySelectorAll('[data-testid="home-empty"], [data-testid="home-no-credit"]'),
    ];
    const inCells = [...cells, ...standIns].reduce(
      (sum, cell) => sum + 1 + cell.getElementsByTagName('*').length,
      0,
    );
    // The earnings tab lists every course carried and every top-up asked for: they may grow.
    const history = [
      ...document.querySelectorAll('[data-testid="history"], [data-testid="requests"]'),
    ].reduce((sum, list) => sum + 1 + list.getElementsByTagName('*').length, 0);
    return {
      nodes: document.getElementsByTagName('*').length,
      cards: cells.length,
      history,
      outsideList: document.getElementsByTagName('*').length - inCells - history,
      timers: /** @type {number} */ (/** @type {any} */ (window).__liveTimers()),
    };
  });
  return { heap: usedSize, ...counts };
}

/**
 * Moves simulated time on by `ms` in steps, letting the page work between them.
 * @param {Page} page
 * @param {number} ms
 */
async function hurry(page, ms) {
  for (let done = 0; done < ms; done += STEP_MS) {
    await page.clock.fastForward(STEP_MS);
    await page.waitForTimeout(30);
  }
}

/**
 * Waits for `done` while hurrying the clock (the simulated client answers after seconds).
 * @param {Page} page
 * @param {() => Promise<boolean>} done
 * @param {number} [seconds] of simulated time at most
 */
async function hurryUntil(page, done, seconds = 100, what = 'the next screen') {
  for (let tries = 0; tries < seconds; tries += 1) {
    if (await done()) return;
    await page.clock.fastForward(1_000);
    await page.waitForTimeout(50);
  }
  // What the screen shows, to tell a stuck app from a benchmark that waits for the wrong thing.
  await page.screenshot({ path: '.bench/shift-stuck.png' }).catch(() => undefined);
  const heading = await page
    .locator('[role="heading"][aria-level="1"]:visible')
    .allTextContents()
    .catch(() => []);
  throw new Error(
    `the shift is stuck waiting for ${what} (headings in view: ${heading.join(' | ') || 'none'}; ` +
      'screenshot in .bench/shift-stuck.png)',
  );
}

/**
 * Presses the course's action and waits, hurrying, for the next status with the button idle.
 * @param {Page} page
 * @param {string} title
 */
async function advanceTo(page, title) {
  await page.getByTestId('active-course-advance').click();
  await hurryUntil(
    page,
    () =>
      page.evaluate(
        (t) =>
          document.querySelector('[data-testid="active-course-status"]')?.textContent === t &&
          document
            .querySelector('[data-testid="active-course-advance"]')
            ?.getAttribute('aria-busy') !== 'true',
        title,
      ),
    100,
    `"${title}"`,
  );
}

/**
 * Offers on the first available order at its proposed price (taking a counter-offer) and
 * carries it to delivered, photo included; back on the home screen. False when the credit was
 * spent and topped up instead.
 * @param {Page} page
 * @returns {Promise<boolean>}
 */
async function carryCourse(page) {
  const card = page.locator('[data-testid^="order-card-o"]').first();
  const noCredit = page.getByTestId('home-no-credit');
  // The list may be empty for a while: the living marketplace publishes every 40 to 70 s.
  await hurryUntil(
    page,
    async () => (await card.count()) > 0 || (await noCredit.isVisible()),
    600,
    'an order card',
  );
  if (await noCredit.isVisible()) {
    await topUp(page);
    return false;
  }
  await card.click();
  await page.getByTestId('course-detail-submit').click();
  const panel = page.getByTestId('active-course-panel');
  const counter = page.getByTestId('offer-accept-counter');
  await hurryUntil(
    page,
    async () => {
      if (await counter.isVisible()) await counter.click();
      return panel.isVisible();
    },
    100,
    'the accepted course',
  );
  await advanceTo(page, 'En route vers le client');
  await advanceTo(page, 'Colis récupéré');
  await chooseFile(page, page.getByTestId('parcel-courier-capture'), {
    name: 'parcel.jpg',
    mimeType: 'image/jpeg',
    buffer: await smallJpeg(page),
  });
  await page.getByLabel('Photo du colis par Coursier').waitFor();
  await advanceTo(page, 'En livraison');
  await advanceTo(page, 'Course terminée');
  await page.getByTestId('active-course-advance').click();
  await page.getByTestId('home-greeting').waitFor();
  return true;
}

/**
 * Each course takes its commission from the credit: once it is spent, the courier tops up from
 * the home card and works on once the office has approved it. Back on the home screen.
 * @param {Page} page
 */
async function topUp(page) {
  await page.getByTestId('home-no-credit').getByRole('button').click();
  await page.getByTestId('topup-amount').fill('5000');
  await chooseFile(page, page.getByTestId('topup-continue'), {
    name: 'recu.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF'),
  });
  await page.getByText('Demande envoyée. Le solde sera ajouté après validation.').waitFor();
  await page.getByTestId('shell-nav-item-0').click();
  const card = page.locator('[data-testid^="order-card-o"]').first();
  await hurryUntil(page, async () => (await card.count()) > 0, 600, 'orders after the top-up');
}

/** @param {Page} page */
async function throughTheTabs(page) {
  for (const index of [1, 2, 3, 0]) {
    await page.getByTestId(`shell-nav-item-${index}`).click();
    await page.waitForTimeout(200);
  }
}

/** @param {{ appUrl: string }} options */
export async function benchShift({ appUrl }) {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({
      viewport: PHONE_VIEWPORT,
      deviceScaleFactor: 1,
      permissions: ['geolocation'],
      geolocation: HERE,
    });
    await context.clock.install();
    await context.addInitScript(countTimers);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    /** @type {Error[]} */
    const errors = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.goto(appUrl + '/');
    await page.getByTestId('login-phone').fill(SEED_PHONE);
    await page.getByTestId('login-password').fill(SEED_PASSWORD);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('home-greeting').waitFor();
    await hurry(page, 30_000);

    const started = await page.evaluate(() => Date.now());
    const minutes = async () => ((await page.evaluate(() => Date.now())) - started) / 60_000;
    const samples = { start: await sample(page, cdp) };
    /** @type {Sample | null} */
    let middle = null;
    let courses = 0;
    let topUps = 0;
    while ((await minutes()) < SHIFT_MINUTES) {
      if (await carryCourse(page)) courses += 1;
      else topUps += 1;
      await throughTheTabs(page);
      await hurry(page, BETWEEN_COURSES_MS);
      if (middle === null && (await minutes()) >= SHIFT_MINUTES / 2)
        middle = await sample(page, cdp);
    }
    const end = await sample(page, cdp);
    const simulated = await minutes();
    await context.close();

    const mb = (/** @type {number} */ n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
    const row = (/** @type {string} */ name, /** @type {Sample} */ s) =>
      out(
        `  ${name.padEnd(6)} heap ${mb(s.heap)}, DOM nodes ${s.nodes} (${s.outsideList} outside ` +
          `the list of ${s.cards} available orders and the ${s.history} of the earnings history), ` +
          `live timers ${s.timers}`,
      );
    out(
      `\nshift: ${simulated.toFixed(0)} min simulated online, ${courses} courses carried, ` +
        `${topUps} top-ups of the credit`,
    );
    row('start', samples.start);
    if (middle) row('middle', middle);
    row('end', end);
    if (errors.length) out(`  page errors: ${errors.map((e) => e.message).join('; ')}`);
    const growth = end.heap - samples.start.heap;
    budget('shift heap growth', mb(growth), '≤ 5 MB', growth <= HEAP_GROWTH_LIMIT);
    const mid = middle ?? samples.start;
    budget(
      'shift DOM nodes outside the order list and the history, middle → end',
      `${mid.outsideList} → ${end.outsideList}`,
      'no growth',
      end.outsideList <= mid.outsideList,
    );
    const perCard = (/** @type {Sample} */ s) =>
      s.cards ? (s.nodes - s.outsideList - s.history) / s.cards : 0;
    budget(
      'shift DOM nodes per order card, middle → end',
      `${perCard(mid).toFixed(1)} → ${perCard(end).toFixed(1)}`,
      'no growth',
      perCard(end) <= perCard(mid) + 0.5,
    );
    budget(
      'shift live timers, middle → end',
      `${mid.timers} → ${end.timers}`,
      'no growth',
      end.timers <= mid.timers,
    );
  } finally {
    await browser.close();
  }
}
