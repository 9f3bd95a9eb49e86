/**
 * What a repository answers on the left. Two failures are equal exactly when they are of the same
 * concrete type; a message never takes part in the comparison.
 */
export abstract class Failure {
  /** The type name; also the text form of a failure without a message. */
  abstract readonly name: string;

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
