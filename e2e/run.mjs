// @ts-check
// Builds the web export for the journeys (simulated backend, kit gallery and back office on)
// into its own folder, and a second one with the living marketplace for its own journey (the
// others need the seeded orders alone), then runs every e2e/*.e2e.mjs with Node's test runner.
// SKIP_BUILD=1 reuses the last ones.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { buildWeb, WEB_BUILDS } from '../scripts/build_web.mjs';

const only = process.argv.slice(2);
// The journeys that run on the living marketplace's build.
const LIVE_JOURNEYS = ['live.e2e.mjs', 'hand_home.e2e.mjs'];
if (process.env.SKIP_BUILD !== '1') {
  buildWeb(WEB_BUILDS.e2e, {
    EXPO_PUBLIC_ZELVO_MODE: 'mock',
    EXPO_PUBLIC_ZELVO_KIT_GALLERY: '1',
    EXPO_PUBLIC_ZELVO_JOURNEY_PROBE: '1',
    EXPO_PUBLIC_ZELVO_MOCK_BACKOFFICE: '1',
  });
  if (only.length === 0 || only.some((o) => LIVE_JOURNEYS.some((file) => file.includes(o)))) {
    buildWeb(WEB_BUILDS.e2eLive, {
      EXPO_PUBLIC_ZELVO_MODE: 'mock',
      EXPO_PUBLIC_ZELVO_MOCK_LIVE: '1',
    });
  }
}
const files = readdirSync(new URL('.', import.meta.url))
  .filter((f) => f.endsWith('.e2e.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => `e2e/${f}`);
const result = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
