// @ts-check
import { join } from 'node:path';

import { expect, test } from './fixtures.mjs';
import { ARTIFACTS, expectAccessible, screenshot, waitForPressable } from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */

// The gallery's rest-mode map asks this host for tiles; nothing listens there, so the test
// answers the requests itself and no tile ever needs the internet.
const TILE_HOST = 'http://127.0.0.1:47999/';
const TILE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256">
<rect width="256" height="256" fill="#F2EFE9"/><path d="M0 128H256M128 0V256" stroke="#AAD3DF" stroke-width="18"/></svg>`;

/**
 * Opens the gallery with its query on a phone page and waits for it.
 * @param {(options?: import('./harness.mjs').PhonePageOptions) => Promise<import('./harness.mjs').PhonePage>} phonePage
 * @param {string} query
 */
async function openGallery(phonePage, query) {
  const opened = await phonePage({ path: `/kit${query}` });
  await expect(opened.page.getByTestId('kit-gallery')).toBeVisible();
  return opened;
}

/**
 * The element's computed style holds every property of `expected`, each waited for.
 * @param {import('playwright-core').Locator} locator
 * @param {Record<string, string>} expected
 */
async function expectStyle(locator, expected) {
  for (const [property, value] of Object.entries(expected)) {
    await expect(locator).toHaveCSS(property, value);
  }
}

/**
 * Filters of the map panes inside one gallery map.
 * @param {Page} page
 * @param {string} mapTestId
 */
function paneFilters(page, mapTestId) {
  return page.getByTestId(mapTestId).evaluate((el) => {
    const of = (/** @type {string} */ cls) => {
      const pane = el.querySelector(`.${cls}`);
      return pane ? getComputedStyle(pane).filter : null;
    };
    return {
      tiles: of('leaflet-tile-pane'),
      route: of('leaflet-overlay-pane'),
      markers: of('leaflet-marker-pane'),
    };
  });
}

/**
 * Whether the element is what the page shows at its own centre (not covered by another).
 * @param {Page} page
 * @param {string} testId
 */
function isOnTop(page, testId) {
  return page.getByTestId(testId).evaluate((el) => {
    // Hit testing skips elements that ignore touches, as the attribution badge does.
    const nodes = /** @type {HTMLElement[]} */ ([el, ...el.querySelectorAll('*')]);
    for (const node of nodes) node.style.setProperty('pointer-events', 'auto', 'important');
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    for (const node of nodes) node.style.removeProperty('pointer-events');
    return el.contains(hit);
  });
}

/**
 * From now on, records every element seen with `aria-modal` but without the dialog role, at
 * each change of the page (read with `modalFlagsOffDialogs`).
 * @param {Page} page
 */
function watchModalFlags(page) {
  return page.evaluate(() => {
    const w = /** @type {any} */ (window);
    w.__modalFlagsOffDialogs = [];
    const look = () => {
      for (const el of document.querySelectorAll('[aria-modal]')) {
        if (el.getAttribute('role') !== 'dialog')
          w.__modalFlagsOffDialogs.push(el.outerHTML.slice(0, 120));
      }
    };
    // After the kit's own watchers of the same change have run: what the page then holds.
    new MutationObserver(() => queueMicrotask(look)).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['role', 'aria-modal'],
    });
  });
}

/**
 * @param {Page} page
 * @returns {Promise<string[]>}
 */
const modalFlagsOffDialogs = (page) =>
  page.evaluate(() => /** @type {any} */ (window).__modalFlagsOffDialogs);

test.describe('kit gallery in the browser', () => {
  for (const [theme, primary] of [
    ['light', 'rgb(22, 129, 34)'],
    ['dark', 'rgb(61, 176, 85)'],
  ]) {
    test(`draws the controls with the token values in the ${theme} theme`, async ({
      phonePage,
    }) => {
      const { page } = await openGallery(phonePage, `?theme=${theme}&map=mock`);
      // Held as the page comes into view, a button wears the disabled look meanwhile.
      await waitForPressable(page, 'kit-button-primary-large');
      await expectStyle(page.getByTestId('kit-button-primary-large.body'), {
        height: '54px',
        'border-top-left-radius': '16px',
        'border-bottom-right-radius': '16px',
        'background-color': primary,
      });
      await expectStyle(page.getByTestId('kit-button-primary-small.body'), { height: '42px' });
      await expectStyle(page.getByTestId('kit-card'), {
        'border-top-left-radius': '22px',
        'border-top-width': '1px',
      });
      await expectStyle(page.getByTestId('kit-nav'), { height: '60px' });
      await expect(page.getByTestId('kit-avatar-latin')).toHaveText('AB', { useInnerText: true });
      await expect(page.getByTestId('kit-avatar-empty')).toHaveText('?', { useInnerText: true });
      // The loading button's spinner: the kit's stroke on a transparent track (Chromium draws
      // the 2.2 line on whole pixels at this scale).
      await expectStyle(page.getByTestId('kit-button-loading.spinner'), {
        'border-top-width': '2px',
        'border-bottom-color': 'rgba(0, 0, 0, 0)',
        'border-top-color': theme === 'light' ? 'rgb(255, 255, 255)' : 'rgb(11, 16, 12)',
      });
    });
  }

  test('draws the keyboard focus ring along the rounded corners of the control', async ({
    phonePage,
  }) => {
    const { page } = await openGallery(phonePage, '?map=mock');
    // Held as the page comes into view, the controls are out of the tab order meanwhile.
    await waitForPressable(page, 'kit-button-primary-large');
    // The first stops of the page: the back button is absent, then the two toggles.
    /** @type {(string | null | undefined)[]} */
    const seen = [];
    for (let i = 0; i < 40 && !seen.includes('kit-button-primary-large'); i += 1) {
      await page.keyboard.press('Tab');
      seen.push(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')));
    }
    expect(seen, seen.join(' ')).toContain('kit-button-primary-large');
    const button = page.getByTestId('kit-button-primary-large');
    await expect(button).toBeFocused();
    await expect
      .poll(
        () =>
          button.evaluate((el) => ({
            visible: el.matches(':focus-visible') && getComputedStyle(el).outlineStyle !== 'none',
            radius: getComputedStyle(el).borderTopLeftRadius,
          })),
        { message: 'the focus ring' },
      )
      .toEqual({ visible: true, radius: '16px' });
    await screenshot(page, 'kit-focus-ring');
  });

  test('selects text and shows the caret in the primary colour', async ({ phonePage }) => {
    const { page } = await openGallery(phonePage, '?theme=dark&map=mock');
    const field = page.getByTestId('kit-field');
    await expect(field).toHaveCSS('caret-color', 'rgb(61, 176, 85)');
    await expect
      .poll(() => field.evaluate((el) => getComputedStyle(el, '::selection').backgroundColor), {
        message: 'the colour of selected text',
      })
      .toBe('rgb(61, 176, 85)');
  });

  for (const theme of ['light', 'dark']) {
    test(`puts the dark colour matrix on the tile pane only, and only in the dark theme (${theme})`, async ({
      phonePage,
    }) => {
      const { page } = await openGallery(phonePage, `?theme=${theme}&map=rest`);
      await page.route(`${TILE_HOST}**`, (route) =>
        route.fulfill({ status: 200, contentType: 'image/svg+xml', body: TILE_SVG }),
      );
      // Tiles requested before the route was installed failed; a reload asks again.
      await page.reload();
      const map = page.getByTestId('kit-map-rest-leaflet');
      await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
      // Leaflet's style sheet came with the map: without it the panes are not stacked.
      await expect(map.locator('.leaflet-tile-pane')).toHaveCSS('position', 'absolute');
      const filters = () => paneFilters(page, 'kit-map-rest-leaflet');
      if (theme === 'light') {
        await expect
          .poll(filters, { message: 'no pane filtered' })
          .toEqual({ tiles: 'none', route: 'none', markers: 'none' });
      } else {
        await expect.poll(filters, { message: 'the tile pane alone filtered' }).toEqual({
          tiles: expect.stringMatching(/^url\("?#zelvo-dark-tiles-\d+"?\)$/),
          route: 'none',
          markers: 'none',
        });
        const matrix = await map.evaluate((el) => {
          const pane = /** @type {HTMLElement} */ (el.querySelector('.leaflet-tile-pane'));
          const id = /** @type {RegExpExecArray} */ (/#([^")]+)/.exec(pane.style.filter))[1];
          const filter = /** @type {Element} */ (el.ownerDocument.getElementById(id));
          return {
            interpolation: filter.getAttribute('color-interpolation-filters'),
            values: (filter.querySelector('feColorMatrix')?.getAttribute('values') ?? '')
              .split(' ')
              .map(Number),
          };
        });
        const k = 235 / 255;
        expect(matrix).toEqual({
          interpolation: 'sRGB',
          values: [
            -0.6,
            -0.3,
            -0.1,
            0,
            k,
            -0.2,
            -0.7,
            -0.1,
            0,
            k,
            -0.2,
            -0.3,
            -0.5,
            0,
            k,
            0,
            0,
            0,
            1,
            0,
          ],
        });
      }
      await page.getByTestId('kit-map-rest').scrollIntoViewIfNeeded();
      // Overlays and the attribution stay above Leaflet's panes.
      for (const overlay of ['kit-map-control-rest', 'kit-map-rest-badge']) {
        await expect
          .poll(() => isOnTop(page, overlay), { message: `${overlay} is on top` })
          .toBe(true);
      }
      await screenshot(page, `kit-map-rest-${theme}`);
      await expectAccessible(page, `kit gallery, rest map, ${theme}`);
    });
  }

  test('requests no tile at all in mock mode and shows the offline map', async ({
    page,
    appUrl,
  }) => {
    /** @type {string[]} */
    const tileRequests = [];
    page.on('request', (request) => {
      if (request.url().startsWith(TILE_HOST) || /\/\d+\/\d+\/\d+\.png/.test(request.url())) {
        tileRequests.push(request.url());
      }
    });
    await page.goto(`${appUrl}/kit?theme=dark&map=mock`);
    const map = page.getByTestId('kit-map-mock-leaflet');
    await expect(map.locator('[data-testid="offline-map-pattern"]')).toBeAttached();
    await expect(map.locator('[data-marker-kind="courier"]')).toBeAttached();
    await expect(page.getByText('Offline QA map')).toBeVisible();
    // Give a slow tile layer every chance to show itself.
    await page.waitForTimeout(1000);
    await expect(map.locator('.leaflet-tile')).toHaveCount(0);
    expect(tileRequests).toEqual([]);
    expect((await paneFilters(page, 'kit-map-mock-leaflet')).tiles).toBe('none');
  });

  test('switches direction and theme with the toggles', async ({ phonePage }) => {
    const { page } = await openGallery(phonePage, '?map=mock');
    const gallery = page.getByTestId('kit-gallery');
    await expect(gallery).toHaveAttribute('dir', 'ltr');
    await page.getByRole('radiogroup', { name: 'Direction' }).getByText('RTL').click();
    await expect(gallery).toHaveAttribute('dir', 'rtl');
    await expect(gallery).toHaveCSS('direction', 'rtl');
    await page.getByRole('radiogroup', { name: 'Thème' }).getByText('Sombre').click();
    await expect(page.getByTestId('kit-button-primary-large.body')).toHaveCSS(
      'background-color',
      'rgb(61, 176, 85)',
    );
  });

  for (const theme of ['light', 'dark']) {
    for (const dir of ['ltr', 'rtl']) {
      test(`takes screenshots of the gallery in the ${theme} theme, ${dir}, and scans it`, async ({
        phonePage,
      }) => {
        const { page } = await openGallery(phonePage, `?theme=${theme}&dir=${dir}&map=mock`);
        await expect(page.getByTestId('kit-gallery')).toHaveAttribute('dir', dir);
        await screenshot(page, `kit-${theme}-${dir}-top`);
        for (const section of ['options', 'cards', 'figures', 'placeholders', 'map']) {
          await page.getByTestId(`kit-section-${section}`).screenshot({
            path: join(ARTIFACTS, `kit-${theme}-${dir}-${section}.png`),
          });
        }
        await expectAccessible(page, `kit gallery, ${theme}, ${dir}`);
        // The overlays are part of the kit too. A modal flag is only ever on a dialog, from
        // the sheet's first frame on.
        await watchModalFlags(page);
        await page.getByTestId('kit-toast').click();
        await page.getByTestId('kit-open-sheet').click();
        await expect(page.getByTestId('kit-sheet-ok')).toBeVisible();
        await expectAccessible(page, `kit gallery with a sheet and a toast, ${theme}, ${dir}`);
        // Every change since the watch began was looked at; the record holds what it saw.
        expect(await modalFlagsOffDialogs(page)).toEqual([]);
      });
    }
  }
});
