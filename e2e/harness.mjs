// @ts-check
// Shared pieces of the browser journeys: the static server over the test build, Chromium from
// the machine (PATH or CHROMIUM_PATH; no downloaded browser), a phone-sized page that is always
// closed, and the accessibility scan every visited screen goes through.
import assert from 'node:assert/strict';
import { accessSync, constants, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, join } from 'node:path';
import { chromium } from 'playwright-core';

import { WEB_BUILDS } from '../scripts/build_web.mjs';
import { serveStatic } from '../scripts/static_server.mjs';

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').BrowserContext} BrowserContext */
/** @typedef {import('playwright-core').Page} Page */
/** @typedef {{ url: string, close: () => Promise<void> }} Server */
/** @typedef {{ page: Page, context: BrowserContext, errors: Error[] }} PhonePage */
/**
 * @typedef {object} PhonePageOptions
 * @property {string} [path] where the page opens ("/" unless told)
 * @property {string} [locale] the stored language
 * @property {string} [theme] the stored theme mode
 * @property {boolean} [clock] installs Playwright's clock before the app loads, so a test can
 *   hold the simulated backend's answers (`page.clock.pauseAt`)
 * @property {{ latitude: number, longitude: number }} [geolocation] the browser's position,
 *   with the geolocation permission granted
 * @property {{ width: number, height: number }} [viewport] another screen than the 390×844
 *   phone's, such as `SMALL_PHONE_VIEWPORT`
 */

export const PHONE_VIEWPORT = { width: 390, height: 844 };
/** A small, cheap phone's screen: what must be in reach there is in reach everywhere. */
export const SMALL_PHONE_VIEWPORT = { width: 320, height: 640 };
/**
 * What every journey's browser context starts with: the phone's screen, and the wish for
 * reduced motion, so what a check reads is the end of a change and not a frame of its
 * animation (on a busy machine those frames last).
 * @type {import('playwright-core').BrowserContextOptions}
 */
export const PHONE_CONTEXT = Object.freeze({
  viewport: PHONE_VIEWPORT,
  deviceScaleFactor: 1,
  reducedMotion: 'reduce',
});
export const ARTIFACTS = new URL('./artifacts/', import.meta.url).pathname;

/** @returns {string} */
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

/**
 * How every journey's Chromium starts: the machine's own, headless, with nothing of its own
 * reaching out to the network (updates, sync, QUIC probes) while a journey counts requests.
 * @returns {import('playwright-core').LaunchOptions}
 */
