/*
 * Runs the device file cache against an in-memory file API, with a clock that the tests move by
 * hand. The mock hands out its stored files, served bodies and download log beside its classes, so
 * a test can set what the server answers, spoil what is on disk and count the fetches. That state
 * is shared by the whole file and emptied before each test; within one test, a second cache
 * instance still sees what the first one wrote.
 */
import * as FileSystem from 'expo-file-system';

import { FILE_CACHE_STALE_AFTER_MS, NativeFileCache } from './FileCache.native';

/** An in-memory stand-in of the file API: files by URI, and downloads of the served addresses. */
jest.mock('expo-file-system', () => {
  // Made inside the factory because jest lifts the mock above the imports, before this module's
  // own variables exist.
  const files = new Map<string, string>();
  const served = new Map<string, string>();
  const downloads: string[] = [];
  const uriOf = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .join('/');

  class Directory {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = uriOf(parts);
    }
    /**
     * Folders are not tracked; a file is just a key in the map.
     */
    create() {}
  }

  class File {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = uriOf(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    create() {
      files.set(this.uri, '');
    }
    write(text: string) {
      files.set(this.uri, text);
    }
    textSync() {
      const text = files.get(this.uri);
      if (text === undefined) throw new Error(`No file ${this.uri}`);
      return text;
    }
    static async downloadFileAsync(url: string, destination: File) {
      // Logged before the lookup can fail, so a failed download counts as an attempt too.
      downloads.push(url);
      const body = served.get(url);
      if (body === undefined) throw new Error(`UnableToDownload: status 404 for ${url}`);
      files.set(destination.uri, body);
      return destination;
    }
  }

  return {
    Directory,
    File,
    Paths: { cache: new Directory('file:///cache') },
    files,
    served,
    downloads,
  };
});

const device = FileSystem as unknown as {
  files: Map<string, string>;
  served: Map<string, string>;
  downloads: string[];
};

const FOLDER = 'file:///cache/customCacheKey';
const INDEX = 'file:///cache/customCacheKey.json';
const LABEL = 'https://files.example/label/VX1-VX2.pdf';

/**
 * The cache reads the clock object at each call, so changing its one field moves time for that
 * instance.
 */
function cacheAt(start = 1_000_000) {
  const clock = { now: start };
  return { cache: new NativeFileCache(() => clock.now), clock };
}

beforeEach(() => {
  device.files.clear();
  device.served.clear();
  // Emptied in place, since the mock keeps pushing to this same array.
  device.downloads.length = 0;
  device.served.set(LABEL, '%PDF label');
});

