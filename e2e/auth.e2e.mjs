import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openPhonePage, screenshot, useBrowser } from './harness.mjs';

// The simulated backend signs in any phone of at least 6 characters with a password of at
// least 4; this is the courier of its seed data.
const SEED_PHONE = '+213 699 00 02 22';
const PASSWORD = 'zelvo-2024';

const pathOf = (page) => new URL(page.url()).pathname;

/** The banner's message, without the glyph of its icon. */
async function messageOf(banner) {
  return (await banner.innerText()).replace(/\p{Co}/gu, '').trim();
}

async function waitForPath(page, path) {
  await page.waitForURL((url) => url.pathname === path);
}

describe('sign-in, sign-up and the route guard in the browser', () => {
  const env = useBrowser();

  it('sends a deep link opened during start-up to the sign-in screen, not to the order', async () => {
    const { page, context, errors } = await openPhonePage(env.browser, env.server.url, {
      path: '/orders/7',
    });
    await page.getByTestId('screen-login').waitFor();
    assert.equal(pathOf(page), '/login');
    assert.equal(await page.getByTestId('screen-course-detail').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('checks the form before signing in, then reaches the home shell', async () => {
    const { page, context, errors } = await openPhonePage(env.browser, env.server.url, {
      path: '/',
    });
    await page.getByTestId('screen-login').waitFor();
    const banner = page.getByTestId('login-error');

    await page.getByTestId('login-submit').click();
    assert.equal(await messageOf(banner), 'Entrez votre numéro de téléphone.');

    // Letters are dropped as they are typed.
    await page.getByTestId('login-phone').pressSequentially('06a99 00b 02 22');
    assert.equal(await page.getByTestId('login-phone').inputValue(), '0699 00 02 22');
    await page.getByTestId('login-password').fill('12345');
    await page.getByTestId('login-submit').click();
    assert.equal(await messageOf(banner), 'Mot de passe trop court (6 caractères minimum).');
    await screenshot(page, 'auth-login-too-short');

    await page.getByTestId('login-phone').fill(SEED_PHONE);
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByTestId('login-password').press('Enter');
    await waitForPath(page, '/');
    await page.getByTestId('home-greeting').waitFor();
    assert.equal(await banner.count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('signs a new courier up and lands on the onboarding step the session names', async () => {
    const { page, context, errors } = await openPhonePage(env.browser, env.server.url, {
      path: '/',
    });
    await page.getByTestId('screen-login').waitFor();
    await page.getByTestId('login-create-account').click();
    await page.getByTestId('screen-signup').waitFor();
    assert.equal(pathOf(page), '/signup');

    await page.getByTestId('signup-name').fill('Nadia Belkacem');
    await page.getByTestId('signup-phone').fill('0770 12 34 56');
    await page.getByTestId('signup-password').fill(PASSWORD);
    await page.getByTestId('signup-confirmation').fill(`${PASSWORD}!`);
    await page.getByTestId('signup-submit').click();
    assert.equal(
      await messageOf(page.getByTestId('signup-error')),
      'Les mots de passe ne correspondent pas.',
    );

    await page.getByTestId('signup-confirmation').fill(PASSWORD);
    await page.getByTestId('signup-salaried').click();
    await page.getByTestId('signup-vehicle-voiture').click();
    await screenshot(page, 'auth-signup');
    await page.getByTestId('signup-submit').click();
    await waitForPath(page, '/setup/vehicle');
    await page.getByTestId('screen-setup-vehicle').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('lays the Arabic sign-in screen out right to left', async () => {
    const { page, context, errors } = await openPhonePage(env.browser, env.server.url, {
      path: '/login',
      locale: 'ar',
    });
    const screen = page.getByTestId('screen-login');
    await screen.waitFor();
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    await page.getByText('فضاء السائق').waitFor();
    assert.equal(await page.getByTestId('login-submit').innerText(), 'تسجيل الدخول');
    assert.equal(await screen.evaluate((el) => getComputedStyle(el).direction), 'rtl');
    // The password field keeps its input and its eye button inside its outline.
    const outline = await page.getByTestId('login-password.outline').boundingBox();
    for (const part of ['login-password', 'login-password-toggle']) {
      const box = await page.getByTestId(part).boundingBox();
      assert.ok(box.x >= outline.x && box.x + box.width <= outline.x + outline.width, part);
    }
    await page.getByTestId('login-submit').click();
    assert.equal(await messageOf(page.getByTestId('login-error')), 'أدخل رقم هاتفك.');
    await screenshot(page, 'auth-login-ar');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