export const launchOptions = () => ({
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

/** @returns {Promise<Browser>} */
export async function launchBrowser() {
  return chromium.launch(launchOptions());
}

/**
 * Serves a web export on a free port: the test build (made by e2e/run.mjs) unless told.
 * @param {string} [dir]
 * @returns {Promise<Server>}
 */
export function startServer(dir = WEB_BUILDS.e2e) {
  return serveStatic(new URL(`../${dir}`, import.meta.url).pathname);
}

/**
 * A fresh context per journey so storage never leaks between tests; the `phonePage` fixture
 * closes it.
 * @param {Browser} browser
 * @param {string} baseUrl
 * @param {PhonePageOptions} [options]
 * @returns {Promise<PhonePage>}
 */
export async function openPhonePage(
  browser,
  baseUrl,
  { path = '/', locale, theme, clock, geolocation, viewport } = {},
) {
  const context = await browser.newContext({
    ...PHONE_CONTEXT,
    ...(viewport ? { viewport } : {}),
    // A position the browser hands out, with the permission already granted.
    ...(geolocation ? { permissions: ['geolocation'], geolocation } : {}),
  });
  try {
    /** @type {Record<string, string>} */
    const stored = {};
    if (locale) stored['zelvo.courier.locale'] = locale;
    if (theme) stored['zelvo.courier.theme'] = theme;
    if (Object.keys(stored).length > 0) {
      await context.addInitScript((values) => {
        for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
      }, stored);
    }
    if (clock) {
      // Registered before the clock, so it runs first in every document: the accessibility
      // scan runs on these even while the clock is held.
      await context.addInitScript(() => {
        /** @type {any} */ (window).__realTimers = { setTimeout, clearTimeout };
      });
      await context.clock.install();
    }
    await context.addInitScript(keepFirstScreen);
    const page = await context.newPage();
    /** @type {Error[]} */
    const errors = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.goto(baseUrl + path);
    return { page, context, errors };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/**
 * Runs in every phone page before its scripts: keeps the test ids inside the app's frame as
 * the task that first drew the frame left them, which is what the first painted frame shows
 * (a later commit or the guard's move cannot have replaced it yet).
 */
function keepFirstScreen() {
  const w = /** @type {any} */ (window);
  w.__firstScreen = null;
  const observer = new MutationObserver(() => {
    const frame = document.querySelector('[data-testid="app-frame"]');
    if (!frame) return;
    observer.disconnect();
    w.__firstScreen = [...frame.querySelectorAll('[data-testid]')].map((el) =>
      el.getAttribute('data-testid'),
    );
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * The test ids of the page's first painted frame (see `keepFirstScreen`).
 * @param {Page} page
 * @returns {Promise<string[]>}
 */
export const firstScreenOf = (page) =>
  page.evaluate(() => /** @type {any} */ (window).__firstScreen ?? []);

/**
 * @param {Page} page
 * @param {string} name
 * @param {{ asIs?: boolean }} [options] `asIs` shoots at once, for a state that lasts only a
 *   moment (the loading placeholders)
 */
export async function screenshot(page, name, { asIs = false } = {}) {
  mkdirSync(ARTIFACTS, { recursive: true });
  // A screen just shown holds its controls for a moment, and a shot taken then shows every
  // button dimmed: what a courier sees is the screen once it has settled.
  if (!asIs) await waitForStillness(page);
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

const AXE_SOURCE = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);
const BLOCKING_IMPACTS = ['serious', 'critical'];

/**
 * Waits until the page runs no animation or transition that ends (a spinner's endless turn
 * goes on) and holds no control (a screen holds its controls for a moment as it comes into
 * view, marked `data-held`): what a scan reads is then what the change led to, not a frame on
 * the way.
 * @param {Page} page
 */
export async function waitForStillness(page) {
  await page.waitForFunction(
    () =>
      document.querySelector('[data-held]') === null &&
      document
        .getAnimations()
        .every(
          (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
        ),
    undefined,
    { polling: 50 },
  );
}

/**
 * Re-reads `read` for `ms` ms and fails at the first reading for which `ok` no longer holds:
 * an absence (nothing asked of the server) watched over the whole span it must last.
 * @template T
 * @param {() => Promise<T> | T} read
 * @param {(value: T) => boolean} ok
 * @param {number} ms
 * @param {string} what
 */
export async function holdsFor(read, ok, ms, what) {
  const end = Date.now() + ms;
  for (;;) {
    const value = await read();
    assert.ok(ok(value), `${what}: ${JSON.stringify(value)}`);
    if (Date.now() >= end) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/**
 * Runs axe-core over the page once its transitions have ended and fails on any serious or
 * critical violation, naming the rule and the elements. `where` names the screen or state in
 * the message.
 * @param {Page} page
 * @param {string} where
 */
export async function expectAccessible(page, where) {
  await waitForStillness(page);
  const present = await page.evaluate(() => 'axe' in window);
  if (!present) await page.addScriptTag({ content: AXE_SOURCE });
  const violations = await page.evaluate(async (impacts) => {
    const w = /** @type {any} */ (window);
    /** @type {typeof import('axe-core')} */
    const axe = w.axe;
    // axe finishes each rule on a timer; a held Playwright clock would never fire it.
    const held = { setTimeout: w.setTimeout, clearTimeout: w.clearTimeout };
    if (w.__realTimers) Object.assign(w, w.__realTimers);
    let result;
    try {
      result = await axe.run(document, { resultTypes: ['violations'] });
    } finally {
      Object.assign(w, held);
    }
    return result.violations
      .filter((v) => impacts.includes(v.impact ?? ''))
      .map((v) => ({
        rule: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.slice(0, 4).map((n) => `${n.target.join(' ')}: ${n.failureSummary}`),
      }));
  }, BLOCKING_IMPACTS);
  assert.deepEqual(violations, [], `${where}: ${JSON.stringify(violations, null, 2)}`);
}

// The simulated backend signs in any phone of at least 6 characters with a password of at
// least 4; this is the courier of its seed data.
export const SEED_PHONE = '+213 699 00 02 22';
export const SEED_PASSWORD = 'zelvo-2024';

/**
 * @param {Page} page
 * @param {string} path
 */
export async function waitForPath(page, path) {
  await page.waitForURL((url) => url.pathname === path);
}

/**
 * The path of the page's address, without its query.
 * @param {Page} page
 * @returns {string}
 */
export function pathOf(page) {
  return new URL(page.url()).pathname;
}

/**
 * Moves to `path` inside the running app, as a link would: a full load would start the app
 * afresh, with a new simulated backend signed out, or in rest mode without its in-memory tokens.
 * @param {Page} page
 * @param {string} path
 */
export async function goTo(page, path) {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await waitForPath(page, path);
}

/**
 * Waits for a screen by its testID and for the splash to have faded out above it.
 * @param {Page} page
 * @param {string} testId
 */
export async function waitForScreen(page, testId) {
  await page.getByTestId(testId).waitFor();
  await page.getByTestId('screen-splash').waitFor({ state: 'detached' });
}

/**
 * Signs the seed courier in from the sign-in screen and waits for the home shell.
 * @param {Page} page
 */
export async function signInAsSeedCourier(page) {
  await page.getByTestId('screen-login').waitFor();
  await page.getByTestId('login-phone').fill(SEED_PHONE);
  await page.getByTestId('login-password').fill(SEED_PASSWORD);
  await page.getByTestId('login-submit').click();
  await waitForPath(page, '/');
  await page.getByTestId('home-greeting').waitFor();
}

/**
 * From the sign-in screen to the sign-up one, by its link.
 * @param {Page} page
 */
export async function openSignUp(page) {
  await page.getByTestId('screen-login').waitFor();
  await page.getByTestId('login-create-account').click();
  await page.getByTestId('screen-signup').waitFor();
}

/**
 * The available order cards the home list draws (not the course in progress).
 * @param {Page} page
 */
export const availableOrders = (page) => page.getByTestId(/^order-card-[^-]+$/);

/**
 * How many available order cards the home list draws (not the course in progress).
 * @param {Page} page
 * @returns {Promise<number>}
 */
export function availableOrderCount(page) {
  return page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid^="order-card-"]')].filter((el) =>
        /^order-card-[^-]+$/.test(el.getAttribute('data-testid') ?? ''),
      ).length,
  );
}

// The seed courier is freelance with 2,400 DA of credit at 18 % commission; ZV-24904 (o1003)
// is proposed at 600 DA. The simulated client answers an offer 2.6 to 4.6 s after it was sent:
// it takes any price up to its own and counters anything above it 50 DA lower.
export const CLIENT_ANSWER_MS = 10_000;

/**
 * Signs in, offers the client's own price on ZV-24904 and waits for the course to open.
 * @param {Page} page
 */
export async function openAcceptedCourse(page) {
  await signInAsSeedCourier(page);
  await page.getByTestId('order-card-o1003').click();
  await page.getByTestId('course-detail-price').fill('600');
  await page.getByTestId('course-detail-submit').click();
  await page.getByTestId('active-course-panel').waitFor({ timeout: CLIENT_ANSWER_MS });
}

/**
 * The colour painted behind an element: its own background, else that of the nearest
 * ancestor that has one (as `rgb(…)`), or null when nothing paints.
 * @param {import('playwright-core').Locator} locator
 * @returns {Promise<string | null>}
 */
export function backgroundBehind(locator) {
  return locator.evaluate((el) => {
    for (let node = /** @type {Element | null} */ (el); node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return null;
  });
}

/**
 * Waits until the control `testId` takes presses: drawn, neither held (a screen holds its
 * controls for a moment as it comes into view, a step button after a step) nor busy.
 * @param {Page} page
 * @param {string} testId
 */
export const waitForPressable = (page, testId) =>
  page.waitForFunction((id) => {
    const control = document.querySelector(`[data-testid="${id}"]`);
    return (
      control !== null &&
      control.getAttribute('aria-disabled') !== 'true' &&
      control.getAttribute('aria-busy') !== 'true'
    );
  }, testId);

/**
 * The text of an element, without the glyphs of its icons and with no-break spaces (of the
 * number formats) as plain blanks.
 * @param {import('playwright-core').Locator} locator
 */
export async function textOf(locator) {
  return (await locator.innerText())
    .replace(/\p{Co}/gu, '')
    .replace(/[\u202f\u00a0]/g, ' ')
    .trim();
}

/**
 * Presses the active course's action and waits for the new status, with the button idle again.
 * @param {Page} page
 * @param {string} title
 */
export async function advanceTo(page, title) {
  await page.getByTestId('active-course-advance').click();
  await page.waitForFunction(
    (t) =>
      document.querySelector('[data-testid="active-course-status"]')?.textContent === t &&
      document.querySelector('[data-testid="active-course-advance"]')?.getAttribute('aria-busy') !==
        'true',
    title,
  );
}

/**
 * Taps `trigger`, which opens the browser's file picker, and hands it `file`.
 * @param {Page} page
 * @param {import('playwright-core').Locator} trigger
 * @param {{ name: string, mimeType: string, buffer: Buffer }} file
 */
export async function chooseFile(page, trigger, file) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), trigger.click()]);
  await chooser.setFiles(file);
}

/**
 * A stairwell on an accepted course: the network drops, the courier takes the course to
 * picked up and photographs the parcel, and all three wait (the photograph joins the count
 * once the browser has shrunk it). Answers the banner.
 * @param {Page} page
 * @param {import('playwright-core').BrowserContext} context
 */
export async function pickUpOffline(page, context) {
  const jpeg = await smallJpeg(page);
  await context.setOffline(true);
  await advanceTo(page, 'En route vers le client');
  await advanceTo(page, 'Colis récupéré');
  await chooseFile(page, page.getByTestId('parcel-courier-capture'), {
    name: 'colis.jpg',
    mimeType: 'image/jpeg',
    buffer: jpeg,
  });
  const banner = page.getByTestId('course-offline-banner');
  await banner
    .getByText('Hors connexion : vos étapes seront envoyées dès le retour du réseau.', {
      exact: true,
    })
    .waitFor();
  await page
    .getByTestId('course-offline-count')
    .getByText("En attente d'envoi : 3", { exact: true })
    .waitFor();
  await page.getByLabel('Photo du colis par Coursier').waitFor();
  return banner;
}

/**
 * A small JPEG drawn by the browser itself, so no binary fixture lives in the repository.
 * @param {Page} page
 */
export async function smallJpeg(page) {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 96;
    canvas.height = 64;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2D canvas');
    g.fillStyle = '#c58b4a';
    g.fillRect(0, 0, 96, 64);
    g.fillStyle = '#6b4424';
    g.fillRect(20, 14, 56, 36);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

/**
 * Five presses 50 ms apart where `testId` is drawn, as a shaky thumb gives them once the
 * control takes presses: wherever the screen has gone meanwhile, the presses land on that spot.
 * @param {Page} page
 * @param {string} testId
 */
export async function burst(page, testId) {
  await waitForPressable(page, testId);
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is drawn`);
  for (let press = 0; press < 5; press += 1) {
    if (press > 0) await page.waitForTimeout(50);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
}

/**
 * Hands the file picker that the control `testId` opens a small PDF named `name`: a document
 * or receipt of the sign-up's steps.
 * @param {Page} page
 * @param {string} testId
 * @param {string} name
 */
export const attachPdf = (page, testId, name) =>
  chooseFile(page, page.getByTestId(testId), {
    name,
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4'),
  });
