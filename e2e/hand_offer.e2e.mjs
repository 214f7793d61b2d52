// @ts-check
// The offer in a courier's hand on a small phone, in French and Arabic: the client's price
// beside the courier's in the dock, a send held until there is a price to send, and a
// counter said in words with both prices and both ways on. On the simulated backend, ZV-24904
// (o1003) is proposed at 600 DA with a range of 150–950 DZD, and its client counters an offer
// above 600 DA with 50 DA less, 2.6 to 4.6 s after it was sent.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  CLIENT_ANSWER_MS,
  SMALL_PHONE_VIEWPORT,
  assertInView,
  burst,
  expectAccessible,
  holdsFor,
  pathOf,
  screenshot,
  signInAsSeedCourier,
  textOf,
  useBrowser,
  waitForPressable,
  waitUntil,
  withPhonePage,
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
  await waitUntil(
    () => answersTitled(page, title),
    (count) => count > before,
    { timeout: CLIENT_ANSWER_MS, what: `an answer "${title}"` },
  );
  await holdsFor(
    () => answersTitled(page, title),
    (count) => count === before + 1,
    REPLY_SPREAD_MS,
    `one answer "${title}" for the burst`,
  );
}

/** @param {Page} page */
const sendHeld = async (page) =>
  (await page.getByTestId('course-detail-submit').getAttribute('aria-disabled')) === 'true';

/** @param {Page} page */
async function openDetail(page) {
  await signInAsSeedCourier(page);
  await page.getByTestId('order-card-o1003').click();
  await page.getByTestId('screen-course-detail').getByText('Rue Didouche Mourad').waitFor();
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

describe('the offer in a courier hand on a small phone', () => {
  const env = useBrowser();

  for (const [locale, theme] of /** @type {const} */ ([
    ['fr', 'light'],
    ['ar', 'dark'],
    ['fr', 'dark'],
    ['ar', 'light'],
  ])) {
    const t = TEXTS[locale];
    const shot = (/** @type {string} */ state) => `hand-offer-${state}-${locale}-${theme}`;

    it(`offers beside the client's price, then takes the counter named by its price (${locale}, ${theme})`, async () => {
      await withPhonePage(
        env,
        { locale, theme, viewport: SMALL_PHONE_VIEWPORT },
        async ({ page, errors }) => {
          await openDetail(page);
          const clientPrice = page.getByTestId('course-detail-client-price');
          assert.match(await textOf(clientPrice), t.clientPrice);
          for (const id of ['course-detail-client-price', 'course-detail-price']) {
            await assertInView(page, id);
          }
          await assertInView(page, 'course-detail-submit');
          await waitForPressable(page, 'course-detail-submit');
          await expectAccessible(page, `detail dock ${locale}`);
          await screenshot(page, shot('dock'));

          const price = page.getByTestId('course-detail-price');
          await price.fill('');
          const enter = page.getByTestId('course-detail-enter-price');
          await enter.waitFor();
          assert.equal(await enter.textContent(), t.enterPrice);
          assert.ok(await sendHeld(page), 'an empty price is not sent');
          await assertInView(page, 'course-detail-enter-price');
          await assertInView(page, 'course-detail-submit');
          await expectAccessible(page, `detail with an empty price ${locale}`);
          await screenshot(page, shot('empty'));

          await price.fill('5000');
          const refusal = page.getByTestId('course-detail-out-of-range');
          await refusal.waitFor();
          assert.equal(await refusal.textContent(), t.outOfRange);
          assert.ok(await sendHeld(page), 'a price outside the range is not sent');
          await expectAccessible(page, `detail with a price outside the range ${locale}`);
          await screenshot(page, shot('out-of-range'));

          const countersBefore = await answersTitled(page, 'Contre-proposition');
          await price.fill('650');
          await burst(page, 'course-detail-submit');
          await page.getByTestId('screen-offer-waiting').waitFor();
          assert.match(pathOf(page), /^\/orders\/o1003\/offers\/[^/]+$/);
          assert.equal(await textOf(page.getByTestId('offer-waiting-text')), t.reviewing);

          const take = page.getByTestId('offer-accept-counter');
          await take.waitFor({ timeout: CLIENT_ANSWER_MS });
          assert.equal(await textOf(page.getByTestId('offer-waiting-text')), t.countered);
          assert.equal(await textOf(page.getByTestId('offer-price-amount')), '600');
          assert.equal(await page.getByTestId('offer-client-proposes').textContent(), t.proposes);
          assert.equal(await page.getByTestId('offer-own-price').textContent(), t.own);
          assert.equal(await take.textContent(), t.accept);
          assert.equal(await page.getByTestId('offer-back-home').textContent(), t.home);
          for (const id of ['offer-client-proposes', 'offer-accept-counter', 'offer-back-home']) {
            await assertInView(page, id);
          }
          await expectAccessible(page, `countered offer ${locale}`);
          await screenshot(page, shot('countered'));
          // The five presses sent one offer: the client answered once.
          await oneAnswer(page, 'Contre-proposition', countersBefore);

          const acceptancesBefore = await answersTitled(page, 'Offre acceptée');
          await burst(page, 'offer-accept-counter');
          await page.getByTestId('screen-active-course').waitFor({ timeout: CLIENT_ANSWER_MS });
          assert.equal(pathOf(page), '/orders/o1003/course');
          await oneAnswer(page, 'Offre acceptée', acceptancesBefore);
          assert.equal(await answersTitled(page, 'Contre-proposition'), countersBefore + 1);
          assert.deepEqual(errors, []);
        },
      );
    });
  }

  it('leaves a counter by its way home, the order still open on the home list', async () => {
    await withPhonePage(env, { viewport: SMALL_PHONE_VIEWPORT }, async ({ page, errors }) => {
      await openDetail(page);
      await page.getByTestId('course-detail-price').fill('700');
      await page.getByTestId('course-detail-submit').click();
      const home = page.getByTestId('offer-back-home');
      await home.waitFor({ timeout: CLIENT_ANSWER_MS });
      await home.click();
      await page.getByTestId('home-greeting').waitFor();
      assert.equal(pathOf(page), '/');
      await page.getByTestId('order-card-o1003').waitFor();
      assert.deepEqual(errors, []);
    });
  });
});
