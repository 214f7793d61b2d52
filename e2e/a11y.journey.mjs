// @ts-check
// The keyboard's and the screen reader's view of the app: Tab reaches only what is shown, a
// sheet keeps the focus inside itself and gives it back, and a new screen starts the focus on
// its heading. Home and a sheet are photographed in both languages and themes for a person to
// look at (e2e/artifacts/).
import { expect, test } from './fixtures.mjs';
import { expectAccessible, screenshot, signInAsSeedCourier, waitForStillness } from './harness.mjs';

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
 * Presses Tab `times` times and hands each focused element to `check`: the focus moves with
 * the key press itself, so each stop is read as it is reached.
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

test.describe('keyboard and screen reader', () => {
  test('reach only the shown tab, stay in a sheet, and start a new screen on its heading', async ({
    phonePage,
  }) => {
    const { page } = await phonePage();
    await signInAsSeedCourier(page);
    // The shell came after sign-in: the focus starts on its heading.
    const greeting = page.getByTestId('home-greeting');
    await expect(greeting).toBeFocused();
    // The fleet tab, hidden, holds delete buttons the keyboard must never reach.
    const hiddenDelete = page
      .getByTestId('shell-page-2')
      .getByRole('button', { name: 'Supprimer', includeHidden: true });
    await expect(hiddenDelete.first()).toBeAttached();
    await expect(page.getByRole('button', { name: 'Supprimer' })).toHaveCount(0);

    /** @type {Set<string>} */
    const reached = new Set();
    await tabThrough(page, 40, (f, step) => {
      if (!f) return;
      expect(f.hiddenPanel, `Tab ${step} reached a hidden tab: ${f.name}`).toBe(false);
      expect(f.name, `Tab ${step} reached a delete button`).not.toBe('Supprimer');
      reached.add(f.testId ?? f.name);
    });
    // The walk went through the home screen and the bar; the online switch is one stop (its
    // wider touch target is none).
    const walk = [...reached].join(' | ');
    for (const stop of ['En ligne', 'order-card-o1003', 'shell-nav-item-3']) {
      expect(reached.has(stop), `${stop} is reached: ${walk}`).toBe(true);
    }
    expect(reached.has('home-online-switch'), walk).toBe(false);
    await expectAccessible(page, 'home');

    // A tab's heading takes the focus when the tab is chosen.
    await openTab(page, 2);
    await expect(page.getByTestId('fleet-add')).toBeVisible();
    await expect
      .poll(
        async () => {
          const f = await focused(page);
          return { tag: f?.tag, hiddenPanel: f?.hiddenPanel };
        },
        { message: 'the fleet heading has the focus' },
      )
      .toEqual({ tag: 'H1', hiddenPanel: false });

    await page.getByTestId('fleet-add').click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByTestId('add-vehicle-plate')).toBeVisible();
    await page.getByTestId('add-vehicle-type-voiture').click();
    const pageBehind = page.getByTestId('zoverlay.page');
    await expect(pageBehind).toHaveAttribute('inert', '');
    await tabThrough(page, 25, (f, step) => {
      expect(f?.inModal, `Tab ${step} left the sheet: ${JSON.stringify(f)}`).toBe(true);
    });
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page))?.inModal, 'Shift+Tab stays in the sheet').toBe(true);
    // The selected type chip and the named file picker are scanned with the sheet.
    await expectAccessible(page, 'add-vehicle sheet');

    await page.keyboard.press('Escape');
    await expect(sheet).not.toBeAttached();
    await expect(pageBehind).not.toHaveAttribute('inert');
    await expect(page.getByTestId('fleet-add'), 'the focus is back on the opener').toBeFocused();

    // Opening an order is a new screen: its heading has the focus, on every return too.
    await openTab(page, 0);
    await page.getByTestId('order-card-o1003').click();
    const detail = page.getByTestId('screen-course-detail');
    const heading = detail.locator('h1');
    await expect(heading).toBeFocused();
    // What a screen reader names on arriving is the heading the screen shows.
    await expect
      .poll(async () => (await focused(page))?.name, { message: 'the name of what has the focus' })
      .toBe(await heading.innerText());
    await expectAccessible(page, 'course detail');

    await page.goBack();
    await expect(greeting).toBeFocused();
  });

  for (const locale of ['fr', 'ar']) {
    for (const theme of ['light', 'dark']) {
      const name = `${locale}-${theme}`;
      test(`${name}: home and the add-vehicle sheet`, async ({ phonePage }) => {
        const { page } = await phonePage({ path: '/login', locale, theme });
        await signInAsSeedCourier(page);
        // Online, with its list: the pills and the switch in their on colours.
        await expect(page.getByTestId('order-card-o1003')).toBeVisible();
        await screenshot(page, `a11y-${name}-home`);
        await expectAccessible(page, `home, ${name}`);
        await openTab(page, 2);
        await page.getByTestId('fleet-add').click();
        await expect(page.getByRole('dialog').getByTestId('add-vehicle-plate')).toBeVisible();
        await page.getByTestId('add-vehicle-type-voiture').click();
        // Chosen: the chip says so before its colours are read.
        await expect(
          page
            .getByTestId('add-vehicle-type-voiture')
            .and(page.locator('[aria-pressed="true"], [aria-checked="true"]')),
        ).toBeVisible();
        await waitForStillness(page);
        await screenshot(page, `a11y-${name}-sheet`);
        await expectAccessible(page, `add-vehicle sheet, ${name}`);
      });
    }
  }
});
