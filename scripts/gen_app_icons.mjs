// @ts-check
// Draws the launcher icon, the adaptive icon's two layers and the light and dark splash images
// from the brand mark (scripts/brand_mark.mjs), at 1024 px, into assets/brand/. app.json names
// them; the PNGs are committed.
// Usage: node scripts/gen_app_icons.mjs          (draw them)
//        node scripts/gen_app_icons.mjs --check  (fails when a committed image is not what it draws)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { WHITE, brandBackground, brandTile, encodePng, markCoverage } from './brand_mark.mjs';

const OUT = fileURLToPath(new URL('../assets/brand/', import.meta.url));
const SIZE = 1024;

// Android shows the middle 72 of an adaptive icon's 108 dp and may cut it to a circle 66 dp
// across: the mark (60 % of its square) is shrunk so that its corners stay inside that circle.
const SAFE_SCALE = 0.72;

// The dark theme's brand green (src/ui/tokens/colors.ts), which reads on its background.
const DARK_PRIMARY = /** @type {[number, number, number]} */ ([0x3d, 0xb0, 0x55]);

/** @type {Record<string, () => Buffer>} */
const IMAGES = {
  'app_icon.png': () => brandTile(SIZE),
  'adaptive_icon_background.png': () => encodePng(SIZE, 3, (_x, y) => brandBackground(y, SIZE)),
  'adaptive_icon_foreground.png': () =>
    encodePng(SIZE, 4, (x, y) => {
      const alpha = markCoverage(x, y, SIZE, SAFE_SCALE);
      return [...WHITE, Math.round(alpha * 255)];
    }),
  // On the light theme's page colour: the brand tile as it is.
  'splash_light.png': () => brandTile(SIZE),
  // On the dark theme's page colour: the mark alone, in the dark theme's green.
  'splash_dark.png': () =>
    encodePng(SIZE, 4, (x, y) => {
      const alpha = markCoverage(x, y, SIZE);
      return [...DARK_PRIMARY, Math.round(alpha * 255)];
    }),
};

const check = process.argv.includes('--check');
const stale = [];
for (const [name, draw] of Object.entries(IMAGES)) {
  const file = join(OUT, name);
  const png = draw();
  if (check) {
    if (!existsSync(file) || !readFileSync(file).equals(png)) stale.push(name);
  } else {
    writeFileSync(file, png);
  }
}
if (stale.length > 0) {
  console.error(`Out of date: ${stale.join(', ')}; run node scripts/gen_app_icons.mjs`);
  process.exitCode = 1;
}
