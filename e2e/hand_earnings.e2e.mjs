// @ts-check
// The earnings and the forms on a small phone, in French and Arabic: the week's chart, a
// sign-up opened after a failed sign-in, and the onboarding refusals brought into view above
// the docked button. The seed courier is freelance; its ledger keeps 533 DA from today or
// yesterday (6 h ago), 738 DA from yesterday and a top-up of 2,000 DA that is not earnings.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  assertInView,
  burst,
  chooseFile,
  expectAccessible,
  holdsFor,
  openSignUp,
  screenshot,
  SEED_PASSWORD,
  SEED_PHONE,
  signInAsSeedCourier,
  SMALL_PHONE_VIEWPORT,
  textOf,
  useBrowser,
  waitForPath,
  waitUntil,
  withPhonePage,
} from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */

const viewport = SMALL_PHONE_VIEWPORT;

/** The brand green of each theme, as the browser paints it. */
const PRIMARY = { light: 'rgb(22, 129, 34)', dark: 'rgb(61, 176, 85)' };

const TEXTS = {
  fr: {
    week: 'Revenus des 7 derniers jours : 1 271 DA',
    days: ['di', 'lu', 'ma', 'me', 'je', 've', 'sa'],
    offline: 'Connexion indisponible. Vérifiez votre réseau.',
    plate: 'Immatriculation invalide (00123-116-16).',
    receipt: 'Joignez le reçu du paiement.',
  },
  ar: {
    week: 'أرباح آخر 7 أيام: 1,271 DA',
    days: ['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س'],
    offline: 'لا يوجد اتصال. تحقق من الشبكة.',
    plate: 'رقم تسجيل غير صالح (00123-116-16).',
    receipt: 'أرفق إيصال الدفع.',
  },
};

/**
 * A text as it reads: without the invisible marks that keep its parts in order, the number
 * formats' no-break spaces as blanks.
 */
const plain = (/** @type {string} */ text) =>
  text.replace(/[\u2066-\u2069]/g, '').replace(/[\u202f\u00a0]/g, ' ');

/**
 * Where the banner lies against the page and the docked button under it, once the screen has
 * settled: a refusal the courier cannot see is no answer.
 * @param {Page} page
 * @param {string} banner
 * @param {string} dock
 */
async function bannerAboveDock(page, banner, dock) {
  await waitUntil(
    async () => {
      const [b, d] = await Promise.all([
        page.getByTestId(banner).boundingBox(),
        page.getByTestId(dock).boundingBox(),
      ]);
      return { banner: b, dock: d };
    },
    ({ banner: b, dock: d }) =>
      b !== null &&
      d !== null &&
      b.y >= 0 &&
      b.y + b.height <= d.y &&
      d.y + d.height <= viewport.height,
    { what: `${banner} in view above ${dock}` },
  );
}

/**
 * Where the browser draws the plate's three groups in the banner's text (a narrow banner may
 * wrap the plate at a hyphen).
 * @param {Page} page
 * @param {string} banner
 * @returns {Promise<{ x: number, y: number }[] | null>}
 */
function plateGroupsDrawn(page, banner) {
  return page.getByTestId(banner).evaluate((root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const start = text.indexOf('00123-116-16');
      if (start < 0) continue;
      /** @param {number} from @param {number} length */
      const left = (from, length) => {
        const range = document.createRange();
        range.setStart(node, start + from);
        range.setEnd(node, start + from + length);
        const { left: x, top: y } = range.getBoundingClientRect();
        return { x, y };
      };
      return [left(0, 5), left(6, 3), left(10, 2)];
    }
    return null;
  });
}

/**
 * Hands the file picker that `testId` opens a small PDF named `name`.
 * @param {Page} page
 * @param {string} testId
 * @param {string} name
 */
const attachPdf = (page, testId, name) =>
  chooseFile(page, page.getByTestId(testId), {
    name,
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4'),
  });