describe('NativeFileCache', () => {
  it('keeps a download for an hour: reused before, fetched again once stale', async () => {
    const { cache, clock } = cacheAt();
    const path = `${FOLDER}/VX1-VX2.pdf`;
    expect(await cache.getFile(LABEL)).toEqual({ path });
    expect(device.files.get(path)).toBe('%PDF label');

    // Age 3,599,999 ms is still fresh, so the newer body on the server is not fetched.
    clock.now += FILE_CACHE_STALE_AFTER_MS - 1;
    device.served.set(LABEL, '%PDF newer');
    expect(await cache.getFile(LABEL)).toEqual({ path });
    expect(device.downloads).toEqual([LABEL]);

    // At exactly 3,600,000 ms the entry is stale, as the age must be below the limit.
    clock.now += 1;
    expect(await cache.getFile(LABEL)).toEqual({ path });
    expect(device.downloads).toEqual([LABEL, LABEL]);
    expect(device.files.get(path)).toBe('%PDF newer');
  });

  it('reads the index another instance wrote, so a kept file outlives the process', async () => {
    await cacheAt().cache.getFile(LABEL);
    await cacheAt(1_000_000 + 60_000).cache.getFile(LABEL);
    expect(device.downloads).toEqual([LABEL]);
  });

  // Each case breaks one condition of reuse after a good first fetch. The name "../x" does not fit
  // the cache's file name pattern, so its entry is dropped on reading; a fetch time of 2,000,000
  // against a clock at 1,000,000 gives a negative age, which is not fresh.
  it.each<[string, () => void]>([
    ['its file was cleared by the system', () => device.files.delete(`${FOLDER}/VX1-VX2.pdf`)],
    ['the index is not JSON', () => device.files.set(INDEX, '{broken')],
    [
      'the index points outside the folder',
      () =>
        device.files.set(
          INDEX,
          JSON.stringify({ [LABEL]: { name: '../x', fetchedAt: 1_000_000 } }),
        ),
    ],
    [
      'the clock went back before the fetch',
      () =>
        device.files.set(
          INDEX,
          JSON.stringify({ [LABEL]: { name: 'VX1-VX2.pdf', fetchedAt: 2_000_000 } }),
        ),
    ],
  ])('downloads a fresh entry again when %s', async (_case, spoil) => {
    const { cache } = cacheAt();
    await cache.getFile(LABEL);
    spoil();
    expect(await cache.getFile(LABEL)).toEqual({ path: `${FOLDER}/VX1-VX2.pdf` });
    expect(device.downloads).toEqual([LABEL, LABEL]);
  });

  // The first address's last segment decodes to "../../databases/app.db"; it is split at the last
  // dot, and the stem loses its dots and slashes, giving "databasesapp" and "db". In ".pdf" the
  // only dot is at index 0, so the whole text is the stem and there is no extension.
  it.each([
    ['https://files.example/label/..%2F..%2Fdatabases%2Fapp.db', 'databasesapp.db'],
    ['https://files.example/label/%2E%2E', 'file'],
    ['https://files.example/label/', 'file'],
    ['https://files.example/a/Label%20VX1%20(2).pdf?token=x#page=2', 'LabelVX12.pdf'],
    ['https://files.example/a/label.p%2Fdf', 'label.pdf'],
    ['https://files.example/a/.pdf', 'pdf'],
  ])('keeps %s in the store folder as "%s"', async (url, name) => {
    device.served.set(url, 'body');
    expect(await cacheAt().cache.getFile(url)).toEqual({ path: `${FOLDER}/${name}` });
    expect([...device.files.keys()].filter((uri) => uri !== INDEX)).toEqual([`${FOLDER}/${name}`]);
  });

  it('lets a second address with the same file name take the file over', async () => {
    const other = 'https://mirror.example/label/VX1-VX2.pdf';
    device.served.set(other, '%PDF mirror');
    const { cache } = cacheAt();
    await cache.getFile(LABEL);
    await cache.getFile(other);
    await cache.getFile(LABEL);
    // Storing a file drops the index entry of another address with the same name, so the first
    // address has to be fetched again.
    expect(device.downloads).toEqual([LABEL, other, LABEL]);
    expect(device.files.get(`${FOLDER}/VX1-VX2.pdf`)).toBe('%PDF label');
  });

  it('rejects a failed download and keeps nothing of it', async () => {
    const missing = 'https://files.example/label/Hilang.pdf';
    const { cache } = cacheAt();
    await expect(cache.getFile(missing)).rejects.toThrow('UnableToDownload');
    device.served.set(missing, '%PDF late');
    expect(await cache.getFile(missing)).toEqual({ path: `${FOLDER}/Hilang.pdf` });
    // An entry is written only after its download succeeds, so the second call goes to the server
    // again.
    expect(device.downloads).toEqual([missing, missing]);
  });

  it('fetches no address but an http(s) one', async () => {
    await expect(cacheAt().cache.getFile('file:///data/app.db')).rejects.toThrow('http(s)');
    expect(device.downloads).toEqual([]);
  });

  it('answers calls that overlap as they would one after another', async () => {
    const { cache } = cacheAt();
    // The second call waits in the queue until the first has written the index, so it finds the
    // file kept.
    const answers = await Promise.all([cache.getFile(LABEL), cache.getFile(LABEL)]);
    expect(answers).toEqual([{ path: `${FOLDER}/VX1-VX2.pdf` }, { path: `${FOLDER}/VX1-VX2.pdf` }]);
    expect(device.downloads).toEqual([LABEL]);
  });
});
