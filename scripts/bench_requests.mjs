// @ts-check
// What the app asks of the backend while a courier only looks: the development server's request
// log over 30 s windows on the rest build, on the home screen online, on the active course, and
// after the course screen was left. Every request of a window is counted by operation; those
// the window's budget does not allow, or allows fewer of, are named.
import { launchBrowser, PHONE_VIEWPORT } from '../e2e/harness.mjs';
import { budget, devControl, out, startBenchApi } from './bench_common.mjs';

const WINDOW_MS = 30_000;
/** Lets the screen's first requests (its load, not its polls) pass before a window opens. */
const SETTLE_MS = 4_000;
const HERE = { latitude: 36.7631, longitude: 3.0506 };

/**
 * The log's path with its order and offer ids folded, so a window counts operations.
 * @param {{ method: string, path: string }} request
 */
const operation = ({ method, path }) =>
  `${method} ${path.replace(/\/orders\/(?!available$)[^/]+/, '/orders/:id').replace(/\/offers\/[^/]+/, '/offers/:id')}`;

/**
 * The requests of the next `WINDOW_MS`, counted by operation.
 * @param {import('playwright-core').Page} page
 */
async function countWindow(page) {
  const before = (await devControl('/requests')).requests.length;
  await page.waitForTimeout(WINDOW_MS);
  /** @type {{ method: string, path: string }[]} */
  const seen = (await devControl('/requests')).requests.slice(before);
  /** @type {Map<string, number>} */
  const counts = new Map();
  for (const request of seen)
    counts.set(operation(request), (counts.get(operation(request)) ?? 0) + 1);
  return counts;
}

/**
 * Prints a window's counts and holds them to `allowed` (operation → its period in ms): one
 * request per period, plus one for where the window happens to cut the period.
 * @param {string} where
 * @param {Map<string, number>} counts
 * @param {Record<string, number>} allowed
 */
function judge(where, counts, allowed) {
  const listed = [...counts].map(([op, n]) => `${op} ×${n}`).join(', ') || 'none';
  out(`  ${where}: ${listed}`);
  /** @type {string[]} */
  const excess = [];
  for (const [op, n] of counts) {
    const period = allowed[op];
    const most = period === undefined ? 0 : Math.floor(WINDOW_MS / period) + 1;
    if (n > most) excess.push(`${op} ×${n} (at most ${most})`);
  }
  const limit =
    Object.entries(allowed)
      .map(([op, period]) => `${op} every ${period / 1000} s`)
      .join(', ') || 'no request';
  budget(
    `requests ${where}`,
    excess.length ? `excess: ${excess.join(', ')}` : 'within',
    limit,
    excess.length === 0,
  );
}

/** @param {{ appUrl: string }} options */
export async function benchRequests({ appUrl }) {
  const api = await startBenchApi();
  const browser = await launchBrowser();
  try {
    await devControl('/reset', { method: 'POST' });
    const context = await browser.newContext({
      viewport: PHONE_VIEWPORT,
      deviceScaleFactor: 1,
      permissions: ['geolocation'],
      geolocation: HERE,
    });
    const page = await context.newPage();
    await page.goto(appUrl + '/');
    await page.getByTestId('login-phone').fill('0661234567');
    await page.getByTestId('login-password').fill('secret12');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('order-card-o1003').waitFor();
    out(`\nrequests in ${WINDOW_MS / 1000} s windows (development server's log), by operation`);

    await page.waitForTimeout(SETTLE_MS);
    const notifications = { 'GET /me/notifications': 10_000 };
    judge('on the home screen, online', await countWindow(page), {
      'GET /courier/orders/available': 3_000,
      ...notifications,
    });

    // A course detail opened and left: its order is asked for no more.
    const other = await page.evaluate(
      () =>
        [...document.querySelectorAll('[data-testid^="order-card-o"]')]
          .map((el) => el.getAttribute('data-testid'))
          .find((id) => id !== 'order-card-o1003' && /^order-card-[^-]+$/.test(id ?? '')) ?? '',
    );
    await page.getByTestId(other).click();
    await page.getByTestId('course-detail-submit').waitFor();
    await page.waitForTimeout(SETTLE_MS);
    await page.getByTestId('screen-course-detail-bar-back').click();
    await page.getByTestId('home-greeting').waitFor();
    await page.waitForTimeout(SETTLE_MS);
    judge('on the home screen after a course detail was left', await countWindow(page), {
      'GET /courier/orders/available': 3_000,
      ...notifications,
    });

    await page.getByTestId('order-card-o1003').click();
    await page.getByTestId('course-detail-price').fill('600');
    await page.getByTestId('course-detail-submit').click();
    await page.getByTestId('active-course-panel').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(SETTLE_MS);
    // The shell stays mounted under the course and keeps announcing new orders: its list poll
    // goes on there too, at the home screen's rhythm.
    judge('on the active course', await countWindow(page), {
      'GET /orders/:id': 3_000,
      'POST /courier/orders/:id/position': 15_000,
      'GET /courier/orders/available': 3_000,
      ...notifications,
    });

    // Back on the home screen the course is still on: its screen reports the position no more.
    await page.getByTestId('screen-active-course-bar-back').click();
    await page.getByTestId('home-greeting').waitFor();
    await page.waitForTimeout(SETTLE_MS);
    const left = await countWindow(page);
    out(
      `  after leaving the active course: ${[...left].map(([op, n]) => `${op} ×${n}`).join(', ') || 'none'}`,
    );
    const stale = [...left.keys()].filter((op) => op.endsWith('/position'));
    budget(
      'requests of the course screen after leaving it',
      stale.length ? `still: ${stale.join(', ')}` : 'none',
      'none',
      stale.length === 0,
    );
    await context.close();
  } finally {
    await browser.close();
    api.close();
  }
}
