// @ts-check
// Serves the last demo build (npm run build:web) without rebuilding it.
import { serveDemoBuild } from './demo_server.mjs';

const server = await serveDemoBuild('npm run serve:web');
process.stdout.write(`Serving the demo build at ${server.url}\n`);
