import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openPhonePage, screenshot, useBrowser } from './harness.mjs';

const fontOf = (locator) => locator.evaluate((el) => getComputedStyle(el).fontFamily);

describe('start-up in the browser', () => {
  const env = useBrowser();

  it('shows the first screen in French, left to right, with the Manrope font', async () => {
    const { page, context, errors } = await openPhonePage(env.browser, env.server.url);
    await page.getByTestId('screen-login').waitFor();
    const heading = page.getByText('Espace coursier');
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'fr');
    assert.match(await fontOf(heading), /^"?Manrope/);
    assert.equal(await page.title(), 'Zelvo Courier');
    await screenshot(page, 'start-fr');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('lays the page out right to left in Arabic when Arabic is the stored language', async () => {
    const { page, context, errors } = await openPhonePage(env.browser, env.server.url, {
      locale: 'ar',
    });
    await page.getByTestId('screen-login').waitFor();
    const heading = page.getByText('فضاء السائق');
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'ar');
    assert.match(await fontOf(heading), /^"?IBMPlexSansArabic/);
    assert.equal(await heading.evaluate((el) => getComputedStyle(el).direction), 'rtl');
    await screenshot(page, 'start-ar');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens in the dark theme when dark is the stored theme', async () => {
    const { page, context, errors } = await openPhonePage(env.browser, env.server.url, {
      theme: 'dark',
    });
    const screen = page.getByTestId('screen-login');
    await screen.waitFor();
    const background = () => screen.evaluate((el) => getComputedStyle(el).backgroundColor);
    await page.waitForFunction(
      (el) => getComputedStyle(el).backgroundColor === 'rgb(11, 16, 12)',
      await screen.elementHandle(),
    );
    assert.equal(await background(), 'rgb(11, 16, 12)');
    assert.equal(
      await page.getByText('Espace coursier').evaluate((el) => getComputedStyle(el).color),
      'rgb(242, 245, 242)',
    );
    await screenshot(page, 'start-dark');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
