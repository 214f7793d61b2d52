// @ts-check
// The home in a courier's hand on a small phone, in French and Arabic, on real timers: what it
// says while the profile and the list load, without a network, and offline by choice; then, in
// the living marketplace, a new order opened from its announcement.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { WEB_BUILDS } from '../scripts/build_web.mjs';
import {
  SEED_PASSWORD,
  SEED_PHONE,
  SMALL_PHONE_VIEWPORT,
  assertInView,
  burst,
  expectAccessible,
  holdsFor,
  screenshot,
  textOf,
  useBrowser,
  waitForPressable,
  waitUntil,
  withPhonePage,
} from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */

const LANGUAGES = [
  {
    locale: 'fr',
    online: 'En ligne',
    offline: 'Hors ligne',
    empty: 'Aucune course disponible',
    noNetwork: 'Hors connexion : la liste sera mise à jour au retour du réseau.',
    offlineByChoice: 'Vous êtes hors ligne',
    emptyMessage: 'Les nouvelles demandes apparaîtront ici.',
    goOnline: 'Passer en ligne',
    incoming: 'Courses disponibles: ',
    fresh: 'Nouveau',
    close: 'Fermer',
  },
  {
    locale: 'ar',
    online: 'متصل',
    offline: 'غير متصل',
    empty: 'لا توجد طلبات متاحة',
    noNetwork: 'لا يوجد اتصال: ستُحدَّث القائمة عند عودة الشبكة.',
    offlineByChoice: 'أنت غير متصل',
    emptyMessage: 'ستظهر الطلبات الجديدة هنا.',
    goOnline: 'كن متصلًا',
    incoming: 'الطلبات المتاحة: ',
    fresh: 'جديد',
    close: 'إغلاق',
  },
];

/**
 * Starts reading the home every 50 ms, as the courier would glance at it: its texts, and
 * whether its placeholders are drawn. `stopHomeSamples` ends it and answers the readings.
 * @param {Page} page
 */
function sampleHome(page) {
  return page.evaluate(() => {
    const w = /** @type {any} */ (window);
    /** @type {{ text: string, cardLoading: boolean, listLoading: boolean, cards: number }[]} */
    const samples = [];
    w.__homeSamples = samples;
    w.__homeSampler = setInterval(() => {
      const home = document.querySelector('[data-testid="screen-home"]');
      if (!home) return;
      samples.push({
        text: /** @type {HTMLElement} */ (home).innerText,
        cardLoading: home.querySelector('[data-testid="home-online-loading"]') !== null,
        listLoading: home.querySelector('[data-testid="home-loading"]') !== null,
        cards: home.querySelectorAll('[data-testid^="order-card-"][data-testid$="-pill"]').length,
      });
    }, 50);
  });
}

/**
 * @param {Page} page
 * @returns {Promise<{ text: string, cardLoading: boolean, listLoading: boolean, cards: number }[]>}
 */
function stopHomeSamples(page) {
  return page.evaluate(() => {
    const w = /** @type {any} */ (window);
    clearInterval(w.__homeSampler);
    return w.__homeSamples;
  });
}

/**
 * The order card whose pill reads `label`, by its test id.
 * @param {Page} page
 * @param {string} label
 */
const cardWithPill = (page, label) =>
  page.evaluate((text) => {
    const pill = [...document.querySelectorAll('[data-testid^="order-card-"]')].find(
      (el) => el.getAttribute('data-testid')?.endsWith('-pill') && el.textContent === text,
    );
    return pill?.getAttribute('data-testid')?.replace(/-pill$/, '') ?? null;
  }, label);

