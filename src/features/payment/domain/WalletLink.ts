import { token } from '@/core/di/Container';
import type { Failure } from '@/core/failures/Failure';
import type { RouteHandle } from '@/core/navigation/RouteHandle';

import type { WalletPairingEntity } from './WalletEntities';

/** What the link flow says: the profile prompt is information, the rest errors. */
export type WalletLinkNotice = 'info' | 'error';

/**
 * What one screen's copy of the e-wallet link flow does its own way; the flow itself is the same
 * on every screen.
 */
export interface WalletLinkProfile {
  /** The name the flow's error line is written under. */
  readonly logName: string;
  /** A background re-check: no profile prompt and no link page. */
  readonly silent: boolean;
  /** False stops the flow before any request (with "Lengkapi profil terlebih dahulu.." unless silent). */
  profileAllowsLink(): Promise<boolean> | boolean;
  /** The screen's busy flag while the flow runs; lowered on every path. */
  setBusy(busy: boolean): void;
  /** Shows one of the flow's messages on the screen's channel. */
  notify(kind: WalletLinkNotice, text: string): void;
  /** The screen's text for a failed link inquiry. */
  failureText(failure: Failure): Promise<string> | string;
  /** Forget the stored link on an answer that is not linked (the home card alone does). */
  readonly forgetWhenNotLinked: boolean;
  /** Every answer, before the flow acts on it. */
  onAnswer?(answer: WalletPairingEntity): void;
  /** The account is linked already. */
  onLinked(): Promise<void> | void;
  /** The link page finished and the service took the e-wallet's token. */
  onTokenSuccess(): Promise<void> | void;
  onTokenFailure(): Promise<void> | void;
}

/** The route a flow opens the link page from. */
export type WalletLinkRoute = Pick<RouteHandle, 'open'>;

/** The e-wallet link flow, run for one screen by its profile. */
export interface WalletLink {
  run(route: WalletLinkRoute, profile: WalletLinkProfile): Promise<void>;
}

export const WalletLink = token<WalletLink>('WalletLink');

/**
 * At most one automatic relink per user action: a code 21 that comes back after the relink of
 * the same action shows its message and stops there.
 */
export class RelinkAllowance {
  private allowed = true;

  /** A user action (opening, retry, refresh) starts. */
  allow(): void {
    this.allowed = true;
  }

  /** True once per user action. */
  take(): boolean {
    const allowed = this.allowed;
    this.allowed = false;
    return allowed;
  }
}
