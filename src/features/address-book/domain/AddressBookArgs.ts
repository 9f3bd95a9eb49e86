/**
 * The argument of the address-book pages: "/riwayatpenerima" and "/favorit". Whose book it is
 * comes from the session.
 */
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
}

/** The service type that loads nothing on opening the recipient history. */
export const DROP_POINT_KEY = 'DROP POINT';
/** The service type whose rows show the city and the address in place of the store. */
export const DOOR_KEY = 'DOOR';