describe('the home in a courier hand', () => {
  const env = useBrowser();

  for (const [index, t] of LANGUAGES.entries()) {
    for (const theme of index === 0 ? ['light', 'dark'] : ['dark', 'light']) {
      it(`says which state it is in (${t.locale}, ${theme}, 320×640)`, async () => {
        const options = { locale: t.locale, theme, viewport: SMALL_PHONE_VIEWPORT };
        await withPhonePage(env, options, async ({ page, context, errors }) => {
          const shot = (/** @type {string} */ name) =>
            screenshot(page, `hand-home-${name}-${t.locale}-${theme}`);

          // From the tap on "Se connecter" to the list, the home never says "offline" nor
          // "empty": it says nothing until it knows.
          await page.getByTestId('screen-login').waitFor();
          await page.getByTestId('login-phone').fill(SEED_PHONE);
          await page.getByTestId('login-password').fill(SEED_PASSWORD);
          await sampleHome(page);
          await page.getByTestId('login-submit').click();
          // The placeholders last a few hundred milliseconds: looked for by a quick poll of
          // the page, which a locator's wait does not keep up with here.
          const loading = await waitUntil(
            () =>
              page.evaluate(
                () => document.querySelector('[data-testid="home-online-loading"]') !== null,
              ),
            (shown) => shown,
            { every: 20, timeout: 10_000, what: 'the placeholders' },
          ).catch(() => false);
          if (loading) await shot('loading');
          await page.getByTestId('order-card-o1003').waitFor();
          const samples = await stopHomeSamples(page);
          assert.ok(samples.length > 0, 'the home was read while it loaded');
          assert.ok(
            samples.some((s) => s.cardLoading && s.listLoading),
            'the placeholders were drawn while the profile loaded',
          );
          for (const sample of samples) {
            for (const word of [t.offline, t.empty, t.offlineByChoice]) {
              assert.ok(!sample.text.includes(word), `"${word}" while loading: ${sample.text}`);
            }
            if (sample.cardLoading) assert.ok(!sample.text.includes(t.online), sample.text);
            // The list's placeholder stands until both have answered: never an empty list.
            if (!sample.listLoading) assert.ok(sample.cards > 0, sample.text);
          }
          const toggle = page.getByRole('switch', { name: t.online, exact: true });
          assert.equal(await toggle.isChecked(), true);
          await shot('list');
          await expectAccessible(page, `home with its list (${t.locale}, ${theme})`);

          // The network goes: the last list stays, the courier is still online by choice.
          await context.setOffline(true);
          const banner = page.getByTestId('home-no-network');
          await banner.waitFor();
          assert.equal(await textOf(banner), t.noNetwork);
          await assertInView(page, 'home-no-network');
          assert.equal(await toggle.isChecked(), true);
          await page.getByTestId('order-card-o1003').waitFor();
          await shot('no-network');
          await expectAccessible(page, `home without a network (${t.locale}, ${theme})`);
          await context.setOffline(false);
          await banner.waitFor({ state: 'detached' });

          // Offline by choice: told so, and the way back online is under the thumb.
          await waitForPressable(page, 'home-online-switch');
          await page.getByTestId('home-online-switch').click();
          const offline = page.getByTestId('home-offline');
          await offline.waitFor();
          await page.getByRole('heading', { name: t.offlineByChoice, exact: true }).waitFor();
          assert.equal(await page.getByText(t.emptyMessage).count(), 0);
          assert.equal(await page.getByTestId('order-card-o1003').count(), 0);
          await assertInView(page, 'home-go-online');
          const button = await page.getByTestId('home-go-online').boundingBox();
          assert.ok(button, 'the way online is drawn');
          assert.ok(
            button.y >= SMALL_PHONE_VIEWPORT.height / 2,
            `the way online is in the lower half, in thumb reach: ${JSON.stringify(button)}`,
          );
          assert.ok(button.height >= 48, `a large target: ${JSON.stringify(button)}`);
          await shot('offline-by-choice');
          await expectAccessible(page, `home offline by choice (${t.locale}, ${theme})`);

          await burst(page, 'home-go-online');
          await page.getByTestId('order-card-o1003').waitFor();
          await offline.waitFor({ state: 'detached' });
          // The burst went online once: it did not come back offline, and nothing failed.
          await holdsFor(
            () => toggle.isChecked(),
            (checked) => checked,
            1_500,
            'the switch stays on after the burst',
          );
          assert.equal(await page.getByRole('alert').count(), 0);
          await shot('back-online');
          assert.deepEqual(errors, []);
        });
      });
    }
  }
});

