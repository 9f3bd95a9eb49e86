import type { z } from 'zod';

import type { Environment } from '@/core/environment/Environment';
import {
  ConnectionException,
  ServerException,
  SocketException,
  TimeoutException,
  UnauthorizedException,
} from '@/core/failures/exceptions';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import type { HttpClient, HttpResponse } from '@/platform/http/HttpClient';
import { HttpClientError, HttpTimeoutError, SocketError } from '@/platform/http/HttpClientError';

import { buildHeaders } from './buildHeaders';
import type { CallContext } from './CallContext';
import { decodeJson } from './decodeJson';
import { RetryPolicy } from './RetryPolicy';

const DEFAULT_TIMEOUT_MS = 15_000;
/** A call with no time-out of its own still ends after this long without an answer. */
const NO_ANSWER_TIMEOUT_MS = 60_000;
const CLASS_NAME = 'ApiClient';

/**
 * Who sends a call: the repository runner's context, from which the common headers are built,
 * or headers of the call's own (the token grants, which go out before there is a context).
 */
export type CallSender =
  | {
      readonly context: CallContext;
      /** Sent instead of the common headers. */
      readonly headers?: Readonly<Record<string, string>>;
    }
  | { readonly context?: undefined; readonly headers: Readonly<Record<string, string>> };

/** One API call: what differs between endpoints. */
export type ApiCall<T> = ApiCallOptions<T> & CallSender;

interface ApiCallOptions<T> {
  /** Every log line of the call is written under this name. */
  readonly logName: string;
  /** Begins with "/"; follows the base URL directly. */
  readonly path: string;
  /** POST unless told. */
  readonly method?: 'GET' | 'POST';
  /** The origin base URL (`ORI_URL`) instead of the API base (`URL`). */
  readonly origin?: boolean;
  /** Sent as JSON; absent members are sent as null. */
  readonly body?: Readonly<Record<string, unknown>>;
  /** Decodes a 200 answer. */
  readonly model: z.ZodType<T>;
  /**
   * Milliseconds, or 'none'; 15 s unless told. A 'none' call ends after 60 s without an answer
   * as a broken connection (`SocketException`), not as a time-out.
   */
  readonly timeout?: number | 'none';
  /** A time-out raises `TimeoutException` instead of `ServerException`. */
  readonly letTimeoutThrough?: boolean;
  /** A time-out writes no log line. */
  readonly silentTimeout?: boolean;
  /**
   * Up to three attempts while the call fails with a transient error. `true` also retries every
   * status but 200 and 401; 'transport' retries only broken connections and time-outs and judges
   * the status once, after the policy.
   */
  readonly retry?: boolean | 'transport';
  /** The ERROR line of a status other than 200 reads "status code : N, body B". */
  readonly commaStatusLine?: boolean;
  /**
   * The text of a 200 answer's RSP line, written once the body is decoded (`answer` undefined
   * when it did not decode); without it the line is "status code : 200 body : B", written
   * before decoding. Ignored for a secret answer.
   */
  readonly answerLine?: (body: string, answer: T | undefined) => string;
  /**
   * The REQ line's parameters: a text follows "Request dibuat, ", null writes "Request dibuat"
   * alone. Absent: the body as JSON without `secretKeys` ("Request dibuat" when there is no body).
   */
  readonly logParams?: string | null;
  /** Body members left out of the REQ line (passwords, tokens, signatures, keys). */
  readonly secretKeys?: readonly string[];
  /** The answer holds a secret: its RSP line gets the status only. */
  readonly secretAnswer?: boolean;
  /** What a 401 raises; `UnauthorizedException` unless told. */
  readonly onUnauthorized?: () => Error;
  /** The endpoint's own check of a decoded answer (result codes); raises to refuse it. */
  readonly check?: (answer: T) => void;
  /**
   * What an undecodable 200 answer raises when its body is a JSON object whose `message` is a
   * text; any other undecodable answer raises its decoding error.
   */
  readonly onUndecodable?: (message: string) => Error;
}

/**
 * The road of one request: URL from the environment, common headers from the call's context,
 * REQ line, send under the call's time-out, then 200 decodes with the call's model, 401 raises
 * `UnauthorizedException`, anything else `ServerException`, each with its RSP or ERROR line.
 * The client's own errors leave as core exceptions: `SocketException`, `TimeoutException` (or
 * `ServerException`) and `ConnectionException`; a call without a time-out of its own that gets
 * no answer for 60 s leaves as `SocketException`.
 */
export class ApiClient {
  constructor(
    private readonly http: HttpClient,
    private readonly logger: RequestLogger,
    private readonly environment: Environment,
    private readonly retryPolicy: RetryPolicy = new RetryPolicy(),
  ) {}

