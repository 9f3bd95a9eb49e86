/*
 * Exercises a running sandbox from outside with fetch, then inspects its request log and state
 * directly through the object `startSandbox` returned. One server and one temporary web root serve
 * nearly all the tests, so they share faults, log and state; resetting to the default scenario
 * before each test is what keeps them independent. The cases cover injected faults, logging,
 * static files, CORS, body parsing and the rebuilding of state.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startSandbox, type Sandbox } from './server';

let sandbox: Sandbox;
const webRoot = mkdtempSync(path.join(tmpdir(), 'sandbox-web-'));
writeFileSync(path.join(webRoot, 'index.html'), '<html>app</html>');
writeFileSync(path.join(webRoot, 'bundle.js'), 'console.log(1)');
/**
 * A sibling of the web root whose path begins with the root's full path, as "/tmp/x.txt" does for
 * "/tmp/x". A containment check by bare prefix, without the path separator, would let it through.
 */
const outside = path.join(path.dirname(webRoot), `${path.basename(webRoot)}.txt`);
writeFileSync(outside, 'outside');

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, webRoot });
});
// The server closes first, so it no longer serves from the folder when that is deleted.
afterAll(async () => {
  await sandbox.close();
  rmSync(webRoot, { recursive: true });
  rmSync(outside);
});
// Empties the log, the faults and the state; the exact log comparisons below depend on it.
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
    // Uses up both counted answers, so the third request below gets the normal reply and a log
    // entry without a fault.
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
    // Set for GET only. The POST below reaches the real handler and gets its 401 for the missing
    // sign-in; had the drop applied, fetch would have rejected instead.
    sandbox.fault({ path: '/api/getMessages', method: 'GET', kind: 'drop' });
    expect((await ip()).status).toBe(503);
    expect((await ip()).status).toBe(503);
    expect((await fetch(`${sandbox.url}/api/getMessages`, { method: 'POST' })).status).toBe(401);
    sandbox.clearFaults();
    expect((await ip()).status).toBe(200);
  });

  it('delays past the client time-out and still serves the next request', async () => {
    // The client gives up after 100 ms while the delay runs for 400. The fault is spent by that
    // first request, so the next must answer at once, in under 300 ms, without waiting for the
    // abandoned one.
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
    // The bound is 10 ms below the delay to leave room for timer and clock rounding.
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
    // No answer was sent, so the entry names the fault but has no status.
    expect(sandbox.requests.at(-1)?.status).toBeUndefined();
  });

  it('is set and cleared over HTTP, refusing a malformed fault', async () => {
    const control = (method: string, body?: unknown) =>
      fetch(`${sandbox.url}/__test/fault`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    // An unknown kind is refused when the fault is set, not when a request meets it.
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
    // The health call and the log query itself must leave no trace: the comparison below allows
    // exactly one entry.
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
    // Has no `times`, so only the scenario reset can bring back the 200 expected below.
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
  // The second and third paths name no file and fall back to the app page. In the last, the
  // encoded slash keeps fetch from resolving ".." before sending, so the server itself has to
  // decode the path and reject it; the reply must be the app page, not "outside".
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

  // The web root does have an index.html here, so this shows that the fallback is not applied to
  // API paths.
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
    // Only the GET from `ip()` is logged; the preflight is answered without an entry.
    expect(sandbox.requests.map((entry) => entry.method)).toEqual(['GET']);
  });
});

