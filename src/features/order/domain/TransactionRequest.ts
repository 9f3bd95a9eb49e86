import type { LoginCredentialEntity } from '@/features/account/domain/LoginCredentialEntity';
import type { UserDataEntity } from '@/features/account/domain/UserDataEntity';
import type { DistrictSearchEntity } from '@/features/region/domain/DistrictSearchEntity';
import { toWireDecimal } from '@/core/network/toWireDecimal';

import type { GoodsCategoryOption } from './GoodsCategoryEntity';
import type { ServiceEntity } from './ServiceEntity';

/** The 49 fields in their order; `toString` lists them so, the password left out. */
export const TRANSACTION_REQUEST_FIELDS = [
  'email',
  'phone',
  'password',
  'serviceType',
  'shEmail',
  'shPhone',
  'shName',
  'shAddress',
  'shNotes',
  'shProvince',
  'shCity',
  'shDistrict',
  'shSubDistrict',
  'shPostalCode',
  'shStore',
  'shPickupMinTime',
  'shPickupMaxTime',
  'coEmail',
  'coPhone',
  'coName',
  'coAddress',
  'coNotes',
  'coProvince',
  'coCity',
  'coDistrict',
  'coSubDistrict',
  'coPostalCode',
  'coStore',
  'package',
  'pckCategory',
  'pckValue',
  'weight',
  'length',
  'width',
  'height',
  'addIns',
  'shLattitude',
  'shLongitude',
  'coLattitude',
  'coLongitude',
  'searchAddress',
  'codValue',
  'userId',
  'account',
  'paymentMethod',
  'userName',
  'paymentValue',
  'transactionLat',
  'transactionLong',
] as const;

export type TransactionRequestField = (typeof TRANSACTION_REQUEST_FIELDS)[number];
export type TransactionRequestFields = Record<TransactionRequestField, string>;

/** Wire keys that differ from the field name. */
const WIRE_NAMES: Partial<Record<TransactionRequestField, string>> = {
  searchAddress: 'search_address',
  userId: 'user_id',
  userName: 'user_name',
};

/** `toString` labels that differ from the field name (`userId` keeps its own). */
const LABELS: Partial<Record<TransactionRequestField, string>> = {
  searchAddress: 'search_address',
  userName: 'user_name',
};

/** The body's key order: field order, except that `user_id` follows `addIns`. */
const JSON_ORDER: readonly TransactionRequestField[] = (() => {
  const rest = TRANSACTION_REQUEST_FIELDS.filter((field) => field !== 'userId');
  const at = rest.indexOf('addIns') + 1;
  return [...rest.slice(0, at), 'userId', ...rest.slice(at)];
})();

export const DEFAULT_PAYMENT_METHOD = 'PAY0001';

/** What encrypts the password: `RsaHelper` in the app. */
export interface PasswordEncryptor {
  encrypt(plainText: string): Promise<string>;
}

/**
 * A single-receiver order as the price draft and the single-AWB order send it. One object
 * travels from the form to its summary and the payment page; those steps write the payment
 * method, the amount and the device position into it.
 */
export class TransactionRequest implements TransactionRequestFields {
  email!: string;
  phone!: string;
  password!: string;
  serviceType!: string;
  shEmail!: string;
  shPhone!: string;
  shName!: string;
  shAddress!: string;
  shNotes!: string;
  shProvince!: string;
  shCity!: string;
  shDistrict!: string;
  shSubDistrict!: string;
  shPostalCode!: string;
  shStore!: string;
  shPickupMinTime!: string;
  shPickupMaxTime!: string;
  coEmail!: string;
  coPhone!: string;
  coName!: string;
  coAddress!: string;
  coNotes!: string;
  coProvince!: string;
  coCity!: string;
  coDistrict!: string;
  coSubDistrict!: string;
  coPostalCode!: string;
  coStore!: string;
  package!: string;
  pckCategory!: string;
  pckValue!: string;
  weight!: string;
  length!: string;
  width!: string;
  height!: string;
  addIns!: string;
  shLattitude!: string;
  shLongitude!: string;
  coLattitude!: string;
  coLongitude!: string;
  searchAddress!: string;
  codValue!: string;
  userId!: string;
  account!: string;
  paymentMethod!: string;
  userName!: string;
  paymentValue!: string;
  transactionLat!: string;
  transactionLong!: string;

