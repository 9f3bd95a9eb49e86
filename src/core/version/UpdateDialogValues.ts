import { token } from '@/core/di/Container';

/** What an update dialog shows and what its button does. */
export interface UpdateDialogValues {
  readonly title: string;
  /** HTML; absent renders nothing. */
  readonly message: string | null;
  readonly btnName: string;
  /** "app" opens the store listing, "redirect" opens `redirect`, "close" closes the dialog. */
  readonly type: string;
  readonly redirect: string;
  readonly androidAppId: string;
  readonly iosAppId: string;
}

/** Version verdicts that block the app until it is updated. */
export function isBlockingVerdict(resultcode: number | null | undefined): boolean {
  return resultcode === 2 || resultcode === 4 || resultcode === 5;
}

/** The version verdict that offers an update the user may skip. */
export const OFFERED_UPDATE_VERDICT = 3;

/** Puts the update dialogs on screen; neither call waits for the dialog to close. */
export interface UpdatePrompt {
  /** The dialog that only its own "close" action closes. */
  showBlocking(values: UpdateDialogValues): void;
  /** The dismissible dialog; however it closes, the app goes on to the home page. */
  showOffered(values: UpdateDialogValues): void;
}

export const UpdatePrompt = token<UpdatePrompt>('UpdatePrompt');
