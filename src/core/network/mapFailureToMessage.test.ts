import {
  CacheFailure,
  ConnectionFailure,
  type Failure,
  MessageFailure,
  ResultFailure,
  ServerFailure,
  TimeoutFailure,
} from '@/core/failures/Failure';

import { type FailureTextTable, mapFailureToMessage } from './mapFailureToMessage';

/** A catalogue that knows only the server-failure text. */
const catalog = {
  asked: [] as string[],
  async getMessage(code: string, defaultText: string): Promise<string> {
    this.asked.push(code);
    return code === 'MSG21022600001' ? 'Gagal memuat data dari server' : defaultText;
  },
};
const defaults = { server: 'Failed to Get Data', cache: 'Failed to Get Data from Local' };

class ProfileServerFailure extends ServerFailure {}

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
    type ScreenFailure = ServerFailure | ConnectionFailure | MessageFailure | ResultFailure;
    const table: FailureTextTable<ScreenFailure> = {
      ServerFailure: 'Gagal mengirim',
      MessageFailure: (failure) => `Ditolak: ${failure.message ?? ''}`,
      ResultFailure: async (failure) => catalog.getMessage('MSG_RESULT', failure.toString()),
    };

    it.each<[string, ScreenFailure, string, string[]]>([
      ['a text entry', new ServerFailure(), 'Gagal mengirim', []],
      [
        'an entry made from the failure',
        new MessageFailure('Akun terkunci'),
        'Ditolak: Akun terkunci',
        [],
      ],
      [
        'an entry that answers later',
        new ResultFailure('Data kosong'),
        'Data kosong',
        ['MSG_RESULT'],
      ],
      ['a kind the table leaves out', new ConnectionFailure(), 'No Internet Connection', []],
      ['a subclass of a kind in the table', new ProfileServerFailure(), 'Unexpected error', []],
    ])('%s', async (_case, failure, text, codes) => {
      catalog.asked = [];
      expect(await mapFailureToMessage(failure, defaults, catalog, table)).toBe(text);
      expect(catalog.asked).toEqual(codes);
    });
  });
});
