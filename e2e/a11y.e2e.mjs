// @ts-check
// The keyboard's and the screen reader's view of the app: Tab reaches only what is shown, a
// sheet keeps the focus inside itself and gives it back, and a new screen starts the focus on
// its heading. Home and a sheet are photographed in both languages and themes for a person to
// look at (e2e/artifacts/).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  expectAccessible,
  screenshot,
  signInAsSeedCourier,
  useBrowser,
  waitForStillness,
  withPhonePage,
} from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */

/**
 * What has the focus: its test id, tag and text, whether it lies in a tab page that is not
 * shown (drawn at opacity 0) and whether it lies inside a modal.
 * @param {Page} page
 */
function focused(page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    const panel = el.closest('[data-testid^="shell-page-"]');
    return {
      testId: el.getAttribute('data-testid'),
      tag: el.tagName,
      name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim(),
      hiddenPanel: panel !== null && getComputedStyle(panel).opacity === '0',
      inModal: el.closest('[aria-modal="true"]') !== null,
    };
  });
}

/**
 * Presses Tab `times` times and hands each focused element to `check`.
 * @param {Page} page
 * @param {number} times
 * @param {(f: Awaited<ReturnType<typeof focused>>, step: number) => void} check
 */
async function tabThrough(page, times, check) {
  for (let step = 1; step <= times; step += 1) {
    await page.keyboard.press('Tab');
    check(await focused(page), step);
  }
}

/**
 * @param {Page} page
 * @param {number} index
 */
async function openTab(page, index) {
  await page.getByTestId('shell-nav').getByRole('tab').nth(index).click();
}

describe('keyboard and screen reader', () => {
  const env = useBrowser();

  it('reach only the shown tab, stay in a sheet, and start a new screen on its heading', async () => {
    await withPhonePage(env, {}, async ({ page, errors }) => {
      await signInAsSeedCourier(page);
      // The shell came after sign-in: the focus starts on its heading.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'home-greeting',
      );
      // The fleet tab, hidden, holds delete buttons the keyboard must never reach.
      const hiddenDelete = page
        .getByTestId('shell-page-2')
        .getByRole('button', { name: 'Supprimer', includeHidden: true });
      await hiddenDelete.first().waitFor({ state: 'attached' });
      assert.equal(await page.getByRole('button', { name: 'Supprimer' }).count(), 0);

      /** @type {Set<string>} */
      const reached = new Set();
      await tabThrough(page, 40, (f, step) => {
        if (!f) return;
        assert.equal(f.hiddenPanel, false, `Tab ${step} reached a hidden tab: ${f.name}`);
        assert.notEqual(f.name, 'Supprimer', `Tab ${step} reached a delete button`);
        reached.add(f.testId ?? f.name);
      });
      // The walk went through the home screen and the bar; the online switch is one stop (its
      // wider touch target is none).
      const walk = [...reached].join(' | ');
      for (const stop of ['En ligne', 'order-card-o1003', 'shell-nav-item-3']) {
        assert.ok(reached.has(stop), `${stop} is reached: ${walk}`);
      }
      assert.ok(!reached.has('home-online-switch'), walk);
      await expectAccessible(page, 'home');

      // A tab's heading takes the focus when the tab is chosen.
      await openTab(page, 2);
      await page.getByTestId('fleet-add').waitFor();
      const fleetFocus = await focused(page);
      assert.equal(fleetFocus?.tag, 'H1', JSON.stringify(fleetFocus));
      assert.equal(fleetFocus?.hiddenPanel, false);

      await page.getByTestId('fleet-add').click();
      const sheet = page.getByRole('dialog');
      await sheet.getByTestId('add-vehicle-plate').waitFor();
      await page.getByTestId('add-vehicle-type-voiture').click();
      const pageBehind = page.getByTestId('zoverlay.page');
      assert.equal(await pageBehind.getAttribute('inert'), '');
      await tabThrough(page, 25, (f, step) => {
        assert.ok(f?.inModal, `Tab ${step} left the sheet: ${JSON.stringify(f)}`);
      });
      await page.keyboard.press('Shift+Tab');
      assert.ok((await focused(page))?.inModal, 'Shift+Tab stays in the sheet');
      // The selected type chip and the named file picker are scanned with the sheet.
      await expectAccessible(page, 'add-vehicle sheet');

      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      assert.equal(await pageBehind.getAttribute('inert'), null);
      assert.equal((await focused(page))?.testId, 'fleet-add', 'the focus is back on the opener');

      // Opening an order is a new screen: its heading has the focus, on every return too.
      await openTab(page, 0);
      await page.getByTestId('order-card-o1003').click();
      const detail = page.getByTestId('screen-course-detail');
      await detail.waitFor();
      await page.waitForFunction(() => {
        const el = document.activeElement;
        return el?.tagName === 'H1' && el.closest('[data-testid="screen-course-detail"]') !== null;
      });
      const heading = await focused(page);
      assert.equal(heading?.name, await detail.locator('h1').innerText());
      await expectAccessible(page, 'course detail');

      await page.goBack();
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'home-greeting',
      );
      assert.deepEqual(errors, []);
    });
  });

  for (const locale of ['fr', 'ar']) {
    for (const theme of ['light', 'dark']) {
      const name = `${locale}-${theme}`;
      it(`${name}: home and the add-vehicle sheet`, async () => {
        await withPhonePage(env, { path: '/login', locale, theme }, async ({ page, errors }) => {
          await signInAsSeedCourier(page);
          // Online, with its list: the pills and the switch in their on colours.
          await page.getByTestId('order-card-o1003').waitFor();
          await screenshot(page, `a11y-${name}-home`);
          await expectAccessible(page, `home, ${name}`);
          await openTab(page, 2);
          await page.getByTestId('fleet-add').click();
          await page.getByRole('dialog').getByTestId('add-vehicle-plate').waitFor();
          await page.getByTestId('add-vehicle-type-voiture').click();
          // Chosen: the chip says so before its colours are read.
          await page
            .getByTestId('add-vehicle-type-voiture')
            .and(page.locator('[aria-pressed="true"], [aria-checked="true"]'))
            .waitFor();
          await waitForStillness(page);
          await screenshot(page, `a11y-${name}-sheet`);
          await expectAccessible(page, `add-vehicle sheet, ${name}`);
          assert.deepEqual(errors, []);
        });
      });
    }
  }
});
