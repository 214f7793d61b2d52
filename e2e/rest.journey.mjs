// The web build in rest mode against the development server, over real HTTP through the build's
// own origin (its static server forwards the API to the worker's development server), with
// access tokens that expire after 5 s so the journey lives through a refresh. The build goes to
// its own folder (dist-web-rest) with the API's path and a local tile template baked in. The
// marketplace behind the server is the simulated one: its courier is freelance with 2,400 DA of
// credit at 18 % commission, and its client answers an offer 2.6 to 4.6 s after it was sent,
// countering anything above its 600 DA 50 DA lower; the app hears of it on the offer's next poll.
// @ts-check
import { readdirSync, readFileSync } from 'node:fs';

import { WEB_BUILDS } from '../scripts/build_web.mjs';
import {
  CLIENT_ANSWER_MS,
  HERE,
  openOrderFromHome,
  REST_BUILD,
  signIn,
  takeCourse,
} from './dev_backend.mjs';
import { eventually, expect, expectPath, restTest as test } from './fixtures.mjs';
import {
  advanceTo,
  expectAccessible,
  firstScreenOf,
  goTo,
  holdsFor,
  pickUpOffline,
  screenshot,
  smallJpeg,
  textOf,
} from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('./dev_backend.mjs').LoggedRequest} LoggedRequest */
/** @typedef {import('./dev_backend.mjs').DevControls} DevControls */

const ACCESS_TTL_S = 5;
// The home's list of available orders, polled while the home is shown.
const LIST_PATH = '/courier/orders/available';

test.use({ devServerEnv: { ZELVO_DEV_ACCESS_TTL_S: String(ACCESS_TTL_S) } });

/**
 * Waits until the server has renewed an access token: the one of the sign-in is dead then.
 * The shell's polls meet its expiry by themselves.
 * @param {DevControls} backend
 */
const tokenRenewed = (backend) =>
  expect
    .poll(async () => (await backend.dev('/requests')).refreshes, {
      timeout: (ACCESS_TTL_S + 20) * 1000,
      message: 'a refresh of the access token',
    })
    .toBeGreaterThanOrEqual(1);

/**
 * Taps `button` as a courier does when nothing seems to happen: again after a few seconds,
 * until `done` shows (at most three taps). A tap again is on the button as it was first seen,
 * with its label then: one that has moved on to the next step meanwhile is left alone.
 * @param {import('playwright-core').Locator} button
 * @param {import('playwright-core').Locator} done
 */
async function tapUntil(button, done) {
  const label = await button.getAttribute('aria-label');
  expect(label, 'the button is named').toBeTruthy();
  const same = button.and(button.page().getByRole('button', { name: label ?? '', exact: true }));
  for (let taps = 0; taps < 3; taps += 1) {
    if (taps === 0) await button.click();
    else if (!(await done.isVisible()) && (await same.isEnabled().catch(() => false))) {
      await same.click({ timeout: 2_000 }).catch(() => undefined);
    }
    try {
      await done.waitFor({ timeout: 5_000 });
      return;
    } catch {
      // Not there yet: the courier taps again.
    }
  }
  await expect(done).toBeVisible();
}

/**
 * The POSTs the server saw for `path`: every resend must carry the key of the first, and all
 * but the first must have been answered from it.
 * @param {DevControls} backend
 * @param {string} path
 */
async function appliedOnce(backend, path) {
  // The screen can show what a tap did before its request has reached the server.
  const posts = await eventually(
    async () => (await backend.requestsTo(path)).filter((request) => request.method === 'POST'),
    (sent) => sent.length >= 1,
    { message: `a POST to ${path}` },
  );
  const keys = new Set(posts.map((request) => request.idempotencyKey));
  expect(keys.size, `one key for every send of ${path}: ${[...keys].join()}`).toBe(1);
  expect(posts[0].idempotencyKey, `${path} carries an Idempotency-Key`).toBeTruthy();
  expect(posts.map((request) => request.replayed === true)).toEqual(
    posts.map((_, index) => index > 0),
  );
  return posts.length;
}

