// @ts-check
// The course in a courier's hand against the development server, at a person's pace and on
// real timers: bursts of presses, a café's Wi-Fi portal, a truncated answer, a bad record in the
// list, a reload of the page and a lost session while steps wait. What reached the marketplace
// is read from the server's log. The simulated marketplace behind it: ZV-24904 (o1003) at
// 600 DA, a freelance courier with 2,400 DA of credit at 18 % commission.
import { CLIENT_ANSWER_MS, HERE, openOrderFromHome, signIn, takeCourse } from './dev_backend.mjs';
import { expect, restTest as test } from './fixtures.mjs';
import {
  advanceTo,
  availableOrders,
  burst,
  chooseFile,
  expectAccessible,
  pathOf,
  pickUpOffline,
  screenshot,
  smallJpeg,
  textOf,
  waitForPressable,
} from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('./dev_backend.mjs').DevControls} DevControls */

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
  expect(page.getByTestId('active-course-status')).toHaveText(title);

/**
 * The steps the marketplace carried out, oldest first.
 * @param {DevControls} backend
 */
const appliedStatuses = async (backend) =>
  (await backend.appliedPosts(STATUS)).map((request) => request.body?.status);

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
  await expect(page.getByTestId('home-greeting')).toBeVisible();
  await page.getByTestId('shell-nav').getByRole('tab').nth(1).click();
  await expect(page.getByTestId('summary-credit-value').getByText('2 292 DA')).toBeVisible();
  await expect
    .poll(
      async () =>
        (
          await Promise.all(
            (await page.getByTestId(/^entry-[^-]+$/).all()).map((entry) => textOf(entry)),
          )
        ).filter((entry) => /ZV-24904/.test(entry)).length,
      { message: 'the settled course in the history, once' },
    )
    .toBe(1);
}

/**
 * A fresh marketplace without faults, and a phone page on its sign-in screen.
 * @param {{ phonePage: import('./fixtures.mjs').JourneyFixtures['phonePage'], backend: DevControls }} fixtures
 * @param {import('./harness.mjs').PhonePageOptions} [options]
 */
async function phone({ phonePage, backend }, options = {}) {
  await backend.reset();
  await backend.clearFaults();
  return phonePage({ path: '/login', ...options });
}

