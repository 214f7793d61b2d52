// @ts-check
// The home in a courier's hand on a small phone, in French and Arabic, on real timers: what it
// says while the profile and the list load, without a network, and offline by choice; then, in
// the living marketplace, a new order opened from its announcement.
import { eventually, expect, test } from './fixtures.mjs';
import {
  SEED_PASSWORD,
  SEED_PHONE,
  SMALL_PHONE_VIEWPORT,
  burst,
  expectAccessible,
  holdsFor,
  screenshot,
  textOf,
  waitForPressable,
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

test.describe('the home in a courier hand', () => {
  for (const [index, t] of LANGUAGES.entries()) {
    for (const theme of index === 0 ? ['light', 'dark'] : ['dark', 'light']) {
      test(`says which state it is in (${t.locale}, ${theme}, 320×640)`, async ({ phonePage }) => {
        const { page, context } = await phonePage({
          locale: t.locale,
          theme,
          viewport: SMALL_PHONE_VIEWPORT,
        });
        const shot = (/** @type {string} */ name, /** @type {{ asIs?: boolean }} */ options = {}) =>
          screenshot(page, `hand-home-${name}-${t.locale}-${theme}`, options);

        // From the tap on "Se connecter" to the list, the home never says "offline" nor
        // "empty": it says nothing until it knows.
        await expect(page.getByTestId('screen-login')).toBeVisible();
        await page.getByTestId('login-phone').fill(SEED_PHONE);
        await page.getByTestId('login-password').fill(SEED_PASSWORD);
        await sampleHome(page);
        await page.getByTestId('login-submit').click();
        // The placeholders last a few hundred milliseconds: looked for by a quick poll inside
        // the page, which a locator's wait does not keep up with here.
        const loading = await page
          .waitForFunction(
            () => document.querySelector('[data-testid="home-online-loading"]') !== null,
            undefined,
            { polling: 20, timeout: 10_000 },
          )
          .then(
            () => true,
            () => false,
          );
        if (loading) await shot('loading', { asIs: true });
        await expect(page.getByTestId('order-card-o1003')).toBeVisible();
        const samples = await stopHomeSamples(page);
        expect(samples.length, 'the home was read while it loaded').toBeGreaterThan(0);
        expect(
          samples.some((s) => s.cardLoading && s.listLoading),
          'the placeholders were drawn while the profile loaded',
        ).toBe(true);
        for (const sample of samples) {
          for (const word of [t.offline, t.empty, t.offlineByChoice]) {
            expect(sample.text, `"${word}" while loading`).not.toContain(word);
          }
          if (sample.cardLoading) {
            expect(sample.text, 'online while the profile loads').not.toContain(t.online);
          }
          // The list's placeholder stands until both have answered: never an empty list.
          if (!sample.listLoading) expect(sample.cards, sample.text).toBeGreaterThan(0);
        }
        const toggle = page.getByRole('switch', { name: t.online, exact: true });
        await expect(toggle).toBeChecked();
        await shot('list');
        await expectAccessible(page, `home with its list (${t.locale}, ${theme})`);

        // The network goes: the last list stays, the courier is still online by choice.
        await context.setOffline(true);
        const banner = page.getByTestId('home-no-network');
        await expect(banner).toShowText(t.noNetwork);
        await expect(banner).toBeInViewport({ ratio: 1 });
        await expect(toggle).toBeChecked();
        await expect(page.getByTestId('order-card-o1003')).toBeVisible();
        await shot('no-network');
        await expectAccessible(page, `home without a network (${t.locale}, ${theme})`);
        await context.setOffline(false);
        await expect(banner).toHaveCount(0);

        // Offline by choice: told so, and the way back online is under the thumb.
        await waitForPressable(page, 'home-online-switch');
        await page.getByTestId('home-online-switch').click();
        const offline = page.getByTestId('home-offline');
        await expect(offline).toBeVisible();
        await expect(
          page.getByRole('heading', { name: t.offlineByChoice, exact: true }),
        ).toBeVisible();
        await expect(page.getByText(t.emptyMessage)).toHaveCount(0);
        await expect(page.getByTestId('order-card-o1003')).toHaveCount(0);
        const goOnline = page.getByTestId('home-go-online');
        await expect(goOnline).toBeInViewport({ ratio: 1 });
        await eventually(
          () => goOnline.boundingBox(),
          (box) => box !== null && box.y >= SMALL_PHONE_VIEWPORT.height / 2 && box.height >= 48,
          { message: 'the way online is a large target in the lower half, in thumb reach' },
        );
        await shot('offline-by-choice');
        await expectAccessible(page, `home offline by choice (${t.locale}, ${theme})`);

        await burst(page, 'home-go-online');
        await expect(page.getByTestId('order-card-o1003')).toBeVisible();
        await expect(offline).toHaveCount(0);
        // The burst went online once: it did not come back offline, and nothing failed.
        await holdsFor(
          () => toggle.isChecked(),
          (checked) => checked,
          1_500,
          'the switch stays on after the burst',
        );
        await expect(page.getByRole('alert')).toHaveCount(0);
        await shot('back-online');
      });
    }
  }
});

test.describe('a new order in the living marketplace', () => {
  test.use({ build: 'e2eLive' });
  // A new order comes 40 to 70 s after the courier goes online.
  const NEW_ORDER_WAIT_MS = 80_000;

  for (const [index, t] of LANGUAGES.entries()) {
    const theme = index === 0 ? 'light' : 'dark';
    test(`is announced with its price and opens from the announcement (${t.locale}, ${theme}, 320×640)`, async ({
      phonePage,
    }) => {
      const { page } = await phonePage({
        locale: t.locale,
        theme,
        viewport: SMALL_PHONE_VIEWPORT,
      });
      const shot = (/** @type {string} */ name) =>
        screenshot(page, `hand-home-${name}-${t.locale}-${theme}`);
      await expect(page.getByTestId('screen-login')).toBeVisible();
      await page.getByTestId('login-phone').fill(SEED_PHONE);
      await page.getByTestId('login-password').fill(SEED_PASSWORD);
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('order-card-o1003')).toBeVisible();
      // Going online starts the marketplace's clock for the next order.
      await waitForPressable(page, 'home-online-switch');
      await page.getByTestId('home-online-switch').click();
      await burst(page, 'home-go-online');
      await expect(page.getByTestId('order-card-o1003')).toBeVisible();

      const action = page.getByTestId('ztoast-action');
      await expect(action).toBeVisible({ timeout: NEW_ORDER_WAIT_MS });
      const seenAt = Date.now();
      const said = await eventually(
        () => textOf(action),
        (text) =>
          text.startsWith(t.incoming) && /^\d[\d ,.]* DA$/.test(text.split(' · ').at(-1) ?? ''),
        { message: 'the announcement names the available orders and ends with a price' },
      );
      const price = said.split(' · ').at(-1) ?? '';
      const card = await eventually(
        () => cardWithPill(page, t.fresh),
        (id) => id !== null,
        { message: `a card reads "${t.fresh}"` },
      );
      await expect
        .poll(async () => (await textOf(page.getByTestId(`${card}-price`))).replace(/\s+/g, ' '), {
          message: 'the announcement has the card price',
        })
        .toBe(price);
      await expect(page.getByRole('button', { name: t.close, exact: true })).toBeVisible();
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
        expect(from && to, `the announcement names the route: ${said}`).toBeTruthy();
        await burst(page, 'ztoast-action');
        const detail = page.getByTestId('screen-course-detail');
        await expect(detail).toBeVisible();
        // The detail is that order's: the same route.
        for (const place of [from, to]) {
          await expect(detail.getByText(place, { exact: true }).first()).toBeVisible();
        }
        await shot('opened-from-announcement');
        await expectAccessible(page, `the announced order (${t.locale}, ${theme})`);
      } else {
        // Closed early; it would otherwise have left by itself after 6 s.
        await page.getByTestId('ztoast-close').click();
        await expect(action).toHaveCount(0);
        expect(Date.now() - seenAt, 'closed before its time').toBeLessThan(6_000);
        await expect(page.getByTestId('screen-course-detail')).toHaveCount(0);
        // The card stays marked new for the rest of its minute.
        await expect
          .poll(() => cardWithPill(page, t.fresh), { message: `the card still reads "${t.fresh}"` })
          .toBe(card);
        await shot('announcement-closed');
        await expectAccessible(page, `home after the announcement closed (${t.locale}, ${theme})`);
      }
    });
  }
});
