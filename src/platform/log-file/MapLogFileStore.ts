import type { LogFileStore } from './LogFileStore';

/** Log files held in a map for the life of the process (or the page). */
export class MapLogFileStore implements LogFileStore {
  readonly files = new Map<string, string>();

  async list(): Promise<string[]> {
    return [...this.files.keys()];
  }

  async append(name: string, text: string): Promise<void> {
    this.files.set(name, (this.files.get(name) ?? '') + text);
  }

  async read(name: string): Promise<string | undefined> {
    return this.files.get(name);
  }

  async delete(name: string): Promise<void> {
    this.files.delete(name);
  }
}
