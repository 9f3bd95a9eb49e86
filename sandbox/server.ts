import path from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';

import { FaultList, FaultModel, type Fault } from './faults';
import {
  readServiceAccount,
  SECRET_STORE_TOKEN_PATH,
  type ServiceAccountFile,
  type ServiceAccountKind,
} from './handlers/secretStore';
import {
  json,
  type Handler,
  type Reply,
  type Routes,
  type SandboxContext,
  type SandboxRequest,
} from './http';
import { multipartOptions, readMultipart } from './multipart';
import { NoticePublisher } from './noticePublisher';
import { createState, sandboxFeatures, type SandboxState } from './sandboxFeatures';
import { isInboxTab, type NewInboxMessage } from './state/notification';
import { webBuildFile } from './webBuild';

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Folder of the exported web build, served at "/". */
  webRoot?: string;
  /** Clock in epoch milliseconds, for token lifetimes. */
  now?: () => number;
  /** amqp:// URL of the message broker that gets the payment notices; none publishes nothing. */
  brokerUrl?: string;
}

/** A request as its handler saw it, with what it was answered. */
export interface RequestLogEntry extends Omit<SandboxRequest, 'params'> {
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

/** Large enough for any log file the app uploads. */
const BODY_LIMIT = 100 * 1024 * 1024;

/** Where a URL whose path does not decode is routed: to no route, so it gets the web build or a 404. */
const UNDECODABLE_PATH = '/__undecodable';

function routableUrl(url: string): string {
  try {
    decodeURIComponent(url.split('?', 1)[0] ?? '');
    return url;
  } catch {
    return UNDECODABLE_PATH;
  }
}

function flatHeaders(request: FastifyRequest): Record<string, string> {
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

/** The request as handlers see it, but for its route's parameters: the raw body, its JSON or parts. */
async function toSandboxRequest(request: FastifyRequest): Promise<Omit<SandboxRequest, 'params'>> {
  const url = new URL(request.originalUrl, 'http://sandbox');
  const headers = flatHeaders(request);
  const contentType = headers['content-type'] ?? '';
  const { raw, parts } = request.isMultipart()
    ? await readMultipart(request)
    : { raw: Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0), parts: undefined };
  const body = raw.toString('utf8');
  return {
    method: request.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers,
    body,
    json: contentType.includes('application/json') ? parseJson(body) : undefined,
    parts,
  };
}

function send(reply: FastifyReply, answer: Reply): FastifyReply {
  if (answer.bytes !== undefined) {
    const type = answer.contentType ?? 'application/octet-stream';
    return reply.code(answer.status).type(type).send(Buffer.from(answer.bytes));
  }
  const text = answer.text ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
  const contentType =
    answer.contentType ??
    (answer.text !== undefined ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8');
  return reply.code(answer.status).type(contentType).send(text);
}

function isApiPath(urlPath: string): boolean {
  return API_PREFIXES.some((prefix) => urlPath.startsWith(prefix));
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const now = options.now ?? Date.now;
  const webRoot = options.webRoot === undefined ? undefined : path.resolve(options.webRoot);
  const notices = options.brokerUrl ? new NoticePublisher(options.brokerUrl) : undefined;
  /** `created` with its paid bills announced on the broker, when there is one. */
  const announcingPayments = (created: SandboxState): SandboxState => {
    created.orderTransactions.onBillSettled = ({ userId, awb }) => {
      const notice = JSON.stringify({ method: 'debitNotify', data: { tracknum: awb } });
      // The bill page answers whether or not the broker takes the notice.
      notices?.publish(userId, notice).catch(() => undefined);
    };
    return created;
  };
  let state = announcingPayments(createState('default'));
  const faults = new FaultList();
  const requests: RequestLogEntry[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const context: SandboxContext<SandboxState> = {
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

  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    exposeHeadRoutes: false,
    forceCloseConnections: true,
    // Fastify would answer 400 to a path it cannot decode.
    rewriteUrl: (request) => routableUrl(request.url ?? '/'),
  });
  // Handlers get every body as it came; JSON is decoded leniently when the request is built.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
  await app.register(fastifyMultipart, multipartOptions(BODY_LIMIT));
  if (webRoot) await app.register(fastifyStatic, { root: webRoot, serve: false });

  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    const asked = request.headers['access-control-request-headers'];
    if (asked) reply.header('Access-Control-Allow-Headers', asked);
    reply.header('Access-Control-Max-Age', '600');
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });

