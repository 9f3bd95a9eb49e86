import type { MultipartPart } from './parseMultipart';
import type { SandboxState } from './state';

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
  /** Named groups of the route's pattern. */
  params: Record<string, string>;
}

export interface SandboxContext {
  readonly state: SandboxState;
  now(): number;
}

export interface Reply {
  status: number;
  /** Sent as JSON; `text` wins when both are given. */
  json?: unknown;
  text?: string;
  contentType?: string;
  /** Why the request was refused; kept in the request log. */
  problem?: string;
}

export type Handler = (request: SandboxRequest, context: SandboxContext) => Reply | Promise<Reply>;

interface Route {
  method: string;
  pattern: string | RegExp;
  handler: Handler;
}

export interface RouteMatch {
  handler: Handler;
  params: Record<string, string>;
}

export function json(status: number, body: unknown): Reply {
  return { status, json: body };
}

export function refuse(status: number, body: unknown, problem: string): Reply {
  return { status, json: body, problem };
}

/** The body as a JSON object, or undefined when it is none. */
export function jsonObject(request: SandboxRequest): Record<string, unknown> | undefined {
  const value = request.json;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return value as Record<string, unknown>;
}

/** Routes by method and exact path, or by a pattern whose named groups become params. */
export class Router {
  private readonly routes: Route[] = [];

  get(pattern: string | RegExp, handler: Handler): void {
    this.routes.push({ method: 'GET', pattern, handler });
  }

  post(pattern: string | RegExp, handler: Handler): void {
    this.routes.push({ method: 'POST', pattern, handler });
  }

  delete(pattern: string | RegExp, handler: Handler): void {
    this.routes.push({ method: 'DELETE', pattern, handler });
  }

  match(method: string, path: string): RouteMatch | undefined {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      if (typeof route.pattern === 'string') {
        if (route.pattern === path) return { handler: route.handler, params: {} };
        continue;
      }
      const found = route.pattern.exec(path);
      if (found) return { handler: route.handler, params: { ...found.groups } };
    }
    return undefined;
  }
}
