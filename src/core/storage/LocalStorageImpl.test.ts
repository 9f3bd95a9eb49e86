/*
 * Exercises the storage adapter on top of a chunking layer over an in-memory store. The cases pin
 * that an absent key reads as undefined, that a later write wins entirely, and that a failure
 * below arrives as the same error object. The first two go through the chunking layer; the last
 * puts a rejecting stub in its place.
 */
import { ChunkedSecureStorage } from '@/platform/secure-storage/ChunkedSecureStorage';
import type { SecureStorage } from '@/platform/secure-storage/SecureStorage';
import { MemorySecureStorage } from '@/platform/secure-storage/SecureStorage.memory';

import { LocalStorageImpl } from './LocalStorageImpl';

/**
 * Builds a fresh in-memory store per call, so no value passes from one case to the next.
 */
function deviceLikeStorage() {
  return new LocalStorageImpl(new ChunkedSecureStorage(new MemorySecureStorage(), 2048));
}

describe('LocalStorageImpl', () => {
  it('answers undefined for a key never written and after a delete', async () => {
    const storage = deviceLikeStorage();
    expect(await storage.read('USER_DATA')).toBeUndefined();

    await storage.write('USER_DATA', '{"id":1}');
    await storage.delete('USER_DATA');

    expect(await storage.read('USER_DATA')).toBeUndefined();
    await expect(storage.delete('USER_DATA')).resolves.toBeUndefined();
  });

  it('keeps only the second of two writes, a large value included', async () => {
    const storage = deviceLikeStorage();
    // Each entry takes at least 33 characters, as `{"code":0,"text":"Pesan nomor 0"}` does, so 200
    // of them exceed 6600, well past the 2048 given to the chunking layer.
    const catalogue = JSON.stringify(
      Array.from({ length: 200 }, (_, code) => ({ code, text: `Pesan nomor ${code}` })),
    );

    await storage.write('MESSAGES_DATA', 'first');
    await storage.write('MESSAGES_DATA', catalogue);

    expect(await storage.read('MESSAGES_DATA')).toBe(catalogue);
  });

  it('lets a storage error reach the caller', async () => {
    const failure = new Error('keystore unavailable');
    const broken: SecureStorage = {
      getItem: () => Promise.reject(failure),
      setItem: () => Promise.reject(failure),
      deleteItem: () => Promise.reject(failure),
    };
    const storage = new LocalStorageImpl(broken);

    // `toBe` compares identity, so wrapping or rebuilding the error on its way up would fail here.
    await expect(storage.read('K')).rejects.toBe(failure);
    await expect(storage.write('K', 'v')).rejects.toBe(failure);
    await expect(storage.delete('K')).rejects.toBe(failure);
  });
});
