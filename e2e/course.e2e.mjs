// @ts-check
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  advanceTo,
  assertInView,
  expectAccessible,
  openAcceptedCourse,
  pickUpOffline,
  pathOf,
  PHONE_VIEWPORT,
  screenshot,
  smallJpeg,
  textOf,
  useBrowser,
  waitUntil,
  withPhonePage,
} from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */

// A course carried to delivered on the simulated backend: the offer at ZV-24904's own 600 DA
// is accepted, and the settlement takes 18 % of it, 108 DA, from the 2,400 DA of credit.
const HERE = { latitude: 36.7631, longitude: 3.0506 };

/**
 * What the journeys' read-only probe of the app answers (builds with the probe setting only).
 * @param {Page} page
 * @param {'activeCourse' | 'settlement'} name
 * @returns {Promise<any>}
 */
const probe = (page, name) =>
  page.evaluate((n) => /** @type {any} */ (window).__zelvoJourneyProbe[n](), name);

describe('the active course in the browser', () => {
  const env = useBrowser();

  it('carries ZV-24904 from accepted to delivered, with the parcel photo, and settles it', async () => {
    await withPhonePage(env, { geolocation: HERE }, async ({ page, errors }) => {
      await openAcceptedCourse(page);
      assert.equal(pathOf(page), '/orders/o1003/course');
      // The home screen's course card stays mounted under the stack and names the status too.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="active-course-status"]')?.textContent ===
          'Acceptée',
      );
      assert.equal(await textOf(page.getByTestId('active-course-reference')), 'ZV-24904');
      // The first report follows the first frame: the browser's position reaches the backend.
      const reported = await waitUntil(
        async () => (await probe(page, 'activeCourse'))?.courierPosition,
        (position) => position?.lat === HERE.latitude,
        { what: "the browser's position at the backend" },
      );
      assert.deepEqual(reported, {
        lat: HERE.latitude,
        lng: HERE.longitude,
      });
      assert.equal(await page.getByTestId('parcel-courier-capture').count(), 0);
      await expectAccessible(page, 'active course, accepted');

      await advanceTo(page, 'En route vers le client');
      await advanceTo(page, 'Colis récupéré');
      await expectAccessible(page, 'active course, picked up');

      const jpeg = await smallJpeg(page);
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByTestId('parcel-courier-capture').click(),
      ]);
      await chooser.setFiles({ name: 'parcel.jpg', mimeType: 'image/jpeg', buffer: jpeg });
      await page.getByText('Photo enregistrée définitivement', { exact: true }).waitFor();
      const photo = page.getByLabel('Photo du colis par Coursier');
      await photo.waitFor();
      assert.equal(await page.getByTestId('parcel-courier-capture').count(), 0);
      await screenshot(page, 'course-photo-saved');
      await expectAccessible(page, 'active course, photo saved');

      await advanceTo(page, 'En livraison');
      assert.equal(await page.getByTestId('parcel-courier-capture').count(), 0);
      await advanceTo(page, 'Course terminée');
      assert.equal(await textOf(page.getByTestId('active-course-advance')), "Retour à l'accueil");
      // The settled course says what it brought: the price, the commission, the credit left.
      const creditLeft = page.getByTestId('active-course-credit-left');
      await creditLeft.waitFor();
      assert.match(await textOf(creditLeft), /^Crédit restant\s*2 292 DA$/);
      assert.match(
        await textOf(page.getByTestId('active-course-price')),
        /^Prix convenu\s*600 DA$/,
      );
      assert.match(
        await textOf(page.getByTestId('active-course-commission')),
        /^Commission prélevée\s*108 DA$/,
      );
      await assertInView(page, 'active-course-credit-left');
      await screenshot(page, 'course-settled');
      await expectAccessible(page, 'active course, delivered');

      await page.getByTestId('active-course-advance').click();
      await page.getByTestId('home-greeting').waitFor();
      assert.equal(pathOf(page), '/');
      assert.equal(await page.getByTestId('home-active-course').count(), 0);
      assert.equal(await probe(page, 'activeCourse'), null);

      const settlement = await probe(page, 'settlement');
      assert.equal(settlement.creditBalance, 2292);
      assert.deepEqual(
        settlement.history.filter(
          (/** @type {{ reference: string }} */ entry) => entry.reference === 'ZV-24904',
        ),
        [{ reference: 'ZV-24904', coursePrice: 600, amount: 108 }],
      );
      await expectAccessible(page, 'home after the course');
      assert.deepEqual(errors, []);
    });
  });

  for (const locale of /** @type {const} */ (['fr', 'ar'])) {
    for (const theme of /** @type {const} */ (['light', 'dark'])) {
      it(`draws the active course in ${locale}, ${theme}`, async () => {
        await withPhonePage(env, { geolocation: HERE, locale, theme }, async (opened) => {
          const { page, context, errors } = opened;
          await openAcceptedCourse(page);
          const direction = locale === 'ar' ? 'rtl' : 'ltr';
          assert.equal(await page.evaluate(() => document.documentElement.dir), direction);
          // Two steps on, the capture action is offered.
          await advanceTo(
            page,
            locale === 'ar' ? 'في الطريق إلى العميل' : 'En route vers le client',
          );
          await advanceTo(page, locale === 'ar' ? 'تم استلام الطرد' : 'Colis récupéré');
          await page.getByTestId('parcel-courier-capture').waitFor();
          for (const id of [
            'active-course-advance',
            'active-course-call',
            'screen-active-course-bar-back',
          ]) {
            await assertInView(page, id);
          }
          // The panel lies over the map's lower edge; the map fills everything above it.
          const map = await page.getByTestId('active-course-map-area').boundingBox();
          const panel = await page.getByTestId('active-course-panel').boundingBox();
          assert.ok(map && panel, 'the map and the panel are drawn');
          assert.ok(map.y <= 0 && map.y + map.height > panel.y, 'the panel overlaps the map');
          // Right to left: the back control sits at the reading start.
          const back = await page.getByTestId('screen-active-course-bar-back').boundingBox();
          assert.ok(back, 'the back control is drawn');
          const atStart = direction === 'rtl' ? back.x > PHONE_VIEWPORT.width / 2 : back.x < 60;
          assert.ok(atStart, `the back control is at the start: ${JSON.stringify(back)}`);
          await screenshot(page, `course-${locale}-${theme}`);
          await expectAccessible(page, `active course, ${locale} ${theme}`);

          // Offline, the next step waits: its banner is read in the courier's language.
          await context.setOffline(true);
          await advanceTo(page, locale === 'ar' ? 'قيد التوصيل' : 'En livraison');
          await page
            .getByTestId('course-offline-count')
            .getByText(locale === 'ar' ? 'في انتظار الإرسال: 1' : "En attente d'envoi : 1", {
              exact: true,
            })
            .waitFor();
          for (const id of ['course-offline-banner', 'course-offline-retry']) {
            await assertInView(page, id);
          }
          await screenshot(page, `course-offline-${locale}-${theme}`);
          await expectAccessible(page, `active course offline, ${locale} ${theme}`);
          await context.setOffline(false);
          await page.getByTestId('course-offline-banner').waitFor({ state: 'detached' });
          assert.deepEqual(errors, []);
        });
      });
    }
  }

  it('keeps the steps and the photo of ZV-24904 offline and sends them when the network returns', async () => {
    await withPhonePage(env, { geolocation: HERE }, async ({ page, context, errors }) => {
      await openAcceptedCourse(page);
      await page.getByTestId('active-course-status').getByText('Acceptée').waitFor();
      const banner = await pickUpOffline(page, context);
      // The simulated backend, like a real one, heard nothing while the phone was offline.
      assert.equal((await probe(page, 'activeCourse')).status, 'accepted');
      await screenshot(page, 'course-offline-waiting');
      await expectAccessible(page, 'active course, offline with steps waiting');

      await context.setOffline(false);
      await banner.waitFor({ state: 'detached', timeout: 30_000 });
      const course = await probe(page, 'activeCourse');
      assert.equal(course.status, 'picked_up');
      assert.ok(course.courierPhotoUrl, 'the photo reached the backend');
      assert.equal(await textOf(page.getByTestId('active-course-status')), 'Colis récupéré');
      assert.deepEqual(errors, []);
    });
  });

  it("says in the courier's language that a file which is no image cannot be the photo", async () => {
    await withPhonePage(
      env,
      { geolocation: HERE, locale: 'ar', theme: 'light' },
      async ({ page, errors }) => {
        await openAcceptedCourse(page);
        await advanceTo(page, 'في الطريق إلى العميل');
        await advanceTo(page, 'تم استلام الطرد');
        const [chooser] = await Promise.all([
          page.waitForEvent('filechooser'),
          page.getByTestId('parcel-courier-capture').click(),
        ]);
        await chooser.setFiles({
          name: 'notes.txt',
          mimeType: 'text/plain',
          buffer: Buffer.from('hi'),
        });
        await page
          .getByText('لا يمكن استعمال هذا الملف كصورة. اختر صورة.', { exact: true })
          .waitFor();
        assert.equal(await page.getByText(/Unsupported file type/).count(), 0);
        // Nothing was stored: the capture is still offered.
        await page.getByTestId('parcel-courier-capture').waitFor();
        // Read where the courier sees it: above the course's buttons, not under them.
        const toast = await page
          .getByRole('alert')
          .filter({ hasText: 'لا يمكن استعمال هذا الملف كصورة' })
          .boundingBox();
        const buttons = await page.getByTestId('active-course-call').boundingBox();
        assert.ok(toast && buttons, 'the toast and the buttons are drawn');
        assert.ok(
          toast.y + toast.height <= buttons.y,
          `the toast ends above the buttons: ${JSON.stringify({ toast, buttons })}`,
        );
        await screenshot(page, 'course-photo-unusable-ar-light');
        assert.deepEqual(errors, []);
      },
    );
  });
});
