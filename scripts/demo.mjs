// @ts-check
// Builds the app for the browser on the simulated backend and serves it. The port is taken
// before the build, so a busy one is reported at once rather than after minutes of building,
// and while it builds the port answers with a page that says so (and reloads itself). A build
// whose inputs are unchanged since the last one is served again at once.
import { buildInputsHash, isBuiltFrom, stampBuild, unstampBuild } from './build_inputs.mjs';
import { buildEnv, buildWebInBackground, WEB_BUILDS } from './build_web.mjs';
import { serveDemoBuild } from './demo_server.mjs';

const settings = {
  EXPO_PUBLIC_ZELVO_MODE: process.env.EXPO_PUBLIC_ZELVO_MODE ?? 'mock',
  // A new courier is approved, and credit added, as a real back office would.
  EXPO_PUBLIC_ZELVO_MOCK_BACKOFFICE: process.env.EXPO_PUBLIC_ZELVO_MOCK_BACKOFFICE ?? '1',
  // New orders keep arriving while the courier is online, so their announcement is heard.
  EXPO_PUBLIC_ZELVO_MOCK_LIVE: process.env.EXPO_PUBLIC_ZELVO_MOCK_LIVE ?? '1',
};

const BUILDING_PAGE = `<!doctype html>
<html lang="fr"><head><meta charset="utf-8"><meta http-equiv="refresh" content="2">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Zelvo Courier</title></head>
<body style="font-family: sans-serif; padding: 2em; line-height: 1.5">
<p>Zelvo Courier: la démo se construit, cette page se recharge d'elle-même.</p>
<p lang="en">Zelvo Courier: the demo is being built; this page reloads by itself.</p>
</body></html>
`;

const inputs = buildInputsHash(buildEnv(settings));
const server = await serveDemoBuild('npm run demo');
if (isBuiltFrom(WEB_BUILDS.demo, inputs)) {
  process.stdout.write('Nothing changed since the last build: serving it again.\n');
} else {
  server.hold(BUILDING_PAGE);
  process.stdout.write(
    `Building the demo (about a minute); ${server.url} says so until it is ready.\n`,
  );
  unstampBuild(WEB_BUILDS.demo);
  try {
    await buildWebInBackground(WEB_BUILDS.demo, settings);
    stampBuild(WEB_BUILDS.demo, inputs);
  } catch (error) {
    await server.close();
    throw error;
  }
  server.hold(null);
}
process.stdout.write(`\nZelvo Courier is running at ${server.url}\n`);
process.stdout.write('Demo accounts are listed in the README. Press Ctrl+C to stop.\n');
