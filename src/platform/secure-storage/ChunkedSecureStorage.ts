import type { SecureStorage } from './SecureStorage';

/**
 * Stores values larger than the underlying store's per-value limit in chunks. The first chunk sits
 * under the key itself; chunks 1.. under "<key>.chunk<n>", and "<key>.chunks" holds the number of
 * chunks while there is more than one.
 */
export class ChunkedSecureStorage implements SecureStorage {
  constructor(
    private readonly store: SecureStorage,
    /** Largest value, in UTF-8 bytes, that the underlying store takes. */
    private readonly maxBytes: number,
  ) {}

  async getItem(key: string): Promise<string | undefined> {
    const first = await this.store.getItem(key);
    if (first === undefined) return undefined;
    const count = await this.chunkCount(key);
    const chunks = [first];
    for (let index = 1; index < count; index++) {
      const chunk = await this.store.getItem(chunkKey(key, index));
      if (chunk === undefined) {
        throw new Error(`Secure storage value "${key}" misses chunk ${index}`);
      }
      chunks.push(chunk);
    }
    return chunks.join('');
  }

  async setItem(key: string, value: string): Promise<void> {
    const oldCount = await this.chunkCount(key);
    const chunks = splitByBytes(value, this.maxBytes);
    for (let index = 1; index < chunks.length; index++) {
      await this.store.setItem(chunkKey(key, index), chunks[index] ?? '');
    }
    if (chunks.length > 1) await this.store.setItem(countKey(key), String(chunks.length));
    else if (oldCount > 1) await this.store.deleteItem(countKey(key));
    await this.store.setItem(key, chunks[0] ?? '');
    await this.deleteChunks(key, chunks.length, oldCount);
  }

  async deleteItem(key: string): Promise<void> {
    const count = await this.chunkCount(key);
    await this.deleteChunks(key, 1, count);
    if (count > 1) await this.store.deleteItem(countKey(key));
    await this.store.deleteItem(key);
  }

  private async chunkCount(key: string): Promise<number> {
    const count = Number(await this.store.getItem(countKey(key)));
    return Number.isInteger(count) && count > 1 ? count : 1;
  }

  private async deleteChunks(key: string, from: number, to: number): Promise<void> {
    for (let index = from; index < to; index++) await this.store.deleteItem(chunkKey(key, index));
  }
}

function chunkKey(key: string, index: number): string {
  return `${key}.chunk${index}`;
}

function countKey(key: string): string {
  return `${key}.chunks`;
}

/** Splits at code-point boundaries so that no chunk exceeds maxBytes in UTF-8. */
function splitByBytes(value: string, maxBytes: number): string[] {
  const chunks: string[] = [];
  let current = '';
  let currentBytes = 0;
  for (const char of value) {
    const bytes = utf8Length(char.codePointAt(0) ?? 0);
    if (currentBytes + bytes > maxBytes) {
      chunks.push(current);
      current = '';
      currentBytes = 0;
    }
    current += char;
    currentBytes += bytes;
  }
  chunks.push(current);
  return chunks;
}

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  return codePoint < 0x10000 ? 3 : 4;
}
