import type { z } from 'zod';

import type { Environment } from '@/core/environment/Environment';
import {
  ConnectionException,
  ServerException,
  SocketException,
  TimeoutException,
  UnauthorizedException,
} from '@/core/failures/exceptions';
import { withoutSecrets } from '@/core/logging/redaction';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import type { HttpClient, HttpResponse, MultipartPart } from '@/platform/http/HttpClient';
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

/** Where a call goes: a path after the base URL, or the whole URL of another host. */
export type CallTarget =
  | {
      /** Begins with "/"; follows the base URL directly. */
      readonly path: string;
      /** The origin base URL (`ORI_URL`) instead of the API base (`URL`). */
      readonly origin?: boolean;
      readonly url?: undefined;
    }
  | {
      /** Sent as it is, in place of a base URL and path. */
      readonly url: string;
      readonly path?: undefined;
      readonly origin?: undefined;
    };

/** One API call: what differs between endpoints. */
export type ApiCall<T> = ApiCallOptions<T> & CallSender & CallTarget;

/**
 * A GET whose answer is not read, such as a file's address: only its status counts. It is sent
 * with headers of its own (none unless told) and writes its REQ line and "status code : N".
 */
export interface StatusCall {
  readonly logName: string;
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** Milliseconds; 15 s unless told. */
  readonly timeout?: number;
}

/** A JSON body, or the parts of a multipart/form-data body. */
export type CallBody = Readonly<Record<string, unknown>> | readonly MultipartPart[];

interface ApiCallOptions<T> {
  /** Every log line of the call is written under this name. */
  readonly logName: string;
  /** POST unless told. */
  readonly method?: 'GET' | 'POST';
  /** A record is sent as JSON, absent members as null; a list of parts as a multipart form. */
  readonly body?: CallBody;
  /** Decodes a 200 answer. */
  readonly model: z.ZodType<T>;
  /**
   * Milliseconds, or 'none'; 15 s unless told. A 'none' call ends after 60 s without an answer
   * as a broken connection (`SocketException`), not as a time-out.
   */
  readonly timeout?: number | 'none';
  /** A time-out raises `TimeoutException` instead of `ServerException`. */
  readonly letTimeoutThrough?: boolean;
  /**
   * Up to three attempts while the call fails with a transient error. `true` also retries every
   * status but 200 and 401; 'transport' retries only broken connections and time-outs and judges
   * the status once, after the policy.
   */
  readonly retry?: boolean | 'transport';
  /**
   * What a status other than 200 raises; undefined leaves it to `UnauthorizedException` for 401
   * and `ServerException` for the others.
   */
  readonly onStatus?: (status: number) => Error | undefined;
  /** The endpoint's own check of a decoded answer (result codes); raises to refuse it. */
  readonly check?: (answer: T) => void;
  /**
   * What an undecodable 200 answer raises when its body is a JSON object whose `message` is a
   * text; any other undecodable answer raises its decoding error.
   */
  readonly onUndecodable?: (message: string) => Error;
  /** The call's log lines, when they differ from the usual ones. */
  readonly log?: CallLog<T>;
}

