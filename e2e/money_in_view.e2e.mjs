// @ts-check
// The numbers a courier decides on stay in view, and nothing typed or owned goes by mistake:
// the docked price, a counter-offer in words, an offer found again from home, the sheets that
// keep a refused input, and the vehicle deletion that asks first. French and Arabic, light
// and dark.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  CLIENT_ANSWER_MS,
  assertInView,
  expectAccessible,
  screenshot,
  signInAsSeedCourier,
  useBrowser,
  withPhonePage,
} from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */

const DOCKED = [
  'course-detail-price',
  'course-detail-range',
  'course-detail-net',
  'course-detail-submit',
];

/**
 * @param {Page} page
 * @param {number} index
 */
async function openTab(page, index) {
  // nth() counts from 0 in DOM order, so the 3 and 2 passed below are the fourth and third tabs;
  // reordering the shell's tabs breaks both calls.
  await page.getByTestId('shell-nav').getByRole('tab').nth(index).click();
}

describe('money in view in the browser', () => {
  const env = useBrowser();

  // Four rows stand in for the eight combinations: each pairing of locale with theme, locale with
  // size and theme with size occurs once. The const cast keeps the literal types, so the type
  // checker sees 'fr' | 'ar' and not string.
  for (const [locale, theme, size] of /** @type {const} */ ([
    ['fr', 'light', { width: 390, height: 844 }],
    ['ar', 'dark', { width: 390, height: 844 }],
    ['fr', 'dark', { width: 320, height: 640 }],
    ['ar', 'light', { width: 320, height: 640 }],
  ])) {
    it(`docks the price, its range, the net line and the button in view (${locale}, ${theme}, ${size.width}×${size.height})`, async () => {
      await withPhonePage(env, { locale, theme }, async ({ page, errors }) => {
        // Resized before sign-in, so the screens that follow are laid out at the row's size.
        await page.setViewportSize(size);
        await signInAsSeedCourier(page);
        await page.getByTestId('order-card-o1003').click();
        await page.getByTestId('screen-course-detail').waitFor();
        // Has to run before 5000 is typed: an out-of-range price removes the net line, which is
        // one of the four ids.
        for (const id of DOCKED) await assertInView(page, id);
        await expectAccessible(page, `course detail ${locale} ${theme}`);
        await screenshot(page, `detail-docked-${locale}-${theme}-${size.width}`);

        // Nothing is submitted here; the refusal has to appear from the typed value alone.
        await page.getByTestId('course-detail-price').fill('5000');
        const refusal = page.getByTestId('course-detail-out-of-range');
        await refusal.waitFor();
        // The text must end with a colon, a space, two plain digit runs joined by an en dash, then
        // DZD: ': 500–900 DZD' passes, while a hyphen or a grouped '1 200' fails. The optional
        // U+2066 and U+2069 are invisible direction marks, so one pattern serves both locales.
        assert.match((await refusal.textContent()) ?? '', /: \u2066?\d+–\d+ DZD\u2069?$/);
        await assertInView(page, 'course-detail-out-of-range');
        // count() reads once without waiting. The wait for the refusal above is what gives the
        // screen time to drop the net line.
        assert.equal(await page.getByTestId('course-detail-net').count(), 0);
        await expectAccessible(page, `course detail out of range ${locale} ${theme}`);
        await screenshot(page, `detail-out-of-range-${locale}-${theme}-${size.width}`);
        // Compared last, so that an error gathered during any earlier step fails the test.
        assert.deepEqual(errors, []);
      });
    });
  }

  // The Arabic line wraps the amount in U+2066 and U+2069, which keep '650 DA' left to right
  // inside right-to-left text. The comparison below is exact, so these invisible marks count.
  for (const [locale, theme, line] of /** @type {const} */ ([
    ['fr', 'light', 'Le client propose 650 DA'],
    ['ar', 'dark', 'العميل يقترح \u2066650 DA\u2069'],
  ])) {
    it(`says a counter in words and finds the offer again from home (${locale}, ${theme})`, async () => {
      await withPhonePage(env, { locale, theme }, async ({ page, errors }) => {
        await signInAsSeedCourier(page);
        await page.getByTestId('order-card-o1003').click();
        await page.getByTestId('course-detail-price').fill('700');
        await page.getByTestId('course-detail-submit').click();
        const proposes = page.getByTestId('offer-client-proposes');
        // The line appears only once the client has answered the 700 sent above, hence a timeout
        // of its own.
        await proposes.waitFor({ timeout: CLIENT_ANSWER_MS });
        assert.equal(await proposes.textContent(), line);
        await page.getByTestId('offer-counter-net').waitFor();
        await expectAccessible(page, `countered offer ${locale} ${theme}`);
        await screenshot(page, `offer-countered-${locale}-${theme}`);

        // Back home: the card says what waits, and leads back to the offer.
        await page.goBack();
        // Test ids given as strings match in full, so 'order-card-o1003' does not also pick up
        // this pill.
        const pill = page.getByTestId('order-card-o1003-pill');
        await pill.waitFor();
        assert.equal(await pill.textContent(), locale === 'fr' ? 'Contre-proposition' : 'عرض مضاد');
        await expectAccessible(page, `home with an offer ${locale} ${theme}`);
        await screenshot(page, `home-offer-pill-${locale}-${theme}`);
        await page.getByTestId('order-card-o1003').click();
        // A locator is looked up again at each use, so the one made before going back finds the
        // newly drawn line. The same card opened the course detail earlier; with an offer waiting
        // it has to open the offer.
        await proposes.waitFor();
        // Checked after the offer is visible: straight after the press, home could still be
        // showing and a count of zero would prove nothing.
        assert.equal(await page.getByTestId('screen-course-detail').count(), 0);
        assert.deepEqual(errors, []);
      });
    });
  }

  for (const [locale, theme] of /** @type {const} */ ([
    ['fr', 'light'],
    ['ar', 'dark'],
  ])) {
    it(`keeps a refused profile in its sheet, and deletes a vehicle only when confirmed (${locale}, ${theme})`, async () => {
      await withPhonePage(env, { locale, theme }, async ({ page, errors }) => {
        await signInAsSeedCourier(page);
        await openTab(page, 3);
        await page.getByTestId('account-edit').click();
        await page.getByTestId('profile-name').fill('Wa');
        await page.getByTestId('profile-email').fill('walid@x');
        await page.getByTestId('profile-save').click();
        // Both fields are wrong in one save, and both errors must show; stopping at the first
        // would fail here.
        await page.getByTestId('profile-name.error').waitFor();
        await page.getByTestId('profile-email.error').waitFor();
        assert.equal(await page.getByTestId('profile-name').inputValue(), 'Wa');
        assert.equal(await page.getByTestId('profile-email').inputValue(), 'walid@x');
        assert.equal(await page.getByTestId('profile-name.error').getAttribute('role'), 'alert');
        await expectAccessible(page, `profile refused ${locale} ${theme}`);
        await screenshot(page, `profile-refused-${locale}-${theme}`);
        await page.keyboard.press('Escape');
        // Waits until the field has left the DOM, so the tab press below does not meet a sheet
        // that is still closing.
        await page.getByTestId('profile-name').waitFor({ state: 'detached' });

        await openTab(page, 2);
        // Prefix and suffix together match the delete buttons whatever stands between them:
        // 'vehicle-a-delete' matches, 'vehicle-plate' does not.
        const deletes = page.locator('[data-testid^="vehicle-"][data-testid$="-delete"]');
        await deletes.first().waitFor();
        // Taken after the first button is there, because count() does not wait. Later checks are
        // relative to it, so the test needs at least one vehicle but no fixed number.
        const before = await deletes.count();
        await deletes.first().click();
        const dialog = page.getByRole('dialog');
        await dialog.waitFor();
        await expectAccessible(page, `vehicle delete dialog ${locale} ${theme}`);
        await screenshot(page, `vehicle-delete-dialog-${locale}-${theme}`);
        await page.getByTestId('zdialog.cancel').click();
        await dialog.waitFor({ state: 'detached' });
        assert.equal(await deletes.count(), before);

        await deletes.first().click();
        await page.getByTestId('zdialog.confirm').click();
        // Polls inside the page until the count has dropped by exactly one, for example from 2 to
        // 1; a single count() could still read the old list. The function is sent to the browser
        // and cannot see this scope, so the target goes in as an argument and the selector is
        // written out again.
        await page.waitForFunction(
          (n) =>
            document.querySelectorAll('[data-testid^="vehicle-"][data-testid$="-delete"]')
              .length === n,
          before - 1,
        );
        assert.deepEqual(errors, []);
      });
    });
  }
});
