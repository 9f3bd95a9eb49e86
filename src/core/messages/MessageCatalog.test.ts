/*
 * Runs the message catalogue against the sandbox server, from the request to the stored copy and
 * back out through the lookups. `refreshMessages` is the step that fills the store, and
 * `getMessage` and `getEntry` only read it, so a test that expects a stored text refreshes first.
 * The stored JSON is compared as exact text, which pins its key order and its nested form.
 */
import { ServerFailure } from '@/core/failures/Failure';
import { TokenRepository } from '@/core/token/TokenRepository';
import { createTestRoad } from '@/test-support/createTestRoad';
import { registerSandbox } from '@/test-support/registerSandbox';
import type { MessageEntry } from '@sandbox/state';

import { bindMessages } from './bindMessages';
import { MessageCatalog } from './MessageCatalog';
import { MESSAGES_DATA } from './MessageLocalDataSource';
import { MessageRepository } from './MessageRepository';

const sandbox = registerSandbox();
const CODE = 'MSG21022600001';
const DEFAULT = 'Failed to Get Data';

/**
 * Builds a fresh road with the catalogue bound to it and a token already fetched, so the catalogue
 * calls start out authorised.
 */
async function catalogRoad() {
  const road = await createTestRoad(sandbox());
  bindMessages(road.container);
  await road.container.find(TokenRepository).ensureToken();
  return {
    ...road,
    catalog: road.container.find(MessageCatalog),
    repository: road.container.find(MessageRepository),
    // Reads the raw stored text, past the repository and its decoding.
    stored: () => road.platform.secureStorage.values.get(MESSAGES_DATA),
  };
}

/**
 * Without `message` the property is undefined, which JSON leaves out; the cast lets such an entry
 * through.
 */
const entry = (id: string, message?: string): MessageEntry =>
  ({ id, message_type: 'error', title: 'Gagal', message, description: '' }) as MessageEntry;

describe('MessageCatalog.getMessage', () => {
  // An undefined list skips the refresh, so nothing is stored, whereas an empty list is stored as
  // an empty catalogue. Both end in the default, by different ways: a `CacheException`, or a
  // search that finds no entry.
  it.each<[string, MessageEntry[] | undefined, string]>([
    ['nothing is stored', undefined, DEFAULT],
    ['the refreshed catalogue has the code', [entry(CODE, 'Gagal')], 'Gagal'],
    ['the entry has no message', [entry(CODE)], DEFAULT],
    ['two entries have the code', [entry(CODE, 'pertama'), entry(CODE, 'kedua')], 'pertama'],
    ['only another case of the code is stored', [entry(CODE.toLowerCase(), 'Gagal')], DEFAULT],
    ['the refreshed catalogue is empty', [], DEFAULT],
  ])('when %s, answers the matching text', async (_case, messages, expected) => {
    const { catalog, repository } = await catalogRoad();
    if (messages) {
      sandbox().state.messages = messages;
      expect((await repository.refreshMessages()).kind).toBe('right');
    }
    // Counted after the refresh, so the check below shows that the lookup itself sends no request.
    const requests = sandbox().requests.length;
    expect(await catalog.getMessage(CODE, DEFAULT)).toBe(expected);
    expect(sandbox().requests).toHaveLength(requests);
  });

  it('getEntry answers the store-finder entry, or nothing', async () => {
    const { catalog, repository } = await catalogRoad();
    // Nothing is stored yet, and the resulting `CacheFailure` becomes undefined rather than an
    // error.
    expect(await catalog.getEntry()).toBeUndefined();
    await repository.refreshMessages();
    expect(await catalog.getEntry()).toEqual({
      id: 'MSG21031800002',
      messageType: 'info',
      title: 'Store tidak ditemukan',
      message: 'Maaf, saat ini belum tersedia store disekitar anda',
      description: '',
    });
  });
});

describe('MessageRepository.refreshMessages', () => {
  it('posts an empty page id, logs it, and stores the answer with its content as JSON text', async () => {
    const { repository, stored, logger } = await catalogRoad();
    sandbox().state.messages = [entry('MSG1', 'satu')];
    const answer = await repository.refreshMessages();
    expect(answer).toEqual({
      kind: 'right',
      value: [
        { id: 'MSG1', messageType: 'error', title: 'Gagal', message: 'satu', description: '' },
      ],
    });
    const [request] = sandbox().requests.filter((r) => r.path === '/api/getMessages');
    expect(request?.json).toEqual({ page_id: '' });
    const lines = logger.lines.filter((line) => line.functionName === '_getAllMessagesFromUrl');
    // The REQ text stops after `page_id : ` because the page id is empty.
    expect(lines.map(({ level, text }) => `${level} ${text}`)).toEqual([
      'REQ Request dibuat, page_id : ',
      expect.stringMatching(/^RSP status code : 200 body : \{"resultcode":0,"content":\[/),
    ]);
    // The list is JSON text inside JSON, hence the escaped quotes. Its keys follow the order in
    // `messageModelToJson`, so reordering them there breaks this comparison.
    expect(stored()).toBe(
      '{"resultcode":0,"content":"[{\\"id\\":\\"MSG1\\",\\"message_type\\":\\"error\\",' +
        '\\"title\\":\\"Gagal\\",\\"message\\":\\"satu\\",\\"description\\":\\"\\"}]"}',
    );
  });

  it('stores an answer with result code 1 and empty content, replacing the catalogue', async () => {
    const { repository, catalog, stored } = await catalogRoad();
    await repository.refreshMessages();
    sandbox().fault({
      path: '/api/getMessages',
      kind: 'status',
      status: 200,
      body: { resultcode: 1, content: [] },
    });
    // Result code 1 is not treated as a failure: the empty list replaces the earlier entries, and
    // the lookup below falls back to the default.
    expect(await repository.refreshMessages()).toEqual({ kind: 'right', value: [] });
    expect(stored()).toBe('{"resultcode":1,"content":"[]"}');
    expect(await catalog.getMessage(CODE, DEFAULT)).toBe(DEFAULT);
  });

  // Each of these fails before `cacheMessages` is reached. The last one fails in decoding, since
  // `content` is required while `resultcode` may be absent.
  it.each([
    ['a 500 answer', { kind: 'status', status: 500, body: {} }],
    ['an answer that is not JSON', { kind: 'notJson' }],
    ['an answer without content', { kind: 'status', status: 200, body: { resultcode: 0 } }],
  ] as const)('keeps the stored catalogue after %s', async (_case, fault) => {
    const { repository, catalog, stored } = await catalogRoad();
    await repository.refreshMessages();
    // The first refresh must succeed before the fault is set, or there would be no catalogue to
    // keep.
    const before = stored();
    sandbox().fault({ path: '/api/getMessages', ...fault });
    expect(await repository.refreshMessages()).toEqual({
      kind: 'left',
      value: expect.any(ServerFailure),
    });
    expect(stored()).toBe(before);
    // This text differs from `DEFAULT`, so it can only come from the stored entry.
    expect(await catalog.getMessage(CODE, DEFAULT)).toBe('Gagal memuat data dari server');
  });
});
