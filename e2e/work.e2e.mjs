// @ts-check
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  expectAccessible as assertAccessible,
  assertInView,
  availableOrderCount,
  CLIENT_ANSWER_MS,
  pathOf,
  screenshot,
  signInAsSeedCourier as signIn,
  textOf,
  useBrowser,
  withPhonePage,
} from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').Locator} Locator */

// The courier's work on the simulated backend: its seed courier is approved, online and holds
// credit; three orders are open, ZV-24904 (o1003) among them.

/**
 * @param {Page} page
 * @param {string} price
 */
async function offer(page, price) {
  await page.getByTestId('course-detail-price').fill(price);
  await page.getByTestId('course-detail-submit').click();
}

describe("the courier's work in the browser", () => {
  const env = useBrowser();

  it('offers on ZV-24904, takes the counter and finds the course on the home screen', async () => {
    await withPhonePage(env, {}, async ({ page, errors }) => {
      await signIn(page);
      await page.getByTestId('order-card-o1003').waitFor();
      assert.equal(await availableOrderCount(page), 3);
      const card = page.getByTestId('order-card-o1003');
      assert.match(await textOf(card), /ZV-24904/);
      assert.match(await textOf(card), /Rue Didouche Mourad/);
      assert.match(await textOf(card), /Télemly, Alger/);
      assert.match(await textOf(page.getByTestId('order-card-o1003-price')), /^600\s*DA$/);
      await assertAccessible(page, 'home');

      await card.click();
      await page.getByTestId('screen-course-detail').waitFor();
      assert.equal(pathOf(page), '/orders/o1003');
      const detail = page.getByTestId('screen-course-detail');
      for (const shown of ['Rue Didouche Mourad', 'Télemly, Alger', 'Détails de la course']) {
        await detail.getByText(shown, { exact: true }).first().waitFor();
      }
      assert.match(await textOf(page.getByTestId('row-proposed-price-value')), /^600\sDA$/);
      assert.equal(await textOf(page.getByTestId('course-detail-range')), '150–950 DZD');
      await assertAccessible(page, 'course detail');

      // Below the range the dock says why, and the offer waits for a price it can send.
      await page.getByTestId('course-detail-price').fill('149');
      const refusal = page.getByTestId('course-detail-out-of-range');
      await refusal.waitFor();
      assert.equal(await textOf(refusal), 'Votre prix: 150–950 DZD');
      assert.equal(
        await page.getByTestId('course-detail-submit').getAttribute('aria-disabled'),
        'true',
      );
      assert.equal(pathOf(page), '/orders/o1003');

      await offer(page, '650');
      await page.getByTestId('screen-offer-waiting').waitFor();
      assert.match(pathOf(page), /^\/orders\/o1003\/offers\/[^/]+$/);
      assert.equal(await textOf(page.getByTestId('offer-price-amount')), '650');
      assert.equal(await page.getByTestId('screen-offer-waiting-bar-back').count(), 0);
      await assertAccessible(page, 'offer waiting');

      const take = page.getByTestId('offer-accept-counter');
      await take.waitFor({ timeout: CLIENT_ANSWER_MS });
      assert.equal(await textOf(page.getByTestId('offer-price-amount')), '600');
      await assertAccessible(page, 'offer countered');
      await take.click();

      await page.getByTestId('screen-active-course').waitFor({ timeout: CLIENT_ANSWER_MS });
      assert.equal(pathOf(page), '/orders/o1003/course');
      await page.getByTestId('screen-active-course').getByText('ZV-24904').waitFor();
      assert.equal(await textOf(page.getByTestId('active-course-status')), 'Acceptée');
      await assertAccessible(page, 'active course');

      // Each screen replaced the one before it, so one step back is the shell.
      await page.getByTestId('screen-active-course-bar-back').click();
      await page.getByTestId('home-active-course').waitFor();
      assert.equal(pathOf(page), '/');
      await page.getByText('Course en cours', { exact: true }).waitFor();
      assert.match(await textOf(page.getByTestId('home-active-course')), /ZV-24904/);
      await page.getByTestId('order-card-o1003').waitFor({ state: 'detached' });
      assert.equal(await availableOrderCount(page), 2);
      await assertAccessible(page, 'home with a course');

      await page.getByTestId('home-online-switch').click();
      await page.getByTestId('home-offline').waitFor();
      assert.equal(await availableOrderCount(page), 0);
      assert.match(await textOf(page.getByTestId('home-offline')), /Vous êtes hors ligne/);
      await assertAccessible(page, 'home offline');
      assert.deepEqual(errors, []);
    });
  });

  it("leaves the offer waiting screen by the browser's back, and still gets the course", async () => {
    await withPhonePage(env, {}, async ({ page, errors }) => {
      await signIn(page);
      await page.getByTestId('order-card-o1003').click();
      // At the client's own price: the simulated client accepts it.
      await offer(page, '600');
      await page.getByTestId('screen-offer-waiting').waitFor();
      await page.goBack();
      await page.getByTestId('home-greeting').waitFor();
      assert.equal(pathOf(page), '/');
      await page.getByTestId('home-active-course').waitFor({ timeout: CLIENT_ANSWER_MS });
      assert.match(await textOf(page.getByTestId('home-active-course')), /ZV-24904/);
      assert.equal(await page.getByTestId('screen-active-course').count(), 0);
      assert.deepEqual(errors, []);
    });
  });

  for (const locale of /** @type {const} */ (['fr', 'ar'])) {
    for (const theme of /** @type {const} */ (['light', 'dark'])) {
      it(`draws home, course detail and offer waiting in ${locale}, ${theme}`, async () => {
        /** @param {string} screen */
        const name = (screen) => `work-${screen}-${locale}-${theme}`;
        await withPhonePage(env, { locale, theme }, async ({ page, errors }) => {
          await signIn(page);
          await page.getByTestId('order-card-o1003').waitFor();
          const direction = locale === 'ar' ? 'rtl' : 'ltr';
          assert.equal(await page.evaluate(() => document.documentElement.dir), direction);
          await screenshot(page, name('home'));

          await page.getByTestId('order-card-o1003').click();
          await page.getByTestId('screen-course-detail').waitFor();
          // The map comes in a chunk of its own; the picture is of the drawn route.
          await page.locator('.leaflet-overlay-pane path').first().waitFor();
          await screenshot(page, name('course-detail'));
          await assertInView(page, 'course-detail-submit');
          await page.getByTestId('course-detail-price').scrollIntoViewIfNeeded();
          await assertAbove(page, 'course-detail-range', 'course-detail-submit');
          await screenshot(page, name('course-detail-price'));

          await offer(page, '650');
          await page.getByTestId('screen-offer-waiting').waitFor();
          await screenshot(page, name('offer-waiting'));
          await page.getByTestId('offer-accept-counter').waitFor({ timeout: CLIENT_ANSWER_MS });
          await assertInView(page, 'offer-accept-counter');
          await screenshot(page, name('offer-countered'));
          await assertAccessible(page, `offer countered, ${locale} ${theme}`);
          assert.deepEqual(errors, []);
        });
      });
    }
  }
});

/**
 * The first element ends above the second one (the docked button does not cover it).
 * @param {Page} page
 * @param {string} upper
 * @param {string} lower
 */
async function assertAbove(page, upper, lower) {
  const a = await page.getByTestId(upper).boundingBox();
  const b = await page.getByTestId(lower).boundingBox();
  assert.ok(a && b, `${upper} and ${lower} are drawn`);
  assert.ok(a.y + a.height <= b.y, `${upper} ends above ${lower}`);
}
