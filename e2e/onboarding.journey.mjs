// @ts-check
import { expect, expectPath, test } from './fixtures.mjs';
import {
  attachPdf,
  expectAccessible,
  openSignUp,
  pathOf,
  screenshot,
  SEED_PASSWORD,
} from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */

// The journeys' build turns the simulated back office on: a courier whose vehicle and
// documents were approved is approved in turn. Playwright's clock hurries its review timers
// and the approval screen's 10 s polls.

/**
 * @param {Page} page
 * @param {string} name
 * @param {string | null} shots
 */
async function look(page, name, shots) {
  await expectAccessible(page, name);
  if (shots) await screenshot(page, `onboarding-${shots}-${name}`);
}

/**
 * @param {Page} page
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
  await expectPath(page, '/setup/vehicle');
}

/**
 * From sign-up to the shell. `french` checks the texts; `shots` names the screenshots.
 * @param {Page} page
 * @param {{ salaried?: boolean, french?: boolean, shots?: string | null }} options
 */
async function walk(page, { salaried = false, french = false, shots = null }) {
  await signUp(page, { salaried });
  await expect(page.getByTestId('screen-setup-vehicle')).toBeVisible();
  await look(page, 'vehicle', shots);
  await page.getByTestId('screen-setup-vehicle-primary').click();
  const vehicleBanner = page.getByTestId('screen-setup-vehicle-error');
  if (french) await expect(vehicleBanner).toShowText('Immatriculation invalide (00123-116-16).');
  await page.getByTestId('vehicle-plate').fill('00123-116-16 ');
  await page.getByTestId('screen-setup-vehicle-primary').click();
  if (french) await expect(vehicleBanner).toShowText('Joignez le document.');
  await look(page, 'vehicle-error', shots);
  await attachPdf(page, 'vehicle-document', 'carte-grise.pdf');
  await expect(page.getByText('carte-grise.pdf')).toBeVisible();
  await page.getByTestId('screen-setup-vehicle-primary').click();

  await expect(page.getByTestId('screen-setup-documents')).toBeVisible();
  await expectPath(page, '/setup/documents');
  const sendDocuments = page.getByTestId('screen-setup-documents-primary');
  await expect(sendDocuments).toHaveCount(0);
  await look(page, 'documents', shots);
  await attachPdf(page, 'document-driving_license', 'permis.pdf');
  await expect(page.getByText('permis.pdf')).toBeVisible();
  await attachPdf(page, 'document-id_card', 'identite.pdf');
  await expect(page.getByText('identite.pdf')).toBeVisible();
  await expect(sendDocuments).toBeVisible();
  await look(page, 'documents-sent', shots);
  await sendDocuments.click();

  if (!salaried) {
    await expect(page.getByTestId('screen-setup-credit')).toBeVisible();
    await expectPath(page, '/setup/credit');
    // Until the payment details arrive the request cannot be sent.
    await expect(page.getByTestId('payment-details')).toBeVisible();
    await page.getByTestId('screen-setup-credit-primary').click();
    if (french) {
      await expect(page.getByTestId('screen-setup-credit-error')).toShowText(
        'Joignez le reçu du paiement.',
      );
    }
    await look(page, 'credit', shots);
    await page.getByTestId('screen-setup-credit-skip').click();
  }

  await expect(page.getByTestId('screen-setup-approval')).toBeVisible();
  await expectPath(page, '/setup/approval');
  if (french) await expect(page.getByText('Vérification en cours')).toBeVisible();
  await look(page, 'approval', shots);

  // The reviews end after 10 and 12 s; the next poll finds the courier approved.
  for (let i = 0; i < 4 && pathOf(page) !== '/'; i += 1) {
    await page.clock.fastForward(10_000);
    await page.waitForTimeout(1_000);
  }
  await expectPath(page, '/');
  await expect(page.getByTestId('home-greeting')).toBeVisible();
  await expectAccessible(page, 'home after onboarding');
}

test.describe('onboarding from sign-up to approval in the browser', () => {
  const clock = true;

  test('takes a freelance courier through every step, skipping the credit, into the shell', async ({
    phonePage,
  }) => {
    const { page } = await phonePage({ locale: 'fr', theme: 'light', clock });
    await walk(page, { french: true, shots: 'fr-light' });
    // A freelance courier without credit is offered no order yet, and told why.
    const card = page.getByTestId('home-no-credit');
    await expect(card.getByText('Crédit épuisé', { exact: true })).toBeVisible();
    await expect(
      card.getByText('Rechargez votre crédit pour recevoir des courses.', { exact: true }),
    ).toBeVisible();
    await expect(page.locator('[data-testid^="order-card-"]')).toHaveCount(0);
    await expectAccessible(page, 'home without credit');
    await screenshot(page, 'onboarding-home-no-credit');
    // The card's button leads to the earnings tab's top-up sheet.
    await card.getByRole('button', { name: 'Recharger' }).click();
    await expect(page.getByTestId('topup-amount')).toBeVisible();
    await expectAccessible(page, 'top-up sheet opened from home');
  });

  test('takes a salaried courier past the credit step, in Arabic and dark', async ({
    phonePage,
  }) => {
    const { page } = await phonePage({ locale: 'ar', theme: 'dark', clock });
    await walk(page, { salaried: true, shots: 'ar-dark' });
    // A salaried courier takes an order at the client's price in one press.
    await page.getByTestId('order-card-o1003').click();
    await expect(page.getByTestId('screen-course-detail')).toBeVisible();
    await expect(page.getByTestId('course-detail-price')).toHaveCount(0);
    await page.getByTestId('course-detail-submit').click();
    await expect(page.getByTestId('screen-active-course')).toBeVisible();
    await expectPath(page, '/orders/o1003/course');
  });

  for (const [locale, theme] of [
    ['fr', 'dark'],
    ['ar', 'light'],
  ]) {
    test(`draws every step in ${locale}, ${theme}`, async ({ phonePage }) => {
      const { page } = await phonePage({ locale, theme, clock });
      await walk(page, { shots: `${locale}-${theme}` });
    });
  }

  // At a courier's pace: every press as soon as its button is there, on the page's own timers.
  // The reviews end 10 and 12 s after the uploads and the approval screen asks every 10 s, so
  // the shell comes within about half a minute.
  for (const salaried of [true, false]) {
    test(`reaches the shell without a pause, on real timers (${salaried ? 'salaried' : 'freelance'})`, async ({
      phonePage,
    }) => {
      const { page } = await phonePage({ locale: 'fr', theme: 'light' });
      await signUp(page, { salaried });
      await page.getByTestId('vehicle-plate').fill('00123-116-16');
      await attachPdf(page, 'vehicle-document', 'carte-grise.pdf');
      await page.getByTestId('screen-setup-vehicle-primary').click();
      await expect(page.getByTestId('screen-setup-documents')).toBeVisible();
      await attachPdf(page, 'document-driving_license', 'permis.pdf');
      // The tiles shut while a file is sent; the courier sees its name and taps the next one.
      await expect(page.getByText('permis.pdf')).toBeVisible();
      await attachPdf(page, 'document-id_card', 'identite.pdf');
      await page.getByTestId('screen-setup-documents-primary').click();
      if (!salaried) await page.getByTestId('screen-setup-credit-skip').click();
      await expect(page.getByTestId('screen-setup-approval')).toBeVisible();
      await expect(page).toHaveURL((url) => url.pathname === '/', { timeout: 45_000 });
      await expect(page.getByTestId('home-greeting')).toBeVisible();
    });
  }
});
