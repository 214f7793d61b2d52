// @ts-check
// The Android build as far as it goes without an Android SDK: the Hermes bundle of the app and
// the native project that prebuild generates, whose manifest must ask only for what the app
// uses. Prebuild runs in a scratch copy of the project, so the working tree never gains an
// android/ folder; it takes its template from the installed expo package and needs no network.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { manifestProblems, readManifest } from './android_manifest.mjs';
import { resourceProblems } from './android_resources.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Output folder of the Android export, relative to the project root. */
export const ANDROID_BUILD = 'dist-android';

/** The first bytes of every Hermes bytecode file (its magic number, little-endian). */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/**
 * Left out of the scratch copy: installed packages (linked instead), history, native folders a
 * developer may have generated, and test and build output (every `dist*` folder too).
 */
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'coverage',
  'test-results',
  '.bench',
  'e2e/artifacts',
]);

/**
 * @param {string[]} args
 * @param {string} cwd
 * @param {{ capture?: boolean }} [options]
 */
function npx(args, cwd, { capture = false } = {}) {
  const result = spawnSync('npx', args, {
    cwd,
    stdio: ['ignore', capture ? 'pipe' : 'inherit', 'inherit'],
    env: { ...process.env, CI: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(`npx ${args.join(' ')} failed with status ${result.status}`);
  }
  return result.stdout ?? '';
}

/** @param {() => void} step */
function timed(step) {
  const start = performance.now();
  step();
  return ((performance.now() - start) / 1000).toFixed(1);
}

export function exportAndroid() {
  npx(['expo', 'export', '--platform', 'android', '--output-dir', ANDROID_BUILD, '--clear'], ROOT);
  const bundles = path.join(ROOT, ANDROID_BUILD, '_expo/static/js/android');
  const names = fs.existsSync(bundles) ? fs.readdirSync(bundles) : [];
  const hermes = names.filter((name) => name.endsWith('.hbc'));
  if (hermes.length === 0) throw new Error(`no Hermes bundle in ${bundles} (found ${names})`);
  for (const name of hermes) {
    const head = Buffer.alloc(HERMES_MAGIC.length);
    const file = fs.openSync(path.join(bundles, name), 'r');
    fs.readSync(file, head, 0, head.length, 0);
    fs.closeSync(file);
    if (!head.equals(HERMES_MAGIC)) throw new Error(`${name} is not Hermes bytecode`);
  }
}

/** @param {string} scratch an empty folder that receives the copy and its android/ folder */
export function prebuildAndroid(scratch) {
  fs.cpSync(ROOT, scratch, {
    recursive: true,
    filter: (source) => {
      const relative = path.relative(ROOT, source).split(path.sep).join('/');
      return !NOT_COPIED.has(relative) && !/^dist[^/]*$/.test(relative);
    },
  });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  npx(['expo', 'prebuild', '--platform', 'android', '--no-install'], scratch);
}

/**
 * The permissions each linked native library declares in its own manifest, which Gradle merges
 * into the app's. Libraries that arrive as compiled archives from Maven are not seen here.
 * @param {string} project
 * @returns {Promise<Map<string, import('./android_manifest.mjs').Permission[]>>}
 */
async function libraryPermissions(project) {
  /** @type {{ modules: { packageName: string, projects: { sourceDir: string }[] }[] }} */
  const expoModules = JSON.parse(
    npx(['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'], project, {
      capture: true,
    }),
  );
  /** @type {{ dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }> }} */
  const reactNative = JSON.parse(
    npx(['expo-modules-autolinking', 'react-native-config', '-p', 'android', '--json'], project, {
      capture: true,
    }),
  );
  const sources = [
    ...expoModules.modules.flatMap(({ packageName, projects }) =>
      projects.map(({ sourceDir }) => /** @type {const} */ ([packageName, sourceDir])),
    ),
    ...Object.entries(reactNative.dependencies).flatMap(([name, { platforms }]) =>
      platforms.android ? [/** @type {const} */ ([name, platforms.android.sourceDir])] : [],
    ),
  ];
  const permissions = new Map();
  for (const [name, sourceDir] of sources) {
    const manifest = path.join(sourceDir, 'src/main/AndroidManifest.xml');
    if (!fs.existsSync(manifest)) continue;
    const { granted } = await readManifest(fs.readFileSync(manifest, 'utf8'));
    if (granted.length > 0) permissions.set(name, granted);
  }
  return permissions;
}

/** @param {string} project */
export async function checkManifest(project) {
  const file = path.join(project, 'android/app/src/main/AndroidManifest.xml');
  const app = await readManifest(fs.readFileSync(file, 'utf8'));
  const problems = manifestProblems(app, await libraryPermissions(project));
  if (problems.length > 0) {
    throw new Error(`The Android manifest is not what the app needs:\n  ${problems.join('\n  ')}`);
  }
  console.log(`Android permissions: ${app.granted.map(({ name }) => name).join(', ')}`);
}

/**
 * The splash colours app.json gives the splash plugin, light and dark.
 * @returns {{ light: string, dark: string }}
 */
export function configuredSplashColours() {
  const app = JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8'));
  /** @type {[string, { backgroundColor: string, dark: { backgroundColor: string } }] | undefined} */
  const plugin = app.expo.plugins.find(
    (/** @type {unknown} */ entry) => Array.isArray(entry) && entry[0] === 'expo-splash-screen',
  );
  if (plugin === undefined) throw new Error('app.json configures no splash screen');
  return { light: plugin[1].backgroundColor, dark: plugin[1].dark.backgroundColor };
}

/**
 * The launcher and splash images of the prebuild, against the template prebuild started from
 * (unpacked beside it from the installed expo package).
 * @param {string} project
 */
export function checkResources(project) {
  const template = path.join(project, '.template');
  fs.mkdirSync(template);
  const tarball = path.join(ROOT, 'node_modules/expo/template.tgz');
  const untar = spawnSync('tar', ['xzf', tarball, '-C', template], { stdio: 'inherit' });
  if (untar.status !== 0) throw new Error(`could not unpack ${tarball}`);
  const res = 'android/app/src/main/res';
  const problems = resourceProblems(
    path.join(project, res),
    path.join(template, 'package', res),
    configuredSplashColours(),
  );
  if (problems.length > 0) {
    throw new Error(`The Android resources are not the app's own:\n  ${problems.join('\n  ')}`);
  }
  console.log("Android launcher and splash images: the app's own, with a night splash colour");
}

async function main() {
  const exportSeconds = timed(exportAndroid);
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvo-prebuild-'));
  try {
    const prebuildSeconds = timed(() => prebuildAndroid(scratch));
    await checkManifest(scratch);
    checkResources(scratch);
    console.log(`Android export ${exportSeconds} s, prebuild ${prebuildSeconds} s`);
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
