// @ts-check
// A small static server for the web export. Unknown paths without a file extension get
// index.html so deep links such as /orders/7 load the app, which then routes itself.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, request as httpRequest } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

// The bundler names scripts and assets after a hash of their content ("entry-<32 hex>.js",
// "Manrope_500Medium.<32 hex>.woff2"): such a file never changes, so it is kept for a year and
// fetched once per load. Everything else (index.html above all) is checked on every load.
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

/**
 * @param {string} urlPath
 * @returns {string}
 */
function cacheControlFor(urlPath) {
  return HASHED_NAME.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * @param {string} root
 * @param {string} urlPath
 * @returns {Promise<string | null>}
 */
async function fileAt(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const candidate = resolve(join(root, normalize(decoded)));
  // Never serve outside the export, whatever the path says.
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  try {
    const info = await stat(candidate);
    if (info.isFile()) return candidate;
    if (info.isDirectory()) {
      const index = join(candidate, 'index.html');
      if ((await stat(index).catch(() => null))?.isFile()) return index;
    }
  } catch {
    // fall through
  }
  return null;
}

/**
 * Whether `urlPath` lies under one of `prefixes` (the prefix itself or below it).
 * @param {string} urlPath
 * @param {readonly string[]} prefixes
 */
export const isUnder = (urlPath, prefixes) =>
  prefixes.some((prefix) => urlPath === prefix || urlPath.startsWith(`${prefix}/`));

/**
 * Hands a request on to `origin` as it came (method, path, query, headers, body, streamed both
 * ways) and its answer back: a build that names its API by a path alone then reaches whichever
 * server this one forwards to. An origin that does not answer gives a 502.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} origin
 */
function forwardTo(req, res, origin) {
  // Only the path and the query are the page's: a request line such as "//elsewhere/api/v1"
  // must not pick another host.
  const asked = new URL(req.url ?? '/', 'http://localhost');
  const target = new URL(origin);
  target.pathname = asked.pathname;
  target.search = asked.search;
  const upstream = httpRequest(
    target.href,
    { method: req.method, headers: { ...req.headers, host: target.host } },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.once('error', () => {
    if (!res.headersSent) res.writeHead(502, { 'content-type': 'text/plain' });
    res.end('Bad gateway');
  });
  // A page that goes away (a poll given up, a closed context) ends the request it made.
  res.once('close', () => upstream.destroy());
  req.pipe(upstream);
}

/**
 * Starts serving `dir`; resolves with `{ url, close, hold }` once listening on `host` (this
 * machine only unless told otherwise). Rejects with the listening error, such as EADDRINUSE.
 * `hold(html)` answers every request with that page (503, to be asked again shortly) until
 * `hold(null)`: the folder may be half written meanwhile. With `forward`, the requests under its
 * paths go to its origin instead of the folder.
 * @param {string} dir
 * @param {{ port?: number, host?: string, forward?: { paths: readonly string[], to: string } }} [options]
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void>, hold: (html: string | null) => void }>}
 */
export function serveStatic(dir, { port = 0, host = '127.0.0.1', forward } = {}) {
  const root = resolve(dir);
  /** @type {string | null} */
  let held = null;
  const server = createServer(async (req, res) => {
    if (forward && isUnder(new URL(req.url ?? '/', 'http://localhost').pathname, forward.paths)) {
      forwardTo(req, res, forward.to);
      return;
    }
    if (held !== null) {
      res.writeHead(503, {
        'content-type': TYPES['.html'],
        'cache-control': 'no-store',
        'retry-after': '2',
      });
      res.end(held);
      return;
    }
    const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
    let file = await fileAt(root, urlPath);
    if (!file && extname(urlPath) === '') file = join(root, 'index.html');
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('Not found');
      return;
    }
    const stream = createReadStream(file);
    // A file that went away since (a build replacing the folder) fails this answer, not the
    // server.
    stream.once('error', () => {
      if (!res.headersSent) res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('Not found');
    });
    stream.once('open', () => {
      res.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': cacheControlFor(urlPath),
      });
      stream.pipe(res);
    });
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = /** @type {import('node:net').AddressInfo} */ (server.address());
      resolvePromise({
        url: `http://${host === '0.0.0.0' ? 'localhost' : host}:${address.port}`,
        port: address.port,
        close: () =>
          new Promise((r) => {
            server.close(() => r(undefined));
            // A stream the app holds open through the forward would keep the server up.
            server.closeAllConnections();
          }),
        hold: (html) => {
          held = html;
        },
      });
    });
  });
}
