// @ts-check
// The size of the Android bundle (the Hermes bytecode `expo export --platform android` makes),
// beside the bare app's built the same way from the same node_modules.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { ANDROID_BUILD, exportAndroid } from './android_check.mjs';
import { BARE_ANDROID_BUILD, exportBareAndroid } from './bench_bare_app.mjs';
import { out } from './bench_common.mjs';

/** @param {string} dir an export folder */
function hermesBytes(dir) {
  const bundles = join(dir, '_expo/static/js/android');
  return readdirSync(bundles)
    .filter((name) => name.endsWith('.hbc'))
    .reduce((sum, name) => sum + statSync(join(bundles, name)).size, 0);
}

/** @param {{ build: boolean }} options */
export function benchAndroid({ build }) {
  if (build) {
    exportAndroid();
    exportBareAndroid();
  }
  const app = hermesBytes(ANDROID_BUILD);
  const bare = hermesBytes(BARE_ANDROID_BUILD);
  const kb = (/** @type {number} */ n) => `${(n / 1024).toFixed(0)} KB`;
  out('\nAndroid bundle (Hermes bytecode of expo export --platform android)');
  out(`  app ${kb(app)}, bare app ${kb(bare)} (${(app / bare).toFixed(2)}×)`);
}
