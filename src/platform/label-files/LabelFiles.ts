import { token } from '@/core/di/Container';

import { safeBaseName } from '../fileNames';

/**
 * The label PDFs of the app, given in base64: a temporary copy to show and share, and a saved
 * copy the user keeps. Names are reduced to letters, digits, "-" and "_" (LABEL_FALLBACK_NAME
 * when nothing is left) and take ".pdf", so no name leaves its folder. Each call rejects when the
 * text is not base64 or the file cannot be written.
 */
export interface LabelFiles {
  /** Writes the label into the app's cache folder as `name` + ".pdf"; answers its path. */
  writeTemp(base64: string, name: string): Promise<string>;
  /** The folder `folder` in the app's documents folder, made when missing; answers its path. */
  prepareFolder(folder: string): Promise<string>;
  /**
   * Writes the label as `name` + ".pdf" into a folder that `prepareFolder` answered, over a file
   * of that name; answers its path.
   */
  save(base64: string, folderPath: string, name: string): Promise<string>;
}

export const LabelFiles = token<LabelFiles>('LabelFiles');

/** The base name of a label whose own name keeps nothing. */
export const LABEL_FALLBACK_NAME = 'label';

/** The file name of a label called `name`: its safe base name and ".pdf". */
export function labelFileName(name: string): string {
  return `${safeBaseName(name, LABEL_FALLBACK_NAME)}.pdf`;
}

/** The name of a folder the app keeps labels in, kept to the same characters. */
export function labelFolderName(folder: string): string {
  return safeBaseName(folder, LABEL_FALLBACK_NAME);
}
