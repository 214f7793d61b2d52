// @ts-check
import { expect, expectPath, test } from './fixtures.mjs';
import { expectAccessible, goTo, screenshot, signInAsSeedCourier } from './harness.mjs';

// Paths that lead nowhere, and the texts a right-to-left line could scramble.

test.describe('lost paths and mixed texts in the browser', () => {
  for (const [locale, theme, home, elsewhere] of /** @type {const} */ ([
    ['fr', 'light', "Retour à l'accueil", 'Page introuvable.'],
    ['ar', 'dark', 'العودة للرئيسية', 'الصفحة غير موجودة.'],
  ])) {
    test(`shows a screen of the app with the way home on an unknown path (${locale}, ${theme})`, async ({
      phonePage,
    }) => {
      const { page } = await phonePage({ locale, theme });
      await signInAsSeedCourier(page);
      // The order route without its id: the missing course, named in French in both.
      await goTo(page, '/orders/');
      const missing = page.getByTestId('screen-order-not-found');
      await expect(missing).toShowText(/Course introuvable\./);
      await expect(page.getByText('Unmatched Route')).toHaveCount(0);
      await expectAccessible(page, `order without id, ${locale}`);
      await screenshot(page, `lost-order-${locale}-${theme}`);
      await page.getByRole('button', { name: home }).click();
      await expectPath(page, '/');
      await expect(page.getByTestId('home-greeting')).toBeVisible();

      await goTo(page, '/nowhere/at-all');
      await expect(page.getByTestId('screen-not-found')).toBeVisible();
      await expect(page.getByRole('heading', { level: 1 })).toShowText(elsewhere);
      await expectAccessible(page, `unknown path, ${locale}`);
      await screenshot(page, `lost-path-${locale}-${theme}`);
      await page.getByRole('button', { name: home }).click();
      await expectPath(page, '/');
    });
  }

  test('leaves the spinner of an order that never comes for the retry, after 20 s', async ({
    phonePage,
  }) => {
    const { page } = await phonePage({ locale: 'fr', theme: 'light' });
    await signInAsSeedCourier(page);
    await goTo(page, '/orders/o-nowhere');
    await expect(page.getByTestId('screen-order')).toBeVisible();
    const started = Date.now();
    // The simulated marketplace never sends an order it does not hold.
    // Its deadline runs on the page's timers, which a busy machine can hold back a little.
    const retry = page.getByTestId('order-retry');
    await expect(retry).toBeVisible({ timeout: 40_000 });
    expect(Date.now() - started, 'not before its time').toBeGreaterThan(15_000);
    await retry.click();
    await expect(retry).toHaveCount(0);
  });

  for (const theme of /** @type {const} */ (['light', 'dark'])) {
    test(`draws a date with its time in reading order in Arabic (${theme})`, async ({
      phonePage,
    }) => {
      const { page } = await phonePage({ locale: 'ar', theme });
      await signInAsSeedCourier(page);
      await goTo(page, '/account/notifications');
      await expect(page.getByTestId('notification-n1')).toBeVisible();
      // Where the day, the month and the time of the first date are drawn, from the left.
      const places = await page.evaluate(() => {
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent ?? '';
          const at = /\u2068(\d+) ([^\u2069]+)\u2069 · \u2068(\d\d:\d\d)\u2069/.exec(text);
          if (!at) continue;
          /** @param {string} part */
          const left = (part) => {
            const range = document.createRange();
            const start = text.indexOf(part, at.index);
            range.setStart(node, start);
            range.setEnd(node, start + part.length);
            return range.getBoundingClientRect().left;
          };
          return { day: left(at[1]), month: left(at[2]), time: left(at[3]) };
        }
        return null;
      });
      expect(places, 'a date with its time is shown').not.toBeNull();
      // Read from the right: the day, its month, then the time.
      expect(places?.day, JSON.stringify(places)).toBeGreaterThan(places?.month ?? Infinity);
      expect(places?.month, JSON.stringify(places)).toBeGreaterThan(places?.time ?? Infinity);
      await screenshot(page, `dates-ar-${theme}`);
    });
  }
});
