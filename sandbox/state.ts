import { randomBytes } from 'node:crypto';

import { sandboxConfig } from './config';

export interface MessageEntry {
  id: string;
  message_type: string;
  title: string;
  message: string;
  description: string;
}

/** A registered account; a request signed with its signature acts for it. */
export interface SandboxUser {
  id: string;
  signature: string;
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export interface SecretStoreGrant {
  projectId: string;
  expiresAt: number;
}

const GUEST_SECRETS = {
  dev: 'signature_guest_dev',
  live: 'signature_guest_live',
} as const;

function newToken(): string {
  return randomBytes(24).toString('hex');
}

/** Everything the sandbox knows; a scenario builds a fresh one. Times are epoch milliseconds. */
export class SandboxState {
  accessTokenLifetimeMs = 60 * 60 * 1000;
  /** access token → time it expires */
  readonly accessTokens = new Map<string, number>();
  readonly refreshTokens = new Set<string>();
  /** secret-store access token → its grant */
  readonly secretStoreTokens = new Map<string, SecretStoreGrant>();
  /** secret name → plain value (served base64-encoded) */
  readonly secrets = new Map<string, string>([
    [GUEST_SECRETS.dev, sandboxConfig.guestSignatureDev],
    [GUEST_SECRETS.live, sandboxConfig.guestSignatureLive],
  ]);
  users: SandboxUser[] = [];
  messages: MessageEntry[] = [
    {
      id: 'MSG21022600001',
      message_type: 'error',
      title: 'Gagal',
      message: 'Gagal memuat data dari server',
      description: '',
    },
    {
      id: 'MSG21031800001',
      message_type: 'error',
      title: 'Gagal',
      message: 'Gagal memuat data dari penyimpanan lokal',
      description: '',
    },
    {
      id: 'MSG21031800002',
      message_type: 'info',
      title: 'Store tidak ditemukan',
      message: 'Maaf, saat ini belum tersedia store disekitar anda',
      description: '',
    },
    {
      id: 'MSG21120800001',
      message_type: 'error',
      title: 'Kendala jaringan',
      message: 'Permintaan anda tidak dapat diproses karena kendala jaringan. Silakan coba lagi',
      description: '',
    },
  ];
  /** Texts of the uploaded log files, oldest first. */
  readonly uploadedLogs: string[] = [];

  issueTokenPair(now: number): TokenPair {
    const pair = { accessToken: newToken(), refreshToken: newToken() };
    this.accessTokens.set(pair.accessToken, now + this.accessTokenLifetimeMs);
    this.refreshTokens.add(pair.refreshToken);
    return pair;
  }

  issueSecretStoreToken(projectId: string, now: number): string {
    const token = newToken();
    this.secretStoreTokens.set(token, {
      projectId,
      expiresAt: now + sandboxConfig.secretStoreTokenLifetimeSeconds * 1000,
    });
    return token;
  }

  /** Every access token issued so far answers 401 from now on. */
  expireAccessTokens(): void {
    for (const token of this.accessTokens.keys()) this.accessTokens.set(token, 0);
  }

  /** Every refresh token issued so far is refused from now on. */
  revokeRefreshTokens(): void {
    this.refreshTokens.clear();
  }

  /** The guest signatures currently held by the secret store. */
  guestSignatures(): string[] {
    return Object.values(GUEST_SECRETS).flatMap((name) => this.secrets.get(name) ?? []);
  }
}

/** Named starting points; each seeds a fresh state. */
export const scenarios: Record<string, (state: SandboxState) => void> = {
  default: () => {},
};

export function createState(scenario: string): SandboxState {
  const seed = scenarios[scenario];
  if (!seed) throw new Error(`Unknown scenario "${scenario}"`);
  const state = new SandboxState();
  seed(state);
  return state;
}
