// @ts-check
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  expectAccessible,
  openSignUp,
  pathOf,
  screenshot,
  SEED_PASSWORD,
  textOf,
  useBrowser,
  waitForPath,
  withPhonePage,
} from './harness.mjs';

// The journeys' build turns the simulated back office on: a courier whose vehicle and
// documents were approved is approved in turn. Playwright's clock hurries its review timers
// and the approval screen's 10 s polls.

/**
 * @param {import('playwright-core').Page} page
 * @param {string} name
 * @param {string | null} shots
 */
async function look(page, name, shots) {
  await expectAccessible(page, name);
  if (shots) await screenshot(page, `onboarding-${shots}-${name}`);
}

/**
 * @param {import('playwright-core').Page} page
 * @param {string} testID
 * @param {string} name
 */
async function chooseFile(page, testID, name) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId(testID).click(),
  ]);
  await chooser.setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
}

/**
 * @param {import('playwright-core').Page} page
 * @param {{ salaried: boolean }} options
 */
async function signUp(page, { salaried }) {
  await openSignUp(page);
  await page.getByTestId('signup-name').fill('Nadia Belkacem');
  await page.getByTestId('signup-phone').fill('0770 12 34 56');
  await page.getByTestId('signup-password').fill(SEED_PASSWORD);
  await page.getByTestId('signup-confirmation').fill(SEED_PASSWORD);
  if (salaried) await page.getByTestId('signup-salaried').click();
  await page.getByTestId('signup-submit').click();
  await waitForPath(page, '/setup/vehicle');
}

/**
 * From sign-up to the shell. `french` checks the texts; `shots` names the screenshots.
 * @param {import('playwright-core').Page} page
 * @param {{ salaried?: boolean, french?: boolean, shots?: string | null }} options
 */
async function walk(page, { salaried = false, french = false, shots = null }) {
  await signUp(page, { salaried });
  const vehicle = page.getByTestId('screen-setup-vehicle');
  await vehicle.waitFor();
  await look(page, 'vehicle', shots);
  await page.getByTestId('screen-setup-vehicle-primary').click();
  const vehicleBanner = page.getByTestId('screen-setup-vehicle-error');
  if (french) {
    assert.equal(await textOf(vehicleBanner), 'Immatriculation invalide (00123-116-16).');
  }
  await page.getByTestId('vehicle-plate').fill('00123-116-16 ');
  await page.getByTestId('screen-setup-vehicle-primary').click();
  if (french) assert.equal(await textOf(vehicleBanner), 'Joignez le document.');
  await look(page, 'vehicle-error', shots);
  await chooseFile(page, 'vehicle-document', 'carte-grise.pdf');
  await page.getByText('carte-grise.pdf').waitFor();
  await page.getByTestId('screen-setup-vehicle-primary').click();

  await page.getByTestId('screen-setup-documents').waitFor();
  assert.equal(pathOf(page), '/setup/documents');
  assert.equal(await page.getByTestId('screen-setup-documents-primary').count(), 0);
  await look(page, 'documents', shots);
  await chooseFile(page, 'document-driving_license', 'permis.pdf');
  await page.getByText('permis.pdf').waitFor();
  await chooseFile(page, 'document-id_card', 'identite.pdf');
  await page.getByText('identite.pdf').waitFor();
  await page.getByTestId('screen-setup-documents-primary').waitFor();
  await look(page, 'documents-sent', shots);
  await page.getByTestId('screen-setup-documents-primary').click();

  if (!salaried) {
    await page.getByTestId('screen-setup-credit').waitFor();
    assert.equal(pathOf(page), '/setup/credit');
    // Until the payment details arrive the request cannot be sent.
    await page.getByTestId('payment-details').waitFor();
    await page.getByTestId('screen-setup-credit-primary').click();
    if (french) {
      assert.equal(
        await textOf(page.getByTestId('screen-setup-credit-error')),
        'Joignez le reçu du paiement.',
      );
    }
    await look(page, 'credit', shots);
    await page.getByTestId('screen-setup-credit-skip').click();
  }

  await page.getByTestId('screen-setup-approval').waitFor();
  assert.equal(pathOf(page), '/setup/approval');
  if (french) await page.getByText('Vérification en cours').waitFor();
  await look(page, 'approval', shots);

  // The reviews end after 10 and 12 s; the next poll finds the courier approved.
  for (let i = 0; i < 4 && pathOf(page) !== '/'; i += 1) {
    await page.clock.fastForward(10_000);
    await page.waitForTimeout(1_000);
  }
  await waitForPath(page, '/');
  await page.getByTestId('home-greeting').waitFor();
  await expectAccessible(page, 'home after onboarding');
}

