// @ts-check
import { expect, expectPath, test } from './fixtures.mjs';
import {
  expectAccessible,
  availableOrders,
  CLIENT_ANSWER_MS,
  screenshot,
  signInAsSeedCourier as signIn,
} from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */

// The courier's work on the simulated backend: its seed courier is approved, online and holds
// credit; three orders are open, ZV-24904 (o1003) among them.

/**
 * @param {Page} page
 * @param {string} price
 */
async function offer(page, price) {
  // The click follows the fill at once and nothing is awaited after it, so callers pass a price
  // inside the 150–950 range and then expect the waiting screen themselves.
  await page.getByTestId('course-detail-price').fill(price);
  await page.getByTestId('course-detail-submit').click();
}

/**
 * The first element comes to end above the second one (the docked button does not cover it).
 * @param {Page} page
 * @param {string} upper
 * @param {string} lower
 */
async function expectAbove(page, upper, lower) {
  // Polled because the layout may still be moving after a scroll; the check passes as soon as one
  // reading satisfies it and fails with the message below when time runs out.
  await expect
    .poll(
      async () => {
        // Both boxes are requested together, which leaves less time for the page to move between
        // the two readings.
        const [a, b] = await Promise.all([
          page.getByTestId(upper).boundingBox(),
          page.getByTestId(lower).boundingBox(),
        ]);
        // A box is null while its element is not visible; that counts as false and leads to
        // another try instead of an exception. With a.y 500 and a height of 40, b.y may be 540 or
        // more.
        return a !== null && b !== null && a.y + a.height <= b.y;
      },
      { message: `${upper} ends above ${lower}` },
    )
    .toBe(true);
}

