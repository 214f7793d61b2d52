// @ts-check
// The offer in a courier's hand on a small phone, in French and Arabic: the client's price
// beside the courier's in the dock, a send held until there is a price to send, and a
// counter said in words with both prices and both ways on. On the simulated backend, ZV-24904
// (o1003) is proposed at 600 DA with a range of 150–950 DZD, and its client counters an offer
// above 600 DA with 50 DA less, 2.6 to 4.6 s after it was sent.
import { expect, expectPath, test } from './fixtures.mjs';
import {
  CLIENT_ANSWER_MS,
  SMALL_PHONE_VIEWPORT,
  burst,
  expectAccessible,
  holdsFor,
  screenshot,
  signInAsSeedCourier,
  waitForPressable,
} from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */

// The latest a client's answer may come after its offer; the five presses of a burst included.
const REPLY_SPREAD_MS = 2_500;
const LTR = (/** @type {string} */ figure) => `\u2066${figure}\u2069`;

/**
 * How many of the marketplace's notifications to the courier carry `title`: one per answer of
 * the client, so one per offer it answered.
 * @param {Page} page
 * @param {string} title
 */
const answersTitled = async (page, title) =>
  (
    await page.evaluate(() => /** @type {any} */ (window).__zelvoJourneyProbe.notifications())
  ).filter((/** @type {{ title: string }} */ n) => n.title === title).length;

/**
 * Watches the client's answers titled `title` until they are `before + 1`, then over the span
 * in which the answers to any further offers of the same burst would have come.
 * @param {Page} page
 * @param {string} title
 * @param {number} before
 */
async function oneAnswer(page, title, before) {
  await expect
    .poll(() => answersTitled(page, title), {
      message: `an answer "${title}"`,
      timeout: CLIENT_ANSWER_MS,
    })
    .toBeGreaterThan(before);
  await holdsFor(
    () => answersTitled(page, title),
    (count) => count === before + 1,
    REPLY_SPREAD_MS,
    `one answer "${title}" for the burst`,
  );
}

/** Wholly inside the viewport, not merely touching it. */
const WHOLE = { ratio: 1 };

/**
 * The send takes no press: there is no price it may send.
 * @param {Page} page
 * @param {string} why
 */
const expectSendHeld = (page, why) =>
  expect(page.getByTestId('course-detail-submit'), why).toHaveAttribute('aria-disabled', 'true');

/** @param {Page} page */
async function openDetail(page) {
  await signInAsSeedCourier(page);
  await page.getByTestId('order-card-o1003').click();
  await expect(
    page.getByTestId('screen-course-detail').getByText('Rue Didouche Mourad'),
  ).toBeVisible();
}

const TEXTS = {
  fr: {
    clientPrice: /^Prix proposé\s+600 DA$/,
    enterPrice: 'Entrez votre prix.',
    outOfRange: 'Votre prix: 150–950 DZD',
    reviewing: 'Le client examine votre proposition.',
    countered: 'Le client propose un autre prix.',
    proposes: 'Le client propose 600 DA',
    own: 'Votre offre : 650 DA',
    accept: 'Accepter 600 DA',
    home: "Retour à l'accueil",
  },
  ar: {
    clientPrice: /^السعر المقترح\s+600 DA$/,
    enterPrice: 'أدخل سعرك.',
    outOfRange: `سعرك: ${LTR('150–950 DZD')}`,
    reviewing: 'العميل يراجع اقتراحك.',
    countered: 'العميل يقترح سعرًا آخر.',
    proposes: `العميل يقترح ${LTR('600 DA')}`,
    own: `عرضك: ${LTR('650 DA')}`,
    accept: `قبول ${LTR('600 DA')}`,
    home: 'العودة للرئيسية',
  },
};

