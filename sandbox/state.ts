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

/** Profile fields of an account besides its contact, name and id. */
export interface ProfileDetails {
  ADDRESS: string;
  PROPINSI: string;
  NAMAPROPINSI: string;
  KOTAKABUPATEN: string;
  NAMAKOTAKABUPATEN: string;
  KECAMATAN: string;
  NAMAKECAMATAN: string;
  KELURAHAN: string;
  NAMAKELURAHAN: string;
  KODEPOS: string;
  PROFILEPIC: string;
  COPACTIVE: string;
  ACCOUNT: string;
}

/** A code sent by SMS, valid until `expiresAt`. */
export interface PendingCode {
  code: string;
  expiresAt: number;
}

/** A new e-mail address and phone number waiting for their SMS code. */
export interface ContactChange extends PendingCode {
  email: string;
  phone: string;
}

/** A user account with what it signs in with; "" stands for an absent e-mail or phone. */
export interface SandboxAccount extends SandboxUser {
  email: string;
  phone: string;
  name: string;
  lastEmail: string;
  lastPhone: string;
  /** The password the user types. */
  password: string;
  /** The value the app repeats in later requests; "" makes it repeat the typed password. */
  accountPassword: string;
  /** False until a phone account is activated with its SMS code. */
  active: boolean;
  profile: ProfileDetails;
  activation?: PendingCode;
  contactChange?: ContactChange;
}

export interface SmsMessage {
  phone: string;
  text: string;
  /** The secret the text carries: a code or a new password. */
  code: string;
  sentAt: number;
}

export interface PushToken {
  token: string;
  userId: string;
  platform: string;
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
  /** Everyone whose signature the guard accepts; accounts are among them. */
  users: SandboxUser[] = [];
  readonly accounts: SandboxAccount[] = [];
  /** Every SMS sent, oldest first. */
  readonly smsOutbox: SmsMessage[] = [];
  pushTokens: PushToken[] = [];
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

  addAccount(account: SandboxAccount): void {
    this.accounts.push(account);
    this.users.push(account);
  }

  /** Forgets the account, its signature and its push tokens. */
  removeAccount(account: SandboxAccount): void {
    this.accounts.splice(this.accounts.indexOf(account), 1);
    this.users = this.users.filter((user) => user !== account);
    this.pushTokens = this.pushTokens.filter((entry) => entry.userId !== account.id);
  }

  lastSms(phone: string): SmsMessage | undefined {
    return this.smsOutbox.findLast((sms) => sms.phone === phone);
  }

  /** The guest signatures currently held by the secret store. */
  guestSignatures(): string[] {
    return Object.values(GUEST_SECRETS).flatMap((name) => this.secrets.get(name) ?? []);
  }
}

export function emptyProfile(): ProfileDetails {
  return {
    ADDRESS: '',
    PROPINSI: '',
    NAMAPROPINSI: '',
    KOTAKABUPATEN: '',
    NAMAKOTAKABUPATEN: '',
    KECAMATAN: '',
    NAMAKECAMATAN: '',
    KELURAHAN: '',
    NAMAKELURAHAN: '',
    KODEPOS: '',
    PROFILEPIC: '',
    COPACTIVE: '0',
    ACCOUNT: '',
  };
}

/** The accounts every scenario starts with; all three have the password "Rahasia1!". */
function seedAccounts(state: SandboxState): void {
  const account = (fields: Partial<SandboxAccount> & Pick<SandboxAccount, 'id'>) =>
    state.addAccount({
      signature: `sandbox-signature-${fields.id}`,
      email: '',
      phone: '',
      name: '',
      lastEmail: '',
      lastPhone: '',
      password: 'Rahasia1!',
      accountPassword: '',
      active: true,
      profile: emptyProfile(),
      ...fields,
    });
  account({
    id: '101',
    email: 'budi@example.com',
    name: 'Budi Santoso',
    accountPassword: 'sandbox-account-password-101',
    profile: {
      ADDRESS: 'Jl. Melati No. 5',
      PROPINSI: '31',
      NAMAPROPINSI: 'DKI JAKARTA',
      KOTAKABUPATEN: '3171',
      NAMAKOTAKABUPATEN: 'KOTA JAKARTA SELATAN',
      KECAMATAN: '317101',
      NAMAKECAMATAN: 'JAGAKARSA',
      KELURAHAN: '3171011001',
      NAMAKELURAHAN: 'CIPEDAK',
      KODEPOS: '12630',
      PROFILEPIC: 'profile/101.jpg',
      COPACTIVE: '0',
      ACCOUNT: 'VX00000101',
    },
  });
  account({
    id: '102',
    phone: '081234567890',
    name: 'Sari Wulandari',
    profile: { ...emptyProfile(), ACCOUNT: 'VX00000102' },
  });
  account({ id: '103', phone: '081298765432', active: false });
}

/** Named starting points; each seeds a fresh state. */
export const scenarios: Record<string, (state: SandboxState) => void> = {
  default: seedAccounts,
};

export function createState(scenario: string): SandboxState {
  const seed = scenarios[scenario];
  if (!seed) throw new Error(`Unknown scenario "${scenario}"`);
  const state = new SandboxState();
  seed(state);
  return state;
}
