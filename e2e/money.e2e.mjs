// @ts-check
// The courier's money, vehicles and account on the simulated backend (no back office): the
// tabs of the shell and the pages the account tab pushes, in French and Arabic, light and dark.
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
  withPhonePage,
} from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */

/**
 * Opens a tab of the shell's tab bar.
 * @param {Page} page
 * @param {number} index
 */
async function openTab(page, index) {
  // Tabs are found by position, counted from 0: the calls below use 1 for earnings, 2 for the
  // fleet and 3 for the account. Changing the order of the tab bar breaks them. Nothing here waits
  // for the tab's screen, so the caller must do that.
  await page.getByTestId('shell-nav').getByRole('tab').nth(index).click();
}

describe('money, fleet and account in the browser', () => {
  const env = useBrowser();

  it('an unread notification is marked read by a tap; both documents are "Validé"', async () => {
    // No locale or theme is passed, yet the texts expected below are French: these tests rely on
    // the harness's defaults.
    await withPhonePage(env, {}, async ({ page, errors }) => {
      await signInAsSeedCourier(page);
      await goTo(page, '/account/notifications');
      const unread = page.getByTestId('notification-n1');
      await unread.waitFor();
      // The button role is what tells an unread row from a read one here, both before the tap and
      // in the wait after it.
      assert.equal(await unread.getAttribute('role'), 'button');
      await expectAccessible(page, 'notifications');
      await unread.click();
      // Marked read, the row no longer reacts.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="notification-n1"]')?.getAttribute('role') !==
          'button',
      );

      await goTo(page, '/account/documents');
      await page.getByTestId('document-driving_license-status').waitFor();
      assert.equal(await textOf(page.getByTestId('document-driving_license-status')), 'Validé');
      assert.equal(await textOf(page.getByTestId('document-id_card-status')), 'Validé');
      // An approved document offers nothing to press. A missing role reads as null, which passes
      // too.
      assert.notEqual(await page.getByTestId('document-id_card').getAttribute('role'), 'button');
      await expectAccessible(page, 'documents');
      assert.deepEqual(errors, []);
    });
  });

  it('applies Arabic and the dark theme from the settings, without a restart', async () => {
    await withPhonePage(env, {}, async ({ page, errors }) => {
      await signInAsSeedCourier(page);
      await goTo(page, '/account/settings');
      await page.getByTestId('screen-settings').waitFor();
      await expectAccessible(page, 'settings');
      // Must be read before the theme changes, since it is the colour the settings screen is
      // compared with at the end.
      const before = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      // The theme goes first because its option is found by its French label, which is gone once
      // the language changes.
      await page.getByRole('radio', { name: 'Sombre' }).click();
      await page.getByRole('radio', { name: 'العربية' }).click();
      // The test never reloads the page, so the new direction has to come from the running app.
      await page.waitForFunction(() => document.documentElement.dir === 'rtl');
      await page.getByRole('heading', { name: 'الإعدادات' }).waitFor();
      // The same option as Sombre, now under its Arabic name: the theme chosen first must survive
      // the change of language.
      assert.equal(
        await page.getByRole('radio', { name: 'داكن' }).getAttribute('aria-checked'),
        'true',
      );
      const frame = await page
        .getByTestId('screen-settings')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      // The screen's own background is compared with what the body had under the first theme, so a
      // theme that only ticks the option without repainting fails.
      assert.notEqual(frame, before);
      await expectAccessible(page, 'settings in Arabic, dark');
      assert.deepEqual(errors, []);
    });
  });

  it('the freelance earnings and a top-up of 1500,5 DA with its receipt', async () => {
    await withPhonePage(env, {}, async ({ page, errors }) => {
      await signInAsSeedCourier(page);
      await openTab(page, 1);
      await page.getByTestId('earnings-summary').waitFor();
      assert.equal(await textOf(page.getByTestId('summary-credit-value')), '2 400 DA');
      assert.equal(await textOf(page.getByTestId('summary-commission-value')), '18%');
      assert.match(await textOf(page.getByTestId('history')), /ZV-24817/);
      assert.equal(await textOf(page.getByTestId('entry-e3-trailing')), '+2 000 DA');
      await expectAccessible(page, 'earnings');

      await page.getByTestId('earnings-buy-credit').click();
      // The decimal comma is typed as a French keyboard gives it. The request is later listed as 1
      // 501 DA, so 1500,5 is read as 1500.5 and shown rounded up.
      await page.getByTestId('topup-amount').fill('1500,5');
      // The wait is set up before the click that opens the chooser and awaited only afterwards;
      // set up after the click, it could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('topup-continue').click();
      // The file is made in memory, so the test needs no fixture on disk.
      await (
        await chooser
      ).setFiles({ name: 'recu.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF') });
      await page.getByText('Demande envoyée. Le solde sera ajouté après validation.').waitFor();
      // Inexact matching lets the amount sit inside a longer text. More than one element may then
      // match, and first() keeps waitFor from failing on that.
      const request = page.getByTestId('requests').getByText('1 501 DA', { exact: false });
      await request.first().waitFor();
      assert.match(await textOf(page.getByTestId('requests')), /En attente de validation/);
      assert.deepEqual(errors, []);
    });
  });

  // The third value is the label of the button that makes a vehicle active, used both to find it
  // and to check that it is drawn whole.
  for (const [locale, theme, activate] of /** @type {const} */ ([
    ['fr', 'light', 'Définir comme actif'],
    ['ar', 'dark', 'تعيين كنشطة'],
  ])) {
    it(`a vehicle added with its file is under review, then can be made active (${locale})`, async () => {
      // The clock option lets the test run through 12 + 10 + 1 = 23 s of page time without sitting
      // them out. It uses runFor, which fires every timer on the way, so that a poll repeating
      // after the review still happens; fastForward would fire each due timer at most once.
      await withPhonePage(env, { clock: true, locale, theme }, async ({ page, errors }) => {
        await signInAsSeedCourier(page);
        await openTab(page, 2);
        await page.getByTestId('screen-fleet').waitFor();
        await page.getByTestId('fleet-add').click();
        await page.getByTestId('add-vehicle-type-voiture').click();
        // The plate also identifies the new vehicle: its card is found further down by this text.
        await page.getByTestId('add-vehicle-plate').fill('98765-216-16');
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('add-vehicle-document').click();
        await (
          await chooser
        ).setFiles({ name: 'carte-grise.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('jpg') });
        // The file's name on the form shows that the choice has been taken in, so saving does not
        // run ahead of it.
        await page.getByText('carte-grise.jpg').waitFor();
        // Not scanned yet: axe finds two faults of the kit here, reported to the kit's owner
        // (white on the brand green of a selected chip and an enabled primary button is 4.47:1;
        // the picker field's name is its label, without the file name it shows).
        await page.getByTestId('add-vehicle-save').click();
        // The prefix can match elements inside a card as well as the card itself. Those without
        // the plate are filtered out, and first() takes the earliest in document order, where a
        // container comes before its contents.
        const card = page.locator('[data-testid^="vehicle-"]', { hasText: '98765-216-16' }).first();
        await card.waitFor();
        // The review status is compared in French only; the Arabic run goes straight on to the
        // approval.
        if (locale === 'fr') assert.match(await textOf(card), /En vérification/);
        // The 12 s review, then the notification poll that brings its approval: no gesture.
        await page.clock.runFor(12_000 + 10_000 + 1_000);
        const button = card.getByRole('button', { name: activate });
        await button.waitFor();
        await button.scrollIntoViewIfNeeded();
        // At 390 px the whole label is drawn, not cut short with an ellipsis.
        const label = button.getByText(activate, { exact: true });
        assert.equal(await textOf(label), activate);
        // textOf still returns the full string when the style cuts it, so the check above cannot
        // see an ellipsis. Content wider than its box can: 140 px of text in a 120 px label gives
        // true.
        const cut = await label.evaluate((el) => el.scrollWidth > el.clientWidth);
        assert.equal(cut, false, `"${activate}" is cut`);
        await screenshot(page, `fleet-activate-${locale}-${theme}`);
        await expectAccessible(page, 'fleet with the approved vehicle');
        assert.deepEqual(errors, []);
      });
    });
  }

  it('a two-letter name is refused, a new one saved; sign-out cancelled, then confirmed', async () => {
    await withPhonePage(env, {}, async ({ page, errors }) => {
      await signInAsSeedCourier(page);
      await openTab(page, 3);
      await page.getByTestId('screen-account').waitFor();
      await page.getByTestId('account-edit').click();
      // Two letters are too few for a name, so saving must show the error and leave the sheet
      // open.
      await page.getByTestId('profile-name').fill('Al');
      await page.getByTestId('profile-save').click();
      await page.getByText('Nom trop court.').waitFor();

      // Refused in place: the same sheet takes the mended name.
      await page.getByTestId('profile-name').fill('Walid Tebbal Amrani');
      await page.getByTestId('profile-save').click();
      await page.getByText('Profil mis à jour.').waitFor();
      // The name on the account screen must follow the save without a reload.
      assert.equal(await textOf(page.getByTestId('account-name')), 'Walid Tebbal Amrani');

      await page.getByTestId('account-sign-out').click();
      const dialog = page.getByRole('dialog', { name: 'Se déconnecter ?' });
      await dialog.waitFor();
      await expectAccessible(page, 'sign-out dialog');
      // Focus moved into the dialog, and Escape counts as no.
      assert.ok(await dialog.evaluate((el) => el.contains(document.activeElement)));
      await page.keyboard.press('Escape');
      // The dialog has to be gone before the sign-out button under it is pressed again.
      await dialog.waitFor({ state: 'detached' });
      // Tabs do not change the path, so the account tab is at / as well. A sign-out on Escape
      // would have led away to the login screen.
      assert.equal(pathOf(page), '/');

      await page.getByTestId('account-sign-out').click();
      await page.getByTestId('zdialog.confirm').click();
      await page.getByTestId('screen-login').waitFor();
      assert.deepEqual(errors, []);
    });
  });
});

