// @ts-check
// Start-up benchmark of the web build against a bare expo-router app built from the same
// node_modules. A benchmark, not a test: it prints figures beside their budgets.
//
// Measured: the time from navigation until the sign-in screen is usable (phone field and
// button laid out, and a tap on the button would reach it), as the median of runs interleaved
// with the bare app's (its "hello" drawn), without throttling and at 4× CPU slowdown; the JS the
// start downloads (raw and gzip) and the fonts it asks for. The main figure is the rest-mode
// build with nothing stored (what a new user installs: the restore needs no request); the
// simulated mode's (the demo's build) is printed beside it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser, PHONE_VIEWPORT } from '../e2e/harness.mjs';
import { BARE_BUILD, BARE_READY } from './bench_bare_app.mjs';
import { budget, median, out } from './bench_common.mjs';
import { serveStatic } from './static_server.mjs';

/** @typedef {{ name: string, dir: string, ready: string[] }} Target */

const THROTTLING = [1, 4];
const SIGN_IN_READY = ['[data-testid="login-phone"]', '[data-testid="login-submit"]'];

/**
 * Runs in the page before any of its scripts: notes the moment every `selectors` element is
 * laid out inside the viewport and is what a tap at its centre would reach (no splash or frame
 * over it). Checked on every DOM change and every frame, so the mark is at most a frame late.
 * @param {string[]} selectors
 */
function markWhenUsable(selectors) {
  const w = /** @type {any} */ (window);
  w.__usableAt = null;
  const usable = (/** @type {string} */ selector) => {
    const el = document.querySelector(selector);
    if (!el) return false;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom > innerHeight || box.right > innerWidth)
      return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (el === hit || el.contains(hit));
  };
  const check = () => {
    if (w.__usableAt !== null) return;
    if (selectors.every(usable)) w.__usableAt = performance.now();
    else requestAnimationFrame(check);
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
  });
  requestAnimationFrame(check);
}

/**
 * One cold start (fresh context: no cache, nothing stored).
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {string[]} ready
 * @param {number} rate CPU slowdown
 */
async function coldStart(browser, url, ready, rate) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript(markWhenUsable, ready);
    /** @type {string[]} */
    const requested = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await page.goto(url + '/');
    await page.waitForFunction(() => /** @type {any} */ (window).__usableAt !== null, null, {
      timeout: 60_000,
      polling: 50,
    });
    const ms = await page.evaluate(
      () => /** @type {number} */ (/** @type {any} */ (window).__usableAt),
    );
    return { ms, requested };
  } finally {
    await context.close();
  }
}

const kib = (/** @type {number} */ n) => `${(n / 1024).toFixed(1)} KiB`;

/**
 * Raw and gzip size of the build's JS files, in all and of those a start asked for.
 * @param {string} dir
 * @param {string[]} requested
 */
function jsSizes(dir, requested) {
  const jsDir = `${dir}/_expo/static/js/web`;
  const sum = { raw: 0, gzip: 0, startRaw: 0, startGzip: 0 };
  for (const name of readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
    const bytes = readFileSync(join(jsDir, name));
    const gzip = gzipSync(bytes, { level: 9 }).length;
    sum.raw += bytes.length;
    sum.gzip += gzip;
    if (requested.some((path) => path.endsWith(`/${name}`))) {
      sum.startRaw += bytes.length;
      sum.startGzip += gzip;
    }
  }
  return sum;
}

/**
 * @param {{ restDir: string, mockDir: string, runs: number }} options
 */
export async function benchStartup({ restDir, mockDir, runs }) {
  /** @type {Target[]} */
  const targets = [
    { name: 'bare', dir: BARE_BUILD, ready: [BARE_READY] },
    { name: 'rest', dir: restDir, ready: SIGN_IN_READY },
    { name: 'mock', dir: mockDir, ready: SIGN_IN_READY },
  ];
  const servers = await Promise.all(targets.map((t) => serveStatic(t.dir)));
  const browser = await launchBrowser();
  /** @type {Record<string, Record<number, number[]>>} */
  const times = {};
  /** @type {Record<string, string[]>} */
  const firstRequests = {};
  try {
    for (const rate of THROTTLING) {
      // Interleaved, so a slower moment of the machine falls on every build alike.
      for (let i = 0; i < runs; i += 1) {
        for (const [index, target] of targets.entries()) {
          const { ms, requested } = await coldStart(
            browser,
            servers[index].url,
            target.ready,
            rate,
          );
          ((times[target.name] ??= {})[rate] ??= []).push(ms);
          firstRequests[target.name] ??= requested;
        }
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }

  const bare = targets[0];
  const bareJs = jsSizes(bare.dir, firstRequests.bare);
  out(
    `\nstart-up, median of ${runs} interleaved cold starts (ms until the first screen is usable)`,
  );
  for (const target of targets) {
    const js = jsSizes(target.dir, firstRequests[target.name]);
    const cells = THROTTLING.map((rate) => {
      const ms = median(times[target.name][rate]);
      const ratio = ms / median(times.bare[rate]);
      return `${rate}× CPU ${ms.toFixed(0)} ms (${ratio.toFixed(2)}×)`;
    });
    out(`  ${target.name.padEnd(5)} ${cells.join(', ')}`);
    out(
      `        JS at start ${kib(js.startRaw)} raw, ${kib(js.startGzip)} gzip ` +
        `(${(js.startGzip / bareJs.startGzip).toFixed(2)}× bare); ` +
        `whole build ${kib(js.raw)} raw, ${kib(js.gzip)} gzip`,
    );
    const fonts = firstRequests[target.name].filter((p) => /\.(ttf|otf|woff2?)$/.test(p));
    const arabic = fonts.filter((p) => /arabic/i.test(p));
    if (target !== bare) {
      out(
        `        fonts at a French start: ${fonts.length} (${arabic.length} Arabic): ` +
          fonts.map((p) => p.split('/').pop()).join(', '),
      );
    }
  }
  const ratio = (/** @type {string} */ name, /** @type {number} */ rate) =>
    median(times[name][rate]) / median(times.bare[rate]);
  /** @type {[string, number, number][]} */
  const budgets = [
    ['rest', 1, 1.3],
    ['rest', 4, 1.25],
    ['mock', 1, 1.8],
    ['mock', 4, 1.8],
  ];
  for (const [name, rate, limit] of budgets) {
    const r = ratio(name, rate);
    budget(
      `start-up ${name} at ${rate}× CPU`,
      `${r.toFixed(2)}× the floor`,
      `≤ ${limit}×`,
      r <= limit,
    );
  }
}
