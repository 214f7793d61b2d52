// @ts-check
// The course in a courier's hand against the development server, at a person's pace and on
// real timers: bursts of presses, a café's Wi-Fi portal, a truncated answer, a bad record in the
// list, a reload of the page and a lost session while steps wait. What reached the marketplace
// is read from the server's log. The simulated marketplace behind it: ZV-24904 (o1003) at
// 600 DA, a freelance courier with 2,400 DA of credit at 18 % commission.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  API_URL,
  appliedPosts,
  armFault,
  clearFaults,
  dev,
  requestsTo,
  signIn,
  useRestApp,
} from './dev_backend.mjs';
import {
  advanceTo,
  burst,
  chooseFile,
  expectAccessible,
  openPhonePage,
  pathOf,
  pickUpOffline,
  screenshot,
  smallJpeg,
  textOf,
  waitForPressable,
  waitUntil,
} from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */

const HERE = { latitude: 36.7631, longitude: 3.0506 };
// The client's answer plus a poll interval, with room to spare.
const CLIENT_ANSWER_MS = 15_000;
const STATUS = '/courier/orders/o1003/status';
const PHOTO = '/orders/o1003/photos/courier';

/** @param {Page} page */
const stepButtonReady = (page) => waitForPressable(page, 'active-course-advance');

/**
 * Waits until the course's title reads `title`.
 * @param {Page} page
 * @param {string} title
 */
const statusReads = (page, title) =>
  page.waitForFunction(
    (t) => document.querySelector('[data-testid="active-course-status"]')?.textContent === t,
    title,
  );

/** @param {string} path */
const appliedStatuses = async (path = STATUS) =>
  (await appliedPosts(path)).map((request) => request.body?.status);

/**
 * Signs in, takes ZV-24904 at the client's price and waits for its course screen, whose title
 * then reads `accepted` in the page's language.
 * @param {Page} page
 * @param {string} [accepted]
 */
async function takeCourse(page, accepted = 'Acceptée') {
  await signIn(page);
  await page.getByTestId('order-card-o1003').click();
  await page.getByTestId('screen-course-detail').getByText('Rue Didouche Mourad').waitFor();
  await page.getByTestId('course-detail-price').fill('600');
  await page.getByTestId('course-detail-submit').click();
  await page.getByTestId('screen-active-course').waitFor({ timeout: CLIENT_ANSWER_MS });
  await statusReads(page, accepted);
}

/**
 * Ends the course from where it is, back home, and reads the settled course on the earnings
 * tab: its commission taken once.
 * @param {Page} page
 */
async function finishAndSeeSettled(page) {
  await advanceTo(page, 'En livraison');
  await advanceTo(page, 'Course terminée');
  await stepButtonReady(page);
  await page.getByTestId('active-course-advance').click();
  await page.getByTestId('home-greeting').waitFor();
  await page.getByTestId('shell-nav').getByRole('tab').nth(1).click();
  await page.getByTestId('summary-credit-value').getByText('2 292 DA').waitFor();
  const entries = await Promise.all(
    (await page.getByTestId(/^entry-[^-]+$/).all()).map((entry) => textOf(entry)),
  );
  assert.equal(entries.filter((entry) => /ZV-24904/.test(entry)).length, 1);
}

