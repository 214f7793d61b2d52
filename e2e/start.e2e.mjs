import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { launchBrowser, openPhonePage, screenshot, startServer } from './harness.mjs';

describe('start-up in the browser', () => {
  let server;
  let browser;
  before(async () => {
    server = await startServer();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });

  it('shows the first screen in French, left to right, with the Manrope font', async () => {
    const { page, context, errors } = await openPhonePage(browser, server.url);
    const title = page.getByText('Zelvo Courier').first();
    await title.waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dir || 'ltr'), 'ltr');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'fr');
    assert.match(await title.evaluate((el) => getComputedStyle(el).fontFamily), /^"?Manrope/);
    assert.equal(await page.title(), 'Zelvo Courier');
    await screenshot(page, 'start-fr');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('lays the page out right to left in Arabic when Arabic is the stored language', async () => {
    const { page, context, errors } = await openPhonePage(browser, server.url, { locale: 'ar' });
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'ar');
    const arabic = page.getByTestId('app-title');
    await arabic.waitFor();
    assert.match(
      await arabic.evaluate((el) => getComputedStyle(el).fontFamily),
      /^"?IBMPlexSansArabic/,
    );
    // The frame around every page runs right to left (a Latin-only text still reads left to right).
    assert.equal(await page.locator('[dir="rtl"]').count() > 0, true);
    await screenshot(page, 'start-ar');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
