import { ChunkedSecureStorage } from './ChunkedSecureStorage';
import { MemorySecureStorage } from './SecureStorage.memory';

const LIMIT = 8;

function setUp() {
  const raw = new MemorySecureStorage();
  return { raw, storage: new ChunkedSecureStorage(raw, LIMIT) };
}

const byteLength = (text: string) => Buffer.byteLength(text, 'utf8');

describe('ChunkedSecureStorage', () => {
  it.each([
    ['empty', ''],
    ['within the limit', 'abcdefgh'],
    ['one byte over', 'abcdefghi'],
    ['many chunks', '{"message":"Paket sudah diterima di gudang"}'],
    ['multi-byte characters', 'Rp 10.000 — ✓ 📦📦 café'],
  ])('keeps a value %s whole, no stored chunk over the limit', async (_, value) => {
    const { raw, storage } = setUp();

    await storage.setItem('CAROUSEL_DATA', value);

    expect(await storage.getItem('CAROUSEL_DATA')).toBe(value);
    for (const chunk of raw.values.values()) expect(byteLength(chunk)).toBeLessThanOrEqual(LIMIT);
  });

  it('a shorter rewrite removes the chunks it no longer needs', async () => {
    const { raw, storage } = setUp();
    await storage.setItem('K', 'x'.repeat(LIMIT * 4));

    await storage.setItem('K', 'y'.repeat(LIMIT + 1));
    expect([...raw.values.keys()].sort()).toEqual(['K', 'K.chunk1', 'K.chunks']);
    expect(await storage.getItem('K')).toBe('y'.repeat(LIMIT + 1));

    await storage.setItem('K', 'z');
    expect([...raw.values.keys()]).toEqual(['K']);
    expect(await storage.getItem('K')).toBe('z');
  });

  it('delete removes every chunk and leaves other keys alone', async () => {
    const { raw, storage } = setUp();
    await storage.setItem('OTHER', 'kept');
    await storage.setItem('K', 'x'.repeat(LIMIT * 3));

    await storage.deleteItem('K');

    expect(await storage.getItem('K')).toBeUndefined();
    expect([...raw.values.keys()]).toEqual(['OTHER']);
    await expect(storage.deleteItem('ABSENT')).resolves.toBeUndefined();
  });

  it('reports a value whose chunk is gone instead of answering it cut short', async () => {
    const { raw, storage } = setUp();
    await storage.setItem('K', 'x'.repeat(LIMIT * 3));
    raw.values.delete('K.chunk1');

    await expect(storage.getItem('K')).rejects.toThrow(/"K" misses chunk 1/);
  });
});
