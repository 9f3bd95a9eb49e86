/*
 * Holds the web and memory forms of the file cache to the same contract: an http(s) address comes
 * back whole, query included, and anything else is rejected.
 */
import type { FileCache } from './FileCache';
import { MemoryFileCache } from './FileCache.memory';
import { WebFileCache } from './FileCache.web';

const LABEL = 'https://files.example/label/VX1-VX2.pdf?token=a/b';

describe.each<[string, () => FileCache]>([
  ['web', () => new WebFileCache()],
  ['memory', () => new MemoryFileCache()],
])('FileCache, %s form', (_form, make) => {
  it('answers the address itself as the path', async () => {
    expect(await make().getFile(LABEL)).toEqual({ path: LABEL });
  });

  it.each(['', 'file:///data/app.db', 'javascript:alert(1)', '/storage/label/VX1.pdf'])(
    'rejects the address %p',
    async (url) => {
      await expect(make().getFile(url)).rejects.toThrow('only http(s) addresses');
    },
  );
});

describe('MemoryFileCache', () => {
  it('records each address and fails while told to refuse', async () => {
    const cache = new MemoryFileCache();
    await cache.getFile(LABEL);
    cache.refuse = true;
    await expect(cache.getFile(LABEL)).rejects.toThrow('refused');
    // The refused call is listed too, because the address is recorded before the refusal is
    // checked.
    expect(cache.requested).toEqual([LABEL, LABEL]);
  });
});
