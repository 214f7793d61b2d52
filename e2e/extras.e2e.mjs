// @ts-check
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  advanceTo,
  expectAccessible,
  openAcceptedCourse,
  screenshot,
  signInAsSeedCourier,
  textOf,
  useBrowser,
  withPhonePage,
} from './harness.mjs';

// The seed courier is freelance at 18 % with 2,400 DA of credit; ZV-24904 (o1003) is proposed
// at 600 DA and carries no commission of its own.
describe('the net line while bidding', () => {
  const env = useBrowser();

  for (const { locale, theme, at600, at650 } of [
    {
      locale: 'fr',
      theme: 'light',
      at600: 'Vous gardez 492 DA · crédit après la course : 2 292 DA',
      at650: 'Vous gardez 533 DA · crédit après la course : 2 283 DA',
    },
    {
      locale: 'ar',
      theme: 'dark',
      // Each amount set apart, so that the Arabic line keeps "492 DA" in its order.
      at600: 'تحتفظ بـ \u2066492 DA\u2069 · الرصيد بعد الطلب: \u20662,292 DA\u2069',
      at650: 'تحتفظ بـ \u2066533 DA\u2069 · الرصيد بعد الطلب: \u20662,283 DA\u2069',
    },
  ]) {
    it(`follows the price field on ZV-24904, in ${locale}`, async () => {
      await withPhonePage(env, { locale, theme }, async ({ page, errors }) => {
        await signInAsSeedCourier(page);
        await page.getByTestId('order-card-o1003').click();
        await page.getByTestId('screen-course-detail').waitFor();
        const net = page.getByTestId('course-detail-net');
        await net.waitFor();
        assert.equal(await textOf(net), at600);

        await page.getByTestId('course-detail-price').fill('650');
        assert.equal(await textOf(net), at650);
        await net.scrollIntoViewIfNeeded();
        await screenshot(page, `net-line-${locale}-${theme}`);
        await expectAccessible(page, `course detail with the net line (${locale})`);

        await page.getByTestId('course-detail-price').fill('');
        await net.waitFor({ state: 'detached' });
        assert.deepEqual(errors, []);
      });
    });
  }
});

// ZV-24904 runs from Rue Didouche Mourad (36.769, 3.057) to Télemly (36.762, 3.048); an offer
// at the client's 600 DA is accepted 2.6 to 4.6 s after it is sent.
describe('directions to the next stop', () => {
  const env = useBrowser();

  it('opens the directions to the pickup, then after pickup to the drop-off, in a new tab', async () => {
    await withPhonePage(env, {}, async ({ page, context, errors }) => {
      // The directions page is not fetched: only the address the app opened matters here.
      await context.route('https://www.openstreetmap.org/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>directions</title>' }),
      );
      /** @returns {Promise<string>} the address of the tab the control opened */
      const directions = async () => {
        const [tab] = await Promise.all([
          context.waitForEvent('page'),
          page.getByRole('button', { name: 'Itinéraire' }).click(),
        ]);
        await tab.waitForLoadState();
        const address = tab.url();
        await tab.close();
        return address;
      };

      await openAcceptedCourse(page);
      await expectAccessible(page, 'active course with directions');
      await screenshot(page, 'directions-control');

      const toPickup = new URL(await directions());
      assert.equal(toPickup.origin + toPickup.pathname, 'https://www.openstreetmap.org/directions');
      assert.equal(toPickup.searchParams.get('route'), ';36.769000,3.057000');

      await advanceTo(page, 'En route vers le client');
      assert.equal(new URL(await directions()).searchParams.get('route'), ';36.769000,3.057000');
      await advanceTo(page, 'Colis récupéré');
      assert.equal(new URL(await directions()).searchParams.get('route'), ';36.762000,3.048000');
      await advanceTo(page, 'En livraison');
      await advanceTo(page, 'Course terminée');
      await page.getByTestId('active-course-directions').waitFor({ state: 'detached' });
      assert.deepEqual(errors, []);
    });
  });
});
