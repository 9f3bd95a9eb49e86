import { SnackbarType, type AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import type { Clipboard } from '@/platform/clipboard/Clipboard';

/** Puts `text` on the clipboard, then tells the user so; a refused copy tells nothing. */
export async function copyWithNotice(
  clipboard: Pick<Clipboard, 'setText'>,
  snackbar: Pick<AppSnackbar, 'show'>,
  text: string,
  notice: string,
): Promise<void> {
  try {
    await clipboard.setText(text);
  } catch {
    return;
  }
  snackbar.show(notice, SnackbarType.info);
}
