import type { FailureHandling, ScreenKit } from '@/core/controller/ScreenKit';
import type { CoreFailure, Failure } from '@/core/failures/Failure';
import { UNEXPECTED_ERROR_TEXT } from '@/core/network/mapFailureToMessage';
import type { ProfileCompletion } from '@/core/session/ProfileCompletion';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';

import type { WalletUnpairedFailure } from '../domain/WalletEntities';
import type { WalletLinkProfile } from '../domain/WalletLink';
import type { WalletPairingLocalDataSource } from '../domain/WalletPairingLocalDataSource';
import { paymentMessages } from './paymentMessages';

/** The failures the e-wallet screens' repositories answer. */
export type WalletScreenFailure = CoreFailure | WalletUnpairedFailure;

/**
 * The catalogue's server and cache texts, the connection text, the message of a
 * `ResponseMessageFailure` or `WalletUnpairedFailure`; every other kind reads as unexpected.
 */
export const WALLET_FAILURE_HANDLING: FailureHandling<WalletScreenFailure> = {
  texts: {
    ServerFailure: paymentMessages.serverFailure,
    CacheFailure: paymentMessages.cacheFailure,
    MessageFailure: UNEXPECTED_ERROR_TEXT,
    ResultFailure: UNEXPECTED_ERROR_TEXT,
  },
};

/** What a top-up or movements screen gives its copy of the link flow. */
export interface WalletScreenLinkParts {
  readonly logName: string;
  readonly kit: ScreenKit;
  readonly profile: Pick<ProfileCompletion, 'incomplete' | 'restore'>;
  readonly pairingState: Pick<WalletPairingLocalDataSource, 'savePairingState'>;
  readonly setBusy: (busy: boolean) => void;
  /** Runs, without being waited for, once the linked state is stored. */
  readonly reload: () => void;
  readonly onTokenFailure: () => void;
  /** The texts of a failed link inquiry; `WALLET_FAILURE_HANDLING` unless told. */
  readonly failureHandling?: FailureHandling<WalletScreenFailure>;
}

/**
 * The link flow as the e-wallet screens run it: every message on the screen's snackbar, the
 * stored profile flag as the check, nothing forgotten, and once linked the state stored and the
 * screen reloaded.
 */
export function walletScreenLinkProfile(parts: WalletScreenLinkParts): WalletLinkProfile {
  const { kit, profile, pairingState } = parts;
  const storeAndReload = async () => {
    await pairingState.savePairingState();
    if (!kit.closed) parts.reload();
  };
  return {
    logName: parts.logName,
    silent: false,
    forgetWhenNotLinked: false,
    profileAllowsLink: async () => {
      await profile.restore(profile.incomplete);
      return !profile.incomplete;
    },
    setBusy: parts.setBusy,
    notify: (kind, text) =>
      kit.notify(text, kind === 'info' ? SnackbarType.info : SnackbarType.error),
    failureText: (failure: Failure) =>
      kit.failureText(failure, parts.failureHandling ?? WALLET_FAILURE_HANDLING),
    onLinked: storeAndReload,
    onTokenSuccess: storeAndReload,
    onTokenFailure: parts.onTokenFailure,
  };
}
