/** One part of a multipart/form-data body. */
export interface MultipartPart {
  name: string;
  filename?: string;
  /** The part's media type, lower-case without parameters; text/plain when it names none. */
  contentType?: string;
  /** The content decoded as UTF-8. */
  text: string;
  /** The content as it came (not enumerable: left out of the request log). */
  bytes: Uint8Array;
  size: number;
}

export interface SandboxRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Lower-case names, as Node gives them. */
  headers: Record<string, string>;
  body: string;
  /** The decoded body when it was sent as JSON and parses. */
  json?: unknown;
  /** The parts when the body was sent as multipart/form-data and parses. */
  parts?: MultipartPart[];
  /** The named parameters of the route's path. */
  params: Record<string, string>;
}

/** What a handler works on; `State` is the part of the sandbox state it reads and changes. */
export interface SandboxContext<State = unknown> {
  readonly state: State;
  now(): number;
}

export interface Reply {
  status: number;
  /** Sent as JSON; `text` wins when both are given. */
  json?: unknown;
  text?: string;
  /** Sent as they are; wins over `text` and `json`. */
  bytes?: Uint8Array;
  contentType?: string;
  /** Why the request was refused; kept in the request log. */
  problem?: string;
}

export type Handler<State = unknown> = (
  request: SandboxRequest,
  context: SandboxContext<State>,
) => Reply | Promise<Reply>;

/**
 * Where a feature adds its routes. A path is matched exactly; a segment ":name" matches any
 * segment and gives it as `params.name`, and "::" stands for a literal colon.
 */
export interface Routes<State> {
  readonly get: (path: string, handler: Handler<State>) => void;
  readonly post: (path: string, handler: Handler<State>) => void;
  readonly delete: (path: string, handler: Handler<State>) => void;
}

export function json(status: number, body: unknown): Reply {
  return { status, json: body };
}

export function refuse(status: number, body: unknown, problem: string): Reply {
  return { status, json: body, problem };
}

/** The sandbox's own origin as the request reached it. */
export function requestOrigin(request: SandboxRequest): string {
  return `http://${request.headers.host ?? '127.0.0.1'}`;
}

/** Text as it stands inside HTML, as an element's content or a quoted attribute. */
export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (char) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char,
  );
}

/** A small HTML page of the sandbox's own, in Indonesian; `problem` goes to the request log. */
export function htmlPage(status: number, title: string, body: string, problem?: string): Reply {
  return {
    status,
    contentType: 'text/html; charset=utf-8',
    text: `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: sans-serif; margin: 24px; max-width: 420px; }
label { display: block; margin: 12px 0; }
button { margin: 16px 8px 0 0; padding: 10px 20px; }
</style>
</head>
<body>
${body}
</body>
</html>
`,
    problem,
  };
}

/** The body as a JSON object, or undefined when it is none. */
export function jsonObject(request: SandboxRequest): Record<string, unknown> | undefined {
  const value = request.json;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return value as Record<string, unknown>;
}

/**
 * GET "/storage/<folder>/:file": the SVG picture that `pictures` holds for the file, by its path
 * ("<folder>/<file>") or, for a map keyed by file name, by the name alone; 404 for another.
 */
export function servePictures<State>(
  routes: Routes<State>,
  folder: string,
  pictures: (state: State) => ReadonlyMap<string, string>,
  keyedBy: 'path' | 'name' = 'path',
): void {
  routes.get(`/storage/${folder}/:file`, (request, { state }) => {
    const name = request.params.file ?? '';
    const picture = pictures(state).get(keyedBy === 'path' ? `${folder}/${name}` : name);
    return picture === undefined
      ? json(404, { message: 'Not found' })
      : { status: 200, text: picture, contentType: 'image/svg+xml' };
  });
}
