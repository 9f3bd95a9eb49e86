import { makeAutoObservable } from 'mobx';

import type { ScreenKit } from '@/core/controller/ScreenKit';
import {
  FocusChain,
  type FocusHandle,
  TextFieldController,
} from '@/core/ui/input/TextFieldController';
import type { UserDataEntity } from '@/features/account/domain/UserDataEntity';
import type { FavoriteEntity } from '@/features/address-book/domain/FavoriteRepository';
import type { ConsigneeSuggestionEntity } from '@/features/address-book/domain/SuggestionRepository';
import { buildMapSearchText } from '@/features/address-map/domain/MapSearchFormat';
import type { PickupDistrictEntity } from '@/features/region/domain/PickupRegionEntity';
import { PICK_POSTAL_CODE } from '@/features/region/domain/RegionCascade';
import {
  emptyDistrictSearchEntity,
  type DistrictSearchEntity,
  type SubDistrictPostalCodeEntity,
} from '@/features/region/domain/RegionRepository';
import type { ContactPicker } from '@/platform/contact-picker/ContactPicker';

import {
  emailValidator,
  nameValidator,
  phoneValidator,
  validateAddress,
} from '../../../common/orderInputRules';
import type { DoorReceiverItem, DraftSender } from '../../../domain/ReceiverDraft';
import type { MapPin, OrderParty } from '../../../domain/TransactionRequest';
import {
  addressSideComplete,
  contactComplete,
  DISTRICT_SEARCH_MIN_LENGTH,
  pickContactInto,
  type FieldCheck,
} from '../orderFormSupport';

/** The name of a sub-district whose choice was undone. */
export const SUB_DISTRICT_NAME_RESET = 'Pilih Kelurahan';
export const DISTRICT_TOO_SHORT_TEXT = 'Masukan min. 4 karakter pencarian';
export const DISTRICT_EMPTY_TEXT = 'Kota/ Kecamatan tidak boleh kosong';

/** The party's fields in keyboard order. */
export type PartyFieldKey =
  'name' | 'email' | 'phone' | 'district' | 'subDistrict' | 'address' | 'notes';

/** How one side of one flow differs from the others. */
export interface PartyRules {
  /** The Kelurahan field's text while none is picked. */
  readonly subDistrictPlaceholder: string;
  /**
   * What the Kelurahan field shows of a chosen one: the panel's "<postal code> - <KELURAHAN> -
   * <KECAMATAN>", or the wheel's name with the postal code in a field of its own.
   */
  readonly subDistrictText: 'panel' | 'wheel';
  /** Each edit shows its field's check at once, not only at "Lanjut". */
  readonly checksAsTyped: boolean;
  /** Emptying the district box forgets the district too (a side with a Kelurahan). */
  readonly emptyBoxForgetsDistrict: boolean;
  /** Editing the district box forgets the Kelurahan and postal code chosen. */
  readonly hasSubDistrict: boolean;
  /** A past receiver's position is taken as the side's pin. */
  readonly takesPastPin: boolean;
  /**
   * The box's message for a text that names no chosen district; "Kota/ Kecamatan tidak boleh
   * kosong" unless told.
   */
  readonly districtUnknownText?: string;
  /** A text of one to three characters reads as too short for the search; true unless told. */
  readonly searchLengthChecked?: boolean;
  /** How a saved sender's "<city>, <district>" reads; `splitDistrictLabel` unless told. */
  readonly splitDraftLabel?: (label: string) => { cityName: string; districtName: string };
}

/** What a side asks of the form around it. */
export interface PartyHost {
  /** A field changed: the step's check runs. */
  edited(): void;
}

/** A coordinate text as a number; a text that does not read gives 0. */
export function coordinateOf(text: string): number {
  const value = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(value) ? value : 0;
}

/** The panel's text of a chosen Kelurahan. */
const panelText = (postalCode: string, subDistrict: string, district: string): string =>
  `${postalCode} - ${subDistrict.toUpperCase()} - ${district.toUpperCase()}`;

/** "<city>, <district>", cut at the first ", ": a district name may hold one of its own. */
export function splitDistrictLabel(label: string): { cityName: string; districtName: string } {
  const cut = label.indexOf(', ');
  return cut < 0
    ? { cityName: label, districtName: '' }
    : { cityName: label.slice(0, cut), districtName: label.slice(cut + 2) };
}

