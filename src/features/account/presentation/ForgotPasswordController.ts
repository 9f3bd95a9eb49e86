import { fold } from '@/core/either';
import {
  CacheFailure,
  ConnectionFailure,
  ServerFailure,
  type Failure,
} from '@/core/failures/Failure';
import type { MessageCatalog } from '@/core/messages/MessageCatalog';
import type { Nav } from '@/core/navigation/Nav';
import { NO_CONNECTION_TEXT, UNEXPECTED_ERROR_TEXT } from '@/core/network/mapFailureToMessage';
import { SnackbarType, type AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { makeAutoObservable, runInAction } from 'mobx';

import type { ForgotPasswordEntity } from '../domain/ForgotPasswordEntity';
import type { ForgotPasswordRepository } from '../domain/ForgotPasswordRepository';
import { accountValidator, isEmailAccount, isPhoneAccount } from './accountValidator';
import { RouteTimers } from './RouteTimers';

/** Texts of a 200 answer that refuses the request. */
const REFUSALS = ['Tidak ditemukan', 'Belum Aktif', 'Gagal !'];

/** How long the success notice shows before the page goes back. */
export const BACK_AFTER_SENT_MS = 3000;

export interface ForgotPasswordControllerDeps {
  readonly messageCatalog: Pick<MessageCatalog, 'getMessage'>;
  readonly forgotPasswordRepository: ForgotPasswordRepository;
  readonly snackbar: Pick<AppSnackbar, 'show'>;
  readonly nav: Nav;
}

/** "/lupapassword": asks the server to send a new password to an e-mail address or phone. */
export class ForgotPasswordController {
  busy = false;
  account = '';
  /** The field's validator text after the last "Kirim"; undefined when valid. */
  accountError: string | undefined = undefined;
  private readonly timers: RouteTimers;

  constructor(private readonly deps: ForgotPasswordControllerDeps) {
    this.timers = new RouteTimers(deps.nav);
    makeAutoObservable<this, 'deps' | 'timers'>(
      this,
      { deps: false, timers: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    this.timers.claimRoute();
  }

  onClose(): void {
    this.timers.cancelAll();
  }

  setAccount(text: string): void {
    this.account = text;
  }

  /** "Kirim": the form's validation, then `submit`. */
  async submitForm(): Promise<void> {
    this.accountError = accountValidator(this.account);
    if (this.accountError === undefined) await this.submit();
  }

  async submit(): Promise<void> {
    if (this.account === '') {
      this.showInfo(
        await this.deps.messageCatalog.getMessage(
          'MSG21031800008',
          'Silahkan lengkapi form diatas',
        ),
      );
      return;
    }
    await this.sendRequest();
  }

  async sendRequest(): Promise<void> {
    const { messageCatalog, forgotPasswordRepository, snackbar } = this.deps;
    const text = this.account;
    let email: string;
    let phone: string;
    if (isPhoneAccount(text)) [email, phone] = ['', text];
    else if (isEmailAccount(text)) [email, phone] = [text, ''];
    else {
      this.showInfo(
        await messageCatalog.getMessage('MSG21031800005', 'Format email/ phone tidak sesuai'),
      );
      return;
    }
    this.busy = true;
    try {
      const result = await forgotPasswordRepository.sendForgotPassword(email, phone);
      await fold(
        result,
        async (failure) =>
          snackbar.show(await this.mapFailureToMessage(failure), SnackbarType.error),
        (entity) => this.showOutcome(entity),
      );
    } catch {
      // An answer the repository does not map (not JSON, a client error) still ends in a text.
      snackbar.show(UNEXPECTED_ERROR_TEXT, SnackbarType.error);
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  async mapFailureToMessage(failure: Failure): Promise<string> {
    if (failure instanceof ServerFailure || failure instanceof CacheFailure) {
      return this.deps.messageCatalog.getMessage('MSG21031800013', 'Failed to Send Lupa Password');
    }
    if (failure instanceof ConnectionFailure) return NO_CONNECTION_TEXT;
    return UNEXPECTED_ERROR_TEXT;
  }

  /** The app bar's back arrow. */
  goBack(): void {
    this.deps.nav.back();
  }

  private async showOutcome(entity: ForgotPasswordEntity): Promise<void> {
    if (entity.resultcode === 1 || REFUSALS.includes(entity.message ?? '')) {
      this.showInfo(entity.message);
      return;
    }
    this.deps.snackbar.show(
      await this.deps.messageCatalog.getMessage(
        'MSG21031800012',
        'Permintaan lupa password telah dikirim, silahkan cek email/ sms anda',
      ),
      SnackbarType.success,
    );
    this.timers.after(BACK_AFTER_SENT_MS, () => {
      if (this.timers.isCurrent) this.deps.nav.back();
    });
  }

  private showInfo(text: string | undefined): void {
    this.deps.snackbar.show(text, SnackbarType.info);
  }
}