/** How a call writes its REQ, RSP and ERROR lines, all under its log name. */
export interface CallLog<T> {
  /**
   * The REQ line's parameters: a text follows "Request dibuat, ", null writes "Request dibuat"
   * alone. Absent: a JSON body without its secret members ("Request dibuat" for no body or a
   * form).
   */
  readonly request?: string | null;
  /** The whole text of the REQ line, for a call whose line does not begin "Request dibuat". */
  readonly requestLine?: string;
  /**
   * Members left out of every body a line shows (REQ, RSP and ERROR lines), besides the
   * `SECRET_KEYS` that no line shows (passwords, tokens, signatures, keys).
   */
  readonly secretKeys?: readonly string[];
  /**
   * The RSP line of a 200 answer, B being the body without its secret members:
   * - 'body' (the default): "status code : 200 body : B", written before decoding;
   * - 'status': "status code : 200", written before decoding (the answer holds a secret);
   * - 'accepted': "status code : 200 body : B", written once the answer is decoded and `check`
   *   took it; an answer that does not decode or is refused gets its ERROR line alone;
   * - a function: its text from the body as it came and the decoded answer (undefined when it
   *   did not decode), written after decoding; undefined writes no RSP line.
   */
  readonly answer?: 'body' | 'status' | 'accepted' | AnswerLine<T>;
  /**
   * The ERROR line of a status other than 200: "status code : N body : B" unless told; 'comma'
   * "status code : N, body B"; 'status' "status code : N"; a function gives its text from the
   * status and B. B is the body without its secret members.
   */
  readonly errorLine?: 'comma' | 'status' | ((status: number, shownBody: string) => string);
  /**
   * The ERROR line of a 200 answer that does not decode: the decoding error unless told;
   * 'status' "status code : 200 body : B"; 'none' writes nothing; a function gives its text from
   * the error and the body as it came.
   */
  readonly undecodable?: 'status' | 'none' | ((error: unknown, body: string) => string);
  /**
   * The ERROR line of a decoded answer that `check` refused, from the answer and its body without
   * the secret members; nothing unless told.
   */
  readonly refused?: (answer: T, shownBody: string) => string;
  /**
   * A call that gets no answer writes the client's error as an ERROR line, unless it is a
   * time-out under 'timeout', or any error under 'noAnswer'.
   */
  readonly silent?: 'timeout' | 'noAnswer';
  /** The ERROR line of a time-out, in place of the client's error. */
  readonly timeoutLine?: string;
  /**
   * The RSP line of an attempt that a `retry: true` call ends on a status other than 200 and 401:
   * "error status code: N" under the call's log name unless told; `prefix` stands before the
   * status, `logName` in place of the call's.
   */
  readonly retriedStatus?: { readonly prefix?: string; readonly logName?: string };
}

/**
 * The log of a call whose failures write only what an answer writes: no line for a call that
 * gets no answer, and for a 200 that does not decode only its RSP line.
 */
export const ANSWER_LINES_ONLY = {
  silent: 'noAnswer',
  undecodable: 'none',
} as const satisfies CallLog<unknown>;

/** The RSP text of a 200 answer from its body and its decoded answer; undefined for none. */
export type AnswerLine<T> = (body: string, answer: T | undefined) => string | undefined;

/**
 * The road of one request: URL from the environment (or the call's own), common headers from the
 * call's context, REQ line, send under the call's time-out, then 200 decodes with the call's
 * model and passes its `check`, 401 raises `UnauthorizedException`, anything else
 * `ServerException` (unless `onStatus` names another), each with the RSP or ERROR line that the
 * call's `log` asks for. The client's own errors leave as core exceptions: `SocketException`,
 * `TimeoutException` (or `ServerException`) and `ConnectionException`; a call without a time-out
 * of its own that gets no answer for 60 s leaves as `SocketException`.
 */
export class ApiClient {
  constructor(
    private readonly http: HttpClient,
    private readonly logger: RequestLogger,
    private readonly environment: Environment,
    private readonly retryPolicy: RetryPolicy = new RetryPolicy(),
  ) {}

  async request<T>(call: ApiCall<T>): Promise<T> {
    const url = call.url !== undefined ? call.url : this.baseUrl(call.origin) + call.path;
    this.log('REQ', call.logName, requestText(call.log ?? {}, call.body));
    const response = call.retry
      ? await this.retryPolicy.run(() => this.attempt(call, url, call.retry === true))
      : await this.attempt(call, url, false);
    return this.answer(call, response);
  }

  /**
   * The status of a `StatusCall`, whatever it is; the client's errors leave as core exceptions
   * (a time-out as `ServerException`), as they do for `request`.
   */
  async status(call: StatusCall): Promise<number> {
    this.log('REQ', call.logName, requestText({}, undefined));
    const response = await this.attempt(
      { ...call, method: 'GET', headers: call.headers ?? {} },
      call.url,
      false,
    );
    this.log('RSP', call.logName, `status code : ${response.status}`);
    return response.status;
  }

