// The web build in rest mode against the development server, over real HTTP between two
// origins, with access tokens that expire after 5 s so the journey lives through a refresh.
// The build goes to its own folder (dist-web-rest) with the server's address and a local tile
// template baked in; SKIP_BUILD=1 reuses it. The marketplace behind the server is the simulated
// one: its courier is freelance with 2,400 DA of credit at 18 % commission, and its client
// answers an offer 2.6 to 4.6 s after it was sent, countering anything above its 600 DA 50 DA
// lower; the app hears of it on the offer's next poll.
// @ts-check
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { WEB_BUILDS } from '../scripts/build_web.mjs';
import { API_URL, dev, REST_BUILD, requestsTo, signIn, useRestApp } from './dev_backend.mjs';
import {
  advanceTo,
  expectAccessible,
  firstScreenOf,
  goTo,
  holdsFor,
  openPhonePage,
  pathOf,
  pickUpOffline,
  screenshot,
  smallJpeg,
  textOf,
  waitUntil,
} from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('./dev_backend.mjs').LoggedRequest} LoggedRequest */

const OUTPUT = REST_BUILD;
const ACCESS_TTL_S = 5;
// The client's answer plus a poll interval, with room to spare.
const CLIENT_ANSWER_MS = 15_000;
const HERE = { latitude: 36.7631, longitude: 3.0506 };
// The home's list of available orders, polled while the home is shown.
const LIST_PATH = '/courier/orders/available';

/**
 * Waits until the server has renewed an access token: the one of the sign-in is dead then.
 * The shell's polls meet its expiry by themselves.
 */
const tokenRenewed = () =>
  waitUntil(
    () => dev('/requests'),
    (log) => log.refreshes >= 1,
    { timeout: (ACCESS_TTL_S + 20) * 1000, what: 'a refresh of the access token' },
  );

/**
 * Taps `button` as a courier does when nothing seems to happen: again after a few seconds,
 * until `done` shows (at most three taps). A tap again is on the button as it was first seen,
 * with its label then: one that has moved on to the next step meanwhile is left alone.
 * @param {import('playwright-core').Locator} button
 * @param {import('playwright-core').Locator} done
 */
async function tapUntil(button, done) {
  const label = await button.getAttribute('aria-label');
  assert.ok(label, 'the button is named');
  const same = button.and(button.page().getByRole('button', { name: label, exact: true }));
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
  await done.waitFor();
}

/**
 * The POSTs the server saw for `path`: every resend must carry the key of the first, and all
 * but the first must have been answered from it.
 * @param {string} path
 */
