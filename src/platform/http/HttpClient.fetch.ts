import type { HttpClient, HttpRequest, HttpResponse, MultipartFile } from './HttpClient';
import { HttpClientError, HttpTimeoutError, SocketError } from './HttpClientError';

/** How long a call that names no time-out waits for its answer. */
const DEFAULT_TIMEOUT_MS = 60_000;

/** Turns a file part into a form value; the device and the browser differ here. */
export type FileFormValue = (file: MultipartFile) => Promise<unknown>;

/** `HttpClient` over `fetch`; each call gets its own abort controller for its time-out. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fileFormValue: FileFormValue) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (!URL.canParse(request.url)) throw new HttpClientError('Invalid URL');
    const multipart = typeof request.body === 'object';
    const body = typeof request.body === 'object' ? await this.form(request.body) : request.body;
    const timeoutMs = request.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      const response = await fetch(request.url, {
        method: request.method,
        // The multipart content type, with its boundary, is set by fetch itself.
        headers: multipart ? withoutContentType(request.headers) : request.headers,
        body,
        signal: controller.signal,
      });
      return { status: response.status, body: await response.text() };
    } catch (error) {
      if (timedOut) throw new HttpTimeoutError(timeoutMs);
      // What fetch rejects with is a refused, reset or dropped connection.
      throw new SocketError(describe(error));
    } finally {
      clearTimeout(timer);
    }
  }

  private async form(parts: NonNullable<Exclude<HttpRequest['body'], string>>): Promise<FormData> {
    const form = new FormData();
    try {
      for (const part of parts) {
        if ('value' in part) form.append(part.name, part.value);
        else form.append(part.name, (await this.fileFormValue(part)) as Blob, part.fileName);
      }
    } catch (error) {
      throw new HttpClientError(`Cannot read a file part: ${describe(error)}`);
    }
    return form;
  }
}

function withoutContentType(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
}

function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause: unknown = error.cause;
  return cause instanceof Error ? `${error.message}: ${cause.message}` : error.message;
}
