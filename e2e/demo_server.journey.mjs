// @ts-check
// The demo's server as a person starts it: on this machine only unless told otherwise, and a
// busy port ends the command with a message that names the setting to change.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

import { expect, test } from '@playwright/test';

const SERVE = new URL('../scripts/serve_web.mjs', import.meta.url).pathname;

/**
 * Runs `npm run serve:web`'s script with the given settings until it prints its address or
 * exits.
 * @param {Record<string, string>} settings
 * @returns {Promise<{ code: number | null, out: string, err: string }>}
 */
function serveWeb(settings) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [SERVE], {
      env: { ...process.env, HOST: '', ...settings },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      if (out.includes('\n')) child.kill();
    });
    child.stderr.on('data', (chunk) => (err += chunk));
    child.on('exit', (code) => resolve({ code, out, err }));
  });
}

/** @returns {Promise<{ port: number, close: () => void }>} a port held by someone else */
function occupyPort() {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const address = /** @type {import('node:net').AddressInfo} */ (server.address());
      resolve({ port: address.port, close: () => server.close() });
    });
  });
}

test.describe('the demo server', () => {
  test('listens on 127.0.0.1 when no HOST is given', async () => {
    const free = await occupyPort();
    free.close();
    const { out } = await serveWeb({ PORT: String(free.port) });
    expect(out).toMatch(new RegExp(`http://127\\.0\\.0\\.1:${free.port}\\b`));
  });

  test('ends with a message naming PORT when the port is busy or not a port', async () => {
    const busy = await occupyPort();
    try {
      const { code, err } = await serveWeb({ PORT: String(busy.port) });
      expect(code).toBe(1);
      expect(err).toMatch(new RegExp(`Port ${busy.port} is already in use`));
      expect(err).toMatch(/PORT=\d+ npm run serve:web/);
      expect(err, 'no stack trace').not.toMatch(/at .*\.mjs:\d+/);
    } finally {
      busy.close();
    }
    const wrong = await serveWeb({ PORT: 'eighty' });
    expect(wrong.code).toBe(1);
    expect(wrong.err).toMatch(/PORT must be a port number/);
  });
});
