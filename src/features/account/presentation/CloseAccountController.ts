/*
 * Runs the closing of an account from the profile: it checks the typed password, sends it
 * encrypted, and on success closes the dialog and signs the user out. `closeAccount` drives the
 * flow and hands over to `signOutAfterClose` when the server accepts, or to
 * `mapCloseAccountFailure` when it refuses. The view reads the texts, the error and the busy flag
 * as MobX state, and registers a callback through which the controller can close the dialog. State
 * written after an `await` goes through `runInAction`, because MobX no longer counts that code as
 * part of the action.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { ScreenKit } from '@/core/controller/ScreenKit';
import { exactKind, type Failure } from '@/core/failures/Failure';
import type { MessageCatalog } from '@/core/messages/MessageCatalog';
import { UNEXPECTED_ERROR_TEXT } from '@/core/network/mapFailureToMessage';
import type { RsaHelper } from '@/core/rsa/RsaHelper';
import type { Session } from '@/core/session/Session';
import { FocusHandle, TextFieldController } from '@/core/ui/input/TextFieldController';
import { SnackbarType, type AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import type { SnackbarGate } from '@/core/ui/snackbar/SnackbarGate';

import type { LogoutRepository } from '../domain/LogoutRepository';
import type { ProfileShell } from '../domain/ProfileShell';
import type { UserRepository } from '../domain/UserRepository';
import { profileMessages } from './accountMessages';

/**
 * The whole object is also handed to `ScreenKit.withoutRoute`, so an entry that the controller
 * never calls itself, such as `snackbar`, is not necessarily removable.
 */
export interface CloseAccountControllerDeps {
  readonly messageCatalog: Pick<MessageCatalog, 'getMessage'>;
  readonly snackbar: Pick<AppSnackbar, 'show'>;
  readonly snackbarGate: Pick<SnackbarGate, 'show'>;
  readonly rsaHelper: Pick<RsaHelper, 'encrypt'>;
  readonly userRepository: Pick<UserRepository, 'closeAccount' | 'setProfileIncomplete'>;
  readonly logoutRepository: Pick<LogoutRepository, 'logout' | 'endSession'>;
  readonly session: Pick<Session, 'isSignedIn'>;
  /** The home shell while it is open. */
  readonly shell: () => ProfileShell | undefined;
}

/** Closing the account from the profile: the bar's and the dialog's texts, the password, the sign-out. */
export class CloseAccountController {
  readonly closePasswordController = new TextFieldController();
  readonly closePasswordFocus = new FocusHandle();
  obscureClosePassword = true;
  closeAccountError = '';
  isClosingAccount = false;
  closeAccountTitle = '';
  closeAccountWarning = '';
  closeAccountEmailNote = '';
  closeAccountPrompt = '';
  /**
   * A plain callback excluded from observation: replacing it must not re-render anything. It is
   * undefined while no dialog is registered.
   */
  private closeAccountDialogCloser: (() => void) | undefined = undefined;
  private readonly kit: ScreenKit;

  constructor(private readonly deps: CloseAccountControllerDeps) {
    this.kit = ScreenKit.withoutRoute(deps);
    // The private members have to be named in the type argument before they can be excluded by
    // key. `autoBind` lets the view pass methods such as `onClosePasswordChanged` as bare handlers
    // without losing `this`.
    makeAutoObservable<this, 'deps' | 'kit' | 'closeAccountDialogCloser'>(
      this,
      { deps: false, kit: false, closeAccountDialogCloser: false, closePasswordFocus: false },
      { autoBind: true },
    );
  }

  /** The catalogue's texts of the bar and the dialog, read again on every profile load. */
  async loadCloseAccountTexts(): Promise<void> {
    // The texts are fetched one after another and each is published as soon as it arrives, so the
    // title can be visible while the prompt is still empty. A rejected lookup would leave the
    // later texts at their previous values.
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

  /**
   * Leaves `isClosingAccount` and the catalogue texts alone, so resetting the form neither unlocks
   * a request under way nor blanks the dialog.
   */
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
    // Uses the same limit as `closeAccount`: at five characters an error stays visible, at six it
    // goes away. Nothing is validated here, so typing never raises a new error.
    if (value.length >= 6) this.closeAccountError = '';
  }

  /**
   * Local checks come first, so an empty or five-character password sets an error without any
   * encryption or request. Any exception on the way ends up as text in `closeAccountError`, and
   * `finally` releases the busy flag on every path that got past the guard.
   */
  async closeAccount(): Promise<void> {
    // A second tap while a request is pending is dropped. This return sits outside the `try`,
    // otherwise its `finally` would clear the flag that belongs to the first call.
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
          // The flag is cleared before the dialog is closed and is not held during the sign-out.
          // The repeat in `finally` then changes nothing.
          runInAction(() => (this.isClosingAccount = false));
          this.closeAccountDialogCloser?.();
          await this.signOutAfterClose(answer.value.message);
        } else {
          const message = await this.mapCloseAccountFailure(answer.value);
          // An undefined message means there is nothing to show, so the error already on the form
          // is kept.
          if (message !== undefined) runInAction(() => (this.closeAccountError = message));
        }
      }
    } catch (error) {
      runInAction(() => (this.closeAccountError = String(error)));
    } finally {
      runInAction(() => (this.isClosingAccount = false));
    }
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

  /** The home shell signs out; the local sign-out completes even when the logout call fails. */
  private async signOutAfterClose(message: string): Promise<void> {
    // Looked up at the moment of sign-out, since the home shell exists only while it is open.
    const shell = this.deps.shell();
    // A rejected shell logout is swallowed so that control still reaches the session check below.
    if (shell) await shell.logoutAfterClose(message).catch(() => undefined);
    else await this.deps.logoutRepository.logout();
    // The server no longer knows the account, so its logout call may fail: end the sign-in here.
    if (this.deps.session.isSignedIn) {
      // Runs only if the logout above left the session signed in, so a sign-in that has already
      // ended is not ended twice.
      await this.deps.logoutRepository.endSession();
      await this.deps.userRepository.setProfileIncomplete(false);
    }
    // With a shell the message was already passed to `logoutAfterClose`; showing it here as well
    // would hand it out twice.
    if (!shell) this.deps.snackbarGate.show(SnackbarType.success, message);
  }

  private catalog(message: { code: string; fallback: string }): Promise<string> {
    return this.deps.messageCatalog.getMessage(message.code, message.fallback);
  }
}
