// @ts-check
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { WEB_BUILDS } from '../scripts/build_web.mjs';
import {
  availableOrderCount,
  expectAccessible,
  screenshot,
  signInAsSeedCourier,
  useBrowser,
  withPhonePage,
} from './harness.mjs';

// On its own build: with the living marketplace on, a new order arrives 40 to 70 s after the
// courier goes online. Playwright's clock jumps over the wait instead of sitting it out.
describe('the living marketplace in the browser', () => {
  const env = useBrowser(WEB_BUILDS.e2eLive);

  it('announces a new order within 75 s of going online, and none while offline', async () => {
    await withPhonePage(env, { clock: true }, async ({ page, errors }) => {
      await signInAsSeedCourier(page);
      await page.getByTestId('order-card-o1003').waitFor();
      const online = page.getByTestId('home-online-switch');
      await online.click();
      await page.getByTestId('home-empty').waitFor();
      await page.clock.fastForward(5 * 60_000);
      await page.clock.fastForward(5 * 60_000);

      await online.click();
      await page.getByTestId('order-card-o1003').waitFor();
      assert.equal(await availableOrderCount(page), 3);
      await page.clock.fastForward(75_000);
      const toast = page.getByRole('alert').filter({ hasText: 'Courses disponibles:' });
      await toast.waitFor();
      assert.equal(await availableOrderCount(page), 4);
      await screenshot(page, 'live-new-order');
      await expectAccessible(page, 'home with a new order');
      assert.deepEqual(errors, []);
    });
  });
});
