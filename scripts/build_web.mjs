// Builds the web export into dist-web/ (or `outputDir`). Mode and extra settings come from the
// environment; the demo and the browser tests run on the simulated backend unless told otherwise.
import { spawnSync } from 'node:child_process';

export function buildWeb(extraEnv = {}, outputDir = 'dist-web') {
  const env = { EXPO_PUBLIC_ZELVO_MODE: 'mock', ...process.env, ...extraEnv, CI: '1' };
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      env,
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
}

if (import.meta.url === `file://${process.argv[1]}`) buildWeb();
