// @ts-check
import { expect, test } from './fixtures.mjs';
import {
  backgroundBehind,
  expectAccessible,
  firstScreenOf,
  PHONE_CONTEXT,
  screenshot,
  signInAsSeedCourier,
  waitForScreen,
} from './harness.mjs';

/**
 * Written as rgb() with spaces because toHaveCSS compares with the computed style, which browsers
 * report in that form; a hex value would not match. The keys are the theme names, so the loop at
 * the end can index by theme.
 */
const PAGE_BACKGROUND = { light: 'rgb(247, 248, 247)', dark: 'rgb(11, 16, 12)' };

test.describe('start-up in the browser', () => {
  test('shows the first screen in French, left to right, with the Manrope font', async ({
    phonePage,
  }) => {
    const { page } = await phonePage();
    await waitForScreen(page, 'screen-login');
    const heading = page.getByRole('heading', { level: 1, name: 'Espace coursier' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    // Anchored at the start, so Manrope has to be the first family of the list and not a later
    // fallback; the optional quote allows for either way of serialising the name.
    await expect(heading).toHaveCSS('font-family', /^"?Manrope/);
    await expect(page).toHaveTitle('Zelvo Courier');
    await screenshot(page, 'start-fr');
    await expectAccessible(page, 'sign-in, French');
  });

  test('fetches each font once, and no Arabic face, on a French start', async ({
    browser,
    appUrl,
  }) => {
    // The context is opened by hand so that the request listener is in place before goto: a font
    // requested earlier would be missing from the list.
    const context = await browser.newContext(PHONE_CONTEXT);
    try {
      const page = await context.newPage();
      /** @type {string[]} */
      const fonts = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
      });
      await page.goto(appUrl + '/');
      await waitForScreen(page, 'screen-login');
      // Resolves once the page's pending font loads have settled; read sooner, the list could
      // still be short.
      await page.evaluate(() => document.fonts.ready);
      expect(
        fonts.some((path) => /Manrope_\w+\.[0-9a-f]{32}\.woff2$/.test(path)),
        fonts.join(),
      ).toBe(true);
      expect(fonts.filter((path) => /arabic/i.test(path))).toEqual([]);
      // A Set keeps the first of each path in order, so the two arrays are equal only without
      // repeats: ['/a', '/a'] would be compared with ['/a'] and fail.
      expect(fonts, 'a font was fetched twice').toEqual([...new Set(fonts)]);
      // The icons are drawn in their own face, and it has arrived.
      expect(
        fonts.some((path) => /zelvo_icons\.[0-9a-f]{32}\.woff2$/.test(path)),
        fonts.join(),
      ).toBe(true);
      const icon = page.getByText('\ue0cd', { exact: true }).first();
      await expect(icon).toHaveCSS('font-family', /^"?zelvo-icons/);
      // check() reports the state at that moment and does not wait, hence the poll.
      await expect
        .poll(() => page.evaluate(() => document.fonts.check('20px zelvo-icons', '\ue0cd')))
        .toBe(true);
    } finally {
      await context.close();
    }
  });

  // The simulated backend takes its time to restore: the splash covers it, from the first frame.
  for (const path of ['/', '/orders/o1003']) {
    test(`paints the splash first when opened at ${path}`, async ({ phonePage }) => {
      const { page } = await phonePage({ path });
      await waitForScreen(page, 'screen-login');
      // Asked once the sign-in screen is up, so the answer concerns what was painted earlier, not
      // what is showing now.
      expect(await firstScreenOf(page)).toContain('screen-splash');
    });
  }

  test('has a favicon', async ({ phonePage }) => {
    const { page } = await phonePage();
    // The ~= selector matches one word of a space-separated rel, so "shortcut icon" counts as
    // well.
    const href = await page.locator('link[rel~="icon"]').getAttribute('href');
    expect(href, 'the page links an icon').toBeTruthy();
    // The link may be relative, so it is resolved against the page's address. The empty fallback
    // only satisfies the type check: a null href has already failed above.
    const answer = await page.request.get(new URL(href ?? '', page.url()).href);
    expect(answer.status()).toBe(200);
    // Status 200 alone would also pass for a server that answers an unknown path with an HTML
    // page.
    expect(answer.headers()['content-type'] ?? '').toMatch(/^image\//);
  });

  test('lays the page out right to left in Arabic when Arabic is the stored language', async ({
    phonePage,
  }) => {
    const { page } = await phonePage({ locale: 'ar' });
    await waitForScreen(page, 'screen-login');
    const heading = page.getByText('فضاء السائق');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(heading).toHaveCSS('font-family', /^"?IBMPlexSansArabic/);
    await expect(heading).toHaveCSS('direction', 'rtl');
    await screenshot(page, 'start-ar');
    await expectAccessible(page, 'sign-in, Arabic');
  });

  test('opens in the dark theme when dark is the stored theme', async ({ phonePage }) => {
    const { page } = await phonePage({ theme: 'dark' });
    const screen = page.getByTestId('screen-login');
    await waitForScreen(page, 'screen-login');
    await expect(screen).toHaveCSS('background-color', PAGE_BACKGROUND.dark);
    await expect(page.getByText('Espace coursier')).toHaveCSS('color', 'rgb(242, 245, 242)');
    await screenshot(page, 'start-dark');
    await expectAccessible(page, 'sign-in, dark');
  });

  // The const cast keeps the type at 'light' | 'dark', which lets theme index PAGE_BACKGROUND
  // below.
  for (const theme of /** @type {const} */ (['light', 'dark'])) {
    test(`paints "/" on the ${theme} page background, not the navigator's own grey`, async ({
      phonePage,
    }) => {
      const { page } = await phonePage({ theme });
      await signInAsSeedCourier(page);
      const title = page.getByTestId('home-greeting');
      // Whatever lies behind the home screen's title is the palette's background.
      await expect.poll(() => backgroundBehind(title)).toBe(PAGE_BACKGROUND[theme]);
      await expectAccessible(page, `home, ${theme}`);
    });
  }
});
