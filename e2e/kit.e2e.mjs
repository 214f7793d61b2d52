import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openPhonePage, screenshot, useBrowser } from './harness.mjs';

// The gallery's rest-mode map asks this host for tiles; nothing listens there, so the test
// answers the requests itself and no tile ever needs the internet.
const TILE_HOST = 'http://127.0.0.1:47999/';
const TILE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256">
<rect width="256" height="256" fill="#F2EFE9"/><path d="M0 128H256M128 0V256" stroke="#AAD3DF" stroke-width="18"/></svg>`;

async function openGallery(browser, baseUrl, query) {
  const opened = await openPhonePage(browser, baseUrl, { path: `/kit${query}` });
  await opened.page.getByTestId('kit-gallery').waitFor();
  return opened;
}

function computed(page, testId, properties) {
  return page.getByTestId(testId).evaluate((el, props) => {
    const style = getComputedStyle(el);
    return Object.fromEntries(props.map((p) => [p, style.getPropertyValue(p)]));
  }, properties);
}

/** Filters of the map panes inside one gallery map. */
function paneFilters(page, mapTestId) {
  return page.getByTestId(mapTestId).evaluate((el) => {
    const of = (cls) => {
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

/** Whether the element is what the page shows at its own centre (not covered by another). */
function isOnTop(page, testId) {
  return page.getByTestId(testId).evaluate((el) => {
    // Hit testing skips elements that ignore touches, as the attribution badge does.
    const nodes = [el, ...el.querySelectorAll('*')];
    for (const node of nodes) node.style.setProperty('pointer-events', 'auto', 'important');
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    for (const node of nodes) node.style.removeProperty('pointer-events');
    return el.contains(hit);
  });
}

describe('kit gallery in the browser', () => {
  const env = useBrowser();

  it('draws the controls with the token values in light and dark', async () => {
    for (const [theme, primary] of [
      ['light', 'rgb(23, 138, 36)'],
      ['dark', 'rgb(61, 176, 85)'],
    ]) {
      const { page, context, errors } = await openGallery(
        env.browser,
        env.server.url,
        `?theme=${theme}&map=mock`,
      );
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
      const card = await computed(page, 'kit-card', ['border-top-left-radius', 'border-top-width']);
      assert.deepEqual(card, { 'border-top-left-radius': '22px', 'border-top-width': '1px' });
      const nav = await computed(page, 'kit-nav', ['height']);
      assert.equal(nav.height, '60px');
      assert.equal(await page.getByTestId('kit-avatar-latin').innerText(), 'AB');
      assert.equal(await page.getByTestId('kit-avatar-empty').innerText(), '?');
      assert.deepEqual(errors, []);
      await context.close();
    }
  });

  it('puts the dark colour matrix on the tile pane only, and only in the dark theme', async () => {
    for (const theme of ['light', 'dark']) {
      const { page, context, errors } = await openGallery(
        env.browser,
        env.server.url,
        `?theme=${theme}&map=rest`,
      );
      await page.route(`${TILE_HOST}**`, (route) =>
        route.fulfill({ status: 200, contentType: 'image/svg+xml', body: TILE_SVG }),
      );
      // Tiles requested before the route was installed failed; a reload asks again.
      await page.reload();
      const map = page.getByTestId('kit-map-rest-leaflet');
      await map.locator('img.leaflet-tile-loaded').first().waitFor();
      const filters = await paneFilters(page, 'kit-map-rest-leaflet');
      if (theme === 'light') {
        assert.deepEqual(filters, { tiles: 'none', route: 'none', markers: 'none' });
      } else {
        assert.match(filters.tiles, /^url\("?#zelvo-dark-tiles-\d+"?\)$/);
        assert.equal(filters.route, 'none');
        assert.equal(filters.markers, 'none');
        const matrix = await map.evaluate((el) => {
          const pane = el.querySelector('.leaflet-tile-pane');
          const id = /#([^")]+)/.exec(pane.style.filter)[1];
          const filter = el.ownerDocument.getElementById(id);
          return {
            interpolation: filter.getAttribute('color-interpolation-filters'),
            values: filter.querySelector('feColorMatrix').getAttribute('values'),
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
      assert.deepEqual(errors, []);
      await context.close();
    }
  });

  it('requests no tile at all in mock mode and shows the offline map', async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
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
    await context.close();
  });

  it('switches direction and theme with the toggles', async () => {
    const { page, context, errors } = await openGallery(env.browser, env.server.url, '?map=mock');
    const gallery = page.getByTestId('kit-gallery');
    assert.equal(await gallery.getAttribute('dir'), 'ltr');
    await page.getByTestId('kit-toggle-dir').getByText('RTL').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="kit-gallery"]').getAttribute('dir') === 'rtl',
    );
    assert.equal(await gallery.evaluate((el) => getComputedStyle(el).direction), 'rtl');
    await page.getByTestId('kit-toggle-theme').getByText('Sombre').click();
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="kit-button-primary-large.body"]'))
          .backgroundColor === 'rgb(61, 176, 85)',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('takes screenshots of the gallery in both themes and both directions', async () => {
    for (const theme of ['light', 'dark']) {
      for (const dir of ['ltr', 'rtl']) {
        const { page, context, errors } = await openGallery(
          env.browser,
          env.server.url,
          `?theme=${theme}&dir=${dir}&map=mock`,
        );
        assert.equal(await page.getByTestId('kit-gallery').getAttribute('dir'), dir);
        await screenshot(page, `kit-${theme}-${dir}-top`);
        for (const section of ['cards', 'figures', 'placeholders', 'map']) {
          await page.getByTestId(`kit-section-${section}`).screenshot({
            path: new URL(`./artifacts/kit-${theme}-${dir}-${section}.png`, import.meta.url)
              .pathname,
          });
        }
        assert.deepEqual(errors, []);
        await context.close();
      }
    }
  });
});
