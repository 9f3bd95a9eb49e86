import { SnackbarType, type AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import type { Clipboard } from '@/platform/clipboard/Clipboard';

/**
 * Puts `text` on the clipboard, then tells the user so (`notice`, or the text it answers once the
 * copy is taken); a refused copy tells nothing.
 */
export async function copyWithNotice(
  clipboard: Pick<Clipboard, 'setText'>,
  snackbar: Pick<AppSnackbar, 'show'>,
  text: string,
  notice: string | (() => Promise<string>),
): Promise<void> {
  try {
    await clipboard.setText(text);
  } catch {
    return;
  }
  snackbar.show(typeof notice === 'string' ? notice : await notice(), SnackbarType.info);
}
