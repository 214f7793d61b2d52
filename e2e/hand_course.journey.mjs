// @ts-check
// The active course in a courier's hand, on a small phone and an ordinary one, in French and
// Arabic, light and dark: at every step the step button is whole on the screen without
// scrolling, with the offline banner above it and with a toast; the next stop is named under
// the title; the delivered course ends on what it brought and the way home. On the simulated
// backend: ZV-24904 (o1003) from Rue Didouche Mourad to Télemly, Alger at 600 DA, a freelance
// courier with 2,400 DA of credit at 18 % commission.
import { expect, test } from './fixtures.mjs';
import {
  advanceTo,
  burst,
  chooseFile,
  expectAccessible,
  holdsFor,
  openAcceptedCourse,
  PHONE_VIEWPORT,
  screenshot,
  SMALL_PHONE_VIEWPORT,
  smallJpeg,
  textOf,
} from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */

const HERE = { latitude: 36.7631, longitude: 3.0506 };
const PICKUP = 'Rue Didouche Mourad';
const DROPOFF = 'Télemly, Alger';

/** @type {Record<'fr' | 'ar', { rows: [string, RegExp][] } & Record<string, any>>} */
const WORDS = {
  fr: {
    enRoute: 'En route vers le client',
    pickedUp: 'Colis récupéré',
    delivering: 'En livraison',
    finished: 'Course terminée',
    nextStop: (/** @type {string} */ place) => `Prochain arrêt : ${place}`,
    photoSaved: 'Photo enregistrée définitivement',
    kept: 'Vous gardez 492 DA',
    home: "Retour à l'accueil",
    rows: [
      ['active-course-price', /^Prix convenu\s*600 DA$/],
      ['active-course-commission', /^Commission prélevée\s*108 DA$/],
      ['active-course-credit-left', /^Crédit restant\s*2 292 DA$/],
    ],
  },
  ar: {
    enRoute: 'في الطريق إلى العميل',
    pickedUp: 'تم استلام الطرد',
    delivering: 'قيد التوصيل',
    finished: 'اكتمل الطلب',
    // The place is set apart, so a Latin name and its comma keep their order in the line.
    nextStop: (/** @type {string} */ place) => `المحطة التالية: \u2068${place}\u2069`,
    photoSaved: 'تم حفظ الصورة نهائيا',
    kept: 'تحتفظ بـ 492 DA',
    home: 'العودة للرئيسية',
    rows: [
      ['active-course-price', /^السعر المتفق عليه\s*600 DA$/],
      ['active-course-commission', /^العمولة المقتطعة\s*108 DA$/],
      ['active-course-credit-left', /^الرصيد المتبقي\s*2,292 DA$/],
    ],
  },
};

/**
 * What the journeys' read-only probe of the app answers (builds with the probe setting only).
 * @param {Page} page
 * @returns {Promise<any>}
 */
const courseAtBackend = (page) =>
  page.evaluate(() => /** @type {any} */ (window).__zelvoJourneyProbe.activeCourse());

/**
 * The boxes of the toasts on screen: the overlay's alerts that float over the page.
 * @param {Page} page
 */
const toastBoxes = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role="alert"]')]
      .filter((el) => {
        const style = getComputedStyle(el);
        return style.position === 'absolute' && Number(style.opacity) > 0;
      })
      .map((el) => {
        const { x, y, width, height } = el.getBoundingClientRect();
        return { x, y, width, height, text: /** @type {HTMLElement} */ (el).innerText };
      }),
  );

/** Wholly inside the viewport, not merely touching it. */
const WHOLE = { ratio: 1 };

/**
 * The course's buttons (the step, and the call while there is one) lie whole inside the
 * viewport, with nothing scrolled, and no toast lies over them. The toasts are measured once,
 * as they are now: one that covers a button for a while and then goes is a fault too.
 * @param {Page} page
 * @param {string} where
 */
async function buttonsInReach(page, where) {
  const ids = ['active-course-advance'];
  if ((await page.getByTestId('active-course-call').count()) > 0) ids.push('active-course-call');
  for (const id of ids) await expect(page.getByTestId(id), where).toBeInViewport(WHOLE);
  const toasts = await toastBoxes(page);
  for (const id of ids) {
    const box = await page.getByTestId(id).boundingBox();
    expect(box, `${where}: ${id} is drawn`).not.toBeNull();
    if (!box) continue;
    for (const toast of toasts) {
      const apart = toast.y + toast.height <= box.y || box.y + box.height <= toast.y;
      expect(apart, `${where}: the toast "${toast.text}" lies clear of ${id}`).toBe(true);
    }
  }
}

/**
 * The next stop reads `expected`, in view under the title: a step taken is read at the top of
 * the panel, even when the courier had scrolled it down to the photographs.
 * @param {Page} page
 * @param {string} expected
 */
