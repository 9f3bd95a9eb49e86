/**
 * The exceptions that data sources raise and repositories map to failures. Each sets its own
 * name, so type names survive minification.
 */

/** A status other than 200 and 401, a time-out, or a refused password grant. */
export class ServerException extends Error {
  constructor() {
    super();
    this.name = 'ServerException';
  }
}

/** Status 401. */
export class UnauthorizedException extends Error {
  constructor() {
    super();
    this.name = 'UnauthorizedException';
  }
}

/**
 * No answer was received: the HTTP client could not make the call. Its message is the client's
 * own text.
 */
export class ConnectionException extends Error {
  constructor(message?: string) {
    super(message ?? '');
    this.name = 'ConnectionException';
  }
}

/** No connection could be made, or it broke before the answer was complete. */
export class SocketException extends ConnectionException {
  constructor(message?: string) {
    super(message);
    this.name = 'SocketException';
  }
}

/** The call's time-out passed before the answer was complete (raised only where a call asks). */
export class TimeoutException extends ConnectionException {
  constructor(message?: string) {
    super(message);
    this.name = 'TimeoutException';
  }
}

/** A local data source found its storage key absent. */
export class CacheException extends Error {
  constructor() {
    super();
    this.name = 'CacheException';
  }
}

/** The refresh grant was answered 401. */
export class RefreshTokenException extends Error {
  constructor() {
    super();
    this.name = 'RefreshTokenException';
  }
}

/** Anything went wrong while uploading the log file. */
export class LogUploadException extends Error {
  constructor() {
    super();
    this.name = 'LogUploadException';
  }
}

/** A business failure an endpoint defines; its text form is the message ("" when absent). */
export class MessageException extends Error {
  constructor(message?: string | null) {
    super(message ?? '');
    this.name = 'MessageException';
  }

  override toString(): string {
    return this.message;
  }
}

/** A 200 answer whose result code is not 0, in the endpoints that check it. */
export class ResultException extends Error {
  constructor(message?: string | null) {
    super(message ?? '');
    this.name = 'ResultException';
  }
}

/** A refusal in a 200 answer, or an answer that does not decode; its text form is the message. */
export class ResponseMessageException extends Error {
  constructor(message?: string | null) {
    super(message ?? '');
    this.name = 'ResponseMessageException';
  }

  override toString(): string {
    return this.message;
  }
}

/** A text that does not decode into its model: not JSON, or not of the model's shape. */
export class DecodingError extends Error {
  constructor(what: string) {
    super(what);
    this.name = 'DecodingError';
  }
}
