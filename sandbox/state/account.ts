import type { ScenarioName } from '../scenarios';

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

/** The accounts, everyone who may sign a request, and the SMS sent to them. */
export class AccountState {
  /** Everyone whose signature the guard accepts; accounts are among them. */
  users: SandboxUser[] = [];
  readonly accounts: SandboxAccount[] = [];
  /** Every SMS sent, oldest first. */
  readonly smsOutbox: SmsMessage[] = [];

  addAccount(account: SandboxAccount): void {
    this.accounts.push(account);
    this.users.push(account);
  }

  /** Forgets the account and its signature. */
  removeAccount(account: SandboxAccount): void {
    this.accounts.splice(this.accounts.indexOf(account), 1);
    this.users = this.users.filter((user) => user !== account);
  }

  lastSms(phone: string): SmsMessage | undefined {
    return this.smsOutbox.findLast((sms) => sms.phone === phone);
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

/** Sari's profile in "pickupOrder": WONOKROMO, a district not served for pick-up there. */
const SARI_PICKUP_PROFILE: ProfileDetails = {
  ...emptyProfile(),
  ADDRESS: 'Jl. Darmo Permai No. 12',
  PROPINSI: '35',
  NAMAPROPINSI: 'JAWA TIMUR',
  KOTAKABUPATEN: '3578',
  NAMAKOTAKABUPATEN: 'KOTA SURABAYA',
  KECAMATAN: '357802',
  NAMAKECAMATAN: 'WONOKROMO',
  KELURAHAN: '3578021001',
  NAMAKELURAHAN: 'DARMO',
  KODEPOS: '60241',
  ACCOUNT: 'VX00000102',
};

/**
 * The accounts every scenario starts with; all three have the password "Rahasia1!". In
 * "storeOrder" user 101 may bill the receiver (COP); in "pickupOrder" user 102 has a full
 * profile in a district not served for pick-up.
 */
export function createAccountState(scenario: ScenarioName): AccountState {
  const state = new AccountState();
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
    phone: '081211110101',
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
      COPACTIVE: scenario === 'storeOrder' ? '1' : '0',
      ACCOUNT: 'VX00000101',
    },
  });
  account({
    id: '102',
    phone: '081234567890',
    name: 'Sari Wulandari',
    profile:
      scenario === 'pickupOrder'
        ? { ...SARI_PICKUP_PROFILE }
        : { ...emptyProfile(), ACCOUNT: 'VX00000102' },
  });
  account({ id: '103', phone: '081298765432', active: false });
  return state;
}
