import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { FaultList, FaultModel, type Fault } from './faults';
import { registerAccountRoutes } from './handlers/account';
import { registerCoreRoutes } from './handlers/core';
import { registerNotificationRoutes } from './handlers/notification';
import {
  readServiceAccount,
  registerSecretStoreRoutes,
  SECRET_STORE_TOKEN_PATH,
  type ServiceAccountFile,
  type ServiceAccountKind,
} from './handlers/secretStore';
import { parseMultipart, type MultipartPart } from './parseMultipart';
import { json, Router, type Reply, type SandboxContext, type SandboxRequest } from './router';
import { serveStatic } from './serveStatic';
import { createState, type SandboxState } from './state';

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Folder of the exported web build, served at "/". */
  webRoot?: string;
  /** Clock in epoch milliseconds, for token lifetimes. */
  now?: () => number;
}

export interface RequestLogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
  json?: unknown;
  parts?: MultipartPart[];
  /** The status answered; absent while pending or when the connection was dropped. */
  status?: number;
  /** Why the sandbox refused the request. */
  problem?: string;
  /** The injected fault that met the request. */
  fault?: Fault['kind'];
}

export interface Sandbox {
  /** "http://127.0.0.1:<port>" */
  readonly url: string;
  readonly port: number;
  /** The current state; a scenario replaces it. */
  readonly state: SandboxState;
  /** API and origin requests, oldest first (test control, health and web files are left out). */
  readonly requests: RequestLogEntry[];
  clearRequests(): void;
  /** Resets state, faults and request log, then seeds the named scenario. */
  scenario(name: string): void;
  fault(rule: Fault): void;
  clearFaults(): void;
  /** A service-account file whose token URI points at this sandbox. */
  serviceAccount(kind: ServiceAccountKind): ServiceAccountFile;
  close(): Promise<void>;
}

/** Paths that never fall back to the web build. */
const API_PREFIXES = ['/api/', '/oauth/', '/secrets/', '/__'];

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

function flatHeaders(request: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function buildRequest(
  incoming: IncomingMessage,
  url: URL,
  raw: Buffer,
): Omit<SandboxRequest, 'params'> {
  const headers = flatHeaders(incoming);
  const contentType = headers['content-type'] ?? '';
  const body = raw.toString('utf8');
  return {
    method: incoming.method ?? 'GET',
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers,
    body,
    json: contentType.includes('application/json') ? parseJson(body) : undefined,
    parts: contentType.startsWith('multipart/form-data')
      ? parseMultipart(raw, contentType)
      : undefined,
  };
}

function send(response: ServerResponse, reply: Reply): void {
  if (response.destroyed || response.headersSent) return;
  const text = reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
  const contentType =
    reply.contentType ??
    (reply.text !== undefined ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8');
  response.writeHead(reply.status, { 'Content-Type': contentType });
  response.end(text);
}

function setCors(request: IncomingMessage, response: ServerResponse): void {
  response.setHeader('Access-Control-Allow-Origin', '*');
  response.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  const asked = request.headers['access-control-request-headers'];
  if (asked) response.setHeader('Access-Control-Allow-Headers', asked);
  response.setHeader('Access-Control-Max-Age', '600');
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const now = options.now ?? Date.now;
  const webRoot = options.webRoot === undefined ? undefined : path.resolve(options.webRoot);
  let state = createState('default');
  const faults = new FaultList();
  const requests: RequestLogEntry[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const context: SandboxContext = {
    get state() {
      return state;
    },
    now,
  };

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const routes = new Router();
  registerCoreRoutes(routes);
  registerSecretStoreRoutes(routes);
  registerAccountRoutes(routes);
  registerNotificationRoutes(routes);

  // Test control: neither logged nor open to faults.
  const control = new Router();
  control.get('/__health', () => json(200, { status: 'ok' }));
  control.post('/__test/scenario', (request) => {
    const name = request.query.name ?? 'default';
    try {
      sandbox.scenario(name);
    } catch (error) {
      return json(404, { message: (error as Error).message });
    }
    return json(200, { scenario: name });
  });
  control.get('/__test/sms', (request) => {
    const sms = state.lastSms(request.query.phone ?? '');
    return sms ? json(200, { code: sms.code }) : json(404, { message: 'No SMS to that phone' });
  });
  control.get('/__test/requests', () => json(200, requests));
  control.delete('/__test/requests', () => {
    sandbox.clearRequests();
    return json(200, {});
  });
  control.post('/__test/fault', (request) => {
    const parsed = FaultModel.safeParse(request.json);
    if (!parsed.success) return json(400, { message: parsed.error.message });
    sandbox.fault(parsed.data);
    return json(200, {});
  });
  control.delete('/__test/fault', () => {
    sandbox.clearFaults();
    return json(200, {});
  });

  async function handle(incoming: IncomingMessage, response: ServerResponse): Promise<void> {
    setCors(incoming, response);
    const method = incoming.method ?? 'GET';
    if (method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    const url = new URL(incoming.url ?? '/', 'http://sandbox');
    const raw = await readBody(incoming);
    const request = buildRequest(incoming, url, raw);

    const controlRoute = control.match(method, url.pathname);
    if (controlRoute) {
      send(response, await controlRoute.handler({ ...request, params: {} }, context));
      return;
    }

    const route = routes.match(method, url.pathname);
    const isApiPath = API_PREFIXES.some((prefix) => url.pathname.startsWith(prefix));
    if (!route && !isApiPath && webRoot && (method === 'GET' || method === 'HEAD')) {
      if (await serveStatic(webRoot, url.pathname, method, response)) return;
    }

    const entry: RequestLogEntry = { ...request };
    requests.push(entry);
    const fault = faults.take(method, url.pathname);
    if (fault) {
      entry.fault = fault.kind;
      if (fault.kind === 'drop') {
        incoming.socket.destroy();
        return;
      }
      if (fault.kind === 'status') {
        const reply: Reply =
          typeof fault.body === 'string'
            ? { status: fault.status, text: fault.body }
            : { status: fault.status, json: fault.body };
        entry.status = fault.status;
        send(response, reply);
        return;
      }
      if (fault.kind === 'notJson') {
        entry.status = 200;
        send(response, {
          status: 200,
          text: fault.body ?? '<html><body>Service unavailable</body></html>',
          contentType: 'text/html; charset=utf-8',
        });
        return;
      }
      // A slow service still does the work; a client that gave up just misses the answer.
      await wait(fault.ms);
    }

    const reply = route
      ? await route.handler({ ...request, params: route.params }, context)
      : json(404, { message: `No route for ${method} ${url.pathname}` });
    entry.status = reply.status;
    if (reply.problem) entry.problem = reply.problem;
    send(response, reply);
  }

  const server = createServer((incoming, response) => {
    handle(incoming, response).catch((error: unknown) => {
      send(response, json(500, { message: (error as Error).message }));
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${port}`;

  const sandbox: Sandbox = {
    url,
    port,
    get state() {
      return state;
    },
    requests,
    clearRequests() {
      requests.length = 0;
    },
    scenario(name) {
      state = createState(name);
      faults.clear();
      requests.length = 0;
    },
    fault(rule) {
      faults.add(FaultModel.parse(rule));
    },
    clearFaults() {
      faults.clear();
    },
    serviceAccount(kind) {
      return { ...readServiceAccount(kind), token_uri: `${url}${SECRET_STORE_TOKEN_PATH}` };
    },
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      return new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
    },
  };
  return sandbox;
}
