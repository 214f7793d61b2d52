// @ts-check
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  backgroundBehind,
  expectAccessible,
  firstScreenOf,
  PHONE_CONTEXT,
  screenshot,
  signInAsSeedCourier,
  useBrowser,
  waitForScreen,
  withPhonePage,
} from './harness.mjs';

/** @param {import('playwright-core').Locator} locator */
const fontOf = (locator) => locator.evaluate((el) => getComputedStyle(el).fontFamily);

const PAGE_BACKGROUND = { light: 'rgb(247, 248, 247)', dark: 'rgb(11, 16, 12)' };

describe('start-up in the browser', () => {
  const env = useBrowser();

  it('shows the first screen in French, left to right, with the Manrope font', async () => {
    await withPhonePage(env, {}, async ({ page, errors }) => {
      await waitForScreen(page, 'screen-login');
      const heading = page.getByRole('heading', { level: 1, name: 'Espace coursier' });
      assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'fr');
      assert.match(await fontOf(heading), /^"?Manrope/);
      assert.equal(await page.title(), 'Zelvo Courier');
      await screenshot(page, 'start-fr');
      await expectAccessible(page, 'sign-in, French');
      assert.deepEqual(errors, []);
    });
  });

  it('fetches each font once, and no Arabic face, on a French start', async () => {
    assert.ok(env.browser && env.server);
    const context = await env.browser.newContext(PHONE_CONTEXT);
    try {
      const page = await context.newPage();
      /** @type {string[]} */
      const fonts = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
      });
      await page.goto(env.server.url + '/');
      await waitForScreen(page, 'screen-login');
      await page.evaluate(() => document.fonts.ready);
      assert.ok(
        fonts.some((path) => /Manrope_\w+\.[0-9a-f]{32}\.woff2$/.test(path)),
        fonts.join(),
      );
      assert.deepEqual(
        fonts.filter((path) => /arabic/i.test(path)),
        [],
      );
      assert.deepEqual(fonts, [...new Set(fonts)], 'a font was fetched twice');
      // The icons are drawn in their own face, and it has arrived.
      assert.ok(
        fonts.some((path) => /zelvo_icons\.[0-9a-f]{32}\.woff2$/.test(path)),
        fonts.join(),
      );
      const icon = page.getByText('\ue0cd', { exact: true }).first();
      assert.match(await fontOf(icon), /^"?zelvo-icons/);
      assert.ok(await page.evaluate(() => document.fonts.check('20px zelvo-icons', '\ue0cd')));
    } finally {
      await context.close();
    }
  });

  // The simulated backend takes its time to restore: the splash covers it, from the first frame.
  for (const path of ['/', '/orders/o1003']) {
    it(`paints the splash first when opened at ${path}`, async () => {
      await withPhonePage(env, { path }, async ({ page }) => {
        await waitForScreen(page, 'screen-login');
        const first = await firstScreenOf(page);
        assert.ok(first.includes('screen-splash'), first.join());
      });
    });
  }

  it('has a favicon', async () => {
    await withPhonePage(env, {}, async ({ page }) => {
      const href = await page.locator('link[rel~="icon"]').getAttribute('href');
      assert.ok(href, 'the page links an icon');
      const answer = await page.request.get(new URL(href, page.url()).href);
      assert.equal(answer.status(), 200);
      assert.match(answer.headers()['content-type'] ?? '', /^image\//);
    });
  });

  it('lays the page out right to left in Arabic when Arabic is the stored language', async () => {
    await withPhonePage(env, { locale: 'ar' }, async ({ page, errors }) => {
      await waitForScreen(page, 'screen-login');
      const heading = page.getByText('فضاء السائق');
      await page.waitForFunction(() => document.documentElement.dir === 'rtl');
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'ar');
      assert.match(await fontOf(heading), /^"?IBMPlexSansArabic/);
      assert.equal(await heading.evaluate((el) => getComputedStyle(el).direction), 'rtl');
      await screenshot(page, 'start-ar');
      await expectAccessible(page, 'sign-in, Arabic');
      assert.deepEqual(errors, []);
    });
  });

  it('opens in the dark theme when dark is the stored theme', async () => {
    await withPhonePage(env, { theme: 'dark' }, async ({ page, errors }) => {
      const screen = page.getByTestId('screen-login');
      await waitForScreen(page, 'screen-login');
      await page.waitForFunction(
        ([el, dark]) => el !== null && getComputedStyle(el).backgroundColor === dark,
        /** @type {const} */ ([await screen.elementHandle(), PAGE_BACKGROUND.dark]),
      );
      assert.equal(
        await page.getByText('Espace coursier').evaluate((el) => getComputedStyle(el).color),
        'rgb(242, 245, 242)',
      );
      await screenshot(page, 'start-dark');
      await expectAccessible(page, 'sign-in, dark');
      assert.deepEqual(errors, []);
    });
  });

  for (const theme of /** @type {const} */ (['light', 'dark'])) {
    it(`paints "/" on the ${theme} page background, not the navigator's own grey`, async () => {
      await withPhonePage(env, { theme }, async ({ page, errors }) => {
        await signInAsSeedCourier(page);
        const title = page.getByTestId('home-greeting');
        // Whatever lies behind the home screen's title is the palette's background.
        assert.equal(await backgroundBehind(title), PAGE_BACKGROUND[theme]);
        await expectAccessible(page, `home, ${theme}`);
        assert.deepEqual(errors, []);
      });
    });
  }
});