async function appliedOnce(path) {
  // The screen can show what a tap did before its request has reached the server.
  const posts = await waitUntil(
    async () => (await requestsTo(path)).filter((request) => request.method === 'POST'),
    (sent) => sent.length >= 1,
    { what: `a POST to ${path}` },
  );
  const keys = new Set(posts.map((request) => request.idempotencyKey));
  assert.equal(keys.size, 1, `one key for every send of ${path}: ${[...keys].join()}`);
  assert.ok(posts[0].idempotencyKey, `${path} carries an Idempotency-Key`);
  assert.deepEqual(
    posts.map((request) => request.replayed === true),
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

describe('the web app in rest mode against the development server', () => {
  const env = useRestApp({ ZELVO_DEV_ACCESS_TTL_S: String(ACCESS_TTL_S) });

  it('loads neither the gallery nor the simulated backend, Leaflet with a map, axios on demand', () => {
    const rest = scriptsOf(OUTPUT);
    // The markers are the right ones: the journeys' build, with the gallery and the simulated
    // backend, holds them.
    const journeys = scriptsOf(WEB_BUILDS.e2e);
    assert.ok(journeys.all.includes(MARKERS.gallery) && journeys.all.includes(MARKERS.seed));
    assert.ok(!rest.all.includes(MARKERS.gallery), 'the gallery is in a build without its setting');
    assert.ok(!rest.all.includes(MARKERS.seed), 'the simulated backend is in a rest build');
    assert.ok(rest.all.includes(MARKERS.leaflet), 'the map is built');
    assert.ok(!rest.start.includes(MARKERS.leaflet), 'Leaflet loads at start');
    assert.ok(!/<link[^>]*stylesheet/.test(rest.html), 'a style sheet is fetched at start');
    assert.ok(rest.all.includes(MARKERS.axios), 'the HTTP client is built');
    assert.ok(!rest.start.includes(MARKERS.axios), 'the HTTP client loads at start');
    assert.ok(!rest.all.includes(MARKERS.orientation), 'the orientation module is on the web');
  });

  // Nothing is stored, so the restore ends before the router loads: the app opens where the
  // guard sends a new courier, with no held frame of the asked route before it.
  for (const path of ['/', '/orders/o1003']) {
    it(`paints the sign-in screen first when a new courier opens ${path}`, async () => {
      assert.ok(env.browser && env.web);
      const { page, context, errors } = await openPhonePage(env.browser, env.web.url, { path });
      try {
        await page.getByTestId('screen-login').waitFor();
        const first = await firstScreenOf(page);
        assert.ok(first.includes('screen-login'), first.join());
        assert.equal(pathOf(page), '/login');
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }

  it('signs in, outlives the first access token and opens ZV-24904 from the server', async () => {
    await dev('/reset', { method: 'POST' });
    assert.ok(env.browser && env.web);
    const { page, context, errors } = await openPhonePage(env.browser, env.web.url, {
      path: '/login',
    });
    try {
      await signIn(page);
      assert.equal((await requestsTo('/auth/login')).length, 1);

      // The shell polls while the courier waits, so one of its polls meets the 401 first.
      await tokenRenewed();
      await goTo(page, '/orders/o1003');
      await page.getByTestId('screen-course-detail').getByText('Rue Didouche Mourad').waitFor();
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
      const log = await waitUntil(
        async () => (await dev('/requests')).requests,
        (requests) => expiredAndReplayed(requests).replay !== undefined,
        { what: 'the replay of the request that met the 401' },
      );
      assert.equal((await requestsTo('/auth/refresh')).length, 1);
      const { expired, replay } = expiredAndReplayed(log);
      assert.ok(expired, 'a request with a token came before the refresh');
      assert.ok(replay, 'the request that met the 401 was replayed');
      assert.notEqual(expired.authorization, replay.authorization);
      const orderRequests = await requestsTo('/orders/o1003');
      assert.ok(orderRequests.length >= 1);
      assert.ok(orderRequests.every((request) => request.authorization === replay.authorization));
      await expectAccessible(page, 'an order opened in rest mode');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('offers 650 on ZV-24904, takes the counter at 600, carries the course past the first token and sees it settled', async () => {
    await dev('/reset', { method: 'POST' });
    assert.ok(env.browser && env.web);
    const { page, context, errors } = await openPhonePage(env.browser, env.web.url, {
      path: '/login',
      geolocation: HERE,
    });
    // The browser reports the expected 401s and the unanswered tiles as failed loads; anything
    // else it complains of (a header it refuses, a blocked request) is a fault of the app.
    /** @type {string[]} */
    const complaints = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
        complaints.push(message.text());
      }
    });
    try {
      await signIn(page);
      // The greeting can paint before the shell's first request has reached the server.
      const firstToken = await waitUntil(
        async () =>
          (await dev('/requests')).requests.find(
            (/** @type {LoggedRequest} */ request) => request.authorization,
          )?.authorization,
        Boolean,
        { what: 'a request of the shell with the token of the sign-in' },
      );
      const card = page.getByTestId('order-card-o1003');
      await card.waitFor();
      assert.match(await textOf(card), /ZV-24904/);
      assert.match(await textOf(page.getByTestId('order-card-o1003-price')), /^600\s*DA$/);
      await expectAccessible(page, 'home in rest mode');

      await card.click();
      await page.getByTestId('screen-course-detail').getByText('Rue Didouche Mourad').waitFor();
      await expectAccessible(page, 'course detail in rest mode');
      await page.getByTestId('course-detail-price').fill('650');
      await page.getByTestId('course-detail-submit').click();
      await page.getByTestId('screen-offer-waiting').waitFor();
      await page.getByTestId('offer-price-amount').getByText('650', { exact: true }).waitFor();
      assert.deepEqual(
        (await requestsTo('/courier/orders/o1003/offers')).map((request) => request.body),
        [{ price: 650 }],
      );
      await expectAccessible(page, 'offer waiting in rest mode');

      const take = page.getByTestId('offer-accept-counter');
      await take.waitFor({ timeout: CLIENT_ANSWER_MS });
      await page.getByTestId('offer-price-amount').getByText('600', { exact: true }).waitFor();
      await expectAccessible(page, 'offer countered in rest mode');
      await take.click();

      const course = page.getByTestId('screen-active-course');
      await course.waitFor({ timeout: CLIENT_ANSWER_MS });
      assert.equal(pathOf(page), '/orders/o1003/course');
      await course.getByText('ZV-24904').waitFor();
      await page
        .getByTestId('active-course-status')
        .getByText('Acceptée', { exact: true })
        .waitFor();
      // The browser's position reaches the server with the first report.
      const [position] = await waitUntil(
        () => requestsTo('/courier/orders/o1003/position'),
        (positions) => positions[0]?.body !== undefined,
        { what: 'the first position report' },
      );
      assert.deepEqual(position.body, { lat: HERE.latitude, lng: HERE.longitude });
      await expectAccessible(page, 'active course in rest mode');

      // Every step of the course goes out once the token of the sign-in is dead.
      await tokenRenewed();
      await advanceTo(page, 'En route vers le client');
      await advanceTo(page, 'Colis récupéré');
      await expectAccessible(page, 'active course picked up in rest mode');

      const jpeg = await smallJpeg(page);
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByTestId('parcel-courier-capture').click(),
      ]);
      await chooser.setFiles({ name: 'colis.jpg', mimeType: 'image/jpeg', buffer: jpeg });
      await page.getByText('Photo enregistrée définitivement', { exact: true }).waitFor();
      // Drawn from the bytes the server hands back.
      await page.getByLabel('Photo du colis par Coursier').waitFor();
      assert.equal(await page.getByTestId('parcel-courier-capture').count(), 0);
      const uploads = await requestsTo('/orders/o1003/photos/courier');
      const upload = uploads.find((request) => request.method === 'POST' && request.parts);
      assert.ok(upload, 'the photo was sent');
      assert.equal(upload.parts?.length, 1);
      const [name, part] = upload.parts[0];
      assert.equal(name, 'photo');
      assert.ok(typeof part === 'object');
      assert.equal(part.fileName, 'parcel.jpg');
      assert.equal(part.type, 'image/jpeg');
      assert.ok(part.size > 0);
      const stored = await fetch(`${API_URL}/__dev/orders/o1003/photos/courier`);
      const bytes = new Uint8Array(await stored.arrayBuffer());
      assert.deepEqual([...bytes.subarray(0, 3)], [0xff, 0xd8, 0xff], 'a JPEG was stored');
      await screenshot(page, 'rest-course-photo-saved');
      await expectAccessible(page, 'active course with its photo in rest mode');

      await advanceTo(page, 'En livraison');
      await advanceTo(page, 'Course terminée');
      await expectAccessible(page, 'active course delivered in rest mode');

      /** @type {{ requests: LoggedRequest[], refreshes: number }} */
      const { requests, refreshes } = await dev('/requests');
      const steps = requests.filter((r) => r.path === '/courier/orders/o1003/status');
      assert.deepEqual(
        steps.map((r) => r.body?.status),
        ['courier_en_route', 'picked_up', 'delivering', 'delivered'],
      );
      assert.ok(refreshes >= 1, 'the token of the sign-in was refreshed');
      assert.ok(
        steps.every((r) => r.authorization !== firstToken),
        'no step went out with the token of the sign-in',
      );

      await page.getByTestId('active-course-advance').click();
      await page.getByTestId('home-greeting').waitFor();
      assert.equal(await page.getByTestId('home-active-course').count(), 0);
      await page.getByTestId('shell-nav').getByRole('tab').nth(1).click();
      await page.getByTestId('earnings-summary').waitFor();
      // 18 % of 600 DA comes off the 2,400 DA of credit.
      await waitUntil(
        () => textOf(page.getByTestId('summary-credit-value')),
        (credit) => credit === '2 292 DA',
        { what: 'the credit left after the commission' },
      );
      const settled = await waitUntil(
        () => entriesOf(page),
        (entries) => entries.some((entry) => /ZV-24904/.test(entry)),
        { what: 'the settled course in the history' },
      );
      assert.match(settled[0] ?? '', /ZV-24904/, 'the course heads the history');
      assert.match(settled[0] ?? '', /\b108 DA/);
      assert.equal(settled.filter((entry) => /ZV-24904/.test(entry)).length, 1);
      await screenshot(page, 'rest-earnings-settled');
      await expectAccessible(page, 'earnings in rest mode');
      assert.deepEqual(errors, []);
      assert.deepEqual(complaints, []);
    } finally {
      await context.close();
    }
  });

  it('follows an offer through failed polls to the counter, and asks nothing once the wait is left or the courier signed out', async () => {
    await dev('/reset', { method: 'POST' });
    assert.ok(env.browser && env.web);
    const { page, context, errors } = await openPhonePage(env.browser, env.web.url, {
      path: '/login',
    });
    try {
      await signIn(page);
      await page.getByTestId('order-card-o1003').click();
      await page.getByTestId('screen-course-detail').getByText('Rue Didouche Mourad').waitFor();
      await page.getByTestId('course-detail-price').fill('650');
      // The offer's polls fail in every way a flaky network has, right from the first one.
      for (const kind of ['reset', 'html', 'malformed']) {
        await dev('/faults', {
          method: 'POST',
          body: JSON.stringify({ kind, path: '/courier/offers/*', method: 'GET', times: 1 }),
        });
      }
      await page.getByTestId('course-detail-submit').click();
      await page.getByTestId('screen-offer-waiting').waitFor();
      const offerPath = pathOf(page).replace(/^\/orders\/[^/]+/, '/courier');
      await page.getByTestId('offer-accept-counter').waitFor({ timeout: CLIENT_ANSWER_MS + 9_000 });
      await page.getByTestId('offer-price-amount').getByText('600', { exact: true }).waitFor();
      const polls = await requestsTo(offerPath);
      assert.ok(polls.length >= 4, `the failed polls were followed by more: ${polls.length}`);
      await screenshot(page, 'rest-offer-countered-after-faults');

      // The courier leaves the counter-offer unanswered (the phone's back): nobody asks for
      // that offer any more.
      await page.goBack();
      await page.getByTestId('home-greeting').waitFor();
      const leftAt = (await requestsTo(offerPath)).length;
      // The home's list is polled at the offer's rhythm: three of its polls leave room for two
      // of the offer's, had it still been followed.
      const listPolls = (await requestsTo(LIST_PATH)).length;
      await waitUntil(
        () => requestsTo(LIST_PATH),
        (requests) => requests.length >= listPolls + 3,
        { what: 'three polls of the home list' },
      );
      assert.equal((await requestsTo(offerPath)).length, leftAt, 'the offer is still polled');

      await page.getByTestId('shell-nav').getByRole('tab').nth(3).click();
      await page.getByTestId('account-sign-out').click();
      await page.getByTestId('zdialog.confirm').click();
      await page.getByTestId('screen-login').waitFor();
      /** @type {LoggedRequest[]} */
      const atSignOut = (await dev('/requests')).requests;
      const logout = atSignOut.findLastIndex((request) => request.path === '/auth/logout');
      assert.ok(logout >= 0, 'the sign-out reached the server');
      // Watched for longer than the slowest rhythm (the notifications' 10 s).
      await holdsFor(
        async () =>
          (await dev('/requests')).requests
            .slice(logout + 1)
            .map((/** @type {LoggedRequest} */ request) => `${request.method} ${request.path}`),
        (later) => later.length === 0,
        11_000,
        'requests after sign-out',
      );

      // Signed in again in the same run, the lists come by themselves.
      await signIn(page);
      await page.getByTestId('order-card-o1003').waitFor();
      await expectAccessible(page, 'home after a second sign-in in rest mode');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('applies an offer and a course step once when their answers are lost on the way back', async () => {
    await dev('/reset', { method: 'POST' });
    assert.ok(env.browser && env.web);
    const { page, context, errors } = await openPhonePage(env.browser, env.web.url, {
      path: '/login',
      geolocation: HERE,
    });
    /** @param {string} path */
    const loseNextAnswer = (path) =>
      dev('/faults', {
        method: 'POST',
        body: JSON.stringify({ kind: 'lost', path, method: 'POST', times: 1 }),
      });
    try {
      await signIn(page);
      await page.getByTestId('order-card-o1003').click();
      await page.getByTestId('screen-course-detail').getByText('Rue Didouche Mourad').waitFor();
      // At the client's own price: the client accepts it.
      await page.getByTestId('course-detail-price').fill('600');
      await loseNextAnswer('/courier/orders/o1003/offers');
      await tapUntil(
        page.getByTestId('course-detail-submit'),
        page.getByTestId('screen-offer-waiting'),
      );
      await appliedOnce('/courier/orders/o1003/offers');

      const course = page.getByTestId('screen-active-course');
      await course.waitFor({ timeout: CLIENT_ANSWER_MS });
      await loseNextAnswer('/courier/orders/o1003/status');
      const enRoute = page.getByTestId('active-course-status').getByText('En route vers le client');
      await tapUntil(page.getByTestId('active-course-advance'), enRoute);
      await appliedOnce('/courier/orders/o1003/status');
      await advanceTo(page, 'Colis récupéré');
      // The screen can show the step before its request has reached the server.
      const steps = await waitUntil(
        async () =>
          (await requestsTo('/courier/orders/o1003/status')).filter(
            (request) => request.replayed !== true,
          ),
        (sent) => sent.some((request) => request.body?.status === 'picked_up'),
        { what: 'the pick-up step at the server' },
      );
      assert.deepEqual(
        steps.map((request) => request.body?.status),
        ['courier_en_route', 'picked_up'],
      );
      await screenshot(page, 'rest-steps-applied-once');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
  it('carries ZV-24904 through a lost network: steps and photo kept, sent once on return', async () => {
    await dev('/reset', { method: 'POST' });
    assert.ok(env.browser && env.web);
    const { page, context, errors } = await openPhonePage(env.browser, env.web.url, {
      path: '/login',
      geolocation: HERE,
    });
    try {
      await signIn(page);
      await page.getByTestId('order-card-o1003').click();
      await page.getByTestId('screen-course-detail').getByText('Rue Didouche Mourad').waitFor();
      await page.getByTestId('course-detail-price').fill('600');
      await page.getByTestId('course-detail-submit').click();
      await page.getByTestId('screen-active-course').waitFor({ timeout: CLIENT_ANSWER_MS });
      await page.getByTestId('active-course-status').getByText('Acceptée').waitFor();
      const banner = await pickUpOffline(page, context);
      assert.equal(await banner.getAttribute('aria-live'), 'polite');
      assert.match(
        (await page.getByTestId('parcel-courier-waiting').getAttribute('aria-label')) ?? '',
        /^En attente d'envoi \d\d:\d\d$/,
      );
      await screenshot(page, 'rest-course-offline');
      await expectAccessible(page, 'active course offline in rest mode');

      await context.setOffline(false);
      await banner.waitFor({ state: 'detached', timeout: 30_000 });
      await page.getByLabel('Photo du colis par Coursier').waitFor();
      await page.getByTestId('parcel-courier-waiting').waitFor({ state: 'detached' });
      const posts = async (/** @type {string} */ path) =>
        (await requestsTo(path)).filter((request) => request.method === 'POST');
      assert.deepEqual(
        (await posts('/courier/orders/o1003/status')).map((request) => request.body?.status),
        ['courier_en_route', 'picked_up'],
      );
      assert.equal((await posts('/orders/o1003/photos/courier')).length, 1);

      await advanceTo(page, 'En livraison');
      await advanceTo(page, 'Course terminée');
      await page.getByTestId('active-course-advance').click();
      await page.getByTestId('home-greeting').waitFor();
      await page.getByTestId('shell-nav').getByRole('tab').nth(1).click();
      await page.getByTestId('earnings-summary').waitFor();
      await page.getByTestId('summary-credit-value').getByText('2 292 DA').waitFor();
      const settled = await waitUntil(
        () => entriesOf(page),
        (entries) => entries.some((entry) => /ZV-24904/.test(entry)),
        { what: 'the settled course in the history' },
      );
      assert.equal(settled.filter((entry) => /ZV-24904/.test(entry)).length, 1);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