  /** Sends once. While retrying, a status other than 200 and 401 raises `ServerException`. */
  private async attempt<T>(
    call: Pick<
      ApiCall<T>,
      'logName' | 'method' | 'body' | 'timeout' | 'letTimeoutThrough' | 'log'
    > &
      CallSender,
    url: string,
    retrying: boolean,
  ): Promise<HttpResponse> {
    let response: HttpResponse;
    try {
      response = await this.http.send({
        method: call.method ?? 'POST',
        url,
        headers: headersOf(call),
        body: call.body === undefined || isForm(call.body) ? call.body : toJson(call.body),
        timeoutMs:
          call.timeout === 'none' ? NO_ANSWER_TIMEOUT_MS : (call.timeout ?? DEFAULT_TIMEOUT_MS),
      });
    } catch (error) {
      if (!isSilenced(call.log?.silent, error)) {
        const timeoutLine = error instanceof HttpTimeoutError ? call.log?.timeoutLine : undefined;
        this.log('ERROR', call.logName, timeoutLine ?? String(error));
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
      const line = call.log?.retriedStatus;
      this.log(
        'RSP',
        line?.logName ?? call.logName,
        `${line?.prefix ?? 'error status code: '}${response.status}`,
      );
      throw new ServerException();
    }
    return response;
  }

  private answer<T>(call: ApiCall<T>, response: HttpResponse): T {
    const log = call.log ?? {};
    const write = (level: string, text: string | undefined) => {
      if (text !== undefined) this.log(level, call.logName, text);
    };
    const shownBody = withoutSecrets(response.body, log.secretKeys);
    const statusAndBody = `status code : ${response.status} body : ${shownBody}`;
    if (response.status !== 200) {
      write('ERROR', refusedStatusLine(log.errorLine, response.status, shownBody));
      throw (
        call.onStatus?.(response.status) ??
        (response.status === 401 ? new UnauthorizedException() : new ServerException())
      );
    }
    const answerLog = log.answer ?? 'body';
    if (answerLog === 'body') write('RSP', statusAndBody);
    if (answerLog === 'status') write('RSP', 'status code : 200');
    let answer: T;
    try {
      answer = decodeJson(call.model, response.body);
    } catch (error) {
      if (typeof answerLog === 'function') write('RSP', answerLog(response.body, undefined));
      write('ERROR', undecodableLine(log.undecodable, error, response.body, statusAndBody));
      const message = call.onUndecodable ? messageOf(response.body) : undefined;
      if (call.onUndecodable && typeof message === 'string') throw call.onUndecodable(message);
      throw error;
    }
    if (typeof answerLog === 'function') write('RSP', answerLog(response.body, answer));
    try {
      call.check?.(answer);
    } catch (error) {
      if (log.refused) write('ERROR', log.refused(answer, shownBody));
      throw error;
    }
    if (answerLog === 'accepted') write('RSP', statusAndBody);
    return answer;
  }

  private baseUrl(origin: boolean | undefined): string {
    return this.environment.get(this.environment.flavoured(origin ? 'ORI_URL' : 'URL')) ?? '';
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

function isForm(body: CallBody): body is readonly MultipartPart[] {
  return Array.isArray(body);
}

/** True when the call writes no ERROR line for this error of the HTTP client. */
function isSilenced(silent: CallLog<unknown>['silent'], error: unknown): boolean {
  return silent === 'noAnswer' || (silent === 'timeout' && error instanceof HttpTimeoutError);
}

/** The HTTP client's errors as the core's exceptions; anything else as it is. */
function toCoreException(error: unknown): unknown {
  if (!(error instanceof HttpClientError)) return error;
  if (error instanceof HttpTimeoutError) return new TimeoutException(error.message);
  if (error instanceof SocketError) return new SocketException(error.message);
  return new ConnectionException(error.message);
}

function refusedStatusLine(
  form: CallLog<unknown>['errorLine'],
  status: number,
  shownBody: string,
): string {
  if (typeof form === 'function') return form(status, shownBody);
  if (form === 'status') return `status code : ${status}`;
  if (form === 'comma') return `status code : ${status}, body ${shownBody}`;
  return `status code : ${status} body : ${shownBody}`;
}

function undecodableLine(
  form: CallLog<unknown>['undecodable'],
  error: unknown,
  body: string,
  statusAndBody: string,
): string | undefined {
  if (form === 'none') return undefined;
  if (form === 'status') return statusAndBody;
  return form ? form(error, body) : String(error);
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
  log: Pick<CallLog<unknown>, 'request' | 'requestLine' | 'secretKeys'>,
  body: CallBody | undefined,
): string {
  if (log.requestLine !== undefined) return log.requestLine;
  if (log.request === null) return 'Request dibuat';
  if (log.request !== undefined) return `Request dibuat, ${log.request}`;
  if (body === undefined || isForm(body)) return 'Request dibuat';
  return `Request dibuat, ${withoutSecrets(toJson(body), log.secretKeys)}`;
}
