// @ts-check
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  expectAccessible,
  goTo,
  pathOf,
  screenshot,
  signInAsSeedCourier,
  textOf,
  useBrowser,
  waitForPath,
  withPhonePage,
} from './harness.mjs';

// Paths that lead nowhere, and the texts a right-to-left line could scramble.

describe('lost paths and mixed texts in the browser', () => {
  const env = useBrowser();

  // Each row holds the locale, the theme, the label of the button that leads home and the heading
  // expected on an unknown path. The const cast keeps the locale and theme as literal types for
  // the type check.
  for (const [locale, theme, home, elsewhere] of /** @type {const} */ ([
    ['fr', 'light', "Retour à l'accueil", 'Page introuvable.'],
    ['ar', 'dark', 'العودة للرئيسية', 'الصفحة غير موجودة.'],
  ])) {
    it(`shows a screen of the app with the way home on an unknown path (${locale}, ${theme})`, () =>
      withPhonePage(env, { locale, theme }, async ({ page, errors }) => {
        await signInAsSeedCourier(page);
        // The order route without its id: the missing course, named in French in both.
        await goTo(page, '/orders/');
        const missing = page.getByTestId('screen-order-not-found');
        await missing.waitFor();
        assert.match(await textOf(missing), /Course introuvable\./);
        // count() reads the page once without waiting, so it means something only after the
        // missing-order screen has appeared.
        assert.equal(await page.getByText('Unmatched Route').count(), 0);
        await expectAccessible(page, `order without id, ${locale}`);
        await screenshot(page, `lost-order-${locale}-${theme}`);
        await page.getByRole('button', { name: home }).click();
        await waitForPath(page, '/');
        // The path can change before the screen is drawn, so the greeting is awaited before the
        // next navigation.
        await page.getByTestId('home-greeting').waitFor();

        await goTo(page, '/nowhere/at-all');
        await page.getByTestId('screen-not-found').waitFor();
        assert.equal(await textOf(page.getByRole('heading', { level: 1 })), elsewhere);
        await expectAccessible(page, `unknown path, ${locale}`);
        await screenshot(page, `lost-path-${locale}-${theme}`);
        await page.getByRole('button', { name: home }).click();
        await waitForPath(page, '/');
        assert.equal(pathOf(page), '/');
        assert.deepEqual(errors, []);
      }));
  }

  it('leaves the spinner of an order that never comes for the retry, after 20 s', () =>
    withPhonePage(env, { locale: 'fr', theme: 'light' }, async ({ page, errors }) => {
      await signInAsSeedCourier(page);
      await goTo(page, '/orders/o-nowhere');
      await page.getByTestId('screen-order').waitFor();
      const started = Date.now();
      // The simulated marketplace never sends an order it does not hold.
      // Its deadline runs on the page's timers, which a busy machine can hold back a little.
      await page.getByTestId('order-retry').waitFor({ timeout: 40_000 });
      assert.ok(Date.now() - started > 15_000, 'not before its time');
      await page.getByTestId('order-retry').click();
      await page.getByTestId('order-retry').waitFor({ state: 'detached' });
      assert.deepEqual(errors, []);
    }));

  for (const theme of /** @type {const} */ (['light', 'dark'])) {
    it(`draws a date with its time in reading order in Arabic (${theme})`, () =>
      withPhonePage(env, { locale: 'ar', theme }, async ({ page, errors }) => {
        await signInAsSeedCourier(page);
        await goTo(page, '/account/notifications');
        await page.getByTestId('notification-n1').waitFor();
        // Where the day, the month and the time of the first date are drawn, from the left.
        const places = await page.evaluate(() => {
          // This callback runs inside the page, so it can use nothing from the test's scope and
          // must return plain data. It visits text nodes because a Range needs a node and
          // character offsets to measure part of a line.
          const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const text = node.textContent ?? '';
            const at = /\u2068(\d+) ([^\u2069]+)\u2069 · \u2068(\d\d:\d\d)\u2069/.exec(text);
            if (!at) continue;
            /** @param {string} part */
            const left = (part) => {
              const range = document.createRange();
              // The search starts at the match, so the same digits earlier in the text node are
              // not measured by mistake.
              const start = text.indexOf(part, at.index);
              range.setStart(node, start);
              range.setEnd(node, start + part.length);
              // The rectangle tells where the characters are painted, which in mixed-direction
              // text can differ from their order in the string.
              return range.getBoundingClientRect().left;
            };
            return { day: left(at[1]), month: left(at[2]), time: left(at[3]) };
          }
          // No text node held such a date; the assertion below turns this into a readable failure.
          return null;
        });
        assert.ok(places, 'a date with its time is shown');
        // Read from the right: the day, its month, then the time.
        assert.ok(places.day > places.month, JSON.stringify(places));
        // Left edges shrink along the reading direction: 300 for the day, 240 for the month and
        // 180 for the time would pass.
        assert.ok(places.month > places.time, JSON.stringify(places));
        await screenshot(page, `dates-ar-${theme}`);
        assert.deepEqual(errors, []);
      }));
  }
});
