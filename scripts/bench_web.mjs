// @ts-check
// The benchmarks, each held to its budget against the bare apps built from the same
// node_modules. Benchmarks, not tests: they print figures with PASS or MISS and end with the
// misses; nothing in `npm test` runs them.
//
// Usage: npm run bench [-- startup interactions shift requests android]   (all when none named)
//   RUNS=9 start-up runs per build and setting, INTERACTION_RUNS=7, SHIFT_MINUTES=24,
//   SKIP_BUILD=1 reuses the last builds, BREAKDOWN=1 adds the largest parts of the rest build
//   (from its source map), PROFILE=open|offer|tab|step writes a CPU profile of that interaction
//   at 4× CPU to .bench/.
import { buildBareApp, buildBareFixPostApp, buildBarePushApp } from './bench_bare_app.mjs';
import { benchAndroid } from './bench_android.mjs';
import { printBreakdown } from './bench_breakdown.mjs';
import { buildRestBench, out, verdicts } from './bench_common.mjs';
import { benchInteractions } from './bench_interactions.mjs';
import { benchRequests } from './bench_requests.mjs';
import { benchShift } from './bench_shift.mjs';
import { benchStartup } from './bench_startup.mjs';
import { buildWeb, WEB_BUILDS } from './build_web.mjs';
import { serveStatic } from './static_server.mjs';

const PIECES = ['startup', 'interactions', 'shift', 'requests', 'android'];
const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !PIECES.includes(name));
if (unknown.length > 0) {
  process.stderr.write(
    `unknown benchmark ${unknown.join(', ')}; choose among ${PIECES.join(', ')}\n`,
  );
  process.exit(2);
}
const run = new Set(asked.length > 0 ? asked : PIECES);
const build = process.env.SKIP_BUILD !== '1';
const breakdown = process.env.BREAKDOWN === '1';
const started = performance.now();

if (build) {
  if (run.has('startup')) buildBareApp();
  if (run.has('interactions')) {
    buildBarePushApp();
    buildBareFixPostApp();
  }
  if (run.has('startup') || run.has('interactions') || run.has('requests')) {
    buildRestBench(WEB_BUILDS.bench, breakdown ? ['--source-maps', 'external'] : []);
  }
  if (run.has('startup') || run.has('shift')) {
    // The demo's own settings: the simulated start a newcomer sees, and the living marketplace
    // the shift works in.
    buildWeb(WEB_BUILDS.benchMock, {
      EXPO_PUBLIC_ZELVO_MODE: 'mock',
      EXPO_PUBLIC_ZELVO_MOCK_BACKOFFICE: '1',
      EXPO_PUBLIC_ZELVO_MOCK_LIVE: '1',
    });
  }
}

const rest = await serveStatic(WEB_BUILDS.bench);
const mock = await serveStatic(WEB_BUILDS.benchMock);
try {
  if (run.has('startup')) {
    await benchStartup({
      restDir: WEB_BUILDS.bench,
      mockDir: WEB_BUILDS.benchMock,
      runs: Number(process.env.RUNS ?? 9),
    });
    if (breakdown) printBreakdown(WEB_BUILDS.bench, out);
  }
  if (run.has('interactions')) {
    await benchInteractions({
      appUrl: rest.url,
      runs: Number(process.env.INTERACTION_RUNS ?? 7),
      profile: process.env.PROFILE ?? null,
    });
  }
  if (run.has('requests')) await benchRequests({ appUrl: rest.url });
  if (run.has('shift')) await benchShift({ appUrl: mock.url });
  if (run.has('android')) benchAndroid({ build });
} finally {
  await rest.close();
  await mock.close();
}

const misses = verdicts.filter((v) => !v.pass);
const met =
  verdicts.length === 0
    ? 'no budget in these pieces (figures only)'
    : `${verdicts.length - misses.length} of ${verdicts.length} budgets met`;
out(
  `\n${met}` +
    (misses.length ? `; missed: ${misses.map((v) => v.name).join('; ')}` : '') +
    ` (${((performance.now() - started) / 60_000).toFixed(1)} min)`,
);
