import {
  makeAutoObservable,
  observable,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';

import { TIME_UP, withTimeLimit } from '@/core/async/withTimeLimit';
import { ScreenKit, SIGN_IN_AGAIN_TEXT } from '@/core/controller/ScreenKit';
import { ScreenTimers, type CancelTimer } from '@/core/controller/ScreenTimers';
import type { Either } from '@/core/either';
import { exactKind, type CoreFailure, type Failure } from '@/core/failures/Failure';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import type { MessageCatalog } from '@/core/messages/MessageCatalog';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { SERVER_MESSAGES_HIDDEN, UNEXPECTED_ERROR_TEXT } from '@/core/network/mapFailureToMessage';
import { SessionSubscription, type Session, type SessionChange } from '@/core/session/Session';
import type { SignInExpiry } from '@/core/session/SignInPorts';
import { SnackbarType, type AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import type { SnackbarGate } from '@/core/ui/snackbar/SnackbarGate';
import { TextFieldController } from '@/core/ui/input/TextFieldController';
import type { DeviceInfo } from '@/platform/device-info/DeviceInfo';
import type { ImagePicker, ImageSource } from '@/platform/image-picker/ImagePicker';
import type { Permissions, PermissionAnswer } from '@/platform/permissions/Permissions';

import {
  MAX_PHOTO_BYTES,
  type PhotoRepository,
  type PhotoTooLargeFailure,
} from '../domain/PhotoRepository';
import type { ProfileCompletion } from '../domain/ProfileCompletion';
import type { ProfileShell, SellerBadgeSource } from '../domain/ProfileShell';
import { ProfileTimeoutFailure } from '../domain/ProfileTimeoutFailure';
import type { ProfileUpdateFailure } from '../domain/ProfileUpdateFailure';
import type { UserDataEntity } from '../domain/UserDataEntity';
import type { UserRepository } from '../domain/UserRepository';
import { profileMessages } from './accountMessages';
import type { CloseAccountController } from './CloseAccountController';
import { PROFILE_LABELS, type ProfileDialogs, type ProfileField } from './ProfileField';

const CLASS_NAME = 'ProfileController';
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

export interface ProfileControllerDeps {
  readonly messageCatalog: Pick<MessageCatalog, 'getMessage'>;
  /** Logs out a user whose sign-in the server no longer takes. */
  readonly signInExpiry: Pick<SignInExpiry, 'expire'>;
  readonly imagePicker: ImagePicker;
  readonly snackbarGate: Pick<SnackbarGate, 'show' | 'reset'>;
  readonly logger: Pick<RequestLogger, 'log'>;
  readonly photoRepository: PhotoRepository;
  readonly userRepository: Pick<UserRepository, 'getUserProfile'>;
  readonly session: Session;
  readonly snackbar: Pick<AppSnackbar, 'show'>;
  readonly permissions: Permissions;
  readonly deviceInfo: Pick<DeviceInfo, 'getDeviceDetails'>;
  readonly dialogs: Pick<ProfileDialogs, 'showPermissionDialog'>;
  readonly completion: ProfileCompletion;
  /** The close-account bar and dialog, whose texts every load reads again. */
  readonly closeAccount: Pick<CloseAccountController, 'loadCloseAccountTexts'>;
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

/** A row of the profile as the tab shows it: read-only. */
function profileRow(index: number, code: string, value: string): ProfileField {
  return observable(
    {
      label: PROFILE_LABELS[index] as string,
      code,
      value,
      validator: undefined,
      isPicker: index === 4,
      options: undefined,
      selectedIndex: 0,
      controller: new TextFieldController(value),
      onTap: async () => undefined,
      requiredMark: 0,
    },
    { validator: false, controller: false, onTap: false, options: false },
  );
}

/**
 * The user profile: one instance serves the profile tab and "/profile" (and the forms above them
 * read it). Holds the profile rows, their load, the photo upload and the seller badge, and maps
 * the failures of the profile and of its updates.
 */
export class ProfileController {
  isLoading = true;
  isFailed = false;
  isUploadingPhoto = false;
  photoPath = DEFAULT_PHOTO_PATH;
  profileFields: ProfileField[] = PROFILE_LABELS.map((_, index) => profileRow(index, '', ''));
  sellerBadgeShown = false;
  sellerBadgeTitle = '';
  sellerBadgeTitleColor = '';
  sellerBadgeBackgroundColor = '';
  profileLoaded = false;
  private badgeBinding: IReactionDisposer | undefined = undefined;
  private stopReloadGuard: CancelTimer = () => undefined;
  /** The reload guard and the refresh after a photo upload, stopped on close. */
  private readonly timers = new ScreenTimers();
  /** The running refresh was started by the `ServerFailure` rule: it starts no further one. */
  private repeatingRefresh = false;
  private closed = false;
  private readonly subscription: SessionSubscription;
  private readonly kit: ScreenKit;
  /** The routes showing the profile (the home shell, "/profile"), oldest first. */
  private readonly pages: RouteHandle[] = [];

  constructor(private readonly deps: ProfileControllerDeps) {
    this.kit = ScreenKit.withoutRoute(deps);
    this.subscription = new SessionSubscription(deps.session, (change) =>
      this.onSessionChange(change),
    );
    makeAutoObservable<
      this,
      | 'deps'
      | 'subscription'
      | 'stopReloadGuard'
      | 'timers'
      | 'repeatingRefresh'
      | 'closed'
      | 'badgeBinding'
      | 'kit'
      | 'pages'
    >(
      this,
      {
        deps: false,
        subscription: false,
        stopReloadGuard: false,
        timers: false,
        repeatingRefresh: false,
        closed: false,
        badgeBinding: false,
        kit: false,
        pages: false,
        profileLoaded: false,
        page: false,
      },
      { autoBind: true },
    );
  }

  /**
   * The "Profil" tab is shown: the profile loads unless it is fresh, and an incomplete one opens
   * the identity form (`openIdentityForm`, which copies the profile into it).
   */
  async showTab(openIdentityForm: (page: RouteHandle) => void): Promise<void> {
    if (!this.profileLoaded) await this.loadProfile();
    if (!this.deps.completion.incomplete || this.closed) return;
    const page = this.page;
    if (page) openIdentityForm(page);
  }

  /** `route` shows the profile: the profile's pages open from the topmost such route still open. */
  showOn(route: RouteHandle): void {
    const open = this.pages.filter((page) => page.isOpen);
    this.pages.splice(0, this.pages.length, ...open, route);
  }

  /** The topmost open route showing the profile, which the profile's pages open from. */
  get page(): RouteHandle | undefined {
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
    this.timers.stopAll();
  }

  // ---- loading ----

  /** Loads the profile of the signed-in user; a guest's profile counts as complete. */
  async loadProfile(): Promise<void> {
    this.profileLoaded = true;
    this.stopReloadGuard();
    this.stopReloadGuard = this.timers.every(PROFILE_RELOAD_GUARD_MS, () => {
      this.profileLoaded = false;
    });
    if (!this.deps.session.isSignedIn) {
      this.deps.completion.set(false);
    } else {
      this.repeatingRefresh = false;
      await this.refreshProfileView();
    }
    void this.deps.closeAccount.loadCloseAccountTexts();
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
        this.deps.snackbarGate.show(SnackbarType.error, message);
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
        ProfileUpdateFailure: UNEXPECTED_ERROR_TEXT,
      },
      signInAgain: true,
      onFailure: (shown, text) => {
        const kind = exactKind(shown);
        if (kind !== 'MessageFailure' && kind !== 'PhotoTooLargeFailure') {
          runInAction(() => (this.isFailed = true));
        }
        if (kind === 'ServerFailure' && !repeated && !this.closed) {
          this.repeatingRefresh = true;
          void this.refreshProfileView().finally(() => (this.repeatingRefresh = false));
        }
        this.logFailure('_mapFailureToMessage', shown, text);
      },
    });
  }

  /**
   * The text of an update failure, with its effects; one log line per call.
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
        // Read only when the refusal does not log out.
        MessageFailure: (refusal) => refusal.message ?? SIGN_IN_AGAIN_TEXT,
      },
      signInAgain: forceLogoutOnMessage,
      onFailure: (shown, text) => {
        if (exactKind(shown) === 'ProfileUpdateFailure') {
          runInAction(() => (this.isFailed = false));
          this.deps.snackbarGate.reset();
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
        this.deps.snackbarGate.show(
          SnackbarType.error,
          await this.catalog(profileMessages.photoTooLarge),
        );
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
        this.deps.snackbarGate.show(SnackbarType.success, answer.value.message ?? '');
        this.timers.after(PHOTO_REFRESH_DELAY_MS, () => void this.refreshProfileView());
        return;
      }
      this.deps.snackbarGate.show(
        SnackbarType.error,
        await this._mapFailureToUpdateMessage(answer.value, false),
      );
    } catch (error) {
      this.deps.logger.log('ERROR', 'changePhoto', CLASS_NAME, `error: ${String(error)}`);
      this.deps.snackbarGate.show(SnackbarType.error, 'Unexpected error');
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

  // ---- internals ----

  private catalog(message: { code: string; fallback: string }): Promise<string> {
    return this.deps.messageCatalog.getMessage(message.code, message.fallback);
  }

  private async fetchProfile(): Promise<Either<Failure, UserDataEntity>> {
    const answer = await withTimeLimit(
      this.deps.userRepository.getUserProfile(),
      PROFILE_LOAD_TIMEOUT_MS,
    );
    if (answer !== TIME_UP) return answer;
    runInAction(() => (this.isFailed = true));
    return { kind: 'left', value: new ProfileTimeoutFailure() };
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
    this.profileFields = values.map(([code, value], index) => profileRow(index, code, value));
  }

  private onSessionChange(change: SessionChange): void {
    if (change.kind === 'signedIn') void this.loadProfile();
  }
}