describe('the course in a courier hand against the development server', () => {
  const env = useRestApp();

  /**
   * @param {{
   *   geolocation?: { latitude: number, longitude: number },
   *   locale?: 'fr' | 'ar',
   *   theme?: 'light' | 'dark',
   * }} [options]
   */
  async function phone(options = {}) {
    await dev('/reset', { method: 'POST' });
    await clearFaults();
    assert.ok(env.browser && env.web);
    return openPhonePage(env.browser, env.web.url, { path: '/login', ...options });
  }

  it('takes one step, one offer and one screen for each burst of five presses', async () => {
    const { page, context, errors } = await phone({ geolocation: HERE });
    try {
      await page.getByTestId('screen-login').waitFor();
      await page.getByTestId('login-phone').fill('0661234567');
      await page.getByTestId('login-password').fill('secret12');
      await burst(page, 'login-submit');
      await page.getByTestId('home-greeting').waitFor();
      // The presses after the first fell on the home: none of them opened an order.
      await page.getByTestId('order-card-o1003').waitFor();
      await page.waitForTimeout(1_000);
      assert.equal(pathOf(page), '/');
      assert.equal((await requestsTo('/auth/login')).length, 1);

      await page.getByTestId('order-card-o1003').click();
      await page.getByTestId('screen-course-detail').getByText('Rue Didouche Mourad').waitFor();
      await page.getByTestId('course-detail-price').fill('600');
      await burst(page, 'course-detail-submit');
      await page.getByTestId('screen-active-course').waitFor({ timeout: CLIENT_ANSWER_MS });
      assert.equal((await appliedPosts('/courier/orders/o1003/offers')).length, 1);
      await statusReads(page, 'Acceptée');

      const steps = [
        ['En route vers le client', 'courier_en_route'],
        ['Colis récupéré', 'picked_up'],
        ['En livraison', 'delivering'],
        ['Course terminée', 'delivered'],
      ];
      for (const [index, [title]] of steps.entries()) {
        await stepButtonReady(page);
        await burst(page, 'active-course-advance');
        await statusReads(page, title);
        await waitUntil(
          () => appliedStatuses(),
          (sent) => sent.length === index + 1,
          { what: `the step to "${title}" reached the server` },
        );
      }
      await stepButtonReady(page);
      // Past the hold: a burst would have taken a step by now.
      await page.waitForTimeout(1_000);
      assert.deepEqual(
        await appliedStatuses(),
        steps.map(([, wire]) => wire),
      );
      const posted = (await requestsTo(STATUS)).filter((r) => r.method === 'POST');
      assert.equal(posted.length, 4, 'one POST per step, no resend of any');
      await screenshot(page, 'rest-burst-delivered');

      // "Retour à l'accueil" pressed five times: home once, and nothing opened under the thumb.
      await burst(page, 'active-course-advance');
      await page.getByTestId('home-greeting').waitFor();
      await page.waitForTimeout(1_000);
      assert.equal(pathOf(page), '/');
      await expectAccessible(page, 'home after a burst on the last step');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  for (const [name, kind] of /** @type {const} */ ([
    ["a café's Wi-Fi portal", 'html'],
    ['a truncated JSON answer', 'malformed'],
  ])) {
    it(`keeps the offline course behind ${name} with status 200, and sends it once on the real network`, async () => {
      const { page, context, errors } = await phone({ geolocation: HERE });
      try {
        await takeCourse(page);
        const banner = await pickUpOffline(page, context);

        // The phone finds a network, but every request meets the portal for about 20 s.
        await armFault({ kind, status: 200, path: '*', times: 100_000 });
        await context.setOffline(false);
        const portalFrom = Date.now();
        await banner
          .getByText('Le serveur ne répond pas : vos étapes seront renvoyées automatiquement.', {
            exact: true,
          })
          .waitFor({ timeout: 20_000 });
        await screenshot(page, `rest-course-behind-${kind}`);
        await expectAccessible(page, `active course behind ${name}`);
        const rest = 20_000 - (Date.now() - portalFrom);
        if (rest > 0) await page.waitForTimeout(rest);
        // Nothing was dropped meanwhile, nor said to be.
        assert.equal(
          await textOf(page.getByTestId('course-offline-count')),
          "En attente d'envoi : 3",
        );
        assert.equal(await page.getByText(/Cette course a changé|Non envoyé/).count(), 0);
        assert.deepEqual(await appliedStatuses(), []);

        // The real network: the courier taps "try now" as the banner offers.
        await clearFaults();
        await page.getByTestId('course-offline-retry').click();
        await banner.waitFor({ state: 'detached', timeout: 30_000 });
        await page.getByLabel('Photo du colis par Coursier').waitFor();
        assert.deepEqual(await appliedStatuses(), ['courier_en_route', 'picked_up']);
        assert.equal((await appliedPosts(PHOTO)).length, 1);
        await finishAndSeeSettled(page);
        assert.deepEqual(await appliedStatuses(), [
          'courier_en_route',
          'picked_up',
          'delivering',
          'delivered',
        ]);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }

  it('shows the two good orders of a list whose third has no pickup', async () => {
    const { page, context, errors } = await phone();
    try {
      const login = await fetch(`${API_URL}/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone: '0661234567', password: 'secret12', role: 'courier' }),
      });
      const token = (await login.json()).data.token;
      const listed = await fetch(`${API_URL}/courier/orders/available`, {
        headers: { authorization: `Bearer ${token}` },
      });
      /** @type {Record<string, unknown>[]} */
      const orders = (await listed.json()).data;
      assert.ok(orders.length >= 3, `the seed lists ${orders.length} orders`);
      const [first, second, third] = orders;
      const broken = { ...third };
      delete broken.pickup;
      await armFault({
        kind: 'answer',
        status: 200,
        method: 'GET',
        path: '/courier/orders/available',
        content_type: 'application/json',
        body: JSON.stringify({ data: [first, second, broken] }),
        times: 100_000,
      });

      await signIn(page);
      await page.getByTestId(`order-card-${first.id}`).waitFor();
      await page.getByTestId(`order-card-${second.id}`).waitFor();
      assert.equal(await page.getByTestId(`order-card-${third.id}`).count(), 0);
      assert.equal(await page.getByTestId(/^order-card-[^-]+$/).count(), 2);
      await screenshot(page, 'rest-home-without-bad-record');
      await expectAccessible(page, 'home with a bad record left out');
      assert.deepEqual(errors, []);
    } finally {
      await clearFaults();
      await context.close();
    }
  });

  for (const texts of /** @type {const} */ ([
    {
      locale: 'fr',
      theme: 'light',
      accepted: 'Acceptée',
      enRoute: 'En route vers le client',
      pickedUp: 'Colis récupéré',
      notSent: 'Non envoyé : Partir au ramassage, Confirmer le ramassage, la photo du colis.',
    },
    {
      locale: 'ar',
      theme: 'dark',
      accepted: 'مقبول',
      enRoute: 'في الطريق إلى العميل',
      pickedUp: 'تم استلام الطرد',
      notSent: 'لم يُرسَل: التوجه للاستلام، تأكيد الاستلام، صورة الطرد.',
    },
  ])) {
    it(`names what a refusal after a wait left unsent, on the course and then at home (${texts.locale}, ${texts.theme})`, async () => {
      const { locale, theme } = texts;
      const { page, context, errors } = await phone({ geolocation: HERE, locale, theme });
      try {
        await takeCourse(page, texts.accepted);
        await armFault({ kind: 'reset', method: 'POST', path: STATUS, times: 100_000 });
        await advanceTo(page, texts.enRoute);
        await stepButtonReady(page);
        await advanceTo(page, texts.pickedUp);
        await chooseFile(page, page.getByTestId('parcel-courier-capture'), {
          name: 'colis.jpg',
          mimeType: 'image/jpeg',
          buffer: await smallJpeg(page),
        });
        await waitUntil(
          () => textOf(page.getByTestId('course-offline-count')),
          (count) => /3/.test(count),
          { what: 'the two steps and the photo wait' },
        );

        // The support suspends the course meanwhile: the step is refused, for sure this time.
        await clearFaults();
        await armFault({
          kind: 'answer',
          status: 403,
          method: 'POST',
          path: STATUS,
          content_type: 'application/json',
          body: JSON.stringify({
            error: { code: 'forbidden', message: 'Course suspendue par le support' },
          }),
          times: 100_000,
        });
        await page.getByTestId('course-offline-retry').click();
        // The home under the course says it too; this one is the course's own.
        const onCourse = page
          .getByTestId('screen-active-course')
          .getByTestId('course-stopped-banner');
        await onCourse.waitFor({ timeout: 20_000 });
        assert.equal(
          await textOf(onCourse.getByTestId('course-stopped-reason')),
          'Course suspendue par le support',
        );
        assert.equal(await textOf(onCourse.getByTestId('course-stopped-items')), texts.notSent);
        await onCourse.getByTestId('course-stopped-photo').waitFor();
        await screenshot(page, `rest-course-stopped-${locale}-${theme}`);
        await expectAccessible(page, `a stopped queue on the course, ${locale} ${theme}`);

        // The course screen closed, the home still says it.
        await page.getByTestId('screen-active-course-bar-back').click();
        await page.getByTestId('home-greeting').waitFor();
        const atHome = page.getByTestId('course-stopped-banner');
        await atHome.waitFor();
        assert.equal(await textOf(atHome.getByTestId('course-stopped-items')), texts.notSent);
        await screenshot(page, `rest-home-stopped-${locale}-${theme}`);
        await expectAccessible(page, `a stopped queue at home, ${locale} ${theme}`);
        await waitForPressable(page, 'course-stopped-dismiss');
        await atHome.getByTestId('course-stopped-dismiss').click();
        await atHome.waitFor({ state: 'detached' });
        assert.deepEqual(await appliedStatuses(), []);
        assert.equal((await appliedPosts(PHOTO)).length, 0);
        assert.deepEqual(errors, []);
      } finally {
        await clearFaults();
        await context.close();
      }
    });
  }

  it('keeps the waiting steps across a reload of the page and sends them once after the sign-in', async () => {
    const { page, context, errors } = await phone({ geolocation: HERE });
    try {
      await takeCourse(page);
      // The server cannot be reached for the steps: they wait on the phone.
      await armFault({ kind: 'reset', method: 'POST', path: STATUS, times: 100_000 });
      await advanceTo(page, 'En route vers le client');
      await stepButtonReady(page);
      await advanceTo(page, 'Colis récupéré');
      await page
        .getByTestId('course-offline-count')
        .getByText("En attente d'envoi : 2", { exact: true })
        .waitFor({ timeout: 20_000 });

      /** @type {string[]} */
      const asked = [];
      page.once('dialog', (dialog) => {
        asked.push(dialog.type());
        void dialog.accept();
      });
      await page.reload();
      assert.deepEqual(asked, ['beforeunload'], 'the page asked before it went');
      await clearFaults();
      await signIn(page);
      await waitUntil(
        () => appliedStatuses(),
        (sent) => sent.length >= 2,
        { what: 'the kept steps reached the server' },
      );
      await page.waitForTimeout(1_000);
      assert.deepEqual(await appliedStatuses(), ['courier_en_route', 'picked_up']);
      await page.getByTestId('home-active-course').click();
      await statusReads(page, 'Colis récupéré');
      await screenshot(page, 'rest-course-after-reload');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('says the session expired mid-course and that the waiting step will go after the sign-in', async () => {
    const { page, context, errors } = await phone({ geolocation: HERE });
    try {
      await takeCourse(page);
      await armFault({ kind: 'reset', method: 'POST', path: STATUS, times: 100_000 });
      await advanceTo(page, 'En route vers le client');
      await page
        .getByTestId('course-offline-count')
        .getByText("En attente d'envoi : 1", { exact: true })
        .waitFor({ timeout: 20_000 });

      // The back office ends the sign-in: the access token dies and no refresh is taken.
      await armFault({ kind: 'unauthorized', path: '/auth/refresh', times: 100_000 });
      await dev('/expire-tokens', { method: 'POST' });
      const login = page.getByTestId('screen-login');
      await login.waitFor({ timeout: 20_000 });
      await login.getByText('Votre session a expiré. Reconnectez-vous.').waitFor();
      await login.getByText('Vos étapes en attente seront envoyées après la connexion.').waitFor();
      await screenshot(page, 'rest-session-expired');
      await expectAccessible(page, 'sign-in after a lost session');

      await clearFaults();
      await signIn(page);
      await waitUntil(
        () => appliedStatuses(),
        (sent) => sent.length >= 1,
        { what: 'the kept step reached the server' },
      );
      assert.deepEqual(await appliedStatuses(), ['courier_en_route']);
      // One shell, and back from it leads to no second home.
      assert.equal(await page.getByTestId('home-greeting').count(), 1);
      await page.goBack();
      await page.waitForTimeout(500);
      assert.ok(
        (await page.getByTestId('home-greeting').count()) <= 1,
        'a second home under the first',
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
