// @ts-check
// The screens a new courier meets, in both languages and both themes at the phone size: each
// is scanned for accessibility and photographed for a person to look at (e2e/artifacts/).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  expectAccessible,
  openSignUp,
  screenshot,
  signInAsSeedCourier,
  useBrowser,
  waitForScreen,
  withPhonePage,
} from './harness.mjs';

describe('first screens in French and Arabic, light and dark', () => {
  const env = useBrowser();

  for (const locale of ['fr', 'ar']) {
    for (const theme of ['light', 'dark']) {
      const name = `${locale}-${theme}`;

      it(`${name}: sign-in, then home`, async () => {
        await withPhonePage(env, { path: '/login', locale, theme }, async ({ page, errors }) => {
          await waitForScreen(page, 'screen-login');
          await page.waitForFunction(
            (dir) => document.documentElement.dir === dir,
            locale === 'ar' ? 'rtl' : 'ltr',
          );
          await screenshot(page, `screen-${name}-login`);
          await expectAccessible(page, `sign-in, ${name}`);
          await signInAsSeedCourier(page);
          await screenshot(page, `screen-${name}-home`);
          await expectAccessible(page, `home, ${name}`);
          assert.deepEqual(errors, []);
        });
      });

      it(`${name}: sign-up with its banner`, async () => {
        await withPhonePage(env, { locale, theme }, async ({ page, errors }) => {
          await openSignUp(page);
          await page.getByTestId('signup-submit').click();
          await page.getByTestId('signup-error').waitFor();
          // Let the body finish scrolling to the banner.
          await page.waitForTimeout(600);
          await screenshot(page, `screen-${name}-signup`);
          await expectAccessible(page, `sign-up with its banner, ${name}`);
          assert.deepEqual(errors, []);
        });
      });
    }
  }
});