/** "<city>, <district>" as its first two pieces at ", "; a further piece is left out. */
export function districtLabelPieces(label: string): { cityName: string; districtName: string } {
  const [cityName = '', districtName = ''] = label.split(', ');
  return { cityName, districtName };
}

/**
 * One side of an order, sender or receiver: the contact, the district chosen in its box with
 * the Kelurahan and postal code, the address, the notes and the pin. A side fills from the
 * profile, a favourite, a past receiver or a saved draft in one method each, and reads as one
 * value for the request.
 */
export class PartyModel {
  readonly nameField = new TextFieldController();
  readonly emailField = new TextFieldController();
  readonly phoneField = new TextFieldController();
  /** The city/district box. */
  readonly districtField = new TextFieldController();
  /** "Kelurahan/Kode Pos" (the panel) or "Kelurahan" (the wheel). */
  readonly subDistrictField = new TextFieldController();
  /** "Kode Pos" of the wheel. */
  readonly postalCodeField = new TextFieldController();
  readonly addressField = new TextFieldController();
  readonly notesField = new TextFieldController();
  readonly focus = new FocusChain<PartyFieldKey>([
    'name',
    'email',
    'phone',
    'district',
    'subDistrict',
    'address',
    'notes',
  ]);

  /** The phone field's clear button shows. */
  phoneClearVisible = false;
  /** The district box's clear button shows: the box holds a text. */
  districtClearVisible = false;
  /** The district search hit chosen last, as it came; empty while none. */
  districtHit: DistrictSearchEntity = emptyDistrictSearchEntity();
  provinceCode = '';
  provinceName = '';
  cityCode = '';
  cityName = '';
  districtCode = '';
  districtName = '';
  /** The box's text of the district chosen: "<city>, <district>". */
  districtLabel = '';
  addInfo = '';
  subDistrictCode = '';
  subDistrictName = '';
  postalCode = '';
  /** The position the map confirmed; 0, 0 for none. */
  latitude = 0;
  longitude = 0;
  /** The pin was set by the map, a favourite, a past receiver or the profile's address. */
  pinConfirmed = false;
  /** The place text the map confirmation answered. */
  mapAddress = '';
  /** The side was saved as a favourite. */
  favoriteSaved = false;

  constructor(
    private readonly host: PartyHost,
    readonly rules: PartyRules,
  ) {
    makeAutoObservable<this, 'host'>(
      this,
      { host: false, rules: false, focus: false },
      { autoBind: true },
    );
  }

  get nameFocus(): FocusHandle {
    return this.focus.handle('name');
  }
  get emailFocus(): FocusHandle {
    return this.focus.handle('email');
  }
  get phoneFocus(): FocusHandle {
    return this.focus.handle('phone');
  }
  get districtFocus(): FocusHandle {
    return this.focus.handle('district');
  }
  get subDistrictFocus(): FocusHandle {
    return this.focus.handle('subDistrict');
  }
  get addressFocus(): FocusHandle {
    return this.focus.handle('address');
  }
  get notesFocus(): FocusHandle {
    return this.focus.handle('notes');
  }

  /** Puts the placeholders of the Kelurahan and postal code fields. */
  start(): void {
    this.subDistrictField.replace(this.rules.subDistrictPlaceholder);
    this.postalCodeField.replace(PICK_POSTAL_CODE);
  }

  // Edits.

  /** A user's edit of a field: its text, and its check's message (or none until "Lanjut"). */
  private typed(
    field: TextFieldController,
    text: string,
    check: (text: string) => string | undefined,
  ): void {
    field.setText(text);
    field.setError(this.rules.checksAsTyped ? check(field.text) : undefined);
    this.host.edited();
  }

  onNameChanged(text: string): void {
    this.typed(this.nameField, text, nameValidator);
  }

  onEmailChanged(text: string): void {
    this.typed(this.emailField, text, emailValidator);
  }

  onPhoneChanged(text: string): void {
    this.typed(this.phoneField, text, phoneValidator);
    this.phoneClearVisible = text !== '';
  }

