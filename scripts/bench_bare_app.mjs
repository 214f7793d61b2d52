// @ts-check
// The yardsticks of the benchmarks: expo-router apps that do next to nothing, generated afresh
// in git-ignored folders of the project and exported with the project's own node_modules, so
// the comparison measures our code and not another install. The start-up one says hello; the
// interaction one pushes a second screen onto the same stack from a button, and its twin does so
// only once it has a fix from the browser and the development server's answer to a POST. Each
// has its own folder and build, so one never changes the other's figure.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { BENCH_API_URL } from './bench_common.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/** Generated source of the bare app (git-ignored). */
const BARE_SOURCE = join(ROOT, '.bench', 'bare');
/** Its export, beside the other web builds. */
export const BARE_BUILD = 'dist-bench-bare';
/** What the benchmark waits for on the bare app's first screen. */
export const BARE_READY = '[data-testid="bare-hello"]';

const HELLO_FILES = {
  'package.json': JSON.stringify({ name: 'bench-bare', private: true, main: 'expo-router/entry' }),
  'app.json': JSON.stringify({
    expo: {
      name: 'bench-bare',
      slug: 'bench-bare',
      web: { bundler: 'metro', output: 'single' },
      plugins: ['expo-router'],
    },
  }),
  // The project's node_modules lie above this folder: Node finds them by walking up, Metro
  // must be allowed to read them.
  'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');
const config = getDefaultConfig(__dirname);
config.watchFolders = [path.join(__dirname, '..', '..', 'node_modules')];
config.resolver.nodeModulesPaths = [path.join(__dirname, '..', '..', 'node_modules')];
module.exports = config;
`,
  'app/_layout.tsx': `import { Stack } from 'expo-router';
export default function Layout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
`,
  'app/index.tsx': `import { Text, View } from 'react-native';
export default function Hello() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="bare-hello">Hello</Text>
    </View>
  );
}
`,
};

/** Generated source and web export of the bare app with a pushed screen. */
const PUSH_SOURCE = join(ROOT, '.bench', 'bare-push');
export const BARE_PUSH_BUILD = 'dist-bench-bare-push';
/** Pressed on its first screen; what the second screen shows once usable. */
export const BARE_PUSH_BUTTON = '[data-testid="bare-push"]';
export const BARE_PUSHED_READY = '[data-testid="bare-second"]';

const PUSH_FILES = {
  ...HELLO_FILES,
  'app/index.tsx': `import { router } from 'expo-router';
import { Pressable, Text, View } from 'react-native';
export default function First() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable testID="bare-push" onPress={() => router.push('/second')}>
        <Text>Open</Text>
      </Pressable>
    </View>
  );
}
`,
  'app/second.tsx': `import { Pressable, Text, View } from 'react-native';
export default function Second() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable testID="bare-second" onPress={() => undefined}>
        <Text>Second</Text>
      </Pressable>
    </View>
  );
}
`,
};

/** Generated source and web export of the bare push that first takes a fix and POSTs it. */
const FIX_POST_SOURCE = join(ROOT, '.bench', 'bare-fix-post');
export const BARE_FIX_POST_BUILD = 'dist-bench-bare-fix-post';

// What a course step costs at the least before its next label can be drawn: a fix asked of the
// browser as the app asks it (fresh, high accuracy) and a cross-origin JSON POST, preflight
// included, whose answer is read. The POST carries no token, so the server answers it 401 and
// changes nothing: its status is not what is timed, the round trip is. A missing fix or answer
// pushes nothing and is thrown, so the floor is never timed without them.
const FIX_POST_FILES = {
  ...PUSH_FILES,
  'app/index.tsx': `import { router } from 'expo-router';
import { Pressable, Text, View } from 'react-native';
const API = ${JSON.stringify(BENCH_API_URL)};
function fix(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, (failure) => reject(new Error(failure.message)), {
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: 10000,
    }),
  );
}
async function reportThenPush() {
  const { coords } = await fix();
  const answer = await fetch(API + '/courier/orders/o1003/position', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ lat: coords.latitude, lng: coords.longitude }),
  });
  await answer.text();
  router.push('/second');
}
export default function First() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable testID="bare-push" onPress={() => void reportThenPush()}>
        <Text>Open</Text>
      </Pressable>
    </View>
  );
}
`,
};

/**
 * @param {string} source folder the app is written to
 * @param {Record<string, string>} files
 */
function writeApp(source, files) {
  rmSync(source, { recursive: true, force: true });
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(join(source, name, '..'), { recursive: true });
    writeFileSync(join(source, name), text);
  }
}

/**
 * @param {string} source
 * @param {'web' | 'android'} platform
 * @param {string} outputDir relative to the project root
 */
function exportApp(source, platform, outputDir) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', join(ROOT, outputDir), '--clear'],
    { cwd: source, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, CI: '1' } },
  );
  if (result.status !== 0) throw new Error(`bare app export failed with status ${result.status}`);
}

/** Writes the bare app and exports it for the web into `BARE_BUILD`. */
export function buildBareApp() {
  writeApp(BARE_SOURCE, HELLO_FILES);
  exportApp(BARE_SOURCE, 'web', BARE_BUILD);
}

/** Writes the bare app with a pushed screen and exports it for the web. */
export function buildBarePushApp() {
  writeApp(PUSH_SOURCE, PUSH_FILES);
  exportApp(PUSH_SOURCE, 'web', BARE_PUSH_BUILD);
}

/** Writes the bare push that takes a fix and POSTs it first, and exports it for the web. */
export function buildBareFixPostApp() {
  writeApp(FIX_POST_SOURCE, FIX_POST_FILES);
  exportApp(FIX_POST_SOURCE, 'web', BARE_FIX_POST_BUILD);
}

/** The Android export of the hello app, built as the project's is (Hermes). */
export const BARE_ANDROID_BUILD = 'dist-bench-bare-android';
export function exportBareAndroid() {
  writeApp(BARE_SOURCE, HELLO_FILES);
  exportApp(BARE_SOURCE, 'android', BARE_ANDROID_BUILD);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) buildBareApp();
