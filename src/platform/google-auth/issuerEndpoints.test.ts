/*
 * Checks how an issuer address becomes sign-in endpoints, with a sandbox issuer serving the
 * discovery document. One group calls the reader directly for its answers and failures; the other
 * wraps it in the cache and counts the requests that reached the sandbox.
 */
import { registerSandbox } from '@/test-support/registerSandbox';
import type { Fault } from '@sandbox/faults';

import {
  cachedIssuerEndpoints,
  googleEndpoints,
  IssuerDiscoveryError,
  issuerEndpoints,
} from './issuerEndpoints';

const sandbox = registerSandbox();

const DISCOVERY = '/.well-known/openid-configuration';
/**
 * Counting these requests tells a cached answer from a fresh one, which equal endpoints alone
 * could not.
 */
const discoveries = () => sandbox().requests.filter((entry) => entry.path === DISCOVERY);

describe('issuerEndpoints', () => {
  it.each([
    ['written without', ''],
    ['written with', '/'],
  ])('reads the discovery document of an issuer %s a trailing slash', async (_case, suffix) => {
    const url = sandbox().url;
    // Both spellings give the same endpoints because the slash is cut before the discovery path is
    // joined on.
    expect(await issuerEndpoints(`${url}${suffix}`)).toEqual({
      authorizationEndpoint: `${url}/oauth2/authorize`,
      tokenEndpoint: `${url}/oauth2/token`,
      revocationEndpoint: `${url}/oauth2/revoke`,
    });
  });

  it.each([
    ['no issuer', undefined],
    ['an empty issuer', ''],
    ["Google's issuer", 'https://accounts.google.com'],
  ])("answers Google's published endpoints for %s", async (_case, issuer) => {
    expect(await issuerEndpoints(issuer)).toEqual(googleEndpoints);
  });

  // Each fault stops the reading at a different step: the status check, the JSON parse, the schema
  // and the fetch itself. All must surface as the same error type.
  it.each<[string, Fault]>([
    ['is not there', { kind: 'status', status: 404, path: DISCOVERY, body: { message: 'No' } }],
    ['is not JSON', { kind: 'notJson', path: DISCOVERY }],
    ['names no endpoints', { kind: 'status', status: 200, path: DISCOVERY, body: { issuer: 'x' } }],
    ['cannot be reached', { kind: 'drop', path: DISCOVERY }],
  ])('fails when the document %s', async (_case, fault) => {
    sandbox().fault(fault);
    await expect(issuerEndpoints(sandbox().url)).rejects.toBeInstanceOf(IssuerDiscoveryError);
  });
});

describe('cachedIssuerEndpoints', () => {
  it('reads a document once, and again after a reading failed', async () => {
    const endpointsOf = cachedIssuerEndpoints();
    // The fault lasts for one request, so the second call can succeed.
    sandbox().fault({ kind: 'status', status: 503, path: DISCOVERY, times: 1 });
    await expect(endpointsOf(sandbox().url)).rejects.toBeInstanceOf(IssuerDiscoveryError);
    const first = await endpointsOf(sandbox().url);
    expect(await endpointsOf(sandbox().url)).toEqual(first);
    // Three calls make two requests: the failed one and its retry. The third call is answered from
    // the cache.
    expect(discoveries()).toHaveLength(2);
  });
});