describe('onboarding from sign-up to approval in the browser', () => {
  const env = useBrowser();
  const clock = true;

  it('takes a freelance courier through every step, skipping the credit, into the shell', () =>
    withPhonePage(env, { locale: 'fr', theme: 'light', clock }, async ({ page, errors }) => {
      await walk(page, { french: true, shots: 'fr-light' });
      // A freelance courier without credit is offered no order yet, and told why.
      const card = page.getByTestId('home-no-credit');
      await card.getByText('Crédit épuisé', { exact: true }).waitFor();
      await card
        .getByText('Rechargez votre crédit pour recevoir des courses.', { exact: true })
        .waitFor();
      assert.equal(await page.locator('[data-testid^="order-card-"]').count(), 0);
      await expectAccessible(page, 'home without credit');
      await screenshot(page, 'onboarding-home-no-credit');
      // The card's button leads to the earnings tab's top-up sheet.
      await card.getByRole('button', { name: 'Recharger' }).click();
      await page.getByTestId('topup-amount').waitFor();
      await expectAccessible(page, 'top-up sheet opened from home');
      assert.deepEqual(errors, []);
    }));

  it('takes a salaried courier past the credit step, in Arabic and dark', () =>
    withPhonePage(env, { locale: 'ar', theme: 'dark', clock }, async ({ page, errors }) => {
      await walk(page, { salaried: true, shots: 'ar-dark' });
      // A salaried courier takes an order at the client's price in one press.
      await page.getByTestId('order-card-o1003').click();
      await page.getByTestId('screen-course-detail').waitFor();
      assert.equal(await page.getByTestId('course-detail-price').count(), 0);
      await page.getByTestId('course-detail-submit').click();
      await page.getByTestId('screen-active-course').waitFor();
      assert.equal(pathOf(page), '/orders/o1003/course');
      assert.deepEqual(errors, []);
    }));

  for (const [locale, theme] of [
    ['fr', 'dark'],
    ['ar', 'light'],
  ]) {
    it(`draws every step in ${locale}, ${theme}`, () =>
      withPhonePage(env, { locale, theme, clock }, async ({ page, errors }) => {
        await walk(page, { shots: `${locale}-${theme}` });
        assert.deepEqual(errors, []);
      }));
  }

  // At a courier's pace: every press as soon as its button is there, on the page's own timers.
  // The reviews end 10 and 12 s after the uploads and the approval screen asks every 10 s, so
  // the shell comes within about half a minute.
  for (const salaried of [true, false]) {
    it(`reaches the shell without a pause, on real timers (${salaried ? 'salaried' : 'freelance'})`, () =>
      withPhonePage(env, { locale: 'fr', theme: 'light' }, async ({ page, errors }) => {
        await signUp(page, { salaried });
        await page.getByTestId('vehicle-plate').fill('00123-116-16');
        await chooseFile(page, 'vehicle-document', 'carte-grise.pdf');
        await page.getByTestId('screen-setup-vehicle-primary').click();
        await page.getByTestId('screen-setup-documents').waitFor();
        await chooseFile(page, 'document-driving_license', 'permis.pdf');
        // The tiles shut while a file is sent; the courier sees its name and taps the next one.
        await page.getByText('permis.pdf').waitFor();
        await chooseFile(page, 'document-id_card', 'identite.pdf');
        await page.getByTestId('screen-setup-documents-primary').click();
        if (!salaried) await page.getByTestId('screen-setup-credit-skip').click();
        await page.getByTestId('screen-setup-approval').waitFor();
        await page.waitForURL((url) => url.pathname === '/', { timeout: 45_000 });
        await page.getByTestId('home-greeting').waitFor();
        assert.deepEqual(errors, []);
      }));
  }
});
