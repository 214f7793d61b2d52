// @ts-check
// `npm run test:e2e`: makes the web exports, then runs the journeys (e2e/*.journey.mjs) on
// Playwright's runner. Names given on the command line pick the files whose names hold them;
// SKIP_BUILD=1 reuses the exports already made.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { buildJourneyWebs } from './global_setup.mjs';

const only = process.argv.slice(2);
const picked = readdirSync(new URL('.', import.meta.url))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => `e2e/${f}`);
const journeys = picked.filter((f) => f.endsWith('.journey.mjs'));
if (journeys.length === 0) {
  console.error(`no journey file matches ${only.join(', ')}`);
  process.exit(1);
}

await buildJourneyWebs();
const reuse = { ...process.env, SKIP_BUILD: '1' };
const result = spawnSync('npx', ['playwright', 'test', ...journeys], {
  stdio: 'inherit',
  env: reuse,
});
process.exit(result.status ?? 1);
