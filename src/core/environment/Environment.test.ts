/*
 * Loads settings from an in-memory asset and checks what can be read back. The text goes through
 * the parser and the filter of environmentKeys.json before a getter sees it, so a key has a value
 * here only when that list names it. Reads depend on an earlier successful load, and `isDev` in
 * turn decides which key name `flavoured` returns.
 */
import { MemoryEnvironmentAsset } from '@/platform/environment-asset/EnvironmentAsset.memory';

import { Environment } from './Environment';
import {
  EnvironmentFileEmptyError,
  EnvironmentFileNotFoundError,
  EnvironmentNotLoadedError,
} from './EnvironmentErrors';

async function loaded(text: string): Promise<Environment> {
  const environment = new Environment(new MemoryEnvironmentAsset({ '.env': text }));
  await environment.load();
  return environment;
}

describe('Environment', () => {
  it('reads the keys of ".env"; a key the file lacks reads as undefined', async () => {
    const environment = await loaded('URL=http://a\nURL_LIVE=http://b');

    expect(environment.get('URL')).toBe('http://a');
    expect(environment.get('CLIENT_ID')).toBeUndefined();
  });

  it('fails every read before a load, naming the key', () => {
    const environment = new Environment(new MemoryEnvironmentAsset());

    expect(() => environment.get('URL')).toThrow(EnvironmentNotLoadedError);
    expect(() => environment.get('URL')).toThrow(/"URL"/);
    expect(() => environment.isDev).toThrow(/"isDev"/);
  });

  it.each([
    ['missing.env', EnvironmentFileNotFoundError],
    ['empty.env', EnvironmentFileEmptyError],
  ])('loading %s fails and clears what an earlier load read', async (assetName, error) => {
    const asset = new MemoryEnvironmentAsset({ '.env': 'URL=http://a', 'empty.env': '' });
    const environment = new Environment(asset);
    await environment.load();

    await expect(environment.load(assetName)).rejects.toThrow(error);
    expect(() => environment.get('URL')).toThrow(EnvironmentNotLoadedError);
  });

  // The value must equal "true" to the letter; the quoted row passes because the parser strips the
  // quotes before the comparison.
  it.each([
    ['true', true],
    ['True', false],
    ['1', false],
    ['yes', false],
    ['"true"', true],
  ])('isDev=%s reads as development: %s', async (value, expected) => {
    expect((await loaded(`isDev=${value}`)).isDev).toBe(expected);
  });

  it('counts a missing isDev as live', async () => {
    expect((await loaded('URL=x')).isDev).toBe(false);
  });

  // The result is a key name, not a value, so the file needs no entry besides isDev. URL gains
  // "_LIVE", while MAPS_KEY takes its live name from a lookup table.
  it.each([
    ['true', 'URL', 'URL'],
    ['true', 'MAPS_KEY', 'MAPS_KEY'],
    ['false', 'URL', 'URL_LIVE'],
    ['false', 'MQ_PASS', 'MQ_PASS_LIVE'],
    ['false', 'MAPS_KEY', 'MAPS_KEY_LIVE_ANDROID'],
  ])('with isDev=%s the flavoured name of %s is %s', async (isDev, key, expected) => {
    expect((await loaded(`isDev=${isDev}`)).flavoured(key)).toBe(expected);
  });
});
