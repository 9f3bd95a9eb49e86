import { token } from '@/core/di/Container';

/** The app's private folder of log files, one text file per name. */
export interface LogFileStore {
  /** The names of the files in the folder, in no particular order. */
  list(): Promise<string[]>;
  /** Adds the text at the end of the file, making the file and its folder when needed. */
  append(name: string, text: string): Promise<void>;
  /** The file's text; undefined when there is no such file. */
  read(name: string): Promise<string | undefined>;
  /** Deleting a file that does not exist is not an error. */
  delete(name: string): Promise<void>;
}

export const LogFileStore = token<LogFileStore>('LogFileStore');