  clearPhone(): void {
    this.phoneClearVisible = false;
    this.phoneField.clear();
    this.host.edited();
  }

  onAddressChanged(text: string): void {
    this.typed(this.addressField, text, validateAddress);
  }

  onNotesChanged(text: string): void {
    this.notesField.setText(text);
    this.notesField.setError(undefined);
  }

  /** The district box's edit: it forgets the Kelurahan; emptied, the district too where told. */
  onDistrictChanged(text: string): void {
    this.typed(this.districtField, text, this.validateDistrict);
    this.districtClearVisible = text !== '';
    if (text === '' && this.rules.emptyBoxForgetsDistrict) this.districtCode = '';
    if (this.rules.hasSubDistrict) this.forgetSubDistrict();
  }

  /** The district box's end button: the box and the district's code go; other texts stay. */
  clearDistrict(): void {
    this.districtClearVisible = false;
    this.districtField.clear();
    this.districtCode = '';
    if (this.rules.hasSubDistrict) this.forgetSubDistrict();
    this.host.edited();
  }

  /** A district search hit chosen in the box; the chosen Kelurahan stays. */
  chooseDistrict(hit: DistrictSearchEntity): void {
    this.districtHit = hit;
    this.districtField.replace(hit.keyword ?? '');
    this.districtField.setError(undefined);
    this.provinceCode = hit.province ?? '';
    this.provinceName = hit.provinceName ?? '';
    this.cityCode = hit.city ?? '';
    this.cityName = hit.cityName ?? '';
    this.districtCode = hit.district ?? '';
    this.districtName = hit.districtName ?? '';
    this.districtLabel = hit.keyword ?? '';
    this.addInfo = hit.addinfo ?? '';
  }

  /** A pick-up district hit chosen in the box. */
  choosePickupDistrict(hit: PickupDistrictEntity): void {
    this.districtField.replace(hit.keyword);
    this.districtField.setError(undefined);
    this.provinceName = hit.province;
    this.provinceCode = hit.provinceCode;
    this.cityCode = hit.cityCode;
    this.cityName = hit.city;
    this.districtCode = hit.districtCode;
    this.districtName = hit.district;
    this.districtLabel = hit.keyword;
  }

  /** The Kelurahan and postal code back to their placeholders. */
  forgetSubDistrict(): void {
    this.subDistrictField.replace(this.rules.subDistrictPlaceholder);
    this.subDistrictCode = '';
    this.subDistrictName = SUB_DISTRICT_NAME_RESET;
    this.postalCodeField.replace(PICK_POSTAL_CODE);
    this.postalCode = '';
  }

  /** A row of the Kelurahan panel becomes the side's Kelurahan and postal code. */
  takeSubDistrict(row: SubDistrictPostalCodeEntity): void {
    this.subDistrictCode = row.subdistrictCode;
    this.subDistrictName = row.subdistrict;
    this.postalCode = row.postalcodeCode;
    this.subDistrictField.replace(
      row.postalcode === '' ? this.rules.subDistrictPlaceholder : row.postalcode,
    );
    this.subDistrictField.setError(undefined);
  }

  /** The position the map, a favourite or a lookup confirmed. */
  pinAt(latitude: number, longitude: number, mapAddress = this.mapAddress): void {
    this.latitude = latitude;
    this.longitude = longitude;
    this.mapAddress = mapAddress;
    this.pinConfirmed = true;
  }

  /** A new receiver: no pin and no map answer. */
  forgetPin(): void {
    this.latitude = 0;
    this.longitude = 0;
    this.mapAddress = '';
    this.pinConfirmed = false;
  }

  setFavoriteSaved(saved: boolean): void {
    this.favoriteSaved = saved;
  }

  // State.

  get contactComplete(): boolean {
    return contactComplete(this.nameField.text, this.phoneField.text, this.emailField.text);
  }

  /** The box shows the district its codes are of. */
  get districtShown(): boolean {
    return this.districtCode !== '' && this.districtField.text === this.districtLabel;
  }

  /** The box's text is the chosen district's label (or both are empty). */
  get districtLabelShown(): boolean {
    return this.districtField.text === this.districtLabel;
  }

