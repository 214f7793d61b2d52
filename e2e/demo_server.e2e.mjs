// @ts-check
// The demo's server as a person starts it: on this machine only unless told otherwise, and a
// busy port ends the command with a message that names the setting to change.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { describe, it } from 'node:test';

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

describe('the demo server', () => {
  it('listens on 127.0.0.1 when no HOST is given', async () => {
    const free = await occupyPort();
    free.close();
    const { out } = await serveWeb({ PORT: String(free.port) });
    assert.match(out, new RegExp(`http://127\\.0\\.0\\.1:${free.port}\\b`));
  });

  it('ends with a message naming PORT when the port is busy or not a port', async () => {
    const busy = await occupyPort();
    try {
      const { code, err } = await serveWeb({ PORT: String(busy.port) });
      assert.equal(code, 1);
      assert.match(err, new RegExp(`Port ${busy.port} is already in use`));
      assert.match(err, /PORT=\d+ npm run serve:web/);
      assert.doesNotMatch(err, /at .*\.mjs:\d+/, 'no stack trace');
    } finally {
      busy.close();
    }
    const wrong = await serveWeb({ PORT: 'eighty' });
    assert.equal(wrong.code, 1);
    assert.match(wrong.err, /PORT must be a port number/);
  });
});
