import { randomBytes } from 'node:crypto';

export interface MessageEntry {
  id: string;
  message_type: string;
  title: string;
  message: string;
  description: string;
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

/** The service's OAuth tokens, message catalogue and uploaded logs. Times are epoch milliseconds. */
export class CoreState {
  accessTokenLifetimeMs = 60 * 60 * 1000;
  /** access token → time it expires */
  readonly accessTokens = new Map<string, number>();
  readonly refreshTokens = new Set<string>();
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

  /** Every access token issued so far answers 401 from now on. */
  expireAccessTokens(): void {
    for (const token of this.accessTokens.keys()) this.accessTokens.set(token, 0);
  }

  /** Every refresh token issued so far is refused from now on. */
  revokeRefreshTokens(): void {
    this.refreshTokens.clear();
  }
}
