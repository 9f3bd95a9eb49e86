/*
 * Checks the user text of a failure in two settings: the shared rules alone, and a screen's table
 * placed before them. Each case compares the text and also the catalogue codes asked for, so an
 * unneeded lookup fails the case even when the text is right. The catalogue is one shared object,
 * which is why its record of codes is emptied before each mapping.
 */
import {
  CacheFailure,
  ConnectionFailure,
  type CoreFailure,
  type Failure,
  MessageCarryingFailure,
  MessageFailure,
  ResponseMessageFailure,
  ResultFailure,
  ServerFailure,
  TimeoutFailure,
} from '@/core/failures/Failure';

import {
  type FailureTextTable,
  mapFailureToMessage,
  SERVER_MESSAGES_HIDDEN,
} from './mapFailureToMessage';

/** A catalogue that knows only the server-failure text. */
const catalog = {
  asked: [] as string[],
  // Uses `this`, so it must be called as a method of the catalogue, as the mapping does.
  async getMessage(code: string, defaultText: string): Promise<string> {
    this.asked.push(code);
    return code === 'MSG21022600001' ? 'Gagal memuat data dari server' : defaultText;
  },
};
/**
 * The catalogue knows the server code but not the cache code, so of these two only the cache
 * default ever shows up as a result.
 */
const defaults = { server: 'Failed to Get Data', cache: 'Failed to Get Data from Local' };

/**
 * Failures are matched by exact kind, so this subclass gets neither the shared server text nor a
 * table's `ServerFailure` entry; it reads as unexpected.
 */
class ProfileServerFailure extends ServerFailure {}

/**
 * Has no shared rule of its own, but shows its message because it extends the message-carrying
 * base.
 */
class SuggestionRefusal extends MessageCarryingFailure {
  readonly name = 'SuggestionRefusal';
}

describe('mapFailureToMessage', () => {
  it.each<[Failure, string, string[]]>([
    [new ServerFailure(), 'Gagal memuat data dari server', ['MSG21022600001']],
    [new CacheFailure(), 'Failed to Get Data from Local', ['MSG21031800001']],
    [new ConnectionFailure(), 'No Internet Connection', []],
    [new MessageFailure('Silahkan login ulang'), 'Silahkan login ulang', []],
    [new ResultFailure(undefined), '', []],
    [new TimeoutFailure(), 'Unexpected error', []],
    [new ProfileServerFailure(), 'Unexpected error', []],
  ])('%s → %j', async (failure, text, codes) => {
    catalog.asked = [];
    expect(await mapFailureToMessage(failure, defaults, catalog)).toBe(text);
    expect(catalog.asked).toEqual(codes);
  });

  describe("with a screen's table", () => {
    type ScreenFailure = CoreFailure | SuggestionRefusal;
    const check = async (
      table: FailureTextTable<ScreenFailure>,
      failure: ScreenFailure,
      text: string,
      codes: string[],
    ) => {
      catalog.asked = [];
      expect(await mapFailureToMessage(failure, defaults, catalog, table)).toBe(text);
      expect(catalog.asked).toEqual(codes);
    };

    // Covers the forms an entry can take: a fixed text, a catalogue text, and functions that
    // answer with a text, a promise or a catalogue text. `ConnectionFailure` is left out on
    // purpose of the case that falls through to the shared rules.
    const own: FailureTextTable<ScreenFailure> = {
      ServerFailure: 'Gagal mengirim',
      CacheFailure: { code: 'MSG21022600001', fallback: 'Gagal membaca' },
      MessageFailure: (failure) => `Ditolak: ${failure.message ?? ''}`,
      // The catalogue does not know this code and answers with the default, so 'Kosong' comes back
      // after one lookup.
      ResultFailure: async (failure) => catalog.getMessage('MSG_RESULT', failure.toString()),
      // An empty message is falsy, so `||` moves on to the catalogue text; `??` would keep the
      // empty string.
      ResponseMessageFailure: (failure) =>
        failure.message || { code: 'MSG_EMPTY', fallback: 'Tanpa pesan' },
    };
    it.each<[string, ScreenFailure, string, string[]]>([
      ['a fixed text', new ServerFailure(), 'Gagal mengirim', []],
      ['a catalogue text', new CacheFailure(), 'Gagal memuat data dari server', ['MSG21022600001']],
      ['a text of the failure', new MessageFailure('Akun terkunci'), 'Ditolak: Akun terkunci', []],
      ['a text that answers later', new ResultFailure('Kosong'), 'Kosong', ['MSG_RESULT']],
      [
        'a catalogue text of the failure',
        new ResponseMessageFailure(''),
        'Tanpa pesan',
        ['MSG_EMPTY'],
      ],
      ['a kind the table leaves out', new ConnectionFailure(), 'No Internet Connection', []],
      ['a subclass of a kind in the table', new ProfileServerFailure(), 'Unexpected error', []],
    ])('%s', (_case, failure, text, codes) => check(own, failure, text, codes));

    // The table hides the messages of three core kinds only. The screen's own refusal and
    // `ServerFailure` have no entry and still follow the shared rules.
    it.each<[string, string, ScreenFailure, string[]]>([
      ['MessageFailure', 'Unexpected error', new MessageFailure('x'), []],
      ['ResultFailure', 'Unexpected error', new ResultFailure('x'), []],
      ['ResponseMessageFailure', 'Unexpected error', new ResponseMessageFailure('x'), []],
      ["the screen's own refusal", 'Kosong', new SuggestionRefusal('Kosong'), []],
      ['ServerFailure', 'Gagal memuat data dari server', new ServerFailure(), ['MSG21022600001']],
    ])('a screen that shows no server message: %s → %j', (_case, text, failure, codes) =>
      check(SERVER_MESSAGES_HIDDEN, failure, text, codes),
    );
  });
});