  /** Contact, district shown, Kelurahan with postal code and an address of allowed characters. */
  get addressComplete(): boolean {
    return addressSideComplete({
      name: this.nameField.text,
      phone: this.phoneField.text,
      email: this.emailField.text,
      districtCode: this.districtCode,
      cityText: this.districtField.text,
      districtLabel: this.districtLabel,
      subDistrictCode: this.subDistrictCode,
      subDistrictText: this.subDistrictField.text,
      subDistrictPlaceholder: this.rules.subDistrictPlaceholder,
      postalCode: this.postalCode,
      address: this.addressField.text,
    });
  }

  /** The box's message: too short, or no chosen district shown. */
  validateDistrict(text: string): string | undefined {
    const short = text.length >= 1 && text.length < DISTRICT_SEARCH_MIN_LENGTH;
    if (short && this.rules.searchLengthChecked !== false) return DISTRICT_TOO_SHORT_TEXT;
    if (this.districtCode !== '' && text === this.districtLabel) return undefined;
    return text === ''
      ? DISTRICT_EMPTY_TEXT
      : (this.rules.districtUnknownText ?? DISTRICT_EMPTY_TEXT);
  }

  /** A contact and the district the box shows as chosen. */
  get districtComplete(): boolean {
    return this.contactComplete && this.districtShown;
  }

  /** The contact's checks and the district box's. */
  districtChecks(): FieldCheck[] {
    return [...this.contactChecks(), { field: this.districtField, check: this.validateDistrict }];
  }

  /** The contact's checks. */
  contactChecks(): FieldCheck[] {
    return [
      { field: this.nameField, check: nameValidator },
      { field: this.emailField, check: emailValidator },
      { field: this.phoneField, check: phoneValidator },
    ];
  }

  /** Takes the keyboard focus from every field of the side. */
  dropFocus(): void {
    this.focus.unfocus();
  }

  // Fills.

  /** The profile's name, e-mail and phone; an empty phone leaves the field as it is. */
  fillContactFromProfile(profile: UserDataEntity): void {
    this.nameField.replace(profile.NAME ?? '');
    this.emailField.replace(profile.EMAIL ?? '');
    const phone = profile.PHONE ?? '';
    if (phone !== '') {
      this.phoneField.replace(phone);
      this.phoneClearVisible = true;
    }
  }

  /** The profile's district by its codes and names under `label`; `hit` as the search found it. */
  fillDistrictFromProfile(
    profile: UserDataEntity,
    label: string,
    hit: DistrictSearchEntity = emptyDistrictSearchEntity(),
  ): void {
    this.districtHit = hit;
    this.districtField.replace(label);
    this.districtLabel = label;
    this.provinceName = profile.NAMAPROPINSI ?? '';
    this.provinceCode = profile.PROPINSI ?? '';
    this.cityCode = profile.KOTAKABUPATEN ?? '';
    this.cityName = profile.NAMAKOTAKABUPATEN ?? '';
    this.districtCode = profile.KECAMATAN ?? '';
    this.districtName = profile.NAMAKECAMATAN ?? '';
    this.districtClearVisible = true;
  }

  /** The profile's Kelurahan, postal code and street address. */
  fillAddressFromProfile(profile: UserDataEntity): void {
    const postalCode = profile.KODEPOS ?? '';
    const subDistrict = profile.NAMAKELURAHAN ?? '';
    this.subDistrictField.replace(panelText(postalCode, subDistrict, profile.NAMAKECAMATAN ?? ''));
    this.addressField.replace(profile.ADDRESS ?? '');
    this.subDistrictCode = profile.KELURAHAN ?? '';
    this.subDistrictName = subDistrict;
    this.postalCode = postalCode;
  }

