// @ts-check
import { expect, test } from './fixtures.mjs';
import {
  advanceTo,
  expectAccessible,
  openAcceptedCourse,
  screenshot,
  signInAsSeedCourier,
} from './harness.mjs';

// The seed courier is freelance at 18 % with 2,400 DA of credit; ZV-24904 (o1003) is proposed
// at 600 DA and carries no commission of its own.
test.describe('the net line while bidding', () => {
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
    test(`follows the price field on ZV-24904, in ${locale}`, async ({ phonePage }) => {
      const { page } = await phonePage({ locale, theme });
      await signInAsSeedCourier(page);
      await page.getByTestId('order-card-o1003').click();
      await expect(page.getByTestId('screen-course-detail')).toBeVisible();
      const net = page.getByTestId('course-detail-net');
      await expect(net).toShowText(at600);

      await page.getByTestId('course-detail-price').fill('650');
      await expect(net).toShowText(at650);
      await net.scrollIntoViewIfNeeded();
      await screenshot(page, `net-line-${locale}-${theme}`);
      await expectAccessible(page, `course detail with the net line (${locale})`);

      await page.getByTestId('course-detail-price').fill('');
      await expect(net).toHaveCount(0);
    });
  }
});

// ZV-24904 runs from Rue Didouche Mourad (36.769, 3.057) to Télemly (36.762, 3.048); an offer
// at the client's 600 DA is accepted 2.6 to 4.6 s after it is sent.
test.describe('directions to the next stop', () => {
  test('opens the directions to the pickup, then after pickup to the drop-off, in a new tab', async ({
    phonePage,
  }) => {
    const { page, context } = await phonePage();
    // The directions page is not fetched: only the address the app opened matters here.
    await context.route('https://www.openstreetmap.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>directions</title>' }),
    );
    /** @returns {Promise<URL>} the address of the tab the control opened */
    const directions = async () => {
      const [tab] = await Promise.all([
        context.waitForEvent('page'),
        page.getByRole('button', { name: 'Itinéraire' }).click(),
      ]);
      await tab.waitForLoadState();
      const address = tab.url();
      await tab.close();
      return new URL(address);
    };

    await openAcceptedCourse(page);
    await expectAccessible(page, 'active course with directions');
    await screenshot(page, 'directions-control');

    const toPickup = await directions();
    expect(toPickup.origin + toPickup.pathname).toBe('https://www.openstreetmap.org/directions');
    expect(toPickup.searchParams.get('route')).toBe(';36.769000,3.057000');

    await advanceTo(page, 'En route vers le client');
    expect((await directions()).searchParams.get('route')).toBe(';36.769000,3.057000');
    await advanceTo(page, 'Colis récupéré');
    expect((await directions()).searchParams.get('route')).toBe(';36.762000,3.048000');
    await advanceTo(page, 'En livraison');
    await advanceTo(page, 'Course terminée');
    await expect(page.getByTestId('active-course-directions')).toHaveCount(0);
  });
});