describe('money and account screens in French and Arabic, light and dark', () => {
  const env = useBrowser();

  for (const locale of ['fr', 'ar']) {
    for (const theme of ['light', 'dark']) {
      // Names the test and its screenshots: fr and light give files such as
      // money-fr-light-documents.
      const name = `${locale}-${theme}`;
      it(`${name}: the pages and tabs, photographed and scanned`, async () => {
        await withPhonePage(env, { locale, theme }, async ({ page, errors }) => {
          await signInAsSeedCourier(page);
          // For each page, an element of its content to wait for, so that the picture and the scan
          // do not catch a page still loading.
          const loaded = {
            documents: 'document-id_card-status',
            notifications: 'notification-n1',
            settings: 'settings-theme-dark',
          };
          // The underscore keeps this name from hiding the Playwright page used in the loop.
          for (const [page_, content] of Object.entries(loaded)) {
            await goTo(page, `/account/${page_}`);
            await page.getByTestId(content).waitFor();
            // A short pause in real time between the content's arrival and the picture. With three
            // pages and three tabs it adds 1.8 s to each combination.
            await page.waitForTimeout(300);
            await screenshot(page, `money-${name}-${page_}`);
            await expectAccessible(page, `${page_}, ${name}`);
          }
          // Back from the account pages to the shell, where openTab finds the tab bar.
          await goTo(page, '/');
          // Starts at 1, so the home tab at position 0 is not photographed here.
          for (const [index, tab] of [
            [1, 'earnings'],
            [2, 'fleet'],
            [3, 'account'],
          ]) {
            // The rows mix numbers and strings, so the type checker sees either in both places;
            // Number() settles it for openTab.
            await openTab(page, Number(index));
            await page.getByTestId(`screen-${tab}`).waitFor();
            await page.waitForTimeout(300);
            await screenshot(page, `money-${name}-${tab}`);
            await expectAccessible(page, `${tab}, ${name}`);
          }
          // Checked last, so that it covers the errors gathered on every page and tab above.
          assert.deepEqual(errors, []);
        });
      });
    }
  }
});
