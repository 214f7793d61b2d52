// @ts-check
// The browser journeys on Playwright's runner: files spread over parallel workers, each worker
// with its own servers on free ports, the machine's Chromium (no browser is ever downloaded),
// and a trace kept of every journey that fails.
import { defineConfig } from '@playwright/test';

import { launchOptions, PHONE_CONTEXT } from './e2e/harness.mjs';

const workers = Number(process.env.ZELVO_E2E_WORKERS ?? 4);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.journey.mjs',
  outputDir: 'e2e/test-results',
  globalSetup: './e2e/global_setup.mjs',
  workers: Number.isInteger(workers) && workers > 0 ? workers : 4,
  // Every journey opens its own pages and resets the server it uses: any worker can run it.
  fullyParallel: true,
  retries: process.env.CI ? 1 : 0,
  forbidOnly: Boolean(process.env.CI),
  // On CI also a JUnit file beside the traces, for a CI that shows test results.
  reporter: process.env.CI
    ? [['list'], ['junit', { outputFile: 'e2e/test-results/junit.xml' }]]
    : 'list',
  // A journey goes at a person's pace on real timers, and a busy machine slows it down.
  timeout: 240_000,
  expect: { timeout: 30_000 },
  use: {
    ...PHONE_CONTEXT,
    launchOptions: launchOptions(),
    headless: true,
    actionTimeout: 30_000,
    navigationTimeout: 60_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
