/**
 * What a repository answers on the left. Two failures are equal exactly when they are of the same
 * concrete type; a message never takes part in the comparison.
 */
export abstract class Failure {
  /** The type name; also the text form of a failure without a message. */
  abstract readonly name: string;

  /**
   * The literal discriminant of a union of failures (its `name`): `switch (failure.kind)` narrows
   * each case to its class and a `never` default proves the switch exhaustive.
   */
  get kind(): this['name'] {
    return this.name;
  }

  equals(other: unknown): boolean {
    return other instanceof Failure && Object.getPrototypeOf(other) === Object.getPrototypeOf(this);
  }

  toString(): string {
    return this.name;
  }
}

/** A failure that carries the server's text; its text form is that message ("" when absent). */
export abstract class MessageCarryingFailure extends Failure {
  readonly message: string | undefined;

  constructor(message?: string | null) {
    super();
    this.message = message ?? undefined;
  }

  override toString(): string {
    return this.message ?? '';
  }
}

export class ServerFailure extends Failure {
  readonly name = 'ServerFailure';
}

export class CacheFailure extends Failure {
  readonly name = 'CacheFailure';
}

export class ConnectionFailure extends Failure {
  readonly name = 'ConnectionFailure';
}

export class TimeoutFailure extends Failure {
  readonly name = 'TimeoutFailure';
}

export class MessageFailure extends MessageCarryingFailure {
  readonly name = 'MessageFailure';
}

export class ResultFailure extends MessageCarryingFailure {
  readonly name = 'ResultFailure';
}

export class ResponseMessageFailure extends MessageCarryingFailure {
  readonly name = 'ResponseMessageFailure';
}

/** The failures of the request road, as one union. */
export type CoreFailure =
  | ServerFailure
  | CacheFailure
  | ConnectionFailure
  | TimeoutFailure
  | MessageFailure
  | ResultFailure
  | ResponseMessageFailure;

/** The classes failure classes extend; any other failure class is concrete. */
const FAILURE_BASES: ReadonlySet<object> = new Set([
  Failure.prototype,
  MessageCarryingFailure.prototype,
]);

/**
 * The failure's kind when its class is the one that names it, else undefined: a class that
 * extends a concrete failure class keeps its base's kind, but never matches its base's rules.
 */
export function exactKind<F extends Failure>(failure: F): F['kind'] | undefined {
  const base: unknown = Object.getPrototypeOf(Object.getPrototypeOf(failure));
  return typeof base === 'object' && base !== null && FAILURE_BASES.has(base)
    ? failure.kind
    : undefined;
}
