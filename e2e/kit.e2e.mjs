// @ts-check
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  expectAccessible,
  PHONE_CONTEXT,
  screenshot,
  useBrowser,
  waitForPressable,
  withPhonePage,
} from './harness.mjs';

/** @typedef {import('playwright-core').Page} Page */

// The gallery's rest-mode map asks this host for tiles; nothing listens there, so the test
// answers the requests itself and no tile ever needs the internet.
const TILE_HOST = 'http://127.0.0.1:47999/';
const TILE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256">
<rect width="256" height="256" fill="#F2EFE9"/><path d="M0 128H256M128 0V256" stroke="#AAD3DF" stroke-width="18"/></svg>`;

/**
 * Opens the gallery with its query, waits for it, and runs the journey on it.
 * @template T
 * @param {Parameters<typeof withPhonePage>[0]} env
 * @param {string} query
 * @param {(opened: import('./harness.mjs').PhonePage) => Promise<T>} journey
 */
function withGallery(env, query, journey) {
  return withPhonePage(env, { path: `/kit${query}` }, async (opened) => {
    await opened.page.getByTestId('kit-gallery').waitFor();
    return journey(opened);
  });
}

/**
 * @param {Page} page
 * @param {string} testId
 * @param {string[]} properties
 */
function computed(page, testId, properties) {
  return page.getByTestId(testId).evaluate((el, props) => {
    const style = getComputedStyle(el);
    return Object.fromEntries(props.map((p) => [p, style.getPropertyValue(p)]));
  }, properties);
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

describe('kit gallery in the browser', () => {
  const env = useBrowser();

  it('draws the controls with the token values in light and dark', async () => {
    for (const [theme, primary] of [
      ['light', 'rgb(22, 129, 34)'],
      ['dark', 'rgb(61, 176, 85)'],
    ]) {
      await withGallery(env, `?theme=${theme}&map=mock`, async ({ page, errors }) => {
        // Held as the page comes into view, a button wears the disabled look meanwhile.
        await waitForPressable(page, 'kit-button-primary-large');
        const button = await computed(page, 'kit-button-primary-large.body', [
          'height',
          'border-top-left-radius',
          'border-bottom-right-radius',
          'background-color',
        ]);
        assert.deepEqual(button, {
          height: '54px',
          'border-top-left-radius': '16px',
          'border-bottom-right-radius': '16px',
          'background-color': primary,
        });
        const small = await computed(page, 'kit-button-primary-small.body', ['height']);
        assert.equal(small.height, '42px');
        const card = await computed(page, 'kit-card', [
          'border-top-left-radius',
          'border-top-width',
        ]);
        assert.deepEqual(card, { 'border-top-left-radius': '22px', 'border-top-width': '1px' });
        const nav = await computed(page, 'kit-nav', ['height']);
        assert.equal(nav.height, '60px');
        assert.equal(await page.getByTestId('kit-avatar-latin').innerText(), 'AB');
        assert.equal(await page.getByTestId('kit-avatar-empty').innerText(), '?');
        // The loading button's spinner: the kit's stroke on a transparent track (Chromium draws
        // the 2.2 line on whole pixels at this scale).
        const spinner = await computed(page, 'kit-button-loading.spinner', [
          'border-top-width',
          'border-bottom-color',
          'border-top-color',
        ]);
        assert.deepEqual(spinner, {
          'border-top-width': '2px',
          'border-bottom-color': 'rgba(0, 0, 0, 0)',
          'border-top-color': theme === 'light' ? 'rgb(255, 255, 255)' : 'rgb(11, 16, 12)',
        });
        assert.deepEqual(errors, []);
      });
    }
  });

  it('draws the keyboard focus ring along the rounded corners of the control', async () => {
    await withGallery(env, '?map=mock', async ({ page }) => {
      // Held as the page comes into view, the controls are out of the tab order meanwhile.
      await waitForPressable(page, 'kit-button-primary-large');
      // The first stops of the page: the back button is absent, then the two toggles.
      /** @type {(string | null | undefined)[]} */
      const seen = [];
      for (let i = 0; i < 40 && !seen.includes('kit-button-primary-large'); i += 1) {
        await page.keyboard.press('Tab');
        seen.push(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')));
      }
      assert.ok(seen.includes('kit-button-primary-large'), seen.join(' '));
      const ring = await page.evaluate(() => {
        const el = /** @type {Element} */ (document.activeElement);
        const style = getComputedStyle(el);
        return {
          visible: el.matches(':focus-visible') && style.outlineStyle !== 'none',
          radius: style.borderTopLeftRadius,
        };
      });
      assert.deepEqual(ring, { visible: true, radius: '16px' });
      await screenshot(page, 'kit-focus-ring');
    });
  });

  it('selects text and shows the caret in the primary colour', async () => {
    await withGallery(env, '?theme=dark&map=mock', async ({ page }) => {
      const field = page.getByTestId('kit-field');
      const colours = await field.evaluate((el) => ({
        caret: getComputedStyle(el).caretColor,
        selection: getComputedStyle(el, '::selection').backgroundColor,
      }));
      assert.deepEqual(colours, { caret: 'rgb(61, 176, 85)', selection: 'rgb(61, 176, 85)' });
    });
  });

  it('puts the dark colour matrix on the tile pane only, and only in the dark theme', async () => {
    for (const theme of ['light', 'dark']) {
      await withGallery(env, `?theme=${theme}&map=rest`, async ({ page, errors }) => {
        await page.route(`${TILE_HOST}**`, (route) =>
          route.fulfill({ status: 200, contentType: 'image/svg+xml', body: TILE_SVG }),
        );
        // Tiles requested before the route was installed failed; a reload asks again.
        await page.reload();
        const map = page.getByTestId('kit-map-rest-leaflet');
        await map.locator('img.leaflet-tile-loaded').first().waitFor();
        // Leaflet's style sheet came with the map: without it the panes are not stacked.
        const pane = map.locator('.leaflet-tile-pane');
        assert.equal(await pane.evaluate((el) => getComputedStyle(el).position), 'absolute');
        const filters = await paneFilters(page, 'kit-map-rest-leaflet');
        if (theme === 'light') {
          assert.deepEqual(filters, { tiles: 'none', route: 'none', markers: 'none' });
        } else {
          assert.match(filters.tiles ?? '', /^url\("?#zelvo-dark-tiles-\d+"?\)$/);
          assert.equal(filters.route, 'none');
          assert.equal(filters.markers, 'none');
          const matrix = await map.evaluate((el) => {
            const pane = /** @type {HTMLElement} */ (el.querySelector('.leaflet-tile-pane'));
            const id = /** @type {RegExpExecArray} */ (/#([^")]+)/.exec(pane.style.filter))[1];
            const filter = /** @type {Element} */ (el.ownerDocument.getElementById(id));
            return {
              interpolation: filter.getAttribute('color-interpolation-filters'),
              values: filter.querySelector('feColorMatrix')?.getAttribute('values') ?? '',
            };
          });
          assert.equal(matrix.interpolation, 'sRGB');
          const k = 235 / 255;
          assert.deepEqual(matrix.values.split(' ').map(Number), [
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
          ]);
        }
        await page.getByTestId('kit-map-rest').scrollIntoViewIfNeeded();
        // Overlays and the attribution stay above Leaflet's panes.
        assert.equal(await isOnTop(page, 'kit-map-control-rest'), true);
        assert.equal(await isOnTop(page, 'kit-map-rest-badge'), true);
        await screenshot(page, `kit-map-rest-${theme}`);
        await expectAccessible(page, `kit gallery, rest map, ${theme}`);
        assert.deepEqual(errors, []);
      });
    }
  });

  it('requests no tile at all in mock mode and shows the offline map', async () => {
    assert.ok(env.browser && env.server);
    const context = await env.browser.newContext(PHONE_CONTEXT);
    try {
      const page = await context.newPage();
      /** @type {string[]} */
      const tileRequests = [];
      page.on('request', (request) => {
        if (request.url().startsWith(TILE_HOST) || /\/\d+\/\d+\/\d+\.png/.test(request.url())) {
          tileRequests.push(request.url());
        }
      });
      await page.goto(`${env.server.url}/kit?theme=dark&map=mock`);
      const map = page.getByTestId('kit-map-mock-leaflet');
      await map.locator('[data-testid="offline-map-pattern"]').waitFor({ state: 'attached' });
      await map.locator('[data-marker-kind="courier"]').waitFor({ state: 'attached' });
      await page.getByText('Offline QA map').waitFor();
      // Give a slow tile layer every chance to show itself.
      await page.waitForTimeout(1000);
      assert.equal(await map.locator('.leaflet-tile').count(), 0);
      assert.deepEqual(tileRequests, []);
      assert.equal((await paneFilters(page, 'kit-map-mock-leaflet')).tiles, 'none');
    } finally {
      await context.close();
    }
  });

  it('switches direction and theme with the toggles', async () => {
    await withGallery(env, '?map=mock', async ({ page, errors }) => {
      const gallery = page.getByTestId('kit-gallery');
      assert.equal(await gallery.getAttribute('dir'), 'ltr');
      await page.getByRole('radiogroup', { name: 'Direction' }).getByText('RTL').click();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="kit-gallery"]')?.getAttribute('dir') === 'rtl',
      );
      assert.equal(await gallery.evaluate((el) => getComputedStyle(el).direction), 'rtl');
      await page.getByRole('radiogroup', { name: 'Thème' }).getByText('Sombre').click();
      await page.waitForFunction(() => {
        const button = document.querySelector('[data-testid="kit-button-primary-large.body"]');
        return button !== null && getComputedStyle(button).backgroundColor === 'rgb(61, 176, 85)';
      });
      assert.deepEqual(errors, []);
    });
  });

  it('takes screenshots of the gallery in both themes and both directions, and scans it', async () => {
    for (const theme of ['light', 'dark']) {
      for (const dir of ['ltr', 'rtl']) {
        await withGallery(env, `?theme=${theme}&dir=${dir}&map=mock`, async ({ page, errors }) => {
          assert.equal(await page.getByTestId('kit-gallery').getAttribute('dir'), dir);
          await screenshot(page, `kit-${theme}-${dir}-top`);
          for (const section of ['options', 'cards', 'figures', 'placeholders', 'map']) {
            await page.getByTestId(`kit-section-${section}`).screenshot({
              path: new URL(`./artifacts/kit-${theme}-${dir}-${section}.png`, import.meta.url)
                .pathname,
            });
          }
          await expectAccessible(page, `kit gallery, ${theme}, ${dir}`);
          // The overlays are part of the kit too. A modal flag is only ever on a dialog, from
          // the sheet's first frame on.
          await watchModalFlags(page);
          await page.getByTestId('kit-toast').click();
          await page.getByTestId('kit-open-sheet').click();
          await page.getByTestId('kit-sheet-ok').waitFor();
          await expectAccessible(page, `kit gallery with a sheet and a toast, ${theme}, ${dir}`);
          assert.deepEqual(await modalFlagsOffDialogs(page), []);
          assert.deepEqual(errors, []);
        });
      }
    }
  });
});