  /** A favourite fills the whole side, its pin included (a coordinate that does not read is 0). */
  fillFromFavourite(favourite: FavoriteEntity): void {
    this.nameField.replace(favourite.name);
    this.phoneField.replace(favourite.phone);
    this.emailField.replace(favourite.email);
    this.provinceCode = favourite.province_code;
    this.provinceName = favourite.province_name;
    this.cityCode = favourite.city_code;
    this.cityName = favourite.city_name;
    this.districtField.replace(favourite.city_district_name);
    this.districtLabel = favourite.city_district_name;
    this.districtClearVisible = true;
    this.districtCode = favourite.district_code;
    this.districtName = favourite.district_name;
    this.subDistrictField.replace(
      panelText(favourite.postalcode, favourite.subdistrict_name, favourite.district_name),
    );
    this.subDistrictCode = favourite.subdistrict_code;
    this.subDistrictName = favourite.subdistrict_name;
    this.postalCode = favourite.postalcode;
    this.addressField.replace(favourite.address);
    this.notesField.replace(favourite.notes);
    this.pinAt(coordinateOf(favourite.latitude), coordinateOf(favourite.longitude));
  }

  /** A contact of the phone book: its name and cleaned number. */
  takePhoneBookContact(name: string, phone: string): void {
    this.phoneField.replace(phone);
    this.nameField.replace(name);
    this.host.edited();
  }

  /** A contact picked in the phone book into the name and phone; a refused permission is told. */
  pickFromPhoneBook(picker: ContactPicker, kit: ScreenKit): Promise<void> {
    return pickContactInto(picker, kit, this.takePhoneBookContact);
  }

  /** A favourite's or a past receiver's contact alone. */
  fillContact(contact: {
    readonly name: string;
    readonly phone: string;
    readonly email: string;
  }): void {
    this.nameField.replace(contact.name);
    this.phoneField.replace(contact.phone);
    this.emailField.replace(contact.email);
  }

  /** A past receiver fills the whole side. */
  fillFromPastReceiver(entry: ConsigneeSuggestionEntity): void {
    const label = `${entry.coCityName}, ${entry.coDistrictName}`;
    this.fillContact({ name: entry.coName, phone: entry.coPhone, email: entry.coEmail });
    this.provinceCode = entry.coProvince;
    this.provinceName = entry.coProvinceName;
    this.cityCode = entry.coCity;
    this.cityName = entry.coCityName;
    this.districtField.replace(label);
    this.districtLabel = label;
    this.districtClearVisible = true;
    this.districtCode = entry.coDistrict;
    this.districtName = entry.coDistrictName;
    this.districtHit = {
      keyword: label,
      subdistrict: entry.coSubDistrict,
      district: entry.coDistrict,
      districtName: entry.coDistrictName,
      city: entry.coCity,
      cityName: entry.coCityName,
      province: entry.coProvince,
      provinceName: entry.coProvinceName,
      addinfo: '',
    };
    if (this.rules.subDistrictText === 'panel') {
      this.subDistrictField.replace(
        panelText(entry.coPostalCode, entry.coSubDistrictName, entry.coDistrictName),
      );
    } else {
      this.subDistrictField.replace(entry.coSubDistrictName);
    }
    this.postalCodeField.replace(entry.coPostalCode);
    this.subDistrictCode = entry.coSubDistrict;
    this.subDistrictName = entry.coSubDistrictName;
    this.postalCode = entry.coPostalCode;
    this.addressField.replace(entry.coAddress);
    this.notesField.replace(entry.coNotes);
    if (this.rules.takesPastPin) {
      this.pinAt(coordinateOf(entry.coLatitude), coordinateOf(entry.coLongitude));
    }
  }

  /** The sender saved with the drafts. */
  fillFromDraftSender(shipper: DraftSender): void {
    const label = shipper.shCityDistrictName;
    const { cityName, districtName } = (this.rules.splitDraftLabel ?? splitDistrictLabel)(label);
    this.nameField.replace(shipper.shName);
    this.emailField.replace(shipper.shEmail);
    this.phoneField.replace(shipper.shPhone);
    this.districtField.replace(label);
    this.districtLabel = label;
    this.provinceCode = shipper.shProvince;
    this.provinceName = shipper.shProvinceName;
    this.cityCode = shipper.shCity;
    this.cityName = cityName;
    this.districtCode = shipper.shDistrict;
    this.districtName = districtName;
    this.addInfo = shipper.shAddInfo;
    this.districtHit = {
      keyword: label,
      subdistrict: '',
      district: shipper.shDistrict,
      districtName,
      city: shipper.shCity,
      cityName,
      province: shipper.shProvince,
      provinceName: shipper.shProvinceName,
      addinfo: shipper.shAddInfo,
    };
    this.phoneClearVisible = true;
    this.districtClearVisible = true;
  }

