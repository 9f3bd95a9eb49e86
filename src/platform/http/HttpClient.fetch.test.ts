/*
 * Runs the shared fetch client, through its web form, against a sandbox server. The tests cover
 * what a multipart call puts on the wire, which error class each kind of failure raises, and the
 * default time-out under a fake clock.
 */
import { sandboxConfig } from '@sandbox/config';
import { useFakeClock, waitFor } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import type { HttpRequest } from './HttpClient';
import { HttpClientError, HttpTimeoutError, SocketError } from './HttpClientError';
import { WebHttpClient } from './HttpClient.web';

const sandbox = registerSandbox();
const client = new WebHttpClient();

describe('FetchHttpClient', () => {
  it('sends multipart parts with the boundary fetch sets, whatever Content-Type was given', async () => {
    const answer = await client.send({
      method: 'POST',
      url: `${sandbox().url}/api/fileTracelog`,
      headers: {
        'Content-Type': 'multipart/form-data',
        Username: sandboxConfig.traceUsername,
        Password: sandboxConfig.tracePassword,
      },
      body: [
        { name: 'note', value: 'today' },
        {
          name: 'fileLog',
          fileName: 'logs.log',
          contentType: 'text/plain',
          content: { text: '\\vtx REQ, _a, b\n' },
        },
      ],
    });
    expect(answer).toEqual({ status: 200, body: expect.stringContaining('"resultcode":0') });
    expect(sandbox().state.uploadedLogs).toEqual(['\\vtx REQ, _a, b\n']);
    // A multipart body cannot be split without its boundary, so the caller's bare Content-Type
    // must be dropped for fetch to write its own.
    expect(sandbox().requests[0]?.headers['content-type']).toMatch(
      /^multipart\/form-data; boundary=/,
    );
  });

  // The second entry is a function so that it runs inside the test, where it can set a fault on
  // the sandbox; what it returns overrides the default request.
  it.each<[string, () => Partial<HttpRequest>, new (...args: never[]) => Error]>([
    [
      'a dropped connection',
      () => {
        sandbox().fault({ path: '/__ip', kind: 'drop' });
        return {};
      },
      SocketError,
    ],
    ['a refused connection', () => ({ url: 'http://127.0.0.1:9/' }), SocketError],
    [
      'a time-out',
      () => {
        sandbox().fault({ path: '/__ip', kind: 'delay', ms: 500 });
        return { timeoutMs: 50 };
      },
      HttpTimeoutError,
    ],
    ['an invalid URL', () => ({ url: '/getMessages' }), HttpClientError],
  ])('raises for %s', async (_case, arrange, type) => {
    const request = {
      method: 'GET' as const,
      url: `${sandbox().url}/__ip`,
      headers: {},
      ...arrange(),
    };
    // A call that wrongly succeeds puts its answer here, which then fails the class check.
    const error: unknown = await client.send(request).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(type);
    // The socket and time-out errors extend HttpClientError, so an instance check alone would
    // accept them in the invalid URL case.
    expect((error as Error).constructor).toBe(type);
  });

  it('ends a call that names no time-out after 60 s without an answer', async () => {
    sandbox().fault({ path: '/__ip', kind: 'delay', ms: 600_000 });
    // The clock must be faked before the call, because send starts its time-out timer straight
    // away.
    useFakeClock();
    try {
      let outcome: unknown = 'pending';
      void client.send({ method: 'GET', url: `${sandbox().url}/__ip`, headers: {} }).then(
        (answer) => (outcome = answer),
        (error: unknown) => (outcome = error),
      );
      // The request has to reach the sandbox before time moves, so that the time-out ends a call
      // already waiting for its answer.
      await waitFor(() => sandbox().requests.length === 1);
      // At 59,999 ms the call must still be open; one more millisecond makes the 60,000 of the
      // default.
      await jest.advanceTimersByTimeAsync(59_999);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      await waitFor(() => outcome !== 'pending');
      expect(outcome).toEqual(new HttpTimeoutError(60_000));
    } finally {
      // Restored even when an expectation fails, so that later tests do not inherit the fake
      // clock.
      jest.useRealTimers();
    }
  });
});