describe('earnings and forms in a courier hand on a small phone', () => {
  const env = useBrowser();

  for (const [locale, theme] of /** @type {const} */ ([
    ['fr', 'light'],
    ['fr', 'dark'],
    ['ar', 'light'],
    ['ar', 'dark'],
  ])) {
    it(`the week's chart opens the earnings, today in green (${locale}, ${theme})`, () =>
      withPhonePage(env, { locale, theme, viewport }, async ({ page, errors }) => {
        const t = TEXTS[locale];
        await signInAsSeedCourier(page);
        await page.getByTestId('shell-nav').getByRole('tab').nth(1).click();
        const chart = page.getByTestId('earnings-week');
        await chart.waitFor();
        assert.equal(await chart.getAttribute('role'), 'img');
        assert.equal(plain((await chart.getAttribute('aria-label')) ?? ''), t.week);
        assert.equal(plain(await textOf(page.getByTestId('earnings-week-title'))), t.week);

        // Six days back to today, whatever day the journey runs on.
        const today = await page.evaluate(() => new Date().getDay());
        const expectedDays = Array.from({ length: 7 }, (_, i) => t.days[(today + 1 + i) % 7]);
        const labels = (await chart.innerText()).split(/\s+/).slice(-7);
        assert.deepEqual(labels, expectedDays);

        const colours = await Promise.all(
          Array.from({ length: 7 }, (_, i) =>
            page
              .getByTestId(`earnings-week-bar-${i}`)
              .evaluate((el) => getComputedStyle(el).backgroundColor),
          ),
        );
        assert.equal(colours[6], PRIMARY[theme]);
        assert.ok(
          colours.slice(0, 6).every((colour) => colour !== PRIMARY[theme]),
          `only today is green: ${colours}`,
        );
        // Today's bar is the last one read, at the line's end: on the left in Arabic.
        const [first, last] = await Promise.all([
          page.getByTestId('earnings-week-bar-0').boundingBox(),
          page.getByTestId('earnings-week-bar-6').boundingBox(),
        ]);
        assert.ok(first && last);
        assert.equal(last.x > first.x, locale === 'fr');

        const [chartBox, summary] = await Promise.all([
          chart.boundingBox(),
          page.getByTestId('earnings-summary').boundingBox(),
        ]);
        assert.ok(chartBox && summary && chartBox.y + chartBox.height <= summary.y);
        await expectAccessible(page, `earnings chart ${locale} ${theme}`);
        await screenshot(page, `hand-earnings-chart-${locale}-${theme}`);
        assert.deepEqual(errors, []);
      }));
  }

  for (const [locale, theme] of /** @type {const} */ ([
    ['fr', 'dark'],
    ['ar', 'light'],
  ])) {
    it(`sign-up opens clean after a sign-in that failed (${locale}, ${theme})`, () =>
      withPhonePage(env, { locale, theme, viewport }, async ({ page, context, errors }) => {
        const t = TEXTS[locale];
        await page.getByTestId('screen-login').waitFor();
        await page.getByTestId('login-phone').fill(SEED_PHONE);
        await page.getByTestId('login-password').fill(SEED_PASSWORD);
        await context.setOffline(true);
        await burst(page, 'login-submit');
        const refusal = page.getByTestId('login-error');
        await refusal.getByText(t.offline, { exact: true }).waitFor();
        await context.setOffline(false);

        await openSignUp(page);
        // At the top of its form, not scrolled down to where a banner would be.
        await assertInView(page, 'signup-name');
        await holdsFor(
          () => page.getByTestId('signup-error').count(),
          (count) => count === 0,
          1_500,
          'the new form shows no banner',
        );
        await expectAccessible(page, `sign-up after a failed sign-in ${locale}`);
        await screenshot(page, `hand-earnings-signup-clean-${locale}-${theme}`);
        assert.deepEqual(errors, []);
      }));
  }

  for (const [locale, theme] of /** @type {const} */ ([
    ['fr', 'light'],
    ['ar', 'dark'],
  ])) {
    it(`the onboarding refusals come into view above the button (${locale}, ${theme})`, () =>
      withPhonePage(env, { locale, theme, viewport }, async ({ page, errors }) => {
        const t = TEXTS[locale];
        await openSignUp(page);
        await page.getByTestId('signup-name').fill('Nadia Belkacem');
        await page.getByTestId('signup-phone').fill('0770 12 34 56');
        await page.getByTestId('signup-password').fill(SEED_PASSWORD);
        await page.getByTestId('signup-confirmation').fill(SEED_PASSWORD);
        await page.getByTestId('signup-submit').click();
        await waitForPath(page, '/setup/vehicle');

        await page.getByTestId('screen-setup-vehicle').waitFor();
        await page.getByTestId('screen-setup-vehicle-primary').click();
        const plateBanner = 'screen-setup-vehicle-error';
        await bannerAboveDock(page, plateBanner, 'screen-setup-vehicle-primary');
        assert.equal(plain(await textOf(page.getByTestId(plateBanner))), t.plate);
        // Drawn left to right in both languages, never "(16-116-00123)": each group after the
        // one before on its line, or on a line below.
        const groups = await plateGroupsDrawn(page, plateBanner);
        assert.ok(groups, 'the plate is in the banner');
        const inOrder = groups.every(({ x, y }, i) => {
          if (i === 0) return true;
          const previous = groups[i - 1];
          return y > previous.y + 1 || (Math.abs(y - previous.y) <= 1 && x > previous.x);
        });
        assert.ok(inOrder, `the plate is drawn in its order: ${JSON.stringify(groups)}`);
        await expectAccessible(page, `vehicle refusal ${locale}`);
        await screenshot(page, `hand-earnings-plate-${locale}-${theme}`);

        await page.getByTestId('vehicle-plate').fill('00123-116-16');
        await attachPdf(page, 'vehicle-document', 'carte-grise.pdf');
        await page.getByText('carte-grise.pdf').waitFor();
        await page.getByTestId('screen-setup-vehicle-primary').click();
        await page.getByTestId('screen-setup-documents').waitFor();
        await attachPdf(page, 'document-driving_license', 'permis.pdf');
        await page.getByText('permis.pdf').waitFor();
        await attachPdf(page, 'document-id_card', 'identite.pdf');
        await page.getByText('identite.pdf').waitFor();
        await page.getByTestId('screen-setup-documents-primary').click();

        await page.getByTestId('screen-setup-credit').waitFor();
        await page.getByTestId('payment-details').waitFor();
        // The courier is at the top of the step, the receipt not attached.
        await burst(page, 'screen-setup-credit-primary');
        const receiptBanner = 'screen-setup-credit-error';
        await bannerAboveDock(page, receiptBanner, 'screen-setup-credit-primary');
        assert.equal(await textOf(page.getByTestId(receiptBanner)), t.receipt);
        await expectAccessible(page, `credit refusal ${locale}`);
        await screenshot(page, `hand-earnings-receipt-${locale}-${theme}`);

        // Scrolled back up to the amount, then refused the same again: the banner comes back.
        await page.getByTestId('credit-amount').hover();
        await page.mouse.wheel(0, -2000);
        await waitUntil(
          () => page.getByTestId('credit-balance').boundingBox(),
          (box) => box !== null && box.y >= 0,
          { what: 'the top of the step' },
        );
        await page.getByTestId('screen-setup-credit-primary').click();
        await bannerAboveDock(page, receiptBanner, 'screen-setup-credit-primary');
        assert.deepEqual(errors, []);
      }));
  }
});