  /** Set once the password is encrypted (or being encrypted); later calls reuse it. */
  #encryption: Promise<void> | undefined;
  #encrypted = false;

  constructor(fields: TransactionRequestFields) {
    for (const field of TRANSACTION_REQUEST_FIELDS) this[field] = fields[field];
  }

  /** True once `encryptPassword` has finished. */
  get isPasswordEncrypted(): boolean {
    return this.#encrypted;
  }

  /**
   * Replaces the password by its cipher text. Runs once per request: a second call waits for
   * the first and leaves the cipher as it is; a failed encryption may be tried again.
   */
  encryptPassword(rsa: PasswordEncryptor): Promise<void> {
    if (this.#encryption === undefined) {
      this.#encryption = rsa.encrypt(this.password).then(
        (cipher) => {
          this.password = cipher;
          this.#encrypted = true;
        },
        (error: unknown) => {
          this.#encryption = undefined;
          throw error;
        },
      );
    }
    return this.#encryption;
  }

  setTransactionLocation(latitude: string, longitude: string): void {
    this.transactionLat = latitude;
    this.transactionLong = longitude;
  }

  /** The body of the price draft and of the single-AWB order: 49 texts, `user_id` after `addIns`. */
  toJson(): Record<string, string> {
    const json: Record<string, string> = {};
    for (const field of JSON_ORDER) json[WIRE_NAMES[field] ?? field] = this[field];
    return json;
  }

  /** `JSON.stringify` of the request writes the wire form too. */
  toJSON(): Record<string, string> {
    return this.toJson();
  }

  /** Diagnostic text of every field but the password. */
  toString(): string {
    const pairs = TRANSACTION_REQUEST_FIELDS.filter((field) => field !== 'password').map(
      (field) => `${LABELS[field] ?? field}: ${this[field]}`,
    );
    return `TransactionRequest{${pairs.join(', ')}}`;
  }
}

/** The routes of the single-receiver order forms. */
export type OrderFlowRoute = '/drp' | '/ptp' | '/picktd' | '/picktp' | '/ptd' | '/std';

/** A map pin; 0.0 stands for "never pinned". */
export interface MapPin {
  readonly latitude: number;
  readonly longitude: number;
}

/** A party as the form holds it; what a flow does not use may be left out. */
export interface OrderParty {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly address?: string;
  readonly notes?: string;
  readonly province?: string;
  readonly city?: string;
  readonly district?: string;
  readonly subDistrict?: string;
  readonly postalCode?: string;
  readonly pin?: MapPin;
}

/** The fields of an order form that make a request. */
export interface OrderFormInput {
  readonly flow: OrderFlowRoute;
  readonly credential: LoginCredentialEntity | undefined;
  readonly profile: UserDataEntity | undefined;
  readonly service: ServiceEntity;
  readonly sender: OrderParty;
  readonly receiver: OrderParty;
  /** The store flows: the sender's district hit ("/ptp"); the door flows from a store use it too. */
  readonly senderDistrict?: DistrictSearchEntity;
  /** "/drp": the one store; "/ptp" and "/picktp": the collection store. */
  readonly storeCode?: string;
  /** The pick-up flows: the window texts of the pick-up time chooser. */
  readonly pickupMinTime?: string;
  readonly pickupMaxTime?: string;
  readonly category: GoodsCategoryOption;
  readonly description: string;
  /** As typed, with "." grouping. */
  readonly goodsValue: string;
  readonly weight: string;
  readonly length: string;
  readonly width: string;
  readonly height: string;
  readonly insurance: boolean;
  /** "/ptp" only: the cash-on-pickup field as typed. */
  readonly codValue?: string;
  /** The total the form shows, in whole rupiah; 0 before the first price draft. */
  readonly total: number;
}

const stripGrouping = (text: string): string => text.replace(/\./g, '');

/** A pin's coordinate, or "" while it is 0.0 (never pinned). */
const pinText = (value: number | undefined): string =>
  value === undefined || value === 0 ? '' : toWireDecimal(value);

/** Total as integer text; a value that is not a finite number gives "0". */
const integerText = (value: number): string =>
  Number.isFinite(value) ? String(Math.trunc(value)) : '0';

