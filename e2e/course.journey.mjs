// @ts-check
import { expect, expectPath, test } from './fixtures.mjs';
import {
  advanceTo,
  expectAccessible,
  openAcceptedCourse,
  pickUpOffline,
  PHONE_VIEWPORT,
  screenshot,
  smallJpeg,
} from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */

// A course carried to delivered on the simulated backend: the offer at ZV-24904's own 600 DA
// is accepted, and the settlement takes 18 % of it, 108 DA, from the 2,400 DA of credit.
const HERE = { latitude: 36.7631, longitude: 3.0506 };
/** Wholly inside the viewport, not merely touching it. */
const WHOLE = { ratio: 1 };

/**
 * What the journeys' read-only probe of the app answers (builds with the probe setting only).
 * @param {Page} page
 * @param {'activeCourse' | 'settlement'} name
 * @returns {Promise<any>}
 */
const probe = (page, name) =>
  page.evaluate((n) => /** @type {any} */ (window).__zelvoJourneyProbe[n](), name);

test.describe('the active course in the browser', () => {
  test('carries ZV-24904 from accepted to delivered, with the parcel photo, and settles it', async ({
    phonePage,
  }) => {
    const { page } = await phonePage({ geolocation: HERE });
    await openAcceptedCourse(page);
    await expectPath(page, '/orders/o1003/course');
    // The home screen's course card stays mounted under the stack and names the status too.
    await expect(page.getByTestId('active-course-status')).toHaveText('Acceptée');
    await expect(page.getByTestId('active-course-reference')).toShowText('ZV-24904');
    // The first report follows the first frame: the browser's position reaches the backend.
    await expect
      .poll(async () => (await probe(page, 'activeCourse'))?.courierPosition, {
        message: "the browser's position at the backend",
      })
      .toEqual({ lat: HERE.latitude, lng: HERE.longitude });
    const capture = page.getByTestId('parcel-courier-capture');
    await expect(capture).toHaveCount(0);
    await expectAccessible(page, 'active course, accepted');

    await advanceTo(page, 'En route vers le client');
    await advanceTo(page, 'Colis récupéré');
    await expectAccessible(page, 'active course, picked up');

    const jpeg = await smallJpeg(page);
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), capture.click()]);
    await chooser.setFiles({ name: 'parcel.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    await expect(page.getByText('Photo enregistrée définitivement', { exact: true })).toBeVisible();
    await expect(page.getByLabel('Photo du colis par Coursier')).toBeVisible();
    await expect(capture).toHaveCount(0);
    await screenshot(page, 'course-photo-saved');
    await expectAccessible(page, 'active course, photo saved');

    await advanceTo(page, 'En livraison');
    await expect(capture).toHaveCount(0);
    await advanceTo(page, 'Course terminée');
    await expect(page.getByTestId('active-course-advance')).toShowText("Retour à l'accueil");
    // The settled course says what it brought: the price, the commission, the credit left.
    const creditLeft = page.getByTestId('active-course-credit-left');
    await expect(creditLeft).toShowText(/^Crédit restant\s*2 292 DA$/);
    await expect(page.getByTestId('active-course-price')).toShowText(/^Prix convenu\s*600 DA$/);
    await expect(page.getByTestId('active-course-commission')).toShowText(
      /^Commission prélevée\s*108 DA$/,
    );
    await expect(creditLeft).toBeInViewport(WHOLE);
    await screenshot(page, 'course-settled');
    await expectAccessible(page, 'active course, delivered');

    await page.getByTestId('active-course-advance').click();
    await expect(page.getByTestId('home-greeting')).toBeVisible();
    await expectPath(page, '/');
    await expect(page.getByTestId('home-active-course')).toHaveCount(0);
    await expect
      .poll(() => probe(page, 'activeCourse'), { message: 'no course at the backend' })
      .toBeNull();
    await expect
      .poll(
        async () => {
          const { creditBalance, history } = await probe(page, 'settlement');
          return {
            creditBalance,
            settled: history.filter(
              (/** @type {{ reference: string }} */ entry) => entry.reference === 'ZV-24904',
            ),
          };
        },
        { message: 'the settlement of ZV-24904' },
      )
      .toEqual({
        creditBalance: 2292,
        settled: [{ reference: 'ZV-24904', coursePrice: 600, amount: 108 }],
      });
    await expectAccessible(page, 'home after the course');
  });

  for (const locale of /** @type {const} */ (['fr', 'ar'])) {
    for (const theme of /** @type {const} */ (['light', 'dark'])) {
      test(`draws the active course in ${locale}, ${theme}`, async ({ phonePage }) => {
        const { page, context } = await phonePage({ geolocation: HERE, locale, theme });
        await openAcceptedCourse(page);
        const direction = locale === 'ar' ? 'rtl' : 'ltr';
        await expect(page.locator('html')).toHaveAttribute('dir', direction);
        // Two steps on, the capture action is offered.
        await advanceTo(page, locale === 'ar' ? 'في الطريق إلى العميل' : 'En route vers le client');
        await advanceTo(page, locale === 'ar' ? 'تم استلام الطرد' : 'Colis récupéré');
        await expect(page.getByTestId('parcel-courier-capture')).toBeVisible();
        for (const id of [
          'active-course-advance',
          'active-course-call',
          'screen-active-course-bar-back',
        ]) {
          await expect(page.getByTestId(id)).toBeInViewport(WHOLE);
        }
        // The panel lies over the map's lower edge; the map fills everything above it.
        await expect
          .poll(
            async () => {
              const map = await page.getByTestId('active-course-map-area').boundingBox();
              const panel = await page.getByTestId('active-course-panel').boundingBox();
              return Boolean(map && panel && map.y <= 0 && map.y + map.height > panel.y);
            },
            { message: 'the panel overlaps the map' },
          )
          .toBe(true);
        // Right to left: the back control sits at the reading start.
        const back = page.getByTestId('screen-active-course-bar-back');
        await expect
          .poll(
            async () => {
              const box = await back.boundingBox();
              if (!box) return null;
              return direction === 'rtl' ? box.x > PHONE_VIEWPORT.width / 2 : box.x < 60;
            },
            { message: `the back control is at the ${direction} start` },
          )
          .toBe(true);
        await screenshot(page, `course-${locale}-${theme}`);
        await expectAccessible(page, `active course, ${locale} ${theme}`);

        // Offline, the next step waits: its banner is read in the courier's language.
        await context.setOffline(true);
        await advanceTo(page, locale === 'ar' ? 'قيد التوصيل' : 'En livraison');
        await expect(
          page
            .getByTestId('course-offline-count')
            .getByText(locale === 'ar' ? 'في انتظار الإرسال: 1' : "En attente d'envoi : 1", {
              exact: true,
            }),
        ).toBeVisible();
        for (const id of ['course-offline-banner', 'course-offline-retry']) {
          await expect(page.getByTestId(id)).toBeInViewport(WHOLE);
        }
        await screenshot(page, `course-offline-${locale}-${theme}`);
        await expectAccessible(page, `active course offline, ${locale} ${theme}`);
        await context.setOffline(false);
        await expect(page.getByTestId('course-offline-banner')).not.toBeAttached();
      });
    }
  }

  test('keeps the steps and the photo of ZV-24904 offline and sends them when the network returns', async ({
    phonePage,
  }) => {
    const { page, context } = await phonePage({ geolocation: HERE });
    await openAcceptedCourse(page);
    await expect(page.getByTestId('active-course-status').getByText('Acceptée')).toBeVisible();
    const banner = await pickUpOffline(page, context);
    // The simulated backend, like a real one, heard nothing while the phone was offline.
    expect((await probe(page, 'activeCourse')).status).toBe('accepted');
    await screenshot(page, 'course-offline-waiting');
    await expectAccessible(page, 'active course, offline with steps waiting');

    await context.setOffline(false);
    await expect(banner).not.toBeAttached();
    await expect
      .poll(
        async () => {
          const course = await probe(page, 'activeCourse');
          return { status: course?.status, photo: Boolean(course?.courierPhotoUrl) };
        },
        { message: 'the steps and the photo reached the backend' },
      )
      .toEqual({ status: 'picked_up', photo: true });
    await expect(page.getByTestId('active-course-status')).toShowText('Colis récupéré');
  });

  test("says in the courier's language that a file which is no image cannot be the photo", async ({
    phonePage,
  }) => {
    const { page } = await phonePage({ geolocation: HERE, locale: 'ar', theme: 'light' });
    await openAcceptedCourse(page);
    await advanceTo(page, 'في الطريق إلى العميل');
    await advanceTo(page, 'تم استلام الطرد');
    const capture = page.getByTestId('parcel-courier-capture');
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), capture.click()]);
    await chooser.setFiles({
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('hi'),
    });
    await expect(
      page.getByText('لا يمكن استعمال هذا الملف كصورة. اختر صورة.', { exact: true }),
    ).toBeVisible();
    await expect(page.getByText(/Unsupported file type/)).toHaveCount(0);
    // Nothing was stored: the capture is still offered.
    await expect(capture).toBeVisible();
    // Read where the courier sees it: above the course's buttons, not under them.
    const toast = page.getByRole('alert').filter({ hasText: 'لا يمكن استعمال هذا الملف كصورة' });
    const buttons = page.getByTestId('active-course-call');
    await expect
      .poll(
        async () => {
          const [t, b] = [await toast.boundingBox(), await buttons.boundingBox()];
          return t && b
            ? t.y + t.height <= b.y
            : `drawn: toast ${Boolean(t)}, buttons ${Boolean(b)}`;
        },
        { message: 'the toast ends above the buttons' },
      )
      .toBe(true);
    await screenshot(page, 'course-photo-unusable-ar-light');
  });
});
