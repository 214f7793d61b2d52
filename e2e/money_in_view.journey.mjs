// @ts-check
// The numbers a courier decides on stay in view, and nothing typed or owned goes by mistake:
// the docked price, a counter-offer in words, an offer found again from home, the sheets that
// keep a refused input, and the vehicle deletion that asks first. French and Arabic, light
// and dark.
import { expect, test } from './fixtures.mjs';
import { CLIENT_ANSWER_MS, expectAccessible, screenshot, signInAsSeedCourier } from './harness.mjs';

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
  // The click waits for the tab to be there and ready, so callers need no wait of their own before
  // switching.
  await page.getByTestId('shell-nav').getByRole('tab').nth(index).click();
}

test.describe('money in view in the browser', () => {
  // Light and dark each run at both widths and in both languages, so a layout that breaks in just
  // one pairing, such as Arabic at 320, still shows up. Titles and screenshot names are built from
  // the row, which keeps them distinct.
  for (const [locale, theme, viewport] of /** @type {const} */ ([
    ['fr', 'light', { width: 390, height: 844 }],
    ['ar', 'dark', { width: 390, height: 844 }],
    ['fr', 'dark', { width: 320, height: 640 }],
    ['ar', 'light', { width: 320, height: 640 }],
  ])) {
    test(`docks the price, its range, the net line and the button in view (${locale}, ${theme}, ${viewport.width}×${viewport.height})`, async ({
      phonePage,
    }) => {
      // The size is handed over with the locale and theme, so the test itself never resizes the
      // page.
      const { page } = await phonePage({ locale, theme, viewport });
      await signInAsSeedCourier(page);
      await page.getByTestId('order-card-o1003').click();
      await expect(page.getByTestId('screen-course-detail')).toBeVisible();
      // A ratio of 1 asks for the whole element; by default a sliver inside the viewport would
      // pass. Nothing here scrolls first, so each part must already be in place when the screen
      // opens.
      for (const id of DOCKED) await expect(page.getByTestId(id)).toBeInViewport({ ratio: 1 });
      await expectAccessible(page, `course detail ${locale} ${theme}`);
      await screenshot(page, `detail-docked-${locale}-${theme}-${viewport.width}`);

      await page.getByTestId('course-detail-price').fill('5000');
      const refusal = page.getByTestId('course-detail-out-of-range');
      // Retries until the text fits, so no separate wait is needed. The pattern is tied to the end
      // only: any wording may come before the colon, in either language.
      await expect(refusal).toHaveText(/: \u2066?\d+–\d+ DZD\u2069?$/);
      await expect(refusal).toBeInViewport({ ratio: 1 });
      // With no valid price there is no net amount to show, so the line must be gone and not
      // merely empty.
      await expect(page.getByTestId('course-detail-net')).toHaveCount(0);
      await expectAccessible(page, `course detail out of range ${locale} ${theme}`);
      await screenshot(page, `detail-out-of-range-${locale}-${theme}-${viewport.width}`);
    });
  }

  // Each row carries the full sentence expected, since the wording and the direction marks around
  // the amount differ by language.
  for (const [locale, theme, line] of /** @type {const} */ ([
    ['fr', 'light', 'Le client propose 650 DA'],
    ['ar', 'dark', 'العميل يقترح \u2066650 DA\u2069'],
  ])) {
    test(`says a counter in words and finds the offer again from home (${locale}, ${theme})`, async ({
      phonePage,
    }) => {
      const { page } = await phonePage({ locale, theme });
      await signInAsSeedCourier(page);
      await page.getByTestId('order-card-o1003').click();
      await page.getByTestId('course-detail-price').fill('700');
      await page.getByTestId('course-detail-submit').click();
      const proposes = page.getByTestId('offer-client-proposes');
      // The longer timeout covers the client's answer alone; once the line is visible, the checks
      // below go back to the default.
      await expect(proposes).toBeVisible({ timeout: CLIENT_ANSWER_MS });
      await expect(proposes).toHaveText(line);
      await expect(page.getByTestId('offer-counter-net')).toBeVisible();
      await expectAccessible(page, `countered offer ${locale} ${theme}`);
      await screenshot(page, `offer-countered-${locale}-${theme}`);

      // Back home: the card says what waits, and leads back to the offer.
      await page.goBack();
      const pill = page.getByTestId('order-card-o1003-pill');
      // The retry also covers the return to home, which may still be drawing when this starts.
      await expect(pill).toHaveText(locale === 'fr' ? 'Contre-proposition' : 'عرض مضاد');
      await expectAccessible(page, `home with an offer ${locale} ${theme}`);
      await screenshot(page, `home-offer-pill-${locale}-${theme}`);
      await page.getByTestId('order-card-o1003').click();
      // Must come before the zero count below, which would pass at once while home is still on
      // screen.
      await expect(proposes).toBeVisible();
      await expect(page.getByTestId('screen-course-detail')).toHaveCount(0);
    });
  }

  for (const [locale, theme] of /** @type {const} */ ([
    ['fr', 'light'],
    ['ar', 'dark'],
  ])) {
    test(`keeps a refused profile in its sheet, and deletes a vehicle only when confirmed (${locale}, ${theme})`, async ({
      phonePage,
    }) => {
      const { page } = await phonePage({ locale, theme });
      await signInAsSeedCourier(page);
      await openTab(page, 3);
      await page.getByTestId('account-edit').click();
      // These locators hold no element, only the way to find one, so they can be made before the
      // sheet has finished opening and still serve after the refusal redraws it.
      const name = page.getByTestId('profile-name');
      const email = page.getByTestId('profile-email');
      await name.fill('Wa');
      await email.fill('walid@x');
      await page.getByTestId('profile-save').click();
      await expect(page.getByTestId('profile-name.error')).toBeVisible();
      await expect(page.getByTestId('profile-email.error')).toBeVisible();
      // Read only after both errors show, so the values are those left after the refusal: a save
      // that cleared or reset the sheet would fail here.
      await expect(name).toHaveValue('Wa');
      await expect(email).toHaveValue('walid@x');
      await expect(page.getByTestId('profile-name.error')).toHaveAttribute('role', 'alert');
      await expectAccessible(page, `profile refused ${locale} ${theme}`);
      await screenshot(page, `profile-refused-${locale}-${theme}`);
      await page.keyboard.press('Escape');
      // Zero matches means the sheet is really closed; the next step presses a tab in the shell
      // behind it.
      await expect(name).toHaveCount(0);

      await openTab(page, 2);
      const deletes = page.locator('[data-testid^="vehicle-"][data-testid$="-delete"]');
      await expect(deletes.first()).toBeVisible();
      // A plain number read once, unlike the locator it comes from, which counts afresh at each
      // check. It has to be taken before the first press on delete.
      const before = await deletes.count();
      await deletes.first().click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      await expectAccessible(page, `vehicle delete dialog ${locale} ${theme}`);
      await screenshot(page, `vehicle-delete-dialog-${locale}-${theme}`);
      await page.getByTestId('zdialog.cancel').click();
      // The dialog must be gone before the vehicles are counted, so that the cancel has been
      // handled by then.
      await expect(dialog).toHaveCount(0);
      await expect(deletes).toHaveCount(before);

      // The same button is pressed again after the cancel, which also shows that cancelling leaves
      // the deletion available.
      await deletes.first().click();
      await page.getByTestId('zdialog.confirm').click();
      // Retries while the deletion goes through and accepts one vehicle fewer, no more: starting
      // from 3, only 2 passes.
      await expect(deletes).toHaveCount(before - 1);
    });
  }
});
