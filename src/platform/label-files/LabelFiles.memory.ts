/*
 * Holds label files in a map from path to decoded bytes, in place of a real file system. Temporary
 * copies go straight under the cache folder, while a saved copy needs a folder path that
 * prepareFolder returned earlier. Both end in the same private write, and text reads a result
 * back.
 */
import { decodeBase64 } from './decodeBase64';
import { labelFileName, labelFolderName, type LabelFiles } from './LabelFiles';

export const MEMORY_CACHE_FOLDER = 'memory://cache';
export const MEMORY_DOCUMENTS_FOLDER = 'memory://documents';

/** Keeps the files by path; `refuseWrites` fails the temporary copy, `refuseSaves` the saved one. */
export class MemoryLabelFiles implements LabelFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly folders: string[] = [];
  refuseWrites = false;
  refuseSaves = false;

  async writeTemp(base64: string, name: string): Promise<string> {
    if (this.refuseWrites) throw new Error('The cache folder refused the label');
    return this.write(`${MEMORY_CACHE_FOLDER}/${labelFileName(name)}`, base64);
  }

  async prepareFolder(folder: string): Promise<string> {
    const path = `${MEMORY_DOCUMENTS_FOLDER}/${labelFolderName(folder)}`;
    // Preparing a folder again returns the same path without listing it twice.
    if (!this.folders.includes(path)) this.folders.push(path);
    return path;
  }

  async save(base64: string, folderPath: string, name: string): Promise<string> {
    if (this.refuseSaves) throw new Error('The documents folder refused the label');
    // The path must match a prepared one exactly.
    if (!this.folders.includes(folderPath)) throw new Error(`No folder ${folderPath}`);
    return this.write(`${folderPath}/${labelFileName(name)}`, base64);
  }

  /** The text a file holds, read as Latin-1; undefined for no file. */
  text(path: string): string | undefined {
    // A file with no bytes still gives an empty string, since an empty array is truthy.
    const bytes = this.files.get(path);
    return bytes && Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
  }

  private write(path: string, base64: string): string {
    // Writing to a path already in use replaces its bytes.
    this.files.set(path, decodeBase64(base64));
    return path;
  }
}
