import { connect } from 'node:net';

import { startDevServer } from './dev_server';
import { RequestLog } from './request_log';
import { withDevServer } from './testing/dev_backend';
import { answerOf, call, signInOver } from './testing/raw_http';
import { UploadStore } from './upload_store';

const dev = withDevServer();

const control = (path: string, init: RequestInit = {}) =>
  fetch(`${dev.server.apiUrl}/__dev${path}`, init);

async function loggedOverHttp(): Promise<Record<string, unknown>[]> {
  const answer = await control('/requests');
  return ((await answer.json()) as { data: { requests: Record<string, unknown>[] } }).data.requests;
}

describe('the request log over HTTP', () => {
  it('hands out no password, bearer token or refresh token, body, parts and query included', async () => {
    const first = await signInOver(dev.server);
    const refreshed = await call(dev.server, '/auth/refresh', {
      json: { refresh_token: first.refresh },
    });
    const { data } = (await refreshed.json()) as { data: { token: string; refresh_token: string } };
    await call(dev.server, '/courier/profile', { token: first.access });
    await call(dev.server, '/courier/profile', { token: data.token });
    await call(dev.server, `/me/devices?token=fcm%3Asecret&keep=1`, {
      method: 'DELETE',
      token: data.token,
    });
    await call(dev.server, '/auth/logout', {
      json: { refresh_token: data.refresh_token, nested: [{ access_token: 'a', note: 'kept' }] },
    });

    const logged = await loggedOverHttp();
    const text = JSON.stringify(logged);
    for (const secret of [
      'secret12',
      first.access,
      first.refresh,
      data.token,
      data.refresh_token,
    ]) {
      expect(text).not.toContain(secret);
    }
    expect(text).not.toContain('fcm');
    const [login, refresh, before, after, detach, logout] = logged;
    expect(login.body).toEqual({ phone: '0661234567', password: '[redacted]', role: 'courier' });
    expect(refresh.body).toEqual({ refresh_token: expect.stringMatching(/^\[redacted:\w{12}\]$/) });
    expect(before.authorization).toMatch(/^Bearer \[redacted:[0-9a-f]{12}\]$/);
    // Requests that carried the same token are told apart from those that did not.
    expect(after.authorization).not.toBe(before.authorization);
    expect(detach.authorization).toBe(after.authorization);
    expect(new URLSearchParams(detach.query as string).get('keep')).toBe('1');
    expect(logout.body).toMatchObject({
      nested: [{ access_token: expect.stringMatching(/^\[redacted:/), note: 'kept' }],
    });
  });

  it('redacts a secret-named text part of a multipart body', () => {
    const log = new RequestLog();
    log.add({
      method: 'POST',
      path: '/p',
      query: '',
      authorization: 'Basic dXNlcjpwdw==',
      idempotencyKey: null,
      parts: [
        ['password', 'hunter22'],
        ['plate', '12345'],
      ],
    });
    expect(log.redacted()[0]).toMatchObject({
      authorization: '[redacted]',
      parts: [
        ['password', '[redacted]'],
        ['plate', '12345'],
      ],
    });
  });

  it.each([
    ['passwd', 'p4ss', '[redacted]'],
    ['PIN', '1234', '[redacted]'],
    ['delivery_pin', '1234', '[redacted]'],
    ['deliveryPin', '1234', '[redacted]'],
    ['otp', '987654', '[redacted]'],
    ['OTPCode', '987654', '[redacted]'],
    ['api_key', 'k-1', 'fingerprint'],
    ['X-Api-Key', 'k-1', 'fingerprint'],
    ['apiKey', 'k-1', 'fingerprint'],
    ['Authorization', 'Basic dXNlcjpwdw==', 'fingerprint'],
    ['cookie', 'sid=1', 'fingerprint'],
    ['Set-Cookie', 'sid=1', 'fingerprint'],
    ['shipping', 'express', 'kept'],
    ['pinned', 'yes', 'kept'],
    ['hotpot', 'yes', 'kept'],
  ])('treats a field named "%s" alike in a body, a query and a form', (name, value, expected) => {
    const log = new RequestLog();
    log.add({
      method: 'POST',
      path: '/p',
      query: `?${new URLSearchParams({ [name]: value })}`,
      authorization: null,
      idempotencyKey: null,
      body: { nested: [{ [name]: value }] },
      parts: [[name, value]],
    });
    const [entry] = log.redacted();
    const seen = [
      (entry.body?.nested as Record<string, unknown>[])[0][name],
      new URLSearchParams(entry.query).get(name),
      entry.parts?.[0][1],
    ];
    const shown =
      expected === 'kept'
        ? value
        : expected === '[redacted]'
          ? '[redacted]'
          : expect.stringMatching(/^\[redacted:[0-9a-f]{12}\]$/);
    expect(seen).toEqual([shown, shown, shown]);
  });

  it('redacts a secret that is not a text whole', () => {
    const log = new RequestLog();
    log.add({
      method: 'POST',
      path: '/p',
      query: '',
      authorization: null,
      idempotencyKey: null,
      body: { pin: 1234, Cookie: { sid: 'x' } },
    });
    expect(log.redacted()[0].body).toEqual({ pin: '[redacted]', Cookie: '[redacted]' });
  });

  it('keeps the last 5,000 requests in the same array', () => {
    const log = new RequestLog();
    const entries = log.entries;
    for (let index = 0; index < 5001; index += 1) {
      log.add({
        method: 'GET',
        path: `/${index}`,
        query: '',
        authorization: null,
        idempotencyKey: null,
      });
    }
    expect(log.entries).toBe(entries);
    expect(entries).toHaveLength(5000);
    expect([entries[0].path, entries.at(-1)?.path]).toEqual(['/1', '/5000']);
  });
});

describe('the test controls', () => {
  it('send no CORS headers, so a page elsewhere can neither read them nor pass a preflight', async () => {
    const read = await control('/requests', { headers: { Origin: 'http://elsewhere.test' } });
    expect(read.status).toBe(200);
    expect(read.headers.get('access-control-allow-origin')).toBeNull();
    const preflight = await control('/reset', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://elsewhere.test',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    expect(preflight.headers.get('access-control-allow-headers')).toBeNull();
  });

  it.each([
    ['text/plain', { 'Content-Type': 'text/plain' }],
    ['a form', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['no content type', {}],
  ])('refuse a POST with %s with 415, and do nothing', async (_name, headers) => {
    await signInOver(dev.server);
    const answer = await control('/reset', { method: 'POST', headers, body: '{}' });
    expect(await answerOf(answer)).toEqual({
      status: 415,
      body: { error: { code: 'validation', message: 'The test controls take application/json' } },
    });
    expect(dev.server.requests).toHaveLength(1);
  });

  it('take a JSON POST with a charset', async () => {
    await signInOver(dev.server);
    const answer = await control('/reset', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
    expect(answer.status).toBe(200);
    expect(dev.server.requests).toHaveLength(0);
  });

  it('serve the photo an order holds without a token', async () => {
    dev.server.marketplace().store.photos.set('o1003/courier', new Uint8Array([0xff, 0xd8]));
    const answer = await control('/orders/o1003/photos/courier');
    expect([answer.status, [...new Uint8Array(await answer.arrayBuffer())]]).toEqual([
      200,
      [0xff, 0xd8],
    ]);
    expect((await control('/orders/o1003/photos/sender')).status).toBe(404);
  });
});

describe('uploads', () => {
  const fileOf = (size: number) => ({ name: 'f', type: 'image/jpeg', bytes: new Uint8Array(size) });

  it.each([
    ['count', new UploadStore(2, 1000), [10, 10, 10], ['up2', 'up3'], 20],
    ['bytes', new UploadStore(10, 25), [10, 10, 10], ['up2', 'up3'], 20],
    [
      'bytes, keeping the newest even alone over the budget',
      new UploadStore(10, 25),
      [10, 40],
      ['up2'],
      40,
    ],
  ])('stay within their %s, the oldest dropped', (_name, store, sizes, kept, bytes) => {
    const ids = sizes.map((size) => store.add(fileOf(size)));
    expect(ids.filter((id) => store.get(id) !== undefined)).toEqual(kept);
    expect(store.totalBytes).toBe(bytes);
  });

  it('never hand out an id twice, across a drop and a reset', () => {
    const store = new UploadStore(1);
    const first = store.add(fileOf(1));
    store.clear();
    expect(store.add(fileOf(1))).not.toBe(first);
  });
});

describe('a request body the server cannot take', () => {
  const vehicleForm = (size: number) => {
    const form = new FormData();
    form.append('type', 'moto');
    form.append('plate', '12345-116-16');
    form.append('document', new Blob([new Uint8Array(size)]), 'carte.jpg');
    return form;
  };

  it('over the size limit gets 413 with the error body, not a reset connection', async () => {
    const small = await startDevServer({ maxBodyBytes: 64 * 1024 });
    try {
      const { access } = await signInOver(small);
      // Far past what the socket buffers hold, so the server has to read the rest.
      const answer = await call(small, '/courier/vehicles', {
        token: access,
        body: vehicleForm(4 * 1024 * 1024),
      });
      expect(await answerOf(answer)).toEqual({
        status: 413,
        body: { error: { code: 'validation', message: 'Body too large' } },
      });
      expect((await call(small, '/courier/vehicles', { token: access })).status).toBe(200);
      expect(small.marketplace().store.vehicles).toHaveLength(1);
    } finally {
      await small.close();
    }
  });

  it.each([
    ['a body that is not multipart', 'multipart/form-data; boundary=zz', 'no parts here'],
    ['no boundary', 'multipart/form-data', '--zz\r\n\r\n--zz--'],
    [
      'a part without its end',
      'multipart/form-data; boundary=zz',
      '--zz\r\nContent-Disposition: form-data; name="type"\r\n\r\nmoto',
    ],
  ])('with %s gets 400 with the error body', async (_name, contentType, body) => {
    const { access } = await signInOver(dev.server);
    const answer = await call(dev.server, '/courier/vehicles', {
      token: access,
      headers: { 'Content-Type': contentType },
      body,
    });
    expect(await answerOf(answer)).toEqual({
      status: 400,
      body: { error: { code: 'validation', message: 'Malformed multipart body' } },
    });
  });

  it('cut short by the client leaves the server answering others', async () => {
    const { access } = await signInOver(dev.server);
    const socket = connect(dev.server.port, '127.0.0.1');
    await new Promise((resolve) => socket.once('connect', resolve));
    socket.write(
      [
        'POST /api/v1/courier/vehicles HTTP/1.1',
        'Host: 127.0.0.1',
        `Authorization: Bearer ${access}`,
        'Content-Type: multipart/form-data; boundary=zz',
        'Content-Length: 100000',
        '',
        '--zz\r\n',
      ].join('\r\n'),
    );
    socket.destroy();
    expect((await call(dev.server, '/courier/vehicles', { token: access })).status).toBe(200);
  });
});
