import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, request, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveStatic } from './static_server.mjs';

type Seen = { method?: string; url?: string; host?: string; body: string };

/** A server standing in for the API: it answers what it was asked, with a header of its own. */
async function echoServer(): Promise<{ origin: string; seen: Seen[]; server: Server }> {
  const seen: Seen[] = [];
  const server = createServer((req: IncomingMessage, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, host: req.headers.host, body });
      res.writeHead(req.url?.includes('missing') ? 404 : 201, {
        'content-type': 'application/json',
        'x-from': 'api',
      });
      res.end(JSON.stringify({ got: body }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, seen, server };
}

describe('the static server with a forward', () => {
  const dir = mkdtempSync(join(tmpdir(), 'static-forward-'));
  writeFileSync(join(dir, 'index.html'), '<p>app</p>');
  let api: Awaited<ReturnType<typeof echoServer>>;
  let web: Awaited<ReturnType<typeof serveStatic>>;

  beforeAll(async () => {
    api = await echoServer();
    web = await serveStatic(dir, { forward: { paths: ['/api/v1', '/tiles'], to: api.origin } });
  });
  afterAll(async () => {
    await web.close();
    await new Promise((resolve) => api.server.close(resolve));
  });

  it('hands a request under its paths on as it came, and the answer back', async () => {
    const answer = await fetch(`${web.url}/api/v1/courier/orders?after=3`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"price":650}',
    });
    expect(answer.status).toBe(201);
    expect(answer.headers.get('x-from')).toBe('api');
    expect(await answer.json()).toEqual({ got: '{"price":650}' });
    expect(api.seen.at(-1)).toEqual({
      method: 'POST',
      url: '/api/v1/courier/orders?after=3',
      host: new URL(api.origin).host,
      body: '{"price":650}',
    });
    expect((await fetch(`${web.url}/tiles/1/2/missing.png`)).status).toBe(404);
  });

  it.each([['/api/v1x/orders'], ['/apiv1'], ['/orders/7'], ['/']])(
    'serves %s from the folder',
    async (path) => {
      const before = api.seen.length;
      const answer = await fetch(web.url + path);
      expect(await answer.text()).toBe('<p>app</p>');
      expect(api.seen).toHaveLength(before);
    },
  );

  it('keeps a request line that names another host on its own origin', async () => {
    const elsewhere = await echoServer();
    try {
      const host = new URL(elsewhere.origin).host;
      const status = await new Promise<number | undefined>((resolve, reject) => {
        const asked = request(`${web.url}/`, { path: `//${host}/api/v1/courier/me` }, (answer) => {
          answer.resume();
          resolve(answer.statusCode);
        });
        asked.once('error', reject);
        asked.end();
      });
      expect(status).toBe(201);
      expect(elsewhere.seen).toEqual([]);
      expect(api.seen.at(-1)?.url).toBe('/api/v1/courier/me');
    } finally {
      await new Promise((resolve) => elsewhere.server.close(resolve));
    }
  });

  it('answers 502 when the origin it forwards to does not answer', async () => {
    const idle = await echoServer();
    await new Promise((resolve) => idle.server.close(resolve));
    const orphan = await serveStatic(dir, { forward: { paths: ['/api/v1'], to: idle.origin } });
    try {
      expect((await fetch(`${orphan.url}/api/v1/auth/login`)).status).toBe(502);
    } finally {
      await orphan.close();
    }
  });
});
