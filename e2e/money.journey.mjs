// @ts-check
// The courier's money, vehicles and account on the simulated backend (no back office): the
// tabs of the shell and the pages the account tab pushes, in French and Arabic, light and dark.
import { expect, test } from './fixtures.mjs';
import { expectAccessible, goTo, screenshot, signInAsSeedCourier } from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */

/**
 * Opens a tab of the shell's tab bar.
 * @param {Page} page
 * @param {number} index
 */
async function openTab(page, index) {
  // Tabs are picked by place, counted from 0, because their names change with the language. The
  // place follows the order in the document, so it stays the same when the page runs right to
  // left.
  await page.getByTestId('shell-nav').getByRole('tab').nth(index).click();
}

test.describe('money, fleet and account in the browser', () => {
  test('an unread notification is marked read by a tap; both documents are "Validé"', async ({
    phonePage,
  }) => {
    const { page } = await phonePage();
    await signInAsSeedCourier(page);
    await goTo(page, '/account/notifications');
    const unread = page.getByTestId('notification-n1');
    // The button role is how the test tells a row that can be tapped from one that cannot. It is
    // checked before the tap, or its absence afterwards would prove nothing.
    await expect(unread).toHaveAttribute('role', 'button');
    await expectAccessible(page, 'notifications');
    await unread.click();
    // Marked read, the row no longer reacts.
    await expect(unread).not.toHaveAttribute('role', 'button');

    await goTo(page, '/account/documents');
    await expect(page.getByTestId('document-driving_license-status')).toShowText('Validé');
    await expect(page.getByTestId('document-id_card-status')).toShowText('Validé');
    // An approved document offers nothing to tap, so its row must not present itself as a button.
    await expect(page.getByTestId('document-id_card')).not.toHaveAttribute('role', 'button');
    await expectAccessible(page, 'documents');
  });

  test('applies Arabic and the dark theme from the settings, without a restart', async ({
    phonePage,
  }) => {
    const { page } = await phonePage();
    await signInAsSeedCourier(page);
    await goTo(page, '/account/settings');
    const screen = page.getByTestId('screen-settings');
    await screen.waitFor();
    await expectAccessible(page, 'settings');
    const before = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    // The theme goes first because this label is French: once Arabic is applied, the same choice
    // is named as in the aria-checked check below.
    await page.getByRole('radio', { name: 'Sombre' }).click();
    await page.getByRole('radio', { name: 'العربية' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByRole('heading', { name: 'الإعدادات' })).toBeVisible();
    // Finding the dark choice still checked under its Arabic name shows that changing the language
    // kept the theme.
    await expect(page.getByRole('radio', { name: 'داكن' })).toHaveAttribute('aria-checked', 'true');
    await expect(screen).not.toHaveCSS('background-color', before);
    await expectAccessible(page, 'settings in Arabic, dark');
  });

  test('the freelance earnings and a top-up of 1500,5 DA with its receipt', async ({
    phonePage,
  }) => {
    const { page } = await phonePage();
    await signInAsSeedCourier(page);
    await openTab(page, 1);
    await expect(page.getByTestId('earnings-summary')).toBeVisible();
    await expect(page.getByTestId('summary-credit-value')).toShowText('2 400 DA');
    await expect(page.getByTestId('summary-commission-value')).toShowText('18%');
    await expect(page.getByTestId('history')).toShowText(/ZV-24817/);
    await expect(page.getByTestId('entry-e3-trailing')).toShowText('+2 000 DA');
    await expectAccessible(page, 'earnings');

    await page.getByTestId('earnings-buy-credit').click();
    // The amount is typed with a decimal comma. It must be read as 1500.5, which the request list
    // further down shows rounded up to whole dinars, as 1 501 DA.
    await page.getByTestId('topup-amount').fill('1500,5');
    // The wait starts before the tap and is awaited only after it. Awaiting it here would block
    // for ever short of its timeout, and starting it after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('topup-continue').click();
    await (
      await chooser
    ).setFiles({ name: 'recu.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF') });
    await expect(
      page.getByText('Demande envoyée. Le solde sera ajouté après validation.'),
    ).toBeVisible();
    const requests = page.getByTestId('requests');
    // Several elements may hold this amount, and Playwright refuses a locator with more than one
    // match, so the first is taken.
    await expect(requests.getByText('1 501 DA', { exact: false }).first()).toBeVisible();
    await expect(requests).toShowText(/En attente de validation/);
  });

  // The third value is the label of the activation button in that language; it serves both to find
  // the button and to measure its text.
  for (const [locale, theme, activate] of /** @type {const} */ ([
    ['fr', 'light', 'Définir comme actif'],
    ['ar', 'dark', 'تعيين كنشطة'],
  ])) {
    test(`a vehicle added with its file is under review, then can be made active (${locale})`, async ({
      phonePage,
    }) => {
      // With the page's clock in the test's hands, the wait after saving costs no real time: 12 s
      // of review, 10 s for the poll and 1 s to spare make 23 s. runFor fires every timer on the
      // way, repeated ones included, which a single fastForward would not.
      const { page } = await phonePage({ clock: true, locale, theme });
      await signInAsSeedCourier(page);
      await openTab(page, 2);
      await expect(page.getByTestId('screen-fleet')).toBeVisible();
      await page.getByTestId('fleet-add').click();
      await page.getByTestId('add-vehicle-type-voiture').click();
      await page.getByTestId('add-vehicle-plate').fill('98765-216-16');
      // As with the receipt, listening starts before the tap that opens the chooser.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('add-vehicle-document').click();
      await (
        await chooser
      ).setFiles({ name: 'carte-grise.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('jpg') });
      await expect(page.getByText('carte-grise.jpg')).toBeVisible();
      // Not scanned yet: axe finds two faults of the kit here, reported to the kit's owner
      // (white on the brand green of a selected chip and an enabled primary button is 4.47:1;
      // the picker field's name is its label, without the file name it shows).
      await page.getByTestId('add-vehicle-save').click();
      // Other elements can share the test id prefix, so the plate typed above narrows the search.
      // If nested elements match too, the first in document order is the outer one.
      const card = page.locator('[data-testid^="vehicle-"]', { hasText: '98765-216-16' }).first();
      await expect(card).toBeVisible();
      // The expected words are French, so the Arabic run checks only that the card is there.
      if (locale === 'fr') await expect(card).toShowText(/En vérification/);
      // The 12 s review, then the notification poll that brings its approval: no gesture.
      await page.clock.runFor(12_000 + 10_000 + 1_000);
      // The button is looked up inside this card, since another vehicle could carry the same
      // label.
      const button = card.getByRole('button', { name: activate });
      await expect(button).toBeVisible();
      await button.scrollIntoViewIfNeeded();
      // At 390 px the whole label is drawn, not cut short with an ellipsis.
      const label = button.getByText(activate, { exact: true });
      // This text check alone is not enough: an ellipsis drawn by the style sheet leaves the whole
      // text in the document, so the width is measured next.
      await expect(label).toShowText(activate);
      // A cut label has content wider than its box: text needing 180 px in a box of 150 gives
      // true, and 150 in 150 gives false. Polling lets the layout settle first.
      await expect
        .poll(() => label.evaluate((el) => el.scrollWidth > el.clientWidth), {
          message: `"${activate}" is cut`,
        })
        .toBe(false);
      await screenshot(page, `fleet-activate-${locale}-${theme}`);
      await expectAccessible(page, 'fleet with the approved vehicle');
    });
  }

  test('a two-letter name is refused, a new one saved; sign-out cancelled, then confirmed', async ({
    phonePage,
  }) => {
    const { page } = await phonePage();
    await signInAsSeedCourier(page);
    await openTab(page, 3);
    await expect(page.getByTestId('screen-account')).toBeVisible();
    await page.getByTestId('account-edit').click();
    // Two letters are below the accepted length, so saving must show the error and keep the sheet
    // open.
    await page.getByTestId('profile-name').fill('Al');
    await page.getByTestId('profile-save').click();
    await expect(page.getByText('Nom trop court.')).toBeVisible();

    // Refused in place: the same sheet takes the mended name.
    await page.getByTestId('profile-name').fill('Walid Tebbal Amrani');
    await page.getByTestId('profile-save').click();
    await expect(page.getByText('Profil mis à jour.')).toBeVisible();
    // The account screen must show the new name too, beyond the message that it was saved.
    await expect(page.getByTestId('account-name')).toShowText('Walid Tebbal Amrani');

    await page.getByTestId('account-sign-out').click();
    const dialog = page.getByRole('dialog', { name: 'Se déconnecter ?' });
    await expect(dialog).toBeVisible();
    await expectAccessible(page, 'sign-out dialog');
    // Focus moved into the dialog, and Escape counts as no.
    await expect
      .poll(() => dialog.evaluate((el) => el.contains(document.activeElement)), {
        message: 'the focus is inside the dialog',
      })
      .toBe(true);
    await page.keyboard.press('Escape');
    // A count of zero means the dialog has left the page, which must happen before sign-out is
    // tapped again below.
    await expect(dialog).toHaveCount(0);
    // The path is still that of the shell, so Escape did not sign the courier out.
    await expect(page).toHaveURL((url) => url.pathname === '/');

    // The second attempt starts from the same button, which also shows that cancelling left the
    // account screen usable.
    await page.getByTestId('account-sign-out').click();
    await page.getByTestId('zdialog.confirm').click();
    await expect(page.getByTestId('screen-login')).toBeVisible();
  });
});

test.describe('money and account screens in French and Arabic, light and dark', () => {
  for (const locale of ['fr', 'ar']) {
    for (const theme of ['light', 'dark']) {
      // The name goes into the test title and the screenshot names, as in money-fr-light-fleet, so
      // the four combinations do not overwrite each other's pictures.
      const name = `${locale}-${theme}`;
      test(`${name}: the pages and tabs, photographed and scanned`, async ({ phonePage }) => {
        const { page } = await phonePage({ locale, theme });
        await signInAsSeedCourier(page);
        // Each key is the last part of an account path and also names the picture and the scan.
        // Its value is the test id of an element inside the page, waited for so that the picture
        // shows content and not just the frame.
        const loaded = {
          documents: 'document-id_card-status',
          notifications: 'notification-n1',
          settings: 'settings-theme-dark',
        };
        for (const [page_, content] of Object.entries(loaded)) {
          await goTo(page, `/account/${page_}`);
          await expect(page.getByTestId(content)).toBeVisible();
          // Playwright counts an element as visible even at zero opacity, so a fade may still be
          // running. The pause gives it time before the picture and the contrast scan.
          await page.waitForTimeout(300);
          await screenshot(page, `money-${name}-${page_}`);
          await expectAccessible(page, `${page_}, ${name}`);
        }
        // The pages above were opened by path; going back to the root brings up the tab bar that
        // openTab needs.
        await goTo(page, '/');
        // Each number must match the tab's place in the bar, and each name the end of its screen's
        // test id: 2 opens the tab whose screen is screen-fleet.
        for (const [index, tab] of /** @type {const} */ ([
          [1, 'earnings'],
          [2, 'fleet'],
          [3, 'account'],
        ])) {
          await openTab(page, index);
          await expect(page.getByTestId(`screen-${tab}`)).toBeVisible();
          await page.waitForTimeout(300);
          await screenshot(page, `money-${name}-${tab}`);
          await expectAccessible(page, `${tab}, ${name}`);
        }
      });
    }
  }
});