test.describe('the course in a courier hand against the development server', () => {
  test('takes one step, one offer and one screen for each burst of five presses', async ({
    phonePage,
    backend,
  }) => {
    const { page } = await phone({ phonePage, backend }, { geolocation: HERE });
    await expect(page.getByTestId('screen-login')).toBeVisible();
    await page.getByTestId('login-phone').fill('0661234567');
    await page.getByTestId('login-password').fill('secret12');
    await burst(page, 'login-submit');
    await expect(page.getByTestId('home-greeting')).toBeVisible();
    // The presses after the first fell on the home: none of them opened an order.
    await expect(page.getByTestId('order-card-o1003')).toBeVisible();
    await page.waitForTimeout(1_000);
    expect(pathOf(page), 'still home a second after the burst').toBe('/');
    expect(await backend.requestsTo('/auth/login')).toHaveLength(1);

    await openOrderFromHome(page);
    await page.getByTestId('course-detail-price').fill('600');
    await burst(page, 'course-detail-submit');
    await expect(page.getByTestId('screen-active-course')).toBeVisible({
      timeout: CLIENT_ANSWER_MS,
    });
    await expect
      .poll(async () => (await backend.appliedPosts('/courier/orders/o1003/offers')).length)
      .toBe(1);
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
      await expect
        .poll(async () => (await appliedStatuses(backend)).length, {
          message: `the step to "${title}" reached the server`,
        })
        .toBe(index + 1);
    }
    await stepButtonReady(page);
    // Past the hold: a burst would have taken a step by now.
    await page.waitForTimeout(1_000);
    expect(await appliedStatuses(backend)).toEqual(steps.map(([, wire]) => wire));
    const posted = (await backend.requestsTo(STATUS)).filter((r) => r.method === 'POST');
    expect(posted, 'one POST per step, no resend of any').toHaveLength(4);
    await screenshot(page, 'rest-burst-delivered');

    // "Retour à l'accueil" pressed five times: home once, and nothing opened under the thumb.
    await burst(page, 'active-course-advance');
    await expect(page.getByTestId('home-greeting')).toBeVisible();
    await page.waitForTimeout(1_000);
    expect(pathOf(page), 'still home a second after the burst').toBe('/');
    await expectAccessible(page, 'home after a burst on the last step');
  });

  for (const [name, kind] of /** @type {const} */ ([
    ["a café's Wi-Fi portal", 'html'],
    ['a truncated JSON answer', 'malformed'],
  ])) {
    test(`keeps the offline course behind ${name} with status 200, and sends it once on the real network`, async ({
      phonePage,
      backend,
    }) => {
      const { page, context } = await phone({ phonePage, backend }, { geolocation: HERE });
      await takeCourse(page);
      const banner = await pickUpOffline(page, context);

      // The phone finds a network, but every request meets the portal for about 20 s.
      await backend.armFault({ kind, status: 200, path: '*', times: 100_000 });
      await context.setOffline(false);
      const portalFrom = Date.now();
      await expect(
        banner.getByText(
          'Le serveur ne répond pas : vos étapes seront renvoyées automatiquement.',
          { exact: true },
        ),
      ).toBeVisible({ timeout: 20_000 });
      await screenshot(page, `rest-course-behind-${kind}`);
      await expectAccessible(page, `active course behind ${name}`);
      const rest = 20_000 - (Date.now() - portalFrom);
      if (rest > 0) await page.waitForTimeout(rest);
      // Nothing was dropped meanwhile, nor said to be: read once, at the end of the 20 s.
      expect(await textOf(page.getByTestId('course-offline-count'))).toBe("En attente d'envoi : 3");
      expect(await page.getByText(/Cette course a changé|Non envoyé/).count()).toBe(0);
      expect(await appliedStatuses(backend)).toEqual([]);

      // The real network: the courier taps "try now" as the banner offers.
      await backend.clearFaults();
      await page.getByTestId('course-offline-retry').click();
      await expect(banner).toHaveCount(0, { timeout: 30_000 });
      await expect(page.getByLabel('Photo du colis par Coursier')).toBeVisible();
      await expect.poll(() => appliedStatuses(backend)).toEqual(['courier_en_route', 'picked_up']);
      await expect.poll(async () => (await backend.appliedPosts(PHOTO)).length).toBe(1);
      await finishAndSeeSettled(page);
      await expect
        .poll(() => appliedStatuses(backend))
        .toEqual(['courier_en_route', 'picked_up', 'delivering', 'delivered']);
    });
  }

  test('shows the two good orders of a list whose third has no pickup', async ({
    phonePage,
    backend,
  }) => {
    const { page } = await phone({ phonePage, backend });
    const login = await fetch(`${backend.apiUrl}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '0661234567', password: 'secret12', role: 'courier' }),
    });
    const token = (await login.json()).data.token;
    const listed = await fetch(`${backend.apiUrl}/courier/orders/available`, {
      headers: { authorization: `Bearer ${token}` },
    });
    /** @type {Record<string, unknown>[]} */
    const orders = (await listed.json()).data;
    expect(orders.length, 'the orders of the seed').toBeGreaterThanOrEqual(3);
    const [first, second, third] = orders;
    const broken = { ...third };
    delete broken.pickup;
    await backend.armFault({
      kind: 'answer',
      status: 200,
      method: 'GET',
      path: '/courier/orders/available',
      content_type: 'application/json',
      body: JSON.stringify({ data: [first, second, broken] }),
      times: 100_000,
    });

    await signIn(page);
    await expect(page.getByTestId(`order-card-${first.id}`)).toBeVisible();
    await expect(page.getByTestId(`order-card-${second.id}`)).toBeVisible();
    await expect(page.getByTestId(`order-card-${third.id}`)).toHaveCount(0);
    await expect(availableOrders(page)).toHaveCount(2);
    await screenshot(page, 'rest-home-without-bad-record');
    await expectAccessible(page, 'home with a bad record left out');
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
    test(`names what a refusal after a wait left unsent, on the course and then at home (${texts.locale}, ${texts.theme})`, async ({
      phonePage,
      backend,
    }) => {
      const { locale, theme } = texts;
      const { page } = await phone({ phonePage, backend }, { geolocation: HERE, locale, theme });
      await takeCourse(page, texts.accepted);
      await backend.armFault({ kind: 'reset', method: 'POST', path: STATUS, times: 100_000 });
      await advanceTo(page, texts.enRoute);
      await stepButtonReady(page);
      await advanceTo(page, texts.pickedUp);
      await chooseFile(page, page.getByTestId('parcel-courier-capture'), {
        name: 'colis.jpg',
        mimeType: 'image/jpeg',
        buffer: await smallJpeg(page),
      });
      // The two steps and the photo wait.
      await expect(page.getByTestId('course-offline-count')).toShowText(/3/);

      // The support suspends the course meanwhile: the step is refused, for sure this time.
      await backend.clearFaults();
      await backend.armFault({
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
      await expect(onCourse).toBeVisible({ timeout: 20_000 });
      await expect(onCourse.getByTestId('course-stopped-reason')).toShowText(
        'Course suspendue par le support',
      );
      await expect(onCourse.getByTestId('course-stopped-items')).toShowText(texts.notSent);
      await expect(onCourse.getByTestId('course-stopped-photo')).toBeVisible();
      await screenshot(page, `rest-course-stopped-${locale}-${theme}`);
      await expectAccessible(page, `a stopped queue on the course, ${locale} ${theme}`);

      // The course screen closed, the home still says it.
      await page.getByTestId('screen-active-course-bar-back').click();
      await expect(page.getByTestId('home-greeting')).toBeVisible();
      const atHome = page.getByTestId('course-stopped-banner');
      await expect(atHome.getByTestId('course-stopped-items')).toShowText(texts.notSent);
      await screenshot(page, `rest-home-stopped-${locale}-${theme}`);
      await expectAccessible(page, `a stopped queue at home, ${locale} ${theme}`);
      await waitForPressable(page, 'course-stopped-dismiss');
      await atHome.getByTestId('course-stopped-dismiss').click();
      await expect(atHome).toHaveCount(0);
      expect(await appliedStatuses(backend)).toEqual([]);
      expect(await backend.appliedPosts(PHOTO)).toHaveLength(0);
    });
  }

  test('keeps the waiting steps across a reload of the page and sends them once after the sign-in', async ({
    phonePage,
    backend,
  }) => {
    const { page } = await phone({ phonePage, backend }, { geolocation: HERE });
    await takeCourse(page);
    // The server cannot be reached for the steps: they wait on the phone.
    await backend.armFault({ kind: 'reset', method: 'POST', path: STATUS, times: 100_000 });
    await advanceTo(page, 'En route vers le client');
    await stepButtonReady(page);
    await advanceTo(page, 'Colis récupéré');
    await expect(
      page.getByTestId('course-offline-count').getByText("En attente d'envoi : 2", { exact: true }),
    ).toBeVisible({ timeout: 20_000 });

    /** @type {string[]} */
    const asked = [];
    page.once('dialog', (dialog) => {
      asked.push(dialog.type());
      void dialog.accept();
    });
    await page.reload();
    expect(asked, 'the page asked before it went').toEqual(['beforeunload']);
    await backend.clearFaults();
    await signIn(page);
    await expect
      .poll(async () => (await appliedStatuses(backend)).length, {
        message: 'the kept steps reached the server',
      })
      .toBeGreaterThanOrEqual(2);
    await page.waitForTimeout(1_000);
    expect(await appliedStatuses(backend)).toEqual(['courier_en_route', 'picked_up']);
    await page.getByTestId('home-active-course').click();
    await statusReads(page, 'Colis récupéré');
    await screenshot(page, 'rest-course-after-reload');
  });

  test('says the session expired mid-course and that the waiting step will go after the sign-in', async ({
    phonePage,
    backend,
  }) => {
    const { page } = await phone({ phonePage, backend }, { geolocation: HERE });
    await takeCourse(page);
    await backend.armFault({ kind: 'reset', method: 'POST', path: STATUS, times: 100_000 });
    await advanceTo(page, 'En route vers le client');
    await expect(
      page.getByTestId('course-offline-count').getByText("En attente d'envoi : 1", { exact: true }),
    ).toBeVisible({ timeout: 20_000 });

    // The back office ends the sign-in: the access token dies and no refresh is taken.
    await backend.armFault({ kind: 'unauthorized', path: '/auth/refresh', times: 100_000 });
    await backend.dev('/expire-tokens', { method: 'POST' });
    const login = page.getByTestId('screen-login');
    await expect(login).toBeVisible({ timeout: 20_000 });
    await expect(login.getByText('Votre session a expiré. Reconnectez-vous.')).toBeVisible();
    await expect(
      login.getByText('Vos étapes en attente seront envoyées après la connexion.'),
    ).toBeVisible();
    await screenshot(page, 'rest-session-expired');
    await expectAccessible(page, 'sign-in after a lost session');

    await backend.clearFaults();
    await signIn(page);
    await expect
      .poll(async () => (await appliedStatuses(backend)).length, {
        message: 'the kept step reached the server',
      })
      .toBeGreaterThanOrEqual(1);
    expect(await appliedStatuses(backend)).toEqual(['courier_en_route']);
    // One shell, and back from it leads to no second home.
    await expect(page.getByTestId('home-greeting')).toHaveCount(1);
    await page.goBack();
    await page.waitForTimeout(500);
    expect(
      await page.getByTestId('home-greeting').count(),
      'a second home under the first',
    ).toBeLessThanOrEqual(1);
  });
});
