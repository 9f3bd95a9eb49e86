/*
 * Keeps each log as a text file in one folder that is made on the first append, so listing and
 * reading also work before anything was logged.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { LogFileStore } from './LogFileStore';

/** The folder "vtx_log/Logs" of the app's private document directory. */
export class NativeLogFileStore implements LogFileStore {
  private readonly folder = new Directory(Paths.document, 'vtx_log', 'Logs');

  async list(): Promise<string[]> {
    if (!this.folder.exists) return [];
    return this.folder
      .list()
      .filter((entry) => entry instanceof File)
      .map((file) => file.name);
  }

  async append(name: string, text: string): Promise<void> {
    // Runs on each append; `idempotent` lets it pass when the folder is already there.
    this.folder.create({ intermediates: true, idempotent: true });
    const file = new File(this.folder, name);
    if (!file.exists) file.create();
    // Without `append` the write would replace the earlier log text.
    file.write(text, { append: true });
  }

  async read(name: string): Promise<string | undefined> {
    const file = new File(this.folder, name);
    return file.exists ? file.text() : undefined;
  }

  async delete(name: string): Promise<void> {
    const file = new File(this.folder, name);
    if (file.exists) file.delete();
  }
}
