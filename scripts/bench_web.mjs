// @ts-check
// Prints the web bundle size (raw and gzip) and the median time from navigation to the first
// screen in Chromium over several runs. A benchmark, not a test: it asserts nothing.
// It builds into a folder of its own, so neither the demo's build nor the journeys' is replaced.
// Usage: npm run bench   (RUNS=9, SKIP_BUILD=1 reuses the last benchmark build)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser, PHONE_VIEWPORT, startServer } from '../e2e/harness.mjs';
import { buildWeb, WEB_BUILDS } from './build_web.mjs';

const FIRST_SCREEN = '[data-testid^="screen-"], [data-testid="app-title"]';
const runs = Number(process.env.RUNS ?? 9);

if (process.env.SKIP_BUILD !== '1') buildWeb(WEB_BUILDS.bench, { EXPO_PUBLIC_ZELVO_MODE: 'mock' });

const jsDir = `${WEB_BUILDS.bench}/_expo/static/js/web`;
let raw = 0;
let gzip = 0;
for (const name of readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
  const bytes = readFileSync(join(jsDir, name));
  raw += statSync(join(jsDir, name)).size;
  gzip += gzipSync(bytes, { level: 9 }).length;
}
const kib = (/** @type {number} */ n) => `${(n / 1024).toFixed(1)} KiB`;
process.stdout.write(`web bundle: ${kib(raw)} raw, ${kib(gzip)} gzip\n`);

const server = await startServer(WEB_BUILDS.bench);
const browser = await launchBrowser();
/** @type {number[]} */
const times = [];
try {
  for (let i = 0; i < runs; i += 1) {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    await page.goto(server.url + '/');
    await page.waitForSelector(FIRST_SCREEN);
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
process.stdout.write(
  `first screen: median ${median.toFixed(0)} ms over ${runs} runs (min ${times[0].toFixed(0)}, max ${times[times.length - 1].toFixed(0)})\n`,
);
