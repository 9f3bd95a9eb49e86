/*
 * Keeps the record of whether the wallet is linked as one JSON text under one storage key. Reading
 * decodes that text with defaults, saving replaces it with a fixed linked record, and clearing
 * deletes the key, so linked and absent are the two states written here.
 */
import { z } from 'zod';

import { decodeJson } from '@/core/network/decodeJson';
import { lazySchema } from '@/core/network/lazySchema';
import type { LocalStorage } from '@/core/storage/LocalStorage';

import type { WalletPairingLocalDataSource } from '../domain/WalletPairingLocalDataSource';
import type { WalletPairingState } from '../domain/WalletPairingState';

export const INQUIRY_TOKEN_DATA = 'INQUIRY_TOKEN_DATA';

/** A record without a member reads it as "" and false. */
const WalletPairingStateModel = lazySchema(() =>
  z.object({
    accessToken: z
      .string()
      .nullish()
      .transform((value) => value ?? ''),
    status_pairing: z
      .boolean()
      .nullish()
      .transform((value) => value ?? false),
  }),
);

/** What every link stores: the e-wallet's own token stays with the service. */
const LINKED_STATE: WalletPairingState = {
  accessToken: 'not used, token from server',
  status_pairing: true,
};

export class WalletPairingLocalDataSourceImpl implements WalletPairingLocalDataSource {
  constructor(private readonly storage: LocalStorage) {}

  /**
   * An absent key reads as unlinked without decoding. Other text goes through the decoder, so a
   * text that is not a JSON object rejects the promise; it does not read as unlinked.
   */
  async getPairingState(): Promise<WalletPairingState> {
    const text = await this.storage.read(INQUIRY_TOKEN_DATA);
    if (text === undefined) return { accessToken: '', status_pairing: false };
    return decodeJson(WalletPairingStateModel, text);
  }

  /**
   * Takes no argument: the record is the same after each link, and an earlier one is overwritten.
   */
  savePairingState(): Promise<void> {
    return this.storage.write(INQUIRY_TOKEN_DATA, JSON.stringify(LINKED_STATE));
  }

  clearPairingState(): Promise<void> {
    return this.storage.delete(INQUIRY_TOKEN_DATA);
  }
}
