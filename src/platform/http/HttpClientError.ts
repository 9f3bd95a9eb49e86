/** An error of the HTTP client itself (no answer was received). */
export class HttpClientError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpClientError';
  }
}

/** No connection could be made, or it broke before the answer was complete. */
export class SocketError extends HttpClientError {
  constructor(message: string) {
    super(message);
    this.name = 'SocketError';
  }
}

/** The call's time-out passed before the answer was complete. */
export class HttpTimeoutError extends HttpClientError {
  constructor(timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}