/**
 * The texts of the earnings history's entries, newest first.
 * @param {Page} page
 */
async function entriesOf(page) {
  return Promise.all((await page.getByTestId(/^entry-[^-]+$/).all()).map((e) => textOf(e)));
}

/**
 * Waits for the settled course in the earnings history; answers the entries then.
 * @param {Page} page
 */
const settledHistory = (page) =>
  eventually(
    () => entriesOf(page),
    (entries) => entries.some((entry) => /ZV-24904/.test(entry)),
    { message: 'the settled course in the history' },
  );

/**
 * The JS of a web export: all of it, and the part its page loads at start (the scripts that
 * index.html names; the rest are chunks loaded on demand).
 * @param {string} dir
 */
function scriptsOf(dir) {
  const root = new URL(`../${dir}/`, import.meta.url).pathname;
  const html = readFileSync(`${root}index.html`, 'utf8');
  const jsDir = `${root}_expo/static/js/web/`;
  const names = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  const text = (/** @type {string[]} */ list) =>
    list.map((name) => readFileSync(jsDir + name, 'utf8')).join('\n');
  return { html, all: text(names), start: text(names.filter((name) => html.includes(name))) };
}

// Strings only the gallery, the simulated backend's seed, Leaflet, axios and the native
// orientation module bring into a bundle.
const MARKERS = {
  gallery: 'kit-gallery',
  seed: 'Walid Tebbal',
  leaflet: 'leaflet-container',
  axios: 'Request failed with status code',
  orientation: 'ExpoScreenOrientation',
};