describe('request bodies', () => {
  const tokenCall = (headers: Record<string, string>, body: BodyInit) =>
    fetch(`${sandbox.url}/oauth/token`, { method: 'POST', headers, body });

  // The last column is the expected `json` of the log entry. Bytes are used for the case without a
  // content type because fetch adds text/plain to a string body by itself. `[1]` parses but is an
  // array, so the handler refuses it like the others.
  it.each([
    ['text/plain', { 'Content-Type': 'text/plain' }, 'grant_type=password', undefined],
    ['a form', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'a=1&b=2', undefined],
    ['no content type', {}, new TextEncoder().encode('bytes é'), undefined],
    ['JSON that does not parse', { 'Content-Type': 'application/json' }, '{"grant', undefined],
    ['JSON with a charset', { 'Content-Type': 'application/json; charset=utf-8' }, '[1]', [1]],
  ])('hands the raw body of %s to the handler', async (_case, headers, body, parsed) => {
    const response = await tokenCall(headers, body);
    // The token endpoint's own refusal, not one of the HTTP layer.
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual(expect.objectContaining({ error: 'invalid_request' }));
    const text = typeof body === 'string' ? body : new TextDecoder().decode(body);
    expect(sandbox.requests.at(-1)).toEqual(
      expect.objectContaining({ body: text, json: parsed, problem: 'body is not a JSON object' }),
    );
  });

  const credentials = { Username: 'sandbox-trace-user', Password: 'sandbox-trace-pass' };
  const upload = (contentType: string, body: string) =>
    fetch(`${sandbox.url}/api/fileTracelog`, {
      method: 'POST',
      headers: { ...credentials, 'Content-Type': contentType },
      body,
    });

  it('keeps the raw body and every part of a large multipart upload', async () => {
    // Ten ASCII characters repeated 200,000 times make 2,000,000 bytes, so the length of the
    // string can also stand for the part's size in bytes.
    const log = 'baris log\n'.repeat(200_000);
    const body = [
      '--batas',
      'Content-Disposition: form-data; name="note"',
      '',
      'catatan',
      '--batas',
      'Content-Disposition: form-data; name="fileLog"; filename="logs.log"',
      'Content-Type: application/octet-stream',
      '',
      log,
      '--batas--',
      '',
    ].join('\r\n');
    const response = await upload('multipart/form-data; boundary=batas', body);
    expect(await response.json()).toEqual(expect.objectContaining({ resultcode: 0 }));
    expect(sandbox.state.uploadedLogs).toEqual([log]);
    const entry = sandbox.requests.at(-1);
    expect(entry?.body).toBe(body);
    // The `note` part sends no type and is reported as text/plain. The raw `bytes` of a part are
    // not enumerable, so this comparison passes without listing them.
    expect(entry?.parts).toEqual([
      { name: 'note', filename: undefined, contentType: 'text/plain', text: 'catatan', size: 7 },
      {
        name: 'fileLog',
        filename: 'logs.log',
        contentType: 'application/octet-stream',
        text: log,
        size: log.length,
      },
    ]);
  });

  // The first body has complete part headers but no closing delimiter; the second type gives no
  // boundary to split by. In both cases the raw body must still be logged, and the 400 comes with
  // a problem that names the absent `fileLog`.
  it.each([
    [
      'a truncated body',
      'multipart/form-data; boundary=zz',
      '--zz\r\nContent-Disposition: form-data; name="fileLog"; filename="logs.log"\r\n\r\nsisa',
    ],
    ['no boundary', 'multipart/form-data', 'tanpa batas'],
  ])('hands a multipart body with %s to the handler without parts', async (_case, type, body) => {
    const response = await upload(type, body);
    expect(response.status).toBe(400);
    expect(sandbox.requests.at(-1)).toEqual(
      expect.objectContaining({
        body,
        parts: undefined,
        problem: expect.stringContaining('fileLog'),
      }),
    );
    expect(sandbox.state.uploadedLogs).toEqual([]);
  });
});

describe('web build fallback', () => {
  it('answers HEAD with the headers of the app page', async () => {
    const response = await fetch(`${sandbox.url}/homepage`, { method: 'HEAD' });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await response.text()).toBe('');
  });

  // Both paths hold broken percent escapes. Only the API path is expected in the log, so serving
  // the app page leaves no entry.
  it('serves the app for a path that does not decode, but a JSON 404 for such an API path', async () => {
    expect(await (await fetch(`${sandbox.url}/%E0%A4%A`)).text()).toBe('<html>app</html>');
    const api = await fetch(`${sandbox.url}/api/%zz`);
    expect(api.status).toBe(404);
    expect(await api.json()).toEqual({ message: 'No route for GET /api/%zz' });
    expect(sandbox.requests.map((entry) => entry.path)).toEqual(['/api/%zz']);
  });

  it('answers a logged JSON 404 when the build has no index.html', async () => {
    // Needs a sandbox of its own, since the shared web root has an index.html; `finally` closes it
    // and removes the folder even when an assertion fails.
    const emptyRoot = mkdtempSync(path.join(tmpdir(), 'sandbox-empty-'));
    const bare = await startSandbox({ port: 0, webRoot: emptyRoot });
    try {
      const response = await fetch(`${bare.url}/homepage`);
      expect(response.status).toBe(404);
      expect(await response.json()).toEqual({ message: 'No route for GET /homepage' });
      expect(bare.requests).toEqual([expect.objectContaining({ path: '/homepage', status: 404 })]);
    } finally {
      await bare.close();
      rmSync(emptyRoot, { recursive: true });
    }
  });
});

describe('answers', () => {
  it('turns a failure to answer into a 500 with a JSON message and CORS headers', async () => {
    // Setting the fault succeeds; 700 fails only when the answer is being sent, which is the
    // failure this test needs.
    sandbox.fault({ path: '/__ip', kind: 'status', status: 700 });
    const response = await ip();
    expect(response.status).toBe(500);
    expect(await response.json()).toEqual({ message: expect.stringContaining('700') });
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });

  it("rebuilds every feature's slice for a scenario", () => {
    // Changes members of several slices through the old reference, then reads `sandbox.state`
    // afresh after the reset, so the checks hold even if the reset puts a new object in its place.
    const { state } = sandbox;
    state.messages = [];
    state.issueTokenPair(Date.now());
    state.secrets.clear();
    state.removeAccount(state.accounts[0]!);
    state.pushTokens.push({ token: 't', userId: '102', platform: 'android' });
    sandbox.scenario('default');
    expect(sandbox.state.messages).toHaveLength(4);
    expect(sandbox.state.accessTokens.size).toBe(0);
    expect(sandbox.state.guestSignatures()).toHaveLength(2);
    expect(sandbox.state.accounts.map((account) => account.id)).toEqual(['101', '102', '103']);
    expect(sandbox.state.pushTokens).toEqual([]);
  });
});
