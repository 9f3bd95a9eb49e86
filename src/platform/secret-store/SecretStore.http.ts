import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';
import type { HttpClient, HttpRequest, HttpResponse } from '@/platform/http/HttpClient';
import { HttpTimeoutError } from '@/platform/http/HttpClientError';

import type { Rs256KeyReader, Rs256Sign } from './rs256';
import { forgeKeyReader } from './rs256.forge';
import { pkcs8Bytes, subtleCrypto, webCryptoKeyReader } from './rs256.webCrypto';
import type { SecretStore } from './SecretStore';
import { SecretStoreError } from './SecretStoreError';

const SCOPE = 'https://www.googleapis.com/auth/cloud-platform';
const JWT_BEARER_GRANT = 'urn:ietf:params:oauth:grant-type:jwt-bearer';
const ASSERTION_LIFETIME_SECONDS = 3600;
/** An access token is renewed this long before it expires. */
const RENEW_MARGIN_MS = 60_000;
/** An opening or a read, its grant included, ends within the bound of an API request. */
const DEFAULT_TIMEOUT_MS = 15_000;

const ServiceAccount = lazySchema(() =>
  z.object({
    project_id: z.string().min(1),
    private_key_id: z.string().optional(),
    private_key: z.string().min(1),
    client_email: z.string().min(1),
    token_uri: z.string().min(1),
  }),
);

const TokenAnswer = lazySchema(() =>
  z.object({
    access_token: z.string().min(1),
    expires_in: z.number().positive().optional(),
  }),
);

const SecretAnswer = lazySchema(() => z.object({ payload: z.object({ data: z.string() }) }));

export interface HttpSecretStoreOptions {
  /** Bounds each opening and each read as a whole; 15 s unless told. */
  readonly timeoutMs?: number;
  /** Reads the account's key for signing; WebCrypto where the runtime has it, else JavaScript. */
  readonly keyReader?: Rs256KeyReader;
}

/** WebCrypto signs a PKCS#8 key natively; other keys, and runtimes without it, use JavaScript. */
const defaultKeyReader: Rs256KeyReader = (pem) => {
  const subtle = subtleCrypto();
  return subtle && pkcs8Bytes(pem) ? webCryptoKeyReader(subtle)(pem) : forgeKeyReader(pem);
};

interface OpenStore {
  readonly account: z.infer<typeof ServiceAccount>;
  readonly sign: Rs256Sign;
  readonly endpoint: string;
  accessToken?: { readonly value: string; readonly expiresAt: number };
}

/**
 * The secret store over its REST interface: a JWT signed with the service account's key (RS256)
 * is exchanged at the account's token URI for an access token, which reads
 * `<endpoint>/v1/projects/<project>/secrets/<name>/versions/latest:access`. An access token the
 * store no longer knows (401, as after a restart of the store) is granted anew once.
 */
export class HttpSecretStore implements SecretStore {
  private store?: OpenStore;
  private readonly timeoutMs: number;
  private readonly keyReader: Rs256KeyReader;

  constructor(
    private readonly http: HttpClient,
    private readonly now: () => number = Date.now,
    options: HttpSecretStoreOptions = {},
  ) {
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.keyReader = options.keyReader ?? defaultKeyReader;
  }

  async open(serviceAccountJson: string, endpoint: string): Promise<void> {
    if (this.store) throw new SecretStoreError('The secret store is already open');
    const account = parseAccount(serviceAccountJson);
    let sign: Rs256Sign;
    try {
      sign = await this.keyReader(account.private_key);
    } catch {
      throw new SecretStoreError('The service-account key is not a readable private key');
    }
    const store: OpenStore = { account, sign, endpoint: endpoint.replace(/\/+$/, '') };
    await this.authorize(store, this.deadline());
    this.store = store;
  }