  // A handler that throws answers 500; Fastify's own refusals (a body over the limit) keep their status.
  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) =>
    send(reply, json(error.statusCode ?? 500, { message: error.message })),
  );

  /** Logs the request, lets an injected fault meet it, then answers with the handler. */
  async function serve(
    request: FastifyRequest,
    reply: FastifyReply,
    handler: Handler<SandboxState>,
    params: Record<string, string>,
  ): Promise<FastifyReply> {
    const logged = await toSandboxRequest(request);
    const entry: RequestLogEntry = { ...logged };
    requests.push(entry);
    const fault = faults.take(entry.method, entry.path);
    if (fault) {
      entry.fault = fault.kind;
      if (fault.kind === 'drop') {
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      }
      if (fault.kind === 'status') {
        entry.status = fault.status;
        return send(
          reply,
          typeof fault.body === 'string'
            ? { status: fault.status, text: fault.body }
            : { status: fault.status, json: fault.body },
        );
      }
      if (fault.kind === 'notJson') {
        entry.status = 200;
        return send(reply, {
          status: 200,
          text: fault.body ?? '<html><body>Service unavailable</body></html>',
          contentType: 'text/html; charset=utf-8',
        });
      }
      // A slow service still does the work; a client that gave up just misses the answer.
      await wait(fault.ms);
    }
    const answer = await handler({ ...logged, params }, context);
    entry.status = answer.status;
    if (answer.problem) entry.problem = answer.problem;
    return send(reply, answer);
  }

  const route =
    (method: 'GET' | 'POST' | 'DELETE') => (url: string, handler: Handler<SandboxState>) => {
      app.route({
        method,
        url,
        handler: (request, reply) =>
          serve(request, reply, handler, request.params as Record<string, string>),
      });
    };
  const routes: Routes<SandboxState> = {
    get: route('GET'),
    post: route('POST'),
    delete: route('DELETE'),
  };
  for (const feature of sandboxFeatures) feature.register(routes);

  const notFound: Handler = (request) =>
    json(404, { message: `No route for ${request.method} ${request.path}` });
  app.setNotFoundHandler(async (request, reply) => {
    const urlPath = new URL(request.originalUrl, 'http://sandbox').pathname;
    if (webRoot && !isApiPath(urlPath) && (request.method === 'GET' || request.method === 'HEAD')) {
      const file = await webBuildFile(webRoot, urlPath);
      if (file) return reply.sendFile(file);
    }
    return serve(request, reply, notFound, {});
  });

  // Test control: neither logged nor open to faults.
  const control = (method: 'GET' | 'POST' | 'DELETE', url: string, handler: Handler) =>
    app.route({
      method,
      url,
      handler: async (request, reply) =>
        send(reply, await handler({ ...(await toSandboxRequest(request)), params: {} }, context)),
    });
  control('GET', '/__health', () => json(200, { status: 'ok' }));
  control('POST', '/__test/scenario', (request) => {
    const name = request.query.name ?? 'default';
    try {
      sandbox.scenario(name);
    } catch (error) {
      return json(404, { message: (error as Error).message });
    }
    return json(200, { scenario: name });
  });
  control('GET', '/__test/sms', (request) => {
    const sms = state.lastSms(request.query.phone ?? '');
    return sms ? json(200, { code: sms.code }) : json(404, { message: 'No SMS to that phone' });
  });
  control('GET', '/__test/requests', () => json(200, requests));
  control('DELETE', '/__test/requests', () => {
    sandbox.clearRequests();
    return json(200, {});
  });
  control('POST', '/__test/fault', (request) => {
    const parsed = FaultModel.safeParse(request.json);
    if (!parsed.success) return json(400, { message: parsed.error.message });
    sandbox.fault(parsed.data);
    return json(200, {});
  });
  // Any notice to a user's queue: {"userId": "...", "body": text as it stands, or JSON to encode}.
  control('POST', '/__test/notice', async (request) => {
    if (!notices) return json(409, { message: 'The sandbox has no message broker' });
    const { userId, body } = (request.json ?? {}) as { userId?: unknown; body?: unknown };
    if (typeof userId !== 'string' || userId === '' || body === undefined) {
      return json(400, { message: 'Give a userId and a body' });
    }
    await notices.publish(userId, typeof body === 'string' ? body : JSON.stringify(body));
    return json(200, {});
  });
  // A new inbox message on top of its tab: {"userId": "...", and any fields of a message}.
  control('POST', '/__test/notification', (request) => {
    const fields = (request.json ?? {}) as Partial<NewInboxMessage>;
    if (typeof fields.userId !== 'string' || fields.userId === '') {
      return json(400, { message: 'Give a userId' });
    }
    if (fields.type !== undefined && !isInboxTab(fields.type)) {
      return json(400, { message: 'The type is no inbox tab' });
    }
    return json(200, state.addInboxMessage({ ...fields, userId: fields.userId }));
  });
  // Whether the check answers code 0 for a message: {"id": "...", "handled": true}.
  control('POST', '/__test/notification/handled', (request) => {
    const { id, handled = true } = (request.json ?? {}) as { id?: unknown; handled?: unknown };
    if (typeof id !== 'string' || typeof handled !== 'boolean') {
      return json(400, { message: 'Give an id and whether it is handled' });
    }
    return state.setInboxHandled(id, handled)
      ? json(200, {})
      : json(404, { message: 'No such message' });
  });
  control('DELETE', '/__test/fault', () => {
    sandbox.clearFaults();
    return json(200, {});
  });

  await app.listen({ port: options.port ?? 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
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
      state = announcingPayments(createState(name));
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
    async close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      await app.close();
      await notices?.close();
    },
  };
  return sandbox;
}
