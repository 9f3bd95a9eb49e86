/*
 * Pins down the identity rules of failures and exceptions: equality, text form, kind and catching
 * by class. Failures compare by concrete class and exceptions are told apart with instanceof, so
 * both depend on the prototype chain rather than on messages. A switch over the core union and a
 * local subclass show where `kind` and `exactKind` part ways.
 */
import { MessageException, ResultException, ServerException } from './exceptions';
import {
  CacheFailure,
  ConnectionFailure,
  type CoreFailure,
  exactKind,
  type Failure,
  MessageFailure,
  ResponseMessageFailure,
  ResultFailure,
  ServerFailure,
  TimeoutFailure,
} from './Failure';

/** Exhaustive over the core failures: a kind left out fails the type check. */
function describeCoreFailure(failure: CoreFailure): string {
  switch (failure.kind) {
    case 'ServerFailure':
    case 'CacheFailure':
    case 'ConnectionFailure':
    case 'TimeoutFailure':
      return failure.kind;
    case 'MessageFailure':
    case 'ResultFailure':
    case 'ResponseMessageFailure':
      return `${failure.kind}: ${failure.message ?? ''}`;
    default: {
      // Once each kind has a case, failure has type never here; a new member of the union without
      // a case makes this assignment a compile error.
      const unknown: never = failure;
      return unknown;
    }
  }
}

/**
 * Inherits the name "ServerFailure", so its `kind` is unchanged, but its parent prototype is
 * ServerFailure's and not one of the abstract bases, which is why `exactKind` answers undefined.
 */
class ProfileServerFailure extends ServerFailure {}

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
    // Two messages "a" and "b" still compare equal, since the prototypes match; the plain object
    // fails the instanceof check although its name is the same.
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
    // ServerException keeps the standard Error text, which is the bare name when the message is
    // empty. MessageException overrides it, so without a message it gives an empty string.
    expect(String(value)).toBe(text);
  });

  it('keeps exceptions catchable by type', () => {
    const error: unknown = new ResultException('Gagal');
    expect(error).toBeInstanceOf(Error);
    expect(error).toBeInstanceOf(ResultException);
    // Both classes extend Error directly, so a handler for one does not catch the other.
    expect(error).not.toBeInstanceOf(MessageException);
    expect((error as ResultException).message).toBe('Gagal');
  });

  it.each<[CoreFailure, string]>([
    [new ServerFailure(), 'ServerFailure'],
    [new CacheFailure(), 'CacheFailure'],
    [new ConnectionFailure(), 'ConnectionFailure'],
    [new TimeoutFailure(), 'TimeoutFailure'],
    [new MessageFailure('Login gagal'), 'MessageFailure: Login gagal'],
    [new ResultFailure(null), 'ResultFailure: '],
    [new ResponseMessageFailure('Ditolak'), 'ResponseMessageFailure: Ditolak'],
  ])('switches on the kind of %s', (failure, text) => {
    // The null message of ResultFailure is stored as undefined and printed as nothing, which
    // leaves "ResultFailure: " with its trailing space.
    expect(describeCoreFailure(failure)).toBe(text);
    expect(failure.kind).toBe(failure.name);
  });

  it.each<[string, Failure, string | undefined]>([
    ['a core failure', new ResultFailure('x'), 'ResultFailure'],
    ['a subclass of a concrete failure', new ProfileServerFailure(), undefined],
  ])('the exact kind of %s is %j', (_case, failure, kind) => {
    expect(exactKind(failure)).toBe(kind);
  });
});