test.describe('the web app in rest mode against the development server', () => {
  test('loads neither the gallery nor the simulated backend, Leaflet with a map, axios on demand', () => {
    const rest = scriptsOf(REST_BUILD);
    // The markers are the right ones: the journeys' build, with the gallery and the simulated
    // backend, holds them.
    const journeys = scriptsOf(WEB_BUILDS.e2e);
    expect(journeys.all.includes(MARKERS.gallery) && journeys.all.includes(MARKERS.seed)).toBe(
      true,
    );
    expect(
      rest.all.includes(MARKERS.gallery),
      'the gallery is in a build without its setting',
    ).toBe(false);
    expect(rest.all.includes(MARKERS.seed), 'the simulated backend is in a rest build').toBe(false);
    expect(rest.all.includes(MARKERS.leaflet), 'the map is built').toBe(true);
    expect(rest.start.includes(MARKERS.leaflet), 'Leaflet loads at start').toBe(false);
    expect(/<link[^>]*stylesheet/.test(rest.html), 'a style sheet is fetched at start').toBe(false);
    expect(rest.all.includes(MARKERS.axios), 'the HTTP client is built').toBe(true);
    expect(rest.start.includes(MARKERS.axios), 'the HTTP client loads at start').toBe(false);
    expect(rest.all.includes(MARKERS.orientation), 'the orientation module is on the web').toBe(
      false,
    );
  });

  // Nothing is stored, so the restore ends before the router loads: the app opens where the
  // guard sends a new courier, with no held frame of the asked route before it.
  for (const path of ['/', '/orders/o1003']) {
    test(`paints the sign-in screen first when a new courier opens ${path}`, async ({
      phonePage,
    }) => {
      const { page } = await phonePage({ path });
      await expect(page.getByTestId('screen-login')).toBeVisible();
      expect(await firstScreenOf(page)).toContain('screen-login');
      await expectPath(page, '/login');
    });
  }

  test('signs in, outlives the first access token and opens ZV-24904 from the server', async ({
    phonePage,
    backend,
  }) => {
    await backend.reset();
    const { page } = await phonePage({ path: '/login' });
    await signIn(page);
    await expect.poll(async () => (await backend.requestsTo('/auth/login')).length).toBe(1);

    // The shell polls while the courier waits, so one of its polls meets the 401 first.
    await tokenRenewed(backend);
    await goTo(page, '/orders/o1003');
    await expect(
      page.getByTestId('screen-course-detail').getByText('Rue Didouche Mourad'),
    ).toBeVisible();
    await screenshot(page, 'rest-order-after-refresh');

    /** @param {LoggedRequest[]} log */
    const expiredAndReplayed = (log) => {
      const refreshAt = log.findIndex((request) => request.path === '/auth/refresh');
      const expired = log.slice(0, refreshAt).findLast((request) => request.authorization);
      const replay =
        expired &&
        log
          .slice(refreshAt + 1)
          .find(
            (r) =>
              r.method === expired.method && r.path === expired.path && r.query === expired.query,
          );
      return { expired, replay };
    };
    /** @type {LoggedRequest[]} */
    const log = await eventually(
      async () => (await backend.dev('/requests')).requests,
      (requests) => expiredAndReplayed(requests).replay !== undefined,
      { message: 'the replay of the request that met the 401' },
    );
    const { expired, replay } = expiredAndReplayed(log);
    // One refresh for the expired token, however many requests met it. Counted up to the
    // replay: on a slow machine the next 5 s expiry can bring a second one before the end.
    const replayAt = replay ? log.indexOf(replay) : log.length;
    expect(log.slice(0, replayAt).filter((r) => r.path === '/auth/refresh')).toHaveLength(1);
    expect(expired, 'a request with a token came before the refresh').toBeTruthy();
    expect(replay, 'the request that met the 401 was replayed').toBeTruthy();
    expect(expired?.authorization).not.toBe(replay?.authorization);
    // The order, opened after the refresh, went out with the renewed token (up to the next
    // refresh, which a slow machine may reach).
    const nextRefresh = log.findIndex((r, at) => at > replayAt && r.path === '/auth/refresh');
    const orderRequests = log
      .slice(0, nextRefresh < 0 ? log.length : nextRefresh)
      .filter((request) => request.path === '/orders/o1003');
    expect(orderRequests.length).toBeGreaterThanOrEqual(1);
    expect(orderRequests.map((request) => request.authorization)).toEqual(
      orderRequests.map(() => replay?.authorization),
    );
    await expectAccessible(page, 'an order opened in rest mode');
  });

  test('offers 650 on ZV-24904, takes the counter at 600, carries the course past the first token and sees it settled', async ({
    phonePage,
    backend,
  }) => {
    await backend.reset();
    const { page } = await phonePage({ path: '/login', geolocation: HERE });
    // The browser reports the expected 401s and the unanswered tiles as failed loads; anything
    // else it complains of (a header it refuses, a blocked request) is a fault of the app.
    /** @type {string[]} */
    const complaints = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
        complaints.push(message.text());
      }
    });
    await signIn(page);
    // The greeting can paint before the shell's first request has reached the server.
    const firstToken = await eventually(
      async () =>
        (await backend.dev('/requests')).requests.find(
          (/** @type {LoggedRequest} */ request) => request.authorization,
        )?.authorization,
      Boolean,
      { message: 'a request of the shell with the token of the sign-in' },
    );
    const card = page.getByTestId('order-card-o1003');
    await expect(card).toShowText(/ZV-24904/);
    await expect(page.getByTestId('order-card-o1003-price')).toShowText(/^600\s*DA$/);
    await expectAccessible(page, 'home in rest mode');

    await card.click();
    await expect(
      page.getByTestId('screen-course-detail').getByText('Rue Didouche Mourad'),
    ).toBeVisible();
    await expectAccessible(page, 'course detail in rest mode');
    await page.getByTestId('course-detail-price').fill('650');
    await page.getByTestId('course-detail-submit').click();
    await expect(page.getByTestId('screen-offer-waiting')).toBeVisible();
    await expect(
      page.getByTestId('offer-price-amount').getByText('650', { exact: true }),
    ).toBeVisible();
    await expect
      .poll(async () =>
        (await backend.requestsTo('/courier/orders/o1003/offers')).map((request) => request.body),
      )
      .toEqual([{ price: 650 }]);
    await expectAccessible(page, 'offer waiting in rest mode');

    const take = page.getByTestId('offer-accept-counter');
    await expect(take).toBeVisible({ timeout: CLIENT_ANSWER_MS });
    await expect(
      page.getByTestId('offer-price-amount').getByText('600', { exact: true }),
    ).toBeVisible();
    await expectAccessible(page, 'offer countered in rest mode');
    await take.click();

    const course = page.getByTestId('screen-active-course');
    await expect(course).toBeVisible({ timeout: CLIENT_ANSWER_MS });
    await expectPath(page, '/orders/o1003/course');
    await expect(course.getByText('ZV-24904')).toBeVisible();
    await expect(
      page.getByTestId('active-course-status').getByText('Acceptée', { exact: true }),
    ).toBeVisible();
    // The browser's position reaches the server with the first report.
    await expect
      .poll(async () => (await backend.requestsTo('/courier/orders/o1003/position'))[0]?.body, {
        message: 'the first position report',
      })
      .toEqual({ lat: HERE.latitude, lng: HERE.longitude });
    await expectAccessible(page, 'active course in rest mode');

    // Every step of the course goes out once the token of the sign-in is dead.
    await tokenRenewed(backend);
    await advanceTo(page, 'En route vers le client');
    await advanceTo(page, 'Colis récupéré');
    await expectAccessible(page, 'active course picked up in rest mode');

    const jpeg = await smallJpeg(page);
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('parcel-courier-capture').click(),
    ]);
    await chooser.setFiles({ name: 'colis.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    await expect(page.getByText('Photo enregistrée définitivement', { exact: true })).toBeVisible();
    // Drawn from the bytes the server hands back.
    await expect(page.getByLabel('Photo du colis par Coursier')).toBeVisible();
    await expect(page.getByTestId('parcel-courier-capture')).toHaveCount(0);
    const uploads = await eventually(
      () => backend.requestsTo('/orders/o1003/photos/courier'),
      (requests) => requests.some((request) => request.method === 'POST' && request.parts),
      { message: 'the photo was sent' },
    );
    const upload = uploads.find((request) => request.method === 'POST' && request.parts);
    expect(upload?.parts).toHaveLength(1);
    const [name, part] = upload?.parts?.[0] ?? [];
    expect(name).toBe('photo');
    expect(part).toMatchObject({ fileName: 'parcel.jpg', type: 'image/jpeg' });
    expect(typeof part === 'object' && part.size).toBeGreaterThan(0);
    const stored = await fetch(`${backend.apiUrl}/__dev/orders/o1003/photos/courier`);
    const bytes = new Uint8Array(await stored.arrayBuffer());
    expect([...bytes.subarray(0, 3)], 'a JPEG was stored').toEqual([0xff, 0xd8, 0xff]);
    await screenshot(page, 'rest-course-photo-saved');
    await expectAccessible(page, 'active course with its photo in rest mode');

    await advanceTo(page, 'En livraison');
    await advanceTo(page, 'Course terminée');
    await expectAccessible(page, 'active course delivered in rest mode');

    /** @type {{ requests: LoggedRequest[], refreshes: number }} */
    const { requests, refreshes } = await eventually(
      () => backend.dev('/requests'),
      (log) =>
        log.requests.filter(
          (/** @type {LoggedRequest} */ r) => r.path === '/courier/orders/o1003/status',
        ).length >= 4,
      { message: 'the four steps at the server' },
    );
    const steps = requests.filter((r) => r.path === '/courier/orders/o1003/status');
    expect(steps.map((r) => r.body?.status)).toEqual([
      'courier_en_route',
      'picked_up',
      'delivering',
      'delivered',
    ]);
    expect(refreshes, 'the token of the sign-in was refreshed').toBeGreaterThanOrEqual(1);
    expect(
      steps.filter((r) => r.authorization === firstToken),
      'no step went out with the token of the sign-in',
    ).toEqual([]);

    await page.getByTestId('active-course-advance').click();
    await expect(page.getByTestId('home-greeting')).toBeVisible();
    await expect(page.getByTestId('home-active-course')).toHaveCount(0);
    await page.getByTestId('shell-nav').getByRole('tab').nth(1).click();
    await expect(page.getByTestId('earnings-summary')).toBeVisible();
    // 18 % of 600 DA comes off the 2,400 DA of credit.
    await expect(page.getByTestId('summary-credit-value')).toShowText('2 292 DA');
    const settled = await settledHistory(page);
    expect(settled[0] ?? '', 'the course heads the history').toMatch(/ZV-24904/);
    expect(settled[0] ?? '').toMatch(/\b108 DA/);
    expect(settled.filter((entry) => /ZV-24904/.test(entry))).toHaveLength(1);
    await screenshot(page, 'rest-earnings-settled');
    await expectAccessible(page, 'earnings in rest mode');
    expect(complaints).toEqual([]);
  });

  test('follows an offer through failed polls to the counter, and asks nothing once the wait is left or the courier signed out', async ({
    phonePage,
    backend,
  }) => {
    await backend.reset();
    const { page } = await phonePage({ path: '/login' });
    await signIn(page);
    await openOrderFromHome(page);
    await page.getByTestId('course-detail-price').fill('650');
    // The offer's polls fail in every way a flaky network has, right from the first one.
    for (const kind of ['reset', 'html', 'malformed']) {
      await backend.armFault({ kind, path: '/courier/offers/*', method: 'GET', times: 1 });
    }
    await page.getByTestId('course-detail-submit').click();
    await expect(page.getByTestId('screen-offer-waiting')).toBeVisible();
    const offerPath = new URL(page.url()).pathname.replace(/^\/orders\/[^/]+/, '/courier');
    await expect(page.getByTestId('offer-accept-counter')).toBeVisible({
      timeout: CLIENT_ANSWER_MS + 9_000,
    });
    await expect(
      page.getByTestId('offer-price-amount').getByText('600', { exact: true }),
    ).toBeVisible();
    expect(
      (await backend.requestsTo(offerPath)).length,
      'the failed polls were followed by more',
    ).toBeGreaterThanOrEqual(4);
    await screenshot(page, 'rest-offer-countered-after-faults');

    // The courier leaves the counter-offer unanswered (the phone's back): nobody asks for
    // that offer any more.
    await page.goBack();
    await expect(page.getByTestId('home-greeting')).toBeVisible();
    const leftAt = (await backend.requestsTo(offerPath)).length;
    // The home's list is polled at the offer's rhythm: three of its polls leave room for two
    // of the offer's, had it still been followed.
    const listPolls = (await backend.requestsTo(LIST_PATH)).length;
    await expect
      .poll(async () => (await backend.requestsTo(LIST_PATH)).length, {
        message: 'three polls of the home list',
      })
      .toBeGreaterThanOrEqual(listPolls + 3);
    expect((await backend.requestsTo(offerPath)).length, 'the offer is still polled').toBe(leftAt);

    await page.getByTestId('shell-nav').getByRole('tab').nth(3).click();
    await page.getByTestId('account-sign-out').click();
    await page.getByTestId('zdialog.confirm').click();
    await expect(page.getByTestId('screen-login')).toBeVisible();
    const logout = await eventually(
      async () =>
        /** @type {LoggedRequest[]} */ ((await backend.dev('/requests')).requests).findLastIndex(
          (request) => request.path === '/auth/logout',
        ),
      (at) => at >= 0,
      { message: 'the sign-out reached the server' },
    );
    // Watched for longer than the slowest rhythm (the notifications' 10 s).
    await holdsFor(
      async () =>
        (await backend.dev('/requests')).requests
          .slice(logout + 1)
          .map((/** @type {LoggedRequest} */ request) => `${request.method} ${request.path}`),
      (later) => later.length === 0,
      11_000,
      'requests after sign-out',
    );

    // Signed in again in the same run, the lists come by themselves.
    await signIn(page);
    await expect(page.getByTestId('order-card-o1003')).toBeVisible();
    await expectAccessible(page, 'home after a second sign-in in rest mode');
  });

  test('applies an offer and a course step once when their answers are lost on the way back', async ({
    phonePage,
    backend,
  }) => {
    await backend.reset();
    const { page } = await phonePage({ path: '/login', geolocation: HERE });
    /** @param {string} path */
    const loseNextAnswer = (path) =>
      backend.armFault({ kind: 'lost', path, method: 'POST', times: 1 });
    await signIn(page);
    await openOrderFromHome(page);
    // At the client's own price: the client accepts it.
    await page.getByTestId('course-detail-price').fill('600');
    await loseNextAnswer('/courier/orders/o1003/offers');
    await tapUntil(
      page.getByTestId('course-detail-submit'),
      page.getByTestId('screen-offer-waiting'),
    );
    await appliedOnce(backend, '/courier/orders/o1003/offers');

    const course = page.getByTestId('screen-active-course');
    await expect(course).toBeVisible({ timeout: CLIENT_ANSWER_MS });
    await loseNextAnswer('/courier/orders/o1003/status');
    const enRoute = page.getByTestId('active-course-status').getByText('En route vers le client');
    await tapUntil(page.getByTestId('active-course-advance'), enRoute);
    await appliedOnce(backend, '/courier/orders/o1003/status');
    await advanceTo(page, 'Colis récupéré');
    // The screen can show the step before its request has reached the server.
    const steps = await eventually(
      async () =>
        (await backend.requestsTo('/courier/orders/o1003/status')).filter(
          (request) => request.replayed !== true,
        ),
      (sent) => sent.some((request) => request.body?.status === 'picked_up'),
      { message: 'the pick-up step at the server' },
    );
    expect(steps.map((request) => request.body?.status)).toEqual(['courier_en_route', 'picked_up']);
    await screenshot(page, 'rest-steps-applied-once');
  });

  test('carries ZV-24904 through a lost network: steps and photo kept, sent once on return', async ({
    phonePage,
    backend,
  }) => {
    await backend.reset();
    const { page, context } = await phonePage({ path: '/login', geolocation: HERE });
    await takeCourse(page);
    const banner = await pickUpOffline(page, context);
    await expect(banner).toHaveAttribute('aria-live', 'polite');
    await expect(page.getByTestId('parcel-courier-waiting')).toHaveAttribute(
      'aria-label',
      /^En attente d'envoi \d\d:\d\d$/,
    );
    await screenshot(page, 'rest-course-offline');
    await expectAccessible(page, 'active course offline in rest mode');

    await context.setOffline(false);
    await expect(banner).toHaveCount(0, { timeout: 30_000 });
    await expect(page.getByLabel('Photo du colis par Coursier')).toBeVisible();
    await expect(page.getByTestId('parcel-courier-waiting')).toHaveCount(0);
    const posts = async (/** @type {string} */ path) =>
      (await backend.requestsTo(path)).filter((request) => request.method === 'POST');
    await expect
      .poll(async () =>
        (await posts('/courier/orders/o1003/status')).map((request) => request.body?.status),
      )
      .toEqual(['courier_en_route', 'picked_up']);
    await expect.poll(async () => (await posts('/orders/o1003/photos/courier')).length).toBe(1);

    await advanceTo(page, 'En livraison');
    await advanceTo(page, 'Course terminée');
    await page.getByTestId('active-course-advance').click();
    await expect(page.getByTestId('home-greeting')).toBeVisible();
    await page.getByTestId('shell-nav').getByRole('tab').nth(1).click();
    await expect(page.getByTestId('earnings-summary')).toBeVisible();
    await expect(page.getByTestId('summary-credit-value').getByText('2 292 DA')).toBeVisible();
    const settled = await settledHistory(page);
    expect(settled.filter((entry) => /ZV-24904/.test(entry))).toHaveLength(1);
  });
});
