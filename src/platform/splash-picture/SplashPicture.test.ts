/*
 * Runs the same expectations against the memory and web forms of the splash picture, with pictures
 * served by the sandbox. Each test makes a fresh form, downloads through it and reads the kept
 * bytes back through the URI it answers, so storage and display are checked together. A last suite
 * covers the web form when the browser has no Cache Storage.
 */
import { registerSandbox } from '@/test-support/registerSandbox';
import { SPLASH_PICTURE_PATH } from '@sandbox/state/startup';

import { SplashPictureError, type SplashPicture } from './SplashPicture';
import { MemorySplashPicture } from './SplashPicture.memory';
import { WebSplashPicture } from './SplashPicture.web';

const sandbox = registerSandbox();

/** The browser's Cache Storage, held in maps. */
class MapCacheStorage {
  readonly caches = new Map<string, Map<string, Response>>();

  /**
   * Opening the same name again gives the same entries, which the web form needs because it opens
   * the cache anew for each operation.
   */
  async open(name: string) {
    const entries = this.caches.get(name) ?? new Map<string, Response>();
    this.caches.set(name, entries);
    return {
      put: async (key: string, response: Response) => void entries.set(key, response),
      // A Response body can be read only once; handing out a clone leaves the kept entry readable
      // for the next match.
      match: async (key: string) => entries.get(key)?.clone(),
    };
  }
}

/**
 * Factories, not instances, so that no picture carries over from one test to the next.
 */
const forms: [string, () => SplashPicture][] = [
  ['memory', () => new MemorySplashPicture()],
  [
    'web',
    () =>
      new WebSplashPicture(
        new MapCacheStorage() as unknown as CacheStorage,
        (url) => fetch(url),
        'http://app.test',
      ),
  ],
];

/** The kept picture's bytes, read back through the URI the page would show. */
async function keptBytes(picture: SplashPicture): Promise<number[] | undefined> {
  const uri = await picture.currentUri(false);
  if (uri === undefined) return undefined;
  // A memory: address cannot be fetched, so its bytes come straight from the map; the web form's
  // object URL is read with fetch below.
  if (picture instanceof MemorySplashPicture) return [...(picture.files.get(uri) ?? [])];
  return [...new Uint8Array(await (await fetch(uri)).arrayBuffer())];
}

const servedBytes = () => [...(sandbox().state.storageFiles.get(SPLASH_PICTURE_PATH)?.bytes ?? [])];
const pictureUrl = (path = SPLASH_PICTURE_PATH) => `${sandbox().url}/storage/${path}`;

describe.each(forms)('SplashPicture, %s form', (_form, make) => {
  it('keeps a 200 picture and shows it', async () => {
    const picture = make();
    expect(await picture.exists(false)).toBe(false);
    expect(await picture.currentUri(false)).toBeUndefined();
    await picture.download(pictureUrl(), false);
    expect(await picture.exists(false)).toBe(true);
    // The two dev values must not share a picture: one kept for false stays invisible to true.
    expect(await picture.exists(true)).toBe(false);
    expect(await keptBytes(picture)).toEqual(servedBytes());
  });

  // Each case is a function, so its sandbox set-up runs inside its own test, after the good
  // download that supplies the old picture.
  it.each<[string, () => string]>([
    ['a 404 HTML page', () => pictureUrl('splash/Hilang.jpg')],
    [
      'an empty 200 picture',
      () => {
        sandbox().state.storageFiles.set('splash/Kosong.jpg', {
          bytes: new Uint8Array(),
          contentType: 'image/jpeg',
        });
        return pictureUrl('splash/Kosong.jpg');
      },
    ],
    [
      'a 200 answer that is not a picture',
      () => {
        sandbox().fault({ path: '/storage/splash/Teks.jpg', kind: 'notJson' });
        return pictureUrl('splash/Teks.jpg');
      },
    ],
  ])('refuses %s and keeps the old picture', async (_case, arrange) => {
    const picture = make();
    await picture.download(pictureUrl(), false);
    await expect(picture.download(arrange(), false)).rejects.toBeInstanceOf(SplashPictureError);
    expect(await keptBytes(picture)).toEqual(servedBytes());
  });
});

describe('SplashPicture, web form without Cache Storage', () => {
  it('keeps nothing: the download raises and there is no picture to show', async () => {
    // An undefined argument makes the constructor use its default, which looks for a global
    // `caches`, so this case relies on the test environment having none.
    const picture = new WebSplashPicture(undefined, (url) => fetch(url), 'http://app.test');
    // The error comes from opening the cache, before any fetch, and is a plain Error, not a
    // SplashPictureError.
    await expect(picture.download(pictureUrl(), false)).rejects.toThrow();
    expect(await picture.exists(false)).toBe(false);
    expect(await picture.currentUri(false)).toBeUndefined();
  });
});
