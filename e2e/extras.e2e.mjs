// @ts-check
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  expectAccessible,
  screenshot,
  signInAsSeedCourier,
  useBrowser,
  withPhonePage,
} from './harness.mjs';

/** @typedef {import('playwright-core').Locator} Locator */

/**
 * The text of an element with every kind of space read as one plain space: French groups
 * thousands with a narrow no-break space.
 * @param {Locator} locator
 */
async function plainText(locator) {
  return (await locator.innerText()).replace(/\s+/gu, ' ').trim();
}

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
      at600: 'تحتفظ بـ 492 DA · الرصيد بعد الطلب: 2,292 DA',
      at650: 'تحتفظ بـ 533 DA · الرصيد بعد الطلب: 2,283 DA',
    },
  ]) {
    it(`follows the price field on ZV-24904, in ${locale}`, async () => {
      await withPhonePage(env, { locale, theme }, async ({ page, errors }) => {
        await signInAsSeedCourier(page);
        await page.getByTestId('order-card-o1003').click();
        await page.getByTestId('screen-course-detail').waitFor();
        const net = page.getByTestId('course-detail-net');
        await net.waitFor();
        assert.equal(await plainText(net), at600);

        await page.getByTestId('course-detail-price').fill('650');
        assert.equal(await plainText(net), at650);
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
