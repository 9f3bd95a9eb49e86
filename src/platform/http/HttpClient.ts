import { token } from '@/core/di/Container';

export interface MultipartField {
  readonly name: string;
  readonly value: string;
}

/** A file part: a file on the device (`uri`) or a text made in memory (`text`). */
export interface MultipartFile {
  readonly name: string;
  readonly fileName: string;
  readonly contentType: string;
  readonly content: { readonly uri: string } | { readonly text: string };
}

export type MultipartPart = MultipartField | MultipartFile;

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** A text body (JSON), or the parts of a multipart/form-data body. */
  readonly body?: string | readonly MultipartPart[];
  /** Bounds the whole call, answer body included; 60 s when absent. */
  readonly timeoutMs?: number;
}

export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

/**
 * The shared HTTP client. Any status is an answer; a refused or broken connection raises
 * `SocketError`, a time-out `HttpTimeoutError`, anything else of the client `HttpClientError`.
 */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export const HttpClient = token<HttpClient>('HttpClient');
