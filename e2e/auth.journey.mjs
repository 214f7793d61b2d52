// @ts-check
import { expect, expectPath, test } from './fixtures.mjs';
import {
  expectAccessible,
  openSignUp,
  PHONE_VIEWPORT,
  screenshot,
  SEED_PASSWORD,
  SEED_PHONE,
  waitForPressable,
} from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */

/**
 * The accessible names of the checked radios of a group, as the browser's accessibility tree
 * has them, become `names`.
 * @param {Page} page
 * @param {string} group
 * @param {string[]} names
 */
const expectChecked = (page, group, names) =>
  expect
    .poll(
      () =>
        page
          .getByRole('radiogroup', { name: group })
          .getByRole('radio', { checked: true })
          .evaluateAll((radios) => radios.map((r) => r.getAttribute('aria-label'))),
      { message: `the checked radios of "${group}"` },
    )
    .toEqual(names);

test.describe('sign-in, sign-up and the route guard in the browser', () => {
  test('sends a deep link opened during start-up to the sign-in screen, not to the order', async ({
    phonePage,
  }) => {
    const { page } = await phonePage({ path: '/orders/7' });
    await expect(page.getByTestId('screen-login')).toBeVisible();
    await expectPath(page, '/login');
    await expect(page.getByTestId('screen-course-detail')).toHaveCount(0);
    await expectAccessible(page, 'sign-in after a deep link');
  });

  test('checks the form before signing in, is accessible while busy, then reaches home', async ({
    phonePage,
  }) => {
    // The clock lets the journey hold the simulated backend's answer while it looks.
    const { page } = await phonePage({ path: '/', clock: true });
    await expect(page.getByTestId('screen-login')).toBeVisible();
    const banner = page.getByTestId('login-error');

    await page.getByTestId('login-submit').click();
    await expect(banner).toShowText('Entrez votre numéro de téléphone.');

    // Letters are dropped as they are typed.
    await page.getByTestId('login-phone').pressSequentially('06a99 00b 02 22');
    await expect(page.getByTestId('login-phone')).toHaveValue('0699 00 02 22');
    await page.getByTestId('login-password').fill('12345');
    await page.getByTestId('login-submit').click();
    await expect(banner).toShowText('Mot de passe trop court (6 caractères minimum).');
    await screenshot(page, 'auth-login-too-short');
    await expectAccessible(page, 'sign-in with its banner');

    await page.getByTestId('login-phone').fill(SEED_PHONE);
    await page.getByTestId('login-password').fill(SEED_PASSWORD);
    // Held a little ahead: the page's time keeps running while the command travels.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
    await page.getByTestId('login-password').press('Enter');
    const busyButton = page.getByRole('button', { name: 'Se connecter' });
    await expect(busyButton).toHaveAttribute('aria-busy', 'true');
    await expect(busyButton).toHaveAttribute('aria-disabled', 'true');
    await expectAccessible(page, 'sign-in while busy');
    await page.clock.resume();

    await expectPath(page, '/');
    await expect(page.getByTestId('home-greeting')).toBeVisible();
    await expect(banner).toHaveCount(0);
    await expectAccessible(page, 'home');
  });

  test('signs a new courier up and lands on the onboarding step the session names', async ({
    phonePage,
  }) => {
    const { page } = await phonePage({ path: '/' });
    await openSignUp(page);
    await expectPath(page, '/signup');

    await page.getByTestId('signup-name').fill('Nadia Belkacem');
    await page.getByTestId('signup-phone').fill('0770 12 34 56');
    await page.getByTestId('signup-password').fill(SEED_PASSWORD);
    await page.getByTestId('signup-confirmation').fill(`${SEED_PASSWORD}!`);
    await page.getByTestId('signup-submit').click();
    await expect(page.getByTestId('signup-error')).toShowText(
      'Les mots de passe ne correspondent pas.',
    );

    await page.getByTestId('signup-confirmation').fill(SEED_PASSWORD);
    await page.getByTestId('signup-salaried').click();
    await page.getByTestId('signup-vehicle-voiture').click();
    await screenshot(page, 'auth-signup');
    await expectAccessible(page, 'sign-up with its banner');
    await page.getByTestId('signup-submit').click();
    await expectPath(page, '/setup/vehicle');
    await expect(page.getByTestId('screen-setup-vehicle')).toBeVisible();
    await expectAccessible(page, 'onboarding, vehicle step');
  });

  test('brings the banner of an empty sign-up into view above the docked button', async ({
    phonePage,
  }) => {
    const { page } = await phonePage();
    await openSignUp(page);
    await page.getByTestId('signup-submit').click();
    const banner = page.getByTestId('signup-error');
    await expect(banner).toShowText('Entrez votre nom complet.');
    const docked = await page.getByTestId('screen-signup-docked').boundingBox();
    expect(docked, 'the docked bar is drawn').not.toBeNull();
    if (!docked) return;
    // The body scrolls smoothly: wait for the banner to settle fully above the bar.
    await expect
      .poll(
        async () => {
          const box = await banner.boundingBox();
          return box !== null && box.y >= 0 && box.y + box.height <= docked.y;
        },
        { message: 'the banner lies in view above the docked bar' },
      )
      .toBe(true);
    expect(docked.y + docked.height).toBeLessThanOrEqual(PHONE_VIEWPORT.height);
    await expectAccessible(page, 'empty sign-up');
  });

  test("gives the option cards' checked state to the accessibility tree, and keyboard choice", async ({
    phonePage,
  }) => {
    const { page } = await phonePage();
    await openSignUp(page);
    await expectChecked(page, 'Statut du coursier', [
      'Indépendant, Proposez vos prix, commission par course',
    ]);
    await expectChecked(page, 'Véhicule principal', ['Moto']);

    // A tap checks the tapped card and unchecks the other.
    await page.getByTestId('signup-salaried').click();
    await expectChecked(page, 'Statut du coursier', [
      'Salarié, Courses assignées, salaire mensuel',
    ]);
    const group = page.getByRole('radiogroup', { name: 'Statut du coursier' });
    await expect.poll(() => group.ariaSnapshot()).toMatch(/radio "Salarié[^"]*" \[checked\]/);
    await expect
      .poll(() => group.ariaSnapshot())
      .toMatch(/radio "Indépendant[^"]*"(?! \[checked\])/);

    // One tab stop per group: from the confirmation, Tab reaches the checked account type,
    // and the next Tab the checked vehicle.
    await page.getByTestId('signup-confirmation').focus();
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('signup-salaried')).toBeFocused();
    // Arrows move and choose, wrapping around.
    await page.keyboard.press('ArrowDown');
    await expect(page.getByTestId('signup-freelance')).toBeFocused();
    await expectChecked(page, 'Statut du coursier', [
      'Indépendant, Proposez vos prix, commission par course',
    ]);
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('signup-vehicle-moto')).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(page.getByTestId('signup-vehicle-fourgon')).toBeFocused();
    await expectChecked(page, 'Véhicule principal', ['Fourgon']);
    await page.keyboard.press('ArrowLeft');
    await expectChecked(page, 'Véhicule principal', ['Voiture']);
    await expectAccessible(page, 'sign-up after keyboard choices');
  });

  test('mirrors the arrow keys of the option cards right to left', async ({ phonePage }) => {
    const { page } = await phonePage({ locale: 'ar' });
    await openSignUp(page);
    // As the screen comes into view its cards are held for a moment: the keys wait for it.
    await waitForPressable(page, 'signup-vehicle-moto');
    await page.getByTestId('signup-vehicle-moto').focus();
    // The next vehicle lies to the left in Arabic.
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByTestId('signup-vehicle-voiture')).toBeFocused();
    await expectChecked(page, 'المركبة الرئيسية', ['سيارة']);
    await page.keyboard.press('ArrowRight');
    await expectChecked(page, 'المركبة الرئيسية', ['دراجة']);
    // Space chooses the focused card.
    await page.getByTestId('signup-salaried').focus();
    await page.keyboard.press('Space');
    await expectChecked(page, 'نوع حساب السائق', ['موظف, طلبات مخصصة وراتب شهري']);
    await expectAccessible(page, 'sign-up, Arabic');
  });

  test('lays the Arabic sign-in screen out right to left', async ({ phonePage }) => {
    const { page } = await phonePage({ path: '/login', locale: 'ar' });
    const screen = page.getByTestId('screen-login');
    await expect(screen).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByText('فضاء السائق')).toBeVisible();
    await expect(page.getByTestId('login-submit')).toHaveText('تسجيل الدخول', {
      useInnerText: true,
    });
    await expect(screen).toHaveCSS('direction', 'rtl');
    // The password field keeps its input and its eye button inside its outline.
    for (const part of ['login-password', 'login-password-toggle']) {
      await expect
        .poll(
          async () => {
            const outline = await page.getByTestId('login-password.outline').boundingBox();
            const box = await page.getByTestId(part).boundingBox();
            return (
              outline !== null &&
              box !== null &&
              box.x >= outline.x &&
              box.x + box.width <= outline.x + outline.width
            );
          },
          { message: `${part} lies inside the field's outline` },
        )
        .toBe(true);
    }
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('login-error')).toShowText('أدخل رقم هاتفك.');
    await screenshot(page, 'auth-login-ar');
    await expectAccessible(page, 'sign-in, Arabic, with its banner');
  });
});
