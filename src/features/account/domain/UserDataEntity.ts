/** The signed-in user's profile; the keys are the server's. */
export interface UserDataEntity {
  readonly EMAIL?: string | null;
  readonly PHONE?: string | null;
  readonly NAME?: string | null;
  readonly ADDRESS?: string | null;
  /** Province code. */
  readonly PROPINSI?: string | null;
  readonly NAMAPROPINSI?: string | null;
  /** City or regency code. */
  readonly KOTAKABUPATEN?: string | null;
  readonly NAMAKOTAKABUPATEN?: string | null;
  /** District code. */
  readonly KECAMATAN?: string | null;
  readonly NAMAKECAMATAN?: string | null;
  /** Sub-district code. */
  readonly KELURAHAN?: string | null;
  readonly NAMAKELURAHAN?: string | null;
  readonly KODEPOS?: string | null;
  /** Path of the photo under the storage base URL. */
  readonly PROFILEPIC?: string | null;
  readonly ID?: string | null;
  readonly COPACTIVE?: string | null;
  /** The account number that order and region calls send. */
  readonly ACCOUNT?: string | null;
}
