/*
 * Runs `DeviceContext` on an in-memory location and device info, while its address lookup goes
 * through `WebHttpClient`. The location cases check the answer and also how far the call got; the
 * address cases check that a failed lookup ends in an empty text instead of an error.
 */
import { MemoryDeviceInfo } from '@/platform/device-info/DeviceInfo.memory';
import { WebHttpClient } from '@/platform/http/HttpClient.web';
import { MemoryLocation, type MemoryLocationState } from '@/platform/location/Location.memory';
import { sandboxEnvironment } from '@/test-support/sandboxEnvironment';
import { registerSandbox } from '@/test-support/registerSandbox';

import { DeviceContext } from './DeviceContext';

const sandbox = registerSandbox();

async function deviceContext(location: MemoryLocation, env: Record<string, string> = {}) {
  return new DeviceContext(
    location,
    new MemoryDeviceInfo(),
    new WebHttpClient(),
    await sandboxEnvironment(sandbox().url, env),
  );
}

describe('DeviceContext.getLatLong', () => {
  // The last column tells whether a position was requested. A denied permission or a disabled
  // service returns before that step, while the failing request is reached and then caught, so its
  // row pairs empty texts with true.
  it.each<[string, Partial<MemoryLocationState>, [string, string], boolean]>([
    ['granted while in use, service on', {}, ['-6.2088', '106.8456'], true],
    ['granted always, service on', { permission: 'always' }, ['-6.2088', '106.8456'], true],
    [
      'whole degrees keep ".0"',
      { position: { latitude: -6, longitude: 106 } },
      ['-6.0', '106.0'],
      true,
    ],
    ['denied', { permission: 'denied' }, ['', ''], false],
    ['granted while in use, service off', { servicesEnabled: false }, ['', ''], false],
    [
      'granted always, service off',
      { permission: 'always', servicesEnabled: false },
      ['', ''],
      false,
    ],
    ['a failing position request', { position: new Error('timeout') }, ['', ''], true],
  ])('%s → %j', async (_case, state, expected, askedPosition) => {
    const location = new MemoryLocation(state);
    expect(await (await deviceContext(location)).getLatLong()).toEqual(expected);
    expect(location.calls.includes('getCurrentPosition')).toBe(askedPosition);
  });

  it('answers ["", ""] when the permission cannot be read', async () => {
    const location = new MemoryLocation();
    // Replaced on this one instance so that the first await in `getLatLong` rejects, before the
    // service or the position is asked for.
    location.getPermission = async () => {
      throw new Error('no activity');
    };
    expect(await (await deviceContext(location)).getLatLong()).toEqual(['', '']);
  });
});

describe('DeviceContext.getPublicIp', () => {
  // The fault is wrapped in a function because Jest builds this table while collecting the tests;
  // it must be set when its own case runs. The body "x" would appear in the answer if the status
  // were not checked.
  it.each<[string, Record<string, string>, (() => void) | undefined, string]>([
    ['the lookup answer', {}, undefined, '203.0.113.7'],
    [
      '"" for a refusal',
      {},
      () => sandbox().fault({ path: '/__ip', kind: 'status', status: 500, body: 'x' }),
      '',
    ],
    ['"" without a network', { PUBLIC_IP_URL: 'http://127.0.0.1:9/' }, undefined, ''],
    ['"" without a setting', { PUBLIC_IP_URL: '' }, undefined, ''],
  ])('answers %s', async (_case, env, arrange, expected) => {
    arrange?.();
    expect(await (await deviceContext(new MemoryLocation(), env)).getPublicIp()).toBe(expected);
  });
});