describe('a new order in the living marketplace', () => {
  const env = useBrowser(WEB_BUILDS.e2eLive);
  // A new order comes 40 to 70 s after the courier goes online.
  const NEW_ORDER_WAIT_MS = 80_000;

  for (const [index, t] of LANGUAGES.entries()) {
    const theme = index === 0 ? 'light' : 'dark';
    it(`is announced with its price and opens from the announcement (${t.locale}, ${theme}, 320×640)`, async () => {
      const options = { locale: t.locale, theme, viewport: SMALL_PHONE_VIEWPORT };
      await withPhonePage(env, options, async ({ page, errors }) => {
        const shot = (/** @type {string} */ name) =>
          screenshot(page, `hand-home-${name}-${t.locale}-${theme}`);
        await page.getByTestId('screen-login').waitFor();
        await page.getByTestId('login-phone').fill(SEED_PHONE);
        await page.getByTestId('login-password').fill(SEED_PASSWORD);
        await page.getByTestId('login-submit').click();
        await page.getByTestId('order-card-o1003').waitFor();
        // Going online starts the marketplace's clock for the next order.
        await waitForPressable(page, 'home-online-switch');
        await page.getByTestId('home-online-switch').click();
        await burst(page, 'home-go-online');
        await page.getByTestId('order-card-o1003').waitFor();

        const action = page.getByTestId('ztoast-action');
        await action.waitFor({ timeout: NEW_ORDER_WAIT_MS });
        const seenAt = Date.now();
        const said = await textOf(action);
        assert.ok(said.startsWith(t.incoming), said);
        const price = said.split(' · ').at(-1) ?? '';
        assert.match(price, /^\d[\d ,.]* DA$/, said);
        const card = await cardWithPill(page, t.fresh);
        assert.ok(card, `a card reads "${t.fresh}"`);
        const cardPrice = await textOf(page.getByTestId(`${card}-price`));
        assert.equal(cardPrice.replace(/\s+/g, ' '), price, 'the announcement has the card price');
        await page.getByRole('button', { name: t.close, exact: true }).waitFor();
        await shot('announced');
        await expectAccessible(page, `home with a new order announced (${t.locale}, ${theme})`);

        if (index === 0) {
          // It stays long enough to reach for it, then a tap opens the order.
          await holdsFor(
            () => action.count(),
            (count) => count === 1,
            Math.max(0, 4_000 - (Date.now() - seenAt)),
            'the announcement stays',
          );
          const [from, to] = said.slice(t.incoming.length).split(' · ')[0]?.split(' → ') ?? [];
          assert.ok(from && to, `the announcement names the route: ${said}`);
          await burst(page, 'ztoast-action');
          const detail = page.getByTestId('screen-course-detail');
          await detail.waitFor();
          // The detail is that order's: the same route.
          for (const place of [from, to]) {
            await detail.getByText(place, { exact: true }).first().waitFor();
          }
          await shot('opened-from-announcement');
          await expectAccessible(page, `the announced order (${t.locale}, ${theme})`);
        } else {
          // Closed early; it would otherwise have left by itself after 6 s.
          await page.getByTestId('ztoast-close').click();
          await action.waitFor({ state: 'detached' });
          assert.ok(Date.now() - seenAt < 6_000, 'closed before its time');
          assert.equal(await page.getByTestId('screen-course-detail').count(), 0);
          // The card stays marked new for the rest of its minute.
          assert.equal(await cardWithPill(page, t.fresh), card);
          await shot('announcement-closed');
          await expectAccessible(
            page,
            `home after the announcement closed (${t.locale}, ${theme})`,
          );
        }
        assert.deepEqual(errors, []);
      });
    });
  }
});