/**
 * The request of an order form, per flow. The password is still the stored one: the caller
 * runs `encryptPassword` before the request is used.
 */
export function buildTransactionRequest(input: OrderFormInput): TransactionRequest {
  const { flow, sender, receiver } = input;
  const profile = input.profile ?? {};
  const credential = input.credential;
  const district = input.senderDistrict;
  const door = flow === '/picktd' || flow === '/ptd' || flow === '/std';
  const pickup = flow === '/picktd' || flow === '/picktp';
  const fromStore = flow === '/ptd' || flow === '/std';

  const sh = {
    shAddress: '',
    shNotes: '',
    shProvince: '',
    shCity: '',
    shDistrict: '',
    shSubDistrict: '',
    shPostalCode: '',
    shPickupMinTime: '',
    shPickupMaxTime: '',
    shLattitude: '',
    shLongitude: '',
  };
  if (flow === '/ptp' || fromStore) {
    sh.shAddress = profile.ADDRESS ?? '';
    sh.shProvince = district?.province ?? '';
    sh.shCity = district?.city ?? '';
    sh.shDistrict = district?.district ?? '';
    if (flow === '/ptp') sh.shSubDistrict = district?.subdistrict ?? '';
  } else if (pickup) {
    sh.shAddress = sender.address ?? '';
    sh.shNotes = sender.notes ?? '';
    sh.shProvince = sender.province ?? '';
    sh.shCity = sender.city ?? '';
    sh.shDistrict = sender.district ?? '';
    sh.shSubDistrict = sender.subDistrict ?? '';
    sh.shPostalCode = sender.postalCode ?? '';
    sh.shPickupMinTime = input.pickupMinTime ?? '';
    sh.shPickupMaxTime = input.pickupMaxTime ?? '';
    sh.shLattitude = pinText(sender.pin?.latitude);
    sh.shLongitude = pinText(sender.pin?.longitude);
  }

  const co = {
    coAddress: '',
    coNotes: '',
    coProvince: '',
    coCity: '',
    coDistrict: '',
    coSubDistrict: '',
    coPostalCode: '',
    coLattitude: '',
    coLongitude: '',
  };
  if (door) {
    co.coAddress = receiver.address ?? '';
    co.coNotes = flow === '/picktd' ? (receiver.notes ?? '') : '';
    co.coProvince = receiver.province ?? '';
    co.coCity = receiver.city ?? '';
    co.coDistrict = receiver.district ?? '';
    co.coSubDistrict = receiver.subDistrict ?? '';
    co.coPostalCode = receiver.postalCode ?? '';
    if (flow === '/std') {
      co.coLattitude = toWireDecimal(receiver.pin?.latitude ?? 0);
      co.coLongitude = toWireDecimal(receiver.pin?.longitude ?? 0);
    } else {
      co.coLattitude = pinText(receiver.pin?.latitude);
      co.coLongitude = pinText(receiver.pin?.longitude);
    }
  }

  const store = input.storeCode ?? '';
  const shStore = flow === '/drp' ? store : '';
  const coStore = flow === '/drp' || flow === '/ptp' || flow === '/picktp' ? store : '';
  const cod = flow === '/ptp' ? stripGrouping(input.codValue ?? '') : '';

  return new TransactionRequest({
    email: credential?.email ?? '',
    phone: credential?.phone ?? '',
    password: credential?.password ?? '',
    serviceType: input.service.service_number,
    shEmail: sender.email,
    shPhone: sender.phone,
    shName: sender.name,
    ...sh,
    shStore,
    coEmail: receiver.email,
    coPhone: receiver.phone,
    coName: receiver.name,
    ...co,
    coStore,
    package: `${input.category.name} - ${input.description}`,
    pckCategory: input.category.code,
    pckValue: stripGrouping(input.goodsValue),
    weight: input.weight,
    length: input.length,
    width: input.width,
    height: input.height,
    addIns: input.insurance ? '1' : '0',
    searchAddress: '',
    codValue: cod === '' ? '0' : cod,
    userId: profile.ID ?? '',
    account: profile.ACCOUNT ?? '',
    paymentMethod: DEFAULT_PAYMENT_METHOD,
    userName: profile.NAME ?? '',
    paymentValue: integerText(input.total),
    transactionLat: '',
    transactionLong: '',
  });
}
