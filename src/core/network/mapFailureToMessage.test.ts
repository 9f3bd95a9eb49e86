import {
  CacheFailure,
  ConnectionFailure,
  type Failure,
  MessageFailure,
  ResultFailure,
  ServerFailure,
  TimeoutFailure,
} from '@/core/failures/Failure';

import { mapFailureToMessage } from './mapFailureToMessage';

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
});
