import {
  makeAutoObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
  type IReactionDisposer,
  type ObservableMap,
} from 'mobx';

import { ScreenKit } from '@/core/controller/ScreenKit';
import type { Either } from '@/core/either';
import { exactKind, ServerFailure, type CoreFailure, type Failure } from '@/core/failures/Failure';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import type { MessageCatalog } from '@/core/messages/MessageCatalog';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { SERVER_MESSAGES_HIDDEN, UNEXPECTED_ERROR_TEXT } from '@/core/network/mapFailureToMessage';
import type { RsaHelper } from '@/core/rsa/RsaHelper';
import { SessionSubscription, type Session, type SessionChange } from '@/core/session/Session';
import { SlidingPanelController } from '@/core/ui/views/SlidingPanelController';
import type { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import type { SnackbarGate } from '@/core/ui/snackbar/SnackbarGate';
import { FocusHandle, TextFieldController } from '@/core/ui/input/TextFieldController';
import type {
  CityListEntity,
  DistrictListEntity,
  PostalCodeListEntity,
  ProvinceListEntity,
  SubDistrictPostalCodeListEntity,
} from '@/features/region/domain/RegionEntity';
import type { RegionRepository } from '@/features/region/domain/RegionRepository';
import type { DeviceInfo } from '@/platform/device-info/DeviceInfo';
import type { ImagePicker, ImageSource } from '@/platform/image-picker/ImagePicker';
import type { Permissions, PermissionAnswer } from '@/platform/permissions/Permissions';

import type { AuthRepository } from '../domain/AuthRepository';
import type { LoginCredentialEntity } from '../domain/LoginCredentialEntity';
import type { LogoutRepository } from '../domain/LogoutRepository';
import {
  MAX_PHOTO_BYTES,
  type PhotoRepository,
  type PhotoTooLargeFailure,
} from '../domain/PhotoRepository';
import type { ProfileCompletion } from '../domain/ProfileCompletion';
import type { ProfileShell, SellerBadgeSource } from '../domain/ProfileShell';
import { ProfileTimeoutFailure } from '../domain/ProfileTimeoutFailure';
import type { ProfileUpdateFailure } from '../domain/ProfileUpdateFailure';
import type { ProfileUpdateRepository } from '../domain/ProfileUpdateRepository';
import type { UpdatedUserEntity } from '../domain/UpdatedUserEntity';
import type { UserDataEntity } from '../domain/UserDataEntity';
import type { UserRepository } from '../domain/UserRepository';
import { UserUpdateRequest } from '../domain/UserUpdateRequest';
import { profileMessages } from './accountMessages';

const CLASS_NAME = 'ProfileController';
/** The text of a refusal that asks to sign in again; the forced logout goes with it. */
const RELOGIN_TEXT = 'Silahkan login ulang';
/** Failures logged at debug level; the others are errors. */
const DEBUG_KINDS: ReadonlySet<string> = new Set([
  'ConnectionFailure',
  'PhotoTooLargeFailure',
  'MessageFailure',
]);

/** The failures the profile's repositories answer. */
type ProfileFailure =
  CoreFailure | PhotoTooLargeFailure | ProfileTimeoutFailure | ProfileUpdateFailure;
export const DEFAULT_PHOTO_PATH = 'uploads/assets/dummyprofile.png';
/** `profileLoaded` falls back to false this long after the latest load began. */
export const PROFILE_RELOAD_GUARD_MS = 5 * 60 * 1000;
export const PROFILE_LOAD_TIMEOUT_MS = 15_000;
/** Between a successful photo upload and the refresh that shows it. */
export const PHOTO_REFRESH_DELAY_MS = 1000;

export const PICK_PROVINCE = 'Pilih Provinsi';
export const PICK_CITY = 'Pilih Kota/Kabupaten';
export const PICK_DISTRICT = 'Pilih Kecamatan';
export const PICK_SUB_DISTRICT_KEY = 'Pilih Kelurahan';
export const PICK_SUB_DISTRICT = 'Pilih Kelurahan/Kode Pos';
export const PICK_POSTAL_CODE = 'Pilih Kode Pos';

export const PROFILE_LABELS = [
  'Nama',
  'Email',
  'No. Handphone',
  'Alamat',
  'Provinsi',
  'Kota/Kabupaten',
  'Kecamatan',
  'Kelurahan/Kode Pos',
  'Kode Pos',
] as const;

/** The placeholder of rows 4 to 8, by row. */
const ROW_PLACEHOLDERS: Readonly<Record<number, string>> = {
  4: PICK_PROVINCE,
  5: PICK_CITY,
  6: PICK_DISTRICT,
  7: PICK_SUB_DISTRICT,
  8: PICK_POSTAL_CODE,
};

const PHONE_PATTERN = /^08\d{8,11}$/;
const ADDRESS_DIGIT_PATTERN = /^.*[0-9].*$/;
const ADDRESS_CHARACTERS_PATTERN = /^[a-zA-Z0-9,./'’&()\-\s]+$/;
const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
const UPPER_CASE_PATTERN = /(?=.*[A-Z])./;
const LOWER_CASE_PATTERN = /(?=.*[a-z])./;
const DIGIT_PATTERN = /(?=.*\d)./;
const SYMBOL_PATTERN = /(?=.*[!@#$%^&*()_+{}[\]:;<>,.?~\\-])./;

export type UpdateKind = 'UPDATE-PROFILE' | 'UPDATE-PASSWORD';

/** A form the page registers its validation with; `validate` answers true when every field holds. */
export class FormKey {
  private validator: (() => boolean) | undefined;

  attach(validator: (() => boolean) | undefined): void {
    this.validator = validator;
  }

  validate(): boolean {
    return this.validator?.() ?? true;
  }
}

/** One row of the profile or of the identity form. */
export interface ProfileField {
  readonly label: string;
  code: string;
  value: string;
  readonly validator: ((text: string) => string | undefined) | undefined;
  readonly isPicker: boolean;
  options: ObservableMap<string, string> | undefined;
  selectedIndex: number;
  readonly controller: TextFieldController;
  readonly onTap: () => Promise<boolean | undefined>;
  readonly requiredMark: number;
}

/** The region lists the profile's address pickers read. */
export type ProfileRegionSource = Pick<
  RegionRepository,
  | 'getListProvince'
  | 'getListCity'
  | 'getListDistrict'
  | 'getListSubDistrictPostalCode'
  | 'getListPostalCode'
>;

/** The profile's own dialogs, drawn by the binding. */
export interface ProfileDialogs {
  /** The non-dismissible "Update profil berhasil" dialog; settles when "Ok" closes it. */
  showContactChanged(text: string): Promise<void>;
  /** "Missing Permissions"; "Beri izin" calls `openSettings` for 2 and 3 (the dialog stays). */
  showPermissionDialog(result: number, openSettings: () => void): Promise<void>;
}

export interface ProfileControllerDeps {
  readonly regionRepository: ProfileRegionSource;
  readonly messageCatalog: Pick<MessageCatalog, 'getMessage'>;
  readonly authRepository: Pick<AuthRepository, 'getSession' | 'login'>;
  readonly logoutRepository: Pick<LogoutRepository, 'logout' | 'forceLogout' | 'endSession'>;
  readonly imagePicker: ImagePicker;
  readonly snackbarGate: Pick<SnackbarGate, 'show' | 'reset'>;
  readonly logger: Pick<RequestLogger, 'log'>;
  readonly photoRepository: PhotoRepository;
  readonly userRepository: UserRepository;
  readonly profileUpdateRepository: ProfileUpdateRepository;
  readonly rsaHelper: Pick<RsaHelper, 'encrypt'>;
  readonly session: Session;
  readonly snackbar: Pick<AppSnackbar, 'show'>;
  readonly permissions: Permissions;
  readonly deviceInfo: Pick<DeviceInfo, 'getDeviceDetails'>;
  readonly dialogs: ProfileDialogs;
  readonly completion: ProfileCompletion;
  /** The home shell while it is open. */
  readonly shell: () => ProfileShell | undefined;
  /** The dashboard's seller badge while the home shell is open. */
  readonly sellerBadge: () => SellerBadgeSource | undefined;
}

function text(value: string | null | undefined): string {
  return value ?? '';
}

/** "2024-05-01 10:20:30.123000": the local date and time, to make a photo URL fresh. */
function localStamp(now: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.` +
    `${pad(now.getMilliseconds(), 3)}000`
  );
}

/**
 * The user profile: one instance serves the profile tab, "/profile" and the edit page. Holds the
 * profile rows, the identity and password forms with their region pickers, the photo upload and
 * the close-account dialog.
 */
export class ProfileController {
  isLoading = true;
  isFailed = false;
  isUploadingPhoto = false;
  isSubmitting = false;
  isPickerLoading = false;
  photoPath = DEFAULT_PHOTO_PATH;
  profileFields: ProfileField[];
  editFields: ProfileField[];
  sellerBadgeShown = false;
  sellerBadgeTitle = '';
  sellerBadgeTitleColor = '';
  sellerBadgeBackgroundColor = '';
  private badgeBinding: IReactionDisposer | undefined = undefined;

  provinceList: ProvinceListEntity = { resultcode: 0, provinces: [] };
  cityList: CityListEntity = { resultcode: 0, cities: [] };
  districtList: DistrictListEntity = { resultcode: 0, districts: [] };
  postalCodeList: PostalCodeListEntity = { resultcode: 0, postalCodes: [], message: '' };
  subDistrictList: SubDistrictPostalCodeListEntity = { resultcode: 0, items: [] };
  selectedSubDistrictIndex = -1;
  readonly provinceOptions = observable.map<string, string>([['', '']]);
  readonly cityOptions = observable.map<string, string>([['', '']]);
  readonly districtOptions = observable.map<string, string>([['', '']]);
  readonly subDistrictOptions = observable.map<string, string>([['', '']]);
  readonly postalCodeOptions = observable.map<string, string>([['', '']]);
  readonly subDistrictPanel = new SlidingPanelController();
  /** The sub-district list's scroll position, which the page keeps. */
  subDistrictScroll = 0;

  readonly nameController = new TextFieldController();
  readonly emailController = new TextFieldController();
  readonly phoneController = new TextFieldController();
  readonly addressController = new TextFieldController();
  readonly provinceController = new TextFieldController();
  readonly cityController = new TextFieldController();
  readonly districtController = new TextFieldController();
  readonly subDistrictController = new TextFieldController();
  readonly postalCodeController = new TextFieldController();
  readonly oldPasswordController = new TextFieldController();
  readonly newPasswordController = new TextFieldController();
  readonly confirmPasswordController = new TextFieldController();
  readonly identityFormKey = new FormKey();
  readonly passwordFormKey = new FormKey();
  obscureOldPassword = true;
  obscureNewPassword = true;
  obscureConfirmPassword = true;
  ruleMinLength = true;
  ruleUpperCase = true;
  ruleLowerCase = true;
  ruleDigit = true;
  ruleSymbol = true;
  rulesPristine = true;
  newPasswordValid = false;

  readonly closePasswordController = new TextFieldController();
  readonly closePasswordFocus = new FocusHandle();
  obscureClosePassword = true;
  closeAccountError = '';
  isClosingAccount = false;
  closeAccountTitle = '';
  closeAccountWarning = '';
  closeAccountEmailNote = '';
  closeAccountPrompt = '';

  profileLoaded = false;
  private reloadGuardTimer: ReturnType<typeof setInterval> | undefined = undefined;
  /** One-shot timers (the refresh after a photo upload), cancelled on close. */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The running refresh was started by the `ServerFailure` rule: it starts no further one. */
  private repeatingRefresh = false;
  private closed = false;
  private closeAccountDialogCloser: (() => void) | undefined = undefined;
  private readonly subscription: SessionSubscription;
  private readonly kit: ScreenKit;
  /** The routes showing the profile (the home shell, "/profile"), oldest first. */
  private readonly pages: RouteHandle[] = [];
  /** The open identity or password form. */
  private editPage: Pick<RouteHandle<'/editprofilepassword'>, 'close'> | undefined = undefined;

  constructor(private readonly deps: ProfileControllerDeps) {
    this.profileFields = this.emptyRows(false);
    this.editFields = this.emptyRows(true);
    this.kit = ScreenKit.withoutRoute(deps);
    this.subscription = new SessionSubscription(deps.session, (change) =>
      this.onSessionChange(change),
    );
    makeAutoObservable<
      this,
      | 'deps'
      | 'subscription'
      | 'reloadGuardTimer'
      | 'timers'
      | 'repeatingRefresh'
      | 'closed'
      | 'badgeBinding'
      | 'closeAccountDialogCloser'
      | 'kit'
      | 'pages'
      | 'editPage'
    >(
      this,
      {
        deps: false,
        subscription: false,
        reloadGuardTimer: false,
        timers: false,
        repeatingRefresh: false,
        closed: false,
        badgeBinding: false,
        closeAccountDialogCloser: false,
        kit: false,
        pages: false,
        editPage: false,
        profileLoaded: false,
        identityFormKey: false,
        passwordFormKey: false,
        subDistrictPanel: false,
        closePasswordFocus: false,
        provinceList: observableRef,
        cityList: observableRef,
        districtList: observableRef,
        postalCodeList: observableRef,
        subDistrictList: observableRef,
      },
      { autoBind: true },
    );
  }

  /**
   * The "Profil" tab is shown: the profile loads unless it is fresh, and an incomplete one opens
   * the identity form.
   */
  async showTab(): Promise<void> {
    if (!this.profileLoaded) await this.loadProfile();
    if (!this.deps.completion.incomplete || this.closed) return;
    this.prepareEditForm();
    void this.page?.open('/editprofilepassword', '1');
  }

  /** `route` shows the profile: the profile's pages open from the topmost such route still open. */
  showOn(route: RouteHandle): void {
    const open = this.pages.filter((page) => page.isOpen);
    this.pages.splice(0, this.pages.length, ...open, route);
  }

  /** `route` is the open edit page: a save closes it. */
  editOn(route: Pick<RouteHandle<'/editprofilepassword'>, 'close'>): void {
    this.editPage = route;
  }

  private get page(): RouteHandle | undefined {
    return this.pages.filter((route) => route.isOpen).at(-1);
  }

  onInit(): void {
    this.subscription.start();
  }

  onClose(): void {
    this.closed = true;
    this.subscription.stop();
    this.badgeBinding?.();
    this.badgeBinding = undefined;
    if (this.reloadGuardTimer !== undefined) clearInterval(this.reloadGuardTimer);
    this.reloadGuardTimer = undefined;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  // ---- loading ----

  /** Loads the profile of the signed-in user; a guest's profile counts as complete. */
  async loadProfile(): Promise<void> {
    this.profileLoaded = true;
    if (this.reloadGuardTimer !== undefined) clearInterval(this.reloadGuardTimer);
    this.reloadGuardTimer = this.closed
      ? undefined
      : setInterval(() => {
          this.profileLoaded = false;
        }, PROFILE_RELOAD_GUARD_MS);
    if (!this.deps.session.isSignedIn) {
      this.deps.completion.set(false);
    } else {
      this.repeatingRefresh = false;
      await this.refreshProfileView();
    }
    void this.loadCloseAccountTexts();
  }

  /** Fetches the profile (15 s at most) and fills the rows. */
  async refreshProfileView(): Promise<void> {
    const repeat = this.repeatingRefresh;
    runInAction(() => {
      this.isLoading = true;
      this.isFailed = false;
    });
    try {
      this.bindSellerBadge();
      runInAction(() => (this.photoPath = DEFAULT_PHOTO_PATH));
      const answer = await this.fetchProfile();
      if (this.closed) return;
      let complete = false;
      if (answer.kind === 'left') {
        const message = await this.mapFailureToMessage(answer.value, repeat);
        this.deps.snackbarGate.show(2, message);
      } else {
        this.fillRows(answer.value);
        complete = true;
      }
      if (complete) this.checkProfileComplete();
      this.deps.shell()?.loadUserName();
    } catch {
      runInAction(() => (this.isFailed = true));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Marks the profile incomplete when one of its rows is empty. */
  checkProfileComplete(): void {
    this.deps.completion.set(this.profileFields.some((field) => field.value === ''));
  }

  /** The badge follows the dashboard's own observables from now on. */
  bindSellerBadge(): void {
    const source = this.deps.sellerBadge();
    if (!source || this.closed) return;
    this.badgeBinding?.();
    this.badgeBinding = reaction(
      () =>
        [
          source.sellerRegistered,
          source.sellerTitle,
          source.sellerTitleColor,
          source.sellerBackgroundColor,
        ] as const,
      ([shown, title, titleColor, background]) => {
        this.sellerBadgeShown = shown;
        this.sellerBadgeTitle = title;
        this.sellerBadgeTitleColor = titleColor;
        this.sellerBadgeBackgroundColor = background;
      },
      { fireImmediately: true },
    );
  }

  /** The text of a profile failure, with its effects; one log line per call. */
  mapFailureToMessage(failure: Failure, repeated = this.repeatingRefresh): Promise<string> {
    return this._mapFailureToMessage(failure, repeated);
  }

  /**
   * A load failure marks the profile failed, but for a photo too large and a refusal that asks to
   * sign in again (which logs out); a server failure starts one more refresh.
   */
  _mapFailureToMessage(failure: Failure, repeated = false): Promise<string> {
    return this.kit.failureText<ProfileFailure>(failure, {
      texts: {
        ...SERVER_MESSAGES_HIDDEN,
        ServerFailure: profileMessages.serverFailure,
        CacheFailure: profileMessages.cacheFailure,
        ProfileTimeoutFailure: profileMessages.serverFailure,
        PhotoTooLargeFailure: profileMessages.photoTooLarge,
        MessageFailure: RELOGIN_TEXT,
        ProfileUpdateFailure: UNEXPECTED_ERROR_TEXT,
      },
      onFailure: (shown, text) => {
        const kind = exactKind(shown);
        if (kind === 'MessageFailure') void this.deps.logoutRepository.forceLogout();
        else if (kind !== 'PhotoTooLargeFailure') runInAction(() => (this.isFailed = true));
        if (kind === 'ServerFailure' && !repeated && !this.closed) {
          this.repeatingRefresh = true;
          void this.refreshProfileView().finally(() => (this.repeatingRefresh = false));
        }
        this.logFailure('_mapFailureToMessage', shown, text);
      },
    });
  }

  // ---- edit form ----

  /** Copies the profile into the identity form. */
  prepareEditForm(): void {
    this.editFields.forEach((row, index) => {
      const source = this.profileFields[index];
      if (!source) return;
      row.code = source.code;
      const placeholder = ROW_PLACEHOLDERS[index];
      row.value = source.value === '' && placeholder !== undefined ? placeholder : source.value;
      row.controller.setText(row.value);
    });
  }

  validateName(value: string): string | undefined {
    return value === '' ? 'Nama tidak boleh kosong' : undefined;
  }

  validateIdentityField(label: string, value: string): string | undefined {
    if (value !== '') {
      switch (label) {
        case 'No. Handphone':
          return PHONE_PATTERN.test(value) ? undefined : `${label} harus di awali dengan 08`;
        case 'Alamat':
          if (!ADDRESS_DIGIT_PATTERN.test(value))
            return 'Alamat kurang lengkap (nomor lokasi atau bangunan)';
          return ADDRESS_CHARACTERS_PATTERN.test(value)
            ? undefined
            : 'Terdapat karakter yang tidak diperbolehkan';
        case 'Email':
          return EMAIL_PATTERN.test(value) ? undefined : 'Format email salah';
        case 'Provinsi':
        case 'Kota/Kabupaten':
        case 'Kecamatan':
        case 'Kelurahan/Kode Pos':
        case 'Kode Pos': {
          const index = PROFILE_LABELS.indexOf(label);
          return value === ROW_PLACEHOLDERS[index] ? `${label} tidak boleh kosong` : undefined;
        }
        default:
          return undefined;
      }
    }
    if (label === 'No. Handphone' && this.emailController.text !== '') return undefined;
    if (label === 'Email' && this.phoneController.text !== '') return undefined;
    return `${label} tidak boleh kosong`;
  }

  validatePassword(value: string): string | undefined {
    if (value === '') return 'Password tidak boleh kosong';
    if (value.length < 6) return 'Password minimal 6 karakter';
    return undefined;
  }

  checkPasswordRules(value: string): void {
    this.confirmPasswordController.clear();
    this.rulesPristine = false;
    if (value === '') {
      this.ruleMinLength = false;
      this.ruleUpperCase = false;
      this.ruleLowerCase = false;
      this.ruleDigit = false;
      this.ruleSymbol = false;
      this.newPasswordValid = false;
      return;
    }
    this.ruleMinLength = value.length >= 6;
    this.ruleUpperCase = UPPER_CASE_PATTERN.test(value);
    this.ruleLowerCase = LOWER_CASE_PATTERN.test(value);
    this.ruleDigit = DIGIT_PATTERN.test(value);
    this.ruleSymbol = SYMBOL_PATTERN.test(value);
    this.newPasswordValid =
      this.ruleMinLength &&
      this.ruleUpperCase &&
      this.ruleLowerCase &&
      this.ruleDigit &&
      this.ruleSymbol;
  }

  resetPasswordRules(): void {
    this.rulesPristine = true;
    this.ruleMinLength = true;
    this.ruleUpperCase = true;
    this.ruleLowerCase = true;
    this.ruleDigit = true;
    this.ruleSymbol = true;
    this.newPasswordValid = false;
  }

  resetPasswordForm(): void {
    this.oldPasswordController.clear();
    this.newPasswordController.clear();
    this.confirmPasswordController.clear();
    this.obscureOldPassword = true;
    this.obscureNewPassword = true;
    this.obscureConfirmPassword = true;
  }

  setObscureOldPassword(value: boolean): void {
    this.obscureOldPassword = value;
  }

  setObscureNewPassword(value: boolean): void {
    this.obscureNewPassword = value;
  }

  setObscureConfirmPassword(value: boolean): void {
    this.obscureConfirmPassword = value;
  }

  setPickerLoading(value: boolean): void {
    this.isPickerLoading = value;
  }

  setSelectedIndex(row: number, index: number): void {
    const field = this.editFields[row];
    if (field) field.selectedIndex = index;
  }

  setSelectedSubDistrictIndex(index: number): void {
    this.selectedSubDistrictIndex = index;
  }

  setSubDistrictScroll(offset: number): void {
    this.subDistrictScroll = offset;
  }

  // ---- regions ----

  private codeOf(row: number): string {
    return this.editFields[row]?.code ?? '';
  }

  private static chosen(code: string): boolean {
    return code !== '' && code !== '0';
  }

  async onTapProvince(): Promise<boolean> {
    await this.loadProvinces();
    return true;
  }

  async onTapCity(): Promise<boolean> {
    const province = this.codeOf(4);
    if (!ProfileController.chosen(province)) {
      this.deps.snackbar.show('Pilih Provinsi terlebih dahulu', 3);
      return false;
    }
    await this.loadCities(province);
    return true;
  }

  async onTapDistrict(): Promise<boolean> {
    const city = this.codeOf(5);
    if (!ProfileController.chosen(city)) {
      this.deps.snackbar.show('Pilih Kota/Kabupaten terlebih dahulu', 3);
      return false;
    }
    await this.loadDistricts(this.codeOf(4), city);
    return true;
  }

  async onTapSubDistrict(): Promise<boolean> {
    const district = this.codeOf(6);
    if (!ProfileController.chosen(district)) {
      this.deps.snackbar.show('Pilih Kecamatan terlebih dahulu', 3);
      return false;
    }
    return this.loadSubDistricts(district);
  }

  async onTapPostalCode(): Promise<undefined> {
    await this.loadPostalCodes(this.codeOf(4), this.codeOf(5), this.codeOf(6), this.codeOf(7));
    return undefined;
  }

  private fillOptions(
    row: number,
    map: ObservableMap<string, string>,
    placeholder: string,
    parentCode: string | undefined,
    entries: readonly (readonly [string, string])[],
  ): void {
    map.clear();
    if (parentCode === '') {
      map.set(placeholder, '');
    } else {
      for (const [key, value] of entries) map.set(key === '' ? placeholder : key, value);
    }
    const field = this.editFields[row];
    if (field) field.options = map;
  }

  private async regionFailed(failure: Failure): Promise<void> {
    if (failure instanceof ServerFailure) {
      runInAction(() => (this.isPickerLoading = false));
      this.deps.snackbarGate.show(2, await this.catalog(profileMessages.serverFailure));
    }
    this.resetRegionOptions();
  }

  async loadProvinces(): Promise<void> {
    const answer = await this.deps.regionRepository.getListProvince();
    if (answer.kind === 'left') return this.regionFailed(answer.value);
    runInAction(() => {
      const list = answer.value;
      this.provinceList = list;
      this.fillOptions(
        4,
        this.provinceOptions,
        PICK_PROVINCE,
        undefined,
        (list.provinces ?? []).map((row) => [row.name ?? '', row.code ?? ''] as const),
      );
    });
  }

  async loadCities(provinceCode: string): Promise<void> {
    const answer = await this.deps.regionRepository.getListCity(provinceCode);
    if (answer.kind === 'left') return this.regionFailed(answer.value);
    runInAction(() => {
      const list = answer.value;
      this.cityList = list;
      this.fillOptions(
        5,
        this.cityOptions,
        PICK_CITY,
        provinceCode,
        (list.cities ?? []).map((row) => [row.name ?? '', row.code ?? ''] as const),
      );
    });
  }

  async loadDistricts(provinceCode: string, cityCode: string): Promise<void> {
    const answer = await this.deps.regionRepository.getListDistrict(provinceCode, cityCode);
    if (answer.kind === 'left') return this.regionFailed(answer.value);
    runInAction(() => {
      const list = answer.value;
      this.districtList = list;
      this.fillOptions(
        6,
        this.districtOptions,
        PICK_DISTRICT,
        cityCode,
        (list.districts ?? []).map((row) => [row.name ?? '', row.code ?? ''] as const),
      );
    });
  }

  async loadSubDistricts(districtCode: string): Promise<boolean> {
    const answer = await this.deps.regionRepository.getListSubDistrictPostalCode(districtCode);
    if (answer.kind === 'left') {
      this.deps.snackbar.show(await this.mapFailureToMessage(answer.value, false), 2);
      return false;
    }
    runInAction(() => {
      const list = answer.value;
      this.subDistrictList = { ...list, items: list.items ?? [] };
      const code = this.codeOf(7);
      const postal = this.postalCodeController.text;
      let index = -1;
      if (ProfileController.chosen(code)) {
        this.subDistrictList.items.forEach((row, position) => {
          if (row.subdistrictCode === code && row.postalcodeCode === postal) index = position;
        });
      }
      this.selectedSubDistrictIndex = index;
    });
    return true;
  }

  async loadPostalCodes(
    provinceCode: string,
    cityCode: string,
    districtCode: string,
    subDistrictCode: string,
  ): Promise<void> {
    const answer = await this.deps.regionRepository.getListPostalCode(
      provinceCode,
      cityCode,
      districtCode,
      subDistrictCode,
    );
    if (answer.kind === 'left') return this.regionFailed(answer.value);
    runInAction(() => {
      const list = answer.value;
      this.postalCodeList = list;
      this.fillOptions(
        8,
        this.postalCodeOptions,
        PICK_POSTAL_CODE,
        districtCode,
        (list.postalCodes ?? []).map((row) => {
          const key = !row.postalcode ? PICK_POSTAL_CODE : (row.postalcodeCode ?? '');
          return [key, key] as const;
        }),
      );
    });
  }

  /**
   * The index the picker wheel starts on: the upper-cased text among the option texts; -1 when
   * absent, which the page shows as the first option.
   */
  indexOfOption(options: ObservableMap<string, string> | undefined, value: string): number {
    if (!options) return -1;
    return [...options.keys()].indexOf(value.toUpperCase());
  }

  /** Confirm of the bottom picker of rows 4 to 6. */
  applyPickerSelection(row: number, label: string): void {
    const field = this.editFields[row];
    if (!field?.options) return;
    const entries = [...field.options.entries()];
    const choice = entries[field.selectedIndex];
    if (field.selectedIndex < 0 || !choice) return;
    const [chosenText, chosenCode] = choice;
    field.value = chosenText;
    field.code = chosenCode;
    this.resetDependentRegions(chosenText, label);
    field.controller.setText(chosenText);
    this.isPickerLoading = false;
  }

  resetDependentRegions(chosen: string, label: string): void {
    const differs = (controller: TextFieldController) => chosen !== controller.text.toUpperCase();
    const setRow = (row: number, code: string) => {
      const field = this.editFields[row];
      if (field) field.code = code;
    };
    const resetMap = (row: number, map: ObservableMap<string, string>, placeholder: string) => {
      map.clear();
      map.set(placeholder, '');
      const field = this.editFields[row];
      if (field) field.options = map;
    };
    const lowerTail = () => {
      this.subDistrictController.setText(PICK_SUB_DISTRICT);
      setRow(7, '0');
      this.postalCodeController.setText(PICK_POSTAL_CODE);
    };
    if (chosen === PICK_PROVINCE || (label === 'Provinsi' && differs(this.provinceController))) {
      void this.loadCities(this.codeOf(4));
      resetMap(6, this.districtOptions, PICK_DISTRICT);
      resetMap(7, this.subDistrictOptions, PICK_SUB_DISTRICT_KEY);
      resetMap(8, this.postalCodeOptions, PICK_POSTAL_CODE);
      this.cityController.setText(PICK_CITY);
      setRow(5, '0');
      this.districtController.setText(PICK_DISTRICT);
      setRow(6, '0');
      lowerTail();
      return;
    }
    if (chosen === PICK_CITY || (label === 'Kota/Kabupaten' && differs(this.cityController))) {
      void this.loadDistricts(this.codeOf(4), this.codeOf(5));
      resetMap(7, this.subDistrictOptions, PICK_SUB_DISTRICT_KEY);
      resetMap(8, this.postalCodeOptions, PICK_POSTAL_CODE);
      this.districtController.setText(PICK_DISTRICT);
      setRow(6, '0');
      lowerTail();
      return;
    }
    if (chosen === PICK_DISTRICT || (label === 'Kecamatan' && differs(this.districtController))) {
      resetMap(8, this.postalCodeOptions, PICK_POSTAL_CODE);
      lowerTail();
      return;
    }
    if (
      chosen === PICK_SUB_DISTRICT ||
      (label === 'Kelurahan/Kode Pos' && differs(this.subDistrictController))
    ) {
      this.postalCodeController.setText(PICK_POSTAL_CODE);
    }
  }

  /** The choice button of the sub-district panel. */
  applySubDistrictSelection(): void {
    const row = this.subDistrictList.items[this.selectedSubDistrictIndex];
    if (this.selectedSubDistrictIndex < 0 || !row) return;
    const subDistrict = this.editFields[7];
    const postal = this.editFields[8];
    const shown = row.postalcode === '' ? PICK_SUB_DISTRICT : row.postalcode;
    if (subDistrict) {
      subDistrict.code = row.subdistrictCode;
      subDistrict.value = shown;
    }
    if (postal) {
      postal.code = row.postalcodeCode;
      postal.value = row.postalcodeCode;
    }
    this.subDistrictController.setText(shown);
    this.postalCodeController.setText(row.postalcodeCode);
    this.subDistrictPanel.close();
  }

  resetRegionOptions(): void {
    const maps: [number, ObservableMap<string, string>, string, TextFieldController, string][] = [
      [4, this.provinceOptions, PICK_PROVINCE, this.provinceController, PICK_PROVINCE],
      [5, this.cityOptions, PICK_CITY, this.cityController, PICK_CITY],
      [6, this.districtOptions, PICK_DISTRICT, this.districtController, PICK_DISTRICT],
      [
        7,
        this.subDistrictOptions,
        PICK_SUB_DISTRICT_KEY,
        this.subDistrictController,
        PICK_SUB_DISTRICT,
      ],
      [8, this.postalCodeOptions, PICK_POSTAL_CODE, this.postalCodeController, PICK_POSTAL_CODE],
    ];
    runInAction(() => {
      for (const [row, map, key, controller, shown] of maps) {
        map.clear();
        map.set(key, '');
        const field = this.editFields[row];
        if (field) field.options = map;
        controller.setText(shown);
      }
    });
  }

  // ---- submitting ----

  async submitEdit(kind: UpdateKind | string): Promise<void> {
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    let follow: (() => void) | undefined;
    try {
      const session = await this.deps.authRepository.getSession();
      if (session.kind === 'left') {
        this.deps.snackbarGate.show(2, await this._mapFailureToUpdateMessage(session.value));
      } else if (kind === 'UPDATE-PROFILE' || kind === 'UPDATE-PASSWORD') {
        const request = this.buildRequest(kind, session.value);
        await request.encryptPasswords(this.deps.rsaHelper);
        follow =
          kind === 'UPDATE-PROFILE'
            ? await this.sendProfile(request)
            : await this.sendPassword(request);
      }
    } catch (error) {
      this.deps.snackbarGate.show(2, 'Unexpected error');
      this.deps.logger.log('ERROR', 'submitEdit', CLASS_NAME, `error: ${String(error)}`);
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
    follow?.();
  }

  private buildRequest(kind: UpdateKind, credential: LoginCredentialEntity): UserUpdateRequest {
    const profile = (row: number) => this.profileFields[row]?.value ?? '';
    const profileCode = (row: number) => this.profileFields[row]?.code ?? '';
    const userId = Number.parseInt(credential.id, 10);
    const common = {
      emailUser: profile(1),
      phoneUser: profile(2),
      userId: Number.isNaN(userId) ? 0 : userId,
    };
    if (kind === 'UPDATE-PROFILE') {
      return new UserUpdateRequest({
        ...common,
        passwordUser: credential.password ?? '',
        passwordNew: '',
        name: this.nameController.text,
        address: this.addressController.text,
        province: this.codeOf(4),
        city: this.codeOf(5),
        district: this.codeOf(6),
        subdistrict: this.codeOf(7),
        postalcode: this.postalCodeController.text,
        emailNew: this.emailController.text,
        phoneNew: this.phoneController.text,
        typeUpdate: '1',
      });
    }
    return new UserUpdateRequest({
      ...common,
      passwordUser: this.oldPasswordController.text,
      passwordNew: this.newPasswordController.text,
      name: profile(0),
      address: profile(3),
      province: profileCode(4),
      city: profileCode(5),
      district: profileCode(6),
      subdistrict: profileCode(7),
      postalcode: profile(8),
      emailNew: profile(1),
      phoneNew: profile(2),
      typeUpdate: '2',
    });
  }

  /** Sends an identity change; the follow-up runs once `isSubmitting` is cleared. */
  async updateProfile(request: UserUpdateRequest): Promise<void> {
    (await this.sendProfile(request))?.();
  }

  /** Sends a password change, then signs in again with the new password. */
  async updatePassword(request: UserUpdateRequest): Promise<void> {
    (await this.sendPassword(request))?.();
  }

  private async sendProfile(request: UserUpdateRequest): Promise<(() => void) | undefined> {
    const oldEmail = this.profileFields[1]?.value ?? '';
    const oldPhone = this.profileFields[2]?.value ?? '';
    const newEmail = this.emailController.text;
    const newPhone = this.phoneController.text;
    const emailChanged = oldEmail !== newEmail;
    const phoneChanged = oldPhone !== newPhone;
    const successText = this.updateSuccessText(emailChanged, phoneChanged, newEmail, newPhone);
    const answer = await this.deps.profileUpdateRepository.updateUserProfile(request);
    if (this.closed) return undefined;
    if (answer.kind === 'left') {
      const message = await this._mapFailureToUpdateMessage(answer.value);
      return () => this.failedUpdate(message);
    }
    const updated = answer.value;
    return () => {
      this.editPage?.close();
      void this.loadProfile();
      if (!emailChanged && !phoneChanged) {
        this.deps.snackbar.show(successText, 1);
        return;
      }
      void this.confirmContactChange(successText, updated, {
        emailChanged,
        phoneChanged,
        newEmail,
        newPhone,
      });
    };
  }

  private updateSuccessText(
    emailChanged: boolean,
    phoneChanged: boolean,
    newEmail: string,
    newPhone: string,
  ): string {
    if (emailChanged && phoneChanged)
      return 'Berhasil update profil, silahkan cek email dan sms anda untuk verifikasi';
    if (emailChanged)
      return newEmail !== ''
        ? 'Berhasil update profil, silahkan cek email anda untuk verifikasi'
        : 'Berhasil update profil, silahkan cek sms anda untuk verifikasi';
    if (phoneChanged)
      return newPhone !== ''
        ? 'Berhasil update profile, silahkan cek sms anda untuk verifikasi'
        : 'Berhasil update profile, silahkan cek email anda untuk verifikasi';
    return 'Berhasil update profil';
  }

  private async confirmContactChange(
    successText: string,
    updated: UpdatedUserEntity,
    change: { emailChanged: boolean; phoneChanged: boolean; newEmail: string; newPhone: string },
  ): Promise<void> {
    await this.deps.dialogs.showContactChanged(successText);
    if (this.closed) return;
    const pinLength = updated.PINLENGTH;
    if (change.phoneChanged && change.newPhone !== '') {
      const result = await this.page?.open('/verifikasiphone', {
        account: change.newPhone,
        kind: 'USER-UPDATE',
        pinLength,
      });
      if (this.closed || !result) return;
      this.deps.snackbar.show(successText, 1);
      void this.loadProfile();
      return;
    }
    if (change.emailChanged && change.newEmail === '') {
      const result = await this.page?.open('/verifikasiphone', {
        account: this.phoneController.text,
        kind: 'USER-UPDATE',
        pinLength,
      });
      if (this.closed || !result) return;
      void this.loadProfile();
    }
  }

  private failedUpdate(message: string): void {
    this.editPage?.close();
    this.deps.snackbarGate.reset();
    this.deps.snackbarGate.show(2, message);
  }

  private async sendPassword(request: UserUpdateRequest): Promise<(() => void) | undefined> {
    const newPassword = this.newPasswordController.text;
    const answer = await this.deps.profileUpdateRepository.updateUserProfile(request);
    if (this.closed) return undefined;
    if (answer.kind === 'left') {
      const message = await this._mapFailureToUpdateMessage(answer.value);
      return () => this.failedUpdate(message);
    }
    // A phone-only account signs in with its phone number.
    const account = request.emailUser !== '' ? request.emailUser : request.phoneUser;
    const login = await this.deps.authRepository.login(account, newPassword);
    if (this.closed) return undefined;
    if (login.kind === 'left') {
      // The password changed on the server but the new sign-in failed: sign out fully.
      const message = await this._mapFailureToUpdateMessage(login.value, false);
      return () => {
        this.deps.snackbar.show(message, 2);
        void this.deps.logoutRepository.forceLogout();
      };
    }
    return () => {
      this.editPage?.close();
      void this.loadProfile();
      this.deps.snackbar.show('Berhasil update password', 1);
    };
  }

  /** The text of an update failure, with its effects; one log line per call. */
  /**
   * The server's refusal of an update shows its message; a refusal that asks to sign in again
   * logs out unless `forceLogoutOnMessage` is false, which shows the server's message instead.
   */
  _mapFailureToUpdateMessage(failure: Failure, forceLogoutOnMessage = true): Promise<string> {
    return this.kit.failureText<ProfileFailure>(failure, {
      texts: {
        ...SERVER_MESSAGES_HIDDEN,
        ServerFailure: profileMessages.serverFailure,
        CacheFailure: profileMessages.cacheFailure,
        PhotoTooLargeFailure: profileMessages.photoTooLarge,
        MessageFailure: forceLogoutOnMessage
          ? RELOGIN_TEXT
          : (refusal) => refusal.message ?? RELOGIN_TEXT,
      },
      onFailure: (shown, text) => {
        const kind = exactKind(shown);
        if (kind === 'ProfileUpdateFailure') {
          runInAction(() => (this.isFailed = false));
          this.deps.snackbarGate.reset();
        }
        if (kind === 'MessageFailure' && forceLogoutOnMessage) {
          void this.deps.logoutRepository.forceLogout();
        }
        this.logFailure('_mapFailureToUpdateMessage', shown, text);
      },
    });
  }

  /** One log line per mapped failure. */
  private logFailure(method: string, failure: Failure, text: string): void {
    const level = DEBUG_KINDS.has(failure.name) ? 'DEBUG' : 'ERROR';
    // A failure no rule knows is logged by its text alone.
    const line = text === UNEXPECTED_ERROR_TEXT ? text : `${failure.name}, ${text}`;
    this.deps.logger.log(level, method, CLASS_NAME, line);
  }

  // ---- photo ----

  /** Asks the permission of the source, picks one image and uploads it. */
  async changePhoto(source: ImageSource): Promise<void> {
    const permissions = this.deps.permissions;
    let ask: () => Promise<PermissionAnswer>;
    if (source === 'camera') {
      ask = () => permissions.requestCamera();
    } else {
      const { sdkLevel } = await this.deps.deviceInfo.getDeviceDetails();
      ask =
        sdkLevel > 32
          ? () => permissions.requestPhotos()
          : () => permissions.requestSharedStorage();
    }
    const permission = await this.requestPermission(ask);
    if (permission === 2 || permission === 3) {
      void this.showPermissionDialog(permission);
      return;
    }
    const image = await this.deps.imagePicker.pickImage(source);
    if (!image || this.closed) return;
    this.isUploadingPhoto = true;
    try {
      if (image.size > MAX_PHOTO_BYTES) {
        runInAction(() => (this.isUploadingPhoto = false));
        this.deps.snackbarGate.show(2, await this.catalog(profileMessages.photoTooLarge));
        return;
      }
      const answer = await this.deps.photoRepository.uploadPhoto({
        uri: image.uri,
        name: image.name,
        mimeType: image.mimeType,
      });
      if (this.closed) return;
      if (answer.kind === 'right') {
        runInAction(() => (this.isUploadingPhoto = false));
        this.deps.snackbarGate.show(1, answer.value.message ?? '');
        this.later(PHOTO_REFRESH_DELAY_MS, () => void this.refreshProfileView());
        return;
      }
      this.deps.snackbarGate.show(2, await this._mapFailureToUpdateMessage(answer.value, false));
    } catch (error) {
      this.deps.logger.log('ERROR', 'changePhoto', CLASS_NAME, `error: ${String(error)}`);
      this.deps.snackbarGate.show(2, 'Unexpected error');
    } finally {
      runInAction(() => (this.isUploadingPhoto = false));
    }
  }

  /** 1 granted (already or now), 2 permanently denied, 3 any other refusal. */
  async requestPermission(ask: () => Promise<PermissionAnswer>): Promise<number> {
    const answer = await ask();
    if (answer === 1) return 1;
    return answer === 2 ? 2 : 3;
  }

  showPermissionDialog(result: number): Promise<void> {
    return this.deps.dialogs.showPermissionDialog(result, () => {
      void this.deps.permissions.openSettings();
    });
  }

  // ---- close account ----

  async loadCloseAccountTexts(): Promise<void> {
    const title = await this.catalog(profileMessages.closeAccountTitle);
    runInAction(() => (this.closeAccountTitle = title));
    const warning = await this.catalog(profileMessages.closeAccountWarning);
    runInAction(() => (this.closeAccountWarning = warning));
    const note = await this.catalog(profileMessages.closeAccountEmailNote);
    runInAction(() => (this.closeAccountEmailNote = note));
    const prompt = await this.catalog(profileMessages.closeAccountPrompt);
    runInAction(() => (this.closeAccountPrompt = prompt));
  }

  /** The open close-account dialog's close, given by the view that shows it (undefined once gone). */
  setCloseAccountDialogCloser(close: (() => void) | undefined): void {
    this.closeAccountDialogCloser = close;
  }

  resetCloseAccountForm(): void {
    this.closePasswordController.clear();
    this.obscureClosePassword = true;
    this.closeAccountError = '';
  }

  setObscureClosePassword(value: boolean): void {
    this.obscureClosePassword = value;
  }

  /** The close-account field changed: six characters or more clear the error. */
  onClosePasswordChanged(value: string): void {
    this.closePasswordController.setText(value);
    if (value.length >= 6) this.closeAccountError = '';
  }

  async closeAccount(): Promise<void> {
    if (this.isClosingAccount) return;
    try {
      if (this.closePasswordFocus.focused) this.closePasswordFocus.unfocus();
      this.isClosingAccount = true;
      const password = this.closePasswordController.text;
      if (password === '') {
        this.closeAccountError = 'Password tidak boleh kosong';
      } else if (password.length < 6) {
        this.closeAccountError = 'Password minimal 6 karakter';
      } else {
        const encrypted = await this.deps.rsaHelper.encrypt(password);
        const answer = await this.deps.userRepository.closeAccount(encrypted);
        if (answer.kind === 'right') {
          runInAction(() => (this.isClosingAccount = false));
          this.closeAccountDialogCloser?.();
          await this.signOutAfterClose(answer.value.message);
        } else {
          const message = await this.mapCloseAccountFailure(answer.value);
          if (message !== undefined) runInAction(() => (this.closeAccountError = message));
        }
      }
    } catch (error) {
      runInAction(() => (this.closeAccountError = String(error)));
    } finally {
      runInAction(() => (this.isClosingAccount = false));
    }
  }

  /** The home shell signs out; the local sign-out completes even when the logout call fails. */
  private async signOutAfterClose(message: string): Promise<void> {
    const shell = this.deps.shell();
    if (shell) await shell.logoutAfterClose(message).catch(() => undefined);
    else await this.deps.logoutRepository.logout();
    // The server no longer knows the account, so its logout call may fail: end the sign-in here.
    if (this.deps.session.isSignedIn) {
      await this.deps.logoutRepository.endSession();
      await this.deps.userRepository.setProfileIncomplete(false);
    }
    if (!shell) this.deps.snackbarGate.show(1, message);
  }

  /** The refusal's message, the server text when it could not be asked; a cache failure none. */
  async mapCloseAccountFailure(failure: Failure): Promise<string | undefined> {
    if (exactKind(failure) === 'CacheFailure') return undefined;
    return this.kit.failureText(failure, {
      texts: {
        ServerFailure: profileMessages.serverFailure,
        ConnectionFailure: profileMessages.serverFailure,
        MessageFailure: UNEXPECTED_ERROR_TEXT,
        ResultFailure: UNEXPECTED_ERROR_TEXT,
      },
    });
  }

  // ---- internals ----

  private catalog(message: { code: string; fallback: string }): Promise<string> {
    return this.deps.messageCatalog.getMessage(message.code, message.fallback);
  }

  private later(ms: number, action: () => void): void {
    if (this.closed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) action();
    }, ms);
    this.timers.add(timer);
  }

  private async fetchProfile(): Promise<Either<Failure, UserDataEntity>> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<Either<Failure, UserDataEntity>>((resolve) => {
      timer = setTimeout(() => {
        runInAction(() => (this.isFailed = true));
        resolve({ kind: 'left', value: new ProfileTimeoutFailure() });
      }, PROFILE_LOAD_TIMEOUT_MS);
    });
    try {
      return await Promise.race([this.deps.userRepository.getUserProfile(), timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  private fillRows(user: UserDataEntity): void {
    const picture = text(user.PROFILEPIC);
    if (picture !== '') this.photoPath = `${picture}?${localStamp(new Date())}`;
    const kelurahan = text(user.NAMAKELURAHAN);
    const values: [string, string][] = [
      ['', text(user.NAME)],
      ['', text(user.EMAIL)],
      ['', text(user.PHONE)],
      ['', text(user.ADDRESS)],
      [text(user.PROPINSI), text(user.NAMAPROPINSI)],
      [text(user.KOTAKABUPATEN), text(user.NAMAKOTAKABUPATEN)],
      [text(user.KECAMATAN), text(user.NAMAKECAMATAN)],
      [
        text(user.KELURAHAN),
        kelurahan !== ''
          ? `${text(user.KODEPOS)} - ${kelurahan} - ${text(user.NAMAKECAMATAN)}`
          : kelurahan,
      ],
      [text(user.KODEPOS), text(user.KODEPOS)],
    ];
    this.profileFields = values.map(([code, value], index) =>
      this.makeRow(index, code, value, false),
    );
    this.editFields = values.map(([code, value], index) => this.makeRow(index, code, value, true));
  }

  private emptyRows(edit: boolean): ProfileField[] {
    return PROFILE_LABELS.map((_, index) =>
      this.makeRow(index, '', edit ? (ROW_PLACEHOLDERS[index] ?? '') : '', edit),
    );
  }

  private controllerOf(index: number): TextFieldController {
    return [
      this.nameController,
      this.emailController,
      this.phoneController,
      this.addressController,
      this.provinceController,
      this.cityController,
      this.districtController,
      this.subDistrictController,
      this.postalCodeController,
    ][index] as TextFieldController;
  }

  private makeRow(index: number, code: string, value: string, edit: boolean): ProfileField {
    const label = PROFILE_LABELS[index] as string;
    const nothing = async () => undefined;
    const pickers: [ObservableMap<string, string>, () => Promise<boolean | undefined>][] = [
      [this.provinceOptions, () => this.onTapProvince()],
      [this.cityOptions, () => this.onTapCity()],
      [this.districtOptions, () => this.onTapDistrict()],
      [this.subDistrictOptions, () => this.onTapSubDistrict()],
      [this.postalCodeOptions, () => this.onTapPostalCode()],
    ];
    const picker = index >= 4 ? pickers[index - 4] : undefined;
    const validator = !edit
      ? undefined
      : index === 0
        ? (input: string) => this.validateName(input)
        : (input: string) => this.validateIdentityField(label, input);
    return observable(
      {
        label,
        code,
        value,
        validator,
        isPicker: edit ? picker !== undefined : index === 4,
        options: edit ? picker?.[0] : index === 4 ? this.provinceOptions : undefined,
        selectedIndex: 0,
        controller: this.controllerOf(index),
        onTap: edit && picker ? picker[1] : nothing,
        requiredMark: edit ? 1 : 0,
      },
      { validator: false, controller: false, onTap: false, options: observableRef },
    );
  }

  private onSessionChange(change: SessionChange): void {
    if (change.kind === 'signedIn') void this.loadProfile();
  }
}
