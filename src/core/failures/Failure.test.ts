import { MessageException, ResultException, ServerException } from './exceptions';
import {
  CacheFailure,
  MessageFailure,
  ResponseMessageFailure,
  ServerFailure,
  TimeoutFailure,
} from './Failure';

describe('Failure', () => {
  it.each([
    ['two ServerFailures', new ServerFailure(), new ServerFailure(), true],
    ['ServerFailure and CacheFailure', new ServerFailure(), new CacheFailure(), false],
    [
      'MessageFailures with different messages',
      new MessageFailure('a'),
      new MessageFailure('b'),
      true,
    ],
    [
      'MessageFailure and ResponseMessageFailure',
      new MessageFailure('a'),
      new ResponseMessageFailure('a'),
      false,
    ],
    ['a failure and a non-failure', new ServerFailure(), { name: 'ServerFailure' }, false],
  ])('equality: %s → %s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it.each([
    [new ServerFailure(), 'ServerFailure'],
    [new TimeoutFailure(), 'TimeoutFailure'],
    [new MessageFailure('Login gagal'), 'Login gagal'],
    [new MessageFailure(null), ''],
    [new ServerException(), 'ServerException'],
    [new MessageException(), ''],
    [new MessageException('Tidak ditemukan'), 'Tidak ditemukan'],
  ])('text form of %o is %j', (value, text) => {
    expect(String(value)).toBe(text);
  });

  it('keeps exceptions catchable by type', () => {
    const error: unknown = new ResultException('Gagal');
    expect(error).toBeInstanceOf(Error);
    expect(error).toBeInstanceOf(ResultException);
    expect(error).not.toBeInstanceOf(MessageException);
    expect((error as ResultException).message).toBe('Gagal');
  });
});
