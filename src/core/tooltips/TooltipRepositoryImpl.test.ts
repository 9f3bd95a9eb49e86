/*
 * Runs the tooltip repository in a test app against the sandbox server and checks which source
 * answers: the server, the cached copy or a failure. The cached text differs from the server's for
 * the same key, so the returned value alone reveals its origin. Sandbox faults supply dropped
 * connections, refusals and malformed bodies, while a replaced `NetworkInfo` plays the offline
 * device. The second group follows `fetchAllTooltips` into the cache and back out.
 */
import { CacheFailure, ConnectionFailure, ServerFailure } from '@/core/failures/Failure';
import { NetworkInfo } from '@/core/network/NetworkInfo';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { createTestApp, logsWritten, type PathlessFault } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { TooltipRepository } from './TooltipRepository';
import { TOOLTIP_DATA } from './TooltipLocalDataSource';

const sandbox = registerSandbox();
const PATH = '/api/getTooltip';

/** What the cache holds before the call: another text for "info-otp" than the server's. */
const CACHED = { id: 6, key: 'info-otp', content: '<p>Kode dari cache</p>' };
/**
 * The list is encoded twice, as JSON text inside the JSON object, because that is the form the
 * reader expects.
 */
const cachedForm = JSON.stringify({ resultcode: 0, content: JSON.stringify([CACHED]) });

async function tooltipApp(options: { cached?: boolean; connected?: boolean } = {}) {
  const app = await createTestApp(sandbox(), {
    register: (container) => {
      // Only an explicit false replaces `NetworkInfo`; with the option left out, the app keeps its
      // own.
      if (options.connected === false) {
        container.put(NetworkInfo, { isConnected: async () => false });
      }
    },
  });
  const storage = app.container.find(LocalStorage);
  if (options.cached) await storage.write(TOOLTIP_DATA, cachedForm);
  // Drops the requests recorded so far, so a test sees only those its own calls cause.
  sandbox().clearRequests();
  return { ...app, storage, tooltips: app.container.find(TooltipRepository) };
}

const tooltipBodies = () =>
  sandbox()
    .requests.filter((request) => request.path === PATH)
    .map((request) => request.json);

/**
 * Looked up at each call, because a test may change the sandbox state.
 */
const serverText = () => sandbox().state.tooltips.find((tooltip) => tooltip.key === 'info-otp');

describe('TooltipRepositoryImpl.getTooltip', () => {
  it('answers the server text for a known key and leaves the cache as it was', async () => {
    const { tooltips, storage, logText } = await tooltipApp({ cached: true });
    expect(await tooltips.getTooltip('info-otp')).toEqual({ kind: 'right', value: serverText() });
    // A single lookup must not write: storing its one-entry answer would wipe the other cached
    // texts.
    expect(await storage.read(TOOLTIP_DATA)).toBe(cachedForm);
    expect(tooltipBodies()).toEqual([{ key: 'info-otp' }]);
    // Waits for pending log writes, since reading the text earlier could miss the line.
    await logsWritten();
    expect(logText()).toContain('REQ, _getTooltipFromUrl, Request dibuat, key : info-otp');
  });

  // What decides is whether the server was reached. The first three rows never get an answer and
  // end in the cache, with `CacheFailure` if it is empty. In the last three the server did answer,
  // so the result is `ServerFailure` even though the cache holds the key.
  it.each<[string, { cached: boolean; connected?: boolean }, PathlessFault | undefined, unknown]>([
    [
      'a dropped connection, the key cached: the cached text',
      { cached: true },
      { kind: 'drop' },
      { kind: 'right', value: CACHED },
    ],
    [
      'a dropped connection, nothing cached: CacheFailure',
      { cached: false },
      { kind: 'drop' },
      { kind: 'left', value: new CacheFailure() },
    ],
    [
      'no connection, the key cached: the cached text',
      { cached: true, connected: false },
      undefined,
      { kind: 'right', value: CACHED },
    ],
    [
      'status 500: ServerFailure, the cache unused',
      { cached: true },
      { kind: 'status', status: 500 },
      { kind: 'left', value: new ServerFailure() },
    ],
    [
      'an answer without "content": ServerFailure',
      { cached: true },
      { kind: 'status', status: 200, body: { resultcode: 0 } },
      { kind: 'left', value: new ServerFailure() },
    ],
    [
      'a key the server does not hold: ServerFailure, the cache unused',
      { cached: true },
      { kind: 'status', status: 200, body: { resultcode: 0, content: [] } },
      { kind: 'left', value: new ServerFailure() },
    ],
  ])('%s', async (_case, options, fault, expected) => {
    const { tooltips } = await tooltipApp(options);
    // The table leaves the path out of its faults; it is added here, so only the tooltip endpoint
    // is affected.
    if (fault) sandbox().fault({ ...fault, path: PATH });
    expect(await tooltips.getTooltip('info-otp')).toEqual(expected);
  });

  it('answers CacheFailure offline for a key the cache does not hold or an unreadable cache', async () => {
    const { tooltips, storage } = await tooltipApp({ cached: true, connected: false });
    // The cache holds only 'info-otp', so this key is missing from a readable copy.
    expect(await tooltips.getTooltip('info-cop')).toEqual({
      kind: 'left',
      value: new CacheFailure(),
    });
    // Here `content` is a real array instead of JSON text, so decoding fails. The key is in there,
    // yet the outcome is the same `CacheFailure`.
    await storage.write(TOOLTIP_DATA, JSON.stringify({ resultcode: 0, content: [CACHED] }));
    expect(await tooltips.getTooltip('info-otp')).toEqual({
      kind: 'left',
      value: new CacheFailure(),
    });
  });
});