async function nextStopReads(page, expected) {
  await expect(page.getByTestId('active-course-next-stop')).toHaveText(expected, {
    useInnerText: true,
  });
  for (const id of ['active-course-status', 'active-course-next-stop']) {
    await expect(page.getByTestId(id)).toBeInViewport(WHOLE);
  }
}

/** @type {[string, { width: number, height: number }][]} */
const VIEWPORTS = [
  ['320x640', SMALL_PHONE_VIEWPORT],
  ['390x844', PHONE_VIEWPORT],
];

test.describe('the active course in a courier’s hand', () => {
  for (const [size, viewport] of VIEWPORTS) {
    for (const locale of /** @type {const} */ (['fr', 'ar'])) {
      for (const theme of /** @type {const} */ (['light', 'dark'])) {
        const name = `${locale}-${theme}-${size}`;
        const small = viewport === SMALL_PHONE_VIEWPORT;
        test(`keeps each step in reach and ends on the payoff, ${name}`, async ({ phonePage }) => {
          const { page, context } = await phonePage({ geolocation: HERE, locale, theme, viewport });
          const w = WORDS[locale];
          const status = page.getByTestId('active-course-status');
          const advance = page.getByTestId('active-course-advance');
          const call = page.getByTestId('active-course-call');
          const banner = page.getByTestId('course-offline-banner');
          await openAcceptedCourse(page);
          await buttonsInReach(page, `accepted, ${name}`);
          await nextStopReads(page, w.nextStop(PICKUP));
          await screenshot(page, `hand-course-accepted-${name}`);
          if (small) await expectAccessible(page, `accepted, ${name}`);

          if (small && locale === 'fr' && theme === 'light') {
            // A shaky thumb on the step: one step, the other presses fall on its hold.
            await burst(page, 'active-course-advance');
            await expect(status.getByText(w.enRoute)).toBeVisible();
            await holdsFor(
              async () => ({
                shown: await textOf(status),
                served: (await courseAtBackend(page))?.status,
              }),
              (now) => now.shown === w.enRoute && now.served === 'courier_en_route',
              1_500,
              'the burst took one step',
            );
          } else {
            await advanceTo(page, w.enRoute);
          }
          await buttonsInReach(page, `en route, ${name}`);
          await nextStopReads(page, w.nextStop(PICKUP));

          await advanceTo(page, w.pickedUp);
          await buttonsInReach(page, `picked up, ${name}`);
          // The parcel on board, the drop-off is next.
          await nextStopReads(page, w.nextStop(DROPOFF));
          await chooseFile(page, page.getByTestId('parcel-courier-capture'), {
            name: 'colis.jpg',
            mimeType: 'image/jpeg',
            buffer: await smallJpeg(page),
          });
          await expect(page.getByRole('alert').filter({ hasText: w.photoSaved })).toBeVisible();
          await expect
            .poll(async () => (await toastBoxes(page)).length, { message: 'the toast is measured' })
            .toBeGreaterThan(0);
          await buttonsInReach(page, `picked up with a toast, ${name}`);
          await screenshot(page, `hand-course-toast-${name}`);
          if (small) await expectAccessible(page, `picked up with a toast, ${name}`);

          // Offline, each step waits under the banner; the buttons stay below it, in reach.
          await context.setOffline(true);
          await advanceTo(page, w.delivering);
          await expect(banner).toBeInViewport(WHOLE);
          await buttonsInReach(page, `delivering offline, ${name}`);
          await nextStopReads(page, w.nextStop(DROPOFF));
          await screenshot(page, `hand-course-offline-${name}`);
          if (small) await expectAccessible(page, `delivering offline, ${name}`);

          await advanceTo(page, w.finished);
          for (const shown of [banner, status]) await expect(shown).toBeInViewport(WHOLE);
          await buttonsInReach(page, `delivered offline, ${name}`);
          await expect(advance).toShowText(w.home);
          await expect(call).toHaveCount(0);
          await screenshot(page, `hand-course-finished-offline-${name}`);

          // Back online, the delivery is settled: the course ends on what the courier kept.
          await context.setOffline(false);
          await expect(banner).not.toBeAttached();
          const kept = page.getByTestId('active-course-kept');
          await expect(kept).toShowText(w.kept);
          // In large type, yet on one line: the amount never parts from its currency.
          await expect
            .poll(async () => (await kept.boundingBox())?.height, {
              message: 'the net on one line',
            })
            .toBeLessThan(45);
          for (const [id, row] of w.rows) await expect(page.getByTestId(id)).toShowText(row);
          await expect(kept).toBeInViewport(WHOLE);
          await buttonsInReach(page, `delivered, ${name}`);
          await expect(call).toHaveCount(0);
          await expect(page.getByTestId('active-course-next-stop')).toHaveCount(0);
          await screenshot(page, `hand-course-finished-${name}`);
          if (small) await expectAccessible(page, `delivered, ${name}`);

          await advance.click();
          await expect(page.getByTestId('home-greeting')).toBeVisible();
        });
      }
    }
  }
});
