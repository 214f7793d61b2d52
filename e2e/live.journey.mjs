// @ts-check
import { expect, test } from './fixtures.mjs';
import {
  availableOrders,
  expectAccessible,
  openAcceptedCourse,
  screenshot,
  signInAsSeedCourier,
} from './harness.mjs';

// On its own build: with the living marketplace on, a new order arrives 40 to 70 s after the
// courier goes online. Playwright's clock jumps over the wait instead of sitting it out.
const HERE = { latitude: 36.7631, longitude: 3.0506 };

// Set at the top level of the file, the option holds for both tests below, so neither has to name
// the build when it asks for a phone page.
test.use({ build: 'e2eLive' });

test.describe('the living marketplace in the browser', () => {
  test('announces a new order within 75 s of going online, and none while offline', async ({
    phonePage,
  }) => {
    const { page } = await phonePage({ clock: true });
    await signInAsSeedCourier(page);
    await expect(page.getByTestId('order-card-o1003')).toBeVisible();
    const online = page.getByTestId('home-online-switch');
    await online.click();
    await expect(page.getByTestId('home-offline')).toBeVisible();
    await page.clock.fastForward(5 * 60_000);
    // A second jump, not one of ten minutes: fastForward fires a due timer at most once per jump,
    // so a timer set again during the first gets its turn here. The courier is offline for both.
    await page.clock.fastForward(5 * 60_000);

    await online.click();
    await expect(page.getByTestId('order-card-o1003')).toBeVisible();
    // Still three after the ten offline minutes. toHaveCount retries until the number fits, so a
    // list still being drawn does not fail it.
    await expect(availableOrders(page)).toHaveCount(3);
    await page.clock.fastForward(75_000);
    const toast = page.getByRole('alert').filter({ hasText: 'Courses disponibles:' });
    await expect(toast).toBeVisible();
    await expect(availableOrders(page)).toHaveCount(4);
    await screenshot(page, 'live-new-order');
    await expectAccessible(page, 'home with a new order');
  });

  test('shows a new-order toast during a course clear of the button that moves it on', async ({
    phonePage,
  }) => {
    const { page } = await phonePage({ clock: true, geolocation: HERE });
    await openAcceptedCourse(page);
    const advance = page.getByTestId('active-course-advance');
    await expect(advance).toBeVisible();
    await page.clock.fastForward(75_000);
    const toast = page.getByRole('alert').filter({ hasText: 'Courses disponibles:' });
    await expect(toast).toBeVisible();
    // boundingBox gives null for an element that is not visible, so both are waited for before
    // this single reading.
    const [toastBox, buttonBox] = [await toast.boundingBox(), await advance.boundingBox()];
    expect(toastBox && buttonBox, 'the toast and the button are drawn').toBeTruthy();
    // The expect above has already thrown if a box is null; this return lets the type checker
    // treat both as present from here on.
    if (!toastBox || !buttonBox) return;
    // One must end, top to bottom, before the other begins. Equal edges pass, and sideways
    // distance plays no part.
    const apart =
      toastBox.y + toastBox.height <= buttonBox.y || toastBox.y >= buttonBox.y + buttonBox.height;
    expect(
      apart,
      `the toast ${JSON.stringify(toastBox)} covers the button ${JSON.stringify(buttonBox)}`,
    ).toBe(true);
    // The tap reaches the button, not the toast.
    await advance.click();
    await expect(
      page.getByTestId('active-course-status').getByText('En route vers le client'),
    ).toBeVisible();
    await screenshot(page, 'live-toast-over-course');
    await expectAccessible(page, 'active course with a new-order toast');
  });
});