test.describe('the offer in a courier hand on a small phone', () => {
  for (const [locale, theme] of /** @type {const} */ ([
    ['fr', 'light'],
    ['ar', 'dark'],
    ['fr', 'dark'],
    ['ar', 'light'],
  ])) {
    const t = TEXTS[locale];
    const shot = (/** @type {string} */ state) => `hand-offer-${state}-${locale}-${theme}`;

    test(`offers beside the client's price, then takes the counter named by its price (${locale}, ${theme})`, async ({
      phonePage,
    }) => {
      const { page } = await phonePage({ locale, theme, viewport: SMALL_PHONE_VIEWPORT });
      const inView = async (/** @type {string[]} */ ids) => {
        for (const id of ids) await expect(page.getByTestId(id)).toBeInViewport(WHOLE);
      };
      await openDetail(page);
      await expect(page.getByTestId('course-detail-client-price')).toShowText(t.clientPrice);
      await inView(['course-detail-client-price', 'course-detail-price', 'course-detail-submit']);
      await waitForPressable(page, 'course-detail-submit');
      await expectAccessible(page, `detail dock ${locale}`);
      await screenshot(page, shot('dock'));

      const price = page.getByTestId('course-detail-price');
      await price.fill('');
      await expect(page.getByTestId('course-detail-enter-price')).toHaveText(t.enterPrice);
      await expectSendHeld(page, 'an empty price is not sent');
      await inView(['course-detail-enter-price', 'course-detail-submit']);
      await expectAccessible(page, `detail with an empty price ${locale}`);
      await screenshot(page, shot('empty'));

      await price.fill('5000');
      await expect(page.getByTestId('course-detail-out-of-range')).toHaveText(t.outOfRange);
      await expectSendHeld(page, 'a price outside the range is not sent');
      await expectAccessible(page, `detail with a price outside the range ${locale}`);
      await screenshot(page, shot('out-of-range'));

      const countersBefore = await answersTitled(page, 'Contre-proposition');
      await price.fill('650');
      await burst(page, 'course-detail-submit');
      await expect(page.getByTestId('screen-offer-waiting')).toBeVisible();
      await expectPath(page, /^\/orders\/o1003\/offers\/[^/]+$/);
      const waitingText = page.getByTestId('offer-waiting-text');
      await expect(waitingText).toShowText(t.reviewing);

      const take = page.getByTestId('offer-accept-counter');
      await expect(take).toBeVisible({ timeout: CLIENT_ANSWER_MS });
      await expect(waitingText).toShowText(t.countered);
      await expect(page.getByTestId('offer-price-amount')).toShowText('600');
      await expect(page.getByTestId('offer-client-proposes')).toHaveText(t.proposes);
      await expect(page.getByTestId('offer-own-price')).toHaveText(t.own);
      await expect(take).toHaveText(t.accept);
      await expect(page.getByTestId('offer-back-home')).toHaveText(t.home);
      await inView(['offer-client-proposes', 'offer-accept-counter', 'offer-back-home']);
      await expectAccessible(page, `countered offer ${locale}`);
      await screenshot(page, shot('countered'));
      // The five presses sent one offer: the client answered once.
      await oneAnswer(page, 'Contre-proposition', countersBefore);

      const acceptancesBefore = await answersTitled(page, 'Offre acceptée');
      await burst(page, 'offer-accept-counter');
      await expect(page.getByTestId('screen-active-course')).toBeVisible({
        timeout: CLIENT_ANSWER_MS,
      });
      await expectPath(page, /^\/orders\/o1003\/course$/);
      await oneAnswer(page, 'Offre acceptée', acceptancesBefore);
      // Taking the counter made no new offer: still the one counter, from the first send.
      expect(await answersTitled(page, 'Contre-proposition')).toBe(countersBefore + 1);
    });
  }

  test('leaves a counter by its way home, the order still open on the home list', async ({
    phonePage,
  }) => {
    const { page } = await phonePage({ viewport: SMALL_PHONE_VIEWPORT });
    await openDetail(page);
    await page.getByTestId('course-detail-price').fill('700');
    await page.getByTestId('course-detail-submit').click();
    const home = page.getByTestId('offer-back-home');
    await expect(home).toBeVisible({ timeout: CLIENT_ANSWER_MS });
    await home.click();
    await expect(page.getByTestId('home-greeting')).toBeVisible();
    await expectPath(page, /^\/$/);
    await expect(page.getByTestId('order-card-o1003')).toBeVisible();
  });
});
