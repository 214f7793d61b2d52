// @ts-check
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  expectAccessible,
  openSignUp,
  pathOf,
  PHONE_VIEWPORT,
  screenshot,
  SEED_PASSWORD,
  SEED_PHONE,
  textOf,
  useBrowser,
  waitForPath,
  waitForPressable,
  withPhonePage,
} from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */

/**
 * The accessible names of the checked radios of a group, as the browser's accessibility tree
 * has them.
 * @param {Page} page
 * @param {string} group
 */
function checkedIn(page, group) {
  return page
    .getByRole('radiogroup', { name: group })
    .getByRole('radio', { checked: true })
    .evaluateAll((radios) => radios.map((r) => r.getAttribute('aria-label')));
}

/**
 * The element that has the keyboard focus, by testID.
 * @param {Page} page
 */
const focused = (page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

describe('sign-in, sign-up and the route guard in the browser', () => {
  const env = useBrowser();

  it('sends a deep link opened during start-up to the sign-in screen, not to the order', async () => {
    await withPhonePage(env, { path: '/orders/7' }, async ({ page, errors }) => {
      await page.getByTestId('screen-login').waitFor();
      assert.equal(pathOf(page), '/login');
      assert.equal(await page.getByTestId('screen-course-detail').count(), 0);
      await expectAccessible(page, 'sign-in after a deep link');
      assert.deepEqual(errors, []);
    });
  });

  it('checks the form before signing in, is accessible while busy, then reaches home', async () => {
    // The clock lets the journey hold the simulated backend's answer while it looks.
    await withPhonePage(env, { path: '/', clock: true }, async ({ page, errors }) => {
      await page.getByTestId('screen-login').waitFor();
      const banner = page.getByTestId('login-error');

      await page.getByTestId('login-submit').click();
      assert.equal(await textOf(banner), 'Entrez votre numéro de téléphone.');

      // Letters are dropped as they are typed.
      await page.getByTestId('login-phone').pressSequentially('06a99 00b 02 22');
      assert.equal(await page.getByTestId('login-phone').inputValue(), '0699 00 02 22');
      await page.getByTestId('login-password').fill('12345');
      await page.getByTestId('login-submit').click();
      assert.equal(await textOf(banner), 'Mot de passe trop court (6 caractères minimum).');
      await screenshot(page, 'auth-login-too-short');
      await expectAccessible(page, 'sign-in with its banner');

      await page.getByTestId('login-phone').fill(SEED_PHONE);
      await page.getByTestId('login-password').fill(SEED_PASSWORD);
      // Held a little ahead: the page's time keeps running while the command travels.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
      await page.getByTestId('login-password').press('Enter');
      const busyButton = page.getByRole('button', { name: 'Se connecter' });
      await page.waitForFunction(
        (el) => el?.getAttribute('aria-busy') === 'true',
        await busyButton.elementHandle(),
      );
      assert.equal(await busyButton.getAttribute('aria-disabled'), 'true');
      await expectAccessible(page, 'sign-in while busy');
      await page.clock.resume();

      await waitForPath(page, '/');
      await page.getByTestId('home-greeting').waitFor();
      assert.equal(await banner.count(), 0);
      await expectAccessible(page, 'home');
      assert.deepEqual(errors, []);
    });
  });

  it('signs a new courier up and lands on the onboarding step the session names', async () => {
    await withPhonePage(env, { path: '/' }, async ({ page, errors }) => {
      await openSignUp(page);
      assert.equal(pathOf(page), '/signup');

      await page.getByTestId('signup-name').fill('Nadia Belkacem');
      await page.getByTestId('signup-phone').fill('0770 12 34 56');
      await page.getByTestId('signup-password').fill(SEED_PASSWORD);
      await page.getByTestId('signup-confirmation').fill(`${SEED_PASSWORD}!`);
      await page.getByTestId('signup-submit').click();
      assert.equal(
        await textOf(page.getByTestId('signup-error')),
        'Les mots de passe ne correspondent pas.',
      );

      await page.getByTestId('signup-confirmation').fill(SEED_PASSWORD);
      await page.getByTestId('signup-salaried').click();
      await page.getByTestId('signup-vehicle-voiture').click();
      await screenshot(page, 'auth-signup');
      await expectAccessible(page, 'sign-up with its banner');
      await page.getByTestId('signup-submit').click();
      await waitForPath(page, '/setup/vehicle');
      await page.getByTestId('screen-setup-vehicle').waitFor();
      await expectAccessible(page, 'onboarding, vehicle step');
      assert.deepEqual(errors, []);
    });
  });

  it('brings the banner of an empty sign-up into view above the docked button', async () => {
    await withPhonePage(env, {}, async ({ page, errors }) => {
      await openSignUp(page);
      await page.getByTestId('signup-submit').click();
      const banner = page.getByTestId('signup-error');
      assert.equal(await textOf(banner), 'Entrez votre nom complet.');
      const docked = await page.getByTestId('screen-signup-docked').boundingBox();
      assert.ok(docked);
      // The body scrolls smoothly: wait for the banner to settle fully above the bar.
      await page.waitForFunction(
        ([bar]) => {
          const box = document
            .querySelector('[data-testid="signup-error"]')
            ?.getBoundingClientRect();
          return box !== undefined && box.top >= 0 && box.bottom <= bar;
        },
        [docked.y],
      );
      const box = await banner.boundingBox();
      assert.ok(box && box.y >= 0 && box.y + box.height <= docked.y);
      assert.ok(docked.y + docked.height <= PHONE_VIEWPORT.height);
      await expectAccessible(page, 'empty sign-up');
      assert.deepEqual(errors, []);
    });
  });

  it("gives the option cards' checked state to the accessibility tree, and keyboard choice", async () => {
    await withPhonePage(env, {}, async ({ page, errors }) => {
      await openSignUp(page);
      assert.deepEqual(await checkedIn(page, 'Statut du coursier'), [
        'Indépendant, Proposez vos prix, commission par course',
      ]);
      assert.deepEqual(await checkedIn(page, 'Véhicule principal'), ['Moto']);

      // A tap checks the tapped card and unchecks the other.
      await page.getByTestId('signup-salaried').click();
      assert.deepEqual(await checkedIn(page, 'Statut du coursier'), [
        'Salarié, Courses assignées, salaire mensuel',
      ]);
      const snapshot = await page
        .getByRole('radiogroup', { name: 'Statut du coursier' })
        .ariaSnapshot();
      assert.match(snapshot, /radio "Salarié[^"]*" \[checked\]/);
      assert.match(snapshot, /radio "Indépendant[^"]*"(?! \[checked\])/);

      // One tab stop per group: from the confirmation, Tab reaches the checked account type,
      // and the next Tab the checked vehicle.
      await page.getByTestId('signup-confirmation').focus();
      await page.keyboard.press('Tab');
      assert.equal(await focused(page), 'signup-salaried');
      // Arrows move and choose, wrapping around.
      await page.keyboard.press('ArrowDown');
      assert.equal(await focused(page), 'signup-freelance');
      assert.deepEqual(await checkedIn(page, 'Statut du coursier'), [
        'Indépendant, Proposez vos prix, commission par course',
      ]);
      await page.keyboard.press('Tab');
      assert.equal(await focused(page), 'signup-vehicle-moto');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      assert.equal(await focused(page), 'signup-vehicle-fourgon');
      assert.deepEqual(await checkedIn(page, 'Véhicule principal'), ['Fourgon']);
      await page.keyboard.press('ArrowLeft');
      assert.deepEqual(await checkedIn(page, 'Véhicule principal'), ['Voiture']);
      await expectAccessible(page, 'sign-up after keyboard choices');
      assert.deepEqual(errors, []);
    });
  });

  it('mirrors the arrow keys of the option cards right to left', async () => {
    await withPhonePage(env, { locale: 'ar' }, async ({ page, errors }) => {
      await openSignUp(page);
      // As the screen comes into view its cards are held for a moment: the keys wait for it.
      await waitForPressable(page, 'signup-vehicle-moto');
      await page.getByTestId('signup-vehicle-moto').focus();
      // The next vehicle lies to the left in Arabic.
      await page.keyboard.press('ArrowLeft');
      assert.equal(await focused(page), 'signup-vehicle-voiture');
      assert.deepEqual(await checkedIn(page, 'المركبة الرئيسية'), ['سيارة']);
      await page.keyboard.press('ArrowRight');
      assert.deepEqual(await checkedIn(page, 'المركبة الرئيسية'), ['دراجة']);
      // Space chooses the focused card.
      await page.getByTestId('signup-salaried').focus();
      await page.keyboard.press('Space');
      assert.deepEqual(await checkedIn(page, 'نوع حساب السائق'), ['موظف, طلبات مخصصة وراتب شهري']);
      await expectAccessible(page, 'sign-up, Arabic');
      assert.deepEqual(errors, []);
    });
  });

  it('lays the Arabic sign-in screen out right to left', async () => {
    await withPhonePage(env, { path: '/login', locale: 'ar' }, async ({ page, errors }) => {
      const screen = page.getByTestId('screen-login');
      await screen.waitFor();
      await page.waitForFunction(() => document.documentElement.dir === 'rtl');
      await page.getByText('فضاء السائق').waitFor();
      assert.equal(await page.getByTestId('login-submit').innerText(), 'تسجيل الدخول');
      assert.equal(await screen.evaluate((el) => getComputedStyle(el).direction), 'rtl');
      // The password field keeps its input and its eye button inside its outline.
      const outline = await page.getByTestId('login-password.outline').boundingBox();
      assert.ok(outline);
      for (const part of ['login-password', 'login-password-toggle']) {
        const box = await page.getByTestId(part).boundingBox();
        assert.ok(
          box && box.x >= outline.x && box.x + box.width <= outline.x + outline.width,
          part,
        );
      }
      await page.getByTestId('login-submit').click();
      assert.equal(await textOf(page.getByTestId('login-error')), 'أدخل رقم هاتفك.');
      await screenshot(page, 'auth-login-ar');
      await expectAccessible(page, 'sign-in, Arabic, with its banner');
      assert.deepEqual(errors, []);
    });
  });
});
