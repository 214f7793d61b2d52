// Serves an existing web export (npm run build:web) without rebuilding it.
import { serveStatic } from './static_server.mjs';

const port = Number(process.env.PORT ?? 8081);
const { url } = await serveStatic('dist-web', { port, host: '0.0.0.0' });
process.stdout.write(`Serving dist-web at ${url}\n`);
