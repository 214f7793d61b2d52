// @ts-check
// The earnings and the forms on a small phone, in French and Arabic: the week's chart, a
// sign-up opened after a failed sign-in, and the onboarding refusals brought into view above
// the docked button. The seed courier is freelance; its ledger keeps 533 DA from today or
// yesterday (6 h ago), 738 DA from yesterday and a top-up of 2,000 DA that is not earnings.
import { eventually, expect, expectPath, test } from './fixtures.mjs';
import {
  attachPdf,
  burst,
  expectAccessible,
  holdsFor,
  openSignUp,
  screenshot,
  SEED_PASSWORD,
  SEED_PHONE,
  signInAsSeedCourier,
  SMALL_PHONE_VIEWPORT,
  textOf,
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
 * Waits until the banner lies in the page, above the docked button under it, once the screen
 * has settled: a refusal the courier cannot see is no answer.
 * @param {Page} page
 * @param {string} banner
 * @param {string} dock
 */
async function expectBannerAboveDock(page, banner, dock) {
  await eventually(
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
    { message: `${banner} in view above ${dock}` },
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
 * Each group is drawn after the one before it on its line, or on a line below.
 * @param {{ x: number, y: number }[]} groups
 */
const readInOrder = (groups) =>
  groups.every(({ x, y }, i) => {
    if (i === 0) return true;
    const previous = groups[i - 1];
    return y > previous.y + 1 || (Math.abs(y - previous.y) <= 1 && x > previous.x);
  });

/**
 * The colour each of the week's seven bars is painted in, the first day's first.
 * @param {Page} page
 */
const barColours = (page) =>
  Promise.all(
    Array.from({ length: 7 }, (_, i) =>
      page
        .getByTestId(`earnings-week-bar-${i}`)
        .evaluate((el) => getComputedStyle(el).backgroundColor),
    ),
  );

test.describe('earnings and forms in a courier hand on a small phone', () => {
  for (const [locale, theme] of /** @type {const} */ ([
    ['fr', 'light'],
    ['fr', 'dark'],
    ['ar', 'light'],
    ['ar', 'dark'],
  ])) {
    test(`the week's chart opens the earnings, today in green (${locale}, ${theme})`, async ({
      phonePage,
    }) => {
      const t = TEXTS[locale];
      const { page } = await phonePage({ locale, theme, viewport });
      await signInAsSeedCourier(page);
      await page.getByTestId('shell-nav').getByRole('tab').nth(1).click();
      const chart = page.getByTestId('earnings-week');
      await expect(chart).toBeVisible();
      await expect(chart).toHaveAttribute('role', 'img');
      await expect
        .poll(async () => plain((await chart.getAttribute('aria-label')) ?? ''), {
          message: "the chart's name",
        })
        .toBe(t.week);
      await expect
        .poll(async () => plain(await textOf(page.getByTestId('earnings-week-title'))), {
          message: "the chart's title",
        })
        .toBe(t.week);

      // Six days back to today, whatever day the journey runs on.
      const today = await page.evaluate(() => new Date().getDay());
      const expectedDays = Array.from({ length: 7 }, (_, i) => t.days[(today + 1 + i) % 7]);
      await expect
        .poll(async () => (await chart.innerText()).split(/\s+/).slice(-7), {
          message: "the days under the chart's bars",
        })
        .toEqual(expectedDays);

      await eventually(
        () => barColours(page),
        (colours) =>
          colours[6] === PRIMARY[theme] &&
          colours.slice(0, 6).every((colour) => colour !== PRIMARY[theme]),
        { message: 'only today is green' },
      );
      // Today's bar is the last one read, at the line's end: on the left in Arabic.
      await expect
        .poll(
          async () => {
            const [first, last] = await Promise.all([
              page.getByTestId('earnings-week-bar-0').boundingBox(),
              page.getByTestId('earnings-week-bar-6').boundingBox(),
            ]);
            return first && last && last.x > first.x;
          },
          { message: "today's bar lies after the first day's, as the line reads" },
        )
        .toBe(locale === 'fr');

      await expect
        .poll(
          async () => {
            const [chartBox, summary] = await Promise.all([
              chart.boundingBox(),
              page.getByTestId('earnings-summary').boundingBox(),
            ]);
            return Boolean(chartBox && summary && chartBox.y + chartBox.height <= summary.y);
          },
          { message: 'the chart ends above the summary' },
        )
        .toBe(true);
      await expectAccessible(page, `earnings chart ${locale} ${theme}`);
      await screenshot(page, `hand-earnings-chart-${locale}-${theme}`);
    });
  }

  for (const [locale, theme] of /** @type {const} */ ([
    ['fr', 'dark'],
    ['ar', 'light'],
  ])) {
    test(`sign-up opens clean after a sign-in that failed (${locale}, ${theme})`, async ({
      phonePage,
    }) => {
      const t = TEXTS[locale];
      const { page, context } = await phonePage({ locale, theme, viewport });
      await expect(page.getByTestId('screen-login')).toBeVisible();
      await page.getByTestId('login-phone').fill(SEED_PHONE);
      await page.getByTestId('login-password').fill(SEED_PASSWORD);
      await context.setOffline(true);
      await burst(page, 'login-submit');
      const refusal = page.getByTestId('login-error');
      await expect(refusal.getByText(t.offline, { exact: true })).toBeVisible();
      await context.setOffline(false);

      await openSignUp(page);
      // At the top of its form, not scrolled down to where a banner would be.
      await expect(page.getByTestId('signup-name')).toBeInViewport({ ratio: 1 });
      await holdsFor(
        () => page.getByTestId('signup-error').count(),
        (count) => count === 0,
        1_500,
        'the new form shows no banner',
      );
      await expectAccessible(page, `sign-up after a failed sign-in ${locale}`);
      await screenshot(page, `hand-earnings-signup-clean-${locale}-${theme}`);
    });
  }

  for (const [locale, theme] of /** @type {const} */ ([
    ['fr', 'light'],
    ['ar', 'dark'],
  ])) {
    test(`the onboarding refusals come into view above the button (${locale}, ${theme})`, async ({
      phonePage,
    }) => {
      const t = TEXTS[locale];
      const { page } = await phonePage({ locale, theme, viewport });
      await openSignUp(page);
      await page.getByTestId('signup-name').fill('Nadia Belkacem');
      await page.getByTestId('signup-phone').fill('0770 12 34 56');
      await page.getByTestId('signup-password').fill(SEED_PASSWORD);
      await page.getByTestId('signup-confirmation').fill(SEED_PASSWORD);
      await page.getByTestId('signup-submit').click();
      await expectPath(page, '/setup/vehicle');

      await expect(page.getByTestId('screen-setup-vehicle')).toBeVisible();
      await page.getByTestId('screen-setup-vehicle-primary').click();
      const plateBanner = 'screen-setup-vehicle-error';
      await expectBannerAboveDock(page, plateBanner, 'screen-setup-vehicle-primary');
      await expect
        .poll(async () => plain(await textOf(page.getByTestId(plateBanner))), {
          message: 'the refusal of the plate',
        })
        .toBe(t.plate);
      // Drawn left to right in both languages, never "(16-116-00123)": each group after the
      // one before on its line, or on a line below.
      await eventually(
        () => plateGroupsDrawn(page, plateBanner),
        (groups) => groups !== null && readInOrder(groups),
        { message: 'the plate is in the banner, drawn in its order' },
      );
      await expectAccessible(page, `vehicle refusal ${locale}`);
      await screenshot(page, `hand-earnings-plate-${locale}-${theme}`);

      await page.getByTestId('vehicle-plate').fill('00123-116-16');
      await attachPdf(page, 'vehicle-document', 'carte-grise.pdf');
      await expect(page.getByText('carte-grise.pdf')).toBeVisible();
      await page.getByTestId('screen-setup-vehicle-primary').click();
      await expect(page.getByTestId('screen-setup-documents')).toBeVisible();
      await attachPdf(page, 'document-driving_license', 'permis.pdf');
      await expect(page.getByText('permis.pdf')).toBeVisible();
      await attachPdf(page, 'document-id_card', 'identite.pdf');
      await expect(page.getByText('identite.pdf')).toBeVisible();
      await page.getByTestId('screen-setup-documents-primary').click();

      await expect(page.getByTestId('screen-setup-credit')).toBeVisible();
      await expect(page.getByTestId('payment-details')).toBeVisible();
      // The courier is at the top of the step, the receipt not attached.
      await burst(page, 'screen-setup-credit-primary');
      const receiptBanner = 'screen-setup-credit-error';
      await expectBannerAboveDock(page, receiptBanner, 'screen-setup-credit-primary');
      await expect(page.getByTestId(receiptBanner)).toShowText(t.receipt);
      await expectAccessible(page, `credit refusal ${locale}`);
      await screenshot(page, `hand-earnings-receipt-${locale}-${theme}`);

      // Scrolled back up to the amount, then refused the same again: the banner comes back.
      await page.getByTestId('credit-amount').hover();
      await page.mouse.wheel(0, -2000);
      await expect
        .poll(async () => (await page.getByTestId('credit-balance').boundingBox())?.y ?? -1, {
          message: 'the top of the step',
        })
        .toBeGreaterThanOrEqual(0);
      await page.getByTestId('screen-setup-credit-primary').click();
      await expectBannerAboveDock(page, receiptBanner, 'screen-setup-credit-primary');
    });
  }
});
