// @ts-check
// Builds the app for the browser on the simulated backend and serves it. The port is taken
// before the build, so a busy one is reported at once rather than after minutes of building.
import { buildWeb, WEB_BUILDS } from './build_web.mjs';
import { serveDemoBuild } from './demo_server.mjs';

const server = await serveDemoBuild('npm run demo');
try {
  buildWeb(WEB_BUILDS.demo, {
    EXPO_PUBLIC_ZELVO_MODE: process.env.EXPO_PUBLIC_ZELVO_MODE ?? 'mock',
    // A new courier is approved, and credit added, as a real back office would.
    EXPO_PUBLIC_ZELVO_MOCK_BACKOFFICE: process.env.EXPO_PUBLIC_ZELVO_MOCK_BACKOFFICE ?? '1',
    // New orders keep arriving while the courier is online, so their announcement is heard.
    EXPO_PUBLIC_ZELVO_MOCK_LIVE: process.env.EXPO_PUBLIC_ZELVO_MOCK_LIVE ?? '1',
  });
} catch (error) {
  await server.close();
  throw error;
}
process.stdout.write(`\nZelvo Courier is running at ${server.url}\n`);
process.stdout.write('Demo accounts are listed in the README. Press Ctrl+C to stop.\n');
