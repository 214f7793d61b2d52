// @ts-check
// Pieces every benchmark shares: medians, a figure held to its budget, the development server
// the rest-mode benchmarks talk to, the build those talk with, and the in-page marks of
// "usable". The benchmarks print figures; none of them is a test.
import { spawn } from 'node:child_process';

import { buildWeb } from './build_web.mjs';

/** @param {number[]} values */
export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** @param {string} line */
export const out = (line) => process.stdout.write(line + '\n');

/** Every budget line printed so far, so the run can end with the misses. */
export const verdicts = /** @type {{ name: string, pass: boolean }[]} */ ([]);

/**
 * Prints one figure beside its budget with PASS or MISS.
 * @param {string} name
 * @param {string} figure the figure as printed
 * @param {string} limit the budget as printed
 * @param {boolean} pass
 */
export function budget(name, figure, limit, pass) {
  verdicts.push({ name, pass });
  out(`  ${pass ? 'PASS' : 'MISS'}  ${name}: ${figure} (budget ${limit})`);
}

/** Where the rest-mode benchmarks find the development server; baked into their build. */
export const BENCH_API_PORT = Number(process.env.ZELVO_BENCH_API_PORT ?? 8798);
export const BENCH_API_URL = `http://127.0.0.1:${BENCH_API_PORT}/api/v1`;

/**
 * The rest build every rest-mode benchmark runs, start-up included (with nothing stored the
 * start sends no request, so the baked-in address costs it nothing).
 * @param {string} outputDir
 * @param {string[]} [extraArgs]
 */
export function buildRestBench(outputDir, extraArgs = []) {
  buildWeb(
    outputDir,
    {
      EXPO_PUBLIC_ZELVO_MODE: 'rest',
      EXPO_PUBLIC_ZELVO_API_BASE_URL: BENCH_API_URL,
      // Public tile servers cannot be reached from every machine; nothing needs to answer here.
      EXPO_PUBLIC_ZELVO_TILE_URL_TEMPLATE: `http://127.0.0.1:${BENCH_API_PORT}/tiles/{z}/{x}/{y}.png`,
    },
    extraArgs,
  );
}

/**
 * Starts the development server (no added latency) and resolves once it listens.
 * @returns {Promise<{ close: () => void }>}
 */
export async function startBenchApi() {
  const child = spawn(process.execPath, ['server/run.cjs'], {
    env: { ...process.env, PORT: String(BENCH_API_PORT), ZELVO_DEV_LATENCY_MS: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    child.stdout.once('data', resolve);
    child.once('exit', (code) => reject(new Error(`the development server exited with ${code}`)));
  });
  return { close: () => void child.kill('SIGTERM') };
}

/**
 * A call to the development server's test controls; answers their "data".
 * @param {string} path
 * @param {RequestInit} [init]
 * @returns {Promise<any>}
 */
export async function devControl(path, init) {
  const answer = await fetch(`${BENCH_API_URL}/__dev${path}`, {
    ...init,
    headers: { 'content-type': 'application/json', ...init?.headers },
  });
  return (await answer.json()).data;
}

/**
 * Runs in the page before its scripts. `__benchArm(kind, arg)` starts a mark: the next
 * pointerdown is its start, and its end is the first frame after it in which `kind` holds
 * (checked once a frame, before it is painted: a check on every DOM change would force a layout
 * in the middle of the app's work and slow down what it measures):
 * - "usable": every `arg.tap` selector is laid out inside the viewport and is what a tap at its
 *   centre would reach, and every `arg.fill` one (a field, which may lie below the fold) is laid
 *   out, enabled and not inert;
 * - "tab": tab `arg.index` of the nav bar is selected, its page is neither inert nor hidden
 *   from assistive technology, and `arg.figure` is drawn with text in it;
 * - "changed": the `arg` button is usable, not busy, and says something else than when armed.
 * None of them waits for the app's deliberate holds (a screen's pressables for a moment after it
 * comes into view, the step button for a moment after a step): a held control is laid out and
 * hit like any other, and its `aria-disabled` is not read.
 * `__benchMark` holds `{ start, end }`.
 */
export function installMarks() {
  const w = /** @type {any} */ (window);
  const usable = (/** @type {Element | null} */ el) => {
    if (!el) return false;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom > innerHeight || box.right > innerWidth)
      return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (el === hit || el.contains(hit));
  };
  const $ = (/** @type {string} */ selector) => document.querySelector(selector);
  const fillable = (/** @type {Element | null} */ el) =>
    el !== null &&
    el.getBoundingClientRect().height > 0 &&
    !(/** @type {HTMLInputElement} */ (el).disabled) &&
    !(/** @type {HTMLInputElement} */ (el).readOnly) &&
    el.closest('[inert], [aria-hidden="true"]') === null;
  /** @type {Record<string, (arg: any, armed: any) => boolean>} */
  const holds = {
    usable: ({ tap, fill = [] }) =>
      tap.every((/** @type {string} */ s) => usable($(s))) &&
      fill.every((/** @type {string} */ s) => fillable($(s))),
    tab: ({ nav, page, figure }) => {
      const shown = $(page);
      const drawn = $(figure);
      return (
        $(nav)?.getAttribute('aria-selected') === 'true' &&
        shown !== null &&
        shown.closest('[inert], [aria-hidden="true"]') === null &&
        drawn !== null &&
        drawn.getBoundingClientRect().height > 0 &&
        (drawn.textContent ?? '').trim() !== ''
      );
    },
    changed: (selector, armed) => {
      const el = $(selector);
      return (
        usable(el) && el?.getAttribute('aria-busy') !== 'true' && (el?.textContent ?? '') !== armed
      );
    },
  };
  w.__benchArm = (/** @type {string} */ kind, /** @type {any} */ arg) => {
    const mark = {
      start: /** @type {number | null} */ (null),
      end: /** @type {number | null} */ (null),
    };
    w.__benchMark = mark;
    const armed = kind === 'changed' ? ($(arg)?.textContent ?? '') : null;
    addEventListener('pointerdown', (event) => (mark.start = event.timeStamp), {
      capture: true,
      once: true,
    });
    const check = () => {
      if (mark.end !== null || w.__benchMark !== mark) return;
      if (mark.start !== null && holds[kind](arg, armed)) mark.end = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
}

/**
 * Arms a mark, runs the tap, and answers the milliseconds from the tap until the mark held.
 * @param {import('playwright-core').Page} page
 * @param {'usable' | 'tab' | 'changed'} kind
 * @param {unknown} arg
 * @param {() => Promise<void>} tap
 */
export async function timeTap(page, kind, arg, tap) {
  await page.evaluate(([k, a]) => /** @type {any} */ (window).__benchArm(k, a), [kind, arg]);
  await tap();
  await page.waitForFunction(() => /** @type {any} */ (window).__benchMark.end !== null, null, {
    timeout: 60_000,
    polling: 50,
  });
  return page.evaluate(() => {
    const mark = /** @type {any} */ (window).__benchMark;
    return /** @type {number} */ (mark.end - mark.start);
  });
}
