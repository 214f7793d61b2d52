// @ts-check
// Builds the web export. Each use has its own folder, so running the browser tests or the
// benchmark never replaces the build the demo serves. Mode and extra settings come from the
// environment; the demo and the browser tests run on the simulated backend unless told otherwise.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Output folder of each build, relative to the project root. */
export const WEB_BUILDS = Object.freeze({
  demo: 'dist-web',
  e2e: 'dist-e2e',
  /** The one journey of the living marketplace, which every other journey runs without. */
  e2eLive: 'dist-e2e-live',
  bench: 'dist-bench',
  benchMock: 'dist-bench-mock',
  rest: 'dist-web-rest',
});

/**
 * Metro's tree shaking drops the exports nothing imports; it needs the whole graph before it
 * transforms, hence the second setting. Every web export uses both, so the journeys test the
 * build a user gets.
 */
export const TREE_SHAKING = Object.freeze({
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
});

/**
 * The environment of a web export.
 * @param {Record<string, string>} [extraEnv]
 */
export function buildEnv(extraEnv = {}) {
  return { EXPO_PUBLIC_ZELVO_MODE: 'mock', ...TREE_SHAKING, ...process.env, ...extraEnv, CI: '1' };
}

/**
 * The bundler keeps its cache under the system's temporary folder, shared by every export on
 * the machine, and its cached modules hold the settings inlined into them: two exports at once
 * (the journeys' builds side by side, or another checkout's) would mix their settings. Each
 * output folder of this checkout gets a cache of its own instead.
 * @param {string} outputDir
 * @param {Record<string, string>} extraEnv
 */
function exportEnv(outputDir, extraEnv) {
  const cache = fileURLToPath(
    new URL(`../node_modules/.cache/web-export/${outputDir}`, import.meta.url),
  );
  mkdirSync(cache, { recursive: true });
  return { ...buildEnv(extraEnv), TMPDIR: cache };
}

/**
 * @param {string} outputDir
 * @param {string[]} extraArgs
 */
const exportArgs = (outputDir, extraArgs) => [
  'expo',
  'export',
  '--platform',
  'web',
  '--output-dir',
  outputDir,
  '--clear',
  ...extraArgs,
];

/**
 * @param {string} outputDir
 * @param {Record<string, string>} [extraEnv]
 * @param {string[]} [extraArgs] more `expo export` options (source maps)
 */
export function buildWeb(outputDir, extraEnv = {}, extraArgs = []) {
  const result = spawnSync('npx', exportArgs(outputDir, extraArgs), {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: exportEnv(outputDir, extraEnv),
  });
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
}

/**
 * The same export without blocking this process, so a server in it keeps answering meanwhile.
 * @param {string} outputDir
 * @param {Record<string, string>} [extraEnv]
 * @returns {Promise<void>}
 */
export function buildWebInBackground(outputDir, extraEnv = {}) {
  const child = spawn('npx', exportArgs(outputDir, []), {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: exportEnv(outputDir, extraEnv),
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed with status ${code}`)),
    );
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) buildWeb(WEB_BUILDS.demo);