test.describe("the courier's work in the browser", () => {
  test('offers on ZV-24904, takes the counter and finds the course on the home screen', async ({
    phonePage,
  }) => {
    const { page } = await phonePage();
    await signIn(page);
    // A locator is looked up again at each use, so this one also serves near the end of the test,
    // where the card must be gone.
    const card = page.getByTestId('order-card-o1003');
    await expect(card).toBeVisible();
    // toHaveCount retries until the number fits, so the list may still be filling when this line
    // is reached.
    await expect(availableOrders(page)).toHaveCount(3);
    await expect(card).toShowText(/ZV-24904/);
    await expect(card).toShowText(/Rue Didouche Mourad/);
    await expect(card).toShowText(/Télemly, Alger/);
    await expect(page.getByTestId('order-card-o1003-price')).toShowText(/^600\s*DA$/);
    await expectAccessible(page, 'home');

    await card.click();
    const detail = page.getByTestId('screen-course-detail');
    await expect(detail).toBeVisible();
    await expectPath(page, '/orders/o1003');
    // first() is needed because a strict locator fails when the phrase occurs more than once on
    // the screen.
    for (const shown of ['Rue Didouche Mourad', 'Télemly, Alger', 'Détails de la course']) {
      await expect(detail.getByText(shown, { exact: true }).first()).toBeVisible();
    }
    await expect(page.getByTestId('row-proposed-price-value')).toShowText(/^600\sDA$/);
    await expect(page.getByTestId('course-detail-range')).toShowText('150–950 DZD');
    await expectAccessible(page, 'course detail');

    // Below the range the dock says why, and the offer waits for a price it can send.
    await page.getByTestId('course-detail-price').fill('149');
    await expect(page.getByTestId('course-detail-out-of-range')).toShowText(
      'Votre prix: 150–950 DZD',
    );
    await expect(page.getByTestId('course-detail-submit')).toHaveAttribute('aria-disabled', 'true');
    // The refused price must not have moved the courier off the course detail.
    await expectPath(page, '/orders/o1003');

    // Above the client's 600 and within the range, so the answer is a counter-offer and the button
    // for taking it appears.
    await offer(page, '650');
    await expect(page.getByTestId('screen-offer-waiting')).toBeVisible();
    // The offer's id is not known in advance, so the predicate accepts any single non-empty
    // segment after /offers/ and tests the path alone, leaving host and query out.
    await expect(page).toHaveURL((url) => /^\/orders\/o1003\/offers\/[^/]+$/.test(url.pathname));
    await expect(page.getByTestId('offer-price-amount')).toShowText('650');
    // A count of 0 would also hold before the screen is drawn; it tells something here because the
    // screen was seen above.
    await expect(page.getByTestId('screen-offer-waiting-bar-back')).toHaveCount(0);
    await expectAccessible(page, 'offer waiting');

    const take = page.getByTestId('offer-accept-counter');
    // The simulated client answers after a delay, so this step gets its own time limit instead of
    // the default one.
    await expect(take).toBeVisible({ timeout: CLIENT_ANSWER_MS });
    // The amount moves from the offered 650 to the client's 600, the price the courier accepts
    // with the click below.
    await expect(page.getByTestId('offer-price-amount')).toShowText('600');
    await expectAccessible(page, 'offer countered');
    await take.click();

    const course = page.getByTestId('screen-active-course');
    await expect(course).toBeVisible({ timeout: CLIENT_ANSWER_MS });
    await expectPath(page, '/orders/o1003/course');
    await expect(course.getByText('ZV-24904')).toBeVisible();
    await expect(page.getByTestId('active-course-status')).toShowText('Acceptée');
    await expectAccessible(page, 'active course');

    // Each screen replaced the one before it, so one step back is the shell.
    await page.getByTestId('screen-active-course-bar-back').click();
    const inProgress = page.getByTestId('home-active-course');
    await expect(inProgress).toBeVisible();
    await expectPath(page, '/');
    await expect(page.getByText('Course en cours', { exact: true })).toBeVisible();
    await expect(inProgress).toShowText(/ZV-24904/);
    // The order that was taken leaves the open list, which is why the count drops from 3 to 2.
    await expect(card).toHaveCount(0);
    await expect(availableOrders(page)).toHaveCount(2);
    await expectAccessible(page, 'home with a course');

    await page.getByTestId('home-online-switch').click();
    const offline = page.getByTestId('home-offline');
    await expect(offline).toBeVisible();
    // Going offline hides the two orders that were still open.
    await expect(availableOrders(page)).toHaveCount(0);
    await expect(offline).toShowText(/Vous êtes hors ligne/);
    await expectAccessible(page, 'home offline');
  });

  test("leaves the offer waiting screen by the browser's back, and still gets the course", async ({
    phonePage,
  }) => {
    const { page } = await phonePage();
    await signIn(page);
    // No separate wait is needed: click itself waits for the card to appear and be ready.
    await page.getByTestId('order-card-o1003').click();
    // At the client's own price: the simulated client accepts it.
    await offer(page, '600');
    await expect(page.getByTestId('screen-offer-waiting')).toBeVisible();
    // Replaced history entries show here: back from the waiting screen leads to "/", not to the
    // course detail that was opened before it.
    await page.goBack();
    await expect(page.getByTestId('home-greeting')).toBeVisible();
    await expectPath(page, '/');
    const inProgress = page.getByTestId('home-active-course');
    // The offer stays alive after its screen is left, so the client's acceptance still turns into
    // a course on the home screen.
    await expect(inProgress).toBeVisible({ timeout: CLIENT_ANSWER_MS });
    await expect(inProgress).toShowText(/ZV-24904/);
    // Asked after the course has shown up; any earlier, 0 would prove nothing about the course
    // screen staying closed.
    await expect(page.getByTestId('screen-active-course')).toHaveCount(0);
  });

  // Each locale is drawn in each theme, four tests in all, and both values go into the picture
  // names so that the files stay apart.
  for (const locale of /** @type {const} */ (['fr', 'ar'])) {
    for (const theme of /** @type {const} */ (['light', 'dark'])) {
      test(`draws home, course detail and offer waiting in ${locale}, ${theme}`, async ({
        phonePage,
      }) => {
        /** @param {string} screen */
        const name = (screen) => `work-${screen}-${locale}-${theme}`;
        const { page } = await phonePage({ locale, theme });
        await signIn(page);
        await expect(page.getByTestId('order-card-o1003')).toBeVisible();
        await expect(page.locator('html')).toHaveAttribute('dir', locale === 'ar' ? 'rtl' : 'ltr');
        await screenshot(page, name('home'));

        await page.getByTestId('order-card-o1003').click();
        await expect(page.getByTestId('screen-course-detail')).toBeVisible();
        // The map comes in a chunk of its own; the picture is of the drawn route.
        await expect(page.locator('.leaflet-overlay-pane path').first()).toBeVisible();
        await screenshot(page, name('course-detail'));
        // ratio 1 asks for the whole button inside the viewport, where the default would accept a
        // sliver. It is checked before the scroll below, so the button must be there from the
        // start.
        await expect(page.getByTestId('course-detail-submit')).toBeInViewport({ ratio: 1 });
        await page.getByTestId('course-detail-price').scrollIntoViewIfNeeded();
        await expectAbove(page, 'course-detail-range', 'course-detail-submit');
        await screenshot(page, name('course-detail-price'));

        await offer(page, '650');
        await expect(page.getByTestId('screen-offer-waiting')).toBeVisible();
        await screenshot(page, name('offer-waiting'));
        const take = page.getByTestId('offer-accept-counter');
        await expect(take).toBeVisible({ timeout: CLIENT_ANSWER_MS });
        // The counter button arrives on a screen that is already drawn, so its place is checked
        // anew: it must fit completely without scrolling.
        await expect(take).toBeInViewport({ ratio: 1 });
        await screenshot(page, name('offer-countered'));
        // The label carries locale and theme, which tells the four runs apart.
        await expectAccessible(page, `offer countered, ${locale} ${theme}`);
      });
    }
  }
});