  async readLatest(secretName: string): Promise<string> {
    const store = this.store;
    if (!store) throw new SecretStoreError('The secret store is not open');
    const deadline = this.deadline();
    let response = await this.read(store, secretName, deadline);
    if (response.status === 401) {
      // The store no longer knows the token (it restarted): one new grant, one more read.
      store.accessToken = undefined;
      response = await this.read(store, secretName, deadline);
    }
    if (response.status !== 200) {
      throw new SecretStoreError(`Reading secret "${secretName}" answered ${response.status}`);
    }
    const answer = SecretAnswer.safeParse(parseJson(response.body));
    if (!answer.success) {
      throw new SecretStoreError(`The answer for secret "${secretName}" has no payload data`);
    }
    return answer.data.payload.data;
  }

  private async read(
    store: OpenStore,
    secretName: string,
    deadline: number,
  ): Promise<HttpResponse> {
    const token = await this.authorize(store, deadline);
    const project = encodeURIComponent(store.account.project_id);
    const name = encodeURIComponent(secretName);
    return this.send(
      {
        method: 'GET',
        url: `${store.endpoint}/v1/projects/${project}/secrets/${name}/versions/latest:access`,
        headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
      },
      deadline,
    );
  }

  /** The current access token, granted anew when there is none or it is about to expire. */
  private async authorize(store: OpenStore, deadline: number): Promise<string> {
    const now = this.now();
    if (store.accessToken && store.accessToken.expiresAt - RENEW_MARGIN_MS > now) {
      return store.accessToken.value;
    }
    const assertion = await signedAssertion(store, now);
    const response = await this.send(
      {
        method: 'POST',
        url: store.account.token_uri,
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          Accept: 'application/json',
        },
        body: `grant_type=${encodeURIComponent(JWT_BEARER_GRANT)}&assertion=${assertion}`,
      },
      deadline,
    );
    if (response.status !== 200) {
      throw new SecretStoreError(`The secret store refused the grant (${response.status})`);
    }
    const answer = TokenAnswer.safeParse(parseJson(response.body));
    if (!answer.success) throw new SecretStoreError('The grant answer has no access token');
    const lifetimeMs = (answer.data.expires_in ?? ASSERTION_LIFETIME_SECONDS) * 1000;
    store.accessToken = { value: answer.data.access_token, expiresAt: now + lifetimeMs };
    return answer.data.access_token;
  }

  /** When an opening or a read that starts now must have ended (on the wall clock). */
  private deadline(): number {
    return Date.now() + this.timeoutMs;
  }

  /** Sends with what is left of the operation's bound. */
  private send(request: Omit<HttpRequest, 'timeoutMs'>, deadline: number): Promise<HttpResponse> {
    const timeoutMs = deadline - Date.now();
    if (timeoutMs <= 0) return Promise.reject(new HttpTimeoutError(this.timeoutMs));
    return this.http.send({ ...request, timeoutMs });
  }
}

function parseAccount(text: string): z.infer<typeof ServiceAccount> {
  const account = ServiceAccount.safeParse(parseJson(text));
  if (!account.success) throw new SecretStoreError('The service-account file is not usable');
  return account.data;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

async function signedAssertion(store: OpenStore, nowMs: number): Promise<string> {
  const iat = Math.floor(nowMs / 1000);
  const header = {
    alg: 'RS256',
    typ: 'JWT',
    ...(store.account.private_key_id === undefined ? {} : { kid: store.account.private_key_id }),
  };
  const claims = {
    iss: store.account.client_email,
    scope: SCOPE,
    aud: store.account.token_uri,
    iat,
    exp: iat + ASSERTION_LIFETIME_SECONDS,
  };
  const encoder = new TextEncoder();
  const signingInput = `${base64Url(encoder.encode(JSON.stringify(header)))}.${base64Url(encoder.encode(JSON.stringify(claims)))}`;
  return `${signingInput}.${base64Url(await store.sign(signingInput))}`;
}

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
}
