// @ts-check
// The screens a new courier meets, in both languages and both themes at the phone size: each
// is scanned for accessibility and photographed for a person to look at (e2e/artifacts/).
import { expect, test } from './fixtures.mjs';
import {
  expectAccessible,
  openSignUp,
  screenshot,
  signInAsSeedCourier,
  waitForScreen,
} from './harness.mjs';

test.describe('first screens in French and Arabic, light and dark', () => {
  for (const locale of ['fr', 'ar']) {
    for (const theme of ['light', 'dark']) {
      const name = `${locale}-${theme}`;

      test(`${name}: sign-in, then home`, async ({ phonePage }) => {
        const { page } = await phonePage({ path: '/login', locale, theme });
        await waitForScreen(page, 'screen-login');
        await expect(page.locator('html')).toHaveAttribute('dir', locale === 'ar' ? 'rtl' : 'ltr');
        await screenshot(page, `screen-${name}-login`);
        await expectAccessible(page, `sign-in, ${name}`);
        await signInAsSeedCourier(page);
        await screenshot(page, `screen-${name}-home`);
        await expectAccessible(page, `home, ${name}`);
      });

      test(`${name}: sign-up with its banner`, async ({ phonePage }) => {
        const { page } = await phonePage({ locale, theme });
        await openSignUp(page);
        await page.getByTestId('signup-submit').click();
        await expect(page.getByTestId('signup-error')).toBeVisible();
        // Let the body finish scrolling to the banner.
        await page.waitForTimeout(600);
        await screenshot(page, `screen-${name}-signup`);
        await expectAccessible(page, `sign-up with its banner, ${name}`);
      });
    }
  }
});