  /** A door receiver's draft row with its own pin, which the map confirms again on leaving the step. */
  fillFromDoorRow(row: DoorReceiverItem): void {
    this.nameField.replace(row.coName ?? '');
    this.emailField.replace(row.coEmail ?? '');
    this.phoneField.replace(row.coPhone ?? '');
    this.provinceCode = row.coProvinceCode ?? '';
    this.provinceName = row.coProvinceName ?? '';
    this.districtField.replace(row.coCityDistrictName ?? '');
    this.districtLabel = row.coCityDistrictName ?? '';
    this.cityCode = row.coCityCode ?? '';
    this.districtCode = row.coDistrictCode ?? '';
    this.subDistrictCode = row.coSubDistrictCode ?? '';
    this.subDistrictField.replace(row.coSubDistrictName ?? '');
    this.postalCodeField.replace(row.coPostalcode ?? '');
    this.postalCode = row.coPostalcode ?? '';
    this.addressField.replace(row.coAddress ?? '');
    this.addInfo = row.coAddInfo ?? '';
    this.pinAt(
      coordinateOf(row.coLattitude ?? ''),
      coordinateOf(row.coLongitude ?? ''),
      row.searchAddress ?? '',
    );
  }

  /** Empties the contact, the district box, the address and the Kelurahan for a new receiver. */
  clear(): void {
    for (const field of [
      this.nameField,
      this.emailField,
      this.phoneField,
      this.districtField,
      this.addressField,
    ]) {
      field.clear();
    }
    this.provinceName = '';
    this.provinceCode = '';
    this.cityCode = '';
    this.districtCode = '';
    if (this.rules.hasSubDistrict) this.forgetSubDistrict();
  }

  // Values.

  get pin(): MapPin {
    return { latitude: this.latitude, longitude: this.longitude };
  }

  /** The side as the request reads it. */
  get value(): Required<OrderParty> {
    return {
      name: this.nameField.text,
      phone: this.phoneField.text,
      email: this.emailField.text,
      address: this.addressField.text,
      notes: this.notesField.text,
      province: this.provinceCode,
      city: this.cityCode,
      district: this.districtCode,
      subDistrict: this.subDistrictCode,
      postalCode: this.postalCode,
      pin: this.pin,
    };
  }

  /** The district as a search hit with the codes the side holds. */
  get district(): DistrictSearchEntity {
    return {
      ...this.districtHit,
      keyword: this.districtLabel,
      province: this.provinceCode,
      provinceName: this.provinceName,
      city: this.cityCode,
      district: this.districtCode,
    };
  }

  /** The text the map searches the address by, in the server's order of parts. */
  mapSearchText(codes: readonly number[]): string {
    return buildMapSearchText(codes, {
      postalCode: this.postalCode,
      cityName: this.cityName,
      districtName: this.districtName,
      subDistrictName: this.subDistrictName,
      address: this.addressField.text,
    });
  }

  /** A door receiver's draft row of the side. */
  get doorRow(): Pick<
    DoorReceiverItem,
    | 'coName'
    | 'coEmail'
    | 'coPhone'
    | 'coProvinceName'
    | 'coProvinceCode'
    | 'coCityCode'
    | 'coCityDistrictName'
    | 'coDistrictCode'
    | 'coSubDistrictName'
    | 'coSubDistrictCode'
    | 'coPostalcode'
    | 'coAddress'
    | 'coAddInfo'
    | 'searchAddress'
  > {
    return {
      coName: this.nameField.text,
      coEmail: this.emailField.text,
      coPhone: this.phoneField.text,
      coProvinceName: this.provinceName,
      coProvinceCode: this.provinceCode,
      coCityCode: this.cityCode,
      coCityDistrictName: this.districtField.text,
      coDistrictCode: this.districtCode,
      coSubDistrictName: this.subDistrictField.text,
      coSubDistrictCode: this.subDistrictCode,
      coPostalcode: this.postalCode,
      coAddress: this.addressField.text,
      coAddInfo: this.addInfo,
      searchAddress: this.mapAddress,
    };
  }
}
