// @ts-check
// The yardstick of the start-up benchmark: an expo-router app that says hello and nothing
// else, generated afresh in a git-ignored folder of the project and exported with the
// project's own node_modules, so the comparison measures our code and not another install.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/** Generated source of the bare app (git-ignored). */
const BARE_SOURCE = join(ROOT, '.bench', 'bare');
/** Its export, beside the other web builds. */
export const BARE_BUILD = 'dist-bench-bare';
/** What the benchmark waits for on the bare app's first screen. */
export const BARE_READY = '[data-testid="bare-hello"]';

const FILES = {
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

/** Writes the bare app and exports it for the web into `BARE_BUILD`. */
export function buildBareApp() {
  rmSync(BARE_SOURCE, { recursive: true, force: true });
  for (const [name, text] of Object.entries(FILES)) {
    mkdirSync(join(BARE_SOURCE, name, '..'), { recursive: true });
    writeFileSync(join(BARE_SOURCE, name), text);
  }
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', join(ROOT, BARE_BUILD), '--clear'],
    { cwd: BARE_SOURCE, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, CI: '1' } },
  );
  if (result.status !== 0) throw new Error(`bare app export failed with status ${result.status}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) buildBareApp();
