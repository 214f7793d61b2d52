// @ts-check
// `npm run test:e2e`: the journeys on Playwright's runner (e2e/*.spec.mjs, which makes the web
// exports first), then those still on Node's test runner (e2e/*.e2e.mjs) on the same exports,
// one file at a time. Names given on the command line pick the files whose names hold them.
// SKIP_BUILD=1 reuses the exports already made.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { buildJourneyWebs } from './global_setup.mjs';

const only = process.argv.slice(2);
const picked = readdirSync(new URL('.', import.meta.url))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => `e2e/${f}`);
const specs = picked.filter((f) => f.endsWith('.spec.mjs'));
const legacy = picked.filter((f) => f.endsWith('.e2e.mjs'));

await buildJourneyWebs();
const reuse = { ...process.env, SKIP_BUILD: '1' };
let status = 0;
if (specs.length > 0) {
  const result = spawnSync('npx', ['playwright', 'test', ...specs], {
    stdio: 'inherit',
    env: reuse,
  });
  status = result.status ?? 1;
}
if (legacy.length > 0) {
  const result = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...legacy], {
    stdio: 'inherit',
    env: reuse,
  });
  status ||= result.status ?? 1;
}
process.exit(status);
