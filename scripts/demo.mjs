// Builds the app for the browser on the simulated backend and serves it.
import { buildWeb } from './build_web.mjs';
import { serveStatic } from './static_server.mjs';

const port = Number(process.env.PORT ?? 8081);
buildWeb({
  EXPO_PUBLIC_ZELVO_MODE: process.env.EXPO_PUBLIC_ZELVO_MODE ?? 'mock',
  // A new courier is approved, and credit added, as a real back office would.
  EXPO_PUBLIC_ZELVO_MOCK_BACKOFFICE: process.env.EXPO_PUBLIC_ZELVO_MOCK_BACKOFFICE ?? '1',
});
const { url } = await serveStatic('dist-web', { port, host: '0.0.0.0' });
process.stdout.write(`\nZelvo Courier is running at ${url.replace('127.0.0.1', 'localhost')}\n`);
process.stdout.write('Demo accounts are listed in the README. Press Ctrl+C to stop.\n');