  async request<T>(call: ApiCall<T>): Promise<T> {
    const base = this.environment.get(this.environment.flavoured(call.origin ? 'ORI_URL' : 'URL'));
    const url = (base ?? '') + call.path;
    this.log('REQ', call.logName, requestText(call));
    const response = call.retry
      ? await this.retryPolicy.run(() => this.attempt(call, url, call.retry === true))
      : await this.attempt(call, url, false);
    return this.answer(call, response);
  }

  /** Sends once. While retrying, a status other than 200 and 401 raises `ServerException`. */
  private async attempt<T>(
    call: ApiCall<T>,
    url: string,
    retrying: boolean,
  ): Promise<HttpResponse> {
    let response: HttpResponse;
    try {
      response = await this.http.send({
        method: call.method ?? 'POST',
        url,
        headers: headersOf(call),
        body: call.body === undefined ? undefined : toJson(call.body),
        timeoutMs:
          call.timeout === 'none' ? NO_ANSWER_TIMEOUT_MS : (call.timeout ?? DEFAULT_TIMEOUT_MS),
      });
    } catch (error) {
      if (!(error instanceof HttpTimeoutError && call.silentTimeout)) {
        this.log('ERROR', call.logName, String(error));
      }
      if (error instanceof HttpTimeoutError && call.timeout === 'none') {
        throw new SocketException(error.message);
      }
      if (error instanceof HttpTimeoutError && !call.letTimeoutThrough) {
        throwServerExceptionOnTimeout();
      }
      throw toCoreException(error);
    }
    if (retrying && response.status !== 200 && response.status !== 401) {
      this.log('RSP', call.logName, `error status code: ${response.status}`);
      throw new ServerException();
    }
    return response;
  }

  private answer<T>(call: ApiCall<T>, response: HttpResponse): T {
    const statusAndBody = `status code : ${response.status} body : ${response.body}`;
    if (response.status !== 200) {
      this.log(
        'ERROR',
        call.logName,
        call.commaStatusLine
          ? `status code : ${response.status}, body ${response.body}`
          : statusAndBody,
      );
      if (response.status === 401) throw call.onUnauthorized?.() ?? new UnauthorizedException();
      throw new ServerException();
    }
    const answerLine = call.secretAnswer ? undefined : call.answerLine;
    if (!answerLine) {
      this.log('RSP', call.logName, call.secretAnswer ? 'status code : 200' : statusAndBody);
    }
    let answer: T;
    try {
      answer = decodeJson(call.model, response.body);
    } catch (error) {
      if (answerLine) this.log('RSP', call.logName, answerLine(response.body, undefined));
      this.log('ERROR', call.logName, String(error));
      const message = call.onUndecodable ? messageOf(response.body) : undefined;
      if (call.onUndecodable && typeof message === 'string') throw call.onUndecodable(message);
      throw error;
    }
    if (answerLine) this.log('RSP', call.logName, answerLine(response.body, answer));
    call.check?.(answer);
    return answer;
  }

  private log(level: string, logName: string, text: string): void {
    this.logger.log(level, logName, CLASS_NAME, text);
  }
}

/** The time-out handler of a call: a time-out is a server failure. */
export function throwServerExceptionOnTimeout(): never {
  throw new ServerException();
}

function headersOf(sender: CallSender): Readonly<Record<string, string>> {
  if (sender.context === undefined) return sender.headers;
  return sender.headers ?? buildHeaders(sender.context.accessToken, sender.context.signature);
}

/** The HTTP client's errors as the core's exceptions; anything else as it is. */
function toCoreException(error: unknown): unknown {
  if (!(error instanceof HttpClientError)) return error;
  if (error instanceof HttpTimeoutError) return new TimeoutException(error.message);
  if (error instanceof SocketError) return new SocketException(error.message);
  return new ConnectionException(error.message);
}

/** The `message` member of a body that is a JSON object; undefined for any other body. */
function messageOf(body: string): unknown {
  try {
    const json: unknown = JSON.parse(body);
    return typeof json === 'object' && json !== null
      ? (json as { message?: unknown }).message
      : undefined;
  } catch {
    return undefined;
  }
}

function toJson(value: unknown): string {
  return JSON.stringify(value, (_key, member: unknown) => (member === undefined ? null : member));
}

function requestText(
  call: Pick<ApiCallOptions<unknown>, 'logParams' | 'body' | 'secretKeys'>,
): string {
  if (call.logParams === null) return 'Request dibuat';
  if (call.logParams !== undefined) return `Request dibuat, ${call.logParams}`;
  if (call.body === undefined) return 'Request dibuat';
  const secret = new Set(call.secretKeys);
  const shown = Object.fromEntries(Object.entries(call.body).filter(([key]) => !secret.has(key)));
  return `Request dibuat, ${toJson(shown)}`;
}