describe('TooltipRepositoryImpl.fetchAllTooltips', () => {
  it('stores every text as JSON text inside the stored object, which reads back as the same list', async () => {
    const { tooltips, storage, logText } = await tooltipApp();
    const all = await tooltips.fetchAllTooltips();
    expect(all).toEqual({ kind: 'right', value: sandbox().state.tooltips });
    expect(tooltipBodies()).toEqual([{ key: '' }]);

    // An absent entry is parsed as `null`, so the expectation below reports it instead of the
    // parser raising.
    const stored = JSON.parse((await storage.read(TOOLTIP_DATA)) ?? 'null') as Record<
      string,
      unknown
    >;
    expect(stored).toEqual({ resultcode: 0, content: expect.any(String) });
    expect(JSON.parse(stored.content as string)).toEqual(sandbox().state.tooltips);

    // From here on each lookup loses its connection, so a right answer can only come from the copy
    // just written. Comparing every text also proves that the double encoding loses nothing.
    sandbox().fault({ path: PATH, kind: 'drop' });
    for (const tooltip of sandbox().state.tooltips) {
      expect(await tooltips.getTooltip(tooltip.key)).toEqual({ kind: 'right', value: tooltip });
    }
    await logsWritten();
    expect(logText()).toContain('REQ, _getAllTooltipFromUrl, Request dibuat, key : , versi');
    // The store message appears under the name of the reading function, because the data source
    // logs both directions with one name.
    expect(logText()).toMatch(
      /DEBUG, getAllTooltipFromLocal, waktu yang digunakan untuk store semua tooltip ke local adalah \d+ ms/,
    );
    expect(logText()).toMatch(
      /DEBUG, getAllTooltipFromLocal, waktu yang digunakan untuk baca semua tooltip dari local adalah \d+ ms/,
    );
  });

  it.each<[string, PathlessFault, unknown]>([
    ['a dropped connection gives ConnectionFailure', { kind: 'drop' }, new ConnectionFailure()],
    ['status 500 gives ServerFailure', { kind: 'status', status: 500 }, new ServerFailure()],
  ])('%s and keeps the earlier cache', async (_case, fault, failure) => {
    const { tooltips, storage } = await tooltipApp({ cached: true });
    sandbox().fault({ ...fault, path: PATH });
    expect(await tooltips.fetchAllTooltips()).toEqual({ kind: 'left', value: failure });
    // The request fails before anything is saved, so the stored text stays identical.
    expect(await storage.read(TOOLTIP_DATA)).toBe(cachedForm);
  });

  it('replaces the cache with an empty list', async () => {
    const { tooltips } = await tooltipApp({ cached: true });
    // An empty list is a valid answer and not a reason to keep old texts: 'info-otp' was cached
    // before the fetch and is gone after it.
    sandbox().state.tooltips = [];
    expect(await tooltips.fetchAllTooltips()).toEqual({ kind: 'right', value: [] });
    expect(await tooltips.getLocalTooltip('info-otp')).toEqual({
      kind: 'left',
      value: new CacheFailure(),
    });
  });

  it('answers ConnectionFailure without a connection', async () => {
    const { tooltips } = await tooltipApp({ connected: false });
    expect(await tooltips.fetchAllTooltips()).toEqual({
      kind: 'left',
      value: new ConnectionFailure(),
    });
    // The failure must come from the connection check, before any request is sent.
    expect(tooltipBodies()).toEqual([]);
  });
});
