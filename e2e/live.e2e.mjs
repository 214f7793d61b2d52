// @ts-check
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { WEB_BUILDS } from '../scripts/build_web.mjs';
import {
  availableOrderCount,
  expectAccessible,
  openAcceptedCourse,
  screenshot,
  signInAsSeedCourier,
  useBrowser,
  withPhonePage,
} from './harness.mjs';

// On its own build: with the living marketplace on, a new order arrives 40 to 70 s after the
// courier goes online. Playwright's clock jumps over the wait instead of sitting it out.
const HERE = { latitude: 36.7631, longitude: 3.0506 };

describe('the living marketplace in the browser', () => {
  // Both tests take their pages from this one environment, so neither names the build again.
  const env = useBrowser(WEB_BUILDS.e2eLive);

  it('announces a new order within 75 s of going online, and none while offline', async () => {
    await withPhonePage(env, { clock: true }, async ({ page, errors }) => {
      await signInAsSeedCourier(page);
      await page.getByTestId('order-card-o1003').waitFor();
      const online = page.getByTestId('home-online-switch');
      await online.click();
      await page.getByTestId('home-offline').waitFor();
      // The courier has just gone offline. Playwright's fastForward fires a due timer at most once
      // per jump, so two jumps of five minutes give a timer that was set again during the first
      // another turn, where one jump of ten would not.
      await page.clock.fastForward(5 * 60_000);
      await page.clock.fastForward(5 * 60_000);

      await online.click();
      await page.getByTestId('order-card-o1003').waitFor();
      // Three orders here means the ten offline minutes added none. The count is read once,
      // without retries, so it comes after the wait for a card of the list.
      assert.equal(await availableOrderCount(page), 3);
      // 75 s is 5 s past the latest arrival of 70 s, so one more order is due by then: 3 becomes
      // 4.
      await page.clock.fastForward(75_000);
      const toast = page.getByRole('alert').filter({ hasText: 'Courses disponibles:' });
      await toast.waitFor();
      assert.equal(await availableOrderCount(page), 4);
      await screenshot(page, 'live-new-order');
      await expectAccessible(page, 'home with a new order');
      assert.deepEqual(errors, []);
    });
  });
  it('shows a new-order toast during a course clear of the button that moves it on', async () => {
    await withPhonePage(env, { clock: true, geolocation: HERE }, async ({ page, errors }) => {
      await openAcceptedCourse(page);
      const advance = page.getByTestId('active-course-advance');
      await advance.waitFor();
      await page.clock.fastForward(75_000);
      const toast = page.getByRole('alert').filter({ hasText: 'Courses disponibles:' });
      await toast.waitFor();
      const [toastBox, buttonBox] = [await toast.boundingBox(), await advance.boundingBox()];
      assert.ok(toastBox && buttonBox, 'the toast and the button are drawn');
      // Only heights count, and touching edges pass: a toast from y 60 to 110 is apart from a
      // button starting at 110, but not from one spanning 100 to 150, even if they are side by
      // side.
      const apart =
        toastBox.y + toastBox.height <= buttonBox.y || toastBox.y >= buttonBox.y + buttonBox.height;
      assert.ok(
        apart,
        `the toast ${JSON.stringify(toastBox)} covers the button ${JSON.stringify(buttonBox)}`,
      );
      // The tap reaches the button, not the toast.
      await advance.click();
      // The new status shows that the tap was acted on and moved the course to its next step.
      await page.getByTestId('active-course-status').getByText('En route vers le client').waitFor();
      await screenshot(page, 'live-toast-over-course');
      await expectAccessible(page, 'active course with a new-order toast');
      assert.deepEqual(errors, []);
    });
  });
});
