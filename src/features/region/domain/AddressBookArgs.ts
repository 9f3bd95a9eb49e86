import type { UserDataEntity } from '@/features/account/domain/UserDataEntity';

/** The argument of the address-book pages: "/riwayatpenerima" and "/favorit". */
export interface AddressBookArgs {
  /** The side of the order: "Riwayat " + title, or title + " Favorit", in the app bar. */
  readonly title: string;
  /**
   * "/riwayatpenerima": the service's receiver-service type. "/favorit": the favourite type, the
   * service type followed by "-1" (sender side) or "-2" (receiver side).
   */
  readonly key: string;
  /** The sender side: "/riwayatpenerima" lists past senders instead of past receivers. */
  readonly flag: boolean;
  /** The calling form's profile; its "EMAIL" and "ID" go into the requests. */
  readonly user: UserDataEntity;
}

/** The service type that loads nothing on opening the recipient history. */
export const DROP_POINT_KEY = 'DROP POINT';
/** The service type whose rows show the city and the address in place of the store. */
export const DOOR_KEY = 'DOOR';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A profile with every field "": what a form holds before it has read one, as for a guest. */
export function emptyUserData(): UserDataEntity {
  return {
    EMAIL: '',
    PHONE: '',
    NAME: '',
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
    ID: '',
    COPACTIVE: '',
    ACCOUNT: '',
  };
}

/**
 * The arguments a route was opened with, read field by field: a plain record of the same fields
 * serves; a field that is missing or of another type reads "" (false for `flag`).
 */
export function readAddressBookArgs(args: unknown): AddressBookArgs {
  const record = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const user = record.user;
  return {
    title: text(record.title),
    key: text(record.key),
    flag: record.flag === true,
    user: {
      ...emptyUserData(),
      ...(typeof user === 'object' && user !== null ? (user as UserDataEntity) : {}),
    },
  };
}
