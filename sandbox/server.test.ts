import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startSandbox, type Sandbox } from './server';

let sandbox: Sandbox;
const webRoot = mkdtempSync(path.join(tmpdir(), 'sandbox-web-'));
writeFileSync(path.join(webRoot, 'index.html'), '<html>app</html>');
writeFileSync(path.join(webRoot, 'bundle.js'), 'console.log(1)');
const outside = path.join(path.dirname(webRoot), `${path.basename(webRoot)}.txt`);
writeFileSync(outside, 'outside');

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, webRoot });
});
afterAll(async () => {
  await sandbox.close();
  rmSync(webRoot, { recursive: true });
  rmSync(outside);
});
beforeEach(() => sandbox.scenario('default'));

const ip = () => fetch(`${sandbox.url}/__ip`);

describe('fault injection', () => {
  it('answers a status for the next N requests, then as usual', async () => {
    sandbox.fault({
      path: '/__ip',
      kind: 'status',
      status: 500,
      body: { message: 'down' },
      times: 2,
    });
    for (let attempt = 0; attempt < 2; attempt += 1) {
      const response = await ip();
      expect(response.status).toBe(500);
      expect(await response.json()).toEqual({ message: 'down' });
    }
    expect(await (await ip()).text()).toBe('203.0.113.7');
    expect(sandbox.requests.map((entry) => [entry.status, entry.fault])).toEqual([
      [500, 'status'],
      [500, 'status'],
      [200, undefined],
    ]);
  });

  it('keeps a fault until cleared, only for its method', async () => {
    sandbox.fault({ path: '/__ip', method: 'GET', kind: 'status', status: 503 });
    sandbox.fault({ path: '/api/getMessages', method: 'GET', kind: 'drop' });
    expect((await ip()).status).toBe(503);
    expect((await ip()).status).toBe(503);
    expect((await fetch(`${sandbox.url}/api/getMessages`, { method: 'POST' })).status).toBe(401);
    sandbox.clearFaults();
    expect((await ip()).status).toBe(200);
  });

  it('delays past the client time-out and still serves the next request', async () => {
    sandbox.fault({ path: '/__ip', kind: 'delay', ms: 400, times: 1 });
    await expect(
      fetch(`${sandbox.url}/__ip`, { signal: AbortSignal.timeout(100) }),
    ).rejects.toThrow();
    const started = Date.now();
    expect(await (await ip()).text()).toBe('203.0.113.7');
    expect(Date.now() - started).toBeLessThan(300);
  });

  it('answers a delayed request once the delay has passed', async () => {
    sandbox.fault({ path: '/__ip', kind: 'delay', ms: 150 });
    const started = Date.now();
    expect(await (await ip()).text()).toBe('203.0.113.7');
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('answers 200 with a body that is not JSON', async () => {
    sandbox.fault({ path: '/__ip', kind: 'notJson' });
    const response = await ip();
    expect(response.status).toBe(200);
    await expect(response.json()).rejects.toThrow();
  });

  it('drops the connection without an answer', async () => {
    sandbox.fault({ path: '/__ip', kind: 'drop', times: 1 });
    await expect(ip()).rejects.toThrow('fetch failed');
    expect(sandbox.requests.at(-1)).toEqual(expect.objectContaining({ fault: 'drop' }));
    expect(sandbox.requests.at(-1)?.status).toBeUndefined();
  });

  it('is set and cleared over HTTP, refusing a malformed fault', async () => {
    const control = (method: string, body?: unknown) =>
      fetch(`${sandbox.url}/__test/fault`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    expect((await control('POST', { path: '/__ip', kind: 'explode' })).status).toBe(400);
    expect((await control('POST', { path: '/__ip', kind: 'status', status: 502 })).status).toBe(
      200,
    );
    expect((await ip()).status).toBe(502);
    await control('DELETE');
    expect((await ip()).status).toBe(200);
  });
});

describe('request log', () => {
  it('records method, path, query, headers and the parsed body, not test control', async () => {
    await fetch(`${sandbox.url}/api/getMessages?lang=id`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Platform-Code': 'P02' },
      body: '{"page_id":""}',
    });
    await fetch(`${sandbox.url}/__health`);
    const logged = (await (await fetch(`${sandbox.url}/__test/requests`)).json()) as unknown[];
    expect(logged).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/getMessages',
        query: { lang: 'id' },
        headers: expect.objectContaining({ 'platform-code': 'P02' }),
        body: '{"page_id":""}',
        json: { page_id: '' },
        status: 401,
        problem: 'missing Authorization header',
      }),
    ]);
    await fetch(`${sandbox.url}/__test/requests`, { method: 'DELETE' });
    expect(sandbox.requests).toEqual([]);
  });

  it('is emptied with state and faults by a scenario over HTTP', async () => {
    sandbox.state.uploadedLogs.push('old');
    sandbox.fault({ path: '/__ip', kind: 'status', status: 500 });
    await ip();
    const reset = await fetch(`${sandbox.url}/__test/scenario?name=default`, { method: 'POST' });
    expect(reset.status).toBe(200);
    expect(sandbox.state.uploadedLogs).toEqual([]);
    expect(sandbox.requests).toEqual([]);
    expect((await ip()).status).toBe(200);
    const unknown = await fetch(`${sandbox.url}/__test/scenario?name=nope`, { method: 'POST' });
    expect(unknown.status).toBe(404);
  });
});

describe('web build and CORS', () => {
  it.each([
    ['/bundle.js', 'console.log(1)'],
    ['/', '<html>app</html>'],
    ['/homepage/detail', '<html>app</html>'],
    [`/..%2F${path.basename(outside)}`, '<html>app</html>'],
  ])('serves %s from the web root', async (urlPath, text) => {
    const response = await fetch(`${sandbox.url}${urlPath}`);
    expect(response.status).toBe(200);
    expect(await response.text()).toBe(text);
  });

  it('answers an unknown API path with a JSON 404, not the app', async () => {
    const response = await fetch(`${sandbox.url}/api/nothingHere`);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ message: expect.any(String) });
  });

  it('allows any origin and the headers asked for', async () => {
    const preflight = await fetch(`${sandbox.url}/api/getMessages`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,platform-code,signature',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')).toBe(
      'authorization,content-type,platform-code,signature',
    );
    expect((await ip()).headers.get('access-control-allow-origin')).toBe('*');
    expect(sandbox.requests.map((entry) => entry.method)).toEqual(['GET']);
  });
});
