/*
 * Checks how the link record is read, written and deleted, through the real `LocalStorageImpl` on
 * top of an in-memory secure storage. The tests look into `storage.values` directly, so they see
 * the stored text itself and not just what the data source reads back.
 */
import { LocalStorageImpl } from '@/core/storage/LocalStorageImpl';
import { MemorySecureStorage } from '@/platform/secure-storage/SecureStorage.memory';

import {
  INQUIRY_TOKEN_DATA,
  WalletPairingLocalDataSourceImpl,
} from './WalletPairingLocalDataSourceImpl';

/**
 * Without an argument the key is not set at all, which differs from a stored "{}"; both have to
 * read as unlinked.
 */
function pairingStore(stored?: string) {
  const storage = new MemorySecureStorage();
  if (stored !== undefined) storage.values.set(INQUIRY_TOKEN_DATA, stored);
  return { storage, pairing: new WalletPairingLocalDataSourceImpl(new LocalStorageImpl(storage)) };
}

describe('WalletPairingLocalDataSourceImpl', () => {
  it.each([
    ['nothing stored', undefined, { accessToken: '', status_pairing: false }],
    ['a record without members', '{}', { accessToken: '', status_pairing: false }],
    [
      'a linked record',
      '{"accessToken":"not used, token from server","status_pairing":true}',
      { accessToken: 'not used, token from server', status_pairing: true },
    ],
  ])('reads %s', async (_case, stored, state) => {
    expect(await pairingStore(stored).pairing.getPairingState()).toEqual(state);
  });

  it('raises for a stored text that is not a JSON object; clearing deletes it', async () => {
    // The text is valid JSON but an array, so it is the object check that fails and not the
    // parser.
    const { storage, pairing } = pairingStore('[true]');
    await expect(pairing.getPairingState()).rejects.toThrow('not a JSON object');
    // Clearing does not decode first, so a record that cannot be read can still be removed.
    await pairing.clearPairingState();
    expect(storage.values.has(INQUIRY_TOKEN_DATA)).toBe(false);
  });

  it('stores exactly the linked record, which then reads as linked', async () => {
    const { storage, pairing } = pairingStore();
    await pairing.savePairingState();
    // Compares the raw text, which also fixes the key order.
    expect(storage.values.get(INQUIRY_TOKEN_DATA)).toBe(
      '{"accessToken":"not used, token from server","status_pairing":true}',
    );
    expect((await pairing.getPairingState()).status_pairing).toBe(true);
  });
});
